import { recordCall } from './platform_calls';
import { bd09ToGcj02, gcj02ToBd09, type LatLng } from './coord_convert';

// The map SDK as the app uses it: its base set-up, the coordinate converter, the reverse
// geocoder and the map view's controller (markers with tap callbacks, circles, polylines,
// bounds, zoom, region callbacks, the user-location dot, a style). The web half draws with
// Leaflet (leaflet_map.ts, loaded with the first map view); tests use `FakeMap`, which
// records every call. Positions on the map are BD09LL.

export type { LatLng } from './coord_convert';
export { bd09ToGcj02, gcj02ToBd09 } from './coord_convert';

export type CoordType = 'BD09LL' | 'GCJ02';

export const mapSdk = {
  setAgreePrivacy(agree: boolean): void {
    recordCall('map', 'setAgreePrivacy', agree);
  },
  setApiKeyAndCoordType(key: string, coord: CoordType): void {
    recordCall('map', 'setApiKeyAndCoordType', key ? 'set' : 'empty', coord);
  },
  setCoordType(coord: CoordType): void {
    recordCall('map', 'setCoordType', coord);
  },
};

/** The SDK's converter between its COMMON type (GCJ-02) and BD09LL; null when it cannot. */
export const coordConverter = {
  toBd09(p: LatLng | null | undefined): LatLng | null {
    return gcj02ToBd09(p);
  },
  toCommon(p: LatLng | null | undefined): LatLng | null {
    return bd09ToGcj02(p);
  },
};

export interface MapBounds {
  northeast: LatLng;
  southwest: LatLng;
}

/** The map's status after a move: zoom level, centre and visible bounds. */
export interface MapStatus {
  zoom: number;
  center: LatLng;
  bounds: MapBounds;
}

export interface MarkerOptions {
  position: LatLng;
  /** What the marker shows, for styling and for tests ("pin", "county", "grid", "enterprise", …). */
  kind: string;
  /** The accessible name and, without `lines`, the text. */
  label: string;
  /** Lines of text drawn in the marker (as text, never as HTML). */
  lines?: string[];
  /** An image instead of text (an asset address). */
  icon?: { url: string; width: number; height: number };
  identifier?: string;
  data?: Readonly<Record<string, unknown>>;
  /** Offset of the marker's anchor from its centre, in points (positive y moves it up). */
  centerOffset?: { x: number; y: number };
  zIndex?: number;
  /** Taps on the marker are not reported (a pin, a dot). */
  inert?: boolean;
}

export interface MapMarker {
  readonly id: number;
  readonly options: MarkerOptions;
  position: LatLng;
}

export interface CircleOptions {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  fillColor: string;
  lineWidth: number;
}

export interface MapCircle {
  readonly id: number;
  options: CircleOptions;
}

export interface PolylineOptions {
  points: LatLng[];
  color: string;
  width: number;
}

export interface MapPolyline {
  readonly id: number;
  options: PolylineOptions;
}

export interface MapStyle {
  /** The background when no tiles are drawn. */
  background?: string;
}

export interface MapOptions {
  center?: LatLng;
  zoom?: number;
  minZoom?: number;
  maxZoom?: number;
  /** Pan and zoom by touch; on unless false. */
  gestures?: boolean;
  style?: MapStyle;
  /** Room kept free at the bottom (a sheet over the map), in pixels; fits and centres sit above it. */
  paddingBottom?: number;
}

/** How a custom style by id went: the SDK reports each stage. */
export type StyleOutcome = 'preload' | 'success' | 'error';

export interface MapCallbacks {
  onLoaded?: () => void;
  /** Every drawn frame while the map moves, with its centre. */
  onFrame?: (center: LatLng) => void;
  onRegionChanged?: (status: MapStatus) => void;
  onMarkerTap?: (marker: MapMarker) => void;
}

/** The controller a map view hands over once it exists. */
export interface MapController {
  setCallbacks(cb: MapCallbacks): void;
  addMarker(o: MarkerOptions): MapMarker;
  addMarkers(list: MarkerOptions[]): MapMarker[];
  removeMarker(m: MapMarker): void;
  removeMarkers(): void;
  moveMarker(m: MapMarker, to: LatLng): void;
  addCircle(o: CircleOptions): MapCircle;
  moveCircle(c: MapCircle, to: LatLng): void;
  removeCircle(c: MapCircle): void;
  addPolyline(o: PolylineOptions): MapPolyline;
  removePolyline(p: MapPolyline): void;
  /** Centre and zoom together; the region-change callback follows. */
  updateOptions(o: MapOptions): Promise<void>;
  setCenter(p: LatLng): Promise<void>;
  setZoom(z: number): Promise<void>;
  /** Shows the whole set of points. */
  fitPoints(points: LatLng[], paddingPx?: number): void;
  getBounds(): MapBounds | null;
  getZoom(): number;
  getCenter(): LatLng;
  /** The user-location dot; null hides it. */
  showUserLocation(p: LatLng | null): void;
  setStyle(s: MapStyle): void;
  /** An online custom style by its id (32 hexadecimal characters). */
  setCustomStyleId(id: string, outcome?: (o: StyleOutcome) => void): void;
  /** Shows exactly this rectangle, without animation. */
  setVisibleBounds(b: MapBounds): void;
  destroy(): void;
}

