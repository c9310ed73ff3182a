import { Capacitor, registerPlugin } from '@capacitor/core';
import { appFiles, documentsDir } from './app_files';
import { recordCall } from './platform_calls';

// Hands a local file to another app. On a phone the native half ("YhFileOpener") asks the system
// for an app that opens it; the web opens only a copy in the app's documents folder, in a new tab.
// The answer is never read by the pages: nothing to open simply does nothing.

export interface FileOpenerPort {
  /** True when something took the file. */
  open(path: string): Promise<boolean>;
}

interface NativeOpener {
  open(options: { path: string }): Promise<void>;
}

/** Only a plain name directly inside the documents folder. */
export function isDocumentsCopy(path: string): boolean {
  const prefix = `${documentsDir}/`;
  if (!path.startsWith(prefix)) return false;
  const name = path.slice(prefix.length);
  return name !== '' && !name.includes('/') && !name.includes('\\') && name !== '.' && name !== '..';
}

const system: FileOpenerPort = {
  async open(path) {
    recordCall('fileOpener', 'open', path);
    try {
      if (Capacitor.isNativePlatform()) {
        await registerPlugin<NativeOpener>('YhFileOpener').open({ path });
        return true;
      }
      if (!isDocumentsCopy(path)) return false;
      const url = await appFiles.port.displayUrl(path);
      if (!url) return false;
      return window.open(url, '_blank', 'noopener,noreferrer') !== null;
    } catch {
      return false;
    }
  },
};

let port: FileOpenerPort = system;

export const fileOpener: FileOpenerPort = {
  open: (path) => port.open(path),
};

/** An opener that records the paths it was given; `restore` puts the system's back. */
export function fakeFileOpener(answer = true): { opened: string[]; restore(): void } {
  const opened: string[] = [];
  port = {
    open: async (path) => {
      opened.push(path);
      return answer;
    },
  };
  return { opened, restore: () => void (port = system) };
}
