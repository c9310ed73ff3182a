// SDK ids and keys: deployment settings, never literals in code.

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const sdkKeys = {
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  mapIosKey: env.VITE_MAP_IOS_KEY ?? '',
  pushAppKey: env.VITE_PUSH_APP_KEY ?? '',
  pushChannel: env.VITE_PUSH_CHANNEL ?? 'developer-default',
};
