import { Constant } from '@/config/constant';
import { find } from '@/core/container';
import { debugLog } from '@/core/frame';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { AppUpdateEntity } from '@/entity/app_update_entity';
import { AreaEntity, AreaLatLng } from '@/entity/area_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { EntypeEntity } from '@/entity/entype_entity';
import { PreferenceEntity } from '@/entity/preference_entity';
import { WeatherEntity } from '@/entity/weather_entity';
import { isJsonObject, type EntityClass, type JsonEntity } from '@/generated/json/base/json_table';
import { Http, Method } from '@/http/http_util';
import { parseData } from '@/http/parse_data';
import { device } from '@/platform/device';
import { linkStream, type LinkSubscription } from '@/platform/link_stream';
import type { LocationFix } from '@/platform/location_sdk';
import { packageInfo } from '@/platform/package_info';
import { readStoredList, StoreLogic } from '@/store/store';
import { locationDeniedTitle, LocationUtil } from '@/util/location_util';
import { pageHooks } from '@/util/page_hooks';
import { PermissionUtil, showPermissionDialog } from '@/util/permission_util';
import { ViewUtil } from '@/util/view_util';
import { showUpdateDialog } from '@/widget/update_dialog';

export const sharedReportRoute = '/page/sharedReport';

type ListKey = Parameters<typeof readStoredList>[0];

let manifestFetch: typeof fetch = (...args) => fetch(...args);

/** Tests swap the plain client of the update manifest. */
export function setManifestFetchForTest(f: typeof fetch | null): void {
  manifestFetch = f ?? ((...args) => fetch(...args));
}

function queryOf(uri: URL): Record<string, string> {
  return Object.fromEntries(uri.searchParams);
}

