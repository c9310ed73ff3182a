import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { WaitJoinLogic } from './wait_join_logic';
import { WaitJoinState } from './wait_join_state';

export class WaitJoinBinding implements Binding {
  dependencies(): void {
    lazyPut(WaitJoinLogic, () => new WaitJoinLogic(new WaitJoinState()));
  }
}
