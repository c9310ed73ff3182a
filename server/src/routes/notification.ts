/*
 * Gathers what is addressed to a user into one paged list and carries out the answers to it. The
 * list is rebuilt on each request from invitations, join requests and stored notification rows, so
 * nothing has to be kept in step between them. Answers first go through a lookup that checks
 * session, ownership or administration, and that the entry is still open, and then change the rows
 * the lookup returned. Those lookups must therefore hand back the stored rows and not copies, or
 * the answers would be lost.
 */
import { requireSession, type SignedIn } from '../auth';
import { ApiError, ok, Status as Common } from '../envelope';
import { publicFields, type UserRecord } from '../model';
import { invitations, notifications, type InvitationRecord } from '../notifications';
import type { RequestContext, Router } from '../router';
import type { Store } from '../store';
import { plainCopy } from '../tracking';
import type { JoinRequestRecord, OrganizationRecord } from './onboarding';
import { checkSeatFor } from './org_admin';
import { scheduleJson, visitSchedules } from './visit_schedule';

// The notification centre: one list of everything addressed to the user, newest first, and
// the answers to it. Invitations and join requests are read from their own tables, so
// answering one changes the membership it is about; the other kinds are stored rows.

export const notificationMessages = {
  badPage: '分页参数无效',
  unknownInvitation: '邀请不存在',
  unknownRequest: '申请不存在',
  answered: '该通知已处理',
  notAdmin: '您不是该机构的管理员',
  needOrgScope: '请以机构身份登录后再审核',
  unknownReminder: '拜访提醒不存在',
  badIds: 'messageIds 必须是文本列表',
} as const;

/**
 * The two numbered codes belong to this module; the others are the shared ones.
 */
export const NotificationStatus = {
  badRequest: Common.badRequest,
  notFound: Common.notFound,
  answered: 100301,
  notAdmin: 100302,
} as const;

/**
 * A larger request is lowered to this without an error: pageSize=500 is served, and reported, as
 * 100.
 */
const maxPageSize = 100;

/**
 * A stored time wins; otherwise the age in minutes is counted back from now, so 90 minutes means
 * 5,400,000 ms earlier. A row with neither counts as happening now.
 */
function timeOf(row: { minutesAgo?: number; time?: string }, now: number): string {
  if (row.time) return row.time;
  return new Date(now - (row.minutesAgo ?? 0) * 60_000).toISOString();
}

/**
 * Only an absent parameter takes the fallback. An empty one becomes 0 through Number and is
 * refused, like "1.5" or "abc".
 */
function positive(value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1)
    throw new ApiError(NotificationStatus.badRequest, notificationMessages.badPage);
  return n;
}

/**
 * Needs both membership of this very organisation and the permission, so an administrator
 * elsewhere does not pass. It looks at the user record alone; the scope of the session is checked
 * separately in pendingRequest.
 */
function isAdminOf(user: UserRecord, orgId: string): boolean {
  return (
    user.organization?.id === orgId && !!user.permissionGroup?.permissions.some((p) => p.id === 'ORG_ADMIN')
  );
}

const publicUser = publicFields;

/**
 * The details of an item sit under a key equal to its type, so a reader finds them with
 * item[item.type].
 */
interface Item {
  type: string;
  time: string;
  resolved: boolean;
  brief?: string;
  [payload: string]: unknown;
}

/**
 * Takes the time once from the caller, so that rows dated by their age keep their distances from
 * each other within one list.
 */
