/*
 * Drives the map search page in a browser and checks it by the requests it sends, the markers it
 * reports and the text it shows. Requests are recorded by listeners into arrays that keep growing
 * while a test runs, so the listeners must be attached before the map is opened. Zooming, dragging
 * and marker taps go through the `__yhMap` object on the page's window, while tabs, boxes and
 * buttons are tapped as elements. Since a request is recorded when it leaves, not when its answer
 * is drawn, the tests mostly poll first for the query count and then for what the answer draws.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  expectClean,
  expectTouchTargets,
  openApp,
  signInAs,
  visible,
  type OpenApp,
} from './support';
import { tap } from './finger';

// The map-around search on the stand-in map (Leaflet without tiles), as 李志强 in 杭州.

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** Every map query the page sends, in order, with its body. */
function mapQueries(page: Page): Sent[] {
  // Returned empty at once and filled by the listener as requests go out, so a caller reads
  // `sent.length` as a live counter.
  const sent: Sent[] = [];
  page.on('request', (r: Request) => {
    // The path is kept from `enterprise/` on, without host or `/api/`. The pattern is anchored at
    // the end, so a URL with a query string would not be recorded.
    const m = /\/api\/(enterprise\/(?:list\/geo\/\w+|agg\/grid|agg\/county\/\w+))$/.exec(r.url());
    if (r.method() === 'POST' && m) sent.push({ path: m[1], body: r.postDataJSON() });
  });
  return sent;
}

/** The district codes of every GET "weather" the page sends. */
function weatherCodes(page: Page): string[] {
  const codes: string[] = [];
  page.on('request', (r: Request) => {
    // Parsed rather than matched as text, because the code sits in the query string. A request
    // without `district_id` is still recorded, as an empty string.
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith('/weather'))
      codes.push(url.searchParams.get('district_id') ?? '');
  });
  return codes;
}

/**
 * The part of the page's `__yhMap` object that these tests call. The casts to it are not checked
 * at run time, so a renamed hook fails only when a test calls it.
 */
type Hooks = {
  zoomTo(z: number): Promise<void>;
  drag(dx: number, dy: number): Promise<void>;
  tapMarker(label: string): boolean;
  markers(): Array<{ kind: string; label: string; position: { latitude: number; longitude: number } }>;
  circle(): { radius: number } | null;
  zoom(): number;
};

/**
 * The function runs inside the page and cannot see the test's variables, so values such as the
 * zoom or a label are passed as arguments to `evaluate`. The result is a snapshot: ask again after
 * each move.
 */
const markers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __yhMap: Hooks }).__yhMap.markers());
const kinds = async (page: Page, kind: string) => (await markers(page)).filter((m) => m.kind === kind);
const zoomTo = (page: Page, z: number) =>
  page.evaluate((zz) => (window as unknown as { __yhMap: Hooks }).__yhMap.zoomTo(zz), z);
const circle = (page: Page) =>
  page.evaluate(() => (window as unknown as { __yhMap: Hooks }).__yhMap.circle());

const mapPage = (page: Page) => page.getByTestId('map-around-page');
const cells = (page: Page) => mapPage(page).getByTestId('map-cell');
/**
 * The tests use index 0 for distance, 1 for industry, 2 for company type and 3 for the other
 * filters.
 */
const tab = (page: Page, index: number) => mapPage(page).locator('.yh-sort-item').nth(index);
/**
 * Matches the boxes without a `hidden` attribute, so a tab must be tapped open before its options
 * can be found here.
 */
const box = (page: Page) => mapPage(page).locator('.yh-drop-boxes > :not([hidden])');

/**
 * Returns once the page is visible, which does not mean its first query has gone out; callers poll
 * for that themselves.
 */
