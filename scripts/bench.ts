// Cold start and initial JavaScript of the app against a bare React page built the same way.
// Not a test: prints figures. BENCH_RUNS sets the runs per page (default 5).
import react from '@vitejs/plugin-react';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, phoneContext } from '../e2e/chromium';
import { createApp } from '../server/src/app';
import { initialJsGzip } from './initial_js';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
const bareDist = join(root, 'dist-bench');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Navigation start → each mark, on a fresh profile with the CPU slowed down. */
async function coldStart(browser: Browser, url: string, marks: string[]): Promise<number[]> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    const times: number[] = [];
    for (const mark of marks) {
      // A mark that never comes is reported as n/a rather than ending the run.
      const seen = await page
        .waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 30_000 })
        .then(() => true)
        .catch(() => false);
      times.push(
        seen ? await page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, mark) : NaN,
      );
    }
    return times;
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, dist: string, marks: string[]): Promise<number[]> {
  const server = createApp({ port: 0, distDir: dist, testHooks: false });
  const url = await server.listen();
  try {
    const samples: number[][] = marks.map(() => []);
    await coldStart(browser, `${url}/`, marks); // warm-up: the browser's own first start is not the page's
    for (let i = 0; i < runs; i++) {
      const times = await coldStart(browser, `${url}/`, marks);
      times.forEach((t, j) => samples[j].push(t));
    }
    return samples.map(median);
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  console.log('building the app into dist/ …');
  await build({ root, logLevel: 'warn' });
  console.log('building the bare React page into dist-bench/ …');
  await build({
    root: join(root, 'scripts', 'bench_bare'),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2020', sourcemap: false },
  });

  const browser = await launchChromium();
  try {
    const [splash, login] = await measure(browser, appDist, [
      'first-frame:/page/splash',
      'first-frame:/page/login',
    ]);
    const [bare] = await measure(browser, bareDist, ['first-frame']);
    const appJs = initialJsGzip(appDist);
    const bareJs = initialJsGzip(bareDist);

    const ms = (n: number) => (Number.isNaN(n) ? 'n/a' : `${n.toFixed(0)} ms`);
    const ratio = (a: number, b: number) => (Number.isNaN(a / b) ? 'n/a' : (a / b).toFixed(2));
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const rows: Array<[string, string, string, string]> = [
      ['cold start, first frame of /page/splash', ms(splash), ms(bare), ratio(splash, bare)],
      ['cold start, first frame of /page/login', ms(login), ms(bare), ratio(login, bare)],
      ['initial JavaScript, gzipped', kb(appJs), kb(bareJs), ratio(appJs, bareJs)],
    ];
    console.log(`\nmedian of ${runs} runs, fresh profile, CPU slowed ${cpuSlowdown}×, 375 × 667 at 2×\n`);
    const header: [string, string, string, string] = ['', 'app', 'bare React', 'app / bare'];
    const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i].length)));
    for (const r of [header, ...rows]) {
      console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   '));
    }
    console.log('\n(the login figure includes the splash page’s one-second wait)');
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
