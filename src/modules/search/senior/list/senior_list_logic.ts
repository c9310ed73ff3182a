import { find, isRegistered, lazyPut, type Ctor } from '@/core/container';
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { AreaEntity } from '@/entity/area_entity';
import type { BusinessEntity } from '@/entity/business_entity';
import { CompanyItemEntity, SearchResultEntity } from '@/entity/company_item_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { CommonUtil } from '@/util/common_util';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { dropFocus } from '../../finder_common';
import type { BoxFilterResultEntity } from '../../list/search_box/filter_box_logic';
import { BoxFilterLogic } from '../../list/search_box/filter_box_logic';
import { SortLogic } from '../../list/search_box/sort_box';
import { BoxAreaLogic, BoxIndustryLogic } from '../../list/search_box/tree_box_logic';
import { addKeyToHistory } from '../../search_history';
import { SeniorSearchLogic } from '../senior_search_logic';

export const SENIOR_DEBOUNCE_MS = 800;
export const SENIOR_BOX_SWITCH_MS = 200;

const sortKeys: ReadonlyArray<{ field: string; order: string } | undefined> = [
  undefined,
  { field: 'ESTABLISHED', order: 'asc' },
  { field: 'ESTABLISHED', order: 'desc' },
  { field: 'REGCAP', order: 'asc' },
  { field: 'REGCAP', order: 'desc' },
];

export class SeniorListState {
  input: string;
  keyword: string;
  dropMenuIndex = -1;
  sortIndex = 0;
  industries?: BusinessEntity[];
  industryText?: string;
  areas?: AreaEntity[];
  areaText?: string;
  filterText?: string;
  establishedFrom?: number;
  establishedTo?: number;
  regcapFrom?: number;
  regcapTo?: number;
  statuses?: string[];
  entTypes?: string[];

  constructor(text: string) {
    this.input = this.keyword = text;
  }
}

const codes = (list: ReadonlyArray<{ code?: string }>) =>
  list.map((e) => e.code).filter((c): c is string => !!c);

/** The body of an executive search page, keys in this order. */
export function seniorBody(s: SeniorListState, page: number): Record<string, unknown> {
  const b: Record<string, unknown> = { page, pageSize: 20, is_individual: false, scope: ['SENIOR'] };
  if (s.keyword) {
    b.keyword = s.keyword;
    b.highlightTag = 'span';
  }
  if (s.industries?.length) b.industrys = codes(s.industries);
  if (s.areas?.length) b.areas = codes(s.areas);
  const sort = sortKeys[s.sortIndex];
  if (sort) b.sorts = [{ ...sort }];
  if (s.establishedFrom !== undefined) b.established_from = s.establishedFrom;
  if (s.establishedTo !== undefined) b.established_to = s.establishedTo;
  if (s.regcapFrom !== undefined) b.regcap_from = s.regcapFrom;
  if (s.regcapTo !== undefined) b.regcap_to = s.regcapTo;
  if (s.statuses?.length) b.status = [...s.statuses];
  if (s.entTypes?.length) b.ent_types = [...s.entTypes];
  return b;
}

/** The executive of the hit who bears exactly the searched name. */
export function seniorOf(item: CompanyItemEntity, keyword: string) {
  return item.SENIOR?.find((p) => p.NAME === keyword);
}

function inRoute<T>(cls: Ctor<T>): T | undefined {
  return isRegistered(cls) ? find(cls) : undefined;
}

/** The enterprises in which a person holds a post; one controller per open list (its tag). */
export class SeniorListLogic extends Logic {
  readonly state: SeniorListState;
  readonly paging: PagingController<CompanyItemEntity>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly abort = new AbortController();
  /** Set by the view: takes the field's focus away. */
  blurField: () => void = dropFocus;

  constructor(text: string) {
    super();
    this.state = new SeniorListState(text);
    this.paging = new PagingController<CompanyItemEntity>({
      pageSize: 20,
      fetch: (page) => this.fetchPage(page),
      onChange: () => this.update(),
    });
  }

  override onReady(): void {
    this.queryList();
  }

  override onClose(): void {
    this.abort.abort('pageClosed');
    if (this.timer) clearTimeout(this.timer);
  }

  private async fetchPage(page: number): Promise<PageAnswer<CompanyItemEntity>> {
    const res = await Http.network(Method.post, 'enterprise/search', {
      params: seniorBody(this.state, page),
      type: SearchResultEntity,
      signal: this.abort.signal,
    });
    if (!res.success) return { ok: false, message: res.message };
    const data = res.data instanceof SearchResultEntity ? res.data : undefined;
    return { ok: true, rows: data?.records ?? [], noMore: page >= (data?.pages ?? 0) };
  }

