/*
 * Starts the server on prepared data folders, in this process through createApp or as a child
 * process, and checks whether the start comes up or is refused, and what is left on disk. Helpers
 * fill a folder by real requests; a test then damages, swaps or plants something in it and
 * compares the exit code, the message and a hash of the store. Module-level lists hold the apps,
 * servers, child processes and folders in use, and the two hooks after them clean up. One folder
 * admits one server, so an app has to be closed before a test opens, copies or restarts its store.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  linkSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { compareKeys, open } from 'lmdb';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  call,
  ownContacts,
  repoRoot,
  serverEntry,
  signIn,
  startServer,
  type ServerProcess,
} from '../scripts/server_process';
import { createApp, type App } from './app';
import { loadSeed } from './store';
import { lockName } from './data_lock';
import { databaseName, formatVersion, markerName, resetDataDir, storeLayout } from './persistence';
import { isByType, mapShapes, nullableShape, rowShapes, type Shape } from './row_shapes';
import { checkStore, readFault } from './store_check';

// What an operator meets around the data folder: a second server on it, a damaged, emptied or
// half-valid store. Each is refused at start with a message, and the file is left as it was.

const folders: string[] = [];
/**
 * Apps running in this process. The hook after each test closes what is listed here, so a helper
 * that closes its own app also takes it off the list, or it would be closed twice.
 */
const apps: App[] = [];
/**
 * Servers running as child processes. Tests add one right after its start, so that a failed
 * expectation later in the test still leaves it to be killed.
 */
const servers: ServerProcess[] = [];
/** Starts by `run` not yet ended: one that hangs (the tests run side by side) is killed with the file's end. */
const running = new Set<ChildProcess>();

/**
 * The folder is removed at the end of the file and not after the test that made it, because
 * several groups fill one folder in beforeAll and copy it in each of their tests.
 */
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'yht-folder-'));
  folders.push(dir);
  return dir;
}

/**
 * A refused folder makes createApp throw here, before anything is listed, so tests of a refusal
 * wrap this call in a function for toThrow. The app does not listen yet: the caller awaits
 * listen(). Port 0 lets the system pick a free port, which keeps tests that run side by side
 * apart.
 */
function startApp(dataDir: string): App {
  const app = createApp({ port: 0, distDir: folder(), dataDir });
  apps.push(app);
  return app;
}

