/*
 * Holds the logic behind one department's page: its sub-departments and its customers of one
 * status. The shared base class does the work and asks this one for the query parameters, the
 * outcome of an owner change and the way to reload. The logic is registered under the department's
 * id, and reloadLists uses such tags to reach the right open page.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { reloadRegistered, type RefreshTarget } from '../../manage_common';
import { TeamListLogic } from '../../team/team_list_logic';
import {
  ManagedCustomersLogic,
  departmentAfterChange,
  type CustomerSituationDetailArgs,
  type CustomerStatus,
  type OwnerChangeOutcome,
} from '../managed_customers_logic';
import { CustomerListLogic } from '../list/customer_list_logic';

export type { CustomerSituationDetailArgs };

export class CustomerSituationDetailState {
  departmentItems: DepartmentEntity[] = [];
  /** A copy of its own: the page that opened this one keeps its object. */
  readonly department: DepartmentEntity;
  readonly status: CustomerStatus;

  constructor(args: CustomerSituationDetailArgs) {
    // The round trip through JSON makes a deep copy, so edits here do not reach the caller's
    // department. Without a department the copy starts from the id alone.
    const json = JSON.parse(JSON.stringify(args.department?.toJson?.() ?? { id: args.id })) as Record<
      string,
      unknown
    >;
    this.department = DepartmentEntity.fromJson(json);
    // Fills in the id only when the copied department has none; departmentId feeds both queries.
    this.department.id ??= args.id;
    this.status = args.status;
  }
}

/** Reloads every registered list among the targets; a list that is not open is passed over. */
export function reloadLists(targets: readonly RefreshTarget[]): void {
  // Team lists are found by class alone, customer lists and department pages by class and tag. A
  // target that is neither of the two named kinds is taken as a department page.
  reloadRegistered(
    targets.map((t) =>
      t.list === 'teamList'
        ? { cls: TeamListLogic }
        : t.list === 'customerList'
          ? { cls: CustomerListLogic, tag: t.tag }
          : { cls: CustomerSituationDetailLogic, tag: t.tag },
    ),
  );
}

/** One department's sub-departments and customers of one status. */
export class CustomerSituationDetailLogic extends ManagedCustomersLogic {
  readonly state: CustomerSituationDetailState;

  constructor(args: CustomerSituationDetailArgs) {
    super();
    this.state = new CustomerSituationDetailState(args);
  }

  get departmentId(): string {
    return this.state.department.id ?? '';
  }

  protected customerQuery(): Record<string, string> {
    return { departmentId: this.departmentId };
  }

  protected departmentQuery(): Record<string, string> {
    // The same id under another name: here it asks for the departments directly tied to this one
    // as parent, while customerQuery asks for the customers in it.
    return { parentId: this.departmentId };
  }

  protected afterChange(chosen: CrmUsersEntity): OwnerChangeOutcome {
    return departmentAfterChange(this.departmentId, this.state.status, chosen);
  }

  protected reload(targets: RefreshTarget[]): void {
    reloadLists(targets);
  }
}

export class CustomerSituationDetailBinding implements Binding<CustomerSituationDetailArgs> {
  dependencies(args: CustomerSituationDetailArgs): void {
    // The tag keeps a department's page apart from that of a sub-department opened on top of it.
    // The page must look the logic up with the same id.
    lazyPut(CustomerSituationDetailLogic, () => new CustomerSituationDetailLogic(args), { tag: args.id });
  }
}
