/*
 * Drives LocationUtil with a scripted location port, scripted upload replies and a fake clock,
 * then checks which track points are sent, kept or set aside. The mocked Http.network takes its
 * next reply from answers and records the request in sent. Two helpers run the service: play feeds
 * fixes and actions at second marks through the sampler, while startWith loads a stored outbox and
 * lets the retries run. The service is a singleton that reads the preferences in its constructor,
 * so stored data must be written before getInstance, and resetForTest followed by getInstance
 * plays an app restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { ScriptedLocation, locationSdk, type LocationFix } from '@/platform/location_sdk';
import { fakePermissions, permissions } from '@/platform/permissions';
import { secureStore } from '@/platform/secure_store';
import { overlays } from '@/core/overlay';
import { LocationUtil, type TrackPoint } from './location_util';
import { Toast } from './toast';

const A: LocationFix = { longitude: 120.1, latitude: 30.2 };
const B: LocationFix = { longitude: 120.2, latitude: 30.3 };
/**
 * Has no latitude on purpose: sample() fills a missing coordinate with 0, so this fix becomes the
 * point [120.3, 0].
 */
const C: LocationFix = { longitude: 120.3 };
const pA: TrackPoint = [120.1, 30.2];
const pB: TrackPoint = [120.2, 30.3];
const userA = JSON.stringify({ id: 'u-a', organization: { id: 'org-1' } });
/**
 * The session that beforeEach opens: an empty keyScope is read as the scope 'personal'.
 */
const ownerA = { user: 'u-a', scope: 'personal' };

interface Sent {
  path: string;
  points: TrackPoint[];
  ok: boolean;
}

let port: ScriptedLocation;
let sent: Sent[];
/**
 * Answers of the coming uploads, in order: accepted (true), a network failure (false), or
 * refused with that business status; when used up, every upload succeeds.
 */
let answers: Array<boolean | number | Promise<boolean | number>>;

/**
 * Holds an upload open until the test calls resolve, so that things can happen while the request
 * is on the way. The executor runs synchronously, so resolve is already assigned when the object
 * is returned.
 */
