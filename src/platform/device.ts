import { Capacitor } from '@capacitor/core';

export type OsKind = 'android' | 'ios' | 'web';

let override: OsKind | null = null;

/** Which platform the app runs on; tests and the demo can pretend to be a phone. */
export const device = {
  get os(): OsKind {
    if (override) return override;
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
  get isAndroid(): boolean {
    return this.os === 'android';
  },
  get isIOS(): boolean {
    return this.os === 'ios';
  },
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  setOsForTest(os: OsKind | null): void {
    override = os;
  },
};

/** The platform tests as other parts of the app name them. */
export class Device {
  static get isIOS(): boolean {
    return device.isIOS;
  }

  static get isAndroid(): boolean {
    return device.isAndroid;
  }
}
