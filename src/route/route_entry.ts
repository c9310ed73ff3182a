import type { PageDef, RouteEntry, Transition } from '@/core/router/navigator';
import { reimport } from '@/core/router/reimport';
import type { ArgsOf, RouteName } from '@/core/router/routes';

export const placeholder = () => import('@/widget/placeholder_view').then((m) => m.placeholderDef());

/** One route: its name, its page module (whose `def` must take the route's arguments) and how it appears. */
export function route<N extends RouteName>(
  name: N,
  page?: () => Promise<{ def: PageDef<ArgsOf<N>> }>,
  extra: { transition?: Transition; durationMs?: number; dialog?: boolean } = {},
): RouteEntry & { name: N } {
  const { dialog, ...rest } = extra;
  // A failed fetch of the page's code is asked again by its tap, even where the engine keeps it failed.
  const load = page
    ? () =>
        page()
          .catch((e: unknown) => reimport<{ def: PageDef<ArgsOf<N>> }>(e))
          .then((m) => m.def)
    : placeholder;
  return { name, load, ...rest, ...(dialog ? { opaque: false, fullscreenDialog: true } : {}) };
}
