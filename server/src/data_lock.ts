import {
  closeSync,
  constants,
  fstatSync,
  fsyncSync,
  ftruncateSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  readFileSync,
  symlinkSync,
  writeSync,
  type Stats,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { tryLock } from 'fs-native-extensions';

// One server per data folder: two would each keep their own copy in memory and overwrite each
// other's lists. The kernel decides: exclusive locks held by the open files and dropped when the
// process dies (a kill -9, a crash). Neither a pid (a server in a pid namespace is pid 1 there)
// nor a file being there can then let a second one in. Two files are locked: the store itself,
// so that deleting the lock file lets nobody in, and the lock file, so that a store renamed over
// the one a server holds lets nobody in either. The lock file also names the holder.
//
// The server runs as whoever starts it, root too: it follows no link in the folder and opens
// nothing there that is not a plain file (a FIFO would hang the start) or that has another name
// (a hard link to a file elsewhere would be written over, or served).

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

/**
 * What to do about a hard-linked file of the folder: most often the folder was copied with
 * `cp -al` (or a snapshot tool), and its files are the data itself, which must not go.
 */
const hardLinkAdvice =
  '另一个名字多半属于用 cp -al 或快照工具做的副本：它与本目录共用这些文件，不是备份（服务写入时副本也跟着变）。' +
  '请不要删除本目录中的文件（那就是数据本身），而是把那个副本移走：先用 cp -a（不带 -l）把它另复制一份作备份，' +
  '再删除那个副本（或把它移到另一块磁盘），然后启动服务。若那个名字不是这样的副本，请确认后移走本目录中的这个文件，再启动服务。';

/** Refused: a file of the folder is a link, a FIFO or another thing than a plain file. It is left as it is. */
export class DataFolderUnsafe extends Error {
  constructor(
    readonly dir: string,
    readonly file: string,
    readonly kind: string,
    readonly linked = false,
  ) {
    super(
      `数据目录 ${dir} 中的 ${file} 是${kind}，不是普通文件；服务不跟随也不打开它，服务未启动，文件保持原样。` +
        (linked ? hardLinkAdvice : '请确认后删除或移走它，再启动服务。'),
    );
  }
}

function kindOf(stats: Stats): string {
  if (stats.isSymbolicLink()) return '符号链接';
  if (stats.isFIFO()) return '命名管道（FIFO）';
  if (stats.isDirectory()) return '目录';
  if (stats.isSocket()) return '套接字';
  return '设备文件';
}

/** Whether `name` is in the folder; throws DataFolderUnsafe when it is there but not a plain file. */
export function plainOrMissing(dir: string, name: string): boolean {
  let stats: Stats;
  try {
    stats = lstatSync(join(dir, name));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw e;
  }
  if (!stats.isFile()) throw new DataFolderUnsafe(dir, name, kindOf(stats));
  if (stats.nlink > 1) throw new DataFolderUnsafe(dir, name, hardLink(stats.nlink), true);
  return true;
}

/** A file with other names: what is written to it is written there, what is served of it is theirs. */
const hardLink = (links: number) =>
  `硬链接（同一文件另有 ${links - 1} 个名字，写入或读出它就是写入或读出那个文件）`;

/**
 * Opens a plain file of the folder without following a link or waiting on a FIFO; undefined
 * when it is missing (and not created). Anything else there throws DataFolderUnsafe.
 */
function openPlain(dir: string, name: string, flags: number): number | undefined {
  const { O_NOFOLLOW, O_NONBLOCK } = constants;
  // Looked at first, so that nothing but a plain file is ever opened (a device may act on it).
  plainOrMissing(dir, name);
  let fd: number;
  try {
    fd = openSync(join(dir, name), flags | O_NOFOLLOW | O_NONBLOCK, 0o644);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'EEXIST') return undefined;
    // A link put there since it was looked at.
    if (code === 'ELOOP') throw new DataFolderUnsafe(dir, name, '符号链接');
    throw e;
  }
  const stats = fstatSync(fd);
  if (!stats.isFile() || stats.nlink > 1) {
    closeSync(fd);
    if (stats.isFile()) throw new DataFolderUnsafe(dir, name, hardLink(stats.nlink), true);
    throw new DataFolderUnsafe(dir, name, kindOf(stats));
  }
  return fd;
}

