import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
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

// `npm start` on a disk that fills up (its files capped at 1 MiB, as without root a full disk is
// stood in for): the write that does not fit is refused and taken back, the server stays up, and
// once there is room again writes go through without a restart. Reads are answered all along; what
// they change on the side is saved with the next write.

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
