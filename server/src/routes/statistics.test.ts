/*
 * Tests the team statistics over HTTP with rows whose age in days is known. The helpers push
 * visits, questionnaires and customers straight into the store's tables, and call then asks the
 * running back end as a chosen user and scope. The first group empties the tables so that exact
 * figures can be expected, the second checks permissions and query values, and the last compares
 * the endpoints with each other on the seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CustomerRow } from '../customer_book';
import type { UserRecord } from '../model';
import { quesRecords, visitRecords, type QuesRecordRow, type VisitRecordRow } from '../records';
import { startLocalBackEnd } from '../test_support';
import { statisticsMessages as M } from './statistics';

const backEnd = startLocalBackEnd();
/**
 * A function, so each use asks the running app for its store instead of holding on to one fetched
 * at load time.
 */
const store = () => backEnd.app.store.env('prod');

const LEADER = 'u-1001'; // 陈晓明: CRM_ADMIN and AGGREGATION
const ANALYST = 'u-1106'; // 黄佳琪: AGGREGATION without CRM_ADMIN
const MEMBER = 'u-1101'; // 李志强: no statistics
const JIANQIAO = 'u-1201'; // 钱晓峰, 笕桥小组 (d-103, under 城东业务组 d-102)
const CHENGDONG = 'u-1204'; // 冯丽萍, 城东业务组 (d-102)
const CORPORATE = 'u-1210'; // 杨梓涵, 公司业务部 (d-105)

async function call(path: string, userId = LEADER, scope = 'org'): Promise<any> {
  // Each call signs in anew; any scope other than 'org' gets a token for personal use.
  const token = await backEnd.issueSession(userId, scope === 'org' ? 'org' : '');
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, scope },
  });
  return res.json();
}

/**
 * One counter serves visits, questionnaires and customers, so a number is not used twice among the
 * seeded rows.
 */
let n = 0;
/**
 * visitTime is the present moment whatever the age; ageDays alone makes the row old. extra is
 * spread last, so it can override any field, such as formal or the organisation.
 */
function visit(visiterId: string, ageDays: number, extra: Partial<VisitRecordRow> = {}): void {
  const at = new Date().toISOString();
  visitRecords(store()).push({
    id: `vr-t-${++n}`,
    visiterId,
    customerId: 'c-t-1',
    organizationId: 'org-01',
    content: '',
    formal: true,
    ignore: false,
    visitTime: at,
    attachments: [],
    createdAt: at,
    updatedAt: at,
    ageDays,
    ...extra,
  });
}

/**
 * Unlike in visit, submittedAt really lies ageDays back here. The pushed row itself is returned,
 * so a test can still change it after seeding.
 */
function ques(submiterId: string, ageDays: number, customerId = 'c-t-1'): QuesRecordRow {
  const at = new Date(Date.now() - ageDays * 86_400_000).toISOString();
  const row: QuesRecordRow = {
    id: `qr-t-${++n}`,
    customerId,
    ownerId: submiterId,
    organizationId: 'org-01',
    sampleId: 's-t-1',
    versionId: 'qv-01',
    archived: false,
    progress: 1,
    infoConfirmed: true,
    submittedAt: at,
    submiterId,
    createdAt: at,
    updatedAt: at,
    ageDays,
  };
  quesRecords(store()).push(row);
  return row;
}

function customer(
  ownerId: string,
  status: CustomerRow['status'],
  ageDays: number,
  name = '杭州测试农业有限公司',
) {
  const at = new Date().toISOString();
  // Seeds the generated customers' table, not the customer book's. Customer and sample share one
  // number, and the returned id can be handed to ques to link a record to this customer.
  store()
    .table<CustomerRow & { ageDays: number }>('statCustomers')
    .push({
      id: `c-t-${++n}`,
      ownerId,
      status,
      organizationId: 'org-01',
      sampleId: `s-t-${n}`,
      sample: {
        id: `s-t-${n}`,
        name,
        legalName: '',
        creditCode: '',
        isIndividual: false,
        dom: '',
        logo: '',
        createdAt: at,
        updatedAt: at,
      },
      createdAt: at,
      updatedAt: at,
      ageDays,
    });
  return `c-t-${n}`;
}

/** Only the rows a test seeds are counted. */
function emptyTables(): void {
  // Setting length to 0 empties the very arrays the server counts from; assigning new arrays would
  // leave its rows in place.
  visitRecords(store()).length = 0;
  quesRecords(store()).length = 0;
  store().table('statCustomers').length = 0;
  // The customer book's rows are counted along with the generated ones, so both tables have to go.
  store().table('customers').length = 0;
}

