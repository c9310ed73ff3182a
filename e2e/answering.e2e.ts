/*
 * Drives the questionnaire pages in a browser and checks two sides at once: what the question page
 * shows, and the JSON bodies posted to the upsert endpoint. A test opens its own app, reaches the
 * module list, opens one module by name, answers the question on view and moves on, then saves and
 * inspects the captured body. Requests are recorded by a listener, so it has to be attached before
 * the save it is meant to catch. Page objects are locators that resolve again at every use, which
 * lets one constant follow the page as questions change. In-page hooks on `window` open routes and
 * script the location and the map.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tap } from './finger';
import { drawnGlyphs, ground } from './looks';
import {
  checkScreen,
  expectClean,
  hidden,
  openApp,
  openSignedIn,
  type OpenApp,
  signInAs,
  visible,
  hefengQuesArgs,
} from './support';

// Answering the modules of 陈晓明's record qr-7001 of 浙江禾丰农业科技有限公司 (经营情况 is a
// saved draft: Q1 粮食种植, Q2 120.5), from the module list through the answering page.

interface Upsert {
  /**
   * One entry per question sent. The tests read `answers` for plain questions and `table`, a list
   * of rows with their own codes, for tabular ones.
   */
  answer: Array<{
    code: string;
    table: Array<{ code: string; answers: unknown[] }> | null;
    answers: unknown;
  }>;
  moduleId: string;
  recordId: string;
  /**
   * A fraction from 0 to 1, not a percentage; the module card shows it multiplied by 100.
   */
  progress: number;
  /**
   * The body exactly as sent. Parsing turns `1.0` into `1`, so the way the number was written can
   * only be checked on this text.
   */
  raw: string;
}

/**
 * Returns a live array: it is empty at first and grows as matching requests leave the page, so
 * callers poll its length after tapping a save button. Entries are recorded when the request is
 * issued, not when it is answered; a length of 1 says nothing about the server's reply.
 */
function upserts(page: Page): Upsert[] {
  const sent: Upsert[] = [];
  page.on('request', (r: Request) => {
    // The match is on the end of the URL, so a query string after the path would keep a request
    // from being recorded.
    if (r.method() === 'POST' && r.url().endsWith('/api/ques-answer/upsert')) {
      const raw = r.postData() ?? '';
      sent.push({ ...(JSON.parse(raw) as Omit<Upsert, 'raw'>), raw });
    }
  });
  return sent;
}

/**
 * Runs `fn` again until the matcher passes or the timeout ends. Plain `expect` reads a value once
 * and would race with rendering and with requests still to be sent.
 */
const poll = <T>(fn: () => T | Promise<T>, timeout = 5_000) => expect.poll(fn, { timeout });
const quesPage = (page: Page) => page.getByTestId('ques-test-page');
/** The question page on view. */
const current = (page: Page) => quesPage(page).locator('.yh-qt-slot:not([aria-hidden="true"])');
/**
 * The pattern is anchored at both ends, so a module whose name merely contains `name` is not
 * picked. The name goes into the expression unescaped, so characters special to regular
 * expressions would act as pattern.
 */
const moduleCard = (page: Page, name: string) =>
  page
    .getByTestId('test-module-item')
    .filter({ has: page.locator('.yh-qs-module-name', { hasText: new RegExp(`^${name}$`) }) });

/**
 * Signs in and then opens the module list through the page's route hook instead of tapping through
 * menus. The hook must return true, and the wait for a card at the end means callers can tap a
 * module straight away.
 */
async function openModuleList(app: OpenApp): Promise<void> {
  const { page } = app;
  await signInAs(app, '13857100001', '杭州砚禾农业科技有限公司');
  // The callback runs in the browser and cannot see variables of this file, so the route arguments
  // travel as the second parameter.
  const opened = await page.evaluate(
    (args) =>
      (window as unknown as { __yhRoutes: { open(n: string, a: unknown): boolean } }).__yhRoutes.open(
        '/page/quesModule',
        args,
      ),
    hefengQuesArgs,
  );
  expect(opened).toBe(true);
  await visible(moduleCard(page, '经营情况'));
}

/**
 * `firstLabel` must be the heading of the question the module opens on. Waiting for it ensures
 * that later `current(page)` lookups act on a loaded question.
 */
async function openModule(page: Page, name: string, firstLabel: string): Promise<void> {
  await tap(moduleCard(page, name));
  await visible(quesPage(page));
  await visible(current(page).getByRole('heading', { name: firstLabel }));
}

