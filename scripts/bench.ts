// The app against a bare React page built the same way, in one run: cold starts under a slow
// CPU and a phone network, what a first start fetches, initial JavaScript, the longest
// main-thread tasks of start-up and of decoding a 1 MB reply, two long lists scrolled frame by
// frame against a bare list through the same virtualizer, a signed-in restart, the first open
// of each main tab and Lighthouse's mobile scores. The app and the bare page are measured in
// turn, run by run, so that a busy machine slows both alike; each ratio is the median of the
// runs' own ratios, with their spread.
// Not a test: prints figures. BENCH_RUNS sets the runs per figure (default 5); BENCH_APP_DIST
// measures an existing build of the app (e.g. an older one) instead of building it; BENCH_ONLY
// (see below) a few of the figures.
import react from '@vitejs/plugin-react';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { build } from 'vite';
import {
  busyMs,
  framePass,
  frameVerdict,
  MAIN_LIMIT,
  median,
  MISSED_LIMIT,
  MISSED_LINE_4X,
  overBare,
  vsyncMs,
  type FramePass,
  type FrameVerdict,
} from './bench_frames';
import { chromiumPath, launchArgs, launchChromium, phoneContext } from '../e2e/chromium';
import { swipe } from '../e2e/finger';
import { interactionBuilds, interactionFigures, printInteractions } from './bench_interactions';
import { contentFigures, printContent } from './bench_content';
import { dayFigures, printDay } from './bench_day';
import { createApp } from '../server/src/app';
import { initialJsGzip } from './initial_js';
import type { TraceEventBase } from './trace_event';
import { precompress } from './vite_precompress';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = process.env.BENCH_APP_DIST
  ? resolve(process.env.BENCH_APP_DIST.split(',')[0])
  : join(root, 'dist');
const bareDist = join(root, 'dist-bench');
// Inside the bare page's folder, which is built first and emptied with it.
const decodeDist = join(root, 'dist-bench', 'decode');
const listDist = join(root, 'dist-bench', 'list');
const runs = Number(process.env.BENCH_RUNS ?? 5);
/** The cold starts, which a busy machine moves most: more pairs, for a steadier median. */
const startRuns = 4 * runs + 1;
const lighthouseRuns = Math.min(runs, 3);
/** A scroll run takes about a minute a list. */
const scrollRuns = Math.min(runs, 3);
const cpuSlowdown = 4;
/** The login page and the dialog: the splash's second, then at most this many times the bare page's start. */
const LOGIN_BARE_FACTOR = 1.2;
/** The scrolls are passed at the start-up's slowdown and at 3×, where a phone has headroom. */
const scrollRates = [cpuSlowdown, 3] as const;
type ScrollRate = (typeof scrollRates)[number];
/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const phoneNetwork = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const listUser = '13957100002';
/** A team leader: every main tab, 管控 among them. */
const leader = { phone: '13857100001', org: '杭州砚禾农业科技有限公司' };
/** Marked by the app once the privacy dialog has been drawn. */
const privacyDrawn = 'privacy-dialog-drawn';
/** BENCH_ONLY=start,restart,scroll,interactions,content,day,decode,lighthouse measures only those (while working on one). */
const only = process.env.BENCH_ONLY?.split(',');
const part = (name: string) => !only || only.includes(name);

type Profile = 'cpu' | 'phone';

/** Gives its session, through which the slowdown is lifted again. */
async function slowDown(context: BrowserContext, page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (profile === 'phone') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
  }
  return cdp;
}

async function markTime(page: Page, mark: string): Promise<number> {
  // Heard through an observer in the page, not polled: the runner's polling needs its own large
  // script compiled in the page, which on a slow CPU lands in the middle of the app's start.
  // A mark that never comes is reported as n/a rather than ending the run.
  // (A string: the runner of this script would wrap its named functions in a helper the page lacks.)
  return page
    .evaluate(
      `new Promise((done) => {
        const name = ${JSON.stringify(mark)};
        const at = () => performance.getEntriesByName(name)[0]?.startTime;
        if (at() !== undefined) return done(at());
        const observer = new PerformanceObserver(() => {
          if (at() === undefined) return;
          observer.disconnect();
          done(at());
        });
        observer.observe({ type: 'mark' });
        setTimeout(() => done(-1), 30000);
      })`,
    )
    .then((t) => (typeof t === 'number' && t >= 0 ? t : NaN))
    .catch(() => NaN);
}

interface TraceEvent extends TraceEventBase {
  /** The time the thread itself ran: without what the machine gave other processes meanwhile. */
  tdur?: number;
  args?: { name?: string };
}

/** The top-level tasks and the marks only: the timeline's own events would add to each frame's time. */
const frameCategories = ['toplevel', 'blink.user_timing'];

const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

/** With BENCH_DEBUG, the collector's own phases are traced too, to say what a long collection spent. */
const debugCategories = ['v8', 'disabled-by-default-v8.gc', 'cppgc', 'disabled-by-default-cppgc'];

/** Where a full collection's pause went: marking (the browser's ephemerons among it), moving, weak tables. */
const collectionPhaseNames: [string, string][] = [
  ['V8.GC_MC_MARK', 'marking'],
  ['CppGC.MarkProcessEphemerons', 'browser ephemerons'],
  ['V8.GC_MC_EVACUATE', 'evacuation'],
  ['CppGC.AtomicWeak', 'browser weak'],
  ['CppGC.AtomicSweep', 'browser sweep'],
];

