import { find, isRegistered } from '@/core/container';
import { clock } from '@/platform/clock';
import { StoreLogic } from '@/store/store';

// Signed temporary URLs of private objects, by object key. They carry the storage
// credentials' id and token, so they stay in memory (bounded) and go at sign-out.

const maxEntries = 300;
const entries = new Map<string, string>();
let watched: StoreLogic | undefined;

/** The "Expires" of a temporary URL in seconds since the epoch, or undefined when unreadable. */
export function expiresOf(url: string): number | undefined {
  try {
    const raw = new URL(url).searchParams.get('Expires');
    if (raw === null || !/^\d+$/.test(raw)) return undefined;
    return Number(raw);
  } catch {
    return undefined;
  }
}

function watchSignOut(): void {
  if (!isRegistered(StoreLogic)) return;
  const store = find(StoreLogic);
  if (store === watched) return;
  watched = store;
  store.isLogin.listen((signedIn) => {
    if (!signedIn) tempUrlCache.clear();
  });
}

export const tempUrlCache = {
  /** A stored URL whose "Expires" still lies ahead. */
  get(key: string): string | undefined {
    const url = entries.get(key);
    if (!url) return undefined;
    const expires = expiresOf(url);
    if (expires === undefined || clock.now() >= expires * 1000) {
      entries.delete(key);
      return undefined;
    }
    // Most recently used last, so the oldest goes first when full.
    entries.delete(key);
    entries.set(key, url);
    return url;
  },
  set(key: string, url: string): void {
    watchSignOut();
    entries.delete(key);
    entries.set(key, url);
    while (entries.size > maxEntries) entries.delete(entries.keys().next().value as string);
  },
  clear(): void {
    entries.clear();
  },
  get size(): number {
    return entries.size;
  },
};
