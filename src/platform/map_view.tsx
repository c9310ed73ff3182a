import { useEffect, useRef, useState, type PointerEventHandler } from 'react';
import type { LatLng, MapController, MapOptions } from './map_sdk';
import './map_view.css';

// The map view: a React component that makes a map controller on its element and hands it
// over once the map exists. Its code (Leaflet on the web) loads with the first map view.

export type MapFactory = (el: HTMLElement, o: MapOptions) => Promise<MapController>;

const webFactory: MapFactory = async (el, o) => (await import('./leaflet_map')).createLeafletMap(el, o);
let factory: MapFactory = webFactory;

/** Tests make their own map (a `FakeMap`); null restores the web map. */
export function setMapFactoryForTest(f: MapFactory | null): void {
  factory = f ?? webFactory;
}

export interface MapViewProps {
  /** The first centre, zoom and options; later changes go through the controller. */
  options: MapOptions;
  /** Called once with the map's controller; the map is gone after `onDisposed`. */
  onCreated: (map: MapController) => void;
  onDisposed?: () => void;
  /** The accessible name of the map. */
  label?: string;
  className?: string;
  onPointerDown?: PointerEventHandler<HTMLDivElement>;
  onPointerUp?: PointerEventHandler<HTMLDivElement>;
}

export function MapView({
  options,
  onCreated,
  onDisposed,
  label = '地图',
  className,
  onPointerDown,
  onPointerUp,
}: MapViewProps) {
  const el = useRef<HTMLDivElement>(null);
  const first = useRef({ options, onCreated, onDisposed });
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const { options: o, onCreated: created, onDisposed: disposed } = first.current;
    let gone = false;
    let map: MapController | undefined;
    factory(el.current!, o).then(
      (m) => {
        if (gone) return m.destroy();
        map = m;
        created(m);
      },
      // The map's code could not load (no network, an old build): say so instead of a blank map.
      () => {
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
      if (map) {
        map.destroy();
        disposed?.();
      }
    };
  }, []);
  return (
    <div
      className={className ? `yh-map-host ${className}` : 'yh-map-host'}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <div ref={el} className="yh-map-view" role="region" aria-label={label} />
      {failed && (
        <div className="yh-map-failed" role="alert">
          地图加载失败，请返回后重试
        </div>
      )}
    </div>
  );
}

/** One marker at a position (an enterprise's location, say), on a map centred on it. */
export function SingleMarkerMap({
  position,
  label,
  zoom = 17,
  className,
}: {
  /** BD09LL. */
  position: LatLng;
  label: string;
  zoom?: number;
  className?: string;
}) {
  return (
    <MapView
      className={className}
      label={label}
      options={{ center: position, zoom }}
      onCreated={(map) => {
        map.setCallbacks({});
        map.addMarker({ position, kind: 'place', label, lines: [label], inert: true });
      }}
    />
  );
}
