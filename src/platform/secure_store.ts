import { debugLog } from '@/core/frame';
import { prefs } from '@/core/prefs';
import { device } from './device';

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
   * A failure leaves the port as it was, and the plain copies in place.
   */
  async open(backend: SecretBackend): Promise<void> {
    const loaded = new Map<SecretKey, string>();
    for (const key of secretKeys) {
      let value = await backend.get(key);
      if ((value === null || value === '') && prefs.has(key)) {
        value = prefs.get(key);
        await backend.set(key, value);
      }
      if (value !== null) loaded.set(key, value);
    }
    // Only once every secret is in secure storage do the plain copies go.
    for (const key of secretKeys) if (prefs.has(key)) await prefs.remove(key);
    native = backend;
    cache.clear();
    for (const [key, value] of loaded) cache.set(key, value);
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

/** The Keychain (iOS) or the Keystore-encrypted store (Android), through the plugin. */
export async function deviceSecrets(): Promise<SecretBackend> {
  const { SecureStoragePlugin: plugin } = await import('capacitor-secure-storage-plugin');
  // The plugin rejects a read or removal of a missing key: the listing tells that apart
  // from a store that fails.
  const present = async (key: string) => (await plugin.keys()).value.includes(key);
  return {
    get: async (key) => ((await present(key)) ? (await plugin.get({ key })).value : null),
    set: async (key, value) => void (await plugin.set({ key, value })),
    remove: async (key) => {
      if (await present(key)) await plugin.remove({ key });
    },
  };
}

/** Secrets held for this run only. */
export function memorySecrets(): SecretBackend {
  const data = new Map<string, string>();
  return {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

/**
 * At start-up, after the preferences are open. On a device the secrets go to secure
 * storage; if that storage fails, they are kept in memory for this run rather than
 * written in the clear (the user signs in again on the next start).
 */
export async function openSecrets(
  isNative: boolean = device.isNative,
  backend: () => Promise<SecretBackend> = deviceSecrets,
): Promise<void> {
  if (!isNative) return;
  try {
    await secureStore.open(await backend());
  } catch (e) {
    debugLog('secure storage unavailable', e);
    await secureStore
      .open(memorySecrets())
      .catch((e2: unknown) => debugLog('session not moved to memory', e2));
  }
}
