import type { CrmTrackDataSegments, CrmTrackDataUser } from '@/entity/crm_track_entity';
import type { LatLng, MapBounds, MapOptions } from '@/platform/map_sdk';
import { ColourUtil } from '@/util/color_util';

// What the two track maps share: which points are drawn, a line's rectangle, a member's
// name and colour, and the map options.

/** Degrees added on every side of a line's rectangle. */
export const TRACK_MARGIN = 0.05;

/** A point the sampler filled: both numbers finite and neither 0 (0 stands for a missing value). */
export function usablePoint(p: unknown): p is [number, number] {
  if (!Array.isArray(p) || p.length < 2) return false;
  const [lng, lat] = p as unknown[];
  return (
    typeof lng === 'number' &&
    typeof lat === 'number' &&
    Number.isFinite(lng) &&
    Number.isFinite(lat) &&
    lng !== 0 &&
    lat !== 0
  );
}

const toLatLng = ([lng, lat]: [number, number]): LatLng => ({ latitude: lat, longitude: lng });

/** One line across all segments: unusable points dropped, a point equal to the one before drawn once. */
export function linePoints(segments: readonly CrmTrackDataSegments[] | undefined): LatLng[] {
  const out: LatLng[] = [];
  for (const s of segments ?? [])
    for (const p of s.points ?? []) {
      if (!usablePoint(p)) continue;
      const last = out[out.length - 1];
      if (last && last.longitude === p[0] && last.latitude === p[1]) continue;
      out.push(toLatLng(p));
    }
  return out;
}

/** Every usable point is a dot, repeats included. */
export function dotPoints(segments: readonly CrmTrackDataSegments[] | undefined): LatLng[] {
  return (segments ?? []).flatMap((s) => (s.points ?? []).filter(usablePoint).map(toLatLng));
}

/** The line's rectangle with its margin, widened to hold `before`; null for fewer than two points. */
export function lineBounds(points: readonly LatLng[], before: MapBounds | null): MapBounds | null {
  if (points.length < 2) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  let ne = { latitude: Math.max(...lats) + TRACK_MARGIN, longitude: Math.max(...lngs) + TRACK_MARGIN };
  let sw = { latitude: Math.min(...lats) - TRACK_MARGIN, longitude: Math.min(...lngs) - TRACK_MARGIN };
  if (before) {
    ne = {
      latitude: Math.max(ne.latitude, before.northeast.latitude),
      longitude: Math.max(ne.longitude, before.northeast.longitude),
    };
    sw = {
      latitude: Math.min(sw.latitude, before.southwest.latitude),
      longitude: Math.min(sw.longitude, before.southwest.longitude),
    };
  }
  return { northeast: ne, southwest: sw };
}

/** "nickname", else "phone", else "username"; empty without a member. */
export function memberName(
  u: Pick<CrmTrackDataUser, 'nickname' | 'phone' | 'username'> | undefined | null,
): string {
  return u?.nickname || u?.phone || u?.username || '';
}

export const memberColour = (name: string) => ColourUtil.getTagColor(name);

/** The dot image of a member, from the folder of the screen's pixel ratio. */
export function dotImage(name: string, ratio: number): string {
  const folder = ratio > 2 ? '3.0x/' : ratio > 1 ? '2.0x/' : '';
  return `assets/images/${folder}${ColourUtil.getPng(name)}.png`;
}

/** The preview keeps still; the full map moves under the finger and keeps room for its sheet. */
export function trackMapOptions(full: boolean, screenHeight = 0): MapOptions {
  return {
    zoom: 12,
    minZoom: 10,
    maxZoom: 21,
    gestures: full,
    paddingBottom: full ? Math.round(screenHeight * 0.2) : 0,
  };
}
