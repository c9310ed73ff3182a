import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { CrmCustomerEntity, CrmCustomerListEntity } from '@/entity/crm_customer_entity';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { chooseOwner } from '../../person/choose/choose_main_view';
import { confirmOwnerChange } from '../change_owner';
import { openCustomerReport, type RefreshTarget } from '../manage_common';

export type CustomerStatus = 'inProgress' | 'completed';

export interface CustomerSituationDetailArgs {
  id: string;
  department: DepartmentEntity;
  status: CustomerStatus;
}

/** What a change of owner does to the changed row, and which lists it reloads afterwards. */
export interface OwnerChangeOutcome {
  /** remove: the row goes; keep: it stays with the new owner; reload: the page loads again. */
  row: 'remove' | 'keep' | 'reload';
  reload: RefreshTarget[];
}

/** On the tab list: a new owner in a department takes the row out of the list of the undepartmented. */
export function listAfterChange(chosen: Pick<CrmUsersEntity, 'departmentId'>): OwnerChangeOutcome {
  return { row: chosen.departmentId ? 'remove' : 'keep', reload: [{ list: 'teamList' }] };
}

/** On a department page, by the new owner's department: none, this one, or another. */
export function departmentAfterChange(
  departmentId: string,
  status: CustomerStatus,
  chosen: Pick<CrmUsersEntity, 'departmentId'>,
): OwnerChangeOutcome {
  if (!chosen.departmentId)
    return { row: 'remove', reload: [{ list: 'customerList', tag: status }, { list: 'teamList' }] };
  if (chosen.departmentId === departmentId) return { row: 'keep', reload: [] };
  return { row: 'reload', reload: [{ list: 'situationDetail', tag: departmentId }] };
}

const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * One level of the managers' customers: the departments below it above the customers of one
 * status, 20 a page. The tab list and the department page differ only in what they ask for and
 * in what a change of owner does to the row.
 */
export abstract class ManagedCustomersLogic extends Logic {
  abstract readonly state: { status: CustomerStatus; departmentItems: DepartmentEntity[] };
  readonly paging: PagingController<CrmCustomerEntity>;
  /** Pages in the last answer that arrived; a failed request leaves it as it was. */
  totalPage = 0;
  private firstPages = 0;

  constructor() {
    super();
    this.paging = new PagingController<CrmCustomerEntity>({
      pageSize: pageSizes.list,
      fetch: (page, pageSize) => this.fetch(page, pageSize),
      onChange: () => this.update(),
    });
  }

  /** The customer query beyond the page: the department page adds its department. */
  protected abstract customerQuery(): Record<string, string>;
  /** The department query: none for the tab list, the parent for a department page. */
  protected abstract departmentQuery(): Record<string, string> | undefined;
  protected abstract afterChange(chosen: CrmUsersEntity): OwnerChangeOutcome;
  protected abstract reload(targets: RefreshTarget[]): void;

  get isLoaded(): boolean {
    return this.paging.loaded;
  }

  override onReady(): void {
    void this.query();
  }

  /** The refresh hook: the departments and the first page, applied together. */
  query(): Promise<void> {
    return this.paging.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  private async fetch(page: number, pageSize: number): Promise<PageAnswer<CrmCustomerEntity>> {
    if (page > 1) {
      const rows = await this.queryCustomer(page, pageSize);
      // A failed page keeps its number: the next pull asks for it again instead of skipping it.
      return rows ? { ok: true, rows, noMore: page >= this.totalPage } : { ok: false };
    }
    const mine = ++this.firstPages;
    const [departments, rows] = await Promise.all([this.queryDepartment(), this.queryCustomer(1, pageSize)]);
    if (mine === this.firstPages) this.state.departmentItems = departments;
    return { ok: true, rows: rows ?? [], noMore: 1 >= this.totalPage };
  }

  /** One page of customers; undefined when the request failed (its message is shown). */
  async queryCustomer(page: number, pageSize: number): Promise<CrmCustomerEntity[] | undefined> {
    const res = await Http.network(Method.get, `crm-admin/customers/query/${this.state.status}`, {
      queryParameters: { page, pageSize, ...this.customerQuery() },
      type: CrmCustomerListEntity as never,
    });
    if (!res.success) {
      if (!this.closed) Toast.show(res.message);
      return undefined;
    }
    const data = res.data as CrmCustomerListEntity | undefined;
    this.totalPage = data?.pages ?? 0;
    return data?.data ?? [];
  }

  async queryDepartment(): Promise<DepartmentEntity[]> {
    const res = await Http.network(Method.get, 'department/current/query', {
      queryParameters: this.departmentQuery(),
      type: [DepartmentEntity] as const,
    });
    if (!res.success) {
      if (!this.closed) Toast.show(res.message);
      return [];
    }
    return res.data ?? [];
  }

  pushDepartment(index: number): void {
    const d = this.state.departmentItems[index];
    if (!d?.id) return;
    dropFocus();
    void nav.toNamed(
      '/page/crm/customer/detail',
      { id: d.id, department: d, status: this.state.status },
      { query: { id: d.id } },
    );
  }

  openCustomer(c: CrmCustomerEntity): void {
    openCustomerReport(c);
  }

  async choose(index: number): Promise<void> {
    const customer = this.paging.items[index];
    if (!customer) return;
    const user = await chooseOwner(customer.owner);
    if (this.closed) return;
    if (user) this.sureClick(user, customer);
    this.update();
  }

  // The row is held by its object, not its index: a reload meanwhile must not move another customer.
  private sureClick(user: CrmUsersEntity, customer: CrmCustomerEntity): void {
    confirmOwnerChange(user, customer, () => this.changed(user, customer));
  }

  private changed(user: CrmUsersEntity, customer: CrmCustomerEntity): void {
    const outcome = this.afterChange(user);
    if (outcome.row === 'remove') this.paging.setItems(this.paging.items.filter((c) => c !== customer));
    else if (outcome.row === 'keep') {
      customer.owner = user;
      this.update();
    }
    this.reload(outcome.reload);
    Toast.show('更换成功');
  }
}
