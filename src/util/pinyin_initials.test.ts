/*
 * Compares the app's own first-letter table with the pinyin-pro dictionary, character by character
 * and then through the colours built on it. The dictionary lookup below stands in for the table in
 * the second test, so both sides run the same colour code.
 */
import { pinyin } from 'pinyin-pro';
import { describe, expect, it, vi } from 'vitest';
import { pinyinInitial } from './pinyin_initials';

// Avatars colour a name by its first character's pinyin. First screens use our own table in
// place of the dictionary; a name must get the same colour either way.

function dictionaryInitial(c: string): string | undefined {
  const py = pinyin(c, { toneType: 'none' }).toLowerCase();
  // Text whose reading does not begin with a Latin letter has no initial.
  return /^[a-z]/.test(py) ? py[0] : undefined;
}

/**
 * Besides common surnames the list has characters with several readings (单, 乐), Latin letters, a
 * digit, the empty name and characters outside the tested block.
 */
const names = [
  '王丽娟',
  '李志强',
  '张三',
  '陈小明',
  '赵敏',
  '孙伟',
  '周涛',
  '刘洋',
  '杨帆',
  '黄磊',
  '吴昊',
  '徐静',
  '胡适',
  '朱琳',
  '高远',
  '林峰',
  '何平',
  '郭靖',
  '马超',
  '罗兰',
  '欧阳娜',
  '司马懿',
  '诸葛亮',
  '曾国藩',
  '单田芳',
  '解缙',
  '仇英',
  '区志',
  '查良镛',
  '乐嘉',
  '〇号仓库',
  '杭州砚禾农业科技有限公司',
  '浙江临安农村商业银行',
  '砚禾',
  '砚禾通',
  'Mango',
  'zebra',
  '9号',
  '',
  '㐀',
  '鿿字',
];

describe('first-letter table', () => {
  it('gives the dictionary’s first letter for every character of the block', () => {
    // Mismatches are collected so that one failure shows them all.
    const wrong: string[] = [];
    for (let code = 0x4e00; code <= 0x9fa5; code++) {
      const c = String.fromCharCode(code);
      if (pinyinInitial(c) !== dictionaryInitial(c)) wrong.push(c);
    }
    expect(wrong).toEqual([]);
    // 〇 lies outside the block's code range, so it is checked by itself.
    expect(pinyinInitial('〇')).toBe(dictionaryInitial('〇'));
  });

  it('colours every name of the table as the dictionary does', async () => {
    const { ColourUtil: ours } = await import('./color_util');
    // Without this reset the second import would return the cached module, still bound to the real
    // table.
    vi.resetModules();
    vi.doMock('./pinyin_initials', () => ({ pinyinInitial: dictionaryInitial }));
    try {
      const { ColourUtil: dict } = await import('./color_util');
      // Guards against comparing one module with itself.
      expect(dict).not.toBe(ours);
      for (const name of names) {
        // The name goes into the compared array so that a failure shows which one differs.
        expect([name, ours.getTagColor(name), ours.getPng(name), ours.getGradientColors(name)]).toEqual([
          name,
          dict.getTagColor(name),
          dict.getPng(name),
          dict.getGradientColors(name),
        ]);
      }
    } finally {
      vi.doUnmock('./pinyin_initials');
      vi.resetModules();
    }
  });
});
