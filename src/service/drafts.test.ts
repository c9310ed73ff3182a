/*
 * Exercises the drafts module against an in-memory preferences backend and fake timers. A form is
 * opened, typed into and closed, then a simulated restart reopens the preferences over the same
 * backend, and a second opening shows what survived. The backend object and the signed-in user
 * held in it are the state shared by the steps of a test, so sign-ins and restarts must happen in
 * the order written. Later groups cover merging a restored draft over a changed record, a write
 * that fails, and removal by account or record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import { emitLifecycle } from '@/platform/lifecycle';
import { secureStore } from '@/platform/secure_store';
import {
  DRAFT_DELAY_MS,
  DRAFT_NOT_KEPT,
  forgetAccount,
  forgetRecord,
  openDraft,
  resetDraftsForTest,
  restoreOver,
} from './drafts';
import { Toast } from './toast';

/**
 * Both users share one organization, so in the tests below it is the user id that keeps their
 * drafts apart.
 */
const userA = JSON.stringify({ id: 'u-a', organization: { id: 'org-1' } });
const userB = JSON.stringify({ id: 'u-b', organization: { id: 'org-1' } });

let backend: ReturnType<typeof memoryBackend>;

/** A restart (memory goes, the preferences stay) with `user` signed in, or nobody. */
async function restart(user: string | null): Promise<void> {
  // This comes first because it closes open drafts, and closing writes what is pending under the
  // account that opened them, before the session data below changes.
  resetDraftsForTest();
  secureStore.resetForTest();
  if (user === null) {
    delete backend.data.keyToken;
    delete backend.data.keyUser;
  } else {
    backend.data.keyToken = 't';
    backend.data.keyUser = user;
  }
  // Opened last, so that the preferences pick up the token and user put straight into the backend
  // data above.
  await prefs.open(backend);
}

/**
 * Undefined means the whole entry is gone: removing the last draft of the last account removes the
 * key instead of storing an empty book.
 */
const stored = () => backend.data.keyDrafts;

/** Opens a form's draft, types `value` and closes the form; returns what it restored on opening. */
function typeAndClose<T>(form: string, record: string, value: T, base?: unknown): T | undefined {
  const d = openDraft<T>(form, record, base);
  const restored = d.restored;
  // No timer has to be advanced here, since closing flushes the pending change at once.
  d.changed(() => value);
  d.close();
  return restored;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  backend = memoryBackend({ keyScope: 'org' });
  await restart(userA);
});

