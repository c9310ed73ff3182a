import { useEffect, useState } from 'react';
import { Application } from '@/config/application';
import { OverlayHost } from '@/core/overlay';
import { NavigatorView } from '@/core/router/navigator_view';
import { backLadder, createRootNavigator } from '@/core/router/nav';
import { installScreen, useScreen } from '@/core/screen';
import { clock } from '@/platform/clock';
import { appLifecycle } from '@/platform/lifecycle';
import { afterFrame, firstFrameDrawn, whenIdle } from '@/core/frame';
import type { Navigator } from '@/core/router/navigator';
import { screenChanges } from '@/core/screen_changes';
import { firstPageDef, firstRoute } from '@/route/first_route';
import { LoadingOverlayHost, Toast } from '@/service/toast';
import { ThemeUtil } from '@/util/theme_util';
import { device } from '@/platform/device';
import { storeReady } from '@/store/store_ready';
import { installBackButton } from './back_button';

export const INITIAL_ROUTE = '/page/splash';

/** Calls `cb` once a page other than the splash is on top, drawn, and the screen has been still half a second. */
function afterFirstPage(n: Navigator, cb: () => void): void {
  let seen = -1;
  const still = () => {
    const now = screenChanges();
    if (now === seen) return cb();
    seen = now;
    setTimeout(() => whenIdle(still), 500);
  };
  const check = () => {
    if (seen !== -1 || !n.current || n.current.name === INITIAL_ROUTE) return;
    seen = -2;
    off();
    afterFrame(still);
  };
  const off = n.subscribe(check);
  check();
}

export function MyApp() {
  // State creation: the overlay style first, before anything can show a toast.
  const [navigator] = useState(() => {
    Application.getInstance().init();
    installScreen();
    const n = createRootNavigator([firstRoute], { history: true });
    n.openFirst(INITIAL_ROUTE, firstPageDef);
    // The other routes once the splash is on screen; a route opened before waits for them.
    const entries = firstFrameDrawn().then(() =>
      n.addEntries(import('@/route/route_config').then((m) => m.RouteConfig.getPages)),
    );
    entries.catch(() => Toast.show('网络异常，请检查网络后重新打开应用'));
    // Each page's links are fetched ahead while idle, by code that itself loads once the first page
    // after the splash (and its dialog) has drawn and stood still; without it each route loads on its tap.
    void entries.then(() =>
      afterFirstPage(
        n,
        () => void import('./route_prefetch').then((m) => m.installRoutePrefetch(n)).catch(() => undefined),
      ),
    );
    return n;
  });
  useScreen();
  // Pause and resume read the session store, which loads beside the first frame.
  useEffect(
    () =>
      appLifecycle.listen((s) => {
        // The moment of the event, not of the handler's load: a phone may freeze the app first.
        const at = clock.now();
        void storeReady
          .wait()
          .then(() => import('./app_lifecycle'))
          .then((m) => m.didChangeAppLifecycleState(s, at));
      }),
    [],
  );
  useEffect(() => installBackButton(() => backLadder({ exitAtRoot: true })), []);
  // The web's by-name route hook is for tests and the demo, after the splash's frame.
  useEffect(
    () =>
      void firstFrameDrawn()
        .then(() => import('./route_hook'))
        .then((m) => m.installRouteHook()),
    [],
  );
  if (device.isAndroid) ThemeUtil.setSystemNavigationBar();
  return (
    <div className="yh-app" lang="zh-CN">
      <NavigatorView navigator={navigator} drawsOverlays drawsFrames />
      <OverlayHost drawnByRoutes={(owner) => navigator.holds(owner)} />
      <LoadingOverlayHost />
    </div>
  );
}
