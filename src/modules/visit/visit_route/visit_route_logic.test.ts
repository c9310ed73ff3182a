/*
 * Exercises the route functions without a server or a real map. Raw segments go through
 * flattenTrack, and the resulting points go to drawRoute on a FakeMap, whose recorded markers,
 * lines, centre and bounds are then compared.
 */
import { describe, expect, it } from 'vitest';
import { VisitRecordGeoTrackSegments } from '@/entity/visit_record_entity';
import { FakeMap } from '@/platform/map_sdk';
import { drawRoute, flattenTrack, routeBounds } from './visit_route_logic';

/**
 * Takes points as [lng, lat] pairs; calling it with none gives a segment with an empty list.
 */
const seg = (...points: number[][]) => Object.assign(new VisitRecordGeoTrackSegments(), { points });

describe('the route of a track', () => {
  // [segments] → [lng, lat] of the drawn coordinates
  it.each([
    ['one point', [seg([120.1, 30.2])], [[120.1, 30.2]]],
    [
      'repeats within and across segments',
      [seg([1, 2], [1, 2]), seg([1, 2]), seg(), seg([1, 2], [3, 4])],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      'a point seen again later stays',
      [seg([1, 2], [3, 4], [1, 2])],
      [
        [1, 2],
        [3, 4],
        [1, 2],
      ],
    ],
    ['segments without points', [seg(), seg()], []],
  ])('%s', (_what, segments, expected) => {
    // Turned back to [lng, lat] so that input and expectation read in the same order.
    expect(flattenTrack(segments).map((p) => [p.longitude, p.latitude])).toEqual(expected);
  });

  it('keeps many points in their order', () => {
    // Neighbours differ by 0.001° of longitude, also where the two halves meet, so none counts as
    // a repeat.
    const points = Array.from({ length: 500 }, (_, i) => [120 + i / 1000, 30]);
    expect(flattenTrack([seg(...points.slice(0, 250)), seg(...points.slice(250))])).toHaveLength(500);
  });

  it('centres one point with a marker and no line', () => {
    const map = new FakeMap();
    // The two equal points collapse into one, which selects the marker branch.
    drawRoute(map, flattenTrack([seg([120.1, 30.2], [120.1, 30.2])]));
    expect(map.markers.map((m) => m.options.position)).toEqual([{ latitude: 30.2, longitude: 120.1 }]);
    expect(map.polylines).toEqual([]);
    expect(map.center).toEqual({ latitude: 30.2, longitude: 120.1 });
  });

  it('shows two or more points as one line within their bounds and a margin of 0.05°', () => {
    const map = new FakeMap();
    const points = flattenTrack([seg([120, 30], [120.2, 30.1])]);
    drawRoute(map, points);
    expect(map.polylines.map((l) => l.options.points)).toEqual([points]);
    expect(map.visibleBounds).toEqual(routeBounds(points));
    const b = routeBounds(points);
    // 30.1 + 0.05 gives 30.15 and 120 - 0.05 gives 119.95, compared loosely because of
    // floating-point rounding.
    expect(b.northeast.latitude).toBeCloseTo(30.15);
    expect(b.southwest.longitude).toBeCloseTo(119.95);
    expect(map.markers).toEqual([]);
  });
});
