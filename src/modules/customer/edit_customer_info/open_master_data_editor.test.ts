/*
 * Checks which record the editor arguments carry: nothing while the shown copy has no record,
 * otherwise the caller's own record when one is given, else the shown one. The correction map must
 * always come from the shown copy.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyInfo } from '@/entity/company_entity';
import type { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import { masterDataEditorArgs } from './open_master_data_editor';

describe('the master-data editor opened from a shown copy', () => {
  const stored = { name: '甲公司' } as unknown as CompanyInfo;
  const fresher = { name: '甲公司（新）' } as unknown as CompanyInfo;
  const modificationMap = new Map<string, CustomerModificationEntity[]>([['name', []]]);

  // Columns are the title, the shown copy, the own record and the record expected. The second row
  // passes an own record and still expects no arguments, because the shown copy alone decides
  // whether the editor may open.
  it.each([
    ['a copy still loading', undefined, undefined, undefined],
    ['a copy without its record', { companyInfo: undefined, modificationMap }, fresher, undefined],
    ['the copy on view', { companyInfo: stored, modificationMap }, undefined, stored],
    ["the profile's own fresher record", { companyInfo: stored, modificationMap }, fresher, fresher],
  ])('%s', (_, shown, own, opened) => {
    const args = masterDataEditorArgs(true, 'c-1', shown, own);
    if (!opened) expect(args).toBeUndefined();
    else
      expect(args).toEqual({ isIndividual: true, companyInfo: opened, modificationMap, customerId: 'c-1' });
  });
});
