/*
 * Checks, against running back ends, which origin a seeded picture's address carries and which
 * sources the content security policy of the same answer gains. One table of rows drives this:
 * each row's headers go out over a raw socket, and the address and policy that return are compared
 * with the row's expected pair. The other tests call publicUrlOrigin directly, start the server as
 * a child process with a host it must refuse, and send a picture address back through the API. Two
 * back ends are started as the module loads and shared by the tests, one without the public
 * address setting and one with it.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './app';
import { publicUrlOrigin } from './public_origin';
import { signedObject, startLocalBackEnd, type LocalBackEnd } from './test_support';

// Behind a proxy, the seeded pictures' addresses are the ones the app is reached at, and the
// policy of the same answer allows them; nothing a header says goes into either unless it is a host.

const direct = startLocalBackEnd();
/**
 * The setting ends in a slash here while the rows expect an origin without one, so a slash carried
 * through would show up as a double slash before the picture's path.
 */
const configured = startLocalBackEnd({ publicUrl: 'https://yanhe.example.com/' });

/**
 * Starts with a slash because it is appended directly to an origin, which never ends in one.
 */
const picture = '/oss/yanhe-public/news/n-101.png';

/** A news item's picture and the answer's policy, for a request with exactly these headers (HTTP/1.0: Host may be left out). */
async function asked(
  backEnd: LocalBackEnd,
  headers: Record<string, string>,
): Promise<{ address: string; policy: string }> {
  const token = await backEnd.issueSession('u-1001');
  // The token and scope are spread last, so a row cannot replace them. A Host line is sent only
  // when the row gives one, and that is how the row without a Host works.
  const lines = Object.entries({ ...headers, authorization: `Bearer ${token}`, scope: 'org' }).map(
    ([name, value]) => `${name}: ${value}`,
  );
  // An HTTP client such as fetch would fill in Host by itself, so the request is written by hand.
  // With HTTP/1.0 the server closes the connection after its answer, so the socket's end marks a
  // complete reply, and the body comes without chunk sizes that would break JSON.parse.
  const text = await new Promise<string>((resolve, reject) => {
    let out = '';
    // The two empty strings at the end of the list make the join finish with a blank line, which
    // closes the header block.
    const socket = connect(backEnd.app.port, '127.0.0.1', () =>
      socket.end(['GET /api/news/detail/n-101 HTTP/1.0', ...lines, '', ''].join('\r\n')),
    );
    // Lets a character whose bytes are split over two chunks be decoded whole.
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (out += c));
    socket.on('end', () => resolve(out));
    socket.on('error', reject);
  });
  const [head, body] = text.split('\r\n\r\n');
  const reply = JSON.parse(body) as { status: number; data: { postImage: string } };
  expect(reply.status).toBe(0);
  // A missing policy header becomes an empty text, so the test fails on its directive comparisons
  // instead of throwing here.
  return {
    address: reply.data.postImage,
    policy: /^content-security-policy: (.*)$/im.exec(head)?.[1] ?? '',
  };
}

/** directive → its sources. */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

const own = () => `127.0.0.1:${direct.app.port}`;
/**
 * Differs from own() in the host name on purpose: a row that fell back to the server's own address
 * can be told from one that used the Host.
 */
const local = () => `http://localhost:${direct.app.port}`;

