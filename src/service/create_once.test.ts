/*
 * Checks that a create whose answer was lost is looked for among the stored rows before it is sent
 * again. `Http.network` is spied on, so each test queues the replies of the wire, and a fake
 * read-back plays the rows the back end holds. What links one call to the next is the slot: its
 * `createMark` keeps the key, the body, whether an answer is pending and the ids of the rows that
 * were there before. Tests therefore send twice through the same slot, and the later ones reopen
 * the preferences between sends to see the mark survive a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { secureStore } from '@/platform/secure_store';
import {
  askPending,
  bodyDigest,
  memorySlot,
  pendingCreate,
  sendCreate,
  type CreateSlot,
  type ReadBack,
  type Stored,
} from './create_once';
import { keptCreate, openDraft, resetDraftsForTest } from './drafts';
import { Toast } from './toast';

/**
 * The wire's row is r-1, an id no read-back uses, so a result's data tells whether it came from a
 * send or from a read.
 */
const ok = () => new BaseEntity(0, '', { id: 'r-1' });
const refused = () => new BaseEntity(400, '内容不能超过150个字');
/**
 * A request whose fate is unknown: it may have been stored or not. The refusal above differs in
 * that the back end did answer.
 */
const lost = () => {
  const e = new BaseEntity(1002, '网络异常，请检查你的网络！');
  e.answered = false;
  return e;
};

let wire: ReturnType<typeof vi.spyOn>;
/**
 * Keys in the order of sending; a call without the header shows up as undefined.
 */
const keysSent = () =>
  wire.mock.calls.map((c: unknown[]) => (c[2] as any)?.options?.headers?.['Idempotency-Key']);

/**
 * Queue one reply for each send expected: once the queue is empty the spy falls through to the
 * real `Http.network`.
 */
function answers(...replies: BaseEntity[]) {
  for (const r of replies) wire.mockResolvedValueOnce(r as never);
}

/** A back end's rows that look like the save, as successive reads find them. */
function reads(...held: Array<Array<Stored<unknown>> | BaseEntity>) {
  // Results are used up one per read, and the last one repeats: `reads([a], [b])` finds a, then b
  // for good, and `reads([])` never finds a row.
  const fn = vi.fn(async () => (held.length > 1 ? held.shift()! : held[0]) as never);
  return fn;
}
/**
 * The outer id is what gets compared with the rows noted before; the inner object is what comes
 * back as the data of a save found by reading.
 */
const row = (id: string) => ({ id, row: { id } });

const send = (
  slot: CreateSlot,
  readBack: ReadBack<{ content: string }, unknown> = reads([]),
  content = '看了茶园',
) => sendCreate(slot, Method.put, 'visit-record/c-1', { params: { content } }, readBack);

/**
 * Returns the backend so that a test can open the preferences on the same data again, which stands
 * in for a restart.
 */
async function signedInPrefs() {
  const backend = memoryBackend({ keyScope: 'org', keyToken: 't', keyUser: JSON.stringify({ id: 'u-a' }) });
  secureStore.resetForTest();
  await prefs.open(backend);
  return backend;
}

beforeEach(() => {
  wire = vi.spyOn(Http, 'network');
});
// The spy, the drafts in memory and the clock are shared by all tests of the file, so each is put
// back even after a failure.
afterEach(() => {
  wire.mockRestore();
  resetDraftsForTest();
  vi.useRealTimers();
});

