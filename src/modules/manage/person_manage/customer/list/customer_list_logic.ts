import { find, isRegistered } from '@/core/container';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import type { DepartmentEntity } from '@/entity/department_entity';
import { ManageLogic } from '../../../manage_logic';
import { reloadRegistered, type RefreshTarget } from '../../manage_common';
import { TeamListLogic } from '../../team/team_list_logic';
import {
  ManagedCustomersLogic,
  listAfterChange,
  type CustomerStatus,
  type OwnerChangeOutcome,
} from '../managed_customers_logic';

export class CustomerListState {
  /** The last scroll position reported. */
  offset = 0;
  departmentItems: DepartmentEntity[] = [];
  constructor(readonly status: CustomerStatus) {}
}

/** The tab list of one status: the top departments, then the customers of no department asked for. */
export class CustomerListLogic extends ManagedCustomersLogic {
  readonly state: CustomerListState;

  constructor(status: CustomerStatus) {
    super();
    this.state = new CustomerListState(status);
  }

  get status(): CustomerStatus {
    return this.state.status;
  }

  protected customerQuery(): Record<string, string> {
    return {};
  }

  protected departmentQuery(): undefined {
    return undefined;
  }

  protected afterChange(chosen: CrmUsersEntity): OwnerChangeOutcome {
    return listAfterChange(chosen);
  }

  protected reload(targets: RefreshTarget[]): void {
    if (targets.some((t) => t.list === 'teamList')) reloadRegistered([{ cls: TeamListLogic }]);
  }

  /** Scrolling down slides the management tab's switch away; the pull's overscroll says nothing. */
  onScroll(pixels: number): void {
    if (!Number.isFinite(pixels) || pixels < 0) return;
    if (isRegistered(ManageLogic)) find(ManageLogic).bottomUpdate(pixels > this.state.offset);
    this.state.offset = pixels;
  }
}
