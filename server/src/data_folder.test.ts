import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { open } from 'lmdb';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  call,
  repoRoot,
  serverEntry,
  signIn,
  startServer,
  type ServerProcess,
} from '../scripts/server_process';
import { createApp, type App } from './app';
import { lockName } from './data_lock';
import { databaseName, resetDataDir } from './persistence';
import { checkStore, readFault } from './store_check';

// What an operator meets around the data folder: a second server on it, a damaged, emptied or
// half-valid store. Each is refused at start with a message, and the file is left as it was.

const folders: string[] = [];
const apps: App[] = [];
const servers: ServerProcess[] = [];

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'yht-folder-'));
  folders.push(dir);
  return dir;
}

function startApp(dataDir: string): App {
  const app = createApp({ port: 0, distDir: folder(), dataDir });
  apps.push(app);
  return app;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.kill('SIGKILL')));
  await Promise.all(apps.splice(0).map((a) => a.close().catch(() => undefined)));
});
afterAll(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

interface Run {
  code: number | null;
  signal: NodeJS.Signals | null;
  err: string;
  started: boolean;
  ms: number;
}

/** `npm run server` on a folder (run by `under`) until it exits (or comes up, then it is stopped). */
function run(dataDir: string, args: string[] = [], under: string[] = []): Promise<Run> {
  const t = performance.now();
  const [command, ...rest] = [
    ...under,
    process.execPath,
    '--import',
    'tsx',
    serverEntry,
    '--port',
    '0',
    ...args,
  ];
  const child = spawn(command, rest, {
    cwd: repoRoot,
    env: { ...process.env, YHT_DATA_DIR: dataDir, DIST_DIR: tmpdir(), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  let started = false;
  child.stderr.on('data', (c: Buffer) => (err += c));
  child.stdout.on('data', (c: Buffer) => {
    if (!started && String(c).includes('running at')) {
      started = true;
      child.kill('SIGKILL');
    }
  });
  return new Promise((resolve) =>
    child.once('exit', (code, signal) =>
      resolve({ code, signal: started ? null : signal, err, started, ms: performance.now() - t }),
    ),
  );
}

const api = async (app: App, method: string, path: string, token?: string, body?: unknown) =>
  (
    await fetch(`${app.url}/api/${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}`, scope: 'org' } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json() as Promise<{ status: number; message: string; data: any }>;

/** The same ids at every run, so that the store's pages lie the same way each time. */
const uuid = (n: number) => `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

/** A folder holding a user's changes: a session and a few hundred contacts over many pages. */
async function filledFolder(batches = 40): Promise<string> {
  const dir = folder();
  const app = startApp(dir);
  await app.listen();
  const token = await signIn(app.url);
  for (let b = 0; b < batches; b++) {
    const contacts = Array.from({ length: 10 }, (_, i) => ({
      id: uuid(b * 10 + i),
      name: `联系人 ${b}-${i} ${'砚禾'.repeat(60)}`,
      details: [],
    }));
    expect((await api(app, 'PUT', 'contacts/batch', token, { id: uuid(10_000 + b), contacts })).status).toBe(
      0,
    );
  }
  await app.close();
  apps.splice(apps.indexOf(app), 1);
  return dir;
}

const sha = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Overwrites `length` bytes at `at` with bytes of a fixed pseudo-random sequence. */
function scribble(file: string, at: number, length: number, byte?: number): void {
  let x = 0x2545f491;
  const bytes = Buffer.alloc(length, byte ?? 0);
  if (byte === undefined)
    for (let i = 0; i < length; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      bytes[i] = x & 0xff;
    }
  const fd = openSync(file, 'r+');
  writeSync(fd, bytes, 0, length, at);
  closeSync(fd);
}

/** Random bytes over every page that holds `text` (the pages in use among them). */
function scribbleHolding(file: string, text: string): void {
  const bytes = readFileSync(file);
  const needle = Buffer.from(text);
  for (let page = 2; page < bytes.length / 4096; page++)
    if (bytes.subarray(page * 4096, (page + 1) * 4096).includes(needle)) scribble(file, page * 4096, 4096);
}

function plant(dir: string, key: unknown[], value: unknown): void {
  const db = open({ path: join(dir, databaseName), compression: false });
  db.putSync(key as never, value);
  void db.close();
}

describe('one server per data folder', { timeout: 60_000 }, () => {
  it('refuses a second server and a reset while the folder is in use, and lets go when closed', async () => {
    const dir = folder();
    const first = startApp(dir);
    await first.listen();
    const token = await signIn(first.url);
    for (const attempt of [() => startApp(dir), () => resetDataDir(dir)])
      expect(attempt).toThrow(`数据目录 ${dir} 正在被另一个服务使用（进程 ${process.pid}）`);
    // The first still holds its data.
    expect((await api(first, 'GET', 'users/profile/own', token)).status).toBe(0);
    await first.close();
    const second = startApp(dir);
    await second.listen();
    expect((await api(second, 'GET', 'users/profile/own', token)).status).toBe(0);
  });

  it('stops a second `npm run server`, and its --reset, at once, naming the folder and the process', async () => {
    const dir = folder();
    const first = await startServer(dir);
    servers.push(first);
    for (const args of [[], ['--reset']]) {
      const second = await run(dir, args);
      expect([second.started, second.code]).toEqual([false, 1]);
      expect(second.err).toContain(`数据目录 ${dir} 正在被另一个服务使用（进程 ${first.pid}）`);
    }
    await signIn(first.url);
  });

  // A server in a pid namespace (as in a container) is pid 1 there; outside, pid 1 is another process.
  const inNamespace = ['unshare', '-rpf', '--kill-child', '--mount-proc'];
  const namespaces = spawnSync(inNamespace[0], [...inNamespace.slice(1), 'true']).status === 0;
  it.for<[string, { first?: string[]; second?: string[]; meanwhile?: (dir: string) => void }]>([
    ['the first runs in a pid namespace', { first: inNamespace }],
    ['the second runs in a pid namespace', { second: inNamespace }],
    ["the first one's lock file was deleted", { meanwhile: (dir) => rmSync(join(dir, lockName)) }],
  ])('stops a second server when %s, and the first keeps serving', async ([, how], { skip }) => {
    if ((how.first || how.second) && !namespaces)
      skip('unshare is refused here (a pid namespace needs root)');
    const dir = folder();
    const first = await startServer(dir, serverEntry, 60_000, { under: how.first });
    servers.push(first);
    const token = await signIn(first.url);
    expect((await call(first.url, 'PATCH', 'users/profile/own', token, { nickname: '陈小明' })).status).toBe(
      0,
    );
    how.meanwhile?.(dir);
    const second = await run(dir, [], how.second);
    expect([second.started, second.code]).toEqual([false, 1]);
    expect(second.err).toContain(`数据目录 ${dir} 正在被另一个服务使用`);
    expect((await call(first.url, 'GET', 'users/profile/own', token)).data.nickname).toBe('陈小明');
  });

  it('lets exactly one of 8 servers started at once run', async () => {
    const dir = folder();
    const starts = await Promise.allSettled(Array.from({ length: 8 }, () => startServer(dir)));
    for (const start of starts) if (start.status === 'fulfilled') servers.push(start.value);
    const refused = starts.flatMap((s) => (s.status === 'rejected' ? [String(s.reason)] : []));
    expect(refused).toHaveLength(7);
    for (const reason of refused) expect(reason).toContain(`数据目录 ${dir} 正在被另一个服务使用`);
  });

  it('takes over a lock left by a process that has died', async () => {
    const dir = folder();
    const dead = spawnSync(process.execPath, ['-e', 'process.pid']).pid;
    writeFileSync(join(dir, lockName), `${dead} 1\n`);
    const app = startApp(dir);
    await app.listen();
    expect((await api(app, 'GET', 'news-tag/list')).status).not.toBe(undefined);
  });
});

describe('a damaged store', { timeout: 120_000 }, () => {
  let filled: string;
  beforeAll(async () => {
    filled = await filledFolder();
  }, 60_000);

  const pages = (file: string) => statSync(file).size / 4096;
  const cases: Array<[string, (file: string) => void]> = [
    ['cut to its two header pages', (f) => truncateSync(f, 8192)],
    ['cut to half its size', (f) => truncateSync(f, Math.floor(pages(f) / 2) * 4096)],
    ['cut by one page', (f) => truncateSync(f, (pages(f) - 1) * 4096)],
    [
      'random bytes over the middle pages that hold the last contacts',
      (f) => scribbleHolding(f, '联系人 39-'),
    ],
    ['random bytes over the whole file', (f) => scribble(f, 0, statSync(f).size)],
    ['random bytes over its header pages', (f) => scribble(f, 0, 8192)],
    ['its last pages zeroed', (f) => scribble(f, (pages(f) - 3) * 4096, 3 * 4096, 0)],
    ['a record that is not JSON', (f) => plant(join(f, '..'), ['prod', 'users', 'row', 'u-1001'], '{"id":')],
  ];

  it.concurrent.each(cases)('%s: refused at start with a message, the file untouched', async (_, damage) => {
    const dir = folder();
    cpSync(filled, dir, { recursive: true });
    const file = join(dir, databaseName);
    damage(file);
    const before = sha(file);
    const start = await run(dir);
    expect([start.started, start.signal, start.code]).toEqual([false, null, 1]);
    expect(start.err).toContain(`数据目录 ${dir} 中的数据已损坏`);
    expect(start.err).toContain(file);
    expect(start.err).toContain('npm run server -- --reset');
    expect(sha(file)).toBe(before);
  });

  it('is read in a child process, which a bad page kills instead of the server', () => {
    const dir = folder();
    cpSync(filled, dir, { recursive: true });
    const file = join(dir, databaseName);
    truncateSync(file, Math.floor(pages(file) / 2) * 4096);
    expect(readFault(file)).toBe('读取时进程被信号 SIGBUS 终止');
  });

  it('adds well under a second to a start: the check of the seeded store with its changes', () => {
    const file = join(filled, databaseName);
    const times = [0, 1, 2].map(() => {
      const t = performance.now();
      checkStore(filled, file);
      return performance.now() - t;
    });
    // The best of three: the machine may be busy with other tests.
    expect(Math.min(...times)).toBeLessThan(1000);
  });
});

describe('a store emptied or half-valid', { timeout: 60_000 }, () => {
  it.each([
    ['deleted', (f: string) => rmSync(f)],
    ['cut to nothing', (f: string) => truncateSync(f, 0)],
  ])('is refused when the folder held data and its store was %s', async (_, empty) => {
    const dir = await filledFolder(1);
    empty(join(dir, databaseName));
    expect(() => startApp(dir)).toThrow(
      `数据目录 ${dir} 中的数据已损坏（此目录保存过数据，但数据文件缺失或为空）`,
    );
  });

  it.each([
    ['a new folder', () => join(folder(), 'data')],
    ['an empty folder', folder],
  ])('seeds %s on its first start', async (_, dir) => {
    const app = startApp(dir());
    await app.listen();
    await signIn(app.url);
  });

  it.each([
    ['a record that is JSON null', ['prod', 'users', 'row', 'u-1001'], 'null'],
    ['a record without its id', ['prod', 'users', 'row', 'u-1001'], '{"id":"u-9999"}'],
    ['an order that is not a list', ['prod', 'customer_groups', 'order'], 'cg-1'],
    ['an order of other things than ids', ['prod', 'customer_groups', 'order'], [1, 2]],
    ['a whole table that is not a list', ['prod', 'users', 'whole'], '42'],
    ['a removed seeded table', ['prod', 'users', 'whole'], null],
    ['a session of another token', ['test', '~session', 't-1'], '{"token":"t-2"}'],
  ])('stops at %s, naming its table and key', async (_, key, value) => {
    const dir = await filledFolder(1);
    plant(dir, key, value);
    const [env, table] = key as string[];
    expect(() => startApp(dir)).toThrow(`${env} 的表 ${table} 中键 ${key.join(' / ')} 的值`);
  });
});
