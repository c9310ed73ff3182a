import { readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sessionExpiredMessage, sessionFor } from './auth';
import { KeySweeper, onceByKey } from './create_keys';
import { ApiError, fail, Status, type Envelope } from './envelope';
import {
  BodyTooLarge,
  defaultMaxBody,
  hasBody,
  limitMessages,
  limitStatus,
  readLimitedBody,
  requireJsonBody,
} from './limits';
import { handleObjectRequest } from './oss_objects';
import { areas } from './routes/index';
import { Router, type EnvName, type Method, type Reply, type RequestContext } from './router';
import { persistIn, type Faults } from './persistence';
import { policySource, publicUrlOrigin, requestOrigins, type RequestOrigins } from './public_origin';
import { sendStaticFile } from './static_files';
import { fixturesDir, ServerState } from './store';
import { testHooks } from './test_hooks';
import { ChangeSet, recording } from './tracking';

export const defaultDistDir = fileURLToPath(new URL('../../dist/', import.meta.url));

/** The policy of every answer; `policyFor` adds the origin the back end hands out addresses on. */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  // The in-app web view frames this server's own pages; nobody else may frame the app.
  "frame-ancestors 'self'",
].join('; ');

/**
 * The policy with the origin of the addresses the back end hands out allowed for pictures, media
 * and fetches; one the policy's grammar cannot name ("_" in a container's name) stays 'self' alone.
 */
export function policyFor(origin: string): string {
  const source = policySource(origin);
  if (!source) return contentSecurityPolicy;
  return contentSecurityPolicy.replace(
    /(^|; )(img-src|media-src|connect-src) 'self'/g,
    `$1$2 'self' ${source}`,
  );
}

/**
 * The policy a page of the build carries in its meta, as served here: the answer's own, so that
 * the two the browser applies allow the same (a meta ignores frame-ancestors; the header has it).
 */
export function pagePolicyFor(origin: string): string {
  return policyFor(origin)
    .split('; ')
    .filter((d) => !d.startsWith('frame-ancestors'))
    .join('; ');
}

const metaPolicy = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/i;

/** A built page with its meta policy made this answer's (the native build keeps the one it wrote). */
export function withPagePolicy(html: string, origin: string): string {
  return html.replace(metaPolicy, (_, open: string, close: string) => open + pagePolicyFor(origin) + close);
}

/** API bases of the two environments; each has its own store so that a switch is observable. */
export const apiBases: ReadonlyArray<{ prefix: string; env: EnvName }> = [
  { prefix: '/api/', env: 'prod' },
  { prefix: '/pelk/test/api/', env: 'test' },
];

/** Web-page bases (production "/app/", test "/pelk/test/"). */
export const webBases = ['/app/', '/pelk/test/', '/pelk/test/app/'];

const webPageNames = ['user_agreement', 'privacy_agreement'];

const staticTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
};

function typeOf(file: string): string {
  const base = file.slice(file.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return (dot >= 0 && staticTypes[base.slice(dot).toLowerCase()]) || 'application/octet-stream';
}

export interface AppOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1: the test hooks hand out sessions, so they stay on this machine. */
  host?: string;
  distDir?: string;
  /** The "/__test__/" hooks (mint sessions, read any object): only the tests turn them on. */
  testHooks?: boolean;
  /** Keep the data in this folder across restarts; in memory only without one. */
  dataDir?: string;
  /** Faults of the data folder that the tests make (commits that fail). */
  faults?: Faults;
  /**
   * The back end's public address ("https://yanhe.example.com"), for the addresses it hands out;
   * without it, what a proxy forwards or the request's Host. Throws when it is none.
   */
  publicUrl?: string;
}

export interface App {
  listen(): Promise<string>;
  /** Stops at once, cutting open connections (tests). */
  close(): Promise<void>;
  /**
   * Stops accepting, lets the requests under way finish (cut after `graceMs`), then closes;
   * what they changed is on disk by then.
   */
  drain(graceMs?: number): Promise<void>;
  readonly store: ServerState;
  /** Removes the create keys past their day, at the start and then every hour. */
  readonly keySweeper: KeySweeper;
  /** "http://127.0.0.1:PORT" once listening. */
  readonly url: string;
  readonly port: number;
  readonly server: Server;
}

