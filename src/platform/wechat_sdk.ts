import { recordCall } from './platform_calls';

// The chat-sharing SDK. On the web nothing is installed; registration is recorded.

export const wechatSdk = {
  async register(appId: string, universalLink: string): Promise<boolean> {
    recordCall('wechat', 'register', appId, universalLink);
    return true;
  },
};
