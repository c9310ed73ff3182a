/*
 * Turns visits, questionnaires and customers into counts for a team of members. teamOf settles
 * whose rows count, the event builders reduce the tables to pairs of user and day, and the
 * handlers sort these by age in days into periods, daily counts or a ranking. The latest
 * questionnaires take a path of their own: they need "CRM_ADMIN" and cover the whole organisation
 * instead of a team. Nothing here writes to the store or keeps results between requests.
 */
import { requireSession, type SignedIn } from '../auth';
import { customerCore, type CustomerRow } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { quesRecords, rowMs, visitRecords } from '../records';
import type { RequestContext, Router } from '../router';
import type { Store } from '../store';
import { everyCustomer, type AnyCustomer } from '../customer_base';

// The team statistics of the management tab: figures of a period against the one before, the
// visits of the last fourteen days, member rankings and the organisation's latest questionnaires.
// Counted from the shared visit and questionnaire records and from the customers (the customer
// book's table plus the generated year in "statCustomers"). Days are UTC days, as `daysAgo` seeds
// them; a generated row's "ageDays" stands for its time.

export const statisticsMessages = {
  noAggregation: '当前账号无统计权限',
  noAdmin: '当前账号无管理权限',
  department: '无权查看该部门的数据',
  range: '统计区间无效',
  type: '排名类型无效',
} as const;

const refuse = (message: string) => new ApiError(Status.badRequest, message);

const DAY_MS = 86_400_000;
const basicRanges = [7, 30, 183, 365];
const rankRanges = [1, 7, 30];
const trendDays = 14;
const latestCount = 20;

export interface Department {
  id: string;
  orgId: string;
  name: string;
  parentId: string | null;
}
interface Role {
  id: string;
  orgId: string;
  name: string;
  permissionIds: string[];
}
export type Member = SignedIn['user'];

/**
 * All moments of one UTC day share a number, so ages are whole-day differences: a visit at 23:59
 * has age 1 two minutes later.
 */
const dayOf = (ms: number) => Math.floor(ms / DAY_MS);
const today = () => dayOf(Date.now());

/** The UTC day of a row (`rowMs`'s). */
function rowDay(row: { ageDays?: number }, time: string | null | undefined): number | undefined {
  // An undefined time stays undefined, and the event builders then leave the row out.
  const ms = rowMs(row, time);
  return ms === undefined ? undefined : dayOf(ms);
}

/** The role's codes as the organisation holds them (a renamed or changed role counts at once). */
export function codesOf(store: Store, user: Member): string[] {
  const orgId = user.organization?.id;
  const roles = store.table<Role>('permission_groups').filter((r) => r.orgId === orgId);
  const role = roles.find((r) => r.id === user.permissionGroupId);
  // A role found in the table decides alone, even when its list of codes is empty.
  if (role) return role.permissionIds;
  // Reached only when the organisation has no role with the user's id; the codes carried on the
  // user itself then apply.
  return (user.permissionGroup?.permissions ?? []).map((p) => p.id);
}

export function departmentIdOf(departments: Department[], m: Member): string | null {
  // null is a definite "no department" and is returned as such; only an absent field falls back to
  // matching the department by name.
  if (m.departmentId !== undefined) return m.departmentId;
  return departments.find((d) => d.name === m.department?.name)?.id ?? null;
}

/** The department and every department below it. */
export function subtree(departments: Department[], rootId: string): Set<string> {
  const ids = new Set([rootId]);
  // Passes repeat until one adds nothing, so a child may stand before its parent in the table.
  // From d-102 the first pass adds d-103 and the second ends the loop. Skipping ids already held
  // also makes it end if parents form a circle.
  for (let grown = true; grown;) {
    grown = false;
    for (const d of departments)
      if (d.parentId && ids.has(d.parentId) && !ids.has(d.id)) {
        ids.add(d.id);
        grown = true;
      }
  }
  return ids;
}

export interface Team {
  orgId: string;
  /** The member ids counted. */
  ids: Set<string>;
  /**
   * The same people as in ids, kept as rows because a ranking needs their names.
   */
  members: Member[];
}

export function orgSession(ctx: RequestContext): { session: SignedIn; orgId: string } | undefined {
  const session = requireSession(ctx);
  const orgId = session.user.organization?.id;
  // Personal use and a user without an organisation both give undefined, which leaves the
  // refusal's wording to the caller.
  return session.scope === '' || !orgId ? undefined : { session, orgId };
}

/**
 * The members the caller may count: the whole organisation with "AGGREGATION", the own
 * department and below with "AGGREGATION_SUB"; narrowed to the asked department and below.
 */