describe('figures', () => {
  beforeEach(emptyTables);

  it('counts the last range days against the range before, per department and below', async () => {
    // range 7: ages 0–6 are this period, 7–13 the one before, 14 and later nothing
    for (const age of [0, 3, 6]) visit(JIANQIAO, age);
    // Age 13 is the last day of the previous period, and 14 falls out of both.
    for (const age of [7, 13, 14]) visit(CHENGDONG, age);
    visit(CORPORATE, 1);
    // This informal visit and the next one, of another organisation, must not show up in any
    // figure.
    visit(JIANQIAO, 1, { formal: false });
    visit(JIANQIAO, 1, { organizationId: 'org-02' });
    customer(JIANQIAO, 'completed', 2);
    customer(CHENGDONG, 'inProgress', 8);
    ques(CORPORATE, 0);

    // Current visits are three by JIANQIAO and one by CORPORATE, making 4; the previous ones are
    // CHENGDONG's at ages 7 and 13.
    const all = (await call('crm-aggs-department/basic?range=7')).data;
    expect(all).toEqual({
      customer: {
        completed: { prev: 0, curr: 1 },
        inProgress: { prev: 1, curr: 0 },
        notStarted: { prev: 0, curr: 0 },
      },
      visit: { prev: 2, curr: 4 },
      quesRecord: { prev: 0, curr: 1 },
    });
    // d-102 takes in d-103 below it, so both members count, while CORPORATE's visit and
    // questionnaire drop out.
    const chengdong = (await call('crm-aggs-department/basic?range=7&departmentId=d-102')).data;
    expect(chengdong.visit).toEqual({ prev: 2, curr: 3 });
    expect(chengdong.quesRecord).toEqual({ prev: 0, curr: 0 });
    // Asking for d-103 does not reach up to d-102, so CHENGDONG's two earlier visits disappear.
    const jianqiao = (await call('crm-aggs-department/basic?range=7&departmentId=d-103')).data;
    expect(jianqiao.visit).toEqual({ prev: 0, curr: 3 });
  });

  it('gives fourteen days newest first, empty days as 0', async () => {
    visit(JIANQIAO, 0);
    visit(JIANQIAO, 0);
    visit(CHENGDONG, 13);
    visit(CHENGDONG, 14);
    const days = (await call('crm-aggs-department/visit/days?range=14')).data;
    expect(days).toHaveLength(14);
    // The position is the age in days: two visits today, one at age 13, and the one at age 14 left
    // out.
    expect(days.map((d: any) => d.count)).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(days[0].date).toBe(new Date().toISOString().slice(0, 10));
    // ISO dates sort as text, so a plain string comparison proves the order.
    expect(days[1].date < days[0].date).toBe(true);
  });

  it('ranks the members with a count, largest first', async () => {
    visit(CHENGDONG, 0);
    for (const age of [0, 0, 5]) visit(JIANQIAO, age);
    // Age 8 lies outside both ranges asked below, so this member must not appear in either
    // ranking.
    visit(CORPORATE, 8);
    // A range of 1 is today alone: JIANQIAO's visit at age 5 is not counted, which leaves 2.
    const today = (await call('crm-aggs-department/rank/users/visit?range=1')).data;
    expect(today).toEqual([
      { id: JIANQIAO, name: '钱晓峰', count: 2 },
      { id: CHENGDONG, name: '冯丽萍', count: 1 },
    ]);
    // With seven days the visit at age 5 joins in, giving 3.
    const week = (await call('crm-aggs-department/rank/users/visit?range=7&departmentId=d-103')).data;
    expect(week).toEqual([{ id: JIANQIAO, name: '钱晓峰', count: 3 }]);
    customer(CORPORATE, 'inProgress', 3);
    customer(CORPORATE, 'completed', 3);
    // Age 29 is the oldest day a range of 30 covers, so the record counts there and is gone from
    // the range of 7.
    ques(CHENGDONG, 29);
    expect((await call('crm-aggs-department/rank/users/inProgress?range=7')).data).toHaveLength(1);
    expect((await call('crm-aggs-department/rank/users/completed?range=7')).data[0].name).toBe('杨梓涵');
    expect((await call('crm-aggs-department/rank/users/quesRecord?range=30')).data[0].count).toBe(1);
    expect((await call('crm-aggs-department/rank/users/quesRecord?range=7')).data).toEqual([]);
  });

  it('lists the latest submitted questionnaires of the organisation with their customers', async () => {
    // The older customer is seeded first, so insertion order alone would give the wrong list.
    const older = customer(JIANQIAO, 'completed', 5, '杭州旧茶业有限公司');
    const newer = customer(CHENGDONG, 'completed', 1, '杭州新茶业有限公司');
    ques(JIANQIAO, 5, older);
    ques(CHENGDONG, 1, newer);
    // By age this record would come first; without a submission time it must be left out.
    ques(CHENGDONG, 0, newer).submittedAt = null; // still being answered
    const list = (await call('crm-admin/ques-record/latest')).data;
    expect(list.map((r: any) => r.customer.sample.name)).toEqual([
      '杭州新茶业有限公司',
      '杭州旧茶业有限公司',
    ]);
    expect(list[0]).toMatchObject({ customerId: newer, customer: { id: newer, status: 'completed' } });
  });
});

