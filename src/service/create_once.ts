import type { Decoded, TypeToken } from '@/generated/json/base/json_convert_content';
import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import { BaseEntity } from '@/http/base_entity';
import { encodeBody, Http, Method, type NetworkOptions } from '@/http/http_util';
import { clock } from '@/platform/clock';
import { uuidV4 } from '@/util/uuid';
import type { CreateMark } from './drafts';
import { Toast } from './toast';

// A save that adds a row is sent once: it carries a key made for it (kept on the phone with what
// was sent), and a back end that knows the key answers a repeat with its first answer. One that
// does not know it would store a second row, so before the first send the rows that already look
// like the save are noted, and after a lost answer the back end is read again: a row that looks
// like it and was not there before is the save.

export const createKeyHeader = 'Idempotency-Key';

/** Where a create's key is kept: a draft, a form's kept key (`keptCreate`), the running visit. */
export interface CreateSlot {
  readonly createMark: CreateMark | undefined;
  setCreateMark(mark: CreateMark | undefined): void;
}

/** A slot that lives only as long as the object holding it (tests, and forms with nothing to keep). */
export function memorySlot(): CreateSlot {
  let mark: CreateMark | undefined;
  return {
    get createMark() {
      return mark;
    },
    setCreateMark(m) {
      mark = m;
    },
  };
}

/** A stored row that looks like the save of a body: its id, and what the save answers when it is the one. */
export interface Stored<T> {
  id: string;
  row: T;
}

/** The rows stored now that look like the save of `body`, or the read's own failure. */
export type ReadBack<B, T> = (body: B) => Promise<Array<Stored<T>> | BaseEntity<unknown>>;

/** Of the rows that were not there before the first send, the save's answer (undefined: it did not land). */
export type Landed<B, T> = (fresh: T[], body: B) => T | undefined;

const firstRow = <T>(fresh: T[]): T | undefined => fresh[0];

/** A read-back from a list the back end gives: the rows `pick` takes from it, or the read's failure. */
export async function pickStored<E extends JsonEntity, T>(
  path: string,
  type: EntityClass<E>,
  pick: (list: E[]) => Array<Stored<T>>,
  queryParameters?: Record<string, unknown>,
): Promise<Array<Stored<T>> | BaseEntity<unknown>> {
  const res = await Http.network(Method.get, path, { type: [type] as const, queryParameters });
  if (!res.success) return res;
  return pick(Array.isArray(res.data) ? (res.data as E[]) : []);
}

/** Rows of a list as read-back matches: each by its id, answering with itself. */
export function byId<E extends { id?: string | null }>(list: readonly E[]): Array<Stored<E>> {
  return list.filter((e) => !!e.id).map((e) => ({ id: e.id!, row: e }));
}

/** A short digest of a body: tells whether the body sent under a key is the one about to go. */
export function bodyDigest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 15);
  }
  return `${(a >>> 0).toString(36)}${(b >>> 0).toString(36)}`;
}

function lostFailure<T>(read: BaseEntity<unknown>): BaseEntity<T> {
  const failed = new BaseEntity<T>(read.status, read.message);
  failed.answered = false;
  return failed;
}

/** What became of a create sent without an answer yet. */
export type Pending<T> =
  | { state: 'none' }
  | { state: 'landed'; row: T; body: unknown }
  | { state: 'not yet'; body: unknown }
  | { state: 'unknown'; failure: BaseEntity<unknown> };

/**
 * Asks the back end whether the slot's create, sent without an answer, was stored: a row like it
 * that was not there before its first send. Landed, the slot's key is done with. A form opened
 * again after a lost answer asks this first, so it can say the save happened.
 */