// splice(0) empties a list while handing over its items, so nothing is stopped twice. Children
// started by `run` are not in these lists: with concurrent tests this hook runs while others are
// still at work, and must not kill their starts.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.kill('SIGKILL')));
  await Promise.all(apps.splice(0).map((a) => a.close().catch(() => undefined)));
});
// Children go first, since a live server could still be using a folder while it is being removed.
// With force, a folder that a test already removed is no error.
afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * How a start ended. A refusal is `started` false with an exit code; a crash shows as a signal
 * with a null code. When the server came up, the kill is this helper's own, so `signal` is given
 * as null then. `ms` runs from before the spawn to the exit.
 */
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
  // The first word of `under`, if there is one, becomes the command and the node call its
  // arguments. With ['env', 'TMPDIR=/x'] the command is env and the rest begins with TMPDIR=/x and
  // the path of node; with an empty list the command is node itself.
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
  // The data folder is passed by environment variable and not as an argument, so `args` is free
  // for switches such as --reset. Both output pipes are read below: a pipe nobody reads can fill
  // up and block the child.
  const child = spawn(command, rest, {
    cwd: repoRoot,
    env: { ...process.env, YHT_DATA_DIR: dataDir, DIST_DIR: tmpdir(), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let err = '';
  let started = false;
  child.stderr.on('data', (c: Buffer) => (err += c));
  child.stdout.on('data', (c: Buffer) => {
    // The line on stdout is the sign that the start succeeded. The flag is set before the kill, so
    // the exit handler can tell this kill from a crash, and later output does not trigger a second
    // one.
    if (!started && String(c).includes('running at')) {
      started = true;
      child.kill('SIGKILL');
    }
  });
  // The promise resolves for a refusal, a crash and a success alike; telling them apart is left to
  // the caller's expectations.
  return new Promise((resolve) =>
    child.once('exit', (code, signal) =>
      resolve({ code, signal: started ? null : signal, err, started, ms: performance.now() - t }),
    ),
  );
}

/**
 * For apps in this process. The result is the reply's envelope, in which status 0 means success;
 * the HTTP status is not looked at. Without a token neither the authorization nor the scope header
 * is sent, and without a body none is passed, as fetch rejects a GET that has one.
 */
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
  // The default of 40 batches gives 400 contacts with the ids uuid(0) to uuid(399). A call with 1
  // batch gives uuid(0) to uuid(9), enough where a test needs just a folder that has been written
  // to.
  const dir = folder();
  const app = startApp(dir);
  await app.listen();
  const token = await signIn(app.url);
  for (let b = 0; b < batches; b++) {
    // The repeated text pads each name by 120 characters, 360 bytes in UTF-8, which spreads the
    // contacts over many pages. The batch number at the front lets a test find the pages of one
    // batch, such as the last, 39.
    const contacts = Array.from({ length: 10 }, (_, i) => ({
      id: uuid(b * 10 + i),
      name: `联系人 ${b}-${i} ${'砚禾'.repeat(60)}`,
      details: [],
    }));
    // Batches are sent one after another, so the commits come in the same order at each run. Batch
    // ids start at 10,000 to stay clear of the contact ids, which holds up to 1,000 batches: the
    // last contact would then be 9,999.
    expect((await api(app, 'PUT', 'contacts/batch', token, { id: uuid(10_000 + b), contacts })).status).toBe(
      0,
    );
  }
  // The app has to let go of the folder before it is returned, as the callers copy it, open its
  // store directly or start another server on it.
  await app.close();
  apps.splice(apps.indexOf(app), 1);
  return dir;
}

/**
 * Covers the whole file, so equal digests before and after a start show that no byte of it was
 * changed, free pages included.
 */
const sha = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** `npm run server` on the folder stops with the damaged-store message and `parts`, its store untouched. */
async function expectRefused(dir: string, ...parts: string[]): Promise<void> {
  const file = join(dir, databaseName);
  const before = sha(file);
  const start = await run(dir);
  // Three facts in one comparison, so a failure shows them together. A null signal with code 1
  // means the server ended by its own decision; a process killed by a bad page would have a signal
  // and no code.
  expect([start.started, start.signal, start.code]).toEqual([false, null, 1]);
  // The advice to reset belongs to damage alone. Starts refused for another reason, such as a
  // newer format or a full temporary folder, are therefore checked without this helper, and there
  // the advice must be absent.
  for (const part of [`数据目录 ${dir} 中的数据已损坏`, ...parts, 'npm run server -- --reset'])
    expect(start.err).toContain(part);
  expect(sha(file)).toBe(before);
}

/** Overwrites `length` bytes at `at` with bytes of a fixed pseudo-random sequence. */
function scribble(file: string, at: number, length: number, byte?: number): void {
  // The state of a xorshift generator, which must not be zero: shifts and xors of zero stay zero.
  // It starts afresh at each call, so the same call does the same damage in each run.
  let x = 0x2545f491;
  // With `byte` given the buffer is already filled and the loop is skipped: 0 zeroes a range, and
  // a length of 1 with the old value puts a flipped byte back. The test is for undefined because 0
  // is a value in use.
  const bytes = Buffer.alloc(length, byte ?? 0);
  if (byte === undefined)
    for (let i = 0; i < length; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      bytes[i] = x & 0xff;
    }
  // Mode r+ writes in place and keeps the rest of the file and its size as long as the range lies
  // inside it; w would empty the file first.
  const fd = openSync(file, 'r+');
  writeSync(fd, bytes, 0, length, at);
  closeSync(fd);
}

/** Random bytes over every page that holds `text` (the pages in use among them). */
function scribbleHolding(file: string, text: string): void {
  // The file is read once, before any page is overwritten, so the search sees undamaged bytes.
  // Pages 0 and 1, the header pages, are left alone: the damage is to lie in the contents, where
  // the header does not show it.
  const bytes = readFileSync(file);
  const needle = Buffer.from(text);
  for (let page = 2; page < bytes.length / 4096; page++)
    if (bytes.subarray(page * 4096, (page + 1) * 4096).includes(needle)) scribble(file, page * 4096, 4096);
}

/**
 * Writes a value under a key directly through LMDB, past all of the server's own checks. No server
 * may hold the folder meanwhile. The value is stored as given: callers pass a record as JSON text,
 * and an order as a list. putSync has committed when it returns, so the close need not be awaited.
 */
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
    // The holder is this very process, so the refusal must name its own pid: a lock that looked
    // just for other processes would let both attempts through.
    for (const attempt of [() => startApp(dir), () => resetDataDir(dir)])
      expect(attempt).toThrow(`数据目录 ${dir} 正在被另一个服务使用（进程 ${process.pid}）`);
    // The first still holds its data.
    expect((await api(first, 'GET', 'users/profile/own', token)).status).toBe(0);
    // The token from the first app works on the second one, which shows that the session was
    // stored in the folder and that the refused reset removed nothing.
    await first.close();
    const second = startApp(dir);
    await second.listen();
    expect((await api(second, 'GET', 'users/profile/own', token)).status).toBe(0);
  });

  it('stops a second `npm run server`, and its --reset, at once, naming the folder and the process', async () => {
    const dir = folder();
    const first = await startServer(dir);
    servers.push(first);
    // The second pass tries the reset, which would replace the data under the running server. The
    // sign-in after the loop shows that the first server still answers after both.
    for (const args of [[], ['--reset']]) {
      const second = await run(dir, args);
      expect([second.started, second.code]).toEqual([false, 1]);
      expect(second.err).toContain(`数据目录 ${dir} 正在被另一个服务使用（进程 ${first.pid}）`);
    }
    await signIn(first.url);
  });

  // A server in a pid namespace (as in a container) is pid 1 there; outside, pid 1 is another process.
  const inNamespace = ['unshare', '-rpf', '--kill-child', '--mount-proc'];
  // A trial run of `true` in such a namespace. The status is 0 if it worked and null if there is
  // no unshare command, so on a system without it the two cases are skipped instead of failing.
  const namespaces = spawnSync(inNamespace[0], [...inNamespace.slice(1), 'true']).status === 0;
  it.for<[string, { first?: string[]; second?: string[]; meanwhile?: (dir: string) => void }]>([
    ['the first runs in a pid namespace', { first: inNamespace }],
    ['the second runs in a pid namespace', { second: inNamespace }],
    ["the first one's lock file was deleted", { meanwhile: (dir) => rmSync(join(dir, lockName)) }],
  ])('stops a second server when %s, and the first keeps serving', async ([, how], { skip }) => {
    // The case of the deleted lock file needs no namespace and runs everywhere. it.for is used
    // because it hands the test its context, from which `skip` comes.
    if ((how.first || how.second) && !namespaces)
      skip('unshare is refused here (a pid namespace needs root)');
    const dir = folder();
    const first = await startServer(dir, serverEntry, 60_000, { under: how.first });
    servers.push(first);
    const token = await signIn(first.url);
    expect((await call(first.url, 'PATCH', 'users/profile/own', token, { nickname: '陈小明' })).status).toBe(
      0,
    );
    // Runs once the first server is up and has acknowledged a change, so deleting the lock file's
    // name hits a server already at work.
    how.meanwhile?.(dir);
    const second = await run(dir, [], how.second);
    expect([second.started, second.code]).toEqual([false, 1]);
    // The process number is not part of the expected text, unlike in the tests above: a pid seen
    // inside a namespace need not be the one seen outside.
    expect(second.err).toContain(`数据目录 ${dir} 正在被另一个服务使用`);
    expect((await call(first.url, 'GET', 'users/profile/own', token)).data.nickname).toBe('陈小明');
  });

  it('lets exactly one of 8 servers started at once run', async () => {
    const dir = folder();
    // allSettled waits for all eight. Promise.all would reject at the first refusal, and the one
    // server that came up would then not be listed for the cleanup. Seven refusals out of eight
    // leave exactly one running.
    const starts = await Promise.allSettled(Array.from({ length: 8 }, () => startServer(dir)));
    for (const start of starts) if (start.status === 'fulfilled') servers.push(start.value);
    const refused = starts.flatMap((s) => (s.status === 'rejected' ? [String(s.reason)] : []));
    expect(refused).toHaveLength(7);
    for (const reason of refused) expect(reason).toContain(`数据目录 ${dir} 正在被另一个服务使用`);
  });

  it('takes over a lock left by a process that has died', async () => {
    const dir = folder();
    // spawnSync returns after the process has ended, so this pid belongs to a process that is gone
    // by the time it is written into the lock file.
    const dead = spawnSync(process.execPath, ['-e', 'process.pid']).pid;
    writeFileSync(join(dir, lockName), `${dead} 1\n`);
    const app = startApp(dir);
    await app.listen();
    expect((await api(app, 'GET', 'news-tag/list')).status).not.toBe(undefined);
  });
});

