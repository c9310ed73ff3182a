/*
 * Sends pause and resume events to the handler with an in-memory preference store, a hand-set
 * clock and a navigator of two empty pages. After each event the tests read what it left behind:
 * the stored pause time, the current route and the recorded platform calls. The shared `now` feeds
 * the clock, so time moves only when a test assigns to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { find, resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { memoryBackend, prefs } from '@/core/prefs';
import { createRootNavigator, nav } from '@/core/router/nav';
import { biometrics } from '@/platform/biometrics';
import { clock } from '@/platform/clock';
import { platformCalls } from '@/platform/platform_calls';
import { InitialBinding } from '@/store/initial_binding';
import { StoreLogic } from '@/store/store';
import { JPushUtil } from '@/service/jpush_util';
import { didChangeAppLifecycleState } from './app_lifecycle';

const Page = () => null;
let now = 0;

async function setUp(stored: Record<string, string>, signedIn: boolean) {
  await prefs.open(memoryBackend(stored));
  InitialBinding.dependencies();
  find(StoreLogic).isLogin.value = signedIn;
  createRootNavigator(
    ['/page/main', '/page/safeVerify'].map((name) => ({ name, load: async () => ({ page: Page }) })),
  );
  void nav.toNamed('/page/main');
  // Lets the push to the main page, which is not awaited, settle, so that a test starts with
  // '/page/main' as its current route.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The handler starts the lock page's push without awaiting it; this turn lets it finish before the
 * route is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetContainer();
  platformCalls.clear();
  JPushUtil.resetForTest();
  biometrics.setForTest(null);
  setFrameScheduler((cb) => setTimeout(cb, 0));
  now = 1_000_000;
  clock.set(() => now);
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => clock.set(null);
});

describe('pause and resume', () => {
  it('stores the pause time only while signed in', async () => {
    await setUp({}, false);
    await didChangeAppLifecycleState('paused');
    expect(prefs.has('keyAppPausedStartTime')).toBe(false);
    find(StoreLogic).isLogin.value = true;
    await didChangeAppLifecycleState('paused');
    expect(prefs.get('keyAppPausedStartTime')).toBe(now);
  });

  it('opens the lock page 60,001 ms after a pause with a PIN set', async () => {
    await setUp({ keyPincode: 'x', keyApprovePrivacy: 'true' }, true);
    await didChangeAppLifecycleState('paused');
    now += 60_001;
    await didChangeAppLifecycleState('resumed');
    await flush();
    expect(nav.currentRoute).toBe('/page/safeVerify');
    expect(nav.arguments).toEqual({ type: 2 });
    // Locking does not write the pause time: it stays 1,000,000 while `now` is 1,060,001.
    expect(prefs.get('keyAppPausedStartTime')).toBe(now - 60_001);
    expect(platformCalls.of('push').some((c) => c.method === 'setBadge')).toBe(true);
  });

  it('takes the times of the events, not of the handler that ran late', async () => {
    await setUp({ keyPincode: 'x' }, true);
    const pausedAt = now;
    now += 90_000; // the handler's code loaded only when the app came back
    // Without the explicit times both events would take 1,090,000 from the clock, the gap would be
    // 0 and no lock would open.
    await didChangeAppLifecycleState('paused', pausedAt);
    await didChangeAppLifecycleState('resumed', now);
    await flush();
    expect(nav.currentRoute).toBe('/page/safeVerify');
  });

  it('a signed-out resume forgets the pause and leaves the badge alone without consent', async () => {
    await setUp({ keyAppPausedStartTime: '5', keyPincode: 'x' }, false);
    await didChangeAppLifecycleState('resumed');
    expect(prefs.get('keyAppPausedStartTime')).toBe(-1);
    expect(platformCalls.list).toEqual([]);
    expect(nav.currentRoute).toBe('/page/main');
  });
});