export async function pendingCreate<B, T>(
  slot: CreateSlot,
  readBack: ReadBack<B, T>,
  landed: Landed<B, T> = firstRow,
  /** The body about to go: stands for the one sent when an older build kept none with the key. */
  current?: B,
): Promise<Pending<T>> {
  const mark = slot.createMark;
  if (!mark?.pending) return { state: 'none' };
  const body = (mark.body ?? current) as B | undefined;
  if (body === undefined) return { state: 'not yet', body };
  const now = await readBack(body);
  if (now instanceof BaseEntity) return { state: 'unknown', failure: now };
  // Kept by an older build, without the rows that were there before: nothing tells this save apart.
  if (!mark.before) return { state: 'not yet', body };
  const before = new Set(mark.before);
  const row = landed(
    now.filter((s) => !before.has(s.id)).map((s) => s.row),
    body,
  );
  if (row === undefined) return { state: 'not yet', body };
  slot.setCreateMark({ ...mark, pending: false });
  return { state: 'landed', row, body };
}

/**
 * A form opened again with a create still waiting for its answer asks the back end first: found
 * stored, `saved` runs with the save's row (the form's own success: told, draft dropped, closed);
 * a failed read is told, and what was typed stays. Nothing is done once the form is `gone`.
 */
export async function askPending<B, T>(
  slot: CreateSlot,
  readBack: ReadBack<B, T>,
  saved: (row: T) => unknown,
  gone: () => boolean,
  landed?: Landed<B, T>,
): Promise<Pending<T>> {
  if (!slot.createMark?.pending) return { state: 'none' };
  const now = await pendingCreate(slot, readBack, landed);
  if (gone()) return now;
  if (now.state === 'landed') await saved(now.row);
  else if (now.state === 'unknown') Toast.show(now.failure.message);
  return now;
}

/**
 * Sends a create under the slot's key. The first send of a body notes the rows that already look
 * like its save (a failed read sends nothing). After a send without an answer, the back end is read
 * first: the save found stored is a success carrying its row, whatever was changed since; not
 * stored, the form's content now goes under the same key, as the same create; a failed read fails
 * without sending. `edits`: the body is worked out against what is stored now (corrections), so
 * once the first landed a changed body is an edit of its own, under a key of its own.
 */
export async function sendCreate<B, Tok extends TypeToken | undefined = undefined>(
  slot: CreateSlot,
  method: Method,
  path: string,
  opts: NetworkOptions<Tok> & { params: B },
  readBack: ReadBack<B, Decoded<Tok>>,
  landed?: Landed<B, Decoded<Tok>>,
  edits = false,
): Promise<BaseEntity<Decoded<Tok>>> {
  const sent = bodyDigest(`${method} ${path} ${encodeBody(opts.params ?? {})}`);
  let mark = slot.createMark;
  if (mark?.pending) {
    const now = await pendingCreate(slot, readBack, landed, opts.params);
    if (now.state === 'unknown') return lostFailure(now.failure);
    if (now.state === 'landed' && (mark.sent === sent || !edits))
      return new BaseEntity<Decoded<Tok>>(0, '', now.row);
    if (now.state === 'landed') mark = undefined;
  }
  // A create never stored whose content changed since: still the same create, under its key.
  let replaced: CreateMark | undefined;
  if (mark && mark.sent === sent) mark = { ...mark, pending: true };
  else {
    const already = await readBack(opts.params);
    if (already instanceof BaseEntity) return lostFailure(already);
    replaced = mark?.pending && !edits ? mark : undefined;
    mark = {
      key: replaced?.key ?? uuidV4(),
      sent,
      pending: true,
      at: replaced?.at ?? clock.now(),
      before: already.map((s) => s.id),
      body: JSON.parse(JSON.stringify(opts.params ?? null)) as unknown,
    };
  }
  slot.setCreateMark(mark);
  const res = await Http.network(method, path, {
    ...opts,
    options: { headers: { ...opts.options?.headers, [createKeyHeader]: mark.key } },
  });
  if (res.answered) slot.setCreateMark({ ...mark, pending: false });
  if (replaced && res.answered && !res.success) {
    // The back end refuses a key sent with another body: the earlier one may have landed late.
    const first = memorySlot();
    first.setCreateMark(replaced);
    const was = await pendingCreate(first, readBack, landed);
    if (was.state === 'landed') return new BaseEntity<Decoded<Tok>>(0, '', was.row);
  }
  return res;
}
