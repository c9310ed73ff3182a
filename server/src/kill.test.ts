import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { killRounds } from '../scripts/kill_rounds';

// The server as `npm start` runs it, killed with SIGKILL while clients write: the folder loads
// each time and nothing acknowledged is lost. `npm run bench:server` runs more rounds.

const dir = mkdtempSync(join(tmpdir(), 'yht-kill-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('loses no acknowledged write to kill -9, and the folder always loads', async () => {
  const report = await killRounds(dir, 3);
  expect(report.failedStarts).toEqual([]);
  expect(report.lost).toEqual([]);
  expect(report.acknowledged).toBeGreaterThan(0);
}, 240_000);