describe("the data folder's own files", { timeout: 60_000 }, () => {
  /** What lies at a path, without following a link: its kind and, for a link, its target. */
  const entry = (path: string) => {
    // lstat describes the link itself, where stat would describe the file it points to and a link
    // would pass for a plain file.
    const stats = lstatSync(path);
    return stats.isSymbolicLink() ? `link to ${readlinkSync(path)}` : stats.isFIFO() ? 'fifo' : 'file';
  };
  // mkfifo fails on a name in use, hence the removal first. A plain open of a FIFO waits until the
  // other end is opened too, so a start that opened it before looking at its kind would hang.
  const fifo = (path: string) => {
    rmSync(path, { force: true });
    expect(spawnSync('mkfifo', [path]).status).toBe(0);
  };

  const hardLinked = '硬链接（同一文件另有 1 个名字，写入或读出它就是写入或读出那个文件）';
  // Each puts something that is not a plain file in the folder, pointing only into the test's
  // own folder; it returns the file a link points to, which must stay untouched.
  const cases: Array<[string, string, string, (dir: string) => string | undefined]> = [
    ['a link to another file', lockName, '符号链接', (dir) => link(dir, lockName)],
    ['a FIFO', lockName, '命名管道（FIFO）', (dir) => void fifo(join(dir, lockName))],
    ['a link to another file', databaseName, '符号链接', (dir) => link(dir, databaseName, true)],
    [
      'a link to another file',
      `${databaseName}-lock`,
      '符号链接',
      (dir) => link(dir, `${databaseName}-lock`),
    ],
    ['a link to another file', markerName, '符号链接', (dir) => link(dir, markerName)],
    ['a FIFO', markerName, '命名管道（FIFO）', (dir) => void fifo(join(dir, markerName))],
    ['a link to another file', 'state.json', '符号链接', (dir) => link(dir, 'state.json')],
    ['a hard link to another file', lockName, hardLinked, (dir) => hardLink(dir, lockName)],
    ['a hard link to another file', databaseName, hardLinked, (dir) => hardLink(dir, databaseName, true)],
    ['a hard link to another file', 'state.json', hardLinked, (dir) => hardLink(dir, 'state.json')],
  ];
  /** Gives the folder's file (or a new one elsewhere) a second name, in the test's own folder: its other name. */
  function hardLink(dir: string, name: string, own = false): string {
    // With `own` the store keeps its place and contents and gains a second name, so the folder's
    // data is still real. Without it an unrelated file takes the name. Either way the file has one
    // other name, the count in the expected message.
    const other = join(folder(), name);
    if (own) linkSync(join(dir, name), other);
    else {
      writeFileSync(other, 'an unrelated file\n');
      rmSync(join(dir, name), { force: true });
      linkSync(other, join(dir, name));
    }
    return other;
  }
  /** Moves the folder's file (or a plain one) aside and links its name to it. */
  function link(dir: string, name: string, move = false): string {
    // The rename works because both folders lie in the system's temporary folder; across file
    // systems it would fail. After a move nothing is left at the old name, and force lets the
    // removal pass.
    const target = join(folder(), name);
    if (move) renameSync(join(dir, name), target);
    else writeFileSync(target, 'an unrelated file\n');
    rmSync(join(dir, name), { force: true });
    symlinkSync(target, join(dir, name));
    return target;
  }

  it.each(cases)(
    '%s as %s: the start is refused with a message, nothing followed, opened or written',
    async (_, name, kind, plant) => {
      const dir = await filledFolder(1);
      // A FIFO case returns undefined, so it is not hashed below: reading it would wait for a
      // writer. Where the store itself was moved or linked, its bytes are hashed at the target.
      const target = plant(dir);
      const store = name === databaseName ? target! : join(dir, databaseName);
      const before = [entry(join(dir, name)), target && sha(target), sha(store)];
      const start = await run(dir);
      expect([start.started, start.code]).toEqual([false, 1]);
      expect(start.err).toContain(`数据目录 ${dir} 中的 ${name} 是${kind}，不是普通文件`);
      // The kind of entry is compared as well as the contents: a start that replaced the link by a
      // file of its own would leave the target intact and show up here alone.
      expect([entry(join(dir, name)), target && sha(target), sha(store)]).toEqual(before);
    },
  );

  it('refuses a folder copied with cp -al, advising to move the copy, and never starts it from the seed', async () => {
    const dir = folder();
    const first = await startServer(dir);
    servers.push(first);
    const token = await signIn(first.url);
    expect(
      (await call(first.url, 'PATCH', 'users/profile/own', token, { nickname: '留存昵称' })).status,
    ).toBe(0);
    await first.kill('SIGTERM');
    const copy = join(folder(), 'data.bak');
    // cp -al makes new names for the same files instead of copying their bytes, so a change made
    // through one folder appears in the other. The target does not exist yet, so cp creates it
    // under that name and not inside it.
    expect(spawnSync('cp', ['-al', dir, copy]).status).toBe(0);

    const linked = await run(dir);
    expect([linked.started, linked.code]).toEqual([false, 1]);
    for (const part of [
      '是硬链接',
      'cp -al',
      '不是备份',
      '请不要删除本目录中的文件',
      '把那个副本移走',
      'cp -a（不带 -l）',
    ])
      expect(linked.err).toContain(part);
    // Deleting the folder's own file all the same: its marker holds the start, naming the copy and --reset.
    const kept = join(copy, databaseName);
    // Removing one name of a hard-linked file leaves the data reachable through the other. The
    // marker stays behind in the folder, and by it the next start knows that data was kept here
    // and refuses to seed.
    rmSync(join(dir, databaseName));
    const emptied = await run(dir);
    expect([emptied.started, emptied.code]).toEqual([false, 1]);
    for (const part of [
      '服务不从种子数据重新开始',
      'cp -al',
      `用 cp 把那份 ${databaseName} 复制回本目录`,
      'npm run server -- --reset',
    ])
      expect(emptied.err).toContain(part);
    // The refused start must not have created a fresh store either: the advice to copy the old one
    // back relies on the name being free.
    expect(existsSync(join(dir, databaseName))).toBe(false);

    // As advised: the store copied back, the linked copy made a real one and removed.
    cpSync(kept, join(dir, databaseName));
    const backup = join(folder(), 'data.bak');
    // cpSync writes real copies, so `backup` shares nothing with the folder. Removing the linked
    // copy afterwards brings the folder's remaining files back to a single name, without which the
    // start would be refused again.
    cpSync(copy, backup, { recursive: true });
    rmSync(copy, { recursive: true });
    const again = await startServer(dir);
    servers.push(again);
    const profile = await call(again.url, 'GET', 'users/profile/own', await signIn(again.url));
    expect(profile.data.nickname).toBe('留存昵称');
  });

  it("refuses a second server at once when a FIFO took the lock file's place under the first", async () => {
    const dir = folder();
    const first = await startServer(dir);
    servers.push(first);
    const token = await signIn(first.url);
    // The first server is already running, so the FIFO takes over just the name in the folder. The
    // PATCH at the end shows that the first can still commit.
    fifo(join(dir, lockName));
    const second = await run(dir);
    expect([second.started, second.code]).toEqual([false, 1]);
    expect(second.err).toContain(`数据目录 ${dir} 中的 ${lockName} 是命名管道（FIFO）`);
    expect((await call(first.url, 'PATCH', 'users/profile/own', token, { nickname: '陈小明' })).status).toBe(
      0,
    );
  });

  it('a store renamed over the one a server holds: it acknowledges nothing more, a second is refused, nothing acknowledged is lost', async () => {
    const dir = folder();
    const first = await startServer(dir);
    servers.push(first);
    let log = '';
    first.child.stderr!.on('data', (c: Buffer) => (log += c));
    const token = await signIn(first.url);
    const rename = (nickname: string) => call(first.url, 'PATCH', 'users/profile/own', token, { nickname });
    expect((await rename('陈小明')).status).toBe(0);
    // A copy put in its place, as a backup restored under a running server.
    const store = join(dir, databaseName);
    // The copy is made inside the folder so that the rename replaces the store in one step. The
    // server keeps the old file open, which no longer has a name; a write acknowledged into it
    // would be gone once the server ends.
    cpSync(store, join(dir, 'copy.mdb'));
    renameSync(join(dir, 'copy.mdb'), store);

    // Tried twice, so that the refusal is seen to last and is not a single failed commit after
    // which the server goes on as before.
    for (const nickname of ['王小明', '李小明'])
      expect((await rename(nickname)).message).toBe('数据保存失败，请稍后重试');
    await vi.waitFor(() => expect(log).toContain(`${store} 已不是本服务打开的那个文件`), { timeout: 30_000 });
    const second = await run(dir);
    expect([second.started, second.code]).toEqual([false, 1]);
    expect(second.err).toContain(`数据目录 ${dir} 正在被另一个服务使用（进程 ${first.pid}）`);

    await first.kill('SIGTERM');
    const again = await startServer(dir);
    servers.push(again);
    // The nickname acknowledged before the swap was in the copy and must be there after the
    // restart; the two that were refused must not appear.
    expect(await heldBy(again)).toMatchObject({ nickname: '陈小明' });
  });
});

