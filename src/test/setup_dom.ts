import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resetLoadingOverlay } from '@/service/toast';
import { setSvgSource } from '@/widget/inline_svg';

// The icons' text is read from the app's own files, at once, as a cached fetch gives it.
setSvgSource((src) => readFileSync(resolve(fileURLToPath(import.meta.url), '../../../public', src), 'utf8'));

// findBy… and waitFor wait for a state; their limit only ends a hung wait, and a busy machine
// may take seconds to load a page's code.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  resetLoadingOverlay();
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
