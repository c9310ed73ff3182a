import { YhAliyunOss } from 'yh_aliyun_oss';
import { ossConfig } from '@/config/oss_config';
import type { OssPrivateEntity } from '@/entity/oss_private_entity';
import { installStorageChannels } from '@/platform/storage_channels';

// The object-storage plugin has one client; transfers share it in turns.

let clientTurn: Promise<void> = Promise.resolve();

export async function initOSS(cred: OssPrivateEntity): Promise<void> {
  installStorageChannels();
  await YhAliyunOss.instance.init(
    cred.accessKeyId ?? '',
    ossConfig.endpoint(cred.bucketRegion ?? ''),
    cred.accessKeySecret ?? '',
    cred.securityToken ?? '',
  );
}

/**
 * Runs one transfer on the plugin's single client, initialised with these credentials.
 * Transfers take turns, so one never runs on credentials another has just installed
 * (a private upload on public-bucket credentials, for instance).
 */
export function withClient<T>(cred: OssPrivateEntity, transfer: () => Promise<T>): Promise<T> {
  const run = clientTurn.then(async () => {
    await initOSS(cred);
    return transfer();
  });
  clientTurn = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}
