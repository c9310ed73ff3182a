/*
 * These cases start the app against the local back end with a session put straight into its stored
 * preferences, and judge the start-up by the API requests the page sends. `signedInPrefs` builds
 * that session, optionally with the cached lists. `openSignedIn` opens the app with it and returns
 * the growing list `seen`, which the cases filter against `listPaths`. The recorder has to be
 * attached before the first navigation, or the start-up's earliest requests would be missed. The
 * push case instead hands payloads to a hook on `window` and reads what the screen shows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answered,
  baseUrl,
  expectAccessible,
  expectTouchTargets,
  type OpenApp,
  openApp,
  testHook,
  visible,
} from './support';
import { settled as settledScreen, tap } from './finger';

// The main page's start-up against the local back end, and pushed payloads.

const listPaths = [
  '/api/geo/area?format=tree',
  '/api/industry?format=tree',
  '/api/geo/area?format=array',
  '/api/industry?format=array',
  '/api/preference/personal',
  '/api/ent-type/tree',
];

/**
 * Pairs a preference key with the path whose list it holds, relative to `/api/`. `signedInPrefs`
 * fills the keys from these paths, and the first case checks that the app filled the same keys
 * itself. The personal preferences have no entry here because each start asks for them again.
 */
const cacheSources: Array<[string, string]> = [
  ['keyStoreTreeArea', 'geo/area?format=tree'],
  ['keyStoreTreeIndustry', 'industry?format=tree'],
  ['keyStoreArrayArea', 'geo/area?format=array'],
  ['keyStoreArrayIndustry', 'industry?format=array'],
  ['keyStoreEnttype', 'ent-type/tree'],
];

/**
 * Fetches from the test process, not from the page, so nothing asked here turns up in `seen`. The
 * back end wraps its answers, and the caller gets the content of `data`.
 */
async function api<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${baseUrl()}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: T }).data;
}

/** The stored session of a signed-in user (personal use), and optionally the cached lists. */
async function signedInPrefs(withCaches: boolean): Promise<Record<string, unknown>> {
  const { token } = await testHook<{ token: string }>('session', { userId: 'u-1002' });
  const user = await api<Record<string, unknown>>(
    'users/profile/own?organization=true&department=true&permissionGroup=true',
    token,
  );
  // `keyUser` and `keyCity` are JSON texts inside the preferences. The city's code, 330100, is the
  // one the weather request carries in the case without the location permission.
  const prefs: Record<string, unknown> = {
    keyToken: token,
    keyUser: JSON.stringify(user),
    keyScope: '',
    keyApprovePrivacy: 'true',
    keyCity: JSON.stringify({ code: '330100', name: '杭州', center: { lat: 30.274085, lng: 120.15507 } }),
  };
  if (withCaches) {
    for (const [key, path] of cacheSources) {
      const list = await api<unknown[]>(path, token);
      // Each entry is turned into JSON on its own, so the preference is a list of strings, not one
      // JSON text of the whole list.
      prefs[key] = list.map((e) => JSON.stringify(e));
    }
  }
  return prefs;
}

/** The API requests of the page, as path and query. */
function recordApi(page: Page): string[] {
  const seen: string[] = [];
  // The listener hears only requests sent after it is attached. The query is kept because it tells
  // two lists of one path apart: `/api/geo/area?format=tree` and `/api/geo/area?format=array`
  // count as different.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/')) seen.push(u.pathname + u.search);
  });
  return seen;
}

async function openSignedIn(withCaches: boolean): Promise<{ app: OpenApp; seen: string[] }> {
  // With `path: null` the navigation is left to the `goto` below, which leaves room to attach the
  // recorder first.
  const app = await openApp({ prefs: await signedInPrefs(withCaches), path: null });
  const seen = recordApi(app.page);
  await app.page.goto('/');
  await visible(app.page.getByTestId('main-page'), 8_000);
  return { app, seen };
}

const settled = async (seen: string[], page: Page) => {
  await expect.poll(() => seen.includes('/api/preference/personal'), { timeout: 8_000 }).toBe(true);
  // The start-up's requests answered and what they bring drawn: another would have gone out.
  await answered(page);
  // Drawing the screen can itself send requests, so the answers are waited for once more after it
  // has come to rest.
  await settledScreen(page);
  await answered(page);
};

