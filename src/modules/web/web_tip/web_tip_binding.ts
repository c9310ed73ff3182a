/*
 * Registers how the leave-the-app notice gets its logic: the route's arguments become a
 * WebTipState, which is handed to a WebTipLogic.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import type { ArgsOf } from '@/core/router/routes';
import { WebTipLogic } from './web_tip_logic';
import { WebTipState } from './web_tip_state';

export class WebTipBinding implements Binding {
  dependencies(args: ArgsOf<'/page/webTip'>): void {
    lazyPut(WebTipLogic, () => new WebTipLogic(new WebTipState(args)));
  }
}
