import { prefs } from '@/core/prefs';

// The session's secrets (the token, and the stored user, which carries "access_token")
// live behind this port: the platform's secure storage on a device, the preferences
// store on the web, where nothing better exists.

export type SecretKey = 'keyToken' | 'keyUser';

const secretKeys: readonly SecretKey[] = ['keyToken', 'keyUser'];

/** A secure key-value store of the platform (Keychain / Keystore-backed storage). */
export interface SecretBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let native: SecretBackend | null = null;
const cache = new Map<SecretKey, string>();

export const secureStore = {
  /**
   * On a device: loads the secrets from the platform's secure storage, moving any copy
   * left in the preferences store over to it. Without a call, the preferences store serves.
   */
  async open(backend: SecretBackend): Promise<void> {
    native = backend;
    cache.clear();
    for (const key of secretKeys) {
      let value = await backend.get(key);
      if ((value === null || value === '') && prefs.has(key)) {
        value = prefs.get(key);
        await backend.set(key, value);
      }
      if (prefs.has(key)) await prefs.remove(key);
      if (value !== null) cache.set(key, value);
    }
  },

  /** The stored text; empty when missing. */
  get(key: SecretKey): string {
    if (native) return cache.get(key) ?? '';
    return prefs.get(key);
  },

  has(key: SecretKey): boolean {
    return native ? cache.has(key) : prefs.has(key);
  },

  /** The read sees the new value at once; the promise ends when it is persisted. */
  set(key: SecretKey, value: string): Promise<void> {
    if (!native) return prefs.set(key, value);
    cache.set(key, value);
    return native.set(key, value);
  },

  remove(key: SecretKey): Promise<void> {
    if (!native) return prefs.remove(key);
    cache.delete(key);
    return native.remove(key);
  },

  /** Tests go back to the preferences store. */
  resetForTest(): void {
    native = null;
    cache.clear();
  },
};
