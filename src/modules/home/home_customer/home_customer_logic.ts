/*
 * Runs the customer lists behind the home shortcuts: target customers, my customers and
 * favourites. A shared base owns the paging controller, fetches pages by status and handles the
 * closable tip box; the subclasses supply the status, the tip texts and the preference key.
 * Opening a page triggers a refresh, the controller calls back into query, and its notifications
 * redraw the view. Changes made in one list are also passed on to other lists that may hold the
 * same customer.
 */
import { pageSizes } from '@/config/page_sizes';
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { prefs, type PrefKey } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { CustomerEntity } from '@/entity/customer_entity';
import { formatPath, Method } from '@/http/http_util';
import { pageHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { alertDialog } from '@/widget/dialogs';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { CollectCustomerLogic } from '@/modules/customer/collect_customer/collect_customer_logic';
import { collectRequest } from '@/modules/customer/collect_customer/collect_request';
import { customerInfoArgs } from '@/modules/customer/customer_list/status_list_logic';
import { customerStatusPage } from '@/modules/customer/customer_list/status_page';
import type { TipList } from '@/modules/customer/widget/custom_tips';
import { openVisitNotiSheet } from '@/modules/customer/widget/visit_noti_sheet';
import { sendAnswer } from '@/modules/notify/noti_answers';
import { HomeLogic } from '../home/home_logic';
import { showAddCustomerSheet } from '../widget/add_customer_sheet';

type HomeTipKey = PrefKey & ('keyHomeTargetCustomer' | 'keyHomeMyCustomer' | 'keyHomeCollectionCustomer');

/** One page of a customer status list, without a sort (the back end's default order). */
export function homeCustomerTip(type: number): TipList {
  // The last entry of the tuple is the flag that shows the tip box; the list logic overwrites it
  // by index, so its position must stay 4.
  return type === 1
    ? [
        '目标客户',
        'icon_target',
        0xff0057ff,
        ['根据机构设置，目标客户数量可能会有上限', '可在点击顶部搜索按钮搜索公司名称进行查询'],
        true,
      ]
    : [
        '我的客户',
        'icon_my_client',
        0xff32953b,
        ['不限制添加我的客户的数量', '可在点击顶部搜索按钮搜索公司名称进行查询'],
        true,
      ];
}

/** The list pages of the home shortcuts: page 1 on open, the tip flag of their own key. */
export abstract class HomeListLogic extends Logic {
  abstract readonly tipKey: HomeTipKey;
  abstract tipList: TipList;
  readonly refreshController: PagingController<CustomerEntity>;

  /**
   * Subclasses assign tipKey and tipList after super() returns, so neither may be read in this
   * constructor. The fetch function touches them only when a page is requested later.
   */
  constructor(readonly status: string) {
    super();
    this.refreshController = new PagingController<CustomerEntity>({
      pageSize: pageSizes.list,
      fetch: (page, pageSize) => this.query(page, pageSize),
    });
    // Each notification of the controller becomes an update of this logic, so views need to watch
    // only the logic.
    this.refreshController.subscribe(() => this.update());
  }

  get dataList(): CustomerEntity[] {
    return this.refreshController.items;
  }

  get isLoaded(): boolean {
    return this.refreshController.loaded;
  }

  override onReady(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.refreshController.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.refreshController.loadMore();
  }

  async query(page: number, pageSize: number): Promise<PageAnswer<CustomerEntity>> {
    const answer = await customerStatusPage(this.status, page, pageSize);
    // The stored flag is read only when a successful first page has rows. Later pages leave it
    // alone, so loading page 2 cannot bring back a box that was just closed.
    if (answer.ok && page === 1 && (answer.rows?.length ?? 0) > 0) this._getKey();
    return answer;
  }

  _getKey(): void {
    this.tipList[4] = prefs.get(this.tipKey);
  }

  /**
   * The box is hidden and drawn before the preference is written, so the tap does not wait for
   * storage.
   */
  async closeTips(): Promise<void> {
    this.tipList[4] = false;
    this.update();
    await prefs.set(this.tipKey, false);
  }

  /**
   * An index without a row, or a row without an id, does nothing.
   */
  pushPage(index: number): void {
    const e = this.dataList[index];
    if (e?.id) void nav.toNamed('/page/customerInfo', customerInfoArgs(e));
  }

  add(): void {
    void showAddCustomerSheet();
  }
}

/** "目标客户" (type 1) or "我的客户" (any other type). */
export class HomeCustomerLogic extends HomeListLogic {
  readonly tipKey: HomeTipKey;
  tipList: TipList;

  /**
   * Type 1 selects the target list and any other number the completed one, in the status and the
   * key alike.
   */
  constructor(readonly type: number) {
    super(type === 1 ? 'inProgress' : 'completed');
    this.tipKey = type === 1 ? 'keyHomeTargetCustomer' : 'keyHomeMyCustomer';
    this.tipList = homeCustomerTip(type);
  }

  get title(): string {
    return this.type === 1 ? '目标客户' : '我的客户';
  }

  /** A pending reminder: the sheet, then the confirmation, acting on the customer of that row. */
  async handleVisitNoti(index: number): Promise<void> {
    const e = this.dataList[index];
    const noti = e?.visitNotification;
    // A reminder already visited or ignored is not asked about again.
    if (!e || !noti || noti.visited || noti.ignored) return;
    const choice = await openVisitNotiSheet();
    if (choice === 'handled') this.confirm(e, 'read', '是否标记为“已处理”？');
    else if (choice === 'ignored') this.confirm(e, 'ignore', '是否标记为“忽略”？');
  }

  /**
   * The first callback and label belong to cancel and the second pair to confirm. The customer
   * object is passed on, not its index, so a reload while the dialog is open cannot shift the
   * action to another row.
   */
  private confirm(customer: CustomerEntity, how: 'read' | 'ignore', title: string): void {
    alertDialog(
      () => undefined,
      '取消',
      () => void this.settle(customer, how),
      '确定',
      title,
    );
  }

  private async settle(customer: CustomerEntity, how: 'read' | 'ignore'): Promise<void> {
    if (!customer.id) return;
    // A failed answer ends here, so the reminder stays pending locally. For how 'read', the
    // request path starts with visit-notification/read/ and ends in the customer's id.
    if (!(await sendAnswer(Method.patch, formatPath(`visit-notification/${how}/%s`, customer.id)))) return;
    // The list may have been reloaded meanwhile, giving the same customer a new object. Matching
    // by id finds those rows, and the Set avoids handling the original twice when it is still
    // among them.
    const same = this.dataList.filter((c) => c.id === customer.id);
    for (const c of new Set([customer, ...same])) {
      if (!c.visitNotification) continue;
      if (how === 'read') c.visitNotification.visited = true;
      else c.visitNotification.ignored = true;
    }
    this.update();
    // The customer's own status picks which list to refresh, and nothing happens when that hook
    // returns no page.
    if (customer.status === 'inProgress') void pageHooks.targetCustomers()?.onRefresh();
    else if (customer.status === 'completed') void pageHooks.myCustomers()?.onRefresh();
  }

  pushCustomerPage(): void {
    // Opens the opposite list: type 1 leads to 2, and every other type leads to 1.
    void nav.offNamed('/page/home/homeOtherCustomer', { type: this.type === 1 ? 2 : 1 });
  }
}

/** "收藏列表", with an edit mode that removes favourites one by one. */
export class HomeCollectCustomerLogic extends HomeListLogic {
  readonly tipKey = 'keyHomeCollectionCustomer' as const;
  tipList: TipList = [
    '收藏',
    'icon_collect',
    0xffff7a28,
    ['不限制添加收藏客户的数量', '收藏的公司系统不会定期向您推送公司的实时动态'],
    true,
  ];
  isEdit = false;

  constructor() {
    super('collected');
  }

  edit(): void {
    this.isEdit = !this.isEdit;
    this.update();
  }

  /**
   * Outside edit mode a tap opens the customer as usual; in edit mode it asks for confirmation
   * first. Here the first callback is the destructive one, unlike in the reminder dialog.
   */
  override pushPage(index: number): void {
    if (!this.isEdit) return super.pushPage(index);
    const e = this.dataList[index];
    if (!e) return;
    alertDialog(
      () => void this.cancelCollect(e),
      '删除',
      () => undefined,
      '取消',
      '确认删除选择客户吗?',
    );
  }

  async cancelCollect(customer: CustomerEntity): Promise<void> {
    if (!customer.id) return;
    const res = await collectRequest(customer.id, false);
    // On failure the message is shown and the row stays, so the list changes only after the
    // request succeeded.
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    // Other holders of favourites are refreshed only if registered, since they need not be alive
    // while this page is open.
    if (isRegistered(CollectCustomerLogic)) void find(CollectCustomerLogic).onRefresh();
    if (isRegistered(HomeLogic)) void find(HomeLogic).collectRequest();
    const items = this.refreshController.items;
    const i = items.indexOf(customer);
    // indexOf compares object identity and gives -1 after a reload replaced the row. Without the
    // check, splice(-1, 1) would remove the last customer instead.
    if (i >= 0) items.splice(i, 1);
    this.update();
  }
}

export class HomeCustomerBinding implements Binding<{ type: number }> {
  dependencies(args: { type: number }): void {
    // Opening the page without arguments falls back to type 2, the "我的客户" list.
    lazyPut(HomeCustomerLogic, () => new HomeCustomerLogic(args?.type ?? 2));
  }
}

export class HomeCollectCustomerBinding implements Binding<undefined> {
  dependencies(): void {
    lazyPut(HomeCollectCustomerLogic, () => new HomeCollectCustomerLogic());
  }
}
