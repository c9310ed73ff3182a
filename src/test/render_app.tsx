import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { OverlayHost, overlays } from '@/core/overlay';
import { memoryBackend, prefs } from '@/core/prefs';
import { createRootNavigator, nav, type Nav } from '@/core/router/nav';
import type { Navigator, RouteEntry } from '@/core/router/navigator';
import type { AnyRoutes } from '@/core/router/routes';
import { NavigatorView } from '@/core/router/navigator_view';

/** What a page test clears before each case: the container, any overlay left open, and frames run on timers. */
export function resetAppFrame(): void {
  resetContainer();
  overlays.closeAll();
  setFrameScheduler((cb) => setTimeout(cb, 0));
}

/**
 * `ui` drawn beside the host that sheets and dialogs open in, with any overlay an earlier case left
 * closed first, and, given `kept`, over preferences opened afresh holding it: a sheet a case opens
 * is found in its own host and reads no preference an earlier case wrote.
 */
export async function renderWithOverlays(
  ui?: ReactNode,
  kept?: Record<string, string>,
): Promise<RenderResult> {
  overlays.closeAll();
  if (kept) await prefs.open(memoryBackend(kept));
  return render(
    <>
      {ui}
      <OverlayHost />
    </>,
  );
}

/** The app's root as it is drawn: a root navigator of `pages` and the overlays its routes own. */
export function renderApp(pages: readonly RouteEntry[]): Navigator {
  const n = createRootNavigator(pages);
  render(
    <>
      <NavigatorView navigator={n} drawsOverlays />
      <OverlayHost drawnByRoutes={(o) => n.holds(o)} />
    </>,
  );
  return n;
}

/** Pushes a route and lets its page load. */
export async function openRoute(name: string, args?: unknown): Promise<void> {
  await act(async () => {
    void (nav as unknown as Nav<AnyRoutes>).toNamed(name, args);
  });
}

/** Lets timers and effects of the last step run. */
export function settle(ms = 5): Promise<void> {
  return act(() => new Promise<void>((r) => setTimeout(r, ms)));
}
