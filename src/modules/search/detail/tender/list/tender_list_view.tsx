/*
 * Lists an enterprise's tender notices page by page, each as a card with a button to its detail
 * page. The paging controller asks the logic for pages, and the logic answers with rows or a
 * message. The two small formatting helpers are exported because the detail page shows its fields
 * by the same rules.
 */
import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { TenderListEntity } from '@/entity/tender_list_entity';
import { gatewayList } from '@/service/enterprise_gateway';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { DetailButton, LabelValue, RecordPage } from '../../widget/record_views';
import { RecordList } from '../../widget/record_list';

/** A notice value as shown: an empty line, or "-" where the card says so. */
export const orDash = (v: string | undefined | null): string =>
  v === undefined || v === null || v === '' ? '-' : v;
/**
 * Differs from orDash on empty text: orBlank('') stays '', while orDash('') gives '-'. Both turn
 * null and undefined into their placeholder.
 */
export const orBlank = (v: string | undefined | null): string => v ?? '';

export class TenderListLogic extends Logic {
  readonly paging: PagingController<TenderListEntity>;

  constructor(readonly name: string) {
    super();
    // Both callbacks are arrow functions, so they keep this logic as their receiver when the
    // controller calls them later.
    this.paging = new PagingController<TenderListEntity>({
      pageSize: pageSizes.list,
      fetch: (page) => this.query(page),
      onChange: () => this.update(),
    });
  }

  override onReady(): void {
    // Nothing is requested in the constructor; the first page is asked for here, once the page is
    // ready.
    void this.paging.refresh({ clear: true });
  }

  async query(page: number): Promise<PageAnswer<TenderListEntity>> {
    const res = await gatewayList('getBiddingInfo', { entName: this.name }, TenderListEntity, { page });
    // Missing data on success counts as an empty page. A failure shows no toast here; its message
    // travels to the paging controller.
    return res.success ? { ok: true, rows: res.data ?? [] } : { ok: false, message: res.message };
  }
}

export class TenderListBinding implements Binding<{ name: string }> {
  dependencies(args: { name: string }): void {
    lazyPut(TenderListLogic, () => new TenderListLogic(args.name));
  }
}

/**
 * Title and purchaser come from FZF_ fields here, whereas the detail entity names them with FZE_,
 * so the two sets of rows cannot simply be shared. ROWKEY is passed on unchecked; the detail page
 * answers a missing key with its empty layout.
 */
export function TenderCell({ entity }: { entity: TenderListEntity }) {
  return (
    <div className="yh-rec-card" data-testid="tender-card">
      <LabelValue label="标题" value={orBlank(entity.FZF_TITLE)} />
      <LabelValue label="标致区域" value={orBlank(entity.FZE_BXQY)} />
      <LabelValue label="代理机构" value={orBlank(entity.FZE_DLJG)} />
      <LabelValue label="招标编号" value={orDash(entity.FZE_ZBBH)} />
      <LabelValue label="地区" value={orBlank(entity.FZE_XZQY)} />
      <LabelValue label="采购人" value={orDash(entity.FZF_CGR)} />
      <LabelValue label="发布时间" value={orBlank(entity.FZE_FBDATE)} />
      <DetailButton onPressed={() => void nav.toNamed('/page/tenderDetail', { rowKey: entity.ROWKEY })} />
    </div>
  );
}

export function TenderListPage() {
  const logic = useLogic(TenderListLogic);
  const paging = logic.paging;
  return (
    <RecordPage testId="tender-list" title="招投标列表" body="list">
      <RecordList paging={paging}>{(e) => <TenderCell entity={e} />}</RecordList>
    </RecordPage>
  );
}

export const def = pageDef(TenderListPage, TenderListBinding);
