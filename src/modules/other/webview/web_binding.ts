/*
 * Registers the page's logic under a tag derived from the same route arguments that fill its
 * state.
 */
import { lazyPut } from '@/core/container';
import type { Binding, RouteArgs } from '@/core/router/navigator';
import { WebLogic } from './web_logic';
import { WebState, webTag } from './web_state';

export class WebBinding implements Binding {
  dependencies(args: RouteArgs): void {
    lazyPut(WebLogic, () => new WebLogic(new WebState(args)), { tag: webTag(args) });
  }
}
