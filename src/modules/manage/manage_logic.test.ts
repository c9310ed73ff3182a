/*
 * Checks how permission codes become inner pages and how the toggle moves between them, on a bare
 * ManageLogic with no page drawn.
 */
import { describe, expect, it } from 'vitest';
import { ManageLogic } from './manage_logic';

describe('the halves of the management tab', () => {
  // [codes] → inner pages in order
  it.each([
    [
      ['CRM', 'CRM_ADMIN', 'AGGREGATION'],
      ['data', 'person'],
    ],
    [
      ['AGGREGATION_SUB', 'CRM_ADMIN'],
      ['data', 'person'],
    ],
    [['AGGREGATION'], ['data']],
    [['CRM_ADMIN'], ['person']],
    [['CRM'], []],
  ])('%j gives %j', (codes, pages) => {
    expect(new ManageLogic(codes).state.tabView).toEqual(pages);
  });

  it('switches only to a half that exists, and slides the toggle', () => {
    const both = new ManageLogic(['AGGREGATION', 'CRM_ADMIN']);
    both.bottomBtnClick(false);
    expect([both.state.index, both.state.isData]).toEqual([1, false]);
    both.bottomBtnClick(true);
    expect([both.state.index, both.state.isData]).toEqual([0, true]);
    const one = new ManageLogic(['AGGREGATION']);
    // With ['data'] alone, false asks for index 1, which is not below the length 1, so the call
    // returns before it changes anything.
    one.bottomBtnClick(false);
    expect(one.state.index).toBe(0);
    both.bottomUpdate(true);
    expect(both.state.isScroll).toBe(true);
  });
});
