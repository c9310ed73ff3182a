import { device } from './device';
import type { LatLng } from './map_sdk';
import { recordCall } from './platform_calls';
import type { PoiInfo } from './poi_search';

// The map SDK's place search as the address pages use it: places near a point and in a city,
// a page at a time (pages count from 0) with the total found, and the address of a point.
// Each request reports only whether it could be sent; its answer arrives later. The web half
// answers from a list of Hangzhou places; tests make the next request of a kind fail to send.

export interface PlacePage {
  pois: PoiInfo[];
  /** All places found for the request, over every page. */
  total: number;
}

export interface NearbyPageOptions {
  keywords: string[];
  center: LatLng;
  radius: number;
  limited: boolean;
  scope: 'basic' | 'detail';
  pageIndex: number;
  pageSize: number;
}

export interface CitySearchOptions {
  keyword: string;
  city: string;
  /** Results only in the city. */
  limited: boolean;
  scope: 'basic' | 'detail';
  pageIndex: number;
  pageSize: number;
}

export interface PlaceSearchPort {
  /** False when the search could not be sent; the answer comes through `onResult`. */
  nearby(o: NearbyPageOptions, onResult: (r: PlacePage) => void): boolean;
  city(o: CitySearchOptions, onResult: (r: PlacePage) => void): boolean;
  /** The address of a point. */
  reverse(p: LatLng, onResult: (address: string | undefined) => void): boolean;
}

type Kind = 'nearby' | 'city' | 'reverse';

/** Metres between two points (haversine). */
export function metresBetween(a: LatLng, b: LatLng): number {
  const r = 6_371_000;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

function page(all: PoiInfo[], index: number, size: number): PlacePage {
  return { pois: all.slice(index * size, index * size + size), total: all.length };
}

/** The web half: the Hangzhou list, answered in a later task as the SDK does. */
export class ListPlaceSearch implements PlaceSearchPort {
  private places: PoiInfo[] | undefined;
  private readonly failing = new Set<Kind>();

  /** The next request of this kind cannot be sent (tests). */
  failNext(kind: Kind): void {
    this.failing.add(kind);
  }

  private fails(kind: Kind): boolean {
    return this.failing.delete(kind);
  }

  private async list(): Promise<PoiInfo[]> {
    if (!this.places) {
      const { hangzhouPlaces } = await import('./hangzhou_places');
      this.places = hangzhouPlaces.map(([name, address, latitude, longitude]) => ({
        name,
        address: address || undefined,
        latitude,
        longitude,
      }));
    }
    return this.places;
  }

  nearby(o: NearbyPageOptions, onResult: (r: PlacePage) => void): boolean {
    if (this.fails('nearby')) return false;
    void this.list().then((all) => {
      const at = (p: PoiInfo) =>
        metresBetween(o.center, { latitude: p.latitude ?? 0, longitude: p.longitude ?? 0 });
      const near = all.filter((p) => !o.limited || at(p) <= o.radius).sort((x, y) => at(x) - at(y));
      onResult(page(near, o.pageIndex, o.pageSize));
    });
    return true;
  }

  city(o: CitySearchOptions, onResult: (r: PlacePage) => void): boolean {
    if (this.fails('city')) return false;
    void this.list().then((all) => {
      const k = o.keyword.trim();
      const city = o.city.replace(/市$/, '');
      const hits = all.filter(
        (p) =>
          (p.name?.includes(k) || p.address?.includes(k)) &&
          (!o.limited || !city || !!p.address?.includes(city)),
      );
      onResult(page(hits, o.pageIndex, o.pageSize));
    });
    return true;
  }

  reverse(p: LatLng, onResult: (address: string | undefined) => void): boolean {
    if (this.fails('reverse')) return false;
    void this.list().then((all) => {
      let best: PoiInfo | undefined;
      let d = Infinity;
      for (const x of all) {
        if (!x.address) continue;
        const m = metresBetween(p, { latitude: x.latitude ?? 0, longitude: x.longitude ?? 0 });
        if (m < d) [best, d] = [x, m];
      }
      onResult(best && d < 5000 ? `${best.address}附近` : undefined);
    });
    return true;
  }
}

const web = new ListPlaceSearch();
let port: PlaceSearchPort = web;

export const placeSearch = {
  /** Tests swap the port; null restores the web half. */
  use(next: PlaceSearchPort | null): void {
    port = next ?? web;
  },
  nearby(o: NearbyPageOptions, onResult: (r: PlacePage) => void): boolean {
    recordCall('poi', 'nearbyPage', o);
    return port.nearby(o, onResult);
  },
  city(o: CitySearchOptions, onResult: (r: PlacePage) => void): boolean {
    recordCall('poi', 'city', o);
    return port.city(o, onResult);
  },
  reverse(p: LatLng, onResult: (address: string | undefined) => void): boolean {
    recordCall('poi', 'reverse', p);
    return port.reverse(p, onResult);
  },
};

if (typeof window !== 'undefined' && !device.isNative) {
  // End-to-end tests make the next search of a kind fail to send.
  (window as unknown as { __yhPlaces: unknown }).__yhPlaces = {
    failNext(kind: Kind) {
      web.failNext(kind);
    },
  };
}
