import { recordCall } from './platform_calls';

// The chat-sharing SDK. On the web nothing is installed; registration is recorded. A share's
// text is not recorded: it may carry an initial password.

export interface WechatPort {
  isInstalled(): Promise<boolean>;
  shareText(text: string, scene: 'session' | 'timeline'): Promise<void>;
}

const web: WechatPort = {
  isInstalled: async () => false,
  shareText: async (_text, scene) => recordCall('wechat', 'shareText', scene),
};

let port: WechatPort = web;

export const wechatSdk = {
  async register(appId: string, universalLink: string): Promise<boolean> {
    recordCall('wechat', 'register', appId, universalLink);
    return true;
  },
  isInstalled: (): Promise<boolean> => port.isInstalled(),
  shareText: (text: string, scene: 'session' | 'timeline'): Promise<void> => port.shareText(text, scene),
  /** Opens a WeChat Work customer-service chat; the web records the request and answers false. */
  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    recordCall('wechat', 'openCustomerServiceChat', corpId, url);
    return false;
  },
};

/** A chat SDK that is installed and remembers what it was asked to share; `restore` puts the web's back. */
export function fakeWechat(installed = true): { shared: string[]; restore(): void } {
  const shared: string[] = [];
  port = { isInstalled: async () => installed, shareText: async (t) => void shared.push(t) };
  return { shared, restore: () => void (port = web) };
}
