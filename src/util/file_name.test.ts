/*
 * Runs safeBaseName over paths with either slash, dots, control and reserved characters, and names
 * that end up empty.
 */
import { describe, expect, it } from 'vitest';
import { safeBaseName } from './file_name';

describe('safeBaseName', () => {
  it.each([
    ['报告.pdf', '报告.pdf'],
    ['../../报告.pdf', '报告.pdf'],
    ['a\\..\\b.txt', 'b.txt'],
    ['dir/sub/', '_'],
    ['..', '_'],
    ['.', '_'],
    ['...hidden', 'hidden'],
    ['a\nb\u0000.txt', 'ab.txt'],
    ['del\u007f.txt', 'del.txt'],
    ['a:b?c*.txt', 'a_b_c_.txt'],
    ['  spaced.txt  ', 'spaced.txt'],
    ['100%.txt', '100%.txt'],
    ['', '_'],
  ])('%j → %j', (name, base) => {
    expect(safeBaseName(name)).toBe(base);
  });

  it('gives the caller’s fallback when nothing is left', () => {
    // Nothing follows the last slash, so the base is empty and the second argument is returned.
    expect(safeBaseName('../', 'download')).toBe('download');
  });
});
