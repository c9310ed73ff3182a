/*
 * Checks the preference table and the store built on it, using in-memory backends whose data shows
 * exactly what was persisted. Most tests open the store, choose an account and then compare what
 * prefs answers with the raw text left in the backend. The order matters: opening clears the
 * account, so setOwner has to follow each open before owned keys can be read or written. The last
 * test reads the source tree instead, matching key names in the code against the table.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { secureStore, type SecretBackend } from '@/platform/secure_store';
import { PREF_KEYS, memoryBackend, prefs, type PrefKey } from './prefs';

const keys = Object.keys(PREF_KEYS) as PrefKey[];
const decl = (k: PrefKey) => PREF_KEYS[k] as { type: string; def: unknown; secret?: true };

// A value of each type other than its default, to see it come back.
const samples: Record<string, unknown> = { string: '临安', bool: true, int: 42, list: ['33', '3301'] };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// The secure store is shared by the whole module, so it is reset here; prefs is opened anew by
// each test that reads it.
afterEach(() => secureStore.resetForTest());

describe('the preference key table', () => {
  it.each(keys)(
    '%s: its default has its type, reads back on an empty store and survives a round trip',
    async (key) => {
      const { type, def } = decl(key);
      // An array's typeof is 'object', which is why lists get a check of their own below.
      const expected = { string: 'string', bool: 'boolean', int: 'number', list: 'object' }[type];
      expect(typeof def).toBe(expected);
      if (type === 'int') expect(Number.isInteger(def)).toBe(true);
      if (type === 'list') expect(Array.isArray(def)).toBe(true);

      const store = memoryBackend();
      await prefs.open(store);
      await prefs.setOwner('u-1');
      expect(prefs.get(key)).toEqual(def);
      expect(prefs.has(key)).toBe(false);
      await prefs.set(key, samples[type] as never);
      // A second backend starts from a copy of the persisted texts, so the value has to come back
      // through its stored form and not from the cache. For an int, 42 is written as "42" and
      // parsed again.
      await prefs.open(memoryBackend(store.data));
      await prefs.setOwner('u-1');
      expect(prefs.get(key)).toEqual(samples[type]);
    },
  );

  it('hands out a copy of a list default, so a change to it never becomes the default', async () => {
    await prefs.open(memoryBackend());
    // This key is not owned and nothing is stored, so get builds the answer from the default. Were
    // that the table's own array, the second read would still hold '33'.
    prefs.get('keyStoreTreeArea').push('33');
    expect(prefs.get('keyStoreTreeArea')).toEqual([]);
  });

  // Each type falls back in its own way: 'x' parses to no number and gives the declared default,
  // while broken JSON and JSON that is not an array both give an empty list.
  it.each([
    ['keyEnv', 'x', 0],
    ['keyAppPausedStartTime', '', -1],
    ['keyStoreArrayArea', '{not json', []],
    ['keyStoreArrayArea', '{"a":1}', []],
  ] as const)('an unreadable stored %s (%j) reads as %j', async (key, text, value) => {
    await prefs.open(memoryBackend({ [key]: text }));
    expect(prefs.get(key)).toEqual(value);
  });

  it('marks the session token and user as secrets, and on a device the secure store takes exactly those', async () => {
    const secrets = keys.filter((k) => decl(k).secret);
    expect(secrets).toEqual(['keyToken', 'keyUser']);
    const left = Object.fromEntries(
      keys.map((k) => [k, k === 'keyEnv' || k === 'keyAppPausedStartTime' ? '1' : 'v']),
    );
    await prefs.open(memoryBackend(left));
    // Gives the owned keys an account, without which has would answer false for them. A list key's
    // 'v' is no JSON, so it becomes an empty list under u-1, which still counts as present.
    await prefs.setOwner('u-1');
    const vault = new Map<string, string>();
    const backend: SecretBackend = {
      get: async (k) => vault.get(k) ?? null,
      set: async (k, v) => void vault.set(k, v),
      remove: async (k) => void vault.delete(k),
    };
    await secureStore.open(backend);
    expect([...vault.keys()].sort()).toEqual(secrets);
    for (const k of keys) expect(prefs.has(k), k).toBe(!decl(k).secret);
  });

  it("keeps each account's own values apart; the key itself stays", async () => {
    const store = memoryBackend();
    await prefs.open(store);
    await prefs.setOwner('u-a');
    await prefs.set('keyHistory', ['春江']);
    await prefs.setOwner('');
    expect(prefs.get('keyHistory')).toEqual([]);
    // With nobody signed in this write is dropped, so it appears neither for u-b nor in the stored
    // text below.
    await prefs.set('keyHistory', ['无人']);
    await prefs.setOwner('u-b');
    expect(prefs.get('keyHistory')).toEqual([]);
    expect(prefs.has('keyHistory')).toBe(false);
    await prefs.set('keyHistory', ['科技']);
    await prefs.remove('keyHistory');
    await prefs.setOwner('u-a');
    expect(prefs.get('keyHistory')).toEqual(['春江']);
    // Removing u-b's value took its entry out of the map and left u-a's. Once the last entry goes
    // too, the key itself is deleted rather than stored as an empty map.
    expect(JSON.parse(store.data.keyHistory)).toEqual({ 'u-a': ['春江'] });
    await prefs.remove('keyHistory');
    expect(store.data.keyHistory).toBeUndefined();
  });

  it("forgets a removed account's own values of every key, and no one else's", async () => {
    const store = memoryBackend({ keyEnv: '1' });
    await prefs.open(store);
    await prefs.setOwner('u-b');
    await prefs.set('keyHistory', ['乙的']);
    await prefs.setOwner('u-a');
    await prefs.set('keyHistory', ['春江']);
    await prefs.set('keyVisit', '2');
    // Goes by the account passed in. keyHistory keeps u-b's entry, keyVisit held only u-a's and
    // disappears, and keyEnv is not owned, so it is untouched.
    await prefs.forgetAccount('u-a');
    expect(prefs.get('keyHistory')).toEqual([]);
    expect(JSON.parse(store.data.keyHistory)).toEqual({ 'u-b': ['乙的'] });
    expect(store.data.keyVisit).toBeUndefined();
    expect(store.data.keyEnv).toBe('1');
  });

  it('keeps a text of an account as a text: the remembered way a visit starts', async () => {
    // The bare 2 is valid JSON but not an object of accounts, so it counts as the earlier form and
    // setOwner files it under u-a, as the text "2" and not a number.
    const store = memoryBackend({ keyVisit: '2' });
    await prefs.open(store);
    await prefs.setOwner('u-a');
    expect(prefs.get('keyVisit')).toBe('2');
    await prefs.setOwner('u-b');
    expect(prefs.get('keyVisit')).toBe('');
    await prefs.set('keyVisit', '1');
    expect(JSON.parse(store.data.keyVisit)).toEqual({ 'u-a': '2', 'u-b': '1' });
  });

  it.each([
    ['the account signed in when it is first read', 'u-a', ['春江', '科技'], { 'u-a': ['春江', '科技'] }],
    ['nobody, when nobody is signed in (it cannot be told whose it is)', '', [], undefined],
  ])('a history stored by an earlier version (one plain list) goes to %s', async (_, account, seen, kept) => {
    const store = memoryBackend({ keyHistory: JSON.stringify(['春江', '科技']), keyEnv: '1' });
    await prefs.open(store);
    // The plain list is settled here, not at the first get: it is rewritten under the account, or
    // deleted when there is none. Either way u-b finds nothing to inherit afterwards.
    await prefs.setOwner(account);
    expect(prefs.get('keyHistory')).toEqual(seen);
    expect(store.data.keyHistory === undefined ? undefined : JSON.parse(store.data.keyHistory)).toEqual(kept);
    expect(store.data.keyEnv).toBe('1');
    await prefs.setOwner('u-b');
    expect(prefs.get('keyHistory')).toEqual([]);
  });

  it('declares every key the app reads or writes', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..'))) {
      // Only whole quoted names match, such as 'keyEnv'; a key put together at run time goes
      // unnoticed. Test files are left out of the scan.
      for (const m of readFileSync(file, 'utf8').matchAll(/['"](key[A-Z][A-Za-z]+)['"]/g)) used.add(m[1]);
    }
    expect([...used].filter((k) => !(k in PREF_KEYS))).toEqual([]);
  });
});
