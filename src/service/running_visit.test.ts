/*
 * Checks that a running visit survives a restart for the account that started it, and that it is
 * stored or dropped at the right moment. startVisit fills the shared runningVisit, whose changes
 * go to the preferences; restart wipes memory, opens the same memory backend again and calls
 * restore. Http.network is replaced: a test puts its answers in `replies` by path and reads what
 * was sent from `calls`. Within a test, `backend` carries the visit across a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import { CustomerEntity } from '@/entity/customer_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { ScriptedLocation, locationSdk } from '@/platform/location_sdk';
import { fakePermissions, permissions } from '@/platform/permissions';
import { secureStore } from '@/platform/secure_store';
import { LocationUtil } from './location_util';
import { runningVisit } from './running_visit';
import { Loading, Toast } from './toast';

/**
 * Both accounts share one organisation, so only the user id tells their kept visits apart.
 */
const userA = JSON.stringify({ id: 'u-a', organization: { id: 'org-1' } });
const userB = JSON.stringify({ id: 'u-b', organization: { id: 'org-1' } });

let replies: Record<string, BaseEntity<unknown>>;
let calls: string[];
let backend: ReturnType<typeof memoryBackend>;

/**
 * Reads the backend's raw data rather than asking runningVisit, so it shows what a restart would
 * find. A removed key counts as an empty list.
 */
const kept = () => JSON.parse(backend.data.keyRunningVisit ?? '[]') as Array<Record<string, unknown>>;
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A restart: memory goes, the preferences stay; `user` signs in. */
async function restart(user: string): Promise<void> {
  // Clears memory without writing, unlike end(), so the kept copy survives. The user has to be in
  // place before restore, which picks the kept visit by the session's owner.
  runningVisit.resetForTest();
  LocationUtil.resetForTest();
  backend.data.keyUser = user;
  await prefs.open(backend);
  await runningVisit.restore();
}

beforeEach(async () => {
  runningVisit.resetForTest();
  secureStore.resetForTest();
  backend = memoryBackend({ keyToken: 't', keyUser: userA, keyScope: 'org' });
  await prefs.open(backend);
  locationSdk.use(new ScriptedLocation());
  permissions.set(fakePermissions({ location: 'granted' }));
  LocationUtil.resetForTest();
  calls = [];
  replies = {};
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Http, 'network').mockImplementation((async (m: Method, path: string) => {
    calls.push(`${Method[m].toUpperCase()} ${path}`);
    // A path without an entry succeeds with an empty list, which lets restore's track and customer
    // checks pass.
    return replies[path] ?? new BaseEntity<unknown>(0, '成功', []);
  }) as never);
});

afterEach(() => vi.restoreAllMocks());

/** Account A starts a visit on c-1 with a remark, a photo, a voice note and track gt-1. */
function startVisit(): void {
  runningVisit.start();
  // start() has already written the visit without a track; this id reaches the kept copy through
  // the keep() inside mirror().
  LocationUtil.getInstance().trackId = 'gt-1';
  runningVisit.mirror({
    customer: CustomerEntity.fromJson({ id: 'c-1', sample: { name: '径山' } }),
    remark: '重载前的备注',
    photos: ['p/1.png'],
    voices: [],
  });
  // The voice note arrives in place, as the upload hands it to the page's list.
  runningVisit.voices.push('v/audio_1.aac');
  // A push into the list triggers no write, so without this call the kept copy would lack the
  // voice note.
  runningVisit.keep();
}

