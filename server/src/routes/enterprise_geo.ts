/*
 * Serves the four map routes, two that list enterprises and two that count them. Each handler
 * checks the session, then its own parameters, and hands the remaining body keys to filterOf, so
 * the map accepts the same filters as the search. searchRows narrows the enterprises first; the
 * handler then applies city, box or distance and either pages the rows or counts them. Nothing is
 * kept between requests.
 */
import { requireSession } from '../auth';
import { ApiError, ok, Status } from '../envelope';
import type { RequestContext, Router } from '../router';
import {
  checkSearchFilter,
  enterprises,
  searchPage,
  searchRows,
  type EnterpriseRow,
} from './enterprise_search';

// The map search over the fixture enterprises: a page of those inside a box or within a distance,
// counts per geohash cell and counts per district. Positions are GCJ-02, as the app sends them.

export const geoMessages = {
  badParams: '参数错误',
  badCity: '城市代码无效',
  badDistance: '距离参数无效',
} as const;

/** The distances the map offers, in metres. */
export const distances: Readonly<Record<string, number>> = {
  '50m': 50,
  '500m': 500,
  '1km': 1000,
  '2km': 2000,
  '5km': 5000,
  '10km': 10000,
};

const bad = () => new ApiError(Status.badRequest, geoMessages.badParams);

/**
 * The store holds provinces at the top, cities as their children and districts below those; cityOf
 * and county rely on this depth.
 */
interface RegionNode {
  code: string;
  name: string;
  level?: string;
  parent?: string;
  center?: { lat: number; lng: number };
  centroid?: { lat: number; lng: number };
  children?: RegionNode[];
}

/**
 * All four edges belong to the box, and each minimum is at most its maximum, so a box may shrink
 * to a point.
 */
interface Box {
  latMin: number;
  latMax: number;
  lngMin: number;
  lngMax: number;
}

function bodyOf(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body ?? {};
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw bad();
  return b as Record<string, unknown>;
}

/**
 * Takes numbers alone, so the text "1" is refused rather than converted.
 */
function intIn(v: unknown, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw bad();
  return v;
}

