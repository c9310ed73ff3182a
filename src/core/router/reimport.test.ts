/*
 * Checks that a failed module's URL is read out of the engine's error text, and that each new
 * request for it goes out under another query. The loader is a stub and the origin is passed in,
 * so nothing is fetched and the page's own location plays no part.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, reimport } from './reimport';

const origin = 'https://localhost';

describe('a module whose fetch failed', () => {
  it.each([
    ['Failed to fetch dynamically imported module: https://localhost/assets/a-1.js', '/assets/a-1.js'],
    ['error loading dynamically imported module: https://localhost/assets/a-1.js?retry=2', '/assets/a-1.js'],
    ['Importing a module script failed.', null],
    ['Failed to fetch dynamically imported module: https://evil.example/assets/a.js', null],
    ['Failed to fetch dynamically imported module: https://localhost/assets/a.css', null],
  ])('%s names %s', (message, path) => {
    // Only the path is compared, so the `?retry=2` of the second row drops out.
    expect(failedModuleUrl(new Error(message), origin)?.pathname ?? null).toBe(path);
  });

  it('is asked again under a new query each time, and another failure stands', async () => {
    const load = vi.fn(async (url: string) => url);
    const e = new Error(
      'Failed to fetch dynamically imported module: https://localhost/assets/a-1.js?retry=1',
    );
    const first = await reimport(e, load, origin);
    // The same error goes in twice; the counter outlives the call, so only `retry` differs.
    const second = await reimport(e, load, origin);
    expect(new URL(first).pathname).toBe('/assets/a-1.js');
    expect(first).not.toBe(second);
    const other = new Error('Importing a module script failed.');
    await expect(reimport(other, load, origin)).rejects.toBe(other);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
