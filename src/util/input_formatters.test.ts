import { describe, expect, it } from 'vitest';
import {
  PrecisionLimitFormatter,
  RegexFormatter,
  Patterns,
  applyFormatters,
  filterText,
  editValue,
  type EditValue,
} from './input_formatters';

const old = (text: string, cursor = text.length): EditValue => editValue(text, cursor);

describe('RegexFormatter', () => {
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
    expect(new RegexFormatter(Patterns.digits).formatEditUpdate(before, old('1a2', 2))).toBe(before);
  });
});

describe('PrecisionLimitFormatter', () => {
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
    const chain = [new PrecisionLimitFormatter(2), new RegexFormatter(Patterns.noLeadingSpace)];
    expect(applyFormatters(chain, old('1'), old('1.5')).text).toBe('1.5');
    expect(applyFormatters(chain, old('1'), old(' 1')).text).toBe('1');
  });
});

it('filterText gives the text a change handler keeps', () => {
  const pin = [new RegexFormatter(Patterns.digits)];
  expect(filterText(pin, '12', '12a')).toBe('12');
  expect(filterText(pin, '12', '123')).toBe('123');
  expect(filterText(pin, '12', '')).toBe('');
});
