/*
 * Drives FileUtil from picking a file to handing its uploaded key to the open pages, with
 * memory-backed files, fake pickers and permissions, and a handler in place of the native OSS
 * plugin. beforeEach installs a working default for each dependency, and a test replaces just the
 * piece it wants to behave differently. The credential fetcher and the channel handler record what
 * reaches them in credentialRequests and uploads, which the tests read afterwards. Pages are plain
 * objects registered as upload receivers, so keys routed to them show up in their own lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from 'yh_aliyun_oss';
import { put, resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { overlays } from '@/core/overlay';
import { memoryBackend, prefs } from '@/core/prefs';
import { OssPrivateEntity } from '@/entity/oss_private_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { appFiles, memoryFiles } from '@/platform/app_files';
import { fakeImageTools, imageTools } from '@/platform/image_tools';
import { fakePermissions, permissions } from '@/platform/permissions';
import { fakePicker, pickers } from '@/platform/pickers';
import { StoreLogic } from '@/store/store';
import { FileUtil, UploadType } from './file_util';
import { setCredentialFetcher, type CredentialKind } from './oss_credentials';
import { Loading, loadingOverlayState, Toast } from './toast';
import {
  registerUploadReceiver,
  resetUploadReceiversForTest,
  uploadReceiver,
  type UploadReceiverKind,
} from './upload_receivers';

/**
 * The two kinds of credentials differ just in bucketName, so the bucket seen by the channel
 * handler tells which kind an upload ran on.
 */
const cred = (bucketName: string) =>
  OssPrivateEntity.fromJson({
    accessKeyId: 'STS.x',
    accessKeySecret: 'secret-x',
    securityToken: 'tok-x',
    expiration: 1,
    bucketRegion: 'oss-cn-hangzhou',
    bucketName,
  });

/**
 * These four are reassigned in beforeEach, so no recorded call or saved file carries over from one
 * test to the next.
 */
let credentialRequests: CredentialKind[];
let uploads: Array<{ bucketName: unknown; objectKey: unknown; filePath: unknown; hasData: boolean }>;
/**
 * Decides what the plugin returns for an upload. Echoing the key means success; an empty text or a
 * rejected promise plays a failure.
 */
let uploadAnswer: (key: string) => unknown;
let files: ReturnType<typeof memoryFiles>;

/**
 * The key scope chooses the root of the object keys: 'org' leads to org/org-7, an empty scope to
 * personal/u-1. A test may call this again to change the scope set up by beforeEach.
 */
async function signIn(scope: string, user = { id: 'u-1', organization: { id: 'org-7' } }) {
  await prefs.open(memoryBackend({ keyScope: scope }));
  const store = new StoreLogic();
  store.user.value = UserEntity.fromJson(user);
  put(store, { permanent: true });
}

// Stand-ins for the pages that take uploaded keys, registered as those pages do.
function answerPage(kind: 'quesTest' | 'affEnterprises') {
  // The registered object is the very one returned, so a test can prefill its lists before an
  // upload and read them after it.
  const page = { photos: [] as string[], attachments: [] as string[] };
  registerUploadReceiver(kind, page);
  return page;
}

function listPage(kind: 'enclosurePhoto' | 'enclosureFile') {
  // Attachment pages hold no keys here; they are told to reload, and the counter shows how often.
  const page = { refreshed: 0, refresh: () => void page.refreshed++ };
  registerUploadReceiver(kind, page);
  return page;
}

function visitPage(kind: 'addVisitRecord' | 'visiting') {
  // Unlike the answering pages, the visit pages also offer addPhoto and addVoice. Both write to
  // the lists the tests inspect, and addVoice returns a promise.
  const page = {
    photos: [] as string[],
    audios: [] as string[],
    addPhoto: (key: string) => void page.photos.push(key),
    addVoice: async (key: string) => void page.audios.push(key),
  };
  registerUploadReceiver(kind, page);
  return page;
}

