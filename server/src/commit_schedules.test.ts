import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { count, disagreements, writeSideBySide, writers } from '../scripts/side_by_side';
import { createApp, type App } from './app';
import type { Faults } from './persistence';

// Four users making groups and renaming themselves at once, in this process, while commits fail
// by a seeded schedule: runs of failures (as a disk that fills), lone ones, and ones whose outcome
// is reported the other way. After each round, every write answered the failure left nothing and
// every acknowledged one is there, in memory and after the folder is opened again.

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

/** A seeded generator (Park and Miller's): the same schedule at each run. */
function seeded(seed: number): () => number {
  let a = seed % 2147483647 || 1;
  return () => (a = (a * 48271) % 2147483647) / 2147483647;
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
  const all = await writers(app.url);
  await stop(app);
  for (const seed of [1, 2, 3, 4, 5, 6]) {
    const random = seeded(seed);
    // A run of failures now and then, lone failures between.
    let run = 0;
    const fails = () => {
      if (run > 0) return run-- > 0;
      if (random() < 0.05) run = Math.floor(random() * 12);
      return random() < 0.25;
    };
    // Now and then one whose outcome lmdb tells wrong, as it has been seen to on a busy machine.
    app = await start(dir, { commitFails: fails, commitMisreported: () => random() < 0.04 });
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
}, 240_000);
