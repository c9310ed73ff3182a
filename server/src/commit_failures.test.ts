import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { repoRoot, startServer, type ServerProcess } from '../scripts/server_process';
import { count, disagreements, writeSideBySide, writers } from '../scripts/side_by_side';

// Commits failing beside others: one in three, at random, writing nothing, while four users make
// groups and rename themselves at once. Each request whose changes were in a failed commit (or
// stood on them) is answered the save failure and taken back; everything acknowledged is there,
// in memory, after a restart and after kill -9, and nothing that failed is.

const failing = join(repoRoot, 'server', 'scripts', 'failing_commits.ts');
const dir = mkdtempSync(join(tmpdir(), 'yht-failing-'));
let server: ServerProcess | undefined;
afterAll(async () => {
  await server?.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

it('keeps every acknowledged write and none that failed', async () => {
  // The sessions come first, from a server whose commits go through.
  server = await startServer(dir);
  const all = await writers(server.url);
  await server.kill('SIGTERM');

  server = await startServer(dir, failing);
  await writeSideBySide(server.url, all, { tag: 'a', rounds: 40 });
  expect(all.flatMap((w) => w.odd)).toEqual([]);
  expect(count(all, 'failed')).toBeGreaterThan(0);
  expect(count(all, 'acknowledged')).toBeGreaterThan(0);
  expect(await disagreements(server.url, all)).toEqual([]);
  await server.kill('SIGTERM');
  server = await startServer(dir);
  expect(await disagreements(server.url, all)).toEqual([]);
  await server.kill('SIGTERM');

  // Killed with SIGKILL once 40 more writes were acknowledged, with others under way.
  const failing9 = (server = await startServer(dir, failing));
  const target = count(all, 'acknowledged') + 40;
  let killed: Promise<void> | undefined;
  const stop = () => {
    if (!killed && count(all, 'acknowledged') >= target) killed = failing9.kill('SIGKILL');
    return killed !== undefined;
  };
  await writeSideBySide(failing9.url, all, { tag: 'k', rounds: 1000, stop });
  await killed;
  expect(count(all, 'acknowledged')).toBeGreaterThanOrEqual(target);
  server = await startServer(dir);
  expect(await disagreements(server.url, all)).toEqual([]);
}, 180_000);