/**
 * Only taps; it does not wait for the following question. Callers wait for its heading, or use a
 * locator with the question's label, which waits by itself.
 */
async function next(page: Page): Promise<void> {
  await tap(quesPage(page).getByRole('button', { name: '下一题' }));
}

describe('answering a module', () => {
  it('takes a branch, lists only the path, saves only the path and shows the progress on the card', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const sent = upserts(page);
    await openModuleList(app);
    await openModule(page, '经营情况', '主营业务类型');
    // The saved draft: 粮食种植 is chosen.
    await poll(() =>
      current(page).getByRole('radio', { name: '粮食种植' }).getAttribute('aria-checked'),
    ).toBe('true');
    await checkScreen(page, 'the first question');

    // Leaves the draft's branch: Q2 drops off the path although it has a saved value, and Q3 takes
    // its place, so the path becomes Q1, Q3, Q4, Q5.
    await tap(current(page).getByRole('radio', { name: '畜禽养殖' }));
    await tap(quesPage(page).getByRole('button', { name: '更多' }));
    await visible(page.getByRole('menuitem', { name: '提交全部调查' }));
    await checkScreen(page, 'the open menu');
    await tap(page.getByRole('menuitem', { name: '打开目录' }));
    const drawer = page.getByTestId('ques-drawer');
    await visible(drawer);
    // Only Q1 carries the tick, as the one answered question on the new path. The draft's Q2 is
    // absent, not just unticked.
    expect(await drawer.locator('.yh-qt-entry-code').allTextContents()).toEqual(['Q1✓', 'Q3', 'Q4', 'Q5']);
    await checkScreen(page, 'the catalogue');
    await tap(drawer.getByRole('button', { name: /Q3/ }));
    await visible(current(page).getByRole('heading', { name: '存栏量（头/只）' }));

    // An integer field refuses the point.
    const count = current(page).getByRole('textbox', { name: '存栏量（头/只）' });
    // Typed key by key so that the field handles the point as an input of its own: "1" stays, "."
    // is dropped, "5" follows, giving 15.
    await count.pressSequentially('1.5');
    expect(await count.inputValue()).toBe('15');
    await next(page);
    await visible(current(page).getByRole('heading', { name: '实际经营地址' }));
    await next(page);
    await visible(current(page).getByRole('heading', { name: '主要农机具' }));
    await current(page).getByRole('textbox', { name: '名称' }).fill('久保田PRO688');
    await checkScreen(page, 'a table question');

    await tap(quesPage(page).getByRole('button', { name: '提交模块' }));
    await visible(page.getByText('是否提交', { exact: true }));
    await tap(page.getByRole('button', { name: '提交', exact: true }));
    await poll(() => sent.length).toBe(1);
    const body = sent[0];
    const codes = body.answer.map((a) => a.code);
    expect(codes).not.toContain('Q2');
    // Q4 was passed without being touched, so the check allows it to be present or absent. The
    // progress below is worked out from the codes really sent and holds either way.
    expect(codes).toEqual(expect.arrayContaining(['Q1', 'Q3', 'Q5']));
    expect(body).toMatchObject({ moduleId: 'qm-1', recordId: 'qr-7001' });
    // The path has 4 questions. Three codes give 3 / 4 = 0.75, all four give 1.
    expect(body.progress).toBe(Number((codes.length / 4).toFixed(2)));
    // Progress must be the last key and must carry a decimal point, so a full module has to read
    // `1.0`; `JSON.stringify` alone would write `1`.
    expect(body.raw).toMatch(/"progress":\d\.\d+\}$/);
    expect(body.answer.find((a) => a.code === 'Q5')?.table).toHaveLength(1);

    // Back on the module list, the card shows the saved progress.
    await visible(page.getByTestId('ques-module-page'));
    // The card rounds down to whole percent: 0.75 is shown as 75%. Polled because the card may
    // refresh after the list comes into view.
    await poll(() => moduleCard(page, '经营情况').textContent()).toContain(
      `${Math.floor(body.progress * 100)}%`,
    );

    // Reopening shows what was saved.
    await openModule(page, '经营情况', '主营业务类型');
    await poll(() =>
      current(page).getByRole('radio', { name: '畜禽养殖' }).getAttribute('aria-checked'),
    ).toBe('true');
    // Going one step on from Q1 must land on Q3, which shows that the branch was restored along
    // with the answers.
    await next(page);
    expect(await current(page).getByRole('textbox', { name: '存栏量（头/只）' }).inputValue()).toBe('15');
    await expectClean(app);
  });

  it('blocks a save while a row ends before it starts, then prunes the empty rows', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const sent = upserts(page);
    await openModuleList(app);
    await openModule(page, '经营场所', '经营场所');
    const now = new Date();
    // `getMonth` counts from 0, hence the + 1. The calendar names its day buttons without leading
    // zeros, for example 3月1日.
    const firstOfMonth = `${now.getMonth() + 1}月1日`;

    // Start: confirmed at once (now); end: the first of this month.
    await tap(current(page).getByRole('button', { name: /^开始时间/ }));
    await visible(page.getByTestId('ques-calendar'));
    await checkScreen(page, 'the calendar');
    await tap(page.getByTestId('ques-calendar').getByRole('button', { name: '确定' }));
    await tap(current(page).getByRole('button', { name: /^结束时间/ }));
    await tap(page.getByTestId('ques-calendar').getByRole('button', { name: firstOfMonth }));
    await tap(page.getByTestId('ques-calendar').getByRole('button', { name: '确定' }));
    await visible(current(page).getByText('结束时间应大于开始时间'));
    // Filling the name gives the first row content besides its times; it is the row expected in
    // the save.
    await current(page).getByRole('textbox', { name: '场所名称' }).first().fill('仓前基地');
    // Adds a second row that stays empty to the end, so that the later save has something to
    // prune.
    await tap(current(page).getByRole('button', { name: '添加', exact: true }));
    await visible(current(page).getByText('板块2'));

    // "暂存" is refused while the row is wrong; the sheet stays.
    await tap(quesPage(page).getByRole('button', { name: '返回' }));
    const sheet = page.getByTestId('ques-exit-sheet');
    await visible(sheet);
    await checkScreen(page, 'the exit sheet');
    await tap(sheet.getByRole('button', { name: '暂存' }));
    await visible(page.getByText('模块存在错误答案，请修改后再提交'));
    // Read once, which is enough only because the refusal message has been waited for first.
    expect(sent).toHaveLength(0);
    await visible(sheet);
    // Closes the sheet so that the question behind it can be tapped again.
    await tap(sheet.getByRole('button', { name: '取消' }));

    // The start moves to the same day: no error; the save sends the filled row only.
    await tap(
      current(page)
        .getByRole('button', { name: /^开始时间/ })
        .first(),
    );
    await tap(page.getByTestId('ques-calendar').getByRole('button', { name: firstOfMonth }));
    await tap(page.getByTestId('ques-calendar').getByRole('button', { name: '确定' }));
    await poll(() => current(page).getByText('结束时间应大于开始时间').count()).toBe(0);
    await tap(quesPage(page).getByRole('button', { name: '返回' }));
    await tap(sheet.getByRole('button', { name: '暂存' }));
    await poll(() => sent.length).toBe(1);
    // The fallback to an empty list makes a missing P01 entry fail on the row count below instead
    // of on reading a property of undefined.
    const rows = sent[0].answer.find((a) => a.code === 'P01')?.table ?? [];
    expect(rows).toHaveLength(1);
    // A row's code is the question's code plus the row number.
    expect(rows[0].code).toBe('P01-1');
    expect(sent[0].progress).toBe(0.5);
    await visible(page.getByTestId('ques-module-page'));
    await expectClean(app);
  });

  it('picks an address by keyword, which closes both pages; the location slot is given back', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await openModuleList(app);
    await page.evaluate(() => {
      const w = window as unknown as {
        __yhLocation: { script(f: unknown[]): void; current(): unknown };
        __before: unknown;
      };
      // Scripted before the picker opens, since the list it shows first depends on this fix.
      w.__yhLocation.script([{ latitude: 30.3813, longitude: 120.0368 }]);
      // Kept on `window` because the later check compares identity. A value returned from
      // `evaluate` is serialised, so a copy held by the test could not be compared with the
      // original.
      w.__before = w.__yhLocation.current();
    });
    await openModule(page, '经营情况', '主营业务类型');
    await tap(quesPage(page).getByRole('button', { name: '更多' }));
    await tap(page.getByRole('menuitem', { name: '打开目录' }));
    await tap(page.getByTestId('ques-drawer').getByRole('button', { name: /Q4/ }));
    await visible(current(page).getByRole('heading', { name: '实际经营地址' }));
    await tap(current(page).getByRole('button', { name: /^地址/ }));

    // The picker lists the places around the fix (良渚).
    const picker = page.getByTestId('ques-address-page');
    await visible(picker);
    await visible(picker.getByText('良渚博物院'), 10_000);
    await visible(picker.getByText('注册地址：', { exact: false }));
    await checkScreen(page, 'the address picker');
    // A drag to 仓前 lists the places there instead.
    await page.evaluate(() =>
      (window as unknown as { __yhMap: { centreOn(a: number, b: number): Promise<void> } }).__yhMap.centreOn(
        30.2925,
        119.9983,
      ),
    );
    await visible(picker.getByText('梦想小镇'), 5_000);
    // A single read without retry; it relies on the wait for the new place just above, which shows
    // that the list has changed.
    expect(await picker.getByText('良渚博物院').count()).toBe(0);

    await tap(picker.locator('.yh-qa-search'));
    const search = page.getByTestId('ques-address-input-page');
    await visible(search);
    await search.getByRole('textbox', { name: '搜索地址' }).fill('良渚');
    await visible(search.getByText('良渚古城遗址公园'), 5_000);
    await checkScreen(page, 'the keyword search');
    await tap(search.getByRole('button', { name: /良渚古城遗址公园/ }));

    await visible(current(page).getByRole('heading', { name: '实际经营地址' }));
    await visible(current(page).getByText('浙江省杭州市余杭区瓶窑镇凤都路'));
    // Count 0 means the picker has left the document, not that it is merely covered by the
    // question page.
    expect(await page.getByTestId('ques-address-page').count()).toBe(0);
    expect(
      await page.evaluate(() => {
        const w = window as unknown as { __yhLocation: { current(): unknown }; __before: unknown };
        // Strict equality inside the page: the slot must hold the very same object as before the
        // picker used it.
        return w.__yhLocation.current() === w.__before;
      }),
    ).toBe(true);
    await expectClean(app);
  });

  it('computes N13 and M03 as the answers change, and submits the whole record', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const sent = upserts(page);
    await openModuleList(app);
    await openModule(page, '财务情况', '年营业收入（万元）');
    // The first question is passed without an answer, which is why it is missing from the codes
    // sent later.
    await next(page);
    for (const [label, value] of [
      ['主营业务收入（万元）', '100'],
      ['其他业务收入（万元）', '20.5'],
      ['经营成本（万元）', '30'],
    ]) {
      // Each round waits for its own heading, because `next` returns before the following question
      // is known to be on view.
      await visible(current(page).getByRole('heading', { name: label }));
      await current(page).getByRole('textbox', { name: label }).fill(value);
      await next(page);
    }
    await visible(current(page).getByRole('heading', { name: '经营净收入（万元）' }));
    // Nothing is typed here; the value is computed from the three amounts: 100 + 20.5 − 30 =
    // 90.50, shown with two decimals.
    expect(await current(page).getByRole('textbox', { name: '经营净收入（万元）' }).inputValue()).toBe(
      '90.50',
    );
    await tap(quesPage(page).getByRole('button', { name: '提交模块' }));
    await tap(page.getByRole('button', { name: '提交', exact: true }));
    await poll(() => sent.length).toBe(1);
    expect(sent[0].answer.map((a) => a.code)).toEqual(['N03', 'N04', 'N09', 'N13']);
    // Four of the module's five questions have an answer, the computed one included: 4 / 5 = 0.8.
    expect(sent[0].progress).toBe(0.8);

    // 产品毛利 was finished: its rows come back; a changed amount computes M03 again.
    await visible(page.getByTestId('ques-module-page'));
    await openModule(page, '产品毛利', '主要产品');
    await poll(() => current(page).getByTestId('ques-table-row').count()).toBe(2);
    await current(page).getByRole('textbox', { name: '年销量' }).first().fill('5');
    await next(page);
    await visible(current(page).getByRole('heading', { name: '综合毛利率（%）' }));
    // (100 − 80) ÷ 100 × 5 ÷ 8 = 12.50 %
    expect(await current(page).getByRole('textbox', { name: '综合毛利率（%）' }).inputValue()).toBe('12.50');

    await tap(quesPage(page).getByRole('button', { name: '更多' }));
    await tap(page.getByRole('menuitem', { name: '提交全部调查' }));
    await visible(page.getByText('是否提交调查'));
    await tap(page.getByRole('button', { name: '提交', exact: true }));
    await visible(page.getByText('调查已完成提交'), 5_000);
    // The first request came from submitting the finance module, the second from submitting the
    // record, which saves the open module too. The count is read once, so that save must be sent
    // before the completion message appears.
    expect(sent).toHaveLength(2);
    // The computed answer is sent as text with its two decimals, not as a number.
    expect(sent[1].answer.find((a) => a.code === 'M03')).toMatchObject({ answers: [{ value: '12.50' }] });
    await expectClean(app);
  });

  it('answers every kind of 基本情况: a prefilled name, year, month and day, several choices, a single table', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const sent = upserts(page);
    await openModuleList(app);
    await openModule(page, '基本情况', '法定代表人');
    const name = current(page).getByRole('textbox', { name: '法定代表人' });
    // The value is polled, as the prefilled name need not be there at the moment the heading
    // appears.
    await poll(() => name.inputValue()).toBe('李强');
    await next(page);

    // The accessible name of these buttons is label plus value, with 请选择 standing in while nothing
    // is chosen. The same button is therefore looked up under a new name after the choice.
    await tap(current(page).getByRole('button', { name: '开始从事农业年份：请选择' }));
    const picker = page.getByTestId('ques-date-picker');
    await tap(picker.getByRole('option', { name: '2020' }));
    await checkScreen(page, 'the year picker');
    await tap(picker.getByRole('button', { name: '确定' }));
    await visible(current(page).getByRole('button', { name: '开始从事农业年份：2020' }));
    await next(page);

    const now = new Date();
    // The form the page uses for a month: year, point, two digits. March gives "03", so the
    // padding matters here, unlike in the calendar's day names.
    const month = `${now.getFullYear()}.${String(now.getMonth() + 1).padStart(2, '0')}`;
    await tap(current(page).getByRole('button', { name: '最近一次贷款月份：请选择' }));
    // Confirmed without touching an option, so the picker's starting position, the current month,
    // must be taken as the answer.
    await tap(picker.getByRole('button', { name: '确定' }));
    await visible(current(page).getByRole('button', { name: `最近一次贷款月份：${month}` }));
    await next(page);

    await tap(current(page).getByRole('button', { name: '最近一次实地走访日期：请选择' }));
    await tap(page.getByTestId('ques-calendar').getByRole('button', { name: `${now.getMonth() + 1}月1日` }));
    await tap(page.getByTestId('ques-calendar').getByRole('button', { name: '确定' }));
    await visible(current(page).getByRole('button', { name: `最近一次实地走访日期：${month}.01` }));
    await next(page);

    await tap(current(page).getByRole('checkbox', { name: '电商平台' }));
    await tap(current(page).getByRole('checkbox', { name: '批发市场' }));
    await next(page);

    await visible(current(page).getByRole('heading', { name: '家庭成员' }));
    // A single table offers no way to add rows. Its one row is also saved under the plain question
    // code, B06, without a row number.
    expect(await current(page).getByRole('button', { name: '添加', exact: true }).count()).toBe(0);
    await tap(current(page).getByRole('button', { name: '关系：请选择关系' }));
    const options = page.getByTestId('ques-picker');
    await tap(options.getByRole('option', { name: '子女' }));
    await checkScreen(page, 'the choice picker');
    await tap(options.getByRole('button', { name: '确定' }));
    await visible(current(page).getByRole('button', { name: '关系：子女' }));

    await tap(quesPage(page).getByRole('button', { name: '提交模块' }));
    await tap(page.getByRole('button', { name: '提交', exact: true }));
    await poll(() => sent.length).toBe(1);
    // Indexed by code so that the checks do not depend on the order of the entries.
    const byCode = Object.fromEntries(sent[0].answer.map((a) => [a.code, a]));
    // A year is saved as the timestamp of its 1 January, local midnight, written as a string. It
    // is computed in the browser because the page's time zone may differ from that of the test
    // process.
    const jan2020 = await page.evaluate(() => String(new Date(2020, 0, 1).getTime()));
    expect(byCode.B01.answers).toMatchObject([{ value: '李强', isDate: false }]);
    expect(byCode.B02.answers).toMatchObject([{ value: jan2020, isDate: true }]);
    // The comparison is sensitive to order: the values must come in the order in which the boxes
    // were ticked above.
    expect((byCode.B05.answers as Array<{ value: string }>).map((v) => v.value)).toEqual([
      '电商平台',
      '批发市场',
    ]);
    expect(byCode.B06.table?.map((r) => r.code)).toEqual(['B06']);
    // Every question is answered, so progress is 1. Checked on the raw text, since the parsed
    // number cannot tell `1.0` from `1`.
    expect(sent[0].raw).toMatch(/"progress":1\.0\}$/);
    await expectClean(app);
  });

  it('draws the previous button grey and disabled on the first page, and the date fields’ icon as a picture', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await openModuleList(app);
    await openModule(page, '基本情况', '法定代表人');
    const prev = quesPage(page).getByRole('button', { name: '上一题' });
    await poll(() => prev.isDisabled()).toBe(true);
    expect(await ground(prev)).toBe('rgb(194, 194, 194)');
    await tap(quesPage(page).getByRole('button', { name: '下一题' }));
    await visible(current(page).getByRole('button', { name: '开始从事农业年份：请选择' }));
    // Taken while a date question is on view, because its icon is the one under test; an empty
    // list means no glyph was found.
    expect(await drawnGlyphs(page)).toEqual([]);
    // Moving to the second question must enable the button and turn its ground from grey to white.
    await poll(() => prev.isDisabled()).toBe(false);
    expect(await ground(prev)).toBe('rgb(255, 255, 255)');
    await tap(prev);
    await visible(current(page).getByRole('heading', { name: '法定代表人' }));
  });

  it('during a running visit the track still gains points after the picker closes', async () => {
    const app = await openSignedIn('13857100001', '杭州砚禾农业科技有限公司');
    const { page } = app;
    await page.evaluate(() => {
      // Each fix lies 0.0001° of latitude further north, roughly 11 metres, so the scripted
      // position keeps moving. With 250 ms between them, 400 fixes last about 100 seconds, well
      // beyond the two 10-second waits for points.
      const fixes = Array.from({ length: 400 }, (_, i) => ({
        latitude: 30.3813 + i * 0.0001,
        longitude: 120.0368,
      }));
      (window as unknown as { __yhLocation: { script(f: unknown[], ms: number): void } }).__yhLocation.script(
        fixes,
        250,
      );
    });
    // `evaluate` passes a single argument to the page, so the name and the route arguments go
    // together as a pair.
    const open = (name: string, args?: unknown) =>
      page.evaluate(
        ([n, a]) =>
          (window as unknown as { __yhRoutes: { open(n: string, a: unknown): boolean } }).__yhRoutes.open(
            n as string,
            a,
          ),
        [name, args] as const,
      );
    expect(await open('/page/visiting')).toBe(true);
    await visible(page.getByTestId('visiting-page').getByText('拜访进行中'), 10_000);
    // Counts the points pending in the stored preferences, summed over the entries: entries with 3
    // and 2 points give 5. A missing or empty preference counts as 0.
    const points = async () => {
      const raw = (await app.prefs()).keyTrackPending ?? '';
      if (!raw) return 0;
      const entries = JSON.parse(raw) as Array<{ points: unknown[] }>;
      return entries.reduce((n, e) => n + e.points.length, 0);
    };
    // Proves that the track is recording before the picker is involved; without it, a later lack
    // of points could not be put down to the picker.
    await poll(points, 10_000).toBeGreaterThan(0);

    expect(
      await open('/page/quesModule', {
        recordId: 'qr-7001',
        versionId: 'qv-2',
        isNew: false,
        companyName: '浙江禾丰农业科技有限公司',
        customerId: 'c-2001',
      }),
    ).toBe(true);
    await visible(moduleCard(page, '经营情况'));
    await openModule(page, '经营情况', '主营业务类型');
    await tap(quesPage(page).getByRole('button', { name: '更多' }));
    await tap(page.getByRole('menuitem', { name: '打开目录' }));
    await tap(page.getByTestId('ques-drawer').getByRole('button', { name: /Q4/ }));
    await tap(current(page).getByRole('button', { name: /^地址/ }));
    const picker = page.getByTestId('ques-address-page');
    await visible(picker.locator('.yh-qa-poi').first(), 10_000);
    await tap(picker.locator('.yh-qa-poi').first());
    // The count below must start after the picker has closed, or points gained while it was open
    // would be included.
    await hidden(picker);

    const after = await points();
    // Asks for at least two further points: from 7 it must reach 9. One point already on its way
    // when the picker closed is not enough to pass.
    await poll(points, 10_000).toBeGreaterThan(after + 1);
    app.expectNoPageErrors();
  });
});