function deferred() {
  let resolve!: (v: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

// The order matters: the fake clock must be installed before the service creates a timer, and the
// preferences and the port must be ready before getInstance, because the constructor reads the
// stored points and calls the port.
beforeEach(async () => {
  vi.useFakeTimers();
  secureStore.resetForTest();
  await prefs.open(memoryBackend({ keyToken: 't', keyUser: userA, keyScope: '' }));
  port = new ScriptedLocation();
  locationSdk.use(port);
  LocationUtil.resetForTest();
  sent = [];
  answers = [];
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(Http, 'network').mockImplementation(async (_m, path, opts) => {
    // Copies the points, so a later change to the service's own arrays cannot alter what was
    // recorded.
    const points = (opts?.params as { points: TrackPoint[] }).points.map((p) => [...p] as TrackPoint);
    const entry: Sent = { path, points, ok: true };
    // Recorded before the reply is awaited, so a test can see a request that is still on the way;
    // ok is corrected once the reply is known.
    sent.push(entry);
    // The ?? keeps a scripted false, which || would turn into a success. The await also accepts a
    // plain value or a deferred promise.
    const answer = await (answers.shift() ?? true);
    entry.ok = answer === true;
    // A numeric reply becomes the business status. Its message is what upload() stores as the
    // reason when the points are set aside.
    if (typeof answer === 'number') return new BaseEntity(answer, 'points 格式错误');
    return entry.ok ? new BaseEntity(0, '成功') : new BaseEntity(1000, '网络异常，请检查你的网络！');
  });
});

afterEach(() => {
  // Runs while the clock is still faked, so the window and retry timers are cleared by the clock
  // that created them.
  LocationUtil.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
  permissions.set(null);
});

/** Plays events at their second marks (fixes, or actions on the service), then runs to the end. */
async function play(events: Array<[number, LocationFix | ((u: LocationUtil) => unknown)]>, untilSec: number) {
  const u = LocationUtil.getInstance();
  u.seriesLocationCallback();
  let now = 0;
  for (const [at, what] of events) {
    // Marks are absolute seconds, so the clock moves by the difference: from 0.5 to 3.2 it
    // advances 2,700 ms.
    await vi.advanceTimersByTimeAsync(at * 1000 - now);
    now = at * 1000;
    // Awaited, so a sign-in has finished before the clock moves on. Events that must not hold up
    // the clock return void instead.
    if (typeof what === 'function') await what(u);
    else port.emit(what);
  }
  await vi.advanceTimersByTimeAsync(untilSec * 1000 - now);
  return u;
}

/**
 * Sets the id and nothing more; the sampling window opens with the next fix that arrives.
 */
const startTrack = (id: string) => (u: LocationUtil) => (u.trackId = id);

describe('the track sampler and segment upload', () => {
  // [case, events, run until (s), uploads (path, points, accepted), points left for the track]
  const rows: Array<[string, Parameters<typeof play>[0], number, Array<[string, TrackPoint[], boolean]>]> = [
    [
      'standing still through a window uploads one pair',
      [
        [0, startTrack('T1')],
        [0.5, A],
      ],
      301,
      [['geo-track/segment/T1', [pA], true]],
    ],
    [
      'moving back to an earlier position adds it again; a fix while the window runs starts no second one',
      [
        [0, startTrack('T1')],
        [0.5, A],
        [3.2, B],
        [6.2, A],
      ],
      602,
      [['geo-track/segment/T1', [pA, pB, pA], true]],
    ],
    ['without a track id no window starts', [[0.5, A]], 601, []],
    [
      'a missing coordinate goes as 0',
      [
        [0, startTrack('T1')],
        [0.5, C],
      ],
      301,
      [['geo-track/segment/T1', [[120.3, 0]], true]],
    ],
    [
      'a failed segment goes again with the next one',
      [
        [0, startTrack('T1')],
        [0.5, A],
        [310, B],
      ],
      611,
      [
        ['geo-track/segment/T1', [pA], false],
        ['geo-track/segment/T1', [pA, pB], true],
      ],
    ],
    [
      'ending a visit 40 s into a window uploads those points at once with the id that was current',
      [
        [0, startTrack('T1')],
        [0.5, A],
        [20.2, B],
        [40.5, (u) => void u.stopLocation()],
      ],
      41,
      [['geo-track/segment/T1', [pA, pB], true]],
    ],
    [
      'a visit that ends offline keeps its last segment and sends it on the retry',
      [
        [0, startTrack('T1')],
        [0.5, A],
        [40.5, (u) => void u.stopLocation()],
      ],
      80,
      [
        ['geo-track/segment/T1', [pA], false],
        ['geo-track/segment/T1', [pA], true],
      ],
    ],
    [
      'the main page closing sends nothing at once, and the points go on the retry',
      [
        [0, startTrack('T1')],
        [0.5, A],
        [40.5, (u) => u.dispose()],
      ],
      69,
      [],
    ],
  ];

  // The run times follow from the window: a fix at 0.5 s opens it, ticks come from 1.5 s on, the
  // first 299 sample and the 300th uploads at 300.5 s, so 301 s is just past the upload. A first
  // retry comes 30 s after a failure: a visit ended at 40.5 s is retried at 70.5 s, which lies
  // inside a run to 80 s and outside one to 69 s.
  it.each(rows)('%s', async (_c, events, until, uploads) => {
    // The expected outcomes also script the replies, so the third field of an upload decides
    // whether that request succeeds.
    answers = uploads.map(([, , ok]) => ok);
    await play(events, until);
    expect(sent.map((s) => [s.path, s.points, s.ok])).toEqual(uploads);
  });

  // The first window uploads pA at 300.5 s and the reply is held. The fix at 300.7 s opens a
  // second window, whose first tick at 301.7 s appends pB to the same entry.
  it('keeps the points taken while an upload is on the way', async () => {
    const reply = deferred();
    answers = [reply.promise];
    const u = await play(
      [
        [0, startTrack('T1')],
        [0.5, A],
        [300.7, B],
      ],
      303,
    );
    expect(sent.map((s) => s.points)).toEqual([[pA]]);
    expect(u._trackPoints).toEqual([pA, pB]);
    reply.resolve(true);
    // Advancing by 0 lets the pending promise callbacks run without moving the clock to another
    // tick.
    await vi.advanceTimersByTimeAsync(0);
    // Success removes as many points from the front as were sent, here one, so pB stays.
    expect(u._trackPoints).toEqual([pB]);
  });

  // stopLocation at 303 s finds the track's upload in flight and marks a follow-up instead of
  // sending a second request. When the held reply arrives, the finally block of upload() starts
  // again and carries pB.
  it('ending the visit while a segment is on the way sends the rest right after it', async () => {
    const reply = deferred();
    answers = [reply.promise];
    const u = await play(
      [
        [0, startTrack('T1')],
        [0.5, A],
        [300.7, B],
        [303, (x) => void x.stopLocation()],
      ],
      304,
    );
    expect(sent.map((s) => s.points)).toEqual([[pA]]);
    reply.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.points)).toEqual([[pA], [pB]]);
    expect(u.pendingTracks).toEqual([]);
  });

  it('after the main page closes, the kept points survive a restart and are sent then', async () => {
    await play(
      [
        [0, startTrack('T9')],
        [0.5, A],
        [20.2, B],
        [40.5, (u) => u.dispose()],
      ],
      41,
    );
    // The stored form is flat, with user and scope beside the track, whereas pendingTracks nests
    // them under owner.
    expect(JSON.parse(prefs.get('keyTrackPending'))).toEqual([
      { track: 'T9', user: 'u-a', scope: 'personal', points: [pA, pB], refusals: 0 },
    ]);
    // Also cancels the old instance's retry, so the request expected below can come from the new
    // instance alone.
    LocationUtil.resetForTest();
    const again = LocationUtil.getInstance();
    expect(again.pendingTracks).toEqual([{ track: 'T9', owner: ownerA, points: [pA, pB], refusals: 0 }]);
    // Loading a non-empty outbox schedules the first retry after exactly this delay.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent.map((s) => [s.path, s.points])).toEqual([['geo-track/segment/T9', [pA, pB]]]);
    expect(prefs.has('keyTrackPending')).toBe(false);
  });

  // dispose at 10.5 s sets a retry for 40.5 s. Signed out, each retry sends nothing and doubles
  // the wait, giving 100.5 s and then 220.5 s. The token returns at 131 s, so the retry at 220.5 s
  // sends the point. The user and scope are unchanged, so the new token still belongs to the same
  // owner.
  it('waits with its retries while nobody is signed in', async () => {
    await play(
      [
        [0, startTrack('T1')],
        [0.5, A],
        [10.5, (u) => u.dispose()],
      ],
      11,
    );
    await prefs.remove('keyToken');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent).toEqual([]);
    await prefs.set('keyToken', 't2');
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sent.map((s) => s.points)).toEqual([[pA]]);
  });

  // The upload that ends a window asks for a toast on failure; retries through flushPending do
  // not.
  it('shows the failure of a segment upload as a toast', async () => {
    answers = [false];
    await play(
      [
        [0, startTrack('T1')],
        [0.5, A],
      ],
      301,
    );
    expect(Toast.show).toHaveBeenCalledWith('网络异常，请检查你的网络！');
  });
});

