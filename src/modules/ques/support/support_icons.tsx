/*
 * Draws small SVG icons for the investigation pages from path strings held in the code, so showing
 * one needs no image request. The stroked icons hand their path, size, colour and stroke width to
 * LineIcon, while the round tick box writes its own svg because it swaps a filled disc for a ring.
 * Callers override size and colour only where the defaults don't fit.
 */
import { w } from '@/core/screen';
import { LineIcon } from '@/widget/line_icon';
import { AppColors } from '@/util/theme_util';

// Small line icons of the investigation pages, drawn here rather than loaded.

interface IconProps {
  size?: number;
  color?: string;
}

export function TrashIcon({ size = 20, color = '#fff' }: IconProps) {
  return (
    <LineIcon
      d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
      size={size}
      color={color}
      stroke={2}
      round
      join
    />
  );
}

export function PlusIcon({ size = 20, color = '#fff' }: IconProps) {
  return <LineIcon d="M12 4v16M4 12h16" size={size} color={color} stroke={3} round />;
}

export function CheckIcon({ size = 18, color = '#fff' }: IconProps) {
  return <LineIcon d="M4 12.5l5 5L20 6.5" size={size} color={color} stroke={3} round join />;
}

/**
 * The two paths mirror each other about x = 12: the right head's tip is at 14 + 7 = 21, the left
 * one's at 10 - 7 = 3.
 */
export function ArrowIcon({ size = 18, color = '#fff', left = false }: IconProps & { left?: boolean }) {
  return (
    <LineIcon
      d={left ? 'M20 12H4M10 5l-7 7 7 7' : 'M4 12h16M14 5l7 7-7 7'}
      size={size}
      color={color}
      stroke={2.5}
      round
      join
    />
  );
}

export function EditIcon({ size = 16, color = AppColors.primary }: IconProps) {
  return <LineIcon d="M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4" size={size} color={color} stroke={2} join />;
}

export function CloseX({ size = 16, color = '#858585' }: IconProps) {
  return <LineIcon d="M6 6l12 12M18 6L6 18" size={size} color={color} stroke={2.5} round />;
}

/** A round tick box: filled blue when ticked, a grey ring otherwise. */
export function RoundCheck({ checked, size = 20 }: { checked: boolean; size?: number }) {
  // Both states reach the same outer edge, so ticking doesn't change the box's size: the disc has
  // radius 9, the ring 8 plus half its stroke of 2.
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 20 20" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="10" cy="10" r="9" fill={AppColors.primary} />
          <path
            d="M5.5 10.5l3 3 6-6.5"
            fill="none"
            stroke="#fff"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="8" fill="none" stroke="#C2C2C2" strokeWidth="2" />
      )}
    </svg>
  );
}