export function teamOf(ctx: RequestContext): Team {
  const found = orgSession(ctx);
  if (!found) throw refuse(statisticsMessages.noAggregation);
  const { session, orgId } = found;
  const store = ctx.store;
  const codes = codesOf(store, session.user);
  const whole = codes.includes('AGGREGATION');
  if (!whole && !codes.includes('AGGREGATION_SUB')) throw refuse(statisticsMessages.noAggregation);
  const departments = store.table<Department>('departments').filter((d) => d.orgId === orgId);
  const all = store.table<Member>('users').filter((u) => u.organization?.id === orgId);
  const own = departmentIdOf(departments, session.user);
  // null means no department filter at all, whereas an empty set means no department is visible:
  // the case of a sub-aggregating caller without a department.
  let visible: Set<string> | null = whole ? null : own ? subtree(departments, own) : new Set();
  const asked = ctx.query.departmentId;
  if (asked !== undefined) {
    // An unknown department and one out of reach get the same refusal. A caller in d-103 who asks
    // for its parent d-102 ends here, since only the own department and those below are visible.
    if (!departments.some((d) => d.id === asked) || (visible && !visible.has(asked)))
      throw refuse(statisticsMessages.department);
    // Replacing the set cannot widen the view: the asked department was visible, and a visible
    // department brings everything below it along.
    visible = subtree(departments, asked);
  }
  const members = all.filter((m) => {
    // Members without a department count only in this unfiltered view; once a department is asked
    // for, they drop out.
    if (visible === null) return true;
    const d = departmentIdOf(departments, m);
    // without a department of its own, a sub-aggregating caller counts only itself
    return d ? visible.has(d) : !whole && asked === undefined && !own && m.id === session.user.id;
  });
  return { orgId, ids: new Set(members.map((m) => m.id)), members };
}

function rangeOf(ctx: RequestContext, allowed: readonly number[]): number {
  const text = ctx.query.range ?? '';
  // Digits only: "7days" or a missing range becomes NaN, which is in none of the allowed lists and
  // is refused like any other length.
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!allowed.includes(n)) throw refuse(statisticsMessages.range);
  return n;
}

export type StatCustomer = AnyCustomer;

function teamCustomers(store: Store, team: Team): StatCustomer[] {
  // Customers without an owner belong to no member and are left out.
  return everyCustomer(store).filter(
    (c) => c.organizationId === team.orgId && c.ownerId !== null && team.ids.has(c.ownerId),
  );
}

/** Each counted event: who and which day. */
interface Event {
  userId: string;
  day: number;
}

function visitEvents(store: Store, team: Team): Event[] {
  const out: Event[] = [];
  for (const r of visitRecords(store)) {
    // Informal visits are never counted.
    if (r.organizationId !== team.orgId || !r.formal || !team.ids.has(r.visiterId)) continue;
    const day = rowDay(r, r.visitTime);
    if (day !== undefined) out.push({ userId: r.visiterId, day });
  }
  return out;
}

function quesEvents(store: Store, team: Team): Event[] {
  const out: Event[] = [];
  for (const r of quesRecords(store)) {
    // A submitted record without a submitter is credited to its owner.
    const by = r.submiterId ?? r.ownerId;
    if (r.organizationId !== team.orgId || !r.submittedAt || !team.ids.has(by)) continue;
    const day = rowDay(r, r.submittedAt);
    if (day !== undefined) out.push({ userId: by, day });
  }
  return out;
}

/** Customers by the day they reached their present status. */
function customerEvents(store: Store, team: Team, status: CustomerRow['status']): Event[] {
  const out: Event[] = [];
  for (const c of teamCustomers(store, team)) {
    if (c.status !== status) continue;
    const day = rowDay(c, c.updatedAt);
    // The assertion holds because teamCustomers has already dropped customers without an owner.
    if (day !== undefined) out.push({ userId: c.ownerId!, day });
  }
  return out;
}

/** The current period is the last `range` days up to today; the previous one the `range` days before. */
function pair(events: Event[], range: number) {
  const t = today();
  let curr = 0;
  let prev = 0;
  for (const e of events) {
    const age = t - e.day;
    // With range 7, ages 0 to 6 are current, 7 to 13 previous, and 14 or more neither. A row dated
    // after today has a negative age and counts nowhere.
    if (age >= 0 && age < range) curr++;
    else if (age >= range && age < 2 * range) prev++;
  }
  return { prev, curr };
}

