import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The local back end as `npm start` runs it, in a process of its own on the loopback, for the
// benchmark and the kill test: started on a data folder, asked over HTTP, killed with SIGKILL.

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const serverEntry = join(repoRoot, 'server', 'src', 'index.ts');

export interface ServerProcess {
  readonly url: string;
  readonly pid: number;
  readonly child: ChildProcess;
  /** Resident memory in bytes (from /proc). */
  rss(): number;
  kill(signal?: NodeJS.Signals): Promise<void>;
}

export interface StartOptions {
  /** Caps the size of the files it writes, as a full disk would (its writes past it fail). */
  fileSizeKiB?: number;
  /** A command that runs it (as `unshare … node …`). */
  under?: string[];
}

/** Starts the server on a free loopback port with `dataDir`; rejects when it does not come up. */
export function startServer(
  dataDir: string,
  entry = serverEntry,
  timeoutMs = 60_000,
  { fileSizeKiB, under = [] }: StartOptions = {},
): Promise<ServerProcess> {
  const dist = mkdtempSync(join(tmpdir(), 'yht-dist-'));
  const node = [...under, process.execPath, '--import', 'tsx', entry, '--port', '0'];
  // The signal a write past the cap sends is ignored, so the write fails instead (EFBIG).
  const [command, ...args] = fileSizeKiB
    ? ['bash', '-c', `trap '' XFSZ; ulimit -S -f ${fileSizeKiB}; exec "$0" "$@"`, ...node]
    : node;
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: { ...process.env, YHT_DATA_DIR: dataDir, DIST_DIR: dist, HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The empty folder it serves instead of a build goes with the process, or a test run leaves hundreds.
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      rmSync(dist, { recursive: true, force: true });
      resolve();
    }),
  );
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server did not start in ${timeoutMs} ms: ${err || out}`));
    }, timeoutMs);
    child.stderr!.on('data', (c: Buffer) => (err += c));
    child.stdout!.on('data', (c: Buffer) => {
      out += c;
      const m = /running at http:\/\/localhost:(\d+)\//.exec(out);
      if (!m) return;
      clearTimeout(timer);
      child.stdout!.removeAllListeners('data');
      child.stdout!.resume();
      resolve({
        url: `http://127.0.0.1:${m[1]}`,
        pid: child.pid!,
        child,
        rss: () =>
          Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]) * 1024,
        kill: (signal = 'SIGKILL') => {
          if (child.exitCode === null && child.signalCode === null) child.kill(signal);
          return exited;
        },
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}) before it started: ${err || out}`));
    });
  });
}

export interface Answer {
  status: number;
  message?: string;
  data?: any;
}

const agent = new Agent({ keepAlive: true, maxSockets: 256 });

/** One API call over a kept-alive connection; rejects when the connection fails. */
export function call(
  base: string,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}/api/${path}`,
      {
        method,
        agent,
        headers: {
          ...(payload
            ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }
            : {}),
          ...(token ? { Authorization: `Bearer ${token}`, scope: 'org' } : {}),
          ...headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Answer);
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export async function signIn(base: string, account = 'chenxm', password = 'Demo1234'): Promise<string> {
  const answer = await call(base, 'POST', 'auth/login/password', undefined, {
    usernameOrPhone: account,
    password,
  });
  if (answer.status !== 0) throw new Error(`sign-in refused: ${answer.message}`);
  return answer.data.access_token as string;
}

/** Contacts of chenxm that the writers rename in place. */
export const ownContacts = Array.from({ length: 26 }, (_, i) => `ct-${String(i + 1).padStart(4, '0')}`);

/** A new contact in one upload, as the phone book sends it. */
export function newContact(name: string): { id: string; body: unknown } {
  const id = randomUUID();
  return { id, body: { id: randomUUID(), contacts: [{ id, name, details: [] }] } };
}
