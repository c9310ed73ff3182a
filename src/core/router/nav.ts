import { nextFrame } from '../frame';
import { overlays, setOverlayOwner } from '../overlay';
import { Navigator, type RouteEntry } from './navigator';
import type { AnyRoutes, ArgsOf, ArgsRest, NameOf, Opener, ResultOf, RouteMap } from './routes';

// The app's navigation: the root navigator, nested navigators by id, the one back ladder
// and the browser history (one entry per pushed root route, never any arguments).

export interface NavOptions {
  /** A nested navigator's id; absent means the root. */
  id?: number;
  /** toNamed only: a query the route is then known by ("/page/x?id=7"); it stays out of the address bar. */
  query?: Record<string, string>;
}

let root = new Navigator(0, []);
const nested = new Map<number, Navigator<any>>();
let exitHandler: () => void = () => undefined;

function target(opts?: NavOptions): Navigator {
  if (opts?.id === undefined) return root;
  const n = nested.get(opts.id);
  if (!n) throw new Error(`navigator ${opts.id} is not open`);
  return n;
}

// ---- browser history ----------------------------------------------------------------

let historyOn = false;
let depth = 0;
let silentPops = 0;
const silentWaiters: (() => void)[] = [];

function historyGo(delta: number): Promise<void> {
  return new Promise((resolve) => {
    silentPops++;
    silentWaiters.push(resolve);
    history.go(delta);
    // A traversal that the browser drops must not stall navigation.
    setTimeout(() => {
      const i = silentWaiters.indexOf(resolve);
      if (i >= 0) {
        silentWaiters.splice(i, 1);
        silentPops = Math.max(0, silentPops - 1);
        resolve();
      }
    }, 1000);
  });
}

// A lone root route with a back handler of its own (the main page's double back) keeps one
// guard entry, so that the browser's back reaches the handler instead of leaving the app.
function guardWanted(): boolean {
  const top = root.current;
  return root.stack.length === 1 && !!top && root.hasWillPop(top.id);
}

let syncing: Promise<void> = Promise.resolve();

function syncHistory(): Promise<void> {
  syncing = syncing.then(syncHistoryNow, syncHistoryNow);
  return syncing;
}

const wantedDepth = () => Math.max(0, root.stack.length - 1) + (guardWanted() ? 1 : 0);

async function syncHistoryNow(): Promise<void> {
  if (!historyOn) return;
  let want = wantedDepth();
  if (want < depth) {
    await historyGo(want - depth);
    depth = want;
  }
  if (depth < want) {
    // A push saves the page's scroll state, which lays out the route just opened in the tap
    // (measured): after its frame instead.
    await nextFrame();
    want = wantedDepth();
  }
  while (depth < want) {
    history.pushState({ yht: ++depth }, '');
  }
}

function onPopState(e: PopStateEvent): void {
  if (silentPops > 0) {
    silentPops--;
    silentWaiters.shift()?.();
    return;
  }
  const state = e.state as { yht?: unknown } | null;
  const index = typeof state?.yht === 'number' ? state.yht : 0;
  if (index >= depth) {
    // Forward: an entry left behind by an earlier back holds no page any more; step back onto ours.
    if (index > depth) void historyGo(depth - index);
    return;
  }
  // The user stepped back in the browser: the entry is gone; the ladder decides what goes.
  depth = index;
  void backLadder().then(() => syncHistory());
}

// ---- the back ladder ----------------------------------------------------------------

/**
 * Android back, browser back and the title bar all come here: the top overlay first,
 * then the page's own back handler (which may refuse), then a pop. At the root with
 * nothing to pop, the app exits.
 */
export async function backLadder(opts: { exitAtRoot?: boolean } = {}): Promise<void> {
  if (overlays.back()) return;
  const popped = await root.maybePop();
  if (!popped && opts.exitAtRoot && root.stack.length <= 1 && !root.hasWillPop(root.current?.id ?? -1)) {
    exitHandler();
  }
}

// ---- set-up ---------------------------------------------------------------------------