type Call = [string, ...unknown[]];

/** A map for unit tests: it records every call and lets the test emit the map's events. */
export class FakeMap implements MapController {
  readonly calls: Call[] = [];
  callbacks: MapCallbacks = {};
  markers: MapMarker[] = [];
  circles: MapCircle[] = [];
  polylines: MapPolyline[] = [];
  userLocation: LatLng | null = null;
  zoom: number;
  center: LatLng;
  bounds: MapBounds | null;
  style: MapStyle = {};
  styleId: string | undefined;
  /** The last rectangle set by `setVisibleBounds`. */
  visibleBounds: MapBounds | null = null;
  private ids = 0;

  constructor(o: MapOptions & { bounds?: MapBounds | null } = {}) {
    this.zoom = o.zoom ?? 20;
    this.center = o.center ?? { latitude: 0, longitude: 0 };
    this.bounds = o.bounds === undefined ? boundsAround(this.center, 0.001) : o.bounds;
  }

  private call(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }
  /** The names of the calls so far, in order. */
  get names(): string[] {
    return this.calls.map((c) => c[0]);
  }

  setCallbacks(cb: MapCallbacks): void {
    this.callbacks = cb;
  }
  addMarker(o: MarkerOptions): MapMarker {
    const m: MapMarker = { id: ++this.ids, options: o, position: o.position };
    this.markers.push(m);
    this.call('addMarker', o.kind, o.label);
    return m;
  }
  addMarkers(list: MarkerOptions[]): MapMarker[] {
    this.call('addMarkers', list.length);
    return list.map((o) => {
      const m: MapMarker = { id: ++this.ids, options: o, position: o.position };
      this.markers.push(m);
      return m;
    });
  }
  removeMarker(m: MapMarker): void {
    this.markers = this.markers.filter((x) => x.id !== m.id);
    this.call('removeMarker', m.options.kind);
  }
  removeMarkers(): void {
    this.markers = [];
    this.call('removeMarkers');
  }
  moveMarker(m: MapMarker, to: LatLng): void {
    m.position = to;
  }
  addCircle(o: CircleOptions): MapCircle {
    const c = { id: ++this.ids, options: o };
    this.circles.push(c);
    this.call('addCircle', o.radius);
    return c;
  }
  moveCircle(c: MapCircle, to: LatLng): void {
    c.options = { ...c.options, center: to };
  }
  removeCircle(c: MapCircle): void {
    this.circles = this.circles.filter((x) => x.id !== c.id);
    this.call('removeCircle');
  }
  addPolyline(o: PolylineOptions): MapPolyline {
    const p = { id: ++this.ids, options: o };
    this.polylines.push(p);
    this.call('addPolyline', o.points.length);
    return p;
  }
  removePolyline(p: MapPolyline): void {
    this.polylines = this.polylines.filter((x) => x.id !== p.id);
    this.call('removePolyline');
  }
  async updateOptions(o: MapOptions): Promise<void> {
    if (o.center) this.center = o.center;
    if (o.zoom !== undefined) this.zoom = o.zoom;
    this.call('updateOptions', o.center, o.zoom);
  }
  async setCenter(p: LatLng): Promise<void> {
    this.center = p;
    this.call('setCenter', p);
  }
  async setZoom(z: number): Promise<void> {
    this.zoom = z;
    this.call('setZoom', z);
  }
  fitPoints(points: LatLng[]): void {
    this.call('fitPoints', points.length);
  }
  getBounds(): MapBounds | null {
    return this.bounds;
  }
  getZoom(): number {
    return this.zoom;
  }
  getCenter(): LatLng {
    return this.center;
  }
  showUserLocation(p: LatLng | null): void {
    this.userLocation = p;
    this.call('showUserLocation', p);
  }
  setStyle(s: MapStyle): void {
    this.style = s;
  }
  setCustomStyleId(id: string, outcome?: (o: StyleOutcome) => void): void {
    this.styleId = id;
    this.call('setCustomStyleId', id);
    outcome?.(/^[0-9a-f]{32}$/i.test(id) ? 'success' : 'error');
  }
  setVisibleBounds(b: MapBounds): void {
    this.visibleBounds = b;
    this.bounds = b;
    this.call('setVisibleBounds', b);
  }
  destroy(): void {
    this.call('destroy');
  }

