import { useEffect, useReducer, useState } from 'react';

// A part of a page whose code comes later. Unlike a suspending component, its arrival is an
// ordinary update: the main page builds its other tabs as interruptible background work, and
// React lets a suspended part wait behind all of that before it shows.

export interface LaterPart<T> {
  /** Starts (once) fetching the code; resolves with it. */
  load(): Promise<T>;
  /** The code, once it is there. */
  current(): T | undefined;
}

export function laterPart<T>(fetchCode: () => Promise<T>): LaterPart<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= fetchCode().then(
        (v) => (value = v),
        (e: unknown) => {
          // A later try may find the network back.
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    current: () => value,
  };
}

/**
 * The part's code once it is there (fetched when `wanted`); a failed fetch is thrown where the
 * part is drawn, as a suspending component's would be.
 */
export function useLaterPart<T>(part: LaterPart<T>, wanted = true): T | undefined {
  const [state, redraw] = useReducer((_s: { error?: unknown }, error: unknown) => ({ error }), {});
  const value = part.current();
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    part.load().then(
      () => live && redraw(undefined),
      (e: unknown) => live && redraw(e ?? new Error('part not loaded')),
    );
    return () => {
      live = false;
    };
  }, [part, wanted, value]);
  if (state.error !== undefined && value === undefined) throw state.error;
  return value;
}

/**
 * False until the browser has drawn a frame while `when` held; from then on true. A costly part
 * waits behind its loading look for one frame, so a tap shows something at once. `drawnAlready`
 * starts it true.
 */
export function useFrameDrawn(when = true, drawnAlready = false): boolean {
  const [drawn, setDrawn] = useState(drawnAlready);
  useEffect(() => {
    if (drawn || !when) return;
    const id = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(id);
  }, [drawn, when]);
  return drawn;
}