describe("LMDB's lock file", { timeout: 60_000 }, () => {
  /** The files this process holds open whose name ends in `suffix`. */
  const held = (suffix: string) =>
    readdirSync('/proc/self/fd')
      .map((fd) => {
        // The descriptor with which the list itself was read is closed by now, so reading its link
        // fails. Such an entry is dropped instead of failing the test.
        try {
          return readlinkSync(`/proc/self/fd/${fd}`);
        } catch {
          return '';
        }
      })
      .filter((path) => path.endsWith(suffix));

  // A small temporary folder of its own, filled, in a mount namespace that goes with the process.
  const fullTmp = (tmp: string) => [
    'unshare',
    '-rm',
    '--propagation',
    'private',
    'sh',
    '-c',
    'mount -t tmpfs -o size=64k tmpfs "$0" && { cat /dev/zero > "$0/fill"; TMPDIR="$0" exec "$@"; }',
    tmp,
  ];
  const mounts = spawnSync('unshare', ['-rm', 'true']).status === 0;
  it.for<[string, (tmp: string) => string[], string]>([
    ['full', fullTmp, '没有空间'],
    ['missing', (tmp) => ['env', `TMPDIR=${join(tmp, 'none')}`], '不存在'],
  ])(
    'is not made in a temporary folder that is %s: the start says so, the data kept, with no advice to reset',
    async ([how, under, reason], { skip }) => {
      // Just the full folder needs a mount of its own; the absent one is made by an environment
      // variable and runs everywhere.
      if (how === 'full' && !mounts) skip('unshare is refused here (a mount namespace needs root)');
      const dir = await filledFolder(1);
      const tmp = join(folder(), 'tmp');
      mkdirSync(tmp);
      const file = join(dir, databaseName);
      const before = sha(file);
      // For the full folder, sh receives `tmp` as $0 and the server's command line as $@, and exec
      // puts the server in the shell's place, so the exit code seen here is the server's own.
      const start = await run(dir, [], under(tmp));
      expect([start.started, start.code]).toEqual([false, 1]);
      const shown = how === 'full' ? tmp : join(tmp, 'none');
      expect(start.err).toContain(
        `系统临时目录 ${shown} ${reason}：服务要在其中建立数据库的锁文件，共需约 32 KB 空间`,
      );
      expect(start.err).toContain(`数据目录 ${dir} 中的数据保持原样`);
      // The store is intact, so a word about damage, or the advice to reset, could lead an
      // operator to throw good data away.
      expect(start.err).not.toMatch(/损坏|--reset/);
      expect(sha(file)).toBe(before);
      // With room, all of it is there.
      const app = startApp(dir);
      await app.listen();
      const token = await signIn(app.url);
      expect((await api(app, 'GET', `contacts/detail/${uuid(0)}`, token)).status).toBe(0);
    },
  );

  it('is checked by a child whose end by its time limit is told as a check that could not run, not as damage', async () => {
    const dir = await filledFolder(1);
    // The limit is 1 millisecond, less than a node process needs to start, so the check ends by
    // its time limit and not by anything in the store, which is whole. The message gives the same
    // limit as 0.001 seconds.
    expect(readFault(join(dir, databaseName), storeLayout, 1)).toBe('检查进程 0.001 秒内未读完，已被终止');
  });

  it('is never the file at its name in the data folder: a link put there during the start is not followed', async () => {
    const dir = await filledFolder(1);
    const decoy = join(folder(), 'decoy');
    writeFileSync(decoy, 'an unrelated file\n');
    const lockFile = join(dir, `${databaseName}-lock`);
    // Guards the test itself: were the hook not called, no link would be in place and the
    // expectations below would hold without having tested anything.
    let swapped = false;
    const app = createApp({
      port: 0,
      distDir: folder(),
      dataDir: dir,
      faults: {
        // Between the start-up check and the open, as a writer of the folder could.
        beforeOpen: () => {
          rmSync(lockFile, { force: true });
          symlinkSync(decoy, lockFile);
          swapped = true;
        },
      },
    });
    apps.push(app);
    await app.listen();
    await signIn(app.url);
    expect(swapped).toBe(true);
    expect(readFileSync(decoy, 'utf8')).toBe('an unrelated file\n');
    // The app runs in this process, so its open files are listed under /proc/self/fd. One lock
    // file is held, and it lies outside the data folder, where the link was planted.
    const locks = held(`${databaseName}-lock`);
    expect(locks).toHaveLength(1);
    expect(locks[0]!.startsWith(dir)).toBe(false);
    const own = dirname(locks[0]!);
    // The mask leaves the permission bits, and 0o700 lets the owner alone list or enter the
    // folder, so other users cannot put something in the lock file's place.
    expect([lstatSync(own).isDirectory(), lstatSync(own).mode & 0o777]).toEqual([true, 0o700]);
    await app.close();
    apps.splice(apps.indexOf(app), 1);
    expect(existsSync(own)).toBe(false);
    // Left as it was; a later start refuses it.
    expect(readlinkSync(lockFile)).toBe(decoy);
  });
});

describe('a damaged store', { timeout: 120_000 }, () => {
  let filled: string;
  beforeAll(async () => {
    // Filled once, as 40 batches take a while. Tests damage copies of it; the timing test checks
    // it in place.
    filled = await filledFolder();
  }, 240_000);

  // The size in pages of 4096 bytes. The cuts below are made on page boundaries: a file of 101
  // pages cut to half keeps Math.floor(50.5) = 50 pages, 204,800 bytes, so the length alone looks
  // regular.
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
    // The whole folder is copied, marker included, so each concurrent case has its own store and
    // the start sees a folder that has held data.
    cpSync(filled, dir, { recursive: true });
    const file = join(dir, databaseName);
    damage(file);
    await expectRefused(dir, file);
  });

  it('is read in a child process, which a bad page kills instead of the server', () => {
    const dir = folder();
    cpSync(filled, dir, { recursive: true });
    const file = join(dir, databaseName);
    // The header pages still describe the longer file. LMDB reads through a memory map, and
    // touching a mapped page past the end of the file raises SIGBUS, which ends the process and
    // cannot be caught as an exception.
    truncateSync(file, Math.floor(pages(file) / 2) * 4096);
    // The start refuses it by its size first; the signal alone says only that the check could not read it.
    expect(readFault(file, storeLayout)).toMatch(/^检查进程被信号 SIGBUS 终止，映射的文件读不到/);
  });

  it('adds well under a second to a start: the check of the seeded store with its changes', () => {
    const file = join(filled, databaseName);
    const times = [0, 1, 2].map(() => {
      const t = performance.now();
      checkStore(filled, file, storeLayout);
      return performance.now() - t;
    });
    // The best of three: the machine may be busy with other tests.
    expect(Math.min(...times)).toBeLessThan(1000);
  });
});

