import { debugLog } from '@/core/frame';
import { device } from '@/platform/device';
import { storageDirs } from '@/platform/storage_dir';

// Folders for downloads: {storage folder}/download/{file name}.{format}. The storage folder
// is looked up once per run, on Android (the web stands in for it); iOS has none.

export class DirectoryUtil {
  /** When on, creating the instance looks the storage folder up. */
  static prepareStorageDir = false;
  static storageDir: string | undefined;
  private static instance: DirectoryUtil | undefined;
  private static lock: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The single instance, created under the lock the first time. */
  static async getInstance(): Promise<DirectoryUtil> {
    if (DirectoryUtil.instance) return DirectoryUtil.instance;
    const turn = DirectoryUtil.lock.then(async () => {
      if (!DirectoryUtil.instance) {
        const made = new DirectoryUtil();
        await made.init();
        DirectoryUtil.instance = made;
      }
      return DirectoryUtil.instance;
    });
    DirectoryUtil.lock = turn.catch(() => undefined);
    return turn;
  }

  private async init(): Promise<void> {
    const started = Date.now();
    if (DirectoryUtil.prepareStorageDir) await DirectoryUtil.initStorageDir();
    debugLog(`DirectoryUtil init ${Date.now() - started}ms`);
  }

  static async initStorageDir(): Promise<string | undefined> {
    if (DirectoryUtil.storageDir === undefined && !device.isIOS)
      DirectoryUtil.storageDir = await storageDirs.port.storageDir();
    return DirectoryUtil.storageDir;
  }

  static getStoragePath({ fileName, format }: { fileName?: string; format?: string } = {}):
    string | undefined {
    return DirectoryUtil.getPath(DirectoryUtil.storageDir, fileName, format);
  }

  static getPath(dir: string | undefined, fileName?: string, format?: string): string | undefined {
    if (dir === undefined) return undefined;
    let path = `${dir}/download`;
    if (fileName) path += `/${fileName}`;
    if (format) path += `.${format}`;
    return path;
  }

  /** The "/download" folder, made when missing. */
  static createStorageDirSync(): Promise<string | undefined> {
    return DirectoryUtil.createDirSync(DirectoryUtil.getStoragePath());
  }

  static async createDirSync(path: string | undefined): Promise<string | undefined> {
    if (path === undefined) return undefined;
    await storageDirs.port.mkdirs(path);
    return path;
  }

  /** Tests start a fresh run. */
  static resetForTest(): void {
    DirectoryUtil.instance = undefined;
    DirectoryUtil.storageDir = undefined;
    DirectoryUtil.prepareStorageDir = false;
    DirectoryUtil.lock = Promise.resolve();
  }
}
