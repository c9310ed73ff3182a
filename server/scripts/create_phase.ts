import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { call, signIn, startServer, type ServerProcess } from './server_process';

// Visit notes created one after another, each with a key of its own and without, by two servers
// on fresh data folders side by side: one create of each kind in turn, so that what else runs on
// the machine weighs on both alike. How long the first and last thousand took, how large each
// store grew, and how long a start on it then takes.

export interface CreateFigures {
  totalMs: number;
  firstMs: number;
  lastMs: number;
  /** The store file's size, and what the disk holds of it. */
  storeBytes: number;
  storeOnDisk: number;
  /** The store file's size before the first create (the sign-in written). */
  storeBefore: number;
  /** The median of three starts on the folder after the creates. */
  startMs: number;
  errors: number;
}

const block = 1000;

interface Side {
  keyed: boolean;
  dir: string;
  server?: ServerProcess;
  token?: string;
  times: number[];
  errors: number;
  storeBefore: number;
  starts: number[];
}

async function timedStart(side: Side, entry: string): Promise<void> {
  const t = performance.now();
  side.server = await startServer(side.dir, entry);
  side.starts.push(performance.now() - t);
}

async function create(side: Side, i: number): Promise<void> {
  const t = performance.now();
  const answer = await call(
    side.server!.url,
    'PUT',
    'visit-record/c-2003',
    side.token,
    { content: `压测拜访 ${i}`, attachments: [], quesRecordId: null, ignore: false },
    side.keyed ? { 'Idempotency-Key': randomUUID() } : {},
  );
  if (answer.status !== 0) side.errors++;
  side.times.push(performance.now() - t);
}

/** `count` creates without a key and `count` with keys, in turn: the figures of each. */
export async function createPhases(
  entry: string,
  count: number,
): Promise<{ plain: CreateFigures; keyed: CreateFigures }> {
  const sides: Side[] = [false, true].map((keyed) => ({
    keyed,
    dir: mkdtempSync(join(tmpdir(), `yht-bench-creates-${keyed ? 'keyed' : 'plain'}-`)),
    times: [],
    errors: 0,
    storeBefore: 0,
    starts: [],
  }));
  try {
    for (const side of sides) {
      await timedStart(side, entry);
      side.token = await signIn(side.server!.url);
      side.storeBefore = statSync(join(side.dir, 'store.mdb')).size;
      side.starts = [];
    }
    for (let i = 0; i < count; i++) for (const side of sides) await create(side, i);
    for (const side of sides) await side.server!.kill('SIGTERM');
    const sizes = sides.map((side) => statSync(join(side.dir, 'store.mdb')));
    for (let n = 0; n < 3; n++)
      for (const side of sides) {
        await timedStart(side, entry);
        await side.server!.kill('SIGTERM');
      }
    const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
    const [plain, keyed] = sides.map((side, s): CreateFigures => ({
      totalMs: sum(side.times),
      firstMs: sum(side.times.slice(0, block)),
      lastMs: sum(side.times.slice(-block)),
      storeBytes: sizes[s].size,
      storeOnDisk: sizes[s].blocks * 512,
      storeBefore: side.storeBefore,
      startMs: side.starts.sort((a, b) => a - b)[1],
      errors: side.errors,
    }));
    return { plain, keyed };
  } finally {
    for (const side of sides) {
      await side.server?.kill('SIGKILL');
      rmSync(side.dir, { recursive: true, force: true });
    }
  }
}
