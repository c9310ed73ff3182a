import { nav } from '@/core/router/nav';
import type { RouteName } from '@/core/router/routes';
import { device } from '@/platform/device';

// On the web, pages that no menu opens yet can be reached by name (tests and the demo); the
// routes opened this way take no arguments.

const reachable: readonly RouteName[] = [
  '/page/safeSettings',
  '/page/homeSettings',
  '/page/searchbox/settings',
  '/page/notifySettings',
  '/page/customTime',
  '/page/diyTime',
  '/page/me/help',
  '/page/about',
];

export function installRouteHook(): void {
  if (typeof window === 'undefined' || device.isNative) return;
  (window as unknown as { __yhRoutes: unknown }).__yhRoutes = {
    open(name: string): boolean {
      const route = reachable.find((r) => r === name);
      if (!route) return false;
      void (nav.toNamed as (n: string) => Promise<unknown>)(route);
      return true;
    },
  };
}
