/*
 * Stores files that carry a script the way a user could, opens them in a browser and checks that
 * the script left no trace. The payload marks local storage, the window and the title; the tests
 * look for the first two. Storage is shared by the whole origin, so its mark can be read from a
 * page of the app.
 */
import { describe, expect, it } from 'vitest';
import { signedObject, storageCredential } from '../server/src/test_support';
import { baseUrl, openApp, testHook, visible } from './support';

// Objects are served on the app's own origin. One a user uploads must never run as the app:
// it would read the signed-in user's token from storage.

const payload = `localStorage.setItem('stolen', 'yes'); window.__ran = true; document.title = 'ran';`;

/**
 * Goes from session token to storage credential to signed PUT. A public object is opened at the
 * address it was put to, while a private one needs a second signature for reading.
 */
async function upload(kind: 'private' | 'public', key: string, type: string, body: string) {
  const { token } = await testHook<{ token: string }>('session', { userId: 'u-1001' });
  const cred = await storageCredential(baseUrl(), token, kind);
  const put = await signedObject(baseUrl(), cred, 'PUT', key, { body, type });
  expect(put.status).toBe(200);
  return kind === 'public' ? put.url : (await signedObject(baseUrl(), cred, 'URL', key)).url;
}

describe('an uploaded object on the app origin', () => {
  it('an HTML page is a download, not a page of the app', async () => {
    const url = await upload(
      'private',
      'personal/u-1001/c-1/ques/other/page.html',
      'text/html; charset=utf-8',
      `<!doctype html><title>x</title><script>${payload}</script>`,
    );
    const app = await openApp();
    const { page } = app;
    // The app has started (its first screen stands) before the object is opened beside it.
    await visible(page.getByRole('dialog', { name: '感谢您使用砚禾通！' }));
    const download = page.waitForEvent('download');
    // The page itself navigates. As the answer is a download, the app's document stays in place
    // and its storage can be read below.
    await page.evaluate((u) => void (location.href = u), url);
    expect((await download).suggestedFilename()).toBe('page.html');
    expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull();
  });

  it('a picture with a script shows, and its script does not run', async () => {
    const url = await upload(
      'public',
      'avatar/u-1001.png',
      'image/svg+xml',
      `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>${payload}</script></svg>`,
    );
    const app = await openApp();
    const { page } = app;
    // Opened as a document of its own, because an SVG inside an image element would not run
    // scripts anyway.
    const res = await page.goto(url);
    expect(res?.status()).toBe(200);
    // Read before leaving, since the flag would vanish with this window.
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
    await page.goto('/app/privacy_agreement');
    expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull();
  });
});