function collectionPhases(events: TraceEvent[], gc: TraceEvent): string {
  const inside = events.filter(
    (e) =>
      e.ph === 'X' && e.pid === gc.pid && e.tid === gc.tid && e.ts >= gc.ts && e.ts < gc.ts + (gc.dur ?? 0),
  );
  return collectionPhaseNames
    .map(([name, label]) => {
      const ms = inside.filter((e) => e.name === name).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
      return `${label} ${ms.toFixed(1)}`;
    })
    .join(', ');
}

/** The longest task of the page's main thread between two of its marks (navigation start when `from` is null). */
function longestTask(
  events: TraceEvent[],
  from: string | null,
  to: string,
  slackMs = 0,
  threadTime = false,
): number {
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
    // A full collection inside the window is what most often makes a scroll's longest task.
    const collections = events.filter(
      (e) => e.name === 'MajorGC' && e.pid === toMark.pid && e.ts >= fromTs && e.ts <= end,
    );
    console.log(
      `window ${((end - fromTs) / 1000).toFixed(0)} ms, ${tasks.length} tasks, full collections:`,
      collections.map(
        (e) =>
          `${((e.dur ?? 0) / 1000).toFixed(1)} ms at ${((e.ts - fromTs) / 1000).toFixed(0)} (${collectionPhases(events, e)})`,
      ),
    );
  }
  return Math.max(0, ...tasks.map((e) => ((threadTime ? (e.tdur ?? e.dur) : e.dur) ?? 0) / 1000));
}

async function traced<T>(
  browser: Browser,
  page: Page,
  body: () => Promise<T>,
  categories = traceCategories,
): Promise<[T, TraceEvent[]]> {
  await browser.startTracing(page, {
    categories: process.env.BENCH_DEBUG ? [...categories, ...debugCategories] : categories,
  });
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

/** Navigation start → each mark on a fresh profile; with `trace`, the longest task until that mark. */
async function coldStart(
  browser: Browser,
  url: string,
  marks: string[],
  profile: Profile,
  trace?: string,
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
    // Thread time: on a busy machine a task the system pauses is not a longer task of the page, and
    // the app, with more tasks than the bare page, would be hit more often.
    return { times, longest: longestTask(events, null, trace, 0, true) };
  } finally {
    await context.close();
  }
}

/** The app's and the bare page's figure of each run, in the order they were taken. */
interface Paired {
  app: number[];
  bare: number[];
}

const paired = (): Paired => ({ app: [], bare: [] });

interface StartFigures {
  /** Per app mark (splash, login, privacy dialog); the bare page's first frame. */
  cpu: Paired[];
  phone: Paired[];
  longest: Paired;
}

/**
 * Cold starts of the app and the bare page in turn: each run measures both, the one that goes
 * first alternating, so that what else the machine does falls on both. The longest task is
 * traced until `traceUntil` (the bare page: its first frame).
 */
async function startFigures(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  marks: string[],
  traceUntil: string,
): Promise<StartFigures> {
  const out: StartFigures = {
    cpu: marks.map(paired),
    phone: marks.map(paired),
    longest: paired(),
  };
  const bareMarks = ['first-frame'];
  // warm-up: the browser's own first start is not the page's
  await coldStart(browser, appUrl, marks, 'cpu');
  await coldStart(browser, bareUrl, bareMarks, 'cpu');
  for (let i = 0; i < startRuns; i++) {
    const order = i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
    for (const profile of ['cpu', 'phone'] as const) {
      for (const who of order) {
        if (who === 'app') {
          const { times } = await coldStart(browser, appUrl, marks, profile);
          times.forEach((t, j) => out[profile][j].app.push(t));
        } else {
          const { times } = await coldStart(browser, bareUrl, bareMarks, profile);
          for (const p of out[profile]) p.bare.push(times[0]);
        }
      }
    }
    for (const who of order) {
      const [url, m] =
        who === 'app' ? [appUrl, marks.slice(0, marks.indexOf(traceUntil) + 1)] : [bareUrl, bareMarks];
      out.longest[who].push((await coldStart(browser, url, m, 'cpu', m[m.length - 1])).longest);
    }
  }
  return out;
}

interface FirstLoad {
  requests: number;
  bytes: number;
}

/** What a first start fetches (bytes on the wire, headers included) before the page draws `mark`. */
async function firstLoad(browser: Browser, url: string, mark: string): Promise<FirstLoad> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const sent = new Map<string, { at: number; bytes: number }>();
    cdp.on('Network.requestWillBeSent', (e) => sent.set(e.requestId, { at: e.wallTime * 1000, bytes: 0 }));
    cdp.on('Network.loadingFinished', (e) => {
      const r = sent.get(e.requestId);
      if (r) r.bytes = e.encodedDataLength;
    });
    await page.goto(url);
    await markTime(page, mark);
    const drawnAt = await page.evaluate(
      (name) => performance.timeOrigin + (performance.getEntriesByName(name)[0]?.startTime ?? NaN),
      mark,
    );
    // A page that never draws it (an older build) has no figure.
    if (Number.isNaN(drawnAt)) return { requests: NaN, bytes: NaN };
    // Those sent before the mark may still be arriving.
    await page.waitForLoadState('networkidle');
    const before = [...sent.values()].filter((r) => r.at <= drawnAt);
    return { requests: before.length, bytes: before.reduce((sum, r) => sum + r.bytes, 0) };
  } finally {
    await context.close();
  }
}

