/*
 * Shows the detail of one equity pledge with the logic and the section component of the mortgage
 * page. Only the service, the entity, the sections and the need for a key differ.
 */
import { lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { PledgedDetailEntity } from '@/entity/pledged_detail_entity';
import { pledgeSections } from '../mortgage/mortgage_sections';
import { RecordSections, SectionedRecordLogic } from '../mortgage/mortgage_view';
import { RecordPage } from '../widget/record_views';
import '../records.css';

export class PledgedDetailLogic extends SectionedRecordLogic<PledgedDetailEntity> {
  constructor(rowKey: string) {
    // With true, an empty key ends the query as loaded without a request.
    super(rowKey, 'getEquityPledgedDetailInfo', PledgedDetailEntity, true);
  }
}

export class PledgedDetailBinding implements Binding<string> {
  dependencies(rowKey: string): void {
    // An absent key becomes an empty string, which the check in query then catches.
    lazyPut(PledgedDetailLogic, () => new PledgedDetailLogic(rowKey ?? ''));
  }
}

export function PledgedDetailPage() {
  const logic = useLogic(PledgedDetailLogic);
  return (
    <RecordPage testId="pledged-detail" title="企业股权出质详情" body="scroll">
      <RecordSections logic={logic} sections={pledgeSections} />
    </RecordPage>
  );
}

export const def = pageDef(PledgedDetailPage, PledgedDetailBinding);
