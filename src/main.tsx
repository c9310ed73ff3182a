import { createRoot } from 'react-dom/client';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { prefs } from '@/core/prefs';
import { setExitHandler } from '@/core/router/nav';
import { loadEnv } from '@/config/env_loader';
import { firstFrameDrawn } from '@/core/frame';
import { exitApp } from '@/platform/app_exit';
import { device } from '@/platform/device';
import { openSecrets } from '@/platform/secure_store';
import { storeReady } from '@/store/store_ready';
import { handleError } from '@/service/handle_error_util';
import { watchFieldEdits } from '@/util/field_edits';
import { Toast } from '@/service/toast';
import { MyApp } from '@/app/my_app';
import '@/styles/theme.css';
import '@/core/core.css';
import '@/app/pages.css';

/**
 * The session store and its request road, after the first frame: their code is fetched and run
 * while the splash shows. The .env asset comes first: the store's first profile refresh needs the API base.
 */
async function setUpStore(env: Promise<void>): Promise<void> {
  await firstFrameDrawn();
  try {
    const [{ InitialBinding }] = await Promise.all([import('@/store/initial_binding'), env]);
    InitialBinding.dependencies();
  } catch (e) {
    // Only a chunk that did not arrive gets here; the splash stays, saying why.
    Toast.show('网络异常，请检查网络后重新打开应用');
    throw e;
  }
}

async function main(): Promise<void> {
  // The .env asset and the store's code load while the first frame is drawn, not before it.
  const env = loadEnv();
  await prefs.open();
  // Before anything reads the session: on a device the secrets move to secure storage.
  await openSecrets();
  storeReady.begin(setUpStore(env));
  void firstFrameDrawn()
    .then(() => import('@/app/antd_render'))
    .then((m) => m.installAntdRender());
  if (device.isNative) {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {}
  }
  setExitHandler(exitApp);
  // Length limits cut a paste by what the field had selected.
  watchFieldEdits();
  handleError(() => {
    createRoot(document.getElementById('root')!).render(<MyApp />);
  });
}

void main();
