import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answered,
  baseUrl,
  expectClean,
  field,
  hidden,
  openApp,
  signInAs,
  visible,
  type OpenApp,
} from './support';
import { settled, tap } from './finger';
import { shotGreyAt } from './looks';

const privacyTitle = '感谢您使用砚禾通！';
const refusalText = '您需要同意上述协议才能继续使用砚禾通';

function privacyDialog(app: OpenApp) {
  const { page } = app;
  return {
    title: page.getByText(privacyTitle, { exact: true }),
    agree: page.getByText('同意并继续', { exact: true }),
    disagree: page.getByText('不同意', { exact: true }),
    policyLink: page.getByText('《隐私政策》', { exact: true }).first(),
  };
}

function refusalDialog(app: OpenApp) {
  const { page } = app;
  return {
    text: page.getByText(refusalText),
    quit: page.getByText('退出', { exact: true }),
    agree: page.getByText('同意', { exact: true }),
  };
}

/** Splash first, then (about a second later) the login route with or without the privacy dialog. */
async function startsThroughSplash(app: OpenApp): Promise<void> {
  const splash = app.page.getByTestId('splash');
  await visible(splash, 5_000);
  await hidden(splash, 3_000);
}

/** A first start with the consent refused once: the refusal dialog is up. */
async function refusedOnce() {
  const app = await openApp();
  const dialog = privacyDialog(app);
  await visible(dialog.title, 5_000);
  await tap(dialog.disagree);
  const refusal = refusalDialog(app);
  await visible(refusal.text);
  return { app, dialog, refusal };
}

async function restart(app: OpenApp): Promise<void> {
  await app.page.reload();
  await startsThroughSplash(app);
}

/** After a restart the stored consent keeps the dialog away. */
async function restartsWithoutAsking(app: OpenApp): Promise<void> {
  await restart(app);
  // The login page drawn and its start-up answered: a dialog would be up by then.
  await visible(app.page.getByTestId('login-page'));
  await answered(app.page);
  await settled(app.page);
  expect(await privacyDialog(app).title.isVisible()).toBe(false);
  await expectClean(app);
}

/**
 * How much of the parts matching `selector` a user reaches, looked at in one task of the page: the
 * controls that take focus or a touch at their centre, the texts seen, whether find in page finds
 * `text`; `also`: whether an element matching that selector is there in the same task.
 */
function outOfReach(page: Page, selector: string, text: string, also = 'body') {
  return page.evaluate(
    ([selector, text, also]) => {
      const parts = [...document.querySelectorAll(selector)];
      const inParts = (el: Element | null) => !!el && parts.some((a) => a.contains(el));
      const controls = parts.flatMap((a) => [...a.querySelectorAll('input, button, a, [tabindex]')]);
      const focused = controls.filter((el) => {
        (el as HTMLElement).focus();
        return document.activeElement === el;
      }).length;
      const touched = controls.filter((el) => {
        const r = el.getBoundingClientRect();
        return inParts(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      }).length;
      const texts = parts.flatMap((a) => [...a.querySelectorAll('*')]).filter((el) => el.textContent?.trim());
      const seen = texts.filter((el) => el.checkVisibility({ visibilityProperty: true })).length;
      const found = (window as unknown as { find(s: string): boolean }).find(text);
      return {
        also: !!document.querySelector(also),
        controls: controls.length,
        texts: texts.length,
        focused,
        touched,
        seen,
        found,
      };
    },
    [selector, text, also] as const,
  );
}

/**
 * The app's stylesheets as an engine without content-visibility reads them: the property
 * dropped, and a test of its absence true.
 */
async function withoutContentVisibility(page: Page): Promise<void> {
  await page.route(/\/assets\/[^/?]+\.css(?:\?|$)/, async (route) => {
    const res = await route.fetch();
    const css = (await res.text())
      .replace(/@supports not \(content-visibility: ?hidden\)/g, '@supports not (yh-unknown: hidden)')
      .replace(/content-visibility: ?[a-z]+;?/g, '');
    await route.fulfill({ status: res.status(), contentType: 'text/css', body: css });
  });
}

describe('start-up and privacy consent', () => {
  it('asks for consent on a first start, survives back and the policy page, and remembers the consent', async () => {
    const app = await openApp();
    const { page } = app;
    await startsThroughSplash(app);
    const dialog = privacyDialog(app);
    await visible(dialog.title, 3_000);
    await visible(dialog.agree);
    await visible(dialog.disagree);

    // The browser's back must not dismiss the consent.
    await page.evaluate(() => history.back());
    await answered(page);
    await settled(page);
    expect(new URL(page.url()).origin).toBe(new URL(baseUrl()).origin);
    expect(await dialog.title.isVisible()).toBe(true);

    await tap(dialog.policyLink);
    await visible(page.getByText('隐私协议', { exact: true }));
    const frame = page.frameLocator('iframe');
    await visible(frame.locator('h1'));
    const src = await page.locator('iframe').getAttribute('src');
    expect(new URL(src ?? '', page.url()).pathname).toBe('/app/privacy_agreement');

    await tap(page.locator('[aria-label="返回"]').filter({ visible: true }).first());
    await hidden(page.locator('iframe'));
    await visible(dialog.title);

    await tap(dialog.agree);
    await hidden(dialog.title);
    expect((await app.prefs()).keyApprovePrivacy).toBe('true');

    await restartsWithoutAsking(app);
  });

  it('while the splash shows, the login page and its dialog drawn beneath it take no focus, find, touch or accessibility', async () => {
    const app = await openApp();
    const { page } = app;
    await page.locator('[data-route="/page/login"].yh-route-ahead .yh-login').waitFor({ state: 'attached' });
    await page.locator('.yh-route-ahead [data-testid="privacy-dialog"]').waitFor({ state: 'attached' });
    // In one task of the page: the splash cannot leave between the looks.
    const reach = await outOfReach(app.page, '.yh-route-ahead', privacyTitle, '[data-testid="splash"]');
    expect(reach).toEqual({
      also: true,
      controls: reach.controls,
      texts: reach.texts,
      focused: 0,
      touched: 0,
      seen: 0,
      found: false,
    });
    expect(reach.controls).toBeGreaterThan(0);
    expect(reach.texts).toBeGreaterThan(0);
    await startsThroughSplash(app);
    await visible(privacyDialog(app).title);
  });

  it('the privacy dialog holds the focus: Tab goes round in it, typing misses the login page behind, inert until it closes', async () => {
    const app = await openApp();
    const { page } = app;
    await startsThroughSplash(app);
    const dialog = privacyDialog(app);
    await visible(dialog.title, 3_000);
    const focusIn = () =>
      page.evaluate(() => {
        const at = document.activeElement;
        return at?.closest('[role="dialog"]') ? 'dialog' : at?.closest('[data-route]') ? 'page' : 'none';
      });
    expect(await focusIn()).toBe('dialog');
    // Past its four stops and round again, both ways.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusIn(), key).toBe('dialog');
    }
    await page.keyboard.type('13857101101');
    expect(await field(page, '输入手机号/用户名').inputValue()).toBe('');
    const loginPage = page.locator('[data-route="/page/login"]');
    expect(await loginPage.getAttribute('inert')).toBe('');

    await tap(dialog.agree);
    await hidden(dialog.title);
    await expect.poll(() => loginPage.getAttribute('inert')).toBeNull();
    await field(page, '输入手机号/用户名').focus();
    await page.keyboard.type('13857101101');
    expect(await field(page, '输入手机号/用户名').inputValue()).toBe('13857101101');
  });

  it('refusing and quitting shows the closing page and stores nothing', async () => {
    const { app, dialog, refusal } = await refusedOnce();
    await visible(refusal.quit);
    await visible(refusal.agree);
    await tap(refusal.quit);
    await visible(app.page.getByText('砚禾通已退出'));
    expect((await app.prefs()).keyApprovePrivacy).toBeUndefined();

    await restart(app);
    await visible(dialog.title, 3_000);
    await expectClean(app);
  });

  it('refusing and then agreeing stores the consent', async () => {
    const { app, dialog, refusal } = await refusedOnce();
    await tap(refusal.agree);
    await hidden(refusal.text);
    await hidden(dialog.title);

    await restartsWithoutAsking(app);
  });
});

