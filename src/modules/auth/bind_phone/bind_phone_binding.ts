import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import type { RouteArgs } from '@/core/router/stack';
import { UserEntity } from '@/entity/user_entity';
import { BindPhoneLogic } from './bind_phone_logic';
import { BindPhoneState } from './bind_phone_state';

export class BindPhoneBinding implements Binding {
  dependencies(args: RouteArgs): void {
    const user = args.user instanceof UserEntity ? args.user : undefined;
    lazyPut(BindPhoneLogic, () => new BindPhoneLogic(new BindPhoneState(user)));
  }
}
