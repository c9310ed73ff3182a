import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  closeSync,
  ftruncateSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import {
  call,
  serverEntry,
  signIn,
  startServer,
  type Answer,
  type ServerProcess,
} from '../scripts/server_process';
import { count, disagreements, writers, writeSideBySide } from '../scripts/side_by_side';
import { databaseName } from './persistence';
import { signedObject, storageCredential } from './test_support';

// `npm start` on a disk that fills up (its files capped at 1 MiB, as without root a full disk is
// stood in for): the write that does not fit is refused and taken back, the server stays up, and
// once there is room again writes go through without a restart. Reads are answered all along; what
// they change on the side is saved with the next write. With four writers at once, on a small disk
// of its own that fills, some commits fail beside others that go through: nothing acknowledged is
// lost, nothing that failed is kept.

const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'yht-full-'));
  folders.push(dir);
  return dir;
}

/** Sets the cap on the files the server writes (`unlimited`: room again). */
const cap = (server: ServerProcess, size: string) =>
  expect(spawnSync('prlimit', ['--pid', String(server.pid), `--fsize=${size}:`]).status).toBe(0);

const batch = (names: Array<[id: string, name: string]>) => ({
  id: randomUUID(),
  contacts: names.map(([id, name]) => ({ id, name, details: [] })),
});
const named = (n: number, tag: string): Array<[string, string]> =>
  Array.from({ length: 10 }, () => [randomUUID(), `${tag} ${n} ${'砚禾'.repeat(100)}`]);

it('fails the write that did not fit, shows none of it, stays up and recovers once there is room', async () => {
  const server = await startServer(folder(), serverEntry, 60_000, { fileSizeKiB: 1024 });
  try {
    const token = await signIn(server.url);
    const detail = (id: string) => call(server.url, 'GET', `contacts/detail/${id}`, token);
    let saved: Array<[string, string]> = [];
    const all: Array<[string, string]> = [];
    let refused: { answer: Answer; contacts: Array<[string, string]> } | undefined;
    for (let n = 0; n < 400 && !refused; n++) {
      const contacts = named(n, '新联系人');
      const answer = await call(server.url, 'PUT', 'contacts/batch', token, batch(contacts));
      if (answer.status === 0) all.push(...(saved = contacts));
      else refused = { answer, contacts };
    }
    expect(refused?.answer).toMatchObject({ status: 500, message: '数据保存失败，请稍后重试' });
    // None of the refused batch is shown; what was saved before is.
    for (const [id] of refused!.contacts) expect((await detail(id)).status).not.toBe(0);
    expect((await detail(saved[0][0])).data.name).toBe(saved[0][1]);

    // Renaming saved contacts, a change of records only: refused as a whole, the names before kept.
    let names = all.slice(0, 50);
    let renameRefused: Answer | undefined;
    for (let round = 0; round < 20 && !renameRefused; round++) {
      const renamed = names.map(([id]) => [id, `改名 ${round} ${'禾'.repeat(240)}`] as [string, string]);
      const answer = await call(server.url, 'PUT', 'contacts/batch', token, batch(renamed));
      if (answer.status === 0) names = renamed;
      else renameRefused = answer;
    }
    expect(renameRefused?.message).toBe('数据保存失败，请稍后重试');
    for (const [id, name] of names) expect((await detail(id)).data.name).toBe(name);

    // Reads are answered, and the process is still there.
    expect((await call(server.url, 'GET', 'users/profile/own', token)).status).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([server.child.exitCode, server.child.signalCode]).toEqual([null, null]);

    // Room again: the same write goes through, without a restart.
    cap(server, 'unlimited');
    const again = await call(server.url, 'PUT', 'contacts/batch', token, batch(refused!.contacts));
    expect(again.status).toBe(0);
    expect((await detail(refused!.contacts[0][0])).data.name).toBe(refused!.contacts[0][1]);
  } finally {
    await server.kill('SIGKILL');
  }
}, 120_000);

