import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { TitleBar } from '@/widget/title_bar';
import { CustomerRiskInfoItem } from '../widget/customer_risk_info_item';
import { listPlaceholder } from '../widget/record_views';
import { RiskDetailBinding, RiskDetailLogic } from './risk_detail_logic';

export function RiskDetailPage() {
  const logic = useLogic(RiskDetailLogic);
  const paging = logic.paging;
  return (
    <div className="yh-rec-page" data-testid="risk-detail">
      <TitleBar title={logic.title} backgroundColor="#fff" />
      <div className="yh-rec-list">
        <CustomEasyRefresh
          controller={paging}
          onRefresh={() => logic.onRefresh()}
          emptyWidget={listPlaceholder(paging.loaded, paging.items.length, '未搜索到相关信息')}
        >
          {paging.items.map((item, i) => (
            <div key={i} className="yh-rec-item">
              <CustomerRiskInfoItem rows={item.card} onTap={logic.onTap(i)} />
            </div>
          ))}
        </CustomEasyRefresh>
      </div>
    </div>
  );
}

export const def = pageDef(RiskDetailPage, RiskDetailBinding);
