import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { sessionFor } from './auth';
import { ApiError, Status, type Envelope } from './envelope';
import type { Method, Reply } from './router';
import type { ServerState, Store } from './store';

// A save that adds a row carries a key made once for its draft. The first call's answer is kept
// under (user, method, path, key), so the same call sent again after its answer was lost gets
// that answer and adds nothing. Kept in the store, so a restart keeps it too.

export const createKeyHeader = 'idempotency-key';

export const createKeyMessages = {
  badKey: '请求标识无效',
  otherBody: '请求标识已用于另一内容',
} as const;

export interface CreateKeyRow {
  id: string;
  userId: string;
  method: string;
  path: string;
  /** Digest of the body the first call carried. */
  body: string;
  reply: Envelope;
  at: number;
}

/** How long a first answer is kept. */
export const createKeyTtlMs = 24 * 3600 * 1000;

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
 * Runs `handle` once per key: a call with a key already answered gets the kept answer. Calls
 * without a key, without a session, or to a back end told to ignore keys just run.
 */
export async function onceByKey(
  state: ServerState,
  store: Store,
  method: Method,
  path: string,
  headers: IncomingHttpHeaders,
  rawBody: Buffer,
  handle: () => Promise<Reply>,
): Promise<Reply> {
  const key = headerOf(headers);
  if (key === undefined || method === 'GET' || ignoring.has(state)) return handle();
  if (!/^[A-Za-z0-9_-]{16,64}$/.test(key)) throw new ApiError(Status.badRequest, createKeyMessages.badKey);
  const session = sessionFor(store, headers);
  if (!session) return handle();
  const id = digest(`${store.env}\n${session.user.id}\n${method}\n${path}\n${key}`);
  const body = digest(rawBody.toString('utf8'));
  const earlier = underWay.get(id);
  if (earlier) await earlier.catch(() => undefined);
  const rows = store.table<CreateKeyRow>('createKeys');
  const kept = rows.find((r) => r.id === id);
  if (kept) {
    if (kept.body !== body) throw new ApiError(Status.badRequest, createKeyMessages.otherBody);
    return kept.reply;
  }
  const run = handle();
  underWay.set(id, run);
  try {
    const reply = await run;
    // Only a stored create is kept: a refused call may be sent again once mended.
    if (!('raw' in reply) && reply.status === 0) {
      const now = store.now();
      for (let i = rows.length - 1; i >= 0; i--) if (now - rows[i].at > createKeyTtlMs) rows.splice(i, 1);
      const first = JSON.parse(JSON.stringify(reply)) as Envelope;
      rows.push({ id, userId: session.user.id, method, path, body, reply: first, at: now });
    }
    return reply;
  } finally {
    if (underWay.get(id) === run) underWay.delete(id);
  }
}
