/*
 * Finds the enterprises in which a person of the searched name holds a post. The binding creates
 * the logic with the name from the route; once ready it asks the paging controller for page 1, and
 * that calls back into fetchPage, which builds the request from the state as it stands at that
 * moment. A changed name or box therefore needs queryFirst, or later pages would answer a
 * different question than the rows already shown.
 */
import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { CompanyItemEntity, SearchResultEntity } from '@/entity/company_item_entity';
import { Http, Method } from '@/http/http_util';
import { CommonUtil } from '@/util/common_util';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { dropFocus } from '../../finder_common';
import { registered, BoxedListLogic } from '../../list/boxed_list_logic';
import { BoxedListState, putChoices, putPlaces } from '../../list/search_box/box_choices';
import { addKeyToHistory } from '../../search_history';
import { SeniorSearchLogic } from '../senior_search_logic';

export class SeniorListState extends BoxedListState {
  constructor(text: string) {
    super();
    // Field text and searched name start out equal, so the first query runs without a submit.
    this.input = this.keyword = text;
  }
}

/** The body of an executive search page, keys in this order. */
export function seniorBody(s: SeniorListState, page: number, pageSize: number): Record<string, unknown> {
  const b: Record<string, unknown> = { page, pageSize, is_individual: false, scope: ['SENIOR'] };
  // An empty name leaves out both keyword and highlightTag; the fixed scope, the places and the
  // choices still go into the body.
  if (s.keyword) {
    b.keyword = s.keyword;
    b.highlightTag = 'span';
  }
  putPlaces(b, s);
  putChoices(b, s);
  return b;
}

/** The executive of the hit who bears exactly the searched name. */
export function seniorOf(item: CompanyItemEntity, keyword: string) {
  // Whole-string equality: for the keyword Ann, an entry named Anna does not count. The result is
  // undefined without a match or without SENIOR, and of two equal names the first wins.
  return item.SENIOR?.find((p) => p.NAME === keyword);
}

/** The enterprises in which a person holds a post; one controller per open list (its tag). */
export class SeniorListLogic extends BoxedListLogic {
  readonly state: SeniorListState;
  readonly paging: PagingController<CompanyItemEntity>;
  /** Set by the view: takes the field's focus away. */
  blurField: () => void = dropFocus;

  constructor(text: string) {
    super();
    this.state = new SeniorListState(text);
    this.paging = new PagingController<CompanyItemEntity>({
      pageSize: pageSizes.list,
      fetch: (page, pageSize) => this.fetchPage(page, pageSize),
      onChange: () => this.update(),
    });
  }

  override onReady(): void {
    this.queryFirst();
  }

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<CompanyItemEntity>> {
    const res = await Http.network(Method.post, 'enterprise/search', {
      params: seniorBody(this.state, page, pageSize),
      type: SearchResultEntity,
      signal: this.abort.signal,
    });
    if (!res.success) return { ok: false, message: res.message };
    // A success without a SearchResultEntity counts as an empty last page: pages falls back to 0,
    // and 1 >= 0 sets noMore. With pages 3, page 2 leaves noMore false and page 3 sets it.
    const data = res.data instanceof SearchResultEntity ? res.data : undefined;
    return { ok: true, rows: data?.records ?? [], noMore: page >= (data?.pages ?? 0) };
  }

  /** Page 1 of the current name and boxes; the list shows its loading state meanwhile. */
  queryFirst(): void {
    void this.paging.refresh({ clear: true });
  }

  onLoadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  /** A name of one letter is searched too. */
  protected override isSearchable(text: string): boolean {
    return CommonUtil.calculateString(text) >= 1;
  }

  addKeyToHistory(text: string): void {
    // Without "this." the inner call means the imported function, so the method does not call
    // itself.
    void prefs.set('keySeniorSearchHistory', addKeyToHistory(prefs.get('keySeniorSearchHistory'), text));
    // The search page's logic need not be registered while a list is open, hence the optional
    // call.
    registered(SeniorSearchLogic)?.updateHistories();
  }

  onTapItem(item: CompanyItemEntity): void {
    dropFocus();
    void nav.toNamed('/page/searchDetail', { isIndividule: false, code: '', name: item.ENTNAME ?? '' });
  }

  override selectTop(index: number): void {
    dropFocus();
    super.selectTop(index);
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
