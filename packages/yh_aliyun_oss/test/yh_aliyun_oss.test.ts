/*
 * Tests the storage plugin from both ends of its channel. The first group puts a recording handler
 * on the channel and checks what the app-side class sends and which answers it accepts. The second
 * mostly calls the web handler directly, with a fake fetch, a fixed clock and an in-memory file
 * reader, and inspects the requests it makes. Both use the same channel name, so the handler is
 * removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createWebAliyunOss,
  MethodChannel,
  MethodChannelAliyunOSS,
  registerWebAliyunOss,
  YhAliyunOss,
} from '../src/index';

afterEach(() => MethodChannel.setPlatformHandler('yh_aliyun_oss', undefined));

/**
 * Replaces the platform side: it logs each call and gives back whatever `answer` returns for the
 * method.
 */
function recordingChannel(answer: (method: string) => unknown) {
  const calls: Array<{ method: string; args: Record<string, unknown> | undefined }> = [];
  MethodChannel.setPlatformHandler('yh_aliyun_oss', async (method, args) => {
    calls.push({ method, args });
    return answer(method);
  });
  return calls;
}

describe('channel calls', () => {
  it('sends each operation with its argument map, keys in order', async () => {
    const calls = recordingChannel((m) =>
      m === 'download' ? new Uint8Array([1]) : m === 'init' ? null : 'k',
    );
    const oss = new MethodChannelAliyunOSS();
    await oss.init('id', 'https://oss-cn-hangzhou.example.com', 'the-secret', 'tok');
    await oss.upload('b', new Uint8Array([7]), null, 'a/b.jpg');
    await oss.upload('b', null, '/docs/x.aac', 'a/x.aac');
    await oss.download('b', 'a/b.jpg');
    await oss.url({ objectKey: 'a/b.jpg' });
    // Comparing key lists as arrays makes their order count. Both uploads carry filePath and data,
    // because the unused one is sent as null and not left out.
    expect(calls.map((c) => [c.method, Object.keys(c.args ?? {})])).toEqual([
      ['init', ['endpoint', 'accessKeyId', 'secretKeyId', 'securityToken']],
      ['upload', ['bucketName', 'objectKey', 'filePath', 'data']],
      ['upload', ['bucketName', 'objectKey', 'filePath', 'data']],
      ['download', ['bucketName', 'objectKey']],
      ['getTemp', ['bucketName', 'objectKey']],
    ]);
    // init takes the secret as its third parameter, but the map names it secretKeyId.
    expect(calls[0].args?.secretKeyId).toBe('the-secret');
    expect(calls[1].args).toMatchObject({ filePath: null, data: new Uint8Array([7]) });
    expect(calls[2].args).toMatchObject({ filePath: '/docs/x.aac', data: null });
    expect(calls[4].args?.bucketName).toBeNull();
  });

  // The platform's answer is untyped, so upload and download check it at run time. url is absent
  // here because it converts its answer to text instead of rejecting.
  it.each([
    ['upload answers a non-text', 'upload', 42],
    ['upload answers nothing', 'upload', null],
    ['download answers a text', 'download', 'bytes?'],
  ])('rejects when %s', async (_l, method, answer) => {
    recordingChannel(() => answer);
    const oss = new MethodChannelAliyunOSS();
    const call = method === 'upload' ? oss.upload('b', null, 'p', 'k') : oss.download('b', 'k');
    await expect(call).rejects.toThrow(TypeError);
  });

  // Relies on no handler being registered at this point, which the afterEach above ensures.
  it('rejects a channel call nobody answers', async () => {
    await expect(new MethodChannelAliyunOSS().download('b', 'k')).rejects.toThrow(
      /no platform implementation/,
    );
  });

  it('accepts only instances built through the interface', () => {
    // Object.create skips the constructor, so this object is not entered in the set of built
    // instances, although instanceof would accept it.
    const fake = Object.create(MethodChannelAliyunOSS.prototype) as YhAliyunOss;
    expect(() => (YhAliyunOss.instance = fake)).toThrow();
    const real = new MethodChannelAliyunOSS();
    YhAliyunOss.instance = real;
    expect(YhAliyunOss.instance).toBe(real);
  });

  it('notes calls from the platform side by method name only', async () => {
    const lines: unknown[][] = [];
    const oss = new MethodChannelAliyunOSS((...a) => lines.push(a));
    // deliver goes straight to the handler that the constructor set on this channel, without the
    // platform table. The arguments hold a token, and the expected line shows that they are not
    // logged.
    expect(await oss.channel.deliver('progress', { securityToken: 'tok' })).toBeNull();
    expect(lines).toEqual([['回调方法: progress']]);
  });
});

