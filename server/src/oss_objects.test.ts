/*
 * Drives the storage plugin's method handler over HTTP against a local back end, from fetching
 * credentials to storing, signing and reading objects. A test obtains a session, trades it for the
 * credentials of one bucket and passes them to the handler through init before calling its other
 * methods. Back-end hooks set the credential lifetime, expire credentials and look into the store
 * directly, so what was stored is checked apart from what the plugin reports. The tests share one
 * back end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebAliyunOss, type MethodHandler } from 'yh_aliyun_oss';
import { startLocalBackEnd } from './test_support';

// The web half of the storage plugin against the local object store: what the app really sends.

const backEnd = startLocalBackEnd();
beforeEach(async () => {
  // Runs before a test fetches its credentials, so their lifetime does not hang on what an earlier
  // test set.
  await backEnd.hook('oss/credential-lifetime', { seconds: 3600 });
});

const session = (userId = 'u-1001') => backEnd.issueSession(userId);

/**
 * The status returned is the one inside the JSON reply, not the HTTP status: 0 means success, and
 * an unknown token gives 101005.
 */
async function credentials(kind: 'private' | 'public', token: string, scope = 'org') {
  const res = await fetch(`${backEnd.url}/api/oss-sts/client/${kind}`, {
    headers: { Authorization: `Bearer ${token}`, scope },
  });
  return (await res.json()) as { status: number; data: any };
}

/**
 * Each call builds a new handler with newly issued credentials, so tests share no plugin state.
 * The credentials are returned too, because the bucket name comes from them.
 */
async function client(
  kind: 'private' | 'public' = 'private',
  scope = 'org',
): Promise<{ h: MethodHandler; cred: any }> {
  const cred = (await credentials(kind, await session(), scope)).data;
  const h = createWebAliyunOss();
  await h('init', {
    endpoint: `${backEnd.url}/oss`,
    accessKeyId: cred.accessKeyId,
    secretKeyId: cred.accessKeySecret,
    securityToken: cred.securityToken,
  });
  return { h, cred };
}

