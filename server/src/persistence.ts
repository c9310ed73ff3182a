import { randomUUID, type Hash } from 'node:crypto';
import {
  closeSync,
  constants,
  fstatSync,
  lstatSync,
  openSync,
  readdirSync,
  rmSync,
  type Stats,
} from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IF_EXISTS, open, type Key, type RootDatabase } from 'lmdb';
import {
  DataFolderUnsafe,
  fdFolder,
  lmdbView,
  lockDataDir,
  lockName,
  plainOrMissing,
  readPlain,
  writePlain,
  type DataLock,
  type LmdbView,
} from './data_lock';
import { ApiError, Status } from './envelope';
import type { ServerState, Session, Store, StoredObject } from './store';
import {
  checkStore,
  DataDamaged,
  DataNewer,
  type HeldStore,
  tallyFault,
  tallyKey,
  tallyOf,
  type StoreLayout,
  type Tally,
} from './store_check';
import { createKeyShape, rowFault, shapeFault, tableFault } from './row_shapes';
import type { CreateKeyRow, DataFolder } from './store_types';
import { failureReason, quietLmdbErrors, saveFailureLog } from './save_failures';
import { ChangeSet, rawOf, takeChanges, whenChangedOutside, type Data } from './tracking';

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

/** Empties the data folder (refused while a server uses it): the next start begins from the seed. */
export function resetDataDir(dir: string): void {
  const lock = lockDataDir(dir, databaseName);
  try {
    for (const name of readdirSync(dir))
      if (name !== lockName) rmSync(join(dir, name), { recursive: true, force: true });
  } finally {
    lock.release();
  }
}

export const databaseName = 'store.mdb';

/**
 * Written beside the store with its first commit, naming the store (by the id in its meta
 * record): a folder that has it and whose store is missing, empty or another one lost its data,
 * and is not started again from the seed. An earlier version's marker names no store.
 */
export const markerName = 'store.kept';

const markerText =
  '此目录中的 store.mdb 保存着服务的数据；它缺失、为空或被换掉时服务拒绝启动（--reset 从种子数据重新开始）。\n';

const markerFor = (id: string | null) => markerText + (id ? `store ${id}\n` : '');

/** The store the folder's marker names: undefined without a marker, null for one that names none. */
function keptStore(dir: string): string | null | undefined {
  const text = readPlain(dir, markerName)?.toString('utf8');
  if (text === undefined) return undefined;
  return /^store (\S+)$/m.exec(text)?.[1] ?? null;
}

/** The meta record; `id` names the store (a store written before ids has none until its next commit). */
interface Meta {
  version: number;
  id?: string;
  importedAt?: string;
}

const replaced =
  '此目录保存过数据，但 store.mdb 不是保存它们的那个文件，或其中没有数据；如确要用这个文件，先删除 store.kept';

/** A failed commit: the requests whose changes were in it are answered with this. */
export const saveFailedMessage = '数据保存失败，请稍后重试';

// Keys: [env, table, "row", id] a changed record of a table whose records all have an id;
// [env, table, "order"] the ids of such a table once records were added, removed or moved;
// [env, table, "whole"] the whole of any other table (or null: the table was removed);
// [env, "~session", token]; [env, "~key", id] a create's kept key; ["~object", "bucket/key"];
// ["~meta"]; ["~fence", n] the last commit's.
const envs = ['prod', 'test'] as const;
const sessionTable = '~session';
const keyTable = '~key';
/** Where format 2 kept the create keys: a table of records with their order, rewritten by each key. */
const keysOfFormat2 = 'createKeys';
const objectTable = '~object';
const fenceTable = '~fence';
const metaKey = ['~meta'];
/**
 * The format of what this version writes (state.json before it was 1). A version that writes
 * what an earlier one would misread raises it: the earlier one then refuses the store as newer.
 * 3: the create keys as records of their own. A store is raised once it holds one.
 */
export const formatVersion = 3;
const last = '\uffff';

/** The parts of the store that a start reads, as the check is to read them too. */
export const storeLayout: StoreLayout = {
  ranges: [
    ...envs.map((env) => ({ name: env, start: [env], end: [env, last], byTable: true })),
    { name: objectTable, start: [objectTable], end: [objectTable, last], byTable: false },
    { name: fenceTable, start: [fenceTable], end: [fenceTable, last], byTable: false },
  ],
  single: [metaKey],
  format: { key: metaKey, version: formatVersion },
};

/** The records a start took, per table, as the check tallies them: [records, running digest]. */
type Taken = Map<string, [number, Hash]>;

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
  /** Not known (a read's commit failed, its changes kept in memory): the next write writes it all. */
  unknown?: boolean;
}

type Op = [Key, unknown];

class EnvWriter {
  readonly held = new Map<string, Held>();
  /**
   * The commit that (is to) write a table last. A request's additions can be found, and written,
   * by another request that ends first: a request that took the table out waits for that commit.
   */
  readonly commits = new Map<string, Group>();

