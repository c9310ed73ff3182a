/*
 * Keeps the load progress of a web page and opens its address outside the app.
 */
import { Logic } from '@/core/logic';
import { debugLog } from '@/core/frame';
import { openExternal } from '@/platform/external_url';
import { WebState } from './web_state';

export class WebLogic extends Logic {
  constructor(readonly state: WebState) {
    super();
    debugLog('web page', state.url);
  }

  /**
   * Turns a percentage into a fraction, so 50 is stored as 0.5, then redraws the progress Builder
   * alone.
   */
  updateProgress(percent: number): void {
    this.state.progress = percent / 100;
    this.update(['progress']);
  }

  open(): void {
    void openExternal(this.state.url);
  }
}
