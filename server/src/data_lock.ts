import { closeSync, mkdirSync, openSync, readFileSync, rmSync, statSync, writeSync } from 'node:fs';
import { join, resolve } from 'node:path';

// One server per data folder: two would each keep their own copy in memory and overwrite each
// other's lists. The lock is a file naming the holding process; a lock whose process has died
// (a kill -9, a crash) is taken over.

export const lockName = 'server.lock';

/** Refused: another process holds the folder. */
export class DataFolderBusy extends Error {
  constructor(
    readonly dir: string,
    readonly pid?: number,
  ) {
    super(
      `数据目录 ${dir} 正在被另一个服务使用${pid ? `（进程 ${pid}）` : ''}。` +
        '请先停止那个服务，或用 YHT_DATA_DIR 指定另一个目录。',
    );
  }
}

export interface DataLock {
  release(): void;
}

/** Folders this process holds (its own pid in a lock file is then no leftover). */
const heldHere = new Set<string>();

/** When the process started, in clock ticks since boot (Linux); tells a reused pid apart. */
function startOf(pid: number): string {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? '';
  } catch {
    return '';
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Whether the lock's writer still runs; a half-written lock counts as held for a few seconds. */
function holder(path: string, text: string): { held: boolean; pid?: number } {
  const [pidText, start = ''] = text.trim().split(' ');
  const pid = Number(pidText);
  if (!Number.isInteger(pid) || pid <= 0) {
    let age = Infinity;
    try {
      age = Date.now() - statSync(path).mtimeMs;
    } catch {}
    return { held: age < 5000 };
  }
  if (pid === process.pid) return { held: heldHere.has(path), pid };
  if (!alive(pid)) return { held: false, pid };
  const now = startOf(pid);
  return { held: !start || !now || now === start, pid };
}

/** Takes the folder for this process (creating it), or throws DataFolderBusy. */
export function lockDataDir(dir: string): DataLock {
  mkdirSync(dir, { recursive: true });
  const path = resolve(join(dir, lockName));
  const mine = `${process.pid} ${startOf(process.pid)}\n`;
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      const fd = openSync(path, 'wx');
      try {
        writeSync(fd, mine);
      } finally {
        closeSync(fd);
      }
      heldHere.add(path);
      return {
        release() {
          heldHere.delete(path);
          try {
            if (readFileSync(path, 'utf8') === mine) rmSync(path, { force: true });
          } catch {}
        },
      };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      continue; // released meanwhile
    }
    const found = holder(path, text);
    if (found.held) throw new DataFolderBusy(dir, found.pid);
    // Left by a process that has died.
    try {
      if (readFileSync(path, 'utf8') === text) rmSync(path, { force: true });
    } catch {}
  }
  throw new DataFolderBusy(dir);
}
