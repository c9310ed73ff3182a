/*
 * Checks the functions behind the map search without a map, network or rendered component. Tables
 * drive most cases: a region change goes through regionStep to a skip or a kind of query, records
 * are folded to one representative per position and then labelled, and codes, distance labels and
 * coordinates are converted. Several rows sit on a boundary, such as 150 px or zoom 16, so a
 * changed comparison there fails a named case.
 */
import { describe, expect, it } from 'vitest';
import '@/generated/json/base/json_convert_content';
import { GeoBoundingRecords } from '@/entity/geo_bounding_entity';
import { bd09ToGcj02, gcj02ToBd09 } from '@/platform/coord_convert';
import {
  boundingBox,
  cityCodeOf,
  foldRecords,
  markerLabel,
  precisionOf,
  radiusOf,
  regionStep,
  sameCity,
  type RegionInput,
} from './map_around_state';

/**
 * The base alone gives a skip (0 is under both 0.8 and 150), so a row's outcome comes from just
 * the fields it overrides.
 */
const base: RegionInput = {
  zoom: 20,
  fLevel: 20,
  oldLevelDif: 0,
  oldDistance: 0,
  pointDistance: 0,
  isClear: false,
  hasCountyMarkers: false,
};

describe('the region-change decision', () => {
  // [case, input beside the base] → kind (and precision)
  const rows: Array<[string, Partial<RegionInput>, string]> = [
    ['a pan of 100 px at zoom 20', { pointDistance: 100 }, 'skip'],
    ['then 60 px more (sum 160)', { oldDistance: 100, pointDistance: 60 }, 'bounding'],
    ['exactly 150 px', { pointDistance: 150 }, 'bounding'],
    ['a zoom change of 0.5', { zoom: 19.5 }, 'skip'],
    ['then the same zoom again (0.5 + 0.5)', { zoom: 19.5, oldLevelDif: 0.5 }, 'bounding'],
    ['a small move right after a city switch', { pointDistance: 1, isClear: true }, 'bounding'],
    ['to zoom 16 from 20', { zoom: 16 }, 'bounding'],
    ['to zoom 15.9 from 20', { zoom: 15.9 }, 'grid 5'],
    ['to zoom 14 from 12', { zoom: 14, fLevel: 12 }, 'grid 5'],
    ['to zoom 13.5 from 12', { zoom: 13.5, fLevel: 12 }, 'grid 4'],
    ['to zoom 13.2 from 13 (a nudge)', { zoom: 13.2, fLevel: 13 }, 'skip'],
    ['to zoom 13 without county markers', { zoom: 13 }, 'county'],
    ['to zoom 12 without county markers', { zoom: 12, isClear: true }, 'county'],
    [
      'a pan at zoom 12 with county markers',
      { zoom: 12, fLevel: 12, pointDistance: 400, hasCountyMarkers: true },
      'reverseGeo',
    ],
    [
      'zoom 14 with county markers still on record',
      { zoom: 14, fLevel: 12, hasCountyMarkers: true },
      'grid 5',
    ],
  ];
  it.each(rows)('%s', (_, input, expected) => {
    const step = regionStep({ ...base, ...input });
    // Only the grid kind carries a precision, so it is joined on: zoom 13.5 from 12 differs by
    // 1.5, is past the 0.8 limit and reads "grid 4".
    const got = step.kind === 'grid' ? `grid ${step.precision}` : step.kind;
    expect(got).toBe(expected);
  });

  it('gives a skipped change its travel to gather', () => {
    // The distance is this gesture's own, not the sum with oldDistance; regionStep stores nothing,
    // so gathering is left to its caller. 20 - 19.7 is not exactly 0.3 in floating point, hence
    // closeTo.
    expect(regionStep({ ...base, zoom: 19.7, pointDistance: 40 })).toEqual({
      kind: 'skip',
      levelDif: expect.closeTo(0.3, 6),
      distance: 40,
    });
  });

  // Zoom 10 gives 4 although regionStep asks for no grid that low: precisionOf has no lower limit
  // of its own.
  it.each([
    [13.5, 4],
    [13.51, 5],
    [10, 4],
    [15.9, 5],
  ])('zoom %d asks for cells of length %i', (zoom, precision) => {
    expect(precisionOf(zoom)).toBe(precision);
  });
});

/**
 * Without lat the GIS key is left out, and samePlace matches such a record with no other.
 */
const rec = (name: string, code: string, lat?: number, lng?: number) =>
  GeoBoundingRecords.fromJson({
    ENTNAME: name,
    UNISCID: code,
    ...(lat === undefined ? {} : { GIS: { lat, lng } }),
  });

