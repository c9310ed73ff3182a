/*
 * Tests the track map's logic without a page: a fake map, a scripted location source and a fake
 * back end stand around it. Most cases start from a shared helper that opens the map and waits for
 * the first drawing, then check the requests sent and what the map holds. The last case follows
 * the location callback as it changes hands and returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { locationSdk, ScriptedLocation } from '@/platform/location_sdk';
import { FakeMap } from '@/platform/map_sdk';
import { LocationUtil } from '@/service/location_util';
import { SalesmanTrackLogic } from './salesman_track_logic';

const ok = (data: unknown) => new BaseEntity<unknown>(0, '成功', data);
/**
 * More members than the map chooses at first, so the cut to 10 becomes visible.
 */
const users = Array.from({ length: 25 }, (_, i) => ({ id: `u-${i}`, nickname: `成员${i}` }));
/**
 * Points are pairs of longitude and latitude, in that order.
 */
const track = (userId: string, points: number[][]) => ({
  userId,
  user: { nickname: userId },
  segments: [{ points }],
});

let port: ScriptedLocation;
beforeEach(async () => {
  resetContainer();
  await prefs.open(memoryBackend());
  LocationUtil.resetForTest();
  port = new ScriptedLocation();
  locationSdk.use(port);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the scripted source out again, so no later test gets its fixes.
  locationSdk.use(null);
});

/** The back end: the members, and tracks by range and page (41 today over three pages). */
function backEnd(calls: Array<{ path: string; query?: any; body?: any }>) {
  vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string, o: any) => {
    // Recorded before the answer is built, so the list shows the requests in the order they were
    // made.
    calls.push({ path, query: o?.queryParameters, body: o?.params });
    if (path === 'department/current/users') return ok(users);
    const { page, range } = o.queryParameters;
    const total = range === 1 ? 41 : 1;
    const all = Array.from({ length: total }, (_, i) =>
      track(`u-${i % 10}`, [
        [120 + i * 0.01, 30],
        [120 + i * 0.01, 30.1],
      ]),
    );
    // 41 tracks give ceil(41 / 20) = 3 pages with 20, 20 and 1 rows; the single track of another
    // range fits on one.
    return ok({ total, pages: Math.ceil(total / 20), page, data: all.slice((page - 1) * 20, page * 20) });
  }) as never);
}

async function opened(calls: Array<{ path: string; query?: any; body?: any }>) {
  // The fake has to be in place before the map loads, because that sets off the first query.
  backEnd(calls);
  const logic = new SalesmanTrackLogic();
  logic.onInit();
  const map = new FakeMap();
  logic.onBMFMapCreated(map);
  map.load();
  // Nobody hands back the promise of that query, so the helper polls until all 41 lines are there.
  await vi.waitFor(() => expect(logic.state.traceOverlays.length).toBe(41));
  return { logic, map };
}

describe('the salesman track map', () => {
  it('opens with the first 10 of 25 members and draws every page of today’s tracks', async () => {
    const calls: any[] = [];
    const { logic, map } = await opened(calls);
    expect(logic.state.selectUsers.map((u) => u.id)).toEqual(users.slice(0, 10).map((u) => u.id));
    const pages = calls.filter((c) => c.path === 'crm-aggs/visit/track/page');
    expect(pages.map((c) => c.query.page)).toEqual([1, 2, 3]);
    expect(pages[0].body.userIds).toHaveLength(10);
    expect(map.polylines).toHaveLength(41);
    // The tracks span longitudes 120 to 120 + 40 * 0.01 = 120.4, and the view reaches 0.05 further
    // on both sides.
    expect(map.visibleBounds!.southwest.longitude).toBeCloseTo(119.95, 6);
    expect(map.visibleBounds!.northeast.longitude).toBeCloseTo(120.45, 6);
  });

  it('a range asks from page 1 and redraws; the same range again asks nothing', async () => {
    const calls: any[] = [];
    const { logic, map } = await opened(calls);
    // Emptied in place, because the fake keeps pushing into this same array.
    calls.length = 0;
    await logic.rankClick(7);
    // Only tracks are asked for; the members are not loaded again.
    expect(calls.map((c) => [c.query.range, c.query.page])).toEqual([[7, 1]]);
    expect(map.polylines).toHaveLength(1);
    await logic.rankClick(7);
    expect(calls).toHaveLength(1);
  });

  it('dots replace lines and leave the view; back to lines fits the same rectangle', async () => {
    const { logic, map } = await opened([]);
    const before = map.visibleBounds;
    logic.trackOrDotClick(false);
    expect(map.polylines).toHaveLength(0);
    // 41 tracks with two points each make 82 dots.
    expect(map.markers).toHaveLength(82);
    logic.trackOrDotClick(true);
    expect(map.markers).toHaveLength(0);
    // Switching the drawing keeps the track bounds, so the same lines lead to the same rectangle.
    expect(map.visibleBounds).toEqual(before);
  });

  it('"清除" empties the map without a request', async () => {
    const calls: any[] = [];
    const { logic, map } = await opened(calls);
    calls.length = 0;
    logic.updateChooseUser([]);
    // The update doesn't return its redraw as a promise, hence the wait.
    await vi.waitFor(() => expect(map.polylines).toHaveLength(0));
    expect(calls).toHaveLength(0);
  });

  it('takes the location slot while open and gives the sampler its callback back', async () => {
    const util = LocationUtil.getInstance();
    // Fills the slot first, so that the map's logic has an earlier owner to give it back to.
    util.seriesLocationCallback();
    const sampler = locationSdk.held();
    const { logic, map } = await opened([]);
    expect(locationSdk.held()).not.toBe(sampler);
    port.emit({ latitude: 30.3, longitude: 120.2 });
    expect(map.userLocation).toEqual({ latitude: 30.3, longitude: 120.2 });
    expect(map.zoom).toBe(12);
    // Set by hand, as the test calls onClose directly.
    logic.closed = true;
    logic.onClose();
    expect(locationSdk.held()).toBe(sampler);
    port.emit({ latitude: 31, longitude: 121 });
    expect(util.lastLocation).toMatchObject({ latitude: 31, longitude: 121 });
    // The fix after closing reached the sampler, while the map kept the earlier position.
    expect(map.userLocation).toEqual({ latitude: 30.3, longitude: 120.2 });
  });
});
