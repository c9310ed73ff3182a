import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

type SyncEnv = Record<string, string | undefined>;

function httpsOrigin(text: string | undefined): string | undefined {
  try {
    const u = new URL(text ?? '');
    return u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The native shell for a sync in this environment. A production sync (NODE_ENV=production)
 * needs the production back end's https address the build was made with, and its WebView
 * is never debuggable; a development sync is debuggable only with CAP_WEBVIEW_DEBUG=1.
 * `builtPage` is dist/index.html when there is one.
 */
export function capacitorConfig(env: SyncEnv, builtPage?: string): CapacitorConfig {
  const release = env.NODE_ENV === 'production';
  const debug = env.CAP_WEBVIEW_DEBUG === '1';
  if (release) {
    if (debug)
      throw new Error('CAP_WEBVIEW_DEBUG=1 is for development syncs: a release WebView is never debuggable.');
    const host = httpsOrigin(env.VITE_PROD_HOST);
    if (!host) {
      throw new Error(
        `A production sync needs VITE_PROD_HOST, the https address of the production back end ` +
          `(got ${env.VITE_PROD_HOST ? JSON.stringify(env.VITE_PROD_HOST) : 'none'}); ` +
          'without it the app would talk to http://localhost:8080.',
      );
    }
    // The built page's policy names the back end it was built for.
    if (builtPage !== undefined && !builtPage.includes(host)) {
      throw new Error(
        `dist/ was not built for ${host}: run \`VITE_PROD_HOST=${host} npm run build\`, then sync.`,
      );
    }
  }
  return {
    appId: 'com.yanhe.yanhetong',
    appName: '砚禾通',
    webDir: 'dist',
    // No extra hosts: every allowed host could call every plugin.
    // Shown by the native shell when the app cannot load, a WebView below the floor among the causes.
    server: { allowNavigation: [], errorPath: 'webview_too_old.html' },
    android: {
      // The engine floor (README): an older WebView gets the error page, not a half-working app.
      minWebViewVersion: 102,
      webContentsDebuggingEnabled: debug,
      allowMixedContent: false,
    },
    ios: {
      webContentsDebuggingEnabled: debug,
    },
    plugins: {
      StatusBar: { overlaysWebView: true, style: 'DARK' },
    },
  };
}

function builtPage(): string | undefined {
  try {
    return readFileSync(join(process.cwd(), 'dist', 'index.html'), 'utf8');
  } catch {
    return undefined;
  }
}

export default capacitorConfig(process.env, builtPage());
