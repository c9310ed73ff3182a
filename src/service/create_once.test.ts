import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { secureStore } from '@/platform/secure_store';
import { bodyDigest, memorySlot, sendCreate, stampedSince, type CreateSlot } from './create_once';
import { openDraft, resetDraftsForTest } from './drafts';

const ok = () => new BaseEntity(0, '', { id: 'r-1' });
const refused = () => new BaseEntity(400, '内容不能超过150个字');
const lost = () => {
  const e = new BaseEntity(1002, '网络异常，请检查你的网络！');
  e.answered = false;
  return e;
};

let wire: ReturnType<typeof vi.spyOn>;
const keysSent = () =>
  wire.mock.calls.map((c: unknown[]) => (c[2] as any)?.options?.headers?.['Idempotency-Key']);

function answers(...replies: BaseEntity[]) {
  for (const r of replies) wire.mockResolvedValueOnce(r as never);
}

const send = (slot: CreateSlot, readBack = vi.fn(async () => ({ found: undefined })), content = '看了茶园') =>
  sendCreate(slot, Method.put, 'visit-record/c-1', { params: { content } }, readBack);

beforeEach(() => {
  wire = vi.spyOn(Http, 'network');
});
afterEach(() => {
  wire.mockRestore();
});

describe('a create sent once per draft', () => {
  it('carries one key per body; a refusal or a success leaves nothing to read back', async () => {
    const slot = memorySlot();
    const readBack = vi.fn(async () => ({ found: undefined }));
    answers(refused(), ok(), ok());
    await send(slot, readBack);
    await send(slot, readBack);
    await send(slot, readBack, '另写一条');
    expect(readBack).not.toHaveBeenCalled();
    const [a, b, c] = keysSent();
    expect(a).toMatch(/^[\w-]{16,64}$/);
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });

  it.each([
    ['a row that matches: the save, nothing sent', { found: { id: 'r-9' } }, 1, 0, { id: 'r-9' }],
    ['no such row: sent again under the same key', { found: undefined }, 2, 0, { id: 'r-1' }],
    ['a failed read: nothing sent, the read told', lost(), 1, 1002, undefined],
  ] as const)('after a lost answer, %s', async (_what, held, calls, status, data) => {
    const slot = memorySlot();
    const readBack = vi.fn(async () => held as never);
    answers(lost(), ok());
    expect((await send(slot, readBack)).answered).toBe(false);
    expect(readBack).not.toHaveBeenCalled();
    const res = await send(slot, readBack);
    expect(readBack).toHaveBeenCalledTimes(1);
    expect(wire).toHaveBeenCalledTimes(calls);
    expect(res.status).toBe(status);
    expect(res.data).toEqual(data);
    if (calls === 2) expect(keysSent()[1]).toBe(keysSent()[0]);
  });

  it('keeps the key and the lost answer beside the draft across a restart', async () => {
    vi.useFakeTimers();
    const backend = memoryBackend({ keyScope: 'org', keyToken: 't', keyUser: JSON.stringify({ id: 'u-a' }) });
    secureStore.resetForTest();
    await prefs.open(backend);
    const draft = openDraft<string>('comment', 'c-1');
    draft.changed(() => '看了茶园');
    answers(lost(), ok());
    await send(draft);
    draft.close();
    resetDraftsForTest();
    await prefs.open(backend);
    const again = openDraft<string>('comment', 'c-1');
    expect(again.restored).toBe('看了茶园');
    expect(again.createMark).toMatchObject({ key: keysSent()[0], pending: true });
    const readBack = vi.fn(async () => ({ found: undefined }));
    await send(again, readBack);
    expect(readBack).toHaveBeenCalled();
    expect(keysSent()[1]).toBe(keysSent()[0]);
    again.drop();
    expect(backend.data.keyDrafts ?? '').not.toContain(keysSent()[0]);
    resetDraftsForTest();
    vi.useRealTimers();
  });
});

describe('the read-back rules', () => {
  it.each([
    ['2026-12-29T08:00:00.000Z', Date.parse('2026-12-29T08:05:00Z'), false],
    ['2026-12-29T08:10:00.000Z', Date.parse('2026-12-29T08:05:00Z'), true],
    [undefined, 0, true],
    ['不是时间', 0, true],
  ] as const)('a row stamped %s counts from %s: %s', (time, since, counts) => {
    expect(stampedSince(time, since)).toBe(counts);
  });

  it('tells bodies apart by their digest', () => {
    expect(bodyDigest('{"content":"a"}')).toBe(bodyDigest('{"content":"a"}'));
    expect(bodyDigest('{"content":"a"}')).not.toBe(bodyDigest('{"content":"b"}'));
  });
});