describe('web implementation', () => {
  const secret = 'S3cr3t-value';
  // Every request gets the same status. A GET is answered with two bytes and any other method with
  // an empty body.
  function fakeFetch(status = 200) {
    const requests: Array<{ url: string; init: RequestInit }> = [];
    const f = (async (url: string, init: RequestInit) => {
      requests.push({ url, init });
      return new Response(init.method === 'GET' ? new Uint8Array([9, 8]) : null, { status });
    }) as unknown as typeof fetch;
    return { f, requests };
  }
  const now = () => Date.UTC(2026, 0, 1);

  // Sends "init" straight to the handler. That makes no request, so requests[0] is the first
  // transfer of the test. For an unknown path the reader yields undefined despite the "!", which
  // an upload treats as nothing to send.
  async function initialised(status = 200, endpoint = 'http://127.0.0.1:9/oss') {
    const { f, requests } = fakeFetch(status);
    const files = new Map([['/docs/a.aac', new Blob([new Uint8Array([1, 2])], { type: 'audio/aac' })]]);
    const h = createWebAliyunOss({ fetch: f, now, readFile: async (p) => files.get(p)! });
    await h('init', { endpoint, accessKeyId: 'STS.id', secretKeyId: secret, securityToken: 'tok' });
    return { h, requests };
  }

  // The double slash in the key must survive, since an empty segment belongs to the object's name.
  // The non-ASCII character becomes its UTF-8 bytes, percent-encoded. The endpoint's path decides
  // whether the bucket goes into the path or the host.
  it.each([
    [
      'a path-style endpoint',
      'http://127.0.0.1:9/oss',
      'http://127.0.0.1:9/oss/bkt/org/o1//visit/image/1_%E5%9B%BE.jpg',
    ],
    [
      'a bare host, virtual-hosted',
      'https://oss-cn-hangzhou.example.com',
      'https://bkt.oss-cn-hangzhou.example.com/org/o1//visit/image/1_%E5%9B%BE.jpg',
    ],
  ])('uploads bytes to %s, signed, without the secret on the wire', async (_l, endpoint, url) => {
    const { h, requests } = await initialised(200, endpoint);
    const key = 'org/o1//visit/image/1_图.jpg';
    expect(
      await h('upload', { bucketName: 'bkt', objectKey: key, filePath: null, data: new Uint8Array([1]) }),
    ).toBe(key);
    expect(requests[0].url).toBe(url);
    const headers = requests[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toMatch(/^OSS STS\.id:[A-Za-z0-9+/=]+$/);
    // Raw bytes carry no type, so this one comes from the key's .jpg ending.
    expect(headers['Content-Type']).toBe('image/jpeg');
    expect(JSON.stringify(requests)).not.toContain(secret);
  });

  it('uploads by file path through the file reader', async () => {
    const { h, requests } = await initialised();
    expect(
      await h('upload', { bucketName: 'b', objectKey: 'k/a.aac', filePath: '/docs/a.aac', data: null }),
    ).toBe('k/a.aac');
    expect(requests[0].init.body).toBeInstanceOf(Blob);
  });

  // Three different causes with one answer: a status that is not ok, neither bytes nor path, and a
  // reader that finds no file.
  it.each([
    ['the store refuses', 403, { filePath: null, data: new Uint8Array([1]) }],
    ['there is nothing to send', 200, { filePath: null, data: null }],
    ['the file is unknown', 200, { filePath: '/docs/none', data: null }],
  ])('answers an empty text when %s', async (_l, status, extra) => {
    const { h } = await initialised(status);
    expect(await h('upload', { bucketName: 'b', objectKey: 'k', ...extra })).toBe('');
  });

  it('signs temporary URLs that expire and downloads bytes', async () => {
    const { h } = await initialised();
    const url = new URL((await h('getTemp', { bucketName: 'b', objectKey: 'a/b c.png' })) as string);
    // The space is encoded as %20, and pathname keeps the escape, so the comparison sees the URL
    // as it would be sent.
    expect(url.pathname).toBe('/oss/b/a/b%20c.png');
    // The fixed clock falls on a whole second, so no rounding enters, and 1800 is the lifetime
    // used when the options give none.
    expect(Number(url.searchParams.get('Expires'))).toBe(now() / 1000 + 1800);
    expect(url.searchParams.get('security-token')).toBe('tok');
    expect(url.href).not.toContain(secret);
    expect(await h('download', { bucketName: 'b', objectKey: 'a' })).toEqual(new Uint8Array([9, 8]));
  });

  it('refuses transfers before init', async () => {
    // A newly registered handler has no client. The download therefore fails before the real fetch
    // is reached, and no network is needed.
    registerWebAliyunOss();
    await expect(new MethodChannelAliyunOSS().download('b', 'k')).rejects.toThrow(/before init/);
  });
});
