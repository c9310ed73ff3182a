import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { open, type Key, type RootDatabase } from 'lmdb';
import type { ServerState, Session, Store, StoredObject } from './store';
import { rawOf, takeChanges, whenChangedOutside, type ChangeSet, type Data } from './tracking';

// The data of `npm start` kept in a folder across restarts, in an embedded LMDB database. The
// seeded fixtures are read from fixtures/ at each start; the database holds only what changed
// since: the changed records of each table, sessions and uploaded objects. Each request's
// changes are one durable transaction, committed before the request is answered; a kill at any
// point leaves the last committed transaction.

export const defaultDataDir = fileURLToPath(new URL('../data/', import.meta.url));

/** The folder `npm start` keeps its data in: $YHT_DATA_DIR, else server/data/. */
export function dataDirFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.YHT_DATA_DIR || defaultDataDir;
}

/** Removes the data folder: the next start begins from the seed. */
export function resetDataDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

export const databaseName = 'store.mdb';

// Keys: [env, table, "row", id] a changed record of a table whose records all have an id;
// [env, table, "order"] the ids of such a table once records were added, removed or moved;
// [env, table, "whole"] the whole of any other table (or null: the table was removed);
// [env, "~session", token]; ["~object", "bucket/key"]; ["~meta"].
const envs = ['prod', 'test'] as const;
const sessionTable = '~session';
const objectTable = '~object';
const metaKey = ['~meta'];
const last = '\uffff';

type Row = { id: string } & Record<string, unknown>;

/** The ids of a list whose records all carry a distinct string id; undefined for any other value. */
function idsOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const row of value as unknown[]) {
    const id = row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
    if (typeof id !== 'string' || seen.has(id)) return undefined;
    seen.add(id);
    ids.push(id);
  }
  return ids;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** What the database holds of one table, so that a write knows what to add or remove. */
interface Held {
  /** The table's ids as the database gives them back, for a table kept by records. */
  ids?: string[];
  whole: boolean;
}

type Op = [Key, unknown];

class EnvWriter {
  readonly held = new Map<string, Held>();
  /** Tables whose list the writes being built add to, remove from or reorder. */
  readonly structural = new Set<string>();
  /**
   * The commit that last wrote a table's list. A request's additions can be found, and written,
   * by another request that ends first: a request that took the list out waits for that commit.
   */
  readonly listCommits = new Map<string, Promise<unknown>>();

  constructor(
    readonly env: string,
    readonly store: Store,
    private readonly db: RootDatabase,
  ) {}

  private rowKeys(table: string): Key[] {
    return [...this.db.getKeys({ start: [this.env, table, 'row'], end: [this.env, table, 'row', last] })];
  }

  private heldOf(table: string): Held {
    let held = this.held.get(table);
    if (!held) {
      held = { ids: idsOf(this.store.seed[table]), whole: false };
      this.held.set(table, held);
    }
    return held;
  }

  /** The writes that bring the database to the table's current content, for the records noted. */
  table(table: string, structure: boolean, rows: Set<object>, ops: Op[]): void {
    const value = this.store.tracker.data[table];
    const held = this.heldOf(table);
    const ids = idsOf(value);
    if (ids === undefined) {
      // Kept whole: a table without ids, a map, or a removed table (null).
      if (held.ids) {
        for (const key of this.rowKeys(table)) ops.push([key, undefined]);
        ops.push([[this.env, table, 'order'], undefined]);
      }
      ops.push([[this.env, table, 'whole'], value === undefined ? null : JSON.stringify(value)]);
      this.structural.add(table);
      this.held.set(table, { whole: true });
      return;
    }
    const list = value as Row[];
    if (held.whole || !held.ids) {
      ops.push([[this.env, table, 'whole'], undefined]);
      ops.push([[this.env, table, 'order'], ids]);
      for (const row of list) ops.push([[this.env, table, 'row', row.id], JSON.stringify(rawOf(row))]);
      this.held.set(table, { ids, whole: false });
      this.structural.add(table);
      return;
    }
    const write = new Set<Row>();
    if (structure || rows.size > 0) {
      if (!sameList(ids, held.ids)) {
        ops.push([[this.env, table, 'order'], ids]);
        const now = new Set(ids);
        const before = new Set(held.ids);
        for (const id of held.ids) if (!now.has(id)) ops.push([[this.env, table, 'row', id], undefined]);
        for (const row of list) if (!before.has(row.id)) write.add(row);
        held.ids = ids;
        this.structural.add(table);
      }
      if (rows.size > 0) {
        const present = new Set<object>(list.map((row) => rawOf(row)));
        for (const row of rows) if (present.has(row)) write.add(row as Row);
      }
    }
    for (const row of write) ops.push([[this.env, table, 'row', row.id], JSON.stringify(rawOf(row))]);
  }

