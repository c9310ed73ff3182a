import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { settled, swipe, tap } from './finger';

export { swipe } from './finger';
import { answered, searchProfile, signInAs, visible, type OpenApp } from './support';
import { ORG } from './seeded';

// A user's thumb on a list: it swipes the list with the touch screen and watches which pages
// the list asks for. A paged list asks its first page only, moves under the thumb, and asks the
// next page once its end comes into view.

/** The page number a request asks for, or null for a request of something else. */
export type PageOf = (request: Request) => number | null;

export interface PageWatch {
  /** The page numbers asked so far, in order. */
  readonly asked: number[];
  /** The requests behind them, for the failure messages. */
  readonly requests: string[];
  stop(): void;
}

/** Starts recording the pages a list asks for; start it before the list opens. */
export function watchPages(page: Page, pageOf: PageOf): PageWatch {
  const asked: number[] = [];
  const requests: string[] = [];
  const onRequest = (r: Request) => {
    const n = pageOf(r);
    if (n === null) return;
    asked.push(n);
    const u = new URL(r.url());
    requests.push(`${r.method()} ${u.pathname}${u.search} ${r.postData() ?? ''}`.trim());
  };
  page.on('request', onRequest);
  return { asked, requests, stop: () => page.off('request', onRequest) };
}

let callWatches = 0;

/**
 * Starts recording the pages a native SDK's stand-in is asked for (the place search answers in
 * the page, with no request): the page number is the `key` of the call's first argument.
 */
export async function watchCalls(page: Page, sdk: string, method: string, key: string): Promise<PageWatch> {
  const asked: number[] = [];
  const requests: string[] = [];
  let on = true;
  const binding = `__e2eCall${++callWatches}`;
  await page.exposeFunction(binding, (made: string, options: string) => {
    if (!on || made !== `${sdk}.${method}`) return;
    const n = (JSON.parse(options) as Record<string, unknown> | null)?.[key];
    if (typeof n !== 'number') return;
    asked.push(n);
    requests.push(`${made} ${options}`);
  });
  await page.evaluate((binding) => {
    type Call = { sdk: string; method: string; args: unknown[] };
    const w = window as unknown as Record<string, unknown> & { __yhPlatformCalls: { list: Call[] } };
    const list = w.__yhPlatformCalls.list;
    const push = list.push;
    list.push = function (...calls: Call[]) {
      for (const c of calls)
        void (w[binding] as (m: string, o: string) => Promise<void>)(
          `${c.sdk}.${c.method}`,
          JSON.stringify(c.args[0] ?? null),
        );
      return push.apply(this, calls);
    };
  }, binding);
  return { asked, requests, stop: () => void (on = false) };
}

/** Page numbers read from a request's query or JSON body (also nested one level, as in `params`). */
export function pageNumberOf(
  r: Request,
  keys: readonly string[] = ['pageNo', 'page', 'pageNum', 'current'],
): number | null {
  const u = new URL(r.url());
  for (const k of keys) {
    const v = u.searchParams.get(k);
    if (v !== null && v !== '' && !Number.isNaN(Number(v))) return Number(v);
  }
  let body: unknown;
  try {
    body = r.postDataJSON();
  } catch {
    body = undefined;
  }
  const look = (o: unknown): number | null => {
    if (!o || typeof o !== 'object') return null;
    const rec = o as Record<string, unknown>;
    for (const k of keys) {
      const v = rec[k];
      if (typeof v === 'number') return v;
      if (typeof v === 'string' && v !== '' && !Number.isNaN(Number(v))) return Number(v);
    }
    for (const v of Object.values(rec)) {
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        const inner = look(v);
        if (inner !== null) return inner;
      }
    }
    return null;
  };
  return look(body);
}

/** The requests to one path (its end), optionally of one gateway service, by page number. */
export function pagesOf(pathEnd: string | RegExp, service?: string): PageOf {
  return (r) => {
    const path = new URL(r.url()).pathname;
    if (typeof pathEnd === 'string' ? !path.endsWith(pathEnd) : !pathEnd.test(path)) return null;
    if (service !== undefined) {
      let body: { service?: unknown } | null = null;
      try {
        body = r.postDataJSON() as { service?: unknown } | null;
      } catch {
        body = null;
      }
      if (body?.service !== service) return null;
    }
    return pageNumberOf(r);
  };
}

/** The scrolling box of a list: the locator itself when it is one, else the visible list inside it. */
export function scrollerOf(list: Locator): Locator {
  return list
    .locator('xpath=self::*[contains(concat(" ", normalize-space(@class), " "), " yh-refresh ")]')
    .or(list.locator('.yh-refresh').filter({ visible: true }))
    .first();
}

