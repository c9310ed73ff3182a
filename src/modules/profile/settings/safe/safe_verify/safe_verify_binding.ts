/*
 * Registers how the verify logic is built, with the route's lock type and optional cold-start
 * target fixed into a new state.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { SafeVerifyLogic } from './safe_verify_logic';
import { SafeVerifyState, type SafeVerifyArgs } from './safe_verify_state';

export class SafeVerifyBinding implements Binding<SafeVerifyArgs> {
  dependencies(args: SafeVerifyArgs): void {
    lazyPut(SafeVerifyLogic, () => new SafeVerifyLogic(new SafeVerifyState(args.type, args.coldStart)));
  }
}
