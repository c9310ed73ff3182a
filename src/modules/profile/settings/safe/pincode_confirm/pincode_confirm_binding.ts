/*
 * Builds the confirm page's logic around the PIN from the route arguments, which its state needs
 * from the start.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { PincodeConfirmLogic } from './pincode_confirm_logic';
import { PincodeConfirmState } from './pincode_confirm_state';

export class PincodeConfirmBinding implements Binding<{ password: string }> {
  dependencies(args: { password: string }): void {
    lazyPut(PincodeConfirmLogic, () => new PincodeConfirmLogic(new PincodeConfirmState(args.password)));
  }
}
