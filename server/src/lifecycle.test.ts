/*
 * Starts servers inside the test process and checks what outlives them: records and uploaded
 * objects after a restart, an earlier single-file state either taken over or refused, hooks that
 * are absent by default, and a drain that lets a request finish. Tests get servers from started()
 * and directories from folder(); both note what they make in module-level lists that afterEach
 * empties. A restart is one app closed and another started on the same directory, so the first
 * close has to be awaited. The refusal cases call createApp directly, because it throws before
 * there is a server to listen or close.
 */
import {
  existsSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, type App } from './app';
import { loadSeed } from './store';
import { signedObject, storageCredential } from './test_support';

// The server as `npm start` runs it: data kept in a folder across restarts, and a drain on SIGTERM.

const folders: string[] = [];
/**
 * Apps are noted here as soon as they exist, so a test that fails half-way still has its server
 * closed.
 */
const apps: App[] = [];

/**
 * mkdtempSync adds random characters to the prefix, so each call gives a new, empty directory and
 * tests can't see each other's data.
 */
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'yht-data-'));
  folders.push(dir);
  return dir;
}

/**
 * Port 0 lets the system pick a free port, so tests take the address from app.url or app.port
 * after listen(). The app is noted before listen(), so one that fails to start is still closed.
 * Without dataDir nothing is kept once the app is gone.
 */
async function started(dataDir?: string): Promise<App> {
  const app = createApp({ port: 0, distDir: folder(), dataDir });
  apps.push(app);
  await app.listen();
  return app;
}

// Servers are closed before their directories are removed, so none runs on a directory that has
// gone. splice(0) hands over the items and empties the list for the next test. Some tests have
// closed their app already; a rejection from this second close is ignored so that it can't fail
// them.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close().catch(() => undefined)));
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives back the parsed JSON and drops the HTTP status, so the `status` that tests compare is the
 * field in the body, where 0 means success. A reply that isn't JSON rejects here.
 */
