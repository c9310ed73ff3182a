/*
 * Checks the nearest-district lookup and the geocoder that serves queued outcomes ahead of it. The
 * cases share one small region tree with GCJ-02 centres, while positions go in as BD09LL, so the
 * lookup has to convert them back before comparing distances.
 */
import { describe, expect, it, vi } from 'vitest';
import { gcj02ToBd09, nearestDistrict, RegionGeocoder, type RegionLike } from './map_sdk';

/**
 * Only third-level nodes with a full centre can win, so 全部, which has none, is passed over.
 */
const tree: RegionLike[] = [
  {
    code: '330000',
    name: '浙江省',
    children: [
      {
        code: '330100',
        name: '杭州市',
        center: { lat: 30.274085, lng: 120.15507 },
        children: [
          { code: '330106', name: '西湖区', center: { lat: 30.259463, lng: 120.130062 } },
          { code: '330108', name: '滨江区', center: { lat: 30.20842, lng: 120.21198 } },
          { code: '330199', name: '全部' },
        ],
      },
      {
        code: '330200',
        name: '宁波市',
        children: [{ code: '330212', name: '鄞州区', center: { lat: 29.831662, lng: 121.558436 } }],
      },
    ],
  },
];

const atMap = (lat: number, lng: number) => gcj02ToBd09({ latitude: lat, longitude: lng })!;

describe('the reverse geocoder over the region tree', () => {
  // For 30.21, 120.22 the squared distance is about 0.00007 to 滨江区 and 0.0105 to 西湖区, so 滨江区 wins.
  it.each([
    ['西湖区 itself', atMap(30.259463, 120.130062), '杭州市', '西湖区', '330106'],
    ['near 滨江区', atMap(30.21, 120.22), '杭州市', '滨江区', '330108'],
    ['near 鄞州区', atMap(29.84, 121.56), '宁波市', '鄞州区', '330212'],
  ])('%s', (_, at, city, district, adCode) => {
    expect(nearestDistrict(at, tree)).toEqual({ city, district, adCode });
  });

  it('knows nothing without districts or for a position that does not convert', () => {
    expect(nearestDistrict(atMap(30, 120), [])).toBeNull();
    expect(nearestDistrict({ latitude: NaN, longitude: 120 }, tree)).toBeNull();
  });

  it('answers later, as scripted, or fails to start', async () => {
    vi.useFakeTimers();
    const g = new RegionGeocoder();
    g.regions = () => tree;
    const got = vi.fn();
    // Each search takes one queued outcome: the first gets 鄞州区, the second fails, and the third
    // finds the queue empty and falls back to the tree, giving 西湖区.
    g.nextAnswer({ city: '宁波市', district: '鄞州区', adCode: '330212' });
    g.failNext();
    expect(g.search(atMap(30.259463, 120.130062), got)).toBe(true);
    expect(g.search(atMap(30.259463, 120.130062), got)).toBe(false);
    expect(g.search(atMap(30.259463, 120.130062), got)).toBe(true);
    expect(got).not.toHaveBeenCalled();
    // Results arrive through a zero-delay timer, so the fake clock must be advanced before any
    // callback runs.
    await vi.advanceTimersByTimeAsync(0);
    expect(got.mock.calls.map((c) => c[0].district)).toEqual(['鄞州区', '西湖区']);
    vi.useRealTimers();
  });
});