function basic(ctx: RequestContext) {
  // The team comes before the range, so a caller without permission gets that refusal whatever
  // range was sent.
  const team = teamOf(ctx);
  const range = rangeOf(ctx, basicRanges);
  const store = ctx.store;
  return ok({
    customer: {
      completed: pair(customerEvents(store, team, 'completed'), range),
      inProgress: pair(customerEvents(store, team, 'inProgress'), range),
      notStarted: pair(customerEvents(store, team, 'notStarted'), range),
    },
    visit: pair(visitEvents(store, team), range),
    quesRecord: pair(quesEvents(store, team), range),
  });
}

/**
 * The inverse of dayOf: day 1 gives "1970-01-02".
 */
const isoDay = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

function visitDays(ctx: RequestContext) {
  const team = teamOf(ctx);
  // The result is not needed; the call refuses every range but 14.
  rangeOf(ctx, [trendDays]);
  const t = today();
  const counts = new Array<number>(trendDays).fill(0);
  for (const e of visitEvents(ctx.store, team)) {
    const age = t - e.day;
    // The index is the age, so counts[0] is today, and days without a visit keep their 0.
    if (age >= 0 && age < trendDays) counts[age]++;
  }
  return ok(counts.map((count, age) => ({ date: isoDay(t - age), count })));
}

/**
 * Empty strings fall through like missing values, so a blank nickname gives way to the phone
 * number.
 */
export const displayName = (m: Member) => m.nickname || m.phone || m.username || '';

/**
 * The keys are the values accepted as ":type" in the ranking route; a new entry here is reachable
 * at once.
 */
const rankings: Record<string, (store: Store, team: Team) => Event[]> = {
  visit: visitEvents,
  completed: (store, team) => customerEvents(store, team, 'completed'),
  inProgress: (store, team) => customerEvents(store, team, 'inProgress'),
  quesRecord: quesEvents,
};

function rank(ctx: RequestContext) {
  // A plain lookup would also find inherited names such as "toString"; only the table's own keys
  // are rankings.
  const events = Object.hasOwn(rankings, ctx.params.type) ? rankings[ctx.params.type] : undefined;
  if (!events) throw refuse(statisticsMessages.type);
  const team = teamOf(ctx);
  const range = rangeOf(ctx, rankRanges);
  const t = today();
  const counts = new Map<string, number>();
  for (const e of events(ctx.store, team)) {
    const age = t - e.day;
    if (age >= 0 && age < range) counts.set(e.userId, (counts.get(e.userId) ?? 0) + 1);
  }
  // Built from the members, not from the counts, so names are at hand and members without an event
  // stay out. Equal counts are ordered by name in Chinese collation.
  const rows = team.members
    .filter((m) => counts.has(m.id))
    .map((m) => ({ id: m.id, name: displayName(m), count: counts.get(m.id)! }))
    .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name, 'zh-CN'));
  return ok(rows);
}

/** The organisation's latest submitted questionnaires with their customers; for "CRM_ADMIN". */
function latestQuesRecords(ctx: RequestContext) {
  const found = orgSession(ctx);
  // "AGGREGATION" does not help here; without "CRM_ADMIN" the answer is a refusal.
  if (!found || !codesOf(ctx.store, found.session.user).includes('CRM_ADMIN'))
    throw refuse(statisticsMessages.noAdmin);
  const store = ctx.store;
  const byId = new Map<string, StatCustomer>();
  // Should an id occur twice, the later customer wins.
  for (const c of everyCustomer(store)) if (c.organizationId === found.orgId) byId.set(c.id, c);
  // Only records whose customer is in byId pass, which the lookup below depends on. Newest days
  // come first, the submission time decides within a day, and a row without a usable day sinks to
  // the end through -Infinity. The cut to 20 has to follow the sort, or newer rows could be lost.
  const rows = quesRecords(store)
    .filter((r) => r.organizationId === found.orgId && r.submittedAt && byId.has(r.customerId))
    .map((r) => ({ r, day: rowDay(r, r.submittedAt) ?? -Infinity, at: r.submittedAt! }))
    .sort((a, b) => b.day - a.day || b.at.localeCompare(a.at))
    .slice(0, latestCount);
  return ok(
    rows.map(({ r }) => {
      const c = byId.get(r.customerId)!;
      return {
        id: r.id,
        versionId: r.versionId,
        archived: r.archived,
        progress: r.progress,
        infoConfirmed: r.infoConfirmed,
        customerId: r.customerId,
        submiterId: r.submiterId,
        customer: customerCore(c),
      };
    }),
  );
}

export function statisticsRoutes(r: Router): void {
  r.get('crm-aggs-department/basic', basic);
  r.get('crm-aggs-department/visit/days', visitDays);
  r.get('crm-aggs-department/rank/users/:type', rank);
  r.get('crm-admin/ques-record/latest', latestQuesRecords);
}
