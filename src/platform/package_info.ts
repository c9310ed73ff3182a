import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { device } from './device';

// The installed app's package information and the phone's, from the platform on a device;
// the web build reports the version it was built as.

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  platform: string;
  model: string;
  osVersion: string;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The web build's own numbers: settings of the build, with the project's version as default. */
const webInfo: PackageInfo = {
  appName: '砚禾通',
  packageName: env.VITE_APP_ID || 'com.yanhe.yanhetong',
  version: env.VITE_APP_VERSION || '1.0.0',
  buildNumber: env.VITE_APP_BUILD || '1',
};

export interface PackageInfoPort {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}

export const platformPackageInfo: PackageInfoPort = {
  async packageInfo() {
    if (!device.isNative) return { ...webInfo };
    const i = await App.getInfo();
    return { appName: i.name, packageName: i.id, version: i.version, buildNumber: i.build };
  },
  async deviceInfo() {
    const i = await Device.getInfo();
    return { platform: device.os, model: i.model, osVersion: i.osVersion };
  },
};

let port: PackageInfoPort = platformPackageInfo;

export const packageInfo = {
  get port(): PackageInfoPort {
    return port;
  },
  use(next: PackageInfoPort | null): void {
    port = next ?? platformPackageInfo;
  },
  get(): Promise<PackageInfo> {
    return port.packageInfo();
  },
  /** The web build's application id (also the package name of the Android build). */
  get applicationId(): string {
    return webInfo.packageName;
  },
};

/** A port with fixed answers for tests. */
export function fakePackageInfo(info: Partial<PackageInfo> = {}): PackageInfoPort {
  return {
    async packageInfo() {
      return { ...webInfo, ...info };
    },
    async deviceInfo() {
      return { platform: device.os, model: 'test', osVersion: '0' };
    },
  };
}
