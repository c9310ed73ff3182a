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
}

export interface LocalBackEnd {
  readonly app: App;
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  /** POSTs to a "/__test__/" hook and gives back the reply's data. */
  hook<T = any>(path: string, body?: unknown): Promise<T>;
  /** The token of a fresh session of `userId`, as the sign-in would give it. */
  issueSession(userId: string, scope?: string): Promise<string>;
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
    app = createApp({ port: 0, distDir, testHooks: true });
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
  };
  return backEnd;
}
