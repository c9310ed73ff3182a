import { describe, expect, it } from 'vitest';
import { openApp, visible } from './support';

// What the built app holds to on its own: its page policy without the server's header
// (as in the native shell), and the in-app web view's sandboxed frame.

describe('the built app’s own Content-Security-Policy', () => {
  it('without the server’s header, the page’s policy still refuses inline script and foreign connections', async () => {
    const app = await openApp({ path: null });
    const { page } = app;
    // The native shell serves the files with no header: strip the server's.
    await page.route(
      (url) => url.pathname === '/' || url.pathname.endsWith('.html'),
      async (route) => {
        const res = await route.fetch();
        const headers = { ...res.headers() };
        delete headers['content-security-policy'];
        await route.fulfill({ response: res, headers });
      },
    );
    const main = await page.goto('/');
    expect(main?.headers()['content-security-policy']).toBeUndefined();
    await visible(page.getByText('感谢您使用砚禾通！', { exact: true }), 8_000);
    expect(app.cspViolations).toEqual([]);

    const outcome = await page.evaluate(async () => {
      const w = window as unknown as { inlineRan?: boolean };
      const s = document.createElement('script');
      s.textContent = 'window.inlineRan = true';
      document.head.append(s);
      const foreign = await fetch('https://example.com/').then(
        () => 'fetched',
        () => 'refused',
      );
      return { inlineRan: w.inlineRan === true, foreign };
    });
    expect(outcome).toEqual({ inlineRan: false, foreign: 'refused' });
    await page.waitForTimeout(100);
    expect(
      new Set(app.cspViolations.filter((v) => v.directive !== 'console').map((v) => v.directive)),
    ).toEqual(new Set(['script-src-elem', 'connect-src']));
  });
});

describe('the in-app web view', () => {
  it('frames the policy page sandboxed, and its checked channel still answers the page’s own origin', async () => {
    const app = await openApp();
    const { page } = app;
    await visible(page.getByText('感谢您使用砚禾通！', { exact: true }), 8_000);
    await page.getByText('《隐私政策》', { exact: true }).first().tap();
    const frameEl = page.locator('iframe');
    await visible(frameEl);
    expect([await frameEl.getAttribute('sandbox'), await frameEl.getAttribute('referrerpolicy')]).toEqual([
      'allow-scripts allow-same-origin',
      'no-referrer',
    ]);
    await visible(page.frameLocator('iframe').locator('h1'));

    const frame = page.frames().find((f) => f.url().includes('/app/privacy_agreement'));
    expect(frame, 'the framed page').toBeDefined();
    await frame!.evaluate(() =>
      parent.postMessage({ channel: 'NodeTouchChannel', message: '杭州乙公司' }, '*'),
    );
    const sheet = await visible(page.getByTestId('company-sheet'));
    expect(await sheet.textContent()).toContain('杭州乙公司');
    await app.expectNoCspViolations();
    app.expectNoPageErrors();
  });
});
