/*
 * Runs the object store's access rules end to end: sessions, storage credentials and signed
 * requests go through a back end started locally, and the HTTP status is the verdict. A case seeds
 * what it needs, obtains a credential for one user, scope and bucket, then sends requests with it.
 * The cases share the `backEnd` handle and also reach into its store directly, to change records
 * behind a live credential or to place objects without an upload. The last group calls
 * `publicAddress` alone, with no request.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from './model';
import { publicAddress, type CustomerGroupRecord } from './oss_ownership';
import { signedObject, startLocalBackEnd, type StorageCredential } from './test_support';

// Who may read and write which object, with requests signed as the storage plugin signs them.

const backEnd = startLocalBackEnd();

/**
 * The session and the credential must agree on scope: organisation keys open only when the
 * credential's owner has scope "org" and the user record still names that organisation. `kind`
 * matters too, since a credential is refused on any bucket but its own.
 */
async function credential(userId: string, scope: string, kind: 'private' | 'public') {
  return backEnd.storageCredential(
    await backEnd.issueSession(userId, scope === 'org' ? 'org' : ''),
    kind,
    scope,
  );
}

/**
 * Only the status is kept, and a bad signature answers 403 just as a foreign key does. The rows
 * expecting 200 are what show that the signing itself works.
 */
const send = async (cred: StorageCredential, method: 'GET' | 'PUT' | 'URL', key: string) =>
  (await signedObject(backEnd.url, cred, method, key)).status;

/**
 * Ownership is decided by the first two segments; the rest of the path is the same within each
 * pair, so only the owner differs.
 */
const orgKey = 'org/org-01/c-1/visit/image/a.jpg';
const otherOrgKey = 'org/org-02/c-1/visit/image/a.jpg';
const ownKey = 'personal/u-1001/c-1/ques/other/a.jpg';
const othersKey = 'personal/u-1002/c-1/ques/other/a.jpg';

/**
 * Forbidden keys are stored as well: if the ownership check were lost, a read would answer 200 and
 * not a 404 that hides it.
 */
async function seedObjects(): Promise<void> {
  for (const key of [orgKey, otherOrgKey, ownKey, othersKey])
    await backEnd.hook('object', { key: `yanhe-private/${key}`, json: { key } });
  const groups = backEnd.app.store.prod.table<CustomerGroupRecord>('customer_groups');
  // The hash is the picture's key without ".png": u-1001 may write "a1b2c3.png" but not
  // "ffee99.png".
  groups.push(
    { id: 'g-1', hash: 'a1b2c3', userId: 'u-1001' },
    { id: 'g-2', hash: 'ffee99', userId: 'u-1002' },
  );
}

// actor, credential scope ("org" or "" for personal use), bucket, method, key → HTTP status
const table: Array<[string, string, 'private' | 'public', 'GET' | 'PUT' | 'URL', string, number]> = [
  ['u-1001', 'org', 'private', 'GET', orgKey, 200],
  ['u-1001', 'org', 'private', 'URL', orgKey, 200],
  ['u-1001', 'org', 'private', 'PUT', orgKey, 200],
  ['u-1001', 'org', 'private', 'GET', ownKey, 200],
  ['u-1001', 'org', 'private', 'PUT', ownKey, 200],
  ['u-1001', 'org', 'private', 'GET', othersKey, 403],
  ['u-1001', 'org', 'private', 'URL', othersKey, 403],
  ['u-1001', 'org', 'private', 'PUT', othersKey, 403],
  ['u-1001', 'org', 'private', 'GET', otherOrgKey, 403],
  ['u-1001', 'org', 'private', 'PUT', otherOrgKey, 403],
  // A member in personal use has no organisation folder.
  ['u-1001', '', 'private', 'GET', orgKey, 403],
  ['u-1001', '', 'private', 'URL', orgKey, 403],
  ['u-1001', '', 'private', 'PUT', orgKey, 403],
  ['u-1001', '', 'private', 'GET', ownKey, 200],
  ['u-1002', '', 'private', 'GET', othersKey, 200],
  ['u-1002', '', 'private', 'GET', orgKey, 403],
  ['u-1002', '', 'private', 'GET', ownKey, 403],
  // The public bucket: only the caller's own avatar and their groups' pictures.
  ['u-1001', 'org', 'public', 'PUT', 'avatar/u-1001.png', 200],
  ['u-1001', '', 'public', 'PUT', 'avatar/u-1001.jpg', 200],
  ['u-1001', 'org', 'public', 'PUT', 'avatar/u-1002.png', 403],
  ['u-1001', 'org', 'public', 'PUT', 'avatar/u-1001.png.html', 403],
  ['u-1001', 'org', 'public', 'PUT', 'a1b2c3.png', 200],
  ['u-1001', 'org', 'public', 'PUT', 'ffee99.png', 403],
  ['u-1001', 'org', 'public', 'PUT', 'unknown.png', 403],
  ['u-1001', 'org', 'public', 'PUT', 'release/latest.json', 403],
  ['u-1001', 'org', 'public', 'PUT', 'test/latest.json', 403],
  ['u-1002', '', 'public', 'PUT', 'ffee99.png', 200],
  ['u-1002', '', 'public', 'GET', 'release/latest.json', 200],
];

