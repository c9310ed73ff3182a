/*
 * Draws a map with Leaflet behind the MapController interface and turns Leaflet's events into the
 * owner's callbacks. Markers, circles and lines are handed out as plain objects with an id, and
 * that id finds the Leaflet layer again when one is moved or removed. The owner creates a map
 * through createLeafletMap, then sets its callbacks, which also triggers the one load report. The
 * newest map is remembered at module level, where the test hooks look it up on each call.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type {
  CircleOptions,
  LatLng,
  MapBounds,
  MapCallbacks,
  MapCircle,
  MapController,
  MapMarker,
  MapOptions,
  MapPolyline,
  MapStyle,
  MapTestHooks,
  MarkerOptions,
  PolylineOptions,
  StyleOutcome,
} from './map_sdk';
import { AppColors } from '@/util/theme_util';
import { device } from './device';
import { reverseGeocoder } from './map_sdk';

// The web half of the map view, drawn with Leaflet. Markers are DOM elements (text, never
// HTML from outside); tiles only when VITE_MAP_TILES names a tile address, else a plain
// background, so the map works offline.

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/**
 * Leaflet takes the latitude first: 30.27, 120.15 becomes [30.27, 120.15].
 */
const toL = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];
const fromL = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

/**
 * Ties the marker object callers hold to the layer that draws it.
 */
interface Held {
  marker: MapMarker;
  layer: L.Marker;
}

/**
 * An icon wins over text; without one each entry of lines gets its own span, and the label stands
 * in when there are no lines.
 */
function markerElement(o: MarkerOptions): HTMLElement {
  const root = document.createElement('div');
  root.className = `yh-map-marker yh-map-marker-${o.kind}`;
  root.dataset.kind = o.kind;
  // The sign is turned round: an offset y of 12 is passed to the stylesheet as -12px.
  if (o.centerOffset) root.style.setProperty('--yh-marker-dy', `${-o.centerOffset.y}px`);
  if (o.icon) {
    const img = document.createElement('img');
    img.src = o.icon.url;
    img.width = o.icon.width;
    img.height = o.icon.height;
    img.alt = '';
    root.append(img);
  } else {
    for (const line of o.lines ?? [o.label]) {
      const span = document.createElement('span');
      span.textContent = line;
      root.append(span);
    }
  }
  return root;
}

export class LeafletMap implements MapController {
  private readonly map: L.Map;
  private callbacks: MapCallbacks = {};
  private readonly held = new Map<number, Held>();
  private readonly circles = new Map<number, L.Circle>();
  private readonly lines = new Map<number, L.Polyline>();
  private userDot: L.CircleMarker | undefined;
  /**
   * One counter serves markers, circles and lines, so an id is unique across all three; the first
   * is 1.
   */
  private ids = 0;
  private loadedReported = false;
  readonly gestures: boolean;
  private readonly paddingBottom: number;
  styleId: string | undefined;
  /**
   * The bounds last asked for through setVisibleBounds, not what the view shows after a later
   * move.
   */
  visibleBounds: MapBounds | null = null;

