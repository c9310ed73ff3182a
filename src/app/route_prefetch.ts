import { names, links, likeliest, code, sheets } from 'virtual:route-links';
import { afterFrame } from '@/core/frame';
import type { Navigator } from '@/core/router/navigator';
import { RoutePrefetcher } from '@/core/router/prefetch';
import { screenChanges } from '@/core/screen_changes';
import { requestsInFlight } from '@/http/http_util';
import { onPartShown, savesData, shownPartOf } from './shown_part';

/** Route name → the routes its page's controls open (read from the sources by the build). */
export function routeLinkTable(
  list: readonly string[] = names,
  packed: readonly (readonly number[])[] = links,
): Map<string, string[]> {
  return new Map(packed.map(([from, ...to]) => [list[from], to.map((i) => list[i])]));
}

/** Route name → its code's files, each with its bytes on the wire (from the build; empty in the dev server). */
export function routeCodeTable(
  list: readonly string[] = names,
  table: typeof code = code,
): Map<string, { file: string; bytes: number }[]> {
  const { files = [], bytes = [], routes = [] } = table;
  return new Map(
    routes.map((fs, i) => [list[i], fs.map((f) => ({ file: files[f], bytes: bytes[f] }))] as const),
  );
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

const codeFile = /\.(js|mjs|css)(\?|$)/;

/** The stretches of time during which loads ahead were on their way: from, and to (open while they are). */
class AheadTimes {
  private spans: [number, number][] = [];
  private running = 0;

  begin(now: number): void {
    if (this.running++ === 0) this.spans.push([now, Infinity]);
    // The entries come a little after their fetches: a few spans back is enough.
    if (this.spans.length > 20) this.spans.shift();
  }

  end(now: number): void {
    if (--this.running === 0) this.spans[this.spans.length - 1][1] = now;
  }

  has(at: number): boolean {
    return this.spans.some(([from, to]) => at >= from && at <= to);
  }
}

/** A file's name without its folder and query: `notify_view-Cq0mlRa_.js`. */
const baseName = (url: string) => url.replace(/[?#].*$/, '').replace(/^.*\//, '');

interface CodeCounter {
  /** The bytes of code the loads ahead fetched so far. */
  bytes(): number;
  /** Whether a code file has been fetched already, for whatever reason. */
  fetched(file: string): boolean;
  stop(): void;
}

/**
 * The bytes of code that loads ahead fetched from now on, heard from the browser's resource timing,
 * and every code file the page has fetched. The screen's own code (a map, an animation) is not
 * theirs: it leaves their budget alone.
 */
function codeCounter(ahead: AheadTimes): CodeCounter {
  let bytes = 0;
  const files = new Set<string>();
  const none: CodeCounter = { bytes: () => 0, fetched: () => false, stop: () => undefined };
  if (typeof PerformanceObserver === 'undefined') return none;
  const count = (entries: PerformanceEntryList) => {
    for (const e of entries as PerformanceResourceTiming[]) {
      if (!codeFile.test(e.name)) continue;
      files.add(baseName(e.name));
      // The code's own bytes as sent (compressed), not the headers around them, which depend on
      // the protocol (none from the native shell's package); nothing for a file the cache had.
      if (ahead.has(e.startTime) && e.transferSize !== 0) bytes += e.encodedBodySize || e.transferSize || 0;
    }
  };
  const observer = new PerformanceObserver((list) => count(list.getEntries()));
  try {
    // Buffered: the files fetched before, as the first screens', are at hand too.
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    return none;
  }
  // Entries reach the observer's callback some time after their fetch: a load that has ended is
  // counted when the next one asks, or the loads after it would start on a budget already spent.
  const take = () => {
    if (typeof observer.takeRecords === 'function') count(observer.takeRecords());
  };
  return {
    bytes: () => {
      take();
      return bytes;
    },
    fetched: (file) => {
      take();
      return files.has(file);
    },
    stop: () => observer.disconnect(),
  };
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
export function installRoutePrefetch(
  nav: Navigator<any>,
  table = routeLinkTable(),
  codeTable = routeCodeTable(),
  likeliestTable = routeLinkTable(names, likeliest),
  sheetLoads: Readonly<Record<string, () => Promise<unknown>>> = sheets,
): () => void {
  // A sheet's module, once imported, is at hand for its tap's own import.
  const sheetsLoaded = new Set<string>();
  const loadSheet = (name: string) =>
    sheetLoads[name]().then(
      () => (sheetsLoaded.add(name), true),
      () => false,
    );
  const ahead = new AheadTimes();
  const counter = codeCounter(ahead);
  const prefetcher = new RoutePrefetcher({
    load: (name) => {
      ahead.begin(performance.now());
      return (sheetLoads[name] ? loadSheet(name) : nav.prefetch(name)).finally(() =>
        ahead.end(performance.now()),
      );
    },
    loaded: (name) => sheetsLoaded.has(name) || nav.isLoaded(name),
    idle,
    later: (cb, ms) => {
      const id = setTimeout(cb, ms);
      return () => clearTimeout(id);
    },
    now: () => performance.now(),
    screenChanges,
    busy: () => nav.busy,
    requestsInFlight,
    inputPending: () =>
      (
        globalThis.navigator as { scheduling?: { isInputPending?(): boolean } } | undefined
      )?.scheduling?.isInputPending?.() === true,
    saveData: savesData,
    codeBytes: counter.bytes,
    sizeOf: (name) => {
      const files = codeTable.get(name);
      if (!files?.length) return undefined;
      let bytes = 0;
      for (const f of files) if (!counter.fetched(f.file)) bytes += f.bytes;
      return bytes;
    },
  });
  const off = inputs.map(([type, kind]) => {
    const listener = () => prefetcher.input(kind);
    // Capturing: a list's scroll does not bubble to the window.
    window.addEventListener(type, listener, { capture: true, passive: true });
    return () => window.removeEventListener(type, listener, { capture: true });
  });
  let top: string | undefined;
  const linksOf = (name: string, of = table) => of.get(shownPartOf(name) ?? name) ?? [];
  const show = (name: string, part: boolean) =>
    afterFrame(() => {
      if (nav.current?.name === name) prefetcher.shown(linksOf(name), part, linksOf(name, likeliestTable));
    });
  const onStack = () => {
    const name = nav.current?.name;
    if (!name || name === top) return;
    top = name;
    show(name, false);
  };
  const stopParts = onPartShown((route) => {
    if (top && route === top) show(top, true);
  });
  const unsubscribe = nav.subscribe(onStack);
  onStack();
  return () => {
    stopParts();
    unsubscribe();
    off.forEach((f) => f());
    prefetcher.stop();
    counter.stop();
  };
}
