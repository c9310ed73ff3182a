/*
 * Walks the quick finders of the search tab as a user would and checks both what appears and what
 * is asked of the back end. The tests record request bodies from before the finder opens, then
 * compare entries by index or take the latest one after the count has grown. Several also read the
 * stored preferences to see which searches went into the history. Each test opens its own app, so
 * histories and request counts start with it, and ends with expectClean.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  expectClean,
  expectTouchTargets,
  accountPrefs,
  field,
  openApp,
  signInAs,
  visible,
  type OpenApp,
} from './support';
import { tap } from './finger';

// The quick finders of the search tab, against the local back end's register and counts.

/** Every POST body the page sends to a path, in order. */
function bodiesOf(page: Page, path: string): Array<Record<string, unknown>> {
  // The array is returned at once and keeps growing as the page sends requests. Callers must
  // therefore attach it before the action they study and poll its length, not copy it.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r: Request) => {
    // Only the end of the path is compared, so a prefix or a query does not matter. The added
    // slash makes the match begin at a whole path segment.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/${path}`))
      bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function openFinder(app: OpenApp, name: string, testId: string): Promise<void> {
  const { page } = app;
  // Signing in is part of opening a finder, so a test that must do something between the two calls
  // signInAs itself.
  await signInAs(app, '13857101101', '杭州砚禾农业科技有限公司');
  await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
  await visible(page.getByTestId('search-tab'));
  await tap(page.getByTestId('search-tab').getByText(name, { exact: true }));
  await visible(page.getByTestId(testId));
}

/** The screen on view passes the accessibility walk and every control is 44 × 44 at least. */
async function checkScreen(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  await expectTouchTargets(page, name);
}

describe('quick finders', () => {
  it('查高管: a name asks once, 800 ms after typing, then sorts, pages on and leaves a history chip', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // Attached before the finder opens, so that index 0 is really the first search of the test.
    const bodies = bodiesOf(page, 'enterprise/search');
    await openFinder(app, '查高管', 'senior-search-page');
    await visible(page.getByText('什么是高管？'));
    await checkScreen(page, '查高管');
    await field(page, '搜索人名，查找他的任职信息').fill('王建');
    await field(page, '搜索人名，查找他的任职信息').press('Enter');
    const list = page.getByTestId('senior-list-page');
    // Executives are found by the whole name: part of one finds nothing.
    await visible(list.getByText('未搜索到相关信息'), 8_000);
    await visible(list.getByRole('button', { name: '清空筛选条件' }));
    // toEqual allows no further fields, so an added filter or sort would show up here. The notice
    // awaited above appears only after the answer, so the body is already recorded.
    expect(bodies[0]).toEqual({
      page: 1,
      pageSize: 20,
      is_individual: false,
      scope: ['SENIOR'],
      keyword: '王建',
      highlightTag: 'span',
    });

    const input = list.getByPlaceholder('搜索人名，查找他的任职信息');
    await input.fill('王建国');
    // Read straight after the fill, while the page still waits for typing to pause. Had the
    // request gone out already, the next line would wait for one too many.
    const sent = bodies.length;
    await expect.poll(() => bodies.length, { timeout: 5_000 }).toBe(sent + 1);
    expect(bodies[sent]).toEqual({
      page: 1,
      pageSize: 20,
      is_individual: false,
      scope: ['SENIOR'],
      keyword: '王建国',
      highlightTag: 'span',
    });
    await visible(list.getByText('企业名称：').first());
    await expect.poll(() => list.getByTestId('senior-item').count()).toBeGreaterThan(3);
    await checkScreen(page, 'the executive list');

    // The sort box: "注册资本(从多到少)".
    await tap(list.getByRole('button', { name: '排序' }));
    await tap(list.getByRole('option', { name: '注册资本(从多到少)' }));
    // Exact counts are used from here on: a search sent twice would shift the entries, and the
    // body at the expected index would no longer match.
    await expect.poll(() => bodies.length).toBe(sent + 2);
    expect(bodies[sent + 1]).toMatchObject({
      keyword: '王建国',
      sorts: [{ field: 'REGCAP', order: 'desc' }],
    });
    await visible(list.getByTestId('senior-item').first(), 5_000);

    // Page 2 of 23 hits.
    const second = page.waitForResponse(
      (r) => r.url().endsWith('/enterprise/search') && r.request().postDataJSON().page === 2,
    );
    // The wait for page 2 is set up before this scroll, since a quick answer could otherwise
    // arrive unnoticed. Scrolling to the bottom is what makes the list ask for more.
    await list.locator('.yh-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The first page took 20 of the 23 hits, which leaves 3.
    expect((await (await second).json()).data.records).toHaveLength(3);
    await expect.poll(() => bodies.length, { timeout: 8_000 }).toBe(sent + 3);
    expect(bodies[sent + 2]).toMatchObject({ page: 2, keyword: '王建国' });

    // The keyboard's search action stores the name; back on the search page it leads the history.
    await input.press('Enter');
    await tap(page.getByTestId('senior-list-page').getByRole('button', { name: '返回' }).first());
    await visible(page.getByTestId('senior-search-page').getByRole('button', { name: '王建国' }));
    // Newest first. 王建 was stored by the Enter on the search page, 王建国 by the one just pressed.
    expect((await accountPrefs(app)).keySeniorSearchHistory).toEqual(['王建国', '王建']);
    await expectClean(app);
  });

  it('失信查找: "张三" shows 99+ persons and 3 enterprises, and a person\'s detail', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await openFinder(app, '失信查找', 'dishonest-search-page');
    await visible(page.getByText('什么是失信被执行人？'));
    await checkScreen(page, '失信查找');
    await field(page, '法人/被执行人/组织机构代码').fill('张三');
    await field(page, '法人/被执行人/组织机构代码').press('Enter');
    const list = page.getByTestId('dishonest-list-page');
    // The tab label stops at 99+, while the line above the list gives the full 120.
    await visible(list.getByRole('tab', { name: '失信自然人(99+)' }), 8_000);
    await visible(list.getByRole('tab', { name: '失信企业(3)' }));
    await visible(list.getByText('共搜索到：120'));
    await visible(
      list.getByText('砚禾通仅根据您输入的条件做模糊匹配查询，建议您跟当事人或司法机关做进一步确认。'),
    );
    await checkScreen(page, 'the dishonest tabs');
    await tap(list.getByTestId('dishonest-item').first());
    const detail = page.getByTestId('dishonest-detail-page');
    await visible(detail.getByText('失信被执行者'));
    await visible(detail.getByText('身份证号码'));
    await visible(detail.getByText('性别'));
    await checkScreen(page, 'a dishonest record');
    await tap(detail.getByRole('button', { name: '返回' }));

    // The enterprise tab: a record without a court line reads "执行法院：" alone; "未公示" stands in.
    await tap(list.getByRole('tab', { name: '失信企业(3)' }));
    await visible(list.getByText('共搜索到：3'));
    // Only the tab chosen shows.
    await expect.poll(() => list.getByText('共搜索到：120').isVisible()).toBe(false);
    await visible(list.getByText('法定代表人：未公示'));
    expect((await accountPrefs(app)).keyDishonestHistory).toEqual(['张三']);

    // A new name from the page's own field asks both tabs again and leads the history.
    const own = list.getByPlaceholder('法人/被执行人/组织机构代码');
    await own.fill('李四');
    await own.press('Enter');
    // The count is part of the tab's name, so waiting for (1) also waits until the answer for 李四
    // has replaced that for 张三.
    await visible(list.getByRole('tab', { name: '失信自然人(1)' }), 5_000);
    await visible(list.getByRole('tab', { name: '失信企业(0)' }));
    // The enterprise tab chosen before stays chosen, and with 0 hits it shows the empty notice.
    await visible(list.getByText('未搜索到相关信息'));
    expect((await accountPrefs(app)).keyDishonestHistory).toEqual(['李四', '张三']);
    await tap(list.getByRole('button', { name: '返回' }).first());
    const search = page.getByTestId('dishonest-search-page');
    // The search page was opened before either name was stored, so its chips must be renewed by
    // the time the user returns. Comparing the whole list checks their order and that there are no
    // others.
    await expect.poll(() => search.locator('.yh-keyword').allTextContents()).toEqual(['李四', '张三']);
    await expectClean(app);
  });

  it('行业查找: two of five ticked open the list with those industries, the city and 在营（开业）', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const bodies = bodiesOf(page, 'enterprise/search');
    await openFinder(app, '行业查找', 'industry-page');
    const finder = page.getByTestId('industry-page');
    const level = finder.getByTestId('finder-level');
    await visible(level.getByTestId('industry-cell').first(), 8_000);
    // allTextContents does not wait, hence the wait for a first cell above. The names come in
    // document order and are later matched by index with the ticked boxes.
    const names = await level.locator('.yh-industry-tile-name').allTextContents();
    expect(names.length).toBeGreaterThanOrEqual(5);
    // nth counts from 0, so the second and fourth industries are ticked, the same positions as
    // names[1] and names[3].
    await tap(level.getByRole('checkbox').nth(1));
    await tap(level.getByRole('checkbox').nth(3));
    await checkScreen(page, '行业查找');
    await tap(finder.getByRole('button', { name: '前往查找' }));
    const results = page.getByTestId('search-list-page');
    await visible(results);
    await expect.poll(() => bodies.length, { timeout: 5_000 }).toBeGreaterThan(0);
    const body = bodies[bodies.length - 1];
    expect(body).toMatchObject({ areas: ['330100'], is_individual: false, status: ['在营（开业）'] });
    // Only the number of codes is checked here, as the test knows the ticked industries by name;
    // the names are checked on the results page.
    expect((body.industrys as string[]).length).toBe(2);
    await visible(results.getByText(`${names[1]}、${names[3]}`));

    // The keyword page: an industry of any level by a part of its name, then the history.
    await tap(results.getByRole('button', { name: '返回' }).first());
    await tap(finder.getByRole('button', { name: '搜索行业' }));
    const keyword = page.getByTestId('industry-search-page');
    await field(page, '请输入行业').fill('茶');
    await visible(keyword.getByRole('button', { name: '茶及其他饮料作物种植' }));
    // Taken before the tap. Without waiting for the count to grow, the last body could still be
    // that of the search with two industries.
    const before = bodies.length;
    await tap(keyword.getByRole('button', { name: '茶及其他饮料作物种植' }));
    await visible(results);
    await expect.poll(() => bodies.length, { timeout: 5_000 }).toBeGreaterThan(before);
    expect(bodies[bodies.length - 1]).toMatchObject({ industrys: ['0169'], areas: ['330100'] });
    await tap(results.getByRole('button', { name: '返回' }).first());
    await visible(keyword.getByText('历史搜索'), 3_000);
    // Each history entry is itself a JSON string, so it is parsed before its name is compared.
    expect(((await accountPrefs(app)).keyIndustryHistory as string[]).map((t) => JSON.parse(t).name)).toEqual(
      ['茶及其他饮料作物种植'],
    );
    await expectClean(app);
  });

  it('地址查找: a scripted fix lists places; a place opens the list on the address; the slot is given back', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const bodies = bodiesOf(page, 'enterprise/search');
    // openFinder is not used here, because the script of fixes has to be in place before the
    // finder asks for a position.
    await signInAs(app, '13857101101', '杭州砚禾农业科技有限公司');
    // The phone's fixes come from a script: one fix with its address, played every 200 ms.
    await page.evaluate(() => {
      const w = window as unknown as {
        __yhLocation: { current(): unknown; script(f: unknown[], ms: number): void };
        __before: unknown;
      };
      w.__yhLocation.script(
        [{ latitude: 30.27, longitude: 120.13, address: '浙江省杭州市西湖区文三路' }],
        200,
      );
      // The object in use is kept on the window so that it can be compared by identity later.
      // Returned to the test, it would only be a copy.
      w.__before = w.__yhLocation.current();
    });
    await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
    await tap(page.getByTestId('search-tab').getByText('地址查找', { exact: true }));
    const finder = page.getByTestId('address-search-page');
    await visible(finder);
    await visible(finder.getByText('浙江省杭州市西湖区文三路', { exact: true }));
    await visible(finder.getByText('华星时代广场'));
    await checkScreen(page, '地址查找');
    await tap(finder.getByText('华星时代广场'));
    const results = page.getByTestId('search-list-page');
    await visible(results);
    await expect.poll(() => bodies.length, { timeout: 5_000 }).toBeGreaterThan(0);
    // The place is tapped by its name, but the search goes out with its address, and so does the
    // history entry.
    expect(bodies[0]).toMatchObject({ keyword: '浙江省杭州市西湖区文三路478号', scope: ['DOM'] });
    expect((await accountPrefs(app)).keyAddressSearchHistory).toEqual(['浙江省杭州市西湖区文三路478号']);
    await tap(results.getByRole('button', { name: '返回' }).first());
    await visible(finder.locator('.yh-keyword', { hasText: '浙江省杭州市西湖区文三路478号' }));
    await tap(finder.getByRole('button', { name: '返回' }).first());
    await visible(page.getByTestId('search-tab'));
    // Compared only after the finder is left, since it may hold the slot while open. The
    // comparison runs in the page, where === can tell whether it is the very same object.
    const same = await page.evaluate(() => {
      const w = window as unknown as { __yhLocation: { current(): unknown }; __before: unknown };
      return w.__yhLocation.current() === w.__before;
    });
    expect(same).toBe(true);
    await expectClean(app);
  });

  it('年限查找 in another city, and 类型查找 down to a type without sub-types', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const bodies = bodiesOf(page, 'enterprise/search');
    // A second recorder on the same page; the two paths end differently, so no request lands in
    // both lists.
    const counts = bodiesOf(page, 'enterprise/agg/established/year');
    await openFinder(app, '年限查找', 'year-search-page');
    const years = page.getByTestId('year-search-page');
    await visible(years.getByText('存活企业/个体'));
    await visible(years.getByText('10年以上'), 8_000);
    expect(counts[0]).toMatchObject({ keyed: true, areas: ['330100'], status: ['在营（开业）'] });
    await checkScreen(page, '年限查找');

    // The city picker: typing filters the names; a region is the answer.
    await tap(years.getByRole('button', { name: /切换城市/ }));
    const picker = page.getByTestId('area-search-page');
    await visible(picker.getByTestId('area-az'));
    await visible(picker.getByText('杭州市', { exact: true }).first());
    await checkScreen(page, 'the city picker');
    await field(page, '请输入城市名').fill('宁波');
    // The search is limited to the matches, because the same city name may also stand elsewhere in
    // the picker.
    await tap(picker.getByTestId('area-matches').getByText('宁波市', { exact: true }));
    await visible(years.getByRole('button', { name: '切换城市，当前宁波市' }));
    // One request on opening and one for the new city: typing in the picker must not ask for
    // counts.
    await expect.poll(() => counts.length).toBe(2);
    expect(counts[1]).toMatchObject({ areas: ['330200'] });
    // The range in the label becomes two numbers in the request, 3 and 5.
    await tap(years.getByText('3-5年'));
    const results = page.getByTestId('search-list-page');
    await visible(results);
    await expect.poll(() => bodies.length, { timeout: 5_000 }).toBeGreaterThan(0);
    expect(bodies[bodies.length - 1]).toMatchObject({
      areas: ['330200'],
      established_from: 3,
      established_to: 5,
      status: ['在营（开业）'],
    });
    await tap(results.getByRole('button', { name: '返回' }).first());
    await tap(years.getByRole('button', { name: '返回' }).first());

    await tap(page.getByTestId('search-tab').getByText('类型查找', { exact: true }));
    const types = page.getByTestId('type-search-page');
    const level = types.getByTestId('finder-level');
    await visible(level.getByText('有限责任公司', { exact: true }), 8_000);
    // This type has sub-types, so the tap goes one level down instead of opening the results; the
    // tap on 有限责任公司（国有独资） below does open them.
    await tap(level.getByText('有限责任公司', { exact: true }));
    await visible(types.getByRole('button', { name: '返回上一级' }));
    await visible(level.getByText('有限责任公司（国有独资）'));
    await checkScreen(page, '类型查找');
    const before = bodies.length;
    await tap(level.getByText('有限责任公司（国有独资）'));
    await visible(results);
    await expect.poll(() => bodies.length, { timeout: 5_000 }).toBeGreaterThan(before);
    // The area is 330100 again: the city chosen in 年限查找 does not carry over to this finder.
    expect(bodies[bodies.length - 1]).toMatchObject({ ent_types: ['1110'], areas: ['330100'] });
    await expectClean(app);
  });

  it('地址查找 without the location permission offers the settings; the history and the keyword still work', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true }, location: false });
    const { page } = app;
    const bodies = bodiesOf(page, 'enterprise/search');
    await signInAs(app, '13857101101', '杭州砚禾农业科技有限公司');
    // The main page asks first; its dialog goes before the tab is opened.
    await visible(page.getByRole('dialog', { name: '定位权限未开启，请打开权限' }), 15_000);
    // This dialog must be dismissed first. The finder raises one with the same name, and the check
    // for it below would otherwise be met by this one.
    await tap(page.getByRole('button', { name: '取消' }));
    await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
    await tap(page.getByTestId('search-tab').getByText('地址查找', { exact: true }));
    const finder = page.getByTestId('address-search-page');
    await visible(page.getByRole('dialog', { name: '定位权限未开启，请打开权限' }), 15_000);
    await visible(page.getByRole('button', { name: '去设置' }));
    await tap(page.getByRole('button', { name: '取消' }));
    // A plain count is enough, because the dialog has already shown that no position is to be had.
    expect(await finder.getByTestId('address-places').locator('button').count()).toBe(0);

    // One letter is refused; a leading blank cannot be typed.
    const input = field(page, '办公楼/街道名称等');
    await input.fill('a');
    await input.press('Enter');
    await visible(page.getByText('至少输入2个关键字'), 3_000);
    await input.fill('');
    // Typed key by key, as a user would, while fill sets the whole value in one go.
    await input.pressSequentially(' ');
    expect(await input.inputValue()).toBe('');
    await input.fill('写字楼');
    await input.press('Enter');
    await visible(page.getByTestId('search-list-page'));
    await expect.poll(() => bodies.length, { timeout: 5_000 }).toBeGreaterThan(0);
    // Index 0 also proves that the refused single letter sent no search: its body would stand here
    // instead.
    expect(bodies[0]).toMatchObject({ keyword: '写字楼', scope: ['DOM'] });
    await expectClean(app);
  });
});
