/*
 * Runs the enterprise search page, turning route arguments, saved preferences and typed input into
 * one shared state from which each request body is built. When ready, initData loads the histories
 * and then takes one of two paths: route presets query at once, while otherwise the saved
 * preferences are applied and a query runs only if there is a keyword. Queries go through
 * queryFirst to the paging controller, which calls back into fetchPage. Since fetchPage reads the
 * state at that moment, a change must be in the state before its query starts.
 */
import { pageSizes } from '@/config/page_sizes';
import { find } from '@/core/container';
import { nav } from '@/core/router/nav';
import { prefs } from '@/core/prefs';
import { CompanyItemEntity, SearchResultEntity } from '@/entity/company_item_entity';
import { HistoryEntity } from '@/entity/history_entity';
import { Http, Method } from '@/http/http_util';
import { pageHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { openSearchHit } from './cell';
import { StoreLogic } from '@/store/store';
import { alertDialog } from '@/widget/dialogs';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { BoxAreaLogic, BoxIndustryLogic } from './search_box/tree_box_logic';
import { BoxFilterLogic } from './search_box/filter_box_logic';
import { addressHistory } from '../finder_hooks';
import { registered, BoxedListLogic } from './boxed_list_logic';
import { openCreateGroupSheet } from './create_group_sheet';
import {
  addKeyToHistory,
  applySettings,
  avatarTexts,
  searchBody,
  SearchListState,
  withoutPaging,
  type SearchListArgs,
} from './search_list_state';

/** The enterprise search: keyword, boxes and pages of hits. */
export class SearchListLogic extends BoxedListLogic {
  readonly state: SearchListState;
  /** Counts requests so that only the newest one's total is shown. */
  private asked = 0;
  /**
   * Does nothing until assigned; called before a box is switched or a hit is opened.
   */
  blurField: () => void = () => undefined;

  /**
   * When `state` is given, `args` is not read. Either way `paging` is assigned here, because the
   * state declares it without a value.
   */
  constructor(args?: SearchListArgs, state?: SearchListState) {
    super();
    this.state = state ?? new SearchListState(args);
    this.state.paging = new PagingController<CompanyItemEntity>({
      pageSize: pageSizes.list,
      fetch: (page, pageSize) => this.fetchPage(page, pageSize),
      onChange: () => this.update(),
    });
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const s = this.state;
    // Copied, so that the state holds its own array.
    s.histories = [...prefs.get(s.historyPrefKey)];
    const hooks = pageHooks.search();
    if (hooks?.browseHistory) s.browseHistoryList = [...hooks.browseHistory()];
    // Route presets win over saved preferences: applySettings would overwrite the areas,
    // industries and company switch. A keyword or history key alone does not count as a preset.
    if (s.isParamsFilled) {
      this.queryFirst();
      this.presetBoxes(() => {
        registered(BoxAreaLogic)?.setChecked(s.areas);
        registered(BoxIndustryLogic)?.setChecked(s.industries);
        registered(BoxFilterLogic)?.setChecked({
          establishedIndex: s.established,
          statuses: s.status,
          entTypes: s.entTypes,
        });
      });
      return;
    }
    // Must come before queryFirst, so that the first request already carries the saved conditions.
    this.querySettings();
    if (s.keyword) {
      this.update(['input']);
      this.queryFirst();
    }
  }

  querySettings(): void {
    const s = this.state;
    const settings = find(StoreLogic).preference.value?.searchSettings;
    applySettings(s, settings);
    this.presetBoxes(() => {
      registered(BoxAreaLogic)?.setChecked(s.areas);
      registered(BoxIndustryLogic)?.setChecked(s.industries);
      // With nothing saved, applySettings still sets the OPERATING status and its label, so the
      // box gets that status and -1 for both preset indexes.
      if (s.filterText)
        registered(BoxFilterLogic)?.setChecked({
          establishedIndex: settings?.established ?? -1,
          statuses: s.status ?? [],
          regcap: settings?.regcap ?? -1,
        });
    });
    this.update();
  }

  /** The presets put on the boxes, kept for boxes built after they were set. */
  private presets: () => void = () => undefined;

  private presetBoxes(apply: () => void): void {
    // Stored as well as run, because boxes not yet registered are skipped silently. The closure
    // reads the areas and industries from the state when called, so a later run passes their
    // current values.
    this.presets = apply;
    apply();
  }

  /** Opened on the preview, the page builds its results' boxes a frame later: they take the presets then. */
  boxesBuilt(): void {
    this.presets();
  }

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<CompanyItemEntity>> {
    const body = searchBody(this.state, page, pageSize);
    // Kept before the request goes out, so a group created from the page filters by the conditions
    // last asked for, whether or not that request succeeds.
    this.state.queryParams = withoutPaging(body);
    const mine = ++this.asked;
    const res = await Http.network(Method.post, 'enterprise/search', {
      params: body,
      type: SearchResultEntity,
      signal: this.abort.signal,
    });
    const data = res.data instanceof SearchResultEntity ? res.data : undefined;
    if (!res.success) return { ok: false, message: res.message };
    // If request 1 answers after request 2 was sent, `mine` is 1 and `asked` is 2, so the late
    // total is dropped. A failed request has already returned and leaves the old total.
    if (mine === this.asked) this.state.totalNum = data?.total?.value ?? 0;
    // With 3 pages, page 2 reports more and page 3 reports the end. A missing page count is taken
    // as 0, which also ends the list.
    return { ok: true, rows: data?.records ?? [], noMore: page >= (data?.pages ?? 0) };
  }

  /** A new query from the first page; the list shows its loading state until it answers. */
  queryFirst(): void {
    // Set before the refresh, so that any redraw it causes shows the results rather than the
    // preview.
    this.state.searched = true;
    void this.state.paging.refresh({ clear: true });
  }

  onLoadMore(): void {
    void this.state.paging.loadMore();
  }

  private saveHistories(list: string[], tellTab = true): void {
    const s = this.state;
    s.histories = list;
    // Not awaited: the state already holds the new list, so the chips need not wait for storage.
    void prefs.set(s.historyPrefKey, list);
    // Only the chips show them: the tap in the results that saves its keyword draws nothing else.
    this.update(['histories']);
    if (tellTab) pageHooks.search()?.updateHistories?.();
    if (s.historyPrefKey === 'keyAddressSearchHistory') addressHistory.reload?.();
  }

  addKeyToHistory(keyword: string): void {
    // The bare name is the imported function that computes the list, not this method.
    const next = addKeyToHistory(this.state.histories, keyword);
    // Each touch in the results saves the keyword: once it leads, nothing to save or tell.
    const same =
      next.length === this.state.histories.length && next.every((k, i) => k === this.state.histories[i]);
    if (!same) this.saveHistories(next);
  }

  clearInput(): void {
    this.onChange('');
    this.update(['input']);
  }

  showDelete(on: boolean): void {
    if (this.state.showDelete === on) return;
    this.state.showDelete = on;
    this.update();
  }

  /**
   * On failure the old list stays and the message is shown; the 'browse' part is redrawn either
   * way.
   */
  async queryBrowseHistory(): Promise<void> {
    const res = await Http.network(Method.get, 'ent-visit-history/own', {
      queryParameters: { page: 1, pageSize: pageSizes.preview },
      type: HistoryEntity,
      signal: this.abort.signal,
    });
    if (res.success && res.data instanceof HistoryEntity) this.state.browseHistoryList = res.data.data ?? [];
    else Toast.show(res.message);
    this.update(['browse']);
  }

  /**
   * Normally the keyword goes through onChange as if typed. In delete mode only the first match is
   * dropped: with ['a', 'b'], tapping 'a' saves ['b'].
   */
  tapKeyword(keyword: string): void {
    const s = this.state;
    if (!s.showDelete) {
      s.input = keyword;
      this.update(['input', 'field']);
      this.onChange(keyword);
      return;
    }
    this.saveHistories(s.histories.filter((_, i) => i !== s.histories.indexOf(keyword)));
  }

  clearHistory(): void {
    alertDialog(
      () => undefined,
      '取消',
      () => {
        void prefs.remove(this.state.historyPrefKey);
        this.saveHistories([]);
      },
      '删除',
      '是否删除全部历史记录?',
    );
  }

  onTapItem(item: CompanyItemEntity): void {
    this.blurField();
    openSearchHit(item);
  }

  // The header and its boxes.

  override selectTop(index: number): void {
    this.blurField();
    super.selectTop(index);
  }

  selectOnlyCompany(): void {
    this.state.isOnlyCompany = !this.state.isOnlyCompany;
    this.requery();
  }

  override clearFilterAndRefresh(): void {
    // Reset before the base class runs, since any request it starts reads this flag through
    // searchBody.
    this.state.isOnlyCompany = false;
    super.clearFilterAndRefresh();
  }

  updateScrollStatus(down: boolean): void {
    // Scroll events come in quick succession; redrawing only when the direction flips keeps them
    // cheap.
    if (this.state.isScroll === down) return;
    this.state.isScroll = down;
    this.update(['customerGroup']);
  }

  /** The list's scroll position: scrolling down hides the group button, up shows it. */
  onScroll(position: number): void {
    // Positions at or above the top are ignored, so a bounce there changes neither the button nor
    // the stored offset. Otherwise, from offset 100, position 140 counts as down and a following
    // 120 as up.
    if (position <= 0) return;
    this.updateScrollStatus(position - this.state.offset > 0);
    this.state.offset = position;
  }

  chooseCreateCustomerGroupType(): void {
    const s = this.state;
    // For an existing group there is nothing to choose, so the sheet is skipped. The filter is
    // passed as a copy, here and below.
    if (s.type === 1) {
      void nav.toNamed('/page/customer/group/action', { filter: { ...s.queryParams }, type: 1 });
      return;
    }
    openCreateGroupSheet({
      onSave: () => this.toSaveCustomerGroup(),
      onChoose: () => this.toCreateCustomerGroup(),
    });
  }

  toSaveCustomerGroup(): void {
    const s = this.state;
    void nav.toNamed('/page/createCustomerGroup', {
      filter: { ...s.queryParams },
      avatars: avatarTexts(s.paging.items),
    });
  }

  toCreateCustomerGroup(): void {
    void nav.toNamed('/page/search/list/groupChooseCompany', { filter: { ...this.state.queryParams } });
  }
}
