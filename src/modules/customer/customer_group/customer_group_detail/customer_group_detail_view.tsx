/*
 * Shows the members of one customer group and offers the ways to change it. The paging controller
 * calls the logic's query, which also records the total for the title, and the controller's
 * notification then redraws the page. The edit button goes straight to the edit form for an
 * ordinary group, while a featured one first gets a sheet to add members, remove members or edit.
 * The group entity in the state supplies the id for requests and is replaced when the form returns
 * an edited group. The add and remove page finds this logic through the container to learn the
 * group id and to refresh the list.
 */
import { pageSizes } from '@/config/page_sizes';
import type { ReactNode } from 'react';
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { showBottomSheet } from '@/core/overlay';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { CompanyItemEntity, SearchResultEntity } from '@/entity/company_item_entity';
import { CustomerGroupEntity } from '@/entity/customer_group_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { rowKeys } from '@/widget/row_keys';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { Cell } from '@/modules/search/list/cell';
import { CloseIcon } from '../../widget/icons';
import '../../customer.css';
import { LoadSvg } from '@/widget/load_asset_image';

/** The title's count: the number, or "10000+" from ten thousand on. */
export function memberCount(total: number): string {
  return total >= 10000 ? '10000+' : String(total);
}

/**
 * Holds the group and its paged members. groupEntity is deliberately writable, because edit()
 * swaps in the returned entity.
 */
export class CustomerGroupDetailState {
  readonly refreshController: PagingController<CompanyItemEntity>;
  /**
   * Zero until a page has been answered successfully, so the title first reads "(0)".
   */
  totalNum = 0;
  constructor(
    public groupEntity: CustomerGroupEntity,
    fetch: (page: number, pageSize: number) => Promise<PageAnswer<CompanyItemEntity>>,
  ) {
    this.refreshController = new PagingController({ pageSize: pageSizes.groupMembers, fetch });
  }
}

export class CustomerGroupDetailLogic extends Logic {
  readonly state: CustomerGroupDetailState;

  constructor(group: CustomerGroupEntity) {
    super();
    // Wrapped in a closure so that query runs against the logic's current state, including a group
    // replaced later by edit().
    this.state = new CustomerGroupDetailState(group, (page, pageSize) => this.query(page, pageSize));
    this.state.refreshController.subscribe(() => this.update());
  }

  override onReady(): void {
    this.onRefresh();
  }

  onRefresh(): void {
    void this.state.refreshController.refresh();
  }

  /**
   * Loads one page of members and notes the total on the way. It does not redraw; that follows
   * from the controller's subscription in the constructor.
   */
  async query(page: number, pageSize: number): Promise<PageAnswer<CompanyItemEntity>> {
    const res = await Http.network(
      Method.get,
      formatPath('customer-group/detail/%s', this.state.groupEntity.id ?? ''),
      { queryParameters: { page, pageSize }, type: SearchResultEntity },
    );
    // Returning before totalNum is written keeps the previous count in the title when a page
    // fails.
    if (!res.success) return { ok: false, message: res.message };
    const data = res.data instanceof SearchResultEntity ? res.data : undefined;
    // Written again with each successful page, so the count follows the server; an answer without
    // a total resets it to zero.
    this.state.totalNum = data?.total?.value ?? 0;
    // A missing page count ends the list after this page. With two pages, page 1 leaves more to
    // load and page 2 does not.
    return { ok: true, rows: data?.records ?? [], noMore: data?.pages === undefined || page >= data.pages };
  }

  onTapItem(item: CompanyItemEntity): void {
    // A missing flag counts as zero, which makes the row an ordinary company.
    const individual = (item.IF_INDIVIDUAL ?? 0) !== 0;
    // An individual business is opened by its credit code, so without one there is nothing to open
    // and the user is told instead.
    if (individual && !item.UNISCID) {
      Toast.show('该个体户无统一社会信用代码！请联系客服');
      return;
    }
    // The code is left empty for companies, even if the row has one; for them only the name is
    // passed as identification.
    void nav.toNamed('/page/searchDetail', {
      isIndividule: individual,
      code: individual ? (item.UNISCID ?? '') : '',
      name: item.ENTNAME ?? '',
    });
  }

  tapEdit(): void {
    // Only an explicit true opens the sheet; a group with the flag missing goes directly to the
    // form.
    if (this.state.groupEntity.featured === true) void openEditSheet(this);
    else void this.edit();
  }

  async edit(): Promise<void> {
    const edited = await nav.toNamed('/page/createCustomerGroup', { groupEntity: this.state.groupEntity });
    // Leaving the form without saving gives no group entity, and the current one then stays. After
    // a save, the title, later queries and the remove page use the new entity, so it must carry
    // the group's id.
    if (edited instanceof CustomerGroupEntity) {
      this.state.groupEntity = edited;
      this.update();
    }
  }

