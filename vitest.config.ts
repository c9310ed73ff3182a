import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { routeLinksPlugin } from './scripts/vite_route_links.js';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Unit tests (*.test.ts) run in node, the back end's failing on a rejection nobody handled;
// component tests (*.test.tsx) in happy-dom.
export default defineConfig({
  plugins: [routeLinksPlugin(fileURLToPath(new URL('.', import.meta.url)))],
  resolve: { alias },
  test: {
    restoreMocks: true,
    // Limits for a hung test, not for a slow one: a busy machine takes several times longer
    // (linting with the type checker, a real server process starting).
    testTimeout: 120_000,
    hookTimeout: 120_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'packages/*/test/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['./server/src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          include: ['src/**/*.test.tsx', 'packages/*/test/**/*.test.tsx'],
          environment: 'happy-dom',
          setupFiles: ['./src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
