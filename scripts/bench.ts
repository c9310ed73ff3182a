// The app against a bare React page built the same way, in one run: cold starts under a slow
// CPU and a phone network, initial JavaScript, the longest main-thread tasks of start-up, of
// scrolling 1,000 rows and of decoding a 1 MB reply, and Lighthouse's mobile scores.
// Not a test: prints figures. BENCH_RUNS sets the runs per figure (default 5); BENCH_APP_DIST
// measures an existing build of the app (e.g. an older one) instead of building it; BENCH_ONLY
// (see below) a few of the figures.
import react from '@vitejs/plugin-react';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath, launchArgs, launchChromium, phoneContext } from '../e2e/chromium';
import { createApp } from '../server/src/app';
import { initialJsGzip } from './initial_js';
import { precompress } from './vite_precompress';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = process.env.BENCH_APP_DIST ? resolve(process.env.BENCH_APP_DIST) : join(root, 'dist');
const bareDist = join(root, 'dist-bench');
// Inside the bare page's folder, which is built first and emptied with it.
const decodeDist = join(root, 'dist-bench', 'decode');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const lighthouseRuns = Math.min(runs, 3);
const cpuSlowdown = 4;
/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const phoneNetwork = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const listUser = '13957100002';
/** BENCH_ONLY=start,scroll,decode,lighthouse measures only those (while working on one). */
const only = process.env.BENCH_ONLY?.split(',');
const part = (name: string) => !only || only.includes(name);

type Profile = 'cpu' | 'phone';

function median(values: number[]): number {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function slowDown(context: BrowserContext, page: Page, profile: Profile): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (profile === 'phone') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
  }
}

async function markTime(page: Page, mark: string): Promise<number> {
  // A mark that never comes is reported as n/a rather than ending the run.
  const seen = await page
    .waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 30_000 })
    .then(() => true)
    .catch(() => false);
  return seen ? page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, mark) : NaN;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

