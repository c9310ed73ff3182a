import axios from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackEnd } from '../../server/src/test_support';
import { Constant } from '@/config/constant';
import { setEnvForTest } from '@/config/env_loader';
import { find, put, resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { memoryBackend, prefs } from '@/core/prefs';
import { createRootNavigator, nav as appNav, type Nav } from '@/core/router/nav';
import type { AnyRoutes } from '@/core/router/routes';
import type { RouteEntry } from '@/core/router/navigator';
import { UserEntity } from '@/entity/user_entity';
import type { TypeToken } from '@/generated/json/base/json_convert_content';
import { StoreLogic } from '@/store/store';
import { BaseEntity } from './base_entity';
import { encodeQuery, formatPath, Http, Method, requestsInFlight } from './http_util';
import { LogInterceptor } from './interceptors';
import { parseStats } from './parse_data';

// Pages of the test's own, under names the app does not have.
const nav = appNav as unknown as Nav<AnyRoutes>;

vi.mock('./download_store', () => ({ saveDownload: async (name: string) => `/data/${name}` }));

// ---- a small server for what the back end never does (stalls, HTML, echoes) -------------

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}
const seen: Seen[] = [];
let nextBody = '';
let side: Server;
let other: Server;
let sideBase = '';
let otherBase = '';
const held: ServerResponse[] = [];

function envelope(data: unknown, status = 0): string {
  return JSON.stringify({ status, message: 'ok', data });
}

function sideHandler(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x');
  const path = url.pathname.replace(/^\/api\//, '');
  if (path === 'slow-upload') {
    req.pause();
    held.push(res);
    return;
  }
  let body = '';
  req.setEncoding('utf8');
  req.on('data', (c: string) => (body += c));
  req.on('end', () => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    const json = (text: string, status = 200, type = 'application/json; charset=utf-8') => {
      res.writeHead(status, { 'Content-Type': type });
      res.end(text);
    };
    switch (path.split('/')[0]) {
      case 'html502':
        return json('<html><body><h1>502 Bad Gateway</h1></body></html>', 502, 'text/html');
      case 'never':
        return void held.push(res);
      case 'stall-body':
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"status":0,');
        return void held.push(res);
      case 'raw':
        return json(nextBody);
      case 'status':
        return json(envelope(null, Number(url.searchParams.get('s'))));
      case 'redirect-out':
        res.writeHead(302, { Location: `${otherBase}/api/echo` });
        return void res.end();
      case 'redirect-in':
        res.writeHead(302, { Location: `${sideBase}/api/echo` });
        return void res.end();
      case 'redirect-loop':
        res.writeHead(302, { Location: `${sideBase}/api/redirect-loop` });
        return void res.end();
      case 'file':
        return json('file body', 200, 'application/octet-stream');
      default:
        return json(envelope({ method: req.method }));
    }
  });
}

function listen(s: Server): Promise<string> {
  return new Promise((r) =>
    s.listen(0, '127.0.0.1', () => r(`http://127.0.0.1:${(s.address() as AddressInfo).port}`)),
  );
}

// ---- the local back end ------------------------------------------------------------

const backEnd = startLocalBackEnd();
let apiBase = '';

const Page = () => null;
const entry = (name: string, binding?: () => void): RouteEntry => ({
  name,
  load: async () => ({ page: Page, binding: binding ? { dependencies: binding } : undefined }),
});
const names = () => nav.root.stack.map((r) => r.name);
let loginPuts = 0;
const flush = (ms = 0) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  side = createServer(sideHandler);
  other = createServer(sideHandler);
  sideBase = await listen(side);
  otherBase = await listen(other);
});

afterAll(async () => {
  for (const r of held) r.destroy();
  side.closeAllConnections();
  other.closeAllConnections();
  await Promise.all([new Promise((r) => side.close(r)), new Promise((r) => other.close(r))]);
});

