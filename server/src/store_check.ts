import { spawnSync } from 'node:child_process';
import { createHash, type Hash } from 'node:crypto';
import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

// The store is a memory-mapped LMDB file: a page missing or damaged on disk shows only as a
// signal (SIGBUS) when it is touched, which no try/catch sees. So before the server maps it,
// the file is measured against its header, and a child process reads every record once: a
// record it cannot read, or a key out of place, tells the server the store is damaged. A child
// killed by a signal proves nothing of the store (a disk that fails to read, a lock file over a
// full folder, the machine out of memory): the start stops all the same, saying the check
// could not run, and why.

/** Refused: the folder's store cannot be trusted. The file is left as it is. */
export class DataDamaged extends Error {
  constructor(
    readonly dir: string,
    readonly file: string,
    readonly detail: string,
  ) {
    super(
      `数据目录 ${dir} 中的数据已损坏（${detail}）：${file}。文件保持原样，服务未启动。` +
        '如要从种子数据重新开始，请运行 npm run server -- --reset（会删除该目录中的全部数据）。',
    );
  }
}

/** Refused: the check of the store could not run to its end. Nothing says the store is damaged; it is left as it is. */
export class CheckUnfinished extends Error {
  constructor(
    readonly dir: string,
    readonly file: string,
    readonly detail: string,
  ) {
    super(
      `数据目录 ${dir} 中的数据未能检查（${detail}）：${file}。这不说明数据已损坏：文件保持原样，服务未启动。` +
        '请排除原因后再启动服务。',
    );
  }
}

/** Why a check killed by a signal may have been, as an operator can look into it. */
const signalCauses: Record<string, string> = {
  SIGBUS: '映射的文件读不到：磁盘读取出错，或系统临时目录中的锁文件没有空间',
  SIGKILL: '多为系统内存不足',
  SIGSEGV: '进程内存访问出错',
};

/** Refused: the store was written by a newer version, in a format this one does not know. Left as it is. */
export class DataNewer extends Error {
  constructor(
    readonly dir: string,
    readonly file: string,
    readonly version: number,
    readonly known: number,
  ) {
    super(
      `数据目录 ${dir} 中的数据由更新版本写入（数据格式 ${version}，本版本只认识到格式 ${known}）：${file}。` +
        '文件保持原样，服务未启动。请使用该版本或更新的版本启动服务。',
    );
  }
}

const magic = 0xbeefc0de;
// Offsets in a meta page (64-bit LMDB): a 24-byte page header, then the meta record.
const magicAt = 24;
const pageSizeAt = 48;
const lastPageAt = 144;
const txnAt = 152;

interface Meta {
  lastPage: bigint;
  txn: bigint;
}

function metaAt(page: Buffer): Meta | undefined {
  if (page.length < txnAt + 8 || page.readUInt32LE(magicAt) !== magic) return undefined;
  return { lastPage: page.readBigUInt64LE(lastPageAt), txn: page.readBigUInt64LE(txnAt) };
}

/** What is wrong with the file's size, if anything; a header LMDB does not know is left to it. */
export function sizeFault(file: string): string | undefined {
  const fd = openSync(file, 'r');
  try {
    const size = fstatSync(fd).size;
    const first = Buffer.alloc(txnAt + 8);
    readSync(fd, first, 0, first.length, 0);
    if (first.readUInt32LE(magicAt) !== magic) return undefined;
    const pageSize = first.readUInt32LE(pageSizeAt);
    if (pageSize < 512 || pageSize > 65536 || (pageSize & (pageSize - 1)) !== 0) return undefined;
    const second = Buffer.alloc(txnAt + 8);
    const read = readSync(fd, second, 0, second.length, pageSize);
    const metas = [metaAt(first), read === second.length ? metaAt(second) : undefined];
    const latest = metas.reduce((a, b) => (!b ? a : !a || b.txn > a.txn ? b : a));
    if (!latest) return undefined;
    const needed = (latest.lastPage + 1n) * BigInt(pageSize);
    if (BigInt(size) < needed) return `文件只有 ${size} 字节，其头部记录的数据到 ${needed} 字节`;
    return undefined;
  } finally {
    closeSync(fd);
  }
}

