/*
 * Loads the risk records of one enterprise and kind and turns them into cards ready to draw. The
 * kind's entry in riskKinds decides the service, the paging, the card lines and the page a tap
 * opens. The paging controller calls request for each page and reports changes back through
 * update.
 */
import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { JsonEntity } from '@/generated/json/base/json_table';
import { gatewayList } from '@/service/enterprise_gateway';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import type { RiskType } from '../detail_routes';
import type { RiskRecord } from '../risk_rows';
import { cardOf, riskKinds } from './risk_kinds';

interface RiskItem {
  /**
   * Kept beside the card because the card holds display text alone, while a tap needs the record's
   * ROWKEY.
   */
  record: JsonEntity & { ROWKEY?: string };
  card: RiskRecord;
}

/** One enterprise's risk records of one kind as cards; three kinds come whole, four by 10. */
export class RiskDetailLogic extends Logic {
  readonly paging: PagingController<RiskItem>;

  constructor(
    readonly companyName: string,
    readonly type: RiskType,
  ) {
    super();
    this.paging = new PagingController<RiskItem>({
      pageSize: pageSizes.risk,
      fetch: (page) => this.request(page),
      onChange: () => this.update(),
    });
  }

  get kind() {
    return riskKinds[this.type];
  }

  get title(): string {
    return this.kind?.title ?? '';
  }

  override onReady(): void {
    void this.paging.refresh({ clear: true });
  }

  onRefresh(): Promise<void> {
    return this.paging.refresh();
  }

  async request(page: number): Promise<PageAnswer<RiskItem>> {
    const kind = this.kind;
    // A type without an entry gives an empty, finished list instead of an error, in line with the
    // empty title and the absent tap action.
    if (!kind) return { ok: true, rows: [], noMore: true };
    // The whole kinds answer everything at once: a pull for more only ends the list.
    if (!kind.paged && page > 1) return { ok: true, rows: [], noMore: true };
    const res = await gatewayList(
      kind.service,
      { entName: this.companyName },
      kind.cls,
      kind.paged ? { page } : { paging: 'unpaged' },
    );
    if (!res.success) return { ok: false, message: res.message };
    const rows = (res.data ?? []).map((record) => ({ record, card: cardOf(record, kind.lines) }));
    // Page 1 replaces the list, so items still held from before a refresh must not count. With a
    // page size of 10, page 2 bringing 7 rows to 10 held gives 17 < 20 and ends the list; 10 rows
    // give 20 and leave it open.
    const shown = (page === 1 ? 0 : this.paging.items.length) + rows.length;
    return { ok: true, rows, noMore: shown < page * pageSizes.risk };
  }

  /** The action of a card, for the kinds whose records have a detail page. */
  onTap(index: number): (() => void) | undefined {
    const route = this.kind?.detail;
    if (!route) return undefined;
    return () => {
      // Looked up at the moment of the tap, by position in the current list. A record without a
      // ROWKEY, or an index no longer filled, does nothing.
      const key = this.paging.items[index]?.record.ROWKEY;
      if (key) void nav.toNamed(route, key);
    };
  }
}

export class RiskDetailBinding implements Binding<{ companyName: string; type: RiskType }> {
  dependencies(args: { companyName: string; type: RiskType }): void {
    lazyPut(RiskDetailLogic, () => new RiskDetailLogic(args.companyName, args.type));
  }
}
