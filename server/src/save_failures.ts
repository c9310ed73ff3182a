import { statfsSync } from 'node:fs';

// A full disk fails every commit, thousands a minute under load. The log says once what is wrong
// and how much the commit needed, then only counts: a line a minute while failures go on, and one
// once saving works again (a commit about as large as the largest that failed went through, or none failed
// for a minute: small ones may go through while large ones still fail).

/** Free space below what a commit needs plus this is a full disk (LMDB writes pages, not bytes). */
const slack = 256 * 1024;

export interface SaveFailureLog {
  /** A commit failed of its own (not fenced out by another's): why, and about how many bytes it wrote. */
  failed(reason: string, needed: number): void;
  /** A commit of about this many bytes went through. */
  saved(bytes: number): void;
}

export interface SaveFailureLogOptions {
  log?: (line: string) => void;
  now?: () => number;
  /** How often a run of failures is counted in the log, in ms. */
  every?: number;
  /** Free bytes of the folder's file system; undefined when not known. */
  free?: (dir: string) => number | undefined;
}

function freeBytes(dir: string): number | undefined {
  try {
    const s = statfsSync(dir);
    return s.bavail * s.bsize;
  } catch {
    return undefined;
  }
}

const size = (bytes: number) =>
  bytes < 1024 * 1024 ? `${Math.ceil(bytes / 1024)} KiB` : `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export function saveFailureLog(dir: string, options: SaveFailureLogOptions = {}): SaveFailureLog {
  const { log = (line) => console.error(line), now = Date.now, every = 60_000, free = freeBytes } = options;
  /** What the run of failures was said to be (undefined: none under way). */
  let said: string | undefined;
  let full = false;
  let repeats = 0;
  let countedAt = 0;
  let failedAt = 0;
  let lastNeeded = 0;
  const what = () => (full ? '磁盘已满' : '仍无法保存');
  return {
    failed(reason, needed) {
      const room = free(dir);
      const isFull = room !== undefined && room < needed + slack;
      const kind = isFull ? 'full' : reason;
      failedAt = now();
      lastNeeded = kind === said ? Math.max(lastNeeded, needed) : needed;
      if (kind === said) {
        repeats++;
        if (now() - countedAt < every) return;
        log(`server: ${what()}，又有 ${repeats} 次提交失败（最近一次需要约 ${size(needed)}）`);
        repeats = 0;
        countedAt = now();
        return;
      }
      if (said !== undefined && repeats > 0) log(`server: ${what()}期间又有 ${repeats} 次提交失败`);
      said = kind;
      full = isFull;
      repeats = 0;
      countedAt = now();
      log(
        isFull
          ? `server: 数据目录 ${dir} 所在的磁盘已满（剩余 ${size(room)}，这次提交需要约 ${size(needed)}）：提交失败的请求答复“数据保存失败，请稍后重试”，腾出空间后自动恢复`
          : `server: 无法保存到数据目录 ${dir}：${reason}（这次提交需要约 ${size(needed)}）：提交失败的请求答复“数据保存失败，请稍后重试”`,
      );
    },
    saved(bytes) {
      if (said === undefined || (bytes < 0.9 * lastNeeded && now() - failedAt < every)) return;
      log(`server: 数据又能保存了${repeats > 0 ? `（${what()}期间又有 ${repeats} 次提交失败）` : ''}`);
      said = undefined;
      repeats = 0;
    },
  };
}

/** The last error lmdb printed itself: the reason behind its "Commit failed". */
let lmdbError: Error | undefined;

/**
 * lmdb prints each failed transaction's error with its stack (console.error), one per commit on a
 * full disk; the save-failure log says it instead. Everything else is printed as before.
 */
export function quietLmdbErrors(): void {
  if (quieted) return;
  quieted = true;
  const print = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const [e] = args;
    if (args.length === 1 && e instanceof Error && /[\\/]lmdb[\\/]write\.js/.test(e.stack ?? '')) {
      lmdbError = e;
      return;
    }
    print(...args);
  };
}
let quieted = false;

/** Why a commit failed, in the words of the error behind it. */
export function failureReason(e: unknown): string {
  const message = e instanceof Error ? e.message : String(e);
  if (lmdbError && /^Commit failed/.test(message)) return lmdbError.message;
  return message;
}