const lmdbUrl = pathToFileURL(createRequire(import.meta.url).resolve('lmdb')).href;

/**
 * The parts of the store the loader reads: each a range of keys from `start` up to (without)
 * `end`, whose records are tallied by table (the key's second part) when `byTable`; `single`
 * keys are read on their own. A record outside all of them is one the loader would not take.
 */
export interface StoreLayout {
  ranges: Array<{ name: string; start: unknown[]; end: unknown[]; byTable: boolean }>;
  single: unknown[][];
  /** The record naming the store's format, and the newest format this version reads. */
  format: { key: unknown[]; version: number };
}

/** Per table (`range/table`, or the range's name): the records read and a digest of their keys. */
export type Tally = Record<string, { records: number; digest: string }>;

/** Counts a key, in the order read, into its table's entry; `digests` hold the running hashes. */
export function tallyKey(digests: Map<string, [number, Hash]>, name: string, key: unknown): void {
  let entry = digests.get(name);
  if (!entry) digests.set(name, (entry = [0, createHash('sha1')]));
  entry[0]++;
  entry[1].update(JSON.stringify(key)).update('\n');
}

export function tallyOf(digests: Map<string, [number, Hash]>): Tally {
  const tally: Tally = {};
  for (const [name, [records, hash]] of digests) tally[name] = { records, digest: hash.digest('hex') };
  return tally;
}

// Plain JavaScript in a bare node: no loader to start, so the read costs little more than node's
// start. A page scribbled over can end a range early without an error: the records read are
// counted against the number the header gives. A key damaged in place can sort out of order,
// which a walk of the leaves does not notice but a range read (the loader's) stops at or skips:
// each key must sort after the one before and lie in a part of the layout. The walk steps from
// leaf to leaf and never reads a branch page's keys, which a write and the loader's lookups
// follow: each key walked must also be found by a lookup through the tree. The tally goes back
// to the server, whose loader must take exactly these records.
const readEverything = `
import { createHash } from 'node:crypto';
import { open, keyValueToBuffer, bufferToKeyValue } from ${JSON.stringify(lmdbUrl)};
const layout = JSON.parse(process.argv[2]);
const ranges = layout.ranges.map((r) => ({ ...r, from: keyValueToBuffer(r.start), to: keyValueToBuffer(r.end) }));
const single = layout.single.map((k) => keyValueToBuffer(k));
const db = open({ path: process.argv[1], readOnly: true, compression: false, keyEncoding: 'binary' });
const shown = (key) => {
  let text;
  try { text = JSON.stringify(bufferToKeyValue(key)); } catch { text = key.toString('hex'); }
  return text.length > 120 ? text.slice(0, 120) + '…' : text;
};
const fault = (text) => {
  process.stderr.write(text);
  process.exit(3);
};
// A newer version's store may hold what this one calls damage: its format is read first.
const meta = db.get(keyValueToBuffer(layout.format.key));
if (meta && typeof meta.version === 'number' && meta.version > layout.format.version) {
  process.stderr.write(String(meta.version));
  process.exit(4);
}
const digests = new Map();
let records = 0;
let before;
const walked = [];
for (const { key, value } of db.getRange()) {
  if (value !== undefined) records++;
  if (before && Buffer.compare(before, key) >= 0)
    fault('键 ' + shown(key) + ' 排在 ' + shown(before) + ' 之后却不大于它，键的次序已乱');
  before = Buffer.from(key);
  walked.push(before);
  const range = ranges.find((r) => Buffer.compare(key, r.from) >= 0 && Buffer.compare(key, r.to) < 0);
  if (!range) {
    if (single.some((k) => k.equals(key))) continue;
    fault('键 ' + shown(key) + ' 不属于任何一张表');
  }
  const decoded = bufferToKeyValue(key);
  const name = range.byTable ? range.name + '/' + String(decoded[1]) : range.name;
  let entry = digests.get(name);
  if (!entry) digests.set(name, (entry = [0, createHash('sha1')]));
  entry[0]++;
  entry[1].update(JSON.stringify(decoded)).update('\\n');
}
for (const key of walked)
  if (db.getBinaryFast(key) === undefined) fault('键 ' + shown(key) + ' 按索引查找不到，索引页已损坏');
const recorded = db.getStats().entryCount;
await db.close();
if (records !== recorded) fault('只读到 ' + records + '/' + recorded + ' 条记录');
const tally = {};
for (const [name, [count, hash]] of digests) tally[name] = { records: count, digest: hash.digest('hex') };
process.stdout.write(JSON.stringify(tally));
`;

