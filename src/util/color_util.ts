import { AppColors } from '@/util/theme_util';
import { pinyinInitial } from './pinyin_initials';

// Colours from server texts, and stable colours for names by their first letter.

/** A colour as a 32-bit ARGB value (alpha in the top byte). */
export type Argb = number;

const TAG_COLORS = [AppColors.primary, '#FF7900', '#52C41A', '#7B3DFF', '#F03D3D'] as const;
const DOT_PNGS = ['dot_blue', 'dot_orange', 'dot_green', 'dot_purple', 'dot_red'] as const;
const GRADIENTS: readonly (readonly [string, string])[] = [
  ['#FFBB55', '#FF7A28'],
  ['#8DDAD5', '#00CDAC'],
  ['#9AEE73', '#43BC38'],
  ['#04BEFE', '#4481EB'],
  ['#BD68FF', '#8D34FF'],
  ['#6DDEF6', '#28A7E0'],
  ['#FFD542', '#FFAC0A'],
];

const APP_SHORT_NAME = '砚禾';

function isChinese(c: string): boolean {
  return c === '〇' || (c >= '\u4e00' && c <= '\u9fa5');
}

/** The Latin letter a name's colour is chosen by: its own first code unit, or the pinyin of a Chinese one. */
function initial(name: string): string {
  const c = name[0];
  if (!isChinese(c)) return c;
  // Our own first-letter table: the pinyin dictionary stays out of the first screens.
  return pinyinInitial(c) ?? 'a';
}

function tagIndex(name: string): number {
  if (!name || name === APP_SHORT_NAME) return 0;
  const c = initial(name);
  if (/^[a-fA-F]/.test(c)) return 0;
  if (/^[g-lG-L]/.test(c)) return 1;
  if (/^[m-rM-R]/.test(c)) return 2;
  if (/^[s-xS-X]/.test(c)) return 3;
  return isChinese(name[0]) ? 4 : 2;
}

function gradientIndex(name: string): number {
  if (!name) return 0;
  const c = initial(name);
  const classes = [/^[a-dA-D]/, /^[e-hE-H]/, /^[i-lI-L]/, /^[m-pM-P]/, /^[q-tQ-T]/, /^[u-xU-X]/];
  const i = classes.findIndex((re) => re.test(c));
  return i < 0 ? 6 : i;
}

export const ColourUtil = {
  /**
   * "#FF7900" or "FF7900" → opaque 0xFFFF7900. Any value below 0xFF000000 gets 0xFF000000
   * added and keeps the low 32 bits, eight-digit texts too ("80F03D3D" → 0x7FF03D3D).
   * Empty or unreadable texts give transparent (0).
   */
  hex(s: string): Argb {
    const t = s.startsWith('#') ? s.slice(1) : s;
    if (!/^[0-9a-fA-F]+$/.test(t)) return 0;
    let v = BigInt(`0x${t}`);
    if (v < 0xff000000n) v += 0xff000000n;
    return Number(v & 0xffffffffn);
  },

  /** The CSS form of an ARGB value. */
  css(c: Argb): string {
    const a = (c >>> 24) & 0xff;
    const r = (c >>> 16) & 0xff;
    const g = (c >>> 8) & 0xff;
    const b = c & 0xff;
    if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
    return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
  },

  /** A server colour text straight to CSS. */
  hexCss(s: string): string {
    return ColourUtil.css(ColourUtil.hex(s));
  },

  /** A colour with a new opacity (0–1), for tag backgrounds ("#0057FF" at 8 %). */
  withOpacity(hexColor: string, opacity: number): string {
    const c = ColourUtil.hex(hexColor);
    return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${opacity})`;
  },

  getTagColor(name: string): string {
    return TAG_COLORS[tagIndex(name)];
  },

  getPng(name: string): string {
    return DOT_PNGS[tagIndex(name)];
  },

  getGradientColors(name: string): [string, string] {
    const [a, b] = GRADIENTS[gradientIndex(name)];
    return [a, b];
  },
};

function luminance(c: readonly number[]): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
}

/** Whether text on this colour should be light (the status-bar icons of a dark bar). */
export function isDarkColor(cssColor: string): boolean {
  const c = parseCss(cssColor);
  if (!c) return false;
  const l = luminance(c);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

/**
 * A tag colour as text on its own pale tint (`withOpacity(color, opacity)` over white): the colour
 * darkened just enough to read at 4.5:1. An unreadable colour text is given back as it is.
 */
export function readableOnTint(cssColor: string, opacity = 0.08): string {
  const c = parseCss(cssColor);
  if (!c) return cssColor;
  const bg = c.map((v) => 255 + (v - 255) * opacity);
  const lb = luminance(bg);
  for (let k = 1; k >= 0; k -= 0.02) {
    const t = c.map((v) => Math.round(v * k));
    if ((lb + 0.05) / (luminance(t) + 0.05) >= 4.5)
      return `#${t.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  }
  return '#000000';
}

function parseCss(color: string): [number, number, number] | undefined {
  const s = color.trim().toLowerCase();
  if (s === 'white') return [255, 255, 255];
  if (s === 'black') return [0, 0, 0];
  if (s.startsWith('#')) {
    const t = s.length === 4 ? [...s.slice(1)].map((x) => x + x).join('') : s.slice(1, 7);
    if (!/^[0-9a-f]{6}$/.test(t)) return undefined;
    return [parseInt(t.slice(0, 2), 16), parseInt(t.slice(2, 4), 16), parseInt(t.slice(4, 6), 16)];
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(s);
  if (m) {
    const [r, g, b] = m[1].split(',').map((x) => parseFloat(x));
    if ([r, g, b].every(Number.isFinite)) return [r, g, b];
  }
  return undefined;
}
