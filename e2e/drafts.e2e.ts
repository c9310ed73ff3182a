/*
 * Each case types into one form without saving, takes the form away by a back, a reload or an
 * ended session, and opens it again to find the typing and the notice that it was restored. A
 * save, a discard or the removal of the account must then leave `keptDrafts` empty. The helpers at
 * the top walk to a form, interrupt it and check it, and the cases chain them on one page, so each
 * helper relies on the screen the one before it left. Request recorders are attached before
 * signing in, so that they cover the whole case.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tap } from './finger';
import { leastPatience } from './patience';
import { drawnPng } from './pictures';
import {
  checkScreen,
  customerBookTab,
  customerRow,
  expectClean,
  field,
  hidden,
  keptDrafts,
  openApp,
  openContact,
  type OpenApp,
  openRoute,
  requests,
  signInAs,
  testHook,
  toast,
  visible,
} from './support';
import { CHUNJIANG, HEFENG, JINGSHAN, ORG } from './seeded';

// What a user typed and did not save comes back when the same form opens again: after the
// session ended under it and a new sign-in, after a restart, after a back. Another account on
// the phone sees none of it, and a save that succeeds leaves nothing behind.

const CHEN = '13857100001';
const LI = '13857101101';
const RESTORED = '已恢复上次未保存的内容';
/**
 * The storage case types the first 12 characters of this text and then the whole of it, so the
 * beginning has to stay recognisable on its own.
 */
const NOTE = '客户计划明年扩种200亩茶园，需要春茶收购贷款约80万元，下周三带资料再访，联系人孙总。';

const profile = (page: Page) => page.getByTestId('customer-info-page');
const editor = (page: Page) => page.getByTestId('add-visit-record');

/**
 * Takes the last dialog that contains the title, since more than one can be in the page at a time.
 * The button's name is matched exactly, so that "是" cannot match a longer name containing it.
 */
async function dialog(page: Page, title: string, button: string): Promise<void> {
  const d = await visible(page.getByRole('dialog').filter({ hasText: title }).last());
  await tap(d.getByRole('button', { name: button, exact: true }));
}

/**
 * Stacked pages each bring their own 返回 button, and the ones underneath stay in the document. The
 * filter leaves out those that are not visible.
 */
const back = (page: Page) =>
  tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());

/** Every text the page keeps: its local and session storage and every IndexedDB store. */
function everyStoredText(page: Page): Promise<string> {
  // Runs inside the page, where the storages can be reached. Values are read raw rather than
  // through `keptDrafts`, so text left under an unexpected key or in another store is found as
  // well.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const s of [localStorage, sessionStorage])
      for (let i = 0; i < s.length; i++) texts.push(`${s.key(i)}=${s.getItem(s.key(i) ?? '')}`);
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opened without a version, a database comes up at the version it has, so the look does
        // not upgrade it.
        const r = indexedDB.open(name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, fail) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => fail(r.error);
        });
        // JSON shows text and plain values but not the bytes of a Blob, which serialises as an
        // empty object. The search therefore covers what was typed, not the content of pictures or
        // sound.
        texts.push(JSON.stringify(all));
      }
      // A connection left open could hold up a later deletion or upgrade of the same database by
      // the app.
      db.close();
    }
    return texts.join('\n');
  });
}

/** Each phone's requests to the back end that have not yet answered. */
const waitingRequests = new WeakMap<Page, Set<Request>>();
/**
 * Has to be called before the requests that matter, because those already on their way are not
 * counted. `endSession` reads the set this fills.
 */
function noteRequests(page: Page): void {
  const waiting = new Set<Request>();
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/api/')) waiting.add(r);
  });
  const done = (r: Request) => waiting.delete(r);
  page.on('requestfinished', done);
  // A failed request counts as done too. Without this an aborted one would stay in the set, and
  // the wait in `endSession` would never reach zero.
  page.on('requestfailed', done);
  waitingRequests.set(page, waiting);
}

/**
 * The back end ends the session the app holds (it ran out, or the password changed elsewhere),
 * between the app's requests: one already on its way when it ends would tell the app first.
 */
async function endSession(app: OpenApp): Promise<void> {
  // A page that was never passed to `noteRequests` has no set, and then the session is ended
  // without waiting.
  const waiting = waitingRequests.get(app.page);
  if (waiting) await expect.poll(() => waiting.size, { timeout: leastPatience }).toBe(0);
  // The token is read from the preferences at this moment, because a case may sign in several
  // times and get a new session each time. The check that follows stops the case if nobody is
  // signed in, when there would be no session to end.
  const token = (await app.prefs()).keyToken;
  expect(token).toBeTruthy();
  await testHook('session/expire', { token });
}

/** From the main page: 客户 → a tab of the book → the customer's profile. */
async function openProfile(page: Page, name: string, tab = '目标客户'): Promise<void> {
  // Needs the bottom bar on the screen, so a profile opened earlier has to be left first. `tab`
  // names the list of the customer book in which this account finds the customer; for a
  // colleague's customer that can be 收藏.
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  const row = await customerRow(await customerBookTab(page, tab), name);
  await tap(row.getByText(name).first());
  await visible(profile(page), 5_000);
  // Its enterprise tabs are built out of sight while the first one shows: wait for them, so that
  // their requests are not still to come when a case ends the session.
  await expect
    .poll(() => profile(page).locator('[role="tabpanel"]').count(), { timeout: leastPatience })
    .toBeGreaterThan(1);
}

