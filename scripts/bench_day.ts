// A working day's memory: the team leader signed in, 300 navigations by touch through the
// everyday screens in a loop (the main tabs, the notifications, a search hit's profile, a
// customer's profile and its tabs, the record form, the settings pages, each opened and left),
// then two full garbage collections and what the page still holds: the JS heap used and the DOM
// nodes, beside the same after sign-in. Each tap waits only for what it opens to stand still: the
// figure is about memory, not speed, so there is no slowdown. This tree's build and
// BENCH_APP_DIST's in turn, run by run; BENCH_DAY_SNAPSHOTS=<folder> keeps heap snapshots of
// each run's half day and end there (what grows between them grows with the navigations);
// BENCH_DAY_SAVE_DATA=1 passes the day with Save-Data on.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { median } from './bench_frames';
import { runnerNames, type BenchKit, type Build } from './bench_interactions';
import { settled, tap } from '../e2e/finger';

const leader = { phone: '13857100001', org: '杭州砚禾农业科技有限公司' };
/** The navigations of a working day. */
export const DAY_NAVIGATIONS = 300;
/** What the day's heap may exceed the reference build's by. */
export const DAY_HEAP_MARGIN = 1024 * 1024;

export interface Held {
  /** Runtime.getHeapUsage's usedSize after two full collections. */
  heap: number;
  /** The browser's own objects (DOM, styles) where the engine reports them. */
  embedder: number;
  /** performance.memory's usedJSHeapSize (coarse without precise memory info). */
  jsHeap: number;
  /** The DOM nodes alive (attached or not), the documents and the JS event listeners. */
  nodes: number;
  documents: number;
  listeners: number;
  /** The elements in the document. */
  elements: number;
}

export interface DayRun {
  /** The errors and warnings the page logged over the day (the browser's console keeps each one). */
  logged: number;
  signedIn: Held;
  /** Half the day: what still grows from here on grows with the navigations. */
  half: Held;
  day: Held;
  navigations: number;
}

async function held(cdp: CDPSession, page: Page): Promise<Held> {
  await cdp.send('HeapProfiler.enable');
  // Twice: what the first frees may let go of more (finalizers, weak maps' values).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
  };
  const counters = (await cdp.send('Memory.getDOMCounters')) as {
    documents: number;
    nodes: number;
    jsEventListeners: number;
  };
  const [jsHeap, elements] = (await page.evaluate(
    `[performance.memory ? performance.memory.usedJSHeapSize : NaN, document.getElementsByTagName('*').length]`,
  )) as [number, number];
  return {
    heap: usage.usedSize,
    embedder: usage.embedderHeapUsedSize ?? NaN,
    jsHeap,
    nodes: counters.nodes,
    documents: counters.documents,
    listeners: counters.jsEventListeners,
    elements,
  };
}

async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  writeFileSync(file, chunks.join(''));
}

const top = (page: Page, route: string) =>
  page.locator(`.yh-route[data-route="${route}"][aria-hidden="false"]`).last();

/** The settings pages opened from 我的, one a round. */
const settingsPages: [string, string][] = [
  ['账号中心', '/page/account'],
  ['安全设置', '/page/safeSettings'],
  ['通知与提醒', '/page/notifySettings'],
  ['主页显示', '/page/homeSettings'],
  ['搜索栏偏好设置', '/page/searchbox/settings'],
];

