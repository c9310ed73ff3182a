/*
 * Exercises the track pages, the organisation views and the change of a customer's manager through
 * API calls to a local back end. `call` issues an organisation session for the given user, the
 * leader by default, and resolves to the answer even when the request is refused, so refusals are
 * tested by their message. Expected values come partly from fixed seed data and partly from rows
 * read straight from the store, which also lets a test see what a request wrote.
 */
import { describe, expect, it } from 'vitest';
import { customers } from '../customer_book';
import { startLocalBackEnd } from '../test_support';
import { crmAdminMessages as M } from './crm_admin';
import { statisticsMessages } from './statistics';
import { trackMessages } from './tracks';

const backEnd = startLocalBackEnd();
/**
 * A function, so the store is looked up when a test runs and not while the file loads.
 */
const store = () => backEnd.app.store.env('prod');

const LEADER = 'u-1001'; // CRM_ADMIN and AGGREGATION
const MEMBER = 'u-1101'; // a customer manager without either
const JIANQIAO = 'u-1201'; // 笕桥小组 d-103 under 城东业务组 d-102
const CORPORATE = 'u-1210'; // 公司业务部 d-105

/**
 * `userId` comes last because most calls are the leader's; a GET as someone else therefore passes
 * undefined for the body.
 */
const call = async (method: string, path: string, body?: unknown, userId = LEADER): Promise<any> =>
  backEnd.api(method, path, await backEnd.issueSession(userId, 'org'), body);

describe('tracks', () => {
  it('pages today’s tracks of the whole organisation, 20 a page', async () => {
    const first = await call('GET', 'crm-aggs-department/visit/track/page?page=1&pageSize=20&range=1');
    // 45 tracks at 20 a page make 3 pages holding 20, 20 and 5, which is why the third page is
    // expected to have 5.
    expect(first.data).toMatchObject({ total: 45, pages: 3, page: 1 });
    expect(first.data.data).toHaveLength(20);
    const third = await call('GET', 'crm-aggs-department/visit/track/page?page=3&pageSize=20&range=1');
    expect(third.data.data).toHaveLength(5);
    expect(third.data.data[0].user.nickname).toBeTruthy();
  });

  it('narrows to a department and counts uploaded tracks', async () => {
    // The large page size lets the new track be found on page 1 when the same query is repeated
    // after the upload.
    const q = 'crm-aggs-department/visit/track/page?page=1&pageSize=100&range=1&departmentId=d-103';
    const before = (await call('GET', q)).data;
    expect(before.data.every((t: any) => ['u-1201', 'u-1202', 'u-1203', 'u-1215'].includes(t.userId))).toBe(
      true,
    );
    // Opens a track as the member; the id it returns is needed for the segment upload that
    // follows.
    const { id } = (await call('PUT', 'geo-track/track', undefined, JIANQIAO)).data;
    await call(
      'PUT',
      `geo-track/segment/${id}`,
      {
        points: [
          [120.2, 30.3],
          [120.21, 30.31],
        ],
      },
      JIANQIAO,
    );
    const after = (await call('GET', q)).data;
    // Measured against the earlier total, so the test does not depend on how many tracks the seed
    // gives the department.
    expect(after.total).toBe(before.total + 1);
    expect(after.data.some((t: any) => t.id === id && t.segments[0].points.length === 2)).toBe(true);
  });

  // Columns are the title, the extra query, the body, the caller and the expected message. The
  // last row sends a well-formed request as a member without the right, so the missing permission
  // is what gets refused.
  it.each([
    ['range', 'range=2', { userIds: [] }, LEADER, trackMessages.range],
    ['unknown member', 'range=7', { userIds: ['u-x'] }, LEADER, trackMessages.noMember],
    ['bad body', 'range=7', { userIds: 'u-1201' }, LEADER, trackMessages.userIds],
    ['no aggregation', 'range=7', { userIds: [JIANQIAO] }, MEMBER, statisticsMessages.noAggregation],
  ])('refuses: %s', async (_, q, body, who, message) => {
    const res = await call('POST', `crm-aggs/visit/track/page?page=1&pageSize=20&${q}`, body, who);
    expect(res.message).toBe(message);
  });

  it('gives the chosen members’ tracks over the range', async () => {
    const res = await call('POST', 'crm-aggs/visit/track/page?page=1&pageSize=100&range=30', {
      userIds: [JIANQIAO, CORPORATE],
    });
    expect(res.data.total).toBeGreaterThan(2);
    // Comparing sets proves both things at once: each chosen member has a track in the answer, and
    // nobody else does.
    expect(new Set(res.data.data.map((t: any) => t.userId))).toEqual(new Set([JIANQIAO, CORPORATE]));
  });

  it('keeps a sub-aggregating caller to its own department', async () => {
    const role = store()
      .table<any>('permission_groups')
      .find((r) => r.id === 'pg-member');
    // The permission is given by changing the stored group and not through a route. A new array is
    // assigned, so the previous one is not altered in place.
    role.permissionIds = [...role.permissionIds, 'AGGREGATION_SUB'];
    const own = await call('POST', 'crm-aggs/visit/track/page?range=30', { userIds: ['u-1202'] }, JIANQIAO);
    expect(own.data.data.every((t: any) => t.userId === 'u-1202')).toBe(true);
    const other = await call(
      'POST',
      'crm-aggs/visit/track/page?range=30',
      { userIds: [CORPORATE] },
      JIANQIAO,
    );
    expect(other.message).toBe(statisticsMessages.department);
    const tops = await call('GET', 'department/current/query', undefined, JIANQIAO);
    // d-103 has a parent, yet it is the top of the tree for this caller, whose view starts at its
    // own department.
    expect(tops.data.map((d: any) => d.id)).toEqual(['d-103']);
  });
});

