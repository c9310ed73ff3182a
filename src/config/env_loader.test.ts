/*
 * Covers parsing the .env text, loading it through a fake fetch, and reading values back. The
 * loaded values are module state shared by the cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envValue, loadEnv, parseEnv, setEnvForTest } from './env_loader';

const reply = (body: string, status = 200, type = 'text/plain') =>
  (async () => new Response(body, { status, headers: { 'content-type': type } })) as unknown as typeof fetch;

// Null means "not loaded yet", the state the last case needs in order to see a throw.
afterEach(() => setEnvForTest(null));

describe('.env asset', () => {
  it('parses key=value lines and skips the rest', () => {
    // '=x' has no key, and '9x' starts with a digit.
    expect(parseEnv('# build\nenvType=both\n androidAppStore = "true" \n=x\nbroken line\n9x=1\n')).toEqual({
      envType: 'both',
      androidAppStore: 'true',
    });
  });

  it.each([
    ['missing (404)', reply('', 404)],
    ['answered by the index page', reply('<!doctype html>', 200, 'text/html')],
    ['network failure', (async () => Promise.reject(new Error('offline'))) as unknown as typeof fetch],
  ])('falls back to the defaults when %s', async (_l, fetcher) => {
    // A failed load stores an empty set, so reads give undefined instead of throwing.
    await loadEnv('.env', fetcher);
    expect(envValue('envType')).toBeUndefined();
  });

  it('reads a good asset', async () => {
    await loadEnv('.env', reply('envType=test\n'));
    expect(envValue('envType')).toBe('test');
  });

  it('refuses reads before the asset is loaded', () => {
    expect(() => envValue('envType')).toThrow();
  });
});
