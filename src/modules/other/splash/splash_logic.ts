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
    const link = await deepLinks.initialLink();
    if (this.closed) return;
    let uri: URL | null = null;
    try {
      uri = link ? new URL(link) : null;
    } catch {
      uri = null;
    }
    let index = 0;
    this.state.tickSubscription = setInterval(() => {
      const i = index++;
      if (i >= this.state.seconds) return this.cancelTicker();
      if (i > 0) return;
      this.cancelTicker();
      if (storeReady.done) void this.leave(uri);
      else void storeReady.wait().then(() => this.leave(uri));
    }, 1000);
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
    if (this.state.tickSubscription !== undefined) clearInterval(this.state.tickSubscription);
    this.state.tickSubscription = undefined;
  }

  override onClose(): void {
    this.cancelTicker();
  }
}