/** The longest task of the page's main thread between two of its marks (navigation start when `from` is null). */
function longestTask(events: TraceEvent[], from: string | null, to: string, slackMs = 0): number {
  const toMark = events.find((e) => e.name === to);
  if (!toMark) return NaN;
  const fromTs = from
    ? events.find((e) => e.name === from && e.pid === toMark.pid)?.ts
    : // The document's own start: later ones in the same process are frames inside it.
      events.find((e) => e.name === 'navigationStart' && e.pid === toMark.pid)?.ts;
  if (fromTs === undefined) return NaN;
  const end = toMark.ts + slackMs * 1000;
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      e.pid === toMark.pid &&
      e.tid === toMark.tid &&
      e.ts + (e.dur ?? 0) >= fromTs &&
      e.ts <= end,
  );
  if (process.env.BENCH_DEBUG) {
    for (const t of [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 3)) {
      const inside = events
        .filter(
          (e) =>
            e.ph === 'X' &&
            e.pid === t.pid &&
            e.tid === t.tid &&
            e.ts >= t.ts &&
            e.ts < t.ts + (t.dur ?? 0) &&
            e !== t,
        )
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
        .slice(0, 6)
        .map(
          (e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(e.args ?? {}).slice(0, 80)}`,
        );
      console.log(
        `task ${((t.dur ?? 0) / 1000).toFixed(1)} ms at ${((t.ts - fromTs) / 1000).toFixed(0)}:`,
        inside,
      );
    }
    console.log(`window ${((end - fromTs) / 1000).toFixed(0)} ms, ${tasks.length} tasks`);
  }
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

async function traced<T>(browser: Browser, page: Page, body: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  await browser.startTracing(page, { categories: traceCategories });
  let value: T;
  try {
    value = await body();
  } catch (e) {
    await browser.stopTracing();
    throw e;
  }
  const trace = await browser.stopTracing();
  return [value, (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents];
}

/** Navigation start → each mark on a fresh profile; with `trace`, the longest task until the last mark. */
async function coldStart(
  browser: Browser,
  url: string,
  marks: string[],
  profile: Profile,
  trace = false,
): Promise<{ times: number[]; longest: number }> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await slowDown(context, page, profile);
    const measure = async () => {
      await page.goto(url);
      const times: number[] = [];
      for (const mark of marks) times.push(await markTime(page, mark));
      return times;
    };
    if (!trace) return { times: await measure(), longest: NaN };
    const [times, events] = await traced(browser, page, measure);
    return { times, longest: longestTask(events, null, marks[marks.length - 1]) };
  } finally {
    await context.close();
  }
}

interface StartFigures {
  cpu: number[];
  phone: number[];
  longest: number;
}

async function startFigures(browser: Browser, url: string, marks: string[]): Promise<StartFigures> {
  const samples = { cpu: marks.map(() => [] as number[]), phone: marks.map(() => [] as number[]) };
  const longest: number[] = [];
  await coldStart(browser, url, marks, 'cpu'); // warm-up: the browser's own first start is not the page's
  for (let i = 0; i < runs; i++) {
    for (const profile of ['cpu', 'phone'] as const) {
      const { times } = await coldStart(browser, url, marks, profile);
      times.forEach((t, j) => samples[profile][j].push(t));
    }
    longest.push((await coldStart(browser, url, marks, 'cpu', true)).longest);
  }
  return { cpu: samples.cpu.map(median), phone: samples.phone.map(median), longest: median(longest) };
}

const scrollScript = `new Promise((done) => {
  const el = document.querySelector('.yh-refresh') ?? document.scrollingElement;
  performance.mark('scroll-start');
  const step = () => {
    const before = el.scrollTop;
    el.scrollTop += 150;
    if (el.scrollTop === before) {
      performance.mark('scroll-end');
      return done();
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Scrolls the list's scroller from top to bottom, 150 px a frame, between two marks. */
async function scrollThrough(browser: Browser, page: Page): Promise<number> {
  // A string: the runner of this script would wrap named inner functions in a helper the page lacks.
  await page.evaluate(() => {
    const el = document.querySelector('.yh-refresh') ?? document.scrollingElement;
    if (el) el.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  const [, events] = await traced(browser, page, () => page.evaluate(scrollScript));
  return longestTask(events, 'scroll-start', 'scroll-end');
}

/** The notification centre with 1,000 more rows, all of them loaded, scrolled top to bottom under the slow CPU. */
async function appScroll(browser: Browser, url: string): Promise<number> {
  await fetch(`${url}/__test__/notifications/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: listUser, count: 1000 }),
  });
  const context = await browser.newContext({
    ...phoneContext,
    permissions: ['geolocation'],
    geolocation: { latitude: 30.274085, longitude: 120.15507 },
    storageState: {
      cookies: [],
      origins: [
        {
          origin: url,
          // Consent given; the home tab's first-run guide stays away.
          localStorage: [
            { name: 'CapacitorStorage.keyApprovePrivacy', value: 'true' },
            { name: 'CapacitorStorage.keyIsFirst', value: 'false' },
          ],
        },
      ],
    },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    const field = (hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
    await field('输入手机号/用户名').fill(listUser);
    await field('输入密码').fill('Demo1234');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByText('个人版', { exact: true }).tap();
    await page.getByRole('button', { name: '通知中心' }).filter({ visible: true }).tap();
    const list = page.getByTestId('notify-page').locator('.yh-refresh');
    await list.locator('.yh-noti-cell').first().waitFor();
    const end = page.getByText('已经到底了').filter({ visible: true });
    while (!(await end.isVisible())) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    await slowDown(context, page, 'cpu');
    return await scrollThrough(browser, page);
  } finally {
    await context.close();
  }
}

async function bareScroll(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/?rows=1000`);
    await markTime(page, 'first-frame');
    await page.waitForTimeout(500);
    await slowDown(context, page, 'cpu');
    return await scrollThrough(browser, page);
  } finally {
    await context.close();
  }
}

/** About 1 MB of a list reply: Chinese texts, integers and decimals written as "1.0". */
function megabyteReply(): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < 1024 * 1024; i++) {
    const row = JSON.stringify({
      id: `cus-${i}`,
      name: `杭州砚禾农业科技有限公司第${i}分公司`,
      creditCode: `91330110MA2B${String(i).padStart(6, '0')}`,
      lat: 30.274085 + i / 1e6,
      lng: 120.15507,
      visits: i % 17,
      tags: [{ id: i % 5, name: '重点客户', color: '#0057FF' }],
    }).replace(/"visits":(\d+)/, '"visits":$1.0');
    rows.push(row);
    size += row.length + 1;
  }
  return `{"status":0,"message":"成功","data":{"total":${rows.length},"list":[${rows.join(',')}]}}`;
}

async function decodeFigure(browser: Browser, url: string, mode: 'app' | 'bare'): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(phoneContext);
    try {
      const page = await context.newPage();
      await page.goto(`${url}/`);
      await page.waitForFunction(() => 'benchDecode' in window);
      await slowDown(context, page, 'cpu');
      const [, events] = await traced(browser, page, () =>
        page.evaluate(
          (m) => (window as unknown as { benchDecode(m: string): Promise<number> }).benchDecode(m),
          mode,
        ),
      );
      samples.push(longestTask(events, 'decode-start', 'decode-end'));
    } finally {
      await context.close();
    }
  }
  return median(samples);
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
    s.on('error', fail);
  });
}

/**
 * Lighthouse's mobile run (its simulated slow 4G and CPU) on the same Chromium. Reduced motion:
 * Chromium counts no largest paint for a page that slides in from off screen, nor for a
 * full-screen image, so the first screen would have none and no performance score.
 */
async function lighthouseScores(url: string): Promise<{ performance: number; accessibility: number }> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...launchArgs, '--force-prefers-reduced-motion', `--remote-debugging-port=${port}`],
  });
  try {
    const perf: number[] = [];
    const a11y: number[] = [];
    for (let i = 0; i < lighthouseRuns; i++) {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const c = result?.lhr.categories;
      perf.push(c?.performance.score == null ? NaN : c.performance.score * 100);
      a11y.push(c?.accessibility.score == null ? NaN : c.accessibility.score * 100);
    }
    return { performance: median(perf), accessibility: median(a11y) };
  } finally {
    await browser.close();
  }
}

