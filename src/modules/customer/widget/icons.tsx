/*
 * Draws small inline SVG icons, either by handing one path to the shared LineIcon or by writing
 * the svg out where a shape needs a fill or a second element. Sizes are design units that the
 * directly drawn icons pass through w(), while path coordinates stay in the fixed viewBox, so a
 * new size scales the drawing without touching its path. Colours come from the props with a
 * default per icon, except where a glyph has fixed colours.
 */
import { AppColors } from '@/util/theme_util';
import { w } from '@/core/screen';
import { LineIcon } from '@/widget/line_icon';

// The small line icons of the customer pages, drawn here so they take the colour they are given.

type IconProps = { size?: number; color?: string };

/**
 * The box of 16 matches the coordinates of the path; changing one without the other would crop or
 * shrink the arrow.
 */
export function ArrowRight({ size = 16, color = '#6E6E6E' }: IconProps) {
  return <LineIcon d="M6 3l5 5-5 5" size={size} color={color} box={16} stroke={1.6} round />;
}

export function GoIcon({ size = 16, color = AppColors.primary }: IconProps) {
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill={color} />
      <path d="M6.5 5l3 3-3 3" fill="none" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export function Chevron({ size = 12, color = AppColors.primary, up = false }: IconProps & { up?: boolean }) {
  // In the 12-unit box the tip lies at y 4.5 when up and at y 7.5 when down.
  const d = up ? 'M3 7.5l3-3 3 3' : 'M3 4.5l3 3 3-3';
  return <LineIcon d={d} size={size} color={color} box={12} stroke={1.5} round />;
}

export function SortIcon({ asc, size = 14, color = AppColors.primary }: IconProps & { asc: boolean }) {
  // Both arrows share the shaft from y 2 to y 12; ascending puts the head at the top, descending
  // at the bottom.
  const d = asc ? 'M7 2v10M3.5 5.5L7 2l3.5 3.5' : 'M7 2v10M3.5 8.5L7 12l3.5-3.5';
  return <LineIcon d={d} size={size} color={color} box={14} stroke={1.5} />;
}

export function CloseIcon({ size = 24, color = 'rgba(0,0,0,0.45)' }: IconProps) {
  return <LineIcon d="M7 7l10 10M17 7L7 17" size={size} color={color} stroke={1.8} round />;
}

export function StarIcon({ filled, size = 22, color }: IconProps & { filled: boolean }) {
  // A given colour affects just the outline of an unfilled star; a filled one is orange whatever
  // was passed.
  const c = filled ? '#FF7A28' : (color ?? '#6E6E6E');
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9 6.8 19.6l1-5.8L3.5 9.7l5.9-.9z"
        fill={filled ? c : 'none'}
        stroke={c}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function DeleteMark({ size = 24 }: IconProps) {
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#F03D3D" />
      <path d="M7 12h10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The floating button's glyphs: plus, document, pen, speech bubble. */
export type FloatGlyph = 'plus' | 'doc' | 'pen' | 'chat' | '';

export function FloatIcon({ glyph, size = 26 }: { glyph: FloatGlyph; size?: number }) {
  const paths: Record<Exclude<FloatGlyph, ''>, string> = {
    plus: 'M12 5v14M5 12h14',
    doc: 'M7 3h7l4 4v14H7zM14 3v4h4M9.5 12h6M9.5 16h6',
    pen: 'M5 19l1-4L16 5l3 3L9 18zM14 7l3 3',
    chat: 'M4 5h16v11H9l-4 3v-3H4z',
  };
  // The empty glyph draws nothing, and this return also narrows the type so that the lookup below
  // has a path for each remaining glyph.
  if (!glyph) return null;
  return <LineIcon d={paths[glyph]} size={size} color="#fff" stroke={1.8} round join />;
}
