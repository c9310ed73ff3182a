import { App } from '@capacitor/app';
import { device } from '@/platform/device';

/** Android's back button goes through the same ladder as the browser's back. */
export function installBackButton(onBack: () => void): () => void {
  if (!device.isNative) return () => undefined;
  const handle = App.addListener('backButton', () => onBack());
  return () => void handle.then((h) => h.remove());
}
