import { Logic } from '@/core/logic';
import { WaitJoinState } from './wait_join_state';

export class WaitJoinLogic extends Logic {
  constructor(readonly state: WaitJoinState = new WaitJoinState()) {
    super();
  }
}