/** A folder written by `npm run server` from 8 clients: groups made, contacts and the nickname renamed. */
async function busyFolder(changes: number): Promise<{ dir: string; groups: number; nickname: string }> {
  const dir = folder();
  const server = await startServer(dir);
  servers.push(server);
  const token = await signIn(server.url);
  // One counter for the 8 clients. Taking a number and raising it happen without an await between
  // them, so each number goes to one client, and a quick client simply takes more of them.
  let next = 0;
  await Promise.all(
    ownContacts.slice(0, 8).map(async (contact, c) => {
      for (let n = next++; n < changes; n = next++) {
        // The remainder picks the request: 0 makes a group, 1 renames the client's contact, 2 sets
        // the nickname. Of 1,500 changes 500 fall to each kind, so records are added while others
        // are rewritten.
        const [method, path, body] = [
          ['PUT', 'customer-group', { name: `客群 ${c}-${n}`, filter: { ids: ['ent-91330110MA2H3X7K5L'] } }],
          ['PATCH', `contacts/${contact}`, { name: `联系人 ${c}-${n}` }],
          ['PATCH', 'users/profile/own', { nickname: `昵称 ${n}` }],
        ][n % 3] as [string, string, unknown];
        expect((await call(server.url, method, path, token, body)).status).toBe(0);
      }
    }),
  );
  // Asked of the server instead of counted here: which nickname was stored last depends on how the
  // clients' requests interleaved. The answer is what the mended store has to give again.
  const held = await heldBy(server);
  await server.kill('SIGTERM');
  return { dir, ...held };
}

/** How many groups the signed-in user has, and his nickname. */
async function heldBy(server: ServerProcess): Promise<{ groups: number; nickname: string }> {
  const token = await signIn(server.url);
  // One row is enough, as `total` counts the whole list and not the page.
  const list = await call(server.url, 'GET', 'customer-group/list/own/pagination?pageSize=1', token);
  const profile = await call(server.url, 'GET', 'users/profile/own', token);
  return { groups: list.data.total as number, nickname: profile.data.nickname as string };
}

/**
 * The store's keys in a walk of every record (read in this process), whether they come in order,
 * and whether the reads of each env's range give exactly the walk's keys of that env.
 */
function readsOf(file: string): { keys: string[]; sorted: boolean; straight: boolean } {
  const db = open({ path: file, readOnly: true, compression: false });
  try {
    const walk = [...db.getKeys()];
    // The comparison is strict, so a key that appears twice counts as out of order too.
    const sorted = walk.every((k, i) => i === 0 || compareKeys(walk[i - 1], k) < 0);
    const keys = walk.map((k) => JSON.stringify(k));
    const envs = ['prod', 'test'];
    const ranged = envs.flatMap((env) =>
      [...db.getKeys({ start: [env], end: [env, '\uffff'] })].map((k) => `${env} ${JSON.stringify(k)}`),
    );
    const walked = envs.flatMap((env) =>
      keys.filter((k) => k.startsWith(`["${env}",`)).map((k) => `${env} ${k}`),
    );
    // Joined text compares order as well as content, so a range read that skips, adds or swaps a
    // key gives false. The walk follows the leaves, while a range read first finds its start
    // through the index.
    return { keys, sorted, straight: ranged.join('\n') === walked.join('\n') };
  } finally {
    void db.close();
  }
}

describe('a store with a key damaged in place', { timeout: 180_000 }, () => {
  let busy: Awaited<ReturnType<typeof busyFolder>>;
  beforeAll(async () => {
    busy = await busyFolder(1500);
  }, 120_000);

  const group = (env: string, table: string, id: string) => JSON.stringify([env, table, 'row', id]);
  // One byte of a group's key flipped (at, by): a key the store holds (not a stale copy in a free
  // page) now sorting beyond its env's range, where the range reads stopped, or out of place
  // among another table's records (in place there, it would be a table of its own: a record
  // damaged beyond what a check can tell); or a branch page's bound, which sends the reads of a
  // range astray.
  type Reads = ReturnType<typeof readsOf>;
  // Each case gives an offset into the stored key and the bits to flip. At 0, p (0x70) with 0x02
  // becomes r, so prod turns into rrod; at 8, t (0x74) becomes v, so customer_groups turns into
  // cusvomer_groups; at 0 with 0x04, prod would become trod. In the last case the walk must not
  // show the changed key, which means a bound was hit and not a record.
  const cases: Array<[string, number, number, (reads: Reads, id: string) => boolean, string]> = [
    [
      'sorts beyond its range',
      0,
      0x02,
      (r, id) => r.keys.includes(group('rrod', 'customer_groups', id)),
      '不属于任何一张表',
    ],
    [
      'moves to another table',
      8,
      0x02,
      (r, id) => r.keys.includes(group('prod', 'cusvomer_groups', id)) && !r.sorted,
      '键的次序已乱',
    ],
    [
      'misleads the reads of a range',
      0,
      0x04,
      (r, id) => !r.keys.includes(group('trod', 'customer_groups', id)) && !r.straight,
      // A bound that misleads a range read misleads the lookups of keys beside it too.
      '按索引查找不到',
    ],
  ];

  it.each(cases)(
    'one that %s is refused at start, and nothing is lost once it is mended',
    async (_, at, by, damaged, fault) => {
      const prefix = Buffer.from('prod\0customer_groups\0row\0');
      const bytes = readFileSync(join(busy.dir, databaseName));
      const found: number[] = [];
      // The search resumes one byte further each time and so finds the prefix wherever it stands:
      // in records, in the bounds of branch pages and in old copies on free pages. Which kind a
      // hit is shows only when the flip is tried.
      for (let i = bytes.indexOf(prefix); i >= 0; i = bytes.indexOf(prefix, i + 1)) found.push(i);
      // From the middle of the file outwards, the first whose flip does what the case says.
      found.sort((a, b) => Math.abs(a - bytes.length / 2) - Math.abs(b - bytes.length / 2));
      const dir = folder();
      const file = join(dir, databaseName);
      cpSync(busy.dir, dir, { recursive: true });
      const flip = found.find((i) => {
        // 14 bytes are the length of g- and 12 hexadecimal digits, the form tested below. A hit
        // followed by an id of another form is passed over.
        const id = bytes.subarray(i + prefix.length, i + prefix.length + 14).toString();
        const copy = Buffer.from(bytes);
        copy[i + at] ^= by;
        // Each trial starts from the undamaged bytes, so flips do not add up. find stops at the
        // first hit that fits, which leaves the file with exactly that one flip for the start
        // below.
        writeFileSync(file, copy);
        return /^g-[0-9a-f]{12}$/.test(id) && damaged(readsOf(file), id);
      });
      expect(flip).toBeDefined();
      // The trials opened the store directly through LMDB, which may have left its lock file
      // beside it. It goes before the start, which looks at that name too.
      rmSync(join(dir, `${databaseName}-lock`), { force: true });

      await expectRefused(dir, fault);

      // The byte put back: every group and the last nickname are there.
      scribble(file, flip! + at, 1, bytes[flip! + at]);
      const server = await startServer(dir);
      servers.push(server);
      expect(await heldBy(server)).toEqual({ groups: busy.groups, nickname: busy.nickname });
    },
  );
});

