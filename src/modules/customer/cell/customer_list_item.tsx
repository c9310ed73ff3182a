/*
 * Draws a customer row in two parts: an upper area with avatar and texts, and below it an optional
 * strip with a visit reminder. The component holds no state; the props decide which parts appear
 * and which handler a tap reaches. The two parts are siblings, so a tap on the strip calls
 * onNotiTap and not onTap.
 */
import { sp, w } from '@/core/screen';
import { TextAvatar } from '@/widget/text_avatar';
import { ArrowRight, DeleteMark, GoIcon } from '../widget/icons';

export interface CustomerListItemProps {
  logo?: string;
  name: string;
  /**
   * An empty string leaves the address line out.
   */
  address: string;
  /**
   * An empty string hides the whole strip, whatever visited and ignored say.
   */
  notiMessage: string;
  showArrow: boolean;
  showLine: boolean;
  /**
   * Shows the mark only; it has no handler of its own, so a tap on it counts as a tap on the upper
   * area.
   */
  showDelete: boolean;
  visited: boolean;
  ignored: boolean;
  onTap?: () => void;
  onNotiTap?: () => void;
}

/** The row of a customer: avatar, name, address, and the visit-reminder strip when there is one. */
export function CustomerListItem(p: CustomerListItemProps) {
  // Either flag gives the strip its settled look with a pill instead of the go icon; if both are
  // set, the pill reads 已完成.
  const settled = p.visited || p.ignored;
  // Built once because the same content goes into a button when onTap is given and into a plain
  // div otherwise, which leaves no dead button.
  const upper = (
    <>
      {p.showDelete && (
        <span className="yh-cli-delete">
          <DeleteMark size={24} />
        </span>
      )}
      <TextAvatar name={p.name} logo={p.logo || undefined} size={w(48)} radius={w(8)} maxLength={4} />
      <span className="yh-cli-texts">
        <span className="yh-cli-name" style={{ fontSize: sp(16) }}>
          {p.name}
        </span>
        {p.address !== '' && (
          <span className="yh-cli-address" style={{ fontSize: sp(12) }}>
            {p.address}
          </span>
        )}
      </span>
      {p.showArrow && <ArrowRight size={16} />}
    </>
  );
  return (
    <div className={p.showLine ? 'yh-cli yh-cli-line' : 'yh-cli'} data-testid="customer-list-item">
      {p.onTap ? (
        <button type="button" className="yh-cli-upper" onClick={p.onTap}>
          {upper}
        </button>
      ) : (
        <div className="yh-cli-upper">{upper}</div>
      )}
      {p.notiMessage !== '' && (
        <button
          type="button"
          className={settled ? 'yh-cli-strip yh-cli-strip-settled' : 'yh-cli-strip'}
          data-testid="visit-noti-strip"
          onClick={p.onNotiTap}
        >
          <span className="yh-cli-strip-text" style={{ fontSize: sp(12) }}>
            {p.notiMessage}
          </span>
          {settled ? (
            <span className="yh-cli-strip-pill" style={{ fontSize: sp(10) }}>
              {p.visited ? '已完成' : '已忽略'}
            </span>
          ) : (
            <GoIcon size={16} />
          )}
        </button>
      )}
    </div>
  );
}
