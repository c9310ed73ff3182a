import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { createApp } from '../server/src/app';

// E2E_DIST_DIR points the run at another build (the harness's own checks use one).
const distDir = process.env.E2E_DIST_DIR || fileURLToPath(new URL('../dist/', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** One local back end for the whole run, serving the built app on a free port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build` before the end-to-end tests');
  }
  // The end-to-end tests drive the back end through its test hooks, which only they turn on.
  const app = createApp({ port: 0, distDir, testHooks: true });
  const url = await app.listen();
  project.provide('baseUrl', url);
  return () => app.close();
}
