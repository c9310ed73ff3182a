import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { TmpState } from './reentry_state';

export const TMP_DELAY_MS = 100;

/** The re-entry page: a moment later a fresh main page works its tabs out anew. */
export class TmpLogic extends Logic {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly state: TmpState = new TmpState()) {
    super();
  }

  override onInit(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.closed) void nav.offNamed('/page/main');
    }, TMP_DELAY_MS);
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
