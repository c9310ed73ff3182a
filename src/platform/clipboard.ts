import { Capacitor } from '@capacitor/core';

// The system clipboard: the Capacitor plugin on a device, the browser's on the web. Tests put a
// fake in its place.

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

async function browserWrite(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // Without permission or outside a secure page: the old way, through a hidden field.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  document.execCommand('copy');
  area.remove();
}

const system: ClipboardPort = {
  async writeText(text) {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    await browserWrite(text);
  },
};

let port: ClipboardPort = system;

export const clipboard: ClipboardPort = {
  writeText: (text) => port.writeText(text),
};

/** A clipboard that only remembers what was written; `restore` puts the system's back. */
export function fakeClipboard(): { texts: string[]; restore(): void } {
  const texts: string[] = [];
  port = { writeText: async (t) => void texts.push(t) };
  return { texts, restore: () => void (port = system) };
}
