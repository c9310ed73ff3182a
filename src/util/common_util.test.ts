/*
 * Checks the display texts made from server values, the chunking of lists, the version comparison
 * and the markup of change records. Most cases are rows of input and exact output, chosen on both
 * sides of a limit: 10000 for the larger unit, 11 characters for a phone number, multiples of 50
 * for chunks. The version check is an async instance method, so its cases need an object and await
 * a promise, while the other helpers are called directly.
 */
import { describe, expect, it } from 'vitest';
import { CommonUtil, FormatError, fixAutoLines } from './common_util';

// The unit is chosen before rounding: 9999.99999 / 10000 is still below 1, so it stays in 万 and
// rounds to 10000万 instead of becoming 1亿.
describe('formatWan', () => {
  it.each([
    [undefined, true, '-'],
    [undefined, false, '未公示'],
    [null, true, '-'],
    [0, true, '-'],
    [-5, false, '未公示'],
    [0.5, true, '0.5万'],
    [100, true, '100万'],
    [1234.56789, true, '1234.5679万'],
    [9999.99999, true, '10000万'],
    [10000, true, '1亿'],
    [20000, true, '2亿'],
    [123456, true, '12.3456亿'],
    [123456789, false, '12345.6789亿'],
  ] as const)('%s (isLine %s) → %s', (v, isLine, out) => {
    expect(CommonUtil.formatWan(v, { isLine })).toBe(out);
  });
});

describe('small text rules', () => {
  it.each([
    ['9999-12-31', '长期'],
    ['99991231', '长期'],
    ['2030-01-01', '2030-01-01'],
    ['', ''],
  ])('formatDate(%j) → %j', (t, out) => expect(CommonUtil.formatDate(t)).toBe(out));

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', ''],
    ['138123456789', ''],
    [undefined, ''],
    ['', ''],
  ])('hideNumber(%j) → %j', (t, out) => expect(CommonUtil.hideNumber(t)).toBe(out));

  it.each([
    ['甲', '甲'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('ifEmptyEqUnit(%j) → %j', (t, out) => expect(CommonUtil.ifEmptyEqUnit(t)).toBe(out));

  // U+007F is 127, one past the narrow range 1–126, so it counts 2.
  it.each([
    ['ab', 2],
    ['中', 2],
    ['a', 1],
    ['', 0],
    ['ｱ', 1], // half-width katakana
    ['Ａ', 2], // full-width A
    ['\u007f', 2],
  ])('calculateString(%j) → %d', (t, n) => expect(CommonUtil.calculateString(t)).toBe(n));

  // The skin-tone emoji and the e with its combining accent are several code units each; a
  // separator inside them would break the character apart.
  it('fixAutoLines puts a zero-width space between whole characters', () => {
    expect(fixAutoLines('ab1')).toBe('a\u200Bb\u200B1');
    expect(fixAutoLines('甲👍🏽e\u0301')).toBe('甲\u200B👍🏽\u200Be\u0301');
    expect(fixAutoLines('')).toBe('');
    expect(fixAutoLines(undefined)).toBe('');
  });
});

describe('splitList', () => {
  // Each element equals its index, so comparing the flattened chunks with the list shows a lost,
  // repeated or misplaced one.
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The loop runs while 50 * k < length, strictly, so 100 gives two full chunks and no empty
  // third. For 0 it doesn't run, and the final slice adds the one empty chunk.
  it.each([
    [120, [50, 50, 20]],
    [100, [50, 50]],
    [50, [50]],
    [51, [50, 1]],
    [1, [1]],
    [0, [0]],
  ])('%d elements → chunks of %j', (n, sizes) => {
    const chunks = CommonUtil.splitList(list(n));
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(list(n));
  });
});

describe('compareVersion', () => {
  const u = new CommonUtil();
  // Parts are compared as numbers, so 10 beats 9 and 01 equals 1.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['2.0', '1.9.9', true],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', true],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2', false],
    ['1.2.9', '1.2.10', false],
    ['1.10', '1.9', true],
    ['01.2', '1.2', false],
    // Only the compared parts are read: the extra part makes it newer.
    ['1.2.x', '1.2', true],
    ['1.2', '1.2.x', false],
    // The first unequal pair decides before a bad part is reached.
    ['2.x', '1.0', true],
    [undefined, '1.0.0', false],
    [null, '1.0.0', false],
  ])('%s against %s → %s', async (a, b, out) => {
    await expect(u.compareVersion(a, b)).resolves.toBe(out);
  });

  // The bad part is reached in each row because the pairs before it are equal. An empty text
  // splits into one empty part, which is no number. The method is async, so its throw arrives as a
  // rejection.
  it.each([
    ['1.x', '1.0'],
    ['1.2', '1.2-beta'],
    ['1. 2', '1.2'],
    ['', '1.0'],
    ['1..2', '1.0.2'],
  ])('%j against %j fails with a format error', async (a, b) => {
    await expect(u.compareVersion(a, b)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('replaceData', () => {
  const wrap = (label: string, v: string) => `${label}:<span>${v}</span><br/>`;
  // The simple rules drop the closing semicolon, while the 股东 rule keeps those inside its value
  // because they separate the holders. The full-width colon after 服务 comes out as an ASCII one,
  // and each + becomes a space.
  it.each([
    ['姓名:甲;出资额:10万;', wrap('姓名', '甲') + wrap('出资额', '10万')],
    ['企业名称:某+某公司;职位:董事;', wrap('企业名称', '某 某公司') + wrap('职位', '董事')],
    ['新增:张三;退出:李四;', wrap('新增', '张三') + wrap('退出', '李四')],
    ['注册资本:100万;实收资本:50万;', wrap('注册资本', '100万') + wrap('实收资本', '50万')],
    ['监事:王五;', wrap('监事', '王五')],
    ['百分比:12.5%;', wrap('百分比', '12.5%')],
    ['服务：技术咨询。', wrap('服务', '技术咨询。')],
    ['股东:甲,10万;乙，20万;', wrap('股东', '甲,10万;乙，20万;')],
    ['没有标签的记录', '没有标签的记录'],
  ])('%s', (record, html) => {
    expect(CommonUtil.replaceData(record)).toBe(html);
  });

  // 备注 has no rule, so it passes through unwrapped. U+0001 marks an opening tag during the
  // replacement, so one already in the record is removed first; otherwise it would turn into a
  // stray span.
  it("keeps the record's own markup (the cell sanitises it)", () => {
    expect(CommonUtil.replaceData('姓名:<b>甲</b>;备注:a&amp;b')).toBe(
      `${wrap('姓名', '<b>甲</b>')}备注:a&amp;b`,
    );
    expect(CommonUtil.replaceData('姓名:\u0001甲;')).toBe(wrap('姓名', '甲'));
  });
});

describe('copyWithList', () => {
  it('gives a new list with the same texts', () => {
    const a = ['a', 'b'];
    const b = CommonUtil.copyWithList(a);
    expect(b).toEqual(a);
    expect(b).not.toBe(a);
  });
});