describe('a create sent once', () => {
  it('carries one key per body; a refusal or a success leaves nothing to read back', async () => {
    const slot = memorySlot();
    const readBack = reads([]);
    // The refusal is followed by the same body, which reuses its key without a new read; the third
    // send has another body, so it reads again and gets a new key. That makes three sends, two
    // reads and two keys.
    answers(refused(), ok(), ok());
    await send(slot, readBack);
    await send(slot, readBack);
    await send(slot, readBack, '另写一条');
    // Read once before each body's first send only.
    expect(readBack).toHaveBeenCalledTimes(2);
    const [a, b, c] = keysSent();
    expect(a).toMatch(/^[\w-]{16,64}$/);
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });

  it('sends nothing when the rows already there cannot be read first', async () => {
    const res = await send(memorySlot(), reads(lost()));
    expect(res.status).toBe(1002);
    expect(wire).not.toHaveBeenCalled();
  });

  // Columns: the case, what the second read finds, the sends in total, and the status and data of
  // the second call.
  it.each([
    [
      'a row made since the first send: the save, nothing sent',
      [row('r-0'), row('r-9')],
      1,
      0,
      { id: 'r-9' },
    ],
    ['only the row that was there before: sent again under the same key', [row('r-0')], 2, 0, { id: 'r-1' }],
    ['no such row: sent again under the same key', [], 2, 0, { id: 'r-1' }],
    ['a failed read: nothing sent, the read told', lost(), 1, 1002, undefined],
  ] as const)('after a lost answer, %s', async (_what, held, calls, status, data) => {
    const slot = memorySlot();
    // The first read notes r-0 as already there. If the second finds r-0 and r-9, only r-9 is new
    // and counts as the save; r-0 alone proves nothing, so the create is sent again.
    const readBack = reads([row('r-0')], held as never);
    answers(lost(), ok());
    expect((await send(slot, readBack)).answered).toBe(false);
    expect(readBack).toHaveBeenCalledTimes(1);
    const res = await send(slot, readBack);
    expect(readBack).toHaveBeenCalledTimes(2);
    expect(wire).toHaveBeenCalledTimes(calls);
    expect(res.status).toBe(status);
    expect(res.data).toEqual(data);
    if (calls === 2) expect(keysSent()[1]).toBe(keysSent()[0]);
  });

  it.each([
    ['a create: the first save, nothing sent', false, { id: 'r-5' }, 0],
    ['an edit of what is stored: an edit of its own, under a key of its own', true, { id: 'r-1' }, 1],
  ] as const)(
    'asks first for the body sent; landed, a body changed since is %s',
    async (_what, edits, data, sends) => {
      const slot = memorySlot();
      // A mock records a call before running it, so the count is 1 during the first read, which
      // finds nothing; from the second on, the first body's row r-5 is there.
      const readBack = vi.fn(async (b: { content: string }) =>
        b.content === '看了茶园' && readBack.mock.calls.length > 1 ? [row('r-5')] : [],
      );
      answers(lost(), ok());
      await send(slot, readBack);
      // The last argument is the one under test. Without it the landed r-5 is the answer and the
      // changed text is not sent; with it the changed text goes out as a second request and r-1
      // comes back.
      const res = await sendCreate(
        slot,
        Method.put,
        'visit-record/c-1',
        { params: { content: '另写一条' } },
        readBack,
        undefined,
        edits,
      );
      expect(res.data).toEqual(data);
      expect(wire).toHaveBeenCalledTimes(1 + sends);
      if (sends) expect(keysSent()[1]).not.toBe(keysSent()[0]);
    },
  );

  it('sends a body changed since a lost answer that never landed under the same key, its own rows noted first', async () => {
    const slot = memorySlot();
    // r-3 already matches the second text before that is sent. Unless noted, it could later pass
    // for the save.
    const readBack = vi.fn(async (b: { content: string }) => (b.content === '另写一条' ? [row('r-3')] : []));
    answers(lost(), ok());
    await send(slot, readBack);
    const res = await send(slot, readBack, '另写一条');
    expect(res.data).toEqual({ id: 'r-1' });
    // First text before its send, first text again to see whether it landed, then the second text
    // before its own send.
    expect(readBack.mock.calls.map((c) => c[0].content)).toEqual(['看了茶园', '看了茶园', '另写一条']);
    expect(keysSent()[1]).toBe(keysSent()[0]);
    expect(slot.createMark).toMatchObject({ pending: false, before: ['r-3'], body: { content: '另写一条' } });
  });

  it('takes a refusal of the changed body for the first save when that landed meanwhile', async () => {
    const slot = memorySlot();
    let late = false;
    const readBack = vi.fn(async (b: { content: string }) =>
      late && b.content === '看了茶园' ? [row('r-5')] : [],
    );
    answers(lost());
    await send(slot, readBack);
    // The first call reaches the back end just before the second, which it refuses.
    wire.mockImplementationOnce(async () => {
      // Both reads made before this send still find nothing; only a read after the refusal can see
      // r-5.
      late = true;
      return new BaseEntity(400, '请求标识已用于另一内容') as never;
    });
    const res = await send(slot, readBack, '另写一条');
    // The wire said 400, yet the call succeeds, because the row of the first save was found.
    expect(res.success).toBe(true);
    expect(res.data).toEqual({ id: 'r-5' });
    expect(keysSent()[1]).toBe(keysSent()[0]);
  });

  it.each([
    ['stored: the form says so as its save does', [row('r-5')], 1, ''],
    ['not stored: nothing is said', [], 0, ''],
    ['a failed read: its message is told', lost(), 0, '网络异常，请检查你的网络！'],
  ] as const)('a form opened again with a save waiting asks first; %s', async (_what, held, saves, told) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const slot = memorySlot();
    answers(lost());
    // Leaves the slot pending with no rows noted, so any row found next is the save.
    await send(slot, reads([]));
    const saved = vi.fn();
    const now = await askPending(slot, reads(held as never), saved, () => false);
    expect(saved).toHaveBeenCalledTimes(saves);
    if (saves) expect(saved).toHaveBeenCalledWith({ id: 'r-5' });
    expect(now.state).toBe(saves ? 'landed' : told ? 'unknown' : 'not yet');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(told ? [told] : []);
    // A form gone meanwhile does nothing.
    const gone = vi.fn();
    await askPending(slot, reads(held as never), gone, () => true);
    expect(gone).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('keeps the key and the lost answer beside the draft across a restart', async () => {
    // The clock is never advanced, so what survives below cannot depend on a timer having fired.
    vi.useFakeTimers();
    const backend = await signedInPrefs();
    const draft = openDraft<string>('comment', 'c-1');
    draft.changed(() => '看了茶园');
    answers(lost(), ok());
    await send(draft);
    // Closing, forgetting the drafts in memory and opening the preferences again leaves the
    // backend's data as the sole source of the restored draft.
    draft.close();
    resetDraftsForTest();
    await prefs.open(backend);
    const again = openDraft<string>('comment', 'c-1');
    expect(again.restored).toBe('看了茶园');
    expect(again.createMark).toMatchObject({ key: keysSent()[0], pending: true, before: [] });
    const readBack = reads([]);
    await send(again, readBack);
    expect(readBack).toHaveBeenCalled();
    expect(keysSent()[1]).toBe(keysSent()[0]);
    again.drop();
    expect(backend.data.keyDrafts ?? '').not.toContain(keysSent()[0]);
  });

  it("keeps a form's key without a draft across a restart, with what it sent and showed, until it is settled", async () => {
    const backend = await signedInPrefs();
    const slot = keptCreate('visitPlan', 'c-1');
    // Set before the send and kept apart from the body, which holds only the content.
    slot.shown = { label: '12月31日' };
    answers(lost());
    await send(slot, reads([row('r-0')]));
    await prefs.open(backend);
    const again = keptCreate('visitPlan', 'c-1');
    expect(again.createMark).toMatchObject({
      key: keysSent()[0],
      pending: true,
      before: ['r-0'],
      body: { content: '看了茶园' },
    });
    expect(again.shown).toEqual({ label: '12月31日' });
    // Opened again, the form asks: the row made since is the save, and nothing is kept any more.
    const now = await pendingCreate(again, reads([row('r-0'), row('r-7')]));
    expect(now).toMatchObject({ state: 'landed', row: { id: 'r-7' } });
    expect(backend.data.keyDrafts ?? '').not.toContain(keysSent()[0]);
    expect(keptCreate('visitPlan', 'c-1').createMark).toBeUndefined();
  });
});

describe('the read-back rules', () => {
  // Equal text must give an equal digest on each call, and a single changed letter another one.
  it('tells bodies apart by their digest', () => {
    expect(bodyDigest('{"content":"a"}')).toBe(bodyDigest('{"content":"a"}'));
    expect(bodyDigest('{"content":"a"}')).not.toBe(bodyDigest('{"content":"b"}'));
  });
});