/** Where each key of a live branch page's nodes lies in the file (LMDB's pages: 4096 bytes, a 24-byte header). */
function branchKeys(bytes: Buffer): Array<{ at: number; key: Buffer }> {
  const found: Array<{ at: number; key: Buffer }> = [];
  for (let page = 2; page < bytes.length / 4096; page++) {
    const base = page * 4096;
    const [flags, lower] = [bytes.readUInt16LE(base + 18), bytes.readUInt16LE(base + 20)];
    // Leaf and other pages are passed over by their flags. Further down, `lower` is the size in
    // bytes of the table of node offsets, two bytes a node: a value of 10 means nodes 0 to 4, of
    // which 1 to 4 are read.
    if (flags !== 0x01) continue;
    // The first node's key is never compared: it holds none.
    for (let node = 1; node < lower / 2; node++) {
      // Offsets count from the end of the page header. On page 3, which begins at 12,288, an
      // offset of 4,000 puts the node at 16,312; its key size lies 6 bytes in, and the key itself
      // begins at 16,320.
      const at = base + 24 + bytes.readUInt16LE(base + 24 + 2 * node);
      const size = bytes.readUInt16LE(at + 6);
      found.push({ at: at + 8, key: bytes.subarray(at + 8, at + 8 + size) });
    }
  }
  return found;
}

/** The keys a walk of the store gives that a lookup through its tree does not find. */
function unfound(file: string): unknown[] {
  const db = open({ path: file, readOnly: true, compression: false });
  try {
    // The walk goes from leaf to leaf, whereas getBinary descends from the root through the bounds
    // of the branch pages. A key that the first gives and the second misses therefore lies behind
    // a wrong bound. The values are not decoded.
    return [...db.getKeys()].filter((key) => db.getBinary(key) === undefined);
  } finally {
    void db.close();
  }
}

describe("a store with a byte of its tree's index damaged", { timeout: 180_000 }, () => {
  it('is refused at start, and nothing is lost once it is mended', async () => {
    const busy = await busyFolder(1500);
    const bytes = readFileSync(join(busy.dir, databaseName));
    const dir = folder();
    const file = join(dir, databaseName);
    cpSync(busy.dir, dir, { recursive: true });
    // In the file's order, the first bound between two pages of groups whose id's first digit,
    // flipped, sends lookups of stored keys to the wrong page, while walks and range reads (the
    // checks a start made before) see nothing wrong.
    const prefix = Buffer.from('prod\0customer_groups\0row\0g-');
    const flip = branchKeys(bytes)
      .filter(({ key }) => key.subarray(0, prefix.length).equals(prefix))
      .map(({ at }) => at + prefix.length)
      .find((at) => {
        const copy = Buffer.from(bytes);
        // Changes one bit of the id's first digit, for example 1 (0x31) into 5 (0x35), so the
        // bound between two pages moves while the records on both stay as they were.
        copy[at] ^= 0x04;
        writeFileSync(file, copy);
        const reads = readsOf(file);
        // All three are needed: order and range reads must still look right, so that the lookup
        // check alone can be what refuses the store.
        return reads.sorted && reads.straight && unfound(file).length > 0;
      });
    expect(flip).toBeDefined();
    rmSync(join(dir, `${databaseName}-lock`), { force: true });

    await expectRefused(dir, '按索引查找不到，索引页已损坏');

    scribble(file, flip!, 1, bytes[flip!]);
    // Shows that the one byte was the whole damage, before the server is asked for its groups.
    expect(unfound(file)).toEqual([]);
    const server = await startServer(dir);
    servers.push(server);
    expect(await heldBy(server)).toEqual({ groups: busy.groups, nickname: busy.nickname });
  });
});

describe('a store emptied or half-valid', { timeout: 60_000 }, () => {
  it.each([
    ['deleted', (f: string) => rmSync(f)],
    ['cut to nothing', (f: string) => truncateSync(f, 0)],
  ])('is refused when the folder held data and its store was %s', async (_, empty) => {
    const dir = await filledFolder(1);
    empty(join(dir, databaseName));
    // What tells this folder from a new one is its marker. Without that check an absent or empty
    // store would be seeded, and the loss of the data would go unnoticed.
    expect(() => startApp(dir)).toThrow(
      `数据目录 ${dir} 保存过数据（其中有 ${markerName}），但 ${join(dir, databaseName)} 缺失或为空：服务不从种子数据重新开始`,
    );
  });

  /** A folder `npm run server` made one group in (or that it only started on), then stopped. */
  async function served(written: boolean): Promise<{ dir: string; groups: number }> {
    const dir = folder();
    const server = await startServer(dir);
    servers.push(server);
    // Stays 0 for a folder that was just started on, where nobody asked the server; the callers
    // that use the count pass `written` as true.
    let groups = 0;
    if (written) {
      const token = await signIn(server.url);
      const group = { name: '留存客群', filter: { ids: ['ent-91330110MA2H3X7K5L'] } };
      expect((await call(server.url, 'PUT', 'customer-group', token, group)).status).toBe(0);
      groups = (await heldBy(server)).groups;
    }
    await server.kill('SIGTERM');
    return { dir, groups };
  }

  const store = (dir: string) => join(dir, databaseName);
  const marker = (dir: string) => join(dir, markerName);
  /** As an earlier version left a folder: a marker that names no store, a store without an id. */
  const earlier = (dir: string, marked: boolean) => {
    // Replaces the whole meta record, so the id it carried goes with it. The marker is then either
    // rewritten without the line that names a store, or removed.
    plant(dir, ['~meta'], { version: 2 });
    if (marked)
      writeFileSync(
        marker(dir),
        '此目录中的 store.mdb 保存着服务的数据；它缺失或为空时服务拒绝启动（--reset 从种子数据重新开始）。\n',
      );
    else rmSync(marker(dir));
  };
  const neverWritten = async () => store((await served(false)).dir);

  it.each([
    ["a never-written folder's store is copied over the one it kept", neverWritten, false],
    [
      "another folder's store is copied over the one it kept",
      async () => store((await served(true)).dir),
      false,
    ],
    [
      "a never-written folder's store is copied over the one it kept, under an earlier version's marker",
      neverWritten,
      true,
    ],
  ])('is refused when %s', async (_, other, old) => {
    const { dir } = await served(true);
    if (old) earlier(dir, true);
    // The store put in place is whole and readable, so no check of its contents can object; it is
    // refused because it is not the one this folder's marker or history speaks of.
    cpSync(await other(), store(dir));
    await expectRefused(dir, '此目录保存过数据，但 store.mdb 不是保存它们的那个文件');
  });

  it.each([
    ['without a marker', false],
    ['with its marker', true],
  ])('loads a folder of an earlier version %s, then names its store', async (_, marked) => {
    const { dir, groups } = await served(true);
    earlier(dir, marked);
    const server = await startServer(dir);
    servers.push(server);
    // The sign-in is the first commit.
    expect((await heldBy(server)).groups).toBe(groups);
    await server.kill('SIGTERM');
    // The m flag lets the pattern match one line of the marker, the one that now names the store.
    // From then on the swap at the end of this test is refused as well.
    expect(readFileSync(marker(dir), 'utf8')).toMatch(/^store \S+$/m);
    const again = await startServer(dir);
    servers.push(again);
    expect((await heldBy(again)).groups).toBe(groups);
    await again.kill('SIGTERM');
    cpSync(await neverWritten(), store(dir));
    expect((await run(dir)).err).toContain('此目录保存过数据，但 store.mdb 不是保存它们的那个文件');
  });

  it.each<[string, (dir: string) => void]>([
    ['its format raised', () => undefined],
    ['its format raised, with a table this version does not know', (dir) => plant(dir, ['~newer', 1], 'x')],
  ])(
    'refuses a store of a newer version (%s) as newer, never as damaged; it loads as it was once lowered',
    async (_, more) => {
      const { dir, groups } = await served(true);
      // Reads the meta record and, given a version, writes it back with that one field changed.
      // The spread keeps the others, such as the store's id, so the folder's marker still fits.
      const meta = (version?: number) => {
        const db = open({ path: store(dir), compression: false });
        const value = db.get(['~meta']) as { version: number };
        if (version !== undefined) db.putSync(['~meta'], { ...value, version });
        void db.close();
        return value;
      };
      meta(formatVersion + 1);
      more(dir);
      const before = sha(store(dir));
      const start = await run(dir);
      expect([start.started, start.code]).toEqual([false, 1]);
      expect(start.err).toContain(
        `数据目录 ${dir} 中的数据由更新版本写入（数据格式 ${formatVersion + 1}，本版本只认识到格式 ${formatVersion}）：${store(dir)}。`,
      );
      expect(start.err).toContain('请使用该版本或更新的版本启动服务');
      expect(start.err).not.toMatch(/损坏|--reset/);
      expect(sha(store(dir))).toBe(before);
      // As the newer version would leave it when going back.
      const db = open({ path: store(dir), compression: false });
      // In the first case there is no such key, and removing it changes nothing. In the second it
      // has to go before the version is lowered, or this version would meet a table it does not
      // know.
      db.removeSync(['~newer', 1]);
      void db.close();
      meta(formatVersion);
      const server = await startServer(dir);
      servers.push(server);
      expect((await heldBy(server)).groups).toBe(groups);
    },
  );

  it.each([
    ['a new folder', () => join(folder(), 'data')],
    ['an empty folder', folder],
  ])('seeds %s on its first start', async (_, dir) => {
    // `dir` is a function, called here, so the folder is made when the test runs and not while the
    // table is built. The path of the first case does not exist yet and has to be created by the
    // start.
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
    ['a create key that is no record', ['prod', '~key', 'k-1'], '[1]'],
    ['a create key without its answer', ['prod', '~key', 'k-1'], '{"userId":"u-1001","body":"b","at":1}'],
  ])('stops at %s, naming its table and key', async (_, key, value) => {
    const dir = await filledFolder(1);
    plant(dir, key, value);
    // The first two parts of a key are the environment and the table, which the message names
    // apart from the full key: for a session these are test and ~session.
    const [env, table] = key as string[];
    expect(() => startApp(dir)).toThrow(`${env} 的表 ${table} 中键 ${key.join(' / ')} 的值`);
  });
});

