import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { distDir } from './dist_dir';

/** Stops the run at once when there is no build to serve; each file starts its own back end. */
export default function setup(): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build` before the end-to-end tests');
  }
}
