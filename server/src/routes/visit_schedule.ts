import { requireSession, type SignedIn } from '../auth';
import {
  crmRefusal,
  customerById,
  customerMessages,
  customers,
  customersInScope,
  type CustomerRow,
} from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { notifications } from '../notifications';
import type { RequestContext, Router } from '../router';
import type { Store } from '../store';

// Visit plans: made by a user for one of the customers of their scope, with a reminder some
// minutes ahead. The notification centre's "visit_schedule" rows show the plan they name, so
// a change here is seen there too.

export interface ScheduleRow {
  id: string;
  jobId: string;
  userId: string;
  customerId: string;
  visited: boolean;
  /** A plan made at run time: its instant in epoch milliseconds. */
  time?: number;
  /** Seeded plans are kept as a day offset and a China-time hour and minute, so they stay near today. */
  dayOffset?: number;
  hour?: number;
  minute?: number;
  /** A seeded plan whose hour and minute are UTC and whose time is answered with "Z". */
  utc?: boolean;
  /** A seeded plan whose customer is answered without its company (an old plan of a removed one). */
  bare?: boolean;
  notifyAheadMinutes: number;
}

export const scheduleMessages = {
  unknown: '拜访计划不存在',
  finished: '该拜访计划已完成',
  past: '预约时间已过',
  badAhead: '提醒时间无效',
  badTime: '预约时间无效',
  badRange: '日期范围无效',
} as const;

const refuse = (message: string, status: number = Status.badRequest) => new ApiError(status, message);

export const visitSchedules = (store: Store) => store.table<ScheduleRow>('visitSchedules');

/** China time, the app's: plan times are answered at UTC+8, whatever the server's zone. */
const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** The plan's instant in epoch milliseconds. */
export function scheduleMillis(row: ScheduleRow, now = new Date()): number {
  if (row.time !== undefined) return row.time;
  const offset = row.utc ? 0 : CHINA_OFFSET_MS;
  const local = new Date(now.getTime() + CHINA_OFFSET_MS);
  const at = Date.UTC(
    local.getUTCFullYear(),
    local.getUTCMonth(),
    local.getUTCDate() + (row.dayOffset ?? 0),
    row.hour ?? 10,
    row.minute ?? 0,
  );
  return at - offset;
}

/** "2024-05-07T09:05:00+08:00"; a UTC-seeded plan as "2024-05-06T17:30:00Z". */
export function scheduleTime(row: ScheduleRow, now = new Date()): string {
  const ms = scheduleMillis(row, now);
  if (row.utc) return new Date(ms).toISOString().slice(0, 19) + 'Z';
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19) + '+08:00';
}

function scheduleCustomerJson(store: Store, id: string, bare = false): Record<string, unknown> {
  const row = customers(store).find((c) => c.id === id);
  if (!row || bare) return { id };
  const { id: cid, ownerId, status, organizationId, sampleId, sample } = row;
  return { id: cid, ownerId, status, organizationId, sampleId, sample };
}

export function scheduleJson(store: Store, row: ScheduleRow, now = new Date()): Record<string, unknown> {
  const { id, jobId, userId, customerId, visited, notifyAheadMinutes } = row;
  return {
    id,
    jobId,
    userId,
    customerId,
    visited,
    visitTime: scheduleTime(row, now),
    notifyAheadMinutes,
    customer: scheduleCustomerJson(store, customerId, row.bare),
  };
}

/** The notification rows that show this plan follow it. */
function syncNotifications(store: Store, row: ScheduleRow, removed = false): void {
  for (const n of notifications(store)) {
    if (n.type !== 'visit_schedule' || n.payload?.id !== row.id) continue;
    if (removed || row.visited) n.resolved = true;
    n.payload = { ...n.payload, ...scheduleJson(store, row) };
  }
}

function scopedCustomer(ctx: RequestContext): { session: SignedIn; row: CustomerRow } {
  const session = requireSession(ctx);
  const refused = crmRefusal(session);
  if (refused) throw refuse(refused);
  const row = customerById(ctx.store, session, ctx.params.id);
  // A plan is made only for one's own customer; another manager's is not there for the caller.
  if (!row || row.ownerId !== session.user.id) throw refuse(customerMessages.unknown);
  return { session, row };
}

function ownPlan(ctx: RequestContext, open = true): ScheduleRow {
  const session = requireSession(ctx);
  const row = visitSchedules(ctx.store).find((s) => s.id === ctx.params.id && s.userId === session.user.id);
  if (!row) throw refuse(scheduleMessages.unknown, Status.notFound);
  // As the customer's plans are read: only for a customer of the caller's scope.
  if (!customerById(ctx.store, session, row.customerId)) throw refuse(customerMessages.unknown);
  if (open && row.visited) throw refuse(scheduleMessages.finished);
  return row;
}

