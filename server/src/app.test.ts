/*
 * Tests the local back end over real HTTP: the answer envelope, the session check, the separate
 * production and test stores, the reset, the update manifests, and the pages and static files it
 * serves. A temporary folder is built before the tests and handed to the back end as its static
 * root. `json` covers the calls answered in JSON, while `rawGet` sends paths that must reach the
 * server unchanged. Tests that need a session sign in for themselves, and those that reset the
 * stores do so through an HTTP route as well.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { safeJoin } from './app';
import { startLocalBackEnd } from './test_support';

let root: string;
let dist: string;

// The served folder, with a file beside it that must stay out of reach.
beforeAll(() => {
  // A fresh parent folder, so that `secret.txt` can lie outside `dist` and still be removed
  // together with it at the end.
  root = mkdtempSync(join(tmpdir(), 'yht-server-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
  // The static file table below expects this dotfile to be served with its content.
  writeFileSync(join(dist, '.env'), 'envType=prod\n');
  writeFileSync(join(root, 'secret.txt'), 'outside');
});
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Passed as a function because `dist` is still unset when this line runs: the module body is
 * evaluated before the beforeAll hook assigns it.
 */
const backEnd = startLocalBackEnd({ distDir: () => dist });

/**
 * `http` is the transport status, `body.status` the one inside the envelope, and the two can
 * differ: an unknown API path gives 200 and 404. Rejects when the answer is not JSON, so the HTML
 * pages are fetched directly.
 */
async function json(path: string, init?: RequestInit): Promise<{ http: number; body: any }> {
  const res = await fetch(backEnd.url + path, init);
  return { http: res.status, body: await res.json() };
}