  constructor(
    readonly env: string,
    readonly store: Store,
    private readonly db: RootDatabase,
    /** The store file, named when a value does not fit. */
    readonly file: string,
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
      if (held.ids || held.unknown) {
        for (const key of this.rowKeys(table)) ops.push([key, undefined]);
        ops.push([[this.env, table, 'order'], undefined]);
      }
      ops.push([[this.env, table, 'whole'], value === undefined ? null : JSON.stringify(value)]);
      this.held.set(table, { whole: true });
      return;
    }
    const list = value as Row[];
    if (held.whole || !held.ids || held.unknown) {
      if (held.unknown) for (const key of this.rowKeys(table)) ops.push([key, undefined]);
      ops.push([[this.env, table, 'whole'], undefined]);
      ops.push([[this.env, table, 'order'], ids]);
      for (const row of list) ops.push([[this.env, table, 'row', row.id], JSON.stringify(rawOf(row))]);
      this.held.set(table, { ids, whole: false });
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
      }
      if (rows.size > 0) {
        const present = new Set<object>(list.map((row) => rawOf(row)));
        for (const row of rows) if (present.has(row)) write.add(row as Row);
      }
    }
    for (const row of write) ops.push([[this.env, table, 'row', row.id], JSON.stringify(rawOf(row))]);
  }

  /** Puts what the database holds over the seeded tables; a value that does not fit its table stops the start. */
  load(taken: Taken): void {
    const found = new Map<string, Found>();
    for (const { key, value } of this.db.getRange({ start: [this.env], end: [this.env, last] })) {
      const [, table, kind] = key as string[];
      tallyKey(taken, `${this.env}/${String(table)}`, key);
      if (table === sessionTable) {
        const session = parsed(this.file, key, value);
        if (!isSession(session, kind)) throw misfit(this.file, key, '不是该令牌的会话');
        this.store.sessions.load(session.token, session);
        continue;
      }
      if (table === keyTable) {
        if (typeof kind !== 'string' || (key as unknown[]).length !== 3)
          throw misfit(this.file, key, '不是本服务写下的键');
        this.store.createKeys.load(kind, this.keyRow(key, value));
        continue;
      }
      if (table === keysOfFormat2) {
        // Taken over into records of their own once the start is checked (see takeOverKeys).
        const id = (key as unknown[])[3];
        if (kind === 'row' && typeof id === 'string') this.keysToTake.push([id, this.keyRow(key, value, id)]);
        else if (kind !== 'order') throw misfit(this.file, key, '不是本服务写下的键');
        else if (!isIdList(value)) throw misfit(this.file, key, '不是 id 列表');
        continue;
      }
      let entry = found.get(table);
      if (!entry) found.set(table, (entry = { rows: new Map() }));
      this.take(entry, key, value);
    }
    for (const [table, entry] of found) this.put(table, entry);
    this.checkOwners(found);
  }

  /** The create keys a store of format 2 held, to be written as records of their own. */
  readonly keysToTake: Array<[id: string, CreateKeyRow]> = [];

  /** A kept create key, checked against its shape; one that does not fit stops the start. */
  private keyRow(key: Key, value: unknown, id?: string): CreateKeyRow {
    const row = parsed(this.file, key, value);
    // Format 2 kept the id (and the method and path it digests) in the record too.
    if (!isObject(row) || Array.isArray(row) || (id !== undefined && (row as { id?: unknown }).id !== id))
      throw misfit(this.file, key, '不是带此 id 的记录');
    const lacking = shapeFault(createKeyShape, row);
    if (lacking) throw misfit(this.file, key, lacking);
    const { userId, body, reply, at } = row as CreateKeyRow;
    return { userId, body, reply, at };
  }

  /** The writes that move a format 2 store's create keys to records of their own (none for another store). */
  takeOverKeys(ops: Op[]): void {
    if (this.keysToTake.length === 0) return;
    for (const key of this.db.getKeys({
      start: [this.env, keysOfFormat2],
      end: [this.env, keysOfFormat2, last],
    }))
      ops.push([key, undefined]);
    for (const [id, row] of this.keysToTake) {
      this.store.createKeys.load(id, row);
      ops.push([[this.env, keyTable, id], JSON.stringify(row)]);
    }
    this.keysToTake.length = 0;
  }

  /**
   * A stored record's owner (its `userId`) is a user of this store: a record that names none is
   * in nobody's list. (A user who leaves takes every record of his with him.)
   */
  private checkOwners(found: Map<string, Found>): void {
    const users = this.store.tracker.data.users;
    if (!Array.isArray(users)) return;
    const known = new Set((users as Row[]).map((u) => rawOf(u).id));
    for (const [table, entry] of found)
      for (const [id, row] of entry.rows) {
        const owner = row.userId;
        if (typeof owner === 'string' && !known.has(owner))
          this.disagree(misfit(this.file, [this.env, table, 'row', id], `的 userId ${owner} 不是任何用户`));
      }
  }

  /**
   * The first list and records found at the start to disagree: the start stops with it once the
   * check's tally is matched (a damaged page reads as a disagreement too, and the tally names it).
   */
  disagreement?: DataDamaged;

  private disagree(fault: DataDamaged): void {
    this.disagreement ??= fault;
  }

  /** Checks one stored value against its table's shape and notes it. */
  private take(entry: Found, key: Key, value: unknown): void {
    const [, table, kind, id] = key as string[];
    const seeded: unknown = this.store.seed[table];
    const keptByRows = seeded === undefined || Array.isArray(seeded);
    if (kind === 'whole') {
      if (value === null) {
        if (seeded !== undefined) throw misfit(this.file, key, '为 null，而种子数据中有这张表');
        return void (entry.whole = null);
      }
      const whole = parsed(this.file, key, value);
      const fits = Array.isArray(seeded)
        ? Array.isArray(whole)
        : seeded === undefined
          ? isObject(whole)
          : isObject(whole) && !Array.isArray(whole);
      if (!fits) throw misfit(this.file, key, Array.isArray(seeded) ? '不是列表' : '不是对象');
      const lacking = tableFault(table, whole);
      if (lacking) throw misfit(this.file, key, lacking);
      entry.whole = whole;
    } else if (kind === 'order' && id === undefined) {
      if (!keptByRows || !isIdList(value)) throw misfit(this.file, key, '不是 id 列表');
      entry.order = value;
    } else if (kind === 'row' && typeof id === 'string') {
      const row = parsed(this.file, key, value);
      if (!keptByRows || !isObject(row) || Array.isArray(row) || (row as { id?: unknown }).id !== id)
        throw misfit(this.file, key, '不是带此 id 的记录');
      // A field the back end reads lost (a name's bit flipped, an older or hand-made record).
      const lacking = rowFault(table, row);
      if (lacking) throw misfit(this.file, key, lacking);
      entry.rows.set(id, row as Row);
    } else {
      throw misfit(this.file, key, '不是本服务写下的键');
    }
  }

  /** Puts a table's stored content over its seed (a fresh copy of the seed when `fresh`). */
  private put(table: string, entry: Found, fresh = false): void {
    const data = this.store.tracker.data;
    if (entry.whole !== undefined) {
      this.held.set(table, { whole: true });
      if (fresh) this.store.tracker.restore(table, entry.whole ?? undefined);
      else if (entry.whole === null) delete data[table];
      else data[table] = entry.whole;
      return;
    }
    const seed: unknown = fresh ? structuredClone(this.store.seed[table]) : data[table];
    const list = this.listOf(table, entry, seed, !fresh);
    this.held.set(table, { ids: list.map((row) => row.id), whole: false });
    if (fresh) this.store.tracker.restore(table, list.length || seed !== undefined ? list : undefined);
    else data[table] = list;
  }

  /** A table's list as the stored entry and the seed make it (a list and its records checked to agree when `check`). */
  private listOf(table: string, entry: Found, seed: unknown, check: boolean): Row[] {
    const seeded = idsOf(seed) ? (seed as Row[]) : [];
    const byId = new Map(seeded.map((row) => [row.id, row]));
    let list: Row[];
    // At a start, a list and its records agree: each id it names has a record (stored or seeded),
    // and each stored record is named (by its order, or else by the seed's).
    if (entry.order) {
      list = [];
      for (const id of entry.order) {
        const row = entry.rows.get(id) ?? byId.get(id);
        if (row) list.push(row);
        else if (check) this.disagree(misfit(this.file, [this.env, table, 'order'], `中的 ${id} 没有记录`));
      }
      if (check) {
        const named = new Set(entry.order);
        for (const id of entry.rows.keys())
          if (!named.has(id)) this.disagree(unnamed(this.file, this.env, table, id));
      }
    } else {
      list = seeded.map((row) => entry.rows.get(row.id) ?? row);
      for (const [id, row] of entry.rows)
        if (byId.has(id)) continue;
        else if (check) this.disagree(unnamed(this.file, this.env, table, id));
        else list.push(row);
    }
    return list;
  }

  /** After a read's failed commit, whose changes stay in memory: the tables it changed are written whole next. */
  forget(tables: Iterable<string>): void {
    for (const table of tables) this.held.set(table, { whole: false, unknown: true });
  }

  /** Whether a table of these changes is to be written whole, what the disk holds of it not known. */
  unknownIn(changes: ChangeSet): boolean {
    for (const table of changes.tables.get(this.store.tracker)?.keys() ?? [])
      if (this.held.get(table)?.unknown) return true;
    return false;
  }

  /** Before failed changes are tried again: what the disk holds of their tables, memory untouched. */
  rehold(changes: ChangeSet): void {
    for (const table of changes.tables.get(this.store.tracker)?.keys() ?? []) {
      const entry = this.stored(table);
      if (entry.whole !== undefined) this.held.set(table, { whole: true });
      else if (!entry.order && entry.rows.size === 0) this.held.delete(table);
      else
        this.held.set(table, {
          ids: this.listOf(table, entry, this.store.seed[table], false).map((r) => r.id),
          whole: false,
        });
    }
  }

  private stored(table: string): Found {
    const entry: Found = { rows: new Map() };
    for (const { key, value } of this.db.getRange({ start: [this.env, table], end: [this.env, table, last] }))
      this.take(entry, key, value);
    return entry;
  }

  /** After a failed commit: a table again as the disk holds it. */
  reloadTable(table: string): void {
    this.put(table, this.stored(table), true);
  }

  /** After a failed commit: a session again as the disk holds it. */
  reloadSession(token: string): void {
    const stored = this.db.get([this.env, sessionTable, token]) as string | undefined;
    this.store.sessions.restore(token, stored === undefined ? undefined : (JSON.parse(stored) as Session));
  }

  /** After a failed commit: a create key again as the disk holds it. */
  reloadKey(id: string): void {
    const stored = this.db.get([this.env, keyTable, id]) as string | undefined;
    this.store.createKeys.restore(
      id,
      stored === undefined ? undefined : (JSON.parse(stored) as CreateKeyRow),
    );
  }
}

