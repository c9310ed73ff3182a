/*
 * Supplies the paged record list of one enterprise. The title picks the entry of pageListKinds;
 * the paging controller asks query for a page at a time, keeps the rows and reports changes, which
 * the logic passes on as updates.
 */
import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { gatewayList } from '@/service/enterprise_gateway';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import type { Row } from '../../detail_rules';
import { pageListKinds, rowsOf } from '../record_tables';

/** One enterprise's records of one kind, 20 a page, each record a table. */
export class PageListLogic extends Logic {
  readonly paging: PagingController<Row[]>;

  constructor(
    readonly name: string,
    readonly title: string,
  ) {
    super();
    this.paging = new PagingController<Row[]>({
      pageSize: pageSizes.list,
      fetch: (page) => this.query(page),
      onChange: () => this.update(),
    });
  }

  /**
   * Nothing is fetched before this first refresh.
   */
  override onReady(): void {
    void this.paging.refresh({ clear: true });
  }

  async query(page: number): Promise<PageAnswer<Row[]>> {
    const kind = pageListKinds[this.title];
    // An unknown title makes no request: it is answered as an empty last page, so that paging
    // stops.
    if (!kind) return { ok: true, rows: [], noMore: true };
    const res = await gatewayList(kind.service, { entName: this.name }, kind.cls, { page });
    if (!res.success) return { ok: false, message: res.message };
    // noMore is left out, so the end of the list is for the controller to judge. A failure was
    // handed to it above with its message, without a toast from here.
    return { ok: true, rows: (res.data ?? []).map((r) => rowsOf(r, kind.rows)) };
  }
}

export class PageListBinding implements Binding<{ name: string; title: string }> {
  dependencies(args: { name: string; title: string }): void {
    lazyPut(PageListLogic, () => new PageListLogic(args.name, args.title));
  }
}
