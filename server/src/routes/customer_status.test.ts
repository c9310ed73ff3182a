import { describe, expect, it } from 'vitest';
import { customers, favourites, type CustomerRow } from '../customer_book';
import { startLocalBackEnd } from '../test_support';

const backEnd = startLocalBackEnd();
const token = (userId: string, scope: '' | 'org' = 'org') => backEnd.issueSession(userId, scope);

async function api(method: string, path: string, tk: string, body?: unknown, scope = 'org'): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${tk}`, scope, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

function seed(row: Partial<CustomerRow> & { id: string }): CustomerRow {
  const now = new Date().toISOString();
  const full: CustomerRow = {
    ownerId: null,
    status: 'notStarted',
    organizationId: 'org-01',
    sampleId: `s-${row.id}`,
    sample: {
      id: `s-${row.id}`,
      name: `企业${row.id}`,
      legalName: '',
      creditCode: '',
      isIndividual: false,
      dom: '',
      logo: '',
      createdAt: now,
      updatedAt: now,
    },
    createdAt: now,
    updatedAt: now,
    ...row,
  };
  customers(backEnd.app.store.prod).push(full);
  return full;
}

describe('customer status and favourites', () => {
  it('takes an unowned customer, completes it with a reason and toggles the favourite', async () => {
    const row = seed({ id: 'cs-1' });
    const tk = await token('u-1001');
    expect((await api('PATCH', 'customer/status/cs-1', tk, { status: 'inProgress' })).status).toBe(0);
    expect(row).toMatchObject({ ownerId: 'u-1001', status: 'inProgress' });
    expect(
      (await api('PATCH', 'customer/status/cs-1', tk, { status: 'completed', reason: '已签约' })).status,
    ).toBe(0);
    expect(row.status).toBe('completed');
    expect((await api('POST', 'customer/collect/add/cs-1', tk, {})).status).toBe(0);
    expect((await api('POST', 'customer/collect/add/cs-1', tk, {})).status).toBe(0);
    expect(favourites(backEnd.app.store.prod).filter((f) => f.customerId === 'cs-1')).toHaveLength(1);
    expect((await api('POST', 'customer/collect/remove/cs-1', tk, {})).status).toBe(0);
    expect(favourites(backEnd.app.store.prod).some((f) => f.customerId === 'cs-1')).toBe(false);
  });

  // [what, customer, user, body] → message
  const refusals: Array<[string, Partial<CustomerRow>, string, Record<string, unknown>, string]> = [
    ['another owner', { ownerId: 'u-1002' }, 'u-1001', { status: 'inProgress' }, '该客户已有负责人'],
    ['completing an unowned one', {}, 'u-1001', { status: 'completed', reason: 'x' }, '该客户已有负责人'],
    [
      'no reason',
      { ownerId: 'u-1001', status: 'inProgress' },
      'u-1001',
      { status: 'completed', reason: ' ' },
      '请填写您的理由',
    ],
    [
      'a reason of 201 characters',
      { ownerId: 'u-1001', status: 'inProgress' },
      'u-1001',
      { status: 'completed', reason: '理'.repeat(201) },
      '理由不能超过200个字',
    ],
    [
      'completing one that is no target customer',
      { ownerId: 'u-1001', status: 'notStarted' },
      'u-1001',
      { status: 'completed', reason: '已签约' },
      '客户状态无效',
    ],
    ['an unknown status', {}, 'u-1001', { status: 'collected' }, '客户状态无效'],
    ['another organisation', { organizationId: 'org-99' }, 'u-1001', { status: 'inProgress' }, '客户不存在'],
  ];
  it.each(refusals)('refuses %s', async (_what, row, user, body, message) => {
    const id = `cs-r-${Math.random().toString(36).slice(2)}`;
    seed({ id, ...row });
    const answer = await api('PATCH', `customer/status/${id}`, await token(user), body);
    expect(answer.message).toBe(message);
  });
});