  /** Page 1 of the current name and boxes; the list shows its loading state meanwhile. */
  queryList(): void {
    void this.paging.refresh({ clear: true });
  }

  onLoadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  /** Every edit; while an input method composes nothing is scheduled. */
  onChange(text: string, composing = false): void {
    this.state.input = text;
    if (composing) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const t = text.trim();
      if (t === this.state.keyword || CommonUtil.calculateString(t) < 1) return;
      this.state.keyword = t;
      this.queryList();
    }, SENIOR_DEBOUNCE_MS);
  }

  /** The keyboard's search action and a touch on the list: the name goes into the history. */
  searchComplete(): void {
    const t = this.state.input.trim();
    const width = CommonUtil.calculateString(t);
    if (width === 1) {
      Toast.show('至少输入2个关键字');
      return;
    }
    this.blurField();
    if (width > 1) this.addKeyToHistory(t);
  }

  addKeyToHistory(text: string): void {
    void prefs.set('keySeniorSearchHistory', addKeyToHistory(prefs.get('keySeniorSearchHistory'), text));
    inRoute(SeniorSearchLogic)?.updateHistories();
  }

  onTapItem(item: CompanyItemEntity): void {
    dropFocus();
    void nav.toNamed('/page/searchDetail', { isIndividule: false, code: '', name: item.ENTNAME ?? '' });
  }

  selectTop(index: number): void {
    dropFocus();
    const s = this.state;
    if (index < 0) {
      s.dropMenuIndex = index;
      this.update();
      return;
    }
    if (index !== s.dropMenuIndex)
      setTimeout(() => {
        if (this.closed) return;
        s.dropMenuIndex = index;
        this.update();
      }, SENIOR_BOX_SWITCH_MS);
    this.dismissDropMenu();
  }

  dismissDropMenu(): void {
    this.state.dropMenuIndex = -1;
    this.update();
  }

  private requery(): void {
    this.update();
    this.queryList();
  }

  onSelectedArea(list: AreaEntity[]): void {
    this.dismissDropMenu();
    this.state.areas = list;
    this.state.areaText = list.length ? list.map((e) => e.name ?? '').join('、') : undefined;
    this.requery();
  }

  onSelectedIndustry(list: BusinessEntity[]): void {
    this.dismissDropMenu();
    this.state.industries = list;
    this.state.industryText = list.length ? list.map((e) => e.name ?? '').join('、') : undefined;
    this.requery();
  }

  onSelectedFilter(list: readonly BoxFilterResultEntity[]): void {
    this.dismissDropMenu();
    const s = this.state;
    s.establishedFrom = s.establishedTo = s.regcapFrom = s.regcapTo = undefined;
    s.statuses = [];
    s.entTypes = [];
    for (const c of list) {
      if (c.type === 0) [s.establishedFrom, s.establishedTo] = [c.from, c.to];
      else if (c.type === 1) [s.regcapFrom, s.regcapTo] = [c.from, c.to];
      else if (c.type === 2) s.statuses.push(c.value);
      else if (c.type === 3) s.entTypes.push(c.code ?? '');
    }
    s.filterText = list.map((c) => c.value).join('、');
    this.requery();
  }

  onSelectedSort(index: number): void {
    this.dismissDropMenu();
    this.state.sortIndex = index;
    this.requery();
  }

  clearFilterAndRefresh(): void {
    const s = this.state;
    s.areas = s.areaText = s.industries = s.industryText = undefined;
    s.establishedFrom = s.establishedTo = s.regcapFrom = s.regcapTo = undefined;
    s.statuses = [];
    s.entTypes = [];
    s.filterText = '';
    s.sortIndex = 0;
    this.requery();
    inRoute(BoxAreaLogic)?.clearNodes();
    inRoute(BoxIndustryLogic)?.clearNodes();
    inRoute(BoxFilterLogic)?.clearNodes();
    inRoute(SortLogic)?.selectIndex(0);
  }
}

export interface SeniorListArgs {
  text: string;
  tag?: string;
}

export class SeniorListBinding implements Binding<SeniorListArgs> {
  dependencies(args: SeniorListArgs): void {
    lazyPut(SeniorListLogic, () => new SeniorListLogic(args?.text ?? ''), { tag: args?.tag });
  }
}
