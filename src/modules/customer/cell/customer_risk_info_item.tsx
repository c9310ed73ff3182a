/*
 * Draws a risk or legal record as a card of labelled values. Each row of `data` becomes one or two
 * Blocks, and each value passes through riskValueHtml before it is set as markup, while labels are
 * rendered as plain text. The background colour also selects the text shades, and onTap decides
 * whether the card is a button.
 */
import { sp, w } from '@/core/screen';
import { sanitizeHtml } from '@/util/html_sanitize';

const DEFAULT_BG = 'rgba(255, 7, 7, 0.08)';
/** Records that are no longer current: lighter labels and values. */
export const PAST_BG = '#F3F3F3';

/** A value's markup, "+" read as a space, through the sanitiser. */
export function riskValueHtml(value: string): string {
  // "A+B" becomes "A B"; the replacement runs first, so the sanitiser sees the final text.
  return sanitizeHtml(value.replaceAll('+', ' '));
}

/**
 * `end` aligns the block right, for the second one in a row; `light` picks the paler greys.
 */
function Block({ label, value, end, light }: { label: string; value: string; end: boolean; light: boolean }) {
  return (
    <div className="yh-cus-risk-block" style={{ textAlign: end ? 'right' : 'left' }}>
      <div className="yh-cus-risk-label" style={{ fontSize: sp(12), color: light ? '#767676' : '#6E6E6E' }}>
        {label}
      </div>
      <div
        className="yh-cus-risk-value"
        style={{ fontSize: sp(14), color: light ? '#5E5E5E' : '#393939' }}
        dangerouslySetInnerHTML={{ __html: riskValueHtml(value) }}
      />
    </div>
  );
}

/** One risk or legal record as labelled values; with `onTap` it also offers "查看详情". */
export function CustomerRiskInfoItem({
  data,
  color,
  onTap,
}: {
  /**
   * A row is [label, value] or [label, value, label, value]. Fewer than three entries give one
   * block; three give two, the second with an empty value.
   */
  data: string[][];
  color?: string;
  onTap?: () => void;
}) {
  // Upper-casing lets '#f3f3f3' match as well; without a colour the result is false and the darker
  // shades apply.
  const light = color?.toUpperCase() === PAST_BG;
  const body = (
    <>
      <span className="yh-cus-risk-picture" aria-hidden="true" style={{ width: w(110) }} />
      <div className="yh-cus-risk-rows">
        {data.map((row, i) =>
          row.length < 3 ? (
            <div key={i} className="yh-cus-risk-row">
              <Block label={row[0] ?? ''} value={row[1] ?? ''} end={false} light={light} />
            </div>
          ) : (
            <div key={i} className="yh-cus-risk-row yh-cus-risk-row-two">
              <Block label={row[0] ?? ''} value={row[1] ?? ''} end={false} light={light} />
              <Block label={row[2] ?? ''} value={row[3] ?? ''} end light={light} />
            </div>
          ),
        )}
        {onTap && (
          <div className="yh-cus-risk-row yh-cus-risk-detail-row">
            <span className="yh-cus-risk-detail" style={{ fontSize: sp(12) }}>
              查看详情
            </span>
          </div>
        )}
      </div>
    </>
  );
  // Only a missing colour falls back to the default; an empty string would be passed on as it is.
  const style = { background: color ?? DEFAULT_BG };
  return onTap ? (
    <button type="button" className="yh-cus-risk-card" style={style} onClick={onTap} data-testid="risk-card">
      {body}
    </button>
  ) : (
    <div className="yh-cus-risk-card" style={style} data-testid="risk-card">
      {body}
    </div>
  );
}
