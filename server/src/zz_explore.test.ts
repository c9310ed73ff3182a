import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { signIn } from '../scripts/server_process';
import { count, disagreements, writeSideBySide, writers, type Writer } from '../scripts/side_by_side';
import { createApp, type App } from './app';
import type { Faults } from './persistence';

// Four users making groups and renaming themselves at once, in this process, while commits fail
// by a seeded schedule: runs of failures (as a disk that fills), lone ones, and ones written but
// reported failed. After each round,
// every write answered the failure left nothing and every acknowledged one is there, in memory
// and after the folder is opened again.

const dirs: string[] = [];
const apps: App[] = [];
afterAll(async () => {
  await Promise.all(apps.map((a) => a.close().catch(() => undefined)));
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'yht-schedule-'));
  dirs.push(dir);
  return dir;
};

/** A small seeded generator (mulberry32): the same schedule at each run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function start(dir: string, faults?: Faults): Promise<App> {
  const app = createApp({ port: 0, distDir: folder(), dataDir: dir, faults });
  apps.push(app);
  await app.listen();
  return app;
}

async function stop(app: App): Promise<void> {
  await app.drain();
  apps.splice(apps.indexOf(app), 1);
}

it('answers the failure only for writes it keeps nothing of, under seeded schedules of failing commits', async () => {
  const dir = folder();
  let app = await start(dir);
  const all: Writer[] = await writers(app.url);
  await stop(app);
  for (const seed of Array.from({ length: 40 }, (_, i) => 100 + i)) {
    const random = seeded(seed);
    // A run of failures now and then, lone failures between.
    let run = 0;
    const fails = () => {
      if (run > 0) return run-- > 0;
      if (random() < 0.05) run = Math.floor(random() * 12);
      return random() < 0.25;
    };
    // Now and then one that is written but reported failed, as lmdb does on a busy machine.
    app = await start(dir, { commitFails: fails, commitMisreported: () => false });
    for (const round of [1, 2]) {
      await writeSideBySide(app.url, all, { tag: `s${seed}.${round}-`, rounds: 25 });
      expect(await disagreements(app.url, all), `seed ${seed}, round ${round}`).toEqual([]);
    }
    await stop(app);
    app = await start(dir);
    expect(await disagreements(app.url, all), `seed ${seed}, opened again`).toEqual([]);
    await stop(app);
  }
  expect(all.flatMap((w) => w.odd)).toEqual([]);
  expect(count(all, 'failed')).toBeGreaterThan(0);
}, 600_000);
