/*
 * Draws the risk records of one kind as a refreshable list of cards, with title, items and tap
 * actions all coming from RiskDetailLogic.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { CustomerRiskInfoItem } from '../widget/customer_risk_info_item';
import { RecordList } from '../widget/record_list';
import { RiskDetailBinding, RiskDetailLogic } from './risk_detail_logic';
import { RecordPage } from '../widget/record_views';

export function RiskDetailPage() {
  // Looked up without a tag, matching the way RiskDetailBinding registers it.
  const logic = useLogic(RiskDetailLogic);
  const paging = logic.paging;
  return (
    <RecordPage testId="risk-detail" title={logic.title} body="list">
      <RecordList paging={paging} onRefresh={() => logic.onRefresh()} empty="未搜索到相关信息">
        {(item, i) => <CustomerRiskInfoItem rows={item.card} onTap={logic.onTap(i)} />}
      </RecordList>
    </RecordPage>
  );
}

export const def = pageDef(RiskDetailPage, RiskDetailBinding);
