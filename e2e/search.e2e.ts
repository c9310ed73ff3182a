/*
 * Takes enterprise search from the tab through the result list and its filter boxes to customer
 * groups made from the hits. Most checks pair what the screen shows with the request bodies the
 * page sent, recorded in order from before sign-in. Filters add up from one request to the next,
 * so within a test each step builds on the boxes set before it. Where timing is the point, the
 * tests hold back, abort or fail chosen requests and watch which answer or toast wins.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled, tap } from './finger';
import { ground, shows } from './looks';
import {
  accountPrefs,
  answered,
  expectClean,
  hidden,
  type OpenApp,
  openApp,
  searchList,
  signInAs,
  visible,
} from './support';

// The search tab, the result list with its boxes, and customer groups made from the results,
// against the local back end's enterprises.

const signIn = (app: OpenApp, account: string) => signInAs(app, account, '杭州砚禾农业科技有限公司');

/** Every POST "enterprise/search" body the page sends, in order. */
function searchBodies(page: Page): Array<Record<string, unknown>> {
  // Bodies are recorded as requests leave, so one that is later aborted or held back counts too.
  // The array goes on filling after it is returned.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/enterprise/search')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

const list = (page: Page) => page.getByTestId('search-list-page');
const cells = (page: Page) => list(page).getByTestId('search-cell');
/**
 * The box that is open now: closed ones stay in the document with the hidden attribute.
 */
const box = (page: Page) => list(page).locator('.yh-drop-boxes > :not([hidden])');

/**
 * Filling in the keyword is enough to start the search; no Enter is pressed. The count line may
 * still stand from an earlier search, so a caller that searches again should check the rows as
 * well.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await list(page).getByRole('searchbox').fill(keyword);
  await visible(list(page).getByText('共搜索到：'), 5_000);
}

describe('enterprise search', () => {
  it('searches "科技", narrows by founding years and region, reaches the empty state and clears it', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const bodies = searchBodies(page);
    await signIn(app, '13857101101');
    await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
    // The tab fetched the browse history as it came into view.
    await visible(page.getByTestId('search-tab').getByText('杭州富阳春江茶业有限公司').first(), 5_000);
    await tap(page.getByRole('button', { name: '查找全国的目标客户' }));
    await visible(list(page));

    // One letter confirmed is refused; the preview stays and nothing was asked.
    await list(page).getByRole('searchbox').fill('a');
    // Confirming a single letter is what brings the message; that it sent nothing shows below,
    // where the first recorded body is already the one for 科技.
    await list(page).getByRole('searchbox').press('Enter');
    await visible(page.getByText('至少输入2个关键字'), 3_000);

    await search(page, '科技');
    // The whole body is compared: a status is sent although no box has been touched yet.
    expect(bodies[0]).toEqual({
      page: 1,
      pageSize: 20,
      keyword: '科技',
      highlightTag: 'span',
      status: ['在营（开业）'],
    });
    expect(bodies).toHaveLength(1);
    await visible(list(page).getByText('331', { exact: true }));
    // The matched part of a name comes wrapped in the tag the request asked for as highlightTag.
    await expect
      .poll(() => cells(page).first().locator('.yh-cell-name span').first().textContent())
      .toBe('科技');
    await visible(list(page).getByText('法定代表人').first());
    await visible(list(page).getByText('注册资本金').first());

    // The filter box: "1—2年" beside the saved status.
    await tap(list(page).locator('.yh-sort-item').nth(2));
    await visible(box(page).getByRole('button', { name: '1—2年' }));
    // The label's two numbers become the bounds: 1—2年 is sent as established_from 1 and
    // established_to 2.
    await tap(box(page).getByRole('button', { name: '1—2年' }));
    await tap(box(page).getByRole('button', { name: '确定' }));
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[1]).toMatchObject({ established_from: 1, established_to: 2, status: ['在营（开业）'] });
    // The item is found by its position above because its label changes with the number of choices
    // made.
    await visible(list(page).locator('.yh-sort-item', { hasText: '1' }));

    // The region box: the whole province.
    await tap(list(page).getByRole('button', { name: '地区' }));
    await tap(box(page).getByRole('button', { name: '浙江省' }));
    // The whole province counts as one choice and goes out as the single code 330000.
    await tap(box(page).getByRole('button', { name: '全浙江省' }));
    await visible(box(page).getByText('已选（1）'));
    await tap(box(page).getByRole('button', { name: '确定' }));
    await expect.poll(() => bodies.length).toBe(3);
    // The founding years are still there, so the region was added to the earlier filter and did
    // not replace it.
    expect(bodies[2]).toMatchObject({ areas: ['330000'], established_from: 1 });

    // No "科技" company has moved away: the empty state, and its button clears every box.
    await tap(list(page).locator('.yh-sort-item').nth(2));
    await tap(box(page).getByRole('button', { name: '在营（开业）', exact: true }));
    // The status set before was tapped off first, which leaves 迁出 as the one status asked for.
    await tap(box(page).getByRole('button', { name: '迁出' }));
    await tap(box(page).getByRole('button', { name: '确定' }));
    await visible(list(page).getByText('暂无相关记录'), 5_000);
    await visible(list(page).getByText('你可以删除部分筛选条件'));
    await tap(list(page).getByRole('button', { name: '清空筛选条件' }));
    // An exact match on the last body: the years, the region and the status have gone, and the
    // keyword stays.
    await expect
      .poll(() => bodies.at(-1))
      .toEqual({ page: 1, pageSize: 20, keyword: '科技', highlightTag: 'span' });
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    await visible(list(page).getByRole('button', { name: '地区' }));
    await visible(list(page).getByRole('button', { name: '筛选' }));

    // The keyboard's search action keeps the keyword in the history.
    await list(page).getByRole('searchbox').press('Enter');
    // The single letter confirmed earlier was refused and did not enter the history.
    expect((await accountPrefs(app)).keyHistory).toEqual(['科技']);
    await expectClean(app);
  });

  it('asks an aborted page 2 again and never shows an older answer over a newer one', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const bodies = searchBodies(page);
    // Only the first request for page 2 fails; the flag is cleared there so that the retry gets
    // through.
    let abortPage2 = true;
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is the real one before any request can
    // wait on it.
    const held = new Promise<void>((r) => (release = r));
    // In place before the list opens, so no search can slip past it.
    await page.route('**/enterprise/search', async (route) => {
      const body = route.request().postDataJSON();
      if (body.page === 2 && abortPage2) {
        abortPage2 = false;
        return route.abort('connectionreset');
      }
      if (body.keyword === '茶业') await held;
      return route.continue();
    });
    await signIn(app, '13857101101');
    await searchList(app.page);

    // "茶业" is held back; "科技", typed after it, answers first and stays.
    await list(page).getByRole('searchbox').fill('茶业');
    // The request for 茶业 must be on its way before 科技 is typed, or there would be no older answer
    // to hold back.
    await expect.poll(() => bodies.length).toBe(1);
    await search(page, '科技');
    release();
    // Gives the late answer time to arrive and be handled; checked straight after release, the
    // list would look right in any case.
    await answered(page);
    await settled(page);
    await expect.poll(() => cells(page).first().textContent()).toContain('科技');
    expect(await list(page).getByText('茶业').count()).toBe(0);

    // The end of the list asks for page 2; it fails, the footer says so, a tap asks for page 2 again.
    // Swiped down a screen at a time, as the rows' heights become known, so the end is really in view.
    const scroller = list(page).locator('.yh-refresh');
    const failed = list(page).getByText('加载失败请重试');
    // Runs until the footer has failed and is in view; it has no limit of its own beyond the
    // test's timeout.
    while (!(await failed.isVisible())) {
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.waitForTimeout(50);
    }
    // Set up before the tap, so a quick answer is not missed.
    const again = page.waitForResponse(
      (r) => r.url().endsWith('/enterprise/search') && r.request().postDataJSON().page === 2,
    );
    await tap(list(page).getByText('加载失败请重试'));
    expect((await (await again).json()).status).toBe(0);
    const pages = bodies.filter((b) => b.keyword === '科技').map((b) => b.page);
    // Page 1, the aborted page 2 and its retry. Only the first three are compared, as the list may
    // go on to later pages.
    expect(pages.slice(0, 3)).toEqual([1, 2, 2]);
    // The second try answered: the footer no longer offers a retry.
    await hidden(list(page).getByText('加载失败请重试'), 10_000);
    app.expectNoPageErrors();
  });
});