/** Navigation start → the first frame where `selector` is drawn, polled each frame. */
function drawnAt(page: Page, selector: string, since = 0): Promise<number> {
  return page
    .waitForFunction(
      ([sel, t0]) => {
        const el = document.querySelector(sel as string);
        const r = el?.getBoundingClientRect();
        return r && r.width > 0 && r.height > 0 ? performance.now() - (t0 as number) : false;
      },
      [selector, since] as const,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>)
    .catch(() => NaN);
}

/** A phone with consent given and the home tab's first-run guide seen, where a user signs in. */
const signedInContext = (url: string) => ({
  ...phoneContext,
  permissions: ['geolocation'],
  geolocation: { latitude: 30.274085, longitude: 120.15507 },
  storageState: {
    cookies: [],
    origins: [
      {
        origin: url,
        localStorage: [
          { name: 'CapacitorStorage.keyApprovePrivacy', value: 'true' },
          { name: 'CapacitorStorage.keyIsFirst', value: 'false' },
        ],
      },
    ],
  },
});

async function signIn(page: Page, phone: string, org: string | null): Promise<void> {
  const field = (hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
  await field('输入手机号/用户名').fill(phone);
  await field('输入密码').fill('Demo1234');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByText(org ?? '个人版', { exact: true }).tap();
}

interface RestartFigures {
  home: number[];
  /** Per tab title: tap → its frame. */
  tabs: Map<string, number[]>;
  /** 管控: tap → its figure cards drawn, their numbers starting to count. */
  figuresShown: number[];
  /** 管控: tap → its figures drawn at their values. */
  figures: number[];
}

/** The selector each main tab draws first: its page, or the loading look it shows meanwhile. */
const tabFrames: Record<string, string> = {
  管控: '[data-testid="data-manage-page"], .yh-main-pages .yh-lottie-indicator',
  搜索: '[data-testid="search-tab"]',
  客户: '[data-testid="customers-page"]',
  我的: '[data-testid="me-header"]',
};

/**
 * A signed-in restart: the team leader signs in once, the app is closed and opened again in
 * the same browser (its cache and storage kept) under the slow CPU; then each other tab is
 * opened for the first time, tap to frame.
 */
async function restartFigures(browser: Browser, url: string): Promise<RestartFigures> {
  const out: RestartFigures = { home: [], tabs: new Map(), figuresShown: [], figures: [] };
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(signedInContext(url));
    try {
      const first = await context.newPage();
      await first.goto(`${url}/`);
      await signIn(first, leader.phone, leader.org);
      await first.getByTestId('home-page').waitFor();
      await first.close();
      const page = await context.newPage();
      await slowDown(context, page, 'cpu');
      await page.goto(`${url}/`);
      out.home.push(await drawnAt(page, '[data-testid="home-page"]'));
      await page.waitForTimeout(1500);
      await page.evaluate(() =>
        document.addEventListener(
          'touchstart',
          () => ((window as unknown as { tapAt: number }).tapAt = performance.now()),
          { capture: true },
        ),
      );
      for (const [title, selector] of Object.entries(tabFrames)) {
        const basic =
          title === '管控'
            ? page
                .waitForResponse((r) => /\/crm-aggs-department\/basic\?.*range=30/.test(r.url()))
                .catch(() => null)
            : null;
        // Watched from the tap's click on, each frame: a loading look may show for one frame only.
        // (A string: the runner of this script would wrap its named functions in a helper the page lacks.)
        await page.evaluate(`(() => {
          const sel = ${JSON.stringify(selector)};
          const cards = '[data-testid="data_manage_data_item_0"] .yh-dm-item-number';
          window.drawn = undefined;
          window.cardsDrawn = undefined;
          window.clicked = false;
          document.addEventListener('click', () => (window.clicked = true), { capture: true, once: true });
          const seen = (s) => {
            const r = window.clicked ? document.querySelector(s)?.getBoundingClientRect() : undefined;
            return !!r && r.width > 0 && r.height > 0;
          };
          const poll = () => {
            if (window.drawn === undefined && seen(sel)) window.drawn = performance.now();
            if (window.cardsDrawn === undefined && seen(cards)) window.cardsDrawn = performance.now();
            if (window.drawn === undefined || (${title === '管控'} && window.cardsDrawn === undefined))
              requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        })()`);
        await page.locator('.yh-bottom-bar').getByText(title, { exact: true }).tap();
        const tapAt = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
        const frame = await page
          .waitForFunction(
            (t0) => {
              const drawn = (window as unknown as { drawn?: number }).drawn;
              return drawn === undefined ? false : drawn - t0;
            },
            tapAt,
            { polling: 100, timeout: 30_000 },
          )
          .then((h) => h.jsonValue() as Promise<number>)
          .catch(() => NaN);
        if (!out.tabs.has(title)) out.tabs.set(title, []);
        out.tabs.get(title)!.push(frame);
        const reply = await basic;
        if (basic && !reply) {
          out.figures.push(NaN);
          out.figuresShown.push(NaN);
        }
        if (reply) {
          const figures = (await reply.json()) as { data: { visit: { curr: number } } };
          const text = String(figures.data.visit.curr);
          const drawn = await page
            .waitForFunction(
              ([t, t0]) =>
                document.querySelector('[data-testid="data_manage_data_item_0"] .yh-dm-item-number')
                  ?.textContent === t
                  ? performance.now() - (t0 as number)
                  : false,
              [text, tapAt] as const,
              { polling: 'raf', timeout: 30_000 },
            )
            .then((h) => h.jsonValue() as Promise<number>)
            .catch(() => NaN);
          out.figures.push(drawn);
          out.figuresShown.push(
            await page.evaluate((t0) => {
              const at = (window as unknown as { cardsDrawn?: number }).cardsDrawn;
              return at === undefined ? NaN : at - t0;
            }, tapAt),
          );
        }
        await page.waitForTimeout(1000);
      }
    } finally {
      await context.close();
    }
  }
  return out;
}

