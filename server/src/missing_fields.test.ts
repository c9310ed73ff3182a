import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, type App } from './app';
import { Router, type Method } from './router';
import { areas } from './routes/index';
import { rowFault, tableFault } from './row_shapes';
import { loadSeed, type Seed, type Store } from './store';

// For every field of every seeded table (nested parts included, at every depth), the records lose
// it, and each list among them is stored as {} instead; everything the app asks as a leader, a
// member, an administrator and a personal user is asked again: a record the start lets be must
// cost no answer (a 500), no right (a refusal where the seed's record is served) and no record (an
// id that the answer held). A record the start refuses is not asked about: that start stops. A new
// route, or a route reading a new field or level without a fallback, fails here until the shapes
// hold it.

type Call = [method: Method, path: string, body?: unknown];

const ent = encodeURIComponent('浙江禾丰农业科技有限公司');
const page = { page: 1, pageSize: 20 };

/** What the app asks, reads first; writes with bodies a user's tap would send. */
const calls: Call[] = [
  ['GET', 'users/profile/own'],
  ['GET', 'users/list/org'],
  ['GET', 'users/search/phone/fuzzy?phone=1385'],
  ['GET', 'organization/list'],
  ['GET', 'oss-sts/client/private'],
  ['GET', 'oss-sts/client/public'],
  ['GET', 'preference/personal'],
  ['GET', 'weather?district=330106'],
  ['GET', 'weather?data=all'],
  ['GET', 'lpr'],
  ['GET', 'industry'],
  ['GET', 'industry?format=array'],
  ['GET', 'ent-type/tree'],
  ['GET', 'geo/area?format=tree'],
  ['GET', 'geo/area?format=array'],
  ['GET', 'geo-track/own/track/gt-9001'],
  ['GET', 'notification/all?page=1&pageSize=50'],
  ['GET', 'notification/all?resolved=true'],
  ['GET', 'calendar/all'],
  ['GET', 'news-tag/list'],
  ['POST', 'news/filter', { paginationOptions: { limit: 10, page: 1 } }],
  ['POST', 'news/filter/tag', { tagId: 'nt-1', paginationOptions: { limit: 10, page: 1 } }],
  ['GET', 'news/detail/n-101'],
  ['GET', 'news/detail/n-102'],
  ['POST', 'enterprise/search', { keyword: '农业', page: 1, pageSize: 10 }],
  ['POST', 'enterprise/search/sx/enterprise', { keyword: '农业', ...page }],
  ['POST', 'enterprise/search/sx/individual', { keyword: '农业', ...page }],
  ['POST', 'enterprise/search/tj', { ...page }],
  ['POST', 'enterprise/super', { ...page }],
  ['POST', 'industry/query/agg', {}],
  ['POST', 'enterprise/agg/county/330100', {}],
  ['POST', 'enterprise/agg/established/day', {}],
  ['POST', 'enterprise/agg/established/year', {}],
  [
    'POST',
    'enterprise/agg/grid',
    { topLeft: { lat: 30.5, lon: 119.8 }, bottomRight: { lat: 30, lon: 120.5 } },
  ],
  [
    'POST',
    'enterprise/list/geo/bounding',
    { topLeft: { lat: 30.5, lon: 119.8 }, bottomRight: { lat: 30, lon: 120.5 }, ...page },
  ],
  ['POST', 'enterprise/list/geo/distance', { lat: 30.27, lon: 120.15, distance: 50000, ...page }],
  ['GET', 'ent-chart/industry'],
  ['GET', 'ent-chart/region'],
  ['GET', `enterprise/info/base?entName=${ent}`],
  ['GET', `enterprise/indicator_count?name=${ent}`],
  ['GET', 'ent-visit-history/own'],
  ['GET', 'customer/list/recent?size=10&days=90'],
  ...['inProgress', 'completed', 'collected'].map((status): Call => [
    'GET',
    `customer/list/status/pagination/${status}?sample=true&page=1&pageSize=20`,
  ]),
  ['GET', 'customer-group/list/own/pagination?pageSize=100'],
  ['GET', 'customer-group/detail/g-3001'],
  ['GET', 'contacts/query?page=1&pageSize=100&details=true&defaultContact=true'],
  ['GET', 'contacts/detail/ct-0001'],
  ['GET', 'communicate/message/tree?targetType=customer&targetId=c-2002'],
  ['GET', 'communicate/message/tree?targetType=customer&targetId=c-2001'],
  ['GET', 'info-modification/c-2001?user=true'],
  ['GET', 'info-modification/c-2002'],
  ...['c-2001', 'c-2002', 'c-2010'].flatMap((c): Call[] => [
    ['GET', `ques-record/list/${c}?version=true&questionnaire=true`],
    ['GET', `visit-record/formal/${c}`],
    ['GET', `visit-record/pre/${c}/own`],
    ['GET', `visit-schedule/customer/${c}?visited=false`],
  ]),
  ['GET', 'ques-module/list/qv-2?ordered=true&quesRecordId=qr-7001'],
  ['GET', 'ques-module/list/qv-2?ordered=true&quesRecordId=qr-7002'],
  ['GET', 'ques-module/illustration/coins.svg'],
  ['GET', 'ques-answer/detail/qr-7001/qm-1'],
  ['GET', 'ques-answer/detail/qr-7002/qm-1'],
  ['GET', 'ques-record/content/qr-7001'],
  ['GET', 'ques-record/content/qr-7002'],
  ['GET', 'ques-share/content/qs-none'],
  ['GET', 'ques/list/latest'],
  ['GET', 'crm-admin/ques-record/latest'],
  ['GET', 'crm-admin/ques-record/content/latest/customer/c-2002'],
  ['GET', 'personal-aggs/basic'],
  ['GET', 'department/current/all'],
  ['GET', 'department/current/query'],
  ['GET', 'department/current/users'],
  ['GET', 'crm-aggs-department/basic?range=month'],
  ['GET', 'crm-aggs-department/rank/users/visit?range=month'],
  ['GET', 'crm-aggs-department/visit/days?range=month'],
  ['GET', 'crm-aggs-department/visit/track/page?range=month&page=1&pageSize=20'],
  ['POST', 'crm-aggs/visit/track/page', { range: 'month', ...page }],
  ['GET', 'crm-admin/users'],
  ['GET', 'crm-admin/users/query?aggCustomer=true'],
  ['GET', 'crm-admin/customers'],
  ['GET', 'crm-admin/customers/u-1101/inProgress'],
  ['GET', 'crm-admin/customers/query/inProgress?page=1&pageSize=20'],
  ['GET', 'crm-admin/ques-record/list/customer/c-2002'],
  ['GET', 'crm-admin/ques-record/content/qr-7002'],
  ['GET', 'org-admin/users'],
  ['GET', 'org-admin/users/count'],
  ['GET', 'org-admin/department/query'],
  ['GET', 'org-admin/department/users?departmentId=d-103'],
  ['GET', 'org-admin/department/users'],
  ['GET', 'org-admin/permission-groups?users=true'],
  ['GET', 'org-admin/join-request/list?status=pending'],
  ['GET', 'org-admin/search/user/personal?phone=13957100002'],
  // Writes.
  ['PATCH', 'users/profile/own', { nickname: '新名字' }],
  ['POST', 'preference/personal/upsert', { sortIndex: ['news'] }],
  ['PATCH', 'contacts/ct-0001', { name: '改名' }],
  [
    'PUT',
    'contacts/batch',
    { contacts: [{ name: '新联系人', details: [{ type: 'phone', value: '13800000001' }] }] },
  ],
  ['DELETE', 'contacts/ct-0002'],
  ['PUT', 'customer-group', { name: '新客群', filter: {} }],
  ['PATCH', 'customer-group/g-3001', { name: '改名客群' }],
  ['DELETE', 'customer-group/g-3002'],
  ['POST', 'customer/collect/add/c-2019'],
  ['POST', 'customer/collect/remove/c-2002'],
  ['DELETE', 'customer/collect/batch', { ids: ['c-2010'] }],
  ['PATCH', 'customer/status/c-2001', { status: 'completed' }],
  ['PUT', 'communicate/message', { targetType: 'customer', targetId: 'c-2002', content: '好' }],
  ['PATCH', 'communicate/message/read', { ids: ['msg-7201'] }],
  ['PUT', 'info-modification/batch/c-2001', { modifications: [{ field: 'dom', value: '新地址' }] }],
  ['PUT', 'visit-record/c-2001', { content: '拜访', formal: true, visitTime: '2026-12-01T08:00:00.000Z' }],
  ['PATCH', 'visit-record/vr-8001', { content: '改过' }],
  ['PUT', 'visit-schedule/c-2001', { date: '2027-01-05', notifyAheadMinutes: 30 }],
  ['PATCH', 'visit-schedule/update/vs-5001', { notifyAheadMinutes: 60 }],
  ['PATCH', 'visit-schedule/finish/vs-5002'],
  ['DELETE', 'visit-schedule/vs-5003'],
  ['PATCH', 'visit-notification/read/c-2001'],
  ['PATCH', 'visit-notification/ignore/c-2010'],
  ['PUT', 'ques-record/c-2019', { versionId: 'qv-2' }],
  ['POST', 'ques-answer/upsert', { recordId: 'qr-7001', moduleId: 'qm-1', answer: [], notes: '补充' }],
  ['PUT', 'geo-track/segment/gt-9001', { id: 's-2', points: [[120.1, 30.2, 2]] }],
  ['POST', 'answer-modification/upsert/batch', { recordId: 'qr-7001', modifications: [] }],
  ['PATCH', 'ques-record/confirm-info/qr-7001'],
  ['POST', 'ques-record/submit/qr-7001'],
  ['POST', 'ques-share/upsert/qr-7001', { authz: 'org', availableModules: ['qm-1'] }],
  ['PUT', 'geo-track/track', { segments: [{ id: 's-1', points: [[120.1, 30.2, 1]] }] }],
  ['PUT', 'join-org-request/org-02'],
  ['POST', 'join-org-invitation/accept/inv-2001'],
  ['POST', 'join-org-invitation/reject/inv-2003'],
  ['PATCH', 'crm-admin/customer', { customerId: 'c-2002', ownerId: 'u-1104' }],
  ['PATCH', 'crm-admin/customer/batch', { customerIds: ['c-2002'], ownerId: 'u-1104' }],
  ['PUT', 'org-admin/department', { name: '新部门', parentId: null }],
  ['PATCH', 'org-admin/department/d-104', { name: '改名部门' }],
  ['DELETE', 'org-admin/department/d-105'],
  ['PUT', 'org-admin/permission-group', { name: '新角色', permissionIds: ['CRM'] }],
  ['DELETE', 'org-admin/permission-group/pg-pending'],
  ['PATCH', 'org-admin/user/department', { userId: 'u-1104', departmentId: 'd-103' }],
  ['PATCH', 'org-admin/user/permission-group', { userId: 'u-1104', permissionGroupId: 'pg-leader' }],
  ['PUT', 'org-admin/user', { phone: '13700000009', nickname: '新人' }],
  ['POST', 'org-admin/invite/u-1105', { permissionGroupId: 'pg-member' }],
  ['PATCH', 'org-admin/join-request/approve/jr-3002'],
  ['PATCH', 'org-admin/join-request/reject/jr-3003'],
];

