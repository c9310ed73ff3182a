/*
 * Checks how built files are sent: first the choice of encoding and the test for hashed names on
 * their own, then whole answers over HTTP. A temporary folder is filled and precompressed once
 * before the tests, and two back ends serve it, one of them given a public address. Requests go
 * through one helper that leaves bodies as they were sent, so the tests decode them by the
 * Content-Encoding they received.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../scripts/vite_precompress';
import { isHashedAsset, pickEncoding } from './static_files';
import { startLocalBackEnd } from './test_support';

describe('pickEncoding', () => {
  it.each([
    [undefined, ['br', 'gzip'], undefined],
    ['', ['br', 'gzip'], undefined],
    ['gzip, deflate, br', ['br', 'gzip'], 'br'],
    ['gzip, deflate, br', ['gzip'], 'gzip'],
    ['gzip', ['br', 'gzip'], 'gzip'],
    ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['br;q=0.5, gzip;q=0.8', ['br', 'gzip'], 'gzip'],
    ['BR', ['br', 'gzip'], 'br'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0, identity', ['br', 'gzip'], undefined],
    ['deflate', ['br', 'gzip'], undefined],
    ['gzip, br', [], undefined],
  ] as const)('%j with %j → %s', (header, available, expected) => {
    expect(pickEncoding(header, available)).toBe(expected);
  });
});

// Two conditions must hold: the file lies directly under assets/, and its name ends in a dash,
// eight characters and an extension. The hash may itself hold an underscore, as B818suT_ does.
// main.js has the right folder but no hash.
describe('isHashedAsset', () => {
  it.each([
    ['assets/index-B818suT_.js', true],
    ['assets/index-BE7_KxPR.css', true],
    ['assets/images/splash.png', false],
    ['assets/main.js', false],
    ['index.html', false],
    ['.env', false],
  ])('%s → %s', (rel, hashed) => expect(isHashedAsset('/d', join('/d', rel))).toBe(hashed));
});

let dist: string;
const script = 'export const answer = 42;\n'.repeat(200);
const html = `<!doctype html><title>app</title>${'<p>砚禾通</p>'.repeat(200)}`;
// A page as the build writes it: its own policy in a meta, which allows no other origin.
const builtPolicy = "default-src 'self'; img-src 'self' data: blob:; connect-src 'self'";
const built = `<!doctype html><meta charset="UTF-8" />
<meta http-equiv="Content-Security-Policy" content="${builtPolicy}" />
<title>app</title>${'<p>砚禾通</p>'.repeat(200)}`;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'yht-static-'));
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), html);
  writeFileSync(join(dist, 'built.html'), built);
  writeFileSync(join(dist, '.env'), 'envType=prod\n');
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), script);
  writeFileSync(join(dist, 'assets', 'tiny-AbCd1234.js'), 'export {};\n');
  writeFileSync(join(dist, 'assets', 'images', 'splash.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Comes after the writes: a file added later would have no compressed copy to serve.
  await precompressDir(dist);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * The folder is passed as a function because dist is still undefined when this line runs;
 * beforeAll sets it later.
 */
const backEnd = startLocalBackEnd({ distDir: () => dist });
const configured = startLocalBackEnd({ distDir: () => dist, publicUrl: 'http://127.0.0.1:8080' });

/**
 * Uses node:http because it hands over the body undecoded and adds no Accept-Encoding of its own,
 * where fetch would do both. The default port is read at each call, not when the helper is
 * defined.
 */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  port = backEnd.app.port,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * "none" is this test's own key for an answer without Content-Encoding, whose bytes are compared
 * as they came.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('serving the build', () => {
  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
    ['none', ''],
  ])('a hashed script as %s for Accept-Encoding %j, cached for a year', async (encoding, accept) => {
    // The empty case leaves the header out altogether instead of sending it blank.
    const res = await get('/assets/index-AbCd1234.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on the uncompressed answer too: a shared cache must know that another client may
    // get different bytes for this address.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode[encoding](res.body).toString()).toBe(script);
    // The script is 200 lines of 26 bytes, 5200 in all, so the body must stay under 1300.
    if (encoding !== 'none') expect(res.body.length).toBeLessThan(script.length / 4);
  });

  it.each([
    ['/', html],
    ['/index.html', html],
    ['/.env', 'envType=prod\n'],
  ])('%s is revalidated on each use', async (path, text) => {
    const res = await get(path, { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['cache-control']).toBe('no-cache');
    const encoding = (res.headers['content-encoding'] as string | undefined) ?? 'none';
    expect(decode[encoding](res.body).toString()).toBe(text);
  });

  it('sends files without a compressed copy as they are, and unhashed copies of public/ uncached', async () => {
    // The name counts as hashed, but there is no compressed copy, so the answer is the same for
    // every Accept-Encoding and carries no Vary.
    const tiny = await get('/assets/tiny-AbCd1234.js', { 'Accept-Encoding': 'br' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.headers.vary).toBeUndefined();
    expect(tiny.body.toString()).toBe('export {};\n');
    const image = await get('/assets/images/splash.png', { 'Accept-Encoding': 'br' });
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.headers['cache-control']).toBe('no-cache');
    expect(image.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it.each(['gzip, deflate, br', 'gzip', ''])(
    'a page carries the policy of its answer, which names the public address, for Accept-Encoding %j',
    async (accept) => {
      const res = await get(
        '/built.html',
        { 'Accept-Encoding': accept, Host: 'localhost:8080' },
        'GET',
        configured.app.port,
      );
      const page = decode[(res.headers['content-encoding'] as string | undefined) ?? 'none'](
        res.body,
      ).toString();
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(page)?.[1];
      const header = res.headers['content-security-policy'] as string;
      // The same policy, but frame-ancestors, which a meta cannot carry.
      expect(meta).toBe(header.replace(/; frame-ancestors [^;]*/, ''));
      expect(meta).toContain("img-src 'self' http://127.0.0.1:8080 data: blob:");
      // Putting the built policy back must give the built page exactly, which proves that the
      // rewrite changed nothing else.
      expect(page.replace(meta!, builtPolicy)).toBe(built);
    },
  );

  it('answers HEAD with the headers of the GET and no body', async () => {
    const res = await get('/assets/index-AbCd1234.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(res.headers['content-encoding']).toBe('br');
    // The length is that of the body a GET would send, although none follows here.
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    expect(res.body.length).toBe(0);
  });
});