describe('a list and its records that disagree', { timeout: 60_000 }, () => {
  /** A folder where chenxm made two groups, and what its store holds of the table. */
  let made: { dir: string; order: string[]; group: string };
  beforeAll(async () => {
    const dir = folder();
    const app = startApp(dir);
    await app.listen();
    const token = await signIn(app.url);
    const group = { name: '留存客群', filter: { ids: ['ent-91330110MA2H3X7K5L'] } };
    for (let i = 0; i < 2; i++)
      expect((await api(app, 'PUT', 'customer-group', token, group)).status).toBe(0);
    await app.close();
    apps.splice(apps.indexOf(app), 1);
    const db = open({ path: join(dir, databaseName), readOnly: true, compression: false });
    const order = db.get(['prod', 'customer_groups', 'order']) as string[];
    void db.close();
    // The last id of the order is the one the tests damage. They work on copies of the folder, so
    // the order read here stays valid for all of them.
    made = { dir, order, group: order[order.length - 1] };
  });

  const copy = () => {
    const dir = folder();
    cpSync(made.dir, dir, { recursive: true });
    return dir;
  };
  const key = (id: string) => `prod / customer_groups / row / ${id}`;
  // Changes the last character to one it is not: an id ending in 0 gets 1, any other ending gets
  // 0. The length and form stay right, so nothing but the absence of a record can give it away.
  const flipped = (id: string) => id.slice(0, -1) + (id.endsWith('0') ? '1' : '0');

  it.each<[string, (dir: string) => void, () => string]>([
    [
      'an id of the order flipped, naming no record',
      (dir) =>
        plant(
          dir,
          ['prod', 'customer_groups', 'order'],
          made.order.map((id) => (id === made.group ? flipped(id) : id)),
        ),
      () => `prod / customer_groups / order 的值中的 ${flipped(made.group)} 没有记录`,
    ],
    [
      'a stored group the order does not name',
      (dir) =>
        plant(
          dir,
          ['prod', 'customer_groups', 'order'],
          made.order.filter((id) => id !== made.group),
        ),
      () => `${key(made.group)} 的值是一条记录，但该表的次序中没有它`,
    ],
    [
      "a group whose owner is no user, so that nobody's list names it",
      (dir) => {
        // The row is read and parsed first and this handle closed, because `plant` opens the store
        // again for itself.
        const db = open({ path: join(dir, databaseName), compression: false });
        const row = JSON.parse(db.get(['prod', 'customer_groups', 'row', made.group]) as string);
        void db.close();
        plant(
          dir,
          ['prod', 'customer_groups', 'row', made.group],
          JSON.stringify({ ...row, userId: 'u-1p01' }),
        );
      },
      () => `${key(made.group)} 的值的 userId u-1p01 不是任何用户`,
    ],
  ])('is refused at start when %s, the file untouched', async (_, damage, fault) => {
    const dir = copy();
    damage(dir);
    // The expected text comes from a function because the table is built before beforeAll has run;
    // `made` has no value until then.
    await expectRefused(dir, fault());
  });

  it('loads when they agree, seeded records named by the order among them', async () => {
    // Makes sure that the order does name seeded groups; without them the load below would not
    // show that such names are accepted.
    expect(made.order.filter((id) => id.startsWith('g-3'))).not.toEqual([]);
    const app = startApp(copy());
    await app.listen();
    const token = await signIn(app.url);
    const list = await api(app, 'GET', 'customer-group/list/own/pagination?pageSize=100', token);
    const own = (loadSeed().customer_groups as Array<{ userId: string }>).filter(
      (g) => g.userId === 'u-1001',
    );
    // The seed's own groups of this user and the two made in beforeAll.
    expect(list.data.total).toBe(own.length + 2);
  });
});

