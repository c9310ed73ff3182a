import { AsyncLocalStorage } from 'node:async_hooks';

// Handlers read and change the store's tables (plain arrays of plain objects) freely. They get
// them through proxies that note, on each write, which record of which table changed, so that
// the data folder writes only those records. Reads pass through untouched.

export type Data = Record<string, unknown>;

/** What changed in one table: its list itself (rows added, removed, moved) and single records. */
export interface TableChange {
  structure: boolean;
  rows: Set<object>;
}

/**
 * Take-backs so far: a failed commit's changes put back as the disk holds them. A change set that
 * took out or changed what a later take-back put back holds, or stands on, changes that are gone.
 */
let takeBacks = 0;

/** The changes of one request (or of work outside any request). */
export class ChangeSet {
  readonly tables = new Map<Tracker, Map<string, TableChange>>();
  readonly keys = new Map<TrackedMap<string, unknown>, Set<string>>();
  /**
   * The list tables the request took out of each store (their lists are compared when it ends),
   * each with the take-backs there had been when it first did.
   */
  readonly lists = new Map<Tracker, Map<string, number>>();
  /** The take-backs there had been when the request began. */
  born = takeBacks;

  get empty(): boolean {
    return this.tables.size === 0 && this.keys.size === 0;
  }

  list(tracker: Tracker, name: string): void {
    let names = this.lists.get(tracker);
    if (!names) this.lists.set(tracker, (names = new Map()));
    if (!names.has(name)) names.set(name, takeBacks);
  }

  /**
   * Whether a take-back since reached a list these changes took out, a table they changed or a
   * key they set: what they did may be gone with it, or stand on what is gone.
   */
  get stale(): boolean {
    for (const [tracker, names] of this.lists)
      for (const [name, at] of names) if (tracker.restoredAt(name) > at) return true;
    for (const [tracker, tables] of this.tables)
      for (const name of tables.keys()) if (tracker.restoredAt(name) > this.born) return true;
    for (const [map, keys] of this.keys)
      for (const key of keys) if (map.restoredAt(key) > this.born) return true;
    return false;
  }

  table(tracker: Tracker, name: string): TableChange {
    let tables = this.tables.get(tracker);
    if (!tables) this.tables.set(tracker, (tables = new Map()));
    let change = tables.get(name);
    if (!change) tables.set(name, (change = { structure: false, rows: new Set() }));
    return change;
  }

  key(map: TrackedMap<string, unknown>, key: string): void {
    let keys = this.keys.get(map);
    if (!keys) this.keys.set(map, (keys = new Set()));
    keys.add(key);
  }

  /** Adds the changes of a set already taken (their lists compared). */
  merge(other: ChangeSet): void {
    for (const [tracker, tables] of other.tables)
      for (const [name, change] of tables) {
        const mine = this.table(tracker, name);
        mine.structure ||= change.structure;
        for (const row of change.rows) mine.rows.add(row);
      }
    for (const [map, keys] of other.keys) for (const key of keys) this.key(map, key);
  }
}

const current = new AsyncLocalStorage<ChangeSet>();
let outside = new ChangeSet();
let onOutside: (() => void) | undefined;

/** Runs `fn` with its changes noted in `changes` (one per request). */
export function recording<T>(changes: ChangeSet, fn: () => T): T {
  return current.run(changes, fn);
}

function changes(): ChangeSet {
  const set = current.getStore();
  if (set) return set;
  if (outside.empty) queueMicrotask(() => onOutside?.());
  return outside;
}

/**
 * The changes noted so far in this request (or outside one), handed over once: the next call
 * starts empty. The lists it took out are compared with what they held first.
 */
export function takeChanges(): ChangeSet {
  const set = current.getStore();
  if (!set) {
    const taken = outside;
    outside = new ChangeSet();
    settle(taken);
    return taken;
  }
  settle(set);
  const taken = new ChangeSet();
  taken.born = set.born;
  for (const [k, v] of set.tables) taken.tables.set(k, v);
  for (const [k, v] of set.keys) taken.keys.set(k, v);
  for (const [k, v] of set.lists) taken.lists.set(k, v);
  set.tables.clear();
  set.keys.clear();
  set.lists.clear();
  return taken;
}

/** What the request under way (or work outside one) changed so far, left in place. */
export function changesSoFar(): ChangeSet {
  return current.getStore() ?? outside;
}

function settle(set: ChangeSet): void {
  for (const [tracker, names] of set.lists) for (const name of names.keys()) tracker.settle(name, set);
}

/** Called once changes made outside any request are waiting (the persistence writes them). */
export function whenChangedOutside(fn: (() => void) | undefined): void {
  onOutside = fn;
}

/** A map that notes the keys set or deleted (sessions, stored objects). */
export class TrackedMap<K extends string, V> extends Map<K, V> {
  private readonly restored = new Map<string, number>();

