/*
 * Checks the customer lists, status changes, favourites and recent visits through a local back end
 * that the tests share. Some tests rely on seeded customers and their exact counts, others push
 * rows of their own with seed or straight into the favourites. As the store is reached directly,
 * the tests can see what a route did to a row as well as what it answered. Rows added here stay
 * for later tests, so their ids and owners are chosen to keep them out of the seeded counts.
 */
import { describe, expect, it } from 'vitest';
import { customers, favourites, type CustomerRow } from '../customer_book';
import { startLocalBackEnd } from '../test_support';
import { statusMessages } from './customer_status';
import type { NotificationRecord } from '../notifications';

const backEnd = startLocalBackEnd();
/**
 * The scope picks what the session works for: 'org' for the organisation, the empty text for
 * personal use.
 */
const token = (userId: string, scope: '' | 'org' = 'org') => backEnd.issueSession(userId, scope);
const store = () => backEnd.app.store.prod;

const api = backEnd.api;

/**
 * Adds a customer of org-01 that nobody owns and that is not started, unless row says otherwise.
 * The object returned is the one in the table, so a test can read the route's changes from it.
 */
function seed(row: Partial<CustomerRow> & { id: string }): CustomerRow {
  const now = new Date().toISOString();
  const full: CustomerRow = {
    ownerId: null,
    personalUserId: null,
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
  // The row's own fields were spread last, so they win over the defaults.
  customers(store()).push(full);
  return full;
}

const chenxm = 'u-1001';
const lizq = 'u-1101';
const sunw = 'u-1103';
const zhaom = 'u-1102';

describe('customer lists', () => {
  it('lists the seeded target, my and favourite customers page by page', async () => {
    const tk = await token(chenxm);
    const list = (status: string, q = '') =>
      api('GET', `customer/list/status/pagination/${status}?sample=true&page=1&pageSize=20${q}`, tk);
    const target = (await list('inProgress')).data;
    // 22 customers at 20 a page make 2 pages, the first of them full.
    expect([target.total, target.pages, target.data.length]).toEqual([22, 2, 20]);
    const mine = (await list('completed')).data;
    expect(mine.total).toBe(6);
    const fav = (await list('collected')).data;
    // Sorted here because the route orders favourites by when they were added, which is not the
    // point of this check.
    expect(fav.data.map((c: any) => c.id).sort()).toEqual(['c-2001', 'c-2002', 'c-2030']);
    const lizqFav = (await api('GET', 'customer/list/status/pagination/collected?page=3', await token(lizq)))
      .data;
    // No pageSize is sent, so the default of 20 applies: 41 favourites fill two pages and leave 1
    // for the third.
    expect([lizqFav.total, lizqFav.pages, lizqFav.data.length]).toEqual([41, 3, 1]);
  });

  it('carries the pending reminder of the owner, and settling it in the centre drops it', async () => {
    const tk = await token(chenxm);
    // Asks again on each call, so the list before and after the reminder is settled can be
    // compared.
    const all = async () =>
      (await api('GET', 'customer/list/status/pagination/inProgress?pageSize=100', tk)).data.data;
    const c2001 = (await all()).find((c: any) => c.id === 'c-2001');
    expect(c2001.notificationMessage).toBe('距上次拜访已满30天');
    expect(c2001.visitNotification).toMatchObject({ visited: false, ignored: false, days: 30 });
    expect((await api('PATCH', 'visit-notification/read/c-2001', tk)).status).toBe(0);
    expect((await all()).find((c: any) => c.id === 'c-2001').visitNotification).toBeUndefined();
    // The reminder stays in the table marked as resolved; only the customer list stops showing it.
    const row = store()
      .table<NotificationRecord>('notifications')
      .find((n) => n.id === 'n-6101');
    expect(row?.resolved).toBe(true);
    // Another user's reminder is not found.
    expect((await api('PATCH', 'visit-notification/read/c-2001', await token(lizq))).message).toBe(
      '拜访提醒不存在',
    );
  });

  it.each([
    ['name', 'asc'],
    ['name', 'desc'],
    ['createdAt', 'asc'],
  ])('sorts by %s %s', async (orderBy, order) => {
    const tk = await token(chenxm);
    const rows = (
      await api(
        'GET',
        `customer/list/status/pagination/inProgress?pageSize=100&orderBy=${orderBy}&order=${order}`,
        tk,
      )
    ).data.data;
    const keys = rows.map((c: any) => (orderBy === 'name' ? c.sample.name : c.createdAt));
    // Sorts a copy with the same collation as the route. Sorting by code unit would put Chinese
    // names in another order and fail the name cases.
    const sorted = [...keys].sort(new Intl.Collator('zh-CN').compare);
    // Only the keys are compared, so rows with equal keys may stand in either order without
    // failing the case.
    expect(keys).toEqual(order === 'asc' ? sorted : sorted.reverse());
  });

  it.each([
    ['no CRM', sunw, 'org', 'inProgress', '您没有客户管理权限'],
    ['an unknown status', chenxm, 'org', 'lost', '客户状态无效'],
  ])('refuses %s', async (_what, user, scope, status, message) => {
    // The cast is for the compiler alone: it.each widens the scope to string.
    const tk = await token(user, scope as 'org');
    expect((await api('GET', `customer/list/status/pagination/${status}`, tk)).message).toBe(message);
  });

  it('lists the personal customers of personal use', async () => {
    const tk = await token('u-1002', '');
    const rows = (await api('GET', 'customer/list/status/pagination/inProgress', tk, undefined, '')).data
      .data;
    // The ids must be present, but the list may hold others as well.
    expect(rows.map((c: any) => c.id)).toEqual(expect.arrayContaining(['cus-4001', 'cus-4003', 'cus-4005']));
  });
});

describe('customer status and favourites', () => {
  it('takes an unowned customer, completes it with a reason and toggles the favourite', async () => {
    const row = seed({ id: 'cs-1' });
    const tk = await token(chenxm);
    // Moving an unowned customer to inProgress also makes the caller its owner, which the
    // completion below depends on.
    expect((await api('PATCH', 'customer/status/cs-1', tk, { status: 'inProgress' })).status).toBe(0);
    expect(row).toMatchObject({ ownerId: 'u-1001', status: 'inProgress' });
    expect(
      (await api('PATCH', 'customer/status/cs-1', tk, { status: 'completed', reason: '已签约' })).status,
    ).toBe(0);
    expect(row.status).toBe('completed');
    expect((await api('POST', 'customer/collect/add/cs-1', tk, {})).status).toBe(0);
    // Adding twice is accepted and must leave a single favourite.
    expect((await api('POST', 'customer/collect/add/cs-1', tk, {})).status).toBe(0);
    expect(favourites(store()).filter((f) => f.customerId === 'cs-1')).toHaveLength(1);
    expect((await api('POST', 'customer/collect/remove/cs-1', tk, {})).status).toBe(0);
    // Looks at favourites of all users and scopes, so nothing for this customer may be left
    // anywhere.
    expect(favourites(store()).some((f) => f.customerId === 'cs-1')).toBe(false);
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
    // A random id keeps the seeded rows apart, as all cases write to the same table.
    const id = `cs-r-${Math.random().toString(36).slice(2)}`;
    seed({ id, ...row });
    const answer = await api('PATCH', `customer/status/${id}`, await token(user), body);
    expect(answer.message).toBe(message);
  });
});

describe('removing favourites', () => {
  it('removes only the caller own favourites of the scope', async () => {
    // Holds the live array. It is read again after the request, so the check works only because
    // favourites are removed from it in place.
    const favs = favourites(store());
    const now = new Date().toISOString();
    // The first row is the one to go. Each of the others differs from it in one thing: the
    // customer, the user or the scope.
    favs.push(
      { userId: lizq, scope: 'org:org-01', customerId: 'c-x1', createdAt: now },
      { userId: lizq, scope: 'org:org-01', customerId: 'c-x2', createdAt: now },
      { userId: zhaom, scope: 'org:org-01', customerId: 'c-x1', createdAt: now },
      { userId: lizq, scope: `user:${lizq}`, customerId: 'c-x1', createdAt: now },
    );
    // None of these ids has a customer row, and the removal still succeeds.
    const res = await api('DELETE', 'customer/collect/batch', await token(lizq), { customerIds: ['c-x1'] });
    expect(res.status).toBe(0);
    // The prefix leaves the seeded favourites out of the comparison.
    const left = favs
      .filter((f) => f.customerId.startsWith('c-x'))
      .map((f) => `${f.userId}/${f.scope}/${f.customerId}`);
    expect(left).toEqual([
      `${lizq}/org:org-01/c-x2`,
      `${zhaom}/org:org-01/c-x1`,
      `${lizq}/user:${lizq}/c-x1`,
    ]);
  });

  // The cases are a missing list, an empty one, one holding a number, and a bare text in place of
  // a list.
  it.each([[undefined], [[]], [[1]], ['c-x1']])('refuses the ids %j', async (ids) => {
    const res = await api('DELETE', 'customer/collect/batch', await token(lizq), { customerIds: ids });
    expect(res.message).toBe(statusMessages.badIds);
  });
});

describe('recent customers', () => {
  it('gives the customers of the caller’s latest visits, each once, within the days asked', async () => {
    const tk = await token(chenxm);
    const res = await api('GET', 'customer/list/recent?size=10&days=30', tk);
    // The order is that of the latest visit, newest first, and not that of the ids.
    expect(res.data.map((c: any) => c.id)).toEqual(['c-2010', 'c-2001']);
    const wider = await api('GET', 'customer/list/recent?size=10&days=90', tk);
    // The wider window may bring in older visits, but a customer already listed must not appear
    // again.
    expect(wider.data.map((c: any) => c.id)).toEqual(['c-2010', 'c-2001']);
    const one = await api('GET', 'customer/list/recent?size=1&days=30', tk);
    expect(one.data).toHaveLength(1);
  });

  // Each case breaks one bound: size runs from 1 to 50 and days from 1 to 90. Values outside are
  // refused, not lowered to the limit.
  it.each([['size=51&days=30'], ['size=10&days=91'], ['size=0&days=30'], ['size=x&days=30']])(
    'refuses %s',
    async (q) => {
      const tk = await token(chenxm);
      expect((await api('GET', `customer/list/recent?${q}`, tk)).status).not.toBe(0);
    },
  );

  it('shows nobody else’s visits', async () => {
    const tk = await token(lizq);
    // No visits is a normal answer with an empty list, not a refusal.
    expect((await api('GET', 'customer/list/recent?size=10&days=90', tk)).data).toEqual([]);
  });
});
