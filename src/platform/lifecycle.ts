/*
 * Passes the app's pauses and resumes to its listeners, with the platform events hooked up by the
 * first listen().
 */
import { App } from '@capacitor/app';
import { device } from './device';

// App lifecycle: Capacitor's pause/resume on a phone, page visibility on the web.

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
type Listener = (state: LifecycleState) => void | Promise<void>;

const listeners = new Set<Listener>();
let installed = false;

export function emitLifecycle(state: LifecycleState): Promise<void> {
  // Works on a copy of the set, so listeners may come or go meanwhile. The promise waits for all
  // of them and rejects if one does.
  return Promise.all([...listeners].map((l) => l(state))).then(() => undefined);
}

function install(): void {
  // Runs on each listen(); the flag prevents doubled events.
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (device.isNative) {
    void App.addListener('pause', () => void emitLifecycle('paused'));
    void App.addListener('resume', () => void emitLifecycle('resumed'));
  } else {
    document.addEventListener('visibilitychange', () => {
      void emitLifecycle(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }
}

export const appLifecycle = {
  listen(l: Listener): () => void {
    install();
    listeners.add(l);
    return () => listeners.delete(l);
  },
};