beforeEach(async () => {
  seen.length = 0;
  loginPuts = 0;
  resetContainer();
  setFrameScheduler((cb) => setTimeout(cb, 0));
  await prefs.open(memoryBackend());
  setEnvForTest({ envType: 'prod' });
  apiBase = `${sideBase}/api/`;
  vi.spyOn(Constant, 'baseUrl', 'get').mockImplementation(() => apiBase);
  Http.timeouts = { connect: 30_000, send: 20_000, receive: 30_000 };
  Http.setTransportForTest(undefined);
  put(new StoreLogic(), { permanent: true });
  createRootNavigator([
    entry('/page/main'),
    entry('/page/a'),
    entry('/page/tmp'),
    entry('/page/login', () => {
      loginPuts++;
    }),
  ]);
});

const last = () => seen[seen.length - 1];

describe('session headers', () => {
  // [token, scope, path, Authorization, scope header]
  const rows: Array<[string, string, string, string | undefined, string | undefined]> = [
    ['tk-1', 'org', 'echo', 'Bearer tk-1', 'org'],
    ['tk-1', '', 'echo', 'Bearer tk-1', ''],
    ['', 'org', 'echo', undefined, undefined],
    ['', 'org', 'auth/login/password', undefined, undefined],
    ['tk-1', 'org', 'auth/login/password', undefined, undefined],
    ['tk-1', 'org', 'auth/login/sms', undefined, undefined],
    ['tk-1', 'org', 'auth/login/password/', 'Bearer tk-1', 'org'],
    ['tk-1', 'org', 'auth/login/sms?x=1', 'Bearer tk-1', 'org'],
  ];
  it.each(rows)('token %j, scope %j, %s', async (token, scope, path, auth, scopeHeader) => {
    if (token) await prefs.set('keyToken', token);
    await prefs.set('keyScope', scope);
    await Http.network(Method.post, path, { params: { phone: '13800000000' } });
    expect(last().headers.authorization).toBe(auth);
    expect(last().headers.scope).toBe(scopeHeader);
  });

  it("replace the caller's headers of the same name; a login path keeps the caller's own", async () => {
    await prefs.set('keyToken', 'tk-2');
    await Http.network(Method.get, 'echo', {
      options: { headers: { Authorization: 'Bearer mine', scope: 'x' } },
    });
    expect(last().headers.authorization).toBe('Bearer tk-2');
    expect(last().headers.scope).toBe('');
    await Http.network(Method.post, 'auth/login/password', {
      options: { headers: { Authorization: 'Bearer bind' } },
    });
    expect(last().headers.authorization).toBe('Bearer bind');
  });

  it('never follow a redirect to another origin, and never go to outside downloads', async () => {
    await prefs.set('keyToken', 'tk-3');
    await prefs.set('keyScope', 'org');
    await Http.network(Method.get, 'redirect-in');
    expect(last().headers.authorization).toBe('Bearer tk-3');
    await Http.network(Method.get, 'redirect-out');
    expect(last().url).toBe('/api/echo');
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers.scope).toBeUndefined();
    expect(await Http.download(`${otherBase}/files/report.pdf`, '../../报告.pdf')).toBe('/data/报告.pdf');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('keep a path that looks like another host under the API base', async () => {
    await prefs.set('keyToken', 'tk-4');
    const before = seen.length;
    await Http.network(Method.get, `//${new URL(otherBase).host}/api/echo`);
    expect(seen.length).toBe(before + 1);
    expect(last().url.startsWith('/api/')).toBe(true);
    expect(last().headers.host).toBe(new URL(sideBase).host);
  });

  it('stop after five redirects with 1003', async () => {
    const e = await Http.network(Method.get, 'redirect-loop');
    expect([e.status, e.message]).toEqual([1003, '服务器异常，请稍后重试！']);
  });
});

describe('body and query', () => {
  it.each([Method.get, Method.head])('%s sends no body, whatever params hold', async (m) => {
    await Http.network(m, 'echo', { params: { a: 1 } });
    expect(last().body).toBe('');
    expect(last().headers['content-length'] ?? '0').toBe('0');
  });

  it.each([Method.post, Method.put, Method.patch, Method.delete])(
    '%s sends the params as JSON',
    async (m) => {
      await Http.network(m, 'echo', { params: [{ id: 1 }] });
      expect(last().body).toBe('[{"id":1}]');
      expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
      await Http.network(m, 'echo');
      expect(last().body).toBe('{}');
    },
  );

  it("keeps the caller's content type", async () => {
    await Http.network(Method.post, 'echo', {
      options: { headers: { 'Content-Type': 'text/plain' } },
      params: 'x',
    });
    expect(last().headers['content-type']).toBe('text/plain');
  });

  it('encodes the query, a list repeating its key', async () => {
    await Http.network(Method.get, 'echo', {
      queryParameters: { ids: [1, 2], q: '杭州 西湖&x', b: true, none: null },
    });
    expect(last().url).toBe('/api/echo?ids=1&ids=2&q=%E6%9D%AD%E5%B7%9E%20%E8%A5%BF%E6%B9%96%26x&b=true');
    expect(encodeQuery({ ids: ['a/b'] })).toBe('ids=a%2Fb');
  });

  it('URL-encodes ids formatted into paths', () => {
    expect(formatPath('customer/status/%s', '../a b?c')).toBe('customer/status/..%2Fa%20b%3Fc');
  });
});

describe('replies', () => {
  function bodyOfLength(n: number): string {
    const head = '{"status":0,"message":"ok","data":{"n":1.0,"pad":"';
    const tail = '"}}';
    return head + 'x'.repeat(n - head.length - tail.length) + tail;
  }

  it('parse 10,240 characters inline and 10,241 on the worker, to the same envelope', async () => {
    const results: BaseEntity<unknown>[] = [];
    for (const n of [10240, 10241]) {
      nextBody = bodyOfLength(n);
      expect(nextBody).toHaveLength(n);
      const before = { ...parseStats };
      results.push(await Http.network(Method.get, 'raw', { type: 'Map<dynamic, dynamic>' }));
      expect(parseStats.inline - before.inline).toBe(n === 10240 ? 1 : 0);
      expect(parseStats.worker - before.worker).toBe(n === 10240 ? 0 : 1);
    }
    expect(results[0].status).toBe(0);
    expect((results[0].data as { pad: string }).pad.length).toBe(10240 - 53);
    expect(results[1].data).toMatchObject({ n: 1 });
    const head = '{"status":0,"message":"ok","data":1.0,"pad":"';
    nextBody = head + 'x'.repeat(10241 - head.length - 2) + '"}';
    expect(nextBody).toHaveLength(10241);
    const text = await Http.network(Method.get, 'raw', { type: 'String' });
    expect(text.data).toBe('1.0');
  });

  // [what, body or path, status, message]
  const failures: Array<[string, string, number, string]> = [
    ['an HTML 502 page', 'html502', 1001, '数据解析错误！'],
    ['a JSON array', '[{"status":0}]', 1001, '数据解析错误！'],
    ['a bare text', '"ok"', 1001, '数据解析错误！'],
    ['an empty body', '', 1001, '数据解析错误！'],
    ['a text status', '{"status":"0"}', 1001, '数据解析错误！'],
  ];
  it.each(failures)('%s gives %s', async (_l, what, status, message) => {
    nextBody = what;
    const e = await Http.network(Method.get, what === 'html502' ? 'html502' : 'raw');
    expect([e.status, e.message, e.data]).toEqual([status, message, undefined]);
  });

  it('decode data by the type token', async () => {
    nextBody = '{"status":0,"data":[{"id":"u-1"},{"id":"u-2"}]}';
    const e = await Http.network(Method.get, 'raw', { type: [UserEntity] });
    expect(e.data?.map((u) => u.id)).toEqual(['u-1', 'u-2']);
  });
});

describe('transport failures', () => {
  beforeEach(() => {
    Http.timeouts = { connect: 200, send: 200, receive: 200 };
  });

  it('no response headers in time is 1004', async () => {
    const e = await Http.network(Method.get, 'never');
    expect([e.status, e.message]).toEqual([1004, '连接超时！']);
  });

  it('a body stalled after the headers is 1006', async () => {
    const e = await Http.network(Method.get, 'stall-body');
    expect([e.status, e.message]).toEqual([1006, '响应超时！']);
  });

  it('an upload not handed over in time is 1005', async () => {
    Http.timeouts = { connect: 5_000, send: 200, receive: 5_000 };
    const e = await Http.network(Method.post, 'slow-upload', {
      params: { blob: 'x'.repeat(48 * 1024 * 1024) },
    });
    expect([e.status, e.message]).toEqual([1005, '请求超时！']);
  });

  it('a cancelled request is 1007 with an empty message', async () => {
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 30);
    const a = await Http.network(Method.get, 'never', { signal: controller.signal });
    const source = axios.CancelToken.source();
    setTimeout(() => source.cancel(), 30);
    const b = await Http.network(Method.get, 'never', { cancelToken: source.token });
    expect([a.status, a.message, b.status, b.message]).toEqual([1007, '', 1007, '']);
  });

  it('counts a request in flight until it has answered or failed', async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    Http.setTransportForTest(async (req) => {
      await gate;
      if (req.url.includes('lost')) throw new Error('lost');
      return { status: 200, statusText: 'OK', headers: {}, text: envelope(null, 0), url: req.url };
    });
    const both = Promise.all([Http.network(Method.get, 'geo/area'), Http.network(Method.get, 'lost')]);
    expect(requestsInFlight()).toBe(2);
    release();
    await both;
    expect(requestsInFlight()).toBe(0);
  });

  it('a refused connection is 1002', async () => {
    const closed = createServer();
    const base = await listen(closed);
    await new Promise((r) => closed.close(r));
    apiBase = `${base}/api/`;
    const e = await Http.network(Method.get, 'echo');
    expect([e.status, e.message]).toEqual([1002, '网络异常，请检查你的网络！']);
  });
});

