import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { prefs } from '@/core/prefs';
import { setExitHandler } from '@/core/router/nav';
import { loadEnv } from '@/config/env_loader';
import { exitApp } from '@/platform/app_exit';
import { device } from '@/platform/device';
import { openSecrets } from '@/platform/secure_store';
import { InitialBinding } from '@/store/initial_binding';
import { handleError } from '@/service/handle_error_util';
import { MyApp } from '@/app/my_app';
import '@/styles/theme.css';
import '@/core/core.css';
import '@/app/pages.css';

// antd-mobile's imperative APIs need a React 19 renderer.
unstableSetRender((node, container) => {
  const c = container as Element & { _yhRoot?: ReturnType<typeof createRoot> };
  c._yhRoot ??= createRoot(c);
  c._yhRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._yhRoot?.unmount();
    delete c._yhRoot;
  };
});

async function main(): Promise<void> {
  await prefs.open();
  // Before anything reads the session: on a device the secrets move to secure storage.
  await openSecrets();
  // The asset comes before the session store: the store's first profile refresh needs the API base.
  await loadEnv();
  InitialBinding.dependencies();
  if (device.isNative) {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {}
  }
  setExitHandler(exitApp);
  handleError(() => {
    createRoot(document.getElementById('root')!).render(<MyApp />);
  });
}

void main();
