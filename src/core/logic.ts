import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { find, put, type Ctor } from './container';
import { useRouteId } from './router/navigator_view';

type Listener = () => void;

/**
 * Base of every page controller. Page state is plain fields; views rebuild only when
 * the controller calls `update` (the whole page) or `update(ids)` (the parts under those ids).
 */
export abstract class Logic {
  private readonly _all = new Set<Listener>();
  private readonly _byId = new Map<string, Set<Listener>>();
  private _version = 0;
  private readonly _idVersions = new Map<string, number>();
  /** Set once the controller has been closed; late answers check it before touching state. */
  closed = false;
  /** The route it was put for (its overlays belong to it); undefined for the app's own controllers. */
  routeId: number | undefined = undefined;

  /** When the controller is put into the container. */
  onInit(): void {}
  /** After the first frame of its page. */
  onReady(): void {}
  /** When it leaves the container with its route. */
  onClose(): void {}
  /** Another page now covers its page: timers and polling can pause (a visit's track never does). */
  onCovered(): void {}
  /** Its page is on view again after being covered. */
  onShown(): void {}

  update(ids?: readonly string[]): void {
    if (this.closed) return;
    if (!ids) {
      this._version++;
      for (const l of [...this._all]) l();
      for (const set of this._byId.values()) for (const l of [...set]) l();
      for (const id of this._idVersions.keys()) this._idVersions.set(id, (this._idVersions.get(id) ?? 0) + 1);
      return;
    }
    for (const id of ids) {
      this._idVersions.set(id, (this._idVersions.get(id) ?? 0) + 1);
      const set = this._byId.get(id);
      if (set) for (const l of [...set]) l();
    }
  }

  /** @internal */
  subscribe(listener: Listener, id?: string): () => void {
    if (id === undefined) {
      this._all.add(listener);
      return () => this._all.delete(listener);
    }
    let set = this._byId.get(id);
    if (!set) this._byId.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** @internal */
  version(id?: string): number {
    return id === undefined ? this._version : (this._idVersions.get(id) ?? 0);
  }
}

/** Re-renders the caller whenever `logic.update()` (or `update([id])` when an id is given) runs. */
export function useUpdates(logic: Logic, id?: string): void {
  const sub = useCallback((l: Listener) => logic.subscribe(l, id), [logic, id]);
  const snap = useCallback(() => logic.version(id), [logic, id]);
  useSyncExternalStore(sub, snap, snap);
}

export interface UseLogicOptions<T> {
  tag?: string;
  /** A page without a binding (a tab body) makes its controller here; it goes with the route. */
  put?: () => T;
}

/**
 * The page hook: the controller its page was built with, for the page's whole life (a newer
 * controller of the same class and tag belongs to another page), subscribed to whole-page updates.
 */
export function useLogic<T extends Logic>(cls: Ctor<T>, tagOrOpts: string | UseLogicOptions<T> = {}): T {
  const opts = typeof tagOrOpts === 'string' ? { tag: tagOrOpts } : tagOrOpts;
  const routeId = useRouteId();
  const [logic] = useState(() =>
    opts.put ? putOnce(cls, opts.put, opts.tag, routeId) : find(cls, opts.tag),
  );
  useLayoutEffect(() => claim(logic), [logic]);
  useUpdates(logic);
  return logic;
}

interface Unclaimed {
  cls: Ctor<Logic>;
  tag: string | undefined;
  scope: number | undefined;
  logic: Logic;
}

// React may render a page and throw the render away (StrictMode's second call, a mount it
// interrupts for a newer update, a subtree that suspends before it is shown). Its controller is
// already put and loading by then, so the render that is kept takes that controller over instead
// of putting (and loading) another; the first commit claims it.
let unclaimed: Unclaimed[] = [];

function putOnce<T extends Logic>(
  cls: Ctor<T>,
  make: () => T,
  tag: string | undefined,
  scope: number | undefined,
): T {
  unclaimed = unclaimed.filter((u) => !u.logic.closed);
  const left = unclaimed.find((u) => u.cls === cls && u.tag === tag && u.scope === scope);
  if (left) return left.logic as T;
  const logic = put(make(), { tag, scope });
  unclaimed.push({ cls, tag, scope, logic });
  return logic;
}

function claim(logic: Logic): void {
  unclaimed = unclaimed.filter((u) => u.logic !== logic && !u.logic.closed);
}

/** Rebuilds its children only for `update([id])` (and for whole-page updates). */
export function Builder(props: {
  logic: Logic;
  id: string;
  children: () => React.ReactNode;
}): React.ReactNode {
  useUpdates(props.logic, props.id);
  return props.children();
}
