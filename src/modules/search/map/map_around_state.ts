import { pageSizes } from '@/config/page_sizes';
import type { BusinessEntity } from '@/entity/business_entity';
import type { EntypeEntity } from '@/entity/entype_entity';
import type { GeoBoundingEntity, GeoBoundingRecords } from '@/entity/geo_bounding_entity';
import {
  coordConverter,
  type LatLng,
  type MapBounds,
  type MapCircle,
  type MapController,
  type MapMarker,
} from '@/platform/map_sdk';
import { codes, putPlaces, putRanges } from '../list/search_box/box_choices';

export const QUERY_DELAY_MS = 800;
/** Zoom 13 and below: districts; above 13 and below 16: grid cells; 16 and above: enterprises. */
export const COUNTY_MAX_ZOOM = 13;
export const ENTERPRISE_MIN_ZOOM = 16;
export const ZOOM_THRESHOLD = 0.8;
export const PAN_THRESHOLD = 150;
/** The sheet's share of the space under the header above which it counts as pulled up. */
export const SHEET_MOVED = 0.26;
export const REPEAT_SUFFIX = '...等';

export const distanceLabels = ['不限', '50m', '500m', '1km', '2km', '5km', '10km'] as const;
const radii: Readonly<Record<string, number>> = {
  '50m': 50,
  '500m': 500,
  '1km': 1000,
  '2km': 2000,
  '5km': 5000,
  '10km': 10000,
};

/** Metres of a distance label; 0 for "不限" and anything else. */
export function radiusOf(distance: string | undefined): number {
  return distance && Object.hasOwn(radii, distance) ? radii[distance] : 0;
}

/** A region code's city: its first four characters and "00"; empty when it has fewer. */
export function cityCodeOf(code: string | undefined): string {
  return code && code.length >= 4 ? `${code.slice(0, 4)}00` : '';
}

/** Two codes of one city: they agree on their first four characters. */
export function sameCity(a: string | undefined, b: string | undefined): boolean {
  return !!a && !!b && a.length >= 4 && b.length >= 4 && a.slice(0, 4) === b.slice(0, 4);
}

/** Grid cells of geohash length 4 up to zoom 13.5, 5 above. */
export function precisionOf(zoom: number): 4 | 5 {
  return zoom <= 13.5 ? 4 : 5;
}

export type RegionStep =
  | { kind: 'skip'; levelDif: number; distance: number }
  | { kind: 'bounding' }
  | { kind: 'grid'; precision: 4 | 5 }
  | { kind: 'county' }
  | { kind: 'reverseGeo' };

export interface RegionInput {
  zoom: number;
  fLevel: number;
  oldLevelDif: number;
  oldDistance: number;
  /** Pointer travel of the last gesture, in pixels. */
  pointDistance: number;
  isClear: boolean;
  hasCountyMarkers: boolean;
}

/** What a region change does: skip it (gathering its travel), or the query of its level. */
export function regionStep(i: RegionInput): RegionStep {
  if (i.zoom > COUNTY_MAX_ZOOM) {
    const levelDif = Math.abs(i.zoom - i.fLevel);
    if (
      i.oldLevelDif + levelDif < ZOOM_THRESHOLD &&
      i.oldDistance + i.pointDistance < PAN_THRESHOLD &&
      !i.isClear
    )
      return { kind: 'skip', levelDif, distance: i.pointDistance };
    return i.zoom >= ENTERPRISE_MIN_ZOOM
      ? { kind: 'bounding' }
      : { kind: 'grid', precision: precisionOf(i.zoom) };
  }
  return i.hasCountyMarkers ? { kind: 'reverseGeo' } : { kind: 'county' };
}

export function pointDistance(down?: { x: number; y: number }, up?: { x: number; y: number }): number {
  return down && up ? Math.hypot(up.x - down.x, up.y - down.y) : 0;
}

const samePlace = (a: GeoBoundingRecords, b: GeoBoundingRecords) =>
  a.GIS?.lat !== undefined && a.GIS.lng !== undefined && a.GIS.lat === b.GIS?.lat && a.GIS.lng === b.GIS?.lng;