describe('folding enterprises that share a position', () => {
  // [case, records] → labels of the representatives, any repeat
  const rows: Array<[string, GeoBoundingRecords[], string[], boolean]> = [
    [
      'different credit codes at one position',
      [rec('甲', 'A', 30.1, 120.1), rec('乙', 'B', 30.1, 120.1)],
      ['甲...等'],
      true,
    ],
    [
      'the same credit code twice at one position',
      [rec('甲', 'A', 30.1, 120.1), rec('甲分', 'A', 30.1, 120.1)],
      ['甲'],
      false,
    ],
    [
      'positions a hair apart',
      [rec('甲', 'A', 30.1, 120.1), rec('乙', 'B', 30.1000001, 120.1)],
      ['甲', '乙'],
      false,
    ],
    ['a record without a position', [rec('甲', 'A'), rec('乙', 'B', 30.1, 120.1)], ['甲', '乙'], false],
    [
      'three at one position, one elsewhere',
      [rec('甲', 'A', 30, 120), rec('乙', 'B', 31, 121), rec('丙', 'C', 30, 120), rec('丁', 'D', 30, 120)],
      ['甲...等', '乙'],
      true,
    ],
  ];
  it.each(rows)('%s', (_, records, labels, repeat) => {
    const { representatives, anyRepeat } = foldRecords(records);
    // Labels are read after the fold because foldRecords writes isRepeat on the records
    // themselves. Folding needs equal positions only, the suffix also differing credit codes: 甲
    // and 甲分, both with code A, become one plain 甲.
    expect(representatives.map(markerLabel)).toEqual(labels);
    expect(anyRepeat).toBe(repeat);
  });
});

describe('city codes', () => {
  it.each([
    ['330106', '330100'],
    ['330212', '330200'],
    ['330100', '330100'],
    ['3301', '330100'],
    ['330', ''],
    [undefined, ''],
  ])('%s is in city %s', (code, city) => {
    expect(cityCodeOf(code)).toBe(city);
  });

  // Equal strings are not enough: '33' against '33' is false because both codes need at least four
  // characters.
  it.each([
    ['330106', '330100', true],
    ['330106', '330212', false],
    ['330100', '330102', true],
    ['', '330100', false],
    [undefined, '330100', false],
    ['33', '33', false],
  ])('%s and %s: same city %s', (a, b, same) => {
    expect(sameCity(a, b)).toBe(same);
  });
});

describe('the coordinate conversion', () => {
  it.each([
    [30.274085, 120.15507],
    [29.831662, 121.558436],
    [0, 0],
    [-33.8688, 151.2093],
  ])('goes there and back within 1e-5 (%d, %d)', (latitude, longitude) => {
    const back = bd09ToGcj02(gcj02ToBd09({ latitude, longitude }));
    // Five digits allow a difference below 0.000005. A null result would throw here and fail the
    // test.
    expect(back!.latitude).toBeCloseTo(latitude, 5);
    expect(back!.longitude).toBeCloseTo(longitude, 5);
  });

  it('moves a 杭州 position by the known offset (about 600 m north-east)', () => {
    const bd = gcj02ToBd09({ latitude: 30.274085, longitude: 120.15507 })!;
    // A conversion that returned its input would pass the round trip, so this case demands a real
    // shift, positive on both axes.
    expect(bd.latitude - 30.274085).toBeGreaterThan(0.005);
    expect(bd.longitude - 120.15507).toBeGreaterThan(0.006);
  });

  it.each([
    ['NaN', { latitude: NaN, longitude: 120 }],
    ['infinity', { latitude: 30, longitude: Infinity }],
    ['latitude 91', { latitude: 91, longitude: 120 }],
    ['longitude -181', { latitude: 30, longitude: -181 }],
  ])('gives null for %s', (_, p) => {
    expect(gcj02ToBd09(p)).toBeNull();
    expect(bd09ToGcj02(p)).toBeNull();
  });

  it('sends a corner that does not convert as null values', () => {
    // Longitude 120.1 is valid by itself, but a corner converts as a whole, so the NaN latitude
    // makes lng_min null too.
    const box = boundingBox({
      northeast: { latitude: 30.3, longitude: 120.2 },
      southwest: { latitude: NaN, longitude: 120.1 },
    });
    expect(box.lat_min).toBeNull();
    expect(box.lng_min).toBeNull();
    expect(box.lat_max).toBeTypeOf('number');
  });
});

describe('distances', () => {
  // The 'toString' row needs the own-key check in radiusOf: plain indexing would return the
  // function inherited from Object.prototype.
  it.each([
    ['50m', 50],
    ['500m', 500],
    ['1km', 1000],
    ['2km', 2000],
    ['5km', 5000],
    ['10km', 10000],
    ['不限', 0],
    ['toString', 0],
    [undefined, 0],
  ])('%s is %i m', (d, m) => {
    expect(radiusOf(d)).toBe(m);
  });
});
