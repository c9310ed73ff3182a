/*
 * Plays overlapping requests against the ticket counter. Tickets are drawn in start order and then
 * presented in various orders, as answers would arrive, to see which are still newest, keepable or
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { Latest } from './latest';

describe('Latest', () => {
  it('counts only the request that started last, whatever order the answers come in', () => {
    const l = new Latest();
    const first = l.next();
    const second = l.next();
    expect([l.isNewest(first), l.isNewest(second)]).toEqual([false, true]);
    l.next();
    expect(l.isNewest(second)).toBe(false);
  });

  it.each([
    ['in order', [1, 2], [true, true]],
    ['the later first', [2, 1], [true, false]],
    ['three, the middle first', [2, 3, 1], [true, true, false]],
  ])('keeps an answer unless a later one is kept already (%s)', (_, order, kept) => {
    const l = new Latest();
    l.next();
    l.next();
    l.next();
    // Ticket order decides, not arrival. For [2, 3, 1], 2 passes the initial 0 and 3 passes 2, but
    // 1 is below the kept 3 and is refused.
    expect(order.map((t) => l.keep(t))).toEqual(kept);
    expect(l.isKept(Math.max(...order))).toBe(true);
  });

  it('an answer being applied learns that a later one was kept meanwhile', () => {
    const l = new Latest();
    const slow = l.next();
    const fast = l.next();
    expect(l.keep(slow)).toBe(true);
    expect(l.keep(fast)).toBe(true);
    expect(l.isKept(slow)).toBe(false);
  });

  it('a sign-in or sign-out outdates every request on its way', () => {
    const l = new Latest();
    const refresh = l.next();
    // Draws ticket 2 and keeps it at once, so ticket 1 fails from here while the next, 3, passes.
    l.supersede();
    expect(l.canKeep(refresh)).toBe(false);
    expect(l.keep(refresh)).toBe(false);
    expect(l.canKeep(l.next())).toBe(true);
  });
});
