import { Constant } from '@/config/constant';
import { find } from '@/core/container';
import { debugLog } from '@/core/frame';
import { AreaEntity } from '@/entity/area_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { EntypeEntity } from '@/entity/entype_entity';
import { PreferenceEntity } from '@/entity/preference_entity';
import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import { Http, Method } from '@/http/http_util';
import { device } from '@/platform/device';
import type { LinkSubscription } from '@/platform/link_stream';
import type { LocationFix } from '@/platform/location_sdk';
import { readStoredList, StoreLogic } from '@/store/store';
import { locationDeniedTitle, LocationUtil } from '@/service/location_util';
import { pageHooks } from '@/service/page_hooks';
import { PermissionUtil, showPermissionDialog } from '@/service/permission_util';
import { runningVisit } from '@/service/running_visit';
import { ViewUtil } from '@/util/view_util';
import { listenSharedReportLinks, openSharedReport } from './main_links';
import { checkAppUpdate } from './main_update_check';
import { MainWeather } from './main_weather';

export { sharedReportRoute } from './main_links';
export { setManifestFetchForTest } from './main_update_check';

type ListKey = Parameters<typeof readStoredList>[0];

/**
 * The main page's work outside the tabs: the shared-report link, the profile refresh,
 * the update check, the reference lists, the location and the weather. It runs once per
 * main page and stops when the page goes: answers that come later change nothing.
 */
export class MainStartUp {
  linkSubscription: LinkSubscription | undefined;
  private closed = false;
  private readonly weather = new MainWeather(
    () => this.store,
    () => this.closed,
  );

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
    openSharedReport(this.uri);
    await this.store.whenInApp();
    if (this.closed) return;
    void this.checkAppUpdate();
    void this.query();
    void this.startLocation();
    // A visit this account left running (the app was ended under it) runs again, on its track.
    void runningVisit.restore();
    // Track points a previous run could not send go up now.
    void LocationUtil.getInstance().flushPending();
  }

  onClose(): void {
    this.closed = true;
    this.linkSubscription?.cancel();
    this.linkSubscription = undefined;
    LocationUtil.getInstance().dispose();
    runningVisit.release();
  }

  handleIncomingLinks(): void {
    if (this.linkSubscription || this.closed) return;
    this.linkSubscription = listenSharedReportLinks(() => this.closed);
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
  checkAppUpdate(): Promise<void> {
    return checkAppUpdate(() => this.closed);
  }

  /** One position for the weather: the stored city's weather first, then the fix's (or the default city's). */
  async startLocation(): Promise<void> {
    await ViewUtil.initFinish();
    const granted = await PermissionUtil.requestAuthPermission('location');
    const stored = this.weather.storedCity();
    if (stored) await this.weather.cityWeather(stored);
    if (this.closed) return;
    if (granted) {
      const plugin = LocationUtil.getInstance().plugin;
      if (device.isIOS) await plugin.singleLocation({ isReGeocode: true, isNetworkState: true });
      else await plugin.startLocation();
      return;
    }
    if (!stored) await this.weather.cityWeather(Constant.customCity);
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
      } else if (!this.weather.storedCity()) {
        // A fix without its district (a browser gives none) still leaves the app a city.
        void this.weather.cityWeather(Constant.customCity);
      }
      void LocationUtil.getInstance()
        .plugin.stopLocation()
        .catch((e: unknown) => debugLog('stop location failed', e));
    });
  }

  /** The weather of a district (see MainWeather.request). */
  weatherRequest(...args: Parameters<MainWeather['request']>): Promise<void> {
    return this.weather.request(...args);
  }
}
