// A scroll measured frame by frame, from what one pass gives: the times of the frames the page
// drew (its requestAnimationFrame timestamps, ms) and the main thread's top-level tasks in a
// trace (µs). The app's list and the bare list are passed in turn, run by run; each run's
// figures are compared with the bare pass beside it.

export function median(values: number[]): number {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export interface Span {
  ts: number;
  dur: number;
}

/**
 * The thread's busy time (ms) inside the window (µs): the union of its tasks, clipped to the
 * window, so that a task run inside another (a nested loop) is not counted twice.
 */
export function busyMs(tasks: Span[], from: number, to: number): number {
  let busy = 0;
  let reached = from;
  for (const t of [...tasks].sort((a, b) => a.ts - b.ts)) {
    const start = Math.max(t.ts, reached);
    const end = Math.min(t.ts + t.dur, to);
    if (end > start) busy += end - start;
    reached = Math.max(reached, Math.min(t.ts + t.dur, to));
  }
  return busy / 1000;
}

/** The display's vsync interval: the median interval between an idle page's frames. */
export function vsyncMs(frames: number[]): number {
  return median(frames.slice(1).map((t, i) => t - frames[i]));
}

export interface FramePass {
  /** Main-thread time a frame, ms. */
  main: number;
  /** Vsyncs missed a frame. */
  missed: number;
}

/**
 * One pass: the main thread's busy time shared over the frames it drew, and for each frame the
 * whole vsyncs that went by without one since the frame before (the interval rounded to vsyncs,
 * less one), averaged. Rounded, as frames begin on a vsync: the timestamps' jitter is no miss.
 */
export function framePass(frames: number[], vsync: number, busy: number): FramePass {
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  if (!intervals.length || !(vsync > 0)) return { main: NaN, missed: NaN };
  const missed = intervals.reduce((sum, d) => sum + Math.max(0, Math.round(d / vsync) - 1), 0);
  return { main: busy / intervals.length, missed: missed / intervals.length };
}

/** Main-thread time a frame at most this many times the bare list's. */
export const MAIN_LIMIT = 1.5;
/** Missed vsyncs a frame at 3×, where a phone has headroom: at most the bare list's and this many more. */
export const MISSED_LIMIT = 0.05;
/**
 * The line once held at 4×, shown there as information only: at 4× the bare list itself uses
 * most of each vsync, so a miss says more about the machine than about the rows.
 */
export const MISSED_LINE_4X = 0.1;

export interface FrameVerdict {
  main: { app: number; bare: number };
  missed: { app: number; bare: number };
  /** The median of the runs' own ratios, and their range. */
  ratio: { median: number; low: number; high: number };
  /** The median of the runs' own app − bare. */
  missedOver: number;
  mainOk: boolean;
  missedOk: boolean;
}

/** Runs paired by their place: app[i] was passed beside bare[i]; `missedLimit` over the bare list's. */
export function frameVerdict(app: FramePass[], bare: FramePass[], missedLimit = MISSED_LIMIT): FrameVerdict {
  const ratios = app.map((a, i) => a.main / bare[i].main).filter((r) => Number.isFinite(r));
  const over = app.map((a, i) => a.missed - bare[i].missed).filter((d) => Number.isFinite(d));
  const ratio = {
    median: median(ratios),
    low: ratios.length ? Math.min(...ratios) : NaN,
    high: ratios.length ? Math.max(...ratios) : NaN,
  };
  const missedOver = median(over);
  return {
    main: { app: median(app.map((a) => a.main)), bare: median(bare.map((b) => b.main)) },
    missed: { app: median(app.map((a) => a.missed)), bare: median(bare.map((b) => b.missed)) },
    ratio,
    missedOver,
    mainOk: ratio.median <= MAIN_LIMIT,
    missedOk: missedOver <= missedLimit,
  };
}

/** Each run's app − `factor` × bare, in run order (a run without both figures left out), their median and highest. */
export function overBare(
  app: number[],
  bare: number[],
  factor: number,
): { runs: number[]; median: number; max: number } {
  const runs = app.map((a, i) => a - factor * bare[i]).filter((d) => Number.isFinite(d));
  return { runs, median: median(runs), max: runs.length ? Math.max(...runs) : NaN };
}
