// The taps a user feels on a slow phone: a team leader's everyday way through the app by touch at
// CPU 4×, each tap timed by the browser's own Event Timing (touch to the next frame painted) with
// its split, and the layout shift of an enterprise's profile as it opens. The build of this tree
// and, with BENCH_APP_DIST, another build are passed in turn, run by run, on a back end each.
import { writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Locator,
  Page,
} from 'playwright-core';
import { median } from './bench_frames';
import type { TraceEventBase } from './trace_event';
import {
  layoutShift,
  medianTap,
  SHIFT_LIMIT,
  TAP_LIMIT,
  tapSplit,
  underThreshold,
  type EventEntry,
  type Shift,
  type TapSplit,
} from './bench_taps';
import { settled, swipe, tap } from '../e2e/finger';

/** What the bench's other parts already have: a back end for a build, a signed-in phone, the slow CPU. */
export interface BenchKit {
  serve<T>(dist: string, body: (url: string) => Promise<T>): Promise<T>;
  signedInContext(url: string): BrowserContextOptions;
  signIn(page: Page, phone: string, org: string | null): Promise<void>;
  slowDown(context: BrowserContext, page: Page, profile: 'cpu'): Promise<CDPSession>;
}

export interface Build {
  name: string;
  dist: string;
}

/** This tree's build, and beside it the other one named. */
export function interactionBuilds(dist: string, other?: string): Build[] {
  // Several may be named, comma-separated.
  const others = (other ?? '').split(',').filter(Boolean);
  return [{ name: 'this build', dist }, ...others.map((o) => ({ name: basename(o), dist: o }))];
}

const leader = { phone: '13857100001', org: '杭州砚禾农业科技有限公司' };
const hefeng = '浙江禾丰农业科技有限公司';

/** The taps the issue of slow answers named, in the order of the way through; the others are printed below them. */
export const namedTaps = [
  'back from the notifications',
  'the profile opened from a search hit',
  "the profile's 风险警示 tab",
  'back from a profile',
  'back from the search page',
  '主页 shown again',
  "a customer's 基本信息 tab",
  'back from the record form',
  '管控 shown again',
  '我的 opened the first time',
  'back from the settings',
] as const;

