/*
 * Checks the policy text built from deployment settings, its agreement with the local back end's
 * header, and its place in the built page. Policies are split into a map of directives, so each
 * case can compare one directive's sources, order included.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy as headerPolicy } from '../../server/src/app';
import { contentSecurityPolicy, contentSecurityPolicyMeta } from './content_security_policy';

/** directive → its sources. */
function directives(policy: string): Map<string, string[]> {
  // A trailing semicolon leaves an empty piece, which the filter drops. A directive given twice
  // would keep only its last list here.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...list]) => [name, list]),
  );
}

describe('the built pages’ own policy', () => {
  // style-src does allow 'unsafe-inline', so the pattern looks for it only between script-src and
  // the next semicolon.
  it('without settings: scripts, connections and frames of this origin only; no inline script, no eval', () => {
    const p = directives(contentSecurityPolicy({}));
    expect(p.get('script-src')).toEqual(["'self'"]);
    expect(p.get('connect-src')).toEqual(["'self'"]);
    expect(p.get('object-src')).toEqual(["'none'"]);
    expect(contentSecurityPolicy({})).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  // [case, settings] → [connect-src, img-src] beyond 'self'
  const rows: Array<[string, Record<string, string>, [string[], string[]]]> = [
    [
      'the back ends and the public storage host',
      {
        VITE_PROD_HOST: 'https://api.yanhe.example.cn',
        VITE_TEST_HOST: 'https://test.yanhe.example.cn/',
        VITE_OSS_PUBLIC_HOST: 'https://yanhe-public.oss.example.cn/base',
      },
      [
        [
          'https://api.yanhe.example.cn',
          'https://test.yanhe.example.cn',
          'https://yanhe-public.oss.example.cn',
        ],
        ['https://yanhe-public.oss.example.cn'],
      ],
    ],
    [
      'a storage domain covers its buckets and regions',
      { VITE_OSS_DOMAIN: 'aliyuncs.com' },
      [['https://*.aliyuncs.com'], ['https://*.aliyuncs.com']],
    ],
    [
      'the update download hosts',
      { VITE_UPDATE_HOSTS: 'cdn.example.cn, dl.example.cn:8443' },
      [['https://cdn.example.cn', 'https://dl.example.cn:8443'], []],
    ],
    [
      'a setting that is not an address adds nothing (and cannot add a directive)',
      {
        VITE_PROD_HOST: "x; script-src 'unsafe-inline'",
        VITE_OSS_DOMAIN: 'a.cn; script-src *',
        VITE_UPDATE_HOSTS: 'evil.cn;',
        VITE_TEST_HOST: 'javascript:alert(1)',
      },
      [[], []],
    ],
  ];

  it.each(rows)('%s', (_c, env, [connect, img]) => {
    const p = directives(contentSecurityPolicy(env));
    // The order is fixed: back ends, then storage, then update hosts, which img-src does not get.
    expect(p.get('connect-src')).toEqual(["'self'", ...connect]);
    expect(p.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...img]);
    expect(p.get('script-src')).toEqual(["'self'"]);
  });

  // The loop runs over the page's own directives, so the header may hold more, but each shared one
  // must list the same sources in the same order.
  it('asks for nothing the local back end’s header refuses, so the served app sees one policy', () => {
    const meta = directives(contentSecurityPolicy({}));
    const header = directives(headerPolicy);
    for (const [name, list] of meta) expect([name, header.get(name)]).toEqual([name, list]);
  });

  // The hooks are called by hand in the order a build runs them: configResolved stores the
  // settings that transformIndexHtml reads.
  it('goes right after the charset of the built page', () => {
    const plugin = contentSecurityPolicyMeta();
    (plugin.configResolved as (c: { env: Record<string, string> }) => void)({ env: {} });
    const html = '<head>\n    <meta charset="UTF-8" />\n    <title>砚禾通</title>';
    const out = (plugin.transformIndexHtml as (h: string) => string)(html);
    expect(out).toMatch(
      /<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self';[^"]*" \/>\n {4}<title>/,
    );
    // Without the charset tag there is no anchor, and the build must fail rather than produce a
    // page without its policy.
    expect(() => (plugin.transformIndexHtml as (h: string) => string)('<head></head>')).toThrow(/charset/);
  });
});
