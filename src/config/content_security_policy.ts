import type { Plugin } from 'vite';
import { parseHostList } from './hosts.js';

// The app's own Content-Security-Policy, written into index.html by the build: a native
// shell has no server to send one. 'self' covers the local back end, the dev server and
// the end-to-end run on any port; the deployment settings add the hosts the app talks to.
// The local back end sends a header policy as well; where both apply, the stricter wins.

export type BuildEnv = Record<string, string | undefined>;

function httpOrigin(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

const domainPattern = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;

function sources(...list: Array<string | undefined>): string {
  return [...new Set(list.filter((s): s is string => !!s))].join(' ');
}

export function contentSecurityPolicy(env: BuildEnv): string {
  const api = [httpOrigin(env.VITE_PROD_HOST), httpOrigin(env.VITE_TEST_HOST)];
  const domain = env.VITE_OSS_DOMAIN?.trim().toLowerCase() ?? '';
  // Buckets and their regions are subdomains of the storage domain.
  const storage = [
    httpOrigin(env.VITE_OSS_PUBLIC_HOST),
    domainPattern.test(domain) ? `https://*.${domain}` : undefined,
  ];
  const updates = parseHostList(env.VITE_UPDATE_HOSTS).map((h) => `https://${h}`);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', ...storage)}`,
    `media-src ${sources("'self'", 'blob:', ...storage)}`,
    `connect-src ${sources("'self'", ...api, ...storage, ...updates)}`,
    "worker-src 'self' blob:",
    // The in-app web view shows https pages and the back ends' own web pages.
    `frame-src ${sources("'self'", 'https:', ...api.filter((o) => o?.startsWith('http:')))}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * The build's plugin: the policy goes right after the charset declaration (a policy governs
 * only what follows it). Built pages only: the dev server's hot reload needs an inline script.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset))
        throw new Error('index.html: no charset declaration to put the policy after');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      return html.replace(charset, `${charset}\n    ${meta}`);
    },
  };
}