/** Routes not asked here: they read nothing stored but what they are sent (codes, passwords, tokens). */
const notAsked = new Set([
  'PATCH auth/password/reset',
  'PATCH auth/password/sms',
  'PATCH auth/phone/sms',
  'POST auth/login/password',
  'POST auth/login/sms',
  'POST sms/verification_code',
  'PUT auth/register/phone',
  'DELETE users/account',
  'POST org-admin/user/notify/sms/:token',
  'POST preference/personal/pin/reset/request',
]);

/** Fields whose loss (or, for a list, a record in its place) the answers show and the start lets be, and why. */
const mayGo: Record<string, string> = {
  // A seeded visit's age, read before its date: a visit made here has only the date.
  'visitRecords.ageDays': 'a fixture row dated by its age',
  // A group of chosen enterprises or a search; without a list of ids it is a search of all.
  'customer_groups.filter.ids': 'a filter of ids or of search fields',
};

/** A leader, a member, an administrator (each of the organisation) and a personal user. */
const people: Array<[userId: string, scope: string]> = [
  ['u-1001', 'org'],
  ['u-1101', 'org'],
  ['u-1003', 'org'],
  ['u-1201', 'org'],
  ['u-1002', ''],
];

interface Answer {
  status: number;
  /** The ids the answer holds (values of "id" and "…Id" fields). */
  ids: Set<string>;
}

