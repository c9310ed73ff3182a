/*
 * Runs DataManageLogic against a fake map and a stubbed network whose track requests stay open
 * until the test answers them. That gives the test control over the order of answers, which the
 * paging and reload checks depend on. Each test hands the map to the logic, fires its load, waits
 * for a request in the shared pending queue, then takes it out and answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { DepartmentEntity } from '@/entity/department_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { FakeMap } from '@/platform/map_sdk';
import { StoreLogic } from '@/store/store';
import { CrmTrackEntity } from '@/entity/crm_track_entity';
import { DataManageLogic } from '../data_manage_logic';

const ok = (data: unknown) => new BaseEntity<unknown>(0, '成功', data);
/**
 * Two points 0.1 degrees apart, enough for a line. With the margin of 0.05, track(121) spans
 * longitudes 120.95 to 121.15.
 */
const track = (lng: number) => ({
  user: { nickname: '钱晓峰' },
  segments: [
    {
      points: [
        [lng, 30],
        [lng + 0.1, 30.1],
      ],
    },
  ],
});

type Pending = { query: Record<string, unknown>; answer: (data: unknown) => void };
let pending: Pending[];

beforeEach(async () => {
  resetContainer();
  await prefs.open(memoryBackend({ keyScope: 'org' }));
  put(new StoreLogic(), { permanent: true }).user.value = UserEntity.fromJson({
    permissionGroup: { permissions: [{ id: 'AGGREGATION' }] },
  });
  // A fresh queue per test, so a request left unanswered earlier cannot be taken for a new one.
  pending = [];
  vi.spyOn(Http, 'network').mockImplementation(((_m: unknown, path: string, o: any) => {
    // Other requests resolve at once without data, which leaves the track pages as the sole thing
    // a test has to answer.
    if (path !== 'crm-aggs-department/visit/track/page') return Promise.resolve(ok(undefined));
    // The executor runs synchronously, so entries stand in the queue in the order the requests
    // were made.
    return new Promise((resolve) =>
      pending.push({
        query: o.queryParameters,
        answer: (d) => resolve(ok(CrmTrackEntity.fromJson(d as never))),
      }),
    );
  }) as never);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for a request but does not take it out; an answered entry must be shifted off first, or
 * the next wait ends at once on the old one.
 */
const settle = () => vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));

describe('the track preview', () => {
  it('draws once every page is in, and a reload drops the older load’s answer', async () => {
    const logic = new DataManageLogic();
    const map = new FakeMap();
    logic.onBMFMapCreated(map);
    map.load();
    await settle();
    expect(pending[0].query).toEqual({ page: 1, pageSize: 20, range: 1 });
    pending.shift()!.answer({ total: 2, pages: 2, page: 1, data: [track(120)] });
    await settle();
    // Page 2 has been asked for by now, so page 1 is already in: one track of two must not be
    // drawn yet.
    expect(map.polylines).toHaveLength(0);
    pending.shift()!.answer({ total: 2, pages: 2, page: 2, data: [track(121)] });
    await vi.waitFor(() => expect(map.polylines).toHaveLength(2));
    expect(map.visibleBounds!.northeast.longitude).toBeCloseTo(121.15, 6);

    // a department change reloads: the older load answers last and is dropped
    logic.state.department = DepartmentEntity.fromJson({ id: 'd-102' });
    // Neither load is awaited, so both first pages are open together and the test can answer them
    // in reverse.
    void logic.getAllData();
    logic.state.department = DepartmentEntity.fromJson({ id: 'd-103' });
    void logic.getAllData();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    const [older, newer] = pending.splice(0, 2);
    expect(newer.query).toMatchObject({ page: 1, departmentId: 'd-103' });
    newer.answer({ total: 1, pages: 1, page: 1, data: [track(122)] });
    await vi.waitFor(() => expect(map.polylines).toHaveLength(1));
    older.answer({ total: 3, pages: 1, page: 1, data: [track(100), track(101), track(102)] });
    // Lets the late answer's promise callbacks run first; checking straight away would pass even
    // if the answer were about to be drawn.
    await new Promise((r) => setTimeout(r, 0));
    expect(map.polylines).toHaveLength(1);
    // old lines gone, the bounds started again from the new line alone
    expect(map.visibleBounds!.southwest.longitude).toBeCloseTo(121.95, 6);
  });

  // The repeat and the zero pair are dropped, which leaves one point; lineBounds then returns
  // null, and addTrackLine stops before it touches the view or adds a line.
  it('a point-only track draws nothing and leaves the view; a tap shows the hint for two seconds', async () => {
    vi.useFakeTimers();
    try {
      const logic = new DataManageLogic();
      const map = new FakeMap();
      logic.onBMFMapCreated(map);
      map.load();
      await vi.waitFor(() => expect(pending.length).toBe(1));
      pending.shift()!.answer({
        total: 1,
        pages: 1,
        page: 1,
        data: [
          {
            segments: [
              {
                points: [
                  [120, 30],
                  [120, 30],
                  [0, 0],
                ],
              },
            ],
          },
        ],
      });
      await vi.waitFor(() => expect(logic.state.tracks).toHaveLength(1));
      expect(map.polylines).toHaveLength(0);
      expect(map.visibleBounds).toBeNull();
      logic.mapClick();
      expect(logic.state.lookMap).toBe(true);
      // The waits above may move the fake clock too, but the two seconds count from the tap: still
      // shown at 1999 ms, gone at 2000.
      vi.advanceTimersByTime(1999);
      expect(logic.state.lookMap).toBe(true);
      vi.advanceTimersByTime(1);
      expect(logic.state.lookMap).toBe(false);
    } finally {
      // Runs even when a check fails, so a later test does not hang on a frozen clock.
      vi.useRealTimers();
    }
  });
});
