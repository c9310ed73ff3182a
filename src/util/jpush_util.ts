import { sdkKeys } from '@/config/sdk_keys';
import { pushSdk } from '@/platform/push_sdk';

/** The push utility: one instance, which sets push up when it is first made. */
export class JPushUtil {
  private static _instance: JPushUtil | undefined;

  static getInstance(): JPushUtil {
    return (JPushUtil._instance ??= new JPushUtil());
  }

  static existsForTest(): boolean {
    return JPushUtil._instance !== undefined;
  }

  static resetForTest(): void {
    JPushUtil._instance = undefined;
  }

  private constructor() {
    pushSdk.setup({
      appKey: sdkKeys.pushAppKey,
      channel: sdkKeys.pushChannel,
      production: import.meta.env.PROD,
    });
    pushSdk.applyPushAuthority({ sound: true, alert: true, badge: true });
    pushSdk.setUnShowAtTheForeground(true);
    pushSdk.setBadge(0);
  }

  setBadge(n: number): void {
    pushSdk.setBadge(n);
  }

  /** Fire and forget: the caller does not wait for the answer. */
  setAlias(alias: string): void {
    pushSdk.setAlias(alias);
  }

  deleteAlias(): void {
    pushSdk.deleteAlias();
  }
}
