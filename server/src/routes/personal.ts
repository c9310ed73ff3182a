/*
 * Serves the signed-in user's statistics, the organisation's member list, the password change and
 * the account cancellation. Each handler starts with requireSession, and orgOf turns the session
 * into an organisation id or undefined, which decides whether figures cover an organisation or
 * personal use. basic loads the customers in scope once and hands the same rows to the ranking and
 * the latest investigations, so those parts agree with each other. The two account changes check
 * everything first and write last, because a refusal is thrown as an ApiError and nothing here
 * rolls back.
 */
import { requireSession, type SignedIn } from '../auth';
import { customersInScope } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import type { UserRecord } from '../model';
import { quesRecords, rowMs, visitRecords } from '../records';
import { jsonFields, jsonText, type RequestContext, type Router } from '../router';
import type { Store } from '../store';
import { checkPasswordCounted, consumeSmsCode, credentialOf } from './auth';
import { checkedPassword, setPassword } from './onboarding';
import { keepAnAdminWithout } from './org_admin';
import { everyCustomer, type AnyCustomer } from '../customer_base';

// The me tab's own figures, the team list, and the account changes that need fresh proof: the
// current password, or a code sent to the account's number.

export const personalMessages = {
  wrongOldPassword: '原密码错误',
  missingOldPassword: '请输入原密码',
  noOrg: '当前身份不属于任何机构',
  noAccount: '账号不存在',
} as const;

const refuse = (message: string) => new ApiError(Status.badRequest, message);
const latestQuesCount = 5;
const rankCount = 10;

type StatCustomer = AnyCustomer;

/** A seeded visit of the current month: its day of the month stands for its time. */
interface MonthVisitRow {
  visiterId: string;
  /**
   * Null marks a visit made in personal use; monthVisits matches it against the caller's scope.
   */
  organizationId: string | null;
  customerId: string;
  monthDay: number;
}

/**
 * Undefined covers both personal use and an organisation session whose user has no organisation,
 * so callers need a single test. Where rows store null for no organisation, callers turn it into
 * null before comparing.
 */
const orgOf = (session: SignedIn) =>
  session.scope === 'org' ? (session.user.organization?.id ?? undefined) : undefined;

/** The customers of the caller's scope, with the generated statistics rows of an organisation. */
function scopeCustomers(store: Store, session: SignedIn): StatCustomer[] {
  const orgId = orgOf(session);
  if (!orgId) return customersInScope(store, session);
  // Takes the whole organisation's customers, not just the caller's, because the ranking needs
  // every member's; basic narrows them to the caller afterwards.
  return everyCustomer(store).filter((c) => c.organizationId === orgId);
}

/** Week 1 holds days 1–7 of the month, week 2 days 8–14, and so on. */
export const weekOfMonth = (monthDay: number) => Math.floor((monthDay - 1) / 7) + 1;

/**
 * Collects the days of the month of the caller's visits from two sources, the formal visit records
 * and the seeded month rows, then counts them by week. Both sources must match the caller and the
 * exact scope, so personal visits never mix with an organisation's.
 */
function monthVisits(store: Store, session: SignedIn): Array<{ week: number; count: number }> {
  const orgId = orgOf(session) ?? null;
  const now = new Date();
  const days: number[] = [];
  for (const v of visitRecords(store)) {
    if (v.visiterId !== session.user.id || !v.formal || (v.organizationId ?? null) !== orgId) continue;
    // A time that cannot be read becomes 0, which is 1 January 1970, so the month test below drops
    // the visit.
    const at = new Date(rowMs(v, v.visitTime) ?? 0);
    if (at.getUTCFullYear() === now.getUTCFullYear() && at.getUTCMonth() === now.getUTCMonth())
      days.push(at.getUTCDate());
  }
  // These rows carry a day but no month, so they count in whatever month it is now; days after
  // today are left out until they come.
  for (const v of store.table<MonthVisitRow>('personalMonthVisits'))
    if (
      v.visiterId === session.user.id &&
      (v.organizationId ?? null) === orgId &&
      v.monthDay <= now.getUTCDate()
    )
      days.push(v.monthDay);
  // Day 0 of the next month is the last day of this one, and Date.UTC rolls December over into the
  // next year. A month of 31 days gives floor(30/7)+1 = 5 weeks, one of 28 days gives 4.
  const weeks = weekOfMonth(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0)).getUTCDate());
  // Weeks without visits stay in the list with a count of 0, so the week numbers have no gaps.
  return Array.from({ length: weeks }, (_, i) => ({
    week: i + 1,
    count: days.filter((d) => weekOfMonth(d) === i + 1).length,
  }));
}

/**
 * Uses || so that an empty nickname or phone also falls through to the next choice, which ?? would
 * not do.
 */
const displayName = (m: UserRecord) => m.nickname || m.phone || m.username || '';

function orgRank(store: Store, session: SignedIn, rows: StatCustomer[]) {
  const orgId = orgOf(session);
  if (!orgId) return [];
  const members = store.table<UserRecord>('users').filter((u) => u.organization?.id === orgId);
  // Starts from the members, so one without customers still ranks with 0, and customers of every
  // status count. Equal counts keep the order of the users table, since sort is stable.
  return members
    .map((m) => ({ name: displayName(m), count: rows.filter((c) => c.ownerId === m.id).length }))
    .sort((a, b) => b.count - a.count)
    .slice(0, rankCount);
}

