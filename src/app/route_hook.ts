import { nav } from '@/core/router/nav';
import type { RouteName } from '@/core/router/routes';
import { device } from '@/platform/device';

// On the web, pages that no menu opens yet can be reached by name (tests and the demo). The
// investigation pages take their arguments as plain JSON; each page checks what it reads.

const reachable: readonly RouteName[] = [
  '/page/safeSettings',
  '/page/homeSettings',
  '/page/searchbox/settings',
  '/page/notifySettings',
  '/page/customTime',
  '/page/diyTime',
  '/page/me/help',
  '/page/about',
  '/page/visiting',
  '/page/chooseCustomer',
  '/page/visitRoute',
  '/page/addVisitRecord',
  '/page/home/schedule',
  '/page/investQues',
  '/page/quesModule',
  '/page/visitQuesChoose',
  '/page/quesTest',
  '/page/investCustomerInfo',
  '/page/affEnterprises',
  '/page/quesTest/remarks',
  '/page/quesTest/enclosure',
  '/page/quesTest/enclosure/photo',
  '/page/quesTest/enclosure/openFile',
  '/page/quesReport',
  '/page/editQuesReport',
  '/page/sharedReport',
  '/page/crm/historyReport',
  '/page/newQuesReport',
];

export function installRouteHook(): void {
  if (typeof window === 'undefined' || device.isNative) return;
  (window as unknown as { __yhRoutes: unknown }).__yhRoutes = {
    /** The names it opens. */
    names: (): string[] => [...reachable],
    open(name: string, args?: unknown): boolean {
      const route = reachable.find((r) => r === name);
      if (!route) return false;
      void (nav.toNamed as (n: string, a?: unknown) => Promise<unknown>)(route, args);
      return true;
    },
  };
}