interface Found {
  whole?: unknown;
  order?: string[];
  rows: Map<string, Row>;
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

function isIdList(value: unknown): value is string[] {
  return (
    Array.isArray(value) &&
    value.every((id) => typeof id === 'string') &&
    new Set(value).size === value.length
  );
}

function isSession(value: unknown, token: string): value is Session {
  const s = value as Partial<Session> | null;
  return (
    isObject(s) &&
    s.token === token &&
    typeof s.userId === 'string' &&
    typeof s.scope === 'string' &&
    typeof s.expiresAt === 'number'
  );
}

function keyText(key: Key): string {
  return (key as unknown[]).map(String).join(' / ');
}

function misfit(file: string, key: Key, what: string): DataDamaged {
  const [env, table] = key as string[];
  return new DataDamaged(dirOf(file), file, `${env} 的表 ${table} 中键 ${keyText(key)} 的值${what}`);
}

/** A stored record that its table's list does not name. */
const unnamed = (file: string, env: string, table: string, id: string) =>
  misfit(file, [env, table, 'row', id], '是一条记录，但该表的次序中没有它');

/** A value stored as JSON text, parsed; text that is not JSON stops the start. */
function parsed(file: string, key: Key, value: unknown): unknown {
  if (typeof value !== 'string') throw misfit(file, key, '不是 JSON 文本');
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw misfit(file, key, '不是 JSON');
  }
}