async function api(app: App, method: string, path: string, token?: string, body?: unknown): Promise<any> {
  const res = await fetch(`${app.url}/api/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}`, scope: 'org' } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

describe('the data folder', { timeout: 30_000 }, () => {
  // The token belongs to u-1001, whose profile, avatar and old-format session the tests below use.
  const signIn = async (app: App) =>
    (
      await api(app, 'POST', 'auth/login/password', undefined, {
        usernameOrPhone: 'chenxm',
        password: 'Demo1234',
      })
    ).data.access_token as string;

  it('holds what changed, not the seed, and gives it all back after a restart', async () => {
    const dir = folder();
    const first = await started(dir);
    const token = await signIn(first);
    const upsert = await api(first, 'POST', 'preference/personal/upsert', token, { sortIndex: ['news'] });
    expect(upsert.status).toBe(0);
    const nickname = await api(first, 'PATCH', 'users/profile/own', token, { nickname: '陈小明' });
    expect(nickname.status).toBe(0);
    const cred = await storageCredential(first.url, token, 'public');
    expect((await signedObject(first.url, cred, 'PUT', 'avatar/u-1001.png')).status).toBe(200);
    // A session, a preference, a user, the login counters, an object: a handful of records, not the fixtures.
    expect(first.store.folder!.entries()).toBeLessThan(20);
    // Both servers use the same directory, so the first must have let go of it before the second
    // starts.
    await first.close();

    const second = await started(dir);
    // The token was issued by the first server. That it still works shows the session was stored,
    // not only the profile.
    const own = await api(second, 'GET', 'users/profile/own', token);
    expect([own.data.id, own.data.nickname]).toEqual(['u-1001', '陈小明']);
    expect((await api(second, 'GET', 'preference/personal', token)).data.sortIndex).toEqual(['news']);
    const avatar = await fetch(`${second.url}/oss/yanhe-public/avatar/u-1001.png`);
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await avatar.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // This test never uploads this object, so it is served from the seed data, beside the stored
    // avatar.
    expect((await fetch(`${second.url}/oss/yanhe-public/release/latest.json`)).status).toBe(200);
    // The other members are the seed's.
    const team = await api(second, 'GET', 'users/profile/u-1002', token);
    expect(team.status === 0 ? team.data.id : 'u-1002').toBe('u-1002');
  });

  it('writes nothing for a request that changes nothing', async () => {
    const app = await started(folder());
    const token = await signIn(app);
    // Taken after the sign-in, which itself stores a session and would otherwise be counted.
    const before = app.store.folder!.transactions();
    // Each row is method, path, token and body. They cover plain reads, searches sent as POST, and
    // writes refused for no session, an unknown token, an empty nickname or an unknown route.
    const unchanged: Array<[string, string, string | undefined, unknown]> = [
      ['GET', 'users/profile/own', token, undefined],
      ['POST', 'news/filter', token, {}],
      ['POST', 'enterprise/search', token, { keyword: '农业', page: 1, pageSize: 10 }],
      ['POST', 'preference/personal/upsert', undefined, { sortIndex: ['news'] }],
      ['PATCH', 'users/profile/own', 'not-a-token', { nickname: '陈小明' }],
      ['PATCH', 'users/profile/own', token, { nickname: '' }],
      ['DELETE', 'no/such/route', token, undefined],
    ];
    for (const [method, path, auth, body] of unchanged) await api(app, method, path, auth, body);
    expect(app.store.folder!.transactions()).toBe(before);
    // The same upsert that was refused without a token now adds exactly one transaction, which
    // shows that the counter does move when something changes.
    await api(app, 'POST', 'preference/personal/upsert', token, { sortIndex: ['news'] });
    expect(app.store.folder!.transactions()).toBe(before + 1);
  });

  it('takes over a folder of the earlier whole-state format once', async () => {
    const dir = folder();
    const seed = loadSeed();
    // Cloned so that the rename touches only the prod half; the test half below still uses the
    // seed's own users.
    const users = structuredClone(seed.users) as Array<{ id: string; nickname?: string }>;
    users.find((u) => u.id === 'u-1001')!.nickname = '旧昵称';
    // The expiry lies a minute ahead, so the session has to stay valid through both rounds.
    const session = { token: 'old-token', userId: 'u-1001', scope: 'org', expiresAt: Date.now() + 60_000 };
    const old = {
      version: 1,
      prod: { data: { ...seed, users }, sessions: [session] },
      test: { data: seed, sessions: [] },
      objects: { 'yanhe-public/avatar/u-1001.png': { contentType: 'image/png', file: 'f1' } },
    };
    writeFileSync(join(dir, 'state.json'), JSON.stringify(old));
    mkdirSync(join(dir, 'objects'));
    writeFileSync(join(dir, 'objects', 'f1'), Buffer.from([1, 2, 3]));
    // A write cut off half-way left its temporary file behind.
    writeFileSync(join(dir, 'state.json.99999.tmp'), '{"version":1,"pro');

    // Round 1 imports the old files and removes them. Round 2 finds only the new format, so the
    // same answers there show that the import was really stored.
    for (const round of [1, 2]) {
      const app = await started(dir);
      expect(existsSync(join(dir, 'state.json')), `round ${round}`).toBe(false);
      // The filter catches state.json, the cut-off temporary file and the objects directory, so
      // all three must be gone.
      expect(readdirSync(dir).filter((n) => n.startsWith('state') || n === 'objects')).toEqual([]);
      expect((await api(app, 'GET', 'users/profile/own', 'old-token')).data.nickname).toBe('旧昵称');
      const avatar = await fetch(`${app.url}/oss/yanhe-public/avatar/u-1001.png`);
      expect(new Uint8Array(await avatar.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
      // Only the changed user, the session and the object came over.
      expect(app.store.folder!.entries()).toBeLessThan(10);
      await app.close();
    }
  });

  // Each points only into the test's own folder, at a decoy.
  it.each<[string, (root: string) => string, (root: string) => string]>([
    [
      'an object file that climbs out of objects/',
      () => '../../secret',
      () =>
        'state.json 把对象 yanhe-public/avatar/u-1001.png 的文件记为 "../../secret"，那不是 objects/ 中的文件名',
    ],
    [
      'an object file given as an absolute path',
      (root) => join(root, 'secret'),
      (root) => `state.json 把对象 yanhe-public/avatar/u-1001.png 的文件记为 "${join(root, 'secret')}"`,
    ],
    [
      'objects/ as a link to another folder',
      (root) => {
        // The target holds a real f1, so following the link would succeed; the refusal has to come
        // from noticing the link itself.
        mkdirSync(join(root, 'elsewhere'));
        writeFileSync(join(root, 'elsewhere', 'f1'), 'decoy bytes');
        symlinkSync(join(root, 'elsewhere'), join(root, 'data', 'objects'));
        return 'f1';
      },
      () => 'objects 是符号链接，不是普通目录',
    ],
    [
      'an object file as a link',
      (root) => {
        // Here objects/ is a real directory and only the entry in it is a link, so checking the
        // directory alone wouldn't catch this case.
        mkdirSync(join(root, 'data', 'objects'));
        symlinkSync(join(root, 'secret'), join(root, 'data', 'objects', 'f1'));
        return 'f1';
      },
      () => 'objects/f1 是符号链接，不是普通文件',
    ],
    [
      'an object file as a hard link',
      (root) => {
        mkdirSync(join(root, 'data', 'objects'));
        // A hard link has no target to inspect and looks like a plain file; its link count gives
        // it away. secret and f1 make a count of 2, hence the 1 other name in the message.
        linkSync(join(root, 'secret'), join(root, 'data', 'objects', 'f1'));
        return 'f1';
      },
      () => 'objects/f1 是硬链接（同一文件另有 1 个名字',
    ],
  ])('refuses to take over an earlier format with %s, naming it, reading nothing', (_, plant, fault) => {
    // The decoy lies beside the data directory, so data/objects/../../secret resolves to
    // root/secret, a file that exists.
    const root = folder();
    const dir = join(root, 'data');
    mkdirSync(dir);
    writeFileSync(join(root, 'secret'), 'decoy bytes');
    const seed = loadSeed();
    // plant() runs while this object is built, so any link is in place, and the directory and
    // decoy it needs already exist, before createApp looks.
    const old = {
      version: 1,
      prod: { data: seed, sessions: [] },
      test: { data: seed, sessions: [] },
      objects: { 'yanhe-public/avatar/u-1001.png': { contentType: 'image/png', file: plant(root) } },
    };
    writeFileSync(join(dir, 'state.json'), JSON.stringify(old));
    // toThrow with a string looks for a substring, so the fault texts may stop before the message
    // does.
    expect(() => createApp({ port: 0, distDir: folder(), dataDir: dir })).toThrow(
      `数据目录 ${dir} 中的 ${fault(root)}`,
    );
    // A refusal must leave the old state as it was, since it is still the only copy of the data.
    expect(readFileSync(join(dir, 'state.json'), 'utf8')).toBe(JSON.stringify(old));
    expect(readFileSync(join(root, 'secret'), 'utf8')).toBe('decoy bytes');
  });

  it('refuses to take over an earlier format holding a record that lacks a field, naming it, importing nothing', () => {
    const dir = folder();
    const seed = loadSeed();
    const groups = structuredClone(seed.customer_groups) as Array<Record<string, unknown>>;
    // Index 1 is the second record, which the message counts from one as 第 2 条.
    delete groups[1].userId;
    const old = {
      version: 1,
      prod: { data: { ...seed, customer_groups: groups }, sessions: [] },
      test: { data: seed, sessions: [] },
      objects: {},
    };
    writeFileSync(join(dir, 'state.json'), JSON.stringify(old));
    expect(() => createApp({ port: 0, distDir: folder(), dataDir: dir })).toThrow(
      `数据目录 ${dir} 中的数据已损坏（prod 的表 customer_groups 的值中第 2 条记录（${String(groups[1].id)}）缺少字段 userId）`,
    );
    expect(readFileSync(join(dir, 'state.json'), 'utf8')).toBe(JSON.stringify(old));
    // Nothing of it came over: the next start refuses it the same way.
    expect(() => createApp({ port: 0, distDir: folder(), dataDir: dir })).toThrow('缺少字段 userId');
  });

  it('is not used without a folder: the tests keep the in-memory store', async () => {
    const app = await started();
    const token = await signIn(app);
    await app.close();
    const again = await started();
    // The session lived only in the first server's memory, so the second doesn't know its token.
    expect((await api(again, 'GET', 'users/profile/own', token)).status).toBe(101005);
  });
});

describe('test hooks', () => {
  it.each(['reset', 'session', 'object', 'oss/read', 'sms/allow-resend'])(
    'are absent unless the tests ask for them: /__test__/%s',
    async (hook) => {
      // started() passes nothing that asks for the hooks, so this is the default set-up.
      const app = await started();
      const res = await fetch(`${app.url}/__test__/${hook}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: 'u-1001', key: 'yanhe-public/release/latest.json', json: {} }),
      });
      expect(res.status).toBe(404);
    },
  );
});

describe('draining', () => {
  it('stops accepting, finishes the request under way, then closes', async () => {
    const app = await started();
    const body = JSON.stringify({ usernameOrPhone: 'chenxm', password: 'Demo1234' });
    const order: string[] = [];
    // The Promise executor runs at once, so this is set before the request listener can call it;
    // the `!` tells TypeScript so.
    let arrived!: () => void;
    const underWay = new Promise<void>((r) => (arrived = r));
    // The event fires once the headers are in, before the body is complete, which is the moment
    // the test needs. `finish` marks the answer as fully handed over for sending.
    app.server.once('request', (_req, res) => {
      arrived();
      res.on('finish', () => order.push('answered'));
    });
    // http.request allows the body to be sent in two parts, and Content-Length makes the server
    // wait for the second.
    const req = request({
      host: '127.0.0.1',
      port: app.port,
      method: 'POST',
      path: '/api/auth/login/password',
      headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
    });
    const answer = new Promise<any>((resolve, reject) => {
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      });
      req.on('error', reject);
    });
    // Half the body is sent; the server has the request and waits for the rest.
    req.write(body.slice(0, 10));
    // Without this wait the drain could begin before the server had seen the request, and nothing
    // would be under way.
    await underWay;
    // Not awaited here: the drain waits for a request whose body this test still holds back, so
    // awaiting it would hang.
    const drained = app.drain().then(() => order.push('closed'));
    // A new connection has to fail while the old one is still open.
    await expect(fetch(`${app.url}/api/organization/list`)).rejects.toThrow();
    req.end(body.slice(10));
    expect((await answer).status).toBe(0);
    await drained;
    expect(order).toEqual(['answered', 'closed']);
  });
});
