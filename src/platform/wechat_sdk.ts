import { recordCall } from './platform_calls';

// The chat-sharing SDK. On the web nothing is installed; registration is recorded. A share's
// text is not recorded: it may carry an initial password.

export type WechatScene = 'session' | 'timeline';

/** A web-page message: a link card with a title, a description and a thumbnail from the app's assets. */
export interface WechatWebPage {
  url: string;
  title: string;
  description: string;
  /** Address of an image asset of the app. */
  thumbnail: string;
  /** The suffix the thumbnail is declared with (".jpeg"); the SDK compresses it. */
  thumbnailSuffix: string;
  scene: WechatScene;
}

export interface WechatPort {
  isInstalled(): Promise<boolean>;
  shareText(text: string, scene: WechatScene): Promise<void>;
  shareWebPage(page: WechatWebPage): Promise<void>;
}

const web: WechatPort = {
  isInstalled: async () => false,
  shareText: async (_text, scene) => recordCall('wechat', 'shareText', scene),
  // A share link is not secret, but it opens a report: only the scene is recorded.
  shareWebPage: async (page) => recordCall('wechat', 'shareWebPage', page.scene),
};

let port: WechatPort = web;

export const wechatSdk = {
  async register(appId: string, universalLink: string): Promise<boolean> {
    recordCall('wechat', 'register', appId, universalLink);
    return true;
  },
  isInstalled: (): Promise<boolean> => port.isInstalled(),
  shareText: (text: string, scene: WechatScene): Promise<void> => port.shareText(text, scene),
  shareWebPage: (page: WechatWebPage): Promise<void> => port.shareWebPage(page),
  /** Opens a WeChat Work customer-service chat; the web records the request and answers false. */
  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    recordCall('wechat', 'openCustomerServiceChat', corpId, url);
    return false;
  },
};

/** A chat SDK that is installed and remembers what it was asked to share; `restore` puts the web's back. */
export function fakeWechat(installed = true): { shared: string[]; pages: WechatWebPage[]; restore(): void } {
  const shared: string[] = [];
  const pages: WechatWebPage[] = [];
  port = {
    isInstalled: async () => installed,
    shareText: async (t) => void shared.push(t),
    shareWebPage: async (p) => void pages.push(p),
  };
  return { shared, pages, restore: () => void (port = web) };
}
