import { useEffect, useRef, type RefObject } from 'react';

// How much of an element is on screen, as a fraction from 0 to 1. The web uses one
// IntersectionObserver per watched element; tests swap in `fakeVisibility` and report fractions
// by key themselves.

export type VisibilityListener = (fraction: number) => void;

export interface VisibilityPort {
  observe(el: Element, key: string, listener: VisibilityListener): () => void;
}

const thresholds = Array.from({ length: 21 }, (_, i) => i / 20);

const webPort: VisibilityPort = {
  observe(el, _key, listener) {
    if (typeof IntersectionObserver === 'undefined') return () => undefined;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) listener(e.isIntersecting ? e.intersectionRatio : 0);
      },
      { threshold: thresholds },
    );
    io.observe(el);
    return () => io.disconnect();
  },
};

/** The stand-in that tests drive: `report(key, fraction)` tells every watcher of that key. */
export class FakeVisibility implements VisibilityPort {
  private readonly watchers = new Map<string, Set<VisibilityListener>>();

  observe(_el: Element, key: string, listener: VisibilityListener): () => void {
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  report(key: string, fraction: number): void {
    for (const l of [...(this.watchers.get(key) ?? [])]) l(fraction);
  }

  watched(key: string): boolean {
    return (this.watchers.get(key)?.size ?? 0) > 0;
  }
}

export const visibility: { port: VisibilityPort } = { port: webPort };

/** Tests install a fake; null restores the browser's observer. */
export function setVisibilityForTest(port: VisibilityPort | null): void {
  visibility.port = port ?? webPort;
}

/** Calls `listener` with the visible fraction of the element whenever it changes. */
export function useVisibility<T extends Element>(
  key: string,
  listener: VisibilityListener,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return visibility.port.observe(el, key, (f) => latest.current(f));
  }, [key]);
  return ref;
}
