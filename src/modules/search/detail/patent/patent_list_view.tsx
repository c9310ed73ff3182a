/*
 * Lists an enterprise's patents page by page and opens the detail of one. The binding creates the
 * logic from the route's name; once ready, it has the paging controller load the first page
 * through query. The record list draws each patent as a card, whose button goes back to the logic
 * to navigate.
 */
import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { PatentEntity } from '@/entity/patent_entity';
import { gatewayList } from '@/service/enterprise_gateway';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { DetailButton, LabelValue, RecordPage } from '../widget/record_views';
import { RecordList } from '../widget/record_list';

export class PatentListLogic extends Logic {
  readonly paging: PagingController<PatentEntity>;

  constructor(readonly name: string) {
    super();
    this.paging = new PagingController<PatentEntity>({
      pageSize: pageSizes.list,
      fetch: (page) => this.query(page),
      onChange: () => this.update(),
    });
  }

  override onReady(): void {
    void this.paging.refresh({ clear: true });
  }

  async query(page: number): Promise<PageAnswer<PatentEntity>> {
    const res = await gatewayList('getPatentInfo', { entName: this.name }, PatentEntity, { page });
    // The answer doesn't say whether it was the last page; the controller has the page size to
    // judge that by. Missing data on a success becomes an empty page, so the controller gets an
    // array in any case.
    return res.success ? { ok: true, rows: res.data ?? [] } : { ok: false, message: res.message };
  }

  toDetail(p: PatentEntity): void {
    // The detail page is opened by ROWKEY, so a patent without one ignores the press.
    if (p.ROWKEY) void nav.toNamed('/page/dataDetail', { title: '专利信息详情', rowKey: p.ROWKEY });
  }
}

export class PatentListBinding implements Binding<{ name: string }> {
  dependencies(args: { name: string }): void {
    // No tag is given, so the logic is found by its class alone, and the page has to look it up
    // the same way.
    lazyPut(PatentListLogic, () => new PatentListLogic(args.name));
  }
}

/**
 * Missing fields are passed on as empty strings, so the labels are the same on every card. The
 * detail button is there even for a patent without a ROWKEY; toDetail decides whether it leads
 * anywhere.
 */
function Cell({ patent, logic }: { patent: PatentEntity; logic: PatentListLogic }) {
  return (
    <div className="yh-rec-card" data-testid="patent-card">
      <LabelValue label="专利名称" value={patent.FZL_MC ?? ''} />
      <div className="yh-rec-two">
        <LabelValue label="申请号" value={patent.FZL_SQH ?? ''} />
        <LabelValue label="申请日期" value={patent.FZL_SQR ?? ''} />
      </div>
      <div className="yh-rec-two">
        <LabelValue label="专利类型" value={patent.FZL_ZLLX ?? ''} />
        <LabelValue label="主分类号" value={patent.FZL_ZFLH ?? ''} />
      </div>
      <DetailButton onPressed={() => logic.toDetail(patent)} />
    </div>
  );
}

export function PatentListPage() {
  const logic = useLogic(PatentListLogic);
  const paging = logic.paging;
  return (
    <RecordPage testId="patent-list" title="专利信息列表" body="list">
      <RecordList paging={paging}>{(p) => <Cell patent={p} logic={logic} />}</RecordList>
    </RecordPage>
  );
}

export const def = pageDef(PatentListPage, PatentListBinding);
