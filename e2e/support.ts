import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import type { LocalBackEnd } from '../server/src/test_support';
import { expectAccessible, expectFits, expectTouchTargets } from './accessibility';
import { launchChromium, phoneContext } from './chromium';
import { standStill, swipe, tap } from './finger';
import { patience } from './patience';

export { expectAccessible, expectFits, expectTouchTargets } from './accessibility';

export const resultsDir = join(process.cwd(), 'e2e-results');

export interface CspViolation {
  directive: string;
  blockedURI: string;
  documentURI: string;
  sample: string;
}

export interface OpenApp {
  context: BrowserContext;
  page: Page;
  /** Console messages of type error, in order. */
  consoleErrors: string[];
  /** Uncaught exceptions and unhandled rejections of the page. */
  pageErrors: string[];
  cspViolations: CspViolation[];
  expectNoCspViolations(): Promise<void>;
  expectNoPageErrors(): void;
  /** The Capacitor Preferences texts the app has stored, by key (without the web prefix). */
  prefs(): Promise<Record<string, string>>;
}

export interface OpenOptions {
  /** Seeded as the preferences of a previous run, encoded as the prefs layer stores them. */
  prefs?: Record<string, unknown>;
  /** The path to open; "/" by default. Pass null to leave the page blank. */
  path?: string | null;
  /** The phone's location is allowed (at 杭州) unless this is false. */
  location?: boolean;
  /** Where the app is opened (a proxy in front of a back end); the file's back end by default. */
  base?: string;
}

/** Capacitor Preferences' web storage: localStorage under "CapacitorStorage." + key. */
export const prefsPrefix = 'CapacitorStorage.';

let backEnd: LocalBackEnd | undefined;

/** The test file's own back end (see setup.ts). */
export function setBackEnd(b: LocalBackEnd): void {
  backEnd = b;
}

export function baseUrl(): string {
  if (!backEnd) throw new Error('no local back end: e2e/setup.ts starts one for each file');
  return backEnd.url;
}

let browser: Browser | undefined;
const open: OpenApp[] = [];
/** The requests of each app's page not answered yet. */
const unanswered = new WeakMap<Page, Set<Request>>();

async function theBrowser(): Promise<Browser> {
  if (!browser || !browser.isConnected()) browser = await launchChromium();
  return browser;
}

function encodePref(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return JSON.stringify(value.map(String));
  if (typeof value === 'number') return String(Math.trunc(value));
  return String(value);
}

// Runs before every document, in every frame: forwards CSP violations to the test.
function watchCsp(): void {
  document.addEventListener('securitypolicyviolation', (e) => {
    const report = (window as unknown as { __e2eCsp?: (v: unknown) => void }).__e2eCsp;
    report?.({
      directive: e.effectiveDirective || e.violatedDirective,
      blockedURI: e.blockedURI,
      documentURI: e.documentURI,
      sample: e.sample,
    });
  });
}

