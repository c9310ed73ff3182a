import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { CompanyItemEntity, SearchResultEntity } from '@/entity/company_item_entity';
import { Http, Method } from '@/http/http_util';
import type { NewCompanyListArgs } from '@/route/route_map';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';

/** The body of a page of new enterprises, oldest foundation first. */
export function newCompanyBody(
  a: NewCompanyListArgs,
  page: number,
  pageSize: number,
): Record<string, unknown> {
  const b: Record<string, unknown> = {
    page,
    pageSize,
    areas: [...a.areas],
    is_individual: false,
    status: [...a.status],
    established_days_from: a.establishedDaysFrom,
    sorts: [{ field: 'ESTABLISHED', order: 'asc' }],
  };
  if (a.establishedDaysTo !== null && a.establishedDaysTo !== undefined)
    b.established_days_to = a.establishedDaysTo;
  return b;
}

export class NewCompanyListLogic extends Logic {
  total = 0;
  readonly paging: PagingController<CompanyItemEntity>;
  private readonly abort = new AbortController();

  constructor(readonly args: NewCompanyListArgs) {
    super();
    this.paging = new PagingController<CompanyItemEntity>({
      pageSize: pageSizes.list,
      fetch: (page, pageSize) => this.fetchPage(page, pageSize),
      onChange: () => this.update(),
    });
  }

  override onReady(): void {
    void this.paging.refresh({ clear: true });
  }

  override onClose(): void {
    this.abort.abort('pageClosed');
  }

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<CompanyItemEntity>> {
    const res = await Http.network(Method.post, 'enterprise/search', {
      params: newCompanyBody(this.args, page, pageSize),
      type: SearchResultEntity,
      signal: this.abort.signal,
    });
    if (!res.success) return { ok: false, message: res.message };
    const data = res.data instanceof SearchResultEntity ? res.data : undefined;
    this.total = data?.total?.value ?? 0;
    return { ok: true, rows: data?.records ?? [], noMore: page >= (data?.pages ?? 0) };
  }

  onTapItem(item: CompanyItemEntity): void {
    void nav.toNamed('/page/searchDetail', { isIndividule: false, code: '', name: item.ENTNAME ?? '' });
  }
}

export class NewCompanyListBinding implements Binding<NewCompanyListArgs> {
  dependencies(args: NewCompanyListArgs): void {
    lazyPut(NewCompanyListLogic, () => new NewCompanyListLogic(args));
  }
}
