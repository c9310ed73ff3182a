/*
 * Lists the user's own customer groups with paging, a closable tip box and a tap through to the
 * detail page. The logic's ready hook starts a refresh, the paging controller asks queryList for
 * each page, and its notifications make the page draw again. The view reads rows and loading state
 * straight from the controller, and the tip flag from the last entry of tipList.
 */
import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { w } from '@/core/screen';
import type { CustomerGroupEntity } from '@/entity/customer_group_entity';
import { CustomerGroupListEntity } from '@/entity/customer_group_list_entity';
import { Http, Method } from '@/http/http_util';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { rowKeys } from '@/widget/row_keys';
import { TextAvatar } from '@/widget/text_avatar';
import { TitleBar } from '@/widget/title_bar';
import { ListTips, type TipList } from '@/modules/customer/widget/custom_tips';
import '../home/home_lists.css';

export class HomeCustomerGroupLogic extends Logic {
  tipList: TipList = [
    '客群',
    'icon_customer_group',
    0xff7b3dff,
    ['将搜索结果保存为客群', '通过客群功能筛选优质目标客户'],
    true,
  ];
  /**
   * The arrow function looks up queryList only when a page is requested, so creating the
   * controller during field setup sends nothing.
   */
  readonly refreshController = new PagingController<CustomerGroupEntity>({
    pageSize: pageSizes.list,
    fetch: (page, pageSize) => this.queryList(page, pageSize),
  });

  constructor() {
    super();
    // Without this subscription, loaded rows would reach the controller but not cause an update of
    // this logic.
    this.refreshController.subscribe(() => this.update());
  }

  override onReady(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.refreshController.refresh();
  }

  async queryList(page: number, pageSize: number): Promise<PageAnswer<CustomerGroupEntity>> {
    const res = await Http.network(Method.get, 'customer-group/list/own/pagination', {
      queryParameters: { page, pageSize },
      type: CustomerGroupListEntity,
    });
    // A failed request is returned as an answer carrying its message instead of being thrown, so
    // the controller decides how to present it.
    if (!res.success) return { ok: false, message: res.message };
    // A successful response without data counts as an empty page.
    const rows = res.data?.data ?? [];
    // Only a first page with rows loads the stored flag, so the tip box does not return while
    // later pages arrive.
    if (page === 1 && rows.length > 0) this.tipList[4] = prefs.get('keyHomeCustomerGroup');
    // With pages at 3, page 2 gives noMore false and page 3 gives true. An absent page count also
    // ends the paging, and checking it first keeps the comparison from reading a missing data
    // object.
    return { ok: true, rows, noMore: res.data?.pages === undefined || page >= res.data.pages };
  }

  /**
   * Hiding comes first and saving second, so the box disappears without waiting for the write.
   */
  async closeTips(): Promise<void> {
    this.tipList[4] = false;
    this.update();
    await prefs.set('keyHomeCustomerGroup', false);
  }

  pushPage(index: number): void {
    // The guard covers an index that no longer has a row. The whole group object is handed to the
    // detail page as its argument, not just the id.
    const g = this.refreshController.items[index];
    if (g) void nav.toNamed('/page/customerGroup/detail', g);
  }
}

export class HomeCustomerGroupBinding implements Binding<undefined> {
  dependencies(): void {
    lazyPut(HomeCustomerGroupLogic, () => new HomeCustomerGroupLogic());
  }
}

export function HomeCustomerGroupPage() {
  const logic = useLogic(HomeCustomerGroupLogic);
  const paging = logic.refreshController;
  const list = paging.items;
  // Read on each render, because the logic changes this entry in place within the same array.
  const show = logic.tipList[4];
  const closeTips = () => void logic.closeTips();
  // Keys are matched to rows by index, so they must be built from the same list that is mapped
  // below.
  const keys = rowKeys(list, (g) => g.id);
  return (
    <div className="yh-page yh-fill-page yh-home-list-page" data-testid="home-group-page">
      <TitleBar title="客群" backgroundColor="#FFFFFF" />
      <div className="yh-home-list-body">
        {paging.isFirstLoading ? (
          <LottieIndicator />
        ) : (
          <CustomEasyRefresh
            controller={paging}
            emptyWidget={list.length === 0 ? <EmptyLayout text="暂无客群信息" /> : undefined}
            className="yh-status-list"
          >
            {show && <ListTips key="tips" tips={logic.tipList} shade={0.08} group onClose={closeTips} />}
            {list.map((g, i) => (
              <button key={keys[i]} type="button" className="yh-home-group" onClick={() => logic.pushPage(i)}>
                <TextAvatar
                  name={Array.from(g.name ?? '')[0] ?? ''}
                  logo={g.avatar || undefined}
                  size={w(48)}
                  radius={w(4)}
                />
                <span className="yh-home-group-texts">
                  <span className="yh-home-ellipsis">
                    {g.name ?? ''}
                    {g.featured === true && <span className="yh-home-badge">精选</span>}
                  </span>
                  {g.description ? (
                    <span className="yh-home-grey yh-home-ellipsis">{g.description}</span>
                  ) : null}
                </span>
              </button>
            ))}
          </CustomEasyRefresh>
        )}
      </div>
    </div>
  );
}

export const def = pageDef(HomeCustomerGroupPage, HomeCustomerGroupBinding);