/** Two rows of a list drawn over each other in one frame. */
export interface RowsOverlap {
  frame: number;
  upper: string;
  lower: string;
  /** How far the lower row starts above the end of the upper one, in px. */
  by: number;
}

export interface RowsWatch {
  /** The frames looked at so far. */
  frames(): Promise<number>;
  /** The overlaps seen so far. */
  overlaps(): Promise<RowsOverlap[]>;
  stop(): Promise<void>;
}

/**
 * Looks at every frame a list draws: right after each one is drawn (a message posted from its
 * animation-frame callback runs once the frame is done), notes each row that starts above the
 * end of a row before it.
 */
export async function watchRows(scroller: Locator): Promise<RowsWatch> {
  type Watch = { frames: number; overlaps: RowsOverlap[]; on: boolean };
  const key = '__e2eRowsWatch';
  await scroller.evaluate((el, key) => {
    const watch: Watch = { frames: 0, overlaps: [], on: true };
    (window as unknown as Record<string, Watch>)[key] = watch;
    const label = (row: Element) => (row.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => {
      watch.frames++;
      const rows = [...el.querySelectorAll('.yh-refresh-row')]
        .map((row) => ({ row, box: row.getBoundingClientRect() }))
        .filter((r) => r.box.height > 0)
        .sort((a, b) => a.box.top - b.box.top);
      let lowest: (typeof rows)[number] | undefined;
      for (const r of rows) {
        if (lowest && r.box.top < lowest.box.bottom - 0.5)
          watch.overlaps.push({
            frame: watch.frames,
            upper: label(lowest.row),
            lower: label(r.row),
            by: Math.round(lowest.box.bottom - r.box.top),
          });
        if (!lowest || r.box.bottom > lowest.box.bottom) lowest = r;
      }
    };
    const frame = () => {
      if (!watch.on) return;
      drawn.port2.postMessage(null);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, key);
  const page = scroller.page();
  return {
    frames: () => page.evaluate((key) => (window as unknown as Record<string, Watch>)[key].frames, key),
    overlaps: () => page.evaluate((key) => (window as unknown as Record<string, Watch>)[key].overlaps, key),
    stop: () =>
      page.evaluate((key) => void ((window as unknown as Record<string, Watch>)[key].on = false), key),
  };
}

interface ScrollState {
  top: number;
  height: number;
  client: number;
}

const scrollState = (scroller: Locator): Promise<ScrollState> =>
  scroller.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight }));

/** Waits until the pages asked are answered and drawn, with no new page asked meanwhile. */
async function settle(page: Page, watch: PageWatch): Promise<void> {
  for (let seen = -1; seen !== watch.asked.length;) {
    seen = watch.asked.length;
    await answered(page);
    await settled(page);
  }
}

export interface PagedListOptions {
  /** The pages recorded since before the list opened (watchPages). */
  watch: PageWatch;
  /** The number of the first page; 1 by default. */
  firstPage?: number;
  /** Swipes allowed before the end must show; 40 by default. */
  maxSwipes?: number;
  /** The list's scrolling box, when it is not a `.yh-refresh` (see scrollerOf). */
  scroller?: Locator;
}

/**
 * The checks every paged list must pass: after it settles only its first page was asked; a swipe
 * moves it; swiping on until its end shows asks the second page, and not the third before the
 * second page's end shows.
 */
export async function expectPagedList(list: Locator, options: PagedListOptions): Promise<void> {
  const { watch } = options;
  const first = options.firstPage ?? 1;
  const page = list.page();
  const name = list.toString();
  await expect.poll(() => watch.asked.includes(first), { timeout: 10_000 }).toBe(true);
  const scroller = options.scroller ?? scrollerOf(list);
  await scroller.waitFor({ state: 'visible', timeout: 10_000 });
  await settle(page, watch);
  expect(
    [...new Set(watch.asked)],
    `${name}: pages asked before any swipe (${watch.requests.join(' | ')})`,
  ).toEqual([first]);

  const viewport = page.viewportSize() ?? { width: 375, height: 667 };
  const box = await scroller.boundingBox();
  const start = await scrollState(scroller);
  expect(
    box && box.y + box.height <= viewport.height + 1,
    `${name}: the list box must end on the screen (it is ${Math.round(box?.height ?? 0)} px tall from ${Math.round(box?.y ?? 0)} px)`,
  ).toBe(true);
  expect(
    start.height,
    `${name}: its first page must be longer than its box (${start.client} px) to scroll`,
  ).toBeGreaterThan(start.client);

  await swipe(scroller, 150);
  const moved = await scrollState(scroller);
  expect(moved.top, `${name}: a swipe must move the list`).toBeGreaterThan(start.top + 20);

  const maxSwipes = options.maxSwipes ?? 40;
  let still = 0;
  for (let i = 0; i < maxSwipes && !watch.asked.includes(first + 1); i++) {
    expect(watch.asked, `${name}: page ${first + 2} asked before page ${first + 1}`).not.toContain(first + 2);
    const before = await scrollState(scroller);
    // Near the end the thumb moves just past it, as a reader who looks for the next rows.
    const left = before.height - before.client - before.top;
    await swipe(scroller, Math.max(120, Math.min(before.client * 0.8, left + 60)));
    const after = await scrollState(scroller);
    still = after.top === before.top ? still + 1 : 0;
    if (still >= 3) break;
  }
  await expect
    .poll(() => watch.asked.includes(first + 1), {
      timeout: 5_000,
      message: `${name}: the end shown must ask page ${first + 1}`,
    })
    .toBe(true);
  await settle(page, watch);
  const after = [...new Set(watch.asked)];
  expect(
    after,
    `${name}: page ${first + 2} must wait for the end of page ${first + 1} (asked: ${watch.requests.join(' | ')})`,
  ).toEqual([first, first + 1]);
}

