/*
 * Loads the user's own customer groups page by page and keeps the sort order and the tip banner
 * that go with the list. The controller fetches through queryList, which reads the current order
 * from the state, and notifies the logic to redraw. Whether the tip shows is a stored preference,
 * read when a first page arrives with rows and cleared when the user closes the banner.
 */
import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { prefs } from '@/core/prefs';
import { CustomerGroupEntity } from '@/entity/customer_group_entity';
import { CustomerGroupListEntity } from '@/entity/customer_group_list_entity';
import { Http, Method } from '@/http/http_util';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import type { TipList } from '../widget/custom_tips';

export class CustomerGroupState {
  readonly refreshController: PagingController<CustomerGroupEntity>;
  /**
   * The last element, index 4, is the visibility flag that _getKey and closeTips rewrite, so its
   * position must not move.
   */
  tipList: TipList = [
    '客群',
    'icon_customer_group',
    0xff7b3dff,
    ['将搜索结果保存为客群', '通过客群功能筛选优质目标客户'],
    true,
  ];
  orderBy = 'createdAt';
  order = 'desc';

  constructor(fetch: (page: number, pageSize: number) => Promise<PageAnswer<CustomerGroupEntity>>) {
    this.refreshController = new PagingController({ pageSize: pageSizes.list, fetch });
  }

  /** Absent (loading) until the first answer. */
  get dataList(): CustomerGroupEntity[] | undefined {
    // Undefined means no answer yet, while an empty array means the user has no groups; the page
    // draws the two differently.
    return this.refreshController.loaded ? this.refreshController.items : undefined;
  }
}

/** "客群": the user's own customer groups. */
export class CustomerGroupLogic extends Logic {
  readonly state = new CustomerGroupState((page, pageSize) => this.queryList(page, pageSize));

  constructor() {
    super();
    this.state.refreshController.subscribe(() => this.update());
  }

  override onReady(): void {
    this.onRefresh();
  }

  onRefresh(): void {
    void this.state.refreshController.refresh();
  }

  onLoadMore(): void {
    void this.state.refreshController.loadMore();
  }

  updateData(orderBy: string, order: string): void {
    // Both values must be in place before the refresh, since queryList reads them when it builds
    // the request.
    this.state.orderBy = orderBy;
    this.state.order = order;
    this.onRefresh();
  }

  async queryList(page: number, pageSize: number): Promise<PageAnswer<CustomerGroupEntity>> {
    const res = await Http.network(Method.get, 'customer-group/list/own/pagination', {
      queryParameters: {
        page,
        pageSize,
        orderBy: this.state.orderBy,
        order: this.state.order,
      },
      type: CustomerGroupListEntity,
    });
    if (!res.success) return { ok: false, message: res.message };
    const data = res.data instanceof CustomerGroupListEntity ? res.data : undefined;
    const rows = data?.data ?? [];
    // Read before the rows are returned, so the flag is up to date when they are drawn. Later
    // pages and empty lists leave it alone.
    if (page === 1 && rows.length > 0) this._getKey();
    return { ok: true, rows, noMore: data?.pages === undefined || page >= data.pages };
  }

  /** The group itself is the detail page's argument. */
  pushPage(index: number): void {
    // An index without a row, or a list not loaded yet, results in no navigation.
    const group = this.state.dataList?.[index];
    if (group) void nav.toNamed('/page/customerGroup/detail', group);
  }

  _getKey(): void {
    this.state.tipList[4] = prefs.get('keyCustomerGroup');
  }

  async closeTips(): Promise<void> {
    // Hidden and redrawn first, so the banner disappears without waiting for the write; the stored
    // false keeps it hidden on later loads.
    this.state.tipList[4] = false;
    this.update();
    await prefs.set('keyCustomerGroup', false);
  }
}