async function serve<T>(dist: string, body: (url: string) => Promise<T>): Promise<T> {
  // The test hooks seed the long list.
  const server = createApp({ port: 0, distDir: dist, testHooks: true });
  const url = await server.listen();
  try {
    return await body(url);
  } finally {
    await server.close();
  }
}

async function buildAll(): Promise<void> {
  if (!process.env.BENCH_APP_DIST) {
    console.log('building the app into dist/ …');
    await build({ root, logLevel: 'warn' });
  }
  console.log('building the bare React page into dist-bench/ and the decoder page into dist-bench/decode/ …');
  const same = { configFile: false as const, base: './', logLevel: 'warn' as const };
  const output = { target: 'es2020', sourcemap: false, emptyOutDir: true };
  await build({
    ...same,
    root: join(root, 'scripts', 'bench_bare'),
    plugins: [react(), precompress()],
    build: { ...output, outDir: bareDist },
  });
  await build({
    ...same,
    root: join(root, 'scripts', 'bench_decode'),
    resolve: { alias: { '@': join(root, 'src') } },
    worker: { format: 'es' },
    build: { ...output, outDir: decodeDist },
  });
  mkdirSync(decodeDist, { recursive: true });
  writeFileSync(join(decodeDist, 'reply.json'), megabyteReply());
}

