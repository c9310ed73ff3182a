/*
 * Pins down which lists reload when a customer's manager changes, and how the member search
 * matches text. Both are checked as plain functions, with no controllers or network.
 */
import { describe, expect, it } from 'vitest';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { matchUsers } from '../manage_search/manage_search_logic';
import { refreshTargets } from './manage_common';

describe('what a single change of manager reloads', () => {
  it.each([
    [
      'both without a department',
      undefined,
      undefined,
      [{ list: 'customerList', tag: 'completed' }, { list: 'teamList' }],
    ],
    [
      'the new one with, the old one without',
      undefined,
      'd-1',
      [
        { list: 'customerList', tag: 'completed' },
        { list: 'teamList' },
        { list: 'situationDetail', tag: 'd-1' },
      ],
    ],
    [
      'the old one with, the new one without',
      'd-2',
      undefined,
      [
        { list: 'customerList', tag: 'completed' },
        { list: 'teamList' },
        { list: 'situationDetail', tag: 'd-2' },
      ],
    ],
    [
      'two departments',
      'd-2',
      'd-1',
      [
        { list: 'situationDetail', tag: 'd-1' },
        { list: 'situationDetail', tag: 'd-2' },
      ],
    ],
    ['the same department', 'd-1', 'd-1', [{ list: 'situationDetail', tag: 'd-1' }]],
  ])('%s', (_, before, after, targets) => {
    // Order counts in this comparison: the department that gains the customer comes before the one
    // that loses it, as in d-1 before d-2.
    expect(refreshTargets({ departmentId: before }, { departmentId: after }, 'completed')).toEqual(targets);
  });

  it('without a previous owner it counts as no department', () => {
    // Only the first target is checked; it carries the status passed in as its tag.
    expect(refreshTargets(undefined, { departmentId: 'd-1' }, 'inProgress')[0]).toEqual({
      list: 'customerList',
      tag: 'inProgress',
    });
  });
});

describe('the member search', () => {
  const all = [
    { id: '1', nickname: '王芳', phone: '13800000001' },
    { id: '2', phone: '13900000002', username: 'wang' },
    { id: '3', username: 'Wang' },
  ].map((m) => CrmUsersEntity.fromJson(m));
  // Case matters: `wang` finds member 2 and `Wang` member 3. `1390` matches as part of a phone
  // number, and members lacking a nickname or phone must not break the search.
  it.each([
    ['王', ['1']],
    ['1390', ['2']],
    ['wang', ['2']],
    ['Wang', ['3']],
  ])('%s finds %j', (text, ids) => {
    expect(matchUsers(all, text).map((m) => m.id)).toEqual(ids);
  });
});
