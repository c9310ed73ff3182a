/*
 * Draws an avatar in one of two ways: a truthy logo goes to LoadImage in a clipped box, otherwise
 * the name's characters are laid over a gradient. TextAvatar makes that choice and hands the
 * possibly shortened name to TextWidget, which picks the line split and font size from the
 * character count. PolymerizeAvatar builds on TextAvatar, arranging up to four of them in one
 * square and treating entries that start with "http" as logos.
 */
import { w } from '@/core/screen';
import { ColourUtil } from '@/util/color_util';
import { cutGraphemes, graphemes } from '@/util/graphemes';
import type { ImageFormat } from '@/util/image_util';
import type { BoxFit } from './load_asset_image';
import { LoadImage } from './load_image';

// Avatars: a logo, or a few characters of a name on a gradient chosen by the name.

export function TextWidget({ name, size }: { name: string; size: number }) {
  // Counting and slicing work on this array rather than on the string, so no element of it is ever
  // cut in two.
  const chars = graphemes(name);
  const n = chars.length;
  if (n === 0) return null;
  // Only the size is set on the element: a style of its own makes the browser style that element
  // from scratch (no style shared with its like), which a long list pays for every row it draws.
  const line = (t: string, font: number) => (
    <span className="yh-avatar-line" style={{ fontSize: font }}>
      {t}
    </span>
  );
  // One or two characters stay on one line, at 18 px for a size of 48.
  if (n <= 2) return <div className="yh-avatar-text">{line(name, size * 0.375)}</div>;
  // Longer names take two lines: 3 characters split 2 + 1, 5 split 3 + 2. From the seventh on they
  // are dropped, so 8 characters show as 3 + 3. The font shrinks with the longer lines: at size 48
  // it is 14.4 px, then 12 px.
  const [first, rest, font] =
    n <= 4
      ? [chars.slice(0, 2).join(''), chars.slice(2).join(''), size * 0.3]
      : [chars.slice(0, 3).join(''), chars.slice(3, 6).join(''), size * 0.25];
  return (
    <div className="yh-avatar-text">
      {line(first, font)}
      {line(rest, font)}
    </div>
  );
}

export interface TextAvatarProps {
  name: string;
  logo?: string;
  size: number;
  radius?: number;
  border?: string;
  fit?: BoxFit;
  placeholder?: string;
  placeholderFormat?: ImageFormat;
  /**
   * Limits the letters shown; absent, zero or negative shows the name uncut.
   */
  maxLength?: number;
}

export function TextAvatar({
  name,
  logo,
  size,
  radius = 0,
  border,
  fit,
  placeholder,
  placeholderFormat,
  maxLength,
}: TextAvatarProps) {
  if (logo) {
    // From half the size up, the radius becomes 50%: size 48 with radius 24 is drawn as a circle.
    const round = radius >= size / 2;
    return (
      <div
        className="yh-avatar"
        style={{
          width: size,
          height: size,
          border,
          borderRadius: round ? '50%' : radius,
          overflow: 'hidden',
        }}
      >
        <LoadImage
          url={logo}
          width={size}
          height={size}
          fit={fit ?? 'fitWidth'}
          placeholder={placeholder}
          placeholderFormat={placeholderFormat ?? 'svg'}
          placeholderFit="cover"
          format="png"
        />
      </div>
    );
  }
  // Taken from the full name, before maxLength cuts it, so the same name keeps its colours
  // whatever length is shown.
  const [from, to] = ColourUtil.getGradientColors(name);
  const shown = maxLength && maxLength > 0 ? cutGraphemes(name, 0, maxLength) : name;
  return (
    <div
      className="yh-avatar yh-avatar-letters"
      aria-label={name}
      style={{
        width: size,
        height: size,
        border,
        borderRadius: radius,
        background: `linear-gradient(to bottom, ${from} 0%, ${to} 100%)`,
      }}
    >
      <TextWidget name={shown} size={size} />
    </div>
  );
}

/** Up to four member avatars in one square. */
export function PolymerizeAvatar({
  avatars,
  size,
  radius,
}: {
  avatars: readonly string[];
  size: number;
  /**
   * Rounds the outer square only; the avatars inside use their own fixed radii.
   */
  radius: number;
}) {
  const one = (text: string, s: number, r: number, key: number) => (
    <TextAvatar key={key} name={text} logo={text.startsWith('http') ? text : undefined} size={s} radius={r} />
  );
  // A size of 48 gives small avatars of 20.
  const small = (size * 20) / 48;
  const r = w(3.33);
  const gap = w(2);
  // base is the position of the row's first item in the whole list, so keys run on from one row to
  // the next.
  const row = (items: string[], base: number) => (
    <div className="yh-poly-row" style={{ gap }}>
      {items.map((t, i) => one(t, small, r, base + i))}
    </div>
  );
  // Stays null for an empty list, which leaves the square empty. A single avatar takes 5/6 of the
  // side, 40 of 48; entries after the fourth are not drawn.
  let cell = null;
  if (avatars.length === 1) cell = one(avatars[0], (size * 5) / 6, w(6.67), 0);
  else if (avatars.length === 2) cell = row(avatars.slice(0, 2), 0);
  else if (avatars.length === 3)
    cell = (
      <div className="yh-poly-col" style={{ gap }}>
        {one(avatars[0], small, r, 0)}
        {row(avatars.slice(1, 3), 1)}
      </div>
    );
  else if (avatars.length >= 4)
    cell = (
      <div className="yh-poly-col" style={{ gap }}>
        {row(avatars.slice(0, 2), 0)}
        {row(avatars.slice(2, 4), 2)}
      </div>
    );
  return (
    <div className="yh-poly-avatar" style={{ width: size, height: size, borderRadius: radius }}>
      {cell}
    </div>
  );
}
