/*
 * Checks the PIN wait as plain arithmetic: the caller passes in the time, so no clock has to be
 * faked.
 */
import { describe, expect, it } from 'vitest';
import { afterWrongPin, mustWait, parseAttempts, pinWaitMs, type PinAttempts } from './pin_attempts';

describe('the wait after wrong PINs', () => {
  // The wait is 30 s times 2 to the power of count / 5 - 1: 25 gives 480 s, and 30 would give 960
  // s but is capped at 900 s.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 0],
    [10, 60_000],
    [15, 120_000],
    [25, 480_000],
    [30, 900_000],
    [50, 900_000],
  ])('%i wrong in a row wait %i ms', (count, ms) => {
    expect(pinWaitMs(count)).toBe(ms);
  });

  it('refuses entries during the wait and lets five more through after it', () => {
    let a: PinAttempts = { count: 0, until: 0 };
    for (let i = 0; i < 4; i++) a = afterWrongPin(a, 1_000);
    expect(mustWait(a, 1_000)).toBe(false);
    // The fifth wrong PIN at 1,000 sets the end to 31,000, and that moment itself is already free.
    a = afterWrongPin(a, 1_000);
    expect([mustWait(a, 30_999), mustWait(a, 31_000)]).toEqual([true, false]);
    for (let i = 0; i < 4; i++) a = afterWrongPin(a, 40_000);
    expect(mustWait(a, 40_000)).toBe(false);
    a = afterWrongPin(a, 40_000);
    expect([mustWait(a, 99_999), mustWait(a, 100_000)]).toEqual([true, false]);
  });

  // Each bad field falls back to 0 on its own.
  it.each([
    ['', { count: 0, until: 0 }],
    ['not json', { count: 0, until: 0 }],
    ['{"count":-3,"until":"x"}', { count: 0, until: 0 }],
    ['{"count":7,"until":5}', { count: 7, until: 5 }],
  ])('reads %j as %j', (text, want) => {
    expect(parseAttempts(text)).toEqual(want);
  });
});