async function openMap(app: OpenApp): Promise<void> {
  const { page } = app;
  await signInAs(app, '13857101101', '杭州砚禾农业科技有限公司');
  await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
  await visible(page.getByTestId('search-tab'));
  await tap(page.getByText('地图查找', { exact: true }).filter({ visible: true }));
  await visible(mapPage(page));
}

/** A new phone on the map, its first query sent; the map's queries and the weather's city codes as they go. */
async function mapWithFirstQuery() {
  // The order matters: both recorders listen before the map opens, otherwise the first query could
  // be missed and the later counts would be off by one.
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  const sent = mapQueries(app.page);
  const weather = weatherCodes(app.page);
  await openMap(app);
  await poll(() => sent.length, { timeout: 10_000 }).toBe(1);
  return { app, page: app.page, sent, weather };
}

/** Taps the map marker with this label (its DOM element). */
async function tapMarker(page: Page, label: string): Promise<void> {
  // Repeats the call until the hook answers true and then stops. `poll` is declared further down,
  // which works because this body runs only after the module has loaded.
  await poll(() =>
    page.evaluate((l) => (window as unknown as { __yhMap: Hooks }).__yhMap.tapMarker(l), label),
  ).toBe(true);
}

/** Polls longer than the default second: the map queries 800 ms after a move, and CI runs files side by side. */
const poll = <T>(fn: () => T | Promise<T>, o: { timeout?: number } = {}) =>
  expect.poll(fn, { timeout: 5_000, ...o });

