import { afterFrame, debugLog } from './frame';

// The dependency container: controllers and services keyed by class plus an optional tag.
// Every registration belongs to a scope (a pushed route, or the app for permanent ones);
// removing a scope removes what it registered, newest first.

export type Ctor<T> = abstract new (...args: any[]) => T;

export const APP_SCOPE = 0;

interface Entry {
  scope: number;
  permanent: boolean;
  instance?: unknown;
  factory?: () => unknown;
  created: boolean;
  seq: number;
}

interface Lifecycle {
  routeId?: number;
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
  closed?: boolean;
}

const registry = new Map<Ctor<unknown>, Map<string, Entry[]>>();
let currentScope = APP_SCOPE;
let seq = 0;

function keyName(cls: Ctor<unknown>, tag?: string): string {
  return tag === undefined || tag === '' ? cls.name : `${cls.name}[${tag}]`;
}

function slot(cls: Ctor<unknown>, tag: string | undefined, create: boolean): Entry[] | undefined {
  let byTag = registry.get(cls);
  if (!byTag) {
    if (!create) return undefined;
    byTag = new Map();
    registry.set(cls, byTag);
  }
  const t = tag ?? '';
  let list = byTag.get(t);
  if (!list && create) {
    list = [];
    byTag.set(t, list);
  }
  return list;
}

function created(entry: Entry, instance: unknown): void {
  entry.instance = instance;
  entry.created = true;
  const life = instance as Lifecycle;
  // A controller knows the route it was put for before its onInit runs.
  if (entry.scope !== APP_SCOPE && typeof life === 'object' && life && 'routeId' in life)
    life.routeId = entry.scope;
  life.onInit?.();
  // onReady follows once the page that created it has drawn its first frame.
  if (typeof life.onReady === 'function') {
    const ready = () => {
      if (!life.closed) life.onReady!();
    };
    const held = readyHeld.get(entry.scope);
    if (held) held.push(ready);
    else afterFrame(ready);
  }
}

/** Scopes whose page is not drawn yet: their controllers' onReady waits for it. */
const readyHeld = new Map<number, (() => void)[]>();

/** The scope's page comes after its route's first frame: onReady waits for `releaseReady`. */
export function holdReady(scope: number): void {
  if (!readyHeld.has(scope)) readyHeld.set(scope, []);
}

/**
 * The scope's page is in the document: the onReady held run in the task after. Not a frame later:
 * the frame before the page was its route's own, and the requests an onReady sends wait no longer.
 */
export function releaseReady(scope: number): void {
  const held = readyHeld.get(scope);
  if (!held) return;
  readyHeld.delete(scope);
  if (held.length) setTimeout(() => held.forEach((ready) => ready()), 0);
}

/**
 * Makes the scope's lazy registrations that `find` would give now, oldest first: a page drawn
 * after its route's first frame has its controllers (and their requests) started by the tap.
 */
export function createScope(scope: number): void {
  const due: Entry[] = [];
  for (const byTag of registry.values()) {
    for (const list of byTag.values()) {
      const newest = list[list.length - 1];
      if (newest && newest.scope === scope && !newest.created) due.push(newest);
    }
  }
  due.sort((a, b) => a.seq - b.seq);
  for (const entry of due) {
    if (entry.created) continue;
    try {
      created(entry, entry.factory!());
    } catch (e) {
      // Left lazy: the page's own find meets the failure where its error guard shows it.
      debugLog('controller failed ahead of its page', e);
    }
  }
}

/** Runs `body` with registrations attributed to `scope` (the router does this while a route opens). */
export function inScope<R>(scope: number, body: () => R): R {
  const before = currentScope;
  currentScope = scope;
  try {
    return body();
  } finally {
    currentScope = before;
  }
}

export function activeScope(): number {
  return currentScope;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** Defaults to the scope of the route being opened, or the app. */
  scope?: number;
}

