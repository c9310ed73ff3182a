import { recordCall } from './platform_calls';

// The push service's calls as the app makes them; the web records them.

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
}

export const pushSdk = {
  setup(opts: PushSetup): void {
    recordCall('push', 'setup', { ...opts, appKey: opts.appKey ? 'set' : 'empty' });
  },
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): void {
    recordCall('push', 'applyPushAuthority', opts);
  },
  setUnShowAtTheForeground(hide: boolean): void {
    recordCall('push', 'setUnShowAtTheForeground', hide);
  },
  setBadge(n: number): void {
    recordCall('push', 'setBadge', n);
  },
  setAlias(alias: string): void {
    recordCall('push', 'setAlias', alias);
  },
  deleteAlias(): void {
    recordCall('push', 'deleteAlias');
  },
};
