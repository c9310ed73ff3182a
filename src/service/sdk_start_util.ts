import { sdkKeys } from '@/config/sdk_keys';
import { debugLog } from '@/core/frame';
import { device } from '@/platform/device';
import { mapSdk } from '@/platform/map_sdk';
import { JPushUtil } from './jpush_util';
import { registerWxApi } from './wx_util';

/**
 * Starts the outside SDKs, in this order: chat SDK, map privacy, map key and coordinates, push.
 * Only ever called once consent is given (the splash checks it, the privacy dialog gives it).
 */
export async function startOutsideSdks(): Promise<void> {
  try {
    await registerWxApi();
  } catch (e) {
    debugLog('chat SDK registration failed', e);
  }
  try {
    mapSdk.setAgreePrivacy(true);
  } catch (e) {
    debugLog('map privacy failed', e);
  }
  try {
    if (device.isIOS) mapSdk.setApiKeyAndCoordType(sdkKeys.mapIosKey, 'BD09LL');
    else mapSdk.setCoordType('BD09LL');
  } catch (e) {
    debugLog('map set-up failed', e);
  }
  JPushUtil.getInstance();
}
