import { flushSync } from 'react-dom';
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
import { Toast } from '@/service/toast';
import { MyApp } from '@/app/my_app';
import '@/styles/theme.css';
import '@/core/core.css';
import '@/app/pages.css';

/**
 * The session store and its request road, after the first frame: their code and the .env asset are
 * fetched while the splash shows. The store's first profile refresh needs the API base from the .env.
 */
async function setUpStore(): Promise<void> {
  await firstFrameDrawn();
  try {
    const [{ InitialBinding }] = await Promise.all([import('@/store/initial_binding'), loadEnv()]);
    InitialBinding.dependencies();
  } catch (e) {
    // Only a chunk that did not arrive gets here; the splash stays, saying why.
    Toast.show('网络异常，请检查网络后重新打开应用');
    throw e;
  }
}

/** A task of its own: the message is handled before the browser's next frame, a timer maybe not. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function main(): Promise<void> {
  // Evaluating this script is one task, the first page's render the next, both before its frame.
  await nextTask();
  await prefs.open();
  // Before anything reads the session: on a device the secrets move to secure storage.
  await openSecrets();
  storeReady.begin(setUpStore());
  // What the splash does not need waits for its frame, which is drawn in the task that runs this script.
  const drawn = firstFrameDrawn();
  // index.html's own splash goes once the first page stands beneath it, in the same pixels.
  void drawn.then(() => document.getElementById('yh-splash-html')?.remove());
  void drawn.then(() => import('@/app/antd_render')).then((m) => m.installAntdRender());
  // Length limits cut a paste by what the field had selected.
  void drawn.then(() => import('@/util/field_edits')).then((m) => m.watchFieldEdits());
  if (device.isNative) {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {}
  }
  setExitHandler(exitApp);
  handleError(() => {
    const root = createRoot(document.getElementById('root')!);
    // Drawn in the frame right after this script, not one frame later.
    flushSync(() => root.render(<MyApp />));
  });
}

void main();