// [case, back end, headers] → [origin of the address, the source the policy adds (none: 'self' alone)]
type Row = [string, () => LocalBackEnd, () => Record<string, string>, () => [string, string | undefined]];
const rows: Row[] = [
  [
    'the Host as a browser sends it',
    () => direct,
    () => ({ host: own() }),
    () => [`http://${own()}`, `http://${own()}`],
  ],
  [
    'a proxy’s upstream name',
    () => direct,
    () => ({ host: 'backend:8080' }),
    () => ['http://backend:8080', 'http://backend:8080'],
  ],
  // A policy cannot name a host with "_": only 'self' allows it, the page's own origin when reached by it.
  [
    'a container’s name',
    () => direct,
    () => ({ host: 'yanhe_backend:8080' }),
    () => ['http://yanhe_backend:8080', undefined],
  ],
  [
    'a name in capitals, the default port',
    () => direct,
    () => ({ host: 'Yanhe.Example:80' }),
    () => ['http://yanhe.example', 'http://yanhe.example'],
  ],
  ['an IPv6 address', () => direct, () => ({ host: '[::1]:8080' }), () => ['http://[::1]:8080', undefined]],
  [
    'what the proxy was asked, over TLS',
    () => direct,
    () => ({
      host: 'yanhe_backend:8080',
      'x-forwarded-host': 'yanhe.example.com',
      'x-forwarded-proto': 'https',
    }),
    () => ['https://yanhe.example.com', 'https://yanhe.example.com'],
  ],
  [
    'lists appended by proxies in a row: the first',
    () => direct,
    () => ({
      host: 'backend',
      'x-forwarded-host': 'a.example:8443, b.internal',
      'x-forwarded-proto': 'HTTPS, http',
    }),
    () => ['https://a.example:8443', 'https://a.example:8443'],
  ],
  [
    'the protocol alone, on the Host',
    () => direct,
    () => ({ host: 'yanhe.example:443', 'x-forwarded-proto': 'https' }),
    () => ['https://yanhe.example', 'https://yanhe.example'],
  ],
  // Forwarded values that are no host or protocol: the next in line.
  ...(
    [
      ['that adds a directive', "evil.example; script-src 'unsafe-inline'"],
      ['with a path', 'evil.example/x?'],
      ['with a user', 'user@evil.example'],
      ['with a port past 65535', 'a.example:99999'],
    ] as const
  ).map(([what, forwarded]): Row => [
    `a forwarded host ${what}`,
    () => direct,
    () => ({ host: own(), 'x-forwarded-host': forwarded }),
    () => [`http://${own()}`, `http://${own()}`],
  ]),
  [
    'a forwarded protocol that is none',
    () => direct,
    () => ({ host: 'yanhe.example', 'x-forwarded-proto': 'javascript; script-src *' }),
    () => ['http://yanhe.example', 'http://yanhe.example'],
  ],
  // No host at all to go by: the server's own address, never a bare path.
  [
    'a Host that is two names',
    () => direct,
    () => ({ host: 'a.example b.example' }),
    () => [local(), local()],
  ],
  ['a Host with a quote', () => direct, () => ({ host: "a.example'" }), () => [local(), local()]],
  ['no Host (HTTP/1.0)', () => direct, () => ({}), () => [local(), local()]],
  // The setting wins over whatever a request says.
  [
    'the setting',
    () => configured,
    () => ({ host: 'yanhe_backend:8080', 'x-forwarded-host': 'other.example', 'x-forwarded-proto': 'http' }),
    () => ['https://yanhe.example.com', 'https://yanhe.example.com'],
  ],
];

describe('the address of a seeded picture and the policy beside it', () => {
  it.each(rows)('%s', async (_case, backEnd, headers, expected) => {
    const [origin, source] = expected();
    const { address, policy } = await asked(backEnd(), headers());
    expect(address).toBe(origin + picture);
    const added = source ? [source] : [];
    const p = directives(policy);
    // toEqual compares lists in order, so the added source must stand directly after 'self'.
    expect(p.get('img-src')).toEqual(["'self'", ...added, 'data:', 'blob:']);
    expect(p.get('media-src')).toEqual(["'self'", ...added, 'blob:']);
    expect(p.get('connect-src')).toEqual(["'self'", ...added]);
    // Nothing else of the policy moves.
    for (const [name, list] of directives(contentSecurityPolicy))
      if (!['img-src', 'media-src', 'connect-src'].includes(name))
        expect([name, p.get(name)]).toEqual([name, list]);
    // The loop goes through the names of the base policy and would miss a directive added to the
    // answer; equal sizes rule that out.
    expect(p.size).toBe(directives(contentSecurityPolicy).size);
  });
});