/** The texts of the rows drawn, each one distinct: a row shown twice is a fault. */
export async function distinctRows(rows: Locator, name: string): Promise<string[]> {
  const texts = (await rows.allTextContents()).map((t) => t.trim().replace(/\s+/g, ' '));
  const twice = texts.filter((t, i) => texts.indexOf(t) !== i);
  expect(twice, `${name}: rows shown twice`).toEqual([]);
  return texts;
}

export interface LoadMoreOptions {
  /** The pages recorded since before the list opened (watchPages). */
  watch: PageWatch;
  /** The part of each row that tells it apart. */
  rows: Locator;
  /** Its "加载更多". */
  more: Locator;
  /** The scrolling box the list is in. */
  scroller: Locator;
  /** The number of the first page; 1 by default. */
  firstPage?: number;
}

/**
 * The checks of a list whose next page comes by a tap on "加载更多": it asks its first page
 * only, also once a swipe brings the button into view; each tap asks the next page alone and
 * adds its rows, none twice, until the button leaves at the end. Returns the pages asked.
 */
export async function expectLoadMoreList(name: string, options: LoadMoreOptions): Promise<number[]> {
  const { watch, rows, more, scroller } = options;
  const first = options.firstPage ?? 1;
  const page = scroller.page();
  await expect.poll(() => watch.asked.includes(first), { timeout: 10_000 }).toBe(true);
  await more.waitFor({ state: 'visible', timeout: 10_000 });
  await settle(page, watch);
  expect([...new Set(watch.asked)], `${name}: pages asked before any tap`).toEqual([first]);
  let shown = (await distinctRows(rows, name)).length;
  expect(shown, `${name}: rows of the first page`).toBeGreaterThan(0);

  const viewport = page.viewportSize() ?? { width: 375, height: 667 };
  const onScreen = async () => {
    const box = await more.boundingBox();
    return !!box && box.y >= 0 && box.y + box.height <= viewport.height;
  };
  for (let i = 0; i < 20 && !(await onScreen()); i++) {
    const before = await scrollState(scroller);
    await swipe(scroller, Math.max(120, before.client * 0.6));
    expect((await scrollState(scroller)).top, `${name}: a swipe must move the page`).toBeGreaterThan(
      before.top,
    );
  }
  expect(await onScreen(), `${name}: swiping brings "加载更多" into view`).toBe(true);
  await settle(page, watch);
  expect([...new Set(watch.asked)], `${name}: the end shown asks nothing by itself`).toEqual([first]);

  const asked = [first];
  for (let next = first + 1; (await more.count()) > 0; next++) {
    expect(next, `${name}: "加载更多" still shows after ${next - first} pages`).toBeLessThan(first + 10);
    await tap(more);
    asked.push(next);
    await expect
      .poll(() => watch.asked.includes(next), {
        timeout: 5_000,
        message: `${name}: the tap asks page ${next}`,
      })
      .toBe(true);
    await settle(page, watch);
    expect([...new Set(watch.asked)], `${name}: one page a tap (${watch.requests.join(' | ')})`).toEqual(
      asked,
    );
    const now = (await distinctRows(rows, name)).length;
    expect(now, `${name}: page ${next} adds rows`).toBeGreaterThan(shown);
    shown = now;
  }
  return asked;
}

/** Signs in as 李志强 and opens an enterprise's profile from the search list, as a user finds it. */
export async function openEnterprise(app: OpenApp, keyword: string, name: string): Promise<Locator> {
  await signInAs(app, '13857101101', ORG);
  const profile = await searchProfile(app.page, keyword, name);
  await visible(profile.getByRole('heading', { name: '年报信息' }), 10_000);
  return profile;
}