  constructor(
    private readonly el: HTMLElement,
    o: MapOptions,
  ) {
    // Gestures are on unless the option is exactly false; leaving it out keeps them.
    const gestures = o.gestures !== false;
    this.gestures = gestures;
    this.paddingBottom = o.paddingBottom ?? 0;
    // With zoomSnap 0 the zoom may be fractional, so fitting bounds is not rounded to a whole
    // level. Every animation is off, so a view change takes effect at once.
    this.map = L.map(el, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 1,
      minZoom: o.minZoom ?? 3,
      maxZoom: o.maxZoom ?? 21,
      dragging: gestures,
      // A pinch zooms about the centre (the pin stays on its place); a double tap about the point.
      touchZoom: gestures ? 'center' : false,
      tapHold: false,
      doubleClickZoom: gestures,
      scrollWheelZoom: gestures ? 'center' : false,
      boxZoom: false,
      keyboard: false,
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
      inertia: false,
    });
    const tiles = env.VITE_MAP_TILES;
    // Tiles are fetched up to level 18 and enlarged beyond it: at zoom 21 a level 18 tile is drawn
    // 2^3 = 8 times as wide.
    if (tiles) L.tileLayer(tiles, { maxZoom: 21, maxNativeZoom: 18 }).addTo(this.map);
    this.setStyle(o.style ?? {});
    // The handlers look up this.callbacks when they fire, so setCallbacks can replace them at any
    // time. The first setView below also fires them, but nobody listens yet; the owner learns of
    // the first view through onLoaded.
    this.map.on('move', () => this.callbacks.onFrame?.(fromL(this.map.getCenter())));
    this.map.on('moveend', () => {
      const bounds = this.getBounds();
      // A map without a size has no bounds, and then no region change is reported.
      if (bounds)
        this.callbacks.onRegionChanged?.({ zoom: this.map.getZoom(), center: this.getCenter(), bounds });
    });
    this.map.setView(toL(o.center ?? { latitude: 30.274085, longitude: 120.15507 }), o.zoom ?? 16, {
      animate: false,
    });
    // A new size (the keyboard, a rotation) keeps the centre and reports the new bounds.
    this.resize =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.map.invalidateSize());
    this.resize?.observe(el);
  }

  private readonly resize: ResizeObserver | undefined;

  /**
   * Replaces the whole set of callbacks; a later call does not repeat the load report.
   */
  setCallbacks(cb: MapCallbacks): void {
    this.callbacks = cb;
    // The map has drawn its first view: it reports the load once, after its owner listens.
    if (!this.loadedReported) {
      // Set before the timer runs, so a second call in the same turn cannot queue another report.
      // The timer reads the callbacks when it fires, so the latest ones get it.
      this.loadedReported = true;
      setTimeout(() => this.callbacks.onLoaded?.(), 0);
    }
  }

  addMarker(o: MarkerOptions): MapMarker {
    // This same object is returned, kept in held and passed to onMarkerTap, so a caller can
    // compare by identity.
    const marker: MapMarker = { id: ++this.ids, options: o, position: o.position };
    const el = markerElement(o);
    // The undefined iconSize overrides Leaflet's default for a div icon, so no inline width,
    // height or margin is written and the stylesheet decides the size.
    const layer = L.marker(toL(o.position), {
      icon: L.divIcon({ html: el, className: 'yh-map-marker-root', iconSize: undefined }),
      interactive: !o.inert,
      keyboard: !o.inert,
      zIndexOffset: o.zIndex ?? 0,
    });
    layer.on('click', () => this.callbacks.onMarkerTap?.(marker));
    // The marker is a div, not a real button, so Enter and space have to be turned into a tap
    // here.
    layer.on('keypress', (e: L.LeafletKeyboardEvent) => {
      if (e.originalEvent.key === 'Enter' || e.originalEvent.key === ' ')
        this.callbacks.onMarkerTap?.(marker);
    });
    layer.addTo(this.map);
    // The element exists only once the layer is on the map, so its attributes are set after addTo.
    const root = layer.getElement();
    if (root) {
      root.dataset.kind = o.kind;
      if (o.inert) root.setAttribute('aria-hidden', 'true');
      else {
        root.setAttribute('role', 'button');
        root.setAttribute('aria-label', o.label);
      }
    }
    this.held.set(marker.id, { marker, layer });
    return marker;
  }

  addMarkers(list: MarkerOptions[]): MapMarker[] {
    return list.map((o) => this.addMarker(o));
  }

  /**
   * A marker that is unknown or already removed is ignored.
   */
  removeMarker(m: MapMarker): void {
    const h = this.held.get(m.id);
    if (!h) return;
    h.layer.remove();
    this.held.delete(m.id);
  }

  /**
   * Circles, lines and the user's dot stay.
   */
  removeMarkers(): void {
    for (const h of this.held.values()) h.layer.remove();
    this.held.clear();
  }

  /**
   * Changes the caller's marker object even if it is no longer on the map; options.position keeps
   * the place it was added at.
   */
  moveMarker(m: MapMarker, to: LatLng): void {
    m.position = to;
    this.held.get(m.id)?.layer.setLatLng(toL(to));
  }

  /**
   * The radius is in metres, so the circle grows and shrinks with the zoom. Full fill opacity
   * replaces Leaflet's default of 0.2, leaving any transparency to the fill colour itself.
   */
  addCircle(o: CircleOptions): MapCircle {
    const c: MapCircle = { id: ++this.ids, options: o };
    const layer = L.circle(toL(o.center), {
      radius: o.radius,
      color: o.strokeColor,
      fillColor: o.fillColor,
      fillOpacity: 1,
      weight: o.lineWidth,
      interactive: false,
    }).addTo(this.map);
    this.circles.set(c.id, layer);
    return c;
  }

  moveCircle(c: MapCircle, to: LatLng): void {
    // A fresh options object is made so that the one the caller passed to addCircle stays as it
    // was.
    c.options = { ...c.options, center: to };
    this.circles.get(c.id)?.setLatLng(toL(to));
  }

  removeCircle(c: MapCircle): void {
    this.circles.get(c.id)?.remove();
    this.circles.delete(c.id);
  }

  addPolyline(o: PolylineOptions): MapPolyline {
    const p: MapPolyline = { id: ++this.ids, options: o };
    const layer = L.polyline(o.points.map(toL), { color: o.color, weight: o.width, interactive: false });
    this.lines.set(p.id, layer.addTo(this.map));
    return p;
  }

  removePolyline(p: MapPolyline): void {
    this.lines.get(p.id)?.remove();
    this.lines.delete(p.id);
  }

  /**
   * The limits come before the view, because setView clamps the zoom to them: with a new maxZoom
   * of 18, a zoom of 20 ends at 18. A missing centre or zoom keeps the current one. Gestures and
   * bottom padding are fixed at construction and are not read here.
   */
  async updateOptions(o: MapOptions): Promise<void> {
    if (o.minZoom !== undefined) this.map.setMinZoom(o.minZoom);
    if (o.maxZoom !== undefined) this.map.setMaxZoom(o.maxZoom);
    if (o.style) this.setStyle(o.style);
    if (o.center || o.zoom !== undefined)
      this.map.setView(toL(o.center ?? this.getCenter()), o.zoom ?? this.map.getZoom(), { animate: false });
  }

  async setCenter(p: LatLng): Promise<void> {
    this.map.setView(toL(p), this.map.getZoom(), { animate: false });
  }

  async setZoom(z: number): Promise<void> {
    this.map.setZoom(z, { animate: false });
  }

  fitPoints(points: LatLng[], paddingPx = 24): void {
    if (points.length === 0) return;
    // A single point has no extent, and fitting it would zoom in as far as the map allows; only
    // the centre moves instead.
    if (points.length === 1) {
      void this.setCenter(points[0]);
      return;
    }
    this.map.fitBounds(L.latLngBounds(points.map(toL)), { padding: [paddingPx, paddingPx], animate: false });
  }

  getBounds(): MapBounds | null {
    const size = this.map.getSize();
    // A hidden or not yet laid out element measures 0, and its corners would span no area. Leaflet
    // caches the size until invalidateSize, which the resize observer calls.
    if (size.x === 0 || size.y === 0) return null;
    const b = this.map.getBounds();
    return { northeast: fromL(b.getNorthEast()), southwest: fromL(b.getSouthWest()) };
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  getCenter(): LatLng {
    return fromL(this.map.getCenter());
  }

  /**
   * The dot is created on the first position and moved afterwards; null takes it away.
   */
  showUserLocation(p: LatLng | null): void {
    if (!p) {
      this.userDot?.remove();
      this.userDot = undefined;
      return;
    }
    if (this.userDot) this.userDot.setLatLng(toL(p));
    else
      this.userDot = L.circleMarker(toL(p), {
        radius: 7,
        color: '#FFFFFF',
        weight: 2,
        fillColor: AppColors.primary,
        fillOpacity: 1,
        interactive: false,
        className: 'yh-map-user',
      }).addTo(this.map);
  }

  setStyle(s: MapStyle): void {
    // A style without a background goes back to the default colour.
    this.el.style.background = s.background ?? '#EEF1F5';
  }

  // The web map draws no online styles: the id is kept and reported as applied.
  setCustomStyleId(id: string, outcome?: (o: StyleOutcome) => void): void {
    this.styleId = id;
    this.el.dataset.styleId = id;
    outcome?.('preload');
    // Only 32 hexadecimal digits count as success; 31 give an error. The id is kept either way,
    // and preload is reported first in both cases.
    outcome?.(/^[0-9a-f]{32}$/i.test(id) ? 'success' : 'error');
  }

  setVisibleBounds(b: MapBounds): void {
    this.visibleBounds = b;
    // The bottom padding keeps the bounds clear of what covers the lower edge: in an element 800
    // high with a padding of 200 they are fitted into the upper 600.
    this.map.fitBounds(L.latLngBounds([toL(b.southwest), toL(b.northeast)]), {
      animate: false,
      paddingTopLeft: [0, 0],
      paddingBottomRight: [0, this.paddingBottom],
    });
  }

  /**
   * The cast holds because addPolyline passes one flat list of points; Leaflet would return nested
   * arrays for a line of several parts.
   */
  get polylineList(): Array<{ color: string; points: LatLng[] }> {
    return [...this.lines.values()].map((l) => ({
      color: String(l.options.color),
      points: (l.getLatLngs() as L.LatLng[]).map(fromL),
    }));
  }

  destroy(): void {
    // Only the newest map clears the reference, so destroying an older one after its successor was
    // created leaves the hooks working.
    if (live === this) live = undefined;
    // Disconnected first, so that no late resize calls into a removed map.
    this.resize?.disconnect();
    this.map.remove();
  }

  // What the test hooks read and do.
  get container(): HTMLElement {
    return this.el;
  }
  get markerList(): MapMarker[] {
    return [...this.held.values()].map((h) => h.marker);
  }
  markerElementOf(m: MapMarker): HTMLElement | undefined {
    return this.held.get(m.id)?.layer.getElement();
  }
  get circle(): MapCircle | undefined {
    // A Map keeps insertion order, so the last key is the circle added most recently. Only its
    // centre and radius are filled in, read from the layer.
    const id = [...this.circles.keys()].pop();
    if (id === undefined) return undefined;
    const layer = this.circles.get(id)!;
    return { id, options: { center: fromL(layer.getLatLng()), radius: layer.getRadius() } as CircleOptions };
  }
  panBy(dx: number, dy: number): void {
    this.map.panBy([dx, dy], { animate: false });
  }
}