/**
 * The store as the server holds it: `fd` open, `path` the name this process opens it by, `check`
 * the name the child opens it by, given `fd` as its descriptor 3.
 */
export interface HeldStore {
  fd: number;
  path: string;
  check: string;
}

/** One read of every record in a child process: what went wrong, or the tally of what it read. */
export function readStore(
  file: string,
  layout: StoreLayout,
  timeoutMs = 60_000,
  held?: HeldStore,
): { fault: string } | { unchecked: string } | { newer: number } | { tally: Tally } {
  const child = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', readEverything, held?.check ?? file, JSON.stringify(layout)],
    {
      encoding: 'utf8',
      timeout: timeoutMs,
      stdio: ['ignore', 'pipe', 'pipe', ...(held ? [held.fd] : [])],
      maxBuffer: 64 << 20,
    },
  );
  if ((child.error as NodeJS.ErrnoException | undefined)?.code === 'ETIMEDOUT')
    return { unchecked: `检查进程 ${timeoutMs / 1000} 秒内未读完，已被终止` };
  if (child.error) return { unchecked: `无法运行检查进程：${child.error.message}` };
  // LMDB aborts on a page that is not what its tree says: that one is the store's fault.
  const assertion = /Assertion '.*' failed in \w+\(\)/.exec(child.stderr)?.[0];
  if (assertion) return { fault: `读取时发现页面结构错误：${assertion}` };
  if (child.signal) {
    const cause = signalCauses[child.signal];
    return { unchecked: `检查进程被信号 ${child.signal} 终止${cause ? `，${cause}` : ''}` };
  }
  if (child.status === 3) return { fault: child.stderr.trim() };
  if (child.status === 4) return { newer: Number(child.stderr) };
  if (child.status !== 0) {
    const cause =
      /MDB_[A-Z_]+: .*/.exec(child.stderr)?.[0] ??
      /^\w*Error: .*/m.exec(child.stderr)?.[0] ??
      `退出码 ${child.status}`;
    return { fault: `读取失败：${cause.trim()}` };
  }
  return { tally: JSON.parse(child.stdout) as Tally };
}

/** What went wrong reading every record (or why it could not be read), if anything. */
export function readFault(file: string, layout: StoreLayout, timeoutMs = 60_000): string | undefined {
  const read = readStore(file, layout, timeoutMs);
  if ('fault' in read) return read.fault;
  if ('unchecked' in read) return read.unchecked;
  return 'newer' in read ? `格式 ${read.newer}` : undefined;
}

/** What differs between the records the check read and those the loader took, if anything. */
export function tallyFault(read: Tally, loaded: Tally): string | undefined {
  for (const name of new Set([...Object.keys(read), ...Object.keys(loaded)])) {
    const want = read[name] ?? { records: 0, digest: '' };
    const got = loaded[name] ?? { records: 0, digest: '' };
    if (got.records !== want.records)
      return `载入 ${name} 时取到 ${got.records} 条记录，检查时读到 ${want.records} 条`;
    if (got.digest !== want.digest) return `载入 ${name} 时取到的记录与检查时读到的不同`;
  }
  return undefined;
}

/**
 * Throws DataDamaged when the store file is cut short, a record cannot be read or a key is out
 * of order or of the layout; else the tally of what was read, for the loader to match.
 */
export function checkStore(dir: string, file: string, layout: StoreLayout, held?: HeldStore): Tally {
  const size = sizeFault(held?.path ?? file);
  if (size) throw new DataDamaged(dir, file, size);
  const read = readStore(file, layout, 60_000, held);
  if ('newer' in read) throw new DataNewer(dir, file, read.newer, layout.format.version);
  if ('fault' in read) throw new DataDamaged(dir, file, read.fault);
  if ('unchecked' in read) throw new CheckUnfinished(dir, file, read.unchecked);
  return read.tally;
}
