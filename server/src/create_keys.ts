import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { sessionFor } from './auth';
import { ApiError, Status, type Envelope } from './envelope';
import type { Method, Reply } from './router';
import type { ServerState, Store } from './store';
import type { CreateKeyRow } from './store_types';
import { ChangeSet, recording } from './tracking';

// A save that adds a row carries a key made once for its draft. The first call's answer is kept
// under (user, method, path, key), so the same call sent again after its answer was lost gets
// that answer and adds nothing. Kept in the store, each key a record of its own (a create writes
// its key alone, however many are kept), so a restart keeps it too. A route that only reads
// keeps none: its answer is no row to hand back, and a read must not need the disk.

export const createKeyHeader = 'idempotency-key';

export const createKeyMessages = {
  badKey: '请求标识无效',
  otherBody: '请求标识已用于另一内容',
} as const;

/** How long a first answer is kept: an older key answers nothing, and is swept. */
export const createKeyTtlMs = 24 * 3600 * 1000;

/** How many old keys one commit of a sweep removes, so that a long sweep holds no request up. */
export const sweepBatch = 500;

/** How often the kept keys are looked over for old ones (and once at the start). */
export const sweepEveryMs = 3600 * 1000;

const expired = (store: Store, row: CreateKeyRow) => store.now() - row.at > createKeyTtlMs;

const ignoring = new WeakSet<ServerState>();

/** Tests: a back end that knows no keys (as the real one may not). */
export function ignoreCreateKeys(state: ServerState, on: boolean): void {
  if (on) ignoring.add(state);
  else ignoring.delete(state);
}

/** The calls of a key under way: a second arrival waits for the first's answer. */
const underWay = new Map<string, Promise<Reply>>();

const digest = (text: string) => createHash('sha256').update(text).digest('base64url');

function headerOf(headers: IncomingHttpHeaders): string | undefined {
  const v = headers[createKeyHeader];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Runs `handle` once per key on a route that creates: a call with a key answered within the
 * last day gets the kept answer. Calls without a key, to a route that does not create, without
 * a session, or to a back end told to ignore keys just run.
 */
export async function onceByKey(
  state: ServerState,
  store: Store,
  route: { method: Method; path: string; creates: boolean },
  headers: IncomingHttpHeaders,
  rawBody: Buffer,
  handle: () => Promise<Reply>,
): Promise<Reply> {
  const { method, path } = route;
  const key = headerOf(headers);
  if (key === undefined || !route.creates || ignoring.has(state)) return handle();
  if (!/^[A-Za-z0-9_-]{16,64}$/.test(key)) throw new ApiError(Status.badRequest, createKeyMessages.badKey);
  const session = sessionFor(store, headers);
  if (!session) return handle();
  const id = digest(`${store.env}\n${session.user.id}\n${method}\n${path}\n${key}`);
  const body = digest(rawBody.toString('utf8'));
  const earlier = underWay.get(id);
  if (earlier) await earlier.catch(() => undefined);
  const keys = store.createKeys;
  const kept = keys.get(id);
  if (kept && !expired(store, kept)) {
    if (kept.body !== body) throw new ApiError(Status.badRequest, createKeyMessages.otherBody);
    return kept.reply;
  }
  const run = handle();
  underWay.set(id, run);
  try {
    const reply = await run;
    // Only a stored create is kept: a refused call may be sent again once mended.
    if (!('raw' in reply) && reply.status === 0) {
      const first = JSON.parse(JSON.stringify(reply)) as Envelope;
      // An old key of the same id goes first: the map stays in the order the keys were kept.
      keys.delete(id);
      keys.set(id, { userId: session.user.id, body, reply: first, at: store.now() });
    }
    return reply;
  } finally {
    if (underWay.get(id) === run) underWay.delete(id);
  }
}

/**
 * Removes the keys older than their day from both stores, a batch a commit, as a request would;
 * the number removed. A commit that fails leaves its batch for the next sweep.
 */
export async function sweepCreateKeys(state: ServerState, going = () => true): Promise<number> {
  let swept = 0;
  for (const store of [state.prod, state.test])
    while (going()) {
      const old: string[] = [];
      for (const [id, row] of store.createKeys) {
        if (expired(store, row)) old.push(id);
        if (old.length === sweepBatch) break;
      }
      if (old.length === 0) break;
      await recording(new ChangeSet(), async () => {
        for (const id of old) store.createKeys.delete(id);
        await state.persist();
      });
      swept += old.length;
    }
  return swept;
}

/** Sweeps the old keys now and every `everyMs`, until stopped. */
export class KeySweeper {
  private timer?: NodeJS.Timeout;
  private stopped = false;
  private run: Promise<number> = Promise.resolve(0);

  constructor(
    private readonly state: ServerState,
    private readonly everyMs = sweepEveryMs,
  ) {}

  start(): void {
    if (this.timer || this.stopped) return;
    this.sweep();
    this.timer = setInterval(() => this.sweep(), this.everyMs);
    this.timer.unref();
  }

  /** The sweep under way, or the last one: how many keys it removed. */
  swept(): Promise<number> {
    return this.run;
  }

  /** Stops the timer; settles once no sweep is under way. */
  stop(): Promise<void> {
    this.stopped = true;
    clearInterval(this.timer);
    return this.run.then(() => undefined);
  }

  private sweep(): void {
    this.run = this.run.then(() =>
      sweepCreateKeys(this.state, () => !this.stopped).catch((e: unknown) => {
        console.error('server: old create keys not swept yet:', e instanceof Error ? e.message : e);
        return 0;
      }),
    );
  }
}