const isDegree = (v: unknown, limit: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

function boxOf(v: unknown): Box {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw bad();
  const b = v as Record<string, unknown>;
  const { lat_min, lat_max, lng_min, lng_max } = b;
  if (!isDegree(lat_min, 90) || !isDegree(lat_max, 90) || !isDegree(lng_min, 180) || !isDegree(lng_max, 180))
    throw bad();
  if (lat_min > lat_max || lng_min > lng_max) throw bad();
  return { latMin: lat_min, latMax: lat_max, lngMin: lng_min, lngMax: lng_max };
}

/** The city of a six-digit code among the fixture regions, else the refusal. */
function cityOf(ctx: RequestContext, code: unknown): RegionNode {
  // The typeof test is needed because a regular expression would turn a number into text and
  // accept it.
  if (typeof code === 'string' && /^\d{6}$/.test(code)) {
    for (const province of ctx.store.table<RegionNode>('regions')) {
      // Looking just one level below the province, and at the level too, refuses a district code
      // such as 330106.
      const city = province.children?.find((c) => c.code === code && c.level === 'city');
      if (city) return city;
    }
  }
  throw new ApiError(Status.badRequest, geoMessages.badCity);
}

/**
 * The first four digits name the city: 330106 belongs to 330100 because both begin with 3301.
 */
const inCity = (r: EnterpriseRow, city: RegionNode) => r.AREA.slice(0, 4) === city.code.slice(0, 4);

/**
 * A row without a numeric position fails here, which lets grid read lat and lng afterwards without
 * testing them again.
 */
const inBox = (r: EnterpriseRow, b: Box) => {
  const g = r.GIS as { lat?: number; lng?: number } | undefined;
  return (
    typeof g?.lat === 'number' &&
    typeof g.lng === 'number' &&
    g.lat >= b.latMin &&
    g.lat <= b.latMax &&
    g.lng >= b.lngMin &&
    g.lng <= b.lngMax
  );
};

/** The filter keys of the search, checked as the search checks them. */
function filterOf(body: Record<string, unknown>, own: readonly string[]): Record<string, unknown> {
  // Keys listed in own are held back from the filter check. A handler that gains a parameter must
  // add it to its list, or the key is treated as a search filter.
  const filter = Object.fromEntries(Object.entries(body).filter(([k]) => !own.includes(k)));
  checkSearchFilter(filter);
  return filter;
}

/** A record as the map receives it. */
function recordOf(r: EnterpriseRow) {
  return {
    ENTNAME: r.ENTNAME,
    DOM: r.DOM,
    NAME: r.NAME,
    REGCAP: r.REGCAP,
    ESDATE: r.ESDATE,
    UNISCID: r.UNISCID,
    STATUS: r.STATUS,
    IF_INDIVIDUAL: String(r.IF_INDIVIDUAL),
    GIS: r.GIS,
  };
}

function pageOf(rows: EnterpriseRow[], page: number, pageSize: number) {
  return { ...searchPage(rows, page, pageSize, recordOf), max_score: 1 };
}

/** Metres between two positions (haversine). */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // h is the squared half chord on a unit sphere. A step of 0.00033 degrees of latitude alone
  // comes out at about 36.7 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points, where asin would give NaN;
  // hence the cap.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The place of a character is its five-bit value. The letters a, i, l and o are absent, as geohash
 * defines.
 */
const base32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The geohash of a position, `length` characters long. */
export function geohash(lat: number, lng: number, length: number): string {
  let [latLo, latHi, lngLo, lngHi] = [-90, 90, -180, 180];
  let out = '';
  let bits = 0;
  let value = 0;
  let even = true;
  while (out.length < length) {
    // Bits alternate, longitude first, and each halves its interval. For latitude 30.27 and
    // longitude 120.15 the first five are 1, 1, 1, 0, 0, which make 28, the letter w. As five is
    // odd, the next character begins with latitude, so even must not be reset with bits.
    if (even) {
      const mid = (lngLo + lngHi) / 2;
      value = value * 2 + (lng >= mid ? 1 : 0);
      if (lng >= mid) lngLo = mid;
      else lngHi = mid;
    } else {
      const mid = (latLo + latHi) / 2;
      value = value * 2 + (lat >= mid ? 1 : 0);
      if (lat >= mid) latLo = mid;
      else latHi = mid;
    }
    even = !even;
    if (++bits === 5) {
      out += base32[value];
      bits = 0;
      value = 0;
    }
  }
  return out;
}

/**
 * The cast checks nothing, so use it on rows whose position has been tested, or with optional
 * access as in distance.
 */
const gis = (r: EnterpriseRow) => r.GIS as { lat: number; lng: number };

function bounding(ctx: RequestContext) {
  requireSession(ctx);
  const b = bodyOf(ctx);
  const page = intIn(b.page, 1, 100_000);
  const pageSize = intIn(b.pageSize, 1, 100);
  const box = boxOf(b.bounding_box);
  const city = cityOf(ctx, b.city_code);
  const filter = filterOf(b, ['page', 'pageSize', 'bounding_box', 'city_code']);
  const rows = searchRows(enterprises(ctx), filter).filter((r) => inCity(r, city) && inBox(r, box));
  return ok(pageOf(rows, page, pageSize));
}

function distance(ctx: RequestContext) {
  requireSession(ctx);
  const b = bodyOf(ctx);
  const page = intIn(b.page, 1, 100_000);
  const pageSize = intIn(b.pageSize, 1, 100);
  const radius = typeof b.distance === 'string' ? distances[b.distance] : undefined;
  // A plain object also answers inherited names: "toString" finds a function, not undefined, so
  // the own-key test is what refuses it.
  if (radius === undefined || !Object.hasOwn(distances, b.distance as string))
    throw new ApiError(Status.badRequest, geoMessages.badDistance);
  if (!isDegree(b.lat, 90) || !isDegree(b.lng, 180)) throw bad();
  const here = { lat: b.lat, lng: b.lng };
  const filter = filterOf(b, ['page', 'pageSize', 'distance', 'lat', 'lng']);
  // Rows without a position must go before metresBetween reads them. The distance is worked out
  // once for both radius and order, and sorting comes before paging so that page 1 holds the
  // nearest.
  const rows = searchRows(enterprises(ctx), filter)
    .filter((r) => typeof gis(r)?.lat === 'number' && typeof gis(r)?.lng === 'number')
    .map((r) => ({ r, d: metresBetween(here, gis(r)) }))
    .filter((e) => e.d <= radius)
    .sort((x, y) => x.d - y.d)
    .map((e) => e.r);
  return ok(pageOf(rows, page, pageSize));
}

function grid(ctx: RequestContext) {
  requireSession(ctx);
  const b = bodyOf(ctx);
  if (b.precision !== 4 && b.precision !== 5) throw bad();
  const precision = b.precision;
  const box = boxOf(b.bounding_box);
  const city = cityOf(ctx, b.city_code);
  const filter = filterOf(b, ['precision', 'bounding_box', 'city_code']);
  const rows = searchRows(enterprises(ctx), filter).filter((r) => inCity(r, city) && inBox(r, box));
  const cells = new Map<string, { lat: number; lng: number; count: number }>();
  for (const r of rows) {
    const { lat, lng } = gis(r);
    const key = geohash(lat, lng, precision);
    // Sums are gathered here and divided by the count afterwards; the count is at least 1 by then,
    // since a cell exists only once a row falls in it.
    const c = cells.get(key) ?? { lat: 0, lng: 0, count: 0 };
    c.lat += lat;
    c.lng += lng;
    c.count++;
    cells.set(key, c);
  }
  const grids = [...cells.values()].map((c) => ({
    lat: Math.round((c.lat / c.count) * 1e6) / 1e6,
    lng: Math.round((c.lng / c.count) * 1e6) / 1e6,
    count: c.count,
  }));
  // Each row falls in exactly one cell, so total equals the sum of the cell counts.
  return ok({ total: rows.length, grids });
}

function county(ctx: RequestContext) {
  requireSession(ctx);
  const city = cityOf(ctx, ctx.params.code);
  // The city comes from the path, so no body key is held back and all of them must be search
  // filters.
  const filter = filterOf(bodyOf(ctx), []);
  const rows = searchRows(enterprises(ctx), filter).filter((r) => inCity(r, city));
  // Districts without a match stay in the list with count 0. A row counts only where its AREA
  // equals the district code, so one that carries the city's own code appears in no district.
  return ok(
    (city.children ?? []).map((d) => ({
      id: Number(d.code),
      code: d.code,
      name: d.name,
      level: d.level,
      parent: d.parent,
      center: d.center,
      centroid: d.centroid,
      count: rows.filter((r) => r.AREA === d.code).length,
    })),
  );
}

export function enterpriseGeoRoutes(r: Router): void {
  r.post('enterprise/list/geo/bounding', bounding);
  r.post('enterprise/list/geo/distance', distance);
  r.post('enterprise/agg/grid', grid);
  r.post('enterprise/agg/county/:code', county);
}