function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new ApiError(Status.badRequest, '请求数据格式错误');
  }
}

function sendEnvelope(res: ServerResponse, envelope: Envelope): void {
  const body = JSON.stringify(envelope);
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

function sendReply(res: ServerResponse, reply: Reply): void {
  if ('raw' in reply) {
    const { status = 200, headers = {}, body } = reply.raw;
    res.writeHead(status, { 'Content-Length': Buffer.byteLength(body), ...headers });
    res.end(body);
  } else {
    sendEnvelope(res, reply);
  }
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

const methods = new Set<Method>(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

async function dispatch(
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
  env: EnvName,
  state: ServerState,
  origins: RequestOrigins,
): Promise<void> {
  try {
    const method = (req.method ?? 'GET').toUpperCase() as Method;
    // The route and the body's type are known before a byte of the body is read.
    const found = methods.has(method) ? router.match(method, path) : { methodMismatch: true as const };
    if (!found) return sendEnvelope(res, fail(Status.notFound, '请求的接口不存在'));
    if ('methodMismatch' in found)
      return sendEnvelope(res, fail(Status.methodNotAllowed, '不支持的请求方式'));
    requireJsonBody(req);
    const store = state.env(env);
    const maxBody = found.options.maxBody ?? defaultMaxBody;
    // Only a signed-in caller may send a body above the small default.
    if (maxBody > defaultMaxBody && hasBody(req) && !sessionFor(store, req.headers))
      throw new ApiError(Status.sessionExpired, sessionExpiredMessage);
    let raw: Buffer;
    try {
      raw = await readLimitedBody(req, maxBody);
    } catch (e) {
      if (e instanceof BodyTooLarge) throw new ApiError(limitStatus.tooLarge, limitMessages.tooLarge);
      throw e;
    }
    const ctx: RequestContext = {
      method,
      path,
      params: found.params,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: parseJson(raw),
      rawBody: raw,
      env,
      store,
      objects: state.objects,
      origin: origins.public,
      origins: [...new Set([origins.public, origins.reached])],
    };
    const run = async (): Promise<Reply> => {
      try {
        return await found.handler(ctx);
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        return e.toEnvelope(); // a refusal may still count (a wrong password, a wrong code)
      }
    };
    const route = { method, path, creates: found.options.creates === true };
    const reply = await onceByKey(state, store, route, req.headers, raw, run);
    // What the request changed is on disk before it is answered; a request that changed nothing writes nothing.
    await state.persist(method === 'GET');
    sendReply(res, reply);
  } catch (e) {
    if (e instanceof ApiError) return sendEnvelope(res, e.toEnvelope());
    console.error('server: handler failed:', e instanceof Error ? e.message : e);
    // What it changed before failing stays in memory: keep the folder the same.
    await state.persist().catch(() => undefined);
    sendEnvelope(res, fail(Status.internal, '服务器内部错误'));
  }
}

function loadWebPages(): Map<string, string> {
  const pages = new Map<string, string>();
  for (const name of webPageNames)
    pages.set(name, readFileSync(join(fixturesDir, 'web', `${name}.html`), 'utf8'));
  return pages;
}

/** The file under root that a URL path names, or undefined when it would leave root. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const full = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  const rel = relative(root, full);
  if (rel.startsWith('..') || isAbsolute(rel)) return undefined;
  return full;
}

async function fileAt(path: string | undefined): Promise<string | undefined> {
  if (!path) return undefined;
  try {
    const s = await stat(path);
    if (s.isFile()) return path;
    if (s.isDirectory()) {
      const index = join(path, 'index.html');
      if ((await stat(index).catch(() => undefined))?.isFile()) return index;
    }
  } catch {}
  return undefined;
}

async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  root: string,
  origin: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed');
  const target = safeJoin(root, url.pathname);
  if (!target) return sendText(res, 404, 'Not Found');
  let file = await fileAt(target);
  if (!file) {
    // The app is one page: a path that does not name a file gets index.html; a missing asset stays 404.
    const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
    if (last.includes('.')) return sendText(res, 404, 'Not Found');
    file = await fileAt(join(root, 'index.html'));
    if (!file) {
      return sendText(
        res,
        503,
        '<!doctype html><meta charset="utf-8"><title>砚禾通</title><p>应用尚未构建，请先运行 npm run build。</p>',
        'text/html; charset=utf-8',
      );
    }
  }
  const html = file.endsWith('.html') ? (text: string) => withPagePolicy(text, origin) : undefined;
  return sendStaticFile(req, res, root, file, typeOf(file), html);
}

export function createApp(options: AppOptions = {}): App {
  const distDir = resolve(options.distDir ?? defaultDistDir);
  const host = options.host ?? '127.0.0.1';
  const publicUrl = options.publicUrl === undefined ? undefined : publicUrlOrigin(options.publicUrl);
  const state = new ServerState();
  if (options.dataDir) persistIn(state, options.dataDir, options.faults);
  const keySweeper = new KeySweeper(state);
  const api = new Router();
  for (const register of areas) register(api);
  const hooks = options.testHooks === true ? testHooks(state) : undefined;
  const webPages = loadWebPages();
  let port = options.port ?? 8080;

  /** The server's own address, for a request that names no host it could be reached at. */
  const own = () => {
    const name = /^(0\.0\.0\.0|::|127\.0\.0\.1|::1)$/.test(host) ? 'localhost' : host;
    return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origins = requestOrigins(req.headers, publicUrl, own());
    res.setHeader('Content-Security-Policy', policyFor(origins.public));
    res.setHeader('X-Content-Type-Options', 'nosniff');
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      return sendText(res, 400, 'Bad Request');
    }
    const path = url.pathname;

    for (const base of apiBases) {
      if (path.startsWith(base.prefix)) {
        return dispatch(api, req, res, url, path.slice(base.prefix.length), base.env, state, origins);
      }
    }
    if (path.startsWith('/__test__/')) {
      if (!hooks) return sendText(res, 404, 'Not Found');
      return dispatch(hooks, req, res, url, path.slice('/__test__/'.length), 'prod', state, origins);
    }
    if (path.startsWith('/oss/')) return handleObjectRequest(req, res, url, state);
    for (const base of webBases) {
      if (!path.startsWith(base)) continue;
      const page = webPages.get(path.slice(base.length).replace(/(\.html|\/)$/, ''));
      if (page && (req.method === 'GET' || req.method === 'HEAD')) {
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Length': Buffer.byteLength(page),
          'Cache-Control': 'no-cache',
        });
        return void res.end(req.method === 'HEAD' ? undefined : page);
      }
    }
    return serveStatic(req, res, url, distDir, origins.public);
  }

  let draining = false;
  const server = createServer((req, res) => {
    // A kept-alive connection takes no further request once the server drains.
    if (draining) res.setHeader('Connection', 'close');
    res.on('finish', () => {
      if (draining) server.closeIdleConnections();
    });
    recording(new ChangeSet(), () => handle(req, res)).catch((e: unknown) => {
      console.error('server: request failed:', e instanceof Error ? e.message : e);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });

  return {
    server,
    store: state,
    keySweeper,
    get port() {
      return port;
    },
    get url() {
      return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    },
    listen() {
      return new Promise<string>((resolveListen, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          port = (server.address() as AddressInfo).port;
          keySweeper.start();
          resolveListen(this.url);
        });
      });
    },
    close() {
      return new Promise<void>((resolveClose, reject) => {
        server.close((e) => (e ? reject(e) : resolveClose()));
        server.closeAllConnections();
      })
        .finally(() => keySweeper.stop())
        .finally(() => state.folder?.close());
    },
    drain(graceMs = 10_000) {
      draining = true;
      return new Promise<void>((resolveDrain) => {
        const cut = setTimeout(() => server.closeAllConnections(), graceMs);
        cut.unref();
        server.close(() => {
          clearTimeout(cut);
          resolveDrain();
        });
        server.closeIdleConnections();
      })
        .finally(() => keySweeper.stop())
        .finally(() => state.folder?.close());
    },
  };
}
