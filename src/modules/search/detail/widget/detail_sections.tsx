import type { RiskRecord } from '../risk_rows';
import { CustomerRiskInfoItem } from './customer_risk_info_item';

/** Cards of a detail page are tinted blue: they describe, they do not warn. */
export const DETAIL_TINT = 'rgba(0, 87, 255, 0.08)';

/** One section of a detail page; a section without cards shows nothing, not even its heading. */
export function DetailSection({ title, cards }: { title: string; cards: readonly RiskRecord[] }) {
  if (cards.length === 0) return null;
  return (
    <section className="yh-rec-pad" aria-label={title}>
      <h2 className="yh-rec-section">{title}</h2>
      {cards.map((c, i) => (
        <CustomerRiskInfoItem key={i} rows={c} color={DETAIL_TINT} />
      ))}
    </section>
  );
}
