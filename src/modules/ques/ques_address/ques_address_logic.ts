import { find, lazyPut } from '@/core/container';
import { debugLog } from '@/core/frame';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { AreaEntity } from '@/entity/area_entity';
import type { CompanyInfo } from '@/entity/company_entity';
import { locationSdk, type LocationCallback, type LocationFix } from '@/platform/location_sdk';
import type { LatLng, MapController, MapMarker, MapOptions, MapStatus } from '@/platform/map_sdk';
import { placeSearch } from '@/platform/place_search';
import type { PoiInfo } from '@/platform/poi_search';
import { PermissionUtil, showPermissionDialog } from '@/service/permission_util';
import { StoreLogic } from '@/store/store';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { ViewUtil } from '@/util/view_util';
import { dropFocus } from '../ques_test/widget/fields';
import type { QuesAddressArgs } from './ques_address_args';

export const NEARBY_KEYWORDS = ['公司', '小区', '社区', '企业'];
export const REVERSE_DELAY_MS = 500;
export const POSITION_ICON = 'assets/images/icon_position.svg';
/** Told when the map SDK could not send a place search: the list keeps what it showed. */
export const PLACE_SEARCH_FAILED = '地点检索失败，请稍后重试';

/** The session's current city (an empty area when none is known). */
export function sessionCity(): AreaEntity {
  try {
    return find(StoreLogic).city.value ?? new AreaEntity();
  } catch {
    return new AreaEntity();
  }
}

export class QuesAddressState {
  city: AreaEntity = sessionCity();
  readonly companyInfo: CompanyInfo | undefined;
  readonly address: string | undefined;
  poiInfoList: PoiInfo[] = [];
  mapController: MapController | undefined;
  center: LatLng | undefined;
  marker: MapMarker | undefined;
  locationAddress: string | undefined;
  /** The list's footer: loading the next page, or the end reached. */
  loadingMore = false;
  noMore = false;
  /** Bumped when page 0 replaces the list, so the panel scrolls back to its top. */
  listEpoch = 0;

  constructor(args: QuesAddressArgs | undefined) {
    this.companyInfo = args?.companyInfo ?? undefined;
    this.address = args?.address;
  }
}

/**
 * "选择地址" on the map: the registered address, the address of the map's centre and the
 * places around it. It borrows the location slot for single fixes only and hands every fix
 * on to whoever held the slot before, so a running visit's track keeps its points.
 */
export class QuesAddressLogic extends Logic {
  readonly state: QuesAddressState;
  /** The places around the centre, page by page (the map search counts its pages from 0). */
  private readonly nearby = new PagingController<PoiInfo>({
    firstPage: 0,
    fetch: (page, pageSize) => this.nearbyPage(page, pageSize),
    onChange: () => {
      const s = this.state;
      s.poiInfoList = this.nearby.items;
      s.loadingMore = this.nearby.footer === 'loading';
      s.noMore = this.nearby.footer === 'noMore';
      if (!this.closed) this.update(['list']);
    },
  });
  private readonly reverseLatest = new Latest();
  private before: LocationCallback | null = null;
  private holding = false;
  private awaitingFix = false;
  private reverseTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onFix: LocationCallback = (fix) => this.locationFix(fix);

  constructor(args?: QuesAddressArgs) {
    super();
    this.state = new QuesAddressState(args);
  }

  override onInit(): void {
    this.seriesLocationCallback();
  }

  override onClose(): void {
    clearTimeout(this.reverseTimer);
    this.giveBack();
  }

  readonly mapOptions: MapOptions = { zoom: 20, minZoom: 10, maxZoom: 21, gestures: true };

  /** Takes the location slot (remembering its holder) until the next fix. */
  seriesLocationCallback(): void {
    if (this.holding) return;
    this.before = locationSdk.held();
    locationSdk.port.onResultCallback(this.onFix);
    this.holding = true;
  }

  private giveBack(): void {
    if (!this.holding) return;
    this.holding = false;
    if (locationSdk.held() === this.onFix) locationSdk.port.onResultCallback(this.before);
  }

  onMapCreated = (map: MapController): void => {
    const s = this.state;
    s.mapController = map;
    map.setCallbacks({
      onLoaded: () => void this.startLocation(),
      onRegionChanged: (status) => this.regionChanged(status),
      onFrame: (center) => {
        if (s.marker) s.mapController?.moveMarker(s.marker, center);
      },
    });
    if (s.marker) {
      s.marker = map.addMarker({ ...s.marker.options, position: s.marker.position });
    }
  };