  /** Puts what the database holds over the seeded tables. */
  load(): void {
    const data = this.store.tracker.data;
    const found = new Map<string, { whole?: unknown; order?: string[]; rows: Map<string, Row> }>();
    for (const { key, value } of this.db.getRange({ start: [this.env], end: [this.env, last] })) {
      const [, table, kind, id] = key as string[];
      if (table === sessionTable) {
        const session = JSON.parse(value as string) as Session;
        this.store.sessions.load(session.token, session);
        continue;
      }
      let entry = found.get(table);
      if (!entry) found.set(table, (entry = { rows: new Map() }));
      if (kind === 'whole') entry.whole = value === null ? null : JSON.parse(value as string);
      else if (kind === 'order') entry.order = value as string[];
      else if (kind === 'row') entry.rows.set(id, JSON.parse(value as string) as Row);
    }
    for (const [table, entry] of found) {
      if (entry.whole !== undefined) {
        if (entry.whole === null) delete data[table];
        else data[table] = entry.whole;
        this.held.set(table, { whole: true });
        continue;
      }
      const seeded = idsOf(data[table]) ? (data[table] as Row[]) : [];
      const byId = new Map(seeded.map((row) => [row.id, row]));
      let list: Row[];
      if (entry.order) {
        list = [];
        for (const id of entry.order) {
          const row = entry.rows.get(id) ?? byId.get(id);
          if (row) list.push(row);
        }
      } else {
        list = seeded.map((row) => entry.rows.get(row.id) ?? row);
        for (const [id, row] of entry.rows) if (!byId.has(id)) list.push(row);
      }
      data[table] = list;
      this.held.set(table, { ids: list.map((row) => row.id), whole: false });
    }
  }
}

/** The database of a data folder, as the server and its tests see it. */
export interface DataFolder {
  readonly dir: string;
  /** Commits so far (a request that changed nothing adds none). */
  transactions(): number;
  /** Records held: changed rows, orders, whole tables, sessions, objects. */
  entries(): number;
  close(): Promise<void>;
}

/** A whole-state file of the earlier format (state.json): taken over once, then removed. */
interface OldStateFile {
  prod: { data: Data; sessions: Session[] };
  test: { data: Data; sessions: Session[] };
  objects: Record<string, { contentType: string; file: string }>;
}

function importOld(dir: string, db: RootDatabase, state: ServerState, writers: EnvWriter[]): void {
  const statePath = join(dir, 'state.json');
  if (existsSync(statePath) && db.get(metaKey) === undefined) {
    const saved = JSON.parse(readFileSync(statePath, 'utf8')) as OldStateFile;
    const ops: Op[] = [];
    for (const writer of writers) {
      const file = saved[writer.env as 'prod' | 'test'];
      const data = writer.store.tracker.data;
      for (const [table, value] of Object.entries(file.data)) {
        // Only what differs from the seed goes in.
        const seeded = writer.store.seed[table];
        const seedIds = idsOf(seeded);
        const ids = idsOf(value);
        data[table] = value;
        if (seedIds && ids) {
          const seedRows = new Map((seeded as Row[]).map((row) => [row.id, JSON.stringify(row)]));
          const changed = new Set<object>();
          for (const row of value as Row[])
            if (seedRows.get(row.id) !== JSON.stringify(row)) changed.add(row);
          writer.table(table, !sameList(ids, seedIds), changed, ops);
        } else if (JSON.stringify(value) !== JSON.stringify(seeded)) {
          writer.table(table, true, new Set(), ops);
        }
      }
      for (const session of file.sessions) {
        writer.store.sessions.load(session.token, session);
        ops.push([[writer.env, sessionTable, session.token], JSON.stringify(session)]);
      }
    }
    for (const [key, meta] of Object.entries(saved.objects)) {
      const path = join(dir, 'objects', meta.file);
      if (!existsSync(path)) continue;
      const body = readFileSync(path);
      state.objects.objects.load(key, { contentType: meta.contentType, body });
      ops.push([[objectTable, key], { contentType: meta.contentType, body }]);
    }
    db.transactionSync(() => {
      for (const [key, value] of ops) {
        if (value === undefined) db.removeSync(key);
        else db.putSync(key, value);
      }
      db.putSync(metaKey, { version: 2, importedAt: new Date().toISOString() });
    });
    for (const writer of writers) writer.structural.clear();
  }
  // Taken over (now or by an earlier start): the old files go.
  if (db.get(metaKey) !== undefined) {
    rmSync(statePath, { force: true });
    rmSync(join(dir, 'objects'), { recursive: true, force: true });
    for (const name of readdirSync(dir)) if (/^state\.json\..*\.tmp$/.test(name)) rmSync(join(dir, name));
  }
}