function parseLink(link: string | null): URL | null {
  if (!link) return null;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/**
 * The main page's work outside the tabs: the shared-report link, the profile refresh,
 * the update check, the reference lists, the location and the weather. It runs once per
 * main page and stops when the page goes: answers that come later change nothing.
 */
export class MainStartUp {
  linkSubscription: LinkSubscription | undefined;
  private closed = false;
  private weatherSeq = 0;
  private weatherApplied = 0;

  constructor(private readonly uri: URL | null = null) {}

  private get store(): StoreLogic {
    return find(StoreLogic);
  }

  /** With the page's creation: the main page's own location callback. */
  onInit(): void {
    this.seriesLocationCallback();
  }

  /** After the first frame, in this order: the link, the profile, then three tasks side by side. */
  async onReady(): Promise<void> {
    if (this.uri && this.uri.pathname === sharedReportRoute)
      void nav.toNamed(sharedReportRoute, queryOf(this.uri));
    await this.store.whenInApp();
    if (this.closed) return;
    void this.checkAppUpdate();
    void this.query();
    void this.startLocation();
    // Track points a previous run could not send go up now.
    void LocationUtil.getInstance().flushPending();
  }

  onClose(): void {
    this.closed = true;
    this.linkSubscription?.cancel();
    this.linkSubscription = undefined;
    LocationUtil.getInstance().dispose();
  }

  handleIncomingLinks(): void {
    if (this.linkSubscription || this.closed) return;
    this.linkSubscription = linkStream.listen(
      (link) => {
        const uri = parseLink(link);
        if (!this.closed && uri && uri.pathname === sharedReportRoute)
          void nav.toNamed(sharedReportRoute, queryOf(uri));
      },
      (e) => debugLog(`got err: ${String(e)}`),
    );
  }

  /** The reference lists, one after the other; each from its stored copy when there is one. */
  async query(): Promise<void> {
    this.handleIncomingLinks();
    await this.queryTreeArea();
    await this.queryTreeIndustry();
    await this.queryArrayArea();
    await this.queryArrayIndustry();
    await this.queryPreferenceSearch();
    await this.queryArrayEntType();
  }

  queryTreeArea(): Promise<void> {
    return this.cachedList('keyStoreTreeArea', AreaEntity, 'geo/area', { format: 'tree' }, (l) =>
      this.store.setTreeArea(l),
    );
  }

  queryTreeIndustry(): Promise<void> {
    return this.cachedList('keyStoreTreeIndustry', BusinessEntity, 'industry', { format: 'tree' }, (l) =>
      this.store.setTreeIndustry(l),
    );
  }

  queryArrayArea(): Promise<void> {
    return this.cachedList('keyStoreArrayArea', AreaEntity, 'geo/area', { format: 'array' }, (l) =>
      this.store.setArrayArea(l),
    );
  }

  queryArrayIndustry(): Promise<void> {
    return this.cachedList('keyStoreArrayIndustry', BusinessEntity, 'industry', { format: 'array' }, (l) =>
      this.store.setArrayIndustry(l),
    );
  }

  /** Never cached: fetched on every start. */
  async queryPreferenceSearch(): Promise<void> {
    const res = await Http.network(Method.get, 'preference/personal', { type: PreferenceEntity });
    if (this.closed) return;
    if (res.success && res.data instanceof PreferenceEntity) this.store.setPreferenceSeach(res.data);
  }

  queryArrayEntType(): Promise<void> {
    return this.cachedList('keyStoreEnttype', EntypeEntity, 'ent-type/tree', undefined, (l) =>
      this.store.setEntype(l),
    );
  }

  private async cachedList<E extends JsonEntity>(
    key: ListKey,
    cls: EntityClass<E>,
    path: string,
    query: Record<string, unknown> | undefined,
    set: (list: E[]) => void,
  ): Promise<void> {
    const stored = readStoredList(key, cls);
    if (stored.length > 0) return set(stored);
    const res = await Http.network(Method.get, path, { queryParameters: query, type: [cls] as const });
    if (this.closed) return;
    if (res.success && Array.isArray(res.data)) set(res.data as E[]);
  }

  /** The manifest with a plain client (no session headers, no API base); a newer version opens the dialog. */
  async checkAppUpdate(): Promise<void> {
    const url = Constant.appUpdateUrl;
    let json: unknown;
    try {
      const res = await manifestFetch(url, { credentials: 'omit', cache: 'no-store' });
      if (res.status !== 200) return;
      json = parseData(await res.text());
    } catch (e) {
      debugLog('update manifest not read', e);
      return;
    }
    if (!isJsonObject(json)) return;
    try {
      const manifest = AppUpdateEntity.fromJson(json);
      const apk = manifest.path?.apk;
      if (!apk) return;
      const installed = (await packageInfo.get()).version;
      // Loaded here: its number formatting (decimal.js) and HTML escaping stay off the main page's load.
      const { CommonUtil } = await import('@/util/common_util');
      if (!(await new CommonUtil().compareVersion(manifest.version, installed)) || this.closed) return;
      const path = json.path as Record<string, unknown>;
      void showUpdateDialog({
        apkUrl: apk,
        content: manifest.releaseNotes ?? '',
        sha256: typeof path.sha256 === 'string' ? path.sha256 : undefined,
        forced: json.forceUpdate === true,
        manifestUrl: url,
      });
    } catch (e) {
      debugLog('update manifest unreadable', e);
    }
  }

  private storedCity(): AreaEntity | undefined {
    const text = prefs.get('keyCity');
    if (!text) return undefined;
    try {
      const json = parseData(text);
      if (!isJsonObject(json)) return undefined;
      const city = AreaEntity.fromJson(json);
      return city.code ? city : undefined;
    } catch {
      return undefined;
    }
  }

  private cityWeather(city: AreaEntity): Promise<void> {
    return this.weatherRequest(
      city.name ?? '',
      city.code ?? '',
      city.center?.lat ?? 0,
      city.center?.lng ?? 0,
      true,
    );
  }

  /** One position for the weather: the stored city's weather first, then the fix's (or the default city's). */
  async startLocation(): Promise<void> {
    await ViewUtil.initFinish();
    const granted = await PermissionUtil.requestAuthPermission('location');
    const stored = this.storedCity();
    if (stored) await this.cityWeather(stored);
    if (this.closed) return;
    if (granted) {
      const plugin = LocationUtil.getInstance().plugin;
      if (device.isIOS) await plugin.singleLocation({ isReGeocode: true, isNetworkState: true });
      else await plugin.startLocation();
      return;
    }
    if (!stored) await this.cityWeather(Constant.customCity);
    if (this.closed) return;
    showPermissionDialog(locationDeniedTitle);
  }

  /** The main page's callback: the first fix sets the location and the weather, then location stops. */
  seriesLocationCallback(): void {
    const plugin = LocationUtil.getInstance().plugin;
    plugin.onResultCallback((fix: LocationFix) => {
      if (this.closed) return;
      debugLog('location', fix);
      this.store.setLocation(fix);
      const home = pageHooks.home();
      if (home) home.updateMap?.(fix);
      else pageHooks.search()?.updateBigData?.();
      const { district, adCode, latitude, longitude } = fix;
      if (district && adCode && typeof latitude === 'number' && typeof longitude === 'number') {
        void this.weatherRequest(district, adCode, latitude, longitude, true);
      } else if (!this.storedCity()) {
        // A fix without its district (a browser gives none) still leaves the app a city.
        void this.cityWeather(Constant.customCity);
      }
      void LocationUtil.getInstance()
        .plugin.stopLocation()
        .catch((e: unknown) => debugLog('stop location failed', e));
    });
  }

  /**
   * The weather of a district. A first try without weather (its own status not 0) goes
   * once more for the district's city. An answer is kept only when no request started
   * later has already been kept, so the newest city wins whatever order answers come in.
   */
  async weatherRequest(
    name: string,
    code: string,
    latitude: number,
    longitude: number,
    first: boolean,
    seq?: number,
  ): Promise<void> {
    const mine = seq ?? ++this.weatherSeq;
    const res = await Http.network(Method.get, 'weather', {
      queryParameters: { district_id: code, data_type: 'all' },
      type: WeatherEntity,
    });
    if (this.closed || !res.success || !(res.data instanceof WeatherEntity)) return;
    if (mine < this.weatherApplied) return;
    const weather = res.data;
    if (weather.status === 0 || !first) {
      this.weatherApplied = mine;
      const store = this.store;
      store.setWeather(weather);
      const city = new AreaEntity();
      city.code = code;
      city.name = name;
      const center = new AreaLatLng();
      center.lat = latitude;
      center.lng = longitude;
      city.center = center;
      await prefs.set('keyCity', city.toString());
      if (this.closed || this.weatherApplied !== mine) return;
      store.setCity(city);
      const home = pageHooks.home();
      home?.industryRequest?.();
      home?.bigDataRequest?.();
      return;
    }
    if (code.length >= 4)
      void this.weatherRequest(name, `${code.slice(0, 4)}00`, latitude, longitude, false, mine);
  }
}