export function createRootNavigator<M = RouteMap>(
  entries: readonly RouteEntry[],
  opts: { history?: boolean } = {},
): Navigator<M> {
  root = new Navigator(0, entries);
  root.hooks = {
    routeRemoved: (r) => overlays.closeOwnedBy(r.id),
    stackChanged: () => syncHistory(),
    willPopsChanged: () => void syncHistory(),
  };
  setOverlayOwner(() => root.current?.id);
  historyOn = !!opts.history && typeof window !== 'undefined';
  depth = 0;
  if (historyOn) {
    history.replaceState({ yht: 0 }, '');
    window.removeEventListener('popstate', onPopState);
    window.addEventListener('popstate', onPopState);
  }
  return root as unknown as Navigator<M>;
}

/** A navigator of its own (a bottom sheet's), addressed by id. */
export function createNestedNavigator<M = RouteMap>(
  id: number,
  entries: readonly RouteEntry[],
): Navigator<M> {
  const n = new Navigator<M>(id, entries);
  n.hooks = { routeRemoved: (r) => overlays.closeOwnedBy(r.id) };
  nested.set(id, n);
  return n;
}

/**
 * Closes a nested navigator, removing every route (and controller) it holds. With `only`, just
 * when that one still holds the id: a sheet opened meanwhile may own it now.
 */
export function disposeNestedNavigator(id: number, only?: Navigator<any>): void {
  const n = nested.get(id);
  if (!n || (only && n !== only)) return;
  nested.delete(id);
  n.disposeAll();
}

export function setExitHandler(fn: () => void): void {
  exitHandler = fn;
}

/** The navigation calls, checked against a route map: unknown names and wrong arguments do not compile. */
export interface Nav<M = RouteMap> {
  readonly root: Navigator<M>;
  navigator(id?: number): Navigator<M>;
  toNamed: Opener<M, [opts?: NavOptions]>;
  offNamed: Opener<M, [opts?: NavOptions]>;
  /** Closes every overlay, then replaces every route. */
  offAllNamed: Opener<M, [opts?: NavOptions]>;
  offNamedUntil<N extends NameOf<M>>(
    name: N,
    until: NameOf<M>,
    ...rest: ArgsRest<ArgsOf<N, M>, [opts?: NavOptions]>
  ): Promise<ResultOf<N, M> | undefined>;
  until(name: NameOf<M> | `${NameOf<M>}?${string}`, opts?: NavOptions): Promise<void>;
  /** Pops until the top route's name (with its query) passes `test`; the first route stays. */
  popUntil(test: (name: string) => boolean, opts?: NavOptions): Promise<void>;
  /**
   * Closes the top overlay if there is one (with `result`), else pops the top route with it.
   * `nav.back<'/page/x'>(result)` checks the result against what that route answers.
   */
  back<N extends NameOf<M> = never>(...rest: BackRest<N, M>): Promise<void>;
  readonly currentRoute: string | undefined;
  readonly arguments: unknown;
}

type BackRest<N extends NameOf<M>, M> = [N] extends [never]
  ? [result?: unknown, opts?: NavOptions]
  : [result?: ResultOf<N, M>, opts?: NavOptions];

// The calls are checked by `Nav`; underneath, names are plain strings.
const loose = (opts?: NavOptions): Navigator<AnyRoutes> => target(opts) as unknown as Navigator<AnyRoutes>;

export const nav = {
  get root(): Navigator {
    return root;
  },
  navigator(id?: number): Navigator {
    return target({ id });
  },
  toNamed(name: string, args?: unknown, opts?: NavOptions) {
    return loose(opts).toNamed(name, args, opts?.query) as never;
  },
  offNamed(name: string, args?: unknown, opts?: NavOptions) {
    return loose(opts).offNamed(name, args) as never;
  },
  offAllNamed(name: string, args?: unknown, opts?: NavOptions) {
    overlays.closeAll();
    return loose(opts).offAllNamed(name, args) as never;
  },
  offNamedUntil(name: string, until: string, args?: unknown, opts?: NavOptions) {
    return loose(opts).offNamedUntil(name, until, args) as never;
  },
  until(name: string, opts?: NavOptions): Promise<void> {
    return loose(opts).until(name);
  },
  popUntil(test: (name: string) => boolean, opts?: NavOptions): Promise<void> {
    return loose(opts).popUntil(test);
  },
  back(result?: unknown, opts?: NavOptions): Promise<void> {
    if (opts?.id === undefined) {
      const top = overlays.top;
      if (top) {
        top.close(result);
        return Promise.resolve();
      }
    }
    return target(opts).back(result);
  },
  get currentRoute(): string | undefined {
    return root.currentName;
  },
  get arguments(): unknown {
    return root.arguments;
  },
} as Nav;