beforeEach(async () => {
  // The container is emptied before signIn, because signIn puts the store there; the other way
  // round the store would be lost.
  resetContainer();
  resetUploadReceiversForTest();
  // Runs a frame callback at once, so work put off to the next frame is done without a real frame.
  setFrameScheduler((cb) => cb());
  await signIn('org');
  credentialRequests = [];
  uploads = [];
  uploadAnswer = (key) => key;
  setCredentialFetcher(async (kind) => {
    credentialRequests.push(kind);
    return new BaseEntity(0, '成功', cred(kind === 'private' ? 'yanhe-private' : 'yanhe-public'));
  });
  MethodChannel.setPlatformHandler('yh_aliyun_oss', async (method, args) => {
    // Other channel calls, such as init, get null and are not recorded, so the length of uploads
    // is the number of upload calls.
    if (method !== 'upload') return null;
    uploads.push({
      bucketName: args?.bucketName,
      objectKey: args?.objectKey,
      filePath: args?.filePath,
      hasData: args?.data instanceof Uint8Array,
    });
    // The call is recorded before the answer is produced, so an upload that fails still counts in
    // uploads.
    return uploadAnswer(String(args?.objectKey));
  });
  files = memoryFiles();
  appFiles.set(files);
  permissions.set(fakePermissions({ camera: 'granted', photos: 'granted' }));
  imageTools.set(fakeImageTools());
  // A counter replaces the clock: t++ gives 1700000000000000 first and one more on each call, so
  // file names are predictable and still distinct within a test.
  let t = 1_700_000_000_000_000;
  FileUtil.microsNow = () => t++;
});

// The fetcher and the handler live outside the container, so resetContainer is not relied on to
// remove them.
afterEach(() => {
  setCredentialFetcher(null);
  MethodChannel.setPlatformHandler('yh_aliyun_oss', undefined);
  Loading.dismiss();
});

describe('object keys', () => {
  // An empty customer id is not dropped but leaves an empty segment, as in
  // personal/u-1//visit/voice/audio_1.aac. Avatars ignore both scope and customer and sit directly
  // under avatar/.
  it.each([
    [UploadType.modulePhoto, 'org', 'c-9', 'a.jpg', 'org/org-7/c-9/ques/image/a.jpg'],
    [UploadType.modulePhoto, '', 'c-9', 'a.jpg', 'personal/u-1/c-9/ques/image/a.jpg'],
    [UploadType.moduleFile, 'org', 'c-9', 'f.pdf', 'org/org-7/c-9/ques/other/f.pdf'],
    [UploadType.visitPhoto, 'org', 'c-9', 'p.jpg', 'org/org-7/c-9/visit/image/p.jpg'],
    [UploadType.visitVoice, '', '', 'audio_1.aac', 'personal/u-1//visit/voice/audio_1.aac'],
    [UploadType.customerGroup, 'org', 'c-9', 'g.png', 'org/org-7/c-9/other/g.png'],
    [UploadType.headerPhoto, 'org', 'c-9', 'u-1.png', 'avatar/u-1.png'],
    [UploadType.headerPhoto, '', '', 'u-1.jpg', 'avatar/u-1.jpg'],
  ])('%s, scope "%s", customer "%s", file %s → %s', async (type, scope, customer, name, key) => {
    await signIn(scope);
    expect(FileUtil.getPathName(type, name, customer)).toBe(key);
  });

  // The uploaded key carries the name encoded once and the local copy carries it plain, so
  // decoding the key's last segment gives the local file name.
  it('names camera photos by microseconds and the encoded name, and keeps a decoded local copy', async () => {
    pickers.set(fakePicker([[{ name: '客户 门头.jpg', blob: new Blob(['x']), path: '' }]]));
    const key = await FileUtil.takeCamera(UploadType.visitPhoto, { customerId: 'c-1' });
    expect(key).toBe(
      'org/org-7/c-1/visit/image/1700000000000000_%E5%AE%A2%E6%88%B7%20%E9%97%A8%E5%A4%B4.jpg',
    );
    expect([...files.files.keys()]).toEqual(['documents/1700000000000000_客户 门头.jpg']);
    // Camera photos travel as bytes, with no file path; picked files in the next test do the
    // opposite.
    expect(uploads[0]).toMatchObject({ bucketName: 'yanhe-private', hasData: true, filePath: null });
  });

  it('encodes picked files twice, keeps the copy encoded once and uploads it by path', async () => {
    pickers.set(fakePicker([[{ name: '报告 1.pdf', blob: new Blob(['pdf']), path: '' }]]));
    const key = await FileUtil.getFile('c-1');
    // Encoding twice turns the space into %20 and then into %2520. Decoding the key's last segment
    // once yields the name encoded once, which is what the local copy is called, so the link
    // between key and local file holds here as it does for camera photos.
    const name = '1700000000000000_' + encodeURIComponent(encodeURIComponent('报告 1.pdf'));
    expect(key).toBe(`org/org-7/c-1/ques/other/${name}`);
    const local = `documents/1700000000000000_${encodeURIComponent('报告 1.pdf')}`;
    expect([...files.files.keys()]).toEqual([local]);
    expect(uploads[0]).toMatchObject({ filePath: local, hasData: false });
  });

  // The last segment is decoded first and then reduced to a bare file name. For example,
  // ..%2F..%2Fsecret.txt becomes ../../secret.txt, of which secret.txt remains; a backslash counts
  // as a separator too. A name of only dots becomes an underscore, control characters are dropped,
  // and 100%.txt, which cannot be decoded, is kept as it stands.
  it.each([
    ['a path in the name', '..%2F..%2Fsecret.txt', 'documents/secret.txt'],
    ['a backslash path', 'a%5C..%5Cb.txt', 'documents/b.txt'],
    ['only dots', '..', 'documents/_'],
    ['control characters', 'a%0Ab%00.txt', 'documents/ab.txt'],
    ['a malformed escape', '100%.txt', 'documents/100%.txt'],
  ])(
    'keeps the local copy of a downloaded key with %s inside the documents folder',
    async (_l, last, path) => {
      MethodChannel.setPlatformHandler('yh_aliyun_oss', async (m) =>
        m === 'download' ? new Uint8Array([1]) : null,
      );
      const got: string[] = [];
      await FileUtil.ossDownloadFile(`org/org-7/c/ques/other/${last}`, (p) => got.push(p));
      expect(got).toEqual([path]);
      // For '..' the raw name is passed, which shows that exist reduces names the same way as the
      // download does; otherwise the two would look in different places.
      expect(await FileUtil.exist(last === '..' ? '..' : path.slice('documents/'.length))).toBe(path);
    },
  );
});

