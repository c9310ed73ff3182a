/*
 * Follows a private object's key to the address on screen: credentials come from a fetcher that
 * counts its calls, and the signature from a platform handler that records each key and can be
 * held back. A frozen clock makes every expiry computable. The later groups check which element
 * and path LoadImage draws for each sort of address, and how the choice sheet and the permission
 * prompt answer a tap, with pickers and permissions replaced by fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from 'yh_aliyun_oss';
import { find, put } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { OssPrivateEntity } from '@/entity/oss_private_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { clock } from '@/platform/clock';
import { fakeImageTools, imageTools } from '@/platform/image_tools';
import { fakePermissions, permissions } from '@/platform/permissions';
import { fakePicker, pickers } from '@/platform/pickers';
import { StoreLogic } from '@/store/store';
import { FileUtil, UploadType } from '@/service/file_util';
import { setCredentialFetcher } from '@/service/oss_credentials';
import { tempUrlCache } from '@/service/temp_url_cache';
import { LoadImage } from './load_image';
import { OssImage } from './oss_image';
import { renderWithOverlays, resetAppFrame } from '@/test/render_app';

/**
 * In milliseconds; divided by 1000 it is 1800000000, the seconds that the Expires parameter of an
 * address counts in.
 */
const now = 1_800_000_000_000;
let credentialRequests = 0;
let signed: string[];
/**
 * While undefined, a signature is answered at once; once it is an array, each request parks its
 * resolver here until the test calls it.
 */
let pendingSign: Array<() => void> | undefined;

// The address cache outlives a single test, so it is cleared here: an address left behind would
// spare the next test the request it counts.
beforeEach(async () => {
  resetAppFrame();
  await prefs.open(memoryBackend({ keyScope: 'org' }));
  const store = new StoreLogic();
  store.user.value = UserEntity.fromJson({ id: 'u-1', organization: { id: 'org-7' } });
  store.isLogin.value = true;
  put(store, { permanent: true });
  clock.set(() => now);
  tempUrlCache.clear();
  credentialRequests = 0;
  signed = [];
  pendingSign = undefined;
  setCredentialFetcher(async () => {
    credentialRequests++;
    return new BaseEntity(
      0,
      '成功',
      OssPrivateEntity.fromJson({
        accessKeyId: 'STS.a',
        accessKeySecret: 's',
        securityToken: 't',
        bucketRegion: 'r',
        bucketName: 'yanhe-private',
      }),
    );
  });
  // The key is recorded before any waiting, so signed also lists requests still unanswered.
  // Addresses expire 1800 seconds after the frozen time, at 1800001800.
  MethodChannel.setPlatformHandler('yh_aliyun_oss', async (method, args) => {
    if (method !== 'getTemp') return method === 'upload' ? args?.objectKey : null;
    const key = String(args?.objectKey);
    signed.push(key);
    if (pendingSign) await new Promise<void>((r) => pendingSign!.push(r));
    return `http://127.0.0.1/oss/yanhe-private/${key}?Expires=${now / 1000 + 1800}&Signature=x`;
  });
});

// The clock, the fetcher and the handler are set outside the components, so unmounting does not
// undo them.
afterEach(() => {
  clock.set(null);
  setCredentialFetcher(null);
  MethodChannel.setPlatformHandler('yh_aliyun_oss', undefined);
});