// Heard from the page's first script on: each event entry (16 ms and longer) and layout shift.
// (A string: the runner of this script would wrap its named functions in a helper the page lacks.)
// __benchTapped(since) is heard once a tap's last events are reported (or after 1.5 s, a tap too
// short to be), so that nothing of the bench polls the page while the tap is handled and drawn.
const listenScript = `(() => {
  window.__benchEvents = [];
  window.__benchShifts = [];
  const waiting = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__benchEvents.push({
        name: e.name,
        interactionId: e.interactionId,
        startTime: e.startTime,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
        duration: e.duration,
      });
    for (const w of waiting.splice(0)) w();
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__benchTapped = (since) =>
    new Promise((done) => {
      const seen = () =>
        window.__benchEvents.some(
          (e) => e.interactionId > 0 && e.startTime >= since && (e.name === 'click' || e.name === 'pointerup'),
        );
      const wait = () => (seen() ? done(true) : waiting.push(wait));
      wait();
      setTimeout(() => done(false), 1500);
    });
  window.__benchScripts = [];
  window.__benchTouches = [];
  addEventListener('pointerdown', () => window.__benchTouches.push(performance.now()), { capture: true });
  // Observed, not read from the buffer: fetching ahead fills its 250 entries early.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (/\\.js(\\?|$)/.test(e.name)) window.__benchScripts.push(e.startTime);
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__benchShifts.push({
        startTime: e.startTime,
        value: e.value,
        hadRecentInput: e.hadRecentInput,
        // What moved, and how far down: for BENCH_DEBUG.
        moved: (e.sources || []).map((m) => {
          const n = m.node;
          const what = n && n.nodeType === 1 ? n.tagName.toLowerCase() + (n.className ? '.' + String(n.className).split(' ').join('.') : '') : n ? '#text' : '?';
          return what + ' ' + Math.round(m.currentRect.y - m.previousRect.y) + 'px';
        }),
      });
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

interface Session {
  taps: Map<string, TapSplit>;
  /** Per tap, the scripts fetched from its touch until what it opened was drawn. */
  fetched: Map<string, number>;
  /** The profile's layout shift as the web counts it, and with the shifts soon after the tap. */
  shift: number;
  allShift: number;
  /** 管控's, those soon after the tap too. */
  manageShift: number;
}

/**
 * This script's runner names the finger's in-page functions through a helper of its own, which the
 * page lacks: without it each wait for the screen at rest throws at once (and the browser's console
 * holds every error). Given to each page the bench drives by finger.
 */
export const runnerNames = 'globalThis.__name ??= (f) => f';

/** The route on top. */
const top = (page: Page, route: string) =>
  page.locator(`.yh-route[data-route="${route}"][aria-hidden="false"]`).last();

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * One way through the app as the team leader, signed in on a fresh phone, CPU 4× from the home
 * tab on. Each tap is made once the screen stands still, and its figure read once what it opens
 * is drawn and standing.
 */
async function session(browser: Browser, kit: BenchKit, url: string): Promise<Session> {
  const context = await browser.newContext(kit.signedInContext(url));
  const taps = new Map<string, TapSplit>();
  const fetched = new Map<string, number>();
  let shift = NaN;
  let allShift = NaN;
  let manageShift = NaN;
  /** The layout shift of the 2 s after a tap at `since`, those near the tap too. */
  const shiftAfter = async (page: Page, label: string, since: number) => {
    await page.waitForTimeout(2000);
    const shifts = (await page.evaluate('window.__benchShifts')) as Shift[];
    if (process.env.BENCH_DEBUG)
      console.log(
        `  ${label}: shifts after ${since}`,
        JSON.stringify(shifts.filter((x) => x.startTime >= since)),
      );
    return shifts;
  };
  try {
    await context.addInitScript(runnerNames);
    await context.addInitScript(listenScript);
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await kit.signIn(page, leader.phone, leader.org);
    await page.getByTestId('home-page').waitFor();
    await kit.slowDown(context, page, 'cpu');
    await rest(page);

    /** Taps `control`, waits for what it opens, then reads the tap's figure. Gives the tap's time. */
    const step = async (label: string, control: Locator, opened: () => Promise<unknown>) => {
      const since = await now(page);
      const traced = traceOf?.split('|').some((part) => label.includes(part));
      if (traced) await browser.startTracing(page, { categories: tapTraceCategories });
      await tap(control, { timeout: 30_000 });
      await page.evaluate(`window.__benchTapped(${since})`);
      await opened();
      fetched.set(label, await fetchedSince(page, since));
      await rest(page);
      // The screen once what moves after a tap (a gauge growing in) has come to rest.
      if (shotsDir) await page.waitForTimeout(3000);
      if (shotsDir)
        await page.screenshot({
          path: join(shotsDir, `${shotOf(url)}-${label.replace(/[^\w\u4e00-\u9fff]+/g, '-')}.png`),
        });
      const entries = (await page.evaluate('window.__benchEvents')) as EventEntry[];
      const split = tapSplit(entries, since) ?? underThreshold();
      taps.set(label, split);
      if (traced) {
        const trace = await browser.stopTracing();
        const first = entries.filter((e) => e.interactionId > 0 && e.startTime >= since);
        const at = Math.min(...first.map((e) => e.startTime));
        traceSummary(label, trace, since, at, split.duration);
      }
      return since;
    };
    const shown = (l: Locator) => () => l.waitFor({ state: 'visible', timeout: 30_000 });
    const gone = (route: string) => () => top(page, route).waitFor({ state: 'detached', timeout: 30_000 });
    const back = (label: string, route: string) =>
      step(label, top(page, route).getByRole('button', { name: '返回', exact: true }).first(), gone(route));
    const tab = (label: string, title: string, opened: Locator) =>
      step(label, page.locator('.yh-bottom-bar').getByText(title, { exact: true }), shown(opened));

    await step(
      'the notifications opened',
      page
        .getByRole('button', { name: /^通知中心/ })
        .filter({ visible: true })
        .first(),
      shown(top(page, '/page/notify')),
    );
    await back('back from the notifications', '/page/notify');

    await tab('搜索 opened the first time', '搜索', page.getByTestId('search-tab'));
    await step(
      'the search page opened',
      page.getByRole('button', { name: '查找全国的目标客户' }),
      shown(top(page, '/page/searchList')),
    );
    const list = top(page, '/page/searchList');
    await list.getByRole('searchbox').fill('浙江禾丰');
    const hit = list.getByTestId('search-cell').filter({ hasText: hefeng }).first();
    await hit.waitFor({ timeout: 30_000 });
    await rest(page);
    const opened = await step('the profile opened from a search hit', hit, async () => {
      await top(page, '/page/searchDetail').getByTestId('detail-tabs').waitFor({ timeout: 30_000 });
    });
    // What comes in late moves the page after the tap's frame: the shifts of the next seconds.
    const shifts = await shiftAfter(page, 'the profile', opened);
    shift = layoutShift(shifts, opened);
    allShift = layoutShift(shifts, opened, true);
    const profile = top(page, '/page/searchDetail');
    await step(
      "the profile's 风险警示 tab",
      profile.getByTestId('detail-tabs').getByRole('tab', { name: /风险警示/ }),
      shown(profile.getByTestId('risk-performed')),
    );
    await back('back from a profile', '/page/searchDetail');
    await back('back from the search page', '/page/searchList');
    await tab('主页 shown again', '主页', page.getByTestId('home-page'));

    const manage = await tab('管控 opened the first time', '管控', page.getByTestId('data-manage-page'));
    manageShift = layoutShift(await shiftAfter(page, '管控', manage), manage, true);
    await tab('客户 opened the first time', '客户', page.getByTestId('customer-page'));
    const book = page.getByTestId('customer-page');
    await step(
      'the 目标客户 tab',
      book.getByRole('tab', { name: '目标客户', exact: true }),
      shown(
        book.locator('.yh-customer-tab-page:not([style*="none"]) [data-testid="customer-list-item"]').first(),
      ),
    );
    const row = await customerRow(book.locator('.yh-customer-tab-page:not([style*="none"])'), hefeng);
    await rest(page);
    await step('a customer opened', row.getByText(hefeng).first(), shown(top(page, '/page/customerInfo')));
    const customer = top(page, '/page/customerInfo');
    await step(
      "a customer's 基本信息 tab",
      customer.getByRole('tab', { name: '基本信息' }),
      shown(customer.locator('[role="tab"][aria-selected="true"]', { hasText: '基本信息' })),
    );
    await step(
      "a customer's 记录 tab",
      customer.getByRole('tab', { name: '记录' }),
      shown(customer.getByRole('button', { name: '记录操作' })),
    );
    await step(
      'the record form opened',
      customer.getByRole('button', { name: '记录操作' }),
      shown(top(page, '/page/addVisitRecord')),
    );
    await back('back from the record form', '/page/addVisitRecord');
    // The plan sheet and its day chooser: opened, a day, 确定, then the sheet closed untimed.
    const sheet = page.locator('.yh-vp-sheet').last();
    const plan = sheet.getByTestId('subscribe-visit');
    await step('预约拜访', customer.getByRole('button', { name: '预约拜访' }), shown(plan));
    const dates = sheet.getByTestId('visit-date');
    const days = dates.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)');
    await step(
      "the plan sheet's date picker",
      plan.getByRole('button', { name: /^日期/ }),
      shown(days.first()),
    );
    // The last day that may be chosen and is not yet (a second tap on the chosen one clears it).
    const free = days.and(dates.locator('.adm-calendar-cell:not(.adm-calendar-cell-selected)'));
    if (await free.count()) {
      const day = free.last();
      const picked = (await day.textContent()) ?? '';
      await step(
        "the date picker's day",
        day,
        shown(dates.locator('.adm-calendar-cell-selected').filter({ hasText: picked })),
      );
    }
    await step("the date picker's 确定", dates.getByRole('button', { name: '确定' }), () =>
      dates.waitFor({ state: 'detached', timeout: 30_000 }),
    );
    await tap(plan.getByRole('button', { name: '关闭' }));
    await sheet.waitFor({ state: 'hidden', timeout: 30_000 });
    await rest(page);
    await back('back from a customer', '/page/customerInfo');
    await tab('管控 shown again', '管控', page.getByTestId('data-manage-page'));
    await tab('我的 opened the first time', '我的', page.getByTestId('profile-page'));
    await step(
      'the settings opened',
      page.getByTestId('profile-page').getByText('安全设置', { exact: true }),
      shown(top(page, '/page/safeSettings')),
    );
    await back('back from the settings', '/page/safeSettings');
    await tab('主页 shown again from 我的', '主页', page.getByTestId('home-page'));
  } catch (e) {
    // A run that loses its way gives what it measured so far; the rest of its taps have no figure.
    console.log(`  a run stopped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  } finally {
    await context.close();
  }
  return { taps, fetched, shift, allShift, manageShift };
}