describe('upload results', () => {
  // The picked name says .heic but the blob's type is image/png, and the key ends in .png: the
  // extension does not come from the file name. The result is a full location with the public
  // bucket in it, not a bare key.
  it('gives the public location of an avatar, named by the user id', async () => {
    pickers.set(
      fakePicker([[{ name: 'me.heic', blob: new Blob(['img'], { type: 'image/png' }), path: '' }]]),
    );
    expect(await FileUtil.takeCamera(UploadType.headerPhoto)).toBe(
      'http://localhost:8080/oss/yanhe-public/avatar/u-1.png',
    );
    expect(credentialRequests).toEqual(['public']);
  });

  // A private upload reports failure in two ways: 'error' when credentials are refused, with the
  // server's message as the toast, and an empty text when the transfer itself fails, with a
  // general toast. A caller has to handle both.
  it.each([
    ['credentials refused', 'credentials', 'error', '登录已过期'],
    ['the plugin answered an empty text', 'empty', '', '文件上传失败'],
    ['the channel failed', 'throws', '', '文件上传失败'],
  ])('a private upload when %s answers "%s"', async (_l, failure, result, toast) => {
    if (failure === 'credentials') setCredentialFetcher(async () => new BaseEntity(101005, '登录已过期'));
    if (failure === 'empty') uploadAnswer = () => '';
    if (failure === 'throws') uploadAnswer = () => Promise.reject(new Error('boom'));
    // With an answering page open, handing on a failed result would add the 上传成功 toast and break
    // the exact toast list below.
    answerPage('quesTest');
    const show = vi.spyOn(Toast, 'show');
    expect(
      await FileUtil.getOSSPrivate('org/org-7//ques/image/a.jpg', UploadType.modulePhoto, {
        data: new Uint8Array([1]),
      }),
    ).toBe(result);
    expect(show.mock.calls.map((c) => c[0])).toEqual([toast]);
    // The loading overlay has to be gone after a failure too, or the user would stay blocked
    // behind it.
    expect(loadingOverlayState().kind).not.toBe('loading');
  });

  // With an empty answer, joining base, bucket and key would still give a text that looks like a
  // location, so the failure has to be caught before that.
  it('a failed public upload answers "error", never a location without a key', async () => {
    uploadAnswer = () => '';
    expect(await FileUtil.getOSSPublic(new Uint8Array([1]), 'avatar/u-1.png', UploadType.headerPhoto)).toBe(
      'error',
    );
  });

  // The two operations signal refusal by their own result types: one key or 'error' for the
  // camera, a list for the album, which is then empty.
  it.each<[string, string, unknown]>([
    ['camera', 'takeCamera', 'error'],
    ['photos', 'fromAlbum', []],
  ])('a refused %s permission answers %j and offers the settings', async (kind, op, result) => {
    // No permission is granted, so the request is made once, nothing is uploaded and a dialog
    // opens.
    const perms = fakePermissions({}, {});
    permissions.set(perms);
    const r =
      op === 'takeCamera'
        ? await FileUtil.takeCamera(UploadType.visitPhoto)
        : await FileUtil.fromAlbum(UploadType.visitPhoto);
    expect(r).toEqual(result);
    expect(perms.requests).toEqual([kind]);
    expect(uploads).toEqual([]);
    expect(overlays.list.map((o) => o.kind)).toEqual(['dialog']);
    // The overlay list is shared, so the dialog is closed here rather than left for later tests.
    overlays.closeAll();
  });

  it('uploads three album images one after another, each with its own credentials, in the picker order', async () => {
    const visiting = visitPage('visiting');
    const img = (n: string) => ({ name: n, blob: new Blob([n]), path: '' });
    pickers.set(fakePicker([[img('1.jpg'), img('2.jpg'), img('3.jpg')]]));
    const keys = await FileUtil.fromAlbum(UploadType.visitPhoto, { count: 9, customerId: 'c' });
    // Cutting after the last underscore removes the microsecond prefix and leaves the picked name,
    // so this compares order alone.
    expect(keys.map((k) => k.slice(k.lastIndexOf('_') + 1))).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    // Three requests for three images: credentials are fetched anew for each upload, not reused
    // across the batch.
    expect(credentialRequests).toEqual(['private', 'private', 'private']);
    expect(visiting.photos).toEqual(keys);
  });

  it('asks the album for no more photos than the page has room for, and none when it is full', async () => {
    const visiting = visitPage('visiting');
    // Seven of nine places are taken, so the picker may offer 9 - 7 = 2.
    visiting.photos.push(...Array.from({ length: 7 }, (_, i) => `k${i}`));
    const picker = fakePicker([[]]);
    pickers.set(picker);
    await FileUtil.fromAlbum(UploadType.visitPhoto, { count: 9 });
    expect(picker.requests).toEqual([{ source: 'gallery', limit: 2 }]);
    // Now nine are held. Both the album and the camera stop with the toast before the picker
    // opens, which is why its request count stays at one.
    visiting.photos.push('k7', 'k8');
    const show = vi.spyOn(Toast, 'show');
    expect(await FileUtil.fromAlbum(UploadType.visitPhoto, { count: 9 })).toEqual([]);
    expect(await FileUtil.takeCamera(UploadType.visitPhoto)).toBe('error');
    expect(show.mock.calls.map((c) => c[0])).toEqual(['最多选择9张图片', '最多选择9张图片']);
    expect(picker.requests).toHaveLength(1);
  });
});

