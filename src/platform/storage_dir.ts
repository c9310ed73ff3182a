import { Directory, Filesystem } from '@capacitor/filesystem';
import { device } from './device';
import { recordCall } from './platform_calls';

// The app's own folder that downloads go under. On a phone it is the app's private data
// folder (no other app can swap a package there before it is installed); the web keeps a
// folder name of its own and remembers the folders made under it.

export interface StorageDirPort {
  /** The folder, or undefined when the platform gives none. */
  storageDir(): Promise<string | undefined>;
  /** Makes the folder with every missing parent; an existing one is fine. */
  mkdirs(path: string): Promise<void>;
}

export const webStorageRoot = 'app-data';

export class WebStorageDir implements StorageDirPort {
  readonly made = new Set<string>();

  async storageDir(): Promise<string | undefined> {
    if (device.isNative) return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
    return webStorageRoot;
  }

  async mkdirs(path: string): Promise<void> {
    if (device.isNative) {
      const exists = await Filesystem.stat({ path }).then(
        () => true,
        () => false,
      );
      if (!exists) await Filesystem.mkdir({ path, recursive: true });
      return;
    }
    this.made.add(path);
    recordCall('storageDir', 'mkdirs', path);
  }
}

let port: StorageDirPort = new WebStorageDir();

export const storageDirs = {
  get port(): StorageDirPort {
    return port;
  },
  use(next: StorageDirPort | null): void {
    port = next ?? new WebStorageDir();
  },
};