let live: LeafletMap | undefined;

function pointer(target: Element, type: string, x: number, y: number): void {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerType: 'touch', isPrimary: true }),
  );
}

/**
 * Each hook goes through live, so one object serves successive maps; without a map they do nothing
 * or answer an empty value.
 */
const hooks: MapTestHooks = {
  async zoomTo(z) {
    await live?.setZoom(z);
  },
  async centreOn(latitude, longitude) {
    await live?.setCenter({ latitude, longitude });
  },
  async drag(dx, dy) {
    const map = live;
    if (!map) return;
    // The page measures a gesture by its pointer-down and pointer-up over the map.
    const host = map.container.parentElement ?? map.container;
    const r = map.container.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    // The press starts at the middle of the map. For a 400 by 600 map at the page's origin,
    // drag(50, 0) goes down at (200, 300) and up at (250, 300).
    pointer(host, 'pointerdown', x, y);
    pointer(host, 'pointerup', x + dx, y + dy);
    // Dragging the content right moves the view left, hence the minus signs. It runs after the
    // pointer-up, so the region change arrives once the gesture is complete.
    map.panBy(-dx, -dy);
  },
  tapMarker(label) {
    const map = live;
    // The first marker in order of adding wins when labels repeat; inert ones are skipped since
    // they take no taps.
    const m = map?.markerList.find((x) => x.options.label === label && !x.options.inert);
    const el = m && map?.markerElementOf(m);
    if (!el) return false;
    el.click();
    return true;
  },
  // Gives the current position, so a marker that was moved shows its new place.
  markers() {
    return (live?.markerList ?? []).map((m) => ({
      kind: m.options.kind,
      label: m.options.label,
      position: m.position,
    }));
  },
  circle() {
    const c = live?.circle;
    return c ? { center: c.options.center, radius: c.options.radius } : null;
  },
  centre() {
    return live?.getCenter() ?? { latitude: 0, longitude: 0 };
  },
  zoom() {
    return live?.getZoom() ?? 0;
  },
  polylines() {
    return live?.polylineList ?? [];
  },
  visibleBounds() {
    return live?.visibleBounds ?? null;
  },
  styleId() {
    return live?.styleId;
  },
  gestures() {
    return live?.gestures ?? false;
  },
  geocoder: {
    nextAnswer: (r) => reverseGeocoder.nextAnswer(r),
    failNext: () => reverseGeocoder.failNext(),
  },
};

/** A map view on the element; the newest one answers `window.__yhMap`. */
export function createLeafletMap(el: HTMLElement, o: MapOptions): LeafletMap {
  const map = new LeafletMap(el, o);
  live = map;
  if (!device.isNative) (window as unknown as { __yhMap: MapTestHooks }).__yhMap = hooks;
  return map;
}
