/*
 * Loses the answer to a save, or the save itself, then lets the user try again and counts the rows
 * that result. Route handlers pick one send by a counter and either let the back end store it
 * before cutting the answer (storedThenLost) or cut it at once. Some tests drive a form by hand;
 * the others run one scenario over a table of forms, whose rows say how to open, fill, send and
 * count. Where the back end is told to ignore keys, that is done before the app opens.
 */
import type { Locator, Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tap } from './finger';
import {
  baseUrl,
  customerBookTab,
  customerRow,
  expectClean,
  hidden,
  openCustomerAs,
  openApp,
  openSignedIn,
  type OpenApp,
  requests,
  testHook,
  toast,
  visible,
} from './support';
import { CHUNJIANG, HEFENG, ORG } from './seeded';
import { chooseTomorrowAt905, planSheet } from './plans';

// A save whose answer never arrives (the signal drops after the upload) and is sent again adds
// one row, whether the back end knows the save's key or not.

const LI = '13857101101';
/**
 * Serves both as what is typed and as the mark by which rows are found again, so it must not occur
 * in the seeded data.
 */
const NOTE = '春江茶业复核春茶收购合同，孙总确认下周签约。';
/**
 * The message the app shows for a send that failed on the network. The tests wait for it to know
 * that the app has given up on the call.
 */
const LOST = '网络异常，请检查你的网络！';

const profile = (page: Page) => page.getByTestId('customer-info-page');
const editor = (page: Page) => page.getByTestId('add-visit-record');

/** 客户 → 目标客户 → 春江 → 记录. */
async function recordTab(page: Page): Promise<Locator> {
  // Starts from the main page, so it works after signing in and again after a reload. Each step
  // waits for its screen before the next tap.
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  const row = await customerRow(await customerBookTab(page, '目标客户'), CHUNJIANG);
  await tap(row.getByText(CHUNJIANG).first());
  await visible(profile(page), 5_000);
  await tap(await visible(profile(page).getByRole('tab', { name: '记录' }), 10_000));
  return visible(profile(page).getByTestId('visit-record-tab'), 10_000);
}

/** The cards of the record tab that hold the note, once the tab shows `n` of them. */
async function cardsWithNote(tab: Locator, n: number): Promise<void> {
  // Waits for a first card so that the count isn't taken from a tab still loading, then polls
  // until the number fits.
  await visible(tab.getByTestId('visit-record-cell').first(), 5_000);
  await expect.poll(() => tab.getByTestId('visit-record-cell').filter({ hasText: NOTE }).count()).toBe(n);
}

/** 记录 → "+" → the note typed. */
async function typeNote(page: Page): Promise<void> {
  await tap(profile(page).getByRole('button', { name: '记录操作' }));
  const e = await visible(editor(page));
  await e.getByLabel('拜访内容').fill(NOTE);
}

const submit = (page: Page) => tap(editor(page).getByRole('button', { name: '提交' }));