function itemsOf(store: Store, session: SignedIn, now: number): Item[] {
  const { user } = session;
  const users = store.table<UserRecord>('users');
  const orgs = store.table<OrganizationRecord>('organizations');
  const orgName = (id: string) => orgs.find((o) => o.id === id)?.name ?? '';
  const out: Item[] = [];
  for (const inv of invitations(store)) {
    if (inv.userId !== user.id) continue;
    const sender = users.find((u) => u.id === inv.senderId);
    out.push({
      type: 'join_org_invitation',
      time: timeOf(inv, now),
      resolved: inv.status !== 'pending',
      brief: `${sender?.nickname ?? ''}邀请您加入${orgName(inv.orgId)}`,
      join_org_invitation: {
        id: inv.id,
        userId: inv.userId,
        senderId: inv.senderId,
        orgId: inv.orgId,
        permissionGroupId: inv.permissionGroupId,
        status: inv.status,
        org: { id: inv.orgId, name: orgName(inv.orgId) },
      },
    });
  }
  for (const req of store.table<JoinRequestRecord>('join_org_requests')) {
    // Requests appear only to administrators of the organisation concerned. The scope plays no
    // part in seeing them, only in answering them.
    if (!isAdminOf(user, req.orgId)) continue;
    const requester = users.find((u) => u.id === req.userId);
    // Uses || and not ??, so an empty nickname also falls through to the phone and then the
    // username.
    const name = requester?.nickname || requester?.phone || requester?.username || '';
    out.push({
      type: 'joinOrgRequest',
      time: timeOf(req, now),
      resolved: req.status !== 'pending',
      brief: `${name}申请加入${orgName(req.orgId)}`,
      joinOrgRequest: {
        id: req.id,
        userId: req.userId,
        orgId: req.orgId,
        status: req.status,
        user: publicUser(requester),
      },
    });
  }
  const plans = visitSchedules(store);
  for (const row of notifications(store)) {
    if (row.userId !== user.id) continue;
    // A plan's reminder shows the plan as it stands now.
    const plan = row.type === 'visit_schedule' ? plans.find((p) => p.id === row.payload?.id) : undefined;
    // The plan's fields are spread last and so replace stored ones of the same name. When the plan
    // is no longer found, the stored payload is shown as it is.
    const payload = plan ? { ...row.payload, ...scheduleJson(store, plan, new Date(now)) } : row.payload;
    out.push({
      type: row.type,
      time: timeOf(row, now),
      resolved: row.resolved,
      brief: row.brief,
      ...(payload ? { [row.type]: payload } : {}),
    });
  }
  // Compares times as text, which gives the order in time as long as they share the ISO format in
  // UTC. Equal times keep the order in which they were gathered.
  return out.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
}

function list(ctx: RequestContext) {
  const session = requireSession(ctx);
  const page = positive(ctx.query.page, 1);
  const pageSize = Math.min(positive(ctx.query.pageSize, 20), maxPageSize);
  let items = itemsOf(ctx.store, session, Date.now());
  // Values other than "true" and "false" leave the list unfiltered.
  if (ctx.query.resolved === 'true' || ctx.query.resolved === 'false')
    items = items.filter((i) => i.resolved === (ctx.query.resolved === 'true'));
  // Counted after the filter, so total and pages describe the filtered list: 24 items at 20 a page
  // make 2 pages, the second with 4.
  const total = items.length;
  return ok({
    total,
    page,
    pageSize,
    pages: Math.ceil(total / pageSize),
    data: items.slice((page - 1) * pageSize, page * pageSize),
  });
}

/**
 * The ids are those of the messages inside the payloads, not of the notification rows. Ids that
 * match nothing are passed over without an error, and the whole list is checked before the first
 * row changes.
 */
function markRead(ctx: RequestContext) {
  const { user } = requireSession(ctx);
  const ids = (ctx.body as { messageIds?: unknown } | undefined)?.messageIds;
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string'))
    throw new ApiError(NotificationStatus.badRequest, notificationMessages.badIds);
  for (const row of notifications(ctx.store)) {
    if (row.userId !== user.id || row.type !== 'message') continue;
    if (!ids.includes(row.payload?.id)) continue;
    row.resolved = true;
    // Two marks are kept: resolved drives the filter of the list, while read travels inside the
    // message itself.
    if (row.payload) row.payload.read = true;
  }
  // Comments without a notification row keep their own mark; only the caller's own are marked.
  for (const c of ctx.store.table<{ id: string; receiverId: string | null; read: boolean }>('comments'))
    if (c.receiverId === user.id && ids.includes(c.id)) c.read = true;
  return ok(null);
}

/**
 * An invitation to another user is answered exactly like one that does not exist. The status check
 * makes an answer final, for acceptance and rejection alike.
 */
function pendingInvitation(ctx: RequestContext): { inv: InvitationRecord; user: UserRecord } {
  const { user } = requireSession(ctx);
  const inv = invitations(ctx.store).find((i) => i.id === ctx.params.id && i.userId === user.id);
  if (!inv) throw new ApiError(NotificationStatus.notFound, notificationMessages.unknownInvitation);
  if (inv.status !== 'pending')
    throw new ApiError(NotificationStatus.answered, notificationMessages.answered);
  return { inv, user };
}

