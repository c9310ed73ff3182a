import type { Decoded, TypeToken } from '@/generated/json/base/json_convert_content';
import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import { BaseEntity } from '@/http/base_entity';
import { encodeBody, Http, Method, type NetworkOptions } from '@/http/http_util';
import { clock } from '@/platform/clock';
import { uuidV4 } from '@/util/uuid';
import type { CreateMark } from './drafts';

// A save that adds a row is sent once per draft: it carries a key made for the draft (kept
// beside it), and a back end that knows the key answers a repeat with its first answer. One
// that does not know it would store a second row, so after a save whose answer was lost the
// back end's rows are read first, and a row that matches the draft counts as the save.

export const createKeyHeader = 'Idempotency-Key';

/** How far before the first send a matching row may have been stamped (the phone's clock may be behind). */
export const readBackSlackMs = 10 * 60_000;

/** Where a create's key is kept: a draft, or a form's memory when it keeps no draft. */
export interface CreateSlot {
  readonly createMark: CreateMark | undefined;
  setCreateMark(mark: CreateMark | undefined): void;
}

/** A slot for a form that keeps no draft: the key lives as long as the form. */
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

/**
 * What the back end holds now: the row that matches the save (`found` undefined when there is
 * none), or the read's own failure. `since` is the earliest time such a row may carry.
 */
export type ReadBack<T> = (since: number) => Promise<{ found: T | undefined } | BaseEntity<unknown>>;

/** A read-back from a list the back end gives: the row `pick` finds there, or the read's failure. */
export async function pickStored<E extends JsonEntity>(
  path: string,
  type: EntityClass<E>,
  pick: (list: E[]) => unknown,
  queryParameters?: Record<string, unknown>,
): Promise<{ found: unknown } | BaseEntity<unknown>> {
  const res = await Http.network(Method.get, path, { type: [type] as const, queryParameters });
  if (!res.success) return res;
  return { found: pick(Array.isArray(res.data) ? (res.data as E[]) : []) };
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

/** Whether a row stamped `time` (ISO text, or epoch ms) can be the save first sent at `since`. */
export function stampedSince(time: string | number | undefined | null, since: number): boolean {
  if (time === undefined || time === null || time === '') return true;
  const at = typeof time === 'number' ? time : Date.parse(time);
  return Number.isNaN(at) || at >= since;
}

/**
 * Sends a create under the slot's key. After an earlier send of it got no answer, `readBack`
 * runs first: a row found is the save (a success carrying that row), a failed read fails the
 * save without sending anything.
 */
export async function sendCreate<Tok extends TypeToken | undefined = undefined>(
  slot: CreateSlot,
  method: Method,
  path: string,
  opts: NetworkOptions<Tok>,
  readBack: ReadBack<Decoded<Tok>>,
): Promise<BaseEntity<Decoded<Tok>>> {
  let mark = slot.createMark;
  if (mark?.pending) {
    const now = await readBack(mark.at - readBackSlackMs);
    if (now instanceof BaseEntity) {
      const failed = new BaseEntity<Decoded<Tok>>(now.status, now.message);
      failed.answered = false;
      return failed;
    }
    if (now.found !== undefined) {
      slot.setCreateMark({ ...mark, pending: false });
      return new BaseEntity<Decoded<Tok>>(0, '', now.found);
    }
  }
  const sent = bodyDigest(`${method} ${path} ${encodeBody(opts.params ?? {})}`);
  // The same body goes under the same key; a body changed since is another call.
  mark =
    mark && mark.sent === sent
      ? { ...mark, pending: true }
      : { key: uuidV4(), sent, pending: true, at: clock.now() };
  slot.setCreateMark(mark);
  const res = await Http.network(method, path, {
    ...opts,
    options: { headers: { ...opts.options?.headers, [createKeyHeader]: mark.key } },
  });
  if (res.answered) slot.setCreateMark({ ...mark, pending: false });
  return res;
}