/**
 * The zero timeout lets promise steps already queued run first, and act applies the state changes
 * they cause before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const src = (id = 'oss-image') => screen.getByTestId(id).getAttribute('src');

describe('OssImage', () => {
  // An expiry of 1800000001 is still ahead of the clock, so the stored address is shown with no
  // request; 1799999999 is past, which costs one credential request and gives a newly signed
  // address.
  it.each([
    ['one second ahead', 1, 0, 'http://cached?Expires=1800000001'],
    ['one second past', -1, 1, 'http://127.0.0.1/oss/yanhe-private/k/a.jpg?Expires=1800001800&Signature=x'],
  ])('with a stored address expiring %s', async (_l, offset, requests, shown) => {
    tempUrlCache.set('k/a.jpg', `http://cached?Expires=${now / 1000 + offset}`);
    render(<OssImage url="k/a.jpg" />);
    await settle();
    expect(credentialRequests).toBe(requests);
    expect(src()).toBe(shown);
  });

  // The refusal carries no data, so ossTempUrl returns before it signs: signed stays empty and no
  // address ever replaces the placeholder.
  it('shows the placeholder while fetching and when the credentials are refused', async () => {
    setCredentialFetcher(async () => new BaseEntity(500, '服务器内部错误'));
    render(<OssImage url="k/a.jpg" />);
    await settle();
    expect(src('oss-image-placeholder')).toBe('assets/images/placeholder.png');
    expect(signed).toEqual([]);
  });

  // The second key is a substring of the first address, so a test by containment would keep the
  // wrong picture; OssImage compares whole keys.
  it('fetches for a key that the current address merely contains', async () => {
    const view = render(<OssImage url="x/a/b.jpg" />);
    await settle();
    view.rerender(<OssImage url="a/b.jpg" />);
    await settle();
    expect(signed).toEqual(['x/a/b.jpg', 'a/b.jpg']);
    expect(src()).toContain('/yanhe-private/a/b.jpg?');
  });

  it('keeps the old picture until the new address comes, and drops an answer for a key it no longer shows', async () => {
    const view = render(<OssImage url="k/1.jpg" />);
    await settle();
    // Set only after key 1 is on screen, so that its signature was answered at once and only those
    // of keys 2 and 3 are held, in that order.
    pendingSign = [];
    view.rerender(<OssImage url="k/2.jpg" />);
    await settle();
    view.rerender(<OssImage url="k/3.jpg" />);
    await settle();
    expect(src()).toContain('k/1.jpg');
    // The answer for key 2 comes while key 3 is wanted: it is dropped, key 1 stays up.
    pendingSign.shift()!();
    await settle();
    expect(src()).toContain('k/1.jpg');
    pendingSign.shift()!();
    await settle();
    expect(src()).toContain('k/3.jpg');
    expect(signed).toEqual(['k/1.jpg', 'k/2.jpg', 'k/3.jpg']);
  });

  // The size is read straight after the flag changes, without settle, so the cache must be emptied
  // synchronously.
  it('forgets every address at sign-out', async () => {
    render(<OssImage url="k/a.jpg" />);
    await settle();
    expect(tempUrlCache.size).toBe(1);
    find(StoreLogic).isLogin.value = false;
    expect(tempUrlCache.size).toBe(0);
  });
});

describe('LoadImage', () => {
  // The private key is looked at right after the first render with an empty cache, when only the
  // placeholder can be drawn. A name with svg inside it gets the .svg ending but stays an img
  // element.
  it.each([
    ['a web address', { url: 'https://img.example.com/a.png' }, 'img', 'https://img.example.com/a.png'],
    ['an SVG asset name', { url: 'svg/default_avatar' }, 'svg', 'assets/images/svg/default_avatar.svg'],
    ['a PNG asset name', { url: 'icon_close_white' }, 'img', 'assets/images/icon_close_white.png'],
    ['any name with svg in it', { url: 'help/svg_like' }, 'img', 'assets/images/help/svg_like.svg'],
    [
      'a private key',
      { url: 'org/o/c/visit/image/1.jpg', isPrivate: true },
      'img',
      'assets/images/placeholder.png',
    ],
    [
      'an empty address with a placeholder',
      { url: '', placeholder: 'svg/default_avatar', placeholderFormat: 'svg' as const },
      'svg',
      'assets/images/svg/default_avatar.svg',
    ],
  ])('shows %s', (_l, props, tag, path) => {
    const { container } = render(<LoadImage width={40} height={40} {...props} />);
    // The app's own SVG icons are drawn inline.
    const el = container.querySelector(tag);
    expect(el?.getAttribute(tag === 'svg' ? 'data-src' : 'src')).toBe(path);
  });

  it('shows the placeholder for good when a web picture fails', () => {
    const { container } = render(
      <LoadImage url="https://img.example.com/x.png" placeholder="icon_close_white" width={20} height={20} />,
    );
    // The error event is sent by hand, so the outcome does not depend on a network.
    const web = container.querySelector('img[src^="https"]')!;
    fireEvent.error(web);
    expect(container.querySelector('img[src^="https"]')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/icon_close_white.png');
  });
});

describe('choice sheet and permission prompt', () => {
  beforeEach(() => {
    pickers.set(fakePicker([[{ name: 'a.jpg', blob: new Blob(['a']), path: '' }]]));
    imageTools.set(fakeImageTools());
  });

  it.each([
    ['拍照', 'camera'],
    ['从相册选择', 'gallery'],
    ['取消', undefined],
  ])('"%s" closes the sheet and picks from %s', async (label, source) => {
    // The selection is empty because only the requested source matters here.
    const picker = fakePicker([[]]);
    pickers.set(picker);
    permissions.set(fakePermissions({ camera: 'granted', photos: 'granted' }));
    await renderWithOverlays();
    let done = false;
    // Not awaited, since the promise settles only after a choice is tapped below; done shows that
    // it resolves for the cancel label too.
    act(() => void FileUtil.showCameraAndAlbum(UploadType.visitPhoto, 3, 'c').then(() => (done = true)));
    // A tap outside does not close it.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByText('从相册选择')).toBeInTheDocument();
    fireEvent.click(screen.getByText(label));
    await settle();
    expect(done).toBe(true);
    expect(screen.queryByText('从相册选择')).toBeNull();
    expect(picker.requests.map((r) => r.source)).toEqual(source ? [source] : []);
  });

  // The result is already back while the prompt is still open: takeCamera does not wait for the
  // tap, which then opens the settings once and closes the prompt.
  it('offers the settings when the camera is refused', async () => {
    const perms = fakePermissions();
    permissions.set(perms);
    await renderWithOverlays();
    let result = '';
    await act(async () => {
      result = await FileUtil.takeCamera(UploadType.visitPhoto);
    });
    expect(result).toBe('error');
    expect(screen.getByText('相机权限未开启，请打开权限')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去设置'));
    await settle();
    expect(perms.settingsOpened).toBe(1);
    expect(screen.queryByText('相机权限未开启，请打开权限')).toBeNull();
  });
});
