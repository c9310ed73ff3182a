import { useRef, type ReactNode } from 'react';
import { useBackHandler } from '@/core/router/navigator_view';
import { exitApp } from '@/platform/app_exit';
import { Toast } from '@/service/toast';

// Wrappers that take the back action (Android back, browser back, the title bar) for a page.

/** The main page: a first back shows a hint, a second within `duration` ms leaves the app. */
export function DoubleTapBackExitApp({
  children,
  duration = 2500,
}: {
  children?: ReactNode;
  duration?: number;
}) {
  const last = useRef<number | undefined>(undefined);
  useBackHandler(() => {
    const now = Date.now();
    if (last.current !== undefined && now - last.current <= duration) {
      exitApp();
      return false;
    }
    last.current = now;
    Toast.show('再次操作退出应用');
    return false;
  });
  return <>{children}</>;
}

/** Refuses the back action while `intercept` is true; the page stays and nothing shows. */
export function MyWillPop({ children, intercept = true }: { children?: ReactNode; intercept?: boolean }) {
  useBackHandler(() => false, intercept);
  return <>{children}</>;
}