  onMapDisposed = (): void => {
    this.state.mapController = undefined;
  };

  async startLocation(): Promise<void> {
    await ViewUtil.initFinish();
    if (this.closed) return;
    if (!(await PermissionUtil.requestAuthPermission('location'))) {
      if (!this.closed) showPermissionDialog('定位权限未开启，请打开权限');
      return;
    }
    if (this.closed) return;
    this.seriesLocationCallback();
    this.awaitingFix = true;
    await locationSdk.port.singleLocation({ isReGeocode: true, isNetworkState: true });
  }

  tapLocation = (): void => {
    dropFocus();
    void this.startLocation();
  };

  private locationFix(fix: LocationFix): void {
    // The holder before this page (a running visit's sampler) keeps every fix.
    this.before?.(fix);
    if (this.closed || !this.awaitingFix) return;
    if (fix.latitude === undefined || fix.longitude === undefined) return;
    this.awaitingFix = false;
    this.giveBack();
    const s = this.state;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    const map = s.mapController;
    if (map) {
      map.showUserLocation(point);
      // The centring reports a region change, whose step lists the places here.
      void map.setCenter(point);
    }
    if (!s.marker) {
      const options = {
        position: point,
        kind: 'position',
        label: '当前位置',
        icon: { url: POSITION_ICON, width: 24, height: 24 },
        inert: true,
      };
      s.marker = map ? map.addMarker(options) : { id: 0, options, position: point };
    } else {
      map?.moveMarker(s.marker, point);
    }
  }

  /** A new centre lists its places from the first page and looks up its address. */
  regionChanged(status: MapStatus): void {
    const s = this.state;
    const target = status.center;
    if (s.center && s.center.latitude === target.latitude && s.center.longitude === target.longitude) return;
    this.nearbySearch(target);
    this.reverseGeo(target);
  }

  /** The places around the point, from the first page. */
  nearbySearch(point: LatLng): void {
    this.state.center = point;
    void this.nearby.refresh();
  }

  private nearbyPage(page: number, pageSize: number): Promise<PageAnswer<PoiInfo>> {
    const center = this.state.center;
    if (!center) return Promise.resolve({ ok: false });
    return new Promise((resolve) => {
      const sent = placeSearch.nearby(
        {
          keywords: NEARBY_KEYWORDS,
          center,
          radius: 1000,
          limited: true,
          scope: 'basic',
          pageIndex: page,
          pageSize,
        },
        (r) => {
          if (this.closed) return resolve({ ok: false });
          if (page === 0) this.state.listEpoch++;
          resolve({ ok: true, rows: r.pois, noMore: r.total <= page * pageSize + r.pois.length });
        },
      );
      debugLog(sent ? '周边企业检索成功' : '周边企业检索失败');
      if (!sent) resolve({ ok: false, message: PLACE_SEARCH_FAILED });
    });
  }

  onLoad = (): void => {
    if (this.state.center) void this.nearby.loadMore();
  };

  reverseGeo(point: LatLng): void {
    const ticket = this.reverseLatest.next();
    clearTimeout(this.reverseTimer);
    this.reverseTimer = setTimeout(() => {
      const sent = placeSearch.reverse(point, (address) => {
        if (this.closed || !this.reverseLatest.keep(ticket)) return;
        this.state.locationAddress = address;
        this.update(['list']);
      });
      debugLog(sent ? '逆地理编码成功' : '逆地理编码失败');
    }, REVERSE_DELAY_MS);
  }

  areaSearch = async (): Promise<void> => {
    dropFocus();
    const area = await nav.toNamed('/page/areaSearch');
    if (!area || this.closed) return;
    const s = this.state;
    s.city = area;
    this.update(['location']);
    const c = area.center;
    if (c?.lat === undefined || c.lng === undefined) return;
    const center = { latitude: c.lat, longitude: c.lng };
    void s.mapController?.setCenter(center);
    this.nearbySearch(center);
    this.reverseGeo(center);
  };

  openKeywordSearch = (): void => {
    void nav.toNamed('/page/quesTest/quesAddressList', { address: this.state.address });
  };

  /** Closes the picker with the address; without one it closes without a result. */
  choose(address: string | undefined): void {
    if (address) void nav.back<'/page/quesTest/quesAddress'>(address);
    else void nav.back();
  }
}

export class QuesAddressBinding implements Binding<QuesAddressArgs | undefined> {
  dependencies(args: QuesAddressArgs | undefined): void {
    lazyPut(QuesAddressLogic, () => new QuesAddressLogic(args));
  }
}
