import { sanitizeHtml } from '@/util/html_sanitize';
import { RISK_GREY, RISK_RED, type RiskRecord } from '../risk_rows';
import '../detail.css';

// One risk record as a card: rows of one label/value pair across the card, or two side by side.
// Values are the back end's HTML, each "+" as a blank, reduced to text styling before they render.

function Value({ text }: { text: string }) {
  return (
    <span
      className="yh-risk-value yh-html"
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(text.replace(/\+/g, ' ')) }}
    />
  );
}

export function CustomerRiskInfoItem({
  rows,
  color = RISK_RED,
  onTap,
}: {
  rows: RiskRecord;
  color?: string;
  onTap?: () => void;
}) {
  const grey = color === RISK_GREY;
  return (
    <div
      className={grey ? 'yh-risk-card yh-risk-card-grey' : 'yh-risk-card'}
      style={{ background: color }}
      data-testid="risk-card"
    >
      {rows.map((r, i) =>
        r.length === 2 ? (
          <div key={i} className="yh-risk-row">
            <span className="yh-risk-label">{r[0]}</span>
            <Value text={r[1]} />
          </div>
        ) : (
          <div key={i} className="yh-risk-row yh-risk-row-two">
            <div className="yh-risk-half">
              <span className="yh-risk-label">{r[0]}</span>
              <Value text={r[1]} />
            </div>
            <div className="yh-risk-half yh-risk-half-right">
              <span className="yh-risk-label">{r[2]}</span>
              <Value text={r[3]} />
            </div>
          </div>
        ),
      )}
      {onTap && (
        <button type="button" className="yh-risk-more" onClick={onTap}>
          查看详情
        </button>
      )}
    </div>
  );
}
