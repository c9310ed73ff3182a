import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, type App } from './app';
import { signedObject, storageCredential } from './test_support';

// The server as `npm start` runs it: data kept in a folder across restarts, and a drain on SIGTERM.

const folders: string[] = [];
const apps: App[] = [];

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'yht-data-'));
  folders.push(dir);
  return dir;
}

async function started(dataDir?: string): Promise<App> {
  const app = createApp({ port: 0, distDir: folder(), dataDir });
  apps.push(app);
  await app.listen();
  return app;
}

afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close().catch(() => undefined)));
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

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

describe('the data folder', () => {
  it('has every acknowledged change on disk, and gives it all back after a restart', async () => {
    const dir = folder();
    const first = await started(dir);
    const signIn = await api(first, 'POST', 'auth/login/password', undefined, {
      usernameOrPhone: 'chenxm',
      password: 'Demo1234',
    });
    const token = signIn.data.access_token as string;
    const upsert = await api(first, 'POST', 'preference/personal/upsert', token, { sortIndex: ['news'] });
    expect(upsert.status).toBe(0);
    const onDisk = () => readFileSync(join(dir, 'state.json'), 'utf8');
    // On disk as soon as it is acknowledged: a kill now loses nothing.
    expect(onDisk()).toContain(token);
    expect(onDisk()).toContain('"sortIndex":["news"]');
    const cred = await storageCredential(first.url, token, 'public');
    expect((await signedObject(first.url, cred, 'PUT', 'avatar/u-1001.png')).status).toBe(200);
    await first.close();

    // A write cut off half-way leaves only its temporary file behind.
    writeFileSync(join(dir, 'state.json.99999.tmp'), '{"version":1,"pro');
    const second = await started(dir);
    expect((await api(second, 'GET', 'users/profile/own', token)).data.id).toBe('u-1001');
    expect((await api(second, 'GET', 'preference/personal', token)).data.sortIndex).toEqual(['news']);
    const avatar = await fetch(`${second.url}/oss/yanhe-public/avatar/u-1001.png`);
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await avatar.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect((await fetch(`${second.url}/oss/yanhe-public/release/latest.json`)).status).toBe(200);
  });

  it('is not used without a folder: the tests keep the in-memory store', async () => {
    const app = await started();
    const token = (
      await api(app, 'POST', 'auth/login/password', undefined, {
        usernameOrPhone: 'chenxm',
        password: 'Demo1234',
      })
    ).data.access_token;
    await app.close();
    const again = await started();
    expect((await api(again, 'GET', 'users/profile/own', token)).status).toBe(101005);
  });
});

describe('test hooks', () => {
  it.each(['reset', 'session', 'object', 'oss/read', 'sms/allow-resend'])(
    'are absent unless the tests ask for them: /__test__/%s',
    async (hook) => {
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
    let arrived!: () => void;
    const underWay = new Promise<void>((r) => (arrived = r));
    app.server.once('request', (_req, res) => {
      arrived();
      res.on('finish', () => order.push('answered'));
    });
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
    await underWay;
    const drained = app.drain().then(() => order.push('closed'));
    await expect(fetch(`${app.url}/api/organization/list`)).rejects.toThrow();
    req.end(body.slice(10));
    expect((await answer).status).toBe(0);
    await drained;
    expect(order).toEqual(['answered', 'closed']);
  });
});
