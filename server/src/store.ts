import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CreateKeyRow, DataFolder, EnvName } from './store_types';
import { takeChanges, Tracker, TrackedMap, unrecorded } from './tracking';

export const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));

export interface Session {
  token: string;
  userId: string;
  /** The identity the token was issued for: "org" for the organisation, "" for personal use. */
  scope: string;
  /** Epoch ms after which the token is refused. */
  expiresAt: number;
}

/** How long an issued token stays valid. */
export const sessionTtlMs = 7 * 24 * 3600 * 1000;

export type Seed = Record<string, unknown>;

/** Every top-level fixtures/*.json file, by base name ("users.json" → "users"). */
export function loadSeed(dir = fixturesDir): Seed {
  const seed: Seed = {};
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.json')) continue;
    seed[name.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, name), 'utf8'));
  }
  return seed;
}

/**
 * The data of one environment. Handlers read and change `data` freely (through views that note
 * which records changed); `reset` gives back a deep copy of the seed, so no test sees what an
 * earlier one changed.
 */
export class Store {
  readonly tracker = new Tracker();
  readonly sessions = new TrackedMap<string, Session>();
  /** The first answers of creates sent with a key, by id (see create_keys.ts). */
  readonly createKeys = new TrackedMap<string, CreateKeyRow>();
  /** How far the tests moved this store's clock ahead (time-limited shares read it). */
  clockOffsetMs = 0;

  constructor(
    readonly env: EnvName,
    readonly seed: Seed,
  ) {
    this.reset();
  }

  get data(): Seed {
    return this.tracker.view;
  }

  reset(): void {
    this.tracker.load(structuredClone(this.seed));
    this.sessions.clear();
    this.createKeys.clear();
    this.clockOffsetMs = 0;
  }

  /** Epoch ms of the store's clock. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** A fixture list; a missing one starts empty so that a new area can add rows at once. */
  table<T>(name: string): T[] {
    const value = this.data[name];
    if (value === undefined) {
      // An empty list is kept as no list: nothing to write.
      unrecorded(() => (this.data[name] = []));
      return this.data[name] as T[];
    }
    if (!Array.isArray(value)) throw new Error(`fixture "${name}" is not a list`);
    return value as T[];
  }

  /** A new token for one identity; without a scope, the organisation's when the user has one. */
  createSession(userId: string, scope?: string): string {
    const token = randomBytes(24).toString('base64url');
    const user = this.table<{ id: string; organization?: unknown }>('users').find((u) => u.id === userId);
    const identity = scope ?? (user?.organization ? 'org' : '');
    this.sessions.set(token, { token, userId, scope: identity, expiresAt: Date.now() + sessionTtlMs });
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of the user but `keep` (the caller's own, when it stays signed in). */
  endSessionsOf(userId: string, keep?: string): void {
    for (const [token, s] of this.sessions)
      if (s.userId === userId && token !== keep) this.sessions.delete(token);
  }
}

export interface StoredObject {
  contentType: string;
  body: Buffer;
}

const contentTypes: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

export function contentTypeOf(key: string): string {
  const dot = key.lastIndexOf('.');
  return (dot >= 0 && contentTypes[key.slice(dot).toLowerCase()]) || 'application/octet-stream';
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/** The object-storage buckets, keyed "bucket/key", seeded from fixtures/oss/. Shared by both environments. */
export class ObjectStore {
  readonly objects = new TrackedMap<string, StoredObject>();
  readonly seed = new Map<string, StoredObject>();

  constructor(dir = join(fixturesDir, 'oss')) {
    for (const file of walk(dir)) {
      const key = relative(dir, file).split(sep).join('/');
      this.seed.set(key, { contentType: contentTypeOf(key), body: readFileSync(file) });
    }
    this.reset();
  }

  reset(): void {
    this.objects.clear();
    for (const [key, value] of this.seed) this.objects.load(key, { ...value, body: Buffer.from(value.body) });
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  put(key: string, body: Buffer, contentType = contentTypeOf(key)): void {
    this.objects.set(key, { contentType, body });
  }
}

/** Everything the server keeps: one store per environment and the shared buckets. */
export class ServerState {
  readonly prod: Store;
  readonly test: Store;
  readonly objects: ObjectStore;

  /** The data folder this state is kept in, if any. */
  folder?: DataFolder;

  constructor(seed: Seed = loadSeed()) {
    this.prod = new Store('prod', seed);
    this.test = new Store('test', seed);
    this.objects = new ObjectStore();
  }

  /**
   * Puts on disk what the request under way changed so far (nothing when it changed nothing);
   * the data folder's persistence replaces it, in memory it only forgets the changes. A read's
   * changes (made on the side) that cannot be saved fail no answer: they are kept for the next write.
   */
  persist: (read?: boolean) => Promise<void> = () => {
    takeChanges();
    return Promise.resolve();
  };

  env(name: EnvName): Store {
    return name === 'prod' ? this.prod : this.test;
  }

  reset(): void {
    this.prod.reset();
    this.test.reset();
    this.objects.reset();
  }
}