/**
 * The scripts whose fetch started between the touch and the first frame of the route it opened
 * (or, opening none, until now): those the tap waited for.
 */
function fetchedSince(page: Page, since: number): Promise<number> {
  return page.evaluate((since) => {
    const w = window as unknown as { __benchScripts: number[]; __benchTouches: number[] };
    // From the touch itself: the finger may wait for its target to stand still first.
    const t0 = w.__benchTouches.find((t) => t >= since) ?? since;
    const drawn = performance
      .getEntriesByType('mark')
      .filter((m) => m.name.startsWith('first-frame:') && m.startTime >= t0)
      .map((m) => m.startTime);
    const end = drawn.length ? Math.min(...drawn) : performance.now();
    return w.__benchScripts.filter((t) => t >= t0 && t <= end).length;
  }, since);
}

/** BENCH_SHOTS=<folder>: the screen after each tap kept there, one file a build (by its port) and tap. */
const shotsDir = process.env.BENCH_SHOTS;
const shotOf = (url: string) => new URL(url).port;

/** BENCH_TRACE=<part of a tap's name>[|<another>…]: those taps traced, where their time went printed. */
const traceOf = process.env.BENCH_TRACE;
const tapTraceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

interface RawEvent extends TraceEventBase {
  args?: {
    data?: {
      cpuProfile?: {
        nodes?: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples?: number[];
      };
      timeDeltas?: number[];
      type?: string;
      startTime?: number;
    };
  };
}

