/*
 * Checks that repeated or absent ids still give distinct keys, and that distinct ids keep theirs
 * when the list shifts.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './row_keys';

describe('rowKeys', () => {
  it.each([
    ['ids', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a repeated id', ['a', 'b', 'a', 'a'], ['a', 'b', 'a~1', 'a~2']],
    ['records without an id', ['a', undefined, '', 'b'], ['a', '#1', '#2', 'b']],
    ['numbers', [3, 1], ['3', '1']],
  ])('%s', (_, ids: readonly (string | number | undefined)[], keys) => {
    expect(rowKeys(ids, (id) => id)).toEqual(keys);
  });

  // Keys made from positions would fail here: y would move from 1 to 0.
  it('a row keeps its key when a row above it goes', () => {
    const before = rowKeys(['x', 'y', 'z'], (id) => id);
    const after = rowKeys(['y', 'z'], (id) => id);
    expect(after).toEqual(before.slice(1));
  });
});