describe('main page start-up', () => {
  it('loads the reference lists once; the next start takes them from the cache and asks only for the preferences', async () => {
    const { app, seen } = await openSignedIn(false);
    // The home tab asks for the preferences as well: each path counts once.
    const asked = () => [...new Set(seen.filter((p) => listPaths.includes(p)))];
    await expect.poll(() => asked().length, { timeout: 8_000 }).toBe(6);
    // Each once; the order the requests go out in is the start-up's business.
    expect(asked().sort()).toEqual([...listPaths].sort());
    const stored = await app.prefs();
    // A key that was never stored reads as an empty list and fails here, so each of the five
    // caches must hold at least one entry.
    for (const [key] of cacheSources) expect(JSON.parse(stored[key] ?? '[]').length).toBeGreaterThan(0);

    // Emptied in place because the listener keeps pushing into this same array; a new array would
    // stay empty.
    seen.length = 0;
    await app.page.reload();
    await visible(app.page.getByTestId('main-page'), 8_000);
    await settled(seen, app.page);
    // The home tab asks for the preferences too; the reference lists come from the cache.
    expect([...new Set(seen.filter((p) => listPaths.includes(p)))]).toEqual(['/api/preference/personal']);
    expect(seen.some((p) => p.startsWith('/api/users/profile/own'))).toBe(true);
    app.expectNoPageErrors();
    await app.expectNoCspViolations();
  });

  it('a warm cache sends only the preference request of the lists', async () => {
    const { app, seen } = await openSignedIn(true);
    await settled(seen, app.page);
    // The home tab asks for the preferences too; the reference lists come from the cache.
    expect([...new Set(seen.filter((p) => listPaths.includes(p)))]).toEqual(['/api/preference/personal']);
    expect(seen.filter((p) => p.startsWith('/api/weather'))).not.toEqual([]);
    app.expectNoPageErrors();
  });

  it('a newer manifest shows "检查到更新"', async () => {
    await testHook('object', {
      key: 'yanhe-public/release/latest.json',
      json: {
        version: '9.9.9',
        releaseNotes: '1. 新的拜访轨迹',
        path: { apk: '/oss/yanhe-public/release/a.apk' },
      },
    });
    const { app } = await openSignedIn(true);
    await visible(app.page.getByText('检查到更新'), 8_000);
    await visible(app.page.getByText('1. 新的拜访轨迹'));
    await expectAccessible(app.page, 'the update dialog');
    await expectTouchTargets(app.page, 'the update dialog');
    await tap(app.page.getByText('取消', { exact: true }));
    expect(await app.page.getByText('检查到更新').isVisible()).toBe(false);
  });

  it('without the location permission the stored city keeps the weather and the dialog asks for it', async () => {
    const app = await openApp({ prefs: await signedInPrefs(true), path: null, location: false });
    const seen = recordApi(app.page);
    await app.page.goto('/');
    await visible(app.page.getByText('定位权限未开启，请打开权限'), 15_000);
    // Read once without polling: by the time the dialog shows, the weather request for the stored
    // city must already have gone out.
    expect(seen).toContain('/api/weather?district_id=330100&data_type=all');
    await visible(app.page.getByText('去设置', { exact: true }));
  });
});

describe('push payloads', () => {
  const visitTime = '2026-12-22T09:30:00';

  it('a pushed "VISIT_SCHEDULE" shows its reminder once; a "MESSAGE" shows the snackbar', async () => {
    const { app } = await openSignedIn(true);
    const { page } = app;
    // The start-up done: its answers in and drawn, the push listeners set.
    await answered(page);
    await settledScreen(page);
    const payload = {
      _j_msgid: 4242,
      action: 'VISIT_SCHEDULE',
      aps: { alert: { title: '拜访提醒', body: '明天有一个拜访' } },
      extras: { schedule: { visitTime, customer: { sample: { name: '杭州砚禾科技有限公司' } } } },
    };
    const delivered = await page.evaluate(async (p) => {
      const push = (window as unknown as { __yhPush: { deliver(e: string, p: unknown): Promise<boolean> } })
        .__yhPush;
      // One message arrives twice, first as received and then as opened, with the same `_j_msgid`.
      // The reminder may still stand on the screen just once, which the count below checks.
      const a = await push.deliver('receiveNotification', p);
      await push.deliver('openNotification', p);
      return a;
    }, payload);
    expect(delivered).toBe(true);
    await visible(page.getByText('杭州砚禾科技有限公司'));
    expect(await page.getByText('杭州砚禾科技有限公司').count()).toBe(1);
    await tap(page.getByText('知道了', { exact: true }));

    await page.evaluate(async () => {
      const push = (
        window as unknown as {
          __yhPush: { deliver(e: string, p: unknown): Promise<boolean>; setOs(os: string | null): void };
        }
      ).__yhPush;
      // Set before the delivery, because the next payload has the Android shape: its action sits
      // in a JSON text under a key of `extras`, not at the top level as in the payload above.
      push.setOs('android');
      await push.deliver('receiveNotification', {
        title: '客户资料已更新',
        alert: '系统消息',
        extras: {
          'cn.jpush.android.EXTRA': JSON.stringify({ action: 'MESSAGE' }),
          'cn.jpush.android.MSG_ID': 'a-1',
        },
      });
    });
    const snackbar = page.getByTestId('message-snackbar');
    await visible(snackbar);
    // `textContent` joins the alert and the title without a space between them.
    expect(await snackbar.textContent()).toBe('系统消息客户资料已更新');
    app.expectNoPageErrors();
  });
});
