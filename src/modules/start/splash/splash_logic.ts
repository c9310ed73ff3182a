import { prefs } from '@/core/prefs';
import { afterFrame } from '@/core/frame';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { startLock } from '@/app/resume_rule';
import { biometrics } from '@/platform/biometrics';
import { deepLinks } from '@/platform/deep_link';
import { readToken } from '@/store/session_token';
import { storeReady } from '@/store/store_ready';
import { SplashState } from './splash_state';

/** How long the splash is seen. */
export const SPLASH_MS = 1000;
/** What the next page takes from tick 0 to its first frame being seen: one frame at 60 Hz. */
export const NEXT_PAGE_FRAME_MS = 16;

/**
 * When the splash was first seen (ms on the page's clock): the page's first paint, which draws
 * index.html's splash (WebKit reports only the contentful one), else `now`, React's first frame.
 */
export function splashSeenAt(now: number): number {
  const paints = performance.getEntriesByType?.('paint') ?? [];
  const at = (name: string) => paints.find((p) => p.name === name)?.startTime;
  return Math.min(now, at('first-contentful-paint') ?? at('first-paint') ?? now);
}

/** Ticks 0, 1, … `count` − 1: the first after `first` ms, the others `period` apart; returns the cancel. */
function ticker(first: number, period: number, count: number, tick: (i: number) => void): () => void {
  let i = 0;
  let interval: ReturnType<typeof setInterval> | undefined;
  const next = () => {
    const at = i++;
    if (at >= count - 1) clearInterval(interval);
    tick(at);
  };
  const timeout = setTimeout(() => {
    if (count > 1) interval = setInterval(next, period);
    next();
  }, first);
  return () => {
    clearTimeout(timeout);
    clearInterval(interval);
  };
}

export class SplashLogic extends Logic {
  constructor(readonly state: SplashState = new SplashState()) {
    super();
  }

  override onInit(): void {
    void this.initSdk();
  }

  /** The outside SDKs start only once consent is stored. */
  async initSdk(): Promise<void> {
    if (prefs.get('keyApprovePrivacy') !== true) return;
    // Loaded only with consent given: the SDKs' code is not part of the first frame.
    const { startOutsideSdks } = await import('@/service/sdk_start_util');
    await startOutsideSdks();
  }

  override async onReady(): Promise<void> {
    const seen = splashSeenAt(performance.now());
    const link = await deepLinks.initialLink();
    if (this.closed) return;
    let uri: URL | null = null;
    try {
      uri = link ? new URL(link) : null;
    } catch {
      uri = null;
    }
    // The second counts from the splash as first seen; tick 0 comes a frame early: the next page
    // is seen, not only begun, when the second ends.
    this.state.tickSubscription = ticker(
      Math.max(0, seen + SPLASH_MS - NEXT_PAGE_FRAME_MS - performance.now()),
      SPLASH_MS,
      this.state.seconds,
      (i) => {
        if (i > 0) return;
        this.cancelTicker();
        if (storeReady.done) void this.leave(uri);
        else void storeReady.wait().then(() => this.leave(uri));
      },
    );
    // A frame later: starting the loads takes a slow phone a moment, which neither the wait nor
    // the splash's first-frame mark need to include.
    afterFrame(() => this.preloadNext());
  }

  /**
   * The next page's code loads during the wait, not after it; signed in, the home tab's body
   * follows the main page's, else the login page's first icons follow its code.
   */
  private preloadNext(): void {
    void (
      readToken()
        ? import('@/modules/main/main/main_view')
            .then(() => import('@/modules/home/home/home_tab'))
            .then((m) => m.preloadHome())
        : import('@/modules/auth/login/login_view').then((m) => m.preloadLogin())
    ).catch(() => undefined);
  }

  private async leave(uri: URL | null): Promise<void> {
    if (this.closed) return;
    if (!readToken()) return void nav.offNamed('/page/login');
    // With an app lock the lock screen comes first; the main page is built only once it passes.
    const type = startLock({
      isLogin: true,
      pin: prefs.get('keyPincode'),
      bio: prefs.get('keyBio'),
      enrolled: await biometrics.availableKinds(),
    });
    if (this.closed) return;
    if (type === undefined) void nav.offNamed('/page/main', { uri });
    else void nav.offNamed('/page/safeVerify', { type, coldStart: { uri } });
  }

  private cancelTicker(): void {
    this.state.tickSubscription?.();
    this.state.tickSubscription = undefined;
  }

  override onClose(): void {
    this.cancelTicker();
  }
}