type Name = 'ques' | 'aff' | 'photoPage' | 'filePage' | 'record' | 'visiting';
/**
 * Links the short names used in the routing rows to the receiver kinds, so a row's open pages can
 * be looked up in the registry afterwards.
 */
const kinds: Record<Name, UploadReceiverKind> = {
  ques: 'quesTest',
  aff: 'affEnterprises',
  photoPage: 'enclosurePhoto',
  filePage: 'enclosureFile',
  record: 'addVisitRecord',
  visiting: 'visiting',
};
/**
 * Functions rather than ready pages, because building a page registers it, and a row must register
 * just the pages it names.
 */
const pages: Record<Name, () => object> = {
  ques: () => answerPage('quesTest'),
  aff: () => answerPage('affEnterprises'),
  photoPage: () => listPage('enclosurePhoto'),
  filePage: () => listPage('enclosureFile'),
  record: () => visitPage('addVisitRecord'),
  visiting: () => visitPage('visiting'),
};

describe('routing of uploaded keys', () => {
  const full = Array.from({ length: 9 }, (_, i) => `old${i}`);
  // Columns: label, upload type, open pages, list sizes before, list sizes after, toasts.
  // Questionnaire photos go to each open answering page holding fewer than nine, while attachments
  // have no such limit (9 becomes 10). A visit photo goes to the record page in preference to the
  // live visit, but a voice note reaches both. The success toast appears when an answering page
  // took the key and no matching attachment page is open.
  it.each<
    [string, UploadType, Name[], Partial<Record<Name, number>>, Partial<Record<Name, number>>, string[]]
  >([
    [
      'questionnaire photo, no photo page',
      UploadType.modulePhoto,
      ['ques', 'aff'],
      {},
      { ques: 1, aff: 1 },
      ['上传成功'],
    ],
    [
      'questionnaire photo, photo page open',
      UploadType.modulePhoto,
      ['ques', 'photoPage'],
      {},
      { ques: 1 },
      [],
    ],
    [
      'questionnaire photo, one list full',
      UploadType.modulePhoto,
      ['ques', 'aff'],
      { ques: 9 },
      { ques: 9, aff: 1 },
      ['上传成功'],
    ],
    ['questionnaire photo, every list full', UploadType.modulePhoto, ['ques'], { ques: 9 }, { ques: 9 }, []],
    ['questionnaire photo, nobody open', UploadType.modulePhoto, [], {}, {}, []],
    [
      'attachment, no file page',
      UploadType.moduleFile,
      ['ques', 'aff'],
      { ques: 9 },
      { ques: 10, aff: 1 },
      ['上传成功'],
    ],
    ['attachment, file page open', UploadType.moduleFile, ['aff', 'filePage'], {}, { aff: 1 }, []],
    [
      'visit photo, record page wins',
      UploadType.visitPhoto,
      ['record', 'visiting'],
      {},
      { record: 1, visiting: 0 },
      [],
    ],
    ['visit photo, record page full', UploadType.visitPhoto, ['record'], { record: 9 }, { record: 9 }, []],
    ['visit photo, live visit', UploadType.visitPhoto, ['visiting'], {}, { visiting: 1 }, []],
    [
      'visit photo, live visit full',
      UploadType.visitPhoto,
      ['visiting'],
      { visiting: 9 },
      { visiting: 9 },
      [],
    ],
    [
      'voice note reaches both visit pages',
      UploadType.visitVoice,
      ['record', 'visiting'],
      {},
      { record: 1, visiting: 1 },
      [],
    ],
    [
      'avatar goes to the caller only',
      UploadType.headerPhoto,
      ['ques', 'visiting'],
      {},
      { ques: 0, visiting: 0 },
      [],
    ],
  ])('%s', async (_l, type, open, sizes, expected, toasts) => {
    const opened: Partial<Record<Name, object>> = {};
    for (const n of open) opened[n] = pages[n]();
    // Picks the list that the upload type should fill. It is asked just for pages named in the
    // size columns, which leaves out the attachment pages, as they have no lists.
    const listOf = (n: Name) => {
      const s = opened[n] as Record<string, string[]>;
      return type === UploadType.moduleFile
        ? s.attachments
        : type === UploadType.visitVoice
          ? s.audios
          : s.photos;
    };
    // Filling happens after registration, which works because the receiver and the test share the
    // same arrays.
    for (const [n, size] of Object.entries(sizes) as [Name, number][]) listOf(n).push(...full.slice(0, size));
    const show = vi.spyOn(Toast, 'show');
    await FileUtil.handOn(type, 'new-key');
    for (const [n, size] of Object.entries(expected) as [Name, number][]) {
      expect(listOf(n), n).toHaveLength(size);
      // A list that was meant to grow must end with the new key; for a full or bypassed page the
      // length check already says it all.
      if (size > (sizes[n] ?? 0)) expect(listOf(n).at(-1)).toBe('new-key');
    }
    expect(show.mock.calls.map((c) => c[0])).toEqual(toasts);
    // Handing a key on must leave the registrations as they were, so the same pages can take the
    // next one.
    expect(open.every((n) => uploadReceiver(kinds[n]) === opened[n])).toBe(true);
  });

  // A photo refreshes its page when some answering list accepted it, so a full list or no list
  // means no refresh. An attachment refreshes its page even when no answering page is open.
  it.each<[string, UploadType, Array<'ques' | 'full'>, 'photoPage' | 'filePage', number]>([
    ['a photo one list took', UploadType.modulePhoto, ['ques'], 'photoPage', 1],
    ['a photo no list had room for', UploadType.modulePhoto, ['full'], 'photoPage', 0],
    ['a photo with no answering page', UploadType.modulePhoto, [], 'photoPage', 0],
    ['an attachment', UploadType.moduleFile, ['ques'], 'filePage', 1],
    ['an attachment with no answering page', UploadType.moduleFile, [], 'filePage', 1],
  ])('after %s the attachment page refreshes %i time(s)', async (_l, type, lists, pageName, times) => {
    for (const l of lists) {
      const page = answerPage('quesTest');
      if (l === 'full') page.photos.push(...Array.from({ length: 9 }, (_, i) => `k${i}`));
    }
    const page = listPage(pageName === 'photoPage' ? 'enclosurePhoto' : 'enclosureFile');
    await FileUtil.handOn(type, 'new-key');
    expect(page.refreshed).toBe(times);
  });

  it('a closed page takes no more keys, and closing an older registration keeps the newer', async () => {
    const first = answerPage('quesTest');
    // The helper drops the function that ends a registration, so the same page is registered again
    // to get hold of one.
    const offFirst = registerUploadReceiver('quesTest', first);
    const second = { photos: [] as string[], attachments: [] as string[] };
    const offSecond = registerUploadReceiver('quesTest', second);
    // By now the second page holds the kind, so ending the first registration must not remove it:
    // k1 still arrives there. Once the second is ended, k2 reaches nobody, and the first page does
    // not come back.
    offFirst();
    await FileUtil.handOn(UploadType.moduleFile, 'k1');
    offSecond();
    await FileUtil.handOn(UploadType.moduleFile, 'k2');
    expect([first.attachments, second.attachments]).toEqual([[], ['k1']]);
  });
});

