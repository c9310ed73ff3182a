/*
 * Pins the arithmetic that turns a scroll's raw timings into a verdict, using hand-computed
 * tables. The cases follow the data's path: task spans in µs become busy ms, frame timestamps
 * become a main-thread cost and missed vsyncs a frame, and paired app and bare passes become
 * ratios and differences. NaN stands for "no figure" throughout, so several tables check that it
 * is dropped from a median or returned when nothing is left. The cases share no mutable state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  busyMs,
  framePass,
  frameVerdict,
  median,
  MISSED_LINE_4X,
  overBare,
  vsyncMs,
  type FramePass,
} from './bench_frames';

// Spans and window are in µs, the result in ms. For the overlap case, sorting puts 0–5000 first,
// then only 5000–7000 of the second task is new: 5 + 2 = 7 ms.
describe('busyMs', () => {
  it.each([
    [
      'tasks apart add up',
      [
        { ts: 0, dur: 2000 },
        { ts: 5000, dur: 3000 },
      ],
      0,
      10_000,
      5,
    ],
    [
      'a task nested in another counts once',
      [
        { ts: 0, dur: 4000 },
        { ts: 1000, dur: 2000 },
      ],
      0,
      10_000,
      4,
    ],
    [
      'overlapping tasks count their union',
      [
        { ts: 3000, dur: 4000 },
        { ts: 0, dur: 5000 },
      ],
      0,
      10_000,
      7,
    ],
    [
      'tasks across the window are clipped, those outside left out',
      [
        { ts: -2000, dur: 3000 },
        { ts: 9000, dur: 4000 },
        { ts: 12_000, dur: 1000 },
      ],
      0,
      10_000,
      2,
    ],
    ['no task, no time', [], 0, 10_000, 0],
  ])('%s', (_, tasks, from, to, ms) => {
    expect(busyMs(tasks, from, to)).toBeCloseTo(ms, 6);
  });
});

/**
 * `frames` is seeded with one timestamp, so n gaps give n + 1 times and figures are averaged over
 * n.
 */
const vsync = 1000 / 60;
/** Frame times from the vsyncs each frame waited after the one before. */
const frames = (gaps: number[]) => gaps.reduce((t, g) => [...t, t[t.length - 1] + g * vsync], [100]);

describe('framePass', () => {
  it.each([
    ['every vsync drawn', frames([1, 1, 1, 1]), 40, { main: 10, missed: 0 }],
    ['every other vsync drawn', frames([2, 2, 2, 2]), 120, { main: 30, missed: 1 }],
    ['one frame three vsyncs late among three on time', frames([1, 4, 1, 1]), 60, { main: 15, missed: 0.75 }],
    [
      'timestamps a little off a vsync are no miss',
      [0, 16.6, 33.4, 49.9, 66.8, 100.1].map((t) => t + 3),
      80,
      { main: 16, missed: 0.2 },
    ],
  ])('%s', (_, times, busy, want) => {
    // The interval comes from the idle frames' median, 16.65 ms, not the exact `vsync`, so
    // rounding must absorb the difference. A gap of four vsyncs counts three misses, and over four
    // intervals that is 0.75.
    const got = framePass(times, vsyncMs([0, 16.6, 33.4, 50, 66.7]), busy);
    expect(got.main).toBeCloseTo(want.main, 6);
    expect(got.missed).toBeCloseTo(want.missed, 6);
  });

  it('a pass of one frame has no figures', () => {
    // `toEqual` treats NaN as equal to NaN.
    expect(framePass([5], vsync, 10)).toEqual({ main: NaN, missed: NaN });
  });
});

describe('frameVerdict', () => {
  const pass = (main: number, missed: number): FramePass => ({ main, missed });
  it.each([
    [
      'within both limits',
      [pass(24, 0.1), pass(30, 0.12), pass(28.5, 0.05)],
      [pass(18, 0.02), pass(20, 0.04), pass(19, 0)],
      { ratio: 1.5, over: 0.08, mainOk: true, missedOk: true },
    ],
    [
      'judged by each run against the bare pass beside it, not by the medians',
      // A slow run of both: the medians' ratio would be 30 / 15 = 2.
      [pass(15, 0.3), pass(30, 0.6), pass(45, 0.9)],
      [pass(10, 0.2), pass(15, 0.3), pass(40, 0.8)],
      { ratio: 1.5, over: 0.1, mainOk: true, missedOk: true },
    ],
    [
      'too slow and missing too many vsyncs',
      [pass(39.6, 0.55), pass(44, 0.6), pass(36, 1.7)],
      [pass(18, 0.02), pass(20, 0.04), pass(16, 0)],
      { ratio: 2.2, over: 0.56, mainOk: false, missedOk: false },
    ],
    [
      'a run without figures is left out',
      [pass(30, 0.2), pass(NaN, NaN), pass(20, 0.1)],
      [pass(20, 0.1), pass(20, 0.1), pass(20, 0)],
      { ratio: 1.25, over: 0.1, mainOk: true, missedOk: true },
    ],
  ])('%s', (_, app, bare, want) => {
    // The 4× line is passed explicitly: the first case's 0.08 would fail the default limit of
    // 0.05. Its ratio of exactly 1.5 shows that the main limit is inclusive.
    const v = frameVerdict(app, bare, MISSED_LINE_4X);
    expect(v.ratio.median).toBeCloseTo(want.ratio, 6);
    expect(v.missedOver).toBeCloseTo(want.over, 6);
    expect([v.mainOk, v.missedOk]).toEqual([want.mainOk, want.missedOk]);
  });
});

// Leaves out the third argument, so the default limit applies. Only the missed vsyncs are
// asserted, as these main times are over 1.5 times the bare ones.
describe('frameVerdict at 3×', () => {
  const pass = (main: number, missed: number): FramePass => ({ main, missed });
  const bare = [pass(8, 0), pass(8.2, 0.01), pass(7.9, 0)];
  it.each([
    ['level with the bare list', [pass(14.4, 0), pass(15.1, 0.01), pass(14.8, 0.01)], 0, true],
    ['0.05 over the bare list is within', [pass(14, 0.05), pass(14, 0.06), pass(14, 0.04)], 0.05, true],
    ['0.06 over the bare list is not', [pass(14, 0.06), pass(14, 0.07), pass(14, 0.02)], 0.06, false],
  ])('%s', (_, app, over, ok) => {
    const v = frameVerdict(app, bare);
    expect(v.missedOver).toBeCloseTo(over, 6);
    expect(v.missedOk).toBe(ok);
  });
});

// An even count averages the middle two: 1, 2, 3, 4 gives 2.5.
describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[NaN, 5], 5],
    [[], NaN],
  ])('%j → %d', (values, want) => {
    expect(median(values)).toEqual(want);
  });
});

describe('overBare', () => {
  it.each([
    [
      'each run against the bare run beside it',
      [1300, 1400, 1350],
      [300, 400, 250],
      [940, 920, 1050],
      940,
      1050,
    ],
    ['a run without a figure is left out', [1300, NaN, 1340], [300, 300, NaN], [940], 940, 940],
    ['no runs', [], [], [], NaN, NaN],
  ])('%s', (_, app, bare, runs, mid, max) => {
    // With factor 1.2, the first run is 1300 − 1.2 × 300 = 940. A NaN on either side drops that
    // pair.
    const got = overBare(app, bare, 1.2);
    expect(got.runs.map((r) => Math.round(r))).toEqual(runs);
    expect([Math.round(got.median), Math.round(got.max)]).toEqual([mid, max]);
  });
});