const viewed = '浙江禾丰农业科技有限公司';
/** Reads that write on the side: a fill-in of the members, a default, a browsing-history entry. */
const reads = [
  'org-admin/users',
  'department/current/all',
  'preference/personal',
  `enterprise/info/base?entName=${encodeURIComponent(viewed)}`,
  'users/profile/own',
];

it('answers reads whose writes on the side cannot be saved, and saves those with the next write', async () => {
  const dir = folder();
  // The cap leaves room at first; lowered below the store's data pages, no write fits.
  let server = await startServer(dir, serverEntry, 60_000, { fileSizeKiB: 1 << 20 });
  try {
    const admin = await signIn(server.url, 'zhaom');
    const rename = (nickname: string) => call(server.url, 'PATCH', 'users/profile/own', admin, { nickname });
    cap(server, '8192');
    expect(await rename('赵敏敏')).toMatchObject({ status: 500, message: '数据保存失败，请稍后重试' });
    for (const path of reads)
      expect(await call(server.url, 'GET', path, admin), path).toMatchObject({ status: 0 });

    cap(server, 'unlimited');
    expect((await rename('赵敏敏')).status).toBe(0);
    await server.kill('SIGKILL');
    server = await startServer(dir);
    const history = await call(server.url, 'GET', 'ent-visit-history/own', admin);
    expect(
      history.data.data.map((h: { customer: { sample: { name: string } } }) => h.customer.sample.name),
    ).toEqual([viewed]);
    expect((await call(server.url, 'GET', 'users/profile/own', admin)).data.nickname).toBe('赵敏敏');
  } finally {
    await server.kill('SIGKILL');
  }
}, 120_000);

/**
 * A disk of the test's own that fills: a 3 MiB tmpfs mounted in its folder (as root), with a file
 * that takes all its room but `room` bytes; without the right to mount, the files' cap (of the
 * server's process) set `room` bytes above the store's size.
 */
function smallDisk(): {
  dir: string;
  fill(server: ServerProcess, room: number): void;
  free(server: ServerProcess): void;
  close(): void;
} {
  const disk = join(folder(), 'disk');
  mkdirSync(disk);
  const mounted = spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=3m', 'tmpfs', disk]).status === 0;
  const dir = join(disk, 'data');
  const filler = join(disk, 'filler');
  return {
    dir,
    fill(server, room) {
      if (!mounted) return cap(server, String(statSync(join(dir, databaseName)).size + room));
      const fd = openSync(filler, 'w');
      const chunk = Buffer.alloc(64 * 1024, 1);
      let size = 0;
      try {
        for (;;) size += writeSync(fd, chunk);
      } catch (e) {
        expect((e as NodeJS.ErrnoException).code).toBe('ENOSPC');
      }
      ftruncateSync(fd, Math.max(0, size - room));
      closeSync(fd);
    },
    free(server) {
      if (mounted) rmSync(filler);
      else cap(server, 'unlimited');
    },
    close() {
      if (mounted) expect(spawnSync('umount', [disk]).status).toBe(0);
    },
  };
}

it('loses nothing acknowledged and keeps nothing that failed when four writers fill the disk', async () => {
  const disk = smallDisk();
  // The files' cap, when it stands in for the full disk, leaves room until it is lowered.
  let server = await startServer(disk.dir, serverEntry, 60_000, { fileSizeKiB: 1 << 20 });
  try {
    const all = await writers(server.url);
    // Each time the disk fills, some commits fail beside others that go through.
    for (const round of [1, 2, 3, 4]) {
      disk.fill(server, 128 * 1024);
      await writeSideBySide(server.url, all, { tag: `f${round}-`, rounds: 80, padding: 100 });
      expect(await disagreements(server.url, all)).toEqual([]);
      disk.free(server);
    }
    expect(all.flatMap((w) => w.odd)).toEqual([]);
    expect(count(all, 'failed')).toBeGreaterThan(0);

    // Room again: 400 more writes, all acknowledged; then kill -9 and a start.
    const [acknowledged, failed] = [count(all, 'acknowledged'), count(all, 'failed')];
    await writeSideBySide(server.url, all, { tag: 'r', rounds: 50 });
    expect([count(all, 'acknowledged') - acknowledged, count(all, 'failed') - failed]).toEqual([400, 0]);
    await server.kill('SIGKILL');
    server = await startServer(disk.dir);
    expect(await disagreements(server.url, all)).toEqual([]);
  } finally {
    await server.kill('SIGKILL');
    disk.close();
  }
}, 180_000);

