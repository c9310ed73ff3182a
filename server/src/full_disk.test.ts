import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { call, serverEntry, signIn, startServer, type Answer } from '../scripts/server_process';

// `npm start` on a disk that fills up (its files capped at 1 MiB, as without root a full disk is
// stood in for): the write that does not fit is refused and taken back, the server stays up, and
// once there is room again writes go through without a restart.

const dir = mkdtempSync(join(tmpdir(), 'yht-full-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const batch = (names: Array<[id: string, name: string]>) => ({
  id: randomUUID(),
  contacts: names.map(([id, name]) => ({ id, name, details: [] })),
});
const named = (n: number, tag: string): Array<[string, string]> =>
  Array.from({ length: 10 }, () => [randomUUID(), `${tag} ${n} ${'砚禾'.repeat(100)}`]);

it('fails the write that did not fit, shows none of it, stays up and recovers once there is room', async () => {
  const server = await startServer(dir, serverEntry, 60_000, { fileSizeKiB: 1024 });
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
    expect(spawnSync('prlimit', ['--pid', String(server.pid), '--fsize=unlimited:']).status).toBe(0);
    const again = await call(server.url, 'PUT', 'contacts/batch', token, batch(refused!.contacts));
    expect(again.status).toBe(0);
    expect((await detail(refused!.contacts[0][0])).data.name).toBe(refused!.contacts[0][1]);
  } finally {
    await server.kill('SIGKILL');
  }
}, 120_000);
