import { w } from '@/core/screen';

/** A line icon: one stroked path on a square box of `box` units, `size` design points wide. */
export function LineIcon({
  d,
  size,
  color,
  box = 24,
  stroke,
  round = false,
  join = false,
}: {
  d: string;
  size: number;
  color?: string;
  box?: number;
  stroke: number;
  /** Round line ends. */
  round?: boolean;
  /** Round corners. */
  join?: boolean;
}) {
  return (
    <svg width={w(size)} height={w(size)} viewBox={`0 0 ${box} ${box}`} aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap={round ? 'round' : undefined}
        strokeLinejoin={join ? 'round' : undefined}
      />
    </svg>
  );
}
