// Frame timing: "after the first frame" means after the browser has painted once.

type Raf = (cb: () => void) => void;

let raf: Raf =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => setTimeout(cb, 0))
    : (cb) => setTimeout(cb, 0);

export function afterFrame(cb: () => void): void {
  raf(cb);
}

/**
 * Runs `cb` at the start of the next frame, before it is painted (an update made there renders after
 * the paint); returns the cancel.
 */
export function onNextFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(cb, 0);
    return () => clearTimeout(id);
  }
  const id = requestAnimationFrame(cb);
  return () => cancelAnimationFrame(id);
}

/** Resolves after the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => raf(resolve));
}

const firstFrameMarked = () =>
  typeof performance !== 'undefined' &&
  performance.getEntriesByType('mark').some((m) => m.name.startsWith('first-frame:'));

/** One observer for all who wait, while they wait. */
let waitingForFirstFrame: Promise<void> | undefined;

/** Resolves once the first page has drawn (the navigator marks each page's first frame). */
export function firstFrameDrawn(): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || firstFrameMarked()) return Promise.resolve();
  return (waitingForFirstFrame ??= new Promise((resolve) => {
    const observer = new PerformanceObserver(() => {
      if (!firstFrameMarked()) return;
      observer.disconnect();
      waitingForFirstFrame = undefined;
      resolve();
    });
    observer.observe({ type: 'mark' });
  }));
}

/** Runs `cb` once the phone is idle (within two seconds at the latest); returns the cancel. */
export function whenIdle(cb: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const id = requestIdleCallback(cb, { timeout: 2000 });
    return () => cancel(id);
  }
  const id = setTimeout(cb, 200);
  return () => clearTimeout(id);
}

/** Tests swap the frame clock. */
export function setFrameScheduler(next: Raf): void {
  raf = next;
}

export function debugLog(...args: unknown[]): void {
  if (import.meta.env?.DEV || import.meta.env?.MODE === 'test') console.debug(...args);
}
