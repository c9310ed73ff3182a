// From a tap to the screen's content, on a phone network (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up) at CPU 4×: for each screen of a team leader's way through the app, the first
// frame after the touch, the moment its content is drawn, the API requests it sent and the longest
// chain of them (a request sent only after another had answered). And the cost of fetching ahead:
// the code requests and bytes of the first 30 s after sign-in with no touch, Save-Data off and on.
// This tree's build and BENCH_APP_DIST's in turn, run by run.
import type { Browser, CDPSession, Locator, Page, Request } from 'playwright-core';
import { median } from './bench_frames';
import { customerRow, rest, runnerNames, type BenchKit, type Build } from './bench_interactions';
import { swipe, tap } from '../e2e/finger';

const phoneNetwork = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const leader = { phone: '13857100001', org: '杭州砚禾农业科技有限公司' };
const hefeng = '浙江禾丰农业科技有限公司';

export interface ContentStep {
  /** Touch → the first frame painted after it (Event Timing's end of the tap). */
  frame: number;
  /** Touch → the content seen drawn. */
  content: number;
  requests: number;
  chain: number;
}

interface Sent {
  url: string;
  sent: number;
  done: number;
}

/** Every request of a page, code and API alike, as the bench saw it go and come. */
function watchRequests(page: Page): Sent[] {
  const all: Sent[] = [];
  const open = new Map<Request, Sent>();
  page.on('request', (r) => {
    const s = { url: r.url(), sent: Date.now(), done: Infinity };
    open.set(r, s);
    all.push(s);
  });
  const finished = (r: Request) => {
    const s = open.get(r);
    if (s) s.done = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return all;
}

const isApi = (r: Sent) => new URL(r.url).pathname.startsWith('/api/');

/** BENCH_TIMELINE names steps (a part of their label) whose requests are printed, touch = 0. */
const timelineSteps = (process.env.BENCH_TIMELINE ?? '').split(',').filter(Boolean);

function printTimeline(label: string, all: readonly Sent[], touch: number, seen: number): void {
  if (!timelineSteps.some((t) => label.includes(t))) return;
  console.log(`    ${label}: touch 0, content ${seen - touch} ms`);
  for (const r of all) {
    if (r.done < touch - 3000 || r.sent > seen) continue;
    const { pathname } = new URL(r.url);
    const end = Number.isFinite(r.done) ? `${r.done - touch}` : '…';
    console.log(`      ${String(r.sent - touch).padStart(6)} → ${end.padStart(6)}  ${pathname.slice(0, 70)}`);
  }
}

/** The longest run of requests each sent after the one before had answered. */
export function longestChain(requests: readonly Sent[]): number {
  const sorted = [...requests].sort((a, b) => a.sent - b.sent);
  const depth: number[] = [];
  sorted.forEach((r, i) => {
    let d = 1;
    for (let j = 0; j < i; j++) if (sorted[j].done <= r.sent) d = Math.max(d, depth[j] + 1);
    depth.push(d);
  });
  return depth.length ? Math.max(...depth) : 0;
}

const touchScript = `(() => {
  window.__contentTouches = [];
  window.__contentFrames = [];
  addEventListener('pointerdown', (e) => {
    window.__contentTouches.push(e.timeStamp);
    requestAnimationFrame(() => requestAnimationFrame((t) => window.__contentFrames.push([e.timeStamp, t])));
  }, { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId > 0 && (e.name === 'pointerup' || e.name === 'click' || e.name === 'pointerdown'))
        window.__contentFrames.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

const top = (page: Page, route: string) =>
  page.locator(`.yh-route[data-route="${route}"][aria-hidden="false"]`).last();

/**
 * The moment `target` shows, read every few frames: a locator's own wait backs off to half a second
 * between looks, which would round a screen's content time up by as much.
 */
async function shownAt(target: Locator): Promise<number> {
  const deadline = Date.now() + 60_000;
  while (!(await target.isVisible())) {
    if (Date.now() > deadline) throw new Error(`${target.toString()} did not show`);
    await target.page().waitForTimeout(25);
  }
  return Date.now();
}

/** A tap on `control` until `content` shows: its first frame, its content, its API requests. */
async function measure(
  page: Page,
  all: readonly Sent[],
  label: string,
  control: Locator,
  content: () => Locator,
): Promise<ContentStep> {
  const before = all.length;
  const touches = (await page.evaluate('window.__contentTouches.length')) as number;
  await tap(control, { timeout: 60_000 });
  const seenAt = await shownAt(content().first());
  const [touch, origin, frames] = (await page.evaluate(
    `[window.__contentTouches[${touches}], performance.timeOrigin, window.__contentFrames]`,
  )) as [number, number, [number, number][]];
  const ends = frames.filter(([t]) => Math.abs(t - touch) < 1).map(([, end]) => end);
  const mine = all.slice(before).filter((r) => isApi(r) && r.sent <= seenAt);
  printTimeline(label, all, Math.round(origin + touch), seenAt);
  return {
    frame: ends.length ? Math.min(...ends) - touch : NaN,
    content: seenAt - (origin + touch),
    requests: mine.length,
    chain: longestChain(mine.map((r) => ({ ...r, done: Math.min(r.done, seenAt) }))),
  };
}

const bellOf = (page: Page) =>
  page
    .getByRole('button', { name: /^通知中心/ })
    .filter({ visible: true })
    .first();
const barOf = (page: Page, title: string) => page.locator('.yh-bottom-bar').getByText(title, { exact: true });

/** Taps made a while after sign-in, each in a fresh session: the control, and what its screen shows. */
const lateTaps: [string, (page: Page) => Locator, (page: Page) => Locator][] = [
  [
    '客户',
    (page) => barOf(page, '客户'),
    (page) => page.getByTestId('customer-page').getByTestId('customer-list-item'),
  ],
  ['the notifications', bellOf, (page) => top(page, '/page/notify').locator('.yh-noti-cell')],
];

/** Signed in on the phone network from the start; `afterMs` after the home page shows, one tap. */
async function lateTap(
  browser: Browser,
  kit: BenchKit,
  url: string,
  afterMs: number,
  [label, control, content]: (typeof lateTaps)[number],
): Promise<ContentStep | undefined> {
  const context = await browser.newContext(kit.signedInContext(url));
  try {
    await context.addInitScript(touchScript);
    const page = await context.newPage();
    const all = watchRequests(page);
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
    await page.goto(`${url}/`);
    await kit.signIn(page, leader.phone, leader.org);
    await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
    // The moment the user has read the home page and chooses: the scenario is the wait itself.
    await page.waitForTimeout(afterMs);
    return await measure(page, all, `${label}, ${afterMs / 1000} s after`, control(page), () =>
      content(page),
    );
  } catch (e) {
    console.log(`  a late tap stopped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    return undefined;
  } finally {
    await context.close();
  }
}