/** A request whose path goes out exactly as written (fetch would normalise "..", "%2e"). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: backEnd.app.port, path, method: 'GET' }, (res) => {
      let body = '';
      // Lets the stream decode UTF-8 across chunks; a Chinese character split between two of them
      // would otherwise be garbled.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function signIn(env: 'prod' | 'test', userId = 'u-1001'): Promise<string> {
  const { body } = await json('/__test__/session', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ env, userId }),
  });
  // A refused session fails the calling test here, before it goes on with an undefined token.
  expect(body.status).toBe(0);
  return body.data.token as string;
}

describe('API envelope', () => {
  it.each(['/api/', '/pelk/test/api/'])(
    'answers an unknown path under %s with HTTP 200 and status 404',
    async (prefix) => {
      const { http, body } = await json(`${prefix}no/such/thing`);
      expect(http).toBe(200);
      // `toEqual` admits no further keys, and the pattern asks for at least one Chinese character
      // in the message, not for a fixed wording.
      expect(body).toEqual({ status: 404, message: expect.stringMatching(/[\u4e00-\u9fff]/), data: null });
    },
  );

  it('refuses a malformed JSON body with a Chinese message', async () => {
    // The body breaks off after the colon, so it cannot be parsed as JSON.
    const { http, body } = await json('/__test__/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"userId": ',
    });
    expect(http).toBe(200);
    expect(body.status).not.toBe(0);
    expect(body.message).toMatch(/[\u4e00-\u9fff]/);
  });

  // The first column only names the case; undefined in the second sends the request without the
  // header.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer nope'],
    ['a malformed header', 'Token abc'],
  ])('answers 101005 for a session-only path with %s', async (_, authorization) => {
    const { body } = await json('/api/users/profile/own', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(body).toEqual({ status: 101005, message: '登录已过期，请重新登录', data: null });
  });

  it('gives the signed-in user with the parts asked for', async () => {
    const token = await signIn('prod');
    const { body } = await json('/api/users/profile/own?organization=true&permissionGroup=true', {
      headers: { Authorization: `Bearer ${token}`, scope: 'org' },
    });
    expect(body.status).toBe(0);
    expect(body.data).toMatchObject({ id: 'u-1001', organization: { id: 'org-01' } });
    expect(body.data.permissionGroup.permissions.length).toBeGreaterThan(0);
    // The query asks for the organization and the permission group only, so the department has to
    // stay out.
    expect(body.data).not.toHaveProperty('department');
  });
});

describe('environments and reset', () => {
  it('keeps one store per environment: a production session is unknown to test', async () => {
    const token = await signIn('prod');
    const headers = { Authorization: `Bearer ${token}` };
    expect((await json('/api/users/profile/own', { headers })).body.status).toBe(0);
    expect((await json('/pelk/test/api/users/profile/own', { headers })).body.status).toBe(101005);
    const testToken = await signIn('test');
    const testHeaders = { Authorization: `Bearer ${testToken}` };
    // The same test path accepts a test session, which shows that the 101005 above comes from the
    // separate stores and not from a broken route.
    expect((await json('/pelk/test/api/users/profile/own', { headers: testHeaders })).body.status).toBe(0);
  });

  it('reseeds every store on reset, from an unchanged deep copy of the fixtures', async () => {
    // Taken before the reset, to show at the end that the session is gone along with the changed
    // rows.
    const token = await signIn('test');
    const users = backEnd.app.store.test.table<{ id: string; nickname: string }>('users');
    // Changes a stored row in place: if the reset handed out the same seed objects again, this
    // name would survive it.
    users[0].nickname = 'changed';
    backEnd.app.store.prod.table('visits').push({ id: 'v1' });
    await fetch(`${backEnd.url}/__test__/reset`, { method: 'POST' });
    // Asks the store anew, as `users` may still point at the rows from before the reset.
    expect(backEnd.app.store.test.table<{ nickname: string }>('users')[0].nickname).toBe('陈晓明');
    expect(backEnd.app.store.prod.table('visits')).toEqual([]);
    const { body } = await json('/pelk/test/api/users/profile/own', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(body.status).toBe(101005);
  });

  it.each([
    ['/oss/yanhe-public/release/latest.json', '1. 优化'],
    ['/oss/yanhe-public/test/latest.json', '测试版'],
  ])('serves the update manifest %s without an envelope', async (path, notes) => {
    const { http, body } = await json(path);
    expect(http).toBe(200);
    // An envelope would put these fields under `data`; here they have to sit at the top level.
    expect(body).toMatchObject({ version: expect.any(String), path: { apk: expect.any(String) } });
    expect(body.releaseNotes).toContain(notes);
  });

  it('lets a test replace a manifest until the next reset', async () => {
    // The key has no leading slash; the same string follows /oss/ when the object is fetched.
    const key = 'yanhe-public/release/latest.json';
    await json('/__test__/object', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key, json: { version: '9.9.9' } }),
    });
    expect((await json(`/oss/${key}`)).body.version).toBe('9.9.9');
    await fetch(`${backEnd.url}/__test__/reset`, { method: 'POST' });
    // Compared only with the replaced value, so the seeded version number can change without
    // touching this test.
    expect((await json(`/oss/${key}`)).body.version).not.toBe('9.9.9');
  });
});

describe('web pages and static files', () => {
  it.each([
    ['/app/user_agreement', '用户协议'],
    ['/app/privacy_agreement', '隐私协议'],
    ['/pelk/test/user_agreement', '用户协议'],
    ['/pelk/test/privacy_agreement', '隐私协议'],
  ])('%s is a Chinese page titled %s', async (path, title) => {
    const res = await fetch(backEnd.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('name="viewport"');
  });

  it('sends the content security policy and nosniff with the app', async () => {
    const res = await fetch(`${backEnd.url}/`);
    expect(res.status).toBe(200);
    // A missing header becomes an empty string, on which the first `toContain` fails; the negative
    // check on unsafe-eval alone would pass.
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
    expect(csp).not.toContain('unsafe-eval');
    // Only this server's own pages may frame it (the in-app web view does).
    expect(csp).toContain("frame-ancestors 'self'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // A path such as /some/page gets the index page, so that the app can route it, while a missing
  // file under /assets is a real 404 and not HTML in place of a script.
  it.each([
    ['/', 200, '<title>app</title>'],
    ['/some/page', 200, '<title>app</title>'],
    ['/assets/main.js', 200, 'console.log(1)'],
    ['/.env', 200, 'envType=prod'],
    ['/assets/missing.js', 404, 'Not Found'],
  ])('GET %s → %i', async (path, status, text) => {
    const res = await rawGet(path);
    expect(res.status).toBe(status);
    expect(res.body).toContain(text);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/secret.txt%00.html',
  ])('refuses the traversal %s', async (path) => {
    const res = await rawGet(path);
    // Looks for the content of secret.txt and not at the status, so a refusal and a fallback to
    // the index page both pass.
    expect(res.body).not.toContain('outside');
  });

  it('safeJoin keeps paths inside the root', () => {
    expect(safeJoin('/srv/dist', '/a/b.js')).toBe('/srv/dist/a/b.js');
    expect(safeJoin('/srv/dist', '/a/../b.js')).toBe('/srv/dist/b.js');
    // /srv/dist-other begins with the same characters as the root, so a plain prefix comparison
    // without the separator would let it through.
    expect(safeJoin('/srv/dist', '/../dist-other/x')).toBeUndefined();
    // %E4 alone is an incomplete UTF-8 sequence, on which `decodeURIComponent` throws; the
    // expected result is undefined and not an exception.
    expect(safeJoin('/srv/dist', '/%E4')).toBeUndefined();
  });
});