/** Requests matching `url` wait until the returned release is called. */
async function held(page: Page, url: RegExp): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

describe('the splash', () => {
  it('is drawn by the page before any script runs, and React’s splash takes over its pixels', async () => {
    const app = await openApp({ path: null });
    const { page } = app;
    const script = await held(page, /\/assets\/index-[^/]*\.js$/);
    // The .env held keeps the splash up once the app runs.
    const env = await held(page, /\/\.env$/);
    await page.goto('/', { waitUntil: 'commit' });
    // The screen as the compositor has it: a locator's shot would wait for the page to load.
    const cdp = await page.context().newCDPSession(page);
    const shot = async () =>
      Buffer.from((await cdp.send('Page.captureScreenshot', { format: 'png' })).data, 'base64');
    // No script of the app has run: the picture is in the page's first contentful paint.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#yh-splash-html img');
      return !!img?.complete && img.naturalWidth > 0 && performance.getEntriesByType('paint').length > 0;
    });
    const first = await page.evaluate(() => ({
      app: !!document.querySelector('[data-route]'),
      contentful: performance.getEntriesByName('first-contentful-paint').length,
    }));
    expect(first).toEqual({ app: false, contentful: 1 });
    const before = await shot();

    script();
    await visible(page.getByTestId('splash'), 5_000);
    await hidden(page.locator('#yh-splash-html'), 5_000);
    expect((await shot()).equals(before), 'the same pixels after the hand-over').toBe(true);
    await cdp.detach();
    env();
    await hidden(page.getByTestId('splash'), 5_000);
    await visible(privacyDialog(app).title);
    // The picture's blue icon was drawn, not a white page.
    expect((await shotGreyAt(page, before, [[0.42, 0.34]]))[0]).toBeLessThan(200);
    await expectClean(app);
  });
});

describe('pages kept out of sight', () => {
  it('on an engine without content-visibility, a tab left is out of find, focus, touch and sight', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true }, path: null });
    const { page } = app;
    await withoutContentVisibility(page);
    await page.goto('/');
    await signInAs(app, '13857101101', '杭州砚禾农业科技有限公司');
    const tab = (label: string) => page.locator('.yh-bottom-bar').getByText(label, { exact: true });
    await tap(tab('搜索'));
    await visible(page.getByRole('button', { name: '查找全国的目标客户' }));
    await tap(tab('主页'));
    const kept = page.locator('.yh-kept-hidden:not(.yh-kept-laying)', {
      has: page.getByTestId('search-tab'),
    });
    await kept.waitFor({ state: 'attached' });
    // The engine as simulated: the kept tab is not hidden by content-visibility.
    expect(await kept.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('visible');
    const reach = await outOfReach(
      page,
      '.yh-kept-hidden:has([data-testid="search-tab"])',
      '查找全国的目标客户',
    );
    expect(reach).toMatchObject({ focused: 0, touched: 0, seen: 0, found: false });
    expect(reach.controls).toBeGreaterThan(0);
  });
});
