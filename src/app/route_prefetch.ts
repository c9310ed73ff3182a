import { names, links } from 'virtual:route-links';
import { afterFrame } from '@/core/frame';
import type { Navigator } from '@/core/router/navigator';
import { RoutePrefetcher } from '@/core/router/prefetch';
import { screenChanges } from '@/core/screen_changes';

/** Route name → the routes its page's controls open (read from the sources by the build). */
export function routeLinkTable(
  list: readonly string[] = names,
  packed: readonly (readonly number[])[] = links,
): Map<string, string[]> {
  return new Map(packed.map(([from, ...to]) => [list[from], to.map((i) => list[i])]));
}

/** Idle time only, however long it takes: these loads are worth less than anything else. */
function idle(cb: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => cb());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(cb, 200);
  return () => clearTimeout(id);
}

const inputs: [string, 'down' | 'up' | 'other'][] = [
  ['pointerdown', 'down'],
  ['touchstart', 'down'],
  ['pointerup', 'up'],
  ['pointercancel', 'up'],
  ['touchend', 'up'],
  ['touchcancel', 'up'],
  ['touchmove', 'other'],
  ['wheel', 'other'],
  ['scroll', 'other'],
  ['keydown', 'other'],
];

/**
 * From now on, each route that comes on top of `nav` has the routes its page opens loaded while
 * the phone is idle after its first frame. Returns the stop.
 */
export function installRoutePrefetch(nav: Navigator<any>, table = routeLinkTable()): () => void {
  const prefetcher = new RoutePrefetcher({
    load: (name) => nav.prefetch(name),
    loaded: (name) => nav.isLoaded(name),
    idle,
    later: (cb, ms) => {
      const id = setTimeout(cb, ms);
      return () => clearTimeout(id);
    },
    now: () => performance.now(),
    screenChanges,
    busy: () => nav.busy,
  });
  const off = inputs.map(([type, kind]) => {
    const listener = () => prefetcher.input(kind);
    // Capturing: a list's scroll does not bubble to the window.
    window.addEventListener(type, listener, { capture: true, passive: true });
    return () => window.removeEventListener(type, listener, { capture: true });
  });
  let top: string | undefined;
  const onStack = () => {
    const name = nav.current?.name;
    if (!name || name === top) return;
    top = name;
    afterFrame(() => {
      if (nav.current?.name === name) prefetcher.shown(table.get(name) ?? []);
    });
  };
  const unsubscribe = nav.subscribe(onStack);
  onStack();
  return () => {
    unsubscribe();
    off.forEach((f) => f());
    prefetcher.stop();
  };
}
