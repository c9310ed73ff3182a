/*
 * Registers the web page's logic under the tag from webTag, and WebPage must look it up with the
 * same tag.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { WebLogic } from './web_logic';
import { WebState, webTag, type WebArgs } from './web_state';

export class WebBinding implements Binding {
  dependencies(args: WebArgs): void {
    lazyPut(WebLogic, () => new WebLogic(new WebState(args)), { tag: webTag(args) });
  }
}
