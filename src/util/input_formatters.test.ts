/*
 * Checks the text-field filters first one by one, then chained as fields use them. Each case gives
 * a field's text before and after an edit and the text it must end up with. The length-limit cases
 * go through limitText, through the formatter built on it, or through limitedText, which cuts
 * first and filters afterwards. What an edit replaced matters only for the cut, so those cases
 * also give the old selection.
 */
import { describe, expect, it } from 'vitest';
import {
  LengthLimitFormatter,
  PrecisionLimitFormatter,
  RegexFormatter,
  Patterns,
  applyFormatters,
  filterText,
  editValue,
  limitText,
  limitedText,
  type EditValue,
} from './input_formatters';

/**
 * With one argument the cursor is collapsed at the end of the text; a third argument makes a
 * selection from cursor to end.
 */
const old = (text: string, cursor = text.length, end = cursor): EditValue => ({
  ...editValue(text, cursor),
  selectionEnd: end,
});

describe('RegexFormatter', () => {
  // A refused edit gives back the old text whole, not the new text with the bad character removed.
  // The no-leading-space pattern looks at the first character only, so a later blank passes.
  it.each([
    [Patterns.noLeadingSpace, '', ' ', ''],
    [Patterns.noLeadingSpace, 'ab', '', ''],
    [Patterns.noLeadingSpace, 'a', 'a b', 'a b'],
    [Patterns.noLeadingSpace, 'a', ' a', 'a'],
    [Patterns.digits, '12', '12a', '12'],
    [Patterns.digits, '12', '123', '123'],
    [Patterns.lettersDigits, 'ab', 'ab!', 'ab'],
    [Patterns.password, 'ab', 'ab!~', 'ab!~'],
    [Patterns.password, 'ab', 'ab中', 'ab'],
  ])('%s: %j → %j gives %j', (pattern, before, after, out) => {
    expect(new RegexFormatter(pattern).formatEditUpdate(old(before), old(after)).text).toBe(out);
  });

  it('keeps the old cursor when it refuses', () => {
    const before = old('12', 1);
    // toBe compares identity: the old value object itself comes back, and its cursor at 1 with it.
    expect(new RegexFormatter(Patterns.digits).formatEditUpdate(before, old('1a2', 2))).toBe(before);
  });
});

describe('PrecisionLimitFormatter', () => {
  // A lone dot is completed to "0." with the cursor behind it, but at precision 0 the dot is
  // refused before that step is reached. "01" falls back to "0", and clearing the field is
  // allowed.
  it.each([
    [2, '', '.', '0.', 2],
    [2, '1', '1.', '1.', 2],
    [2, '1.2', '1.25', '1.25', 4],
    [2, '1.25', '1.256', '1.25', 4],
    [2, '0', '01', '0', 1],
    [2, '0', '00', '0', 1],
    [2, '1.2', '1.2.', '1.2', 3],
    [2, '12', '', '', 0],
    [2, '5', '5a', '5', 1],
    [0, '1', '1.', '1', 1],
    [0, '', '.', '', 0],
    [0, '1', '12', '12', 2],
  ])('precision %d: %j → %j gives %j (cursor %d)', (precision, before, after, text, cursor) => {
    const v = new PrecisionLimitFormatter(precision).formatEditUpdate(old(before), old(after));
    expect(v.text).toBe(text);
    expect(v.selectionStart).toBe(cursor);
  });

  it('works behind the no-leading-space filter as the number questions use it', () => {
    // Each filter gets the same old value and the previous filter's result. For " 1" the precision
    // filter already answers with the old "1", which the second filter then accepts.
    const chain = [new PrecisionLimitFormatter(2), new RegexFormatter(Patterns.noLeadingSpace)];
    expect(applyFormatters(chain, old('1'), old('1.5')).text).toBe('1.5');
    expect(applyFormatters(chain, old('1'), old(' 1')).text).toBe('1');
  });
});

it('filterText gives the text a change handler keeps', () => {
  const pin = [new RegexFormatter(Patterns.digits)];
  expect(filterText(pin, '12', '12a')).toBe('12');
  expect(filterText(pin, '12', '123')).toBe('123');
  // The digits pattern needs at least one digit, so clearing works only because empty text is let
  // through before the pattern is tried.
  expect(filterText(pin, '12', '')).toBe('');
});

