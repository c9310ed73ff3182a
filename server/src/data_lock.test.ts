import { closeSync, existsSync, mkdirSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tryLock } from 'fs-native-extensions';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { lmdbView } from './data_lock';

// The views of servers that were killed are cleared at the next start; a view of a server still
// running is left, whatever its name's pid means here (a server in another pid namespace sharing
// the temporary folder names a pid that this one may not see, or sees as another process).

let folder: string;
const before = process.env.TMPDIR;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'yht-views-'));
  process.env.TMPDIR = folder;
});
afterEach(() => {
  if (before === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = before;
  rmSync(folder, { recursive: true, force: true });
});

/** Another server's view, named by a pid not running here; `held`: its server still runs. */
function otherView(held: boolean): { dir: string; release(): void } {
  const dir = join(folder, `yht-lmdb-${2 ** 22 - 1}-other`);
  mkdirSync(dir);
  writeFileSync(join(dir, 'alive'), '');
  const fd = openSync(join(dir, 'alive'), 'r+');
  if (held) expect(tryLock(fd)).toBe(true);
  else closeSync(fd);
  return { dir, release: () => held && closeSync(fd) };
}

it.for([
  ['is left while its server holds it', true, true],
  ['is cleared once its server is gone', false, false],
] as const)('another server’s view %s', ([, held, kept]) => {
  const other = otherView(held);
  const store = join(folder, 'store.mdb');
  writeFileSync(store, '');
  const fd = openSync(store, 'r+');
  try {
    const view = lmdbView(fd, 'store.mdb', folder);
    expect(existsSync(other.dir)).toBe(kept);
    view.remove();
  } finally {
    closeSync(fd);
    other.release();
  }
});
