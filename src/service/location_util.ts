import { sdkKeys } from '@/config/sdk_keys';
import { debugLog } from '@/core/frame';
import { prefs } from '@/core/prefs';
import { formatPath, Http, Method } from '@/http/http_util';
import { device } from '@/platform/device';
import { secureStore } from '@/platform/secure_store';
import {
  locationSdk,
  type AndroidLocationOptions,
  type IosLocationOptions,
  type LocationCallback,
  type LocationFix,
  type LocationPort,
} from '@/platform/location_sdk';
import { PermissionUtil, showPermissionDialog } from './permission_util';
import { Toast } from './toast';
import { ViewUtil } from '@/util/view_util';

/** [longitude, latitude], BD09LL. */
export type TrackPoint = [number, number];

export const androidLocationOptions: AndroidLocationOptions = {
  coordType: 'BD09LL',
  scanspan: 10_000,
  locationMode: 'hightAccuracy',
  openGps: true,
  locationPurpose: 'transport',
  isNeedAddress: true,
  isNeedNewVersionRgc: true,
  isNeedAltitude: false,
  isNeedLocationPoiList: false,
  isNeedLocationDescribe: false,
};

export const iosLocationOptions: IosLocationOptions = {
  coordType: 'BD09LL',
  distanceFilter: 10,
  desiredAccuracy: 'best',
  activityType: 'otherNavigation',
  isNeedNewVersionRgc: true,
  locationTimeout: 10,
  reGeocodeTimeout: 10,
  allowsBackgroundLocationUpdates: true,
  pausesLocationUpdatesAutomatically: false,
};

/** Ticks of one sampling window: 0 … 298 sample, 299 ends it and uploads. */
export const windowTicks = 300;
const firstRetryMs = 30_000;
const maxRetryMs = 10 * 60_000;

export const locationDeniedTitle = '定位权限未开启，请打开权限';

/**
 * The one location service. During a live visit it samples the last fix once a second
 * into the track and uploads what it collected every 300 s and when the visit ends.
 *
 * No point is lost: every point not yet accepted by the back end is kept per track id in
 * the preferences store and sent again until it is accepted, also after the visit ended
 * or the main page closed. Only the points of an accepted upload are cleared.
 */
export class LocationUtil {
  private static _instance: LocationUtil | undefined;

  static getInstance(): LocationUtil {
    return (LocationUtil._instance ??= new LocationUtil());
  }

  /** Tests start from a fresh service. */
  static resetForTest(): void {
    LocationUtil._instance?.cancelWindow();
    LocationUtil._instance?.cancelRetry();
    LocationUtil._instance = undefined;
  }

  trackSubscription: ReturnType<typeof setInterval> | undefined;
  trackId: string | undefined;
  lastLocation: LocationFix | undefined;

  /** Unsent points by track id, in the order taken; mirrored in "keyTrackPending". */
  private readonly pending = new Map<string, TrackPoint[]>();
  private readonly inFlight = new Set<string>();
  private readonly followUp = new Set<string>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = firstRetryMs;

  private constructor() {
    this.loadPending();
    const p = this.plugin;
    p.setAgreePrivacy(true);
    if (device.isIOS) p.authAK(sdkKeys.mapIosKey);
    p.prepareLocation(androidLocationOptions, iosLocationOptions);
  }

  /** The location SDK; pages install their own continuous callbacks on it. */
  get plugin(): LocationPort {
    return locationSdk.port;
  }

  /** The points of the current track not yet accepted. */
  get _trackPoints(): readonly TrackPoint[] {
    return this.trackId ? (this.pending.get(this.trackId) ?? []) : [];
  }

  /** Every track's unsent points (tests and the diagnostics read it). */
  get pendingTracks(): ReadonlyMap<string, readonly TrackPoint[]> {
    return this.pending;
  }

  /** Asks for the permission and starts continuous location; refused: the settings dialog. */
  async startLocation(): Promise<void> {
    if (await PermissionUtil.requestAuthPermission('location')) {
      await this.plugin.startLocation();
      return;
    }
    await ViewUtil.initFinish();
    showPermissionDialog(locationDeniedTitle);
  }

  /** Installs the track sampler as the location callback. */
  seriesLocationCallback(): void {
    this.plugin.onResultCallback(this.sampler);
  }

  private readonly sampler: LocationCallback = (fix) => {
    debugLog('location', fix);
    this.lastLocation = fix;
    if (this.trackId !== undefined && this.trackSubscription === undefined) this.startWindow();
  };

