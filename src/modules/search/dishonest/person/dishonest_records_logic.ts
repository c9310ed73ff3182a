import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { DishonestEntity, type DishonestRecords } from '@/entity/dishonest_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { dropFocus } from '../../finder_common';

/** The tab captions: a count above 99 reads "99+". */
export function dishonestCaptions(personNum: number, companyNum: number): [string, string] {
  const n = (v: number) => (v > 99 ? '99+' : String(v));
  return [`失信自然人(${n(personNum)})`, `失信企业(${n(companyNum)})`];
}

/** What a list tells the result page: its count for the tab captions. */
export interface CountSink {
  updateTabBar(counts: { personNum?: number; companyNum?: number }): void;
}

/** One tab of the results: its own request, pages and count. */
export abstract class DishonestRecordsLogic extends Logic {
  protected abstract readonly kind: 'individual' | 'enterprise';
  protected abstract readonly isPersonal: boolean;
  keyword: string;
  totalNum = 0;
  readonly paging: PagingController<DishonestRecords>;
  private readonly abort = new AbortController();

  constructor(
    keyword: string,
    private readonly sink: () => CountSink | undefined,
  ) {
    super();
    this.keyword = keyword;
    this.paging = new PagingController<DishonestRecords>({
      pageSize: pageSizes.list,
      fetch: (page, pageSize) => this.fetchPage(page, pageSize),
      onChange: () => this.update(),
    });
  }

  override onReady(): void {
    void this.queryRequest();
  }

  override onClose(): void {
    this.abort.abort('pageClosed');
  }

  private report(count: number): void {
    this.sink()?.updateTabBar(this.isPersonal ? { personNum: count } : { companyNum: count });
  }

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<DishonestRecords>> {
    const res = await Http.network(Method.post, formatPath('enterprise/search/sx/%s', this.kind), {
      params: {
        page,
        pageSize,
        keyword: this.keyword,
        highlightTag: 'span',
        scope: ['FSX_FRDB', 'FSX_NAME'],
      },
      type: DishonestEntity,
      signal: this.abort.signal,
    });
    if (!res.success) {
      if (page === 1 && this.paging.items.length === 0) {
        this.totalNum = 0;
        this.report(0);
      }
      return { ok: false, message: res.message };
    }
    const data = res.data instanceof DishonestEntity ? res.data : undefined;
    this.totalNum = data?.total?.value ?? 0;
    if (page === 1) this.report(this.totalNum);
    return { ok: true, rows: data?.records ?? [], noMore: page >= (data?.pages ?? 0) };
  }

  /** The first page again, the list cleared (its loading state shows). */
  queryRequest(): Promise<void> {
    return this.paging.refresh({ clear: true });
  }

  onLoadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  pushDetail(index: number): void {
    dropFocus();
    void nav.toNamed('/page/search/dishonest/list/detail', {
      detail: this.paging.items[index],
      isPersonal: this.isPersonal,
    });
  }
}

export class PersonListLogic extends DishonestRecordsLogic {
  protected readonly kind = 'individual' as const;
  protected readonly isPersonal = true;
}

export class CompanyListLogic extends DishonestRecordsLogic {
  protected readonly kind = 'enterprise' as const;
  protected readonly isPersonal = false;
}
