/*
 * Answers a manager's customer lists and changes status and favourites. Handlers take the session
 * first, look customers up within that session's scope, and leave the writing to changeStatus and
 * setFavourite in the customer book. The status list and the changes to one customer go through
 * crmSession; the recent list and the batch removal ask only for a session. Favourites are kept
 * per user and scope, so they are matched on both.
 */
import { requireSession } from '../auth';
import {
  changeStatus,
  customerById,
  customerMessages,
  customers,
  customersInScope,
  favourites,
  scopeKey,
  setFavourite,
  type CustomerRow,
} from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { daysAgo, rowTime, visitRecords } from '../records';
import type { RequestContext, Router } from '../router';
import { bookMessages, crmSession, customerJson } from './customers';

// The lists of a manager's customers (by status, the favourites, the latest visited) and their
// changes: a customer's status and the caller's favourites, which the enterprise profile and the
// customer book both send.

export const statusMessages = {
  badQuery: '参数错误',
  badIds: '请选择要删除的收藏',
} as const;

const refuse = (message: string) => new ApiError(Status.badRequest, message);

/**
 * A page or size that is not a whole number from 1 is refused, while a size above maxSize is
 * lowered to it: pageSize=500 gives 100.
 */
function pageArgs(ctx: RequestContext, maxSize = 100): { page: number; pageSize: number } {
  const num = (v: string | undefined, def: number) => {
    if (v === undefined) return def;
    const n = Number(v);
    if (!Number.isInteger(n) || n < 1) throw refuse(bookMessages.badPage);
    return n;
  };
  return { page: num(ctx.query.page, 1), pageSize: Math.min(num(ctx.query.pageSize, 20), maxSize) };
}

function paged<T>(rows: T[], page: number, pageSize: number) {
  return {
    page,
    pageSize,
    total: rows.length,
    pages: Math.ceil(rows.length / pageSize),
    data: rows.slice((page - 1) * pageSize, page * pageSize),
  };
}

const collator = new Intl.Collator('zh-CN');

type SortKey = 'createdAt' | 'updatedAt' | 'name' | 'dom';

/**
 * An unknown orderBy falls back to createdAt instead of being refused, and any order but "asc"
 * means descending.
 */
function sortArgs(ctx: RequestContext): { by: SortKey; sign: number } {
  const by = (['createdAt', 'updatedAt', 'name', 'dom'] as const).find((k) => k === ctx.query.orderBy);
  return { by: by ?? 'createdAt', sign: ctx.query.order === 'asc' ? 1 : -1 };
}

function statusList(ctx: RequestContext) {
  const session = crmSession(ctx);
  const status = ctx.params.status;
  const { page, pageSize } = pageArgs(ctx);
  const me = session.user.id;
  // addedAt is what "createdAt" sorts by: the time of starring for favourites, the customer's own
  // creation time for the other lists.
  let rows: Array<{ row: CustomerRow; addedAt: string }>;
  if (status === 'collected') {
    const key = scopeKey(session);
    const inScope = new Map(customersInScope(ctx.store, session).map((c) => [c.id, c]));
    // The has test drops favourites whose customer is no longer in scope, and it is what makes the
    // non-null get below hold.
    rows = favourites(ctx.store)
      .filter((f) => f.userId === me && f.scope === key && inScope.has(f.customerId))
      .map((f) => ({ row: inScope.get(f.customerId)!, addedAt: f.createdAt }));
  } else if (status === 'inProgress' || status === 'completed') {
    rows = customersInScope(ctx.store, session)
      .filter((c) => c.ownerId === me && c.status === status)
      .map((row) => ({ row, addedAt: row.createdAt }));
  } else {
    throw refuse(customerMessages.badStatus);
  }
  const { by, sign } = sortArgs(ctx);
  const key = (r: { row: CustomerRow; addedAt: string }) =>
    by === 'createdAt'
      ? r.addedAt
      : by === 'updatedAt'
        ? r.row.updatedAt
        : by === 'name'
          ? r.row.sample.name
          : r.row.sample.dom;
  // Equal keys fall back to the id, always ascending. Without that fixed order, rows with the same
  // name or time could change places between two requests and show up on two pages or on none.
  rows.sort((a, b) => sign * collator.compare(key(a), key(b)) || collator.compare(a.row.id, b.row.id));
  const withSample = ctx.query.sample !== 'false';
  const list = paged(rows, page, pageSize);
  // Only the rows of the asked page are turned into JSON, after the cut.
  return ok({ ...list, data: list.data.map((r) => customerJson(ctx.store, r.row, me, withSample)) });
}

