/*
 * Runs the update dialog from the tap on its confirm button to one of its outcomes: a store
 * opened, a package installed, or a failure toast with the buttons back. The network, installer,
 * storage folder, platform and environment flags are all replaced through their test hooks, so
 * each case is a choice of inputs for setUp and a set of recorded effects to compare. Later tests
 * cover retrying, closing, and a dialog removed in mid-download. The last group checks the paths
 * DirectoryUtil builds, which decide where the package is saved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '@/config/constant';
import { setEnvForTest } from '@/config/env_loader';
import { overlays, OverlayHost } from '@/core/overlay';
import { appInstaller, WebInstaller } from '@/platform/app_installer';
import { device } from '@/platform/device';
import { platformCalls } from '@/platform/platform_calls';
import { hosts } from '@/config/hosts';
import { storageDirs, WebStorageDir } from '@/platform/storage_dir';
import { Toast } from '@/service/toast';
import { DirectoryUtil } from '@/util/directory_util';
import { setUpdateFetchForTest } from '@/service/update_download';
import { showUpdateDialog, UpdateDialog } from './update_dialog';

/**
 * Twenty bytes, long enough to be sent in two chunks and to be cut short.
 */
const pkg = new TextEncoder().encode('APK-BYTES-0123456789');
/**
 * Lower-case hex. One case passes it in upper case, so the comparison has to ignore case.
 */
const sha = createHash('sha256').update(pkg).digest('hex');

/**
 * What the stubbed server does: send the package with or without its length, answer with an error
 * status, stop early, or fail before any answer.
 */
type Reply =
  | { kind: 'whole'; length: boolean }
  | { kind: 'status'; status: number }
  | { kind: 'truncated' }
  | { kind: 'error' };

/** A reply of the package server, sent in two chunks. */
function reply(r: Reply): Response {
  // The stub in setUp calls this from an async function, so the throw reaches the caller as a
  // rejected promise, the way a failed fetch does.
  if (r.kind === 'error') throw new TypeError('Failed to fetch');
  // A truncated reply carries 5 of the 20 bytes while its content-length still says 20. That
  // mismatch is what gives it away, since the stream itself ends normally.
  const bytes = r.kind === 'truncated' ? pkg.slice(0, 5) : pkg;
  const headers = new Headers();
  if (r.kind === 'truncated' || (r.kind === 'whole' && r.length))
    headers.set('content-length', String(pkg.length));
  // A whole package goes out as 3 + 17 bytes, a truncated one as 3 + 2.
  const chunks = [bytes.slice(0, 3), bytes.slice(3)];
  return {
    ok: r.kind !== 'status',
    status: r.kind === 'status' ? r.status : 200,
    headers,
    body: {
      // Only ok, status, headers and a reader with read exist on this object; code that reads the
      // body another way needs more added here.
      getReader: () => ({
        // Each read takes one chunk off the list, so a reply can be read once; the next attempt
        // needs a new one.
        read: async () => (chunks.length ? { done: false, value: chunks.shift() } : { done: true }),
      }),
    },
  } as unknown as Response;
}

let installer: WebInstaller;
/**
 * Addresses asked of the stub from setUp, in order.
 */
let fetched: string[];

beforeEach(() => {
  installer = new WebInstaller();
  appInstaller.use(installer);
  platformCalls.clear();
  fetched = [];
  // Failure messages are read from this spy's calls; no toast is drawn.
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});

// Everything replaced here is shared by the whole module graph, so a hook left in place would leak
// into the next test. Open overlays are closed for the same reason.
afterEach(() => {
  device.setOsForTest(null);
  setEnvForTest(null);
  Constant.resetForTest();
  setUpdateFetchForTest(null);
  appInstaller.use(null);
  storageDirs.use(null);
  DirectoryUtil.resetForTest();
  overlays.closeAll();
  vi.restoreAllMocks();
});

/**
 * Call it before the tap. An undefined store leaves the flag out of the environment altogether,
 * which differs from setting it to "false".
 */