afterEach(() => {
  // Drafts and their listeners live at module level and would leak into the next test; they are
  // closed while the timers are still fake, so their timeouts are cleared there.
  resetDraftsForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a draft', () => {
  it('is written a moment after the last change, reading the form only then', async () => {
    const d = openDraft<string>('comment', 'c-1');
    const read = vi.fn(() => '第三次');
    d.changed(() => '第一次');
    vi.advanceTimersByTime(DRAFT_DELAY_MS - 1);
    d.changed(read);
    // With a delay of 400 ms, 399 + 399 = 798 ms have passed since the first change without a
    // write, because the second change restarted the wait. One more millisecond makes 400 since
    // the second.
    vi.advanceTimersByTime(DRAFT_DELAY_MS - 1);
    expect(stored()).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(read).toHaveBeenCalledTimes(1);
    await restart(userA);
    expect(openDraft<string>('comment', 'c-1').restored).toBe('第三次');
  });

  it.each([
    ['the form closes', (d: { close(): void }) => d.close()],
    ['the app goes to the background', () => void emitLifecycle('paused')],
  ])('is written at once when %s', async (_, leave) => {
    const d = openDraft<string>('visitRecord', 'add:c-1');
    d.changed(() => '客户计划明年扩种200亩茶园');
    leave(d);
    await restart(userA);
    const again = openDraft<string>('visitRecord', 'add:c-1');
    expect(again.restored).toBe('客户计划明年扩种200亩茶园');
    expect(again.notice).toBe('restored');
  });

  it('is kept per account and per record: another account and another record see none of it', async () => {
    typeAndClose('masterData', 'c-1', '甲的曾用名');
    // Entries are keyed by form and record together, so masterData:c-2 and contact:c-1 both miss
    // the draft under masterData:c-1.
    expect(openDraft('masterData', 'c-2').restored).toBeUndefined();
    expect(openDraft('contact', 'c-1').restored).toBeUndefined();
    await restart(userB);
    expect(typeAndClose('masterData', 'c-1', '乙的曾用名')).toBeUndefined();
    await restart(null);
    // With nobody signed in the draft has no owner, so typing into it stores nothing that a later
    // sign-in could pick up.
    expect(typeAndClose('masterData', 'c-1', '无主')).toBeUndefined();
    await restart(userA);
    expect(openDraft('masterData', 'c-1').restored).toBe('甲的曾用名');
    await restart(userB);
    expect(openDraft('masterData', 'c-1').restored).toBe('乙的曾用名');
  });

  it('outlives the session: written for the account that typed it even after sign-out', async () => {
    // The owner is fixed when the draft is opened, which is why the close after sign-out still
    // writes under the first account.
    const d = openDraft<string>('visitRecord', 'add:c-1');
    d.changed(() => '会话结束前的内容');
    // The session ends under the form; the login page then closes it.
    delete backend.data.keyToken;
    // Reopened directly and not through restart, which would close the draft before the session
    // had ended.
    await prefs.open(backend);
    d.close();
    await restart(userA);
    expect(openDraft('visitRecord', 'add:c-1').restored).toBe('会话结束前的内容');
  });

  it.each([
    ['a successful save', true],
    ['an answered discard', true],
    ['a form back to nothing worth keeping', false],
  ])('goes after %s', async (_, byDrop) => {
    typeAndClose('contact', 'ct-1', '李强强');
    const d = openDraft<string>('contact', 'ct-1');
    expect(d.restored).toBe('李强强');
    if (byDrop) {
      d.drop();
      // Nothing typed after it is kept, nor written as the form closes.
      d.changed(() => '又改了');
    } else d.changed(() => undefined);
    d.close();
    expect(stored()).toBeUndefined();
    await restart(userA);
    expect(openDraft('contact', 'ct-1').restored).toBeUndefined();
  });

  it('says it is stale when the record changed after it was typed, and not otherwise', async () => {
    typeAndClose('masterData', 'c-1', { OLDNAME: '草稿里的曾用名' }, { OLDNAME: '旧名' });
    const same = openDraft('masterData', 'c-1', { OLDNAME: '旧名' });
    expect([same.notice, same.stale]).toEqual(['restored', false]);
    // Closing without a change writes nothing, so the kept draft still carries the old base and
    // the next opening can find it stale.
    same.close();
    const changed = openDraft('masterData', 'c-1', { OLDNAME: '别的设备改过' });
    expect(changed.restored).toEqual({ OLDNAME: '草稿里的曾用名' });
    expect([changed.notice, changed.stale]).toEqual(['stale', true]);
    // Typed on over the newer record, it is no longer stale against it.
    changed.changed(() => ({ OLDNAME: '核对后' }));
    changed.close();
    expect(openDraft('masterData', 'c-1', { OLDNAME: '别的设备改过' }).notice).toBe('restored');
  });

  it('reads an unreadable store as empty and writes over it', async () => {
    // Parsing this text throws, which reads as an empty book; the next write then replaces the
    // whole text.
    backend.data.keyDrafts = '{not json';
    await restart(userA);
    expect(typeAndClose('comment', 'c-1', '新的')).toBeUndefined();
    await restart(userA);
    expect(openDraft('comment', 'c-1').restored).toBe('新的');
  });
});