describe('transfers at the same time', () => {
  it('never run on credentials another transfer has just installed', async () => {
    // Models a plugin with a single client: each init overwrites the credentials that later
    // uploads run on.
    let client = '';
    const used: Array<[string, string]> = [];
    MethodChannel.setPlatformHandler('yh_aliyun_oss', async (method, args) => {
      if (method === 'init') {
        client = String(args?.accessKeyId);
        return null;
      }
      // The wait leaves room for another transfer's init before client is read. If transfers
      // overlapped, the private upload could be recorded with id-public; taking turns keeps each
      // bucket paired with its own id.
      await new Promise((r) => setTimeout(r, 5));
      used.push([String(args?.bucketName), client]);
      return String(args?.objectKey);
    });
    setCredentialFetcher(async (kind) => {
      const c = cred(kind === 'private' ? 'yanhe-private' : 'yanhe-public');
      // The helper gives both kinds the same key id, so distinct ones are set to make a mix-up
      // visible.
      c.accessKeyId = `id-${kind}`;
      return new BaseEntity(0, '成功', c);
    });
    const results = await Promise.all([
      FileUtil.getOSSPrivate('org/org-7//visit/image/a.jpg', UploadType.visitPhoto, {
        data: new Uint8Array([1]),
      }),
      FileUtil.getOSSPublic(new Uint8Array([1]), 'avatar/u-1.png', UploadType.headerPhoto),
    ]);
    expect(results[0]).toBe('org/org-7//visit/image/a.jpg');
    expect(used).toEqual([
      ['yanhe-private', 'id-private'],
      ['yanhe-public', 'id-public'],
    ]);
  });
});

describe('avatars from the album', () => {
  // The second column holds the crop results, where undefined means the user cancelled. A
  // cancelled crop gives an empty list, whereas a failed upload puts 'error' into the list, so a
  // non-empty result is not proof of success.
  it.each([
    ['a cancelled crop adds nothing', [undefined], '', []],
    ['a failed upload adds "error"', [new Blob(['c'], { type: 'image/png' })], 'empty', ['error']],
    [
      'the first image only is cropped and uploaded',
      [new Blob(['c'], { type: 'image/jpeg' })],
      '',
      ['http://localhost:8080/oss/yanhe-public/avatar/u-1.jpg'],
    ],
  ])('%s', async (_l, crops, failure, expected) => {
    imageTools.set(fakeImageTools(crops));
    if (failure) uploadAnswer = () => '';
    const img = (n: string) => ({ name: n, blob: new Blob([n]), path: '' });
    pickers.set(fakePicker([[img('1.jpg'), img('2.jpg')]]));
    expect(await FileUtil.fromAlbum(UploadType.headerPhoto, { count: 2 })).toEqual(expected);
    // Two images are picked but at most one is uploaded. The failed case also expects one, since
    // the attempt was recorded before it failed.
    expect(uploads.length).toBe(expected.length);
  });
});
