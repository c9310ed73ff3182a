import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createApp, type App } from './app';

export interface LocalBackEndOptions {
  /** Where the static files are served from; by default an empty temporary folder, removed afterwards. */
  distDir?: () => string;
  /** Clear the back end's state before each test (default true). */
  reset?: boolean;
  /** The back end's public address (see `AppOptions.publicUrl`). */
  publicUrl?: string;
}

export interface LocalBackEnd {
  readonly app: App;
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  /** POSTs to a "/__test__/" hook and gives back the reply's data. */
  hook<T = any>(path: string, body?: unknown): Promise<T>;
  /** The token of a fresh session of `userId`, as the sign-in would give it. */
  issueSession(userId: string, scope?: string): Promise<string>;
  /** An API call as the app makes it, with a token in a scope ("org" by default, "" for personal use); the reply's envelope. */
  api<T = any>(method: string, path: string, token: string, body?: unknown, scope?: string): Promise<T>;
  /** Storage credentials for a session, asked for in a scope ("org", or "" for personal use). */
  storageCredential(token: string, kind: 'private' | 'public', scope?: string): Promise<StorageCredential>;
}

export interface StorageCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucketName: string;
}

const objectPath = (bucket: string, key: string) =>
  `/oss/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;

const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * A request to the object store signed as the storage plugin signs it: a header-signed GET, or
 * a PUT (of a few PNG bytes unless `upload` says otherwise), or a GET through a signed temporary
 * URL ("URL"). Gives the HTTP status and the address asked for.
 */
export async function signedObject(
  base: string,
  cred: StorageCredential,
  method: 'GET' | 'PUT' | 'URL',
  key: string,
  upload: { body: Uint8Array<ArrayBuffer> | string; type: string } = { body: pngBytes, type: 'image/png' },
): Promise<{ status: number; url: string }> {
  const bucket = cred.bucketName;
  const sign = (text: string) => createHmac('sha1', cred.accessKeySecret).update(text).digest('base64');
  if (method === 'URL') {
    const expires = Math.floor(Date.now() / 1000) + 600;
    const query = new URLSearchParams({
      OSSAccessKeyId: cred.accessKeyId,
      Expires: String(expires),
      Signature: sign(`GET\n\n\n${expires}\n/${bucket}/${key}?security-token=${cred.securityToken}`),
      'security-token': cred.securityToken,
    });
    const url = `${base}${objectPath(bucket, key)}?${query}`;
    const res = await fetch(url);
    await res.arrayBuffer();
    return { status: res.status, url };
  }
  const date = new Date().toUTCString();
  const type = method === 'PUT' ? upload.type : '';
  const canonical = `x-oss-date:${date}\nx-oss-security-token:${cred.securityToken}\n/${bucket}/${key}`;
  const res = await fetch(base + objectPath(bucket, key), {
    method,
    headers: {
      Authorization: `OSS ${cred.accessKeyId}:${sign([method, '', type, date, canonical].join('\n'))}`,
      'x-oss-date': date,
      'x-oss-security-token': cred.securityToken,
      ...(type ? { 'Content-Type': type } : {}),
    },
    body: method === 'PUT' ? upload.body : undefined,
  });
  await res.arrayBuffer();
  return { status: res.status, url: base + objectPath(bucket, key) };
}

/** Storage credentials of a session from a running back end. */
export async function storageCredential(
  base: string,
  token: string,
  kind: 'private' | 'public',
  scope = 'org',
): Promise<StorageCredential> {
  const res = await fetch(`${base}/api/oss-sts/client/${kind}`, {
    headers: { Authorization: `Bearer ${token}`, scope },
  });
  const reply = (await res.json()) as { status: number; message: string; data: StorageCredential };
  if (reply.status !== 0) throw new Error(`no storage credentials: ${reply.message}`);
  return reply.data;
}

/**
 * The local back end for one test file: started on a free port before its tests, closed after them,
 * and reset before each test. Call it at the top of the file, before the file's own hooks, so that
 * the reset comes first.
 */
export function startLocalBackEnd(options: LocalBackEndOptions = {}): LocalBackEnd {
  let app: App | undefined;
  let tempDist: string | undefined;

  beforeAll(async () => {
    let distDir: string;
    if (options.distDir) distDir = options.distDir();
    else distDir = tempDist = mkdtempSync(join(tmpdir(), 'yht-back-end-'));
    app = createApp({ port: 0, distDir, testHooks: true, publicUrl: options.publicUrl });
    await app.listen();
  });
  afterAll(async () => {
    await app?.close();
    if (tempDist) rmSync(tempDist, { recursive: true, force: true });
  });
  if (options.reset ?? true) {
    beforeEach(async () => {
      await backEnd.hook('reset');
    });
  }

  const started = (): App => {
    if (!app) throw new Error('the local back end is not started yet (use it inside a test or hook)');
    return app;
  };

  const backEnd: LocalBackEnd = {
    get app() {
      return started();
    },
    get url() {
      return started().url;
    },
    async hook<T = any>(path: string, body?: unknown): Promise<T> {
      const res = await fetch(`${started().url}/__test__/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return ((await res.json()) as { data: T }).data;
    },
    async issueSession(userId: string, scope?: string): Promise<string> {
      const data = await backEnd.hook<{ token?: string } | null>('session', { userId, scope });
      if (!data?.token) throw new Error(`the local back end issued no session for ${userId}`);
      return data.token;
    },
    async api<T = any>(
      method: string,
      path: string,
      token: string,
      body?: unknown,
      scope = 'org',
    ): Promise<T> {
      const res = await fetch(`${started().url}/api/${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, scope, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as T;
    },
    storageCredential(token, kind, scope) {
      return storageCredential(started().url, token, kind, scope);
    },
  };
  return backEnd;
}