/**
 * Stricter than pageArgs at the top end, where a value above max is refused, and looser with an
 * empty text, which gives the fallback.
 */
function boundedInt(v: string | undefined, fallback: number, max: number): number {
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1 || n > max) throw refuse(statusMessages.badQuery);
  return n;
}

/** The customers of the caller's own latest visits within "days", newest visit first, each once. */
function recentList(ctx: RequestContext) {
  const session = requireSession(ctx);
  const size = boundedInt(ctx.query.size, 10, 50);
  const days = boundedInt(ctx.query.days, 30, 90);
  const since = daysAgo(days, 0);
  // Serves both as the scope filter for the visits and as the lookup for the rows that go out.
  const inScope = new Map(customersInScope(ctx.store, session).map((c) => [c.id, c]));
  const visits = visitRecords(ctx.store)
    .filter((v) => v.visiterId === session.user.id && v.formal && inScope.has(v.customerId))
    .map((v) => ({ customerId: v.customerId, at: rowTime(v, v.visitTime)! }))
    .filter((v) => v.at >= since)
    .sort((a, b) => b.at.localeCompare(a.at));
  const out = [];
  const seen = new Set<string>();
  // Visits run from newest to oldest, so the first one met for a customer is its latest. Visits to
  // a, b, a give [a, b]; with size 1 the loop stops after a.
  for (const v of visits) {
    if (seen.has(v.customerId)) continue;
    seen.add(v.customerId);
    out.push(inScope.get(v.customerId));
    if (out.length >= size) break;
  }
  return ok(out);
}

/**
 * A customer outside the session's scope gets the same answer as one that does not exist.
 */
function customerOf(ctx: RequestContext) {
  const session = crmSession(ctx);
  const row = customerById(ctx.store, session, ctx.params.id);
  if (!row) throw refuse(customerMessages.unknown);
  return { session, row };
}

function status(ctx: RequestContext) {
  const { session, row } = customerOf(ctx);
  const body = (ctx.body ?? {}) as { status?: unknown; reason?: unknown };
  // changeStatus hands back the refusal text instead of throwing, and gives nothing when the
  // change went through. A missing body was turned into an empty one, so it is refused there like
  // any unknown status.
  const refused = changeStatus(session, row, body.status, body.reason);
  if (refused) throw refuse(refused);
  return ok(null);
}

function collect(ctx: RequestContext) {
  const action = ctx.params.action;
  if (action !== 'add' && action !== 'remove') throw refuse(statusMessages.badQuery);
  const { session, row } = customerOf(ctx);
  // The last argument says whether the favourite should exist afterwards, so one call serves both
  // adding and removing.
  setFavourite(ctx.store, session, row.id, action === 'add');
  return ok(null);
}

/** Removes the caller's own favourites of the current scope; other users' stay as they are. */
function removeFavourites(ctx: RequestContext) {
  const session = requireSession(ctx);
  const ids = (ctx.body as { customerIds?: unknown } | null | undefined)?.customerIds;
  // The whole request is refused if one id is not a text; nothing has been removed by then.
  if (
    !Array.isArray(ids) ||
    ids.length === 0 ||
    ids.length > 1000 ||
    !ids.every((i) => typeof i === 'string')
  )
    throw refuse(statusMessages.badIds);
  const key = scopeKey(session);
  // Gathered before the loop below starts to take favourites away.
  const mine = new Set(
    favourites(ctx.store)
      .filter((f) => f.userId === session.user.id && f.scope === key)
      .map((f) => f.customerId),
  );
  // Ids the caller has not starred are passed over: [a, a, x] with only a starred leaves [a].
  const removed = [...new Set(ids as string[])].filter((id) => mine.has(id));
  for (const id of removed) setFavourite(ctx.store, session, id, false);
  // Looks in the whole table, not just the scope. A favourite whose customer row is gone is still
  // removed, but it is left out of the answer.
  const byId = new Map(customers(ctx.store).map((c) => [c.id, c]));
  return ok(removed.map((id) => byId.get(id)).filter((c) => c !== undefined));
}

export function customerStatusRoutes(r: Router): void {
  // The status part is checked in statusList, which takes inProgress, completed and collected.
  r.get('customer/list/status/pagination/:status', statusList);
  r.get('customer/list/recent', recentList);
  r.patch('customer/status/:id', status, { creates: true });
  r.post('customer/collect/:action/:id', collect);
  r.delete('customer/collect/batch', removeFavourites);
}