/**
 * Prints the main thread's work from the touch to its frame (`duration` ms from `at`, page time)
 * by kind, and the functions that ran longest in it (sampled), and keeps the trace in /tmp.
 */
function traceSummary(label: string, trace: Buffer, since: number, at: number, duration: number): void {
  const file = `/tmp/bench-trace-${label.replace(/[^\w]+/g, '-')}-${Date.now()}.json`;
  writeFileSync(file, trace);
  const events = (JSON.parse(trace.toString()) as { traceEvents: RawEvent[] }).traceEvents;
  const touch = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (!touch) return void console.log(`  ${label}: no touch in the trace (${file})`);
  // The page's clock against the trace's: the touch's event is the first one of the tap.
  const offset = touch.ts - (Number.isFinite(at) ? at : since) * 1000;
  const from = touch.ts;
  const to = (Number.isFinite(at) ? at + duration : since + duration) * 1000 + offset;
  // Each kind's own time, without what ran nested inside it (a script's forced style is style).
  const main = events
    .filter((e) => e.pid === touch.pid && e.tid === touch.tid && e.ph === 'X' && e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const kinds = new Map<string, number>();
  const open: RawEvent[] = [];
  const add = (name: string, us: number) => kinds.set(name, (kinds.get(name) ?? 0) + us / 1000);
  for (const e of main) {
    const dur = Math.min(e.dur ?? 0, to - e.ts);
    while (open.length && open.at(-1)!.ts + (open.at(-1)!.dur ?? 0) <= e.ts) open.pop();
    if (open.length)
      add(open.at(-1)!.name, -Math.min(dur, (open.at(-1)!.dur ?? 0) - (e.ts - open.at(-1)!.ts)));
    add(e.name, dur);
    open.push(e);
  }
  console.log(`  ${label}: ${duration} ms, trace in ${file}`);
  console.log(
    '   ',
    [...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 16)
      .map(([n, ms]) => `${n} ${ms.toFixed(1)}`)
      .join(', '),
  );
  // The sampled stacks: each sample's time (since the one before) to its own function.
  const nodes = new Map<number, { functionName: string; url: string; lineNumber: number }>();
  const self = new Map<string, number>();
  let t = 0;
  for (const e of events) {
    if (e.pid !== touch.pid) continue;
    if (e.name === 'Profile') t = e.args?.data?.startTime ?? 0;
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n.callFrame);
    const deltas = data?.timeDeltas ?? [];
    (data?.cpuProfile?.samples ?? []).forEach((id, i) => {
      t += deltas[i] ?? 0;
      if (t < from || t > to) return;
      const f = nodes.get(id);
      const key = f
        ? `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber}`
        : String(id);
      self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
    });
  }
  console.log(
    '   ',
    [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([n, ms]) => `${n} ${ms.toFixed(1)}`)
      .join('\n     '),
  );
}

