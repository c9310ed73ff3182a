import { Builder, useLogic } from '@/core/logic';
import type { RiskTotalEntity } from '@/entity/risk_total_entity';
import { LoadSvg, preloadAssetSvgs } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { useFrameDrawn } from '@/widget/loaded_part';
import { TextBtn } from '@/widget/text_btn';
import { badgeText } from '../../detail_rules';
import { CustomerRiskInfoItem } from '../../widget/customer_risk_info_item';
import '../../detail.css';
import { CompanyRiskLogic, counterOf, otherEntries, type RiskListId } from './company_risk_logic';

export interface CompanyRiskPageProps {
  /** The enterprise name: the controller's tag. */
  name: string;
  /** The risk counters; absent until the profile has them. */
  riskTotal?: RiskTotalEntity;
}

export function RiskEmpty() {
  return <div className="yh-risk-empty">暂无相关记录</div>;
}

export function RiskTitle({
  title,
  count,
  hidden,
  onPress,
}: {
  title: string;
  count?: number;
  hidden: boolean;
  onPress: () => void;
}) {
  const zero = (count ?? 0) === 0;
  return (
    <div className="yh-risk-title">
      <h3 className={zero ? 'yh-risk-title-text yh-zero' : 'yh-risk-title-text'}>{title}</h3>
      {count !== undefined && (
        <span className={zero ? 'yh-risk-badge yh-risk-badge-zero' : 'yh-risk-badge'}>
          {badgeText(count)}
        </span>
      )}
      <span className="yh-flex" />
      <TextBtn
        text={hidden ? '展开' : '收起'}
        onPressed={onPress}
        aria-label={`${hidden ? '展开' : '收起'}${title}`}
      />
    </div>
  );
}

/** One of the four paged record lists; `testPrefix` names it apart where two views show it. */
export function RiskSection({
  logic,
  id,
  testPrefix = 'risk',
}: {
  logic: CompanyRiskLogic;
  id: RiskListId;
  testPrefix?: string;
}) {
  const l = logic.listOf(id);
  return (
    <section className="yh-risk-section" data-testid={`${testPrefix}-${id}`}>
      <RiskTitle
        title={l.title}
        count={counterOf(logic.state.riskTotal, l.counter)}
        hidden={l.hidden}
        onPress={() => logic.press(id)}
      />
      {!l.hidden &&
        (l.info.length ? (
          l.info.map((rows, i) => <CustomerRiskInfoItem key={i} rows={rows} color={l.colors[i]} />)
        ) : (
          <RiskEmpty />
        ))}
      {logic.showsLoadMore(id) && (
        <div className="yh-risk-load">
          <TextBtn
            text="加载更多"
            onPressed={() => void logic.loadMore(id)}
            aria-label={`${l.title}加载更多`}
          />
        </div>
      )}
    </section>
  );
}

/** Reads the grid's icons (both looks of each) ahead, so that the tab's first frame has them at hand. */
export function preloadRiskIcons(): void {
  preloadAssetSvgs(otherEntries.flatMap((e) => [e.icon, `${e.icon}_dis`]));
}

/** The grid of the other risk kinds, greyed where the counter is nought. */
export function OtherRiskGrid({ logic }: { logic: CompanyRiskLogic }) {
  return (
    <div className="yh-menu-grid">
      {logic.state.other.map((e, i) => {
        const n = counterOf(logic.state.riskTotal, e.counter);
        return (
          <button key={e.name} type="button" className="yh-menu-cell" onClick={() => logic.onTapOtherCell(i)}>
            <span className="yh-risk-icon">
              <LoadSvg icon={n === 0 ? `${e.icon}_dis` : e.icon} width={32} height={32} />
              <span className={n === 0 ? 'yh-risk-badge yh-risk-badge-zero' : 'yh-risk-badge'}>
                {badgeText(n)}
              </span>
            </span>
            <span className={n === 0 ? 'yh-zero' : undefined}>{e.name}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The company's "风险警示" tab; embedded by the enterprise profile and the customer profile. */
export function CompanyRiskPage({ name, riskTotal }: CompanyRiskPageProps) {
  const logic = useLogic(CompanyRiskLogic, { tag: name, put: () => new CompanyRiskLogic() });
  logic.state.name = name;
  logic.state.riskTotal = riskTotal;
  // Once loaded, the lists first, which fill the screen under the header; the grid of icons below
  // them comes a frame later.
  const below = useFrameDrawn(logic.state.loaded);
  if (!logic.state.loaded)
    return (
      <div className="yh-risk yh-no-overscroll" data-testid="company-risk">
        <LottieIndicator height={200} />
      </div>
    );
  return (
    <div className="yh-risk yh-no-overscroll" data-testid="company-risk">
      {(['serious', 'lost', 'performed', 'finalCase'] as const).map((id) => (
        <Builder key={id} logic={logic} id={id}>
          {() => <RiskSection logic={logic} id={id} />}
        </Builder>
      ))}
      {below && (
        <>
          <h3 className="yh-risk-title-text yh-risk-other-title">其他信息</h3>
          <Builder logic={logic} id="other">
            {() => <OtherRiskGrid logic={logic} />}
          </Builder>
          {/* The room at the end comes with the grid: drawn before it, it would be pushed down. */}
          <div className="yh-risk-space" />
        </>
      )}
    </div>
  );
}
