/*
 * Registers a factory for the page's logic, with a state built from the arguments of the route.
 */
import { lazyPut } from '@/core/container';
import type { Binding, RouteArgs } from '@/core/router/navigator';
import { WebTipLogic } from './web_tip_logic';
import { WebTipState } from './web_tip_state';

export class WebTipBinding implements Binding {
  dependencies(args: RouteArgs): void {
    lazyPut(WebTipLogic, () => new WebTipLogic(new WebTipState(args)));
  }
}
