/*
 * Runs LocationUtil's track upload against a local back end, to check which points reach which
 * track and what waits under keyTrackPending. Points enter through a ScriptedLocation, a fake
 * ticker moves time on, and the requests go over real HTTP, so uploads nobody awaits are polled
 * with vi.waitFor. Preferences, session and service are set up afresh before each test, but the
 * back end is shared, so each test creates its own track.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackEnd } from '../../server/src/test_support';
import { Constant } from '@/config/constant';
import { setEnvForTest } from '@/config/env_loader';
import { memoryBackend, prefs } from '@/core/prefs';
import '@/generated/json/base/json_convert_content';
import { formatPath, Http, Method } from '@/http/http_util';
import { locationSdk, ScriptedLocation } from '@/platform/location_sdk';
import { secureStore } from '@/platform/secure_store';
import { LocationUtil } from './location_util';
import { Toast } from './toast';

const backEnd = startLocalBackEnd();
let apiBase: string;
let port: ScriptedLocation;

/** The stored session of `userId`, as the sign-in leaves it; gives the token. */
async function signIn(userId: string): Promise<string> {
  const token = await backEnd.issueSession(userId);
  await prefs.set('keyToken', token);
  await prefs.set('keyUser', JSON.stringify({ id: userId, access_token: token }));
  await prefs.set('keyScope', '');
  return token;
}

async function signOut(): Promise<void> {
  // Only the session's keys go. keyTrackPending stays, so unsent points outlive the sign-out.
  for (const key of ['keyToken', 'keyUser', 'keyScope'] as const) await prefs.remove(key);
}

beforeEach(async () => {
  secureStore.resetForTest();
  await prefs.open(memoryBackend());
  await signIn('u-1002');
  setEnvForTest({ envType: 'prod' });
  apiBase = `${backEnd.url}/api/`;
  // Mocked as a getter that reads apiBase each time, so assigning apiBase in the middle of a test
  // redirects whatever is sent next.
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
  const res = await Http.network(Method.get, formatPath('geo-track/own/track/%s', id));
  return ((res.data as { segments: Array<{ points: unknown }> }).segments ?? []).map((s) => s.points);
}

/** The service recording a visit on that track. */
function visitOn(id: string): LocationUtil {
  const u = LocationUtil.getInstance();
  u.seriesLocationCallback();
  u.trackId = id;
  return u;
}

/** The visit ends while the back end is out of reach. */
async function endOffline(u: LocationUtil): Promise<void> {
  const reachable = apiBase;
  // The session stays and only the address fails, so the upload gets no answer rather than a
  // refusal.
  apiBase = 'http://127.0.0.1:9/api/';
  await u.stopLocation();
  // The toast marks the failed attempt. Putting the address back before it appears could let the
  // upload through and leave nothing in the outbox.
  await vi.waitFor(() => expect(Toast.show).toHaveBeenCalled());
  apiBase = reachable;
}

describe('track upload to the local back end', () => {
  it('the points of a visit arrive as segments; one that could not be sent arrives with the retry', async () => {
    const id = await newTrack();
    const u = visitOn(id);
    port.emit({ longitude: 120.1, latitude: 30.2 });
    vi.advanceTimersByTime(3000);
    port.emit({ longitude: 120.2, latitude: 30.3 });
    // 3 s and 297 s make 300 s on the fake clock. The segment has to arrive while the visit still
    // runs, as stopLocation has not been called.
    vi.advanceTimersByTime(297_000);
    await vi.waitFor(async () => expect(await storedSegments(id)).toHaveLength(1));

    // The next window, then the visit ends while the back end is out of reach.
    port.emit({ longitude: 120.3, latitude: 30.4 });
    vi.advanceTimersByTime(5000);
    await endOffline(u);
    expect(u.trackId).toBeUndefined();
    // Only the second window waits here, as the first is already stored. An unreachable back end
    // leaves refusals at 0.
    expect(JSON.parse(prefs.get('keyTrackPending'))).toEqual([
      { track: id, user: 'u-1002', scope: 'personal', points: [[120.3, 30.4]], refusals: 0 },
    ]);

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

  it('the track outbox keeps two users’ points apart across a sign-out', async () => {
    // A's visit ends while the back end is out of reach; then A signs out and B signs in.
    const u = visitOn(await newTrack());
    const trackA = u.trackId!;
    port.emit({ longitude: 120.1, latitude: 30.2 });
    vi.advanceTimersByTime(3000);
    await endOffline(u);
    await signOut();
    await signIn('u-1101');
    // Who each segment request goes out as.
    const sentAs: string[] = [];
    // Bound before the spy goes in, so the wrapper reaches the real method instead of calling
    // itself.
    const network = Http.network.bind(Http);
    vi.spyOn(Http, 'network').mockImplementation((m, path, opts) => {
      // 'geo-track/segment/' is 18 characters long, so slice(18, 26) takes the first eight
      // characters of the track id.
      if (path.startsWith('geo-track/segment/'))
        sentAs.push(`${path.slice(18, 26)} as ${JSON.parse(prefs.get('keyUser')).id}`);
      return network(m, path, opts);
    });

    // B's own visit: its points go up under B's session; A's stay where they are.
    const trackB = await newTrack();
    u.trackId = trackB;
    port.emit({ longitude: 121.1, latitude: 31.2 });
    vi.advanceTimersByTime(3000);
    await u.stopLocation();
    await u.flushPending();
    await vi.waitFor(async () => expect(await storedSegments(trackB)).toEqual([[[121.1, 31.2]]]));
    // A's entry sits in the same service instance while B flushes. It is neither sent nor set
    // aside, because its owner is not the signed-in user.
    expect(u.pendingTracks.map((e) => [e.track, e.owner.user, e.points])).toEqual([
      [trackA, 'u-1002', [[120.1, 30.2]]],
    ]);
    expect(u.setAsideTracks).toEqual([]);
    expect(sentAs).toEqual([`${trackB.slice(0, 8)} as u-1101`]);

    // A signs in again: A's points arrive on A's track.
    await signOut();
    await signIn('u-1002');
    await u.flushPending();
    expect(await storedSegments(trackA)).toEqual([[[120.1, 30.2]]]);
    expect(sentAs.slice(1)).toEqual([`${trackA.slice(0, 8)} as u-1002`]);
    expect(prefs.has('keyTrackPending')).toBe(false);
  });

  it('a long outbox goes up in segments the back end takes', async () => {
    const id = await newTrack();
    // No two points are equal (i = 0 gives 120 and 30, i = 11,999 gives 120.11999 and 30.11999),
    // so comparing the flattened segments also catches a lost, repeated or misplaced point.
    const points = Array.from({ length: 12_000 }, (_, i) => [120 + i / 1e5, 30 + i / 1e5]);
    await prefs.set(
      'keyTrackPending',
      JSON.stringify([{ track: id, user: 'u-1002', scope: 'personal', points, refusals: 0 }]),
    );
    // The outbox was written directly to the preferences, so the instance is dropped to make the
    // next one start from them.
    LocationUtil.resetForTest();
    await LocationUtil.getInstance().flushPending();
    const segments = (await storedSegments(id)) as unknown[][];
    expect(segments.map((s) => s.length)).toEqual([5000, 5000, 2000]);
    expect(segments.flat()).toEqual(points);
    expect(prefs.has('keyTrackPending')).toBe(false);
  });
});
