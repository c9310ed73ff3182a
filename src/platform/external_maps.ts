import { Capacitor, registerPlugin } from '@capacitor/core';
import { device } from './device';
import { openExternal } from './external_url';

// Navigation handed to a map app on the phone: whether one is installed, and a marker shown in it.
// Every value goes into the app's URI encoded, and only finite coordinates are sent.

export type MapKind = 'baidu' | 'amap' | 'tencent' | 'apple';

export const mapKinds: readonly MapKind[] = ['baidu', 'amap', 'tencent', 'apple'];

export interface MapMarker {
  lat: number;
  lng: number;
  title: string;
}

export interface ExternalMaps {
  isInstalled(kind: MapKind): Promise<boolean>;
  showMarker(kind: MapKind, marker: MapMarker): Promise<boolean>;
}

const APP = '砚禾通';
const e = encodeURIComponent;

/** The app URI of a marker, or undefined for a position that is not a pair of finite numbers. */
export function markerUri(
  kind: MapKind,
  m: MapMarker,
  os: 'android' | 'ios' | 'web' = 'android',
): string | undefined {
  if (!Number.isFinite(m.lat) || !Number.isFinite(m.lng)) return undefined;
  const lat = String(m.lat);
  const lng = String(m.lng);
  switch (kind) {
    case 'baidu':
      return `baidumap://map/marker?location=${lat},${lng}&title=${e(m.title)}&content=${e(m.title)}&coord_type=gcj02&src=${e(APP)}`;
    case 'amap':
      return `${os === 'ios' ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=${e(APP)}&poiname=${e(m.title)}&lat=${lat}&lon=${lng}&dev=0`;
    case 'tencent':
      return `qqmap://map/marker?marker=${e(`coord:${lat},${lng};title:${m.title}`)}&referer=${e(APP)}`;
    case 'apple':
      return `maps://?q=${e(m.title)}&ll=${lat},${lng}`;
  }
}

/** The same marker on the map's web page, for the browser. */
export function markerWebUrl(kind: MapKind, m: MapMarker): string | undefined {
  if (!Number.isFinite(m.lat) || !Number.isFinite(m.lng)) return undefined;
  switch (kind) {
    case 'baidu':
      return `https://api.map.baidu.com/marker?location=${m.lat},${m.lng}&title=${e(m.title)}&content=${e(m.title)}&coord_type=gcj02&output=html&src=${e(APP)}`;
    case 'amap':
      return `https://uri.amap.com/marker?position=${m.lng},${m.lat}&name=${e(m.title)}&src=${e(APP)}`;
    case 'tencent':
      return `https://apis.map.qq.com/uri/v1/marker?marker=${e(`coord:${m.lat},${m.lng};title:${m.title}`)}&referer=${e(APP)}`;
    case 'apple':
      return `https://maps.apple.com/?q=${e(m.title)}&ll=${m.lat},${m.lng}`;
  }
}

/** The web lists the kinds this setting names (comma-separated), none without it. */
export const WEB_MAPS_KEY = 'yhExternalMaps';

function webKinds(): MapKind[] {
  try {
    const raw = globalThis.localStorage?.getItem(WEB_MAPS_KEY) ?? '';
    return raw
      .split(',')
      .map((s) => s.trim())
      .filter((s): s is MapKind => (mapKinds as readonly string[]).includes(s));
  } catch {
    return [];
  }
}

const webMaps: ExternalMaps = {
  async isInstalled(kind) {
    return webKinds().includes(kind);
  },
  async showMarker(kind, marker) {
    if (!webKinds().includes(kind)) return false;
    const url = markerWebUrl(kind, marker);
    return url ? openExternal(url) : false;
  },
};

interface NativeMaps {
  canOpen(o: { url: string }): Promise<{ value: boolean }>;
  open(o: { url: string }): Promise<{ completed: boolean }>;
}

const probe: Record<MapKind, string> = {
  baidu: 'baidumap://',
  amap: 'androidamap://',
  tencent: 'qqmap://',
  apple: 'maps://',
};

const nativeMaps = (): ExternalMaps => {
  const plugin = registerPlugin<NativeMaps>('AppLauncher');
  const os = device.os === 'ios' ? 'ios' : 'android';
  return {
    async isInstalled(kind) {
      if (kind === 'apple' && os !== 'ios') return false;
      const url = kind === 'amap' && os === 'ios' ? 'iosamap://' : probe[kind];
      return plugin
        .canOpen({ url })
        .then((r) => r.value)
        .catch(() => false);
    },
    async showMarker(kind, marker) {
      const url = markerUri(kind, marker, os);
      if (!url) return false;
      return plugin
        .open({ url })
        .then((r) => r.completed)
        .catch(() => false);
    },
  };
};

let current: ExternalMaps | undefined;

export function externalMaps(): ExternalMaps {
  current ??= Capacitor.isNativePlatform() ? nativeMaps() : webMaps;
  return current;
}

/** Tests swap in a fake. */
export function setExternalMaps(next: ExternalMaps | undefined): void {
  current = next;
}

/** A fake that reports the given kinds installed and records every call. */
export class FakeExternalMaps implements ExternalMaps {
  readonly calls: Array<{ op: 'isInstalled' | 'showMarker'; kind: MapKind; marker?: MapMarker }> = [];
  constructor(public installed: MapKind[] = []) {}
  async isInstalled(kind: MapKind) {
    this.calls.push({ op: 'isInstalled', kind });
    return this.installed.includes(kind);
  }
  async showMarker(kind: MapKind, marker: MapMarker) {
    this.calls.push({ op: 'showMarker', kind, marker });
    return this.installed.includes(kind) && markerUri(kind, marker) !== undefined;
  }
}
