/*
 * Loads the abnormal-operation records of one individual business page by page and holds what its
 * tab draws. The paging controller asks riskPage for each page; on a change its items are copied
 * into the state and the view is redrawn. The code has to be in the state before onReady starts
 * the first request, because riskPage reads it from there.
 */
import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { IndividualExceptionEntity } from '@/entity/individual_exception_entity';
import { gatewayList } from '@/service/enterprise_gateway';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { individualExceptionRows, type RiskRecord } from '../../risk_rows';

export class IndividualRiskState {
  code = '';
  dataList: RiskRecord[] = [];
  hidden = false;
}

/** The individual business's risk tab: its abnormal-operation listings, paged. */
export class IndividualRiskLogic extends Logic {
  readonly state = new IndividualRiskState();
  private readonly pages = new PagingController<RiskRecord>({
    pageSize: pageSizes.risk,
    fetch: (page) => this.riskPage(page),
    onChange: () => {
      this.state.dataList = this.pages.items;
      this.update();
    },
  });

  override onReady(): void {
    void this.pages.refresh();
  }

  private async riskPage(page: number): Promise<PageAnswer<RiskRecord>> {
    const res = await gatewayList(
      'getIndividualExceptionInfo',
      { keyword: this.state.code },
      IndividualExceptionEntity,
      { page },
    );
    // An answer that arrives after the tab closed is refused without a message.
    if (this.closed) return { ok: false };
    if (!res.success) return { ok: false, message: res.message };
    const records = res.data ?? [];
    // A page with fewer records than the page size is taken as the last one. If the size were 10,
    // 7 records would end the list, while a full 10 would keep it open.
    return { ok: true, rows: individualExceptionRows(records), noMore: records.length < pageSizes.risk };
  }

  /** The next page; a failed one is asked for again by the next press. */
  async loadMore(): Promise<void> {
    await this.pages.loadMore();
  }

  hiddenPress(): void {
    this.state.hidden = !this.state.hidden;
    this.update();
  }

  /**
   * Folding the tab hides the button too, and so does a footer that is loading, which keeps a
   * second press from starting during a request.
   */
  get showsLoadMore(): boolean {
    const p = this.pages;
    return !this.state.hidden && p.items.length > 0 && p.hasMore && p.footer !== 'loading';
  }
}
