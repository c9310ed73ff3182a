import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { ReentryLogic } from './reentry_logic';
import { ReentryState } from './reentry_state';

export class ReentryBinding implements Binding {
  dependencies(): void {
    lazyPut(ReentryLogic, () => new ReentryLogic(new ReentryState()));
  }
}
