import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { ReentryState } from './reentry_state';

export const REENTRY_DELAY_MS = 100;

/** The re-entry page: a moment later a fresh main page works its tabs out anew. */
export class ReentryLogic extends Logic {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly state: ReentryState = new ReentryState()) {
    super();
  }

  override onInit(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.closed) void nav.offNamed('/page/main');
    }, REENTRY_DELAY_MS);
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
