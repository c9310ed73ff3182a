import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { CrmCustomerEntity, CrmCustomerListEntity } from '@/entity/crm_customer_entity';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import { Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { alertDialog } from '@/widget/dialogs';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { customerNick } from '../../../manage_search/manage_search_logic';
import { chooseOwner } from '../../../person/choose/choose_main_view';
import { refreshTargets, reloadRegistered } from '../../manage_common';
import { TeamListLogic } from '../../team/team_list_logic';

export const PAGE_SIZE = 20;

/** The managers' customers of one status, 20 a page; a row's manager can be changed. */
export class CustomerListLogic extends Logic {
  readonly paging: PagingController<CrmCustomerEntity>;

  constructor(readonly status: 'inProgress' | 'completed') {
    super();
    this.paging = new PagingController<CrmCustomerEntity>({
      pageSize: PAGE_SIZE,
      fetch: (page) => this.fetch(page),
      onChange: () => this.update(),
    });
  }

  override onReady(): void {
    void this.query();
  }

  /** The refresh hook: from the first page again. */
  query(): Promise<void> {
    return this.paging.refresh();
  }

  private async fetch(page: number): Promise<PageAnswer<CrmCustomerEntity>> {
    const res = await Http.network(Method.get, `crm-admin/customers/query/${this.status}`, {
      queryParameters: { page, pageSize: PAGE_SIZE },
      type: CrmCustomerListEntity as never,
    });
    if (!res.success) return { ok: false, message: res.message };
    const data = res.data as CrmCustomerListEntity | undefined;
    return { ok: true, rows: data?.data ?? [], noMore: page >= (data?.pages ?? 0) };
  }

  openCustomer(c: CrmCustomerEntity): void {
    void nav.toNamed('/page/newQuesReport', {
      customerId: c.id ?? '',
      name: customerNick(c),
      isIndividual: c.sample?.isIndividual ?? false,
      code: c.sample?.creditCode ?? '',
    } as never);
  }

  async choose(index: number): Promise<void> {
    const customer = this.paging.items[index];
    if (!customer) return;
    const user = await chooseOwner(customer.owner);
    if (this.closed) return;
    if (user)
      alertDialog(
        () => {},
        '取消',
        () => void this.change(user, customer),
        '更换',
        '是否确认更换负责人？',
      );
    this.update();
  }

  private async change(user: CrmUsersEntity, customer: CrmCustomerEntity): Promise<void> {
    Loading.show();
    const res = await Http.network(Method.patch, 'crm-admin/customer', {
      params: { userId: user.id, customerId: customer.id },
    });
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    Toast.show('更换成功');
    const previous = customer.owner;
    customer.owner = user;
    if (!this.closed) this.update();
    if (refreshTargets(previous, user, customer.status).some((t) => t.list === 'teamList'))
      reloadRegistered([{ cls: TeamListLogic }]);
  }
}
