import { fileURLToPath } from 'node:url';

// E2E_DIST_DIR points the run at another build (the harness's own checks use one).
export const distDir = process.env.E2E_DIST_DIR || fileURLToPath(new URL('../dist/', import.meta.url));