describe('map-around search', () => {
  // One long walk in which the query count is the step number: after the nth query, `sent[n - 1]`
  // is the one examined. The counts are exact, so a surplus query at any step breaks the ones
  // after it.
  it('lists the first view, pages one zoom out, a distance, then counties, grid cells and enterprises by zoom', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const sent = mapQueries(page);
    await openMap(app);

    // The first view at zoom 20 around 杭州's centre: the companies of a few blocks, one page.
    await poll(() => sent.length, { timeout: 10_000 }).toBe(1);
    expect(sent[0].path).toBe('enterprise/list/geo/bounding');
    expect(sent[0].body).toMatchObject({ is_individual: false, page: 1, pageSize: 20, city_code: '330100' });
    await poll(() => cells(page).count()).toBe(11);
    await visible(cells(page).first().getByText('法定代表人'));
    await visible(cells(page).first().getByText('注册资本金'));
    await visible(cells(page).first().getByText('成立日期'));
    // Two companies share one building: one marker "…等" and the notice.
    await visible(mapPage(page).getByText('当前有多家企业重叠，请查看列表'));
    const pills = await kinds(page, 'enterprise');
    // Eleven companies give ten markers, because the two in one building share one: 11 − 2 + 1 =
    // 10.
    expect(pills).toHaveLength(10);
    expect(pills.filter((p) => p.label.endsWith('...等'))).toHaveLength(1);
    // Eleven companies fit on a page of 20, so there is no next batch to offer.
    expect(await mapPage(page).getByRole('button', { name: '换一批' }).count()).toBe(0);
    await expectAccessible(page, 'the map with its list');

    // One zoom out holds all 25, 20 a page: "换一批" gives the last five; no further page.
    await zoomTo(page, 19);
    await poll(() => sent.length).toBe(2);
    expect(sent[1]).toMatchObject({ path: 'enterprise/list/geo/bounding', body: { page: 1 } });
    await tap(await visible(mapPage(page).getByRole('button', { name: '换一批' })));
    await poll(() => sent.length).toBe(3);
    expect(sent[2].body).toMatchObject({ page: 2, city_code: '330100' });
    await poll(() => cells(page).count()).toBe(5);
    // Polled because the button can go only after the answer shows that 20 + 5 = 25 companies have
    // all been listed.
    await poll(() => mapPage(page).getByRole('button', { name: '换一批' }).count()).toBe(0);
    expect(await kinds(page, 'enterprise')).toHaveLength(5);

    // "1km": the enterprises around the pin, without the city; a 1,000 m circle.
    await tap(tab(page, 0));
    await visible(box(page).getByRole('option', { name: '1km' }));
    await tap(box(page).getByRole('option', { name: '1km' }));
    await poll(() => sent.length).toBe(4);
    expect(sent[3].path).toBe('enterprise/list/geo/distance');
    expect(sent[3].body).toMatchObject({ is_individual: false, page: 1, distance: '1km' });
    // A distance search may reach across a city border, so the body must not carry the city at
    // all; `toMatchObject` alone would not notice an extra key.
    expect(sent[3].body).not.toHaveProperty('city_code');
    expect(await circle(page)).toMatchObject({ radius: 1000 });
    await visible(tab(page, 0).getByText('1km'));
    // "不限" again: no circle, the tab reads "距离".
    await tap(tab(page, 0));
    await tap(box(page).getByRole('option', { name: '不限' }));
    await poll(() => sent.length).toBe(5);
    expect(sent[4].path).toBe('enterprise/list/geo/bounding');
    expect(await circle(page)).toBeNull();
    await visible(tab(page, 0).getByText('距离'));

    // Zoom 12: one marker per district of 杭州.
    await zoomTo(page, 12);
    // The city moves from the body into the path here: the same 330100 that was `city_code` now
    // ends the county query.
    await poll(() => sent.length, { timeout: 5_000 }).toBe(6);
    expect(sent[5].path).toBe('enterprise/agg/county/330100');
    await poll(async () => (await kinds(page, 'county')).length).toBe(13);
    // Districts are only counted, so the list below the map is empty at this zoom.
    expect(await cells(page).count()).toBe(0);
    const westLake = (await kinds(page, 'county')).find((m) => m.label.startsWith('西湖区'))!;
    expect(westLake.label).toMatch(/^西湖区\d+家$/);
    await expectAccessible(page, 'the district markers');
    await expectTouchTargets(page, 'the district markers');

    // A district: zoom 14, grid cells at precision 5.
    await tapMarker(page, westLake.label);
    await poll(() => sent.length, { timeout: 5_000 }).toBe(7);
    expect(sent[6].path).toBe('enterprise/agg/grid');
    expect(sent[6].body).toMatchObject({ precision: 5, city_code: '330100' });
    await poll(async () => (await kinds(page, 'grid')).length).toBeGreaterThan(0);
    expect(await kinds(page, 'county')).toHaveLength(0);
    const grids = await kinds(page, 'grid');
    // `slice(4)` drops the four characters 附近企业 and `parseInt` stops at 家, so 附近企业12家 counts as
    // 12. The fullest cell comes first.
    const biggest = grids.sort((a, b) => parseInt(b.label.slice(4)) - parseInt(a.label.slice(4)))[0];
    expect(biggest.label).toMatch(/^附近企业\d+家$/);

    // A cell: zoom 17, the enterprises there.
    await tapMarker(page, biggest.label);
    await poll(() => sent.length, { timeout: 5_000 }).toBe(8);
    expect(sent[7].path).toBe('enterprise/list/geo/bounding');
    await poll(async () => (await kinds(page, 'enterprise')).length).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { __yhMap: Hooks }).__yhMap.zoom())).toBe(17);
    // A marker ending in "...等" stands for several companies, so one that stands for a single
    // company is picked to open a profile.
    const pill = (await kinds(page, 'enterprise')).find((p) => !p.label.endsWith('...等'))!;

    // A pill opens the enterprise's profile.
    await tapMarker(page, pill.label);
    await visible(page.getByTestId('detail-tabs'), 10_000);
    await expectClean(app);
  });

  it('draws the first view’s companies apart, as their addresses lie, with no label over another', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await openMap(app);
    await poll(async () => (await kinds(page, 'enterprise')).length, { timeout: 10_000 }).toBeGreaterThan(2);
    const pills = mapPage(page).locator('.yh-map-marker-enterprise span');
    // Waits until the labels in the DOM have caught up with the markers the map reports. The
    // expected number is read once, before polling starts.
    await poll(() => pills.count()).toBe((await kinds(page, 'enterprise')).length);
    // The labels drawn in the map's open part, above the list.
    const map = (await mapPage(page).locator('.yh-map-host').boundingBox())!;
    const sheet = (await mapPage(page).locator('.yh-map-sheet').boundingBox())!;
    // All rectangles are taken in one call, so they belong to the same moment, and `toJSON` turns
    // them into plain objects that can leave the page. Labels partly inside the open area are
    // kept.
    const boxes = (
      await pills.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))
    ).filter(
      (b: DOMRect) => b.bottom > map.y && b.top < sheet.y && b.right > map.x && b.left < map.x + map.width,
    ) as DOMRect[];
    // Without a few labels in view the overlap check below would pass with nothing to compare.
    expect(boxes.length).toBeGreaterThanOrEqual(3);
    // Each pair is compared once. The comparisons are strict, so labels that merely touch do not
    // overlap: one from 10 to 50 and one from 50 to 90 give 50 < 50, which is false.
    const overlapping = boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        .map((b) => [a, b]),
    );
    expect(overlapping).toEqual([]);
    await expectClean(app);
  });

  it('switches to the city of a fix in 宁波, and gives the location back when it closes', async () => {
    const { app, page, sent, weather } = await mapWithFirstQuery();

    // The fix is scripted before 定位 is tapped, so that the tap finds it.
    await page.evaluate(() =>
      (window as unknown as { __yhLocation: { script(f: unknown[]): void } }).__yhLocation.script([
        {
          latitude: 29.837662,
          longitude: 121.564936,
          city: '宁波市',
          district: '鄞州区',
          adCode: '330212',
        },
      ]),
    );
    await tap(mapPage(page).getByRole('button', { name: '定位' }));
    await visible(page.getByText('当前选择城市是杭州'));
    await tap(page.getByRole('button', { name: '切换到宁波市' }));
    await poll(() => weather.includes('330212')).toBe(true);
    await poll(() => sent.length, { timeout: 5_000 }).toBe(2);
    // The weather is asked for the district, 330212, but the companies for its whole city, 330200.
    expect(sent[1]).toMatchObject({ path: 'enterprise/list/geo/bounding', body: { city_code: '330200' } });

    // Closed, the map gives the slot back: the main page's callback takes the next fix.
    await tap(mapPage(page).getByRole('button', { name: '返回' }).first());
    await visible(page.getByTestId('search-tab'));
    // Marks the end of the codes recorded so far, so only a request made after the emitted fix can
    // satisfy the check.
    const before = weather.length;
    await page.evaluate(() =>
      (window as unknown as { __yhLocation: { emit(f: unknown): void } }).__yhLocation.emit({
        latitude: 30.2,
        longitude: 120.2,
        city: '杭州市',
        district: '滨江区',
        adCode: '330108',
      }),
    );
    await poll(() => weather.slice(before)).toContain('330108');
    await expectClean(app);
  });
  it('says when a place has no enterprises, and offers the city the map has moved to', async () => {
    const { app, page, sent, weather } = await mapWithFirstQuery();

    // Dragged away from the first view at zoom 20: nothing there, in the same city.
    await page.evaluate(() => (window as unknown as { __yhMap: Hooks }).__yhMap.drag(-600, 0));
    await poll(() => sent.length, { timeout: 5_000 }).toBe(2);
    await visible(page.getByText('该地区附近没有企业'));

    // At county level a pan into 宁波 offers the switch.
    await zoomTo(page, 12);
    await poll(async () => (await kinds(page, 'county')).length, { timeout: 5_000 }).toBe(13);
    // The geocoder's next answer is set before the drag, since it is the drag that leads the page
    // to ask for the place.
    await page.evaluate(() =>
      (
        window as unknown as { __yhMap: { geocoder: { nextAnswer(r: unknown): void } } }
      ).__yhMap.geocoder.nextAnswer({ city: '宁波市', district: '鄞州区', adCode: '330212' }),
    );
    await page.evaluate(() => (window as unknown as { __yhMap: Hooks }).__yhMap.drag(-200, 0));
    await visible(page.getByText('定位区域为杭州,您已移至宁波市鄞州区,是否修改定位区域为鄞州区'));
    // Only queries after this mark count. They are searched for the path rather than counted, so
    // other queries may go out beside it.
    const asked = sent.length;
    await tap(page.getByRole('button', { name: '切换到鄞州区' }));
    await poll(() => weather.includes('330212')).toBe(true);
    await poll(() => sent.slice(asked).map((q) => q.path)).toContain('enterprise/agg/county/330200');
    // The count is cut off before comparing: 鄞州区12家 becomes 鄞州区.
    await poll(async () => (await kinds(page, 'county')).map((m) => m.label.replace(/\d+家$/, ''))).toContain(
      '鄞州区',
    );
    await expectClean(app);
  });

  it('without the location permission, "定位" offers the settings', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true }, location: false });
    const { page } = app;
    // `openMap` is not used here because a dialog appears right after signing in and has to be
    // closed before the tabs can be tapped.
    await signInAs(app, '13857101101', '杭州砚禾农业科技有限公司');
    // The main page asks first; its dialog is put away.
    await visible(page.getByText('定位权限未开启，请打开权限'));
    await tap(page.getByRole('button', { name: '取消' }));
    await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
    await tap(page.getByText('地图查找', { exact: true }).filter({ visible: true }));
    await visible(mapPage(page));
    await tap(mapPage(page).getByRole('button', { name: '定位' }));
    // The same text as in the first dialog; it proves that 定位 asked again only because that one
    // was cancelled above.
    await visible(page.getByText('定位权限未开启，请打开权限'));
    await visible(page.getByRole('button', { name: '去设置' }));
    await expectAccessible(page, 'the permission dialog over the map');
    await expectClean(app);
  });
  it('narrows every query by the industry, type and filter boxes', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const sent = mapQueries(page);
    await openMap(app);
    await poll(() => sent.length, { timeout: 10_000 }).toBe(1);

    await tap(tab(page, 1));
    await tap(box(page).getByRole('button', { name: '农、林、牧、渔业' }));
    await tap(box(page).getByRole('button', { name: '全农、林、牧、渔业' }));
    await tap(box(page).getByRole('button', { name: '确定' }));
    // Exactly one query for the whole choice: had each tap in the box sent its own, the count
    // would have gone past 2.
    await poll(() => sent.length).toBe(2);
    expect(sent[1].body).toMatchObject({ page: 1, city_code: '330100', industrys: ['A'] });

    await tap(tab(page, 2));
    await tap(box(page).getByRole('button', { name: '有限责任公司', exact: true }));
    await tap(box(page).getByRole('button', { name: '全部有限责任公司' }));
    await tap(box(page).getByRole('button', { name: '确定' }));
    await poll(() => sent.length).toBe(3);
    // The industry chosen before must still be there, as the boxes add up. The array has to hold
    // exactly one type, whose value is left open.
    expect(sent[2].body).toMatchObject({ industrys: ['A'], ent_types: [expect.any(String)] });

    await tap(tab(page, 3));
    await tap(box(page).getByRole('button', { name: '1—2年' }));
    await tap(box(page).getByRole('button', { name: '确定' }));
    await poll(() => sent.length).toBe(4);
    // The label 1—2年 becomes two numbers, from 1 and to 2, sent along with the industry.
    expect(sent[3].body).toMatchObject({ industrys: ['A'], established_from: 1, established_to: 2 });
    await visible(tab(page, 3).getByText('1—2年'));
    await expectClean(app);
  });
});
