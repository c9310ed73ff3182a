/*
 * Draws a square icon followed by its name; the whole cell takes the click, and without onTap a
 * click does nothing.
 */
import { sp, w } from '@/core/screen';
import { LoadSvg } from './load_asset_image';

// An icon over its label, for the shortcut grids.

export function RectIconCell({ icon, name, onTap }: { icon: string; name: string; onTap?: () => void }) {
  return (
    <div className="yh-rect-icon-cell yh-tappable" role="button" tabIndex={0} onClick={onTap}>
      <LoadSvg icon={icon} width={w(40)} height={w(40)} />
      <span style={{ fontSize: sp(12), color: '#202328', fontWeight: 400 }}>{name}</span>
    </div>
  );
}