describe('object ownership', () => {
  // For "avatar/u-1001.png.html", the text after "avatar/u-1001." is "png.html"; its dot fails the
  // extension pattern, and the slash fails the group picture pattern, hence 403.
  it.each(table)('%s (scope "%s") %s %s %s → %i', async (userId, scope, kind, method, key, status) => {
    await seedObjects();
    const cred = await credential(userId, scope, kind);
    expect(await send(cred, method, key)).toBe(status);
  });

  it('goes by membership at the time of the request: a user who left loses the folder', async () => {
    await seedObjects();
    const cred = await credential('u-1001', 'org', 'private');
    expect(await send(cred, 'GET', orgKey)).toBe(200);
    // The credential stays the same; only the record that `mayAccess` looks up on each request
    // changes.
    backEnd.app.store.prod.table<UserRecord>('users').find((u) => u.id === 'u-1001')!.organization = null;
    expect(await send(cred, 'GET', orgKey)).toBe(403);
    // Still 200, which shows that the 403 above came from lost membership and not from a dead
    // credential.
    expect(await send(cred, 'GET', ownKey)).toBe(200);
  });

  it('refuses an upload above 20 MB, even at an own key', async () => {
    const cred = await credential('u-1001', 'org', 'public');
    // One byte over the limit: 20,971,521 against 20,971,520. The key has to be the caller's own,
    // because ownership is checked before the body is read and would answer 403 first.
    const big = { body: new Uint8Array(20 * 1024 * 1024 + 1), type: 'image/png' };
    expect((await signedObject(backEnd.url, cred, 'PUT', 'avatar/u-1001.png', big)).status).toBe(413);
    // Needs a store without an avatar left by another case, as table rows upload to this same key.
    expect(backEnd.app.store.objects.get('yanhe-public/avatar/u-1001.png')).toBeUndefined();
  });

  it('keeps the update manifest as it was after a refused write', async () => {
    // Unsigned reads suffice here, since the public bucket skips the signature check for GET.
    const before = await (await fetch(`${backEnd.url}/oss/yanhe-public/release/latest.json`)).text();
    await send(await credential('u-1001', 'org', 'public'), 'PUT', 'release/latest.json');
    expect(await (await fetch(`${backEnd.url}/oss/yanhe-public/release/latest.json`)).text()).toBe(before);
  });
});

describe('served objects', () => {
  // A null disposition means the header is absent. SVG counts as a picture and is shown inline, so
  // the sandbox policy is what keeps its scripts from running.
  it.each([
    ['text/html; charset=utf-8', 'attachment'],
    ['application/xhtml+xml', 'attachment'],
    ['application/octet-stream', 'attachment'],
    ['image/svg+xml', null],
    ['image/png', null],
    ['audio/aac', null],
    ['video/mp4', null],
  ])('a %s object: no sniffing, a sandbox, Content-Disposition %s', async (type, disposition) => {
    // The ".png" key and the script body stay fixed while the type varies, because the headers
    // follow from the stored content type alone.
    backEnd.app.store.objects.put('yanhe-public/avatar/u-1001.png', Buffer.from('<script>1</script>'), type);
    const res = await fetch(`${backEnd.url}/oss/yanhe-public/avatar/u-1001.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
    expect(res.headers.get('content-disposition')).toBe(disposition);
  });
});

describe('the address of a seeded public object', () => {
  // value → answered value, on the back end's public origin (public_origin.test.ts: which one)
  const rows: Array<[string, string]> = [
    ['/oss/yanhe-public/news/n-101.png', 'https://yanhe.example/oss/yanhe-public/news/n-101.png'],
    // Not a public object of this store, or already an address: as it is.
    ['/oss/yanhe-private/a.png', '/oss/yanhe-private/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
  ];
  it.each(rows)('%s → %s', (value, answered) => {
    // The origin is joined as it is, so it must not end in a slash: the path already begins with
    // one.
    expect(publicAddress(value, 'https://yanhe.example')).toBe(answered);
  });
});
