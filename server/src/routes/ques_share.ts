/*
 * Stores shares as rows that hold permissions and a time limit, and builds the report afresh from
 * the record whenever a share is opened. Creating a share checks ownership, submission, audience,
 * time and modules before a row is pushed; opening one checks existence, expiry and audience
 * before the report is trimmed to what the row allows. The phone search supplies user ids that a
 * share's audience can name. The manager's view uses no share: it goes by role and organisation
 * and returns the untrimmed report.
 */
import { randomBytes } from 'node:crypto';
import { requireSession, type SignedIn } from '../auth';
import { everyCustomer } from '../customer_base';
import { customerById } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { publicUserOf, type UserRecord } from '../model';
import { quesAnswers } from '../questionnaires';
import { quesRecords } from '../records';
import { jsonFields, type RequestContext, type Router } from '../router';
import type { Store } from '../store';
import { reportJson } from './ques_report';
import { codesOf } from './statistics';

// Sharing a submitted report for a while, reading a share, finding users to share with, and a
// manager's view of a customer's latest report.

export const shareMessages = {
  notOwner: '无权分享该报告',
  notSubmitted: '调查未提交，无法分享',
  badAuthz: '分享范围无效',
  personalOrg: '个人版不能分享给机构',
  noUsers: '请指定用户',
  unknownUsers: '指定的用户不存在',
  badExpire: '有效时长无效',
  badModules: '分享的模块无效',
  unknownShare: '分享不存在',
  expired: '分享已过期',
  notAudience: '您无权查看该分享',
  shortPhone: '请输入至少5位手机号',
  noAdmin: '当前账号无管理权限',
  unknownCustomer: '客户不存在',
} as const;

/** Seconds a share may last at most: 30 days, 23 hours and 59 minutes. */
export const maxExpireSeconds = 30 * 86400 + 23 * 3600 + 59 * 60;
/**
 * Both limits are inclusive, so exactly 60 seconds is accepted.
 */
const minExpireSeconds = 60;
const maxFound = 20;

type Rec = Record<string, unknown>;

/**
 * Owner and organisation are copied when the share is made, so a later change of the customer's
 * owner does not alter who may open it. The report itself is not copied.
 */
export interface QuesShareRow {
  /** The id the link carries: random, never the record's id. */
  id: string;
  recordId: string;
  customerId: string;
  ownerId: string;
  /**
   * Null for a customer in personal use; compared only when the audience is 'org'.
   */
  organizationId: string | null;
  authz: 'all' | 'org' | 'users';
  /**
   * Filled only for the audience 'users', without duplicates; otherwise empty.
   */
  users: string[];
  verifiedInfo: boolean;
  /**
   * Ids of the record's own answers. An empty list shares no module.
   */
  availableModules: string[];
  /** Epoch ms after which the share is refused; null for no limit. */
  expireAt: number | null;
  createdAt: string;
}

export const quesShares = (store: Store) => store.table<QuesShareRow>('quesShares');

/**
 * Builds the error without throwing it. Callers write `throw refuse(...)`, which lets TypeScript
 * narrow the checked values afterwards.
 */
const refuse = (message: string) => new ApiError(Status.badRequest, message);

const publicUser = (store: Store, id: string | null | undefined) =>
  publicUserOf(store.table<UserRecord>('users'), id);

/** Seconds of a share's life: -1 for none, else 60 up to the largest custom span. */
function expireOf(value: unknown): number | null {
  // This test must come first, since the range check below would refuse -1.
  if (value === -1) return null;
  // Text such as '600' is refused, not converted. NaN needs its own test because both range
  // comparisons are false for it.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw refuse(shareMessages.badExpire);
  if (value < minExpireSeconds || value > maxExpireSeconds) throw refuse(shareMessages.badExpire);
  return value;
}

/**
 * Each successful call adds a row under a fresh id, so earlier shares of the same record keep
 * working with their own limits.
 */
function upsert(ctx: RequestContext) {
  const session = requireSession(ctx);
  const store = ctx.store;
  const record = quesRecords(store).find((r) => r.id === ctx.params.recordId);
  const row = record ? customerById(store, session, record.customerId) : undefined;
  // A missing record, a customer the session cannot find and somebody else's customer get the same
  // message, so the answer does not tell them apart.
  if (!record || !row || row.ownerId !== session.user.id) throw refuse(shareMessages.notOwner);
  if (!record.archived || !record.submittedAt) throw refuse(shareMessages.notSubmitted);
  const body = jsonFields(ctx);
  const authz = body.authz;
  if (authz !== 'all' && authz !== 'org' && authz !== 'users') throw refuse(shareMessages.badAuthz);
  // An organisation audience needs both a session in organisation scope and a customer that
  // belongs to an organisation.
  if (authz === 'org' && (session.scope !== 'org' || !row.organizationId))
    throw refuse(shareMessages.personalOrg);
  let users: string[] = [];
  if (authz === 'users') {
    if (!Array.isArray(body.users) || body.users.length === 0) throw refuse(shareMessages.noUsers);
    const known = new Set(store.table<UserRecord>('users').map((u) => u.id));
    // One unknown id refuses the whole request; no partial audience is stored.
    if (!body.users.every((u) => typeof u === 'string' && known.has(u)))
      throw refuse(shareMessages.unknownUsers);
    // Duplicates collapse in order of first appearance: a, b, a becomes a, b.
    users = [...new Set(body.users as string[])];
  }
  const expire = expireOf(body.expire);
  // Modules are named by answer id, so the answers of this record are the only ids a share may
  // list.
  const own = new Set(
    quesAnswers(store)
      .filter((a) => a.recordId === record.id)
      .map((a) => a.id),
  );
  // A missing or null list counts as empty, which shares no module, not all of them.
  const modules = body.availableModules ?? [];
  if (!Array.isArray(modules) || !modules.every((m) => typeof m === 'string' && own.has(m)))
    throw refuse(shareMessages.badModules);
  // The clock is read once, so creation and expiry count from the same moment: an `expire` of 600
  // gives now + 600000 ms.
  const now = store.now();
  const share: QuesShareRow = {
    id: randomBytes(18).toString('base64url'),
    recordId: record.id,
    customerId: row.id,
    ownerId: session.user.id,
    organizationId: row.organizationId,
    authz,
    users,
    verifiedInfo: body.verifiedInfo === true,
    availableModules: [...new Set(modules as string[])],
    expireAt: expire === null ? null : now + expire * 1000,
    createdAt: new Date(now).toISOString(),
  };
  quesShares(store).push(share);
  // Here `recordId` carries the share's id, the one to open it with. In the answer of
  // sharedContent, `shareInfo.recordId` is the record's own id.
  return ok({ recordId: share.id });
}

