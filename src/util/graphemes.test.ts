/*
 * Checks that names are counted and cut by what a reader sees as one character, that the shortcut
 * for plain text agrees with the segmenter, and what the code-point fallback still guarantees.
 */
import { describe, expect, it } from 'vitest';
import { cutGraphemes, graphemes, splitCharacters } from './graphemes';

const family = '👨‍👩‍👧'; // three people joined by zero-width joiners
const flag = '🇨🇳';
const waving = '👋🏽'; // with a skin tone
const accented = 'e\u0301'; // e and a combining acute

describe('cutting names by user-perceived characters', () => {
  it.each([
    ['Chinese', '张三丰', 0, 2, '张三'],
    ['an emoji first', '😀张三', 0, 1, '😀'],
    ['an emoji first, two kept', '😀张三', 0, 2, '😀张'],
    ['a ZWJ family stays whole', `${family}王`, 0, 1, family],
    ['a flag stays whole', `${flag}中国`, 0, 1, flag],
    ['a skin tone stays with its hand', `${waving}李`, 0, 1, waving],
    ['a combining mark stays with its letter', `${accented}mile`, 0, 1, accented],
    ['from the middle', `一二${family}四五六七`, 2, 5, `${family}四五`],
    ['past the end', '李四', 0, 5, '李四'],
    ['empty', '', 0, 3, ''],
  ])('%s', (_c, text, start, end, out) => {
    // `end` is exclusive, and one beyond the text simply stops at its last character.
    expect(cutGraphemes(text, start, end)).toBe(out);
  });

  it.each([
    ['张三', 2],
    [`${family}${flag}`, 2],
    [`a${accented}`, 2],
  ])('%s counts %i characters', (text, n) => {
    expect(graphemes(text)).toHaveLength(n);
  });

  it('the quick path for plain names cuts as the segmenter does', () => {
    const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
    // Mixes texts that take the shortcut with two that must not: a carriage return with its line
    // feed, and halfwidth kana with sound marks, each form one character from two code units.
    for (const text of [
      '张三丰',
      'Li Lei',
      '杭州（禾丰）有限公司',
      'ＡＢＣ１２３',
      '〇一二',
      'ｶﾞｷﾞ',
      'a\r\nb',
      '㐀㐁',
    ]) {
      expect(graphemes(text), text).toEqual(splitCharacters(text, segmenter));
    }
  });

  it('without a segmenter it cuts by code points, never inside a surrogate pair', () => {
    expect(splitCharacters('😀张', undefined)).toEqual(['😀', '张']);
    // The fallback takes the joined family apart, but its first piece is still a whole code point.
    expect(splitCharacters(family, undefined)[0]).toBe('👨');
  });
});
