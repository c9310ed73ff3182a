/*
 * Checks the map search over HTTP against a local back end, from box and distance lists to grid
 * and district counts and the refusals. The post helper opens a session and sends the body, and
 * bounding lays a test's own keys over a valid default request. Two nested views around one centre
 * give exact counts, while a much wider box serves the tests that compare filters and precisions.
 * The expected numbers depend on the fixture enterprises, so changing those records can break
 * tests here.
 */
import { describe, expect, it } from 'vitest';
import { bd09ToGcj02 } from '../../../src/platform/coord_convert';
import { startLocalBackEnd } from '../test_support';
import { geohash, metresBetween } from './enterprise_geo';

const backEnd = startLocalBackEnd();

/**
 * Returns the parsed body alone, so the statuses compared in these tests are those of the
 * envelope, not of HTTP. A null userId leaves out the Authorization header.
 */
async function post(path: string, body: unknown, userId: string | null = 'u-1101'): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', scope: 'org' };
  if (userId) headers.Authorization = `Bearer ${await backEnd.issueSession(userId)}`;
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return res.json();
}

// The session city's centre (BD09LL) as the map sends it, and the first view at zoom 20 around it.
const centre = bd09ToGcj02({ latitude: 30.274085, longitude: 120.15507 })!;
/**
 * About 73 m high and 48 m wide: 0.00066 degrees of latitude, and 0.0005 of longitude shortened by
 * the cosine of some 30 degrees.
 */
const firstView = {
  lat_min: centre.latitude - 0.00033,
  lat_max: centre.latitude + 0.00033,
  lng_min: centre.longitude - 0.00025,
  lng_max: centre.longitude + 0.00025,
};
// One zoom out: twice as wide and high.
const oneOut = {
  lat_min: centre.latitude - 0.00066,
  lat_max: centre.latitude + 0.00066,
  lng_min: centre.longitude - 0.0005,
  lng_max: centre.longitude + 0.0005,
};
const hangzhouBox = { lat_min: 29, lat_max: 31, lng_min: 118, lng_max: 121 };
/**
 * The body is spread last, so a test's keys replace the defaults.
 */
const bounding = (body: Record<string, unknown> = {}) =>
  post('enterprise/list/geo/bounding', {
    is_individual: false,
    page: 1,
    pageSize: 20,
    bounding_box: firstView,
    city_code: '330100',
    ...body,
  });

describe('map search: enterprises in a box', () => {
  it('lists the 11 companies of the first view, two of them at one position', async () => {
    const one = await bounding();
    expect(one.status).toBe(0);
    expect(one.data).toMatchObject({ total: { value: 11, relation: 'eq' }, page: 1, pageSize: 20, pages: 1 });
    const rec = one.data.records[0];
    // Both sides are sorted, so the order of keys is free but the set is exact: a field added to
    // recordOf must be added here too.
    expect(Object.keys(rec).sort()).toEqual(
      ['DOM', 'ENTNAME', 'ESDATE', 'GIS', 'IF_INDIVIDUAL', 'NAME', 'REGCAP', 'STATUS', 'UNISCID'].sort(),
    );
    expect(rec.IF_INDIVIDUAL).toBe('0');
    const at = (r: any) => `${r.GIS.lat},${r.GIS.lng}`;
    // This relies on the first record being one of the pair. With 11 records at 10 positions,
    // exactly one position is shared.
    const shared = one.data.records.filter((r: any) => at(r) === at(rec));
    expect(shared).toHaveLength(2);
    expect(shared[0].UNISCID).not.toBe(shared[1].UNISCID);
    expect(new Set(one.data.records.map(at)).size).toBe(10);
  });

  it('lists the 25 companies one zoom out, 20 a page, each at a position of its own but two', async () => {
    const one = await bounding({ bounding_box: oneOut });
    expect(one.data).toMatchObject({ total: { value: 25, relation: 'eq' }, page: 1, pageSize: 20, pages: 2 });
    expect(one.data.records).toHaveLength(20);
    const two = await bounding({ bounding_box: oneOut, page: 2 });
    expect(two.data.records).toHaveLength(5);
    // Distinct names over both pages show that the pages neither overlap nor skip: 20 and 5 make
    // the 25.
    const all = [...one.data.records, ...two.data.records];
    expect(new Set(all.map((r: any) => r.ENTNAME)).size).toBe(25);
    expect(new Set(all.map((r: any) => `${r.GIS.lat},${r.GIS.lng}`)).size).toBe(24);
  });

  it('applies the search filter keys and the city', async () => {
    const all = await bounding({ bounding_box: hangzhouBox, pageSize: 100 });
    // The count must lie strictly between zero and the unfiltered total, which shows that the
    // filter removes some companies but not all.
    const young = await bounding({ bounding_box: hangzhouBox, pageSize: 100, established_to: 3 });
    expect(young.data.total.value).toBeGreaterThan(0);
    expect(young.data.total.value).toBeLessThan(all.data.total.value);
    // The box is still the first view in 杭州, so the city code alone empties the list.
    const ningbo = await bounding({ city_code: '330200' });
    expect(ningbo.data.total.value).toBe(0);
    const withStatus = await bounding({ status: ['注销'], bounding_box: hangzhouBox, pageSize: 100 });
    expect(withStatus.data.records.every((r: any) => r.STATUS === '注销')).toBe(true);
  });
});

