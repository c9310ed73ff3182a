/*
 * Runs the full track map: which members are chosen, which range of days applies, and how the
 * tracks are drawn. The first query loads the members, keeps the first ten and then fetches every
 * page of their tracks; a new range or choice repeats only the track part, and switching between
 * lines and dots redraws from memory. While open, the logic also holds the one location callback
 * slot, which it returns on close.
 */
import { pageSizes } from '@/config/page_sizes';
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import {
  CrmTrackEntity,
  type CrmTrackData,
  type CrmTrackDataSegments,
  type CrmTrackDataUser,
} from '@/entity/crm_track_entity';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { Http, Method } from '@/http/http_util';
import { device } from '@/platform/device';
import { locationSdk, type LocationCallback, type LocationFix } from '@/platform/location_sdk';
import type { MapBounds, MapController, MapMarker, MapOptions, MapPolyline } from '@/platform/map_sdk';
import { LocationUtil } from '@/service/location_util';
import { PermissionUtil, showPermissionDialog } from '@/service/permission_util';
import { Loading, Toast } from '@/service/toast';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { addTrackLine, startTrackMap } from './track_lines';
import { dotImage, dotPoints, memberName, trackMapOptions } from './track_rules';

export const TRACK_ROUTE = '/page/manage/salesmanTrack';
export const CHOOSE_ROUTE = '/page/manage/salesmanTrack/choose';
export const noTracksMessage = '暂无所选人员轨迹数据';
export const locationDeniedTitle = '定位权限未开启，请打开权限';
/** Members chosen when the map opens. */
const FIRST_CHOICE = 10;

export class SalesmanTrackState {
  /**
   * Kept after drawing, so that lines and dots can be swapped without a request.
   */
  tracks: CrmTrackData[] = [];
  /** 1, 7 or 30 days. */
  trackDay = 1;
  tracksTotal = 0;
  /**
   * Set back to null for a new set of tracks, and kept when the same tracks are drawn in another
   * form.
   */
  trackBounds: MapBounds | null = null;
  mapController?: MapController;
  /**
   * Handles of the lines now on the map; without them the old drawing couldn't be removed.
   */
  traceOverlays: MapPolyline[] = [];
  selectUsers: CrmUsersEntity[] = [];
  /** Lines ("轨迹") or dots ("散点"). */
  isTrack = true;
  multiPoints: MapMarker[] = [];
}

/** The full track map: chosen members' tracks over a range, as lines or dots. */
export class SalesmanTrackLogic extends Logic {
  readonly state = new SalesmanTrackState();
  /** The tracks' pages; a newer load makes the pages of an older one stale. */
  private readonly loads = new PagingController<CrmTrackData>({
    pageSize: pageSizes.list,
    // trackPage reads the range and the members from the state as each request goes out, so both
    // must be set before a load starts.
    fetch: (page, pageSize) => this.trackPage(page, pageSize),
  });
  /** The location callback held before this page took the slot; given back on close. */
  private previousCallback: LocationCallback | null = null;
  /**
   * A field rather than an inline function, because onClose compares the slot's holder with this
   * very reference.
   */
  private readonly handler: LocationCallback = (fix) => this.onLocation(fix);

  override onInit(): void {
    this.seriesLocationCallback();
  }

  /**
   * If someone else has taken the slot since, the holder is no longer this handler and the slot is
   * left alone.
   */
  override onClose(): void {
    // The slot goes back to its earlier owner (the visit-track sampler keeps recording).
    if (locationSdk.held() === this.handler)
      LocationUtil.getInstance().plugin.onResultCallback(this.previousCallback);
    this.state.mapController = undefined;
  }

  seriesLocationCallback(): void {
    // Read before the slot is overwritten. Calling this twice would save the page's own handler as
    // the earlier owner.
    this.previousCallback = locationSdk.held();
    LocationUtil.getInstance().plugin.onResultCallback(this.handler);
  }

  initMapOptions(screenHeight = typeof window === 'undefined' ? 667 : window.innerHeight): MapOptions {
    return trackMapOptions(true, screenHeight);
  }

  onBMFMapCreated(map: MapController): void {
    startTrackMap(map, this, () => void this.query());
  }

  onMapDisposed(): void {
    this.state.mapController = undefined;
  }

  /**
   * Members come first because the track request needs their ids. If loading them fails, the
   * choice stays as it was; on a first load it is empty, and no tracks are requested.
   */
  async query(): Promise<void> {
    await this.queryUsers();
    if (this.closed) return;
    await this.queryTracks(this.state.trackDay);
  }

  async queryUsers(): Promise<void> {
    const res = await Http.network(Method.get, 'department/current/users', {
      type: [CrmUsersEntity] as const,
    });
    if (this.closed) return;
    if (res.success) this.state.selectUsers = (res.data ?? []).slice(0, FIRST_CHOICE);
    else Toast.show(res.message);
    this.update(['select']);
  }

  /** The chosen members' tracks over the range, every page, then drawn; an older load's answers are dropped. */
  async queryTracks(range: number): Promise<void> {
    const s = this.state;
    // Drops a call for a range that is no longer the selected one, before the loading sign
    // appears.
    if (range !== s.trackDay) return;
    Loading.show();
    let done = true;
    try {
      // An empty choice sends no request and shows no toast; the redraw below then simply clears
      // the map.
      if (s.selectUsers.length === 0) {
        this.loads.clear();
        s.tracks = [];
      } else done = await this.loads.loadAll();
    } finally {
      // Placed in finally, so the loading sign also goes away when the load throws.
      Loading.dismiss();
    }
    // A load that didn't run to its end as the current one leaves the drawing untouched.
    if (this.closed || !done) return;
    if (s.selectUsers.length > 0) {
      s.tracks = this.loads.items;
      // A failed load also may have no rows, but that doesn't mean there are no tracks, so the
      // message is held back.
      if (s.tracks.length === 0 && this.loads.footer !== 'failed') Toast.show(noTracksMessage);
    }
    this.addOverlay(true);
  }

