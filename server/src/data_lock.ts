import {
  closeSync,
  constants,
  fstatSync,
  mkdirSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { tryLock } from 'fs-native-extensions';

// One server per data folder: two would each keep their own copy in memory and overwrite each
// other's lists. The kernel decides: an exclusive lock on the store file itself, held by the open
// file and dropped when the process dies (a kill -9, a crash). Neither a pid (a server in a pid
// namespace is pid 1 there) nor a lock file (an operator may delete it) can then let a second one
// in. The lock file only names the holder for the message.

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

/** The holder the lock file names, when that process is the one seen here (not in another pid namespace). */
function namedHolder(path: string, file: string): number | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  const [pidText, start = ''] = text.trim().split(' ');
  const pid = Number(pidText);
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  if (pid === process.pid) return heldHere.has(path) ? pid : undefined;
  return alive(pid) && start !== '' && startOf(pid) === start ? pid : undefined;
}

function sameFile(fd: number, path: string): boolean {
  try {
    const [open, named] = [fstatSync(fd), statSync(path)];
    return open.ino === named.ino && open.dev === named.dev;
  } catch {
    return false;
  }
}

/** Opens `path` for writing (creating it when missing); undefined when it vanished meanwhile. */
function openForLock(path: string): { fd: number; created: boolean } | undefined {
  const { O_RDWR, O_CREAT, O_EXCL } = constants;
  try {
    return { fd: openSync(path, O_RDWR | O_CREAT | O_EXCL), created: true };
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  try {
    return { fd: openSync(path, O_RDWR), created: false };
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
}

/** Takes the folder for this process (creating it) by locking `storeName` in it, or throws DataFolderBusy. */
export function lockDataDir(dir: string, storeName: string): DataLock {
  mkdirSync(dir, { recursive: true });
  const path = resolve(join(dir, storeName));
  const info = resolve(join(dir, lockName));
  for (let attempt = 0; attempt < 5; attempt++) {
    const opened = openForLock(path);
    if (!opened) continue;
    const { fd, created } = opened;
    let locked = false;
    try {
      if (!tryLock(fd)) throw new DataFolderBusy(dir, namedHolder(path, info));
      // Replaced between the open and the lock: the lock must be on the file at the path.
      if (!sameFile(fd, path)) continue;
      const mine = `${process.pid} ${startOf(process.pid)}\n`;
      writeFileSync(info, mine);
      heldHere.add(path);
      locked = true;
      return {
        release() {
          heldHere.delete(path);
          try {
            if (readFileSync(info, 'utf8') === mine) rmSync(info, { force: true });
            // A start refused before the store was opened leaves no empty store behind.
            if (created && fstatSync(fd).size === 0 && sameFile(fd, path)) rmSync(path, { force: true });
          } catch {}
          closeSync(fd);
        },
      };
    } finally {
      if (!locked) closeSync(fd);
    }
  }
  throw new DataFolderBusy(dir);
}