describe('map search: distance, grid and districts', () => {
  it('lists the companies within a distance of a point, nearest first, without a city', async () => {
    const r = await post('enterprise/list/geo/distance', {
      is_individual: false,
      page: 1,
      pageSize: 20,
      distance: '50m',
      lat: centre.latitude,
      lng: centre.longitude,
    });
    expect(r.status).toBe(0);
    expect(r.data.total.value).toBeGreaterThan(1);
    expect(r.data.total.value).toBeLessThan(25);
    const metres = r.data.records.map((e: any) =>
      metresBetween({ lat: centre.latitude, lng: centre.longitude }, e.GIS),
    );
    // The list is compared with a sorted copy, because sort works in place and would otherwise
    // change the list under test.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    expect(Math.max(...metres)).toBeLessThanOrEqual(50);
  });

  it('counts the companies of geohash cells at their mean position', async () => {
    const r = await post('enterprise/agg/grid', {
      is_individual: false,
      precision: 5,
      bounding_box: hangzhouBox,
      city_code: '330100',
    });
    expect(r.status).toBe(0);
    const sum = r.data.grids.reduce((n: number, g: any) => n + g.count, 0);
    expect(sum).toBe(r.data.total);
    // The mean of positions in one cell stays within that cell, so hashing it again gives the cell
    // back. Distinct hashes then show that no cell came out twice.
    const cells = r.data.grids.map((g: any) => geohash(g.lat, g.lng, 5));
    expect(new Set(cells).size).toBe(cells.length);
    const coarse = await post('enterprise/agg/grid', {
      is_individual: false,
      precision: 4,
      bounding_box: hangzhouBox,
      city_code: '330100',
    });
    // A hash of four characters is the prefix of the five-character one, so coarser cells merge
    // finer ones: the total stays and the number of cells falls.
    expect(coarse.data.total).toBe(r.data.total);
    expect(coarse.data.grids.length).toBeLessThan(r.data.grids.length);
  });

  it.each([
    ['330100', '淳安县'],
    ['330200', '鄞州区'],
  ])('counts every district of %s', async (code, someDistrict) => {
    const r = await post(`enterprise/agg/county/${code}`, { is_individual: false });
    expect(r.status).toBe(0);
    expect(r.data.length).toBeGreaterThan(5);
    for (const d of r.data) {
      expect(d).toMatchObject({ id: Number(d.code), parent: code, center: expect.any(Object) });
      expect(d.count).toBeGreaterThan(0);
    }
    expect(r.data.map((d: any) => d.name)).toContain(someDistrict);
  });

  it('places no company on 千岛湖', async () => {
    const lake = { lat_min: 29.45, lat_max: 29.62, lng_min: 118.7, lng_max: 119.06 };
    const r = await bounding({ bounding_box: lake, pageSize: 100 });
    expect(r.data.total.value).toBe(0);
  });
});

describe('map search: refusals', () => {
  const box = firstView;
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a city code of five digits', 'enterprise/list/geo/bounding', { city_code: '33010' }, '城市代码无效'],
    ['a district code', 'enterprise/list/geo/bounding', { city_code: '330106' }, '城市代码无效'],
    ['an unknown city', 'enterprise/agg/grid', { precision: 4, city_code: '110100' }, '城市代码无效'],
    ['no city', 'enterprise/list/geo/bounding', { city_code: undefined }, '城市代码无效'],
    [
      'a corner null',
      'enterprise/list/geo/bounding',
      { bounding_box: { ...box, lat_min: null } },
      '参数错误',
    ],
    ['min above max', 'enterprise/list/geo/bounding', { bounding_box: { ...box, lng_min: 121 } }, '参数错误'],
    [
      'a corner as text',
      'enterprise/agg/grid',
      { precision: 5, bounding_box: { ...box, lat_max: '30' } },
      '参数错误',
    ],
    ['precision 6', 'enterprise/agg/grid', { precision: 6 }, '参数错误'],
    ['pageSize 0', 'enterprise/list/geo/bounding', { pageSize: 0 }, '参数错误'],
    ['pageSize 101', 'enterprise/list/geo/bounding', { pageSize: 101 }, '参数错误'],
    ['an unknown key', 'enterprise/list/geo/bounding', { keyword_x: 1 }, '参数错误'],
    ['distance 3km', 'enterprise/list/geo/distance', { distance: '3km', lat: 30, lng: 120 }, '距离参数无效'],
    [
      'distance "toString"',
      'enterprise/list/geo/distance',
      { distance: 'toString', lat: 30, lng: 120 },
      '距离参数无效',
    ],
    ['no point', 'enterprise/list/geo/distance', { distance: '1km', lat: null, lng: 120 }, '参数错误'],
  ])('refuses %s', async (_, path, extra, message) => {
    // An undefined value in extra still replaces the default, and JSON.stringify then drops the
    // key; that is how the "no city" case sends none. The distance cases carry a box and a city
    // they don't need, but the distance and point checks run before the leftover keys are
    // examined.
    const body = {
      is_individual: false,
      page: 1,
      pageSize: 20,
      bounding_box: box,
      city_code: '330100',
      ...extra,
    };
    const r = await post(path, body);
    expect(r).toMatchObject({ status: 400, message });
  });

  // The code must be six digits and name a city directly below a province. 330106 has the right
  // form but is a district, so it fails at the second condition.
  it.each([
    ['330100', 0],
    ['33010', 400],
    ['330106', 400],
    ['330100%2F..', 400],
  ])('county path code %s → status %i', async (code, status) => {
    expect((await post(`enterprise/agg/county/${code}`, {})).status).toBe(status);
  });

  it('asks for a session', async () => {
    // An empty body would fail the parameter checks too; getting 101005 shows that the session is
    // checked first.
    expect((await post('enterprise/list/geo/bounding', {}, null)).status).toBe(101005);
    expect((await post('enterprise/agg/county/330100', {}, null)).status).toBe(101005);
  });
});