function acceptInvitation(ctx: RequestContext) {
  const { inv, user } = pendingInvitation(ctx);
  const org = ctx.store.table<OrganizationRecord>('organizations').find((o) => o.id === inv.orgId);
  // Checked before the first change, so a missing organisation leaves the invitation pending and
  // the user as before.
  if (!org) throw new ApiError(NotificationStatus.notFound, notificationMessages.unknownInvitation);
  inv.status = 'accepted';
  user.organization = { id: org.id, name: org.name, avatar: '' };
  user.permissionGroup = plainCopy(inv.permissionGroup);
  // Clears the department, since one from an earlier membership would not belong to the new
  // organisation.
  Object.assign(user, { departmentId: null, permissionGroupId: inv.permissionGroupId, department: null });
  user.configuration = { organizationId: org.id, capacity: 200 };
  return ok(null);
}

function rejectInvitation(ctx: RequestContext) {
  pendingInvitation(ctx).inv.status = 'rejected';
  return ok(null);
}

/**
 * The order of checks decides the message: unknown request, no administrator, personal scope,
 * already answered. An administrator in personal use is thus told to switch scope even when the
 * request has been answered.
 */
function pendingRequest(ctx: RequestContext): JoinRequestRecord {
  const { user, scope } = requireSession(ctx);
  const req = ctx.store.table<JoinRequestRecord>('join_org_requests').find((r) => r.id === ctx.params.id);
  if (!req) throw new ApiError(NotificationStatus.notFound, notificationMessages.unknownRequest);
  // Administration is an organisation-scope act; personal use carries only CRM and CUSTOMER.
  if (!isAdminOf(user, req.orgId))
    throw new ApiError(NotificationStatus.notAdmin, notificationMessages.notAdmin);
  if (scope === '') throw new ApiError(NotificationStatus.notAdmin, notificationMessages.needOrgScope);
  if (req.status !== 'pending')
    throw new ApiError(NotificationStatus.answered, notificationMessages.answered);
  return req;
}

function approveRequest(ctx: RequestContext) {
  const req = pendingRequest(ctx);
  const org = ctx.store.table<OrganizationRecord>('organizations').find((o) => o.id === req.orgId);
  const member = ctx.store.table<UserRecord>('users').find((u) => u.id === req.userId);
  if (!org || !member) throw new ApiError(NotificationStatus.notFound, notificationMessages.unknownRequest);
  // Stands before the first write, so if it throws, the request stays pending and the member
  // unchanged.
  checkSeatFor(ctx);
  req.status = 'accepted';
  // A new member has no role and no department until an administrator gives them.
  member.organization = { id: org.id, name: org.name, avatar: '' };
  Object.assign(member, { departmentId: null, permissionGroupId: null, department: null });
  // Without a permission group isAdminOf is false, so the new member cannot decide on requests.
  member.permissionGroup = null;
  member.configuration = { organizationId: org.id, capacity: 200 };
  return ok(null);
}

function rejectRequest(ctx: RequestContext) {
  pendingRequest(ctx).status = 'rejected';
  return ok(null);
}

/**
 * Rows without a payload are dropped before match runs, so match may rely on having one.
 */
function ownRows(ctx: RequestContext, type: string, match: (p: Record<string, unknown>) => boolean) {
  const { user } = requireSession(ctx);
  return notifications(ctx.store).filter(
    (r) => r.userId === user.id && r.type === type && r.payload && match(r.payload),
  );
}

/**
 * Makes the handler for one of two answers, which differ only in the payload field they set.
 * Reminders are found by customer, so several for the same customer are settled together. Rows
 * already resolved match too, so repeating the call succeeds.
 */
function reminder(field: 'visited' | 'ignored') {
  return (ctx: RequestContext) => {
    const rows = ownRows(
      ctx,
      'visitNotification',
      (p) => (p.customer as { id?: string } | undefined)?.id === ctx.params.customerId,
    );
    if (rows.length === 0)
      throw new ApiError(NotificationStatus.notFound, notificationMessages.unknownReminder);
    for (const r of rows) {
      r.resolved = true;
      // The payload is certain here because ownRows keeps only rows that have one.
      r.payload![field] = true;
    }
    return ok(null);
  };
}

export function notificationRoutes(r: Router): void {
  r.get('notification/all', list);
  r.patch('communicate/message/read', markRead);
  r.post('join-org-invitation/accept/:id', acceptInvitation);
  r.post('join-org-invitation/reject/:id', rejectInvitation);
  r.patch('org-admin/join-request/approve/:id', approveRequest);
  r.patch('org-admin/join-request/reject/:id', rejectRequest);
  r.patch('visit-notification/read/:customerId', reminder('visited'));
  r.patch('visit-notification/ignore/:customerId', reminder('ignored'));
}