/** The screen at rest, then a user's pause before the next tap. */
export async function rest(page: Page): Promise<void> {
  await settled(page);
  await page.waitForTimeout(500);
}

/** The row of a customer in a customer-book tab, swiped into view. */
export async function customerRow(tab: Locator, name: string): Promise<Locator> {
  const cell = tab.getByTestId('customer-list-item').filter({ hasText: name });
  const scroller = tab.locator('.yh-refresh');
  while ((await cell.count()) === 0) {
    const before = await scroller.evaluate((el) => el.scrollTop);
    await swipe(scroller, (await scroller.evaluate((el) => el.clientHeight)) / 2);
    if ((await scroller.evaluate((el) => el.scrollTop)) === before) throw new Error(`no row "${name}"`);
  }
  return cell.first();
}

export interface InteractionFigures {
  /** Per build, per tap label: its runs. */
  taps: Map<string, TapSplit[]>[];
  /** Per build, per tap label: the scripts each run's tap fetched. */
  fetched: Map<string, number[]>[];
  /** Per build: the profile's layout shift of each run, without and with the shifts soon after the tap. */
  shifts: number[][];
  allShifts: number[][];
  manageShifts: number[][];
}

/** The builds in turn, run by run, the one that goes first alternating. */
export async function interactionFigures(
  browser: Browser,
  kit: BenchKit,
  builds: Build[],
  runs: number,
): Promise<InteractionFigures> {
  const out: InteractionFigures = {
    taps: builds.map(() => new Map()),
    fetched: builds.map(() => new Map()),
    shifts: builds.map(() => []),
    allShifts: builds.map(() => []),
    manageShifts: builds.map(() => []),
  };
  for (let i = 0; i < runs; i++) {
    const order = [...builds.keys()];
    if (i % 2) order.reverse();
    for (const b of order) {
      console.log(`  run ${i + 1}, ${builds[b].name} …`);
      const s = await kit.serve(builds[b].dist, (url) => session(browser, kit, url));
      for (const [label, split] of s.taps) {
        if (!out.taps[b].has(label)) out.taps[b].set(label, []);
        out.taps[b].get(label)!.push(split);
      }
      for (const [label, n] of s.fetched)
        out.fetched[b].set(label, [...(out.fetched[b].get(label) ?? []), n]);
      out.shifts[b].push(s.shift);
      out.allShifts[b].push(s.allShift);
      out.manageShifts[b].push(s.manageShift);
    }
  }
  return out;
}

