import { Capacitor } from '@capacitor/core';
import { recordCall } from './platform_calls';

// The system share sheet: the Capacitor plugin on a device, the Web Share API in a browser that
// has it. Tests put a fake in its place.

export interface ShareSheetPort {
  /** Offers plain text to the apps of the phone; resolves when the sheet is done or dismissed. */
  shareText(text: string): Promise<void>;
}

function dismissed(e: unknown): boolean {
  // Closing the sheet without choosing is not a failure.
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /AbortError|cancel/i.test(text);
}

const system: ShareSheetPort = {
  async shareText(text) {
    try {
      if (Capacitor.isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ text });
        return;
      }
      recordCall('share', 'shareText');
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        await navigator.share({ text });
        return;
      }
    } catch (e) {
      if (dismissed(e)) return;
      throw e;
    }
    throw new Error('share sheet unavailable');
  },
};

let port: ShareSheetPort = system;

export const shareSheet: ShareSheetPort = {
  shareText: (text) => port.shareText(text),
};

/** A share sheet that only remembers what it was given; `restore` puts the system's back. */
export function fakeShareSheet(): { texts: string[]; restore(): void } {
  const texts: string[] = [];
  port = { shareText: async (t) => void texts.push(t) };
  return { texts, restore: () => void (port = system) };
}
