/*
 * Draws one row of a finder and reports clicks without keeping any state, so a row changes its
 * look when the parent passes new flags.
 */
import type { ReactNode } from 'react';
import { w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import '../../finders.css';

/** A finder's row: an optional tick box, the icon, the name, a count badge (none at 0) and an arrow. */
export function IndustryCell({
  title,
  count,
  icon,
  isSelect,
  isCheck,
  showCheck,
  onTap,
  onCheck,
}: {
  title: string;
  count: number;
  icon: ReactNode;
  isSelect: boolean;
  isCheck: boolean;
  showCheck: boolean;
  /**
   * Receives the opposite of isSelect; a caller is free to ignore it.
   */
  onTap: (selected: boolean) => void;
  /**
   * May be left out, in which case a click on the tick box does nothing.
   */
  onCheck?: (checked: boolean) => void;
}) {
  // The tick box and the row area are sibling buttons, so ticking does not also trigger onTap. The
  // tick box is a button with the checkbox role, so aria-checked has to carry its state.
  return (
    <div
      className={isSelect ? 'yh-industry-tile yh-industry-tile-on' : 'yh-industry-tile'}
      data-testid="industry-cell"
    >
      {showCheck && (
        <button
          type="button"
          className="yh-industry-tick"
          role="checkbox"
          aria-checked={isCheck}
          aria-label={`勾选${title}`}
          onClick={() => onCheck?.(!isCheck)}
        >
          {isCheck ? (
            <LoadSvg icon="svg/btn_choice_selected" width={w(20)} height={w(20)} />
          ) : (
            <LoadSvg icon="svg/btn_choice_normal" width={w(20)} height={w(20)} color="#C2C2C2" />
          )}
        </button>
      )}
      <button type="button" className="yh-industry-area" onClick={() => onTap(!isSelect)}>
        {icon}
        <span className="yh-industry-tile-name">{title}</span>
        {count > 0 && <span className="yh-industry-badge">{count}</span>}
        <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color="#C2C2C2" />
      </button>
    </div>
  );
}
