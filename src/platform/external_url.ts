import { Browser } from '@capacitor/browser';
import { device } from './device';

/**
 * Opens a web address outside the app (system browser). Only http and https pass:
 * an address from a page or the back end can never run script or open a local file.
 */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export async function openExternal(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    if (device.isNative) await Browser.open({ url });
    else window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
