/*
 * Runs capacitorConfig on a sync environment and, optionally, the text of the built page, and
 * checks the settings it returns or the error it throws. Each table row becomes one test, and the
 * type of its last value picks the branch. The final test ties the Android minimum WebView version
 * to the shared engine floor and reads the error page under public/, a relative path that needs
 * the repository root as working directory.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { capacitorConfig } from '../capacitor.config';
import { floor } from './engine_floor';

/**
 * An empty host leaves connect-src with 'self' alone, which is how a row imitates a page built
 * without its host.
 */
const built = (host: string) =>
  `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' ${host}" />`;

describe('the native shell’s configuration', () => {
  // [case, sync environment, built page] → WebView debuggable, or the error the sync stops with
  const rows: Array<[string, Record<string, string>, string | undefined, boolean | RegExp]> = [
    ['a development sync is not debuggable by default', {}, undefined, false],
    ['a development sync with the flag is', { CAP_WEBVIEW_DEBUG: '1' }, undefined, true],
    ['any other value of the flag is not', { CAP_WEBVIEW_DEBUG: 'true' }, undefined, false],
    [
      'a production sync with its host and a page built for it',
      { NODE_ENV: 'production', VITE_PROD_HOST: 'https://api.yanhe.example.cn/' },
      built('https://api.yanhe.example.cn'),
      false,
    ],
    [
      'a production sync with its host, before any build',
      { NODE_ENV: 'production', VITE_PROD_HOST: 'https://api.yanhe.example.cn' },
      undefined,
      false,
    ],
    [
      'a production sync without its host',
      { NODE_ENV: 'production' },
      undefined,
      /needs VITE_PROD_HOST.*none/,
    ],
    [
      'a production sync with a plain-http host',
      { NODE_ENV: 'production', VITE_PROD_HOST: 'http://api.yanhe.example.cn' },
      undefined,
      /needs VITE_PROD_HOST.*http:\/\/api/,
    ],
    [
      'a production sync of a page built without the host',
      { NODE_ENV: 'production', VITE_PROD_HOST: 'https://api.yanhe.example.cn' },
      built(''),
      /dist\/ was not built for https:\/\/api\.yanhe\.example\.cn/,
    ],
    [
      'a production sync asking for debugging',
      { NODE_ENV: 'production', VITE_PROD_HOST: 'https://api.yanhe.example.cn', CAP_WEBVIEW_DEBUG: '1' },
      undefined,
      /never debuggable/,
    ],
  ];

  it.each(rows)('%s', (_c, env, page, want) => {
    // An expected error has to be handled first and return, since the plain call below would throw
    // and fail the row.
    if (want instanceof RegExp) {
      expect(() => capacitorConfig(env, page)).toThrow(want);
      return;
    }
    const config = capacitorConfig(env, page);
    // Both platforms are compared as a pair, so a flag set on one alone fails, and so does a
    // missing flag where false is wanted.
    expect([config.android?.webContentsDebuggingEnabled, config.ios?.webContentsDebuggingEnabled]).toEqual([
      want,
      want,
    ]);
    expect(config.server?.allowNavigation).toEqual([]);
  });

  it('refuses the Android WebViews below the engine floor the build is checked against', () => {
    const config = capacitorConfig({});
    expect(config.android?.minWebViewVersion).toBe(floor.chrome);
    // Without an errorPath the join yields the public directory itself, and reading a directory
    // throws, so the fallback cannot let the test pass.
    expect(readFileSync(join('public', config.server?.errorPath ?? ''), 'utf8')).toContain('无法打开砚禾通');
  });
});
