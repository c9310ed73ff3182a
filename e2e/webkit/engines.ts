import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { patience } from '../patience';
import { driverReady, Session } from './webdriver';

// The two WebKit engines of Debian's packages, each driven over WebDriver on a display of its
// own: WPE WebKit 2.38 (WPEWebDriver with cog, the engine of Safari 16.0) on a headless weston,
// WebKitGTK 2.50 (WebKitWebDriver with its MiniBrowser, close to a current Safari) on Xvfb.
// Every process is started here and ended by its own id.

/** The phone the app is designed for, in CSS pixels. */
export const phoneScreen = { width: 375, height: 667 };

export interface EngineSpec {
  /** As the report names it. */
  name: string;
  /** Each program the engine needs, with the Debian package that installs it. */
  programs: { program: string; pkg: string }[];
}

export const wpe: EngineSpec = {
  name: 'WPE WebKit',
  programs: [
    { program: 'WPEWebDriver', pkg: 'wpewebkit-driver' },
    { program: 'cog', pkg: 'cog' },
    { program: 'weston', pkg: 'weston' },
  ],
};

export const gtk: EngineSpec = {
  name: 'WebKitGTK',
  programs: [
    { program: 'WebKitWebDriver', pkg: 'webkit2gtk-driver' },
    { program: 'Xvfb', pkg: 'xvfb' },
  ],
};