describe('the running visit over a restart', () => {
  it('is kept for its account as it changes, and comes back whole after that account signs in', async () => {
    startVisit();
    expect(kept()).toEqual([
      expect.objectContaining({
        user: 'u-a',
        remark: '重载前的备注',
        photos: ['p/1.png'],
        voices: ['v/audio_1.aac'],
        trackId: 'gt-1',
      }),
    ]);
    const started = runningVisit.startedAt;

    await restart(userA);
    expect(runningVisit.isVisit).toBe(true);
    expect(runningVisit.customer?.id).toBe('c-1');
    expect(runningVisit.customer?.sample?.name).toBe('径山');
    expect(runningVisit.data()).toMatchObject({
      remark: '重载前的备注',
      photos: ['p/1.png'],
      voices: ['v/audio_1.aac'],
    });
    expect(runningVisit.startedAt).toBe(started);
    expect(LocationUtil.getInstance().trackId).toBe('gt-1');
    expect(calls).toEqual(['GET geo-track/own/track/gt-1', 'GET visit-record/formal/c-1']);

    // Stored once: the record carries all of it, and nothing stays kept.
    expect(await runningVisit.save()).toBe(true);
    expect(calls.at(-1)).toBe('PUT visit-record/c-1');
    const body = vi.mocked(Http.network).mock.calls.at(-1)![2] as { params: Record<string, unknown> };
    expect(body.params).toEqual({
      content: '重载前的备注',
      attachments: [
        { path: 'p/1.png', type: 'image' },
        { path: 'v/audio_1.aac', type: 'audio' },
      ],
      geoTrackId: 'gt-1',
    });
    expect(runningVisit.isVisit).toBe(false);
    expect(backend.data.keyRunningVisit).toBeUndefined();
  });

  it('is not seen by another account, and waits for its own', async () => {
    startVisit();
    await restart(userB);
    expect(runningVisit.isVisit).toBe(false);
    expect(LocationUtil.getInstance().trackId).toBeUndefined();
    // B's own visit is kept beside A's; ending it leaves A's.
    runningVisit.start();
    runningVisit.end();
    expect(kept().map((k) => k.user)).toEqual(['u-a']);
    await restart(userA);
    expect(runningVisit.remark).toBe('重载前的备注');
  });

  it('a sign-out lets it go from memory only; cancelling removes it', async () => {
    startVisit();
    runningVisit.release();
    expect(runningVisit.isVisit).toBe(false);
    expect(kept()).toHaveLength(1);
    await restart(userA);
    // release() cleared the owner as well, so end() can remove the kept copy only once the restart
    // has restored it.
    runningVisit.end();
    await restart(userA);
    expect(runningVisit.isVisit).toBe(false);
    expect(backend.data.keyRunningVisit).toBeUndefined();
  });

  // restore checks the track first. In the second row the track gets the default success, so the
  // loop goes on to the customer.
  it.each([
    ['a track the back end no longer knows', 'geo-track/own/track/gt-1', '轨迹不存在'],
    ['a customer the back end no longer knows', 'visit-record/formal/c-1', '客户不存在'],
  ])('ends on %s, with its message', async (_what, path, message) => {
    startVisit();
    replies[path] = new BaseEntity<unknown>(117004, message);
    await restart(userA);
    // end() does not wait for stopLocation or the preference write, so both get a few turns to
    // settle.
    await flush();
    expect(Toast.show).toHaveBeenCalledWith(message);
    expect(runningVisit.isVisit).toBe(false);
    expect(backend.data.keyRunningVisit).toBeUndefined();
  });

  it('keeps running when the check gets no answer', async () => {
    startVisit();
    // isRefusal does not count this status as a refusal, so restore moves on to the next check and
    // leaves the visit running.
    replies['geo-track/own/track/gt-1'] = new BaseEntity<unknown>(1002, '网络异常，请检查你的网络！');
    await restart(userA);
    expect(runningVisit.isVisit).toBe(true);
    expect(kept()).toHaveLength(1);
  });

  it('stores its record once when the answer was lost before a restart', async () => {
    startVisit();
    const lost = new BaseEntity<unknown>(1002, '网络异常，请检查你的网络！');
    // Marks the outcome as unknown: the back end may have stored the record although save()
    // reports a failure.
    lost.answered = false;
    replies['visit-record/c-1'] = lost;
    expect(await runningVisit.save()).toBe(false);
    expect(runningVisit.isVisit).toBe(true);
    await restart(userA);
    await flush();
    // The record the back end kept is the visit: it ends without a second one.
    replies['visit-record/formal/c-1'] = new BaseEntity<unknown>(0, '成功', [
      {
        id: 'vr-1',
        content: '重载前的备注',
        ignore: false,
        attachments: [
          { id: 'a1', path: 'p/1.png', type: 'image' },
          { id: 'a2', path: 'v/audio_1.aac', type: 'audio' },
        ],
        geoTrackId: 'gt-1',
      },
    ]);
    // The first save already sent this PUT. Emptying the list makes the count below cover the
    // second save alone.
    calls.length = 0;
    expect(await runningVisit.save()).toBe(true);
    expect(calls.filter((c) => c === 'PUT visit-record/c-1')).toHaveLength(0);
    expect(runningVisit.isVisit).toBe(false);
  });
});