/** 提交修改 → 确定: the back end stores the corrections; its answer never reaches the phone. */
async function submitAnswerLost(page: Page, form: Locator): Promise<void> {
  // `route.fetch` carries the request to the back end and waits for its answer; only then is the
  // page's own request cut off. In the other order the corrections might not be stored yet when
  // the app reports the network error.
  await page.route('**/info-modification/batch/**', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await tap(form.getByRole('button', { name: '提交修改' }));
  await dialog(page, '是否提交修改', '确定');
  await toast(page, '网络异常，请检查你的网络！');
  // Removed after the error has shown, so that later submits and reads on this path get through
  // again.
  await page.unroute('**/info-modification/batch/**');
}

/** A phone whose user has agreed to the privacy terms. */
const freshPhone = async () => {
  // Signing in is left to the case, since some need a second account. `noteRequests` comes
  // straight after the opening so that `endSession` can later wait for the requests of this page.
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  noteRequests(app.page);
  return app;
};

/** The system ends the app under the form; it starts again where its start-up rules say. */
async function restart(page: Page): Promise<void> {
  // A reload drops everything held in memory and keeps the page's storage, so what a form shows
  // afterwards must come from there. Waiting for the main page means the session has to be valid
  // still: calling this after `endSession` and before a new sign-in would fail.
  await page.reload();
  await visible(page.getByTestId('main-page'), 10_000);
}

/** The back end refused the ended session: the app says so and asks for a new sign-in. */
async function signedOut(page: Page): Promise<void> {
  await toast(page, '登录已过期，请重新登录');
  await visible(page.getByTestId('login-page'));
}

/** The form (or the page) says it shows what was typed before. */
async function restored(form: Locator | Page, timeout?: number): Promise<void> {
  // Takes the whole page as well as one form, for the comment composer, whose notice is looked up
  // on the page.
  await visible(form.getByTestId('draft-notice').getByText(RESTORED), timeout);
}

async function noNotice(form: Locator | Page): Promise<void> {
  // `count()` answers at once without waiting. The caller must have seen the form on the screen
  // first, or a notice that is still to be drawn would go unnoticed.
  await expect(form.getByTestId('draft-notice').count()).resolves.toBe(0);
}

/** No draft is left on the phone, and the session logged no fault. */
async function leftNothing(app: OpenApp): Promise<void> {
  // Reads the drafts once, without polling, so call it only after a sign that the save is over,
  // such as its toast or the page having closed.
  expect(await keptDrafts(app)).toEqual({});
  await expectClean(app);
}

/** 禾丰's profile → 调查申请 → the record in progress → the module named. */
async function openQuesModule(page: Page, module: string): Promise<void> {
  // Starts from the main page. The record is found by its seeded progress of 45%, so a case that
  // saves answers and changes this figure could not use the helper a second time without adapting
  // it.
  await openProfile(page, HEFENG);
  await tap(await visible(profile(page).getByRole('tab', { name: '调查申请' }), 5_000));
  await tap(
    await visible(profile(page).getByTestId('customer-ques-list').getByText('进度：45%，继续填写'), 5_000),
  );
  const list = await visible(page.getByTestId('ques-module-page'), 5_000);
  await tap(await visible(list.getByTestId('test-module-item').filter({ hasText: module })));
}

/** Back from a module → its exit sheet → the button named; the module list shows again. */
async function exitSheet(page: Page, button: '暂存' | '退出'): Promise<void> {
  // Both buttons lead back to the module list, so the cases tell them apart by the drafts and the
  // requests. 退出 discards the answers, and 暂存 sends them.
  await back(page);
  const sheet = await visible(page.getByTestId('ques-exit-sheet'));
  await tap(sheet.getByRole('button', { name: button, exact: true }));
  await visible(page.getByTestId('ques-module-page'), 5_000);
}

/** The profile's 记录 tab. */
async function openRecordTab(page: Page): Promise<Locator> {
  await tap(await visible(profile(page).getByRole('tab', { name: '记录' }), 10_000));
  return visible(profile(page).getByTestId('visit-record-tab'), 10_000);
}

/** The profile's 记录 → "+": the record editor of a new record. */
async function openNewRecord(page: Page): Promise<Locator> {
  // Ends with the editor open. Its title is checked because the same editor element could also
  // show an existing record.
  await openRecordTab(page);
  await tap(profile(page).getByRole('button', { name: '记录操作' }));
  const e = await visible(editor(page));
  await visible(e.getByText('添加拜访记录'));
  return e;
}

/** A new record's editor that starts empty, with no word of a draft. */
async function expectNewRecordEmpty(page: Page): Promise<Locator> {
  // Leaves the editor open on purpose: callers go on to look at its voice notes or end the case
  // there.
  const e = await openNewRecord(page);
  await expect(e.getByLabel('拜访内容').inputValue()).resolves.toBe('');
  await noNotice(e);
  return e;
}

/** The profile's 基本信息 → its action: the master-data editor. */
async function openMasterData(page: Page): Promise<Locator> {
  // Waits for the table before tapping the action, so that the editor is opened from data that has
  // loaded. It can be called again from the profile after a back, without opening the profile
  // anew.
  await tap(await visible(profile(page).getByRole('tab', { name: '基本信息' }), 10_000));
  await visible(profile(page).getByTestId('master-table'), 5_000);
  await tap(profile(page).getByRole('button', { name: '基本信息操作' }));
  return visible(page.getByTestId('edit-customer-info-page'));
}

async function takePhoto(page: Page): Promise<void> {
  const picture = await drawnPng(page, 64, 48, [['#33AA66', 0, 0, 64, 48]]);
  // The wait for the file chooser is started, not awaited, before the tap. Begun after the tap, it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await tap(editor(page).getByRole('button', { name: '拍照' }));
  await (await chooser).setFiles({ name: '门头.png', mimeType: 'image/png', buffer: picture });
  // The button to view the photo appears once the editor has taken the picture in. Photos are
  // numbered from 1, which `expectRecordBack` uses to make sure that there is no second one.
  await visible(editor(page).getByRole('button', { name: '查看照片1' }), 10_000);
}

async function recordVoiceNote(page: Page): Promise<void> {
  await tap(editor(page).getByRole('button', { name: '录音' }));
  await dialog(page, '是否开始录音', '是');
  await visible(editor(page).getByTestId('recorder').getByText('录音中'));
  // The fake microphone needs a moment of sound before the recording holds any.
  await page.waitForTimeout(1200);
  await tap(editor(page).getByRole('button', { name: '结束录音' }));
  await dialog(page, '是否结束录音', '是');
  // The item in the list shows that the recording has been taken over. A case that ended the
  // session or reloaded before this could lose the voice note for a reason that has nothing to do
  // with drafts.
  await visible(editor(page).getByTestId('audio-item'), 10_000);
}

/** The record editor holds the note, one photo and one voice note, and says it was restored. */
async function expectRecordBack(page: Page): Promise<void> {
  // Checks for exactly one photo and one voice note, since a restore that ran twice could leave
  // duplicates beside a correct text.
  const e = editor(page);
  await restored(e);
  await expect(e.getByLabel('拜访内容').inputValue()).resolves.toBe(NOTE);
  await visible(e.getByRole('button', { name: '查看照片1' }));
  await expect(e.getByRole('button', { name: '查看照片2' }).count()).resolves.toBe(0);
  await expect(e.getByTestId('audio-item').count()).resolves.toBe(1);
}

/** A new record's editor on 径山 as 陈晓明, with the note, a photo and a voice note. */
async function typeRecord(app: OpenApp): Promise<void> {
  // Signs in and ends with the filled editor open and nothing submitted, which is the state both
  // record cases interrupt.
  const { page } = app;
  await signInAs(app, CHEN, ORG);
  await openProfile(page, JINGSHAN);
  const e = await openNewRecord(page);
  await e.getByLabel('拜访内容').fill(NOTE);
  await takePhoto(page);
  await recordVoiceNote(page);
}

async function signOut(page: Page): Promise<void> {
  await tap(page.locator('.yh-bottom-bar').getByText('我的', { exact: true }));
  await tap(await visible(page.getByRole('button', { name: '退出登录' })));
  // The button in the sheet has the same name as the one on the page behind it, so it is looked
  // for inside the sheet.
  const sheet = await visible(page.getByRole('dialog').filter({ hasText: '退出登录' }));
  await tap(sheet.getByRole('button', { name: '退出登录' }));
  await visible(page.getByTestId('login-page'));
}

/**
 * The keys are the labels of the fields, so one table serves to fill the form, to check it after a
 * restore and to compare with what was sent. The last entry, 企业英文名, is typed last; a draft that
 * contains it was written after the others had been typed.
 */
const MASTER = {
  曾用名: '杭州禾丰春茶合作社（筹）',
  企业官网: 'https://www.hefeng-agri.cn',
  企业英文名: 'Zhejiang Hefeng Agri-Tech Co., Ltd.',
};

/** 陈晓明 on 禾丰's master-data editor; the corrections the phone sends are gathered. */
async function openHefengMaster(app: OpenApp) {
  // `puts` keeps growing while the case runs, so it can be read at any later point. The returned
  // form is a locator and finds the editor again after it was closed and reopened.
  const puts = requests(app.page, 'PUT', '/info-modification/batch/');
  await signInAs(app, CHEN, ORG);
  await openProfile(app.page, HEFENG);
  return { puts, form: await openMasterData(app.page) };
}

async function typeMaster(form: Locator): Promise<void> {
  for (const [label, text] of Object.entries(MASTER))
    await form.getByLabel(label, { exact: true }).fill(text);
}

async function expectMasterBack(page: Page): Promise<Locator> {
  const form = await visible(page.getByTestId('edit-customer-info-page'));
  await restored(form);
  for (const [label, text] of Object.entries(MASTER))
    await expect(form.getByLabel(label, { exact: true }).inputValue()).resolves.toBe(text);
  return form;
}

describe('the visit record editor', () => {
  it('comes back whole after the session ends under it and the user signs in again; stored once, nothing kept', async () => {
    const app = await freshPhone();
    const { page } = app;
    const added = requests(page, 'PUT', '/api/visit-record/');
    // The recorder of PUT requests above was attached before this, so the empty list after the
    // refused submit means that none was sent at all.
    await typeRecord(app);

    await endSession(app);
    await tap(editor(page).getByRole('button', { name: '提交' }));
    await signedOut(page);
    // The ended session refused the look at the stored records that goes first: nothing was sent.
    expect(added).toHaveLength(0);

    await signInAs(app, CHEN, ORG);
    await openProfile(page, JINGSHAN);
    await openNewRecord(page);
    // Opening a new record is enough to bring the draft back: the app has not been told that there
    // is one, and the customer is the same as before.
    await expectRecordBack(page);
    await checkScreen(page, 'the record editor restored');

    await tap(editor(page).getByRole('button', { name: '提交' }));
    await toast(page, '添加成功');
    await hidden(editor(page));
    // Exactly one PUT over the whole case: neither the submit under the ended session nor the
    // restore may have stored a record of its own.
    expect(added).toHaveLength(1);
    const body = added[0].postDataJSON();
    expect(body.content).toBe(NOTE);
    // The attachments are compared in order, the photo taken first and the voice note recorded
    // after it. This shows that binary content came through the new sign-in together with the
    // text.
    expect(body.attachments.map((a: { type: string }) => a.type)).toEqual(['image', 'audio']);
    await visible(profile(page).getByTestId('visit-record-cell').getByText(NOTE));
    expect(await keptDrafts(app)).toEqual({});

    // The next new record starts empty.
    await expectNewRecordEmpty(page);
    await expectClean(app);
  });

  it('comes back whole after a restart; 否 on "是否添加拜访记录" lets it go', async () => {
    const app = await freshPhone();
    const { page } = app;
    await typeRecord(app);

    // The system ends the app under the form; it starts again where its start-up rules say.
    await restart(page);
    await openProfile(page, JINGSHAN);
    await openNewRecord(page);
    await expectRecordBack(page);

    // Leaving the editor with 返回 raises the question whether to add the record. 否 is a deliberate
    // discard, unlike the restart before it, so here the draft must go.
    await back(page);
    await dialog(page, '是否添加拜访记录', '否');
    await hidden(editor(page));
    expect(await keptDrafts(app)).toEqual({});
    await expectNewRecordEmpty(page);
    await expect(editor(page).getByTestId('audio-item').count()).resolves.toBe(0);
    await expectClean(app);
  });
});

describe('the master-data editor', () => {
  it('keeps the typing over a back, an ended session and a restart; a submitted edit leaves nothing', async () => {
    const app = await freshPhone();
    const { page } = app;
    const { puts, form } = await openHefengMaster(app);
    await noNotice(form);
    await typeMaster(form);

    // Back leaves at once, as it always did; opening it again shows the typing.
    await back(page);
    await hidden(page.getByTestId('edit-customer-info-page'));
    await openMasterData(page);
    await expectMasterBack(page);
    await checkScreen(page, 'the master-data editor restored');

    // The typing now on the screen is itself restored, not freshly entered. A draft that was
    // dropped on being shown would be missing after the next sign-in.
    await endSession(app);
    await tap(page.getByTestId('edit-customer-info-page').getByRole('button', { name: '提交修改' }));
    await dialog(page, '是否提交修改', '确定');
    await signedOut(page);
    await signInAs(app, CHEN, ORG);
    await openProfile(page, HEFENG);
    await openMasterData(page);
    await expectMasterBack(page);

    await restart(page);
    await openProfile(page, HEFENG);
    // The restart comes after a restore with nothing typed since, so the draft has to outlive
    // being read more than once.
    const again = await openMasterData(page);
    await expectMasterBack(page);

    await tap(again.getByRole('button', { name: '提交修改' }));
    await dialog(page, '是否提交修改', '确定');
    await toast(page, '编辑成功');
    await hidden(page.getByTestId('edit-customer-info-page'));
    // Takes the latest PUT, because the submit under the ended session may have been recorded
    // before it.
    const sent = puts.at(-1)!.postDataJSON() as Array<{ field: string; value: string }>;
    // Turned into an object so that the order of the corrections does not matter. The comparison
    // is exact: a field that the user never touched would make it fail.
    expect(Object.fromEntries(sent.map((e) => [e.field, e.value]))).toEqual({
      OLDNAME: MASTER.曾用名,
      WEBSITE: MASTER.企业官网,
      ENGNAME: MASTER.企业英文名,
    });
    expect(await keptDrafts(app)).toEqual({});
    // Opened once more to show that the typed values now come from the back end: the fields hold
    // them, and no notice claims a restore.
    const after = await openMasterData(page);
    await noNotice(after);
    await expect(after.getByLabel('曾用名', { exact: true }).inputValue()).resolves.toBe(MASTER.曾用名);
    await expectClean(app);
  });
});

describe('a phone whose storage is full', () => {
  it('tells while typing that the draft cannot be kept, and never passes off part of it as restored', async () => {
    const app = await freshPhone();
    const { page } = app;
    await signInAs(app, CHEN, ORG);
    await openProfile(page, JINGSHAN);
    const e = await openNewRecord(page);
    // The first 12 characters, "客户计划明年扩种200亩". They are stored as a draft while there is still
    // room, so that an older, shorter draft exists when the storage runs full.
    const start = NOTE.slice(0, 12);
    await e.getByLabel('拜访内容').fill(start);
    await expect.poll(async () => JSON.stringify(await keptDrafts(app))).toContain(start);
    // Other data takes up the rest of the page's storage.
    const fillers = await page.evaluate(() => {
      // Starts at 4,194,304 characters and halves whenever a piece no longer fits. With room for
      // about 5,000,000, the first piece fits, the next three tries at 4,194,304, 2,097,152 and
      // 1,048,576 fail, and 524,288 fits. The loop ends when halving 1 gives 0, and then not even
      // another one-character entry can be added.
      let size = 1 << 22;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
          // Counted only after the write succeeded, so a key that failed is tried again with a
          // smaller value. The fillers are thus numbered from 0 to n - 1 without gaps, which the
          // removal below relies on.
          n++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      return n;
    });
    await e.getByLabel('拜访内容').fill(NOTE);
    await toast(page, '存储空间不足，草稿未能保存');
    // The full note begins with these same characters, so this rules out both the outdated draft
    // and a part of the new one. Keeping the old draft would later show half of the text as if it
    // were all that had been typed.
    await expect.poll(async () => JSON.stringify(await keptDrafts(app))).not.toContain(start);

    // Room is made again; the app starts anew and the form opens as it would with no draft.
    await page.evaluate((n) => {
      // The fillers must go before the restart, so that the app starts with working storage and
      // the empty form is due to the missing draft, not to storage that is still full.
      for (let i = 0; i < n; i++) localStorage.removeItem(`filler-${i}`);
    }, fillers);
    await restart(page);
    await openProfile(page, JINGSHAN);
    await expectNewRecordEmpty(page);
    await expectClean(app);
  });
});

describe('the master-data editor after a lost answer', () => {
  it('opens over what the back end stored, with no word of a draft, and keeps none', async () => {
    const app = await freshPhone();
    const { page } = app;
    const { puts, form } = await openHefengMaster(app);
    await typeMaster(form);
    // Waits until the draft holds the last field typed. Without it the submit could come before
    // any draft was written, and the case would not show that an existing draft is cleared.
    await expect.poll(async () => JSON.stringify(await keptDrafts(app))).toContain(MASTER.企业英文名);
    await submitAnswerLost(page, form);
    expect(puts).toHaveLength(1);

    await back(page);
    await hidden(page.getByTestId('edit-customer-info-page'));
    // The two ways back to the editor differ in what the app still remembers. After a back it may
    // hold state in memory; after a restart it has only its storage and the back end's answers to
    // go by.
    for (const again of ['a back', 'a restart']) {
      if (again === 'a restart') {
        await restart(page);
        await openProfile(page, HEFENG);
      }
      const reopened = await openMasterData(page);
      await expect
        .poll(() => reopened.getByLabel('企业英文名', { exact: true }).inputValue())
        .toBe(MASTER.企业英文名);
      // Polled, since the draft may be dropped only after the editor has compared it with the
      // stored values. The check for the notice comes after this, because it does not wait by
      // itself.
      await expect.poll(async () => keptDrafts(app)).toEqual({});
      await noNotice(reopened);
      for (const [label, text] of Object.entries(MASTER))
        await expect(reopened.getByLabel(label, { exact: true }).inputValue()).resolves.toBe(text);
      await back(page);
      await hidden(page.getByTestId('edit-customer-info-page'));
    }
    // Still the one PUT whose answer was lost: opening the editor again must not send the
    // corrections a second time.
    expect(puts).toHaveLength(1);
    await expectClean(app);
  });
});

describe('the master-data editor sent again after a lost answer', () => {
  it('says "编辑成功" once it finds its corrections stored, and keeps no draft', async () => {
    await testHook('create-keys/ignore', { on: true });
    const app = await freshPhone();
    const { page } = app;
    const { puts, form } = await openHefengMaster(app);
    await form.getByLabel('曾用名', { exact: true }).fill(MASTER.曾用名);
    await expect.poll(async () => JSON.stringify(await keptDrafts(app))).toContain(MASTER.曾用名);
    await submitAnswerLost(page, form);
    // Waits for the message of the first try to go, so that the second try begins on a screen
    // without it.
    await hidden(page.getByText('网络异常，请检查你的网络！', { exact: true }));

    await tap(form.getByRole('button', { name: '提交修改' }));
    await dialog(page, '是否提交修改', '确定');
    await toast(page, '编辑成功');
    await hidden(page.getByTestId('edit-customer-info-page'));
    await expect.poll(async () => keptDrafts(app)).toEqual({});
    // The second submit reports success without another PUT. The app finds its corrections already
    // stored and sends nothing, so the count stays at the one request from the first try.
    expect(puts).toHaveLength(1);
    await expectClean(app);
  });
});

describe('the contact editor', () => {
  it('shows the typing again after a back; a save leaves nothing', async () => {
    const app = await freshPhone();
    const { page } = app;
    const patches = requests(page, 'PATCH', '/contacts/');
    await signInAs(app, CHEN, ORG);
    const detail = await openContact(page, '李强');
    await tap(detail.getByRole('button', { name: '编辑', exact: true }));
    let edit = await visible(page.getByTestId('edit-contact-page'));
    await edit.getByTestId('edit-name').fill('李强强');
    await edit.getByLabel('地址', { exact: true }).fill('杭州市余杭区良渚街道古墩路1888号');
    await tap(edit.getByRole('button', { name: '添加号码' }));
    const phones = edit.getByTestId('edit-phone-row');
    // Counted after the new row was added, so the count is also that row's number: with two rows
    // now, the new field is labelled "电话2". The same number finds the row again after the restore.
    const added = await phones.count();
    await edit.getByLabel(`电话${added}`, { exact: true }).fill('0571-88886666');

    await back(page);
    await hidden(page.getByTestId('edit-contact-page'));
    // Leaving with 返回 keeps the typing on the phone and must not save it to the back end.
    expect(patches).toHaveLength(0);
    await tap(detail.getByRole('button', { name: '编辑', exact: true }));
    edit = await visible(page.getByTestId('edit-contact-page'));
    await restored(edit);
    await expect(edit.getByTestId('edit-name').inputValue()).resolves.toBe('李强强');
    await expect(edit.getByLabel('地址', { exact: true }).inputValue()).resolves.toBe(
      '杭州市余杭区良渚街道古墩路1888号',
    );
    await expect(edit.getByLabel(`电话${added}`, { exact: true }).inputValue()).resolves.toBe(
      '0571-88886666',
    );
    await checkScreen(page, 'the contact editor restored');

    await tap(edit.getByRole('button', { name: '保存', exact: true }));
    await hidden(page.getByTestId('edit-contact-page'));
    expect(patches).toHaveLength(1);
    // Looks at just the name and the address, and lets the body hold further fields such as the
    // phone numbers.
    expect(patches[0].postDataJSON()).toMatchObject({
      name: '李强强',
      address: '杭州市余杭区良渚街道古墩路1888号',
    });
    await visible(detail.getByText('李强强', { exact: true }));
    expect(await keptDrafts(app)).toEqual({});
    // The editor is opened over the contact just saved, where the values match what was typed. A
    // notice here would mean that a draft had outlived the save.
    await tap(detail.getByRole('button', { name: '编辑', exact: true }));
    edit = await visible(page.getByTestId('edit-contact-page'));
    await noNotice(edit);
    await expectClean(app);
  });
});

describe('the summary that finishes a planned visit', () => {
  const SUMMARY = '与孙总确认了春茶收购计划，贷款80万元下周三前递交材料。';
  const summary = (page: Page) => page.getByTestId('finish-visit');

  /** The profile's plan at 10:00 → 完成拜访: the summary page of the plan's sheet. */
  async function openSummary(page: Page): Promise<Locator> {
    await openProfile(page, HEFENG);
    // The plan is picked by its time, because the customer can have more than one. The visit must
    // still be unfinished, so this works again after the refused attempt but not once the visit
    // has been completed.
    const plan = profile(page).locator('.yh-top-plan').filter({ hasText: '10:00拜访' });
    await tap(await visible(plan.first(), 5_000));
    await tap(await visible(page.getByTestId('visit-action').getByRole('button', { name: '完成拜访' })));
    return visible(summary(page));
  }

  async function expectSummaryBack(page: Page): Promise<Locator> {
    const form = await visible(summary(page));
    await restored(form);
    await expect(form.getByLabel('拜访小结').inputValue()).resolves.toBe(SUMMARY);
    return form;
  }

  it('comes back after an ended session and a restart; finishing the visit leaves nothing', async () => {
    const app = await freshPhone();
    const { page } = app;
    const records = requests(page, 'PUT', '/api/visit-record/');
    await signInAs(app, CHEN, ORG);
    const form = await openSummary(page);
    await noNotice(form);
    await form.getByLabel('拜访小结').fill(SUMMARY);

    await endSession(app);
    // The answer 是 goes out with the expired token and is refused. The visit therefore stays open,
    // and the same plan can be opened again after the new sign-in.
    await tap(form.getByRole('button', { name: '确定' }));
    await dialog(page, '是否完成本次拜访？', '是');
    await signedOut(page);
    await signInAs(app, CHEN, ORG);
    await openSummary(page);
    await expectSummaryBack(page);
    await checkScreen(page, 'the summary restored');

    await restart(page);
    const again = await openSummary(page);
    await expectSummaryBack(page);
    await tap(again.getByRole('button', { name: '确定' }));
    await dialog(page, '是否完成本次拜访？', '是');
    await toast(page, '拜访已完成');
    await hidden(summary(page));
    // The body must be exactly the summary. The latest request is taken, as the attempt under the
    // ended session may have been recorded too.
    expect(records.at(-1)!.postDataJSON()).toEqual({ content: SUMMARY });
    await leftNothing(app);
  });
});

describe('the reason for making a customer my own', () => {
  const REASON = '已完成授信签约，客户同意由我长期跟进春茶收购贷款。';
  const reasonPage = (page: Page) => page.getByTestId('set-my-customer-page');

  async function openReason(page: Page): Promise<Locator> {
    // Needs the profile to be open. The button is offered while the customer is not yet the user's
    // own, so the helper cannot be used again after the reason has been submitted.
    await tap(await visible(profile(page).getByRole('button', { name: '设为我的客户' }), 5_000));
    return visible(reasonPage(page));
  }

  async function expectReasonBack(page: Page): Promise<Locator> {
    const form = await visible(reasonPage(page));
    await restored(form);
    await expect(form.getByLabel('填写理由').inputValue()).resolves.toBe(REASON);
    return form;
  }

  it('comes back after a back and a restart; a submitted reason leaves nothing', async () => {
    const app = await freshPhone();
    const { page } = app;
    const status = requests(page, 'PATCH', '/api/customer/status/');
    await signInAs(app, CHEN, ORG);
    await openProfile(page, HEFENG);
    const form = await openReason(page);
    await noNotice(form);
    await form.getByLabel('填写理由').fill(REASON);

    await back(page);
    await hidden(reasonPage(page));
    await openReason(page);
    await expectReasonBack(page);
    await checkScreen(page, 'the reason restored');

    await restart(page);
    await openProfile(page, HEFENG);
    const again = await openReason(page);
    await expectReasonBack(page);
    await tap(again.getByRole('button', { name: '提交' }));
    await dialog(page, '确定设为我的客户?', '确定');
    await toast(page, '设置成功');
    await hidden(reasonPage(page));
    // Compares the whole list: one PATCH in the entire case, so neither the back nor the restart
    // submitted the reason.
    expect(status.map((r) => r.postDataJSON())).toEqual([{ status: 'completed', reason: REASON }]);
    await leftNothing(app);
  });
});

describe('answers to a questionnaire module', () => {
  const quesPage = (page: Page) => page.getByTestId('ques-test-page');
  /** The question page on view. */
  const current = (page: Page) => quesPage(page).locator('.yh-qt-slot:not([aria-hidden="true"])');
  // Looked up within the question on view. The other questions stay in the page while hidden, and
  // a lookup over the whole page could reach one of those.
  const count = (page: Page) => current(page).getByRole('textbox', { name: '存栏量（头/只）' });
  const livestock = (page: Page) => current(page).getByRole('radio', { name: '畜禽养殖' });
  const next = (page: Page) => tap(quesPage(page).getByRole('button', { name: '下一题' }));

  /** 禾丰's profile → 调查申请 → the record in progress → 经营情况 (saved: Q1 粮食种植). */
  async function openModule(page: Page): Promise<Locator> {
    await openQuesModule(page, '经营情况');
    const form = await visible(quesPage(page), 5_000);
    await visible(current(page).getByRole('heading', { name: '主营业务类型' }), 5_000);
    return form;
  }

  // Expects the first question on view and moves to the second by itself. Checking both shows that
  // the draft covers the module, not just the question that was open when the app ended.
  async function expectAnswersBack(page: Page): Promise<void> {
    await restored(quesPage(page), 5_000);
    await expect.poll(() => livestock(page).getAttribute('aria-checked')).toBe('true');
    await next(page);
    await visible(current(page).getByRole('heading', { name: '存栏量（头/只）' }));
    await expect(count(page).inputValue()).resolves.toBe('350');
  }

  it('come back after a restart and an ended session; 退出 lets them go, 暂存 saves them and leaves nothing', async () => {
    const app = await freshPhone();
    const { page } = app;
    const upserts = requests(page, 'POST', '/api/ques-answer/upsert');
    await signInAs(app, CHEN, ORG);
    await openModule(page);
    await noNotice(quesPage(page));
    await tap(livestock(page));
    await next(page);
    await visible(current(page).getByRole('heading', { name: '存栏量（头/只）' }));
    // The number is typed right before the restart, with no further step that could save it. It
    // therefore has to reach the storage by the typing alone.
    await count(page).fill('350');

    await restart(page);
    await openModule(page);
    await expectAnswersBack(page);
    await checkScreen(page, 'the answers restored');

    // Leaving without saving drops them, as it drops what was typed since the module opened.
    await exitSheet(page, '退出');
    expect(await keptDrafts(app)).toEqual({});
    await tap(page.getByTestId('test-module-item').filter({ hasText: '经营情况' }));
    await visible(current(page).getByRole('heading', { name: '主营业务类型' }), 5_000);
    // Back to the saved answer, in which 畜禽养殖 was not chosen. The state is polled because the
    // saved answers may be filled in after the heading shows.
    await expect.poll(() => livestock(page).getAttribute('aria-checked')).toBe('false');
    await noNotice(quesPage(page));

    await tap(livestock(page));
    await next(page);
    await count(page).fill('350');
    await back(page);
    await visible(page.getByTestId('ques-exit-sheet'));
    // The phone ends the app under the exit sheet.
    await restart(page);
    await openModule(page);
    await expectAnswersBack(page);

    // The session ends under the page: 暂存 is refused, and the answers wait for the new sign-in.
    await endSession(app);
    await back(page);
    // `exitSheet` is not used here, because it waits for the module list, while a refused save
    // leads to the sign-in page.
    await tap((await visible(page.getByTestId('ques-exit-sheet'))).getByRole('button', { name: '暂存' }));
    await signedOut(page);
    await signInAs(app, CHEN, ORG);
    await openModule(page);
    await expectAnswersBack(page);
    await exitSheet(page, '暂存');
    // The ended session refused the read before the save: only this 暂存 sends.
    expect(upserts).toHaveLength(1);
    const answers = upserts[0].postDataJSON().answer as Array<{ code: string }>;
    // Other answers may be sent along, so only the presence of these two codes is required. The
    // typed 350 is then searched for in the whole answer, whatever its structure.
    expect(answers.map((a) => a.code)).toEqual(expect.arrayContaining(['Q1', 'Q3']));
    expect(JSON.stringify(answers)).toContain('350');
    await leftNothing(app);
  });
});

describe('answers to the affiliated-enterprise module', () => {
  const QIANTANG = '杭州钱塘星河电子商务有限公司';
  const RELATION = '法定代表人对外投资';
  const aff = (page: Page) => page.getByTestId('aff-enterprises-page');
  // Each chosen enterprise has a page of its own in the module, so the input is looked up on the
  // page that carries this name.
  const enterprise = (page: Page) =>
    aff(page).getByTestId('aff-enterprise-page').filter({ hasText: QIANTANG });

  /** 禾丰's profile → 调查申请 → the record in progress → 关联企业. */
  async function openAffiliated(page: Page): Promise<Locator> {
    await openQuesModule(page, '关联企业');
    return visible(aff(page), 5_000);
  }

  it('come back after a restart with the chosen enterprise and what was typed for it; 暂存 leaves nothing', async () => {
    const app = await freshPhone();
    const { page } = app;
    const upserts = requests(page, 'POST', '/api/ques-answer/upsert');
    await signInAs(app, CHEN, ORG);
    // Assigned again after the restart, when the module is opened through the profile a second
    // time.
    let form = await openAffiliated(page);
    await noNotice(form);
    await tap(form.getByRole('button', { name: '选择关联企业' }));
    const chooser = await visible(page.getByTestId('aff-chooser'));
    await tap(await visible(chooser.getByRole('checkbox', { name: QIANTANG }), 5_000));
    await tap(chooser.getByRole('button', { name: '确定' }));
    await hidden(chooser);
    await tap(form.getByRole('button', { name: '下一页' }));
    await visible(enterprise(page).getByPlaceholder('请输入关联关系'));
    await enterprise(page).getByPlaceholder('请输入关联关系').fill(RELATION);

    await restart(page);
    form = await openAffiliated(page);
    await restored(form, 5_000);
    // One cell exactly: the restore must bring the chosen enterprise back without listing it
    // twice. What was typed for it lies on the next page and is checked after turning to it.
    await expect.poll(() => form.getByTestId('aff-cell').count()).toBe(1);
    await visible(form.getByTestId('aff-cell').getByText(QIANTANG));
    await tap(form.getByRole('button', { name: '下一页' }));
    await expect(enterprise(page).getByPlaceholder('请输入关联关系').inputValue()).resolves.toBe(RELATION);
    await checkScreen(page, 'the affiliated module restored');

    await exitSheet(page, '暂存');
    expect(upserts).toHaveLength(1);
    // Searched for in the serialised answer, so the check does not depend on where the relation is
    // placed inside it.
    expect(JSON.stringify(upserts[0].postDataJSON().answer)).toContain(RELATION);
    await leftNothing(app);
  });
});

describe('the remarks of a questionnaire module', () => {
  const NOTE_TEXT = '存栏量为去年年底数据，今年新建两座牛舍，待补充。';
  const quesPage = (page: Page) => page.getByTestId('ques-test-page');
  const remarks = (page: Page) => page.getByTestId('remarks-page');

  async function openModule(page: Page): Promise<void> {
    await openQuesModule(page, '经营情况');
    await visible(quesPage(page).getByRole('heading', { name: '主营业务类型' }), 5_000);
  }

  async function openRemarks(page: Page): Promise<Locator> {
    // Needs the module's question page on view. The pattern matches a part of the menu item's
    // name, so further text in that entry does no harm.
    await tap(quesPage(page).getByRole('button', { name: '更多' }));
    await tap(await visible(page.getByRole('menuitem', { name: /添加备注/ })));
    return visible(remarks(page));
  }

  it('keep what was typed over a back and a restart; handed over, they stay with the answers until 暂存', async () => {
    const app = await freshPhone();
    const { page } = app;
    const upserts = requests(page, 'POST', '/api/ques-answer/upsert');
    await signInAs(app, CHEN, ORG);
    await openModule(page);
    let form = await openRemarks(page);
    await form.getByPlaceholder('请输入').fill(NOTE_TEXT);

    await back(page);
    await hidden(remarks(page));
    form = await openRemarks(page);
    // At this stage the remarks have a draft of their own, and the notice stands on the remarks
    // page. Once they are handed over, the notice moves to the module instead.
    await restored(form);
    await expect(form.getByPlaceholder('请输入').inputValue()).resolves.toBe(NOTE_TEXT);
    await checkScreen(page, 'the remarks restored');

    // 提交 hands them to the module, whose answers keep them over a restart.
    await tap(form.getByRole('button', { name: '提交' }));
    await hidden(remarks(page));
    await restart(page);
    await openModule(page);
    await restored(quesPage(page), 5_000);
    form = await openRemarks(page);
    await expect(form.getByPlaceholder('请输入').inputValue()).resolves.toBe(NOTE_TEXT);
    // The text is there but counts as the module's answer now, not as an unfinished entry of this
    // page, so the page must not speak of a restore.
    await noNotice(form);
    await back(page);
    await hidden(remarks(page));

    await exitSheet(page, '暂存');
    expect(upserts).toHaveLength(1);
    // The remarks travel in the `notes` of the same request that saves the answers, so one 暂存
    // covers both and clears both.
    expect(upserts[0].postDataJSON().notes).toBe(NOTE_TEXT);
    await leftNothing(app);
  });
});

describe("the running visit's remark", () => {
  const REMARK = '孙总在茶园现场，约定下周三带贷款资料再访。';
  const visiting = (page: Page) => page.getByTestId('visiting-page');

  // Needs the running visit on the screen. The sheet is found by its title, and a new one is
  // opened on each call.
  async function openRemark(page: Page): Promise<Locator> {
    await tap(visiting(page).getByRole('button', { name: '添加备注' }));
    return visible(page.getByRole('dialog').filter({ hasText: '添加备注' }));
  }

  async function expectRemarkBack(page: Page): Promise<Locator> {
    const sheet = await openRemark(page);
    await restored(sheet);
    await expect(sheet.getByLabel('备注').inputValue()).resolves.toBe(REMARK);
    return sheet;
  }

  it('typed and not confirmed, comes back after closing its sheet and a restart; 确定 leaves nothing', async () => {
    const app = await freshPhone();
    const { page } = app;
    await signInAs(app, CHEN, ORG);
    await openProfile(page, JINGSHAN);
    const tab = await openRecordTab(page);
    await tap(tab.getByRole('button', { name: '开始拜访' }));
    await visible(visiting(page).getByTestId('visiting-customer').getByText(JINGSHAN), 5_000);
    let sheet = await openRemark(page);
    await noNotice(sheet);
    await sheet.getByLabel('备注').fill(REMARK);
    await tap(sheet.getByRole('button', { name: '关闭' }));
    await hidden(sheet);
    // Closing the sheet is not confirming: the visit itself must not show the remark yet, although
    // the phone keeps it as a draft.
    await expect(visiting(page).getByTestId('visiting-remark').getByText(REMARK).count()).resolves.toBe(0);
    await expectRemarkBack(page);
    await checkScreen(page, 'the remark restored');

    // The system ends the app under the open sheet; the visit runs again.
    await restart(page);
    await openProfile(page, JINGSHAN);
    await tap(await visible(profile(page).getByRole('tab', { name: '记录' }), 10_000));
    // The visit was not ended, so the tab now offers a button to go back to it, named 拜访中, in
    // place of 开始拜访. The pattern allows for other text in its name.
    await tap(
      await visible(
        profile(page)
          .getByTestId('visit-record-tab')
          .getByRole('button', { name: /拜访中/ }),
        10_000,
      ),
    );
    await visible(visiting(page).getByTestId('visiting-customer').getByText(JINGSHAN), 5_000);
    sheet = await expectRemarkBack(page);
    await tap(sheet.getByRole('button', { name: '确定' }));
    await visible(visiting(page).getByTestId('visiting-remark').getByText(REMARK));
    await leftNothing(app);
  });
});

describe('the corrections of a report', () => {
  const ENGLISH = 'Hefeng Agri-Tech';
  const ADDRESS = '杭州市余杭区良睦路999号';
  const report = (page: Page) => page.getByTestId('ques-report-page');
  const editPage = (page: Page) => page.getByTestId('edit-ques-report-page');

  /** 陈晓明's report qr-7000 → 修改报告. */
  async function openCorrections(page: Page): Promise<Locator> {
    // The report is opened by its route and ids, not by tapping through lists. After a restart the
    // page stack is gone, so the same route has to be opened again.
    await openRoute(page, '/page/quesReport', { id: 'qr-7000', versionId: 'qv-2', type: 0 });
    await visible(report(page).getByTestId('report-header'), 8_000);
    await tap(report(page).getByTestId('report-action-bar').getByRole('button', { name: '修改报告' }));
    return visible(editPage(page));
  }

  async function expectCorrectionsBack(page: Page): Promise<Locator> {
    const form = await visible(editPage(page));
    await restored(form);
    // Both fields are checked although the final request carries just one of them. The draft has
    // to hold everything that was typed, wherever it is sent afterwards.
    await expect(form.getByRole('textbox', { name: '企业英文名' }).inputValue()).resolves.toBe(ENGLISH);
    await expect(form.getByRole('textbox', { name: '实际经营地址' }).inputValue()).resolves.toBe(ADDRESS);
    return form;
  }

  it('come back after a back and a restart; submitted, they leave nothing', async () => {
    const app = await freshPhone();
    const { page } = app;
    const answers = requests(page, 'POST', '/api/answer-modification/upsert/batch');
    await signInAs(app, CHEN, ORG);
    const form = await openCorrections(page);
    await noNotice(form);
    await form.getByRole('textbox', { name: '企业英文名' }).fill(ENGLISH);
    await form.getByRole('textbox', { name: '实际经营地址' }).fill(ADDRESS);

    await back(page);
    await hidden(editPage(page));
    await tap(report(page).getByTestId('report-action-bar').getByRole('button', { name: '修改报告' }));
    await expectCorrectionsBack(page);
    await checkScreen(page, 'the corrections restored');

    await restart(page);
    const again = await openCorrections(page);
    await expectCorrectionsBack(page);
    await tap(again.getByRole('button', { name: '提交修改' }));
    await dialog(page, '是否提交修改', '确定');
    await toast(page, '修改成功');
    await hidden(editPage(page), 8_000);
    // This endpoint takes the corrected answers, here the address under Q4. The English name is
    // not among them, and the exact comparison would fail if it were.
    expect(answers.at(-1)!.postDataJSON()).toEqual({
      modifications: [{ answerModuleId: 'am-1', code: 'Q4', value: ADDRESS }],
    });
    await leftNothing(app);
  });
});

describe('the name and description of a customer group', () => {
  const NAME = '2025年春茶走访名单';
  const DESCRIPTION = '春茶收购季前需要走访的茶企，优先有贷款意向的客户。';
  const form = (page: Page) => page.getByTestId('create-group-page');

  /** 客户 → 客群 → 2024年走访名单 → 编辑. */
  async function openGroup(page: Page): Promise<Locator> {
    // Starts from the bottom bar, as after a restart. The group is looked for by its old name,
    // which works until the new one has been saved.
    await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
    const tab = await customerBookTab(page, '客群');
    await tap(await visible(tab.getByTestId('group-row').filter({ hasText: '2024年走访名单' }), 5_000));
    return visible(page.getByTestId('group-detail-page'));
  }

  async function expectGroupBack(page: Page): Promise<Locator> {
    const f = await visible(form(page));
    await restored(f);
    await expect(f.getByPlaceholder('请输入客群名称').inputValue()).resolves.toBe(NAME);
    await expect(f.getByPlaceholder('请输入客群描述').inputValue()).resolves.toBe(DESCRIPTION);
    return f;
  }

  it('come back after a back and a restart; saved, they leave nothing', async () => {
    const app = await freshPhone();
    const { page } = app;
    const patches = requests(page, 'PATCH', '/api/customer-group/');
    await signInAs(app, CHEN, ORG);
    let detail = await openGroup(page);
    await tap(detail.getByRole('button', { name: '编辑' }));
    const f = await visible(form(page));
    await noNotice(f);
    await f.getByPlaceholder('请输入客群名称').fill(NAME);
    await f.getByPlaceholder('请输入客群描述').fill(DESCRIPTION);

    await back(page);
    await hidden(form(page));
    await tap(detail.getByRole('button', { name: '编辑' }));
    await expectGroupBack(page);
    await checkScreen(page, 'the group restored');

    await restart(page);
    detail = await openGroup(page);
    await tap(detail.getByRole('button', { name: '编辑' }));
    const again = await expectGroupBack(page);
    await tap(again.getByRole('button', { name: '保存' }));
    await toast(page, '更新成功');
    // The detail page below the form must take over the new name. The number in brackets belongs
    // to the group's title and has to be there still.
    await visible(detail.getByText(`${NAME}(8)`), 5_000);
    // The back before the restart must not have saved anything, so the whole case has a single
    // PATCH with just the two fields.
    expect(patches.map((r) => r.postDataJSON())).toEqual([{ name: NAME, description: DESCRIPTION }]);
    await leftNothing(app);
  });
});

describe('an account removed on the phone', () => {
  it('leaves no text of its drafts in any storage of the page, nor its waiting track points', async () => {
    // Points of 陈晓明's visits, in both his scopes, and of 李志强's, wait for a network that never answers.
    const waiting = (user: string, scope: string) => ({
      track: `gt-${user}-${scope}`,
      user,
      scope,
      points: Array.from({ length: 21 }, (_, i) => [120.03 + i / 1e4, 30.38]),
      refusals: 0,
    });
    // Points of a different account, kept in a variable so that the end of the case can compare
    // them unchanged.
    const others = waiting('u-1101', 'org:org-01');
    // Opened directly rather than through `freshPhone`, because the waiting points have to be in
    // the preferences before the app starts.
    const app = await openApp({
      prefs: {
        keyApprovePrivacy: true,
        keyTrackPending: JSON.stringify([
          waiting('u-1001', 'personal'),
          waiting('u-1001', 'org:org-01'),
          others,
        ]),
      },
    });
    const { page } = app;
    // Set before the sign-in, when the app may begin to send the points. If one upload got
    // through, the points could vanish by being delivered, and the case would show nothing about
    // the removal.
    await app.context.route('**/api/geo-track/segment/**', (r) => r.abort());
    const TEXT = '注销前未保存的拜访记录：客户欠款三十万';
    await signInAs(app, CHEN, ORG);
    await openProfile(page, JINGSHAN);
    const e = await openNewRecord(page);
    await e.getByLabel('拜访内容').fill(TEXT);
    // Makes sure that the text is in the storage first; otherwise its absence at the end would
    // prove nothing.
    await expect.poll(async () => JSON.stringify(await keptDrafts(app))).toContain(TEXT);
    await restart(page);

    await tap(page.locator('.yh-bottom-bar').getByText('我的', { exact: true }));
    await tap(await visible(page.getByTestId('profile-page').getByText('账号中心', { exact: true })));
    await tap(await visible(page.getByText('注销账号', { exact: true })));
    const form = await visible(page.getByTestId('cancel-account-page'));
    await tap(form.getByTestId('sms-button'));
    await toast(page, '验证码已发送');
    await field(page, '输入验证码').fill('123456');
    await tap(form.getByRole('button', { name: '确定' }));
    await dialog(page, '确认注销账号吗？', '注销');
    await toast(page, '注销成功');
    await visible(page.getByTestId('login-page'), 8_000);

    // Searches for the tail of the typed text, so that a shortened remainder ending in it is found
    // too. It is polled because the clearing may still run while the sign-in page already shows.
    await expect.poll(() => everyStoredText(page)).not.toContain('客户欠款三十万');
    expect(await keptDrafts(app)).toEqual({});
    // Another account's points wait for its own next session.
    expect(JSON.parse((await app.prefs()).keyTrackPending ?? '[]')).toEqual([others]);
    await expectClean(app);
  });
});

describe('another account on the same phone', () => {
  it('sees none of what the first one left unsaved, who finds it again on signing back in', async () => {
    const app = await freshPhone();
    const { page } = app;
    const composer = () => page.getByTestId('add-comment').getByLabel('创建评论');
    // The thread's own button, or for the customer's manager the profile's floating one.
    const openComposer = async (button: Locator) => {
      // The button is passed in as a locator, not tapped beforehand, because it can be reached
      // once the 沟通 tab is open.
      await tap(await visible(profile(page).getByRole('tab', { name: '沟通' }), 5_000));
      await visible(profile(page).getByTestId('comment-page'));
      await tap(button);
      await visible(composer());
    };
    const inThread = () =>
      profile(page).getByTestId('comment-page').getByRole('button', { name: '创建评论' });
    const floating = () => profile(page).getByRole('button', { name: '沟通操作' });
    // 陈晓明 leaves a comment on 李志强's 春江茶业 unsent, and corrections of 禾丰 unsubmitted.
    await signInAs(app, CHEN, ORG);
    // The customer belongs to the other account, so this one finds it under 收藏. Its own manager
    // opens it below from the default tab.
    await openProfile(page, CHUNJIANG, '收藏');
    await openComposer(inThread());
    await composer().fill('陈晓明没发出去的评论');
    // Leaves through the browser's history, as the system's back would. The profile underneath
    // stays open and is left separately with its own button.
    await page.goBack();
    await hidden(page.getByTestId('add-comment'));
    await back(page);
    await openProfile(page, HEFENG);
    await typeMaster(await openMasterData(page));
    await back(page);
    await hidden(page.getByTestId('edit-customer-info-page'));
    // Leaves the profile as well, since `signOut` needs the bottom bar of the main page.
    await back(page);
    await signOut(page);

    await signInAs(app, LI, ORG);
    await openProfile(page, CHUNJIANG);
    await openComposer(floating());
    await expect(composer().inputValue()).resolves.toBe('');
    await noNotice(page);
    const kept = await keptDrafts(app);
    // Drafts are kept under the user and the scope, joined by a bar. The first account's entry is
    // still there while the second one is signed in, and the second has added none by opening an
    // empty composer.
    expect(Object.keys(kept)).toEqual(['u-1001|org:org-01']);
    expect(JSON.stringify(kept)).toContain('陈晓明没发出去的评论');
    await page.goBack();
    await hidden(page.getByTestId('add-comment'));
    await back(page);
    await signOut(page);

    await signInAs(app, CHEN, ORG);
    await openProfile(page, CHUNJIANG, '收藏');
    await openComposer(inThread());
    // The text survived two sign-outs and another account's use of the same composer on the same
    // customer.
    await expect(composer().inputValue()).resolves.toBe('陈晓明没发出去的评论');
    await restored(page);
    await expectClean(app);
  });
});
