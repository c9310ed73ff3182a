import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { open, rename } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Session, ServerState, Seed } from './store';

// The data of `npm start` kept in a folder across restarts. Every change is written before it
// is acknowledged, each file atomically (a temporary file, flushed, then renamed over the old
// one), so a kill mid-write leaves the previous or the next state, never a torn one.

export const defaultDataDir = fileURLToPath(new URL('../data/', import.meta.url));

/** The folder `npm start` keeps its data in: $YHT_DATA_DIR, else server/data/. */
export function dataDirFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.YHT_DATA_DIR || defaultDataDir;
}

interface EnvFile {
  data: Seed;
  sessions: Session[];
}

interface StateFile {
  version: 1;
  prod: EnvFile;
  test: EnvFile;
  /** Objects written since the seed: "bucket/key" → its stored type and file under objects/. */
  objects: Record<string, { contentType: string; file: string }>;
}

const stateName = 'state.json';

async function writeAtomically(file: string, body: Buffer | string): Promise<void> {
  const temp = `${file}.${process.pid}.tmp`;
  const handle = await open(temp, 'w');
  try {
    await handle.writeFile(body);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temp, file);
}

async function syncDir(dir: string): Promise<void> {
  const handle = await open(dir, 'r');
  try {
    await handle.sync();
  } catch {
    // Some file systems cannot flush a folder; the rename is still atomic.
  } finally {
    await handle.close();
  }
}

function objectFile(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}

/** Removes the data folder: the next start begins from the seed. */
export function resetDataDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Loads what the folder holds into `state` and makes `state.persist` write every later change.
 * Tables the seed has but the folder lacks (added since) come from the seed.
 */
export function persistIn(state: ServerState, dir: string): void {
  const objectsDir = join(dir, 'objects');
  mkdirSync(objectsDir, { recursive: true });
  const written = new Map<string, { contentType: string; file: string }>();
  const statePath = join(dir, stateName);
  if (existsSync(statePath)) {
    const saved = JSON.parse(readFileSync(statePath, 'utf8')) as StateFile;
    for (const name of ['prod', 'test'] as const) {
      const store = state.env(name);
      store.data = { ...store.data, ...saved[name].data };
      store.sessions.clear();
      for (const s of saved[name].sessions) store.sessions.set(s.token, s);
    }
    for (const [key, meta] of Object.entries(saved.objects)) {
      const path = join(objectsDir, meta.file);
      if (!existsSync(path)) continue;
      state.objects.put(key, readFileSync(path), meta.contentType);
      written.set(key, meta);
    }
  }

  // Objects put since the last write, found by identity so that a rewrite of a key counts.
  const onDisk = new Map<string, Buffer>();
  for (const key of written.keys()) onDisk.set(key, state.objects.get(key)!.body);
  const seeded = new Map([...state.objects.objects].map(([k, v]) => [k, v.body]));
  let queue: Promise<void> = Promise.resolve();

  async function writeAll(): Promise<void> {
    let wroteObjects = false;
    for (const [key, object] of state.objects.objects) {
      if (onDisk.get(key) === object.body || (!written.has(key) && seeded.get(key) === object.body)) continue;
      const file = objectFile(key);
      await writeAtomically(join(objectsDir, file), object.body);
      written.set(key, { contentType: object.contentType, file });
      onDisk.set(key, object.body);
      wroteObjects = true;
    }
    // The objects' names are on disk before the state that lists them.
    if (wroteObjects) await syncDir(objectsDir);
    const file: StateFile = {
      version: 1,
      prod: { data: state.prod.data, sessions: [...state.prod.sessions.values()] },
      test: { data: state.test.data, sessions: [...state.test.sessions.values()] },
      objects: Object.fromEntries(written),
    };
    await writeAtomically(statePath, JSON.stringify(file));
    await syncDir(dir);
  }

  // Writes run one after another; each writes the whole state as it is when its turn comes.
  state.persist = () => {
    const run = queue.then(writeAll);
    queue = run.catch(() => undefined);
    return run;
  };
}
