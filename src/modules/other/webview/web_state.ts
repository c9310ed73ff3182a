/*
 * Turns loosely typed route arguments into the web page's starting state, and derives the tag its
 * logic is registered under.
 */
import type { RouteArgs } from '@/core/router/navigator';

export class WebState {
  url: string;
  title: string;
  progress = 0.0;
  showAppBar: boolean;
  showWeb: boolean;
  companyName: string;

  constructor(args: RouteArgs) {
    this.url = String(args.url ?? '');
    this.title = typeof args.title === 'string' ? args.title : '';
    // Shown when the argument is absent; once given, anything but the boolean true hides it, even
    // the string 'true'.
    this.showAppBar = args.showAppBar === undefined ? true : args.showAppBar === true;
    this.showWeb = args.showWeb === true;
    this.companyName = typeof args.companyName === 'string' ? args.companyName : '';
  }
}

/** The chart pages of different enterprises each have their own controller. */
export function webTag(args: RouteArgs): string | undefined {
  // The key's presence decides: a companyName of undefined gives an empty tag, a missing key gives
  // none.
  return 'companyName' in args ? String(args.companyName ?? '') : undefined;
}
