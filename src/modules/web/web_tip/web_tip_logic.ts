import { Logic } from '@/core/logic';
import { openExternal } from '@/platform/external_url';
import { WebTipState } from './web_tip_state';

export class WebTipLogic extends Logic {
  constructor(readonly state: WebTipState) {
    super();
  }

  /** Hands the address to the system; the notice stays open. */
  open(): void {
    void openExternal(this.state.url);
  }
}
