import { sdkKeys } from '@/config/sdk_keys';
import { device } from '@/platform/device';
import { wechatSdk } from '@/platform/wechat_sdk';

/** Registers the app with the chat SDK; iOS needs an https universal link. */
export async function registerWxApi(): Promise<boolean> {
  const link = sdkKeys.wechatUniversalLink;
  if (device.isIOS && !link.startsWith('https')) throw new Error('universal link must be https');
  return wechatSdk.register(sdkKeys.wechatAppId, link);
}