/** The new records the app sends (PUT visit-record/<customer>), as they go. */
function creates(page: Page): Request[] {
  // Collects requests as the page issues them, so one that a route later aborts is in the list
  // too. The pattern takes exactly one segment after visit-record/, which leaves out paths such as
  // visit-record/pre/c-2001/own.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && /\/api\/visit-record\/[^/]+$/.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/** Routes the new records through `handle`; the rest goes on as it is. */
async function onCreate(page: Page, handle: (route: Route, n: number) => Promise<void>): Promise<void> {
  // Counts new records alone: other methods on the same path leave before `++n`, so a read in
  // between can't shift which send is "the first".
  let n = 0;
  await page.route('**/api/visit-record/*', async (route) => {
    if (route.request().method() !== 'PUT') return route.fallback();
    await handle(route, ++n);
  });
}

/** What the back end stored, the answer lost on the way back. */
async function storedThenLost(route: Route): Promise<void> {
  // The order matters: fetch carries the request to the back end and waits for its answer, so the
  // row exists before the page is told that the call failed.
  await route.fetch();
  await route.abort('failed');
}

async function signedIn(): Promise<OpenApp> {
  const app = await openSignedIn(LI, ORG);
  return app;
}

describe('a save sent again after its answer was lost', () => {
  it('is one record with a back end that ignores the key, even after a restart, the editor told on opening', async () => {
    // With keys ignored, a second PUT would add a second row. The single row has to come from the
    // app finding its save and not sending again.
    await testHook('create-keys/ignore', { on: true });
    const app = await signedIn();
    const { page } = app;
    const sent = creates(page);
    // Just the first send loses its answer. A second would go through and show up both in `sent`
    // and as another card.
    await onCreate(page, async (route, n) => (n === 1 ? storedThenLost(route) : route.fallback()));
    await recordTab(page);
    await typeNote(page);
    await submit(page);
    await toast(page, LOST);
    // A failed save must leave the text in the open editor for the user to send again.
    await expect(editor(page).getByLabel('拜访内容').inputValue()).resolves.toBe(NOTE);

    // The system ends the app; the draft and its key come back with it.
    await page.reload();
    await visible(page.getByTestId('main-page'), 10_000);
    await recordTab(page);
    // Opened again, the editor asks first: the record read back is the save, told as its save is.
    await tap(profile(page).getByRole('button', { name: '记录操作' }));
    // The success message comes without a tap on 提交: the app has found the stored record by itself
    // and closes the editor.
    await toast(page, '添加成功');
    await hidden(editor(page));
    await cardsWithNote(await visible(profile(page).getByTestId('visit-record-tab')), 1);
    // Nothing went a second time.
    expect(sent).toHaveLength(1);
    // Once the save is known to be stored, its draft has to go, or the next new record would open
    // with the old text. No drafts entry at all is fine too, hence the empty fallback.
    expect((await app.prefs()).keyDrafts ?? '').not.toContain(NOTE);
    await expectClean(app);
  });

  // Here the back end does honour the key. The app's first call is aborted, a copy of it is
  // delivered just before the second, and the back end has to see the two as one save.
  it('is one record when the first call reaches the back end only after the app gave up', async () => {
    const app = await signedIn();
    const { page } = app;
    const sent = creates(page);
    // Set by the first send and run by the second. It is a local variable, apart from the function
    // `held` further down.
    let held: (() => Promise<void>) | undefined;
    await onCreate(page, async (route, n) => {
      if (n === 1) {
        // The phone gives up on the call; the back end gets it late.
        const r = route.request();
        // Keeps what the back end needs to treat the copy as the same save: the account, the
        // scope, the kind of body and the key. The browser's other headers stay behind.
        const headers = Object.fromEntries(
          Object.entries(r.headers()).filter(([k]) =>
            ['authorization', 'scope', 'content-type', 'idempotency-key'].includes(k),
          ),
        );
        const body = r.postData() ?? '';
        held = async () => {
          // Sent from the test process, not the page, so it passes no route and isn't counted in
          // `sent`. The scheme and host are replaced by the back end's own address and the path is
          // kept. Reading the text waits for the whole answer.
          await (
            await fetch(r.url().replace(/^https?:\/\/[^/]+/, baseUrl()), { method: 'PUT', headers, body })
          ).text();
        };
        // Ends the call without letting it through. Until `held` runs, the back end knows nothing
        // of this save.
        return route.abort('failed');
      }
      // The late call lands just before the second one.
      await held?.();
      await route.fallback();
    });
    await recordTab(page);
    await typeNote(page);
    await submit(page);
    await toast(page, LOST);
    // The message goes before the finger can reach the button again.
    await hidden(page.getByText(LOST, { exact: true }));
    // A plain second tap in the same editor: no reload, so the key has to survive in the open
    // form.
    await submit(page);
    await toast(page, '添加成功');
    await cardsWithNote(await visible(profile(page).getByTestId('visit-record-tab')), 1);
    expect(sent).toHaveLength(2);
    const keys = sent.map((r) => r.headers()['idempotency-key']);
    // At least 16 letters, digits, "_" or "-". This also fails when the header is absent, which
    // the comparison below would not notice, as two missing keys are equal.
    expect(keys[0]).toMatch(/^[\w-]{16,}$/);
    expect(keys[1]).toBe(keys[0]);
    await expectClean(app);
  });

  it('is one comment with a back end that ignores the key', async () => {
    await testHook('create-keys/ignore', { on: true });
    const app = await signedIn();
    const { page } = app;
    const sent: Request[] = [];
    let n = 0;
    // Counts PUTs inside the route itself, so `sent` holds those that reached this handler, the
    // lost one included.
    await page.route('**/api/communicate/message', async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      sent.push(route.request());
      return ++n === 1 ? storedThenLost(route) : route.fallback();
    });
    await recordTab(page);
    await tap(profile(page).getByRole('tab', { name: '沟通' }));
    const thread = await visible(profile(page).getByTestId('comment-page'));
    await tap(profile(page).getByRole('button', { name: '沟通操作' }));
    const composer = await visible(page.getByTestId('add-comment'));
    await composer.getByLabel('创建评论').fill(NOTE);
    await tap(composer.getByRole('button', { name: '发送' }));
    await toast(page, LOST);
    await expect(composer.getByLabel('创建评论').inputValue()).resolves.toBe(NOTE);
    // The second tap is answered with the success message although no second PUT goes out: the app
    // finds the comment already stored. The count of 1 in `sent` below holds it to that.
    await tap(composer.getByRole('button', { name: '发送' }));
    await toast(page, '评论成功');
    await visible(thread.getByText(NOTE));
    await expect.poll(() => thread.getByText(NOTE, { exact: true }).count()).toBe(1);
    expect(sent).toHaveLength(1);
    await expectClean(app);
  });

  // The same plan is finished from two forms. They share the 确定 button and the question that
  // follows, but name the text field differently, so `form` and `field` are switched and the rest
  // is common.
  it.each([
    ['the summary sheet', false],
    ['the full editor reached from it', true],
  ] as const)(
    "finishing 禾丰's plan through %s stores one summary with a back end that ignores the key",
    async (_where, more) => {
      await testHook('create-keys/ignore', { on: true });
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page } = app;
      const sent = creates(page);
      await onCreate(page, async (route, n) => (n === 1 ? storedThenLost(route) : route.fallback()));
      await openCustomerAs(app, '13857100001', ORG, '浙江禾丰农业科技有限公司');
      const plans = await visible(
        profile(page).locator('.yh-top-plan').filter({ hasText: '10:00拜访' }),
        5_000,
      );
      await tap(plans.first());
      const action = await visible(page.locator('.yh-vp-sheet').last().getByTestId('visit-action'));
      await tap(action.getByRole('button', { name: '完成拜访' }));
      const finish = await visible(page.getByTestId('finish-visit'));
      let form: Locator = finish;
      let field = '拜访小结';
      if (more) {
        await tap(finish.getByRole('button', { name: '编辑更多' }));
        form = await visible(editor(page));
        field = '拜访内容';
      }
      await form.getByLabel(field, { exact: true }).fill(NOTE);
      // Two rounds of the same taps: the first ends in the network message, the second leaves the
      // loop right after the confirmation, and its success message is awaited below.
      for (const last of [false, true]) {
        await tap(form.getByRole('button', { name: '确定' }));
        // Takes the newest matching dialog, in case the one of the first round hasn't left the
        // page yet.
        const dialog = await visible(
          page.getByRole('dialog').filter({ hasText: '是否完成本次拜访？' }).last(),
        );
        await tap(dialog.getByRole('button', { name: '是', exact: true }));
        if (last) break;
        await toast(page, LOST);
        // The message has to be gone before the second round, so it can't cover the button.
        await hidden(page.getByText(LOST, { exact: true }));
      }
      await toast(page, '拜访已完成');
      expect(sent).toHaveLength(1);
      const token = (await app.prefs()).keyToken;
      // Asks the back end directly with the app's own token, so the count doesn't depend on what
      // the screen has reloaded.
      const own = await fetch(`${baseUrl()}/api/visit-record/pre/c-2001/own`, {
        headers: { Authorization: `Bearer ${token}`, scope: 'org' },
      }).then((r) => r.json() as Promise<{ data: Array<{ content: string }> }>);
      // Counts by the exact text, so other records of the same customer don't matter.
      expect(own.data.filter((r) => r.content === NOTE)).toHaveLength(1);
      await expectClean(app);
    },
  );

  // This save changes a status instead of adding a row. Sent again, it could be refused because
  // the customer is already mine, so the app must recognise its own earlier success.
  it('makes 禾丰 one of my customers once, not refused as made already, with a back end that ignores the key', async () => {
    await testHook('create-keys/ignore', { on: true });
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const sent: Request[] = [];
    await page.route('**/api/customer/status/*', async (route) => {
      if (route.request().method() !== 'PATCH') return route.fallback();
      sent.push(route.request());
      // The request is pushed just above, so the length is 1 while the first PATCH is handled.
      return sent.length === 1 ? storedThenLost(route) : route.fallback();
    });
    await openCustomerAs(app, '13857100001', ORG, '浙江禾丰农业科技有限公司');
    await tap(await visible(profile(page).getByRole('button', { name: '设为我的客户' }), 5_000));
    const reason = await visible(page.getByTestId('set-my-customer-page'));
    await reason.getByLabel('填写理由').fill('已完成授信签约');
    for (const last of [false, true]) {
      await tap(reason.getByRole('button', { name: '提交' }));
      const dialog = await visible(page.getByRole('dialog').filter({ hasText: '确定设为我的客户?' }).last());
      await tap(dialog.getByRole('button', { name: '确定', exact: true }));
      if (last) break;
      await toast(page, LOST);
      await hidden(page.getByText(LOST, { exact: true }));
    }
    await toast(page, '设置成功');
    // The offer to turn the customer back shows that the profile has taken on the new status, not
    // just that a message appeared.
    await visible(profile(page).getByRole('button', { name: '重新设为目标客户' }), 5_000);
    // The second confirmation sent nothing: the change was found to be in place.
    expect(sent).toHaveLength(1);
    await expectClean(app);
  });
});

