// Frame timing: "after the first frame" means after the browser has painted once.

type Raf = (cb: () => void) => void;

let raf: Raf =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => setTimeout(cb, 0))
    : (cb) => setTimeout(cb, 0);

export function afterFrame(cb: () => void): void {
  raf(cb);
}

/** Resolves after the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => raf(resolve));
}

/** Tests swap the frame clock. */
export function setFrameScheduler(next: Raf): void {
  raf = next;
}

export function debugLog(...args: unknown[]): void {
  if (import.meta.env?.DEV || import.meta.env?.MODE === 'test') console.debug(...args);
}
