/*
 * Checks which URIs the map apps are given, which kinds the web port reports, and what the fake
 * records. The first cases call the URI builders directly; the later ones go through
 * externalMaps(), whose chosen port is module state shared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  externalMaps,
  FakeExternalMaps,
  markerUri,
  markerWebUrl,
  setExternalMaps,
  WEB_MAPS_KEY,
} from './external_maps';

// Clearing the port makes the next externalMaps() choose again, so a fake or a stubbed storage
// cannot leak into the next case.
afterEach(() => {
  setExternalMaps(undefined);
  vi.unstubAllGlobals();
});

describe('external map apps', () => {
  // The title holds &, =, ? and #, which would end or split the query value if they went in
  // unencoded.
  const m = { lat: 30.28126, lng: 119.99452, title: '禾丰&co=1?x#y' };

  it.each([
    [
      'baidu',
      'android',
      /^baidumap:\/\/map\/marker\?location=30\.28126,119\.99452&title=%E7%A6%BE%E4%B8%B0%26co%3D1%3Fx%23y&/,
    ],
    [
      'amap',
      'android',
      /^androidamap:\/\/viewMap\?.*&poiname=%E7%A6%BE%E4%B8%B0%26co%3D1%3Fx%23y&lat=30\.28126&lon=119\.99452/,
    ],
    ['amap', 'ios', /^iosamap:\/\//],
    ['tencent', 'android', /^qqmap:\/\/map\/marker\?marker=coord%3A30\.28126%2C119\.99452%3Btitle%3A/],
    ['apple', 'ios', /^maps:\/\/\?q=%E7%A6%BE%E4%B8%B0%26co%3D1%3Fx%23y&ll=30\.28126,119\.99452$/],
  ] as const)('%s on %s encodes every value', (kind, os, want) => {
    expect(markerUri(kind, m, os)).toMatch(want);
  });

  it('sends no marker for a position that is not a pair of finite numbers', () => {
    expect(markerUri('baidu', { ...m, lat: Number.NaN })).toBeUndefined();
    expect(markerWebUrl('amap', { ...m, lng: Infinity })).toBeUndefined();
  });

  it('reports none on the web unless the setting lists some', async () => {
    expect(await externalMaps().isInstalled('amap')).toBe(false);
    const items = new Map([[WEB_MAPS_KEY, 'amap, apple,unknown']]);
    // The web port was already chosen above, yet the stub counts because the setting is read on
    // each call.
    vi.stubGlobal('localStorage', { getItem: (k: string) => items.get(k) ?? null });
    expect(await externalMaps().isInstalled('amap')).toBe(true);
    expect(await externalMaps().isInstalled('apple')).toBe(true);
    expect(await externalMaps().isInstalled('baidu')).toBe(false);
  });

  it('has a fake that records its calls', async () => {
    const fake = new FakeExternalMaps(['amap']);
    setExternalMaps(fake);
    expect(await externalMaps().showMarker('amap', m)).toBe(true);
    expect(await externalMaps().showMarker('baidu', m)).toBe(false);
    // The refused baidu call is recorded too.
    expect(fake.calls.map((c) => `${c.op}:${c.kind}`)).toEqual(['showMarker:amap', 'showMarker:baidu']);
  });
});
