import { afterAll, afterEach, beforeEach } from 'vitest';
import { closeBrowser, finishTest, resetServer } from './support';

beforeEach(async () => {
  await resetServer();
});

afterEach(async (ctx) => {
  const names: string[] = [];
  for (let t: { name: string; suite?: unknown } | undefined = ctx.task; t; t = t.suite as typeof t) {
    if (t.name) names.unshift(t.name);
  }
  await finishTest(names.join(' - '), ctx.task.result?.state === 'fail');
});

afterAll(async () => {
  await closeBrowser();
});
