/*
 * Keeps the state of the favourites page and carries out its actions. Pages load through a
 * PagingController, whose onChange leads to applyFilter; that derives the visible rows from the
 * loaded items and the filter text, then redraws. In edit mode taps collect customer ids for one
 * batch removal, otherwise a tap opens a detail page. The selection is dropped when the filter
 * text changes, edit mode ends or a removal succeeds.
 */
import { pageSizes } from '@/config/page_sizes';
import { find, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { CustomerEntity } from '@/entity/customer_entity';
import { Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { alertDialog } from '@/widget/dialogs';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { customerStatusPage } from '@/modules/customer/customer_list/status_page';

/** The loaded favourites whose display name holds the text (case-sensitive); all for "". */
export function filterFavourites(list: readonly CustomerEntity[], text: string): CustomerEntity[] {
  // A row without a nick is treated as '', so it matches the empty filter alone.
  return list.filter((c) => (c.sample?.nick ?? '').includes(text));
}

export class CollectState {
  filter = '';
  /**
   * Undefined means not loaded yet, while an empty array means loaded with nothing to show; the
   * page draws a loader for the first and an empty text for the second.
   */
  shown: CustomerEntity[] | undefined;
  /** 0 browsing, 1 editing. */
  mode = 0;
  /**
   * Customer ids, which may include rows no longer on view after a reload; selectedShown() narrows
   * them before a removal.
   */
  selected: string[] = [];
  isSelectedAll = false;
}

/** "收藏管理": the user's favourites, a local name filter, and removing several at once. */
export class CollectLogic extends Logic {
  readonly paging: PagingController<CustomerEntity>;

  constructor(readonly state: CollectState = new CollectState()) {
    super();
    this.paging = new PagingController<CustomerEntity>({
      pageSize: pageSizes.list,
      fetch: (page, pageSize) => this.fetchPage(page, pageSize),
      onChange: () => this.applyFilter(),
    });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  private fetchPage(page: number, pageSize: number): Promise<PageAnswer<CustomerEntity>> {
    return customerStatusPage('collected', page, pageSize);
  }

  /** The rows on view follow what is loaded and the text in the box. */
  private applyFilter(): void {
    const p = this.paging;
    const s = this.state;
    // Staying undefined before loading matters below: an empty array would end edit mode.
    s.shown = p.loaded ? filterFavourites(p.items, s.filter) : undefined;
    // Edit mode has no way out without rows (its button goes with them) and keeps the filter
    // read-only, so it ends when nothing is on view.
    if (s.mode === 1 && s.shown?.length === 0) {
      s.mode = 0;
      this.clearSelection();
    }
    this.update();
  }

  onRefresh(): Promise<void> {
    return this.paging.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  onChange(text: string): void {
    // Returning early on the same text keeps the selection from being cleared for nothing.
    if (text === this.state.filter) return;
    this.state.filter = text;
    this.clearSelection();
    // With nothing loaded there is nothing to filter; the text is already stored and applyFilter
    // uses it at the next paging change.
    if (this.paging.items.length === 0) return;
    this.applyFilter();
  }

  private clearSelection(): void {
    this.state.selected = [];
    this.state.isSelectedAll = false;
  }

  edit(): void {
    const s = this.state;
    s.mode = s.mode === 0 ? 1 : 0;
    if (s.mode === 0) this.clearSelection();
    this.update();
  }

  tapAll(): void {
    const s = this.state;
    s.isSelectedAll = !s.isSelectedAll;
    // Takes the rows on view, not all loaded ones, and skips rows without an id because the
    // removal request is made of ids.
    s.selected = s.isSelectedAll ? (s.shown ?? []).map((c) => c.id ?? '').filter((id) => id !== '') : [];
    this.update();
  }

  tap(index: number): void {
    const s = this.state;
    // The index counts within the filtered rows; looked up in paging.items it would hit another
    // customer while a filter is set.
    const row = s.shown?.[index];
    if (!row) return;
    if (s.mode === 1) {
      const id = row.id ?? '';
      s.selected = s.selected.includes(id) ? s.selected.filter((x) => x !== id) : [...s.selected, id];
      // Ticking the last open row turns "select all" on by itself (3 of 3), and unticking one
      // turns it off again (2 of 3).
      s.isSelectedAll = s.selected.length === (s.shown?.length ?? 0);
      this.update();
      return;
    }
    const sample = row.sample;
    // The permission decides the target page, and the two routes take different argument names.
    if (find(StoreLogic).user.value.currentPermissions.includes('CRM')) {
      void nav.toNamed('/page/customerInfo', {
        customerId: row.id,
        companyName: sample?.name,
        isIndividual: sample?.isIndividual,
        creditCode: sample?.creditCode,
      });
    } else {
      void nav.toNamed('/page/searchDetail', {
        name: sample?.name ?? '',
        isIndividule: sample?.isIndividual ?? false,
        code: sample?.creditCode ?? '',
      });
    }
  }

  /** The selected rows that are on view; rows hidden by the filter are never removed. */
  selectedShown(): string[] {
    const shown = new Set((this.state.shown ?? []).map((c) => c.id));
    return this.state.selected.filter((id) => shown.has(id));
  }

  delete(): void {
    // The ids are fixed before the dialog opens, so confirming removes exactly this set.
    const ids = this.selectedShown();
    if (ids.length === 0) return Toast.show('请选中客户后删除');
    alertDialog(
      () => void this.remove(ids),
      '删除',
      () => {},
      '取消',
      '是否删除选中的收藏内容？',
    );
  }

  private async remove(ids: string[]): Promise<void> {
    Loading.show();
    const res = await Http.network(Method.delete, 'customer/collect/batch', { params: { customerIds: ids } });
    Loading.dismiss();
    // The page may have been left during the request. The loading overlay is dismissed before this
    // check, as it would otherwise stay up.
    if (this.closed) return;
    if (!res.success) return Toast.show(res.message);
    Toast.showSuccess('删除收藏成功');
    // Reached on success only; after a failure the selection remains for another try.
    this.clearSelection();
    // Rows are fetched again instead of being cut out locally. The paging change runs applyFilter,
    // which also ends edit mode if no row is left.
    await this.paging.refresh();
  }
}

export class CollectBinding implements Binding {
  dependencies(): void {
    lazyPut(CollectLogic, () => new CollectLogic());
  }
}