describe('the request logger', () => {
  it('composes the lines without the token, passwords or credentials', async () => {
    await prefs.set('keyToken', 'tk-secret-9');
    nextBody = '{"status":0,"data":{"access_token":"issued-7","accessKeySecret":"ak-5","nickname":"陈晓明"}}';
    await Http.network(Method.post, 'raw', {
      params: { phone: '13800000000', password: 'p@ss-1', code: '246810' },
      queryParameters: { token: 'q-3' },
    });
    const text = LogInterceptor.lines.join('\n');
    expect(text).toContain('RequestUrl: ');
    expect(text).toContain('陈晓明');
    expect(text).toMatch(/----------End: \d+ 毫秒----------/);
    for (const secret of ['tk-secret-9', 'p@ss-1', '246810', 'issued-7', 'ak-5', 'q-3'])
      expect(text).not.toContain(secret);
  });

  it('stays quiet on the quiet paths', async () => {
    LogInterceptor.lines = [];
    apiBase = `${sideBase}/`;
    await Http.network(Method.get, 'weather');
    expect(LogInterceptor.lines).toEqual([]);
  });
});

describe('session statuses', () => {
  const signedInToken = (userId = 'u-1001') => backEnd.issueSession(userId);

  beforeEach(() => {
    apiBase = `${backEnd.url}/api/`;
  });

  it('a known token reads the profile from the back end', async () => {
    await prefs.set('keyToken', await signedInToken());
    const e = await Http.network(Method.get, 'users/profile/own', {
      queryParameters: { organization: true, department: true, permissionGroup: true },
      type: UserEntity,
    });
    expect(e.success).toBe(true);
    expect(e.data?.nickname).toBe('陈晓明');
    expect(e.data?.organization?.name).toBe('杭州砚禾农业科技有限公司');
  });

  it('101005 elsewhere signs out and shows the login page', async () => {
    void nav.toNamed('/page/main');
    void nav.toNamed('/page/a');
    await flush();
    await prefs.set('keyToken', 'unknown-token');
    await prefs.set('keyUser', '{"id":"u-1"}');
    const e = await Http.network(Method.get, 'users/profile/own');
    await flush(10);
    expect(e.status).toBe(101005);
    expect(prefs.has('keyToken')).toBe(false);
    expect(prefs.has('keyUser')).toBe(false);
    expect(names()).toEqual(['/page/login']);
  });

  it('several 101005 replies at once sign out and open the login page once', async () => {
    void nav.toNamed('/page/main');
    await flush();
    await prefs.set('keyToken', 'unknown-token');
    const signOut = vi.spyOn(find(StoreLogic), 'whenSignOut');
    // All three answers land in the same turn.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    Http.setTransportForTest(async (req) => {
      await gate;
      return { status: 200, statusText: 'OK', headers: {}, text: envelope(null, 101005), url: req.url };
    });
    setTimeout(() => release(), 20);
    const replies = await Promise.all(
      ['users/profile/own', 'geo/area', 'weather'].map((p) => Http.network(Method.get, p)),
    );
    await flush(10);
    expect(replies.map((r) => r.status)).toEqual([101005, 101005, 101005]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/page/login']);
    expect(loginPuts).toBe(1);
  });

  it('101005 with the login page open changes nothing', async () => {
    void nav.toNamed('/page/login');
    await flush();
    expect(names()).toEqual(['/page/login']);
    await prefs.set('keyToken', 'unknown-token');
    const e = await Http.network(Method.get, 'users/profile/own');
    await flush(10);
    expect(e.status).toBe(101005);
    expect(prefs.get('keyToken')).toBe('unknown-token');
    expect(names()).toEqual(['/page/login']);
  });

  it('117001 above the main page pops to it and re-enters through /page/tmp', async () => {
    apiBase = `${sideBase}/api/`;
    void nav.toNamed('/page/main');
    void nav.toNamed('/page/a');
    await flush();
    const until = vi.spyOn(nav, 'until');
    const e = await Http.network(Method.get, 'status', { queryParameters: { s: 117001 } });
    await flush(10);
    expect(e.status).toBe(117001);
    expect(until).toHaveBeenCalledWith('/page/main');
    expect(names()).toEqual(['/page/tmp']);
  });

  it('117001 without the main page in the stack goes to /page/tmp at once', async () => {
    apiBase = `${sideBase}/api/`;
    void nav.toNamed('/page/a');
    await flush();
    const until = vi.spyOn(nav, 'until');
    await Http.network(Method.get, 'status', { queryParameters: { s: 117001 } });
    await flush(10);
    expect(until).not.toHaveBeenCalled();
    expect(names()).toEqual(['/page/tmp']);
  });
});