// The marked list's scroller, 150 px a frame; gives the timestamps of the frames it drew.
// A string: the runner of this script would wrap named inner functions in a helper the page lacks.
const scrollScript = `new Promise((done) => {
  const el = document.querySelector('[data-bench-scroll]');
  performance.mark('scroll-start');
  const frames = [];
  const step = (at) => {
    frames.push(at);
    const before = el.scrollTop;
    el.scrollTop += 150;
    if (el.scrollTop === before) {
      performance.mark('scroll-end');
      return done(frames);
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** The timestamps of 61 frames of a page left alone. */
const idleScript = `new Promise((done) => {
  const frames = [];
  const step = (at) => {
    frames.push(at);
    if (frames.length < 61) requestAnimationFrame(step);
    else done(frames);
  };
  requestAnimationFrame(step);
})`;

function toTop(page: Page): Promise<void> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-bench-scroll]');
    if (el) el.scrollTop = 0;
  });
}

/**
 * Scrolls the list's scroller from top to bottom, 150 px a frame, at each slowdown in turn (4×
 * first, as a pass began before 3× was added), frame by frame. The frames are those the page
 * drew, timed by their requestAnimationFrame timestamps (each the start of the vsync it was drawn
 * in); the vsync interval is read from the same page left alone at full speed. The main thread's
 * time is the union of its top-level tasks between the pass's two marks, in a trace of those
 * tasks alone: the timeline's own events, traced too, would add a third to each frame.
 */
async function scrollThrough(browser: Browser, context: BrowserContext, page: Page): Promise<ScrollRun> {
  await toTop(page);
  const vsync = vsyncMs((await page.evaluate(idleScript)) as number[]);
  const cdp = await context.newCDPSession(page);
  const frames = {} as Record<ScrollRate, FramePass>;
  let longest = NaN;
  for (const rate of scrollRates) {
    await toTop(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(1000);
    const pass = await scrollPass(browser, page, vsync);
    frames[rate] = pass.frames;
    if (rate === cpuSlowdown) longest = pass.longest;
  }
  return { longest, frames, allocated: await allocatedPerFrame(cdp, page) };
}

/** One pass from the top, at the slowdown set: its frames and its longest task. */
async function scrollPass(
  browser: Browser,
  page: Page,
  vsync: number,
): Promise<{ longest: number; frames: FramePass }> {
  const [frames, events] = await traced(
    browser,
    page,
    () => page.evaluate(scrollScript) as Promise<number[]>,
    frameCategories,
  );
  const start = events.find((e) => e.name === 'scroll-start');
  const end = events.find((e) => e.name === 'scroll-end');
  const busy =
    start && end
      ? busyMs(
          events.filter(
            (e) =>
              e.ph === 'X' &&
              (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
              e.pid === end.pid &&
              e.tid === end.tid,
          ) as { ts: number; dur: number }[],
          start.ts,
          end.ts,
        )
      : NaN;
  return {
    longest: longestTask(events, 'scroll-start', 'scroll-end'),
    frames: framePass(frames, vsync, busy),
  };
}

/**
 * The renderer's heap (JS and Blink's own: elements, styles, layout) allocated per 150 px frame of
 * the same scroll, at full speed. It sets how often a full garbage collection interrupts a scroll,
 * and unlike the tasks' times it does not move with a busy machine. Read as the sum of the heap's
 * rises between samples: what a collection frees in between is not counted, so it is a floor.
 */
async function allocatedPerFrame(cdp: CDPSession, page: Page): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await toTop(page);
  await page.waitForTimeout(500);
  type Usage = { usedSize: number; embedderHeapUsedSize?: number };
  const used = async () => {
    const u = (await cdp.send('Runtime.getHeapUsage')) as Usage;
    return u.usedSize + (u.embedderHeapUsedSize ?? 0);
  };
  let last = await used();
  let rise = 0;
  let running = true;
  const frames = page.evaluate(scrollScript).finally(() => (running = false)) as Promise<number[]>;
  while (running) {
    await new Promise((r) => setTimeout(r, 50));
    const now = await used();
    rise += Math.max(0, now - last);
    last = now;
  }
  const n = (await frames).length - 1;
  return n > 0 ? rise / n : NaN;
}

/** A long list of the app: its rows seeded, the page opened; gives the page's root. */
interface LongList {
  label: string;
  open: (page: Page, url: string) => Promise<Locator>;
}

const longLists: LongList[] = [
  {
    label: '1,000 notifications',
    open: async (page, url) => {
      await fetch(`${url}/__test__/notifications/seed`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: listUser, count: 1000 }),
      });
      await page.getByRole('button', { name: '通知中心' }).filter({ visible: true }).tap();
      return page.getByTestId('notify-page');
    },
  },
  {
    // The fixtures' enterprises: 972 hits, each with its highlight.
    label: '972 search results',
    open: async (page) => {
      await page.locator('.yh-bottom-label', { hasText: '搜索' }).tap();
      await page.getByRole('button', { name: '查找全国的目标客户' }).tap();
      const root = page.getByTestId('search-list-page');
      await root.getByRole('searchbox').fill('杭州');
      await root.getByText('共搜索到：').waitFor();
      return root;
    },
  },
];

interface ScrollRun {
  /** At 4×. */
  longest: number;
  frames: Record<ScrollRate, FramePass>;
  allocated: number;
}

/** A long list of the app with all its rows loaded, scrolled top to bottom under the slow CPU. */
async function appScroll(browser: Browser, url: string, list: LongList): Promise<ScrollRun> {
  const context = await browser.newContext(signedInContext(url));
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await signIn(page, listUser, null);
    const root = await list.open(page, url);
    const scroller = root.locator('.yh-refresh');
    await scroller.locator('.yh-refresh-row').first().waitFor();
    await scroller.evaluate((el) => el.setAttribute('data-bench-scroll', ''));
    const end = root.getByText('已经到底了').filter({ visible: true });
    while (!(await end.isVisible())) {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(50);
    }
    // A user's finger on the list, as a user's pass starts: it ends the search's typing (the field
    // let go), which a pass by code alone would leave focused for the whole scroll.
    await swipe(scroller, 200);
    await page.waitForTimeout(500);
    return await scrollThrough(browser, context, page);
  } finally {
    await context.close();
  }
}

/** The bare list: 1,000 plain rows through the same virtualizer. */
async function bareScroll(browser: Browser, url: string): Promise<ScrollRun> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await markTime(page, 'first-frame');
    await page.waitForTimeout(500);
    return await scrollThrough(browser, context, page);
  } finally {
    await context.close();
  }
}

/** Per list, its passes and the bare list's beside them, at one slowdown. */
type FramePasses = { app: FramePass[]; bare: FramePass[] }[];

interface ScrollFigures {
  longest: Paired[];
  allocated: Paired[];
  frames: Record<ScrollRate, FramePasses>;
}

const noFramePasses = (): FramePasses => longLists.map(() => ({ app: [], bare: [] }));

const noScrollFigures = (): ScrollFigures => ({
  longest: longLists.map(paired),
  allocated: longLists.map(paired),
  frames: { 4: noFramePasses(), 3: noFramePasses() },
});

/**
 * The long lists of the app with the bare list between them, run by run (the lists' order
 * turned round each run): list, bare, list; so each list's run lies beside the bare run it is
 * paired with, before it in one run and after it in the next. Each app run on a back end of its
 * own, seeded afresh.
 */
async function scrollFigures(browser: Browser): Promise<ScrollFigures> {
  const out = noScrollFigures();
  const add = (j: number, who: 'app' | 'bare', run: ScrollRun) => {
    out.longest[j][who].push(run.longest);
    out.allocated[j][who].push(run.allocated);
    for (const rate of scrollRates) out.frames[rate][j][who].push(run.frames[rate]);
  };
  for (let i = 0; i < scrollRuns; i++) {
    const order = [...longLists.keys()];
    if (i % 2) order.reverse();
    const app = (j: number) => serve(appDist, (url) => appScroll(browser, url, longLists[j]));
    const [first, ...rest] = order;
    add(first, 'app', await app(first));
    const bare = await serve(listDist, (url) => bareScroll(browser, url));
    for (const j of longLists.keys()) add(j, 'bare', bare);
    for (const j of rest) add(j, 'app', await app(j));
  }
  return out;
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

/** One decode's longest main-thread task. */
async function decodeFigure(browser: Browser, url: string, mode: 'app' | 'bare'): Promise<number> {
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
    return longestTask(events, 'decode-start', 'decode-end');
  } finally {
    await context.close();
  }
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
 * Lighthouse's mobile run (its simulated slow 4G and CPU) on the same Chromium, the app and the
 * bare page in turn. Reduced motion: Chromium counts no largest paint for a page that slides in
 * from off screen, nor for a full-screen image, so the first screen would have none and no
 * performance score.
 */
async function lighthouseScores(
  appUrl: string,
  bareUrl: string,
): Promise<{ performance: Paired; accessibility: Paired }> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...launchArgs, '--force-prefers-reduced-motion', `--remote-debugging-port=${port}`],
  });
  try {
    const out = { performance: paired(), accessibility: paired() };
    for (let i = 0; i < lighthouseRuns; i++) {
      const order = i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
      for (const who of order) {
        const result = await lighthouse(who === 'app' ? appUrl : bareUrl, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        });
        const c = result?.lhr.categories;
        out.performance[who].push(c?.performance.score == null ? NaN : c.performance.score * 100);
        out.accessibility[who].push(c?.accessibility.score == null ? NaN : c.accessibility.score * 100);
      }
    }
    return out;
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

/** The app and the bare page served side by side. */
function serveBoth<T>(body: (appUrl: string, bareUrl: string) => Promise<T>): Promise<T> {
  return serve(appDist, (appUrl) => serve(bareDist, (bareUrl) => body(appUrl, bareUrl)));
}

async function buildAll(): Promise<void> {
  // The taps compare this tree's build with BENCH_APP_DIST's.
  if (!process.env.BENCH_APP_DIST || part('interactions') || part('content') || part('day')) {
    console.log('building the app into dist/ …');
    await build({ root, logLevel: 'warn' });
  }
  console.log(
    'building the bare React page into dist-bench/, the decoder page into dist-bench/decode/ and the bare list into dist-bench/list/ …',
  );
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
  await build({
    ...same,
    root: join(root, 'scripts', 'bench_list'),
    plugins: [react()],
    build: { ...output, outDir: listDist },
  });
  mkdirSync(decodeDist, { recursive: true });
  writeFileSync(join(decodeDist, 'reply.json'), megabyteReply());
}

const none = (): Paired => ({ app: [NaN], bare: [NaN] });

/** The medians, the median of the runs' ratios and their range. */
function summary(p: Paired): { app: number; bare: number; ratio: number; low: number; high: number } {
  const ratios = p.app.map((a, i) => a / p.bare[i]).filter((r) => Number.isFinite(r));
  return {
    app: median(p.app),
    bare: median(p.bare),
    ratio: median(ratios),
    low: ratios.length ? Math.min(...ratios) : NaN,
    high: ratios.length ? Math.max(...ratios) : NaN,
  };
}

async function main(): Promise<void> {
  await buildAll();
  const browser = await launchChromium();
  const appMarks = ['first-frame:/page/splash', 'first-frame:/page/login', privacyDrawn];
  let start: StartFigures = {
    cpu: appMarks.map(none),
    phone: appMarks.map(none),
    longest: none(),
  };
  let load = { app: { requests: NaN, bytes: NaN }, bare: { requests: NaN, bytes: NaN } };
  let restart: RestartFigures = { home: [NaN], tabs: new Map(), figuresShown: [NaN], figures: [NaN] };
  let scroll: ScrollFigures = {
    ...noScrollFigures(),
    longest: longLists.map(none),
    allocated: longLists.map(none),
  };
  let decode = none();
  let lh = { performance: none(), accessibility: none() };
  try {
    if (part('start')) {
      console.log('cold starts, the app and the bare page in turn …');
      start = await serveBoth((appUrl, bareUrl) =>
        startFigures(browser, `${appUrl}/`, `${bareUrl}/`, appMarks, appMarks[1]),
      );
      console.log('what a first start fetches …');
      load = await serveBoth(async (appUrl, bareUrl) => ({
        app: await firstLoad(browser, `${appUrl}/`, privacyDrawn),
        bare: await firstLoad(browser, `${bareUrl}/`, 'first-frame'),
      }));
    }
    if (part('restart')) {
      console.log('signed-in restarts and the first open of each tab …');
      restart = await serve(appDist, (url) => restartFigures(browser, url));
    }
    if (part('scroll')) {
      console.log('scrolling the long lists and the bare page’s 1,000 rows …');
      scroll = await scrollFigures(browser);
    }
    if (part('interactions')) {
      console.log('the everyday taps, builds in turn …');
      const builds = interactionBuilds(join(root, 'dist'), process.env.BENCH_APP_DIST);
      const kit = { serve, signedInContext, signIn, slowDown };
      printInteractions(builds, await interactionFigures(browser, kit, builds, Math.min(runs, 3)));
    }
    if (part('content')) {
      console.log('tap to content on the phone network, builds in turn …');
      const builds = interactionBuilds(join(root, 'dist'), process.env.BENCH_APP_DIST);
      const kit = { serve, signedInContext, signIn, slowDown };
      printContent(builds, await contentFigures(browser, kit, builds, Math.min(runs, 3)));
    }
    if (part('day')) {
      console.log('a working day of navigations, then the heap held, builds in turn …');
      const builds = interactionBuilds(join(root, 'dist'), process.env.BENCH_APP_DIST);
      const kit = { serve, signedInContext, signIn, slowDown };
      printDay(builds, await dayFigures(browser, kit, builds, Math.min(runs, 3)));
    }
    if (part('decode')) {
      console.log('decoding a 1 MB reply …');
      decode = await serve(decodeDist, async (url) => {
        const out = paired();
        for (let i = 0; i < runs; i++) {
          out.app.push(await decodeFigure(browser, url, 'app'));
          out.bare.push(await decodeFigure(browser, url, 'bare'));
        }
        return out;
      });
    }
  } finally {
    await browser.close();
  }
  if (part('lighthouse')) {
    console.log('Lighthouse, the app and the bare page in turn …');
    lh = await serveBoth((appUrl, bareUrl) => lighthouseScores(`${appUrl}/`, `${bareUrl}/`));
  }
  const appJs = initialJsGzip(appDist);
  const bareJs = initialJsGzip(bareDist);

  const ms = (n: number) => (Number.isNaN(n) ? 'n/a' : `${n.toFixed(0)} ms`);
  const kb = (n: number) => (Number.isNaN(n) ? 'n/a' : `${(n / 1024).toFixed(1)} KiB`);
  const score = (n: number) => (Number.isNaN(n) ? 'n/a' : n.toFixed(0));
  const count = (n: number) => (Number.isNaN(n) ? 'n/a' : n.toFixed(0));
  const check = (ok: boolean, text: string) => `${ok ? '✓' : '✗'} ${text}`;
  const spread = (x: ReturnType<typeof summary>) =>
    Number.isFinite(x.ratio) ? `${x.ratio.toFixed(2)} (${x.low.toFixed(2)}–${x.high.toFixed(2)})` : 'n/a';
  const plain = (a: number, b: number) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : 'n/a');
  const pairedRow = (
    label: string,
    p: Paired,
    fmt: (n: number) => string,
    target: (x: ReturnType<typeof summary>, p: Paired) => [boolean, string],
  ) => {
    const x = summary(p);
    const [ok, text] = target(x, p);
    return [label, fmt(x.app), fmt(x.bare), spread(x), check(ok, text)];
  };
  /** A reading shown beside its figure, with no target of its own. */
  const readingRow = (label: string, p: Paired, fmt: (n: number) => string) => {
    const x = summary(p);
    return [label, fmt(x.app), fmt(x.bare), spread(x), ''];
  };
  const relative = (limit: number) => (x: ReturnType<typeof summary>) =>
    [x.ratio <= limit, `≤ ${limit}× bare`] as [boolean, string];
  // Judged run by run, as the ratios are: app − 1.2 × bare of each pair, their median within the
  // splash's one second.
  // Each run's own is listed below the table.
  const loginLimit = (x: ReturnType<typeof summary>, p: Paired) => {
    const over = overBare(p.app, p.bare, LOGIN_BARE_FACTOR);
    const within = over.runs.filter((d) => d <= 1000).length;
    return [
      over.median <= 1000,
      `≤ 1,000 + ${LOGIN_BARE_FACTOR} × bare (${ms(1000 + LOGIN_BARE_FACTOR * x.bare)}); runs’ app − ${LOGIN_BARE_FACTOR} × bare ${ms(over.median)} (max ${ms(over.max)}; ${within} of ${over.runs.length} within)`,
    ] as [boolean, string];
  };
  const tenth = (n: number) => (Number.isNaN(n) ? 'n/a' : `${n.toFixed(1)} ms`);
  const vsyncs = (n: number) => (Number.isNaN(n) ? 'n/a' : n.toFixed(2));
  // At 4× the main-thread time a frame is held, at 3× the missed vsyncs; the other of each is shown
  // as information (4×'s missed vsyncs beside the line they were once held to).
  const frameRows = (label: string, rate: ScrollRate, v: FrameVerdict) => {
    const over = `runs’ app − bare ${Number.isNaN(v.missedOver) ? 'n/a' : v.missedOver.toFixed(2)}`;
    const ratio = Number.isFinite(v.ratio.median)
      ? `${v.ratio.median.toFixed(2)} (${v.ratio.low.toFixed(2)}–${v.ratio.high.toFixed(2)})`
      : 'n/a';
    const held = rate === cpuSlowdown;
    return [
      [
        `main-thread time a frame scrolling ${label}, CPU ${rate}×`,
        tenth(v.main.app),
        tenth(v.main.bare),
        ratio,
        held ? check(v.mainOk, `≤ ${MAIN_LIMIT}× bare`) : '',
      ],
      [
        `missed vsyncs a frame scrolling ${label}, CPU ${rate}×`,
        vsyncs(v.missed.app),
        vsyncs(v.missed.bare),
        '',
        held
          ? `information (once ≤ bare + ${MISSED_LINE_4X.toFixed(2)}); ${over}`
          : check(v.missedOk, `≤ bare + ${MISSED_LIMIT.toFixed(2)}; ${over}`),
      ],
    ];
  };
  const appOnly = (label: string, values: number[], limit: number) => {
    const m = median(values);
    const high = Math.max(...values.filter((v) => !Number.isNaN(v)));
    const range = values.length > 1 && Number.isFinite(high) ? ` (max ${ms(high)})` : '';
    return [label, ms(m) + range, '', '', check(m <= limit, `≤ ${ms(limit)}`)];
  };
  const rows: string[][] = [
    pairedRow('splash first frame, CPU 4×', start.cpu[0], ms, relative(1.3)),
    pairedRow('login first frame, CPU 4×', start.cpu[1], ms, loginLimit),
    pairedRow('privacy dialog drawn, CPU 4×', start.cpu[2], ms, loginLimit),
    pairedRow('splash first frame, CPU 4× + phone network', start.phone[0], ms, relative(1.3)),
    pairedRow('login first frame, CPU 4× + phone network', start.phone[1], ms, loginLimit),
    pairedRow('privacy dialog drawn, CPU 4× + phone network', start.phone[2], ms, loginLimit),
    pairedRow('longest start-up task, CPU 4×', start.longest, ms, relative(1.2)),
    [
      'requests before the privacy dialog',
      count(load.app.requests),
      count(load.bare.requests),
      plain(load.app.requests, load.bare.requests),
      check(load.app.requests <= 25, '≤ 25'),
    ],
    [
      'bytes on the wire before the privacy dialog',
      kb(load.app.bytes),
      kb(load.bare.bytes),
      plain(load.app.bytes, load.bare.bytes),
      check(load.app.bytes <= 150 * 1024, '≤ 150 KiB'),
    ],
    [
      'initial JavaScript, gzipped',
      kb(appJs),
      kb(bareJs),
      plain(appJs, bareJs),
      check(appJs <= 100 * 1024, '≤ 100 KiB'),
    ],
    appOnly('signed-in restart to the home tab, CPU 4×', restart.home, 2500),
    ...[...restart.tabs].map(([title, v]) => appOnly(`first open of ${title}: its frame, CPU 4×`, v, 300)),
    appOnly('first open of 管控: its figures drawn, CPU 4×', restart.figuresShown, 800),
    appOnly('first open of 管控: its figures counted up, CPU 4×', restart.figures, 800),
    ...longLists.flatMap((list, i) =>
      scrollRates.flatMap((rate) => {
        const { app, bare } = scroll.frames[rate][i];
        return frameRows(
          list.label,
          rate,
          frameVerdict(app, bare, rate === 3 ? MISSED_LIMIT : MISSED_LINE_4X),
        );
      }),
    ),
    ...longLists.map((list, i) =>
      pairedRow(`longest task scrolling ${list.label}, CPU 4×`, scroll.longest[i], ms, (x) => [
        x.app <= 50 && x.ratio <= 2,
        '≤ 50 ms, ≤ 2× bare',
      ]),
    ),
    // No target: it explains the longest task, whose worst frames hold a full collection.
    ...longLists.map((list, i) =>
      readingRow(`heap allocated per 150 px scrolling ${list.label}`, scroll.allocated[i], kb),
    ),
    pairedRow('longest main-thread task decoding 1 MB, CPU 4×', decode, ms, (x) => [x.app <= 50, '≤ 50 ms']),
    pairedRow('Lighthouse mobile performance', lh.performance, score, (x) => [x.app >= 95, '≥ 95']),
    readingRow('Lighthouse mobile accessibility', lh.accessibility, score),
  ];
  console.log(
    `
