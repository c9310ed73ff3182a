import { sdkKeys } from '@/config/sdk_keys';
import { debugLog } from '@/core/frame';
import { prefs } from '@/core/prefs';
import { ExceptionHandle } from '@/http/error_handle';
import { formatPath, Http, Method } from '@/http/http_util';
import { device } from '@/platform/device';
import {
  locationSdk,
  type AndroidLocationOptions,
  type IosLocationOptions,
  type LocationCallback,
  type LocationFix,
  type LocationPort,
} from '@/platform/location_sdk';
import { sameOwner, sessionOwner, type SessionOwner } from '@/store/session_token';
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
/** Points per segment request: the back end takes at most 10,000. */
export const segmentLimit = 5_000;
/** Refusals of the same points after which they are set aside. */
export const maxRefusals = 3;

/** Points of one track taken in one owner's session, not yet accepted. */
export interface PendingTrack {
  track: string;
  owner: SessionOwner;
  points: TrackPoint[];
  /** Refusals of the oldest segment since points of the track were last accepted. */
  refusals: number;
}

/** Points the back end refused (or whose owner is not known): kept, never sent again. */
export interface SetAsideTrack {
  track: string;
  owner?: SessionOwner;
  points: TrackPoint[];
  reason: string;
}

// Statuses that end or re-enter the session: the points wait for their owner's next session.
const sessionStatuses = new Set([101005, 101006, 117001]);

/** The back end answered and refused the points themselves (not the wire, not the session). */
export function isRefusal(status: number | undefined): boolean {
  return (
    status !== undefined &&
    status !== 0 &&
    !ExceptionHandle.errorMap.has(status) &&
    !sessionStatuses.has(status)
  );
}

function entryKey(track: string, owner: SessionOwner): string {
  return JSON.stringify([track, owner.user, owner.scope]);
}

function readPoints(v: unknown): TrackPoint[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (p): p is TrackPoint =>
      Array.isArray(p) && p.length === 2 && typeof p[0] === 'number' && typeof p[1] === 'number',
  );
}

function readOwner(v: { user?: unknown; scope?: unknown }): SessionOwner | undefined {
  return typeof v.user === 'string' && v.user !== '' && typeof v.scope === 'string'
    ? { user: v.user, scope: v.scope }
    : undefined;
}

export const locationDeniedTitle = '定位权限未开启，请打开权限';