function dirOf(file: string): string {
  return file.slice(0, file.length - databaseName.length - 1);
}

/** A whole-state file of the earlier format (state.json): taken over once, then removed. */
interface OldStateFile {
  prod: { data: Data; sessions: Session[] };
  test: { data: Data; sessions: Session[] };
  objects: Record<string, { contentType: string; file: string }>;
}

/** Takes over a folder of the earlier format; whether it wrote to the store. */
function importOld(dir: string, db: RootDatabase, state: ServerState, writers: EnvWriter[]): boolean {
  const statePath = join(dir, 'state.json');
  const importing = plainOrMissing(dir, 'state.json') && db.get(metaKey) === undefined;
  if (importing) {
    const saved = JSON.parse(readPlain(dir, 'state.json')!.toString('utf8')) as OldStateFile;
    const objects = oldObjects(dir, saved);
    const ops: Op[] = [];
    for (const writer of writers) {
      const file = saved[writer.env as 'prod' | 'test'];
      const data = writer.store.tracker.data;
      for (const [table, value] of Object.entries(file.data)) {
        const lacking = tableFault(table, value);
        if (lacking) throw new DataDamaged(dir, statePath, `${writer.env} 的表 ${table} 的值${lacking}`);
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
    for (const [key, contentType, body] of objects) {
      state.objects.objects.load(key, { contentType, body });
      ops.push([[objectTable, key], { contentType, body }]);
    }
    db.transactionSync(() => {
      for (const [key, value] of ops) {
        if (value === undefined) db.removeSync(key);
        else db.putSync(key, value);
      }
      db.putSync(metaKey, { version: formatVersion, id: randomUUID(), importedAt: new Date().toISOString() });
    });
  }
  // Taken over (now or by an earlier start): the old files go.
  if (db.get(metaKey) !== undefined) {
    rmSync(statePath, { force: true });
    rmSync(join(dir, 'objects'), { recursive: true, force: true });
    for (const name of readdirSync(dir)) if (/^state\.json\..*\.tmp$/.test(name)) rmSync(join(dir, name));
  }
  return importing;
}

/** Refused: an earlier format's state.json names an object's file outside objects/, or objects/ is no plain folder. */
export class ImportRefused extends Error {
  constructor(dir: string, what: string) {
    super(`数据目录 ${dir} 中${what}；服务不跟随也不读取它，未导入任何数据，服务未启动，文件保持原样。`);
  }
}

/**
 * The uploaded objects of an earlier format's folder: each file a plain file name inside
 * objects/, itself a plain folder, each a plain file there, all of them checked before any is read.
 * A file that is missing is skipped, as it was.
 */
function oldObjects(dir: string, saved: OldStateFile): Array<[string, string, Buffer]> {
  const listed = Object.entries(isObject(saved.objects) ? saved.objects : {});
  for (const [key, meta] of listed) {
    const file: unknown = isObject(meta) ? meta.file : undefined;
    if (typeof file !== 'string' || !/^[^/\0]+$/.test(file) || file === '.' || file === '..')
      throw new ImportRefused(
        dir,
        `的 state.json 把对象 ${key} 的文件记为 ${JSON.stringify(file)}，那不是 objects/ 中的文件名`,
      );
    if (typeof meta.contentType !== 'string')
      throw new ImportRefused(dir, `的 state.json 中对象 ${key} 没有内容类型`);
  }
  if (listed.length === 0) return [];
  const { O_RDONLY, O_DIRECTORY, O_NOFOLLOW, O_NONBLOCK } = constants;
  let fd: number;
  try {
    fd = openSync(join(dir, 'objects'), O_RDONLY | O_DIRECTORY | O_NOFOLLOW | O_NONBLOCK);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return [];
    if (code !== 'ELOOP' && code !== 'ENOTDIR') throw e;
    const kind = lstatSync(join(dir, 'objects')).isSymbolicLink() ? '符号链接' : '不是目录的文件';
    throw new ImportRefused(dir, `的 objects 是${kind}，不是普通目录`);
  }
  try {
    // Through the open folder: what lies at its name by now is not looked at.
    const inside = `${fdFolder}/${fd}`;
    const named = (name: string, e: unknown) =>
      e instanceof DataFolderUnsafe ? new DataFolderUnsafe(dir, `objects/${name}`, e.kind, e.linked) : e;
    for (const [, meta] of listed)
      try {
        plainOrMissing(inside, meta.file);
      } catch (e) {
        throw named(meta.file, e);
      }
    const objects: Array<[string, string, Buffer]> = [];
    for (const [key, meta] of listed) {
      let body: Buffer | undefined;
      try {
        body = readPlain(inside, meta.file);
      } catch (e) {
        throw named(meta.file, e);
      }
      if (body) objects.push([key, meta.contentType, body]);
    }
    return objects;
  } finally {
    closeSync(fd);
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
    for (const id of changes.keys.get(writer.store.createKeys as never) ?? []) {
      const row = writer.store.createKeys.get(id);
      ops.push([[writer.env, keyTable, id], row ? JSON.stringify(row) : undefined]);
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
 * Whether `m`'s changes could not go in a commit of their own beside `x`'s: they set the same key
 * or record, share a table kept whole, or one of them added, removed or moved records of a list
 * the other changed, or that `m` took out (its changes may rest on what `x` added).
 */
function entangled(m: ChangeSet, x: ChangeSet): boolean {
  for (const [map, keys] of x.keys) {
    const mine = m.keys.get(map);
    if (mine) for (const key of keys) if (mine.has(key)) return true;
  }
  for (const [tracker, tables] of x.tables)
    for (const [name, theirs] of tables) {
      const mine = m.tables.get(tracker)?.get(name);
      if (!mine && !m.lists.get(tracker)?.has(name)) continue;
      if (theirs.structure || idsOf(tracker.data[name]) === undefined) return true;
      if (!mine) continue;
      if (mine.structure) return true;
      for (const row of mine.rows) if (theirs.rows.has(row)) return true;
    }
  return false;
}

/** About how many bytes a commit writes (its keys and values). */
function sizeOf(ops: Op[]): number {
  let bytes = 0;
  for (const [key, value] of ops) {
    bytes += JSON.stringify(key).length;
    if (typeof value === 'string') bytes += Buffer.byteLength(value);
    else if (isObject(value) && (value as { body?: unknown }).body instanceof Uint8Array)
      bytes += (value as { body: Uint8Array }).body.length;
    else if (value !== undefined) bytes += JSON.stringify(value).length;
  }
  return bytes;
}

/** A commit not written because the one before it failed (its fence is not there). */
class Fenced extends Error {
  constructor() {
    super('a commit before this one failed');
  }
}

/**
 * What failed commits' requests changed, put back in memory as the disk holds it: each table they
 * changed, whole, and each session and object. Whatever else took out or changed one of those is
 * stale from then on (see ChangeSet.stale), so nothing that is kept is put back.
 */
function takeBack(sets: ChangeSet[], writers: EnvWriter[], state: ServerState, db: RootDatabase): void {
  const objects = state.objects.objects;
  for (const set of sets) {
    for (const writer of writers) {
      for (const table of set.tables.get(writer.store.tracker)?.keys() ?? []) writer.reloadTable(table);
      for (const token of set.keys.get(writer.store.sessions as never) ?? []) writer.reloadSession(token);
      for (const id of set.keys.get(writer.store.createKeys as never) ?? []) writer.reloadKey(id);
    }
    for (const key of set.keys.get(objects as never) ?? []) {
      const stored = db.get([objectTable, key]) as { contentType: string; body: Uint8Array } | undefined;
      const seeded = state.objects.seed.get(key);
      objects.restore(
        key,
        stored
          ? { contentType: stored.contentType, body: Buffer.from(stored.body) }
          : seeded && { ...seeded, body: Buffer.from(seeded.body) },
      );
    }
  }
}

/**
 * The store file's state before it is mapped: refused when it lost its data or is damaged; else
 * what the check read of it (none for a store not yet written), which the load must match.
 */
function checkFolder(dir: string, file: string, held: HeldStore): Tally | undefined {
  if (fstatSync(held.fd).size === 0) {
    // Only looked at, whatever it is: a store started anew from the seed here would pass for the data.
    const marker = lstatOrMissing(join(dir, markerName));
    if (marker) throw new StoreMissing(dir, file, marker.isFile() && marker.nlink > 1);
    return undefined;
  }
  return checkStore(dir, file, storeLayout, held);
}

function lstatOrMissing(path: string): Stats | undefined {
  try {
    return lstatSync(path);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
}

/**
 * Refused: the folder's marker says it held a store, which is missing or empty. Starting from the
 * seed would look like a working server while the data is gone (or lives in a copy).
 */
export class StoreMissing extends DataDamaged {
  constructor(dir: string, file: string, markerLinked: boolean) {
    super(dir, file, '此目录保存过数据，但数据文件缺失或为空');
    this.message =
      `数据目录 ${dir} 保存过数据（其中有 ${markerName}），但 ${file} 缺失或为空：服务不从种子数据重新开始，` +
      '以免看似正常而原来的数据都不在。文件保持原样，服务未启动。' +
      (markerLinked
        ? `${markerName} 另有名字：此目录多半被 cp -al 之类复制过，数据可能还在那个副本中。`
        : '') +
      `若数据在别处的副本或备份中，停止服务后用 cp 把那份 ${databaseName} 复制回本目录，再启动服务；` +
      '确要从种子数据重新开始，请运行 npm run server -- --reset（会删除该目录中的全部数据）。';
  }
}

/** Faults the tests make (never set otherwise). */
export interface Faults {
  /** Asked at each commit: true fails it, as a full disk would, writing nothing. */
  commitFails?: () => boolean;
  /** Asked at each commit: true reports it the other way (written as failed, failed as written). */
  commitMisreported?: () => boolean;
  /** Called between the start-up check and the store's open. */
  beforeOpen?: () => void;
}

/** A request's changes waiting for their commit, and how it ends. */
interface Member {
  changes: ChangeSet;
  read: boolean;
  /** Tried once more in a commit of its own: a failure now is its own. */
  alone?: boolean;
  resolve(): void;
  reject(e: Error): void;
}

/** The requests that go in one commit. */
class Group {
  readonly members: Member[] = [];
  private end!: () => void;
  /** Settles (never rejects) once the commit is over. */
  readonly settled = new Promise<void>((resolve) => (this.end = resolve));
  over = false;

  /** `again`: a failed write's commit of its own. */
  constructor(readonly again = false) {}

  settle(): void {
    this.over = true;
    this.end();
  }

  add(changes: ChangeSet, read: boolean): Promise<void> {
    return new Promise((resolve, reject) => this.members.push({ changes, read, resolve, reject }));
  }
}

/**
 * Loads what the folder holds into `state` and makes `state.persist` write, before the request
 * is answered, exactly what the request changed. The folder is this process's until `close`.
 */
export function persistIn(state: ServerState, dir: string, faults: Faults = {}): DataFolder {
  const lock = lockDataDir(dir, databaseName);
  try {
    return openFolder(state, dir, lock, faults);
  } catch (e) {
    lock.release();
    throw e;
  }
}

function openFolder(state: ServerState, dir: string, lock: DataLock, faults: Faults): DataFolder {
  const file = join(dir, databaseName);
  const view = lmdbView(lock.fd, databaseName, dir);
  try {
    const checked = checkFolder(dir, file, { fd: lock.fd, path: view.path, check: view.check });
    faults.beforeOpen?.();
    // overlappingSync off: a commit's promise settles once the transaction is flushed to disk.
    // eventTurnBatching off: each commit's writes go in as one batch (still committed together
    // with the others of its turn), and a failed commit rejects only promises handed to us.
    const db = open({
      path: view.path,
      overlappingSync: false,
      compression: false,
      eventTurnBatching: false,
    });
    try {
      return serveFrom(state, dir, file, db, lock, view, checked, faults);
    } catch (e) {
      db.close().catch(() => undefined);
      throw e;
    }
  } catch (e) {
    view.remove();
    throw e;
  }
}

function serveFrom(
  state: ServerState,
  dir: string,
  file: string,
  db: RootDatabase,
  lock: DataLock,
  view: LmdbView,
  checked: Tally | undefined,
  faults: Faults,
): DataFolder {
  const writers = envs.map((env) => new EnvWriter(env, state.env(env), db, file));
  // A newer version's store, before anything of it is read as this version reads it.
  const version = (db.get(metaKey) as Partial<Meta> | undefined)?.version;
  if (typeof version === 'number' && version > formatVersion)
    throw new DataNewer(dir, file, version, formatVersion);
  // A store put in the place of the one the folder kept: one that a folder never written holds,
  // or another folder's. A marker of an earlier version names no store: refused only when the
  // store holds no more than a first start writes (the meta record).
  const kept = keptStore(dir);
  const entries = () => (db.getStats() as { entryCount: number }).entryCount;
  const storedId = (db.get(metaKey) as Meta | undefined)?.id;
  if (kept === null ? entries() <= 1 : kept !== undefined && storedId !== kept)
    throw new DataDamaged(dir, file, replaced);
  const imported = importOld(dir, db, state, writers);
  if (db.get(metaKey) === undefined)
    db.putSync(metaKey, { version: formatVersion, id: randomUUID() } satisfies Meta);
  const meta = db.get(metaKey) as Meta;
  const storeId = meta.id ?? randomUUID();
  let named = meta.id !== undefined;
  const taken: Taken = new Map();
  for (const writer of writers) {
    writer.load(taken);
    writer.store.tracker.load(writer.store.tracker.data);
  }
  for (const { key, value } of db.getRange({ start: [objectTable], end: [objectTable, last] })) {
    tallyKey(taken, objectTable, key);
    const object = value as { contentType?: unknown; body?: unknown } | null;
    if (!isObject(object) || typeof object.contentType !== 'string' || !(object.body instanceof Uint8Array))
      throw new DataDamaged(dir, file, `上传的对象 ${String((key as string[])[1])} 不完整`);
    state.objects.objects.load(String((key as string[])[1]), {
      contentType: object.contentType,
      body: Buffer.from(object.body),
    });
  }
  /** The fence of the last commit on disk: the next one is written only while it is there. */
  let fence: number | undefined;
  for (const key of db.getKeys({ start: [fenceTable], end: [fenceTable, last] })) {
    tallyKey(taken, fenceTable, key);
    const n = (key as unknown[])[1];
    if (typeof n !== 'number') throw new DataDamaged(dir, file, `键 ${keyText(key)} 不是本服务写下的键`);
    fence = Math.max(fence ?? n, n);
  }
  // The loader's range reads took exactly what the check read (unless the start just wrote the
  // records of an earlier format): a damaged page can end or skip a range without an error.
  if (checked && !imported) {
    const fault = tallyFault(checked, tallyOf(taken));
    if (fault) throw new DataDamaged(dir, file, fault);
  }
  for (const writer of writers) if (writer.disagreement) throw writer.disagreement;

  /** The format the meta record says, and the one the next commits write it with. */
  let formatOnDisk = meta.version;
  let format = meta.version;
  const keyOps: Op[] = [];
  for (const writer of writers) writer.takeOverKeys(keyOps);
  if (keyOps.length > 0)
    try {
      db.transactionSync(() => {
        for (const [key, value] of keyOps) {
          if (value === undefined) db.removeSync(key);
          else db.putSync(key, value);
        }
        db.putSync(metaKey, { ...meta, id: storeId, version: formatVersion } satisfies Meta);
      });
      formatOnDisk = format = formatVersion;
      named = true;
    } catch (e) {
      // A full disk: they stay where they were (and answer from memory) until a start can move them.
      console.error(
        'server: the create keys stay in their earlier form for now:',
        e instanceof Error ? e.message : e,
      );
    }

  let marked = kept;
  /** The marker, naming the store once its meta record holds the id. */
  const mark = () => {
    const id = named ? storeId : null;
    if (marked === id) return;
    try {
      writePlain(dir, markerName, markerFor(id));
      marked = id;
    } catch {} // a full disk: the next commit tries again
  };
  // A folder kept by an earlier version that did not write the marker.
  if (entries() > 1) mark();
  const committed = () => {
    named = true;
    mark();
  };

  /** A read's changes whose commit failed, kept in memory: written with the next write. */
  let unsaved: ChangeSet | undefined;

  /**
   * Commits of requests gathered while others are on their way, each with its writes computed as
   * it starts, from what the ones before wrote. Each writes a fence of its own, and only while the
   * one before's is there: when a commit fails, each after it that was under way (it stood on it)
   * fails too and writes nothing, whether lmdb put it in the same transaction or a later one. Then
   * what their requests changed is put back, as the disk holds it, and no commit starts again
   * until all of them are over; except that a write whose changes are clear of everything else
   * still waiting is kept, and tried once more in a commit of its own (which of the ones that
   * failed together was at fault is not known): it is answered the failure only if that fails.
   */
  let next: Group | undefined;
  const flights = new Set<Group>();
  /** A commit failed: those under way fail too; none starts before they are over. */
  let failing = false;
  /** Writes that failed beside others, waiting for their commit of their own (in order). */
  const again: Array<{ member: Member; group: Group; from: Group }> = [];
  /** The commits of the transaction that failed (the ones after it are fenced out). */
  let failedTogether: Group[] = [];
  /** The commit of its own under way: nothing goes in with it. */
  let alone: Group | undefined;
  /** The fence of the last commit started, and of the last one on disk. */
  let submitted = fence;
  let committedFence = fence;
  let fences = fence ?? 0;
  quietLmdbErrors();
  const failures = saveFailureLog(dir);
  /** Said once a run of failures: what reads changed is kept. */
  let keptSaid = false;

  const saveFailed = () => new ApiError(Status.internal, saveFailedMessage);

  function flush(): void {
    const busy = flights.size > 0;
    if (busy && (failing || alone || again.length > 0)) return;
    if (failing) {
      // Every commit that failed is over: the next one stands on the last one on disk.
      failing = false;
      submitted = committedFence;
      // One request's commit alone in the transaction that failed: that failure was its own.
      const [only, ...others] = failedTogether;
      failedTogether = [];
      const own = again.filter((a) => a.from === only);
      if (only && others.length === 0 && own.length === 1 && only.members.length === 1) {
        again.splice(again.indexOf(own[0]), 1);
        giveUp([own[0].member]);
        own[0].group.settle();
      }
    }
    if (again.length > 0) return retry();
    const group = next;
    if (!group) return;
    // A stale write's take-back puts back whole tables: nothing may be under way then.
    if (busy && group.members.some((m) => !m.read && m.changes.stale)) return;
    next = undefined;
    // A write whose changes a take-back reached fails before it is tried; its own take-back may
    // reach others in turn.
    let members = group.members;
    for (let found = true; found;) {
      const stale = members.filter((m) => !m.read && m.changes.stale);
      found = stale.length > 0;
      if (!found) break;
      giveUp(stale);
      members = members.filter((m) => !stale.includes(m));
    }
    send(group, members, false);
  }

  /** Writes answered the failure: what they changed goes back as the disk holds it. */
  function giveUp(members: Member[]): void {
    if (members.length === 0) return;
    takeBack(
      members.map((m) => m.changes),
      writers,
      state,
      db,
    );
    for (const m of members) m.reject(saveFailed());
  }

  /** Everything else that waits with changes in memory, as `m`'s commit of its own would meet it. */
  const waiting = (m: Member): ChangeSet[] =>
    [...again.map((a) => a.member), ...(next?.members ?? []), ...[...flights].flatMap((g) => g.members)]
      .filter((o) => o !== m)
      .map((o) => o.changes)
      .concat(unsaved ? [unsaved] : []);

  /** Whether a failed write can be written by itself: not yet tried so, and clear of what else waits. */
  const clear = (m: Member) =>
    !m.alone &&
    !m.changes.stale &&
    !writers.some((w) => w.unknownIn(m.changes)) &&
    !waiting(m).some((other) => entangled(m.changes, other));

  /** The next failed write, in a commit of its own, or answered the failure if it no longer can be. */
  function retry(): void {
    const { member, group } = again.shift()!;
    if (!clear(member)) {
      giveUp([member]);
      group.settle();
      return flush();
    }
    member.alone = true;
    // What the disk holds of its tables, as the failed commit took it for written.
    for (const writer of writers) writer.rehold(member.changes);
    group.members.push(member);
    alone = group;
    send(group, [member], true);
  }

  /** Commits the members' changes (with what reads left unsaved, unless it goes alone). */
  function send(group: Group, members: Member[], solo: boolean): void {
    const writes = members.filter((m) => !m.read);
    const all = new ChangeSet();
    for (const m of members) all.merge(m.changes);
    const carried = writes.length > 0 && !solo ? unsaved : undefined;
    if (carried) {
      all.merge(carried);
      unsaved = undefined;
    }
    let written: Promise<unknown> | undefined;
    let needed = 0;
    try {
      const ops = all.empty ? [] : opsFor(all, writers, state);
      needed = sizeOf(ops);
      if (ops.length > 0) written = commit(ops);
    } catch (e) {
      // A value the database refuses at once fails the commit as one it refuses on the way does.
      written = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const done = () => {
      flights.delete(group);
      if (alone === group) alone = undefined;
      group.settle();
      if ((next || again.length > 0) && (!failing || flights.size === 0)) flush();
    };
    if (!written) {
      for (const m of members) m.resolve();
      return done();
    }
    flights.add(group);
    written
      .then(
        () => {
          committed();
          failures.saved(needed);
          keptSaid = false;
          for (const m of members) m.resolve();
        },
        (e: unknown) => {
          const cause = (e as { commitError?: Promise<unknown> }).commitError;
          // lmdb rejects this one with the reason once it knows it; nobody else waits on it.
          if (cause) cause.catch(() => undefined);
          // Fenced out by the failure of one before: not a failure of its own.
          if (!(e instanceof Fenced)) {
            failures.failed(failureReason(e), needed);
            failedTogether.push(group);
          }
          failing = true;
          const kept = [
            ...(carried ? [carried] : []),
            ...members.filter((m) => m.read).map((m) => m.changes),
          ];
          // What the disk holds of the tables reads changed is not known: they are written whole next.
          for (const set of kept)
            for (const writer of writers) writer.forget(set.tables.get(writer.store.tracker)?.keys() ?? []);
          if (kept.length > 0 && !keptSaid) {
            keptSaid = true;
            console.error('server: what reads changed is kept for the next write');
          }
          for (const set of kept) (unsaved ??= new ChangeSet()).merge(set);
          for (const m of members) if (m.read) m.resolve();
          const lost = writes.filter((m) => !clear(m));
          giveUp(lost);
          for (const m of writes) if (!lost.includes(m)) park(m, group);
        },
      )
      .finally(done);
  }

  /** Keeps a failed write for its commit of its own; who waits for its tables waits for that one. */
  function park(member: Member, from: Group): void {
    const group = new Group(true);
    const parked = new Set([from, ...again.map((a) => a.group)]);
    for (const writer of writers)
      for (const name of member.changes.tables.get(writer.store.tracker)?.keys() ?? []) {
        const commit = writer.commits.get(name);
        if (commit && parked.has(commit)) writer.commits.set(name, group);
      }
    again.push({ member, group, from });
  }

  /**
   * Writes the ops as one batch, with a fence of its own in the place of the last commit's, if
   * that one's fence is there. One the tests make fail asks for a fence that is never there: it
   * fails in its turn, writing nothing, and so do those after it that were under way.
   */
  function commit(ops: Op[]): Promise<unknown> {
    // A store file renamed over (or deleted) while it is held: what goes into the old one is lost
    // at the next start, so nothing more goes in nor is acknowledged, before the commit or after.
    const moved = lock.moved();
    if (moved) return Promise.reject(new Error(moved));
    const after = faults.commitFails?.() ? -1 : submitted;
    const own = ++fences;
    submitted = own;
    if (ops.some(([key]) => (key as unknown[])[1] === keyTable)) format = formatVersion;
    const version = format;
    const body = () => {
      for (const [key, value] of ops) {
        if (value === undefined) void db.remove(key);
        else void db.put(key, value);
      }
      void db.put([fenceTable, own], '');
      if (after !== undefined) void db.remove([fenceTable, after]);
      // A store written before ids: each commit names it until one is on disk. One of an earlier
      // format is raised with its first key record, which that format would misread.
      if (!named || formatOnDisk < version)
        void db.put(metaKey, { ...meta, id: storeId, version } satisfies Meta);
    };
    const written = (
      after === undefined ? db.batch(body) : db.ifVersion([fenceTable, after], IF_EXISTS, body)
    ) as Promise<boolean>;
    const misreported = faults.commitMisreported?.() ?? false;
    return written
      .then((done) => {
        if (misreported) {
          if (done !== false) throw new Error('this commit was written but reported failed');
          return;
        }
        // A failure the tests make is the commit's own, as a full disk's is.
        if (done === false) throw after === -1 ? new Error('this commit was made to fail') : new Fenced();
      })
      .then(
        // lmdb has been seen to tell a commit's outcome wrong on a busy machine: its fence on
        // disk, or one standing on it, says whether it was written.
        () => {
          if (!landed(own)) throw new Error('the commit is not on disk');
        },
        (e: unknown) => {
          if (e instanceof Fenced || !landed(own)) throw e;
        },
      )
      .then(() => {
        const why = lock.moved();
        if (why) throw new Error(why);
        committedFence = own;
        formatOnDisk = Math.max(formatOnDisk, version);
      });
  }

  /**
   * Whether the commit of fence `own` is on disk, asked once lmdb settled it: a later fence there
   * stands on it, as each commit under way stands on the one before.
   */
  function landed(own: number): boolean {
    db.resetReadTxn();
    for (const _ of db.getKeys({ start: [fenceTable, own], end: [fenceTable, last], limit: 1 })) return true;
    return false;
  }

  /**
   * Puts a request's changes on disk with the next commit; settles once they are (a read's that
   * cannot be saved stay in memory, and it is answered). A request that changed nothing waits for
   * the commits of the tables it took out, whose changes it may have seen, or made.
   */
  function write(changes: ChangeSet, read = false): Promise<void> {
    if (changes.empty && (read || !unsaved)) {
      // A commit that failed may be tried again by itself: then that one is waited for too.
      const waitFor = (onlyAgain: boolean): Promise<void> => {
        const waits: Array<Promise<void>> = [];
        for (const writer of writers)
          for (const name of changes.lists.get(writer.store.tracker)?.keys() ?? []) {
            const commit = writer.commits.get(name);
            if (commit && !commit.over && (commit.again || !onlyAgain)) waits.push(commit.settled);
          }
        return waits.length === 0 ? Promise.resolve() : Promise.all(waits).then(() => waitFor(true));
      };
      return waitFor(false).then(() => {
        if (read) return;
        // A write's additions that another request's commit took along are gone if that failed,
        // or kept in memory only, if it was a read's: then they go with a commit of this one.
        if (changes.stale) throw saveFailed();
        if (unsaved) return write(changes);
      });
    }
    const group = (next ??= new Group());
    const member = group.add(changes, read);
    for (const writer of writers)
      for (const name of changes.tables.get(writer.store.tracker)?.keys() ?? [])
        writer.commits.set(name, group);
    // At once, as lmdb puts what comes in one turn of the event loop in one transaction.
    flush();
    return member;
  }

  state.persist = (read) => write(takeChanges(), read);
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
    unsaved = undefined;
    submitted = committedFence = undefined;
    db.transactionSync(() => {
      for (const key of db.getKeys()) if ((key as string[])[0] !== metaKey[0]) db.removeSync(key);
    });
    for (const writer of writers) writer.held.clear();
  };

  /** Settles once no commit is under way or waiting. */
  const idle = (): Promise<void> => {
    const pending = [...flights, ...again.map((a) => a.group)].map((g) => g.settled);
    if (next) pending.push(next.settled);
    return pending.length > 0 ? Promise.all(pending).then(idle) : Promise.resolve();
  };

  const folder: DataFolder = {
    dir,
    transactions: () => (db.getStats() as { lastTxnId: number }).lastTxnId,
    entries: () => (db.getStats() as { entryCount: number }).entryCount,
    close: () =>
      idle()
        // What reads changed and could not save gets a last try.
        .then(() => (unsaved ? write(new ChangeSet()).catch(() => undefined) : undefined))
        .then(() => db.close())
        .finally(() => {
          view.remove();
          lock.release();
        }),
  };
  state.folder = folder;
  return folder;
}
