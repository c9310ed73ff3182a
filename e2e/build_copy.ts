import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { distDir } from './dist_dir';

/**
 * The build copied to a folder of this test file's own, made when the back end starts and removed
 * after the file, so files running side by side never share one; `alter` writes into the copy.
 */
export function buildCopy(prefix: string, alter?: (dir: string) => void): () => string {
  let dir: string | undefined;
  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    dir = mkdtempSync(join(tmpdir(), prefix));
    cpSync(distDir, dir, { recursive: true });
    alter?.(dir);
    return dir;
  };
}