/** The table: each tap's median with its split, per build, and its target judged on the first build. */
export function interactionRows(builds: Build[], f: InteractionFigures): string[][] {
  const ms = (n: number) => (Number.isNaN(n) ? '–' : n.toFixed(0));
  const cell = (t: TapSplit) =>
    Number.isNaN(t.duration)
      ? 'n/a'
      : `${ms(t.duration)} ms (${ms(t.inputDelay)} + ${ms(t.processing)} + ${ms(t.presentation)})`;
  const labels = [...new Set([...namedTaps, ...f.taps.flatMap((m) => [...m.keys()])])];
  const rows = labels.map((label) => {
    const medians = f.taps.map((m) => medianTap(m.get(label) ?? []));
    const d = medians[0].duration;
    const mark = namedTaps.includes(label as (typeof namedTaps)[number]) ? '' : ' (other)';
    return [
      `${label}${mark}, CPU 4×`,
      ...medians.map(cell),
      `${Number.isNaN(d) ? '?' : d <= TAP_LIMIT ? '✓' : '✗'} ≤ ${TAP_LIMIT} ms`,
    ];
  });
  const shiftRow = (label: string, runs: number[][]) => {
    const m = runs.map((s) => median(s));
    return [
      label,
      ...m.map((s) => (Number.isNaN(s) ? 'n/a' : s.toFixed(3))),
      `${Number.isNaN(m[0]) ? '?' : m[0] <= SHIFT_LIMIT ? '✓' : '✗'} ≤ ${SHIFT_LIMIT}`,
    ];
  };
  rows.push(shiftRow("the profile's layout shift as it opens", f.shifts));
  rows.push(shiftRow("the profile's layout shift, those within 500 ms of the tap too", f.allShifts));
  rows.push(shiftRow("管控's layout shift as it first opens, those near the tap too", f.manageShifts));
  return [['', ...builds.map((b) => b.name), 'target'], ...rows];
}

export function printInteractions(builds: Build[], f: InteractionFigures): void {
  const rows = interactionRows(builds, f);
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(
    `\nthe taps: median of ${f.shifts[0]?.length ?? 0} runs, builds in turn; ms (input delay + processing + presentation)\n`,
  );
  for (const r of rows) {
    console.log(
      r
        .map((c, i) => (i === 0 || i === r.length - 1 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
        .join('   '),
    );
  }
  printFetched(builds, f);
  console.log(
    "Each tap is the longest event of its interaction in the browser's Event Timing: from the touch to the",
    'next frame painted, its split over the events handled for that frame (16 ms is the least it reports).',
    'The layout shift is the largest session window of shifts in the 2 s after the tap on the search hit;',
    'the web leaves out those within 500 ms of an input, the second row counts them.',
  );
}

/** The first opens' scripts fetched inside the tap, each run's count, per build. */
function printFetched(builds: Build[], f: InteractionFigures): void {
  const labels = [...new Set(f.fetched.flatMap((m) => [...m.keys()]))].filter((l) => /opened|tab$/.test(l));
  const rows = [
    ['scripts fetched inside the tap', ...builds.map((b) => b.name), 'target'],
    ...labels.map((label) => {
      const runs = f.fetched.map((m) => m.get(label) ?? []);
      const worst = Math.max(...runs[0]);
      return [
        label,
        ...runs.map((r) => (r.length ? r.join(' / ') : 'n/a')),
        `${Number.isFinite(worst) ? (worst === 0 ? '✓' : '✗') : '?'} 0 in each run`,
      ];
    }),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log('');
  for (const r of rows)
    console.log(
      r
        .map((c, i) => (i === 0 || i === r.length - 1 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
        .join('   '),
    );
  console.log(
    'A tap’s scripts are those whose fetch started between its touch and the first frame of the route it',
    'opened (a tab: until its page showed), each run’s count.',
  );
}
