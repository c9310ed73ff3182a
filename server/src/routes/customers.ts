/*
 * Serves the comment threads and the master-data corrections of customers, and builds the customer
 * object, with any pending visit reminder, for other code. Handlers start with crmSession, then
 * find the customer or report, check the caller's right to it and throw an ApiError on refusal.
 * The writing handlers finish their checks before the first push, so a refused request leaves the
 * tables as they were. Comments and notifications are tied by the comment id in the notification's
 * payload: putComment writes both rows, and readMark follows that link back to tell whether a
 * comment was read.
 */
import { randomUUID } from 'node:crypto';
import { requireSession, type SignedIn } from '../auth';
import { modifications } from '../customer_base';
import {
  crmRefusal,
  customers,
  customerById,
  customerMessages,
  hasPermission,
  type CustomerRow,
} from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { publicFields, type UserRecord } from '../model';
import { notifications, type NotificationRecord } from '../notifications';
import type { RequestContext, Router } from '../router';
import type { Store } from '../store';
import { mayReadReport, reportMessages } from './ques_report';
import { limits, tooLong } from '../../../src/config/limits';

// The customer book: a customer as the lists and the profile receive it, with its visit reminder
// (the notification centre's row), the comment threads of a customer, and the corrections of a
// customer's master data. The lists of customers and their changes (status, favourites) are in
// customer_status.ts, groups in customer_group.ts.

export const bookMessages = {
  badPage: '分页参数无效',
  noThread: '无权查看该客户的沟通记录',
  noContent: '请输入评论内容',
  unknownComment: '评论不存在',
  unknownReceiver: '接收人不存在',
  badTarget: '评论对象无效',
  notOwner: '无权修改该客户信息',
  badField: '字段不可修改',
  badValue: '修改内容无效',
  noChange: '请至少修改一项',
} as const;

const refuse = (message: string) => new ApiError(Status.badRequest, message);
/**
 * Counts code points, not UTF-16 units: an emoji outside the basic plane has length 2 but counts
 * as 1 here.
 */
const chars = (s: string) => Array.from(s).length;

export function crmSession(ctx: RequestContext): SignedIn {
  const session = requireSession(ctx);
  const refused = crmRefusal(session);
  if (refused) throw refuse(refused);
  return session;
}

// --- visit reminders --------------------------------------------------------------------------

/** The caller's pending reminder of a customer (a notification-centre row), if any. */
function reminderOf(store: Store, userId: string, customerId: string): NotificationRecord | undefined {
  // Several pending reminders may match; the last in table order wins. A row without a payload or
  // a customer in it is passed over, and no match gives undefined.
  return notifications(store)
    .filter(
      (r) =>
        r.userId === userId &&
        r.type === 'visitNotification' &&
        !r.resolved &&
        (r.payload?.customer as { id?: string } | undefined)?.id === customerId,
    )
    .at(-1);
}

