/*
 * Drives MapAroundLogic against a fake map, a scripted location source and a mocked network, all
 * under fake timers. Each request is caught in a list and stays open until the test answers it, so
 * answers can arrive late or after a newer query. A usual run opens the page, moves the map,
 * advances the clock past the query delay, answers, and then checks the markers and the state. The
 * setup gives the session a city; one test empties it to reach the path that starts from a
 * location fix.
 */
import '@/generated/json/base/json_convert_content';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '@/core/container';
import { nav } from '@/core/router/nav';
import { AreaEntity } from '@/entity/area_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { locationSdk, ScriptedLocation } from '@/platform/location_sdk';
import { FakeMap, gcj02ToBd09, reverseGeocoder, type LatLng } from '@/platform/map_sdk';
import { fakePermissions, permissions } from '@/platform/permissions';
import { LocationUtil } from '@/service/location_util';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { MapAroundLogic } from './map_around_logic';
import { QUERY_DELAY_MS } from './map_around_state';
import { freshStore } from '@/test/fresh_store';

/**
 * One caught request. Calling answer resolves the promise the logic is waiting on; a status other
 * than 0 stands for a failure.
 */
interface Asked {
  path: string;
  body: Record<string, unknown>;
  answer(data: unknown, status?: number): Promise<void>;
}

let asked: Asked[];
let logic: MapAroundLogic;
let map: FakeMap;
let location: ScriptedLocation;
const hangzhou: LatLng = { latitude: 30.274085, longitude: 120.15507 };

/** A back-end position (GCJ-02) whose map position is `p`, near enough. */
const gis = (lat: number, lng: number) => ({ lat, lng });
/**
 * GIS holds the position in the back end's coordinates, so the logic must convert it before a
 * marker can be placed.
 */
const record = (name: string, code: string, lat: number, lng: number) => ({
  ENTNAME: name,
  UNISCID: code,
  IF_INDIVIDUAL: '0',
  GIS: gis(lat, lng),
});
/**
 * The total defaults to the number of records, which leaves no further page. Passing 21 with one
 * record makes the logic see a second page, since it asks for 20 at a time.
 */
const page = (records: unknown[], total = records.length) => ({ total: { value: total }, records });

beforeEach(async () => {
  // Fake timers come first, so that whatever the setup and the logic schedule later is driven by
  // the test's clock.
  vi.useFakeTimers();
  const store = await freshStore();
  // The centre lets the logic's constructor start the map there, and the code lets permission()
  // finish without asking for a location.
  store.city.value = AreaEntity.fromJson({
    code: '330100',
    name: '杭州',
    center: { lat: 30.274085, lng: 120.15507 },
  });
  asked = [];
  // The promise is left pending on purpose: nothing resolves until a test calls answer, which
  // makes overtaken requests easy to stage.
  vi.spyOn(Http, 'network').mockImplementation((_m, path, opts) => {
    return new Promise((resolve) => {
      asked.push({
        path,
        body: (opts?.params ?? {}) as Record<string, unknown>,
        // After resolving, the clock advances by 0 ms so that the awaiting code in the logic has
        // run before the test goes on to its expectations.
        answer: async (data, status = 0) => {
          resolve(
            BaseEntity.fromJson({ status, message: status ? '服务繁忙' : '成功', data } as never, opts?.type),
          );
          await vi.advanceTimersByTimeAsync(0);
        },
      });
    }) as never;
  });
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  location = new ScriptedLocation();
  locationSdk.use(location);
  LocationUtil.resetForTest();
  permissions.set(fakePermissions({ location: 'granted' }));
});

