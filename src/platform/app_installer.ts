import { Directory, Filesystem } from '@capacitor/filesystem';
import { device } from './device';
import { recordCall } from './platform_calls';

// Carrying an update out: the system's package installer (Android) and the store pages.
// A browser can do neither; the web port keeps the package in memory and records the calls.

export interface InstallerPort {
  /** Stores the downloaded package at the path (a full path, or one in the app's data folder); gives where it went. */
  savePackage(path: string, bytes: Uint8Array): Promise<string>;
  /** Hands a stored package to the system installer. */
  install(path: string): Promise<void>;
  /** iOS: the app's App Store page. */
  openAppStore(appStoreId: string): Promise<void>;
  /** Android: the app's page in the device's app store, optionally on its review form. */
  openAndroidStore(applicationId: string, writeReview: boolean): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

export class WebInstaller implements InstallerPort {
  readonly saved = new Map<string, Uint8Array>();
  readonly installed: string[] = [];

  async savePackage(path: string, bytes: Uint8Array): Promise<string> {
    if (device.isNative) {
      const full = /^(file:|\/)/.test(path);
      const r = await Filesystem.writeFile({
        path,
        data: toBase64(bytes),
        directory: full ? undefined : Directory.Data,
        recursive: true,
      });
      return r.uri;
    }
    this.saved.set(path, bytes);
    recordCall('installer', 'savePackage', path, bytes.length);
    return path;
  }

  async install(path: string): Promise<void> {
    this.installed.push(path);
    recordCall('installer', 'install', path);
  }

  async openAppStore(appStoreId: string): Promise<void> {
    recordCall('installer', 'openAppStore', appStoreId);
  }

  async openAndroidStore(applicationId: string, writeReview: boolean): Promise<void> {
    recordCall('installer', 'openAndroidStore', applicationId, writeReview);
  }
}

let port: InstallerPort = new WebInstaller();

export const appInstaller = {
  get port(): InstallerPort {
    return port;
  },
  use(next: InstallerPort | null): void {
    port = next ?? new WebInstaller();
  },
};