  private startWindow(): void {
    let tick = 0;
    this.trackSubscription = setInterval(() => {
      const n = tick++;
      if (n < windowTicks - 1) this.sample();
      else {
        this.cancelWindow();
        void this._addTrack();
      }
    }, 1000);
  }

  private sample(): void {
    const id = this.trackId;
    const fix = this.lastLocation;
    if (id === undefined || !fix) return;
    const point: TrackPoint = [fix.longitude ?? 0, fix.latitude ?? 0];
    const list = this.pending.get(id) ?? [];
    const last = list[list.length - 1];
    if (last && last[0] === point[0] && last[1] === point[1]) return;
    list.push(point);
    this.pending.set(id, list);
    this.savePending();
  }

  private cancelWindow(): void {
    clearInterval(this.trackSubscription);
    this.trackSubscription = undefined;
  }

  /** Uploads the current track's points; a failure keeps them for the next segment. */
  async _addTrack(): Promise<void> {
    if (this.trackId !== undefined) await this.upload(this.trackId, true);
  }

  /**
   * Sends the points of one track that are waiting. Success removes exactly the points
   * that were sent (those taken meanwhile stay); failure keeps them all.
   */
  private async upload(id: string, toastOnFailure: boolean): Promise<boolean> {
    const list = this.pending.get(id);
    if (!list || list.length === 0) return true;
    if (this.inFlight.has(id)) {
      // One upload per track at a time; what it did not carry goes right after it.
      this.followUp.add(id);
      return true;
    }
    this.inFlight.add(id);
    const sent = list.slice();
    try {
      const res = await Http.network(Method.put, formatPath('geo-track/segment/%s', id), {
        params: { points: sent },
      });
      if (!res.success) {
        if (toastOnFailure) Toast.show(res.message);
        this.scheduleRetry();
        return false;
      }
      const now = this.pending.get(id) ?? [];
      now.splice(0, sent.length);
      if (now.length === 0) this.pending.delete(id);
      this.savePending();
      return true;
    } finally {
      this.inFlight.delete(id);
      if (this.followUp.delete(id)) void this.upload(id, toastOnFailure);
    }
  }

  /** Sends every track's waiting points (ended visits first come first). */
  async flushPending(): Promise<void> {
    // Signed out: nothing can be accepted now; the points wait for the next session.
    if (secureStore.get('keyToken') === '') {
      if (this.pending.size) this.scheduleRetry();
      return;
    }
    let failed = false;
    for (const id of [...this.pending.keys()]) {
      if (id === this.trackId && this.trackSubscription !== undefined) continue;
      if (!(await this.upload(id, false))) failed = true;
    }
    if (!failed && this.pending.size === 0) {
      this.cancelRetry();
      this.retryDelay = firstRetryMs;
    }
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, maxRetryMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.flushPending();
    }, delay);
  }

  private cancelRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Ends the track: location stops, the points taken so far go up (and stay until accepted). */
  async stopLocation(): Promise<void> {
    const id = this.trackId;
    this.cancelWindow();
    this.trackId = undefined;
    try {
      await this.plugin.stopLocation();
    } catch (e) {
      debugLog('stop location failed', e);
    }
    if (id !== undefined) void this.upload(id, true);
  }

  /**
   * The main page closes: location stops and the track is let go without waiting. Its
   * points stay in the store and are sent on the next retry.
   */
  dispose(): void {
    const id = this.trackId;
    this.cancelWindow();
    this.trackId = undefined;
    void this.plugin.stopLocation().catch((e: unknown) => debugLog('stop location failed', e));
    if (id !== undefined && this.pending.has(id)) this.scheduleRetry();
  }

  private loadPending(): void {
    try {
      const text = prefs.get('keyTrackPending');
      if (!text) return;
      const map = JSON.parse(text) as Record<string, unknown>;
      for (const [id, points] of Object.entries(map)) {
        if (!Array.isArray(points)) continue;
        const ok = points.filter(
          (p): p is TrackPoint =>
            Array.isArray(p) && p.length === 2 && typeof p[0] === 'number' && typeof p[1] === 'number',
        );
        if (ok.length) this.pending.set(id, ok);
      }
      if (this.pending.size) this.scheduleRetry();
    } catch (e) {
      debugLog('stored track points unreadable', e);
    }
  }

  private savePending(): void {
    const text = this.pending.size ? JSON.stringify(Object.fromEntries(this.pending)) : '';
    const write = text ? prefs.set('keyTrackPending', text) : prefs.remove('keyTrackPending');
    void write.catch((e: unknown) => debugLog('track points not stored', e));
  }
}