describe('a stored record that lacks a field the back end reads', { timeout: 120_000 }, () => {
  const seed = loadSeed();
  /** A folder where chenxm signed in and made one group: its store has a marker, an order, a row. */
  let base: { dir: string; group: string };
  beforeAll(async () => {
    const dir = folder();
    const app = startApp(dir);
    await app.listen();
    const token = await signIn(app.url);
    const made = await api(app, 'PUT', 'customer-group', token, {
      name: '留存客群',
      description: '会被删去描述与图片',
      filter: { ids: ['ent-91330110MA2H3X7K5L'] },
    });
    expect(made.status).toBe(0);
    await app.close();
    apps.splice(apps.indexOf(app), 1);
    base = { dir, group: made.data.id as string };
  });
  const copy = () => {
    const dir = folder();
    cpSync(base.dir, dir, { recursive: true });
    return dir;
  };

  /** A record that fits a shape, for a table the seed has none of. */
  const made = (shape: Shape): Record<string, unknown> =>
    Object.fromEntries(
      Object.entries(shape)
        .filter(([name, field]) => !name.endsWith('?') && !isByType(field))
        .map(([name, field]) => [
          name,
          Array.isArray(field)
            ? []
            : nullableShape(field)
              ? null
              : typeof field === 'object'
                ? made(field as Shape)
                : { text: `x-${name}`, number: 1, boolean: false, list: [], object: {} }[field.split('|')[0]],
        ]),
    );
  /** Its owner's field, else its last: the one whose name loses a bit (the id, of users: named as ever). */
  const lost = (shape: Shape) =>
    ['userId', 'ownerId', 'visiterId'].find((f) => f in shape) ??
    Object.keys(shape)
      .filter((f) => !f.endsWith('?'))
      .at(-1)!;
  // Flips one bit of the first letter: u (0x75) becomes e (0x65), so userId turns into eserId. The
  // record keeps its value under a name nobody reads, as a single damaged bit would leave it.
  const flipped = (name: string) => String.fromCharCode(name.charCodeAt(0) ^ 0x10) + name.slice(1);
  // Rebuilds the record with one key renamed, the values and their order unchanged, so the check
  // has to miss the field by name; the number of fields is still right.
  const damaged = (record: Record<string, unknown>, field: string) =>
    Object.fromEntries(Object.entries(record).map(([k, v]) => [k === field ? flipped(k) : k, v]));
  // Tells whether a table can be kept a row to a key: that takes a string id in each row and no id
  // twice. An empty table passes.
  const hasIds = (rows: unknown[]) =>
    rows.every((r) => typeof (r as { id?: unknown }).id === 'string') &&
    new Set(rows.map((r) => (r as { id: string }).id)).size === rows.length;

  /** Per table: the key planted, the value, and what the refusal says of it. */
  const cases: Array<[string, unknown[], string, string]> = [
    ...Object.entries(rowShapes).map(([table, shape]): [string, unknown[], string, string] => {
      const seeded = (seed[table] as Array<Record<string, unknown>> | undefined) ?? [];
      const field = lost(shape);
      const whole = seeded[0] ?? made(shape);
      const record = damaged(whole, field);
      // Such a table is stored row by row, and the key uses the undamaged id. If the id itself is
      // the field lost, the record no longer matches its key, which is reported in other words
      // than an absent field.
      if ('id' in shape && hasIds(seeded))
        return [
          table,
          ['prod', table, 'row', whole.id as string],
          JSON.stringify(record),
          field === 'id' ? '不是带此 id 的记录' : `缺少字段 ${field}`,
        ];
      const id = typeof record.id === 'string' ? `（${record.id}）` : '';
      // The other tables are stored as one list under a single key. The damaged record is put
      // first and the seeded ones kept after it, so the message must point at record 1, with its
      // id in brackets if it has one.
      return [
        table,
        ['prod', table, 'whole'],
        JSON.stringify([record, ...seeded.slice(1)]),
        `中第 1 条记录${id}缺少字段 ${field}`,
      ];
    }),
    ...Object.entries(mapShapes).map(([table, shape]): [string, unknown[], string, string] => [
      table,
      ['prod', table, 'whole'],
      JSON.stringify({ k1: damaged(made(shape), Object.keys(shape)[0]) }),
      `中 k1 的记录缺少字段 ${Object.keys(shape)[0]}`,
    ]),
  ];

  it.each(cases)('stops the start at one in %s, naming its table and key', (table, key, value, fault) => {
    const dir = copy();
    plant(dir, key, value);
    expect(() => startApp(dir)).toThrow(`prod 的表 ${table} 中键 ${key.join(' / ')} 的值${fault}`);
  });

  const leader = (seed.users as Array<Record<string, any>>).find((u) => u.id === 'u-1001')!;
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the rights of its role',
      { ...leader, permissionGroup: { name: leader.permissionGroup.name } },
      '缺少字段 permissionGroup.permissions',
    ],
    [
      'its role, by a name that lost a bit',
      damaged(leader, 'permissionGroup'),
      '缺少字段 permissionGroup 或 permissionGroupId',
    ],
    ['its organisation', damaged(leader, 'organization'), '缺少字段 organization'],
  ])("stops the start at a leader's record without %s", (_, record, fault) => {
    const dir = copy();
    const key = ['prod', 'users', 'row', 'u-1001'];
    plant(dir, key, JSON.stringify(record));
    expect(() => startApp(dir)).toThrow(`prod 的表 users 中键 ${key.join(' / ')} 的值${fault}`);
  });

  it("lists a group without its picture or description as one with none, the owner's other groups with it", async () => {
    const dir = copy();
    const key = ['prod', 'customer_groups', 'row', base.group];
    const db = open({ path: join(dir, databaseName), compression: false });
    // Takes the two fields out of the record by destructuring. Unlike the fields above, these may
    // be absent: the start accepts the row, and the reply fills in blanks.
    const {
      avatar: _a,
      description: _d,
      ...bare
    } = JSON.parse(db.get(key) as string) as Record<string, unknown>;
    void db.close();
    plant(dir, key, JSON.stringify(bare));
    const app = startApp(dir);
    await app.listen();
    const token = await signIn(app.url);
    const list = await api(app, 'GET', 'customer-group/list/own/pagination?pageSize=100', token);
    expect(list.status).toBe(0);
    const own = (seed.customer_groups as Array<{ userId: string }>).filter((g) => g.userId === 'u-1001');
    // The full count matters here: one row without these fields must not drop out of the list or
    // make the request fail for the owner's other groups.
    expect(list.data.total).toBe(own.length + 1);
    expect(list.data.data.find((g: { id: string }) => g.id === base.group)).toMatchObject({
      name: '留存客群',
      description: '',
      avatar: '',
    });
  });
});

describe('an earlier format that names a file outside its objects/', { timeout: 60_000 }, () => {
  it('stops `npm run server` with its own words, the file left as it was', async () => {
    const dir = folder();
    const seed = loadSeed();
    // A folder in format 1: one JSON file with both environments and a table of stored objects.
    // The file name of its one object climbs out of the folder it belongs in.
    const old = {
      version: 1,
      prod: { data: seed, sessions: [] },
      test: { data: seed, sessions: [] },
      objects: { 'yanhe-public/a.png': { contentType: 'image/png', file: '../decoy' } },
    };
    writeFileSync(join(dir, 'state.json'), JSON.stringify(old));
    const start = await run(dir);
    expect([start.started, start.code]).toEqual([false, 1]);
    expect(start.err).toContain(
      `数据目录 ${dir} 中的 state.json 把对象 yanhe-public/a.png 的文件记为 "../decoy"`,
    );
    // The specific message must reach the operator as it is, not wrapped in the general one about
    // a data folder that cannot be read.
    expect(start.err).not.toContain('无法读取数据目录');
    expect(readFileSync(join(dir, 'state.json'), 'utf8')).toBe(JSON.stringify(old));
  });
});
