import type { ComponentType } from 'react';
import { createScope, holdReady, inScope, instancesIn, removeScope } from '../container';
import { screenChanged } from '../screen_changes';
import { debugLog } from '../frame';
import type { ArgsOf, ArgsRest, NameOf, Opener, ResultOf, RouteMap } from './routes';
import { fullName, reduceStack, type RouteInstance, type StackOp } from './stack';

export type { RouteArgs, RouteInstance } from './stack';

export type Transition = 'fadeUpwards' | 'fade' | 'rightToLeft' | 'none';

/** Puts the route's controller into the container when the route opens. */
export interface Binding<A = any> {
  dependencies: (args: A) => void;
}

/** What a page module hands the route table: its page and the binding its route opens with. */
export interface PageDef<A = any> {
  page: ComponentType;
  binding?: Binding<A>;
}

/** A page module's one definition: `export const def = pageDef(XxxPage, XxxBinding)`. */
export function pageDef<A>(page: ComponentType, binding?: new () => Binding<A>): PageDef<A> {
  return binding ? { page, binding: new binding() } : { page };
}

export interface RouteEntry {
  name: string;
  /** The page's code, loaded on first use. */
  load: () => Promise<PageDef<any>>;
  transition?: Transition;
  durationMs?: number;
  /** Not opaque: the routes below stay painted. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
  /**
   * How its frame looks (from its arguments): its page's bar as the page opens and its background.
   * False: its page is drawn in the frame of the tap that opens it, without a frame first.
   */
  frame?: false | ((args: any) => FrameLook);
}

/** A route's frame: what its page shows of itself before it is drawn. */
export interface FrameLook {
  /** The title of the page's bar; none, no bar. */
  title?: string;
  /** The bar's colour, when not white. */
  barColor?: string;
  /** The page's background, when not white. */
  background?: string;
}

export interface OpenRoute extends RouteInstance {
  entry: RouteEntry;
  def: PageDef<any>;
  /** False for the first route of a navigator, which appears without a transition. */
  animate: boolean;
  /** Its page's code failed to load: the route stands with a message and a retry (`reload`). */
  loadFailed?: boolean;
  /**
   * Opened over another route: its first frame draws its frame (its bar and its background), its page
   * the frames after; its controllers are made at the open, their onReady once the page is drawn.
   */
  framed?: boolean;
}

/** The page of a route whose code did not load; its host draws the message instead. */
const notLoaded: PageDef<any> = { page: () => null };

/** A route's code that failed to load goes where every uncaught error goes. */
function reportLoadFailure(name: string, error: unknown): void {
  debugLog('route failed to load', name, error);
  const failure = new Error(`the page ${name} failed to load`, { cause: error });
  if (typeof reportError === 'function') reportError(failure);
}

/** A page's own back handler: false (or a promise of false) refuses the back step. */
export type WillPop = () => boolean | Promise<boolean>;

type Listener = () => void;

let nextRouteId = 1;

/** Hooks the navigator calls so that overlays and history can follow the stack. */
export interface NavigatorHooks {
  routeRemoved?(route: RouteInstance): void;
  stackChanged?(nav: Navigator<any>): Promise<void> | void;
  /** A page's own back handler came or went. */
  willPopsChanged?(nav: Navigator<any>): void;
}

/**
 * A stack navigator over named routes. Operations run one at a time; each pushed route
 * is a container scope whose registrations go when exactly that route goes.
 */
export class Navigator<M = RouteMap> {
  private routes: OpenRoute[] = [];
  private readonly entries = new Map<string, RouteEntry>();
  private readonly defs = new Map<string, PageDef<any>>();
  private readonly results = new Map<number, (v: unknown) => void>();
  private readonly pending = new Map<number, unknown>();
  private readonly willPops = new Map<number, WillPop[]>();
  private readonly listeners = new Set<Listener>();
  private queue: Promise<unknown> = Promise.resolve();
  private version = 0;
  /** The route whose binding or state is being built right now. */
  private opening: RouteInstance | null = null;
  /** Routes on view after the last change; the others are covered. */
  private onView = new Set<number>();
  /** A route drawn out of sight ahead of its open (see `prepare`), not part of the stack. */
  private preparedRoute: OpenRoute | null = null;
  hooks: NavigatorHooks = {};
  /** A route opened over another draws its frame first (set by the view that draws frames). */
  drawsFrames = false;

  constructor(
    readonly id: number,
    entries: readonly RouteEntry[],
  ) {
    for (const e of entries) this.entries.set(e.name, e);
  }

