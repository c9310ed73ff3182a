import { useEffect, useState } from 'react';
import { Application } from '@/config/application';
import { OverlayHost } from '@/core/overlay';
import { NavigatorView } from '@/core/router/navigator_view';
import { backLadder, createRootNavigator } from '@/core/router/nav';
import { installScreen, useScreen } from '@/core/screen';
import { clock } from '@/platform/clock';
import { appLifecycle } from '@/platform/lifecycle';
import { firstFrameDrawn } from '@/core/frame';
import { firstPageDef, firstRoute } from '@/route/first_route';
import { LoadingOverlayHost, Toast } from '@/service/toast';
import { ThemeUtil } from '@/util/theme_util';
import { device } from '@/platform/device';
import { storeReady } from '@/store/store_ready';
import { installBackButton } from './back_button';
import { installRouteHook } from './route_hook';

export const INITIAL_ROUTE = '/page/splash';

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
    // Then each page's links are fetched ahead while idle; without it each route loads on its tap.
    void entries
      .then(() => import('./route_prefetch'))
      .then((m) => m.installRoutePrefetch(n))
      .catch(() => undefined);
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
  useEffect(installRouteHook, []);
  if (device.isAndroid) ThemeUtil.setSystemNavigationBar();
  return (
    <div className="yh-app" lang="zh-CN">
      <NavigatorView navigator={navigator} drawsOverlays />
      <OverlayHost drawnByRoutes={(owner) => navigator.stack.some((r) => r.id === owner)} />
      <LoadingOverlayHost />
    </div>
  );
}