describe('who may see what', () => {
  beforeEach(() => {
    // 钱晓峰 gets a role that aggregates his own department and below only
    store()
      .table<{ id: string; orgId: string; name: string; permissionIds: string[] }>('permission_groups')
      .push({
        id: 'pg-sub',
        orgId: 'org-01',
        name: '小组统计',
        permissionIds: ['CRM', 'AGGREGATION_SUB'],
      });
    const u = store()
      .table<UserRecord>('users')
      .find((x) => x.id === JIANQIAO)!;
    // The role is found through permissionGroupId in the table above, so changing the id is enough
    // to change what this user may see.
    u.permissionGroupId = 'pg-sub';
  });

  // Each row expects one particular message, so a refusal for another reason fails too. 183 is a
  // valid range for figures but not for rankings, and "toString" is a name every plain object
  // inherits, so it must not pass as a ranking type.
  it.each([
    ['a member without statistics', 'crm-aggs-department/basic?range=30', MEMBER, 'org', M.noAggregation],
    ['personal use', 'crm-aggs-department/basic?range=30', LEADER, '', M.noAggregation],
    [
      'a department above the own one',
      'crm-aggs-department/basic?range=30&departmentId=d-102',
      JIANQIAO,
      'org',
      M.department,
    ],
    [
      'a department of nobody',
      'crm-aggs-department/visit/days?range=14&departmentId=d-999',
      LEADER,
      'org',
      M.department,
    ],
    ['a range the dashboard does not offer', 'crm-aggs-department/basic?range=90', LEADER, 'org', M.range],
    ['no range', 'crm-aggs-department/basic', LEADER, 'org', M.range],
    ['a range in words', 'crm-aggs-department/rank/users/visit?range=7days', LEADER, 'org', M.range],
    [
      'a figure range for a ranking',
      'crm-aggs-department/rank/users/visit?range=183',
      LEADER,
      'org',
      M.range,
    ],
    ['a trend of another length', 'crm-aggs-department/visit/days?range=7', LEADER, 'org', M.range],
    ['an unknown ranking', 'crm-aggs-department/rank/users/toString?range=7', LEADER, 'org', M.type],
    ['latest reports without CRM_ADMIN', 'crm-admin/ques-record/latest', ANALYST, 'org', M.noAdmin],
    ['latest reports in personal use', 'crm-admin/ques-record/latest', LEADER, '', M.noAdmin],
  ])('refuses %s', async (_what, path, userId, scope, message) => {
    const res = await call(path, userId, scope);
    expect(res.status).not.toBe(0);
    expect(res.message).toBe(message);
  });

  // The positive side of the rules: ANALYST reaches the whole organisation and single departments
  // without CRM_ADMIN, and JIANQIAO gets an answer for the own department whether it is named or
  // not.
  it.each([
    ['the whole organisation', 'crm-aggs-department/basic?range=30', ANALYST],
    ['a department', 'crm-aggs-department/basic?range=30&departmentId=d-105', ANALYST],
    ['the own department', 'crm-aggs-department/basic?range=30&departmentId=d-103', JIANQIAO],
    ['the own department by default', 'crm-aggs-department/visit/days?range=14', JIANQIAO],
  ])('answers %s', async (_what, path, userId) => {
    expect((await call(path, userId)).status).toBe(0);
  });

  it('counts only the own department and below for a sub-aggregating member', async () => {
    // This group's setup only changes the role and leaves the rows, so the tables are emptied here
    // for exact counts.
    emptyTables();
    visit(JIANQIAO, 0);
    visit(CHENGDONG, 0);
    // CHENGDONG sits in d-102, the parent of JIANQIAO's d-103, and is therefore outside the
    // sub-aggregating view.
    expect((await call('crm-aggs-department/basic?range=7', JIANQIAO)).data.visit.curr).toBe(1);
    expect((await call('crm-aggs-department/basic?range=7', LEADER)).data.visit.curr).toBe(2);
  });
});

describe('the seeded year', () => {
  it('agrees with itself: the trend of the last week sums to the week, rankings to the figures', async () => {
    const days = (await call('crm-aggs-department/visit/days?range=14')).data;
    const week = (await call('crm-aggs-department/basic?range=7')).data;
    // The days come newest first, so the first seven are ages 0 to 6, the same days as the current
    // period of range 7.
    const sum = days.slice(0, 7).reduce((a: number, d: any) => a + d.count, 0);
    expect(week.visit.curr).toBe(sum);
    const rank = (await call('crm-aggs-department/rank/users/visit?range=7')).data;
    // The ranking lists every member with a visit and is not cut to a top few, so its counts must
    // add up to the same total.
    expect(rank.reduce((a: number, r: any) => a + r.count, 0)).toBe(sum);
    const year = (await call('crm-aggs-department/basic?range=365')).data;
    expect(year.visit.curr).toBeGreaterThan(1000);
    expect(year.customer.completed.curr).toBeGreaterThan(50);
    expect(year.quesRecord.curr).toBeGreaterThan(100);
    const latest = (await call('crm-admin/ques-record/latest')).data;
    expect(latest.length).toBeGreaterThan(0);
    expect(latest[0].customer.sample.name).toMatch(/^杭州/);
  });
});