async function day(browser: Browser, kit: BenchKit, url: string, keep?: string): Promise<DayRun> {
  const context = await browser.newContext(kit.signedInContext(url));
  let navigations = 0;
  let half: Held | undefined;
  let logged = 0;
  try {
    await context.addInitScript(runnerNames);
    // BENCH_DAY_SAVE_DATA: the user saves data, so nothing is fetched ahead (its share of the heap).
    if (process.env.BENCH_DAY_SAVE_DATA)
      await context.addInitScript(`Object.defineProperty(navigator, 'connection', {
        configurable: true,
        get: () => ({ saveData: true, effectiveType: '3g', addEventListener() {}, removeEventListener() {} }),
      })`);
    const page = await context.newPage();
    page.on('console', (m) => {
      if (m.type() !== 'error' && m.type() !== 'warning') return;
      logged++;
      if (process.env.BENCH_DEBUG) console.log(`  logged: ${m.text().slice(0, 160)}`);
    });
    await page.goto(`${url}/`);
    await kit.signIn(page, leader.phone, leader.org);
    await page.getByTestId('home-page').waitFor();
    await settled(page);
    const cdp = await context.newCDPSession(page);
    const signedIn = await held(cdp, page);

    /** One navigation: the tap, then what it opens shown and the screen at rest. */
    const go = async (control: Locator, opened: () => Promise<unknown>) => {
      if (navigations >= DAY_NAVIGATIONS) return;
      await tap(control, { timeout: 30_000 });
      await opened();
      await settled(page);
      navigations++;
      if (navigations === DAY_NAVIGATIONS / 2) {
        half = await held(cdp, page);
        if (keep) await snapshot(cdp, keep.replace(/\.heapsnapshot$/, '-half.heapsnapshot'));
      }
    };
    const shown = (l: Locator) => () => l.first().waitFor({ state: 'visible', timeout: 30_000 });
    const gone = (route: string) => () => top(page, route).waitFor({ state: 'detached', timeout: 30_000 });
    const back = (route: string) =>
      go(top(page, route).getByRole('button', { name: '返回', exact: true }).first(), gone(route));
    const bar = (title: string, opened: Locator) =>
      go(page.locator('.yh-bottom-bar').getByText(title, { exact: true }), shown(opened));

    for (let round = 0; navigations < DAY_NAVIGATIONS; round++) {
      await go(
        page
          .getByRole('button', { name: /^通知中心/ })
          .filter({ visible: true })
          .first(),
        shown(top(page, '/page/notify').locator('.yh-noti-cell')),
      );
      await back('/page/notify');

      await bar('搜索', page.getByTestId('search-tab'));
      await go(
        page.getByRole('button', { name: '查找全国的目标客户' }),
        shown(top(page, '/page/searchList')),
      );
      const list = top(page, '/page/searchList');
      if (navigations < DAY_NAVIGATIONS) {
        await list.getByRole('searchbox').fill('杭州');
        await list.getByTestId('search-cell').first().waitFor({ timeout: 30_000 });
        await settled(page);
      }
      await go(
        list.getByTestId('search-cell').nth(round % 5),
        shown(top(page, '/page/searchDetail').getByTestId('detail-tabs')),
      );
      await back('/page/searchDetail');
      await back('/page/searchList');

      await bar('客户', page.getByTestId('customer-page'));
      const book = page.getByTestId('customer-page');
      await go(
        book
          .locator('.yh-customer-tab-page:not([style*="none"])')
          .getByTestId('customer-list-item')
          .nth(round % 3),
        shown(top(page, '/page/customerInfo')),
      );
      const customer = top(page, '/page/customerInfo');
      await go(
        customer.getByRole('tab', { name: '基本信息' }),
        shown(customer.locator('[role="tab"][aria-selected="true"]', { hasText: '基本信息' })),
      );
      await go(
        customer.getByRole('tab', { name: '记录' }),
        shown(customer.getByRole('button', { name: '记录操作' })),
      );
      await go(customer.getByRole('button', { name: '记录操作' }), shown(top(page, '/page/addVisitRecord')));
      await back('/page/addVisitRecord');
      await back('/page/customerInfo');

      await bar('管控', page.getByTestId('data-manage-page'));
      await bar('我的', page.getByTestId('profile-page'));
      const [title, route] = settingsPages[round % settingsPages.length];
      await go(page.getByTestId('profile-page').getByText(title, { exact: true }), shown(top(page, route)));
      await back(route);
      await bar('主页', page.getByTestId('home-page'));
    }
    // What the last screens scheduled (fetches ahead, idle work) has had its time.
    await page.waitForLoadState('networkidle');
    await settled(page);
    const end = await held(cdp, page);
    if (keep) await snapshot(cdp, keep);
    return { logged, signedIn, half: half ?? end, day: end, navigations };
  } finally {
    await context.close();
  }
}

