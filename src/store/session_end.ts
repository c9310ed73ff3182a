import { debugLog } from '@/core/frame';
import { nav } from '@/core/router/nav';

// What the app does when the back end ends the session or changes its permissions.

const LOGIN = '/page/login';

/** The sign-out that is taking the app to the login page, while it runs. */
let toLogin: Promise<void> | undefined;

/**
 * Signs out and opens the login page. Several requests failing together do this once, and
 * nothing happens while the login page is already on the stack.
 */
export function signOutToLogin(signOut: () => Promise<void>): Promise<void> {
  // The requests that fail while it runs answer at once; only the first waits for the page.
  if (toLogin || nav.root.stack.some((r) => r.name === LOGIN)) return Promise.resolve();
  toLogin = (async () => {
    try {
      await signOut();
      const root = nav.root;
      const opened = new Promise<void>((resolve) => {
        const done = () => {
          off();
          clearTimeout(timer);
          resolve();
        };
        const off = root.subscribe(() => {
          if (root.current?.name === LOGIN) done();
        });
        const timer = setTimeout(done, 3000);
      });
      nav.offAllNamed(LOGIN).catch((e: unknown) => debugLog('login page not opened', e));
      await opened;
    } finally {
      toLogin = undefined;
    }
  })();
  return toLogin;
}

/** Pops to the main page if it is open, then builds it again through /page/tmp. */
export async function reenterMain(): Promise<void> {
  if (nav.root.stack.some((r) => r.name === '/page/main')) await nav.until('/page/main');
  nav.offAllNamed('/page/tmp').catch((e: unknown) => debugLog('main page not re-entered', e));
}