describe('organisation views', () => {
  it('walks the department tree and its members', async () => {
    const top = (await call('GET', 'department/current/query')).data;
    expect(top.every((d: any) => d.parentId === null)).toBe(true);
    // The parent's id turns the same route from listing the tops into listing the departments
    // directly below d-102.
    const under = (await call('GET', 'department/current/query?parentId=d-102')).data;
    expect(under.map((d: any) => d.id)).toContain('d-103');
    const all = (await call('GET', 'department/current/users')).data;
    expect(all.length).toBeGreaterThanOrEqual(25);
    const jq = (await call('GET', 'department/current/users?departmentId=d-103')).data;
    expect(jq.map((m: any) => m.id)).toContain(JIANQIAO);
  });

  it('counts each member’s customers of both tables', async () => {
    const users = (await call('GET', 'crm-admin/users?aggCustomer=true')).data;
    const leader = users.find((u: any) => u.id === LEADER);
    // The expected counts are worked out from both customer tables, so the test holds whatever the
    // seed contains, and would fail if the route left out one table.
    const rows = [...customers(store()), ...store().table<any>('statCustomers')].filter(
      (c) => c.ownerId === LEADER && c.organizationId === 'org-01',
    );
    expect(leader.customerAggs).toEqual({
      inProgress: rows.filter((c) => c.status === 'inProgress').length,
      completed: rows.filter((c) => c.status === 'completed').length,
    });
    // Without a department the route lists the members that belong to none, hence no
    // `departmentId` on any of them.
    const none = (await call('GET', 'crm-admin/users/query?aggCustomer=true')).data;
    expect(none.every((m: any) => m.departmentId === undefined)).toBe(true);
  });

  it('pages a status and refuses one that is not', async () => {
    const page = (await call('GET', 'crm-admin/customers/query/completed?page=1&pageSize=20')).data;
    expect(page.data.length).toBeLessThanOrEqual(20);
    expect(page.data.every((c: any) => c.status === 'completed' && c.owner)).toBe(true);
    // 'notStarted' is a status customers can have, but these views do not serve it, so it is
    // refused like an unknown word.
    expect((await call('GET', 'crm-admin/customers/query/notStarted')).message).toBe(M.status);
    expect((await call('GET', 'crm-admin/customers', undefined, MEMBER)).message).toBe(M.noAccess);
  });

  it('narrows the customers to the managers of one department, not those below it', async () => {
    const q = (departmentId: string, page = 1) =>
      call(
        'GET',
        `crm-admin/customers/query/inProgress?page=${page}&pageSize=20&departmentId=${departmentId}`,
      );
    // Recomputes the expected customers from the stored rows by their owner's department. A
    // customer whose owner is not found maps to null and matches no department.
    const inDepartment = (id: string) =>
      [...customers(store()), ...store().table<any>('statCustomers')].filter(
        (c) =>
          c.organizationId === 'org-01' &&
          c.status === 'inProgress' &&
          (store()
            .table<any>('users')
            .find((u) => u.id === c.ownerId)?.departmentId ?? null) === id,
      );
    const city = (await q('d-102')).data;
    expect(city.total).toBe(inDepartment('d-102').length);
    expect(city.data.length).toBeGreaterThan(0);
    expect(city.data.every((c: any) => c.owner.departmentId === 'd-102')).toBe(true);
    // 笕桥小组 sits under 城东业务组; its customers are its own page's, not the parent's
    const ids = new Set(inDepartment('d-103').map((c) => c.id));
    expect(city.data.some((c: any) => ids.has(c.id))).toBe(false);
    const jq = (await q('d-103')).data;
    // The page count has to follow from the department's own customers, so the narrowing must
    // happen before paging.
    expect(jq.pages).toBe(Math.ceil(ids.size / 20));
    const second = (await q('d-103', 2)).data.data;
    expect([...jq.data, ...second].every((c: any) => ids.has(c.id))).toBe(true);
    // Equal sizes mean that no customer appears on both pages, which depends on the route sorting
    // in a stable, complete order.
    expect(new Set([...jq.data, ...second].map((c: any) => c.id)).size).toBe(jq.data.length + second.length);
    expect((await q('d-x')).message).toBe(statisticsMessages.department);
  });
});