  override set(key: K, value: V): this {
    super.set(key, value);
    changes().key(this as unknown as TrackedMap<string, unknown>, key);
    return this;
  }

  override delete(key: K): boolean {
    const had = super.delete(key);
    if (had) changes().key(this as unknown as TrackedMap<string, unknown>, key);
    return had;
  }

  override clear(): void {
    for (const key of [...this.keys()]) this.delete(key);
  }

  /** Sets without noting it (loading what is already on disk). */
  load(key: K, value: V): void {
    super.set(key, value);
  }

  /** Deletes without noting it. */
  unload(key: K): void {
    super.delete(key);
  }

  /** Puts back a key as the disk holds it (none: it goes) after a failed commit, without noting it. */
  restore(key: K, value: V | undefined): void {
    if (value === undefined) super.delete(key);
    else super.set(key, value);
    this.restored.set(key, ++takeBacks);
  }

  /** The take-backs there had been when the key was last put back (0: never). */
  restoredAt(key: string): number {
    return this.restored.get(key) ?? 0;
  }
}

const raw = Symbol('raw');

/** Whose data a view shows: a table (row null) or one record of it and everything inside the record. */
interface Owner {
  tracker: Tracker;
  table: string;
  row: object | null;
  /** The table's owner, for a record's. */
  parent: Owner | null;
  views: WeakMap<object, object>;
  /** Owners of the table's records (table owners only). */
  rows: WeakMap<object, Owner> | null;
}

const owners = new WeakMap<object, Owner>();

function plain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === Array.prototype || proto === null;
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

function sameJson(a: object, b: object): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function unwrap(value: object): object | undefined {
  return (value as { [raw]?: object })[raw];
}

/** A copy of stored data taken from a view (JSON, as the store keeps it). */
export function plainCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * What a write stores: a view of the same record (or a record of the same table, moved inside
 * it) goes in as itself; a view of other stored data as a copy, so that no two records share an
 * object; fresh values as they are, views inside them handled the same way.
 */
function detach(value: unknown, owner: Owner, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  const target = unwrap(value);
  if (target) {
    const from = owners.get(value)!;
    if (from === owner || (owner.row === null && from.parent === owner && from.row === target)) return target;
    return plainCopy(value);
  }
  if (!plain(value) || depth > 64) return value;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const child = record[key];
    if (child !== null && typeof child === 'object') {
      const stored = detach(child, owner, depth + 1);
      if (stored !== child) record[key] = stored;
    }
  }
  return value;
}

let quiet = 0;

/**
 * Runs `fn` (synchronous) without noting its writes: for fields derived afresh at each start,
 * which are no change of the data.
 */
export function unrecorded<T>(fn: () => T): T {
  quiet++;
  try {
    return fn();
  } finally {
    quiet--;
  }
}

function mark(owner: Owner): void {
  if (quiet > 0) return;
  const change = changes().table(owner.tracker, owner.table);
  if (owner.row === null) change.structure = true;
  else change.rows.add(owner.row);
}

function viewOf(target: object, owner: Owner): object {
  let view = owner.views.get(target);
  if (view) return view;
  view = new Proxy(target, handler(owner));
  owner.views.set(target, view);
  // A record's view is found from its table's too.
  if (owner.parent && owner.row === target) owner.parent.views.set(target, view);
  owners.set(view, owner);
  return view;
}

function childOwner(owner: Owner, value: object): Owner {
  if (owner.row !== null) return owner;
  let row = owner.rows!.get(value);
  if (!row) {
    row = {
      tracker: owner.tracker,
      table: owner.table,
      row: value,
      parent: owner,
      views: new WeakMap(),
      rows: null,
    };
    owner.rows!.set(value, row);
  }
  return row;
}

const handlers = new WeakMap<Owner, ProxyHandler<object>>();

function handler(owner: Owner): ProxyHandler<object> {
  let h = handlers.get(owner);
  if (h) return h;
  const views = owner.views;
  h = {
    get(target, key) {
      const value = (target as Record<PropertyKey, unknown>)[key];
      if (typeof value !== 'object' || value === null) return key === raw ? target : value;
      const known = views.get(value);
      if (known !== undefined) return known;
      if (!plain(value) || key === '__proto__') return value;
      return viewOf(value, childOwner(owner, value));
    },
    set(target, key, value) {
      const record = target as Record<PropertyKey, unknown>;
      const stored = detach(value, owner);
      const had = Object.prototype.hasOwnProperty.call(record, key);
      const before = record[key];
      record[key] = stored;
      // Handlers re-derive some fields on reads (a fresh but equal object): no change.
      if (had && before === stored) return true;
      const fresh = stored === value && !Array.isArray(target);
      if (had && fresh && isObject(before) && isObject(stored) && sameJson(before, stored)) return true;
      mark(owner);
      return true;
    },
    deleteProperty(target, key) {
      if (!Object.prototype.hasOwnProperty.call(target, key)) return true;
      delete (target as Record<PropertyKey, unknown>)[key];
      mark(owner);
      return true;
    },
    defineProperty(target, key, descriptor) {
      mark(owner);
      return Reflect.defineProperty(target, key, descriptor);
    },
  };
  handlers.set(owner, h);
  return h;
}