describe('startLocation', () => {
  it('starts continuous location when the permission is granted, else shows the settings dialog', async () => {
    const granted = fakePermissions({ location: 'granted' });
    permissions.set(granted);
    await LocationUtil.getInstance().startLocation();
    expect(port.starts).toBe(1);

    const refused = fakePermissions({}, { location: 'denied' });
    permissions.set(refused);
    // Not awaited at once: the refused path waits for ViewUtil.initFinish, and the fake clock has
    // to be moved from here meanwhile.
    const started = LocationUtil.getInstance().startLocation();
    await vi.advanceTimersByTimeAsync(50);
    await started;
    expect(port.starts).toBe(1);
    expect(refused.requests).toEqual(['location']);
    expect(overlays.list.length).toBe(1);
    overlays.closeAll();
  });
});

/** Signs in as that user and scope ('' personal, 'org' the user's organisation). */
async function signInAs(id: string, scope: '' | 'org' = '') {
  // The organisation id is fixed, which is why organisation entries in these tests carry the scope
  // 'org:org-1'.
  await prefs.set('keyToken', `tok-${id}`);
  await prefs.set('keyUser', JSON.stringify({ id, organization: { id: 'org-1' } }));
  await prefs.set('keyScope', scope);
}

/**
 * Builds the flat shape that savePending writes, with no refusals counted yet.
 */