describe('the search tab after sign-in', () => {
  it('shows its 行业查找 card, tapped at once', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await signIn(app, '13857101101');
    await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
    const tab = page.getByTestId('search-tab');
    await visible(tab.getByRole('button', { name: '行业查找 ›' }), 10_000);
    // The industry's name must be followed by a number, so a card still without its counts does
    // not match.
    await visible(tab.getByRole('button', { name: /^农、林、牧、渔业\s*\d+$/ }));
    await expectClean(app);
  });
});

describe('the search box', () => {
  it('takes the focus when the list opens from the search tab', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    await signIn(app, '13857100001');
    await searchList(app.page);
    const field = list(app.page).getByRole('searchbox', { name: '搜索关键字' });
    // Polled inside the page, as the focus may come a moment after the list shows.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

describe('histories, sort, industry and the individual business', () => {
  it('opens a history keyword, sorts, narrows by industry and companies, and clears the history', async () => {
    // The stored history is a JSON text keyed by user id; accountPrefs later gives the list of the
    // signed-in account alone.
    const app = await openApp({
      prefs: { keyApprovePrivacy: true, keyHistory: JSON.stringify({ 'u-1101': ['良渚王记', '科技'] }) },
    });
    const { page } = app;
    const bodies = searchBodies(page);
    await signIn(app, '13857101101');
    await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
    const tab = await visible(page.getByTestId('search-tab'));

    // A history keyword opens the list and searches it at once; it moves to the front.
    await tap(tab.getByRole('button', { name: '科技', exact: true }));
    await visible(list(page).getByText('共搜索到：'), 5_000);
    expect(bodies[0]).toMatchObject({ keyword: '科技' });
    // Stored as 良渚王记, 科技 and now turned round: opening an old keyword moves it and adds no second
    // entry.
    expect((await accountPrefs(app)).keyHistory).toEqual(['科技', '良渚王记']);

    // The sort box: the oldest first.
    await tap(list(page).getByRole('button', { name: '排序' }));
    await tap(box(page).getByRole('option', { name: '成立年限(从长到短)' }));
    // Descending goes by age, not by date: the longest established company comes first.
    await expect.poll(() => bodies.at(-1)?.sorts).toEqual([{ field: 'ESTABLISHED', order: 'desc' }]);

    // The industry box: the whole first-level industry.
    await tap(list(page).getByRole('button', { name: '行业' }));
    await tap(box(page).getByRole('button', { name: '农、林、牧、渔业' }));
    await tap(box(page).getByRole('button', { name: '全农、林、牧、渔业' }));
    await tap(box(page).getByRole('button', { name: '确定' }));
    // Choosing the whole first level sends its one letter, not the industries below it.
    await expect.poll(() => bodies.at(-1)?.industrys).toEqual(['A']);
    await tap(list(page).getByRole('button', { name: '只看企业' }));
    await expect.poll(() => bodies.at(-1)?.is_individual).toBe(false);

    // Enterprise types are chosen in their own box inside the filter box.
    await tap(list(page).locator('.yh-sort-item').nth(2));
    await tap(box(page).getByRole('button', { name: '添加企业类型筛选条件' }));
    await visible(box(page).getByText('企业类型', { exact: true }));
    await tap(box(page).getByRole('button', { name: '有限责任公司', exact: true }));
    await tap(box(page).getByRole('button', { name: '全部有限责任公司' }));
    // Confirms the inner box and leads back to the filter box; the search is asked only after the
    // second 确定.
    await tap(box(page).getByRole('button', { name: '确定' }));
    await visible(box(page).getByRole('button', { name: '移除全部有限责任公司' }));
    await tap(box(page).getByRole('button', { name: '确定' }));
    await expect.poll(() => bodies.at(-1)?.ent_types).toEqual(['1100']);
    await tap(list(page).locator('.yh-sort-item').nth(2));
    await tap(box(page).getByRole('button', { name: '移除全部有限责任公司' }));
    await tap(box(page).getByRole('button', { name: '确定' }));
    // With no type left the field is dropped from the body, not sent as an empty list.
    await expect.poll(() => bodies.at(-1)?.ent_types).toBeUndefined();

    // An individual business without a credit code cannot be opened.
    await tap(list(page).getByRole('button', { name: '只看企业' }));
    await tap(list(page).locator('.yh-sort-item').nth(1));
    // The second box is reset too, so what was chosen there does not narrow the coming search.
    await tap(box(page).getByRole('button', { name: '重置' }));
    await tap(box(page).getByRole('button', { name: '确定' }));
    await list(page).getByRole('searchbox').fill('良渚王记');
    // The rows of the search before stay until the new answer comes, hence the polling.
    await expect
      .poll(() => cells(page).first().textContent(), { timeout: 5_000 })
      .toContain('良渚王记早餐店');
    await visible(cells(page).first().getByText('个体工商户'));
    await tap(cells(page).first());
    await visible(page.getByText('该个体户无统一社会信用代码！请联系客服'), 3_000);

    // Back on the tab: the whole history goes after the question.
    await tap(list(page).getByRole('button', { name: '返回' }));
    await visible(tab);
    await tap(tab.getByRole('button', { name: '删除历史' }));
    await tap(tab.getByRole('button', { name: '删除全部' }));
    await visible(page.getByText('是否删除全部历史记录?'));
    // Names match by part unless exact is set, and 删除 is also part of 删除历史 and 删除全部.
    await tap(page.getByRole('button', { name: '删除', exact: true }));
    await hidden(tab.getByText('搜索历史'));
    // Read from the raw preferences: the key itself is gone, not merely this account's list within
    // it.
    expect((await app.prefs()).keyHistory).toBeUndefined();
    await expectClean(app);
  });
});

describe('customer groups from the results', () => {
  it('saves the whole result set, with its collage stored as "<hash>.png"', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const writes: Array<{ method: string; url: string; body: any }> = [];
    page.on('request', (r) => {
      if (/\/customer-group/.test(r.url()))
        writes.push({ method: r.method(), url: r.url(), body: r.postDataJSON() });
    });
    // Started early and awaited only after 创建成功, so the upload is caught whenever it happens.
    const avatarPut = page.waitForRequest(
      (r) => r.method() === 'PUT' && /\/oss\/yanhe-public\/[A-Za-z0-9_-]+\.png$/.test(r.url()),
    );
    await signIn(app, '13857100001');
    await searchList(app.page);
    await search(page, '禾丰');

    await tap(list(page).getByRole('button', { name: '创建客群' }));
    await tap(page.getByRole('button', { name: /将搜索结果/ }));
    const create = await visible(page.getByTestId('create-group-page'));
    await tap(create.getByRole('button', { name: '创建' }));
    await visible(page.getByText('请输入客群名称', { exact: true }).last(), 3_000);
    await create.getByPlaceholder('请输入客群名称').fill('禾丰客群');
    await page.waitForTimeout(3_100);
    await tap(create.getByRole('button', { name: '创建' }));
    await visible(page.getByText('创建成功'), 5_000);
    await avatarPut;
    await visible(list(page), 5_000);

    const put = writes.find((w) => w.method === 'PUT')!;
    // The group keeps the search itself, keyword and status without paging, and no list of company
    // ids.
    expect(put.body).toEqual({
      name: '禾丰客群',
      description: '',
      filter: { keyword: '禾丰', highlightTag: 'span', status: ['在营（开业）'] },
    });
    // The avatar follows in a request of its own after the group has been made, and exactly once.
    await expect.poll(() => writes.filter((w) => w.method === 'PATCH').length).toBe(1);
    const patch = writes.find((w) => w.method === 'PATCH')!;
    expect(patch.body.avatar).toMatch(/\/oss\/yanhe-public\/[A-Za-z0-9_-]+\.png$/);
    // Fetches the picture back from the stored address, which shows that the upload arrived and is
    // served as a PNG.
    const stored = await page.request.get(patch.body.avatar);
    expect(stored.status()).toBe(200);
    expect(stored.headers()['content-type']).toBe('image/png');
    await expectClean(app);
  });

  it('makes a group of two chosen hits, their ids in tap order; a failed avatar upload replaces 创建成功 at once', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const puts: any[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/customer-group')) puts.push(r.postDataJSON());
    });
    // Only the upload is answered with a 500; reading a picture from the same address still
    // reaches the back end.
    await page.route(/\/oss\/yanhe-public\/[A-Za-z0-9_-]+\.png$/, (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    await signIn(app, '13857100001');
    await searchList(app.page);
    await search(page, '禾丰');

    await tap(list(page).getByRole('button', { name: '创建客群' }));
    // The chooser's own search answer gives the ids of its rows, in the order they are listed.
    const answer = page.waitForResponse((r) => r.url().endsWith('/enterprise/search'));
    await tap(page.getByRole('button', { name: /选择指定企业/ }));
    const records = ((await (await answer).json()) as { data: { records: Array<{ id: string }> } }).data
      .records;
    const choose = await visible(page.getByTestId('choose-company-page'));
    await visible(choose.getByRole('switch', { name: '选择前20家' }), 5_000);
    const sure = choose.getByRole('button', { name: '确定' });
    expect(await sure.isDisabled()).toBe(true);
    const rows = choose.getByRole('checkbox');
    // The second row goes first on purpose, so that tap order and list order differ.
    await tap(rows.nth(1));
    await tap(rows.nth(0));
    // Both buttons of the bar show their ground once a row is chosen.
    await expect.poll(() => ground(sure)).toBe('rgb(0, 87, 255)');
    expect(shows(await ground(choose.getByRole('button', { name: '取消' })))).toBe(true);
    await tap(sure);
    const create = await visible(page.getByTestId('create-group-page'));
    await create.getByPlaceholder('请输入客群名称').fill('两家禾丰');
    // Must be watching before 创建 is tapped. A text equal to the last one noted is skipped, so
    // several changes to one toast make one entry, each with the time it first appeared.
    await page.evaluate(() => {
      const seen: Array<[string, number]> = ((window as any).__toasts = []);
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
        if (text && seen.at(-1)?.[0] !== text) seen.push([text, performance.now()]);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await tap(create.getByRole('button', { name: '创建' }));
    await visible(list(page), 5_000);
    const toasts = () => page.evaluate(() => (window as any).__toasts as Array<[string, number]>);
    // Exactly these two, in this order: the group is made even though its picture could not be
    // stored.
    await expect
      .poll(async () => (await toasts()).map(([t]) => t), { timeout: 6_000 })
      .toEqual(['创建成功', '文件上传失败']);
    // The failure is told as it happens, not behind the earlier toast's two seconds.
    const [[, shownAt], [, nextAt]] = await toasts();
    // Both times come from the page's own clock. A toast that waited its turn would appear about
    // 2,000 ms after the first.
    expect(nextAt - shownAt).toBeLessThan(1_000);
    // The second hit's id stands first, as it was tapped first.
    expect(puts[0].filter).toEqual({ ids: [records[1].id, records[0].id] });
    await expectClean(app);
  });
});