async function main(): Promise<void> {
  await buildAll();
  const browser = await launchChromium();
  const appMarks = ['first-frame:/page/splash', 'first-frame:/page/login'];
  const none: StartFigures = { cpu: [NaN, NaN], phone: [NaN, NaN], longest: NaN };
  let app = none;
  let bare = none;
  let [appScrollMs, bareScrollMs, appDecode, bareDecode] = [NaN, NaN, NaN, NaN];
  let appLh = { performance: NaN, accessibility: NaN };
  let bareLh = appLh;
  try {
    if (part('start')) {
      console.log('cold starts …');
      app = await serve(appDist, (url) => startFigures(browser, `${url}/`, appMarks));
      bare = await serve(bareDist, (url) => startFigures(browser, `${url}/`, ['first-frame']));
    }
    if (part('scroll')) {
      console.log('scrolling 1,000 rows …');
      appScrollMs = await serve(appDist, (url) => appScroll(browser, url));
      bareScrollMs = await serve(bareDist, (url) => bareScroll(browser, url));
    }
    if (part('decode')) {
      console.log('decoding a 1 MB reply …');
      [appDecode, bareDecode] = await serve(decodeDist, async (url) => [
        await decodeFigure(browser, url, 'app'),
        await decodeFigure(browser, url, 'bare'),
      ]);
    }
  } finally {
    await browser.close();
  }
  if (part('lighthouse')) {
    console.log('Lighthouse …');
    appLh = await serve(appDist, (url) => lighthouseScores(`${url}/`));
    bareLh = await serve(bareDist, (url) => lighthouseScores(`${url}/`));
  }
  const appJs = initialJsGzip(appDist);
  const bareJs = initialJsGzip(bareDist);

  const ms = (n: number) => (Number.isNaN(n) ? 'n/a' : `${n.toFixed(0)} ms`);
  const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}` : 'n/a');
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const score = (n: number) => (Number.isNaN(n) ? 'n/a' : n.toFixed(0));
  const check = (ok: boolean, text: string) => `${ok ? '✓' : '✗'} ${text}`;
  const [splashCpu, loginCpu] = app.cpu;
  const [splashPhone, loginPhone] = app.phone;
  const [bareCpu] = bare.cpu;
  const [barePhone] = bare.phone;
  const rows: string[][] = [
    [
      'splash first frame, CPU 4×',
      ms(splashCpu),
      ms(bareCpu),
      ratio(splashCpu, bareCpu),
      check(splashCpu <= 1.3 * bareCpu, '≤ 1.3× bare'),
    ],
    [
      'login first frame, CPU 4×',
      ms(loginCpu),
      ms(bareCpu),
      ratio(loginCpu, bareCpu),
      check(loginCpu <= 1000 + 1.5 * bareCpu, `≤ ${ms(1000 + 1.5 * bareCpu)}`),
    ],
    [
      'splash first frame, CPU 4× + phone network',
      ms(splashPhone),
      ms(barePhone),
      ratio(splashPhone, barePhone),
      check(splashPhone <= 1.3 * barePhone, '≤ 1.3× bare'),
    ],
    [
      'login first frame, CPU 4× + phone network',
      ms(loginPhone),
      ms(barePhone),
      ratio(loginPhone, barePhone),
      check(loginPhone <= 1000 + 1.5 * barePhone, `≤ ${ms(1000 + 1.5 * barePhone)}`),
    ],
    [
      'initial JavaScript, gzipped',
      kb(appJs),
      kb(bareJs),
      ratio(appJs, bareJs),
      check(appJs <= 100 * 1024, '≤ 100 KiB'),
    ],
    [
      'longest start-up task, CPU 4×',
      ms(app.longest),
      ms(bare.longest),
      ratio(app.longest, bare.longest),
      check(app.longest <= 1.2 * bare.longest, '≤ 1.2× bare'),
    ],
    [
      'longest task scrolling 1,000 rows, CPU 4×',
      ms(appScrollMs),
      ms(bareScrollMs),
      ratio(appScrollMs, bareScrollMs),
      check(appScrollMs <= 50, '≤ 50 ms'),
    ],
    [
      'longest main-thread task decoding 1 MB, CPU 4×',
      ms(appDecode),
      ms(bareDecode),
      ratio(appDecode, bareDecode),
      check(appDecode <= 50, '≤ 50 ms'),
    ],
    [
      'Lighthouse mobile performance',
      score(appLh.performance),
      score(bareLh.performance),
      ratio(appLh.performance, bareLh.performance),
      check(appLh.performance >= 95, '≥ 95'),
    ],
    [
      'Lighthouse mobile accessibility',
      score(appLh.accessibility),
      score(bareLh.accessibility),
      ratio(appLh.accessibility, bareLh.accessibility),
      '',
    ],
  ];
  console.log(
    `\nmedian of ${runs} runs (Lighthouse ${lighthouseRuns}), fresh profile, 375 × 667 at 2×; ` +
      `phone network: 150 ms round trip, 1.6 Mbit/s down\n`,
  );
  const header = ['', 'app', 'bare React', 'app / bare', 'target'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i].length)));
  for (const r of [header, ...rows]) {
    console.log(
      r.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   '),
    );
  }
  console.log(
    '\nThe login figures include the splash page’s one-second wait. Start-up runs from navigation to the login',
    'page’s first frame (the bare page: to its first frame). The bare page scrolls 1,000 plain rows and decodes',
    'with JSON.parse on the main thread; the app decodes on its worker path.',
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
