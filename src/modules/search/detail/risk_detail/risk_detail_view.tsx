import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { TitleBar } from '@/widget/title_bar';
import { CustomerRiskInfoItem } from '../widget/customer_risk_info_item';
import { RecordList } from '../widget/record_list';
import { RiskDetailBinding, RiskDetailLogic } from './risk_detail_logic';

export function RiskDetailPage() {
  const logic = useLogic(RiskDetailLogic);
  const paging = logic.paging;
  return (
    <div className="yh-rec-page" data-testid="risk-detail">
      <TitleBar title={logic.title} backgroundColor="#fff" />
      <div className="yh-rec-list">
        <RecordList paging={paging} onRefresh={() => logic.onRefresh()} empty="未搜索到相关信息">
          {(item, i) => <CustomerRiskInfoItem rows={item.card} onTap={logic.onTap(i)} />}
        </RecordList>
      </div>
    </div>
  );
}

export const def = pageDef(RiskDetailPage, RiskDetailBinding);