afterEach(() => {
  // Closing comes before the real timers return, because onClose clears a timer made under the
  // fake ones and gives the location slot back.
  logic?.onClose();
  permissions.set(null);
  LocationUtil.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page opens and its map loads at zoom 20 around 杭州. */
async function open({ load = true } = {}): Promise<void> {
  // Plays the page's part by hand: onInit, the created map, then permission() in place of onReady,
  // so that it can be awaited.
  logic = new MapAroundLogic();
  logic.onInit();
  map = new FakeMap({ center: hangzhou, zoom: 20 });
  logic.onBMFMapCreated(map);
  // The city code is set while the map is not yet loaded, so this sends nothing; the load that
  // follows sends the first query with it.
  await logic.permission();
  if (load) map.load();
}

/**
 * The logic measures travel from the two pointer offsets and not from the centre, so pan(200)
 * counts as 200 even though the centre stays put.
 */
const pan = (px: number, zoom = map.zoom, center = map.center) => {
  logic.state.downOffset = { x: 0, y: 0 };
  logic.state.upOffset = { x: px, y: 0 };
  map.moveTo(zoom, center);
};
/**
 * Labels come in the order the markers were added, with the pin and the county and grid markers
 * left out.
 */
const enterpriseLabels = () =>
  map.markers.filter((m) => m.options.kind === 'enterprise').map((m) => m.options.label);

describe('the first query and the level of detail', () => {
  it('asks for the first view at zoom 20 in the session city, with the boxes chosen before the load', async () => {
    await open({ load: false });
    const ind = BusinessEntity.fromJson({ code: 'A', name: '农、林、牧、渔业' });
    logic.onSelectedIndustry([ind]);
    // Choosing an industry calls query(), which returns early until the map has loaded; the choice
    // waits in the state.
    expect(asked).toHaveLength(0);
    map.load();
    expect(asked).toHaveLength(1);
    expect(asked[0].path).toBe('enterprise/list/geo/bounding');
    expect(asked[0].body).toMatchObject({
      is_individual: false,
      page: 1,
      pageSize: 20,
      city_code: '330100',
      industrys: ['A'],
    });
    // Comparing arrays checks the order of the four keys as well as their names.
    expect(Object.keys(asked[0].body.bounding_box as object)).toEqual([
      'lat_min',
      'lat_max',
      'lng_min',
      'lng_max',
    ]);
    // The answer is still pending, so the pin is the only marker.
    expect(map.markers.map((m) => m.options.kind)).toEqual(['pin']);
  });

  it('waits 800 ms after a large pan; a nudge before then cancels it and starts nothing', async () => {
    await open();
    await asked[0].answer(page([]));
    pan(200);
    // One millisecond short of the delay the query is still waiting, so the nudge's region change
    // can cancel it. Doubling the delay afterwards shows that no other timer was started.
    vi.advanceTimersByTime(QUERY_DELAY_MS - 1);
    pan(10);
    vi.advanceTimersByTime(QUERY_DELAY_MS * 2);
    expect(asked).toHaveLength(1);
    // The nudge's travel was gathered: 10 + 145 passes.
    pan(145);
    vi.advanceTimersByTime(QUERY_DELAY_MS);
    expect(asked).toHaveLength(2);
  });

  it("counts the city's districts at zoom 12, grid cells at 14 and enterprises at 17, by marker taps", async () => {
    await open();
    await asked[0].answer(page([]));
    map.moveTo(12);
    vi.advanceTimersByTime(QUERY_DELAY_MS);
    expect(asked[1].path).toBe('enterprise/agg/county/330100');
    // The first request was a bounding query; this one replaces its view with one marker per
    // district, with the name and the count on separate lines.
    await asked[1].answer([{ id: 330106, name: '西湖区', count: 76, center: gis(30.25, 120.13) }]);
    const county = map.markers.find((m) => m.options.kind === 'county')!;
    expect(county.options.lines).toEqual(['西湖区', '76家']);
    // Panning at county level asks nothing.
    pan(400, 12, { latitude: 30.3, longitude: 120.2 });
    vi.advanceTimersByTime(QUERY_DELAY_MS);
    expect(asked).toHaveLength(2);

    // A tap on a county marker zooms to 14 because the logic holds county markers at that moment.
    map.tap(county);
    expect(map.zoom).toBe(14);
    map.moveTo(14, county.position);
    vi.advanceTimersByTime(QUERY_DELAY_MS);
    expect(asked[2]).toMatchObject({ path: 'enterprise/agg/grid', body: { precision: 5 } });
    await asked[2].answer({ total: 3, grids: [{ lat: 30.25, lng: 120.13, count: 3 }] });
    // The county marker is gone: the map is wiped before the cells are added, and the pin is put
    // back.
    expect(map.markers.map((m) => m.options.kind).sort()).toEqual(['grid', 'pin']);

    // The grid query emptied the list of county markers; were it still filled, the tap would lead
    // to 14 again instead of 17.
    map.tap(map.markers.find((m) => m.options.kind === 'grid')!);
    expect(map.zoom).toBe(17);
    map.moveTo(17);
    vi.advanceTimersByTime(QUERY_DELAY_MS);
    expect(asked[3].path).toBe('enterprise/list/geo/bounding');
  });
});

describe('late answers', () => {
  it('drops a bounding answer from before a zoom change', async () => {
    await open();
    const first = asked[0];
    map.moveTo(14);
    vi.advanceTimersByTime(QUERY_DELAY_MS);
    expect(asked[1].path).toBe('enterprise/agg/grid');
    // The grid query took a newer ticket, so this answer is turned away before it touches the
    // records or the markers.
    await first.answer(page([record('甲', 'A', 30.27, 120.15)]));
    expect(logic.state.geoBoundingRecords).toEqual([]);
    expect(enterpriseLabels()).toEqual([]);
  });

  it('drops a bounding answer from before a switch of city', async () => {
    await open();
    const first = asked[0];
    // Clearing makes the open ticket stale although no new query has gone out.
    logic.clearData();
    await first.answer(page([record('甲', 'A', 30.27, 120.15)]));
    expect(logic.state.geoBoundingRecords).toEqual([]);
    expect(enterpriseLabels()).toEqual([]);
  });

  it('keeps the answer in flight when a nudge was skipped', async () => {
    await open();
    // A skipped move takes no ticket, so the first request is still the newest when its answer
    // comes.
    pan(5);
    await asked[0].answer(page([record('甲', 'A', 30.27, 120.15)]));
    expect(enterpriseLabels()).toEqual(['甲']);
  });
});

describe('enterprise markers', () => {
  it('folds a shared position, leaves out one that does not convert, and keeps earlier markers while panning', async () => {
    await open();
    await asked[0].answer(
      page([
        record('甲', 'A', 30.27, 120.15),
        record('乙', 'B', 30.27, 120.15),
        record('丙', 'C', 95, 120.15),
      ]),
    );
    // Records go to the front one by one: 甲, then 乙 before it, then 丙 before both. 乙 is therefore
    // the first one held at the shared position and names the marker. Latitude 95 is out of range,
    // so 丙 stays in the list without a marker.
    expect(enterpriseLabels()).toEqual(['乙...等']);
    expect(logic.state.isRepeat).toBe(true);
    expect(logic.state.geoBoundingRecords.map((r) => r.ENTNAME)).toEqual(['丙', '乙', '甲']);
    expect(map.markers.find((m) => m.options.kind === 'enterprise')!.position).toEqual(
      gcj02ToBd09({ latitude: 30.27, longitude: 120.15 }),
    );
    pan(300);
    vi.advanceTimersByTime(QUERY_DELAY_MS);
    // 甲 is already held by name and is not added twice, while 丁 goes to the front. The shared
    // position has its marker already, so only one new marker is drawn.
    await asked[1].answer(page([record('甲', 'A', 30.27, 120.15), record('丁', 'D', 30.28, 120.16)]));
    expect(enterpriseLabels()).toEqual(['乙...等', '丁']);
    expect(logic.state.geoBoundingRecords.map((r) => r.ENTNAME)).toEqual(['丁', '丙', '乙', '甲']);
  });

  it('"换一批" draws the whole next page, a position of the page before included', async () => {
    await open();
    // With 21 in total and 20 to a page, one more batch remains; after page 2 none does.
    await asked[0].answer(page([record('甲', 'A', 30.27, 120.15)], 21));
    expect(logic.state.showsChangeBatch).toBe(true);
    logic.changeBatch();
    expect(asked[1].body).toMatchObject({ page: 2 });
    await asked[1].answer(page([record('乙', 'B', 30.27, 120.15)], 21));
    // 乙 sits exactly where 甲 was. It gets a marker only because changeBatch forgets the old ones
    // before the answer is drawn.
    expect(enterpriseLabels()).toEqual(['乙']);
    expect(logic.state.showsChangeBatch).toBe(false);
    expect(map.markers.filter((m) => m.options.kind === 'pin')).toHaveLength(1);
  });

  it('a tap on "…等" pulls the sheet up; a tap on another opens its profile', async () => {
    const opened = vi.spyOn(nav, 'toNamed').mockImplementation(() => Promise.resolve(undefined) as never);
    await open();
    await asked[0].answer(
      page([
        record('甲', 'A', 30.27, 120.15),
        record('乙', 'B', 30.27, 120.15),
        record('丙', 'C', 30.2, 120.1),
      ]),
    );
    // The labels depend on the folding: 甲 and 乙 share a marker, 丙 stands alone.
    const [shared, single] = ['乙...等', '丙'].map((l) => map.markers.find((m) => m.options.label === l)!);
    map.tap(shared);
    expect(logic.state.sheetSize).toBe(1);
    expect(logic.state.isMove).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    map.tap(single);
    // The profile is opened by name with an empty code, since an enterprise marker carries nothing
    // but its label.
    expect(opened).toHaveBeenCalledWith('/page/searchDetail', { isIndividule: false, code: '', name: '丙' });
  });

  it("shows the failure's message and keeps what it had", async () => {
    await open();
    await asked[0].answer(page([record('甲', 'A', 30.27, 120.15)]));
    pan(300);
    vi.advanceTimersByTime(QUERY_DELAY_MS);
    // The failure is noticed before any record is changed, so the rows of the first answer remain.
    await asked[1].answer(null, 500);
    expect(Toast.show).toHaveBeenCalledWith('服务繁忙');
    expect(logic.state.geoBoundingRecords.map((r) => r.ENTNAME)).toEqual(['甲']);
  });
});

describe('the distance', () => {
  it('draws a circle and asks around the pin without the city; "不限" takes both away', async () => {
    await open();
    await asked[0].answer(page([]));
    logic.onSelectedDistance('1km');
    // The text 1km becomes a radius of 1000 on the map, while the request carries the text itself.
    expect(map.circles.map((c) => c.options.radius)).toEqual([1000]);
    expect(asked[1].path).toBe('enterprise/list/geo/distance');
    expect(asked[1].body).toMatchObject({ distance: '1km', page: 1 });
    expect(asked[1].body).not.toHaveProperty('city_code');
    // Choosing the same distance again returns early, so the number of requests stays at 2.
    logic.onSelectedDistance('1km');
    expect(asked).toHaveLength(2);
    logic.onSelectedDistance('不限');
    expect(map.circles).toEqual([]);
    expect(asked[2].path).toBe('enterprise/list/geo/bounding');
  });
});

describe('the city and the location', () => {
  it('takes a fix in the city: the map centres on it; a fix without a position is ignored', async () => {
    await open();
    // Without a latitude and a longitude the fix is dropped before the map is touched.
    location.emit({ city: '杭州市', adCode: '330106' });
    expect(map.names).not.toContain('setCenter');
    location.emit({
      latitude: 30.26,
      longitude: 120.13,
      city: '杭州市',
      district: '西湖区',
      adCode: '330106',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(map.center).toEqual({ latitude: 30.26, longitude: 120.13 });
    // The fix carries the district's code 330106, which is reduced to the city's 330100.
    expect(logic.state.code).toBe('330100');
  });

  it('sets the first city from a fix without a dialog, taking its district from the geocoder', async () => {
    // An empty city sends permission() on to ask for a fix, counted once in singles.
    find(StoreLogic).city.value = new AreaEntity();
    await open();
    expect(logic.state.code).toBe('');
    expect(location.singles).toBe(1);
    // The fix has no code of its own. The geocoder's 330212 supplies it, is cut to the city code
    // 330200, and as the first code after the load it starts a query.
    reverseGeocoder.nextAnswer({ city: '宁波市', district: '鄞州区', adCode: '330212' });
    location.emit({ latitude: 29.83, longitude: 121.55 });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.code).toBe('330200');
    expect(asked.at(-1)).toMatchObject({
      path: 'enterprise/list/geo/bounding',
      body: { city_code: '330200' },
    });
  });

  it('a page-1 answer without enterprises in the city says so; a geocode without a code counts as the city', async () => {
    await open();
    // The geocoder's reply is set before the empty page is answered, because that answer starts
    // the lookup at once.
    reverseGeocoder.nextAnswer({ city: '杭州市', district: '西湖区', adCode: '330106' });
    await asked[0].answer(page([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(Toast.show).toHaveBeenCalledWith('该地区附近没有企业\n请移动地图后再看');
    expect(logic.state.isChange).toBe(true);
    // A lookup that cannot start shows no message but must release isChange, or the next empty
    // page would not look up again.
    reverseGeocoder.failNext();
    pan(300);
    vi.advanceTimersByTime(QUERY_DELAY_MS);
    await asked[1].answer(page([]));
    expect(logic.state.isChange).toBe(true);
    reverseGeocoder.nextAnswer({ city: '杭州市' });
    pan(300);
    vi.advanceTimersByTime(QUERY_DELAY_MS);
    await asked[2].answer(page([]));
    await vi.advanceTimersByTimeAsync(0);
    // Two messages for three empty pages: the first and the third, none for the lookup that failed
    // to start.
    expect(Toast.show).toHaveBeenCalledTimes(2);
  });

  it('gives the location slot back when it closes; no fix reaches the closed map', async () => {
    const mainCallback = vi.fn();
    location.onResultCallback(mainCallback);
    await open();
    // While the page is open its own callback holds the slot, not the one registered earlier.
    expect(locationSdk.held()).not.toBe(mainCallback);
    logic.onClose();
    expect(locationSdk.held()).toBe(mainCallback);
    location.emit({ latitude: 30.26, longitude: 120.13, adCode: '330106' });
    // The single call is the fix sent after closing, which goes to the earlier holder.
    expect(mainCallback).toHaveBeenCalledTimes(1);
    expect(map.names).not.toContain('setCenter');
  });
});

describe('the sheet pulled up', () => {
  it.each([
    [0.25, false],
    [0.26, false],
    [0.27, true],
    [1, true],
  ])('at %d of the space "换一批" sits low: %s', async (size, low) => {
    await open({ load: false });
    // Starting from 0.5 sets isMove, so the small sizes have to switch it off again instead of
    // merely leaving it false.
    logic.setMove(0.5);
    logic.setMove(size);
    expect(logic.state.isMove).toBe(low);
  });
});