describe('malformed replies', () => {
  // A small seeded generator: the same cases on every run.
  let seed = 20240607;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  function value(depth: number): unknown {
    const kind = pick(depth > 2 ? ['n', 's', 'b', 'z'] : ['n', 's', 'b', 'z', 'a', 'o', 'o']);
    if (kind === 'n') return pick([0, 1, -7, 1.5, 1e21, 117, 900001]);
    if (kind === 's') return pick(['', '0', 'x', '无错误信息', '1.0', '{']);
    if (kind === 'b') return rnd() < 0.5;
    if (kind === 'z') return null;
    if (kind === 'a') return Array.from({ length: Math.floor(rnd() * 3) }, () => value(depth + 1));
    const o: Record<string, unknown> = {};
    for (const k of ['status', 'message', 'data', 'detail', 'id', 'permissionGroup'])
      if (rnd() < 0.6) o[k] = value(depth + 1);
    return o;
  }
  const junk = [
    '',
    '{',
    '<html>',
    '{"status":0',
    'null',
    '\u0000\uffff',
    '{"status":0}garbage',
    ' '.repeat(10241),
  ];
  const tokens: Array<TypeToken | undefined> = [
    undefined,
    'String',
    'int',
    'bool',
    'Map<dynamic, dynamic>',
    UserEntity,
    [UserEntity],
  ];

  it('never throw and always give an envelope', async () => {
    for (let i = 0; i < 150; i++) {
      nextBody = rnd() < 0.2 ? pick(junk) : JSON.stringify(value(0));
      const token = pick(tokens);
      const e = await Http.network(Method.get, 'raw', { type: token });
      expect(e).toBeInstanceOf(BaseEntity);
      expect(typeof e.message).toBe('string');
      if (e.status === 1001) expect(e.data).toBeUndefined();
    }
  });
});
