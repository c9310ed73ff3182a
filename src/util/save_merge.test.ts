/*
 * Pins the three-way comparison made when a record is saved, first for a single field, then for a
 * whole record, then for a body that must carry every field. The later groups rest on the first,
 * since both mergeSave and carriedBody classify each field through fieldOutcome.
 */
import { describe, expect, it } from 'vitest';
import { carriedBody, fieldOutcome, mergeSave, rebasedValue } from './save_merge';

describe('a field at save time', () => {
  // [base (as opened), mine (the form), theirs (stored now)] → outcome, and what the form then shows
  it.each<[string, string, string, string, string]>([
    ['a', 'a', 'a', 'untouched', 'a'],
    ['a', 'a', 'b', 'untouched', 'b'],
    ['a', 'b', 'a', 'changed', 'b'],
    ['a', 'b', 'b', 'agreed', 'b'],
    ['a', 'b', 'c', 'conflict', 'c'],
    ['', 'b', '', 'changed', 'b'],
    ['a', '', 'a', 'changed', ''],
    ['a', '', 'c', 'conflict', 'c'],
  ])('opened %j, form %j, stored %j → %s, shows %j', (base, mine, theirs, outcome, shown) => {
    const o = fieldOutcome(base, mine, theirs);
    expect(o).toBe(outcome);
    // The outcome feeds straight into the displayed value: opened a, form b, stored c is a
    // conflict, and the form then shows c.
    expect(rebasedValue(o, mine, theirs)).toBe(shown);
  });

  it('takes its own sameness, so that a missing value can count as the empty text', () => {
    const same = (x: string | undefined, y: string | undefined) => (x ?? '') === (y ?? '');
    expect(fieldOutcome<string | undefined>(undefined, '', undefined, same)).toBe('untouched');
    // With the default Object.is, '' differs from undefined, so the form looks edited while the
    // stored value still equals the opening one.
    expect(fieldOutcome<string | undefined>(undefined, '', undefined)).toBe('changed');
  });

  it('sorts a record’s fields into those to send and those both sides changed', () => {
    const keys = ['name', 'description', 'note'] as const;
    const base = { name: '茶农', description: '春茶', note: '' };
    const mine = { name: '茶农甲', description: '春茶', note: '本机' };
    const theirs = { name: '茶农', description: '乙机改的', note: '乙机' };
    // The description is in neither list: the form still holds 春茶, so the other device's text
    // stands.
    expect(mergeSave(keys, base, mine, theirs)).toEqual({ changed: ['name'], conflicts: ['note'] });
  });

  it('carries every field of a body: the changed as typed, the untouched as stored now', () => {
    const keys = ['name', 'description'] as const;
    const base = { name: '茶叶部', description: '' };
    expect(
      carriedBody(keys, base, { name: '茶叶一部', description: '' }, { name: '茶叶部', description: '乙机' }),
    ).toEqual({
      body: { name: '茶叶一部', description: '乙机' },
      conflicts: [],
    });
    // Both sides renamed the same department differently, so only the conflict list is checked
    // here.
    expect(
      carriedBody(keys, base, { name: '茶叶一部', description: '' }, { name: '茶叶二部', description: '' })
        .conflicts,
    ).toEqual(['name']);
  });
});