function onPath(program: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    if (!dir) return false;
    try {
      accessSync(join(dir, program), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** Fails naming the Debian packages to install when a program of the engine is missing. */
export function checkInstalled(engine: EngineSpec): void {
  const missing = engine.programs.filter((p) => !onPath(p.program));
  if (missing.length) {
    const pkgs = missing.map((p) => p.pkg).join(' ');
    throw new Error(
      `${engine.name}: ${missing.map((p) => p.program).join(', ')} not found. ` +
        `Install the Debian packages: sudo apt-get install -y ${pkgs} ` +
        `(or set E2E_WEBKIT=off to leave the WebKit walk out)`,
    );
  }
}

export interface RunningEngine {
  spec: EngineSpec;
  /** A browser of its own with a fresh profile (a first start), its viewport the phone's. */
  open(): Promise<Session>;
  /** What the engine's processes wrote, for a failure's message. */
  logs(): string;
  /** Closes the sessions still open, then ends the driver and the display. */
  stop(): Promise<void>;
}

interface Started {
  child: ChildProcess;
  log: string[];
}

/** Starts a program in a process group of its own, so that stopping it ends what it started. */
function start(program: string, args: string[], env: NodeJS.ProcessEnv, extraFd = false): Started {
  const child = spawn(program, args, {
    env,
    detached: true,
    stdio: extraFd ? ['ignore', 'pipe', 'pipe', 'pipe'] : ['ignore', 'pipe', 'pipe'],
  });
  const log: string[] = [];
  const keep = (chunk: Buffer) => {
    log.push(chunk.toString());
    if (log.length > 200) log.splice(0, log.length - 200);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('error', (e) => log.push(`${program}: ${e.message}\n`));
  return { child, log };
}

async function stopGroup(p: Started | undefined): Promise<void> {
  if (!p || p.child.exitCode !== null || p.child.signalCode !== null || !p.child.pid) return;
  const gone = new Promise<void>((done) => p.child.once('exit', () => done()));
  try {
    process.kill(-p.child.pid, 'SIGTERM');
  } catch {
    return;
  }
  const late = setTimeout(() => {
    try {
      process.kill(-p.child.pid!, 'SIGKILL');
    } catch {}
  }, 5_000);
  await gone;
  clearTimeout(late);
}

/** Polls `ready` until it holds; fails with `what` and the processes' words past the limit. */
async function until(
  what: string,
  ready: () => boolean | Promise<boolean>,
  watched: Started[],
): Promise<void> {
  const deadline = Date.now() + patience();
  for (;;) {
    if (await ready()) return;
    const ended = watched.find((p) => p.child.exitCode !== null || p.child.signalCode !== null);
    if (ended || Date.now() > deadline) {
      const words = watched.map((p) => p.log.join('')).join('\n');
      throw new Error(`${what}${ended ? ' (a process ended)' : ''}:\n${words.slice(-2000)}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** The driver on a free port; a port taken meanwhile by another program is tried again. */
async function startDriver(program: string, env: NodeJS.ProcessEnv, display: Started) {
  const port = await freePort();
  const driver = start(program, [`--port=${port}`], env);
  const base = `http://127.0.0.1:${port}`;
  await until(`${program} did not answer on port ${port}`, () => driverReady(base), [driver, display]);
  return { driver, base };
}

// The driver's environment: Shanghai time, as the phones of the app's users keep.
const baseEnv = (): NodeJS.ProcessEnv => ({ ...process.env, TZ: 'Asia/Shanghai' });

/**
 * WPE WebKit under a headless weston whose one output is the phone's screen: weston's fullscreen
 * shell shows cog's view alone, and cog's Wayland platform opens it at the phone's size (its
 * headless platform is fixed at 800 × 600, and the driver cannot resize its window).
 */
export async function startWpe(): Promise<RunningEngine> {
  checkInstalled(wpe);
  const runtime = mkdtempSync(join(tmpdir(), 'yht-wpe-'));
  const socket = 'wayland-yht';
  const env = { ...baseEnv(), XDG_RUNTIME_DIR: runtime };
  let display: Started | undefined;
  let driver: Started | undefined;
  try {
    display = start(
      'weston',
      [
        '--backend=headless-backend.so',
        '--use-pixman',
        `--width=${phoneScreen.width}`,
        `--height=${phoneScreen.height}`,
        '--shell=fullscreen-shell.so',
        `--socket=${socket}`,
        '--idle-time=0',
        '--no-config',
      ],
      env,
    );
    const shown = display;
    await until('weston did not open its socket', () => existsSync(join(runtime, socket)), [shown]);
    const started = await startDriver(
      'WPEWebDriver',
      {
        ...env,
        WAYLAND_DISPLAY: socket,
        COG_PLATFORM_WL_VIEW_WIDTH: String(phoneScreen.width),
        COG_PLATFORM_WL_VIEW_HEIGHT: String(phoneScreen.height),
      },
      shown,
    );
    driver = started.driver;
    const open = () =>
      Session.open(started.base, {
        'wpe:browserOptions': { binary: 'cog', args: ['--automation', '--platform=wl'] },
      });
    return running(wpe, open, [driver, display], () => rmSync(runtime, { recursive: true, force: true }));
  } catch (e) {
    await stopGroup(driver);
    await stopGroup(display);
    rmSync(runtime, { recursive: true, force: true });
    throw e;
  }
}

/**
 * WebKitGTK's MiniBrowser on an Xvfb screen of the phone's size: full screen (no toolbar), its
 * window then set to the phone's size through the driver (its smallest window with a toolbar is
 * wider than a phone).
 */
export async function startGtk(): Promise<RunningEngine> {
  checkInstalled(gtk);
  let display: Started | undefined;
  let driver: Started | undefined;
  try {
    // -displayfd: Xvfb picks a free display and writes its number on descriptor 3.
    display = start(
      'Xvfb',
      [
        '-displayfd',
        '3',
        '-screen',
        '0',
        `${phoneScreen.width}x${phoneScreen.height}x24`,
        '-nolisten',
        'tcp',
      ],
      baseEnv(),
      true,
    );
    let number = '';
    (display.child.stdio[3] as NodeJS.ReadableStream).on('data', (d: Buffer) => (number += d.toString()));
    const shown = display;
    await until('Xvfb did not give its display', () => number.includes('\n'), [shown]);
    const env: NodeJS.ProcessEnv = { ...baseEnv(), DISPLAY: `:${number.trim()}`, GDK_BACKEND: 'x11' };
    delete env.WAYLAND_DISPLAY;
    const started = await startDriver('WebKitWebDriver', env, shown);
    driver = started.driver;
    const open = async () => {
      const session = await Session.open(started.base, {
        'webkitgtk:browserOptions': { args: ['--automation', '--full-screen'] },
      });
      await session.setWindowRect({ x: 0, y: 0, ...phoneScreen });
      return session;
    };
    return running(gtk, open, [driver, display]);
  } catch (e) {
    await stopGroup(driver);
    await stopGroup(display);
    throw e;
  }
}

function running(
  spec: EngineSpec,
  openSession: () => Promise<Session>,
  processes: Started[],
  cleanUp?: () => void,
): RunningEngine {
  const sessions = new Set<Session>();
  return {
    spec,
    async open() {
      const session = await openSession();
      sessions.add(session);
      const close = session.close.bind(session);
      session.close = async () => {
        sessions.delete(session);
        await close();
      };
      return session;
    },
    logs: () => processes.map((p) => p.log.join('')).join('\n'),
    async stop() {
      for (const session of [...sessions]) await session.close().catch(() => undefined);
      for (const p of processes) await stopGroup(p);
      cleanUp?.();
    },
  };
}