  pushSearchPage(): void {
    // The search starts limited to the user's city only if the store is registered and the city
    // has a code; otherwise the area list is empty.
    const city = isRegistered(StoreLogic) ? find(StoreLogic).city.value : undefined;
    void nav.toNamed('/page/searchList', {
      areas: city?.code ? [city] : [],
      status: ['在营（开业）'],
      type: 1,
    });
  }

  pushRemovePage(): void {
    // Remove mode takes its group id from these arguments, whereas add mode reads it from this
    // logic.
    void nav.toNamed('/page/customer/group/action', { id: this.state.groupEntity.id ?? '', type: 2 });
  }
}

/** The sheet of a featured group: add members, remove members, or edit the group. */
export function EditCustomerGroupPage({
  onAdd,
  onRemove,
  onEdit,
  onClose,
}: {
  onAdd: () => void;
  onRemove: () => void;
  onEdit: () => void;
  onClose: () => void;
}) {
  // The label doubles as the React key below, so two tiles must not share one.
  const tiles: Array<[string, ReactNode, () => void]> = [
    ['添加客户', '+', onAdd],
    ['移出客户', '−', onRemove],
    [
      '修改客群信息',
      <LoadSvg key="edit" icon="svg/pencil" width={w(24)} height={w(24)} color="currentColor" />,
      onEdit,
    ],
  ];
  return (
    <div className="yh-group-edit-sheet" data-testid="group-edit-sheet">
      <div className="yh-group-edit-head">
        <span style={{ fontSize: sp(16) }}>编辑</span>
        <button type="button" className="yh-tips-close" aria-label="关闭" onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      </div>
      <div className="yh-group-edit-tiles">
        {tiles.map(([label, glyph, action]) => (
          <button key={label} type="button" className="yh-group-edit-tile" onClick={action}>
            <span className="yh-group-edit-icon" aria-hidden="true" style={{ width: w(56), height: w(56) }}>
              {glyph}
            </span>
            <span style={{ fontSize: sp(13) }}>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

async function openEditSheet(logic: CustomerGroupDetailLogic): Promise<void> {
  // The sheet only reports a choice and leaves the navigation to the code after the await, so a
  // new page is pushed once the sheet has answered.
  const choice = await showBottomSheet<'add' | 'remove' | 'edit'>(
    (close) => (
      <EditCustomerGroupPage
        onAdd={() => close('add')}
        onRemove={() => close('remove')}
        onEdit={() => close('edit')}
        onClose={() => close()}
      />
    ),
    { label: '编辑' },
  );
  // Closing without a choice matches none of the branches and changes nothing.
  if (choice === 'add') logic.pushSearchPage();
  else if (choice === 'remove') logic.pushRemovePage();
  else if (choice === 'edit') void logic.edit();
}

export class CustomerGroupDetailBinding implements Binding<CustomerGroupEntity> {
  dependencies(group: CustomerGroupEntity): void {
    // The group comes from the route argument, which is the entity the group list passes along on
    // a tap.
    lazyPut(CustomerGroupDetailLogic, () => new CustomerGroupDetailLogic(group));
  }
}

export function CustomerGroupDetailPage() {
  const logic = useLogic(CustomerGroupDetailLogic);
  const s = logic.state;
  const paging = s.refreshController;
  const items = paging.items;
  // Keys are built from the company ids for the whole list at once and then read by index, so they
  // must come from the same items array that is mapped below.
  const keys = rowKeys(items, (e) => e.id);
  return (
    <div className="yh-page yh-screen yh-group-detail" data-testid="group-detail-page">
      <TitleBar
        title={`${s.groupEntity.name ?? ''}(${memberCount(s.totalNum)})`}
        backgroundColor="#FFFFFF"
        action={<TextBtn text="编辑" className="yh-group-edit-btn" onPressed={() => logic.tapEdit()} />}
      />
      <CustomEasyRefresh
        controller={paging}
        emptyWidget={
          paging.isFirstLoading ? (
            <LottieIndicator />
          ) : items.length === 0 ? (
            <EmptyLayout text="暂无客群信息" />
          ) : undefined
        }
      >
        {items.map((item, i) => (
          <div key={keys[i]} className="yh-group-member">
            <Cell item={item} onTap={() => logic.onTapItem(item)} />
          </div>
        ))}
      </CustomEasyRefresh>
    </div>
  );
}

export const def = pageDef(CustomerGroupDetailPage, CustomerGroupDetailBinding);
