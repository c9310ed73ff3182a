/*
 * Drives the built app in a browser through separate checks, each with its own app opened by
 * openApp. The page policy and the framed policy page are judged by what the browser refuses or
 * lets through. The last check seeds waiting track points of two users, lets the app start as one
 * of them, and compares the requests it makes with what the server and the stored preferences hold
 * afterwards. Tests that open with a null path do the goto themselves, so that a route or a
 * request listener is in place before the first load.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, testHook, visible } from './support';
import { tap } from './finger';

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
        // The real response is fetched and only its headers are changed, so the page arrives with
        // whatever policy it carries in its own markup.
        const res = await route.fetch();
        const headers = { ...res.headers() };
        // Playwright gives header names in lower case, so deleting this one key is enough.
        delete headers['content-security-policy'];
        await route.fulfill({ response: res, headers });
      },
    );
    const main = await page.goto('/');
    // Without this check, a refusal further down could still be the work of the server's header.
    expect(main?.headers()['content-security-policy']).toBeUndefined();
    await visible(page.getByText('感谢您使用砚禾通！', { exact: true }), 8_000);
    expect(app.cspViolations).toEqual([]);

    // An allowed inline script would run as it is appended, so its flag can be read straight away.
    // The fetch's rejection is turned into a value, since a throw would end the evaluation before
    // both results are in.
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
    // A foreign fetch can also fail for want of CORS or a network, so 'refused' alone doesn't show
    // that the policy acted; the connect-src report does. Reports arrive on their own time, hence
    // the poll, and the Set folds repeats of one directive.
    await expect
      .poll(() => new Set(app.cspViolations.filter((v) => v.directive !== 'console').map((v) => v.directive)))
      .toEqual(new Set(['script-src-elem', 'connect-src']));
  });
});

describe('the in-app web view', () => {
  it('frames the policy page sandboxed, and its checked channel still answers the page’s own origin', async () => {
    const app = await openApp();
    const { page } = app;
    await visible(page.getByText('感谢您使用砚禾通！', { exact: true }), 8_000);
    await tap(page.getByText('《隐私政策》', { exact: true }).first());
    const frameEl = page.locator('iframe');
    await visible(frameEl);
    // With allow-same-origin the framed page keeps its real origin. Without it the origin would be
    // opaque, and its messages would arrive with the origin "null".
    expect([await frameEl.getAttribute('sandbox'), await frameEl.getAttribute('referrerpolicy')]).toEqual([
      'allow-scripts allow-same-origin',
      'no-referrer',
    ]);
    // Waiting for the heading first matters: page.frames() is read just once below, and a frame
    // still loading may not have its final URL yet.
    await visible(page.frameLocator('iframe').locator('h1'));

    const frame = page.frames().find((f) => f.url().includes('/app/privacy_agreement'));
    expect(frame, 'the framed page').toBeDefined();
    // Posted from inside the frame, so that the event carries the frame's origin and window as its
    // sender.
    await frame!.evaluate(() =>
      parent.postMessage({ channel: 'NodeTouchChannel', message: '杭州乙公司' }, '*'),
    );
    const sheet = await visible(page.getByTestId('company-sheet'));
    expect(await sheet.textContent()).toContain('杭州乙公司');
    await app.expectNoCspViolations();
    app.expectNoPageErrors();
  });
});

/**
 * Calls the server directly with a user's token, past the app, and unwraps the reply's data field.
 * GET goes without a body because fetch throws on a GET that has one.
 */
async function api<T>(method: string, path: string, token: string): Promise<T> {
  const res = await fetch(`${baseUrl()}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', scope: '' },
    body: method === 'GET' ? undefined : '{}',
  });
  return ((await res.json()) as { data: T }).data;
}

describe('the track outbox', () => {
  it('sends only the signed-in user’s waiting points; another user’s stay for their own session', async () => {
    const a = await testHook<{ token: string }>('session', { userId: 'u-1002' });
    const b = await testHook<{ token: string }>('session', { userId: 'u-1101' });
    const trackA = (await api<{ id: string }>('PUT', 'geo-track/track', a.token)).id;
    const trackB = (await api<{ id: string }>('PUT', 'geo-track/track', b.token)).id;
    const userA = await api<Record<string, unknown>>('GET', 'users/profile/own?organization=true', a.token);
    // B signed out with points waiting; A is signed in now.
    const waiting = [
      { track: trackB, user: 'u-1101', scope: 'personal', points: [[121.1, 31.2]], refusals: 0 },
      { track: trackA, user: 'u-1002', scope: 'personal', points: [[120.1, 30.2]], refusals: 0 },
    ];
    const app = await openApp({
      path: null,
      prefs: {
        keyToken: a.token,
        keyUser: JSON.stringify(userA),
        keyScope: '',
        keyApprovePrivacy: 'true',
        keyTrackPending: JSON.stringify(waiting),
      },
    });
    // Collects the track id at the end of each segment request's path. The listener is set before
    // goto, as the points may be sent during startup.
    const segments: string[] = [];
    app.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/geo-track/segment/'))
        segments.push(path.slice('/api/geo-track/segment/'.length));
    });
    await app.page.goto('/');
    await visible(app.page.getByTestId('main-page'), 8_000);
    // Falling from two entries to one shows that the app took one off the list; a missing list
    // reads as empty and would not pass.
    await expect
      .poll(async () => JSON.parse((await app.prefs()).keyTrackPending ?? '[]').length, { timeout: 8_000 })
      .toBe(1);

    expect(segments).toEqual([trackA]);
    const own = await api<{ segments: Array<{ points: unknown }> }>(
      'GET',
      `geo-track/own/track/${trackA}`,
      a.token,
    );
    // One segment holding one point, which is the pair seeded for A's track.
    expect(own.segments.map((s) => s.points)).toEqual([[[120.1, 30.2]]]);
    // B's entry has to come through unchanged, its refusals still 0, so it wasn't tried under A's
    // token and counted as refused.
    expect(JSON.parse((await app.prefs()).keyTrackPending)).toEqual([waiting[0]]);
    await app.expectNoCspViolations();
    app.expectNoPageErrors();
  });
});
