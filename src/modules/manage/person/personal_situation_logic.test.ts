/*
 * Checks batchPlan as a pure function, with no page, container or network: each row gives the
 * picks, the member's department and the full plan expected. The rows cover separate, missing and
 * shared departments, and one or both statuses.
 */
import { describe, expect, it } from 'vitest';
import { CrmCustomerEntity } from '@/entity/crm_customer_entity';
import { batchPlan } from './personal_situation_logic';

const pick = (id: string, status: string, owner: { id: string; departmentId?: string }) =>
  CrmCustomerEntity.fromJson({ id, status, owner } as never);

describe('the batch body and the lists it reloads', () => {
  // Order counts, as toEqual compares arrays by position. In the second row the departments are
  // gathered as 0, 0, d-3, 0 and collapse to 0, d-3, the member's own coming first.
  it.each([
    [
      'one target customer to a member of another department',
      [pick('c-1', 'inProgress', { id: 'u-2', departmentId: 'd-2' })],
      'd-1',
      { body: [{ customerId: 'c-1', userId: 'u-2' }], departments: ['d-1', 'd-2'], statuses: ['inProgress'] },
    ],
    [
      'both tabs, owners without a department, a member without one',
      [
        pick('c-1', 'inProgress', { id: 'u-2' }),
        pick('c-2', 'completed', { id: 'u-3', departmentId: 'd-3' }),
        pick('c-3', 'completed', { id: 'u-2' }),
      ],
      undefined,
      {
        body: [
          { customerId: 'c-1', userId: 'u-2' },
          { customerId: 'c-2', userId: 'u-3' },
          { customerId: 'c-3', userId: 'u-2' },
        ],
        departments: ['0', 'd-3'],
        statuses: ['inProgress', 'completed'],
      },
    ],
    [
      'the same department on both sides',
      [pick('c-1', 'completed', { id: 'u-2', departmentId: 'd-1' })],
      'd-1',
      { body: [{ customerId: 'c-1', userId: 'u-2' }], departments: ['d-1'], statuses: ['completed'] },
    ],
  ])('%s', (_, picks, department, plan) => {
    expect(batchPlan(picks, department)).toEqual(plan);
  });
});
