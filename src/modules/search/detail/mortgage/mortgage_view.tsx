/*
 * Fetches one record by its row key and draws it in sections, for the mortgage page here and for
 * the pledge page, which reuses the same logic and component. A subclass fixes the service, the
 * entity class and whether a key is required. The query fills data and sets isLoaded, and
 * RecordSections then turns the record into one block of cards per section.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import { MorgEntity } from '@/entity/morg_entity';
import type { PledgedDetailEntity } from '@/entity/pledged_detail_entity';
import { gatewayOne } from '@/service/enterprise_gateway';
import { Toast } from '@/service/toast';
import { DetailSection } from '../widget/detail_sections';
import { LoadedOne, RecordPage } from '../widget/record_views';
import '../records.css';
import { mortgageSections, sectionCards, type DetailSectionKind } from './mortgage_sections';

/** A mortgage's or a pledge's detail: one record, asked for by the key the page was opened with. */
export class SectionedRecordLogic<E extends JsonEntity> extends Logic {
  /**
   * Set when the query ends in any way: an answer, a failure or no key to ask with. Data alone
   * couldn't tell a request under way from one that brought nothing.
   */
  isLoaded = false;
  /**
   * Stays undefined after a failed first query or without a required key, which leads to the empty
   * notice.
   */
  data?: E;

  constructor(
    readonly rowKey: string,
    private readonly service: 'getChattelMortgageDetailInfo' | 'getEquityPledgedDetailInfo',
    private readonly cls: EntityClass<E>,
    /** Without a key there is nothing to ask for; the mortgage page asks all the same. */
    private readonly needsKey: boolean,
  ) {
    super();
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    // Ends as loaded without a request, so the page shows its empty notice and no toast.
    if (this.needsKey && !this.rowKey) {
      this.isLoaded = true;
      this.update();
      return;
    }
    const res = await gatewayOne(this.service, this.rowKey, this.cls);
    // A closed page neither stores the answer nor shows the failure's toast.
    if (this.closed) return;
    this.isLoaded = true;
    // The toast is the only trace of a failure: the page itself looks the same as for a record
    // that wasn't found.
    if (res.success) this.data = res.data;
    else Toast.show(res.message);
    this.update();
  }
}

/** The record in its sections once it is answered. */
export function RecordSections({
  logic,
  sections,
}: {
  logic: SectionedRecordLogic<MorgEntity | PledgedDetailEntity>;
  sections: readonly DetailSectionKind[];
}) {
  return (
    <LoadedOne loaded={logic.isLoaded} data={logic.data} empty="未搜索到相关信息">
      {(data) =>
        sections.map((s) => <DetailSection key={s.title} title={s.title} cards={sectionCards(data, s)} />)
      }
    </LoadedOne>
  );
}

export class MortgageLogic extends SectionedRecordLogic<MorgEntity> {
  constructor(rowKey: string) {
    // With false, an empty key is sent to the gateway like any other.
    super(rowKey, 'getChattelMortgageDetailInfo', MorgEntity, false);
  }
}

export class MortgageBinding implements Binding<string> {
  dependencies(rowKey: string): void {
    // The fallback keeps rowKey a string when the page is opened without an argument.
    lazyPut(MortgageLogic, () => new MortgageLogic(rowKey ?? ''));
  }
}

export function MortgagePage() {
  const logic = useLogic(MortgageLogic);
  return (
    <RecordPage testId="mortgage-detail" title="企业动产抵押详情" body="scroll">
      <RecordSections logic={logic} sections={mortgageSections} />
    </RecordPage>
  );
}

export const def = pageDef(MortgagePage, MortgageBinding);
