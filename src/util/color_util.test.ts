/*
 * Pins the exact colours that server texts and names turn into, as tables of input and expected
 * output. The tag colour and dot of a name are checked in the same case, since both come from one
 * index. The contrast cases name no expected colour: they measure the result with a formula
 * written out again here, so they don't lean on the code under test.
 */
import { describe, expect, it } from 'vitest';
import { ColourUtil, isDarkColor, readableOnTint } from './color_util';

describe('hex', () => {
  it.each([
    ['', 0],
    ['#0057FF', 0xff0057ff],
    ['0057FF', 0xff0057ff],
    ['#f03d3d', 0xfff03d3d],
    ['FF0057FF', 0xff0057ff],
    // An alpha below FF gets FF000000 added too; the carry past 32 bits is dropped.
    ['80F03D3D', 0x7ff03d3d],
    ['#00000000', 0xff000000],
    ['FEFFFFFF', 0xfdffffff],
    // Short texts are read as numbers, not turned transparent.
    ['#12345', 0xff012345],
    ['FFF', 0xff000fff],
    ['0', 0xff000000],
    // Past 32 bits only the low ones stay.
    ['1FF0057FF', 0xff0057ff],
    ['not a colour', 0],
    ['#', 0],
  ])('%j → %s', (s, v) => expect(ColourUtil.hex(s)).toBe(v));

  // The second row's alpha is 7F after the addition in `hex`, not 80, and 127 / 255 rounds to
  // 0.498.
  it.each([
    ['#0057ff', '#0057FF'],
    ['80F03D3D', 'rgba(240, 61, 61, 0.498)'],
    ['', 'rgba(0, 0, 0, 0)'],
  ])('hexCss(%j) → %s', (s, css) => expect(ColourUtil.hexCss(s)).toBe(css));
});

describe('colours chosen by a name', () => {
  // Red is only for Chinese names whose pinyin starts past x, such as 张 (z); Zebra and 9号 match no
  // letter group either but fall back to green. 砚禾 gets blue by an exact match, so 砚禾通 goes by its
  // y and turns red.
  it.each([
    ['阿里', '#0057FF', 'dot_blue'],
    ['郭', '#FF7900', 'dot_orange'],
    ['马', '#52C41A', 'dot_green'],
    ['孙', '#7B3DFF', 'dot_purple'],
    ['张三', '#F03D3D', 'dot_red'],
    ['〇', '#FF7900', 'dot_orange'], // ling
    ['Mango', '#52C41A', 'dot_green'],
    ['Zebra', '#52C41A', 'dot_green'],
    ['apple', '#0057FF', 'dot_blue'],
    ['Sun', '#7B3DFF', 'dot_purple'],
    ['9号', '#52C41A', 'dot_green'],
    ['', '#0057FF', 'dot_blue'],
    ['砚禾', '#0057FF', 'dot_blue'],
    ['砚禾通', '#F03D3D', 'dot_red'],
  ])('%j → %s, %s', (name, colour, dot) => {
    expect(ColourUtil.getTagColor(name)).toBe(colour);
    expect(ColourUtil.getPng(name)).toBe(dot);
  });

  // The last pair takes whatever is left: y, z and digits. 砚禾 has no exception here and goes by
  // its y.
  it.each([
    ['', ['#FFBB55', '#FF7A28']],
    ['Ann', ['#FFBB55', '#FF7A28']],
    ['郭', ['#8DDAD5', '#00CDAC']],
    ['李', ['#9AEE73', '#43BC38']],
    ['Pat', ['#04BEFE', '#4481EB']],
    ['孙', ['#BD68FF', '#8D34FF']],
    ['王', ['#6DDEF6', '#28A7E0']],
    ['Yan', ['#FFD542', '#FFAC0A']],
    ['杨', ['#FFD542', '#FFAC0A']],
    ['1', ['#FFD542', '#FFAC0A']],
    ['砚禾', ['#FFD542', '#FFAC0A']],
  ])('gradient of %j → %j', (name, pair) => expect(ColourUtil.getGradientColors(name)).toEqual(pair));
});

// Dark means (l + 0.05)² ≤ 0.15, a luminance up to about 0.337; #0057FF has about 0.14.
it.each([
  ['#000000', true],
  ['black', true],
  ['#0057FF', true],
  ['#FFFFFF', false],
  ['white', false],
  ['#F3F3F3', false],
  ['rgb(32, 35, 40)', true],
])('isDarkColor(%s) → %s', (c, dark) => expect(isDarkColor(c)).toBe(dark));

describe('readableOnTint', () => {
  const ratio = (fg: string, tint: string) => {
    const rgb = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
    const lum = (c: number[]) =>
      c
        .map((v) => v / 255)
        .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
        .reduce((a, s, i) => a + s * [0.2126, 0.7152, 0.0722][i], 0);
    // The 8 % tint over white, left unrounded: #FF7900 gives 255, 244.28, 234.6.
    const bg = rgb(tint).map((v) => 255 + (v - 255) * 0.08);
    return (lum(bg) + 0.05) / (lum(rgb(fg)) + 0.05);
  };
  it.each(['#FF7900', '#52C41A', '#0057FF', '#F03D3D', '#7B3DFF'])('%s reads at 4.5:1 on its tint', (c) => {
    const t = readableOnTint(c);
    expect(ratio(t, c)).toBeGreaterThanOrEqual(4.5);
    // No darker than it needs: one step lighter would not read.
    expect(ratio(t, c)).toBeLessThan(5.2);
  });
  // #202328 passes at the first step, undarkened. The result is rebuilt in lower-case hex, so an
  // input with upper-case letters would not come back identical.
  it('keeps a dark colour and gives back what it cannot read', () => {
    expect(readableOnTint('#202328')).toBe('#202328');
    expect(readableOnTint('not a colour')).toBe('not a colour');
  });
});
