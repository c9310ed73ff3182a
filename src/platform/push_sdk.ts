import { device } from './device';
import { recordCall } from './platform_calls';

// The push service as the app uses it. A phone would hand these calls to the vendor SDK;
// the browser is neither Android nor iOS, so the web port records the calls and lets
// tests and the demo deliver payloads (in the shape of the platform `device.os` names).

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug?: boolean;
}

export type PushPayload = Record<string, unknown>;
export type PushHandler = (payload: PushPayload) => void | Promise<void>;

export interface PushHandlers {
  onReceiveNotification?: PushHandler;
  onOpenNotification?: PushHandler;
  onReceiveMessage?: PushHandler;
  onReceiveNotificationAuthorization?: PushHandler;
}

export type PushEvent =
  'receiveNotification' | 'openNotification' | 'receiveMessage' | 'notificationAuthorization';

export interface PushPort {
  addEventHandler(handlers: PushHandlers): void;
  setup(opts: PushSetup): void;
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): void;
  setUnShowAtTheForeground(hide: boolean): void;
  setBadge(n: number): void;
  setAlias(alias: string): void;
  deleteAlias(): void;
  isNotificationEnabled(): Promise<boolean>;
  openSettingsForNotification(): void;
}

const handlerOf: Record<PushEvent, keyof PushHandlers> = {
  receiveNotification: 'onReceiveNotification',
  openNotification: 'onOpenNotification',
  receiveMessage: 'onReceiveMessage',
  notificationAuthorization: 'onReceiveNotificationAuthorization',
};

/** The web port: records what the app told it; `deliver` plays the role of the vendor's service. */
export class WebPush implements PushPort {
  private handlers: PushHandlers = {};
  badge = 0;
  alias: string | undefined;
  notificationsEnabled = true;

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  setup(opts: PushSetup): void {
    recordCall('push', 'setup', { ...opts, appKey: opts.appKey ? 'set' : 'empty' });
  }

  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): void {
    recordCall('push', 'applyPushAuthority', opts);
  }

  setUnShowAtTheForeground(hide: boolean): void {
    recordCall('push', 'setUnShowAtTheForeground', hide);
  }

  setBadge(n: number): void {
    this.badge = n;
    recordCall('push', 'setBadge', n);
  }

  setAlias(alias: string): void {
    this.alias = alias;
    recordCall('push', 'setAlias', alias);
  }

  deleteAlias(): void {
    this.alias = undefined;
    recordCall('push', 'deleteAlias');
  }

  async isNotificationEnabled(): Promise<boolean> {
    return this.notificationsEnabled;
  }

  openSettingsForNotification(): void {
    recordCall('push', 'openSettingsForNotification');
  }

  /** Hands a payload to the handler of the event; answers whether one was installed. */
  async deliver(event: PushEvent, payload: PushPayload): Promise<boolean> {
    const h = this.handlers[handlerOf[event]];
    if (!h) return false;
    await h(payload);
    return true;
  }
}

let port: PushPort = new WebPush();

/** The app's push calls go through here; tests swap the port. */
export const pushSdk = {
  get port(): PushPort {
    return port;
  },
  use(next: PushPort | null): void {
    port = next ?? new WebPush();
  },
  addEventHandler(handlers: PushHandlers): void {
    port.addEventHandler(handlers);
  },
  setup(opts: PushSetup): void {
    port.setup(opts);
  },
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): void {
    port.applyPushAuthority(opts);
  },
  setUnShowAtTheForeground(hide: boolean): void {
    port.setUnShowAtTheForeground(hide);
  },
  setBadge(n: number): void {
    port.setBadge(n);
  },
  setAlias(alias: string): void {
    port.setAlias(alias);
  },
  deleteAlias(): void {
    port.deleteAlias();
  },
  isNotificationEnabled(): Promise<boolean> {
    return port.isNotificationEnabled();
  },
  openSettingsForNotification(): void {
    port.openSettingsForNotification();
  },
};

/** The web port in use, or undefined when a native one replaced it. */
export function webPush(): WebPush | undefined {
  return port instanceof WebPush ? port : undefined;
}

if (typeof window !== 'undefined' && !device.isNative) {
  // The browser has no push service: the end-to-end tests and the demo deliver payloads here.
  (window as unknown as { __yhPush: unknown }).__yhPush = {
    deliver: (event: PushEvent, payload: PushPayload) => webPush()?.deliver(event, payload) ?? false,
    setOs: (os: 'android' | 'ios' | null) => device.setOsForTest(os),
  };
}