function stored(entries: Array<[string, string, string, TrackPoint[]]>) {
  return JSON.stringify(
    entries.map(([track, user, scope, points]) => ({ track, user, scope, points, refusals: 0 })),
  );
}

/** A service started with this outbox, flushed once as the main page does, then left to its retries. */
async function startWith(pending: string, minutes = 60) {
  // Must come before getInstance, whose constructor reads this entry and schedules a retry if it
  // holds points with an owner.
  await prefs.set('keyTrackPending', pending);
  LocationUtil.resetForTest();
  const u = LocationUtil.getInstance();
  await u.flushPending();
  // With the default hour, repeated failures are retried at 30, 90, 210, 450 and 930 s, the wait
  // doubling up to ten minutes, so a script of five failures still reaches its sixth, accepted
  // upload.
  await vi.advanceTimersByTimeAsync(minutes * 60_000);
  return u;
}

describe('the outbox’s owners', () => {
  it('sends each owner’s points only in that owner’s session, scope included', async () => {
    const pending = stored([
      ['T-a', 'u-a', 'personal', [pA]],
      ['T-a-org', 'u-a', 'org:org-1', [pB]],
      ['T-b', 'u-b', 'personal', [pA, pB]],
    ]);
    const u = await startWith(pending);
    expect(sent.map((x) => x.path)).toEqual(['geo-track/segment/T-a']);

    // Once the first owner has nothing left, flushPending cancels the retry timer although other
    // owners still wait, so each new session needs a flush of its own here.
    await signInAs('u-a', 'org');
    await u.flushPending();
    await signInAs('u-b');
    await u.flushPending();
    expect(sent.map((x) => x.path)).toEqual([
      'geo-track/segment/T-a',
      'geo-track/segment/T-a-org',
      'geo-track/segment/T-b',
    ]);
    expect(u.pendingTracks).toEqual([]);
  });

  it('a removed account takes its waiting and set-aside points, in every scope, and an upload on the way brings none back', async () => {
    answers = [400, 400, 400];
    const u = await startWith(
      stored([
        ['T-gone', 'u-a', 'personal', [pA]],
        ['T-b', 'u-b', 'personal', [pB]],
      ]),
    );
    expect(u.setAsideTracks.map((e) => e.track)).toEqual(['T-gone']);
    const waiting = JSON.parse(
      stored([
        ['T-a', 'u-a', 'personal', [pA]],
        ['T-a-org', 'u-a', 'org:org-1', [pB]],
        ['T-b', 'u-b', 'personal', [pB]],
      ]),
    ) as Array<{ refusals: number }>;
    // One refusal short of the limit: the 400 below would set T-a aside if its entry were still in
    // the outbox.
    waiting[0].refusals = 2;
    await prefs.set('keyTrackPending', JSON.stringify(waiting));
    LocationUtil.resetForTest();
    const again = LocationUtil.getInstance();
    // The upload of T-a is on the way when the account goes; its third refusal sets nothing aside.
    const reply = deferred();
    answers = [reply.promise.then(() => 400)];
    const flushed = again.flushPending();
    // Lets the flush get as far as the network call, so that the account is removed while the
    // request is open.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.at(-1)?.path).toBe('geo-track/segment/T-a');
    again.forgetAccount('u-a');
    reply.resolve(true);
    // After the reply, upload() finds that the map no longer holds its entry and returns before it
    // counts the refusal or saves anything.
    await flushed;
    expect(again.pendingTracks.map((e) => e.track)).toEqual(['T-b']);
    expect(again.setAsideTracks).toEqual([]);
    expect(JSON.parse(prefs.get('keyTrackPending'))).toEqual([
      { track: 'T-b', user: 'u-b', scope: 'personal', points: [pB], refusals: 0 },
    ]);
    expect(prefs.get('keyTrackSetAside')).toBe('');
  });

  // Ticks fall at 1.5 s, 2.5 s and so on. The one at 1.5 s gives pA to u-a; after the sign-in at
  // 2.2 s, the one at 2.5 s gives the same position to u-b, whose entry is new and so has no last
  // point to match. pB follows at 3.5 s. From 5.2 s there is no session, so the return to A adds
  // nothing.
  it('a point is taken for the session it is taken in; signed out, none is taken', async () => {
    const u = await play(
      [
        [0, startTrack('T1')],
        [0.5, A],
        [2.2, () => signInAs('u-b')],
        [3.2, B],
        [5.2, () => prefs.remove('keyToken')],
        [6.2, A],
        [8.5, (x) => x.dispose()],
      ],
      9,
    );
    expect(u.pendingTracks.map((e) => [e.owner.user, e.points])).toEqual([
      ['u-a', [pA]],
      // The fix of the sign-in's second is still the last one.
      ['u-b', [pA, pB]],
    ]);
  });
});

