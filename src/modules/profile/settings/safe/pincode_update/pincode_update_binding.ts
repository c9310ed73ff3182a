/*
 * Registers how the logic of the old-PIN page is built, with a fresh state.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { PincodeUpdateLogic } from './pincode_update_logic';

export class PincodeUpdateBinding implements Binding {
  dependencies(): void {
    lazyPut(PincodeUpdateLogic, () => new PincodeUpdateLogic());
  }
}