  get stack(): readonly OpenRoute[] {
    return this.routes;
  }

  get current(): OpenRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The top route's name with its query ("/page/detail?id=7"). */
  get currentName(): string | undefined {
    const top = this.current;
    return top && fullName(top);
  }

  /** The arguments of the route being opened, else of the top route. */
  get arguments(): unknown {
    return (this.opening ?? this.current)?.args ?? {};
  }

  /** Whether each route of the stack is on view: the top one, and those under routes that are not opaque. */
  visibility(): boolean[] {
    let covered = false;
    const visible: boolean[] = new Array(this.routes.length);
    for (let i = this.routes.length - 1; i >= 0; i--) {
      visible[i] = !covered;
      if (this.routes[i].entry.opaque !== false) covered = true;
    }
    return visible;
  }

  /** The route drawn out of sight ahead of its open, if any. */
  get prepared(): OpenRoute | undefined {
    return this.preparedRoute ?? undefined;
  }

  /** Whether a route of this id is open, or drawn ahead. */
  holds(id: number): boolean {
    return this.preparedRoute?.id === id || this.routes.some((r) => r.id === id);
  }

  /**
   * Opens a route out of sight, its binding run and its page drawn hidden, so that the next open of
   * that name (without arguments or query) shows it at once. Any other change of the stack removes it.
   */
  prepare(name: NameOf<M>): Promise<void> {
    return this.run(async () => {
      if (!this.entries.has(name) && this.entriesReady) await this.entriesReady;
      const entry = this.entries.get(name);
      if (!entry || this.preparedRoute || this.routes.some((r) => r.name === name)) return;
      const def = this.defs.get(name) ?? (await this.loadDef(entry));
      const route: RouteInstance = { id: nextRouteId++, name, args: {} };
      this.bind(route, def);
      this.preparedRoute = { ...route, entry, def, animate: true };
      this.version++;
      for (const l of [...this.listeners]) l();
    });
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  /** Entries still on their way (the app's route table loads after the first frame). */
  private entriesReady: Promise<void> | null = null;

  /** Adds the entries a promise brings; a route opened meanwhile waits for them. */
  addEntries(entries: Promise<readonly RouteEntry[]>): Promise<void> {
    const ready = entries.then((list) => {
      for (const e of list) if (!this.entries.has(e.name)) this.entries.set(e.name, e);
    });
    const settled = ready.then(
      () => undefined,
      () => undefined,
    );
    this.entriesReady = settled;
    void settled.then(() => {
      if (this.entriesReady === settled) this.entriesReady = null;
    });
    return ready;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  snapshot = (): number => this.version;

  /** Pushes a route; a query makes part of the name it is known by. */
  readonly toNamed: Opener<M, [query?: Record<string, string>]> = this.opener((route) => ({
    kind: 'push',
    route,
  }));
  /** Replaces the top route. */
  readonly offNamed: Opener<M> = this.opener((route) => ({ kind: 'replace', route }));
  /** Replaces every route. */
  readonly offAllNamed: Opener<M> = this.opener((route) => ({ kind: 'replaceAll', route }));

  /** Pops routes above `until`, then pushes `name`. */
  offNamedUntil<N extends NameOf<M>>(
    name: N,
    until: NameOf<M>,
    ...[args]: ArgsRest<ArgsOf<N, M>>
  ): Promise<ResultOf<N, M> | undefined> {
    return this.open(name, args, (route) => ({ kind: 'pushUntil', route, name: until })) as Promise<
      ResultOf<N, M> | undefined
    >;
  }

  /** Pops until `name` (with its query, when it has one) is on top. */
  until(name: NameOf<M> | `${NameOf<M>}?${string}`): Promise<void> {
    return this.run(async () => this.apply({ kind: 'until', name }));
  }

  /** Pops until the top route's name (with its query) passes `test`; the first route stays. */
  popUntil(test: (name: string) => boolean): Promise<void> {
    return this.run(async () => this.apply({ kind: 'untilTest', test }));
  }

  /** Pops the top route with a result (its awaited push resolves with it). */
  back(result?: unknown): Promise<void> {
    return this.run(async () => {
      const top = this.current;
      if (!top || this.routes.length <= 1) return;
      if (result !== undefined) this.pending.set(top.id, result);
      await this.apply({ kind: 'pop' });
    });
  }

  /** Removes one route by id, wherever it stands (used when a route's own page closes it). */
  removeRoute(id: number): Promise<void> {
    return this.run(async () => this.apply({ kind: 'remove', id }));
  }

  /** The page's own back handlers, then a pop. Answers whether a route was popped. */
  async maybePop(): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    for (const h of [...(this.willPops.get(top.id) ?? [])].reverse()) {
      if (!(await h())) return false;
    }
    if (this.routes.length <= 1) return false;
    if (this.current !== top) return false;
    await this.back();
    return true;
  }

  /** Registers a back handler for a route; returns its removal. */
  addWillPop(routeId: number, h: WillPop): () => void {
    let list = this.willPops.get(routeId);
    if (!list) this.willPops.set(routeId, (list = []));
    list.push(h);
    this.hooks.willPopsChanged?.(this);
    return () => {
      const l = this.willPops.get(routeId);
      const i = l ? l.indexOf(h) : -1;
      if (i < 0) return;
      l!.splice(i, 1);
      this.hooks.willPopsChanged?.(this);
    };
  }

  hasWillPop(routeId: number): boolean {
    return (this.willPops.get(routeId)?.length ?? 0) > 0;
  }

  /** Removes every route, top first (a nested navigator closing with its sheet). */
  disposeAll(): void {
    const all = [...this.routes].reverse();
    if (this.preparedRoute) all.push(this.preparedRoute);
    this.preparedRoute = null;
    this.routes = [];
    this.onView.clear();
    for (const r of all) this.dispose(r);
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Operations queued and not yet done. */
  private queued = 0;

  /** A route is being opened or closed (its code may be loading). */
  get busy(): boolean {
    return this.queued > 0;
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    this.queued++;
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined).finally(() => this.queued--);
    return next;
  }

  private opener<T extends unknown[] = []>(makeOp: (route: RouteInstance) => StackOp): Opener<M, T> {
    return ((name: string, args?: unknown, query?: Record<string, string>) =>
      this.open(name, args, makeOp, query)) as unknown as Opener<M, T>;
  }

  private open(
    name: string,
    args: unknown,
    makeOp: (route: RouteInstance) => StackOp,
    query?: Record<string, string>,
  ): Promise<unknown> {
    if (!this.entries.has(name) && this.entriesReady) {
      return this.entriesReady.then(() => this.open(name, args, makeOp, query));
    }
    const entry = this.entries.get(name);
    if (!entry) {
      console.warn(`unknown route ${name}`);
      return Promise.resolve(undefined);
    }
    let resolveResult!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolveResult = r));
    void this.run(async () => {
      let def = this.defs.get(name);
      if (!def) {
        try {
          def = await this.loadDef(entry);
        } catch (e) {
          // The tap is answered: the route opens with the failure and a retry, not nothing.
          reportLoadFailure(name, e);
          await this.place(entry, notLoaded, args, makeOp, query, resolveResult, true);
          return;
        }
      }
      await this.place(entry, def, args, makeOp, query, resolveResult);
    });
    return result;
  }

  /**
   * Loads the code of a route that failed to, again: its page takes the route's place, bound with
   * its arguments. Answers whether it loaded; a new failure is reported and the message stays.
   */
  reload(id: number): Promise<boolean> {
    return this.run(async () => {
      const at = this.routes.findIndex((r) => r.id === id);
      const failed = this.routes[at];
      if (!failed?.loadFailed) return false;
      let def: PageDef<any>;
      try {
        def = await this.loadDef(failed.entry);
      } catch (e) {
        reportLoadFailure(failed.name, e);
        return false;
      }
      if (this.routes[at] !== failed) return false;
      this.bind(failed, def);
      const loaded: OpenRoute = { ...failed, def, loadFailed: false, animate: false };
      this.routes = this.routes.map((r) => (r === failed ? loaded : r));
      this.version++;
      for (const l of [...this.listeners]) l();
      return true;
    });
  }

  private readonly loading = new Map<string, Promise<PageDef<any>>>();

  /** One load a route at a time; a failed one is forgotten, so the next open tries again. */
  private loadDef(entry: RouteEntry): Promise<PageDef<any>> {
    let load = this.loading.get(entry.name);
    if (!load) {
      load = entry.load().then(
        (def) => {
          this.defs.set(entry.name, def);
          return def;
        },
        (e: unknown) => {
          this.loading.delete(entry.name);
          throw e;
        },
      );
      this.loading.set(entry.name, load);
    }
    return load;
  }

  /** Whether a route's page code is at hand (an open draws it without waiting). */
  isLoaded(name: string): boolean {
    return this.defs.has(name);
  }

  /**
   * Loads a route's page code ahead of its first open, without opening it. Answers whether it
   * loaded; a failure is no one's concern but the open that tries again.
   */
  prefetch(name: string): Promise<boolean> {
    const entry = this.entries.get(name);
    if (!entry) return Promise.resolve(false);
    if (this.defs.has(name)) return Promise.resolve(true);
    return this.loadDef(entry).then(
      () => true,
      (e: unknown) => {
        debugLog('route failed to load ahead', name, e);
        return false;
      },
    );
  }

  /**
   * Opens the first route at once, its page's code at hand: the render that follows draws it,
   * without drawing an empty stack first.
   */
  openFirst(name: NameOf<M>, def: PageDef<any>): void {
    const entry = this.entries.get(name);
    if (!entry || this.routes.length || this.queued)
      throw new Error(`openFirst: ${name} cannot be the first route`);
    this.defs.set(name, def);
    const placed = this.place(
      entry,
      def,
      {},
      (route) => ({ kind: 'push', route }),
      undefined,
      () => {},
    );
    this.queue = placed.catch(() => undefined);
  }

  private place(
    entry: RouteEntry,
    def: PageDef<any>,
    args: unknown,
    makeOp: (route: RouteInstance) => StackOp,
    query: Record<string, string> | undefined,
    resolveResult: (v: unknown) => void,
    loadFailed = false,
  ): Promise<void> {
    const ready = this.preparedRoute;
    if (!loadFailed && ready && ready.name === entry.name && args === undefined && !query) {
      this.preparedRoute = null;
      this.results.set(ready.id, resolveResult);
      // The same object: its page, already drawn, only shows.
      ready.animate = this.routes.length > 0;
      return this.apply(makeOp(ready), ready);
    }
    const name = entry.name;
    const q = query && new URLSearchParams(query).toString();
    const route: RouteInstance = { id: nextRouteId++, name, args: args ?? {}, ...(q ? { query: q } : {}) };
    this.results.set(route.id, resolveResult);
    if (loadFailed) {
      return this.apply(makeOp(route), { ...route, entry, def, animate: this.routes.length > 0, loadFailed });
    }
    const framed = this.drawsFrames && this.routes.length > 0 && entry.frame !== false;
    if (framed) holdReady(route.id);
    this.bind(route, def, framed);
    return this.apply(makeOp(route), { ...route, entry, def, animate: this.routes.length > 0, framed });
  }

  /** Runs the route's binding; `ahead`, its controllers are made now rather than by its page's render. */
  private bind(route: RouteInstance, def: PageDef<any>, ahead = false): void {
    this.opening = route;
    try {
      if (def.binding)
        inScope(route.id, () => {
          def.binding!.dependencies(route.args);
          if (ahead) createScope(route.id);
        });
    } catch (e) {
      debugLog('binding failed', route.name, e);
    } finally {
      this.opening = null;
    }
  }

  private async apply(op: StackOp, added?: OpenRoute): Promise<void> {
    screenChanged();
    const { stack, removed } = reduceStack(this.routes, op);
    const byId = new Map(this.routes.map((r) => [r.id, r]));
    if (added) byId.set(added.id, added);
    this.routes = stack.map((r) => byId.get(r.id)!);
    for (const r of removed) this.dispose(r);
    // A route drawn ahead for an open that did not come is not kept out of sight for ever.
    const ahead = this.preparedRoute;
    if (ahead) {
      this.preparedRoute = null;
      this.dispose(ahead);
    }
    this.signalCover(added?.id);
    this.version++;
    for (const l of [...this.listeners]) l();
    await this.hooks.stackChanged?.(this);
  }

  /** Tells the controllers of routes that went out of view or came back (a new route starts on view). */
  private signalCover(addedId?: number): void {
    const visible = this.visibility();
    const before = this.onView;
    this.onView = new Set(this.routes.filter((_, i) => visible[i]).map((r) => r.id));
    for (const r of this.routes) {
      if (r.id === addedId) continue;
      const was = before.has(r.id);
      const is = this.onView.has(r.id);
      if (was === is) continue;
      for (const c of instancesIn(r.id) as { onCovered?(): void; onShown?(): void }[]) {
        try {
          if (is) c.onShown?.();
          else c.onCovered?.();
        } catch (e) {
          debugLog('cover signal failed', r.name, e);
        }
      }
    }
  }

  private dispose(route: RouteInstance): void {
    this.willPops.delete(route.id);
    this.hooks.routeRemoved?.(route);
    removeScope(route.id);
    const resolve = this.results.get(route.id);
    this.results.delete(route.id);
    const result = this.pending.get(route.id);
    this.pending.delete(route.id);
    resolve?.(result);
  }
}
