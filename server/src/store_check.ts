import { spawnSync } from 'node:child_process';
import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

// The store is a memory-mapped LMDB file: a page missing or damaged on disk shows only as a
// signal (SIGBUS) when it is touched, which no try/catch sees. So before the server maps it,
// the file is measured against its header, and a child process reads every record once: a
// child killed by a signal or failing tells the server the store is damaged.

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

// Plain JavaScript in a bare node: no loader to start, so the read costs little more than node's
// start. A page scribbled over can end a range early without an error: the records read are
// counted against the number the header gives.
const readEverything = `
import { open } from ${JSON.stringify(lmdbUrl)};
const db = open({ path: process.argv[1], readOnly: true, compression: false });
let records = 0;
for (const { value } of db.getRange()) if (value !== undefined) records++;
const recorded = db.getStats().entryCount;
await db.close();
if (records !== recorded) {
  process.stderr.write(records + '/' + recorded);
  process.exit(3);
}
`;

/** One read of every record in a child process; what went wrong, if anything. */
export function readFault(file: string, timeoutMs = 60_000): string | undefined {
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', readEverything, file], {
    encoding: 'utf8',
    timeout: timeoutMs,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (child.error) return `无法检查：${child.error.message}`;
  if (child.signal) return `读取时进程被信号 ${child.signal} 终止`;
  if (child.status === 3) return `只读到 ${child.stderr.trim()} 条记录`;
  if (child.status !== 0) {
    const cause =
      /MDB_[A-Z_]+: .*/.exec(child.stderr)?.[0] ??
      /^\w*Error: .*/m.exec(child.stderr)?.[0] ??
      `退出码 ${child.status}`;
    return `读取失败：${cause.trim()}`;
  }
  return undefined;
}

/** Throws DataDamaged when the store file is cut short or a record cannot be read. */
export function checkStore(dir: string, file: string): void {
  const fault = sizeFault(file) ?? readFault(file);
  if (fault) throw new DataDamaged(dir, file, fault);
}