/** A fresh browser context (a first start: empty profile) with the app loaded. */
export async function openApp(options: OpenOptions = {}): Promise<OpenApp> {
  const base = options.base ?? baseUrl();
  // The home tab's first-run guide stays away unless a test asks for it.
  const localStorage = Object.entries({ keyIsFirst: false, ...options.prefs }).map(([key, value]) => ({
    name: prefsPrefix + key,
    value: encodePref(value),
  }));
  const context = await (
    await theBrowser()
  ).newContext({
    ...phoneContext,
    ...(options.location === false
      ? {}
      : { permissions: ['geolocation'], geolocation: { latitude: 30.274085, longitude: 120.15507 } }),
    baseURL: base,
    storageState: localStorage.length
      ? { cookies: [], origins: [{ origin: base, localStorage }] }
      : undefined,
  });
  const cspViolations: CspViolation[] = [];
  await context.exposeFunction('__e2eCsp', (v: CspViolation) => {
    cspViolations.push(v);
  });
  await context.addInitScript(watchCsp);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    consoleErrors.push(msg.text());
    // Chromium also reports refusals on the console, including those the listener cannot see.
    if (/Content Security Policy/i.test(msg.text())) {
      cspViolations.push({
        directive: 'console',
        blockedURI: '',
        documentURI: page.url(),
        sample: msg.text(),
      });
    }
  });
  page.on('pageerror', (e) => pageErrors.push(`${e.name}: ${e.message}`));
  const asked = new Set<Request>();
  unanswered.set(page, asked);
  page.on('request', (r) => asked.add(r));
  page.on('requestfinished', (r) => asked.delete(r));
  page.on('requestfailed', (r) => asked.delete(r));

  const app: OpenApp = {
    context,
    page,
    consoleErrors,
    pageErrors,
    cspViolations,
    async expectNoCspViolations() {
      // Violation events are queued as tasks: a task queued after them lets them arrive first.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 0))).catch(() => undefined);
      expect(cspViolations, 'Content-Security-Policy violations').toEqual([]);
    },
    expectNoPageErrors() {
      expect(pageErrors, 'uncaught page errors').toEqual([]);
    },
    async prefs() {
      return page.evaluate((prefix) => {
        const out: Record<string, string> = {};
        for (let i = 0; i < window.localStorage.length; i++) {
          const key = window.localStorage.key(i) ?? '';
          if (key.startsWith(prefix)) out[key.slice(prefix.length)] = window.localStorage.getItem(key) ?? '';
        }
        return out;
      }, prefsPrefix);
    },
  };
  open.push(app);
  if (options.path !== null) {
    await page.goto(options.path ?? '/');
    // As in the app's WebView, the app is the first history entry: a new tab's about:blank is not.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.resetNavigationHistory');
    await cdp.detach();
  }
  return app;
}

/** Opens a route by name with its arguments, as a link into the app would (the app's test hook). */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  const opened = await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __yhRoutes: { open(n: string, a?: unknown): boolean } }).__yhRoutes.open(
        n as string,
        a,
      ),
    [name, args] as const,
  );
  expect(opened).toBe(true);
}

/**
 * Waits until the locator is visible and has come to rest (a sheet or dialog slid in); fails with
 * its description when it does not show.
 */
export async function visible(locator: Locator, timeout?: number): Promise<Locator> {
  await locator.waitFor({ state: 'visible', timeout: patience(timeout) });
  await standStill(locator, timeout ?? 10_000);
  return locator;
}

