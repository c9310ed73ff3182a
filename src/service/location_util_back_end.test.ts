import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackEnd } from '../../server/src/test_support';
import { Constant } from '@/config/constant';
import { setEnvForTest } from '@/config/env_loader';
import { memoryBackend, prefs } from '@/core/prefs';
import '@/generated/json/base/json_convert_content';
import { Http, Method } from '@/http/http_util';
import { locationSdk, ScriptedLocation } from '@/platform/location_sdk';
import { secureStore } from '@/platform/secure_store';
import { LocationUtil } from './location_util';
import { Toast } from './toast';

const backEnd = startLocalBackEnd();
let apiBase: string;
let port: ScriptedLocation;

beforeEach(async () => {
  const token = await backEnd.issueSession('u-1002');
  secureStore.resetForTest();
  await prefs.open(memoryBackend({ keyToken: token }));
  setEnvForTest({ envType: 'prod' });
  apiBase = `${backEnd.url}/api/`;
  vi.spyOn(Constant, 'baseUrl', 'get').mockImplementation(() => apiBase);
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  Http.setTransportForTest(undefined);
  port = new ScriptedLocation();
  locationSdk.use(port);
  LocationUtil.resetForTest();
  // The one-second ticker runs on a fake clock; the requests on the real one.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  LocationUtil.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function newTrack(): Promise<string> {
  const res = await Http.network(Method.put, 'geo-track/track', { params: {} });
  return (res.data as { id: string }).id;
}

async function storedSegments(id: string): Promise<unknown[]> {
  const res = await Http.network(Method.get, `geo-track/own/track/${id}`);
  return ((res.data as { segments: Array<{ points: unknown }> }).segments ?? []).map((s) => s.points);
}

describe('track upload to the local back end', () => {
  it('the points of a visit arrive as segments; one that could not be sent arrives with the retry', async () => {
    const id = await newTrack();
    const u = LocationUtil.getInstance();
    u.seriesLocationCallback();
    u.trackId = id;
    port.emit({ longitude: 120.1, latitude: 30.2 });
    vi.advanceTimersByTime(3000);
    port.emit({ longitude: 120.2, latitude: 30.3 });
    vi.advanceTimersByTime(297_000);
    await vi.waitFor(async () => expect(await storedSegments(id)).toHaveLength(1));

    // The next window, then the visit ends while the back end is out of reach.
    port.emit({ longitude: 120.3, latitude: 30.4 });
    vi.advanceTimersByTime(5000);
    apiBase = 'http://127.0.0.1:9/api/';
    await u.stopLocation();
    await vi.waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(u.trackId).toBeUndefined();
    expect(JSON.parse(prefs.get('keyTrackPending'))).toEqual({ [id]: [[120.3, 30.4]] });

    apiBase = `${backEnd.url}/api/`;
    await u.flushPending();
    expect(await storedSegments(id)).toEqual([
      [
        [120.1, 30.2],
        [120.2, 30.3],
      ],
      [[120.3, 30.4]],
    ]);
    expect(prefs.has('keyTrackPending')).toBe(false);
  });
});
