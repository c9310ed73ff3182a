/*
 * Keeps the route's url argument as a string; a missing or null one becomes an empty string.
 */
import type { RouteArgs } from '@/core/router/navigator';

export class WebTipState {
  url: string;
  constructor(args: RouteArgs) {
    this.url = String(args.url ?? '');
  }
}
