/*
 * Plays visits through a browser as a user would and compares three things: what the pages show,
 * which PUT requests leave them, and what the back end and the phone's preferences hold
 * afterwards. The helpers at the top cover the steps the tests repeat and wait for the visible
 * result where the outcome is fixed; a photo's outcome is left to the caller. Request arrays are
 * set up before the step that sends, because they fill as the page works and are read later. A
 * track id taken from the first track response is then compared with the one in the stored record.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawnPng } from './pictures';
import {
  checkScreen,
  customerBookTab,
  customerRow,
  hidden,
  openApp,
  type OpenApp,
  openCustomerAs,
  requests,
  signInAs,
  testHook,
  visible,
} from './support';
import { tap } from './finger';
import { HEFENG, JINGSHAN, ORG } from './seeded';

// The live visit against the local back end: from a customer's "记录" tab through the remark,
// a photo and a voice note (the fake microphone) to the stored record and its route; keeping
// a visit running; ending one without a customer through the chooser.

const profile = (page: Page) => page.getByTestId('customer-info-page');
/**
 * A locator is looked up anew at each use, so this also serves to wait for the page to go away.
 */
const visiting = (page: Page) => page.getByTestId('visiting-page');

/**
 * The title is matched as part of the dialog's text, the button by its exact name: without
 * `exact`, '是' would also match a longer name that contains it.
 */
async function dialog(page: Page, title: string, button: string): Promise<void> {
  const d = await visible(page.getByRole('dialog').filter({ hasText: title }));
  await tap(d.getByRole('button', { name: button, exact: true }));
}

/** Signs in as 陈晓明 and opens a target customer's profile. */
async function openCustomer(app: OpenApp, name: string): Promise<void> {
  // Signing in and reaching the profile happen in one helper. The wait for the record tab gets 10
  // seconds, and callers may use the tab at once afterwards.
  await openCustomerAs(app, '13857100001', ORG, name);
  await visible(profile(app.page).getByTestId('visit-record-tab'), 10_000);
}

/** Writes the visit's remark in its sheet and sees it on the page; checks the sheet when named. */
async function addRemark(page: Page, text: string, screen?: string): Promise<void> {
  await tap(visiting(page).getByRole('button', { name: '添加备注' }));
  const sheet = await visible(page.getByRole('dialog').filter({ hasText: '添加备注' }));
  // The sheet is checked before the text goes in, so the check sees it empty.
  if (screen) await checkScreen(page, screen);
  await sheet.getByLabel('备注').fill(text);
  await tap(sheet.getByRole('button', { name: '确定' }));
  // Seeing the text on the page proves that the sheet handed it over. Callers go on to leave,
  // reload or end the visit, which must not happen before that.
  await visible(visiting(page).getByTestId('visiting-remark').getByText(text));
}

/**
 * Returns once the file is handed over, not once it is uploaded. The caller waits for the outcome,
 * since one test expects the first upload to fail.
 */
async function takePhoto(page: Page, picture: Buffer): Promise<void> {
  await tap(visiting(page).getByRole('button', { name: '添加照片' }).first());
  // The wait starts before the tap that causes the event and is awaited after it. Awaiting it here
  // would block for ever on a chooser nobody has opened; starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByText('拍照', { exact: true }));
  await (await chooser).setFiles({ name: '门头.png', mimeType: 'image/png', buffer: picture });
}

/**
 * Records one short note from start to finish. Both the start and the end are confirmed in dialogs
 * of their own, told apart by their titles, and the sheet stays the anchor in between.
 */
async function recordVoiceNote(page: Page): Promise<void> {
  await tap(visiting(page).getByRole('button', { name: '添加录音' }));
  await dialog(page, '是否开始录音', '是');
  const sheet = await visible(page.getByRole('dialog').filter({ hasText: '添加录音' }));
  await visible(sheet.getByText('录音中'));
  // Checked while the recording runs, since the sheet is gone after the end is confirmed.
  await checkScreen(page, 'the recorder');
  // The fake microphone needs a moment of sound before the recording holds any.
  await page.waitForTimeout(1200);
  await tap(sheet.getByRole('button', { name: '结束录音' }));
  await dialog(page, '是否结束录音', '是');
  // Later taps aim at the visiting page beneath, so the sheet has to be gone first.
  await hidden(sheet, 10_000);
}

/**
 * Needs the main page on top, because it starts from the bottom bar. The button on the page and
 * the one that confirms share a name, so the second tap is looked up inside the dialog.
 */