function idsOf(value: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const v of value) idsOf(v, out);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === 'string' && (k === 'id' || k.endsWith('Id'))) out.add(v);
      else idsOf(v, out);
    }
  return out;
}

/**
 * Every field path the seeded records of a table hold ("a", "a.b", "a[].b"), at every depth, and
 * those of them that hold a list somewhere.
 */
function pathsOf(rows: unknown[]): { paths: string[]; lists: string[] } {
  const paths = new Set<string>();
  const lists = new Set<string>();
  const walk = (o: unknown, at: string) => {
    if (!o || typeof o !== 'object' || Array.isArray(o)) return;
    for (const [k, v] of Object.entries(o)) {
      paths.add(at + k);
      if (Array.isArray(v)) {
        lists.add(at + k);
        for (const x of v) walk(x, `${at}${k}[].`);
      } else walk(v, `${at}${k}.`);
    }
  };
  for (const row of rows) walk(row, '');
  return { paths: [...paths], lists: [...lists] };
}

/** Stands for a field taken away. */
const gone = Symbol('gone');

/**
 * The record with the field at `path` (where it holds it) taken away, or (where it holds a list)
 * set to `to`; a copy, the seed untouched.
 */
function altered(record: unknown, path: string, to: unknown): unknown {
  const at = path.match(/^([^.[]+)(\[\])?\.?(.*)$/)!;
  const [, head, list, rest] = at;
  if (!record || typeof record !== 'object' || !Object.hasOwn(record, head)) return record;
  const copy = { ...(record as Record<string, unknown>) };
  if (!rest) {
    if (to === gone) delete copy[head];
    else if (Array.isArray(copy[head])) copy[head] = to;
    else return record;
  } else if (list)
    copy[head] = Array.isArray(copy[head]) ? copy[head].map((x) => altered(x, rest, to)) : copy[head];
  else copy[head] = altered(copy[head], rest, to);
  return copy;
}

const seed = loadSeed();
/** Ids the seed holds: a new record's, or a token's, differs from one answer to the next. */
const seedIds = idsOf(seed);
const tables = Object.entries(seed).filter((e): e is [string, unknown[]] => Array.isArray(e[1]));

let app: App;
let dist: string;
let store: Store;
/** The tables the calls under way read, by name. */
let touched = new Set<string>();

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'yht-missing-fields-'));
  app = createApp({ port: 0, distDir: dist });
  await app.listen();
  store = app.store.prod;
  const tracker = store.tracker;
  Object.defineProperty(store, 'data', {
    get: () =>
      new Proxy(tracker.view, {
        get(target, key, _receiver) {
          if (typeof key === 'string') touched.add(key);
          return Reflect.get(target, key, target);
        },
        set: (target, key, value) => Reflect.set(target, key, value, target),
      }),
  });
});
afterAll(async () => {
  await app?.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * From the seed given, the calls (all, or those named) as every person, in order; each call's
 * answer by "person call". `read` hears which tables each call read.
 */
async function ask(
  data: Seed,
  only?: Set<number>,
  read?: (call: number, tables: Set<string>) => void,
): Promise<Map<string, Answer>> {
  (store as { seed: Seed }).seed = data;
  store.reset();
  const tokens = people.map(([userId, scope]) => store.createSession(userId, scope));
  const answers = new Map<string, Answer>();
  for (const [i, [method, path, body]] of calls.entries()) {
    if (only && !only.has(i)) continue;
    touched = new Set();
    for (const [p, [, scope]] of people.entries()) {
      const res = await fetch(`${app.url}/api/${path}`, {
        method,
        headers: { Authorization: `Bearer ${tokens[p]}`, scope, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      const reply = res.headers.get('content-type')?.startsWith('application/json')
        ? (JSON.parse(text) as { status: number; data?: unknown })
        : { status: res.status === 200 ? 0 : res.status };
      const ids = new Set([...idsOf(reply.data)].filter((id) => seedIds.has(id)));
      answers.set(`${people[p][0]} ${method} ${path}`, { status: reply.status, ids });
    }
    read?.(i, touched);
  }
  return answers;
}

describe('a stored record without a field', () => {
  it('asks every route the app uses, but those that read only what they are sent', () => {
    const routes: string[] = [];
    const router = new Router();
    const route = router.route.bind(router);
    router.route = (method, pattern, handler, options) => (
      routes.push(`${method} ${pattern}`),
      route(method, pattern, handler, options)
    );
    for (const area of areas) area(router);
    const asked = calls.map(([method, path]) => ({ method, parts: path.split('?')[0].split('/') }));
    const unasked = routes.filter((r) => {
      if (notAsked.has(r)) return false;
      const [method, pattern] = r.split(' ');
      const segments = pattern.split('/');
      return !asked.some(
        (c) =>
          c.method === method &&
          c.parts.length === segments.length &&
          segments.every((s, i) => s.startsWith(':') || s === c.parts[i]),
      );
    });
    expect(unasked).toEqual([]);
  });

  it(
    'is refused at the start, or costs no answer, right or record',
    async () => {
      // Which calls read which table, from the seed.
      const reads: Array<Set<string>> = [];
      await ask(seed, undefined, (i, tables) => (reads[i] = tables));
      // What the calls wrote fits the shapes, or the next start would refuse it.
      const faults: string[] = [];
      for (const [table, rows] of Object.entries(store.tracker.view)) {
        const fault = tableFault(table, rows);
        if (fault) faults.push(`${table}${fault}`);
      }
      for (const [table, rows] of tables) {
        const only = new Set([...calls.keys()].filter((i) => reads[i].has(table)));
        if (only.size === 0) continue;
        // Only the tables these calls read are loaded (the rest costs each reset its copy).
        const read = new Set([...only].flatMap((i) => [...reads[i]]));
        const part = Object.fromEntries(Object.entries(seed).filter(([name]) => read.has(name)));
        const before = await ask(part, only);
        const { paths, lists } = pathsOf(rows);
        const changes: Array<[string, unknown, string]> = [
          ...paths.filter((p) => !mayGo[`${table}.${p}`]).map((p): [string, unknown, string] => [p, gone, p]),
          // A list stored as a record: a handler that walks it must find it refused at the start.
          ...lists
            .filter((p) => !mayGo[`${table}.${p}`])
            .map((p): [string, unknown, string] => [p, {}, `${p} 为 {}`]),
        ];
        for (const [path, to, what] of changes) {
          const changed = rows.map((row) => altered(row, path, to));
          // The start refuses a store that holds one of these records.
          if (changed.some((row, i) => row !== rows[i] && rowFault(table, row))) continue;
          const after = await ask({ ...part, [table]: changed }, only);
          for (const [call, was] of before) {
            const now = after.get(call)!;
            if (now.status === 500) faults.push(`${table}.${what}: ${call} 服务器内部错误`);
            else if (was.status === 0 && now.status !== 0)
              faults.push(`${table}.${what}: ${call} 被拒（${now.status}）`);
            else {
              const lost = [...was.ids].filter((id) => !now.ids.has(id));
              if (lost.length) faults.push(`${table}.${what}: ${call} 少了 ${lost.slice(0, 3).join(', ')}`);
            }
          }
        }
      }
      expect(faults).toEqual([]);
    },
    10 * 60_000,
  );
});