/**
 * One client's 400 KiB pictures that keep failing on a disk with 128 KiB left, while three other
 * users rename themselves as long as the uploads go on; then room again and one more upload.
 */
async function uploadsOnAFullDisk() {
  const disk = smallDisk();
  const server = await startServer(disk.dir, serverEntry, 60_000, { fileSizeKiB: 1 << 20 });
  let log = '';
  server.child.stderr!.on('data', (c: Buffer) => (log += c));
  try {
    const uploader = await signIn(server.url, 'chenxm');
    const id = (await call(server.url, 'GET', 'users/profile/own', uploader)).data.id as string;
    const cred = await storageCredential(server.url, uploader, 'public');
    const picture = { body: new Uint8Array(400 * 1024).fill(7), type: 'image/png' };
    const put = async () => (await signedObject(server.url, cred, 'PUT', `avatar/${id}.png`, picture)).status;
    const others = await Promise.all(['lizq', 'zhaom', 'sunw'].map((account) => signIn(server.url, account)));
    disk.fill(server, 128 * 1024);

    // The first failure is the upload's own, told before anyone else writes: which small save
    // would otherwise meet the full disk first is the machine's timing, not the server's.
    const uploads: number[] = [await put()];
    await expect.poll(() => log, { timeout: 10_000 }).toMatch(/磁盘已满/);

    let uploading = true;
    const saves = others.map(async (token, w) => {
      const answers: Array<[string, Answer]> = [];
      for (let n = 0; uploading; n++) {
        const nickname = `旁人${w}-${n}`;
        answers.push([nickname, await call(server.url, 'PATCH', 'users/profile/own', token, { nickname })]);
      }
      return answers;
    });
    for (let n = 1; n < 60; n++) uploads.push(await put());
    uploading = false;
    const answered = await Promise.all(saves);
    const held = await Promise.all(
      others.map(async (token) => (await call(server.url, 'GET', 'users/profile/own', token)).data.nickname),
    );
    const logOnFullDisk = log;
    disk.free(server);
    const afterwards = await put();
    // The server's lines reach the pipe in their own time: until its line on saving again, if any.
    await expect
      .poll(() => log, { timeout: 5_000 })
      .toMatch(/又能保存了/)
      .catch(() => undefined);
    return { uploads, answered, held, logOnFullDisk, afterwards, log };
  } finally {
    await server.kill('SIGKILL');
    disk.close();
  }
}

it("fails none of the other users' saves while one client's uploads keep failing", async () => {
  const { uploads, answered, held, afterwards } = await uploadsOnAFullDisk();
  expect(new Set(uploads)).toEqual(new Set([500]));
  expect(answered.flat().length).toBeGreaterThan(60);
  expect(
    answered
      .flat()
      .filter(([, a]) => a.status !== 0)
      .map(([n, a]) => `${n}: ${a.message}`),
  ).toEqual([]);
  expect(held).toEqual(answered.map((a) => a.at(-1)![0]));
  expect(afterwards).toBe(200);
}, 120_000);

it('says once that the disk is full and what the commit needed, then counts the failures', async () => {
  const { logOnFullDisk, afterwards, log } = await uploadsOnAFullDisk();
  // No stack, no line per failed commit (lmdb's own C library prints two lines of its own for
  // each failed transaction: not ours to silence).
  const lines = logOnFullDisk.split('\n').filter((line) => line && !line.startsWith('mdb_page_spill'));
  expect(lines).toEqual([expect.stringMatching(/磁盘已满（剩余 \d+ KiB，这次提交需要约 40\d KiB）/)]);
  expect(afterwards).toBe(200);
  expect(log).toMatch(/数据又能保存了（磁盘已满期间又有 [1-9]\d* 次提交失败）/);
}, 120_000);