/**
 * Decides on the audience alone; the caller has already dealt with expiry. The owner comes first
 * and so passes under any audience.
 */
function mayView(session: SignedIn, share: QuesShareRow): boolean {
  const me = session.user.id;
  if (me === share.ownerId) return true;
  if (share.authz === 'all') return true;
  // The viewer's membership counts, not the scope of the session.
  if (share.authz === 'org')
    return !!share.organizationId && session.user.organization?.id === share.organizationId;
  return share.users.includes(me);
}

function sharedContent(ctx: RequestContext) {
  const session = requireSession(ctx);
  const store = ctx.store;
  const share = quesShares(store).find((s) => s.id === ctx.params.shareId);
  const record = share ? quesRecords(store).find((r) => r.id === share.recordId) : undefined;
  // A share whose record can no longer be found is answered like an unknown one.
  if (!share || !record) throw refuse(shareMessages.unknownShare);
  // The share ends at exactly `expireAt`, not one millisecond later.
  if (share.expireAt !== null && store.now() >= share.expireAt) throw refuse(shareMessages.expired);
  if (!mayView(session, share)) throw refuse(shareMessages.notAudience);
  const full = reportJson(store, record, session.user.id);
  const listed = new Set(share.availableModules);
  // These three fields are taken out so that `rest` cannot carry them untrimmed. Anything else
  // reportJson returns passes through to the viewer.
  const { baseInfo, infoModifications, modules, ...rest } = full as Rec & {
    modules: Rec[];
    baseInfo: { info: Rec[]; logo?: string } | null;
  };
  // Without the registration record the header still names the company.
  const nameOnly = baseInfo
    ? { info: [{ ENTNAME: baseInfo.info[0]?.ENTNAME ?? '' }], logo: baseInfo.logo ?? '' }
    : null;
  return ok({
    ...rest,
    shareInfo: {
      recordId: share.recordId,
      authz: share.authz,
      expireAt: share.expireAt,
      verifiedInfo: share.verifiedInfo,
      availableModules: share.availableModules,
      customerId: share.customerId,
    },
    ...(share.verifiedInfo ? { baseInfo, infoModifications } : { baseInfo: nameOnly }),
    modules: modules.filter((m) => listed.has(String(m.id))),
  });
}

function searchUsers(ctx: RequestContext) {
  requireSession(ctx);
  // A missing parameter becomes an empty string, which the digit check then refuses.
  const phone = (ctx.query.phone ?? '').trim();
  if (!/^\d{5,}$/.test(phone)) throw refuse(shareMessages.shortPhone);
  // The digits may match anywhere in the number, and the cut to 20 follows table order without a
  // ranking.
  const found = ctx.store
    .table<UserRecord>('users')
    .filter((u) => (u.phone ?? '').includes(phone))
    .slice(0, maxFound)
    .map((u) => publicUser(ctx.store, u.id)!);
  return ok(found);
}

function latestOfCustomer(ctx: RequestContext) {
  const session = requireSession(ctx);
  const orgId = session.user.organization?.id;
  const store = ctx.store;
  if (session.scope !== 'org' || !orgId || !codesOf(store, session.user).includes('CRM_ADMIN'))
    throw refuse(shareMessages.noAdmin);
  // A customer of another organisation is answered as unknown, like an id that does not exist.
  const row = everyCustomer(store).find((c) => c.id === ctx.params.id && c.organizationId === orgId);
  if (!row) throw refuse(shareMessages.unknownCustomer);
  // filter returns a new array, so sorting it leaves the table's own order alone.
  const latest = quesRecords(store)
    // Submitted is what makes a report (the generated year's records are submitted, not archived).
    .filter((r) => r.customerId === row.id && r.submittedAt)
    .sort((a, b) => b.submittedAt!.localeCompare(a.submittedAt!))[0];
  // A customer without a submitted report answers an empty report: the page shows its empty state.
  if (!latest) return ok({ modules: [] });
  return ok(reportJson(store, latest, session.user.id));
}

export function quesShareRoutes(r: Router): void {
  // The names after the colons must match the keys the handlers read from `ctx.params`.
  r.post('ques-share/upsert/:recordId', upsert);
  r.get('ques-share/content/:shareId', sharedContent);
  r.get('users/search/phone/fuzzy', searchUsers);
  r.get('crm-admin/ques-record/content/latest/customer/:id', latestOfCustomer);
}