/** A customer as the lists and the profile receive it. */
export function customerJson(store: Store, row: CustomerRow, userId: string, withSample = true) {
  // Only the owner's call looks for a reminder; for other callers both reminder keys are absent
  // from the result.
  const reminder = row.ownerId === userId ? reminderOf(store, userId, row.id) : undefined;
  const { customer: _c, ...noti } = (reminder?.payload ?? {}) as Record<string, unknown>;
  // With days 30 the message becomes 距上次拜访已满30天, and 0 still counts as a number. Without a numeric
  // days the notification's own brief is used, or an empty text.
  const days = typeof noti.days === 'number' ? noti.days : undefined;
  return {
    id: row.id,
    ownerId: row.ownerId,
    status: row.status,
    organizationId: row.organizationId,
    sampleId: row.sampleId,
    ...(withSample ? { sample: row.sample } : {}),
    ...(reminder
      ? {
          visitNotification: { ...noti, visited: false, ignored: false },
          notificationMessage: days !== undefined ? `距上次拜访已满${days}天` : (reminder.brief ?? ''),
        }
      : {}),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

// --- comments ---------------------------------------------------------------------------------

export interface CommentRow {
  id: string;
  /** "customer" or "ques_answer" (a report) for a top-level comment, "message" for a reply. */
  targetType: 'customer' | 'message' | 'ques_answer';
  targetId: string;
  /**
   * Set on report threads and replies too, so a filter on this field alone would mix report
   * comments into the customer's thread.
   */
  customerId: string;
  /** The top-level comment of a reply; null for a top-level one. */
  parentId: string | null;
  senderId: string;
  receiverId: string | null;
  content: string;
  read: boolean;
  createdAt: string;
  /** The report's record of a thread on a report (its replies too); absent on a customer's thread. */
  recordId?: string;
}

/**
 * putComment pushes straight onto the returned array, so this has to be the live table and not a
 * copy.
 */
export const comments = (store: Store) => store.table<CommentRow>('comments');

const threadRoles = ['CRM_ADMIN', 'AGGREGATION_SUB', 'AGGREGATION'];

/** The customer whose thread the caller may read and write: its owner, or a supervisor of its organisation. */
function threadCustomer(ctx: RequestContext, session: SignedIn, customerId: string): CustomerRow {
  const row = customerById(ctx.store, session, customerId);
  if (!row) throw refuse(customerMessages.unknown);
  const me = session.user;
  // A customer without an organisation has no supervisor, which leaves its thread to the owner.
  // One of the roles is enough.
  const supervisor =
    row.organizationId !== null &&
    me.organization?.id === row.organizationId &&
    threadRoles.some((r) => hasPermission(me, r));
  if (row.ownerId !== me.id && !supervisor) throw refuse(bookMessages.noThread);
  return row;
}

const publicUser = publicFields;

/** A comment is read once its receiver's notification row is; rows without one keep their own mark. */
function readMark(store: Store, c: CommentRow): boolean {
  // A matching notification outweighs the comment's own mark both ways: with c.read false and the
  // row resolved the result is true, with c.read true and the row neither resolved nor read it is
  // false.
  const row = notifications(store).find(
    (n) => n.type === 'message' && n.userId === c.receiverId && n.payload?.id === c.id,
  );
  return row ? row.resolved || row.payload?.read === true : c.read;
}

/**
 * putComment also uses this for the payload of a new notification. That row is not in the table
 * yet at that point, so readMark falls back to the comment's own read, which is false.
 */
function commentJson(store: Store, c: CommentRow, users: UserRecord[]) {
  return {
    id: c.id,
    targetType: c.targetType,
    targetId: c.targetId,
    senderId: c.senderId,
    receiverId: c.receiverId,
    content: c.content,
    createdAt: c.createdAt,
    read: readMark(store, c),
    replyToId: c.parentId,
    sender: publicUser(users.find((u) => u.id === c.senderId)),
    receiver: publicUser(users.find((u) => u.id === c.receiverId)),
  };
}

function reportRecord(ctx: RequestContext, session: SignedIn, recordId: string) {
  const record = mayReadReport(ctx.store, session, recordId);
  if (!record) throw refuse(reportMessages.noAccess);
  return record;
}

function tree(ctx: RequestContext) {
  const session = crmSession(ctx);
  const users = ctx.store.table<UserRecord>('users');
  let all: CommentRow[];
  if (ctx.query.targetType === 'ques_answer') {
    const record = reportRecord(ctx, session, ctx.query.targetId ?? '');
    all = comments(ctx.store).filter((c) => c.recordId === record.id);
  } else if (ctx.query.targetType === 'customer') {
    const row = threadCustomer(ctx, session, ctx.query.targetId ?? '');
    // Comments on a report carry the customer's id as well; the recordId test keeps them out of
    // this thread.
    all = comments(ctx.store).filter((c) => c.customerId === row.id && !c.recordId);
  } else {
    throw refuse(bookMessages.badTarget);
  }
  const byTime = (a: CommentRow, b: CommentRow) => (a.createdAt < b.createdAt ? -1 : 1);
  // Top-level comments run newest first, replies oldest first: threads of 09:00 and 10:00 show
  // 10:00 on top, while its replies of 10:05 and 10:30 keep that order. filter makes a new array,
  // so sorting leaves the stored table in its order.
  const top = all.filter((c) => c.parentId === null).sort((a, b) => -byTime(a, b));
  return ok(
    top.map((t) => ({
      ...commentJson(ctx.store, t, users),
      replies: all
        .filter((c) => c.parentId === t.id)
        .sort(byTime)
        .map((c) => commentJson(ctx.store, c, users)),
    })),
  );
}

function putComment(ctx: RequestContext) {
  const session = crmSession(ctx);
  const b = (ctx.body ?? {}) as Record<string, unknown>;
  const content = b.content;
  // Trimming serves this test only; the text is measured and stored with its outer spaces.
  if (typeof content !== 'string' || content.trim() === '') throw refuse(bookMessages.noContent);
  if (tooLong(limits.comment, content)) throw refuse(limits.comment.message);
  const targetId = typeof b.targetId === 'string' ? b.targetId : '';
  const users = ctx.store.table<UserRecord>('users');
  let row: CustomerRow;
  let parent: CommentRow | undefined;
  let recordId: string | undefined;
  // Besides returning the customer, this sets the outer recordId, which later decides the
  // comment's target, its thread and what the notification opens. Access rests on reportRecord.
  const reportCustomer = (id: string) => {
    const record = reportRecord(ctx, session, id);
    const found = customers(ctx.store).find((c) => c.id === record.customerId);
    if (!found) throw refuse(customerMessages.unknown);
    recordId = record.id;
    return found;
  };
  if (b.targetType === 'customer') {
    row = threadCustomer(ctx, session, targetId);
  } else if (b.targetType === 'ques_answer') {
    row = reportCustomer(targetId);
  } else if (b.targetType === 'message') {
    // Only a top-level comment can be answered. tree gathers replies under top-level comments
    // alone, so a reply to a reply would be stored but not shown.
    parent = comments(ctx.store).find((c) => c.id === targetId && c.parentId === null);
    if (!parent) throw refuse(bookMessages.unknownComment);
    row = parent.recordId ? reportCustomer(parent.recordId) : threadCustomer(ctx, session, parent.customerId);
  } else {
    throw refuse(bookMessages.badTarget);
  }
  const me = session.user.id;
  let receiverId: string | null = null;
  // A named receiver must belong to the customer's organisation; if the customer has none, naming
  // anyone is refused. null and a missing key both mean that the receiver is worked out below.
  if (b.to !== null && b.to !== undefined) {
    const to = users.find((u) => u.id === b.to);
    if (!to || !row.organizationId || to.organization?.id !== row.organizationId)
      throw refuse(bookMessages.unknownReceiver);
    receiverId = to.id;
  } else if (parent) {
    // If A wrote to B, B's reply goes to A, and A's reply to that same comment goes to B again. An
    // owner who opens a thread without naming anyone leaves the receiver null.
    receiverId = parent.senderId === me ? parent.receiverId : parent.senderId;
  } else if (row.ownerId && row.ownerId !== me) {
    // A supervisor's new comment is addressed to the customer's manager.
    receiverId = row.ownerId;
  }
  const now = new Date().toISOString();
  // A parent takes precedence over a report: a reply in a report thread has the target type
  // "message" and still keeps recordId, which is what tree filters by.
  const comment: CommentRow = {
    id: `msg-${randomUUID()}`,
    targetType: parent ? 'message' : recordId ? 'ques_answer' : 'customer',
    targetId: parent ? parent.id : (recordId ?? row.id),
    customerId: row.id,
    parentId: parent?.id ?? null,
    senderId: me,
    receiverId,
    content,
    read: false,
    createdAt: now,
    ...(recordId ? { recordId } : {}),
  };
  comments(ctx.store).push(comment);
  // No notification is made without a receiver or for a comment sent to oneself; readMark then
  // relies on the comment's own read.
  if (receiverId && receiverId !== me) {
    const sender = publicUser(session.user);
    const name = sender?.nickname || sender?.phone || sender?.username || '';
    // The spread of commentJson supplies payload.id, which readMark needs to find this row. The
    // report's target must come after the spread to replace the one of the comment.
    notifications(ctx.store).push({
      id: `n-${randomUUID()}`,
      userId: receiverId,
      type: 'message',
      time: now,
      resolved: false,
      brief: `${name}${parent ? '回复了' : '评论了'}${row.sample.name}`,
      payload: {
        ...commentJson(ctx.store, comment, users),
        // A tap on a report's comment opens the report.
        ...(recordId ? { targetType: 'ques_answer', targetId: recordId } : {}),
        customer: { id: row.id, status: row.status, sample: row.sample },
      },
    });
  }
  return ok(comment.id);
}

// --- master-data corrections ------------------------------------------------------------------

// The keys of the app's master-data rows, in their order (a test of the app holds them equal).

export const companyFields = [
  'ENTNAME', 'OLDNAME', 'SHXYDM', 'FRDB', 'ESDATE', 'ENTSTATUS', 'DOM', 'REGCAP', 'REGCAPCUR', 'ENTTYPE',
  'OPSCOPE', 'REGORG', 'OPFROM', 'OPTO', 'APPRDATE', 'REVDATE', 'CANDATE', 'INDUSTRY', 'INDUSTRY_CODE',
  'PROVINCE', 'ORGID', 'ENGNAME', 'WEBSITE',
] as const; // prettier-ignore
export const individualFields = [
  'ENTNAME', 'UNISCID', 'NAME', 'ESDATE', 'ENTSTATUS', 'DOM', 'ENTTYPE', 'COMPFORM', 'OPSCOANDFORM',
  'REGORG', 'APPRDATE', 'REVDATE', 'CANDATE', 'INDUSTRY', 'INDUSTRY_CODE', 'PROVINCE',
] as const; // prettier-ignore

function modificationList(ctx: RequestContext) {
  const session = crmSession(ctx);
  const row = customerById(ctx.store, session, ctx.params.id);
  if (!row) throw refuse(customerMessages.unknown);
  const users = ctx.store.table<UserRecord>('users');
  const withUser = ctx.query.user === 'true';
  const list = modifications(ctx.store)
    .filter((m) => m.customerId === row.id)
    .sort((a, b) => (a.modifiedAt < b.modifiedAt ? 1 : a.modifiedAt > b.modifiedAt ? -1 : 0))
    .map((m) => {
      // A correction whose user is not found stays in the list, just without the user key.
      const u = users.find((x) => x.id === m.userId);
      return {
        ...m,
        ...(withUser && u ? { user: { ...publicUser(u), organizationId: u.organization?.id ?? null } } : {}),
      };
    });
  return ok(list);
}

function putModifications(ctx: RequestContext) {
  const session = crmSession(ctx);
  const row = customerById(ctx.store, session, ctx.params.id);
  if (!row) throw refuse(customerMessages.unknown);
  if (row.ownerId !== session.user.id) throw refuse(bookMessages.notOwner);
  const body = ctx.body;
  if (!Array.isArray(body) || body.length === 0) throw refuse(bookMessages.noChange);
  // The customer's kind picks the list: FRDB passes for a company only, OPSCOANDFORM for an
  // individual only, DOM for both.
  const fields: readonly string[] = row.sample.isIndividual ? individualFields : companyFields;
  const checked = body.map((item: unknown) => {
    const { field, value } = (item ?? {}) as { field?: unknown; value?: unknown };
    if (typeof field !== 'string' || !fields.includes(field)) throw refuse(bookMessages.badField);
    // An empty text passes, and so do 2000 characters; 2001 are refused.
    if (typeof value !== 'string' || chars(value) > 2000) throw refuse(bookMessages.badValue);
    return { field, value };
  });
  // Read once for the whole batch and raised by the index: with now at 1000, two rows get 1000 and
  // 1001, and modificationList shows the second first. Reading the clock for each row could give
  // equal stamps and lose that order.
  const now = Date.now();
  // Every row is checked before any is kept; the later of a batch counts as the newer.
  checked.forEach(({ field, value }, i) =>
    modifications(ctx.store).push({
      id: `im-${randomUUID()}`,
      customerId: row.id,
      field,
      value,
      formal: false,
      userId: session.user.id,
      modifiedAt: new Date(now + i).toISOString(),
    }),
  );
  return ok(null);
}

/**
 * The :id of both correction paths is the customer's id, not that of a correction.
 */
export function customersRoutes(r: Router): void {
  r.get('communicate/message/tree', tree);
  r.put('communicate/message', putComment, { creates: true });
  r.get('info-modification/:id', modificationList);
  r.put('info-modification/batch/:id', putModifications, { creates: true });
}