/** The builds in turn, run by run, the one that goes first alternating. */
export async function dayFigures(
  browser: Browser,
  kit: BenchKit,
  builds: Build[],
  runs: number,
): Promise<DayRun[][]> {
  const out: DayRun[][] = builds.map(() => []);
  const keep = process.env.BENCH_DAY_SNAPSHOTS;
  if (keep) mkdirSync(keep, { recursive: true });
  for (let i = 0; i < runs; i++) {
    const order = [...builds.keys()];
    if (i % 2) order.reverse();
    for (const b of order) {
      console.log(`  run ${i + 1}, ${builds[b].name} …`);
      const file = keep && join(keep, `day-${builds[b].name.replace(/\W+/g, '-')}-${i + 1}.heapsnapshot`);
      try {
        out[b].push(await kit.serve(builds[b].dist, (url) => day(browser, kit, url, file || undefined)));
      } catch (e) {
        console.log(`  a run stopped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      }
    }
  }
  return out;
}

export function printDay(builds: Build[], f: DayRun[][]): void {
  const mb = (n: number) => (Number.isFinite(n) ? (n / 1024 / 1024).toFixed(2) : 'n/a');
  const whole = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : 'n/a');
  const rows: [string, (r: DayRun) => number, (n: number) => string][] = [
    ['JS heap used after sign-in, MB', (r) => r.signedIn.heap, mb],
    [`JS heap used after ${DAY_NAVIGATIONS / 2} navigations, MB`, (r) => r.half.heap, mb],
    [`JS heap used after ${DAY_NAVIGATIONS} navigations, MB`, (r) => r.day.heap, mb],
    ['  the browser’s own heap (DOM, styles), MB', (r) => r.day.embedder, mb],
    ['  performance.memory used, MB', (r) => r.day.jsHeap, mb],
    ['DOM nodes alive after sign-in', (r) => r.signedIn.nodes, whole],
    [`DOM nodes alive after ${DAY_NAVIGATIONS / 2} navigations`, (r) => r.half.nodes, whole],
    [`DOM nodes alive after ${DAY_NAVIGATIONS} navigations`, (r) => r.day.nodes, whole],
    ['  elements in the document', (r) => r.day.elements, whole],
    ['  JS event listeners', (r) => r.day.listeners, whole],
    ['  documents', (r) => r.day.documents, whole],
    ['errors and warnings logged over the day', (r) => r.logged, whole],
  ];
  console.log(
    `\nA working day: ${DAY_NAVIGATIONS} navigations by touch, then two full collections (medians; each run in brackets):`,
  );
  const cells = rows.map(([label, get, fmt]) => [
    label,
    ...f.map((runs) => {
      const xs = runs.map(get);
      return `${fmt(median(xs))} (${xs.map(fmt).join(', ')})`;
    }),
  ]);
  const table = [['', ...builds.map((b) => b.name)], ...cells];
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)));
  for (const r of table)
    console.log(`  ${r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ')}`);
  if (builds.length > 1) {
    const mine = median(f[0].map((r) => r.day.heap));
    const ref = median(f[1].map((r) => r.day.heap));
    const ok = mine - ref <= DAY_HEAP_MARGIN;
    console.log(
      `  ${ok ? '✓' : '✗'} the day's heap within ${mb(DAY_HEAP_MARGIN)} MB of ${builds[1].name}'s: ${mb(mine - ref)} MB over`,
    );
  }
  const short = f.flat().filter((r) => r.navigations < DAY_NAVIGATIONS);
  if (short.length) console.log(`  (${short.length} runs ended early)`);
}
