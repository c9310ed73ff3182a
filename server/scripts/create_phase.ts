import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { call, signIn, startServer, type ServerProcess } from './server_process';

// Visit notes created one after another in a fresh data folder, each with a key of its own or
// none: how long the first and last thousand took, how large the store grew, and how long a
// start on it then takes.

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

async function timedStart(dir: string, entry: string): Promise<[ServerProcess, number]> {
  const t = performance.now();
  const server = await startServer(dir, entry);
  return [server, performance.now() - t];
}

export async function createPhase(entry: string, count: number, keyed: boolean): Promise<CreateFigures> {
  const dir = mkdtempSync(join(tmpdir(), `yht-bench-creates-${keyed ? 'keyed' : 'plain'}-`));
  let server: ServerProcess | undefined;
  try {
    [server] = await timedStart(dir, entry);
    const token = await signIn(server.url);
    const storeBefore = statSync(join(dir, 'store.mdb')).size;
    const times: number[] = [];
    let errors = 0;
    const started = performance.now();
    for (let i = 0; i < count; i++) {
      const t = performance.now();
      const answer = await call(
        server.url,
        'PUT',
        'visit-record/c-2003',
        token,
        { content: `压测拜访 ${i}`, attachments: [], quesRecordId: null, ignore: false },
        keyed ? { 'Idempotency-Key': randomUUID() } : {},
      );
      if (answer.status !== 0) errors++;
      times.push(performance.now() - t);
    }
    const totalMs = performance.now() - started;
    await server.kill('SIGTERM');
    const file = statSync(join(dir, 'store.mdb'));
    const starts: number[] = [];
    for (let i = 0; i < 3; i++) {
      const [again, ms] = await timedStart(dir, entry);
      server = again;
      starts.push(ms);
      await again.kill('SIGTERM');
    }
    const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
    return {
      totalMs,
      firstMs: sum(times.slice(0, block)),
      lastMs: sum(times.slice(-block)),
      storeBytes: file.size,
      storeOnDisk: file.blocks * 512,
      storeBefore,
      startMs: starts.sort((a, b) => a - b)[1],
      errors,
    };
  } finally {
    await server?.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}
