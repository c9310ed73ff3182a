import { Constant } from '@/config/constant';
import { debugLog } from '@/core/frame';
import { AppUpdateEntity } from '@/entity/app_update_entity';
import { isJsonObject } from '@/generated/json/base/json_table';
import { parseData } from '@/http/parse_data';
import { packageInfo } from '@/platform/package_info';
import { showUpdateDialog } from '@/widget/update_dialog';

let manifestFetch: typeof fetch = (...args) => fetch(...args);

/** Tests swap the plain client of the update manifest. */
export function setManifestFetchForTest(f: typeof fetch | null): void {
  manifestFetch = f ?? ((...args) => fetch(...args));
}

/**
 * The manifest with a plain client (no session headers, no API base); a newer version opens
 * the dialog unless `closed()` has turned true meanwhile.
 */
export async function checkAppUpdate(closed: () => boolean): Promise<void> {
  const url = Constant.appUpdateUrl;
  let json: unknown;
  try {
    const res = await manifestFetch(url, { credentials: 'omit', cache: 'no-store' });
    if (res.status !== 200) return;
    json = parseData(await res.text());
  } catch (e) {
    debugLog('update manifest not read', e);
    return;
  }
  if (!isJsonObject(json)) return;
  try {
    const manifest = AppUpdateEntity.fromJson(json);
    const apk = manifest.path?.apk;
    if (!apk) return;
    const installed = (await packageInfo.get()).version;
    // Loaded here: its number formatting (decimal.js) and HTML escaping stay off the main page's load.
    const { CommonUtil } = await import('@/util/common_util');
    if (!(await new CommonUtil().compareVersion(manifest.version, installed)) || closed()) return;
    const path = json.path as Record<string, unknown>;
    void showUpdateDialog({
      apkUrl: apk,
      content: manifest.releaseNotes ?? '',
      sha256: typeof path.sha256 === 'string' ? path.sha256 : undefined,
      manifestUrl: url,
    });
  } catch (e) {
    debugLog('update manifest unreadable', e);
  }
}