/**
 * The tables of one store. A list table is a plain array (scans stay fast) whose records are
 * views; what a request adds, removes or moves in it is found by comparing the array with the
 * records it held before, once the request ends.
 */
export class Tracker {
  private raw: Data = {};
  private tables = new Map<string, Owner>();
  private held = new Map<string, unknown[]>();
  private dataView: Data = {};
  private readonly restored = new Map<string, number>();

  constructor() {
    this.load({});
  }

  /** The data as stored: list tables hold the records' views, JSON gives the records. */
  get data(): Data {
    return this.raw;
  }

  /** The data as handlers see it. */
  get view(): Data {
    return this.dataView;
  }

  /** Takes `data` as the store's content without noting a change. */
  load(data: Data): void {
    this.raw = data;
    this.tables = new Map();
    this.held = new Map();
    for (const [name, value] of Object.entries(data)) {
      if (!Array.isArray(value)) continue;
      for (let i = 0; i < value.length; i++) {
        const row: unknown = value[i];
        if (isObject(row)) value[i] = unwrap(row) ?? row;
      }
      this.adopt(name, value);
    }
    this.dataView = new Proxy(data, {
      get: (target, key) => {
        const value = target[key as string];
        if (typeof key !== 'string' || value === null || typeof value !== 'object') return value;
        if (Array.isArray(value)) {
          if (quiet === 0) changes().list(this, key);
          return value;
        }
        return viewOf(value, this.tableOwner(key));
      },
      set: (target, key, value) => {
        if (typeof key !== 'string') return false;
        this.tables.delete(key);
        const owner = this.tableOwner(key);
        target[key] = detach(value, owner);
        if (Array.isArray(target[key])) this.adopt(key, target[key]);
        else this.held.delete(key);
        if (quiet === 0) changes().table(this, key).structure = true;
        return true;
      },
      deleteProperty: (target, key) => {
        if (typeof key !== 'string' || !(key in target)) return true;
        delete target[key];
        this.tables.delete(key);
        this.held.delete(key);
        if (quiet === 0) changes().table(this, key).structure = true;
        return true;
      },
    });
  }

  /** Puts back a table as the disk holds it (after a failed commit), without noting a change. */
  restore(name: string, value: unknown): void {
    this.tables.delete(name);
    this.restored.set(name, ++takeBacks);
    if (value === undefined) {
      delete this.raw[name];
      this.held.delete(name);
    } else {
      this.raw[name] = value;
      if (Array.isArray(value)) this.adopt(name, value);
      else this.held.delete(name);
    }
  }

  /** The take-backs there had been when the table was last put back (0: never). */
  restoredAt(name: string): number {
    return this.restored.get(name) ?? 0;
  }

  /** Makes every record of the list a view of its own (copying views of other data) and notes what it holds. */
  private adopt(name: string, list: unknown[]): void {
    const owner = this.tableOwner(name);
    for (let i = 0; i < list.length; i++) {
      const row = list[i];
      if (!isObject(row)) continue;
      const target = unwrap(row);
      if (target && owners.get(row)!.parent === owner) continue;
      const record = target ? (plainCopy(row) as object) : (detach(row, owner) as object);
      list[i] = plain(record) ? viewOf(record, childOwner(owner, record)) : record;
    }
    this.held.set(name, list.slice());
  }

  /** After a request: a list whose records were added, removed or moved counts as changed. */
  settle(name: string, set: ChangeSet): void {
    const list = this.raw[name];
    if (!Array.isArray(list)) return;
    const before = this.held.get(name);
    if (before && before.length === list.length) {
      let same = true;
      for (let i = 0; i < list.length; i++)
        if (list[i] !== before[i]) {
          same = false;
          break;
        }
      if (same) return;
    }
    this.adopt(name, list);
    set.table(this, name).structure = true;
  }

  private tableOwner(name: string): Owner {
    let owner = this.tables.get(name);
    if (!owner) {
      owner = {
        tracker: this,
        table: name,
        row: null,
        parent: null,
        views: new WeakMap(),
        rows: new WeakMap(),
      };
      this.tables.set(name, owner);
    }
    return owner;
  }
}

/** The record a view shows (for writing it out); any other value as it is. */
export function rawOf<T>(value: T): T {
  return (isObject(value) ? (unwrap(value) ?? value) : value) as T;
}
