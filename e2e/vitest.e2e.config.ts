import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// End-to-end tests: files run side by side, each in its own process with its own local back end
// and browser; a fresh context (profile) per test. Each worker drives a whole Chromium, so half
// the cores at most, and fewer on CI's shared machine.
const workers = Math.max(1, Math.min(process.env.CI ? 4 : 6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: workers,
    // No second try: a test that needs one hides a fault. The limits leave room for a machine
    // several times slower than a quiet one (other work beside the suite).
    retry: 0,
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // expect.poll waits for a state; a busy machine may take seconds to reach it.
    expect: { poll: { timeout: 10_000 } },
    teardownTimeout: 30_000,
  },
});