  // The map's events, as a test plays them.
  load(): void {
    this.callbacks.onLoaded?.();
  }
  /** A move ends at this zoom (and centre); the bounds follow the centre. */
  moveTo(zoom: number, center: LatLng = this.center, bounds?: MapBounds): void {
    this.zoom = zoom;
    this.center = center;
    this.bounds = bounds ?? boundsAround(center, 0.001);
    this.callbacks.onFrame?.(center);
    this.callbacks.onRegionChanged?.({ zoom, center, bounds: this.bounds });
  }
  tap(m: MapMarker): void {
    this.callbacks.onMarkerTap?.(m);
  }
}

export function boundsAround(c: LatLng, half: number): MapBounds {
  return {
    northeast: { latitude: c.latitude + half, longitude: c.longitude + half },
    southwest: { latitude: c.latitude - half, longitude: c.longitude - half },
  };
}

// The reverse geocoder: the address of a position. The web half answers from a region tree
// (the nearest district centre); the tests script its next answer or make it fail to start.

export interface ReverseGeoResult {
  city?: string;
  district?: string;
  adCode?: string;
}

export interface RegionLike {
  code?: string;
  name?: string;
  center?: { lat?: number; lng?: number };
  children?: RegionLike[];
}

export interface ReverseGeocoder {
  /** Starts a search for a BD09LL position; false when it could not start. */
  search(p: LatLng, onResult: (r: ReverseGeoResult) => void): boolean;
}

/** The district whose centre (GCJ-02, as the back end gives regions) lies nearest. */
export function nearestDistrict(p: LatLng, tree: readonly RegionLike[]): ReverseGeoResult | null {
  const here = bd09ToGcj02(p);
  if (!here) return null;
  let best: { d: number; city: RegionLike; district: RegionLike } | undefined;
  const visit = (nodes: readonly RegionLike[], city: RegionLike | undefined, depth: number) => {
    for (const n of nodes) {
      const kids = n.children ?? [];
      if (depth === 2 && city && n.center?.lat !== undefined && n.center.lng !== undefined) {
        const d = (n.center.lat - here.latitude) ** 2 + (n.center.lng - here.longitude) ** 2;
        if (!best || d < best.d) best = { d, city, district: n };
      }
      if (kids.length) visit(kids, depth === 1 ? n : city, depth + 1);
    }
  };
  visit(tree, undefined, 0);
  if (!best) return null;
  return { city: best.city.name, district: best.district.name, adCode: best.district.code };
}

type Scripted = { kind: 'answer'; result: ReverseGeoResult } | { kind: 'fail' };

export class RegionGeocoder implements ReverseGeocoder {
  private scripted: Scripted[] = [];

  /** The region tree the answers come from. */
  regions: () => readonly RegionLike[] = () => [];

  /** The next search answers this (tests). */
  nextAnswer(result: ReverseGeoResult): void {
    this.scripted.push({ kind: 'answer', result });
  }
  /** The next search fails to start (tests). */
  failNext(): void {
    this.scripted.push({ kind: 'fail' });
  }

  search(p: LatLng, onResult: (r: ReverseGeoResult) => void): boolean {
    const next = this.scripted.shift();
    if (next?.kind === 'fail') return false;
    const result = next ? next.result : nearestDistrict(p, this.regions());
    if (!result) return false;
    setTimeout(() => onResult(result), 0);
    return true;
  }
}

/** The one reverse geocoder. */
export const reverseGeocoder = /* @__PURE__ */ new RegionGeocoder();

/** What the tests read and do through `window.__yhMap` on the live map view. */
export interface MapTestHooks {
  zoomTo(z: number): Promise<void>;
  centreOn(latitude: number, longitude: number): Promise<void>;
  /** Drags the map by pixels as a touch gesture. */
  drag(dx: number, dy: number): Promise<void>;
  tapMarker(label: string): boolean;
  markers(): Array<{ kind: string; label: string; position: LatLng }>;
  circle(): { center: LatLng; radius: number } | null;
  centre(): LatLng;
  zoom(): number;
  /** The drawn lines: colour and points. */
  polylines(): Array<{ color: string; points: LatLng[] }>;
  /** The last rectangle the owner set to show, or null. */
  visibleBounds(): MapBounds | null;
  /** The custom style id applied, and whether gestures move the map. */
  styleId(): string | undefined;
  gestures(): boolean;
  geocoder: { nextAnswer(r: ReverseGeoResult): void; failNext(): void };
}