async function signOut(page: Page): Promise<void> {
  await tap(page.locator('.yh-bottom-bar').getByText('我的', { exact: true }));
  await tap(await visible(page.getByRole('button', { name: '退出登录' })));
  const sheet = await visible(page.getByRole('dialog').filter({ hasText: '退出登录' }));
  await tap(sheet.getByRole('button', { name: '退出登录' }));
}

describe('a live visit', () => {
  it('runs from the record tab to a stored record with its photo, voice note and track', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const tracks = requests(page, 'PUT', '/api/geo-track/track');
    const records = requests(page, 'PUT', '/api/visit-record/');
    // The first photo upload is cut off on its way.
    let cut = 0;
    // The counter goes up only when the method and the path both match, because `&&` stops at the
    // first false part. Reads and voice uploads therefore leave it alone: the first photo PUT sees
    // 0 and is aborted, the second sees 1 and goes through. Whatever is not aborted must be
    // continued, or the request would hang.
    await page.route('**/oss/yanhe-private/**', (route) => {
      if (
        route.request().method() === 'PUT' &&
        route.request().url().includes('/visit/image/') &&
        cut++ === 0
      )
        return route.abort('connectionfailed');
      return route.continue();
    });
    await openCustomer(app, JINGSHAN);
    const tab = profile(page).getByTestId('visit-record-tab');
    await visible(tab.getByText('暂无拜访记录'));
    await checkScreen(page, 'the empty record tab');
    await tap(tab.getByRole('button', { name: '开始拜访' }));

    await visible(visiting(page).getByText('拜访进行中'));
    await visible(visiting(page).getByText('填写拜访信息'));
    await visible(visiting(page).getByTestId('visiting-customer').getByText(JINGSHAN));
    // The page may show the visit before the track request has left, hence the poll.
    await expect.poll(() => tracks.length).toBe(1);
    // The id the back end gave the track; the stored record must name the same one.
    const track = (await (await tracks[0].response())!.json()).data.id as string;

    await addRemark(page, '了解春茶收购与资金需求', 'the remark sheet');

    // Both attempts send the same bytes, so the cut connection is what sets them apart.
    const picture = await drawnPng(page, 64, 48, [['#33AA66', 0, 0, 64, 48]]);
    await takePhoto(page, picture);
    await visible(page.getByText('文件上传失败', { exact: true }));
    // The count is read once, without waiting. That is sound here because the failure message has
    // already appeared.
    await expect(visiting(page).getByTestId('visiting-photos').count()).resolves.toBe(0);
    await hidden(page.getByText('文件上传失败', { exact: true }));
    // The counter now stands at 1, so this upload is let through.
    await takePhoto(page, picture);
    // The failed attempt took no number: the first photo that arrives is number 1.
    await visible(
      visiting(page).getByTestId('visiting-photos').getByRole('button', { name: '照片1', exact: true }),
    );

    // The manager walks on: the track gets a second point.
    await app.context.setGeolocation({ latitude: 30.2841, longitude: 120.1655 });
    await recordVoiceNote(page);
    await visible(visiting(page).getByTestId('visiting-audios').getByTestId('audio-item'));
    await checkScreen(page, 'the live visit');

    await tap(visiting(page).getByRole('button', { name: '结束拜访' }));
    await dialog(page, '是否结束这次拜访？', '确定');
    await hidden(visiting(page), 10_000);
    // Read without polling: by the time the visiting page has closed, the record must have been
    // sent, and sent once.
    expect(records).toHaveLength(1);
    // The customer is named by the path of the request, the visit's content by its body.
    expect(new URL(records[0].url()).pathname).toBe('/api/visit-record/c-2010');
    const body = records[0].postDataJSON();
    expect(body.content).toBe('了解春茶收购与资金需求');
    expect(body.geoTrackId).toBe(track);
    // Attachments keep the order in which they were added, so the two path checks below can go by
    // index.
    expect(body.attachments.map((a: { type: string }) => a.type)).toEqual(['image', 'audio']);
    // A photo's path holds the organisation, the customer and the kind, then digits and an
    // underscore before the rest of the name. The voice note's name is fixed to its end: `audio_`,
    // digits, `.aac`.
    expect(body.attachments[0].path).toMatch(/^org\/org-01\/c-2010\/visit\/image\/\d+_/);
    expect(body.attachments[1].path).toMatch(/^org\/org-01\/c-2010\/visit\/voice\/audio_\d+\.aac$/);
    // The listing's prefix starts with the bucket, which the paths in the record leave out. Three
    // uploads were tried (a cut photo, the photo, the voice note) and two objects are expected, so
    // the cut one left nothing behind.
    const stored = await testHook<string[]>('oss/list', { prefix: 'yanhe-private/org/org-01/c-2010/' });
    expect(stored).toHaveLength(2);

    const card = await visible(tab.getByTestId('visit-record-cell'));
    await visible(card.getByText('第1次拜访'));
    await visible(card.getByText('了解春茶收购与资金需求'));
    // With a record in it, the tab no longer offers to start a visit as the empty tab did.
    await expect(tab.getByRole('button', { name: '开始拜访' }).count()).resolves.toBe(0);
    // Clear of the profile's floating button.
    await card.getByRole('button', { name: '拜访路径' }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'the record tab with the new visit');
    await tap(card.getByRole('button', { name: '拜访路径' }));
    await visible(page.getByRole('region', { name: '拜访路径地图' }));
    // Gives the number of points of each line on the map. `[2]` means one line with two points:
    // where the visit began and where the position was moved to.
    const lines = () =>
      page.evaluate(() =>
        (window as unknown as { __yhMap: { polylines(): Array<{ points: unknown[] }> } }).__yhMap
          .polylines()
          .map((l) => l.points.length),
      );
    // The map's region can be visible before the line is drawn, so the hook is asked until the
    // answer fits.
    await expect.poll(lines).toEqual([2]);
    app.expectNoPageErrors();
  });

  it("draws 禾丰's seeded route and plays its voice note after downloading it", async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await openCustomer(app, HEFENG);
    const tab = profile(page).getByTestId('visit-record-tab');
    const cards = tab.getByTestId('visit-record-cell');
    await expect.poll(() => cards.count()).toBe(2);
    await visible(cards.first().getByText('第1次拜访'));
    // The second record carries no visit number. The pattern leaves the number out, so a wrong one
    // would be caught whatever it was. The count is read once, after both cards are known to be
    // there.
    await expect(
      cards
        .nth(1)
        .getByText(/次拜访/)
        .count(),
    ).resolves.toBe(0);
    const note = cards.first().getByTestId('audio-item');
    // The download mark tells whether the note still has to be fetched. The first tap below
    // fetches it and removes the mark; the second tap, on the same button, plays it.
    await expect(note.locator('.yh-audio-download').count()).resolves.toBe(1);
    await tap(note.getByRole('button').first());
    await expect.poll(() => note.locator('.yh-audio-download').count()).toBe(0);
    await tap(note.getByRole('button').first());
    // The pause glyph while it plays, the play glyph again once it ends (the note is short).
    await visible(note.locator('path[d^="M8 6.5"]'));
    // Both glyphs' paths begin with "M8 6", so the selectors need the character after it to tell
    // them apart.
    await visible(note.locator('path[d^="M8 6l"]'), 10_000);
    await checkScreen(page, 'a record with a voice note');

    await tap(cards.first().getByRole('button', { name: '拜访路径' }));
    await visible(page.getByRole('region', { name: '拜访路径地图' }));
    // Just the parts of the map hook this test reads. The casts inside `evaluate` are needed
    // because the page's window has no such type here.
    type Hooks = {
      polylines(): Array<{ points: Array<{ latitude: number; longitude: number }> }>;
      visibleBounds(): { northeast: { latitude: number }; southwest: { longitude: number } } | null;
    };
    const lines = () =>
      page.evaluate(() =>
        (window as unknown as { __yhMap: Hooks }).__yhMap.polylines().map((l) => l.points.length),
      );
    // Five distinct points: the repeat across the two segments collapses.
    await expect.poll(lines).toEqual([5]);
    // Asked after the line is drawn, since the bounds are expected to follow the route.
    const bounds = await page.evaluate(() =>
      (window as unknown as { __yhMap: Hooks }).__yhMap.visibleBounds(),
    );
    // The expected edges are 30.3313 in the north and 119.9451 in the west, each 0.05 degrees
    // beyond the coordinate in the sum. If the hook returns null, the optional chaining gives
    // undefined and the check fails.
    expect(bounds?.northeast.latitude).toBeCloseTo(30.2813 + 0.05, 6);
    expect(bounds?.southwest.longitude).toBeCloseTo(119.9951 - 0.05, 6);
    await checkScreen(page, 'the route map');
    app.expectNoPageErrors();
  });

  it('keeps a visit running, reopens it with its voice note, then ends it without a customer through the chooser', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const tracks = requests(page, 'PUT', '/api/geo-track/track');
    const records = requests(page, 'PUT', '/api/visit-record/');
    await openCustomer(app, JINGSHAN);
    const tab = profile(page).getByTestId('visit-record-tab');
    await tap(tab.getByRole('button', { name: '开始拜访' }));
    await visible(visiting(page).getByTestId('visiting-customer'));
    await recordVoiceNote(page);
    await visible(visiting(page).getByTestId('visiting-audios').getByTestId('audio-item'));

    // Going back does not end the visit by itself: the dialog asks, and this answer keeps it
    // running.
    await tap(visiting(page).getByRole('button', { name: '返回' }));
    await dialog(page, '是否保持拜访中状态？', '保持拜访');
    await hidden(visiting(page));
    // A pattern, because the button's name may hold more than these words.
    await visible(tab.getByRole('button', { name: /拜访中/ }));
    await checkScreen(page, 'the record tab while a visit runs');

    await tap(tab.getByRole('button', { name: /拜访中/ }));
    await visible(visiting(page).getByTestId('visiting-audios').getByTestId('audio-item'));
    // Reopening asked for no second track; the visit goes on under the first.
    expect(tracks).toHaveLength(1);

    // The customer goes; the voice note stays.
    await tap(visiting(page).getByRole('button', { name: '删除客户' }));
    await dialog(page, '是否删除客户', '是');
    await hidden(visiting(page).getByTestId('visiting-customer'));
    await visible(visiting(page).getByTestId('visiting-audios').getByTestId('audio-item'));

    // Without a customer the same button leads to the chooser, not to the question that ends a
    // visit with one.
    await tap(visiting(page).getByRole('button', { name: '结束拜访' }));
    const chooser = await visible(page.getByTestId('choose-customer-page'));
    await visible(chooser.getByText('目标客户'));
    // Part of the name is enough to narrow the list to one row.
    await chooser.getByLabel('请输入名称').fill('径山');
    const row = await visible(chooser.getByTestId('customer-list-item').filter({ hasText: JINGSHAN }));
    await expect(chooser.getByTestId('customer-list-item').count()).resolves.toBe(1);
    await checkScreen(page, 'the chooser');
    // The tap on the row is the last step: it names the customer, stores the visit and leads to
    // the main page.
    await tap(row);
    await visible(page.getByTestId('main-page'));
    // Polled, since the main page showing does not prove that the request has left.
    await expect.poll(() => records.length).toBe(1);
    const body = records[0].postDataJSON();
    expect(new URL(records[0].url()).pathname).toBe('/api/visit-record/c-2010');
    // The note recorded before the customer was removed is stored under the one chosen afterwards.
    expect(body.attachments.map((a: { type: string }) => a.type)).toEqual(['audio']);
    expect(body.geoTrackId).toBe((await (await tracks[0].response())!.json()).data.id);
    app.expectNoPageErrors();
  });

  it('outlives a reload: the visit runs again with its remark, photo and voice note, on its track, and is stored once', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const tracks = requests(page, 'PUT', '/api/geo-track/track');
    // Segments carry the track's points; their paths show which track they went to.
    const segments = requests(page, 'PUT', '/api/geo-track/segment/');
    const records = requests(page, 'PUT', '/api/visit-record/');
    await openCustomer(app, JINGSHAN);
    const tab = () => profile(page).getByTestId('visit-record-tab');
    await tap(tab().getByRole('button', { name: '开始拜访' }));
    await visible(visiting(page).getByTestId('visiting-customer').getByText(JINGSHAN));
    await expect.poll(() => tracks.length).toBe(1);
    // Read before the reload, because a browser may drop a response's body once the page has
    // navigated.
    const track = (await (await tracks[0].response())!.json()).data.id as string;
    await addRemark(page, '重载前的备注');
    await takePhoto(page, await drawnPng(page, 64, 48, [['#33AA66', 0, 0, 64, 48]]));
    await visible(
      visiting(page).getByTestId('visiting-photos').getByRole('button', { name: '照片1', exact: true }),
    );
    await recordVoiceNote(page);
    await visible(visiting(page).getByTestId('visiting-audios').getByTestId('audio-item'));

    // The system ends the app under the running visit.
    await page.reload();
    // No sign-in step follows the reload: the session must have outlived it too.
    await visible(page.getByTestId('main-page'), 10_000);
    await visible(page.getByTestId('visit-btn').filter({ hasText: '拜访中' }), 10_000);
    await checkScreen(page, 'the home tab with a visit kept over a restart');

    // The record tab reopens it with everything it held.
    await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
    // The reload lands on the main page, so the way to the profile is walked again through the
    // customer book.
    const row = await customerRow(await customerBookTab(page, '目标客户'), JINGSHAN);
    await tap(row.getByText(JINGSHAN).first());
    await tap(await visible(tab().getByRole('button', { name: /拜访中/ }), 10_000));
    await visible(visiting(page).getByTestId('visiting-customer').getByText(JINGSHAN));
    await visible(visiting(page).getByTestId('visiting-remark').getByText('重载前的备注'));
    await visible(
      visiting(page).getByTestId('visiting-photos').getByRole('button', { name: '照片1', exact: true }),
    );
    await visible(visiting(page).getByTestId('visiting-audios').getByTestId('audio-item'));
    await checkScreen(page, 'the live visit after a restart');

    await tap(visiting(page).getByRole('button', { name: '结束拜访' }));
    await dialog(page, '是否结束这次拜访？', '确定');
    await hidden(visiting(page), 10_000);
    // The arrays belong to the page object and span the reload. One entry means the restarted app
    // neither began a second track nor stored the visit twice.
    expect(tracks).toHaveLength(1);
    expect(records).toHaveLength(1);
    const body = records[0].postDataJSON();
    expect(new URL(records[0].url()).pathname).toBe('/api/visit-record/c-2010');
    expect(body.content).toBe('重载前的备注');
    expect(body.geoTrackId).toBe(track);
    expect(body.attachments.map((a: { type: string }) => a.type)).toEqual(['image', 'audio']);
    // The track went on under its id after the restart.
    await expect.poll(() => segments.length).toBeGreaterThan(0);
    // `every` is true for an empty array, so this proves something only after the poll above has
    // seen a segment.
    expect(segments.every((r) => new URL(r.url()).pathname.endsWith(`/${track}`))).toBe(true);
    await visible(tab().getByTestId('visit-record-cell').getByText('重载前的备注'));
    // A missing entry and an empty one both count as no running visit.
    expect((await app.prefs()).keyRunningVisit ?? '').toBe('');

    // Ended is ended: another restart finds no visit.
    await page.reload();
    await visible(page.getByTestId('main-page'), 10_000);
    await visible(page.getByTestId('visit-btn').filter({ hasText: '开始拜访' }), 10_000);
    app.expectNoPageErrors();
  });

  it('is kept for its own account only: another one signed in on the phone starts without it', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await openCustomer(app, JINGSHAN);
    const tab = profile(page).getByTestId('visit-record-tab');
    await tap(tab.getByRole('button', { name: '开始拜访' }));
    // The remark marks whose visit this is; it is looked for in the preferences and on the page
    // later.
    await addRemark(page, '陈晓明的备注');
    await tap(visiting(page).getByRole('button', { name: '返回' }));
    await dialog(page, '是否保持拜访中状态？', '保持拜访');
    await hidden(visiting(page));

    // 我的 → 退出登录, then 李志强 signs in on the same phone: his home has no visit running.
    await tap(page.getByRole('button', { name: '返回' }).first());
    await signOut(page);
    await signInAs(app, '13857101101', ORG);
    // The idle label is awaited first. Only then does the single count of the running label on the
    // next line mean anything, as the home tab has been drawn by then.
    await visible(page.getByTestId('visit-btn').filter({ hasText: '开始拜访' }), 10_000);
    await expect(page.getByTestId('visit-btn').filter({ hasText: '拜访中' }).count()).resolves.toBe(0);
    // The kept visit is still on the phone while the other account is signed in: it is held back,
    // not deleted.
    expect((await app.prefs()).keyRunningVisit).toContain('陈晓明的备注');

    // 陈晓明 signs in again and finds his own visit running.
    await signOut(page);
    await signInAs(app, '13857100001', ORG);
    // The home tab's button opens the running visit directly, without going through the customer.
    await tap(await visible(page.getByTestId('visit-btn').filter({ hasText: '拜访中' }), 10_000));
    await visible(visiting(page).getByTestId('visiting-remark').getByText('陈晓明的备注'));
    app.expectNoPageErrors();
  });
});
