import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Latest } from '@/core/latest';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { device } from '@/platform/device';
import { locationSdk, type LocationCallback, type LocationFix } from '@/platform/location_sdk';
import { poiSearch, type PoiInfo } from '@/platform/poi_search';
import { PermissionUtil, showPermissionDialog } from '@/service/permission_util';
import { Toast } from '@/service/toast';
import { CommonUtil } from '@/util/common_util';
import { ViewUtil } from '@/util/view_util';
import { FinderHistoryLogic } from '../finder_common';
import { addressHistory } from '../finder_hooks';

export const POI_KEYWORDS = ['写字楼', '园区', '街道', '社区'];

export class AddressSearchState {
  histories: string[] = [];
  poiInfoList: PoiInfo[] = [];
  currentAddress?: string;
  showDelete = false;
  headerWhite = false;
  text = '';
}

/** "地址查找": an address keyword, the history, and places near the phone. */
export class AddressSearchLogic extends FinderHistoryLogic {
  override readonly state = new AddressSearchState();
  protected readonly key = 'keyAddressSearchHistory' as const;
  private readonly latest = new Latest();
  /** Whoever held the location slot before this page; it gets the slot back on close. */
  private before: LocationCallback | null = null;
  /** Whether this page started continuous location (and so may stop it). */
  private started = false;
  private readonly onFix: LocationCallback = (fix) => this.locationFix(fix);

  override onInit(): void {
    super.onInit();
    this.seriesLocationCallback();
    addressHistory.reload = this.reload;
  }

  private readonly reload = () => this.updateHistories();

  override onReady(): void {
    void this.startLocation();
  }

  override onClose(): void {
    if (addressHistory.reload === this.reload) addressHistory.reload = undefined;
    const port = locationSdk.port;
    if (locationSdk.held() === this.onFix) port.onResultCallback(this.before);
    if (this.started) void port.stopLocation();
  }

  seriesLocationCallback(): void {
    this.before = locationSdk.held();
    locationSdk.port.onResultCallback(this.onFix);
  }

  async startLocation(): Promise<void> {
    await ViewUtil.initFinish();
    if (!(await PermissionUtil.requestAuthPermission('location'))) {
      if (!this.closed) showPermissionDialog('定位权限未开启，请打开权限');
      return;
    }
    if (this.closed) return;
    const port = locationSdk.port;
    if (device.isIOS) await port.singleLocation({ isReGeocode: true, isNetworkState: true });
    else {
      this.started = !locationSdk.running;
      await port.startLocation();
    }
  }

  private locationFix(fix: LocationFix): void {
    if (this.closed) return;
    this.state.currentAddress = fix.address;
    this.update(['list']);
    if (fix.latitude === undefined || fix.longitude === undefined) return;
    void this.nearbySearch(fix.latitude, fix.longitude);
    if (this.started) {
      this.started = false;
      void locationSdk.port.stopLocation();
    }
  }

  private async nearbySearch(latitude: number, longitude: number): Promise<void> {
    const ticket = this.latest.next();
    const places = await poiSearch.nearby({
      keywords: POI_KEYWORDS,
      center: { latitude, longitude },
      radius: 1000,
      limited: true,
      scope: 'basic',
      pageIndex: 0,
      pageSize: pageSizes.preview,
    });
    if (this.closed || !this.latest.keep(ticket)) return;
    this.state.poiInfoList = places ?? [];
    this.update(['list']);
  }

  override search(text: string): void {
    if (CommonUtil.calculateString(text) <= 1) {
      Toast.show('至少输入2个关键字');
      return;
    }
    super.search(text);
  }

  protected open(text: string): void {
    void nav.toNamed('/page/searchList', {
      keyword: text,
      scope: ['DOM'],
      historyKey: 'keyAddressSearchHistory',
    });
  }

  onScroll(offset: number, threshold: number): void {
    const white = offset > threshold;
    if (white === this.state.headerWhite) return;
    this.state.headerWhite = white;
    this.update(['appBar']);
  }
}

export class AddressSearchBinding implements Binding {
  dependencies(): void {
    lazyPut(AddressSearchLogic, () => new AddressSearchLogic());
  }
}
