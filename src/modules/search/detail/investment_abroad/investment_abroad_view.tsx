/*
 * Lists the foreign and domestic holdings the gateway returns for one enterprise name, page by
 * page. The binding registers a logic under that name, the page finds it by the same name, and the
 * paging controller inside it feeds the record list. The controller calls query for each page and
 * redraws through update when something changes.
 */
import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { useRouteArgs } from '@/core/router/navigator_view';
import { ReferInvestEntity } from '@/entity/refer_invest_entity';
import { gatewayList } from '@/service/enterprise_gateway';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { InvestmentCard } from '../widget/enterprise_cards';
import { RecordList } from '../widget/record_list';
import { RecordPage } from '../widget/record_views';

export class InvestmentAbroadLogic extends Logic {
  readonly paging: PagingController<ReferInvestEntity>;

  constructor(readonly name: string) {
    super();
    this.paging = new PagingController<ReferInvestEntity>({
      pageSize: pageSizes.list,
      fetch: (page) => this.query(page),
      onChange: () => this.update(),
    });
  }

  override onReady(): void {
    void this.paging.refresh({ clear: true });
  }

  async query(page: number): Promise<PageAnswer<ReferInvestEntity>> {
    const res = await gatewayList('getInvestmentAbroadInfo', { entName: this.name }, ReferInvestEntity, {
      page,
    });
    // Nothing here says whether more pages follow; that is left to the paging controller, which
    // knows the page size. A success without data counts as an empty page, and a failure passes
    // its message on.
    return res.success ? { ok: true, rows: res.data ?? [] } : { ok: false, message: res.message };
  }
}

// Under the enterprise's name: the profile of an investee can open its own list above this one.
export class InvestmentAbroadBinding implements Binding<{ name: string }> {
  dependencies(args: { name: string }): void {
    // The tag has to equal the name the page looks up. With the list of 甲 open and that of its
    // investee 乙 above it, two logics exist side by side, each with its own pages.
    lazyPut(InvestmentAbroadLogic, () => new InvestmentAbroadLogic(args.name), { tag: args.name });
  }
}

export function InvestmentAbroadPage() {
  const args = useRouteArgs<{ name: string }>();
  const logic = useLogic(InvestmentAbroadLogic, args.name);
  const paging = logic.paging;
  return (
    <RecordPage testId="investment-abroad" title="对外投资" body="list">
      <RecordList paging={paging}>{(e) => <InvestmentCard e={e} />}</RecordList>
    </RecordPage>
  );
}

export const def = pageDef(InvestmentAbroadPage, InvestmentAbroadBinding);
