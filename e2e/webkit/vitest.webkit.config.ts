import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The everyday walk on the two WebKit engines of Debian's packages, over WebDriver: one file per
// engine, side by side, each with its own back end, display, driver and browser.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    name: 'webkit',
    include: ['e2e/webkit/**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/webkit/setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    // No second try: a test that needs one hides a fault.
    retry: 0,
    testTimeout: 300_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});