function latestQues(store: Store, session: SignedIn, rows: StatCustomer[]) {
  const orgId = orgOf(session) ?? null;
  // Serves both as filter and lookup: a record whose customer is not in scope is dropped, so the
  // later get with its non-null assertion finds an entry.
  const byId = new Map(rows.map((c) => [c.id, c]));
  // Keeps the caller's unarchived records in this scope, the owner standing in where no submitter
  // is set. They sort newest first by submission time, or by last update if not submitted; an
  // unreadable time counts as 0 and goes last.
  return quesRecords(store)
    .filter(
      (q) =>
        (q.submiterId ?? q.ownerId) === session.user.id &&
        (q.organizationId ?? null) === orgId &&
        !q.archived &&
        byId.has(q.customerId),
    )
    .map((q) => ({ q, at: rowMs(q, q.submittedAt ?? q.updatedAt) ?? 0 }))
    .sort((a, b) => b.at - a.at)
    .slice(0, latestQuesCount)
    .map(({ q }) => {
      // Leaves the two timestamps out of the reply. The rest pattern builds a new object, so the
      // stored sample is not changed.
      const { createdAt: _c, updatedAt: _u, ...sample } = byId.get(q.customerId)!.sample;
      return { name: sample.name, progress: q.progress, sample };
    });
}

function basic(ctx: RequestContext) {
  const session = requireSession(ctx);
  const store = ctx.store;
  const rows = scopeCustomers(store, session);
  const mine = rows.filter((c) => c.ownerId === session.user.id);
  const completed = mine.filter((c) => c.status === 'completed').length;
  const inProgress = mine.filter((c) => c.status === 'inProgress').length;
  return ok({
    customerStatusAggs: { sum: completed + inProgress, completed, inProgress },
    visitOfMonthAggs: monthVisits(store, session),
    orgRank: orgRank(store, session, rows),
    latestQues: latestQues(store, session, rows),
  });
}

function orgMembers(ctx: RequestContext) {
  const session = requireSession(ctx);
  const orgId = orgOf(session);
  if (!orgId) throw refuse(personalMessages.noOrg);
  // Fields are picked one by one, so the rest of the user record stays out of the reply. Missing
  // texts become '' and missing ids become null.
  return ok(
    ctx.store
      .table<UserRecord>('users')
      .filter((u) => u.organization?.id === orgId)
      .map((u) => ({
        id: u.id,
        nickname: u.nickname ?? '',
        username: u.username ?? '',
        phone: u.phone ?? '',
        avatar: u.avatar ?? '',
        organizationId: orgId,
        permissionGroupId: u.permissionGroupId ?? null,
        departmentId: u.departmentId ?? null,
      })),
  );
}

async function changePassword(ctx: RequestContext) {
  const session = requireSession(ctx);
  const old = jsonFields(ctx).old;
  if (typeof old !== 'string' || old === '') throw refuse(personalMessages.missingOldPassword);
  // The new password's form is checked before the current one is compared, so a badly formed new
  // password does not use up one of the counted tries.
  const password = checkedPassword(ctx);
  const cred = credentialOf(ctx.store, session.user.id);
  // An account with no stored credential gets the same answer as a wrong password.
  if (!cred) throw refuse(personalMessages.wrongOldPassword);
  await checkPasswordCounted(ctx.store, session.user.id, cred, old, personalMessages.wrongOldPassword);
  // Other devices sign in again; this one stays signed in.
  await setPassword(ctx.store, session.user.id, password, session.token);
  return ok('密码已修改');
}

/** Every row of the user's own: favourites, history, preferences, requests, personal customers. */
function dropUserData(store: Store, userId: string): void {
  for (const value of Object.values(store.data)) {
    if (!Array.isArray(value)) continue;
    // Runs backwards because splice shifts later rows down; going forwards would skip the row
    // after each removal.
    for (let i = value.length - 1; i >= 0; i--) {
      const row = value[i] as { userId?: unknown; personalUserId?: unknown } | null;
      if (row && typeof row === 'object' && (row.userId === userId || row.personalUserId === userId))
        value.splice(i, 1);
    }
  }
  // Deleting the current entry while iterating a Map is well defined, so no copy of the keys is
  // needed.
  for (const [id, key] of store.createKeys) if (key.userId === userId) store.createKeys.delete(id);
}

function cancelAccount(ctx: RequestContext) {
  const session = requireSession(ctx);
  const { user } = session;
  if (!user.phone) throw refuse(personalMessages.noAccount);
  // Comes before the code is consumed, so a last administrator is refused without spending it.
  // From here to the end nothing is awaited, so no other request runs while the account is half
  // removed.
  keepAnAdminWithout(ctx.store, user.id);
  consumeSmsCode(ctx.store, user.phone, 'account_destruction', jsonText(ctx, 'code'), jsonText(ctx, 'bizId'));
  const users = ctx.store.table<UserRecord>('users');
  // The user's own row is keyed by id, not userId, so dropUserData would not match it.
  const at = users.findIndex((u) => u.id === user.id);
  if (at >= 0) users.splice(at, 1);
  const creds = ctx.store.table<{ userId: string }>('credentials');
  for (let i = creds.length - 1; i >= 0; i--) if (creds[i].userId === user.id) creds.splice(i, 1);
  dropUserData(ctx.store, user.id);
  // Attempts are held in an object keyed by user id, not in an array, so dropUserData passes over
  // them.
  const attempts = ctx.store.data.loginAttempts as Record<string, unknown> | undefined;
  if (attempts) delete attempts[user.id];
  ctx.store.endSessionsOf(user.id);
  return ok('注销成功');
}

export function personalRoutes(r: Router): void {
  r.get('personal-aggs/basic', basic);
  r.get('users/list/org', orgMembers);
  r.patch('auth/password/reset', changePassword);
  r.delete('users/account', cancelAccount);
}
