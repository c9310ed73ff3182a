/*
 * Checks which tabs a scope and a list of permission codes give, and in which order. The table
 * compares titles only; the waiting page and the home page share the title 主页, so a separate test
 * compares their kinds.
 */
import { describe, expect, it } from 'vitest';
import { mainTabs } from './main_tabs';

const titles = (org: boolean, codes: string[]) => mainTabs(org, codes).map((t) => t.title);

describe('main tabs', () => {
  // The administrator tab needs a free place among the first four. CRM, CUSTOMER and ORG_ADMIN put
  // three tabs before it, so it fits; CRM_ADMIN adds a fourth and it is left out. 我的 comes after
  // that check, so the bar holds five at most.
  it.each([
    ['personal, no codes', false, [], ['主页', '搜索', '客户', '我的']],
    [
      'personal, whatever the role holds',
      false,
      ['ORG_ADMIN', 'AGGREGATION'],
      ['主页', '搜索', '客户', '我的'],
    ],
    ['organisation without codes', true, [], ['主页', '我的']],
    ['only CUSTOMER', true, ['CUSTOMER'], ['搜索', '我的']],
    [
      'CRM, CUSTOMER, ORG_ADMIN',
      true,
      ['CRM', 'CUSTOMER', 'ORG_ADMIN'],
      ['主页', '搜索', '客户', '管理员', '我的'],
    ],
    [
      'CRM, CRM_ADMIN, CUSTOMER, ORG_ADMIN: no room for the administrator',
      true,
      ['CRM', 'CRM_ADMIN', 'CUSTOMER', 'ORG_ADMIN'],
      ['主页', '管控', '搜索', '客户', '我的'],
    ],
    ['only ORG_ADMIN', true, ['ORG_ADMIN'], ['管理员', '我的']],
    ['only AGGREGATION_SUB', true, ['AGGREGATION_SUB'], ['管控', '我的']],
    ['only AGGREGATION', true, ['AGGREGATION'], ['管控', '我的']],
    ['CRM and CUSTOMER', true, ['CRM', 'CUSTOMER'], ['主页', '搜索', '客户', '我的']],
    ['CRM alone', true, ['CRM'], ['主页', '客户', '我的']],
    [
      'codes in any order',
      true,
      ['ORG_ADMIN', 'CUSTOMER', 'CRM'],
      ['主页', '搜索', '客户', '管理员', '我的'],
    ],
    ['an unknown code only', true, ['OTHER'], ['我的']],
  ])('%s', (_, org, codes, expected) => {
    // The comparison includes the order, so the case with shuffled codes shows that the bar's
    // order does not come from the role.
    expect(titles(org, codes)).toEqual(expected);
  });

  it('shows the waiting page, not the home page, for an organisation user without codes', () => {
    expect(mainTabs(true, []).map((t) => t.kind)).toEqual(['defaulter', 'profile']);
  });

  it('names the selected icon after the icon', () => {
    for (const t of mainTabs(true, ['CRM', 'CRM_ADMIN', 'CUSTOMER']))
      expect(t.selectedIcon).toBe(`${t.icon}_s`);
    // CRM_ADMIN alone brings no home tab, so the manage tab is first.
    expect(mainTabs(true, ['CRM_ADMIN'])[0]).toMatchObject({
      icon: 'svg/manage',
      selectedIcon: 'svg/manage_s',
    });
  });
});