/**
 * 0xff never occurs in valid UTF-8, so a step that passed the bytes through text would change them
 * and fail the comparisons.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x01, 0x02]);

describe('storage credentials', () => {
  it('need a session', async () => {
    expect((await credentials('private', 'nobody')).status).toBe(101005);
  });

  it('name their bucket and region and expire in the future', async () => {
    const token = await session();
    for (const [kind, bucket] of [
      ['private', 'yanhe-private'],
      ['public', 'yanhe-public'],
    ] as const) {
      const { status, data } = await credentials(kind, token);
      expect(status).toBe(0);
      expect(data).toMatchObject({ bucketName: bucket, bucketRegion: 'oss-cn-hangzhou' });
      // The expiry is in seconds and Date.now() in milliseconds, hence the factor of 1000.
      expect(data.expiration * 1000).toBeGreaterThan(Date.now());
    }
  });
});

describe('object store', () => {
  // The percent escapes are literal characters of the key. A URL has to carry each % as %25; one
  // decoding too many would name a different object.
  const key = 'org/org-01/c-1/visit/image/1700000000000000_%E5%9B%BE%20%E7%89%87.jpg';

  it('keeps an upload signed with valid credentials, and serves it through a temporary URL', async () => {
    const { h, cred } = await client();
    expect(
      await h('upload', { bucketName: cred.bucketName, objectKey: key, filePath: null, data: bytes }),
    ).toBe(key);
    // The hook takes bucket and key as one path, and finds the object only if it was stored under
    // exactly this key.
    const stored = await backEnd.hook('oss/read', { key: `yanhe-private/${key}` });
    expect(stored).toMatchObject({ contentType: 'image/jpeg', size: bytes.length });
    expect(Buffer.from(stored.base64, 'base64')).toEqual(Buffer.from(bytes));

    const temp = (await h('getTemp', { bucketName: cred.bucketName, objectKey: key })) as string;
    const res = await fetch(temp);
    expect(res.status).toBe(200);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    expect(await h('download', { bucketName: cred.bucketName, objectKey: key })).toEqual(bytes);
  });

  it('keeps an empty customer segment in the key', async () => {
    const { h, cred } = await client('private', '');
    // The double slash is the empty segment; collapsing it would store the object under another
    // key. The exact list below also requires that nothing else lies under personal/.
    const k = 'personal/u-1001//visit/voice/audio_1.aac';
    expect(
      await h('upload', { bucketName: cred.bucketName, objectKey: k, filePath: null, data: bytes }),
    ).toBe(k);
    expect(await backEnd.hook('oss/list', { prefix: 'yanhe-private/personal/' })).toEqual([
      `yanhe-private/${k}`,
    ]);
  });

  // The first row keeps the right bucket but names another organisation's folder; the second aims
  // credentials issued for the public bucket at the private one.
  it.each([
    ['another owner folder', 'org/org-99/c/visit/image/x.jpg', 'private'],
    ['the other bucket', key, 'public'],
  ])('refuses an upload to %s', async (_l, k, kind) => {
    const { h } = await client(kind as 'private' | 'public');
    // Compared before and after, since the bucket may already hold objects. A refused upload
    // resolves to an empty string instead of throwing, so the listing confirms that no key was
    // added.
    const before = await backEnd.hook('oss/list', { prefix: 'yanhe-private/' });
    expect(
      await h('upload', { bucketName: 'yanhe-private', objectKey: k, filePath: null, data: bytes }),
    ).toBe('');
    expect(await backEnd.hook('oss/list', { prefix: 'yanhe-private/' })).toEqual(before);
  });

  it('refuses uploads, downloads and temporary URLs once the credentials expired', async () => {
    const { h, cred } = await client();
    await h('upload', { bucketName: cred.bucketName, objectKey: key, filePath: null, data: bytes });
    // Signed while the credentials are still valid, so the 403 below shows that expiry also ends
    // URLs already handed out.
    const temp = (await h('getTemp', { bucketName: cred.bucketName, objectKey: key })) as string;
    await backEnd.hook('oss/expire-credentials');
    expect((await fetch(temp)).status).toBe(403);
    expect(
      await h('upload', { bucketName: cred.bucketName, objectKey: key + '2', filePath: null, data: bytes }),
    ).toBe('');
    await expect(h('download', { bucketName: cred.bucketName, objectKey: key })).rejects.toThrow(/403/);
  });

  // Each function spoils a working temporary URL in one way. A replacement that matched nothing
  // would leave the URL valid, and the test would fail. The .png key was never uploaded here, yet
  // 403 is expected, not 404.
  it.each([
    ['an unsigned read', (u: URL) => `${u.origin}${u.pathname}`],
    ['a changed expiry', (u: URL) => u.href.replace(/Expires=\d+/, 'Expires=9999999999')],
    ['a past expiry', (u: URL) => u.href.replace(/Expires=\d+/, 'Expires=1000')],
    ['another key', (u: URL) => u.href.replace('.jpg', '.png')],
  ])('refuses %s of a private object', async (_l, change) => {
    const { h, cred } = await client();
    await h('upload', { bucketName: cred.bucketName, objectKey: key, filePath: null, data: bytes });
    const temp = new URL((await h('getTemp', { bucketName: cred.bucketName, objectKey: key })) as string);
    expect((await fetch(change(temp))).status).toBe(403);
  });

  it('refuses an unsigned upload and serves public objects to anyone', async () => {
    const put = await fetch(`${backEnd.url}/oss/yanhe-public/avatar/u.png`, { method: 'PUT', body: bytes });
    expect(put.status).toBe(403);
    const { h, cred } = await client('public');
    expect(
      await h('upload', {
        bucketName: cred.bucketName,
        objectKey: 'avatar/u-1001.png',
        filePath: null,
        data: bytes,
      }),
    ).toBe('avatar/u-1001.png');
    // Sent without an Authorization header or a signature, unlike reads from the private bucket.
    const res = await fetch(`${backEnd.url}/oss/yanhe-public/avatar/u-1001.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it.each(['/oss/yanhe-private/../yanhe-public/x', '/oss/yanhe-private/a/%2e%2e/b', '/oss/nobucket'])(
    'refuses the unsafe path %s',
    async (path) => {
      const res = await fetch(backEnd.url + path);
      // Any of the three statuses passes: the test fixes that the request is refused, not which
      // check refuses it.
      expect([400, 403, 404]).toContain(res.status);
    },
  );
});
