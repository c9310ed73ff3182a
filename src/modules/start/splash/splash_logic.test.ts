/*
 * Runs the splash controller through the real navigator and container on a fake clock, with the
 * stored preferences and the launch link supplied by each case. openSplash sets up three routes
 * and lets the route load settle; the cases then move time by hand and look at the navigator's
 * stack or the recorded platform calls. Container, call list, platform name and frame scheduler
 * are shared between cases, so each is set afresh before every one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { memoryBackend, prefs } from '@/core/prefs';
import { createRootNavigator, nav } from '@/core/router/nav';
import type { RouteEntry } from '@/core/router/navigator';
import { deepLinks } from '@/platform/deep_link';
import { device } from '@/platform/device';
import { platformCalls } from '@/platform/platform_calls';
import { JPushUtil } from '@/service/jpush_util';
import { SplashBinding } from './splash_binding';
import { NEXT_PAGE_FRAME_MS, SPLASH_MS, SplashLogic } from './splash_logic';

const Page = () => null;
/**
 * A route without a binding: reaching it changes the stack but registers no controller.
 */
const plain = (name: string): RouteEntry => ({ name, load: async () => ({ page: Page }) });

/**
 * Preferences and the link mock must be in place before the navigation, because the controller
 * reads both while it starts.
 */
async function openSplash(stored: Record<string, string>, link: string | null) {
  await prefs.open(memoryBackend(stored));
  vi.spyOn(deepLinks, 'initialLink').mockResolvedValue(link);
  createRootNavigator([
    { name: '/page/splash', load: async () => ({ page: Page, binding: new SplashBinding() }) },
    plain('/page/main'),
    plain('/page/login'),
  ]);
  void nav.toNamed('/page/splash');
  // Advancing by zero runs due timers and pending promises, so the controller is registered before
  // find asks for it.
  await vi.advanceTimersByTimeAsync(0);
  return find(SplashLogic);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetContainer();
  platformCalls.clear();
  JPushUtil.resetForTest();
  device.setOsForTest('android');
  // Frames become zero-delay timers, so the fake clock drives afterFrame too.
  setFrameScheduler((cb) => setTimeout(cb, 0));
  return () => {
    vi.useRealTimers();
    device.setOsForTest(null);
    vi.restoreAllMocks();
  };
});

describe('splash', () => {
  it.each([
    [
      'token and a link',
      { keyToken: 't' },
      'yht://app/page/sharedReport?id=9',
      '/page/main',
      'yht://app/page/sharedReport?id=9',
    ],
    ['token, no link', { keyToken: 't' }, null, '/page/main', null],
    ['no token: login, the link unused', {}, 'yht://app/page/sharedReport?id=9', '/page/login', undefined],
  ])('%s', async (_l, stored, link, route, uri) => {
    await openSplash(stored, link);
    // the next page is begun a frame before the second ends, so that it is seen when it ends
    await vi.advanceTimersByTimeAsync(SPLASH_MS - NEXT_PAGE_FRAME_MS - 1);
    expect(nav.currentRoute).toBe('/page/splash');
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.root.stack.map((r) => r.name)).toEqual([route]);
    const args = nav.root.current!.args as { uri?: URL | null };
    // An undefined uri in the table means no arguments at all (login); null means the main page
    // got a uri key holding null.
    if (uri === undefined) expect(args).toEqual({});
    else expect(args.uri === null ? null : String(args.uri)).toBe(uri);
    // the ticker is gone: no second switch
    await vi.advanceTimersByTimeAsync(6000);
    expect(nav.root.stack).toHaveLength(1);
  });

  // The wait is first paint + 1000 − 16 − now: 120 + 984 − 230 = 874, and 100 + 984 − 230 = 854.
  // At 1500 the sum is negative and is clamped to 0.
  it.each([
    // React's first frame at 230 ms: the second counts from the page's own paint of the splash
    ['first-contentful paint', { 'first-paint': 100, 'first-contentful-paint': 120 }, 230, 874],
    ['first paint only', { 'first-paint': 100 }, 230, 854],
    ['no paint entry: from React’s first frame', {}, 230, 984],
    ['React’s frame a second after the paint: at once', { 'first-contentful-paint': 120 }, 1500, 0],
  ])('the tick falls %s', async (_l, paints: Record<string, number>, now, tickAt) => {
    const byType = performance.getEntriesByType.bind(performance);
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) =>
      type === 'paint'
        ? (Object.entries(paints).map(([name, startTime]) => ({ name, startTime })) as PerformanceEntry[])
        : byType(type),
    );
    // A fixed clock makes both readings in onReady equal, so the expected wait is exact to the
    // millisecond.
    vi.spyOn(performance, 'now').mockReturnValue(now);
    await openSplash({}, null);
    // A wait of 0 has no earlier moment at which the splash could still be checked.
    if (tickAt > 0) {
      await vi.advanceTimersByTimeAsync(tickAt - 1);
      expect(nav.currentRoute).toBe('/page/splash');
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.currentRoute).toBe('/page/login');
  });

  it('touches no SDK without consent', async () => {
    await openSplash({}, null);
    await vi.advanceTimersByTimeAsync(1000);
    expect(platformCalls.list).toEqual([]);
  });

  it('with consent starts chat, map and push, in that order', async () => {
    // The backend holds text while initSdk compares with the boolean true, so this also relies on
    // prefs converting the value.
    await openSplash({ keyApprovePrivacy: 'true' }, null);
    // The SDKs' code is loaded on demand: wait for the last call, then check the order.
    // A loaded machine can take more than the default second to load three chunks.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(0);
      // A lower bound only ends the waiting; a surplus call would still fail the exact comparison
      // below.
      expect(platformCalls.list.length).toBeGreaterThanOrEqual(6);
    }, 100_000);
    expect(platformCalls.list.map((c) => `${c.sdk}.${c.method}`)).toEqual([
      'wechat.register',
      'map.setAgreePrivacy',
      'map.setCoordType',
      'push.setup',
      'push.setUnShowAtTheForeground',
      'push.setBadge',
    ]);
  }, 110_000);
});
