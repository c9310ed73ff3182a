/*
 * Registers the logic for joining an organisation, with a fresh state that has empty lists and
 * neither way chosen.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { JoinEnterpriseLogic } from './join_enterprise_logic';
import { JoinEnterpriseState } from './join_enterprise_state';

export class JoinEnterpriseBinding implements Binding {
  dependencies(): void {
    lazyPut(JoinEnterpriseLogic, () => new JoinEnterpriseLogic(new JoinEnterpriseState()));
  }
}
