/*
 * Lets the user tick companies and then add them to, or remove them from, a customer group. Type 1
 * lists the results of a search filter for adding, and type 2 lists the group's members for
 * removing. The pure functions at the top compute labels and ticks, the logic stores their results
 * and redraws, and the page only renders that state. Confirming sends the ticked ids in one PATCH,
 * refreshes the group detail if it is registered, and returns to it after two seconds. Ticks are
 * kept as ids, so they do not depend on row positions.
 */
import { pageSizes } from '@/config/page_sizes';
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { CompanyItemEntity, SearchResultEntity } from '@/entity/company_item_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import type { GroupActionArgs } from '@/route/route_map';
import { Loading, Toast } from '@/service/toast';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { alertDialog } from '@/widget/dialogs';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { rowKeys } from '@/widget/row_keys';
import { TitleBar } from '@/widget/title_bar';
import type { SearchFilter } from '@/modules/search/list/search_list_state';
import { CustomerGroupDetailLogic } from '../customer_group_detail/customer_group_detail_view';
import { ChoiceRow, SelectAllSwitch } from '@/modules/search/list/choose_company/choose_rows';
import '@/modules/search/list/search_list.css';
import '../../customer.css';

/**
 * Upper limit of select-all in add mode. Single taps may still tick rows beyond it.
 */
export const FIRST = 100;

/** The select-all label: the first hundred in add mode, the ticked number in remove mode. */
export function selectAllText(type: 1 | 2, loaded: number, ticked: number): string {
  // With 250 rows loaded, add mode offers the first 100; with 40 loaded it names 40. Remove mode
  // ignores the loaded count and shows the ticks.
  if (type === 2) return `选择${ticked}家`;
  return loaded > FIRST ? '选择前100家' : `选择前${loaded}家`;
}

/** The ticked ids after select-all: the first hundred loaded (add mode) or every loaded row. */
export function selectAll(type: 1 | 2, rows: readonly { id?: string }[]): string[] {
  // Remove mode covers the rows loaded so far, not the whole group. A row without an id
  // contributes an empty string, matching the fallback in tapRow and in the page.
  return (type === 1 ? rows.slice(0, FIRST) : rows).map((r) => r.id ?? '');
}

/** The ticks and the select-all state after a tap on row `index`. */
export function tapRow(
  type: 1 | 2,
  rows: readonly { id?: string }[],
  ticked: readonly string[],
  index: number,
): { selects: string[]; allSelect: boolean } {
  const id = rows[index]?.id ?? '';
  let selects: string[];
  if (ticked.includes(id)) {
    selects = ticked.filter((s) => s !== id);
  } else {
    selects = [...ticked, id];
    // In add mode select-all stands for the first hundred rows, so ticking the row at index 100 or
    // later switches it off.
    if (type === 1 && index >= FIRST) return { selects, allSelect: false };
  }
  if (type === 1 && rows.length > FIRST) {
    // With 250 rows loaded, the switch is on only when exactly 100 ids are ticked and none of them
    // lies past index 99. Ticking 99 early rows plus row 120 also gives 100 ticks, which is why
    // the positions are checked too. An id that is not among the rows yields -1 and does not count
    // as beyond.
    if (selects.length !== FIRST) return { selects, allSelect: false };
    const beyond = selects.some((s) => {
      const at = rows.findIndex((r) => r.id === s);
      return at >= FIRST;
    });
    return { selects, allSelect: !beyond };
  }
  // In remove mode, or with at most a hundred rows, comparing counts is enough: three ticks on
  // three rows turn the switch on, and unticking one turns it off.
  return { selects, allSelect: selects.length === rows.length };
}

export class GroupActionState {
  readonly refreshController: PagingController<CompanyItemEntity>;
  selects: string[] = [];
  allSelect = false;
  readonly type: 1 | 2;
  readonly filter: SearchFilter | undefined;
  readonly id: string | undefined;
  constructor(
    args: GroupActionArgs,
    fetch: (page: number, pageSize: number) => Promise<PageAnswer<CompanyItemEntity>>,
  ) {
    this.type = args.type;
    this.filter = args.filter;
    this.id = args.id;
    this.refreshController = new PagingController({ pageSize: pageSizes.list, fetch });
  }
}

export class GroupActionLogic extends Logic {
  readonly state: GroupActionState;
  /**
   * True while a PATCH is running, so a second confirmation cannot send the same change twice.
   */
  private sending = false;

  constructor(args: GroupActionArgs) {
    super();
    // The closure reads this.state when a page is requested, not while the state is being built,
    // so the controller must not fetch from inside its constructor.
    this.state = new GroupActionState(args, (page, pageSize) =>
      this.state.type === 1 ? this.queryList(page, pageSize) : this.query(page, pageSize),
    );
    // While select-all is on, a change in the list selects again, so newly loaded rows become
    // ticked: going from 20 to 40 loaded rows raises the ticks to 40. In add mode the result still
    // stops at a hundred. tapAll redraws by itself, hence the else.
    this.state.refreshController.subscribe(() => {
      if (this.state.allSelect) this.tapAll(true);
      else this.update();
    });
  }

  override onReady(): void {
    void this.state.refreshController.refresh({ clear: true });
  }

  private answer(
    res: { success: boolean; message: string; data?: unknown },
    page: number,
  ): PageAnswer<CompanyItemEntity> {
    if (!res.success) return { ok: false, message: res.message };
    const data = res.data instanceof SearchResultEntity ? res.data : undefined;
    // Without a page count the list ends at once instead of asking for more; with three pages,
    // page 3 is the last.
    return { ok: true, rows: data?.records ?? [], noMore: data?.pages === undefined || page >= data.pages };
  }

