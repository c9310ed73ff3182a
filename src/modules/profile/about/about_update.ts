import { AppUpdateEntity } from '@/entity/app_update_entity';
import { isJsonObject } from '@/generated/json/base/json_table';
import { parseData } from '@/http/parse_data';
import { CommonUtil } from '@/util/common_util';

// What the about page's own update check shows for a manifest reply.

export type UpdateOutcome =
  { kind: 'dialog'; apk: string; notes: string; sha256?: string } | { kind: 'latest' } | { kind: 'silent' };

export async function updateOutcome(status: number, body: string, installed: string): Promise<UpdateOutcome> {
  if (status !== 200) return { kind: 'silent' };
  try {
    const json = parseData(body);
    if (!isJsonObject(json)) return { kind: 'silent' };
    const manifest = AppUpdateEntity.fromJson(json);
    if (!(await new CommonUtil().compareVersion(manifest.version, installed))) return { kind: 'latest' };
    const apk = manifest.path?.apk;
    if (!apk) return { kind: 'silent' };
    const path = json.path as Record<string, unknown>;
    return {
      kind: 'dialog',
      apk,
      notes: manifest.releaseNotes ?? '',
      sha256: typeof path.sha256 === 'string' ? path.sha256 : undefined,
    };
  } catch {
    // A version part that is not a number, or a body that is not JSON.
    return { kind: 'silent' };
  }
}