/** The database's writes for a set of changes, as one list (computed at once, written in order). */
function opsFor(changes: ChangeSet, writers: EnvWriter[], state: ServerState): Op[] {
  const ops: Op[] = [];
  for (const writer of writers) {
    const tables = changes.tables.get(writer.store.tracker);
    if (tables) for (const [table, change] of tables) writer.table(table, change.structure, change.rows, ops);
    const tokens = changes.keys.get(writer.store.sessions as never);
    if (tokens)
      for (const token of tokens) {
        const session = writer.store.sessions.get(token);
        ops.push([[writer.env, sessionTable, token], session ? JSON.stringify(session) : undefined]);
      }
  }
  const objects = changes.keys.get(state.objects.objects as never);
  if (objects)
    for (const key of objects) {
      const object: StoredObject | undefined = state.objects.get(key);
      ops.push([
        [objectTable, key],
        object ? { contentType: object.contentType, body: object.body } : undefined,
      ]);
    }
  return ops;
}

/**
 * Loads what the folder holds into `state` and makes `state.persist` write, before the request
 * is answered, exactly what the request changed.
 */
export function persistIn(state: ServerState, dir: string): DataFolder {
  mkdirSync(dir, { recursive: true });
  // overlappingSync off: a commit's promise settles once the transaction is flushed to disk.
  const db = open({ path: join(dir, databaseName), overlappingSync: false, compression: false });
  const writers = envs.map((env) => new EnvWriter(env, state.env(env), db));
  importOld(dir, db, state, writers);
  if (db.get(metaKey) === undefined) db.putSync(metaKey, { version: 2 });
  for (const writer of writers) {
    writer.load();
    writer.store.tracker.load(writer.store.tracker.data);
  }
  for (const { key, value } of db.getRange({ start: [objectTable], end: [objectTable, last] })) {
    const object = value as { contentType: string; body: Uint8Array };
    state.objects.objects.load(String((key as string[])[1]), {
      contentType: object.contentType,
      body: Buffer.from(object.body),
    });
  }

  function write(changes: ChangeSet): Promise<void> {
    const waits: Array<Promise<unknown>> = [];
    for (const writer of writers) {
      const lists = changes.lists.get(writer.store.tracker);
      if (lists) for (const name of lists) waits.push(writer.listCommits.get(name) ?? Promise.resolve());
    }
    const ops = changes.empty ? [] : opsFor(changes, writers, state);
    if (ops.length > 0) {
      // Writes issued in one turn go into one batch transaction, committed off the main thread.
      let commit: Promise<unknown> = Promise.resolve();
      for (const [key, value] of ops) commit = value === undefined ? db.remove(key) : db.put(key, value);
      waits.push(commit);
      for (const writer of writers) {
        for (const name of writer.structural) writer.listCommits.set(name, commit);
        writer.structural.clear();
      }
    }
    return waits.length ? Promise.all(waits).then(() => undefined) : Promise.resolve();
  }

  state.persist = () => write(takeChanges());
  // Changes made outside any request (none today) are written as soon as they are noticed.
  whenChangedOutside(() => {
    write(takeChanges()).catch((e: unknown) =>
      console.error('server: could not write the data folder:', e instanceof Error ? e.message : e),
    );
  });

  // A reset of the tests' hooks starts the folder again from the seed too.
  const reset = state.reset.bind(state);
  state.reset = () => {
    reset();
    takeChanges();
    db.transactionSync(() => {
      for (const key of db.getKeys()) if ((key as string[])[0] !== metaKey[0]) db.removeSync(key);
    });
    for (const writer of writers) writer.held.clear();
  };

  const folder: DataFolder = {
    dir,
    transactions: () => (db.getStats() as { lastTxnId: number }).lastTxnId,
    entries: () => (db.getStats() as { entryCount: number }).entryCount,
    close: () => db.close(),
  };
  state.folder = folder;
  return folder;
}
