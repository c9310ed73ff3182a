import type { IncomingHttpHeaders } from 'node:http';

// The address at which the app reaches this back end, for the web addresses it hands out (the
// seeded pictures): the operator's setting, else what a proxy in front says it was asked
// (X-Forwarded-Host / X-Forwarded-Proto), else the Host the request came with, else the server's
// own. Each header is taken only when it is what it should be, so nothing else goes into an
// address (or into the content security policy that allows it).

/** The setting that names the back end's public address. */
export const publicUrlSetting = 'YHT_PUBLIC_URL';

// A host as a client or proxy sends it: a name (container names may hold "_") or an address,
// with a port or without. A path, a user part, spaces or a list are none.
const hostPattern =
  /^(?:[a-z0-9_](?:[a-z0-9_-]*[a-z0-9_])?(?:\.[a-z0-9_](?:[a-z0-9_-]*[a-z0-9_])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** `scheme://host` as a URL writes it (lower case, no default port), or undefined for a host that is none. */
function originOf(scheme: 'http' | 'https', host: string | undefined): string | undefined {
  if (!host || !hostPattern.test(host)) return undefined;
  try {
    return new URL(`${scheme}://${host}`).origin;
  } catch {
    return undefined; // a port past 65535, an address that is no address
  }
}

/** The origin a public address names ("https://yanhe.example"); throws for anything else. */
export function publicUrlOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text.trim());
  } catch {}
  const origin =
    url &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    !url.username &&
    !url.password &&
    url.pathname === '/' &&
    !url.search &&
    !url.hash
      ? originOf(url.protocol === 'https:' ? 'https' : 'http', url.host)
      : undefined;
  if (!origin)
    throw new Error(
      `${publicUrlSetting} 无效：${text}（应为 http:// 或 https:// 加主机名和可选的端口，如 https://yanhe.example.com）`,
    );
  // The pages' policy must name it, or the pictures it serves are blocked.
  const host = url!.hostname;
  const why =
    host.length > 253
      ? `主机名长 ${host.length} 个字符，超过 253 个字符的上限`
      : host.startsWith('[')
        ? 'IPv6 地址写不进页面的内容安全策略，图片会被拦截；请用主机名或 IPv4 地址'
        : !policySource(origin)
          ? '主机名含“_”等字符，写不进页面的内容安全策略，图片会被拦截；主机名只可含字母、数字、“-”和“.”'
          : undefined;
  const shown = text.trim().length > 100 ? `${text.trim().slice(0, 100)}…` : text.trim();
  if (why) throw new Error(`${publicUrlSetting} 无效：${shown}（${why}）`);
  return origin;
}

/** The first value of a header a proxy may have sent several times or appended to (a list). */
function first(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text?.split(',')[0].trim();
}

export interface RequestOrigins {
  /** Where the addresses handed out point: the setting, else as the request reached the back end. */
  public: string;
  /** As the request reached the back end (forwarded, else Host, else the server's own). */
  reached: string;
}

/** The origins of a request; `own` is the server's own address, for a request that names none. */
export function requestOrigins(
  headers: IncomingHttpHeaders,
  configured: string | undefined,
  own: string,
): RequestOrigins {
  const proto = first(headers['x-forwarded-proto'])?.toLowerCase();
  const scheme = proto === 'https' ? 'https' : 'http';
  const reached =
    originOf(scheme, first(headers['x-forwarded-host'])) ?? originOf(scheme, headers.host) ?? own;
  return { public: configured ?? reached, reached };
}

// A host as a policy may name it: CSP's grammar has letters, digits and "-" only (Chromium drops
// a source with "_" or an IPv6 literal, with a warning). Such an origin is allowed only as 'self'.
const policyHost = /^https?:\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)*(?::\d{1,5})?$/;

/** The origin as a source of a content security policy, or undefined when the policy cannot name it. */
export function policySource(origin: string): string | undefined {
  return policyHost.test(origin) ? origin : undefined;
}
