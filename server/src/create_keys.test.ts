/*
 * Drives the back end over HTTP with an Idempotency-Key header and checks how many visit records
 * result and what is answered. The first group shares one local back end and looks into its prod
 * store, so its counts need that store to hold none of these records when a test begins. The
 * second group starts apps of its own on temporary data folders, stops them, and opens the lmdb
 * store directly to see what was kept. There an app has to be stopped before its folder is read or
 * started again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { open, type Key } from 'lmdb';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, type App } from './app';
import { sweepEveryMs } from './create_keys';
import { databaseName, formatVersion } from './persistence';
import { visitRecords } from './records';
import { startLocalBackEnd } from './test_support';

// A create sent twice under one key is stored once and answered alike, for a day; a read keeps
// no key.

const backEnd = startLocalBackEnd();

/**
 * Returns the parsed envelope and drops the HTTP status: the API sends its refusals with 200 as
 * well, so the tests read `status` and `message` in the body. Without `key` the header is left out
 * altogether, not sent empty.
 */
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

/**
 * This content is what `recordsOf` filters on, so a test that sends another text does not add to
 * its count.
 */
const note = { content: '复核春茶收购合同', attachments: [], quesRecordId: null, ignore: false };
const key = 'k0123456789abcdefXYZ';
const recordsOf = (customerId: string) =>
  visitRecords(backEnd.app.store.prod).filter(
    (r) => r.customerId === customerId && r.content === note.content,
  );

