import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp, type App } from './app';
import { visitRecords } from './records';
import { startLocalBackEnd } from './test_support';

// A create sent twice under one key is stored once and answered alike.

const backEnd = startLocalBackEnd();

async function put(
  base: string,
  path: string,
  token: string,
  body: unknown,
  key?: string,
  method = 'PUT',
): Promise<any> {
  const res = await fetch(`${base}/api/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      scope: 'org',
      'Content-Type': 'application/json',
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    body: JSON.stringify(body),
  });
  return res.json();
}

const note = { content: '复核春茶收购合同', attachments: [], quesRecordId: null, ignore: false };
const key = 'k0123456789abcdefXYZ';
const recordsOf = (customerId: string) =>
  visitRecords(backEnd.app.store.prod).filter(
    (r) => r.customerId === customerId && r.content === note.content,
  );

describe('create keys', () => {
  it('stores a record once for a key sent twice, and gives the first answer again', async () => {
    const tk = await backEnd.issueSession('u-1001');
    const first = await put(backEnd.url, 'visit-record/c-2003', tk, note, key);
    const again = await put(backEnd.url, 'visit-record/c-2003', tk, note, key);
    expect(first.status).toBe(0);
    expect(again).toEqual(first);
    expect(recordsOf('c-2003')).toHaveLength(1);
    // Two calls under one key at once are one call too.
    const both = await Promise.all(
      [1, 2].map(() => put(backEnd.url, 'visit-record/c-2003', tk, note, `${key}2`)),
    );
    expect(both[1]).toEqual(both[0]);
    expect(recordsOf('c-2003')).toHaveLength(2);
  });

  it.each([
    ['no key', undefined, undefined, 2],
    ['another key', `${key}-other`, undefined, 2],
    ['a key on another path', key, 'visit-record/c-2001', 1],
  ] as const)('stores again with %s', async (_what, secondKey, secondPath, expected) => {
    const tk = await backEnd.issueSession('u-1001');
    expect((await put(backEnd.url, 'visit-record/c-2003', tk, note, key)).status).toBe(0);
    expect((await put(backEnd.url, secondPath ?? 'visit-record/c-2003', tk, note, secondKey)).status).toBe(0);
    expect(recordsOf('c-2003')).toHaveLength(expected);
  });

  it("keeps one user's key apart from another's", async () => {
    const plain = { content: note.content };
    const a = await put(backEnd.url, 'visit-record/c-2003', await backEnd.issueSession('u-1001'), plain, key);
    const b = await put(backEnd.url, 'visit-record/c-2003', await backEnd.issueSession('u-1101'), plain, key);
    expect([a.status, b.status]).toEqual([0, 0]);
    expect(b.data.id).not.toBe(a.data.id);
    expect(recordsOf('c-2003')).toHaveLength(2);
  });

  it('refuses a key sent with another body, and keeps no refusal', async () => {
    const tk = await backEnd.issueSession('u-1001');
    expect(
      (await put(backEnd.url, 'visit-record/c-2003', tk, { ...note, content: '长'.repeat(151) }, key)).status,
    ).not.toBe(0);
    expect((await put(backEnd.url, 'visit-record/c-2003', tk, note, key)).status).toBe(0);
    expect(
      await put(backEnd.url, 'visit-record/c-2003', tk, { ...note, content: '另一条' }, key),
    ).toMatchObject({
      message: '请求标识已用于另一内容',
    });
    expect(await put(backEnd.url, 'visit-record/c-2003', tk, note, 'short')).toMatchObject({
      message: '请求标识无效',
    });
    expect(recordsOf('c-2003')).toHaveLength(1);
  });

  it('stores twice when told to ignore keys, as a back end that knows none', async () => {
    const tk = await backEnd.issueSession('u-1001');
    await backEnd.hook('create-keys/ignore', { on: true });
    await put(backEnd.url, 'visit-record/c-2003', tk, note, key);
    await put(backEnd.url, 'visit-record/c-2003', tk, note, key);
    expect(recordsOf('c-2003')).toHaveLength(2);
  });
});

describe('create keys in the data folder', () => {
  const dirs: string[] = [];
  const apps: App[] = [];
  afterAll(async () => {
    await Promise.all(apps.map((a) => a.close().catch(() => undefined)));
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });
  const started = async (dataDir: string) => {
    const app = createApp({ port: 0, distDir: dataDir + '-dist', dataDir });
    apps.push(app);
    await app.listen();
    return app;
  };

  it('answers a key sent before a restart with the first answer', { timeout: 30_000 }, async () => {
    const dir = mkdtempSync(join(tmpdir(), 'yht-keys-'));
    dirs.push(dir, dir + '-dist');
    const first = await started(dir);
    const login = await put(
      first.url,
      'auth/login/password',
      '',
      { usernameOrPhone: 'chenxm', password: 'Demo1234' },
      undefined,
      'POST',
    );
    const tk: string = login.data.access_token;
    const a = await put(first.url, 'visit-record/c-2003', tk, note, key);
    expect(a.status).toBe(0);
    await first.close();
    const second = await started(dir);
    expect(await put(second.url, 'visit-record/c-2003', tk, note, key)).toEqual(a);
    const n = visitRecords(second.store.prod).filter((r) => r.content === note.content).length;
    expect(n).toBe(1);
  });
});
