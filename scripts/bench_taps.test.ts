/*
 * Checks the tap and layout-shift arithmetic on hand-made timeline entries, so no browser is
 * needed. Small builders turn bare numbers into entries, runs and shifts, and tables feed these to
 * the functions with the expected result beside them. The cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { layoutShift, medianTap, tapSplit, underThreshold, type EventEntry, type Shift } from './bench_taps';

const entry = (
  name: string,
  interactionId: number,
  startTime: number,
  processingStart: number,
  processingEnd: number,
  duration: number,
): EventEntry => ({ name, interactionId, startTime, processingStart, processingEnd, duration });

describe('tapSplit', () => {
  // In the second case pointerup and click tie at 96; the first is kept, so the delay counts from
  // 150, not 151. Its frame ends at 246 and the click's at 247, within 8 ms, while pointerdown's
  // ends at 124 and drops out. Handlers run from 160 to 220, leaving 96 - 10 - 60 = 26.
  it.each([
    [
      'one event: its own wait, handlers and frame',
      [entry('click', 7, 100, 120, 150, 80)],
      { duration: 80, inputDelay: 20, processing: 30, presentation: 30 },
    ],
    [
      'the events of one frame: the wait to the first handler, the handlers to the last one’s end',
      [
        entry('pointerdown', 7, 100, 102, 104, 24),
        entry('pointerup', 7, 150, 160, 180, 96),
        entry('click', 7, 151, 181, 220, 96),
      ],
      { duration: 96, inputDelay: 10, processing: 60, presentation: 26 },
    ],
    [
      'an earlier frame of the same tap is not part of the longest one’s split',
      [entry('pointerdown', 7, 100, 102, 150, 56), entry('click', 7, 200, 210, 220, 40)],
      { duration: 56, inputDelay: 2, processing: 48, presentation: 6 },
    ],
    [
      'events before the tap and no interactions are left out',
      [
        entry('click', 3, 10, 11, 200, 240),
        entry('pointermove', 0, 120, 121, 400, 320),
        entry('click', 7, 100, 104, 110, 24),
      ],
      { duration: 24, inputDelay: 4, processing: 6, presentation: 14 },
    ],
    [
      'the rounding of the duration leaves no negative presentation',
      [entry('click', 7, 100, 110, 119, 16)],
      { duration: 16, inputDelay: 10, processing: 9, presentation: 0 },
    ],
  ])('%s', (_, entries, split) => {
    expect(tapSplit(entries, 100)).toEqual(split);
  });

  it('has no figure for a tap the browser found too short to report', () => {
    // The click began at 10, before the tap at 100, so no entry is left to split.
    expect(tapSplit([entry('click', 3, 10, 11, 20, 24)], 100)).toBeNull();
  });
});

describe('medianTap', () => {
  // The input delay varies with the duration, so a split taken from another run would show.
  const run = (duration: number) => ({ duration, inputDelay: duration / 4, processing: 1, presentation: 2 });
  it.each([
    ['the middle run, its split kept with it', [run(120), run(64), run(96)], run(96)],
    ['the upper middle of an even count', [run(40), run(80)], run(80)],
    ['a failed run left out', [run(40), { ...run(NaN) }, run(80), run(60)], run(60)],
    [
      'a tap under the threshold counts as the threshold',
      [underThreshold(), underThreshold(), run(40)],
      underThreshold(),
    ],
  ])('%s', (_, runs, median) => {
    // toEqual holds NaN equal to NaN, which the threshold case needs for its unknown split.
    expect(medianTap(runs)).toEqual(median);
  });

  it('has no figure when every run failed', () => {
    expect(medianTap([]).duration).toBeNaN();
  });
});

const shift = (startTime: number, value: number, hadRecentInput = false): Shift => ({
  startTime,
  value,
  hadRecentInput,
});

describe('layoutShift', () => {
  // In the five-second case the gaps of 900 never split the window; the shift at 5400 does,
  // leaving six of 0.02.
  it.each([
    ['shifts close together add up', [shift(100, 0.05), shift(600, 0.04)], 0, false, 0.09],
    [
      'a gap of a second starts a new window; the largest counts',
      [shift(0, 0.05), shift(1000, 0.04), shift(1500, 0.02)],
      0,
      false,
      0.06,
    ],
    [
      'a window ends after five seconds',
      [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.02)),
      0,
      false,
      0.12,
    ],
    ['shifts soon after an input are left out', [shift(100, 0.3, true), shift(200, 0.01)], 0, false, 0.01],
    ['… unless all are asked', [shift(100, 0.3, true), shift(200, 0.01)], 0, true, 0.31],
    ['shifts before the tap are left out', [shift(50, 0.5), shift(200, 0.01)], 100, false, 0.01],
    ['out of order, as sorted', [shift(600, 0.04), shift(100, 0.05)], 0, false, 0.09],
    ['no shift, none', [], 0, false, 0],
  ])('%s', (_, shifts, since, all, cls) => {
    // Sums of decimal fractions are inexact in floating point, so they are compared to nine
    // places.
    expect(layoutShift(shifts, since, all)).toBeCloseTo(cls, 9);
  });
});
