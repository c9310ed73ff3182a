/*
 * Registers the phone-binding logic lazily; the factory builds its state around the user taken
 * from the route arguments, which nextClick later needs.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import type { ArgsOf } from '@/core/router/routes';
import { BindPhoneLogic } from './bind_phone_logic';
import { BindPhoneState } from './bind_phone_state';

export class BindPhoneBinding implements Binding {
  dependencies(args: ArgsOf<'/page/bindPhone'>): void {
    const { user } = args;
    lazyPut(BindPhoneLogic, () => new BindPhoneLogic(new BindPhoneState(user)));
  }
}