/**
 * The one location service. During a live visit it samples the last fix once a second
 * into the track and uploads what it collected every 300 s and when the visit ends.
 *
 * No point is lost: every point not yet accepted by the back end is kept per track id and
 * owner (the user and scope of the session it was taken in) in the preferences store, and
 * sent again, in segments of at most `segmentLimit` points, until it is accepted, also
 * after the visit ended or the main page closed. Points go up only in their owner's
 * session; another user's wait for theirs. Points the back end refuses `maxRefusals` times
 * are set aside ("keyTrackSetAside") instead of being sent for ever.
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

  /** Unsent points by track and owner, in the order taken; mirrored in "keyTrackPending". */
  private readonly pending = new Map<string, PendingTrack>();
  private readonly setAside: SetAsideTrack[] = [];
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

  /** The points of the current track, in this session, not yet accepted. */
  get _trackPoints(): readonly TrackPoint[] {
    const owner = sessionOwner();
    return this.trackId && owner ? (this.pending.get(entryKey(this.trackId, owner))?.points ?? []) : [];
  }

  /** Every owner's unsent points (tests and the diagnostics read them). */
  get pendingTracks(): readonly PendingTrack[] {
    return [...this.pending.values()];
  }

  /** Points set aside: refused by the back end, or of an owner not known. */
  get setAsideTracks(): readonly SetAsideTrack[] {
    return this.setAside;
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
    const owner = sessionOwner();
    if (id === undefined || !fix || !owner) return;
    const point: TrackPoint = [fix.longitude ?? 0, fix.latitude ?? 0];
    const key = entryKey(id, owner);
    const entry = this.pending.get(key) ?? { track: id, owner, points: [], refusals: 0 };
    const last = entry.points[entry.points.length - 1];
    if (last && last[0] === point[0] && last[1] === point[1]) return;
    entry.points.push(point);
    this.pending.set(key, entry);
    this.savePending();
  }

  private cancelWindow(): void {
    clearInterval(this.trackSubscription);
    this.trackSubscription = undefined;
  }

  /** Uploads the current track's points; a failure keeps them for the next segment. */
  async _addTrack(): Promise<void> {
    const owner = sessionOwner();
    if (this.trackId !== undefined && owner) await this.upload(entryKey(this.trackId, owner), true);
  }

  /**
   * Sends the points of one track and owner that are waiting, in segments, while that
   * owner's session lasts. Success removes exactly the points that were sent (those taken
   * meanwhile stay); a failure keeps them for the retry; points refused `maxRefusals`
   * times are set aside. False when something is left for the retry.
   */
  private async upload(key: string, toastOnFailure: boolean): Promise<boolean> {
    const entry = this.pending.get(key);
    if (!entry || entry.points.length === 0) return true;
    if (this.inFlight.has(key)) {
      // One upload per track at a time; what it did not carry goes right after it.
      this.followUp.add(key);
      return true;
    }
    this.inFlight.add(key);
    try {
      // Only the points there now: those of a running window go with its own upload.
      let due = entry.points.length;
      while (due > 0) {
        if (!sameOwner(entry.owner, sessionOwner())) return true;
        const sent = entry.points.slice(0, Math.min(due, segmentLimit));
        const res = await Http.network(Method.put, formatPath('geo-track/segment/%s', entry.track), {
          params: { points: sent },
        });
        // Forgotten meanwhile (its account was removed): nothing of it is kept again.
        if (this.pending.get(key) !== entry) return true;
        if (res.success) {
          entry.points.splice(0, sent.length);
          entry.refusals = 0;
        } else {
          if (toastOnFailure) Toast.show(res.message);
          if (!isRefusal(res.status) || ++entry.refusals < maxRefusals) {
            this.savePending();
            this.scheduleRetry();
            return false;
          }
          entry.points.splice(0, sent.length);
          entry.refusals = 0;
          this.setAside.push({ track: entry.track, owner: entry.owner, points: sent, reason: res.message });
          this.saveSetAside();
        }
        due -= sent.length;
        this.dropIfEmpty(key, entry);
        this.savePending();
      }
      return true;
    } finally {
      this.inFlight.delete(key);
      if (this.followUp.delete(key)) void this.upload(key, toastOnFailure);
    }
  }

  /**
   * The account was removed: its waiting and set-aside points, in any scope, go with it, and an
   * upload of them on the way brings none back.
   */
  forgetAccount(user: string): void {
    for (const [key, entry] of [...this.pending]) if (entry.owner.user === user) this.pending.delete(key);
    const kept = this.setAside.filter((e) => e.owner?.user !== user);
    if (kept.length !== this.setAside.length) {
      this.setAside.splice(0, this.setAside.length, ...kept);
      this.saveSetAside();
    }
    this.savePending();
  }

  private dropIfEmpty(key: string, entry: PendingTrack): void {
    if (entry.points.length === 0 && this.pending.get(key) === entry) this.pending.delete(key);
  }

  private hasPendingOf(owner: SessionOwner): boolean {
    return [...this.pending.values()].some((e) => sameOwner(e.owner, owner));
  }

  /** Sends the signed-in owner's waiting points (ended visits first come first); others' wait. */
  async flushPending(): Promise<void> {
    const owner = sessionOwner();
    // Signed out: nothing can be accepted now; the points wait for the next session.
    if (!owner) {
      if (this.pending.size) this.scheduleRetry();
      return;
    }
    let failed = false;
    for (const [key, entry] of [...this.pending]) {
      if (!sameOwner(entry.owner, owner)) continue;
      if (entry.track === this.trackId && this.trackSubscription !== undefined) continue;
      if (!(await this.upload(key, false))) failed = true;
    }
    if (!failed && !this.hasPendingOf(owner)) {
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
    const owner = sessionOwner();
    if (id !== undefined && owner) void this.upload(entryKey(id, owner), true);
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
    if (id !== undefined && this.pendingTracks.some((e) => e.track === id)) this.scheduleRetry();
  }

  /**
   * Reads the stored points. The earlier shape ({"<trackId>": points}) kept no owner: those
   * points could be another user's, so they are set aside rather than sent in this session.
   */
  private loadPending(): void {
    this.setAside.push(...readSetAside(prefs.get('keyTrackSetAside')));
    try {
      const text = prefs.get('keyTrackPending');
      if (!text) return;
      const stored: unknown = JSON.parse(text);
      if (Array.isArray(stored)) {
        for (const v of stored as Array<Partial<Record<keyof PendingTrack, unknown>>>) {
          const owner = v && typeof v === 'object' ? readOwner(v as { user?: unknown }) : undefined;
          const points = readPoints(v?.points);
          if (!owner || typeof v.track !== 'string' || !points.length) continue;
          const key = entryKey(v.track, owner);
          const entry = this.pending.get(key) ?? { track: v.track, owner, points: [], refusals: 0 };
          entry.points.push(...points);
          const refusals = Number(v.refusals);
          entry.refusals = Number.isInteger(refusals) && refusals > 0 ? refusals : entry.refusals;
          this.pending.set(key, entry);
        }
      } else if (stored && typeof stored === 'object') {
        for (const [track, v] of Object.entries(stored)) {
          const points = readPoints(v);
          if (points.length) this.setAside.push({ track, points, reason: '未记录所属用户' });
        }
        this.saveSetAside();
        this.savePending();
      }
      if (this.pending.size) this.scheduleRetry();
    } catch (e) {
      debugLog('stored track points unreadable', e);
    }
  }

  private savePending(): void {
    const list = [...this.pending.values()].map(({ track, owner, points, refusals }) => ({
      track,
      user: owner.user,
      scope: owner.scope,
      points,
      refusals,
    }));
    const write = list.length
      ? prefs.set('keyTrackPending', JSON.stringify(list))
      : prefs.remove('keyTrackPending');
    void write.catch((e: unknown) => debugLog('track points not stored', e));
  }

  private saveSetAside(): void {
    const list = this.setAside.map(({ track, owner, points, reason }) => ({
      track,
      ...(owner ? { user: owner.user, scope: owner.scope } : {}),
      points,
      reason,
    }));
    void prefs
      .set('keyTrackSetAside', list.length ? JSON.stringify(list) : '')
      .catch((e: unknown) => debugLog('set-aside track points not stored', e));
  }
}

function readSetAside(text: string): SetAsideTrack[] {
  if (!text) return [];
  try {
    const stored: unknown = JSON.parse(text);
    if (!Array.isArray(stored)) return [];
    return stored.flatMap((v: Partial<Record<'track' | 'user' | 'scope' | 'points' | 'reason', unknown>>) => {
      const points = readPoints(v?.points);
      if (!v || typeof v.track !== 'string' || !points.length) return [];
      const owner = readOwner(v);
      return [
        {
          track: v.track,
          ...(owner ? { owner } : {}),
          points,
          reason: typeof v.reason === 'string' ? v.reason : '',
        },
      ];
    });
  } catch (e) {
    debugLog('set-aside track points unreadable', e);
    return [];
  }
}