describe('a length limit', () => {
  // Sixteen characters, one more than the limit of 15 used below.
  const sixteen = '一二三四五六七八九十甲乙丙丁戊己';
  // When no selected span is known, the inserted part is what lies between the shared ends. Typing
  // 四 into 一二三 at limit 3 shares one character before and two after, so the room is 3 - 1 - 2 = 0
  // and nothing is added. If the shared ends alone exceed the limit, the new text is cut from its
  // start.
  it.each([
    ['a paste into an empty field keeps its first characters', 15, '', sixteen, sixteen.slice(0, 15)],
    ['a paste behind text keeps what fits', 15, '李强', '李强' + sixteen, '李强' + sixteen.slice(0, 13)],
    ['a paste inside text keeps the text around it', 5, '李强', '李一二三四五强', '李一二三强'],
    ['typing into a full field adds nothing', 3, '一二三', '一二三四', '一二三'],
    ['typing inside a full field adds nothing', 3, '一二三', '一四二三', '一二三'],
    ['an edit within the limit is taken as it is', 3, '一二', '一二三', '一二三'],
    ['a paste replacing a selection keeps what fits', 4, '一二三', '一甲乙丙丁', '一甲乙丙'],
    ['an emoji counts one and is never split', 3, '', 'a👨‍👩‍👧‍👦b🇨🇳c', 'a👨‍👩‍👧‍👦b'],
    ['a text already too long is cut to the limit', 2, '一二三四', '一二三四五', '一二'],
  ])('%s', (_, max, before, after, kept) => {
    expect(limitText(max, before, after)).toBe(kept);
  });

  // The filters see only the cut text. 12345678.901234 is cut to 12345678.90, which has two places
  // and passes; 12345.678901 is cut to 12345.67890, which has too many, so the old empty text
  // stays.
  it.each([
    [
      'cut before the precision filter: 11 of 15 digits, then checked',
      11,
      '',
      '123456789012345',
      '12345678901',
    ],
    ['a decimal cut at its 11th character is checked as cut', 11, '', '12345678.901234', '12345678.90'],
    ['a decimal whose cut leaves three places is refused', 11, '', '12345.678901', ''],
  ])('%s', (_, max, before, after, kept) => {
    const number = [new PrecisionLimitFormatter(2), new RegexFormatter(Patterns.noLeadingSpace)];
    expect(limitedText(max, number, before, after)).toBe(kept);
  });

  // Old and new texts share their first or last characters, so only the selection tells what was replaced.
  const x = (n: number) => 'x'.repeat(n);
  // With 张三 selected nothing around the selection has to stay, so 张 and 99 x fill the limit of
  // 100. Judged by shared ends, 三 would count as old text and take the place of the last x. Span
  // offsets are UTF-16 units, which is why 😀b runs from 0 to 3, while the limit counts whole
  // characters.
  it.each([
    [
      'the visit remark: 张三 selected, a paste around x',
      100,
      '张三',
      [0, 2],
      '张' + x(120) + '三',
      '张' + x(99),
    ],
    [
      'the search box: 杭州 selected, a paste around x',
      30,
      '杭州',
      [0, 2],
      '杭' + x(40) + '州',
      '杭' + x(29),
    ],
    ['a selection inside the text', 6, '一二三四', [1, 3], '一二甲乙丙丁三四', '一二甲乙丙四'],
    ['a caret before the same letters', 4, 'aa', [0, 0], 'abcaa', 'abaa'],
    ['an emoji stays whole', 2, '😀b', [0, 3], '😀👨‍👩‍👧‍👦b', '😀👨‍👩‍👧‍👦'],
    [
      'a selection the texts do not keep around it: the shared ends are taken',
      4,
      '一二三',
      [0, 0],
      '一甲乙丙丁',
      '一甲乙丙',
    ],
  ] as const)('a replaced selection, %s', (_, max, before, [start, end], after, kept) => {
    expect(limitText(max, before, after, { start, end })).toBe(kept);
    // The formatter must reach the same result by taking the span from the old value's selection.
    expect(new LengthLimitFormatter(max).formatEditUpdate(old(before, start, end), old(after)).text).toBe(
      kept,
    );
  });

  // In the last case the caret stands before 15, so those two digits stay and 11 - 2 = 9 pasted
  // digits fit in front of them.
  it.each([
    ['年营业收入: 1.5 selected, 15 digits pasted', '1.5', [0, 3], '123456789012345', '12345678901'],
    ['1.5 selected, a decimal pasted', '1.5', [0, 3], '12345678.9015', '12345678.90'],
    ['a caret before 15, digits pasted', '15', [0, 0], '123456789012315', '12345678915'],
  ] as const)('a number field, %s', (_, before, [start, end], after, kept) => {
    // The length limit has to come first: the precision filter would refuse a pasted 12345678.9015
    // for its four places before it could be cut.
    const number = [
      new LengthLimitFormatter(11),
      new PrecisionLimitFormatter(2),
      new RegexFormatter(Patterns.noLeadingSpace),
    ];
    expect(applyFormatters(number, old(before, start, end), old(after)).text).toBe(kept);
  });

  it('runs the other filters on the cut text: a paste that begins with a blank is still refused', () => {
    // The cut leaves a blank and two characters, which the pattern refuses; in the second text the
    // blank lies beyond the cut.
    const noBlank = [new RegexFormatter(Patterns.noLeadingSpace)];
    expect(limitedText(3, noBlank, '', ' 一二三四')).toBe('');
    expect(limitedText(3, noBlank, '', '一二三 四')).toBe('一二三');
  });
});