describe('a restored draft put over the record as stored now', () => {
  it('is typed over the stored record from then on, or goes when nothing of it is left', async () => {
    typeAndClose('masterData', 'c-1', { OLDNAME: '甲的曾用名' }, { OLDNAME: '旧名' });
    const d = openDraft<Record<string, string>>('masterData', 'c-1', { OLDNAME: '旧名' });
    expect(d.typedOver).toEqual({ OLDNAME: '旧名' });
    // The save went through after all: what is stored is the draft.
    d.settle({ OLDNAME: '甲的曾用名' }, false);
    expect(d.notice).toBe('none');
    expect(stored()).toBeUndefined();
    d.close();

    typeAndClose('masterData', 'c-2', { OLDNAME: '甲的' }, { OLDNAME: '旧名' });
    const e = openDraft<Record<string, string>>('masterData', 'c-2', { OLDNAME: '旧名' });
    // Settling moves the base to the stored record while the kept one stays behind, hence stale;
    // the next write records the new base.
    e.settle({ OLDNAME: '乙的' }, true);
    expect(e.notice).toBe('stale');
    e.changed(() => ({ OLDNAME: '核对后' }));
    e.close();
    expect(openDraft('masterData', 'c-2', { OLDNAME: '乙的' }).notice).toBe('restored');
  });

  type F = 'name' | 'address' | 'phone';
  const keys: F[] = ['name', 'address', 'phone'];
  const over = { name: '李强', address: '旧地址', phone: '1' };
  // Columns are the draft, the record now, the value shown, the conflicts and whether anything is
  // left. In the second row the name conflicts, so the stored one is shown and the draft's is set
  // aside; the phone went from 1 to 2 in the record alone, so 2 is shown. The shown value equals
  // the record there, yet the conflict alone makes left true.
  it.each([
    [
      'the other phone changed another field',
      { name: '李强强', address: '旧地址', phone: '1' },
      { name: '李强', address: '乙的地址', phone: '1' },
      { name: '李强强', address: '乙的地址', phone: '1' },
      {},
      true,
    ],
    [
      'both changed the same field differently',
      { name: '甲的名', address: '旧地址', phone: '1' },
      { name: '乙的名', address: '旧地址', phone: '2' },
      { name: '乙的名', address: '旧地址', phone: '2' },
      { name: '甲的名' },
      true,
    ],
    [
      'the draft is what is stored',
      { name: '甲的名', address: '旧地址', phone: '1' },
      { name: '甲的名', address: '旧地址', phone: '1' },
      { name: '甲的名', address: '旧地址', phone: '1' },
      {},
      false,
    ],
  ])('%s', (_, mine, now, shown, conflicts, left) => {
    const r = restoreOver(keys, over, mine, now);
    expect(r.value).toEqual(shown);
    expect(r.conflicts).toEqual(conflicts);
    expect(r.left).toBe(left);
  });
});

describe('a phone with no room left', () => {
  it('tells once while typing, and keeps no part of the typing to pass off as all of it', async () => {
    const d = openDraft<string>('visitRecord', 'add:c-1');
    d.changed(() => '客户计划');
    vi.advanceTimersByTime(DRAFT_DELAY_MS);
    expect(JSON.parse(stored()!)).toBeTruthy();
    // Writing fails from here on but removing still works, which lets the older, shorter copy be
    // deleted.
    const full = vi.spyOn(backend, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    d.changed(() => '客户计划明年扩种200亩茶园');
    vi.advanceTimersByTime(DRAFT_DELAY_MS);
    await vi.waitFor(() => expect(Toast.show).toHaveBeenCalledWith(DRAFT_NOT_KEPT));
    await vi.waitFor(() => expect(stored()).toBeUndefined());
    d.changed(() => '客户计划明年扩种200亩茶园，需要贷款');
    d.close();
    // Two failed writes, one from the timer and one from closing. Clearing the entry empties the
    // book and goes through remove, so it adds no call to set.
    await vi.waitFor(() => expect(full).toHaveBeenCalledTimes(2));
    expect(vi.mocked(Toast.show)).toHaveBeenCalledTimes(1);
    full.mockRestore();
    await restart(userA);
    expect(openDraft('visitRecord', 'add:c-1').notice).toBe('none');
  });
});

describe('drafts whose owner or record is gone', () => {
  it('go for the removed account in every scope, and for a removed record in every account', async () => {
    typeAndClose('visitRecord', 'add:c-1', '甲在机构里');
    typeAndClose('contact', 'ct-1', { name: '李强' });
    // An empty scope files the drafts that follow under personal, giving the first account entries
    // in two scopes.
    backend.data.keyScope = '';
    await restart(userA);
    typeAndClose('visitRecord', 'add:c-1', '甲在个人版里');
    await restart(userB);
    typeAndClose('visitRecord', 'add:c-1', '乙的');
    typeAndClose('contact', 'ct-1', { name: '乙改的李强' });

    forgetRecord('contact', 'ct-1');
    forgetAccount('u-a');
    // The second account keeps its visit draft, so its owner entry stays; owners left without
    // drafts are dropped from the book.
    await vi.waitFor(() => expect(Object.keys(JSON.parse(stored()!))).toEqual(['u-b|personal']));
    expect(stored()).not.toContain('李强');
    expect(stored()).toContain('乙的');
    forgetAccount('u-b');
    await vi.waitFor(() => expect(stored()).toBeUndefined());
  });
});