export function put<T>(instance: T, opts: PutOptions = {}): T {
  const cls = (instance as object).constructor as Ctor<T>;
  const list = slot(cls, opts.tag, true)!;
  const entry: Entry = {
    scope: opts.permanent ? APP_SCOPE : (opts.scope ?? currentScope),
    permanent: !!opts.permanent,
    created: false,
    seq: ++seq,
  };
  list.push(entry);
  created(entry, instance);
  return instance;
}

export function lazyPut<T>(cls: Ctor<T>, factory: () => T, opts: PutOptions = {}): void {
  const list = slot(cls, opts.tag, true)!;
  list.push({
    scope: opts.permanent ? APP_SCOPE : (opts.scope ?? currentScope),
    permanent: !!opts.permanent,
    factory,
    created: false,
    seq: ++seq,
  });
}

/** The newest instance under the key; a lazy one is created (and its onInit run) on first find. */
export function find<T>(cls: Ctor<T>, tag?: string): T {
  const list = slot(cls, tag, false);
  const entry = list?.[list.length - 1];
  if (!entry) throw new Error(`${keyName(cls, tag)} is not registered`);
  if (!entry.created) created(entry, entry.factory!());
  return entry.instance as T;
}

export function isRegistered<T>(cls: Ctor<T>, tag?: string): boolean {
  const list = slot(cls, tag, false);
  return !!list && list.length > 0;
}

function dispose(entry: Entry): void {
  if (entry.created) {
    const inst = entry.instance as { closed?: boolean };
    if (inst && typeof inst === 'object' && 'closed' in inst) inst.closed = true;
    try {
      (entry.instance as Lifecycle).onClose?.();
    } catch (e) {
      console.error(e);
    }
  }
}

/** What a scope's registrations have made so far, oldest first (lazy ones not yet found are left out). */
export function instancesIn(scope: number): unknown[] {
  const found: Entry[] = [];
  for (const byTag of registry.values()) {
    for (const list of byTag.values())
      for (const e of list) if (e.scope === scope && e.created) found.push(e);
  }
  return found.sort((a, b) => a.seq - b.seq).map((e) => e.instance);
}

/** A key with nothing left under it goes: a tag per customer opened would otherwise stay for the app's life. */
function prune(cls: Ctor<unknown>, tag: string): void {
  const byTag = registry.get(cls);
  if (byTag?.get(tag)?.length !== 0) return;
  byTag.delete(tag);
  if (byTag.size === 0) registry.delete(cls);
}

/** Removes the newest registration of the key (permanent ones only with force). */
export function remove<T>(cls: Ctor<T>, tag?: string, force = false): boolean {
  const list = slot(cls, tag, false);
  if (!list || list.length === 0) return false;
  const entry = list[list.length - 1];
  if (entry.permanent && !force) return false;
  list.pop();
  prune(cls, tag ?? '');
  dispose(entry);
  return true;
}

/** Removes everything a scope registered, newest first. */
export function removeScope(scope: number): void {
  const doomed: { cls: Ctor<unknown>; tag: string; list: Entry[]; entry: Entry }[] = [];
  for (const [cls, byTag] of registry) {
    for (const [tag, list] of byTag) {
      for (const entry of list)
        if (entry.scope === scope && !entry.permanent) doomed.push({ cls, tag, list, entry });
    }
  }
  doomed.sort((a, b) => b.entry.seq - a.entry.seq);
  readyHeld.delete(scope);
  for (const { cls, tag, list, entry } of doomed) {
    list.splice(list.indexOf(entry), 1);
    prune(cls, tag);
    dispose(entry);
  }
}

/** The keys the container holds (for its checks). */
export function keysHeld(): number {
  let n = 0;
  for (const byTag of registry.values()) n += byTag.size;
  return n;
}

/** Test helper: forget everything. */
export function resetContainer(): void {
  for (const byTag of registry.values()) for (const list of byTag.values()) list.forEach(dispose);
  registry.clear();
  readyHeld.clear();
  currentScope = APP_SCOPE;
}
