/*
 * Drives the user picker with fake timers and a stubbed network call, so that both the delay and
 * the moment of each answer are under the test's control. A search stays pending until the test
 * answers it by phone text, which makes late or reordered answers easy to produce. The selection
 * tests build on such an answered search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { ChooseUsersLogic, markMs, searchDelayMs } from './choose_users_logic';

const user = (id: string, phone: string, nickname = '') => UserEntity.fromJson({ id, phone, nickname });

let searches: string[];
/**
 * Keyed by the searched text; a second request for the same text would replace the first one's
 * resolver.
 */
let answers: Map<string, { resolve: (users: UserEntity[]) => void }>;

beforeEach(() => {
  // Fake timers go in before any logic is created, so its delays are counted on the fake clock.
  vi.useFakeTimers();
  searches = [];
  answers = new Map();
  vi.spyOn(Http, 'network').mockImplementation(((_m: unknown, _p: string, o: any) => {
    const phone = o.queryParameters.phone as string;
    searches.push(phone);
    return new Promise((resolve) => {
      answers.set(phone, { resolve: (users) => resolve(new BaseEntity<unknown>(0, '成功', users)) });
    });
  }) as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const type = (logic: ChooseUsersLogic, text: string) => logic.onChange(text);
/**
 * The search must already have been sent, or there is no resolver to call. Advancing by zero lets
 * the promise callbacks run without moving the clock.
 */
const answer = async (phone: string, users: UserEntity[]) => {
  answers.get(phone)!.resolve(users);
  await vi.advanceTimersByTimeAsync(0);
};

describe('searching by phone', () => {
  it('waits for five digits and 800 ms after the last change, and never repeats the last search', async () => {
    const logic = new ChooseUsersLogic([]);
    // Four digits are one too few, so even the full delay sends nothing.
    type(logic, '1385');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect(searches).toEqual([]);
    type(logic, '13857');
    // Checks both sides of the limit: nothing one millisecond early, then the search on the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(searchDelayMs - 1);
    expect(searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches).toEqual(['13857']);
    await answer('13857', [user('u-1', '13857101102', '赵敏')]);
    // Back to four digits: the results stay; then the same text again: no new search.
    type(logic, '1385');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect(logic.state.items.map((u) => u.id)).toEqual(['u-1']);
    type(logic, '13857');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect(searches).toEqual(['13857']);
  });

  it('keeps only the newest search’s answer', async () => {
    const logic = new ChooseUsersLogic([]);
    type(logic, '13857');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    type(logic, '138571');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    // Both requests are open and answered in reverse order. The older answer arrives last and must
    // not overwrite the newer results.
    await answer('138571', [user('u-new', '13857100001')]);
    await answer('13857', [user('u-old', '13857101101')]);
    expect(logic.state.items.map((u) => u.id)).toEqual(['u-new']);
  });

  it('shows results already chosen as ticked', async () => {
    // The chosen user and the result are separate objects for u-1, so the tick can't come from
    // object identity.
    const logic = new ChooseUsersLogic([user('u-1', '13857101102')]);
    type(logic, '13857');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    await answer('13857', [user('u-9', '13857100001'), user('u-1', '13857101102')]);
    expect(logic.state.items.map((u) => !!u.isSelected)).toEqual([false, true]);
  });

  it('starts no search once the page has closed', async () => {
    const logic = new ChooseUsersLogic([]);
    type(logic, '13857');
    // Closes while the delay is still running, so the pending search must be dropped.
    logic.onClose();
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect(searches).toEqual([]);
  });
});

describe('the selection', () => {
  async function withResults() {
    const logic = new ChooseUsersLogic([]);
    type(logic, '13857');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    await answer('13857', [user('u-1', '13857101102', '赵敏'), user('u-2', '13857101101', '李志强')]);
    return logic;
  }

  it('a tick appends a copy, a second tick removes it', async () => {
    const logic = await withResults();
    // Clicks take an index into the results, while the selection keeps the order of ticking:
    // result 1, then result 0, gives u-2 before u-1.
    logic.itemClick(1);
    logic.itemClick(0);
    expect(logic.state.selectItems.map((u) => u.id)).toEqual(['u-2', 'u-1']);
    expect(logic.state.selectItems[0]).not.toBe(logic.state.items[1]);
    // The same flag has two meanings: on a result it's the tick, on a chosen user it marks the
    // avatar for removal. Copies keep the two apart, so a fresh selection is unmarked.
    expect(logic.state.selectItems.every((u) => !u.isSelected)).toBe(true);
    logic.itemClick(1);
    expect(logic.state.selectItems.map((u) => u.id)).toEqual(['u-1']);
    expect(logic.state.items[1].isSelected).toBe(false);
  });

  it('an avatar is removed by a second tap within 2 s; after that the tap marks it again', async () => {
    const logic = await withResults();
    logic.itemClick(0);
    logic.itemClick(1);
    logic.selectItemClick(0);
    expect(logic.state.selectItems[0].isSelected).toBe(true);
    // Once the mark has expired, the next tap only marks again and removes nobody.
    await vi.advanceTimersByTimeAsync(markMs);
    expect(logic.state.selectItems[0].isSelected).toBe(false);
    logic.selectItemClick(0);
    // Tapping another avatar moves the mark.
    logic.selectItemClick(1);
    expect(logic.state.selectItems.map((u) => !!u.isSelected)).toEqual([false, true]);
    // One millisecond before the mark expires, a second tap still removes the avatar.
    await vi.advanceTimersByTimeAsync(markMs - 1);
    logic.selectItemClick(1);
    expect(logic.state.selectItems.map((u) => u.id)).toEqual(['u-1']);
    // Removing an avatar must also clear the tick on the matching result, or the two lists would
    // disagree.
    expect(logic.state.items[1].isSelected).toBe(false);
  });

  it('starts from a copy of what was chosen before, unmarked', () => {
    const before = user('u-1', '13857101102');
    // The incoming user carries a mark on purpose: the copy must start without it, or a first tap
    // could count as the second.
    before.isSelected = true;
    const logic = new ChooseUsersLogic([before]);
    expect(logic.state.selectItems[0]).not.toBe(before);
    expect(logic.state.selectItems[0].isSelected).toBe(false);
  });
});
