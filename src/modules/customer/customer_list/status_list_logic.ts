import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { prefs, type PrefKey } from '@/core/prefs';
import { CustomerEntity } from '@/entity/customer_entity';
import { formatPath, Method } from '@/http/http_util';
import { alertDialog } from '@/widget/dialogs';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { sendAnswer } from '@/modules/notify/noti_answers';
import { customerStatusPage } from './status_page';
import type { TipList } from '../widget/custom_tips';
import { openVisitNotiSheet } from '../widget/visit_noti_sheet';

// The three status tabs of the customer book (target customers, favourites, my customers):
// one paging protocol, one tip box, and the visit-reminder flow of the two that have reminders.

export type CustomerListStatus = 'inProgress' | 'collected' | 'completed';

export interface StatusTab {
  status: CustomerListStatus;
  tipKey: PrefKey & ('keyTargetCustomer' | 'keyCollectionCustomer' | 'keyMyCustomer');
  tip: TipList;
  reminders: boolean;
}

export class StatusListState {
  tipList: TipList;
  readonly refreshController: PagingController<CustomerEntity>;
  orderBy = 'createdAt';
  order = 'desc';

  constructor(
    tab: StatusTab,
    fetch: (page: number, pageSize: number) => Promise<PageAnswer<CustomerEntity>>,
  ) {
    this.tipList = [...tab.tip];
    this.refreshController = new PagingController<CustomerEntity>({ pageSize: pageSizes.list, fetch });
  }

  get dataList(): CustomerEntity[] {
    return this.refreshController.items;
  }

  /** The first answer (of any kind) has arrived. */
  get isLoaded(): boolean {
    return this.refreshController.loaded;
  }
}

/** The route arguments of a customer's profile from its row. */
export function customerInfoArgs(e: CustomerEntity) {
  const s = e.sample;
  return {
    customerId: e.id ?? '',
    companyName: s?.name,
    isIndividual: s?.isIndividual,
    creditCode: s?.creditCode,
  };
}

type Settle = 'read' | 'ignore';

export abstract class StatusListLogic extends Logic {
  readonly state: StatusListState;

  constructor(readonly tab: StatusTab) {
    super();
    this.state = new StatusListState(tab, (page, pageSize) => this.query(page, pageSize));
    this.state.refreshController.subscribe(() => this.update());
  }

  override onReady(): void {
    void this.onRefresh();
  }

  /** Page 1 again; other pages call it after they changed what this tab lists. */
  onRefresh(): Promise<void> {
    return this.state.refreshController.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.refreshController.loadMore();
  }

  /** A new sort: page 1 in the new order; an answer of the old order that comes late is dropped. */
  updateData(orderBy: string, order: string): void {
    this.state.orderBy = orderBy;
    this.state.order = order;
    void this.state.refreshController.refresh();
  }

  async query(page: number, pageSize: number): Promise<PageAnswer<CustomerEntity>> {
    const { orderBy, order } = this.state;
    const answer = await customerStatusPage(this.tab.status, page, pageSize, { orderBy, order });
    if (answer.ok && page === 1 && (answer.rows?.length ?? 0) > 0) this._getKey();
    return answer;
  }

  pushPage(index: number): void {
    const e = this.state.dataList[index];
    if (!e?.id) return;
    void nav.toNamed('/page/customerInfo', customerInfoArgs(e));
  }

  _getKey(): void {
    this.state.tipList[4] = prefs.get(this.tab.tipKey);
  }

  async closeTips(): Promise<void> {
    this.state.tipList[4] = false;
    this.update();
    await prefs.set(this.tab.tipKey, false);
  }

  /** A pending reminder's strip: the sheet, then the confirmation, for the customer of that row. */
  async handleVisitNoti(index: number): Promise<void> {
    if (!this.tab.reminders) return;
    const e = this.state.dataList[index];
    const noti = e?.visitNotification;
    if (!e || !noti || noti.visited || noti.ignored) return;
    const choice = await openVisitNotiSheet();
    if (choice === 'handled') this.handleTap(e);
    else if (choice === 'ignored') this.ignoreTap(e);
  }

  handleTap(customer: CustomerEntity): void {
    this.confirmSettle(customer, 'read', '是否标记为“已处理”？');
  }

  ignoreTap(customer: CustomerEntity): void {
    this.confirmSettle(customer, 'ignore', '是否标记为“忽略”？');
  }

  private confirmSettle(customer: CustomerEntity, how: Settle, title: string): void {
    alertDialog(
      () => undefined,
      '取消',
      () => void this.settle(customer, how),
      '确定',
      title,
    );
  }

  private async settle(customer: CustomerEntity, how: Settle): Promise<void> {
    if (!customer.id) return;
    if (!(await sendAnswer(Method.patch, formatPath(`visit-notification/${how}/%s`, customer.id)))) return;
    // The customer captured when the sheet opened, and its row if a refresh replaced the list meanwhile.
    const same = this.state.dataList.filter((c) => c.id === customer.id);
    for (const c of new Set([customer, ...same])) {
      if (!c.visitNotification) continue;
      if (how === 'read') c.visitNotification.visited = true;
      else c.visitNotification.ignored = true;
    }
    this.update();
  }
}
