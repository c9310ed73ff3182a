import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import type { RouteArgs } from '@/core/router/stack';
import { UserEntity } from '@/entity/user_entity';
import { ChooseEnterpriseLogic } from './choose_enterprise_logic';
import { ChooseEnterpriseState } from './choose_enterprise_state';

export class ChooseEnterpriseBinding implements Binding {
  dependencies(args: RouteArgs): void {
    const user = args.user instanceof UserEntity ? args.user : undefined;
    lazyPut(ChooseEnterpriseLogic, () => new ChooseEnterpriseLogic(new ChooseEnterpriseState(user)));
  }
}
