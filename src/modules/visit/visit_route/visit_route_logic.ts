import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { VisitRecordGeoTrack, type VisitRecordGeoTrackSegments } from '@/entity/visit_record_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import type { LatLng, MapBounds, MapController } from '@/platform/map_sdk';
import { Toast } from '@/service/toast';
import { AppColors } from '@/util/theme_util';

/** Degrees of margin around the drawn route. */
export const routeMargin = 0.05;

const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'object' && v !== null ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The track's points in order, as map coordinates ([longitude, latitude] → latitude, longitude),
 * without a point that repeats the one before it, also across segment borders.
 */
export function flattenTrack(segments: readonly VisitRecordGeoTrackSegments[]): LatLng[] {
  const out: LatLng[] = [];
  for (const seg of segments) {
    for (const p of seg.points ?? []) {
      if (!Array.isArray(p) || p.length < 2) continue;
      const longitude = num(p[0]);
      const latitude = num(p[p.length - 1]);
      if (longitude === undefined || latitude === undefined) continue;
      const last = out[out.length - 1];
      if (last && last.latitude === latitude && last.longitude === longitude) continue;
      out.push({ latitude, longitude });
    }
  }
  return out;
}

/** The rectangle that shows every point with the margin on each side. */
export function routeBounds(points: readonly LatLng[]): MapBounds {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    northeast: { latitude: Math.max(...lats) + routeMargin, longitude: Math.max(...lngs) + routeMargin },
    southwest: { latitude: Math.min(...lats) - routeMargin, longitude: Math.min(...lngs) - routeMargin },
  };
}

/** Draws the route: one point is a marker at the centre, more are a line within their bounds. */
export function drawRoute(map: MapController, points: readonly LatLng[]): void {
  if (points.length === 0) return;
  if (points.length === 1) {
    void map.setCenter(points[0]);
    map.addMarker({
      position: points[0],
      kind: 'place',
      label: '拜访位置',
      lines: ['拜访位置'],
      inert: true,
    });
    return;
  }
  map.setVisibleBounds(routeBounds(points));
  map.addPolyline({ points: [...points], color: AppColors.primary, width: 5 });
}

export class VisitRouteState {
  /** Absent until the answer arrives. */
  segments: VisitRecordGeoTrackSegments[] | undefined = undefined;
  constructor(readonly geoTrackId: string) {}

  get points(): LatLng[] {
    return flattenTrack(this.segments ?? []);
  }
}

/** The route of one visit's track on the map. */
export class VisitRouteLogic extends Logic {
  constructor(readonly state: VisitRouteState) {
    super();
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const id = this.state.geoTrackId;
    if (!id) {
      this.state.segments = [];
      this.update();
      return;
    }
    const res = await Http.network(Method.get, formatPath('geo-track/own/track/%s', id), {
      type: VisitRecordGeoTrack,
    });
    if (this.closed) return;
    if (res.success) {
      // A track without segments has nothing to draw: the page says so instead of waiting.
      this.state.segments = res.data instanceof VisitRecordGeoTrack ? (res.data.segments ?? []) : [];
    } else {
      Toast.show(res.message);
      this.state.segments = [];
    }
    this.update();
  }

  /** The map exists: the route is drawn once it has loaded. */
  onBMFMapCreated(map: MapController): void {
    map.setCallbacks({ onLoaded: () => drawRoute(map, this.state.points) });
  }
}

export class VisitRouteBinding implements Binding<string> {
  dependencies(arg: string): void {
    lazyPut(
      VisitRouteLogic,
      () => new VisitRouteLogic(new VisitRouteState(typeof arg === 'string' ? arg : '')),
    );
  }
}