/** The body's reminder and time, checked: a whole minute not before the current one. */
function planBody(ctx: RequestContext): { ahead: number; time: number } {
  const body = (ctx.body ?? {}) as { ahead?: unknown; time?: unknown };
  const { ahead, time } = body;
  if (typeof ahead !== 'number' || !Number.isInteger(ahead) || ahead < 1 || ahead > 7 * 24 * 60)
    throw refuse(scheduleMessages.badAhead);
  if (typeof time !== 'number' || !Number.isInteger(time) || time % 60_000 !== 0)
    throw refuse(scheduleMessages.badTime);
  const currentMinute = Math.floor(Date.now() / 60_000) * 60_000;
  if (time < currentMinute) throw refuse(scheduleMessages.past);
  return { ahead, time };
}

let seq = 0;

function create(ctx: RequestContext) {
  const { session, row } = scopedCustomer(ctx);
  const { ahead, time } = planBody(ctx);
  const n = `${Date.now().toString(36)}${(++seq).toString(36)}`;
  const plan: ScheduleRow = {
    id: `vs-${n}`,
    jobId: `job-${n}`,
    userId: session.user.id,
    customerId: row.id,
    visited: false,
    time,
    notifyAheadMinutes: ahead,
  };
  visitSchedules(ctx.store).push(plan);
  return ok(scheduleJson(ctx.store, plan));
}

function update(ctx: RequestContext) {
  const plan = ownPlan(ctx);
  const { ahead, time } = planBody(ctx);
  plan.time = time;
  plan.notifyAheadMinutes = ahead;
  delete plan.dayOffset;
  delete plan.hour;
  delete plan.minute;
  delete plan.utc;
  syncNotifications(ctx.store, plan);
  return ok(scheduleJson(ctx.store, plan));
}

function finish(ctx: RequestContext) {
  const plan = ownPlan(ctx);
  plan.visited = true;
  syncNotifications(ctx.store, plan);
  return ok(null);
}

function cancel(ctx: RequestContext) {
  const plan = ownPlan(ctx);
  const list = visitSchedules(ctx.store);
  list.splice(list.indexOf(plan), 1);
  syncNotifications(ctx.store, plan, true);
  return ok(null);
}

/** The caller's own plans of a customer of their scope, newest first. */
function ofCustomer(ctx: RequestContext) {
  const session = requireSession(ctx);
  const row = customerById(ctx.store, session, ctx.params.id);
  if (!row) throw refuse(customerMessages.unknown);
  const visited = ctx.query.visited === undefined ? undefined : ctx.query.visited === 'true';
  const now = new Date();
  const plans = visitSchedules(ctx.store)
    .filter(
      (s) =>
        s.customerId === row.id &&
        s.userId === session.user.id &&
        (visited === undefined || s.visited === visited),
    )
    .sort((a, b) => scheduleMillis(b, now) - scheduleMillis(a, now))
    .map((s) => scheduleJson(ctx.store, s, now));
  return ok(plans);
}

/**
 * "2025-01-01 00:00:00" in China time as epoch milliseconds; "24:00:00" is the next day's
 * start. Undefined for anything else.
 */
export function chinaDateTime(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || mi > 59 || s > 59) return undefined;
  if (h > 24 || (h === 24 && (mi > 0 || s > 0))) return undefined;
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCDate() !== d) return undefined;
  return Date.UTC(y, mo - 1, d, h, mi, s) - CHINA_OFFSET_MS;
}

/** The caller's plans between two China times (inclusive), each as a calendar item. */
function calendar(ctx: RequestContext) {
  const session = requireSession(ctx);
  const from = chinaDateTime(ctx.query.date_from);
  const to = chinaDateTime(ctx.query.date_to);
  if (from === undefined || to === undefined || to < from) throw refuse(scheduleMessages.badRange);
  const desc = ctx.query.order === 'desc';
  const now = new Date();
  const inScope = new Set(customersInScope(ctx.store, session).map((c) => c.id));
  const items = visitSchedules(ctx.store)
    .filter((s) => s.userId === session.user.id && inScope.has(s.customerId))
    .map((s) => ({ s, at: scheduleMillis(s, now) }))
    .filter(({ at }) => at >= from && at <= to)
    .sort((a, b) => (desc ? b.at - a.at : a.at - b.at))
    .map(({ s }) => ({ type: 'visitSchedule', visitSchedule: scheduleJson(ctx.store, s, now) }));
  return ok(items);
}

export function visitScheduleRoutes(r: Router): void {
  r.put('visit-schedule/:id', create, { creates: true });
  r.patch('visit-schedule/update/:id', update);
  r.patch('visit-schedule/finish/:id', finish);
  r.delete('visit-schedule/:id', cancel);
  r.get('visit-schedule/customer/:id', ofCustomer);
  r.get('calendar/all', calendar);
}