/** Waits until every request the page has made is answered; fails naming those still open. */
export async function answered(page: Page, limit?: number): Promise<void> {
  const timeout = patience(limit);
  const asked = unanswered.get(page);
  const deadline = Date.now() + timeout;
  while (asked?.size) {
    if (Date.now() > deadline) {
      const open = [...asked].map((r) => `${r.method()} ${new URL(r.url()).pathname}`);
      throw new Error(`requests still unanswered after ${timeout} ms: ${open.join(', ')}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until the app's toast (plain or success) shows the text: all of it, or a match of the
 * pattern where the text carries a value the test does not know.
 */
export async function toast(page: Page, text: string | RegExp): Promise<Locator> {
  const shown = page.locator('[data-testid="toast"], [data-testid="toast-success"]');
  return visible(shown.getByText(text, { exact: true }));
}

/** Waits until the locator is hidden or gone. */
export async function hidden(locator: Locator, timeout?: number): Promise<void> {
  await locator.waitFor({ state: 'hidden', timeout: patience(timeout) });
}

/** Resets every store of the local back end (setup.ts does it before each test). */
export async function resetServer(): Promise<void> {
  await testHook('reset');
}

/** Calls a test hook of the local back end and returns the envelope's data. */
export async function testHook<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseUrl()}/__test__/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  const envelope = (await res.json()) as { status: number; message: string; data: T };
  if (envelope.status !== 0) throw new Error(`test hook ${path}: ${envelope.status} ${envelope.message}`);
  return envelope.data;
}

function safeName(text: string): string {
  return text.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 120);
}

/**
 * After each test: the screens it ended on are held to the accessibility rules, screenshots of
 * its pages are kept (under the file's own folder) when it failed, then its contexts are closed.
 */
export async function finishTest(file: string, name: string, failed: boolean): Promise<void> {
  const apps = open.splice(0);
  try {
    if (!failed) {
      for (const app of apps) if (!app.page.isClosed()) await expectAccessible(app.page);
    }
  } catch (e) {
    failed = true;
    throw e;
  } finally {
    if (failed) await keepScreenshots(file, name, apps);
    await Promise.all(apps.map((a) => a.context.close().catch(() => undefined)));
  }
}

async function keepScreenshots(fileName: string, name: string, apps: OpenApp[]): Promise<void> {
  const dir = join(resultsDir, safeName(fileName));
  mkdirSync(dir, { recursive: true });
  for (const [i, app] of apps.entries()) {
    const file = join(dir, `${safeName(name)}${apps.length > 1 ? `-${i + 1}` : ''}.png`);
    await app.page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    if (app.pageErrors.length || app.consoleErrors.length) {
      console.error(`[${name}] page errors:`, app.pageErrors, 'console errors:', app.consoleErrors);
    }
  }
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A visible input by its hint text. */
export function field(page: Page, hint: string): Locator {
  return page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
}

/** The password of every demo account. */
export const demoPassword = 'Demo1234';

/** The route arguments of 浙江禾丰农业科技有限公司's open investigation (qr-7001). */
export const hefengQuesArgs = {
  title: '涉农经营主体尽职调查',
  recordId: 'qr-7001',
  versionId: 'qv-2',
  isNew: false,
  companyName: '浙江禾丰农业科技有限公司',
  customerId: 'c-2001',
};

/** The route arguments of the customer-information step of 禾丰's new investigation (qr-7005). */
export const hefengNewInfoArgs = {
  isSure: false,
  title: '涉农经营主体尽职调查',
  recordId: 'qr-7005',
  versionId: 'qv-2',
  isNew: true,
  companyName: '浙江禾丰农业科技有限公司',
  customerId: 'c-2001',
};

/** Signs in with a password and enters the given identity ("个人版" or an organisation's name). */
export async function signInAs(
  app: OpenApp,
  account: string,
  identity: string,
  secret = demoPassword,
): Promise<void> {
  const { page } = app;
  await visible(page.getByTestId('login-page'), 5_000);
  await field(page, '输入手机号/用户名').fill(account);
  await field(page, '输入密码').fill(secret);
  await tap(page.getByRole('button', { name: '登录', exact: true }));
  await visible(page.getByText('选择进入的企业'), 5_000);
  await tap(page.getByText(identity, { exact: true }));
  await visible(page.getByTestId('main-page'), 5_000);
}

/** A fresh app past the privacy consent, signed in as the account and entered as the identity. */
export async function openSignedIn(account: string, identity: string, secret?: string): Promise<OpenApp> {
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  await signInAs(app, account, identity, secret);
  return app;
}

/**
 * The signed-in account's own stored values (its search histories and the like), by key: such a
 * key holds each account's value apart, {"<account id>": value}.
 */
export async function accountPrefs(app: OpenApp): Promise<Record<string, unknown>> {
  const stored = await app.prefs();
  const id = (JSON.parse(stored.keyUser ?? '{}') as { id?: string }).id ?? '';
  const out: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(stored)) {
    try {
      const v: unknown = JSON.parse(text);
      if (v && typeof v === 'object' && !Array.isArray(v) && id in v)
        out[key] = (v as Record<string, unknown>)[id];
    } catch {
      // not an account's own key
    }
  }
  return out;
}

/** The drafts kept on the phone, by account: {"<user>|<scope>": {"<form>:<record>": …}}. */
export async function keptDrafts(app: OpenApp): Promise<Record<string, Record<string, unknown>>> {
  const text = (await app.prefs()).keyDrafts;
  return text ? (JSON.parse(text) as Record<string, Record<string, unknown>>) : {};
}

/** No policy violation and no page error so far. */
export async function expectClean(app: OpenApp): Promise<void> {
  await app.expectNoCspViolations();
  app.expectNoPageErrors();
}

/** The accessibility, touch-target and fit checks of one screen. */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  await expectAccessible(page, screen);
  await expectTouchTargets(page, screen);
  await expectFits(page, screen);
}

/** Gathers the page's requests of one method whose path holds `part`, as they are sent. */
export function requests(page: Page, method: string, part: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.includes(part)) seen.push(r);
  });
  return seen;
}

/** 客户 → 通讯录 → the contact named: its detail page. */
export async function openContact(page: Page, name: string): Promise<Locator> {
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  await tap(page.getByRole('tab', { name: '通讯录', exact: true }));
  const row = page
    .getByTestId('contact-list-all')
    .getByTestId('contact-cell')
    .filter({ has: page.getByText(name, { exact: true }) });
  await tap((await visible(row, 5_000)).getByText(name, { exact: true }));
  return visible(page.getByTestId('contact-info-page'));
}

/** 主页 → 近期资讯 → the item on the province's village reform: its detail page. */
export async function openNewsDetail(page: Page): Promise<Locator> {
  await tap(page.locator('.yh-bottom-label', { hasText: '主页' }));
  const news = await visible(page.getByTestId('home-news'), 8_000);
  await tap(news.getByRole('button', { name: '近期资讯' }));
  const list = await visible(page.getByTestId('news-list-page'));
  await tap(list.getByRole('button', { name: /浙江出台新一轮强村富民乡村集成改革措施/ }).first());
  return visible(page.getByTestId('news-detail-page'));
}

/** 搜索 → 查找全国的目标客户: the search list. */
export async function searchList(page: Page): Promise<Locator> {
  await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
  await visible(page.getByTestId('search-tab'));
  await tap(page.getByRole('button', { name: '查找全国的目标客户' }));
  return visible(page.getByTestId('search-list-page'));
}

/** The search list → a search for the keyword → the enterprise named: its profile. */
export async function searchProfile(page: Page, keyword: string, name: string): Promise<Locator> {
  const list = await searchList(page);
  await list.getByRole('searchbox').fill(keyword);
  await tap(list.getByTestId('search-cell').filter({ hasText: name }).first());
  return visible(page.getByTestId('search-detail').filter({ visible: true }));
}

/** Taps a tab of the customer book and returns its page. */
export async function customerBookTab(page: Page, title: string): Promise<Locator> {
  const book = await visible(page.getByTestId('customer-page'));
  await tap(book.getByRole('tab', { name: title, exact: true }));
  return book.locator('.yh-customer-tab-page:not([style*="none"])');
}

/** The row of a customer in a customer-book tab; the list draws only the rows near the view. */
export async function customerRow(tab: Locator, name: string): Promise<Locator> {
  const cell = tab.getByTestId('customer-list-item').filter({ hasText: name });
  const scroller = tab.locator('.yh-refresh');
  await visible(tab.getByTestId('customer-list-item').first(), 5_000);
  while ((await cell.count()) === 0) {
    const before = await scroller.evaluate((el) => el.scrollTop);
    await swipe(scroller, (await scroller.evaluate((el) => el.clientHeight)) / 2);
    if ((await scroller.evaluate((el) => el.scrollTop)) === before) throw new Error(`no row "${name}"`);
  }
  await cell.first().scrollIntoViewIfNeeded();
  return cell.first();
}

/** Signs in and taps a target customer's row to open its profile. */
export async function openCustomerAs(
  app: OpenApp,
  account: string,
  org: string,
  name: string,
): Promise<void> {
  await signInAs(app, account, org);
  await tap(app.page.locator('.yh-bottom-label', { hasText: '客户' }));
  const row = await customerRow(await customerBookTab(app.page, '目标客户'), name);
  await tap(row.getByText(name).first());
}