  async query(page: number, pageSize: number): Promise<PageAnswer<CompanyItemEntity>> {
    const res = await Http.network(Method.get, formatPath('customer-group/detail/%s', this.state.id ?? ''), {
      queryParameters: { page, pageSize },
      type: SearchResultEntity,
    });
    return this.answer(res, page);
  }

  async queryList(page: number, pageSize: number): Promise<PageAnswer<CompanyItemEntity>> {
    // The filter is spread after the paging values, so a key of the same name in it would win. A
    // missing filter adds nothing.
    const res = await Http.network(Method.post, 'enterprise/search', {
      params: { page, pageSize, ...(this.state.filter ?? {}) },
      type: SearchResultEntity,
    });
    return this.answer(res, page);
  }

  tapAll(on: boolean): void {
    const s = this.state;
    // Switching off drops the ticks made by hand as well, since the whole selection is replaced.
    s.allSelect = on;
    s.selects = on ? selectAll(s.type, s.refreshController.items) : [];
    this.update();
  }

  tapItem(index: number): void {
    const s = this.state;
    const next = tapRow(s.type, s.refreshController.items, s.selects, index);
    s.selects = next.selects;
    s.allSelect = next.allSelect;
    this.update();
  }

  cancel(): void {
    if (!this.state.selects.length) return;
    this.state.selects = [];
    this.state.allSelect = false;
    this.update();
  }

  sure(): void {
    const s = this.state;
    if (!s.selects.length) return;
    const add = s.type === 1;
    alertDialog(
      () => undefined,
      '取消',
      () => {
        // The target group is looked up when the user confirms, not when the dialog opens. Add
        // mode takes it from the registered group detail, remove mode from the page's own
        // arguments; without an id nothing is sent.
        const groupId = add
          ? isRegistered(CustomerGroupDetailLogic)
            ? find(CustomerGroupDetailLogic).state.groupEntity.id
            : undefined
          : s.id;
        if (groupId) void this.updateInfo(groupId);
      },
      add ? '确定' : '移除',
      add ? '是否添加选择的企业' : '是否移除选择的企业',
    );
  }

  async updateInfo(groupId: string): Promise<void> {
    if (this.sending) return;
    const s = this.state;
    this.sending = true;
    Loading.show();
    // The body names only one direction, add or remove, with the ids ticked at the moment of
    // sending.
    const res = await Http.network(Method.patch, formatPath('customer-group/%s', groupId), {
      params: s.type === 1 ? { add: s.selects } : { remove: s.selects },
      type: 'Map<String, dynamic>',
    });
    Loading.dismiss();
    // Released before the result is checked, so the user can confirm again after a failure; the
    // ticks are left untouched for that.
    this.sending = false;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    Toast.showSuccess('操作成功');
    if (isRegistered(CustomerGroupDetailLogic)) find(CustomerGroupDetailLogic).onRefresh();
    // The delay leaves the success message visible for a while. If the page was closed in the
    // meantime, navigating would disturb whatever the user opened next, so closed is checked
    // first.
    setTimeout(() => {
      if (!this.closed) void nav.until('/page/customerGroup/detail');
    }, 2000);
  }
}

export class GroupActionBinding implements Binding<GroupActionArgs> {
  dependencies(args: GroupActionArgs): void {
    // Without arguments the page falls back to remove mode with no group id, in which case sure()
    // has nothing to send to.
    lazyPut(GroupActionLogic, () => new GroupActionLogic(args ?? { type: 2 }));
  }
}

export function GroupActionPage() {
  const logic = useLogic(GroupActionLogic);
  const s = logic.state;
  const items = s.refreshController.items;
  // A set keeps the lookup per row cheap when many ids are ticked.
  const ticked = new Set(s.selects);
  const keys = rowKeys(items, (e) => e.id);
  const remove = s.type === 2;
  return (
    <div className="yh-page yh-screen yh-choose-page" data-testid="group-action-page">
      <TitleBar title="选择企业" backgroundColor="#FFFFFF" />
      {items.length > 0 && (
        <SelectAllSwitch
          on={s.allSelect}
          text={selectAllText(s.type, items.length, s.selects.length)}
          onTap={() => logic.tapAll(!s.allSelect)}
        />
      )}
      <div className="yh-choose-list">
        <CustomEasyRefresh
          controller={s.refreshController}
          pullToRefresh={false}
          emptyWidget={
            s.refreshController.isFirstLoading ? (
              <LottieIndicator />
            ) : items.length === 0 ? (
              <EmptyLayout />
            ) : undefined
          }
        >
          {items.map((e, i) => (
            <ChoiceRow
              key={keys[i]}
              item={e}
              on={ticked.has(e.id ?? '')}
              avatar={48}
              onTap={() => logic.tapItem(i)}
            />
          ))}
        </CustomEasyRefresh>
      </div>
      {items.length > 0 && (
        <div className="yh-choose-bar">
          <button type="button" className="yh-text-btn yh-choose-cancel" onClick={() => logic.cancel()}>
            取消
          </button>
          <button
            type="button"
            className={
              s.selects.length
                ? remove
                  ? 'yh-text-btn yh-choose-sure yh-group-remove-sure'
                  : 'yh-text-btn yh-choose-sure'
                : 'yh-text-btn yh-choose-sure yh-choose-sure-off'
            }
            disabled={!s.selects.length}
            onClick={() => logic.sure()}
          >
            {remove ? '移出' : '确定'}
          </button>
        </div>
      )}
    </div>
  );
}

export const def = pageDef(GroupActionPage, GroupActionBinding);