function setUp(os: 'ios' | 'android', store: string | undefined, r: Reply) {
  device.setOsForTest(os);
  setEnvForTest(store === undefined ? {} : { androidAppStore: store });
  Constant.resetForTest();
  // The hosts a package may come from: one by name, and this machine with its port.
  vi.spyOn(hosts, 'updateHosts', 'get').mockReturnValue(['cdn.example.com', '127.0.0.1:8080']);
  setUpdateFetchForTest((async (url: string) => {
    // Recorded before the reply is made, so a request that then fails still counts as sent.
    fetched.push(url);
    return reply(r);
  }) as typeof fetch);
}

const whole: Reply = { kind: 'whole', length: true };
/**
 * The Android storage folder, its download folder, then the file name and format, as the
 * DirectoryUtil cases below put it together.
 */
const target = 'app-data/download/com.yanhe.yanhetong.apk';

// Android cases that end in an install expect the buttons to stay away; a store call or a failure
// brings them back. The refused checksum is 'ab' repeated 32 times: 64 hex digits, well formed but
// wrong, so the case tests the comparison and not the format.
describe('the update dialog', () => {
  // [case, platform, androidAppStore, reply, package address, checksum] → [store call, installed, toast, buttons back]
  const rows: Array<
    [
      string,
      'ios' | 'android',
      string | undefined,
      Reply,
      string,
      string | undefined,
      [string | undefined, boolean, string | undefined, boolean],
    ]
  > = [
    [
      'iOS opens the App Store',
      'ios',
      undefined,
      whole,
      'https://cdn.example.com/a.apk',
      undefined,
      ['openAppStore', false, undefined, true],
    ],
    [
      'iOS ignores the store flag',
      'ios',
      'true',
      whole,
      'https://cdn.example.com/a.apk',
      undefined,
      ['openAppStore', false, undefined, true],
    ],
    [
      'Android store build opens the store review page',
      'android',
      'true',
      whole,
      'https://cdn.example.com/a.apk',
      undefined,
      ['openAndroidStore', false, undefined, true],
    ],
    [
      'Android without the flag downloads and installs',
      'android',
      undefined,
      whole,
      'https://cdn.example.com/a.apk',
      undefined,
      [undefined, true, undefined, false],
    ],
    [
      'any flag but "true" downloads',
      'android',
      'TRUE',
      whole,
      'https://cdn.example.com/a.apk',
      undefined,
      [undefined, true, undefined, false],
    ],
    [
      'no Content-Length installs on completion',
      'android',
      'false',
      { kind: 'whole', length: false },
      'https://cdn.example.com/a.apk',
      undefined,
      [undefined, true, undefined, false],
    ],
    [
      'a matching checksum installs',
      'android',
      'false',
      whole,
      'https://cdn.example.com/a.apk',
      sha.toUpperCase(),
      [undefined, true, undefined, false],
    ],
    [
      'another checksum refuses the package',
      'android',
      'false',
      whole,
      'https://cdn.example.com/a.apk',
      'ab'.repeat(32),
      [undefined, false, '安装包校验失败，请重试', true],
    ],
    [
      'an HTTP error fails',
      'android',
      'false',
      { kind: 'status', status: 404 },
      'https://cdn.example.com/a.apk',
      undefined,
      [undefined, false, '下载失败', true],
    ],
    [
      'a cut-off download fails',
      'android',
      'false',
      { kind: 'truncated' },
      'https://cdn.example.com/a.apk',
      undefined,
      [undefined, false, '下载失败', true],
    ],
    [
      'a network error fails',
      'android',
      'false',
      { kind: 'error' },
      'https://cdn.example.com/a.apk',
      undefined,
      [undefined, false, '下载失败', true],
    ],
    [
      'a package from a host that is not configured is not fetched',
      'android',
      'false',
      whole,
      'https://files.example.net/a.apk',
      undefined,
      [undefined, false, '下载失败', true],
    ],
    [
      'a plain-http package is not fetched',
      'android',
      'false',
      whole,
      'http://cdn.example.com/a.apk',
      undefined,
      [undefined, false, '下载失败', true],
    ],
    [
      'another scheme is not fetched',
      'android',
      'false',
      whole,
      'javascript:alert(1)',
      undefined,
      [undefined, false, '下载失败', true],
    ],
  ];

  it.each(rows)('%s', async (_c, os, store, r, url, checksum, [storeCall, installed, toast, buttonsBack]) => {
    setUp(os, store, r);
    render(<UpdateDialog apkUrl={url} content={'1. 新功能'} sha256={checksum} close={() => {}} />);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // The tap has its outcome once a store opens, the package is installed or a failure is told
    // (hashing the package takes its time on a busy machine).
    const storeCalls = () => platformCalls.of('installer').filter((c) => c.method.startsWith('open'));
    // The three counts are added up because any one of them ends the wait; which one it was is
    // checked afterwards.
    await waitFor(
      () =>
        expect(
          storeCalls().length + installer.installed.length + vi.mocked(Toast.show).mock.calls.length,
        ).toBeGreaterThan(0),
      { timeout: 10_000 },
    );
    // Lets state updates that follow the outcome settle, since the buttons may return only after
    // the toast.
    await act(async () => {});
    // Comparing whole lists also catches a second call, or a store opened where none was expected.
    expect(storeCalls().map((c) => c.method)).toEqual(storeCall ? [storeCall] : []);
    expect(installer.installed).toEqual(installed ? [target] : []);
    // Equal bytes show that both chunks were saved, in order.
    if (installed) expect(installer.saved.get(target)).toEqual(pkg);
    expect(vi.mocked(Toast.show).mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(screen.queryByText('确定') !== null).toBe(buttonsBack);
    // Picks out the rows with an unconfigured host, plain http or another scheme. Their toast is
    // the same as for a failed download, so only the empty list proves that no request went out.
    if (/^http:|^javascript:|example\.net/.test(url)) expect(fetched).toEqual([]);
  });

  it('can be tried again after a failure, into the same path', async () => {
    setUp('android', undefined, { kind: 'status', status: 500 });
    render(<UpdateDialog apkUrl="https://cdn.example.com/a.apk" content="" close={() => {}} />);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // Swaps the failing server for a working one under the same mounted dialog. This stub keeps no
    // record in fetched.
    setUpdateFetchForTest((async () => reply(whole)) as unknown as typeof fetch);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // One entry only: the failed first attempt installed nothing.
    expect(installer.installed).toEqual([target]);
  });

  it('reads a relative package address against the manifest, and accepts this machine over http', async () => {
    setUp('android', undefined, whole);
    render(
      <UpdateDialog
        apkUrl="/oss/yanhe-public/release/a.apk"
        manifestUrl="http://127.0.0.1:8080/oss/yanhe-public/release/latest.json"
        content=""
        close={() => {}}
      />,
    );
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(fetched).toEqual(['http://127.0.0.1:8080/oss/yanhe-public/release/a.apk']);
  });

  // [platform, buttons offered, back closes it]
  it.each([
    ['ios', ['取消', '确定'], true],
    ['android', ['确定'], false],
    ['web', ['取消', '确定'], true],
  ] as const)('on %s it offers %j; back closes it: %s', async (os, buttons, closable) => {
    render(<OverlayHost />);
    // For 'web' the override is cleared, so the platform is whatever the test environment reports.
    device.setOsForTest(os === 'web' ? null : os);
    // Not awaited, as the checks need the dialog while it is still open.
    void showUpdateDialog({ apkUrl: 'https://cdn.example.com/a.apk', content: '' });
    await act(async () => {});
    expect(screen.getByText('检查到更新')).toBeInTheDocument();
    // The order of the buttons is checked too, not just their presence.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    await act(async () => void overlays.back());
    expect(screen.queryByText('检查到更新') === null).toBe(closable);
    if (closable) return;
    // Nothing but the progress bar while the package comes.
    setUp('android', undefined, whole);
    // Replaces the fetch just set by setUp with one that never settles, which holds the dialog in
    // its downloading state.
    setUpdateFetchForTest((() => new Promise(() => {})) as unknown as typeof fetch);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Going back must not close the dialog during the download either.
    await act(async () => void overlays.back());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('"取消" on iOS closes it', async () => {
    device.setOsForTest('ios');
    render(<OverlayHost />);
    void showUpdateDialog({ apkUrl: 'https://cdn.example.com/a.apk', content: '' });
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(screen.queryByText('检查到更新')).toBeNull();
  });

  it('a download stopped because the dialog went away says "下载失败"', async () => {
    setUp('android', undefined, whole);
    let aborted = false;
    // Like the real fetch, this one rejects with an AbortError once its signal fires; until then
    // it stays pending. If the dialog passed no signal, aborted would remain false.
    setUpdateFetchForTest(
      ((_u: string, init?: RequestInit) =>
        new Promise((_r, reject) =>
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          }),
        )) as typeof fetch,
    );
    const view = render(<UpdateDialog apkUrl="https://cdn.example.com/a.apk" content="" close={() => {}} />);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async act gives the rejection time to travel through the download code before the toast
    // is checked.
    await act(async () => view.unmount());
    expect(aborted).toBe(true);
    // The message still comes, exactly once, although the component that started the download is
    // gone.
    expect(vi.mocked(Toast.show).mock.calls).toEqual([['下载失败']]);
    expect(installer.installed).toEqual([]);
  });

  it('an unknown storage folder says "下载失败" and fetches nothing', async () => {
    setUp('android', undefined, whole);
    // Stands for a platform that cannot name its storage folder. Without one there is no path to
    // save to, so the attempt has to end before any request.
    storageDirs.use({ storageDir: async () => undefined, mkdirs: async () => {} });
    render(<UpdateDialog apkUrl="https://cdn.example.com/a.apk" content="" close={() => {}} />);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(vi.mocked(Toast.show).mock.calls).toEqual([['下载失败']]);
    expect(fetched).toEqual([]);
    // The button is back, so the user can try again.
    expect(screen.getByText('确定')).toBeInTheDocument();
  });
});

describe('DirectoryUtil', () => {
  it.each([
    [
      'a folder, name and format',
      'root',
      'com.yanhe.yanhetong',
      'apk',
      'root/download/com.yanhe.yanhetong.apk',
    ],
    ['a folder and a name', 'root', 'notes', undefined, 'root/download/notes'],
    ['the folder alone', 'root', undefined, undefined, 'root/download'],
    ['no folder', undefined, 'a', 'apk', undefined],
  ])('%s → %s', (_c, dir, name, format, path) => {
    // Absent parts are left out together with their separator: no format means no dot, no name
    // means no trailing slash. Without a folder the result is undefined, not a path containing
    // that word.
    expect(DirectoryUtil.getPath(dir, name, format)).toBe(path);
  });

  it.each([
    ['android', 'app-data'],
    ['ios', undefined],
  ] as const)('on %s the storage folder is %s', async (os, dir) => {
    device.setOsForTest(os);
    expect(await DirectoryUtil.initStorageDir()).toBe(dir);
  });

  it('creates its one instance once, looking the folder up when asked to, and makes the download folder', async () => {
    device.setOsForTest('android');
    const dirs = new WebStorageDir();
    let lookups = 0;
    // Replaces only the lookup, to count it; creating folders still goes through the real object,
    // which notes them in made.
    dirs.storageDir = async () => {
      lookups++;
      return 'app-data';
    };
    storageDirs.use(dirs);
    // Set before the first getInstance, because the lookup being counted happens while the
    // instance is created.
    DirectoryUtil.prepareStorageDir = true;
    // Both calls start before either has finished. Sharing one object and one lookup shows that
    // the second joins the creation under way instead of starting its own.
    const [a, b] = await Promise.all([DirectoryUtil.getInstance(), DirectoryUtil.getInstance()]);
    expect(a).toBe(b);
    expect(lookups).toBe(1);
    expect(await DirectoryUtil.createStorageDirSync()).toBe('app-data/download');
    expect([...dirs.made]).toEqual(['app-data/download']);
    // An undefined path is passed through as undefined instead of failing.
    expect(await DirectoryUtil.createDirSync(undefined)).toBeUndefined();
  });
});
