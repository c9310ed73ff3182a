import type { FrameLook, PageDef, RouteEntry, Transition } from '@/core/router/navigator';
import { reimport } from '@/core/router/reimport';
import type { ArgsOf, RouteName } from '@/core/router/routes';

export const placeholder = () => import('@/widget/placeholder_view').then((m) => m.placeholderDef());

/**
 * One route: its name, its page module (whose `def` must take the route's arguments) and how it
 * appears; `frame`, what its page shows of itself in the tap that opens it (its bar's title, from
 * its arguments where they decide it), or false for a page drawn in that tap.
 */
export function route<N extends RouteName>(
  name: N,
  page?: () => Promise<{ def: PageDef<ArgsOf<N>> }>,
  extra: {
    transition?: Transition;
    durationMs?: number;
    dialog?: boolean;
    frame?: false | FrameLook | ((args: ArgsOf<N>) => FrameLook);
  } = {},
): RouteEntry & { name: N } {
  const { dialog, frame, ...rest } = extra;
  // A failed fetch of the page's code is asked again by its tap, even where the engine keeps it failed.
  const load = page
    ? () =>
        page()
          .catch((e: unknown) => reimport<{ def: PageDef<ArgsOf<N>> }>(e))
          .then((m) => m.def)
    : placeholder;
  const look = frame === undefined || frame === false || typeof frame === 'function' ? frame : () => frame;
  return {
    name,
    load,
    ...rest,
    ...(look === undefined ? {} : { frame: look }),
    ...(dialog ? { opaque: false, fullscreenDialog: true } : {}),
  };
}
