import { App } from '@capacitor/app';
import { device } from './device';

// Links that reach the app while it runs. On a phone: the platform's "app URL open" events;
// on the web nothing arrives by itself, so tests and the demo emit links here.

export type LinkListener = (link: string | null) => void;
export type LinkErrorListener = (error: unknown) => void;

export interface LinkSubscription {
  cancel(): void;
}

const listeners = new Set<{ onLink: LinkListener; onError?: LinkErrorListener }>();
let nativeInstalled = false;

function installNative(): void {
  if (nativeInstalled || !device.isNative) return;
  nativeInstalled = true;
  App.addListener('appUrlOpen', (e) => linkStream.emit(e.url ?? null)).catch((e: unknown) =>
    linkStream.fail(e),
  );
}

export const linkStream = {
  listen(onLink: LinkListener, onError?: LinkErrorListener): LinkSubscription {
    installNative();
    const entry = { onLink, onError };
    listeners.add(entry);
    return { cancel: () => listeners.delete(entry) };
  },
  emit(link: string | null): void {
    for (const l of [...listeners]) l.onLink(link);
  },
  fail(error: unknown): void {
    for (const l of [...listeners]) l.onError?.(error);
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

if (typeof window !== 'undefined' && !device.isNative) {
  (window as unknown as { __yhLinks: unknown }).__yhLinks = { emit: (link: string) => linkStream.emit(link) };
}