describe('the setting of the public address', () => {
  it.each([
    ['https://yanhe.example.com', 'https://yanhe.example.com'],
    [' HTTP://Yanhe.Example:8080/ ', 'http://yanhe.example:8080'],
    ['https://yanhe.example.com:443', 'https://yanhe.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    [`https://${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`, undefined],
  ])('%s → %s', (text, origin) => {
    // A row without an expected origin must come back unchanged. Its host has 63+1+63+1+63+1+61 =
    // 253 characters, the longest one accepted; the refused one below has one more.
    expect(publicUrlOrigin(text)).toBe(origin ?? text);
  });

  // Hosts a page's policy cannot name: their pictures would be blocked.
  it.each([
    ['http://yanhe_front:8080', '主机名含“_”等字符'],
    ['https://x_y.example', '主机名含“_”等字符'],
    ['http://[::1]:8080', 'IPv6 地址写不进页面的内容安全策略'],
    [
      `https://${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}`,
      '主机名长 254 个字符',
    ],
    [`https://${`${'a'.repeat(60)}.`.repeat(50)}example`, '主机名长 3057 个字符，超过 253 个字符的上限'],
  ])('refuses %s, naming the setting and why', (text, why) => {
    // These texts are well-formed origins, so they pass the first check and fail at the second,
    // which gives a reason. Length is tested first: 50 labels of 61 characters with their dots,
    // plus "example", make 3057.
    expect(() => publicUrlOrigin(text)).toThrow(new RegExp(`^YHT_PUBLIC_URL 无效：.*（.*${why}`));
  });

  it('stops `npm run server` at once with such a host, naming the setting and why', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'yht-public-url-'));
    try {
      // Run beside the back ends of this file, not blocking them.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts', '--port', '0'], {
        cwd: fileURLToPath(new URL('../..', import.meta.url)),
        env: { ...process.env, YHT_PUBLIC_URL: 'https://x_y.example', YHT_DATA_DIR: join(dir, 'data') },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let err = '';
      child.stderr.on('data', (c: Buffer) => (err += c));
      // The code is null when a signal ended the child, which the comparison with 1 also rejects.
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      expect([code, err.trim()]).toEqual([
        1,
        expect.stringMatching(
          /^YHT_PUBLIC_URL 无效：https:\/\/x_y\.example（主机名含“_”等字符，写不进页面的内容安全策略/,
        ),
      ]);
      // Only the parent directory was made above, so a data directory here would mean that the
      // server had begun its storage before refusing the setting.
      expect(existsSync(join(dir, 'data'))).toBe(false);
    } finally {
      // Runs after a failed expectation too, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    'yanhe.example.com',
    'ftp://yanhe.example.com',
    'https://yanhe.example.com/app',
    'https://yanhe.example.com/?a=1',
    'https://user:pw@yanhe.example.com',
    "https://a.example'; script-src *",
    'https://a.example:99999',
    '',
  ])('refuses %j, naming the setting', (text) => {
    // Some of these fail in the URL parser, such as the name without a scheme or the port 99999.
    // Others parse and are refused for one part: the ftp protocol, the path, the query or the
    // user.
    expect(() => publicUrlOrigin(text)).toThrow(/^YHT_PUBLIC_URL 无效/);
  });
});

describe('a picture the app sends back, under the setting', () => {
  it('is taken at the public address and at the one the app reached, and refused elsewhere', async () => {
    const tk = await configured.issueSession('u-1001');
    // Returns the parsed body only, so the status compared below is the one inside the reply,
    // where 0 means success, not the HTTP status.
    const api = async (method: string, path: string, body?: unknown) =>
      (
        await fetch(`${configured.url}/api/${path}`, {
          method,
          headers: { Authorization: `Bearer ${tk}`, scope: 'org', 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
      ).json();
    const made = await api('PUT', 'customer-group', {
      name: '客群',
      description: '',
      filter: { ids: ['ent-91330110MA2H3X7K5L'] },
    });
    const cred = await configured.storageCredential(tk, 'public', 'org');
    // The picture is stored under the group's hash before any PATCH names it; the 200 here is an
    // HTTP status.
    expect((await signedObject(configured.url, cred, 'PUT', `${made.data.hash}.png`)).status).toBe(200);
    const set = async (base: string) =>
      (
        await api('PATCH', `customer-group/${encodeURIComponent(made.data.id)}`, {
          avatar: `${base}/oss/yanhe-public/${made.data.hash}.png`,
        })
      ).status;
    expect(await set('https://yanhe.example.com')).toBe(0);
    // Requests go straight to this back end, so the address they reach differs from the configured
    // one, and both must be accepted for the same object.
    expect(await set(configured.url)).toBe(0);
    expect(await set('http://other.example')).not.toBe(0);
  });
});