describe('points the back end refuses', () => {
  // [case, answers of the uploads] → [uploads made, points left waiting, points set aside]
  const rows: Array<[string, Array<boolean | number>, [number, TrackPoint[], TrackPoint[]]]> = [
    ['refused three times: set aside, and not sent again', [400, 400, 400], [3, [], [pA]]],
    ['refused twice, then accepted: nothing set aside', [400, 400, true], [3, [], []]],
    ['a refusal, a network failure, a refusal: still waiting', [400, false, 400], [4, [], []]],
    [
      'the wire failing again and again is no refusal: retried until accepted',
      [false, false, false, false, false],
      [6, [], []],
    ],
    ['an internal error of the back end is retried like the wire', [500, 500, 500, 500], [5, [], []]],
    ['a session that ended keeps the points for the next one', [101005, 101005, 101005], [4, [], []]],
  ];

  // The upload count is the scripted replies plus a final accepted one, except where the third
  // refusal ends the sending. A network failure neither raises nor clears the refusal count: 400,
  // false, 400 leaves it at 2, and the fourth upload succeeds.
  it.each(rows)('%s', async (_c, list, [uploads, left, setAside]) => {
    answers = list;
    const u = await startWith(stored([['T1', 'u-a', 'personal', [pA]]]));
    expect(sent.length).toBe(uploads);
    expect(u.pendingTracks.flatMap((e) => e.points)).toEqual(left);
    expect(u.setAsideTracks.flatMap((e) => e.points)).toEqual(setAside);
    if (setAside.length) {
      expect(u.setAsideTracks).toEqual([
        { track: 'T1', owner: ownerA, points: [pA], reason: 'points 格式错误' },
      ]);
      // Kept across a restart, and still never sent.
      LocationUtil.resetForTest();
      const again = LocationUtil.getInstance();
      await again.flushPending();
      // Another hour would cover several retries, so an unchanged upload count shows that
      // set-aside points are not queued again.
      await vi.advanceTimersByTimeAsync(60 * 60_000);
      expect([sent.length, again.setAsideTracks.length, prefs.has('keyTrackPending')]).toEqual([
        uploads,
        1,
        false,
      ]);
    }
  });

  // With 6,000 points and a limit of 5,000, the first segment goes up three times. The third
  // refusal moves it aside, and the same upload call carries on with the remaining 1,000, which
  // are accepted.
  it('only the refused segment is set aside; the rest of the track still goes up', async () => {
    const many = Array.from({ length: 6_000 }, (_, i): TrackPoint => [120 + i / 1e4, 30]);
    answers = [400, 400, 400];
    const u = await startWith(stored([['T1', 'u-a', 'personal', many]]));
    expect(sent.map((x) => x.points.length)).toEqual([5000, 5000, 5000, 1000]);
    expect(u.setAsideTracks.map((e) => e.points)).toEqual([many.slice(0, 5000)]);
    expect(sent[3].points).toEqual(many.slice(5000));
    expect(u.pendingTracks).toEqual([]);
  });
});

describe('points stored by an earlier version, without an owner', () => {
  // The old form is an object of points by track id. T7 has valid points and is set aside without
  // an owner; T8 yields no points and is dropped.
  it('are set aside, not sent in whoever’s session reads them, and the old entry goes', async () => {
    const u = await startWith(JSON.stringify({ T7: [pA, pB], T8: 'junk' }));
    expect(sent).toEqual([]);
    expect(u.setAsideTracks).toEqual([{ track: 'T7', points: [pA, pB], reason: '未记录所属用户' }]);
    // Saving an empty outbox removes the entry, so the old form is not read again at the next
    // start.
    expect(prefs.has('keyTrackPending')).toBe(false);
    expect(JSON.parse(prefs.get('keyTrackSetAside'))).toEqual([
      { track: 'T7', points: [pA, pB], reason: '未记录所属用户' },
    ]);
  });
});
