/*
 * Draws the risk tab: a title that folds the content, the records as cards or the empty state, and
 * a button for the next page. The logic is found under the code as its tag, and its updates redraw
 * the page.
 */
import { useLogic } from '@/core/logic';
import { TextBtn } from '@/widget/text_btn';
import { RiskEmpty, RiskTitle } from '../../company/risk/company_risk_view';
import { RISK_RED } from '../../risk_rows';
import { CustomerRiskInfoItem } from '../../widget/customer_risk_info_item';
import '../../detail.css';
import { IndividualRiskLogic } from './individual_risk_logic';

/** The individual business's "风险警示" tab; also embedded by the customer profile and the risk sheet. */
export function IndividualRiskPage({ code }: { code: string }) {
  const logic = useLogic(IndividualRiskLogic, { tag: code, put: () => new IndividualRiskLogic() });
  const s = logic.state;
  // The request reads the code from the state, so it is written here during render instead of
  // being passed to the constructor.
  s.code = code;
  return (
    <div className="yh-risk yh-no-overscroll" data-testid="individual-risk">
      <RiskTitle title="个体经营异常信息" hidden={s.hidden} onPress={() => logic.hiddenPress()} />
      {!s.hidden &&
        (s.dataList.length ? (
          s.dataList.map((rows, i) => <CustomerRiskInfoItem key={i} rows={rows} color={RISK_RED} />)
        ) : (
          <RiskEmpty />
        ))}
      {logic.showsLoadMore && (
        <div className="yh-risk-load">
          <TextBtn text="加载更多" onPressed={() => void logic.loadMore()} />
        </div>
      )}
    </div>
  );
}
