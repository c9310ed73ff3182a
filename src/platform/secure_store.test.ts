/*
 * Exercises the secret store from start-up to removal, against three kinds of storage: an
 * in-memory vault, a vault or loader that fails, and a mock of the device plugin. A test fills the
 * plain preferences, runs `openSecrets`, then compares what the store reads with what is left on
 * both sides. The store keeps its backend and cache at module level, so it is reset around each
 * test, and the preferences must be opened before the secrets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import { deviceSecrets, openSecrets, secureStore, type SecretBackend } from './secure_store';

// The plugin as it behaves on a device: a read or removal of a missing key is refused.
const keychain = new Map<string, string>();
// Vitest hoists this call above the imports and above `keychain`. That works because the methods
// touch the map only when they are called.
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    keys: async () => ({ value: [...keychain.keys()] }),
    get: async ({ key }: { key: string }) => {
      if (!keychain.has(key)) throw new Error('Item with given key does not exist');
      return { value: keychain.get(key) };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      keychain.set(key, value);
      return { value: true };
    },
    remove: async ({ key }: { key: string }) => {
      if (!keychain.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
  },
}));

/**
 * With `failSet` only the writes fail. Reads still answer, so `open` gets as far as copying the
 * first plain value before it throws.
 */
function vault(initial: Record<string, string> = {}, failSet = false) {
  const data = new Map(Object.entries(initial));
  const backend: SecretBackend = {
    // An empty string is kept as it is and only a missing key becomes null, so the two cases can
    // be tested apart.
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      if (failSet) throw new Error('keystore unavailable');
      data.set(k, v);
    },
    remove: async (k) => void data.delete(k),
  };
  return { data, backend };
}

let plain: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  secureStore.resetForTest();
  keychain.clear();
});

afterEach(() => secureStore.resetForTest());

async function openPrefs(initial: Record<string, string>) {
  plain = memoryBackend(initial);
  await prefs.open(plain);
}

describe('the secrets at start-up', () => {
  // [case, plain preferences, secure storage before] → [token read, secure storage after, plain keys after]
  const rows: Array<
    [string, Record<string, string>, Record<string, string>, [string, Record<string, string>, string[]]]
  > = [
    [
      'a plain token and user move over and their plain copies go',
      { keyToken: 'tk-old', keyUser: '{"id":"u-1"}', keyScope: 'org' },
      {},
      ['tk-old', { keyToken: 'tk-old', keyUser: '{"id":"u-1"}' }, ['keyScope']],
    ],
    [
      'the secure copy wins over a stale plain one',
      { keyToken: 'tk-stale' },
      { keyToken: 'tk-kept' },
      ['tk-kept', { keyToken: 'tk-kept' }, []],
    ],
    [
      'an empty secure value is filled from the plain copy',
      { keyToken: 'tk-old' },
      { keyToken: '' },
      ['tk-old', { keyToken: 'tk-old' }, []],
    ],
    ['nothing stored stays signed out', { keyScope: '' }, {}, ['', {}, ['keyScope']]],
  ];

  it.each(rows)('%s', async (_c, before, secureBefore, [token, secureAfter, plainAfter]) => {
    await openPrefs(before);
    const v = vault(secureBefore);
    // In the third row the secure value '' counts as missing, so 'tk-old' is written to the vault
    // before its plain copy goes. `keyScope` is no secret and stays where it was.
    await openSecrets(true, async () => v.backend);
    expect(secureStore.get('keyToken')).toBe(token);
    expect(Object.fromEntries(v.data)).toEqual(secureAfter);
    expect(Object.keys(plain.data).sort()).toEqual(plainAfter);
  });

  it('on the web the preferences keep the token and the plugin is never loaded', async () => {
    await openPrefs({ keyToken: 'tk-web' });
    const load = vi.fn(async () => vault().backend);
    await openSecrets(false, load);
    expect(load).not.toHaveBeenCalled();
    await secureStore.set('keyToken', 'tk-2');
    expect(plain.data.keyToken).toBe('tk-2');
  });

  it('a failing secure storage keeps the session for this run, in memory, never in the clear', async () => {
    await openPrefs({ keyToken: 'tk-old' });
    const v = vault({}, true);
    // The write of 'tk-old' throws before any plain copy is removed, so the second `open`, on
    // memory, can still find the token in the preferences.
    await openSecrets(true, async () => v.backend);
    expect(secureStore.get('keyToken')).toBe('tk-old');
    await secureStore.set('keyToken', 'tk-new');
    expect(secureStore.get('keyToken')).toBe('tk-new');
    expect(plain.data).toEqual({});
    expect(v.data.size).toBe(0);
  });

  it('a plugin that cannot be loaded is the same as a failing storage', async () => {
    await openPrefs({ keyToken: 'tk-old' });
    // The loader is awaited inside the same try as `open`, so its rejection also ends in the
    // memory store.
    await openSecrets(true, async () => {
      throw new Error('not implemented on this platform');
    });
    expect([secureStore.get('keyToken'), plain.data]).toEqual(['tk-old', {}]);
  });
});

describe('the device plugin behind the port', () => {
  it('reads a missing key as none, and removes one that is not there without failing', async () => {
    await openPrefs({ keyToken: 'tk-old' });
    // Without a loader the default `deviceSecrets` runs and reaches the mocked plugin.
    await openSecrets(true);
    expect(Object.fromEntries(keychain)).toEqual({ keyToken: 'tk-old' });
    expect(secureStore.has('keyUser')).toBe(false);
    await secureStore.remove('keyUser');
    await secureStore.remove('keyToken');
    expect(keychain.size).toBe(0);
    // The backend is asked directly because `secureStore.get` would turn a missing key into an
    // empty string.
    const backend = await deviceSecrets();
    expect(await backend.get('keyToken')).toBeNull();
  });
});