describe('change of manager', () => {
  // Picks a row that the route accepts: in the organisation, with an owner, and in a status other
  // than 'notStarted'. Otherwise the change would be refused as an unknown customer.
  const bookCustomer = () =>
    customers(store()).find((c) => c.organizationId === 'org-01' && c.ownerId && c.status !== 'notStarted')!;
  const statCustomer = () =>
    store()
      .table<any>('statCustomers')
      .find((c) => c.ownerId === LEADER)!;

  it('moves a customer of either table to the new manager', async () => {
    const a = bookCustomer();
    const b = statCustomer();
    expect((await call('PATCH', 'crm-admin/customer', { userId: JIANQIAO, customerId: a.id })).message).toBe(
      '成功',
    );
    // `a` is the stored row itself, so the write made by the request is visible on it.
    expect(a.ownerId).toBe(JIANQIAO);
    await call('PATCH', 'crm-admin/customer', { userId: JIANQIAO, customerId: b.id });
    // The move leaves the status alone, so the customer is looked for under the status it already
    // had.
    const mine = (await call('GET', `crm-admin/customers/${JIANQIAO}/${b.status}`)).data;
    expect(mine.map((c: any) => c.id)).toContain(b.id);
  });

  // The customer is checked before the member, so the rows about members need an existing customer
  // to reach the check they are for.
  it.each([
    ['unknown customer', { userId: JIANQIAO, customerId: 'c-x' }, M.noCustomer],
    ['unknown member', { userId: 'u-x', customerId: 'c-s-0001' }, M.noMember],
    ['member of another organisation', { userId: 'u-1301', customerId: 'c-s-0001' }, M.noMember],
    ['not a customer manager', { userId: 'u-1214', customerId: 'c-s-0001' }, M.notManager],
  ])('refuses %s', async (_, body, message) => {
    expect((await call('PATCH', 'crm-admin/customer', body)).message).toBe(message);
  });

  it('applies a batch whole or not at all', async () => {
    // The two rows are picked before any change and held by reference, so they can still be read
    // after their owner is no longer the leader.
    const rows = store()
      .table<any>('statCustomers')
      .filter((c) => c.ownerId === LEADER)
      .slice(0, 2);
    // The valid change stands first on purpose: if changes were written one by one, it would be
    // applied before the unknown customer is met.
    const bad = await call('PATCH', 'crm-admin/customer/batch', [
      { customerId: rows[0].id, userId: JIANQIAO },
      { customerId: 'c-x', userId: JIANQIAO },
    ]);
    expect(bad.message).toBe(M.noCustomer);
    expect(rows[0].ownerId).toBe(LEADER);
    await call(
      'PATCH',
      'crm-admin/customer/batch',
      rows.map((c) => ({ customerId: c.id, userId: CORPORATE })),
    );
    expect(rows.map((c) => c.ownerId)).toEqual([CORPORATE, CORPORATE]);
  });
});
