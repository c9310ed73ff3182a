import { basename } from 'node:path';
import { afterAll, afterEach } from 'vitest';
import { startLocalBackEnd } from '../server/src/test_support';
import { buildCopy } from './build_copy';
import { closeBrowser, finishTest, setBackEnd } from './support';

// Each test file has its own back end on a free port, serving its own copy of the build, and
// its own browser: files run side by side and share nothing. The back end is put back to its
// seeded fixtures before every test.
setBackEnd(startLocalBackEnd({ distDir: buildCopy('yht-e2e-static-') }));

afterEach(async (ctx) => {
  const names: string[] = [];
  for (let t: { name: string; suite?: unknown } | undefined = ctx.task; t; t = t.suite as typeof t) {
    if (t.name && t !== (ctx.task.file as unknown)) names.unshift(t.name);
  }
  await finishTest(
    basename(ctx.task.file.name, '.e2e.ts'),
    names.join(' - '),
    ctx.task.result?.state === 'fail',
  );
});

afterAll(async () => {
  await closeBrowser();
});
