/*
 * Registers the enterprise choice's logic lazily; the factory wraps the user from the route
 * arguments in a new state, so the choice works on that sign-in answer.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import type { ArgsOf } from '@/core/router/routes';
import { ChooseEnterpriseLogic } from './choose_enterprise_logic';
import { ChooseEnterpriseState } from './choose_enterprise_state';

export class ChooseEnterpriseBinding implements Binding {
  dependencies(args: ArgsOf<'/page/chooseEnterprise'>): void {
    const { user } = args;
    lazyPut(ChooseEnterpriseLogic, () => new ChooseEnterpriseLogic(new ChooseEnterpriseState(user)));
  }
}