/** What the back end holds at `path` for the signed-in account, read beside the app. */
async function held<T>(app: OpenApp, path: string): Promise<T[]> {
  // Read from the app's stored settings at the time of the call, so the app must be signed in by
  // then.
  const token = (await app.prefs()).keyToken;
  const res = await fetch(`${baseUrl()}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, scope: 'org' },
  });
  const body = (await res.json()) as { data: T[] | { data?: T[] } };
  // Accepts both shapes of answer: a plain list in `data`, or a page whose rows sit one level
  // deeper, as {data: {data: [...]}}. A page without rows gives an empty list.
  return Array.isArray(body.data) ? body.data : (body.data.data ?? []);
}

/** The system ends the app; it starts again signed in. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await visible(page.getByTestId('main-page'), 10_000);
}

/** 客户 → 目标客户 → 禾丰 → 预约拜访: the planning page. */
async function hefengPlanning(page: Page): Promise<Locator> {
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  const row = await customerRow(await customerBookTab(page, '目标客户'), HEFENG);
  await tap(row.getByText(HEFENG).first());
  await tap(await visible(profile(page).getByRole('button', { name: '预约拜访' }), 5_000));
  // Returned without waiting for it: opened after a restart, the sheet may close at once because
  // its save is found stored. Whoever fills it waits first.
  return planSheet(page).getByTestId('subscribe-visit');
}

/** 管理员 → 添加 → 创建部门. */
async function departmentSheet(page: Page): Promise<Locator> {
  await tap(page.locator('.yh-bottom-bar').getByText('管理员', { exact: true }));
  const tab = await visible(page.getByTestId('admin-page'), 5_000);
  await tap(tab.getByRole('button', { name: '添加', exact: true }));
  await tap((await visible(page.getByTestId('admin-add-sheet'))).getByText('创建部门', { exact: true }));
  // Not waited for either, for the same reason as the planning page.
  return page.getByTestId('create-department-sheet');
}

/** 管理员 → 孔欣然 → 去编辑 → 修改角色 → 添加新角色. */
async function roleSheet(page: Page): Promise<Locator> {
  await tap(page.locator('.yh-bottom-bar').getByText('管理员', { exact: true }));
  const tab = await visible(page.getByTestId('admin-page'), 5_000);
  const member = await visible(tab.getByTestId('admin-member').filter({ hasText: '孔欣然' }), 5_000);
  await tap(member.getByRole('button', { name: '去编辑' }));
  await tap(page.getByText('修改角色', { exact: true }));
  const roles = await visible(page.getByTestId('edit-role-sheet'));
  await tap(roles.getByRole('button', { name: '添加新角色' }));
  return page.getByTestId('add-role-sheet');
}

/**
 * One row of the table below: a form whose input outlives a restart. The scenario calls open, fill
 * and send, restarts, calls open again, then checks told and stored.
 */
interface KeptForm {
  account: string;
  /** The create's path under /api/. */
  path: string;
  open(page: Page): Promise<Locator>;
  fill(form: Locator): Promise<void>;
  /**
   * Just the tap. The outcome is awaited by the scenario, as it differs between a lost and an
   * arrived answer.
   */
  send(form: Locator): Promise<void>;
  /** The form opened again shows what was sent. */
  shows(form: Locator): Promise<void>;
  /** What the user sees when the save is found stored. */
  told(page: Page): Promise<void>;
  /** The rows the save may have made. */
  stored(app: OpenApp): Promise<number>;
}

const ROLE = '统计员';
const DEPARTMENT = '九堡小组';

/**
 * The scenarios depend on this table's order in one place: the test of a plan that never arrived
 * takes the first row, so 预约拜访 has to stay there.
 */
const keptForms: Array<[string, KeptForm]> = [
  [
    '预约拜访',
    {
      account: '13857100001',
      path: 'visit-schedule/c-2001',
      open: hefengPlanning,
      // Waits for the form itself, since `open` hands it over unseen.
      async fill(form) {
        await chooseTomorrowAt905(await visible(form));
        await tap(form.getByRole('radio', { name: '准时' }));
      },
      // The trailing `then` drops whatever the tap resolves to, so the result fits the
      // Promise<void> of the interface.
      send: (form) => tap(form.getByRole('button', { name: '确定' })).then(() => undefined),
      // The button writes the time with a full-width colon, 09：05, while the stored time looked
      // for below has the plain 09:05.
      shows: (form) => visible(form.getByRole('button', { name: '时间：09：05' })).then(() => undefined),
      told: (page) => toast(page, '预约成功').then(() => undefined),
      // Counts this customer's plans at 09:05, the time the form was filled with. A plan without a
      // time counts as no match.
      stored: async (app) =>
        (await held<{ visitTime?: string }>(app, 'visit-schedule/customer/c-2001')).filter((p) =>
          (p.visitTime ?? '').includes('09:05'),
        ).length,
    },
  ],
  [
    '创建部门',
    {
      account: '13857101102',
      path: 'org-admin/department',
      open: departmentSheet,
      async fill(form) {
        await (await visible(form)).page().getByPlaceholder('请输入部门名称').fill(DEPARTMENT);
        // Off the field, the sheet shows its button again.
        await tap(form.getByText('部门名称', { exact: true }));
      },
      send: (form) => tap(form.getByRole('button', { name: '创建', exact: true })).then(() => undefined),
      shows: async (form) =>
        expect.poll(() => form.page().getByPlaceholder('请输入部门名称').inputValue()).toBe(DEPARTMENT),
      told: (page) => toast(page, '创建成功').then(() => undefined),
      // Asks for the departments as a flat array, so the new one is found by name wherever it
      // hangs in the organisation.
      stored: async (app) =>
        (await held<{ name?: string }>(app, 'department/current/all?format=array')).filter(
          (d) => d.name === DEPARTMENT,
        ).length,
    },
  ],
  [
    '添加新角色',
    {
      account: '13857101102',
      path: 'org-admin/permission-group',
      open: roleSheet,
      async fill(form) {
        await (await visible(form)).page().getByPlaceholder('请输入角色名称').fill(ROLE);
        // A role is sent with a permission chosen as well as a name.
        await tap(form.getByRole('button', { name: /数据汇总权限/ }));
      },
      send: (form) => tap(form.getByRole('button', { name: '确认', exact: true })).then(() => undefined),
      shows: async (form) =>
        expect.poll(() => form.page().getByPlaceholder('请输入角色名称').inputValue()).toBe(ROLE),
      // Stored, the sheet goes back to the roles: the new one is there, and a finger reaches it.
      told: async (page) => {
        // The tap doubles as the check: it works only when the new role is listed and no sheet
        // lies over it.
        await tap(page.getByTestId('edit-role-sheet').getByRole('button', { name: ROLE, exact: true }));
        await hidden(page.getByTestId('add-role-sheet'));
      },
      stored: async (app) =>
        (await held<{ name?: string }>(app, 'org-admin/permission-groups')).filter((r) => r.name === ROLE)
          .length,
    },
  ],
];

describe('a create whose answer was lost, the app restarted before it was sent again', () => {
  it.each(keptForms)(
    '%s opened again says the save was stored and stores nothing more, with a back end that ignores the key',
    async (_name, form) => {
      await testHook('create-keys/ignore', { on: true });
      const app = await openSignedIn(form.account, ORG);
      const { page } = app;
      // The route below reads this list's length to tell the sends apart, so the PUT being routed
      // must already be in it: 1 at the first, 2 at a second.
      const sent = requests(page, 'PUT', `/api/${form.path}`);
      await page.route(`**/api/${form.path}`, async (route, request) =>
        request.method() === 'PUT' && sent.length === 1 ? storedThenLost(route) : route.fallback(),
      );
      const sheet = await form.open(page);
      await form.fill(sheet);
      await form.send(sheet);
      await toast(page, LOST);
      await restart(page);
      // The returned form is ignored, because the app may close it as soon as it finds the save.
      await form.open(page);
      await form.told(page);
      // Still the one PUT from before the restart: opening the form again read from the back end
      // and sent nothing.
      expect(sent).toHaveLength(1);
      await expect.poll(() => form.stored(app)).toBe(1);
      await expectClean(app);
    },
  );

  // The counterpart to the test above: this first PUT is aborted without reaching the back end, so
  // opening the form must not claim success but offer the plan for sending.
  it('预约拜访 opened again shows what was sent and sends it under the same key when it never arrived', async () => {
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    const [, form] = keptForms[0];
    const sent = requests(page, 'PUT', `/api/${form.path}`);
    await page.route(`**/api/${form.path}`, async (route, request) =>
      request.method() === 'PUT' && sent.length === 1 ? route.abort('failed') : route.fallback(),
    );
    await form.fill(await form.open(page));
    // Looks the sheet up afresh by its test id; `fill` was given the same locator.
    await form.send(planSheet(page).getByTestId('subscribe-visit'));
    await toast(page, LOST);
    // Closed, the sheet goes; opened again, it shows the plan not yet stored.
    await hidden(page.getByText(LOST, { exact: true }));
    await tap(planSheet(page).getByRole('button', { name: '关闭' }));
    await hidden(planSheet(page).getByTestId('subscribe-visit'));
    const again = await visible(await hefengPlanningAgain(page));
    // The time is back without being chosen again, so the draft outlived closing the sheet.
    await form.shows(again);
    await form.send(again);
    await form.told(page);
    expect(sent).toHaveLength(2);
    // Two sends under one key: had the first arrived after all, the back end could tell that both
    // are the same plan.
    expect(sent[1].headers()['idempotency-key']).toBe(sent[0].headers()['idempotency-key']);
    await expect.poll(() => form.stored(app)).toBe(1);
    await expectClean(app);
  });
});

/** The profile still open: 预约拜访 again. */
async function hefengPlanningAgain(page: Page): Promise<Locator> {
  // Unlike hefengPlanning, this starts on the profile and not on the main page.
  await tap(await visible(profile(page).getByRole('button', { name: '预约拜访' }), 5_000));
  return planSheet(page).getByTestId('subscribe-visit');
}

/**
 * One row for the opposite danger: two saves that are meant to be two, although their content is
 * equal. `reach` runs once, `filled` once for each save.
 */
interface AgainForm {
  account: string;
  /** The create's path under /api/. */
  path: string;
  /** A back end that ignores the key. */
  ignore: boolean;
  /** From the main page to where the form opens. */
  reach(page: Page): Promise<void>;
  /** The form opened and filled alike each time. */
  filled(page: Page): Promise<Locator>;
  /**
   * Used three times in the scenario: for the first save, the lost one and its retry.
   */
  send(form: Locator): Promise<void>;
  /** Closes the form and opens it again, showing what was sent (a sheet takes no second tap at once). */
  reopen?(page: Page): Promise<Locator>;
  /**
   * The message of a successful save, awaited after the first and after the last send.
   */
  done: string;
  stored(app: OpenApp): Promise<number>;
}

const OK = '好的';

const againForms: Array<[string, AgainForm]> = [
  [
    `沟通 → "${OK}"`,
    {
      account: LI,
      path: 'communicate/message',
      ignore: false,
      // Stops at the thread with the composer closed; `filled` opens it anew for each comment.
      async reach(page) {
        await recordTab(page);
        await tap(profile(page).getByRole('tab', { name: '沟通' }));
        await visible(profile(page).getByTestId('comment-page'));
      },
      async filled(page) {
        await tap(profile(page).getByRole('button', { name: '沟通操作' }));
        const composer = await visible(page.getByTestId('add-comment'));
        await composer.getByLabel('创建评论').fill(OK);
        return composer;
      },
      send: (form) => tap(form.getByRole('button', { name: '发送' })).then(() => undefined),
      done: '评论成功',
      // Counted on the screen, in the thread and by the exact text, so a longer comment containing
      // these words isn't taken for one.
      stored: (app) => app.page.getByTestId('comment-page').getByText(OK, { exact: true }).count(),
    },
  ],
  [
    '记录 with the same text',
    {
      account: LI,
      path: 'visit-record/c-2002',
      ignore: true,
      reach: (page) => recordTab(page).then(() => undefined),
      async filled(page) {
        await typeNote(page);
        return editor(page);
      },
      send: (form) => tap(form.getByRole('button', { name: '提交' })).then(() => undefined),
      done: '添加成功',
      // Counts the cards on the open tab, so the tab has to refresh itself after a save for the
      // number to rise.
      stored: (app) =>
        app.page
          .getByTestId('visit-record-tab')
          .getByTestId('visit-record-cell')
          .filter({ hasText: NOTE })
          .count(),
    },
  ],
  [
    '预约拜访 at the same time',
    {
      account: '13857100001',
      path: 'visit-schedule/c-2001',
      ignore: true,
      // Goes as far as the profile, because the planning sheet is opened from there once per plan.
      async reach(page) {
        await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
        const row = await customerRow(await customerBookTab(page, '目标客户'), HEFENG);
        await tap(row.getByText(HEFENG).first());
        await visible(profile(page), 5_000);
      },
      async filled(page) {
        const plan = await visible(await hefengPlanningAgain(page));
        await chooseTomorrowAt905(plan);
        await tap(plan.getByRole('radio', { name: '准时' }));
        return plan;
      },
      send: (form) => tap(form.getByRole('button', { name: '确定' })).then(() => undefined),
      // After a failed send the sheet is closed and opened again, and the chosen time has to be
      // there before the retry. The wait for 时间：09：05 checks just that.
      async reopen(page) {
        await tap(planSheet(page).getByRole('button', { name: '关闭' }));
        await hidden(planSheet(page).getByTestId('subscribe-visit'));
        const plan = await visible(await hefengPlanningAgain(page));
        await visible(plan.getByRole('button', { name: '时间：09：05' }));
        return plan;
      },
      done: '预约成功',
      stored: async (app) =>
        (await held<{ visitTime?: string }>(app, 'visit-schedule/customer/c-2001')).filter((p) =>
          (p.visitTime ?? '').includes('09:05'),
        ).length,
    },
  ],
];

// The app may look for its save among the stored rows before sending again. Here a row with equal
// content exists from an earlier save, and taking it for the lost one would silently drop the
// second. So the count must go from 1 to 2.
describe('the same content saved a second time, its first send lost on the way', () => {
  it.each(againForms)('%s is stored again, not taken for the first', async (_name, form) => {
    if (form.ignore) await testHook('create-keys/ignore', { on: true });
    const app = await openSignedIn(form.account, ORG);
    const { page } = app;
    // Traced through the scenario: the first save makes the length 1 and goes through, the second
    // makes it 2 and is aborted, the retry makes it 3 and goes through.
    const sent = requests(page, 'PUT', `/api/${form.path}`);
    await form.reach(page);
    await form.send(await form.filled(page));
    await toast(page, form.done);
    await expect.poll(() => form.stored(app)).toBe(1);
    // The same message is awaited again after the retry, so the first one has to leave, or it
    // would pass for the second.
    await hidden(page.getByText(form.done, { exact: true }));

    // The network is gone for the next send; the tap after it goes through.
    await page.route(`**/api/${form.path}`, async (route, request) =>
      request.method() === 'PUT' && sent.length === 2 ? route.abort('failed') : route.fallback(),
    );
    // Filled exactly as before, so the content gives no hint that this is another save.
    let again = await form.filled(page);
    await form.send(again);
    await toast(page, LOST);
    await hidden(page.getByText(LOST, { exact: true }));
    // Forms without `reopen` stay open after the failure, so the optional call yields undefined
    // and the form at hand is sent again.
    again = (await form.reopen?.(page)) ?? again;
    await form.send(again);
    await toast(page, form.done);
    // Two rows, one for each save. 1 would mean the second was taken for the first, 3 that the
    // aborted one was stored too.
    await expect.poll(() => form.stored(app)).toBe(2);
    await expectClean(app);
  });
});

/** 客户 → 目标客户 → 禾丰: its profile. */
async function hefengProfile(page: Page): Promise<void> {
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  const row = await customerRow(await customerBookTab(page, '目标客户'), HEFENG);
  await tap(row.getByText(HEFENG).first());
  await visible(profile(page), 5_000);
}

/**
 * Differs from NOTE in one word near the end, 月底 for 下周, so neither text contains the other and
 * rows of the two can be told apart.
 */
const CHANGED = '春江茶业复核春茶收购合同，孙总确认月底签约。';
const GROUP = '禾丰春茶客群';
const GROUP_CHANGED = '禾丰秋茶客群';

/**
 * One row for forms that keep a draft of their text. Two scenarios use it: the save stored but its
 * answer lost, and the save lost before it arrived and then changed.
 */
interface DraftedForm {
  account: string;
  /** The create's path under /api/. */
  path: string;
  /** From the main page to the form, tapped open (not waited for: opened again, it may close at once). */
  open(page: Page): Promise<Locator>;
  /** The text the form sends, typed over what it holds. */
  type(form: Locator, text: string): Promise<void>;
  /** What the form holds, once it shows. */
  holds(form: Locator): Promise<string>;
  send(form: Locator): Promise<void>;
  /**
   * The message of a stored save, the same whether the form was just sent or the save was found on
   * opening.
   */
  told: string;
  /** The first text and the changed one. */
  texts: [string, string];
  /**
   * Takes the text, so the changed one and the first can be counted apart.
   */
  stored(app: OpenApp, text: string): Promise<number>;
}

/**
 * Given a customer, returns a counter in the shape `stored` asks for. It compares the whole text
 * and reads the account's own records at the back end, not the cards on the screen.
 */
const ownRecords = (customer: string) => async (app: OpenApp, text: string) =>
  (await held<{ content?: string }>(app, `visit-record/pre/${customer}/own`)).filter(
    (r) => r.content === text,
  ).length;

const draftedForms: Array<[string, DraftedForm]> = [
  [
    'the visit record editor',
    {
      account: LI,
      path: 'visit-record/c-2002',
      // Walks the whole way from the main page, as it is also called right after a restart, when
      // nothing else is open.
      async open(page) {
        await recordTab(page);
        await tap(profile(page).getByRole('button', { name: '记录操作' }));
        return editor(page);
      },
      type: (form, text) => form.getByLabel('拜访内容').fill(text),
      holds: (form) => form.getByLabel('拜访内容').inputValue(),
      send: (form) => tap(form.getByRole('button', { name: '提交' })).then(() => undefined),
      told: '添加成功',
      texts: [NOTE, CHANGED],
      stored: ownRecords('c-2002'),
    },
  ],
  [
    "禾丰's plan summary",
    {
      account: '13857100001',
      path: 'visit-record/c-2001',
      async open(page) {
        await hefengProfile(page);
        const plans = profile(page).locator('.yh-top-plan').filter({ hasText: '10:00拜访' });
        await tap((await visible(plans, 5_000)).first());
        const action = await visible(page.locator('.yh-vp-sheet').last().getByTestId('visit-action'));
        await tap(action.getByRole('button', { name: '完成拜访' }));
        return page.getByTestId('finish-visit');
      },
      type: (form, text) => form.getByLabel('拜访小结', { exact: true }).fill(text),
      holds: (form) => form.getByLabel('拜访小结', { exact: true }).inputValue(),
      // Sending takes two steps here: 确定 asks a question, and the PUT is expected after 是.
      async send(form) {
        await tap(form.getByRole('button', { name: '确定' }));
        const page = form.page();
        const dialog = await visible(
          page.getByRole('dialog').filter({ hasText: '是否完成本次拜访？' }).last(),
        );
        await tap(dialog.getByRole('button', { name: '是', exact: true }));
      },
      told: '拜访已完成',
      texts: [NOTE, CHANGED],
      stored: ownRecords('c-2001'),
    },
  ],
  [
    'a new customer group',
    {
      account: LI,
      path: 'customer-group',
      async open(page) {
        await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
        await tap(page.getByRole('button', { name: '查找全国的目标客户' }));
        const list = await visible(page.getByTestId('search-list-page'));
        // The group is made from a search result, so the search has to have answered, with its
        // total on show, before 创建客群 is tapped.
        await list.getByRole('searchbox').fill('禾丰');
        await visible(list.getByText('共搜索到：'), 5_000);
        await tap(list.getByRole('button', { name: '创建客群' }));
        await tap(page.getByRole('button', { name: /将搜索结果/ }));
        return page.getByTestId('create-group-page');
      },
      type: (form, text) => form.getByPlaceholder('请输入客群名称').fill(text),
      holds: (form) => form.getByPlaceholder('请输入客群名称').inputValue(),
      send: (form) => tap(form.getByRole('button', { name: '创建' })).then(() => undefined),
      told: '创建成功',
      texts: [GROUP, GROUP_CHANGED],
      // Reads one page of up to 100 groups, which has to be enough to hold the new one. `held`
      // takes the rows out of a paged answer.
      stored: async (app, text) =>
        (await held<{ name?: string }>(app, 'customer-group/list/own/pagination?page=1&pageSize=100')).filter(
          (g) => g.name === text,
        ).length,
    },
  ],
];

describe('a drafted form opened again after its answer was lost, the app restarted', () => {
  it.each(draftedForms)(
    '%s says on opening that the save was stored, with a back end that ignores the key',
    async (_name, form) => {
      await testHook('create-keys/ignore', { on: true });
      const app = await openSignedIn(form.account, ORG);
      const { page } = app;
      const sent = requests(page, 'PUT', `/api/${form.path}`);
      await page.route(`**/api/${form.path}`, async (route, request) =>
        request.method() === 'PUT' && sent.length === 1 ? storedThenLost(route) : route.fallback(),
      );
      // Text is typed and sent in the first session; everything the second one knows of it comes
      // from the stored draft or the back end.
      const first = await form.open(page);
      await form.type(first, form.texts[0]);
      await form.send(first);
      await toast(page, LOST);
      await restart(page);
      // Opening is enough. Neither `type` nor `send` is called again, so the success message below
      // can come just from the app's own look-up.
      await form.open(page);
      await toast(page, form.told);
      expect(sent).toHaveLength(1);
      await expect.poll(() => form.stored(app, form.texts[0])).toBe(1);
      // The draft is dropped with the save it belonged to, so the form starts empty next time.
      expect((await app.prefs()).keyDrafts ?? '').not.toContain(form.texts[0]);
      await expectClean(app);
    },
  );

  // The first PUT is aborted before the back end sees it, so after the restart there is nothing to
  // find and the form has to stay open with its draft.
  it.each(draftedForms)(
    '%s, its save never stored, sends the text changed since once, under the same key',
    async (_name, form) => {
      const app = await openSignedIn(form.account, ORG);
      const { page } = app;
      const sent = requests(page, 'PUT', `/api/${form.path}`);
      await page.route(`**/api/${form.path}`, async (route, request) =>
        request.method() === 'PUT' && sent.length === 1 ? route.abort('failed') : route.fallback(),
      );
      const first = await form.open(page);
      await form.type(first, form.texts[0]);
      await form.send(first);
      await toast(page, LOST);
      await restart(page);
      const again = await form.open(page);
      // Polls because the draft is put in after the form shows. Typing earlier could be
      // overwritten by it.
      await expect.poll(() => form.holds(again)).toBe(form.texts[0]);
      // Replaces the whole text and doesn't add to it.
      await form.type(again, form.texts[1]);
      await form.send(again);
      await toast(page, form.told);
      expect(sent).toHaveLength(2);
      // The key stays with the draft even though its text has changed, so it can't be derived from
      // the content.
      expect(sent[1].headers()['idempotency-key']).toBe(sent[0].headers()['idempotency-key']);
      await expect.poll(() => form.stored(app, form.texts[1])).toBe(1);
      // The first text was never stored, so the changed one is the save's single row. Checked
      // last, when the second send is known to be in.
      expect(await form.stored(app, form.texts[0])).toBe(0);
      await expectClean(app);
    },
  );
});