async function session(browser: Browser, kit: BenchKit, url: string): Promise<Map<string, ContentStep>> {
  const out = new Map<string, ContentStep>();
  const context = await browser.newContext(kit.signedInContext(url));
  try {
    await context.addInitScript(runnerNames);
    await context.addInitScript(touchScript);
    const page = await context.newPage();
    const all = watchRequests(page);
    await page.goto(`${url}/`);
    await kit.signIn(page, leader.phone, leader.org);
    await page.getByTestId('home-page').waitFor();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
    await rest(page);

    const step = async (label: string, control: Locator, content: () => Locator) => {
      out.set(label, await measure(page, all, label, control, content));
      await rest(page);
    };
    const back = async (route: string) => {
      await tap(top(page, route).getByRole('button', { name: '返回', exact: true }).first());
      await top(page, route).waitFor({ state: 'detached', timeout: 60_000 });
      await rest(page);
    };
    const bar = (title: string) => barOf(page, title);

    await step('the notifications', bellOf(page), () => top(page, '/page/notify').locator('.yh-noti-cell'));
    await back('/page/notify');
    await step('搜索', bar('搜索'), () => page.getByTestId('search-tab').getByText('推荐企业'));
    await step('the search page', page.getByRole('button', { name: '查找全国的目标客户' }), () =>
      top(page, '/page/searchList').getByRole('searchbox'),
    );
    const list = top(page, '/page/searchList');
    const typed = Date.now();
    await list.getByRole('searchbox').fill('杭州');
    const hits = await shownAt(list.getByTestId('search-cell').first());
    out.set('the search hits (typed)', {
      frame: NaN,
      content: hits - typed,
      requests: NaN,
      chain: NaN,
    });
    await rest(page);
    await step('a hit’s profile', list.getByTestId('search-cell').first(), () =>
      top(page, '/page/searchDetail').getByText('企业分析'),
    );
    const profile = top(page, '/page/searchDetail');
    await step(
      'its 风险警示',
      profile.getByTestId('detail-tabs').getByRole('tab', { name: /风险警示/ }),
      () => profile.locator('.yh-risk-section'),
    );
    await back('/page/searchDetail');
    await back('/page/searchList');
    await step('管控', bar('管控'), () => page.getByTestId('figure-cards').locator('> *'));
    await step('客户', bar('客户'), () =>
      page.getByTestId('customer-page').getByTestId('customer-list-item'),
    );
    const book = page.getByTestId('customer-page');
    await tap(book.getByRole('tab', { name: '目标客户', exact: true }));
    const row = await customerRow(book.locator('.yh-customer-tab-page:not([style*="none"])'), hefeng);
    await rest(page);
    await step('a customer', row.getByText(hefeng).first(), () =>
      top(page, '/page/customerInfo').getByRole('button', { name: '记录操作' }),
    );
    const customer = top(page, '/page/customerInfo');
    await step('its 基本信息', customer.getByRole('tab', { name: '基本信息' }), () =>
      customer.getByText('企业分析'),
    );
    await step('its 记录', customer.getByRole('tab', { name: '记录' }), () =>
      customer.getByRole('button', { name: '记录操作' }),
    );
    await step('the record form', customer.getByRole('button', { name: '记录操作' }), () =>
      top(page, '/page/addVisitRecord').locator('textarea'),
    );
    await back('/page/addVisitRecord');
    const sheet = page.locator('.yh-vp-sheet').last();
    await step('预约拜访', customer.getByRole('button', { name: '预约拜访' }), () =>
      sheet.getByTestId('subscribe-visit'),
    );
    await tap(sheet.getByRole('button', { name: '关闭' }));
    await sheet.waitFor({ state: 'hidden', timeout: 60_000 });
    await rest(page);
    await back('/page/customerInfo');
    await step('我的', bar('我的'), () => page.getByTestId('profile-page').getByText('安全设置'));
    await tap(bar('管控'));
    await rest(page);
    // The dashboard scrolled until the toggle over it slides away, as a finger would.
    await swipe(page.getByTestId('data-manage-page').locator('.yh-refresh').first(), 300);
    await page.locator('[data-testid="manage-toggle"][data-hidden="true"]').waitFor({ timeout: 60_000 });
    await rest(page);
    const card = page.getByTestId('track-preview');
    await tap(card.getByRole('button', { name: '业务员轨迹' }));
    await step('a salesman’s track', card.getByRole('button', { name: '查看地图' }), () =>
      page.getByTestId('salesman-track-page'),
    );
  } catch (e) {
    console.log(`  a run stopped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  } finally {
    await context.close();
  }
  return out;
}

/** The code requests and bytes of the 30 s after sign-in with no touch. */
async function aheadCost(
  browser: Browser,
  kit: BenchKit,
  url: string,
  saveData: boolean,
): Promise<{ requests: number; bytes: number }> {
  const context = await browser.newContext(kit.signedInContext(url));
  try {
    if (saveData)
      await context.addInitScript(`Object.defineProperty(navigator, 'connection', {
        configurable: true,
        get: () => ({ saveData: true, effectiveType: '3g', addEventListener() {}, removeEventListener() {} }),
      })`);
    const page = await context.newPage();
    const code: { r: Request; at: number }[] = [];
    let counting = false;
    let shown = 0;
    page.on('requestfinished', (r) => {
      if (counting && /\.(js|css)$/.test(new URL(r.url()).pathname)) code.push({ r, at: Date.now() - shown });
    });
    await page.goto(`${url}/`);
    await kit.signIn(page, leader.phone, leader.org);
    await page.getByTestId('home-page').waitFor();
    counting = true;
    shown = Date.now();
    await page.waitForTimeout(30_000);
    counting = false;
    let bytes = 0;
    const timeline = timelineSteps.includes('ahead');
    if (timeline)
      console.log(`    fetched ahead, Save-Data ${saveData ? 'on' : 'off'} (ms after the home page, bytes):`);
    for (const { r, at } of code) {
      const sizes = await r.sizes();
      bytes += sizes.responseBodySize + sizes.responseHeadersSize;
      if (timeline)
        console.log(
          `      ${String(at).padStart(6)}  ${String(sizes.responseBodySize + sizes.responseHeadersSize).padStart(7)}  ${new URL(r.url()).pathname}`,
        );
    }
    return { requests: code.length, bytes };
  } finally {
    await context.close();
  }
}

/** BENCH_CONTENT=steps,late,ahead: the way through the app, the late taps, the code fetched ahead (all by default). */
const contentParts = process.env.BENCH_CONTENT?.split(',');
const contentPart = (name: string) => !contentParts || contentParts.includes(name);

/** How long after the home page shows the late taps come. */
const LATE_TAP_MS = 1500;

export interface ContentFigures {
  steps: Map<string, ContentStep[]>[];
  ahead: { off: { requests: number; bytes: number }[]; on: { requests: number; bytes: number }[] }[];
}

export async function contentFigures(
  browser: Browser,
  kit: BenchKit,
  builds: Build[],
  runs: number,
): Promise<ContentFigures> {
  const steps = builds.map(() => new Map<string, ContentStep[]>());
  const ahead = builds.map(() => ({
    off: [] as { requests: number; bytes: number }[],
    on: [] as { requests: number; bytes: number }[],
  }));
  for (let run = 0; run < runs; run++) {
    for (const [i, b] of builds.entries()) {
      console.log(`  run ${run + 1}, ${b.name} …`);
      await kit.serve(b.dist, async (url) => {
        if (contentPart('steps'))
          for (const [label, s] of await session(browser, kit, url))
            steps[i].set(label, [...(steps[i].get(label) ?? []), s]);
        if (contentPart('late'))
          for (const t of lateTaps) {
            const s = await lateTap(browser, kit, url, LATE_TAP_MS, t);
            const label = `${t[0]}, ${LATE_TAP_MS / 1000} s after sign-in`;
            if (s) steps[i].set(label, [...(steps[i].get(label) ?? []), s]);
          }
        if (contentPart('ahead')) {
          ahead[i].off.push(await aheadCost(browser, kit, url, false));
          ahead[i].on.push(await aheadCost(browser, kit, url, true));
        }
      });
    }
  }
  return { steps, ahead };
}

export function printContent(builds: Build[], f: ContentFigures): void {
  const ms = (xs: number[]) =>
    xs.some(Number.isFinite) ? `${median(xs.filter(Number.isFinite)).toFixed(0)}` : 'n/a';
  const labels = [...new Set(f.steps.flatMap((m) => [...m.keys()]))];
  console.log(
    '\nTap to content on the phone network at CPU 4× (medians; ms: first frame / content; requests / longest chain):',
  );
  console.log(`  ${''.padEnd(26)}${builds.map((b) => b.name.padEnd(34)).join('')}`);
  for (const label of labels) {
    const cells = f.steps.map((m) => {
      const runs = m.get(label) ?? [];
      const c = `${ms(runs.map((r) => r.frame))} / ${ms(runs.map((r) => r.content))}; ${ms(runs.map((r) => r.requests))} / ${ms(runs.map((r) => r.chain))}`;
      return `${c}  (content ${runs.map((r) => r.content.toFixed(0)).join(', ')})`.padEnd(34);
    });
    console.log(`  ${label.padEnd(26)}${cells.join('')}`);
  }
  console.log('\nFetched ahead in the 30 s after sign-in, no touch (code requests, KiB; each run):');
  for (const [i, b] of builds.entries()) {
    const show = (xs: { requests: number; bytes: number }[]) =>
      xs.map((x) => `${x.requests}, ${(x.bytes / 1024).toFixed(0)}`).join(' | ');
    console.log(`  ${b.name}: Save-Data off ${show(f.ahead[i].off)}; on ${show(f.ahead[i].on)}`);
  }
}
