import { afterEach, describe, expect, it, vi } from 'vitest';
import { hosts, parseHostList } from '@/config/hosts';
import { appInstaller, WebInstaller } from '@/platform/app_installer';
import {
  downloadAndInstall,
  packageAddress,
  setUpdateFetchForTest,
  UpdateDownloadError,
} from './update_download';

const manifest = 'https://yanhe-public.oss.example.cn/release/latest.json';
const allowed = ['yanhe-public.oss.example.cn', 'cdn.example.cn', '127.0.0.1:8080'];

describe('where an update package may come from', () => {
  // [case, package address, resolved address or undefined when refused]
  const rows: Array<[string, string, string | undefined]> = [
    ['relative, on the manifest host', '/release/a.apk', 'https://yanhe-public.oss.example.cn/release/a.apk'],
    ['another configured host', 'https://cdn.example.cn/a.apk', 'https://cdn.example.cn/a.apk'],
    [
      'a configured host on another port',
      'https://cdn.example.cn:8443/a.apk',
      'https://cdn.example.cn:8443/a.apk',
    ],
    ['the same host spelt in capitals', 'https://CDN.example.cn/a.apk', 'https://cdn.example.cn/a.apk'],
    ['any other https host', 'https://evil.example.com/a.apk', undefined],
    ['a host that only ends like a configured one', 'https://xcdn.example.cn/a.apk', undefined],
    ['a subdomain of a configured host', 'https://a.cdn.example.cn/a.apk', undefined],
    ['a configured host with credentials', 'https://u:p@cdn.example.cn/a.apk', undefined],
    ['a configured host over plain http', 'http://cdn.example.cn/a.apk', undefined],
    [
      'this machine over http, on the configured port',
      'http://127.0.0.1:8080/a.apk',
      'http://127.0.0.1:8080/a.apk',
    ],
    ['this machine on another port', 'http://127.0.0.1:9999/a.apk', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['not an address', 'http://[', undefined],
  ];

  it.each(rows)('%s', (_c, url, want) => {
    // A refusal gives undefined, which the optional chain passes on. Accepted addresses are
    // compared as the URL parser writes them, with the host in lower case.
    expect(packageAddress(url, manifest, allowed)?.href).toBe(want);
  });

  it('reads the setting as a list of hosts and drops what is not one', () => {
    expect(parseHostList(' A.example.cn, cdn.example.cn:8443 ,, https://x.cn, a b, ;script')).toEqual([
      'a.example.cn',
      'cdn.example.cn:8443',
    ]);
    expect(parseHostList(undefined)).toEqual([]);
  });

  it('without the setting, the host of the update manifest is the one allowed', () => {
    vi.spyOn(hosts, 'ossPublicHost', 'get').mockReturnValue('https://yanhe-public.oss.example.cn');
    expect(hosts.updateHosts).toEqual(['yanhe-public.oss.example.cn']);
    // No list is passed, so the default parameter reads the mocked setting at the time of this
    // call.
    expect(packageAddress('/release/a.apk', manifest)?.host).toBe('yanhe-public.oss.example.cn');
    expect(packageAddress('https://cdn.example.cn/a.apk', manifest)).toBeUndefined();
  });
});

describe('a refused host', () => {
  afterEach(() => {
    // Null puts the real fetch back, as the replacement is held in the module and would reach
    // later tests.
    setUpdateFetchForTest(null);
    appInstaller.use(null);
  });

  it('is never fetched and nothing is installed', async () => {
    const installer = new WebInstaller();
    appInstaller.use(installer);
    const fetched = vi.fn();
    setUpdateFetchForTest(fetched as unknown as typeof fetch);
    vi.spyOn(hosts, 'updateHosts', 'get').mockReturnValue(['cdn.example.cn']);
    // The catch turns the rejection into a value; had the download succeeded, its path string
    // would fail the instance check below.
    const failure = await downloadAndInstall('https://evil.example.com/a.apk', {
      manifestUrl: manifest,
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UpdateDownloadError);
    expect((failure as UpdateDownloadError).reason).toBe('address');
    expect(fetched).not.toHaveBeenCalled();
    expect(installer.installed).toEqual([]);
  });
});