/**
 * Marks each record that shares its exact position with a record of another credit code and
 * gives one record per position (the first), the marker's representative.
 */
export function foldRecords(records: readonly GeoBoundingRecords[]): {
  representatives: GeoBoundingRecords[];
  anyRepeat: boolean;
} {
  const representatives: GeoBoundingRecords[] = [];
  let anyRepeat = false;
  for (const r of records) {
    r.isRepeat = records.some((o) => o !== r && o.UNISCID !== r.UNISCID && samePlace(o, r));
    anyRepeat ||= r.isRepeat;
    if (!representatives.some((p) => samePlace(p, r))) representatives.push(r);
  }
  return { representatives, anyRepeat };
}

export function markerLabel(r: GeoBoundingRecords): string {
  return (r.ENTNAME ?? '') + (r.isRepeat ? REPEAT_SUFFIX : '');
}

/** A back-end (GCJ-02) position on the map, or null when it does not convert. */
export function toMap(p: { lat?: number; lng?: number } | undefined): LatLng | null {
  if (!p || typeof p.lat !== 'number' || typeof p.lng !== 'number') return null;
  return coordConverter.toBd09({ latitude: p.lat, longitude: p.lng });
}

/** The request's box: the corners converted for the back end; a corner that does not convert is null. */
export function boundingBox(b: MapBounds | undefined): Record<string, number | null> {
  const sw = coordConverter.toCommon(b?.southwest);
  const ne = coordConverter.toCommon(b?.northeast);
  return {
    lat_min: sw?.latitude ?? null,
    lat_max: ne?.latitude ?? null,
    lng_min: sw?.longitude ?? null,
    lng_max: ne?.longitude ?? null,
  };
}

export class MapAroundState {
  mapController?: MapController;
  cityCenter?: LatLng;
  userCoordinate: LatLng = { latitude: 0, longitude: 0 };
  aggCountryMarkers: MapMarker[] = [];
  aggGridMarkers: MapMarker[] = [];
  geoBoundingMarkers: MapMarker[] = [];
  centerMarker?: MapMarker;
  geoBoundingEntity?: GeoBoundingEntity;
  geoBoundingRecords: GeoBoundingRecords[] = [];
  code = '';
  /** The batch of enterprises on view. */
  page = 1;
  isRepeat = false;
  visibleBounds?: MapBounds;
  timer?: ReturnType<typeof setTimeout>;
  downOffset?: { x: number; y: number };
  upOffset?: { x: number; y: number };
  fLevel = 0;
  oldLevelDif = 0;
  oldDistance = 0;
  isMove = false;
  /** The sheet: its share of the space under the header (0.25 at rest, 1 pulled up). */
  sheetSize = 0.25;
  isChange = true;
  dropMenuIndex = -1;
  industries?: BusinessEntity[];
  industryText?: string;
  filterText?: string;
  establishedFrom?: number;
  establishedTo?: number;
  regcapFrom?: number;
  regcapTo?: number;
  status?: string[];
  entTypes?: EntypeEntity[];
  entTypeText?: string;
  distanceText?: string;
  distance?: string;
  circle?: MapCircle;
  isClear = false;
  /** The map has loaded (its pin is placed and the first query asked). */
  loaded = false;

  /** Whether "换一批" shows: enterprises listed and more pages behind this one. */
  get showsChangeBatch(): boolean {
    const total = this.geoBoundingEntity?.total?.value ?? 0;
    return this.geoBoundingRecords.length > 0 && this.page * pageSizes.list < total;
  }
}

/** The boxes' filter keys, in the back end's order, each only when set. */
export function filterKeys(s: MapAroundState): Record<string, unknown> {
  const b: Record<string, unknown> = {};
  putPlaces(b, s);
  putRanges(b, s);
  if (s.entTypes?.length) b.ent_types = codes(s.entTypes);
  return b;
}
