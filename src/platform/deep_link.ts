import { App } from '@capacitor/app';
import { device } from './device';

// The link that opened the app. On the web, the page address counts when it names a route.

export const deepLinks = {
  async initialLink(): Promise<string | null> {
    if (device.isNative) {
      try {
        const r = await App.getLaunchUrl();
        return r?.url ?? null;
      } catch {
        return null;
      }
    }
    if (typeof location === 'undefined') return null;
    return /\/page\//.test(location.pathname) ? location.href : null;
  },
};