median of ${runs} runs (cold starts ${startRuns}, Lighthouse ${lighthouseRuns}, scrolling ${scrollRuns}), app and bare page in turn, fresh profile, ` +
      `375 × 667 at 2×; phone network: 150 ms round trip, 1.6 Mbit/s down\n`,
  );
  const header = ['', 'app', 'bare React', 'app / bare (spread)', 'target'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i].length)));
  for (const r of [header, ...rows]) {
    console.log(
      r.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   '),
    );
  }
  console.log(
    `\neach run’s app − ${LOGIN_BARE_FACTOR} × bare, ms, in run order (held to 1,000 by their median):`,
  );
  for (const [label, p] of [
    ['login first frame, CPU 4×', start.cpu[1]],
    ['privacy dialog drawn, CPU 4×', start.cpu[2]],
    ['login first frame, CPU 4× + phone network', start.phone[1]],
    ['privacy dialog drawn, CPU 4× + phone network', start.phone[2]],
  ] as const) {
    console.log(
      `  ${label}: ${
        overBare(p.app, p.bare, LOGIN_BARE_FACTOR)
          .runs.map((d) => d.toFixed(0))
          .join(', ') || 'n/a'
      }`,
    );
  }
  console.log(
    `\nThe login and privacy dialog figures include the splash page’s one-second wait; each run’s app − ${LOGIN_BARE_FACTOR} × bare`,
    'is held to 1,000 ms. Start-up runs from navigation to the login page’s first frame (the bare page: to its',
    'first frame), its longest task counted in thread time; each page marks a frame once it has been painted.',
    'The spread is the range of the runs’ own ratios.',
    'A first start is counted until the privacy dialog is drawn (the bare page: its first frame), headers',
    'included. The restart: the team leader signed in, the app opened again in the same browser; a tab’s',
    'frame is its page or its loading look, from the touch; 管控’s figures are drawn with its cards, then count',
    'up from 0 over the cards’ 500 ms. The scrolls: each list, all its rows loaded, and the bare list (1,000',
    'plain rows through the same virtualizer, overscan 4, each row measured) in turn, run by run; a frame’s',
    'main-thread time is the thread’s busy time over the pass shared by the frames drawn, a missed vsync one',
    'that went by without a frame (from the frames’ timestamps); each list judged against the bare run beside',
    'it, passed at 4× and then at 3× in the same page: at 4× its time a frame is held, at 3× its missed vsyncs.',
    'The bare page decodes',
    'with JSON.parse on the main thread; the app decodes on its worker path. The heap allocated while',
    'scrolling (JS and the browser’s own objects, at full CPU speed) is read from the heap’s rises between',
    'samples, a floor; a full collection comes about every 25–30 MB of it.',
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
