/*
 * Finds a Chromium binary on the machine and starts it headless with one shared list of flags. The
 * path is worked out anew at each launch, so a changed CHROMIUM_PATH counts from the next one.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty entry, as in "/a::/b", would join to the bare name "chromium" and be looked up in
    // the working directory.
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    try {
      // Throws when the file is missing or can't be run, and the search goes on.
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {}
  }
  return '/usr/bin/chromium';
}

export const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: launchArgs });
}

/** The phone the app is designed for: 375 × 667 points at 2×, touch, zh-CN, Shanghai time. */
export const phoneContext = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;
