import { recordCall } from './platform_calls';

// The map SDK's POI search, as the finders use it: places near a point. Without a map key
// the web half answers a demo list around the point; tests swap in a fake.

export interface PoiInfo {
  name?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
}

export interface NearbySearchOptions {
  keywords: string[];
  center: { latitude: number; longitude: number };
  radius: number;
  /** Results only within the radius. */
  limited: boolean;
  scope: 'basic' | 'detail';
  pageIndex: number;
  pageSize: number;
}

export interface PoiSearchPort {
  /** The places found, or null when the search could not be started. */
  nearby(opts: NearbySearchOptions): Promise<PoiInfo[] | null>;
}

const demoPlaces: ReadonlyArray<readonly [string, string]> = [
  ['西溪八方城', '浙江省杭州市余杭区五常街道'],
  ['华星时代广场', '浙江省杭州市西湖区文三路478号'],
  ['浙大科技园', '浙江省杭州市西湖区西溪路525号'],
  ['文新街道办事处', '浙江省杭州市西湖区文新街道'],
  ['蒋村社区', '浙江省杭州市西湖区蒋村街道'],
  ['东部软件园', '浙江省杭州市西湖区文三路90号'],
  ['数源软件园', '浙江省杭州市西湖区教工路1号'],
  ['翠苑街道', '浙江省杭州市西湖区翠苑街道'],
  ['紫金港科技城', ''],
  ['仓前街道', '浙江省杭州市余杭区仓前街道'],
];

/** The web half: a fixed list of places around the centre. */
export const demoPoiSearch: PoiSearchPort = {
  async nearby(opts) {
    const { latitude, longitude } = opts.center;
    return demoPlaces.slice(0, opts.pageSize).map(([name, address], i) => ({
      name,
      address: address || undefined,
      latitude: latitude + (i - 5) * 0.001,
      longitude: longitude + (i % 3) * 0.001,
    }));
  },
};

let port: PoiSearchPort = demoPoiSearch;

export const poiSearch = {
  use(next: PoiSearchPort | null): void {
    port = next ?? demoPoiSearch;
  },
  async nearby(opts: NearbySearchOptions): Promise<PoiInfo[] | null> {
    recordCall('poi', 'nearby', opts);
    try {
      return await port.nearby(opts);
    } catch {
      return null;
    }
  },
};