  private async trackPage(page: number, pageSize: number): Promise<PageAnswer<CrmTrackData>> {
    const s = this.state;
    const res = await Http.network(Method.post, 'crm-aggs/visit/track/page', {
      queryParameters: { page, pageSize, range: s.trackDay },
      params: { userIds: s.selectUsers.map((u) => u.id) },
      type: CrmTrackEntity as never,
    });
    // Handed to the paging controller as a failed page, which queryTracks later sees in the
    // footer.
    if (!res.success) return { ok: false, message: res.message };
    const answer = res.data as CrmTrackEntity | undefined;
    s.tracksTotal = answer?.total ?? 0;
    // With 3 pages, page 1 goes on (1 >= 3 is false) and page 3 stops. A missing page count is
    // taken as 0, which ends after the first page.
    return { ok: true, rows: answer?.data ?? [], noMore: page >= (answer?.pages ?? 0) };
  }

  /**
   * Takes the old drawing off by its handles, then draws the tracks in the current form. Pass true
   * for new tracks and false when only the form changes. Removal must come before the lists are
   * emptied, or the old lines and dots would stay on the map.
   */
  addOverlay(clear: boolean): void {
    const s = this.state;
    const map = s.mapController;
    if (map) {
      for (const line of s.traceOverlays) map.removePolyline(line);
      for (const m of s.multiPoints) map.removeMarker(m);
    }
    s.traceOverlays = [];
    s.multiPoints = [];
    if (clear) s.trackBounds = null;
    if (s.isTrack) for (const t of s.tracks) this.addLine(t.segments, t.user);
    else this.addDot();
  }

  addLine(segments: CrmTrackDataSegments[] | undefined, user: CrmTrackDataUser | undefined): void {
    addTrackLine(this.state, segments, user);
  }

  addDot(): void {
    const s = this.state;
    // Falls back to 1 without a window, and also when the ratio is 0 or undefined.
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const options = s.tracks.flatMap((t) => {
      const name = memberName(t.user);
      // Built once per track and shared by all of its dots.
      const url = dotImage(name, ratio);
      return dotPoints(t.segments).map((position) => ({
        position,
        kind: 'track-dot',
        label: name,
        icon: { url, width: 8, height: 8 },
        inert: true,
      }));
    });
    // Without a map the list stays empty, as addOverlay left it.
    if (s.mapController) s.multiPoints = s.mapController.addMarkers(options);
  }

  async rankClick(range: number): Promise<void> {
    if (range === this.state.trackDay) return;
    // Has to precede queryTracks, which returns at once when its range differs from this one.
    this.state.trackDay = range;
    this.update(['day']);
    await this.queryTracks(range);
  }

  trackOrDotClick(value: boolean): void {
    if (value === this.state.isTrack) return;
    this.state.isTrack = value;
    this.update(['trackTop']);
    // The tracks are the same, so their bounds are kept.
    this.addOverlay(false);
  }

  async showLocation(): Promise<void> {
    if (await PermissionUtil.requestAuthPermission('location')) {
      const plugin = LocationUtil.getInstance().plugin;
      // iOS asks for a single fix; elsewhere locating is started and onLocation stops it after a
      // usable fix.
      if (device.isIOS) await plugin.singleLocation({ isReGeocode: true, isNetworkState: true });
      else await plugin.startLocation();
      return;
    }
    showPermissionDialog(locationDeniedTitle);
  }

  private onLocation(fix: LocationFix): void {
    // a fix after the page closed does nothing
    if (this.closed) return;
    const { latitude, longitude } = fix;
    // A fix without numeric coordinates is skipped before the stop below, so off iOS locating goes
    // on until a usable one arrives.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    const map = this.state.mapController;
    const p = { latitude, longitude };
    if (map) {
      map.showUserLocation(p);
      void map.updateOptions({ center: p, zoom: 12 });
    }
    if (!device.isIOS) void LocationUtil.getInstance().plugin.stopLocation();
  }

  chooseUser(): void {
    // The route's result isn't used: a confirmed choice arrives through updateChooseUser, and a
    // plain back from the chooser changes nothing here.
    void nav.toNamed(
      CHOOSE_ROUTE,
      { id: 'all', oldSelectUser: this.state.selectUsers },
      { query: { id: 'all' } },
    );
  }

  /**
   * Replaces the whole choice and reloads the tracks for the current range; an empty list clears
   * the map.
   */
  updateChooseUser(users: CrmUsersEntity[]): void {
    this.state.selectUsers = users;
    this.update(['select']);
    void this.queryTracks(this.state.trackDay);
  }
}

/** The track map of the registered page, when it is open. */
export function openTrackLogic(): SalesmanTrackLogic | undefined {
  // Undefined when no map is registered, in which case the chooser's confirm only pops.
  return isRegistered(SalesmanTrackLogic) ? find(SalesmanTrackLogic) : undefined;
}

export class SalesmanTrackBinding implements Binding {
  dependencies(): void {
    // Registered without a tag, so openTrackLogic can find it without knowing an id.
    lazyPut(SalesmanTrackLogic, () => new SalesmanTrackLogic());
  }
}
