// A tap measured as the browser's Event Timing sees it: from the touch to the next frame painted
// after its handlers, split into the wait before the handlers ran (input delay), the handlers
// themselves (processing) and the frame that shows their result (presentation); and the layout
// shifts of a page opening, summed as the web's cumulative layout shift. Times in ms, as the page
// reports them.

/** One `event` entry of the page's performance timeline. */
export interface EventEntry {
  name: string;
  /** 0 for events that are no interaction (a pointermove). */
  interactionId: number;
  startTime: number;
  processingStart: number;
  processingEnd: number;
  /** Rounded by the browser to 8 ms. */
  duration: number;
}

export interface TapSplit {
  duration: number;
  inputDelay: number;
  processing: number;
  presentation: number;
}

/** The browser reports no event shorter than this. */
export const EVENT_THRESHOLD = 16;
/** A response under this feels instant. */
export const TAP_LIMIT = 100;
export const SHIFT_LIMIT = 0.1;

/**
 * The interaction begun at `since` or later: its longest event's duration, split over that event
 * and those presented in the same frame (their ends within the 8 ms rounding): input delay until
 * the first of them is handled, processing until the last handler ends, the rest presentation.
 * With several interactions, the longest. None: the tap was under the threshold (null).
 */
export function tapSplit(entries: EventEntry[], since: number): TapSplit | null {
  const taps = entries.filter((e) => e.interactionId > 0 && e.startTime >= since);
  if (!taps.length) return null;
  const longest = taps.reduce((a, b) => (b.duration > a.duration ? b : a));
  const end = longest.startTime + longest.duration;
  const frame = taps.filter(
    (e) => e.interactionId === longest.interactionId && Math.abs(e.startTime + e.duration - end) <= 8,
  );
  const handled = Math.min(...frame.map((e) => e.processingStart));
  const done = Math.max(...frame.map((e) => e.processingEnd));
  const inputDelay = Math.max(0, handled - longest.startTime);
  const processing = Math.max(0, done - handled);
  return {
    duration: longest.duration,
    inputDelay,
    processing,
    presentation: Math.max(0, longest.duration - inputDelay - processing),
  };
}

/** A tap under the threshold counts as the threshold, its split unknown. */
export function underThreshold(): TapSplit {
  return { duration: EVENT_THRESHOLD, inputDelay: NaN, processing: NaN, presentation: NaN };
}

/**
 * The median of a tap's runs: the run whose duration is the median (the upper of the middle two
 * for an even count), so that its split adds up. Runs that failed (NaN) are left out.
 */
export function medianTap(runs: TapSplit[]): TapSplit {
  const s = runs.filter((r) => !Number.isNaN(r.duration)).sort((a, b) => a.duration - b.duration);
  if (!s.length) return { duration: NaN, inputDelay: NaN, processing: NaN, presentation: NaN };
  return s[Math.floor(s.length / 2)];
}

export interface Shift {
  startTime: number;
  value: number;
  /** Within 500 ms of an input: expected, not counted. */
  hadRecentInput: boolean;
}

/**
 * Cumulative layout shift: the largest sum of a session window (shifts less than 1 s apart, the
 * window at most 5 s long) of the shifts not caused by an input, from `since` on. With `all`,
 * those within 500 ms of an input count too: a page built after a tap jumps all the same.
 */
export function layoutShift(shifts: Shift[], since = 0, all = false): number {
  let best = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const s of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if ((s.hadRecentInput && !all) || s.startTime < since) continue;
    if (s.startTime - last >= 1000 || s.startTime - first >= 5000) {
      sum = 0;
      first = s.startTime;
    }
    sum += s.value;
    last = s.startTime;
    best = Math.max(best, sum);
  }
  return best;
}
