import { device } from './device';
import { recordCall } from './platform_calls';

// The location SDK as the app uses it: one callback slot for every fix (installing a
// callback replaces the previous one), continuous and single location, address parts.
// The web port uses the browser's geolocation, which gives no address parts; a script of
// fixes (tests, the demo) takes its place when set.

/** A fix: BD09LL degrees and the reverse-geocoded address parts the SDK gives. */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  address?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  adCode?: string;
  [key: string]: unknown;
}

export type LocationCallback = (fix: LocationFix) => void;

export interface AndroidLocationOptions {
  coordType: 'BD09LL';
  scanspan: number;
  locationMode: 'hightAccuracy';
  openGps: boolean;
  locationPurpose: 'transport';
  isNeedAddress: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedLocationDescribe: boolean;
}

export interface IosLocationOptions {
  coordType: 'BD09LL';
  distanceFilter: number;
  desiredAccuracy: 'best';
  activityType: 'otherNavigation';
  isNeedNewVersionRgc: boolean;
  locationTimeout: number;
  reGeocodeTimeout: number;
  allowsBackgroundLocationUpdates: boolean;
  pausesLocationUpdatesAutomatically: boolean;
}

export interface LocationPort {
  setAgreePrivacy(agree: boolean): void;
  /** iOS: the SDK is authorised with the map key. */
  authAK(key: string): void;
  prepareLocation(android: AndroidLocationOptions, ios: IosLocationOptions): void;
  /** The one callback slot. */
  onResultCallback(cb: LocationCallback | null): void;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  singleLocation(opts: { isReGeocode: boolean; isNetworkState: boolean }): Promise<void>;
}

/** Common part of the ports: the slot and the running flag. */
abstract class SlotPort implements LocationPort {
  protected callback: LocationCallback | null = null;
  running = false;

  setAgreePrivacy(agree: boolean): void {
    recordCall('location', 'setAgreePrivacy', agree);
  }
  authAK(key: string): void {
    recordCall('location', 'authAK', key ? 'set' : 'empty');
  }
  prepareLocation(android: AndroidLocationOptions, ios: IosLocationOptions): void {
    recordCall('location', 'prepareLocation', android, ios);
  }
  onResultCallback(cb: LocationCallback | null): void {
    this.callback = cb;
  }
  get held(): LocationCallback | null {
    return this.callback;
  }
  /** Gives a fix to whoever holds the slot. */
  emit(fix: LocationFix): void {
    this.callback?.(fix);
  }
  abstract startLocation(): Promise<void>;
  abstract stopLocation(): Promise<void>;
  abstract singleLocation(opts: { isReGeocode: boolean; isNetworkState: boolean }): Promise<void>;
}

/**
 * Fixes given by hand (tests) or played from a list (the demo): `emit` delivers one now;
 * with `script`, continuous location plays the list one fix per interval.
 */
export class ScriptedLocation extends SlotPort {
  starts = 0;
  stops = 0;
  singles = 0;
  private queue: LocationFix[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    fixes: LocationFix[] = [],
    private readonly intervalMs = 1000,
  ) {
    super();
    this.queue = [...fixes];
  }

  script(fixes: LocationFix[]): void {
    this.queue = [...fixes];
  }

  async startLocation(): Promise<void> {
    this.starts++;
    this.running = true;
    if (this.queue.length && !this.timer) {
      this.timer = setInterval(() => {
        const next = this.queue.length > 1 ? this.queue.shift() : this.queue[0];
        if (this.running && next) this.emit(next);
      }, this.intervalMs);
    }
  }

  async stopLocation(): Promise<void> {
    this.stops++;
    this.running = false;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  async singleLocation(): Promise<void> {
    this.singles++;
    const next = this.queue[0];
    if (next) queueMicrotask(() => this.emit(next));
  }
}

function fromPosition(p: GeolocationPosition): LocationFix {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

/** The browser's geolocation; fixes carry coordinates only. */
export class BrowserLocation extends SlotPort {
  private watch: number | undefined;

  private get geo(): Geolocation | undefined {
    return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  }

  async startLocation(): Promise<void> {
    this.running = true;
    if (this.watch !== undefined || !this.geo) return;
    this.watch = this.geo.watchPosition(
      (p) => this.emit(fromPosition(p)),
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 10_000 },
    );
  }

  async stopLocation(): Promise<void> {
    this.running = false;
    if (this.watch !== undefined) this.geo?.clearWatch(this.watch);
    this.watch = undefined;
  }

  async singleLocation(): Promise<void> {
    this.geo?.getCurrentPosition(
      (p) => this.emit(fromPosition(p)),
      () => undefined,
      { enableHighAccuracy: true, timeout: 10_000 },
    );
  }
}

let port: LocationPort = new BrowserLocation();

export const locationSdk = {
  get port(): LocationPort {
    return port;
  },
  /** The callback in the slot now (a page that takes the slot gives this back when it closes). */
  held(): LocationCallback | null {
    return port instanceof SlotPort ? port.held : null;
  },
  /** Swaps the port; the callback in the slot moves over to the new one. */
  use(next: LocationPort | null): void {
    const held = port instanceof SlotPort ? port.held : null;
    void port.stopLocation();
    port = next ?? new BrowserLocation();
    if (held) port.onResultCallback(held);
  },
};

if (typeof window !== 'undefined' && !device.isNative) {
  // The demo and the end-to-end tests play fixes with address parts, which the browser cannot give.
  (window as unknown as { __yhLocation: unknown }).__yhLocation = {
    script(fixes: LocationFix[], intervalMs = 1000) {
      locationSdk.use(new ScriptedLocation(fixes, intervalMs));
    },
    /** The callback in the slot now (tests compare it before and after a page). */
    current: () => locationSdk.held(),
    /** One fix, now, to whoever holds the slot. */
    emit(fix: LocationFix) {
      if (port instanceof SlotPort) port.emit(fix);
    },
  };
}