describe('create keys', () => {
  it('stores a record once for a key sent twice, and gives the first answer again', async () => {
    // Both answers are compared whole, the record's id included, so a second record behind the
    // same key would show even before the count.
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
    // One record from the first key and one from the pair sent at once; a pair that ran twice
    // would make it three.
    expect(recordsOf('c-2003')).toHaveLength(2);
  });

  // The number is what c-2003 holds afterwards. In the last row the second create goes to c-2001,
  // so c-2003 keeps 1, and its status 0 shows that the path is part of what a key stands for: the
  // same key there is no conflict.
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
    // Path, body and key are the same for both users, so the session is all that can tell the two
    // creates apart.
    const plain = { content: note.content };
    const a = await put(backEnd.url, 'visit-record/c-2003', await backEnd.issueSession('u-1001'), plain, key);
    const b = await put(backEnd.url, 'visit-record/c-2003', await backEnd.issueSession('u-1101'), plain, key);
    expect([a.status, b.status]).toEqual([0, 0]);
    expect(b.data.id).not.toBe(a.data.id);
    expect(recordsOf('c-2003')).toHaveLength(2);
  });

  it('refuses a key sent with another body, and keeps no refusal', async () => {
    const tk = await backEnd.issueSession('u-1001');
    // 151 characters are refused. The same key then succeeds with a valid body, which it could not
    // if the refusal had been kept as its first answer or had tied the key to the longer text.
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

  it('stores again under a key kept more than a day ago, which answers nothing', async () => {
    const tk = await backEnd.issueSession('u-1001');
    const first = await put(backEnd.url, 'visit-record/c-2003', tk, note, key);
    // 1441 minutes, one past the day, so the kept answer has lapsed by the second call.
    await backEnd.hook('clock/advance', { minutes: 24 * 60 + 1 });
    const later = await put(backEnd.url, 'visit-record/c-2003', tk, note, key);
    expect(later.status).toBe(0);
    expect(later.data.id).not.toBe(first.data.id);
    expect(recordsOf('c-2003')).toHaveLength(2);
    // Kept anew: the same key within its new day answers as it did.
    expect(await put(backEnd.url, 'visit-record/c-2003', tk, note, key)).toEqual(later);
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
  // Real timers come back first, since the sweep test fakes the interval functions and may fail
  // halfway. `splice(0)` empties the list while handing over its apps, so none is closed again
  // after the next test.
  afterEach(async () => {
    vi.useRealTimers();
    await Promise.all(apps.splice(0).map((a) => a.close().catch(() => undefined)));
  });
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'yht-keys-'));
    // The "-dist" folder is never created here; `force` lets the removal at the end pass over a
    // missing one.
    dirs.push(dir, dir + '-dist');
    return dir;
  };
  const started = async (dataDir: string, faults?: { commitFails?: () => boolean }) => {
    const app = createApp({ port: 0, distDir: dataDir + '-dist', dataDir, faults });
    // Listed before it listens, so that an app whose start fails is still closed after the test.
    apps.push(app);
    await app.listen();
    return app;
  };
  const stopped = async (app: App) => {
    apps.splice(apps.indexOf(app), 1);
    await app.close();
  };
  // These apps run without the test hooks, so a session comes from a real login. The empty token
  // makes a header that matches no bearer token, and the call counts as signed out.
  const signIn = async (app: App): Promise<string> => {
    const login = await put(
      app.url,
      'auth/login/password',
      '',
      { usernameOrPhone: 'chenxm', password: 'Demo1234' },
      undefined,
      'POST',
    );
    return login.data.access_token as string;
  };
  /** Every record of a stopped folder's store. */
  const entries = (dir: string): Array<[unknown[], unknown]> => {
    const db = open({ path: join(dir, databaseName), compression: false, readOnly: true });
    // The range is copied into an array before the store closes, as it is read lazily.
    const all = [...db.getRange({})].map(({ key, value }): [unknown[], unknown] => [key as unknown[], value]);
    void db.close();
    return all;
  };
  /** The records that hold a kept first answer. */
  const keptKeys = (dir: string) =>
    entries(dir).filter(([, value]) => typeof value === 'string' && value.includes('"reply":'));
  const hours = (n: number) => n * 3600_000;
  // `keyed(1)` is "k0123456789abcdefXYZ-001".
  const keyed = (n: number) => `${key}-${String(n).padStart(3, '0')}`;

  it('answers a key sent before a restart with the first answer', { timeout: 30_000 }, async () => {
    const dir = folder();
    const first = await started(dir);
    const tk = await signIn(first);
    const a = await put(first.url, 'visit-record/c-2003', tk, note, key);
    expect(a.status).toBe(0);
    await stopped(first);
    const second = await started(dir);
    expect(await put(second.url, 'visit-record/c-2003', tk, note, key)).toEqual(a);
    // Counted over all customers after the restart: the first create's record was loaded and the
    // repeat added none.
    const n = visitRecords(second.store.prod).filter((r) => r.content === note.content).length;
    expect(n).toBe(1);
  });

  it('writes each key as a record of its own, which no other record lists', { timeout: 30_000 }, async () => {
    const dir = folder();
    const app = await started(dir);
    const tk = await signIn(app);
    for (let n = 0; n < 3; n++)
      expect((await put(app.url, 'visit-record/c-2003', tk, note, keyed(n))).status).toBe(0);
    await stopped(app);
    const kept = keptKeys(dir);
    expect(kept).toHaveLength(3);
    // The id is the last part of the key a record is stored under.
    const ids = kept.map(([at]) => String(at[at.length - 1]));
    expect(new Set(ids).size).toBe(3);
    // A list of the keys would be rewritten, whole, by every keyed create.
    const listing = entries(dir).filter(([, value]) => {
      const text = JSON.stringify(value);
      // A value may name one id; two or more make it a list.
      return ids.filter((id) => text.includes(id)).length > 1;
    });
    expect(listing).toEqual([]);
  });

  it(
    'sweeps the keys older than a day at the start and then on its timer, with no create',
    {
      timeout: 30_000,
    },
    async () => {
      const dir = folder();
      const first = await started(dir);
      const tk = await signIn(first);
      // Kept 25 hours ago, 23 hours ago and now.
      for (const [n, ago] of [25, 23, 0].entries()) {
        // Setting the store's clock back dates the key kept next: 25 hours ago, then 23, then now.
        first.store.prod.clockOffsetMs = -hours(ago);
        expect((await put(first.url, 'visit-record/c-2003', tk, note, keyed(n))).status).toBe(0);
      }
      await stopped(first);
      expect(keptKeys(dir)).toHaveLength(3);

      // Must come before the start, because listening starts the sweeper and its timer has to be
      // the faked one. Other timers stay real, so requests and closing still run.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const second = await started(dir);
      expect(await second.keySweeper.swept()).toBe(1);
      // Two hours on, the 23-hour key is 25 hours old and goes, while the newest is 2 hours old
      // and stays: 3 kept, less 1 at the start and 1 on the timer, leaves 1.
      second.store.prod.clockOffsetMs = hours(2);
      vi.advanceTimersByTime(sweepEveryMs);
      expect(await second.keySweeper.swept()).toBe(1);
      await stopped(second);
      expect(keptKeys(dir)).toHaveLength(1);
    },
  );

  it(
    'takes over the keys of a store of the earlier format, which then holds its keys as records',
    {
      timeout: 30_000,
    },
    async () => {
      const dir = folder();
      const first = await started(dir);
      const tk = await signIn(first);
      const answer = await put(first.url, 'visit-record/c-2003', tk, note, key);
      await stopped(first);
      // As the earlier format kept it: a table of key records with their order.
      const [[at, value]] = keptKeys(dir);
      const id = String(at[2]);
      const row = {
        id,
        method: 'PUT',
        path: 'visit-record/c-2003',
        ...(JSON.parse(value as string) as object),
      };
      const db = open({ path: join(dir, databaseName), compression: false });
      // One transaction swaps the key's own record for a table row and an order list, and sets the
      // version back to 2 while keeping the other meta fields, so the next start finds a store of
      // the earlier format.
      db.transactionSync(() => {
        db.removeSync(at as Key);
        db.putSync(['prod', 'createKeys', 'row', id], JSON.stringify(row));
        db.putSync(['prod', 'createKeys', 'order'], [id]);
        db.putSync(['~meta'], { ...(db.get(['~meta']) as object), version: 2 });
      });
      void db.close();

      const second = await started(dir);
      expect(await put(second.url, 'visit-record/c-2003', tk, note, key)).toEqual(answer);
      await stopped(second);
      const after = entries(dir);
      // Both the row and the order list must be gone, with the key back as a single record of its
      // own.
      expect(after.filter(([k]) => k[1] === 'createKeys')).toEqual([]);
      expect(keptKeys(dir)).toHaveLength(1);
      const db2 = open({ path: join(dir, databaseName), compression: false, readOnly: true });
      expect(db2.get(['~meta'])).toMatchObject({ version: formatVersion });
      void db2.close();
    },
  );

  it.each([
    ['enterprise/search', { keyword: '农业', page: 1, pageSize: 10 }],
    ['news/filter', { paginationOptions: { limit: 10, page: 1 } }],
  ])(
    'keeps no key for a read sent as POST (%s): it writes nothing, and answers on a full disk',
    {
      timeout: 30_000,
    },
    async (path, body) => {
      const dir = folder();
      let full = false;
      const app = await started(dir, { commitFails: () => full });
      const tk = await signIn(app);
      // Read after signing in, so that what the login writes is not counted.
      const before = app.store.folder!.transactions();
      expect((await put(app.url, path, tk, body, keyed(1), 'POST')).status).toBe(0);
      expect(app.store.folder!.transactions()).toBe(before);
      // `commitFails` reads this variable when asked, so the running app's commits fail from here
      // on.
      full = true;
      expect((await put(app.url, path, tk, body, keyed(2), 'POST')).status).toBe(0);
      expect(app.store.prod.createKeys.size).toBe(0);
      // A create under a key on the full disk is refused, and kept once there is room.
      expect((await put(app.url, 'visit-record/c-2003', tk, note, keyed(3))).message).toBe(
        '数据保存失败，请稍后重试',
      );
      full = false;
      // The same key goes through now, so the failed create left neither an answer nor a claim on
      // it; the repeat below shows that this time it was kept.
      const saved = await put(app.url, 'visit-record/c-2003', tk, note, keyed(3));
      expect(saved.status).toBe(0);
      expect(await put(app.url, 'visit-record/c-2003', tk, note, keyed(3))).toEqual(saved);
    },
  );
});