/** A plain file of the folder; undefined when missing. */
export function readPlain(dir: string, name: string): Buffer | undefined {
  const fd = openPlain(dir, name, constants.O_RDONLY);
  if (fd === undefined) return undefined;
  try {
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Writes a file of the folder as a new file renamed over it: a link or a FIFO there is replaced, never followed. */
export function writePlain(dir: string, name: string, text: string): void {
  const { O_WRONLY, O_CREAT, O_EXCL, O_NOFOLLOW } = constants;
  const temp = join(dir, `${name}.${process.pid}.tmp`);
  rmSync(temp, { force: true });
  const fd = openSync(temp, O_WRONLY | O_CREAT | O_EXCL | O_NOFOLLOW, 0o644);
  try {
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, join(dir, name));
  } catch (e) {
    rmSync(temp, { force: true });
    throw e;
  }
}

export interface DataLock {
  /** The store file, open and locked. */
  readonly fd: number;
  /** Why the store file at the path is no longer the one this process holds, if it is not. */
  moved(): string | undefined;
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

/** The holder a lock file names, when that process is the one seen here (not in another pid namespace). */
function namedHolder(path: string, fd: number): number | undefined {
  const bytes = Buffer.alloc(64);
  const text = bytes.subarray(0, readSync(fd, bytes, 0, bytes.length, 0)).toString('utf8');
  const [pidText, start = ''] = text.trim().split(' ');
  const pid = Number(pidText);
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  if (pid === process.pid) return heldHere.has(path) ? pid : undefined;
  return alive(pid) && start !== '' && startOf(pid) === start ? pid : undefined;
}

/** Whether the open file is the one at the path itself (a link there is another file). */
function sameFile(fd: number, path: string): boolean {
  try {
    const [open, named] = [fstatSync(fd), lstatSync(path)];
    return open.ino === named.ino && open.dev === named.dev;
  } catch {
    return false;
  }
}

interface Locked {
  fd: number;
  created: boolean;
  locked: boolean;
}

/** Opens a file of the folder (creating it when missing) and tries its lock; undefined when it vanished or was replaced meanwhile. */
function lockFile(dir: string, name: string): Locked | undefined {
  const { O_RDWR, O_CREAT, O_EXCL } = constants;
  let created = true;
  let fd = openPlain(dir, name, O_RDWR | O_CREAT | O_EXCL);
  if (fd === undefined) {
    created = false;
    fd = openPlain(dir, name, O_RDWR);
    if (fd === undefined) return undefined;
  }
  try {
    if (!tryLock(fd)) return { fd, created, locked: false };
  } catch (e) {
    closeSync(fd);
    throw e;
  }
  // Replaced between the open and the lock: the lock must be on the file at the path.
  if (sameFile(fd, join(dir, name))) return { fd, created, locked: true };
  closeSync(fd);
  return undefined;
}

/** Takes the folder for this process (creating it) by locking its lock file and `storeName`, or throws DataFolderBusy. */
export function lockDataDir(dir: string, storeName: string): DataLock {
  mkdirSync(dir, { recursive: true });
  const path = resolve(join(dir, storeName));
  const info = resolve(join(dir, lockName));
  // The store's own lock file, which lmdb opens by its name.
  plainOrMissing(dir, `${storeName}-lock`);
  for (let attempt = 0; attempt < 5; attempt++) {
    const named = lockFile(dir, lockName);
    if (!named) continue;
    let held = false;
    try {
      if (!named.locked) throw new DataFolderBusy(dir, namedHolder(path, named.fd));
      const store = lockFile(dir, storeName);
      if (!store) continue;
      if (!store.locked) {
        // The lock file was deleted or replaced under a running server: nobody names it.
        closeSync(store.fd);
        throw new DataFolderBusy(dir, namedHolder(path, named.fd));
      }
      const { fd, created } = store;
      const mine = `${process.pid} ${startOf(process.pid)}\n`;
      ftruncateSync(named.fd, 0);
      writeSync(named.fd, mine, 0);
      heldHere.add(path);
      held = true;
      const { ino, dev } = fstatSync(fd);
      return {
        fd,
        moved() {
          try {
            const now = lstatSync(path);
            if (now.ino === ino && now.dev === dev) return undefined;
          } catch {}
          return `${path} 已不是本服务打开的那个文件（被替换、移走或删除）；本服务不再保存任何写入，请重启服务`;
        },
        release() {
          heldHere.delete(path);
          try {
            // A start refused before the store was opened leaves no empty store behind.
            if (created && fstatSync(fd).size === 0 && sameFile(fd, path)) rmSync(path, { force: true });
          } catch {}
          closeSync(fd);
          try {
            if (sameFile(named.fd, info)) rmSync(info, { force: true });
          } catch {}
          closeSync(named.fd);
        },
      };
    } finally {
      if (!held) {
        // A lock file made only for this refused start goes again.
        if (named.created && named.locked && sameFile(named.fd, info)) rmSync(info, { force: true });
        closeSync(named.fd);
      }
    }
  }
  throw new DataFolderBusy(dir);
}

/**
 * LMDB opens its store by name and its lock file beside it by name, following links: someone who
 * may write in the data folder could swap a link in between a check and the open. So LMDB opens
 * them in a folder of this process alone: its store is a link to the file the folder lock holds
 * open (the same file whatever lies at its name by then), its lock file is made there. `check`
 * is the same for the start-up check's child, which gets the store as its descriptor 3.
 */
export interface LmdbView {
  path: string;
  check: string;
  remove(): void;
}

const viewPrefix = 'yht-lmdb-';
/** The file in a view its server holds locked while it runs. */
const aliveName = 'alive';
/** Where a process finds its open files by descriptor. */
export const fdFolder = existsFolder('/proc/self/fd') ? '/proc/self/fd' : '/dev/fd';

function existsFolder(path: string): boolean {
  try {
    return lstatSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** Room LMDB's lock file takes (8 KiB and a header, with its default of readers), rounded up. */
export const lockFileBytes = 16 * 1024;

/**
 * Refused: the system's temporary folder, where LMDB's lock files are made, is missing, not
 * writable or full. Nothing of the data folder was read or changed.
 */
export class TempFolderUnusable extends Error {
  constructor(
    readonly dir: string,
    readonly folder: string,
    readonly reason: string,
  ) {
    super(
      `系统临时目录 ${folder} ${reason}：服务要在其中建立数据库的锁文件，共需约 ${(2 * lockFileBytes) / 1024} KB 空间。` +
        `数据目录 ${dir} 中的数据保持原样，服务未启动。` +
        '请腾出空间或修正该目录（或用 TMPDIR 指定另一个可写的目录），再启动服务。',
    );
  }
}

const unusable: Record<string, string> = {
  ENOSPC: '没有空间',
  EDQUOT: '已超出磁盘配额',
  ENOENT: '不存在',
  ENOTDIR: '不是目录',
  EACCES: '不可写',
  EPERM: '不可写',
  EROFS: '在只读的文件系统上',
};

/** The store's view for LMDB, with its lock files' room taken now: a lock file mapped over a full folder kills the process that touches it. */
export function lmdbView(storeFd: number, storeName: string, dir: string): LmdbView {
  removeDeadViews();
  const folder = tmpdir();
  let base: string | undefined;
  let aliveFd: number | undefined;
  try {
    // mkdtemp makes it 0700: nobody else may add, swap or rename a name in it.
    base = mkdtempSync(join(folder, `${viewPrefix}${process.pid}-`));
    // Held locked while the view is in use: its lock, not its name's pid, says whether its server
    // is gone (a pid means another process in another pid namespace sharing this folder).
    const alive = openSync(
      join(base, aliveName),
      constants.O_RDWR | constants.O_CREAT | constants.O_EXCL,
      0o600,
    );
    aliveFd = alive;
    if (!tryLock(alive)) throw new Error(`cannot lock ${join(base, aliveName)}`);
    const path = join(base, storeName);
    const check = join(base, `check-${storeName}`);
    symlinkSync(`${fdFolder}/${storeFd}`, path);
    symlinkSync(`${fdFolder}/3`, check);
    // Written, not only sized: a file grown by truncation takes its room when its pages are touched.
    for (const name of [path, check]) {
      const fd = openSync(`${name}-lock`, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL, 0o600);
      try {
        const zeros = Buffer.alloc(lockFileBytes);
        for (let at = 0; at < zeros.length;) at += writeSync(fd, zeros, at, zeros.length - at, at);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
    }
    const made = base;
    return {
      path,
      check,
      remove: () => {
        rmSync(made, { recursive: true, force: true });
        closeSync(alive);
      },
    };
  } catch (e) {
    if (base) rmSync(base, { recursive: true, force: true });
    if (aliveFd !== undefined) closeSync(aliveFd);
    const reason = unusable[(e as NodeJS.ErrnoException).code ?? ''];
    if (reason) throw new TempFolderUnusable(dir, folder, reason);
    throw e;
  }
}

/**
 * Views left by servers of this user that were killed: nobody holds their lock any more. One
 * without the file is being made, or an older build's: it is left.
 */
function removeDeadViews(): void {
  const uid = process.getuid?.();
  let names: string[];
  try {
    names = readdirSync(tmpdir());
  } catch {
    return;
  }
  for (const name of names) {
    const pid = Number(/^yht-lmdb-(\d+)-/.exec(name)?.[1]);
    if (!pid || pid === process.pid) continue;
    const full = join(tmpdir(), name);
    let fd: number | undefined;
    try {
      const stats = lstatSync(full);
      if (!stats.isDirectory() || stats.uid !== uid) continue;
      fd = openSync(join(full, aliveName), constants.O_RDWR | constants.O_NOFOLLOW | constants.O_NONBLOCK);
      if (tryLock(fd)) rmSync(full, { recursive: true, force: true });
    } catch {
    } finally {
      if (fd !== undefined) closeSync(fd);
    }
  }
}
