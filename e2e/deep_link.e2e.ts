import { describe, expect, it } from 'vitest';
import { openApp, visible } from './support';

// A route address opened directly (a bookmark, a shared link, a reload): the app loads
// from it like from "/", with every script, style, picture and setting found.

describe('a route address opened directly', () => {
  it.each([
    ['/page/login', 'login-page'],
    ['/page/joinEnterprise/', 'login-page'],
  ])('%s starts through the splash to the sign-in', async (path, page) => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true }, path: null });
    const failed: string[] = [];
    app.page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await app.page.goto(path);
    await visible(app.page.getByTestId('splash'), 5_000);
    // The splash picture is an asset addressed from the app's root.
    await expect
      .poll(() =>
        app.page
          .getByTestId('splash')
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await visible(app.page.getByTestId(page), 5_000);
    await app.page.reload();
    await visible(app.page.getByTestId(page), 5_000);
    expect(failed).toEqual([]);
    app.expectNoPageErrors();
    await app.expectNoCspViolations();
  });
});
