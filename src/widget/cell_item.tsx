/*
 * Renders one row of a settings list and the thin line between rows. The optional props decide the
 * layout: a subtitle makes the row taller, and a tap handler turns it into a button with an arrow
 * at the end.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/core/screen';
import { LoadSvg } from './load_asset_image';

// The settings-style row and its divider.

export interface CellItemProps {
  title: string;
  subtitle?: string;
  /**
   * A non-empty detail takes the place of trailing; the two are not shown together.
   */
  detail?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

export function CellItem({ title, subtitle, detail, trailing, onTap }: CellItemProps) {
  // An empty subtitle counts as none, so the row keeps the 48 height instead of 64 and draws no
  // second line.
  const tall = !!subtitle;
  return (
    <div
      className={onTap ? 'yh-cell-item yh-tappable' : 'yh-cell-item'}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{ height: w(tall ? 64 : 48), padding: `0 ${w(12)}px` }}
    >
      <div className="yh-cell-item-main">
        <div className="yh-cell-item-title" style={{ fontSize: sp(16) }}>
          {title}
        </div>
        {tall && (
          <div className="yh-cell-item-subtitle" style={{ marginTop: w(2), fontSize: sp(12) }}>
            {subtitle}
          </div>
        )}
      </div>
      <div className="yh-spacer" />
      {detail ? (
        <span className="yh-cell-item-detail" style={{ fontSize: sp(12) }}>
          {detail}
        </span>
      ) : (
        trailing
      )}
      {onTap && (
        <span style={{ marginLeft: w(8), display: 'flex' }} data-testid="cell-arrow">
          <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
        </span>
      )}
    </div>
  );
}

export function Line() {
  return <div className="yh-line" style={{ height: w(1), margin: `0 ${w(12)}px` }} />;
}
