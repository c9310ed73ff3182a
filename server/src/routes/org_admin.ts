/*
 * Lets an organisation's administrator manage its members, roles, departments, invitations and
 * join requests. A handler first calls adminOrg, which checks the session and builds an Org: the
 * organisation's rows picked from the store's tables for this one request. Lookups by id go
 * through that Org, so an id from elsewhere is simply not found. The rows are shared with the
 * store and changed in place, but the lists are separate arrays, so a row added to or taken from a
 * table has to be added or removed in the Org too when later steps rely on it. After a member's
 * department or role id changes, derive must run to renew the nested copies.
 */
import { hasHiddenChars } from '../names';
import { randomBytes } from 'node:crypto';
import { requireSession } from '../auth';
import { ApiError, ok, Status as Common } from '../envelope';
import { publicFields, type PermissionRecord, type UserRecord } from '../model';
import { invitations } from '../notifications';
import { jsonFields, type RequestContext, type Router } from '../router';
import type { Store } from '../store';
import { checkedPassword, onboardingMessages, setPassword, type JoinRequestRecord } from './onboarding';
import { limits, tooLong, tooShort, type TextLimit } from '../../../src/config/limits';

// Organisation administration: members, roles, departments, invitations and join requests.
// Every path answers only an administrator of the caller's own organisation in organisation
// scope, and every id it is given must belong to that organisation.

export interface DepartmentRecord {
  id: string;
  orgId: string;
  name: string;
  /**
   * Null for a department at the top level; otherwise the id of a department in the same
   * organisation.
   */
  parentId: string | null;
  description?: string;
}

export interface RoleRecord {
  id: string;
  orgId: string;
  name: string;
  /**
   * Keys of permissionCatalogue, without repeats when made by createRole, in the order they were
   * given.
   */
  permissionIds: string[];
}

/** A created account's notice: the opaque id the account-created page sends its SMS with. */
interface NoticeRecord {
  id: string;
  orgId: string;
  userId: string;
}

/**
 * The ids have three states: undefined means not yet worked out from the nested names, null means
 * none, and a string names a row. Org turns undefined into one of the others.
 */
type Member = UserRecord & { departmentId?: string | null; permissionGroupId?: string | null };

export const orgAdminMessages = {
  notAdmin: '您不是该机构的管理员',
  unknownMember: '成员不存在',
  unknownRole: '角色不存在',
  unknownDepartment: '部门不存在',
  unknownUser: '用户不存在',
  unknownNotice: '账号通知不存在',
  lastAdmin: '机构至少需要保留一名管理员',
  roleInUse: '该角色下仍有成员，无法删除',
  hasChildren: '请先删除下级部门',
  phoneTaken: onboardingMessages.phoneTaken,
  badPhone: '手机号格式不正确',
  full: '机构账号数量已达上限',
  invited: '已邀请该用户，请等待对方处理',
  notPersonal: '只能邀请个人用户',
  missingName: '请输入姓名',
  missingRoleName: '请输入角色名称',
  missingPermissions: '请选择权限',
  unknownPermission: '权限不存在',
  missingDepartmentName: '请输入部门名称',
  badDepartmentNameChars: '部门名称不能包含控制字符或不可见字符',
  badRoleNameChars: '角色名称不能包含控制字符或不可见字符',
  badNameChars: '姓名不能包含控制字符或不可见字符',
  badIds: '成员列表无效',
  noAccess: '您没有查看部门的权限',
} as const;

export const OrgAdminStatus = {
  badRequest: Common.badRequest,
  notFound: Common.notFound,
  notAdmin: 100401,
  conflict: 100402,
  full: 100403,
} as const;

/** The permission codes a role may hold, with the names sign-in reports. */
export const permissionCatalogue: Record<string, Omit<PermissionRecord, 'id'>> = {
  ORG_ADMIN: { name: '组织管理员', description: '管理成员、部门与角色' },
  CRM: { name: '客户管理', description: '查看与维护客户' },
  CUSTOMER: { name: '客户', description: '客户列表与详情' },
  AGGREGATION: { name: '团队统计', description: '查看团队数据' },
  AGGREGATION_SUB: { name: '下级统计', description: '查看下级部门数据' },
  CRM_ADMIN: { name: '客户管理员', description: '调整客户经理' },
};

/**
 * Applies when the administrator's configuration gives no capacity.
 */
const defaultCapacity = 1000;

/**
 * Returning never lets it stand after ?? in a lookup, and lets the compiler treat a value as
 * present after a guard that calls it.
 */
function fail(status: number, message: string): never {
  throw new ApiError(status, message);
}

function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

class Org {
  readonly members: Member[];
  readonly departments: DepartmentRecord[];
  readonly roles: RoleRecord[];

  constructor(
    readonly store: Store,
    readonly id: string,
  ) {
    // Departments and roles must be loaded before the loop that normalises members, as it searches
    // both. Building an Org thus writes to member rows even for a request that only reads.
    this.members = store.table<Member>('users').filter((u) => u.organization?.id === id);
    this.departments = store.table<DepartmentRecord>('departments').filter((d) => d.orgId === id);
    this.roles = store.table<RoleRecord>('permission_groups').filter((r) => r.orgId === id);
    for (const m of this.members) this.normalise(m);
  }

  /** Seed rows name their department and role; later rows carry the ids the answers derive from. */
  private normalise(m: Member): void {
    // Matches by name, and only while the id is undefined. A member moved to no department has
    // null and is therefore not put back by an old name.
    if (m.departmentId === undefined)
      m.departmentId = this.departments.find((d) => d.name === m.department?.name)?.id ?? null;
    if (m.permissionGroupId === undefined)
      m.permissionGroupId = this.roles.find((r) => r.name === m.permissionGroup?.name)?.id ?? null;
    this.derive(m);
  }

  /** The nested "department" and "permissionGroup" that sign-in and the profile report. */
  derive(m: Member): void {
    const d = this.departments.find((x) => x.id === m.departmentId);
    const r = this.roles.find((x) => x.id === m.permissionGroupId);
    // An id whose department is not in this organisation's list is cleared, so a member never
    // points at a missing one.
    if (!d) m.departmentId = null;
    // A role id that matches no role is cleared only if there is no nested role to fall back on;
    // otherwise both the id and the nested role stay as they are.
    if (!r && m.permissionGroupId && !m.permissionGroup) m.permissionGroupId = null;
    m.department = d ? departmentOut(d) : null;
    if (r) m.permissionGroup = { ...roleOut(r), permissions: permissionsOf(r) };
    else if (m.permissionGroupId === null) m.permissionGroup = null;
  }

  /**
   * The id may be any JSON value. Strict comparison means that a number, null or a missing field
   * finds nothing and is refused like an unknown id.
   */
  member(id: unknown): Member {
    return (
      this.members.find((m) => m.id === id) ?? fail(OrgAdminStatus.notFound, orgAdminMessages.unknownMember)
    );
  }

  role(id: unknown): RoleRecord {
    return this.roles.find((r) => r.id === id) ?? fail(OrgAdminStatus.notFound, orgAdminMessages.unknownRole);
  }

  department(id: unknown): DepartmentRecord {
    return (
      this.departments.find((d) => d.id === id) ??
      fail(OrgAdminStatus.notFound, orgAdminMessages.unknownDepartment)
    );
  }

  /**
   * The role row decides when there is one, so an outdated nested copy does not count. The nested
   * permissions serve only when the id matches no role.
   */
  permissionsOfMember(m: Member): string[] {
    const r = this.roles.find((x) => x.id === m.permissionGroupId);
    return r ? r.permissionIds : (m.permissionGroup?.permissions ?? []).map((p) => p.id);
  }

  isAdmin(m: Member): boolean {
    return this.permissionsOfMember(m).includes('ORG_ADMIN');
  }

  /** Refuses a change after which nobody of the organisation would hold ORG_ADMIN. */
  keepAnAdmin(change: (m: Member) => string[]): void {
    // change gives the codes a member would hold afterwards. Callers run this before they write,
    // so a refusal has nothing to undo.
    if (!this.members.some((m) => change(m).includes('ORG_ADMIN')))
      fail(OrgAdminStatus.conflict, orgAdminMessages.lastAdmin);
  }

  capacity(admin: Member): number {
    // Read from the acting administrator's own row. Only a missing or null capacity falls back to
    // the default; a capacity of 0 counts as 0 and leaves no seat.
    return admin.configuration?.capacity ?? defaultCapacity;
  }

  /** Refuses a new seat when the organisation already uses all of them. */
  checkSeat(admin: Member): void {
    // Tested before the new member is added, hence >=: with a capacity of 34, the 33rd member
    // leaves room for one more and the 34th does not.
    if (this.members.length >= this.capacity(admin)) fail(OrgAdminStatus.full, orgAdminMessages.full);
  }
}

function departmentOut(d: DepartmentRecord) {
  return {
    id: d.id,
    name: d.name,
    parentId: d.parentId,
    organizationId: d.orgId,
    description: d.description ?? '',
  };
}

function roleOut(r: RoleRecord) {
  return { id: r.id, name: r.name };
}

function permissionsOf(r: RoleRecord): PermissionRecord[] {
  // The names come from the catalogue at each call and the role stores codes alone, so a renamed
  // permission shows at once in what is derived later.
  return r.permissionIds.map((id) => ({ id, ...permissionCatalogue[id] }));
}

/**
 * Undefined ids vanish when the reply becomes JSON, and a missing department or role is left out
 * instead of sent as null. The role goes out with id and name, without its permissions.
 */
function memberOut(m: Member) {
  return {
    ...publicFields(m),
    organizationId: m.organization?.id,
    departmentId: m.departmentId ?? undefined,
    ...(m.department ? { department: m.department } : {}),
    ...(m.permissionGroup
      ? { permissionGroup: { id: m.permissionGroupId ?? undefined, name: m.permissionGroup.name } }
      : {}),
  };
}

/**
 * Gives undefined in personal scope or without an organisation. The field called admin is just the
 * caller's member row; whether the caller administers anything is for adminOrg or the handler to
 * check.
 */
function orgOf(ctx: RequestContext): { org: Org; admin: Member } | undefined {
  const { user, scope } = requireSession(ctx);
  const orgId = user.organization?.id;
  if (scope === '' || !orgId) return undefined;
  const org = new Org(ctx.store, orgId);
  // Members are picked by the same organisation id the caller carries, so the caller's own row is
  // among them.
  const admin = org.members.find((m) => m.id === user.id)!;
  return { org, admin };
}

/** The caller's organisation, when the caller administers it in organisation scope. */
function adminOrg(ctx: RequestContext): { org: Org; admin: Member } {
  const found = orgOf(ctx);
  if (!found || !found.org.isAdmin(found.admin)) fail(OrgAdminStatus.notAdmin, orgAdminMessages.notAdmin);
  return found;
}

/**
 * A missing list counts as empty, but one wrong element refuses the whole list. Repeated ids are
 * kept, and callers that mind must drop them.
 */
function idList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    fail(OrgAdminStatus.badRequest, orgAdminMessages.badIds);
  return value as string[];
}

interface NameRule {
  limit: TextLimit;
  missing: string;
  hiddenChars: string;
}

/**
 * The limit and messages for each kind of name. satisfies checks the shape while keeping the three
 * keys known, so a misspelt rule name does not compile.
 */
const nameRules = {
  member: {
    limit: limits.memberName,
    missing: orgAdminMessages.missingName,
    hiddenChars: orgAdminMessages.badNameChars,
  },
  role: {
    limit: limits.roleName,
    missing: orgAdminMessages.missingRoleName,
    hiddenChars: orgAdminMessages.badRoleNameChars,
  },
  department: {
    limit: limits.departmentName,
    missing: orgAdminMessages.missingDepartmentName,
    hiddenChars: orgAdminMessages.badDepartmentNameChars,
  },
} satisfies Record<string, NameRule>;

/**
 * A name an administrator typed, trimmed: refused empty, too short (where its limit has a least),
 * too long or with hidden characters.
 */
function checkedName(value: unknown, rule: NameRule): string {
  // Trimming comes first, so the length rules and the stored name both ignore outer spaces. A
  // value that is not a string is treated as empty.
  const name = typeof value === 'string' ? value.trim() : '';
  if (!name) fail(OrgAdminStatus.badRequest, rule.missing);
  if (tooShort(rule.limit, name)) fail(OrgAdminStatus.badRequest, rule.limit.minMessage ?? rule.missing);
  if (tooLong(rule.limit, name)) fail(OrgAdminStatus.badRequest, rule.limit.message);
  if (hasHiddenChars(name)) fail(OrgAdminStatus.badRequest, rule.hiddenChars);
  return name;
}

const departmentName = (value: unknown) => checkedName(value, nameRules.department);

/**
 * Unlike a name, a description may be empty; a value that is not a string becomes the empty text.
 */
function description(value: unknown): string {
  const d = typeof value === 'string' ? value.trim() : '';
  if (tooLong(limits.departmentDescription, d))
    fail(OrgAdminStatus.badRequest, limits.departmentDescription.message);
  return d;
}

// ---- members ---------------------------------------------------------------------------

function count(ctx: RequestContext) {
  return ok(adminOrg(ctx).org.members.length);
}

function users(ctx: RequestContext) {
  return ok(adminOrg(ctx).org.members.map(memberOut));
}

/** A department's own members; without "departmentId", the members in no department. */
function departmentUsers(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  // An empty departmentId in the query means the same as none.
  const id = ctx.query.departmentId || null;
  // Called for its refusal only: an unknown or foreign id is an error and not an empty list.
  if (id) org.department(id);
  return ok(org.members.filter((m) => (m.departmentId ?? null) === id).map(memberOut));
}

async function createUser(ctx: RequestContext) {
  const { org, admin } = adminOrg(ctx);
  const b = jsonFields(ctx);
  const nickname = checkedName(b.nickname, nameRules.member);
  const phone = typeof b.phone === 'string' ? b.phone : '';
  if (!/^1\d{10}$/.test(phone)) fail(OrgAdminStatus.badRequest, orgAdminMessages.badPhone);
  const all = ctx.store.table<Member>('users');
  // Searches the users of all organisations and personal ones, because a phone is used to sign in
  // and must be unique among them.
  if (all.some((u) => u.phone === phone)) fail(OrgAdminStatus.conflict, orgAdminMessages.phoneTaken);
  const password = checkedPassword(ctx);
  const role = org.role(b.permissionGroupId);
  // From the phone check to the push there is no await, so two requests at once can neither take
  // the same number nor share the last seat.
  org.checkSeat(admin);
  // Organisation name and capacity are copied from the administrator. If the new member later
  // becomes an administrator, checkSeat will read the capacity from this copy.
  const member: Member = {
    id: newId('u'),
    phone,
    nickname,
    username: `yh${phone}`,
    avatar: '',
    organization: { id: org.id, name: admin.organization!.name, avatar: admin.organization?.avatar ?? '' },
    departmentId: null,
    permissionGroupId: role.id,
    configuration: { organizationId: org.id, capacity: org.capacity(admin) },
  };
  // The row is not in org.members, so the constructor's pass did not cover it; this fills in the
  // nested role before the row is stored.
  org.derive(member);
  all.push(member);
  await setPassword(ctx.store, member.id, password);
  const notice: NoticeRecord = { id: newId('ntc'), orgId: org.id, userId: member.id };
  ctx.store.table<NoticeRecord>('org_admin_notices').push(notice);
  return ok({ token: notice.id });
}

function notifySms(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  const notice = ctx.store
    .table<NoticeRecord>('org_admin_notices')
    .find((n) => n.id === ctx.params.token && n.orgId === org.id);
  if (!notice) fail(OrgAdminStatus.notFound, orgAdminMessages.unknownNotice);
  // Refuses a notice whose account has since left the organisation, though the notice row is still
  // there.
  org.member(notice.userId);
  // No message leaves this stand-in; the notice stays usable for another send.
  return ok(null, '短信已通知');
}

function setRole(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  const b = jsonFields(ctx);
  const member = org.member(b.userId);
  const role = org.role(b.permissionGroupId);
  // Asks what would remain if this member held the new role and everyone else kept theirs. Moving
  // the sole administrator to a role without ORG_ADMIN is refused before the assignment below.
  org.keepAnAdmin((m) => (m === member ? role.permissionIds : org.permissionsOfMember(m)));
  member.permissionGroupId = role.id;
  org.derive(member);
  return ok('');
}

function setDepartment(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  const b = jsonFields(ctx);
  const member = org.member(b.userId);
  // Null or a missing field means no department; any other value must name one of this
  // organisation, and the empty string does not.
  const departmentId =
    b.departmentId === null || b.departmentId === undefined ? null : org.department(b.departmentId).id;
  member.departmentId = departmentId;
  org.derive(member);
  return ok('');
}

// ---- invitations and join requests -------------------------------------------------------

function searchPersonal(ctx: RequestContext) {
  // The result is not needed; the call is there to refuse a caller who is not an administrator.
  adminOrg(ctx);
  const phone = ctx.query.phone ?? '';
  // Five digits at least, as the chooser sends: fewer would list personal users by the score.
  if (!/^\d{5,11}$/.test(phone)) return ok([]);
  return ok(
    ctx.store
      .table<UserRecord>('users')
      .filter((u) => !u.organization && u.phone && u.phone.startsWith(phone))
      .slice(0, 20)
      .map(({ id, phone: p, nickname, username, avatar }) => ({ id, phone: p, nickname, username, avatar })),
  );
}

function invite(ctx: RequestContext) {
  const { org, admin } = adminOrg(ctx);
  const user = ctx.store.table<UserRecord>('users').find((u) => u.id === ctx.params.userId);
  if (!user) fail(OrgAdminStatus.notFound, orgAdminMessages.unknownUser);
  if (user.organization) fail(OrgAdminStatus.conflict, orgAdminMessages.notPersonal);
  const role = org.role(jsonFields(ctx).permissionGroupId);
  const sent = invitations(ctx.store);
  // Only a pending invitation from this same organisation blocks another; one already answered, or
  // one sent by another organisation, does not.
  if (sent.some((i) => i.userId === user.id && i.orgId === org.id && i.status === 'pending'))
    fail(OrgAdminStatus.conflict, orgAdminMessages.invited);
  // Counts members, not open invitations: with one seat left, several people can be invited.
  org.checkSeat(admin);
  // Holds a copy of the role's name and permissions as they are when it is sent, beside the role's
  // id.
  sent.push({
    id: newId('inv'),
    userId: user.id,
    senderId: admin.id,
    orgId: org.id,
    permissionGroupId: role.id,
    permissionGroup: { name: role.name, permissions: permissionsOf(role) },
    status: 'pending',
    time: new Date().toISOString(),
  });
  return ok(null);
}

function joinRequests(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  const status = ctx.query.status;
  const users = ctx.store.table<UserRecord>('users');
  // Taken once, so that rows with the same age in minutes get the same time and the sort stays
  // consistent.
  const now = Date.now();
  return ok(
    ctx.store
      .table<JoinRequestRecord>('join_org_requests')
      .filter((r) => r.orgId === org.id && (!status || r.status === status))
      .map((r) => ({ r, at: r.time ?? new Date(now - (r.minutesAgo ?? 0) * 60_000).toISOString() }))
      .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
      .map(({ r }) => {
        // Undefined when the requester's account no longer exists; the request is then still
        // listed, without a user.
        const u = users.find((x) => x.id === r.userId);
        return {
          id: r.id,
          status: r.status,
          user: u && {
            id: u.id,
            nickname: u.nickname,
            username: u.username,
            phone: u.phone,
            avatar: u.avatar,
          },
        };
      }),
  );
}

/** Approving a join request takes a seat: refused when none is left. */
export function checkSeatFor(ctx: RequestContext): void {
  const found = orgOf(ctx);
  // Does nothing for a caller who is not an administrator in organisation scope, so refusing that
  // caller is left to the route that calls this.
  if (found && found.org.isAdmin(found.admin)) found.org.checkSeat(found.admin);
}

// ---- roles -------------------------------------------------------------------------------

function roles(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  return ok(org.roles.map((r) => ({ ...roleOut(r), permissions: permissionsOf(r) })));
}

function createRole(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  const b = jsonFields(ctx);
  const name = checkedName(b.name, nameRules.role);
  const ids = idList(b.permissionIds);
  if (ids.length === 0) fail(OrgAdminStatus.badRequest, orgAdminMessages.missingPermissions);
  if (ids.some((id) => !(id in permissionCatalogue)))
    fail(OrgAdminStatus.badRequest, orgAdminMessages.unknownPermission);
  // The Set drops repeats and keeps first places: CRM, CUSTOMER, CRM is stored as CRM, CUSTOMER.
  const role: RoleRecord = { id: newId('pg'), orgId: org.id, name, permissionIds: [...new Set(ids)] };
  ctx.store.table<RoleRecord>('permission_groups').push(role);
  return ok(roleOut(role));
}

/** Takes a role or department out of its table, refused while something still hangs on it. */
function dropUnlessUsed<T>(table: T[], row: T, refusal: { used: boolean; message: string }): void {
  if (refusal.used) fail(OrgAdminStatus.conflict, refusal.message);
  // The row must be the very object held in this table. indexOf would give -1 for a copy, and
  // splice would then remove the last row.
  table.splice(table.indexOf(row), 1);
}

function deleteRole(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  // Looked up within the organisation, so another organisation's role is answered as unknown
  // before its use is even considered.
  const role = org.role(ctx.params.id);
  dropUnlessUsed(ctx.store.table<RoleRecord>('permission_groups'), role, {
    used: org.members.some((m) => m.permissionGroupId === role.id),
    message: orgAdminMessages.roleInUse,
  });
  return ok(null);
}

// ---- departments -------------------------------------------------------------------------

function departmentsQuery(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  // Without parentId the top level is listed. One request gives one level, and the caller asks
  // again with a department's id to go deeper.
  const parentId = ctx.query.parentId || null;
  if (parentId) org.department(parentId);
  const withUsers = ctx.query.users === 'true';
  return ok(
    org.departments
      .filter((d) => (d.parentId || null) === parentId)
      .map((d) => ({
        ...departmentOut(d),
        ...(withUsers ? { users: org.members.filter((m) => m.departmentId === d.id).map(memberOut) } : {}),
      })),
  );
}

/** Every department of the organisation, flat; also for team leaders, who filter statistics by it. */
function allDepartments(ctx: RequestContext) {
  const found = orgOf(ctx);
  // Uses orgOf and not adminOrg, because holding any one of the four codes below is enough here.
  const codes = found ? found.org.permissionsOfMember(found.admin) : [];
  if (!found || !['ORG_ADMIN', 'CRM_ADMIN', 'AGGREGATION', 'AGGREGATION_SUB'].some((c) => codes.includes(c)))
    fail(OrgAdminStatus.notAdmin, orgAdminMessages.noAccess);
  return ok(found.org.departments.map(departmentOut));
}

function moveMembers(org: Org, departmentId: string, add: string[], remove: string[]): void {
  // Both lists are resolved before the loops, so an unknown id throws while no member has been
  // moved.
  const adding = add.map((id) => org.member(id));
  const removing = remove.map((id) => org.member(id));
  for (const m of removing) {
    // Someone named for removal who is now in another department stays there.
    if (m.departmentId === departmentId) m.departmentId = null;
    org.derive(m);
  }
  // Additions run after removals, so an id in both lists ends up in the department.
  for (const m of adding) {
    m.departmentId = departmentId;
    org.derive(m);
  }
}

function createDepartment(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  const b = jsonFields(ctx);
  const name = departmentName(b.name);
  const parentId =
    b.parentId === null || b.parentId === undefined || b.parentId === ''
      ? null
      : org.department(b.parentId).id;
  const userIds = idList(b.userIds);
  // Checked before the department is stored, or a bad id would leave a new department behind a
  // failed request.
  userIds.forEach((id) => org.member(id));
  const d: DepartmentRecord = {
    id: newId('d'),
    orgId: org.id,
    name,
    parentId,
    description: description(b.description),
  };
  ctx.store.table<DepartmentRecord>('departments').push(d);
  // The Org's list is a separate array from the table. Without this push derive would not find the
  // new department and would set the members' ids back to null.
  org.departments.push(d);
  moveMembers(org, d.id, userIds, []);
  return ok(d.id);
}

function updateDepartment(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  const d = org.department(ctx.params.id);
  const b = jsonFields(ctx);
  // A field that is not sent keeps its value, while a name that is sent empty is refused.
  const name = 'name' in b ? departmentName(b.name) : d.name;
  const desc = 'description' in b ? description(b.description) : d.description;
  const add = idList(b.addUserIds);
  const remove = idList(b.removeUserIds);
  // Every id is checked before anything changes.
  [...add, ...remove].forEach((id) => org.member(id));
  d.name = name;
  d.description = desc;
  moveMembers(org, d.id, add, remove);
  // Members who stay hold a nested copy with the old name and description, so they are derived
  // again along with those just moved.
  for (const m of org.members) if (m.departmentId === d.id) org.derive(m);
  return ok('');
}

function deleteDepartment(ctx: RequestContext) {
  const { org } = adminOrg(ctx);
  const d = org.department(ctx.params.id);
  // Sub-departments block the deletion but members do not; they are moved to no department below.
  dropUnlessUsed(ctx.store.table<DepartmentRecord>('departments'), d, {
    used: org.departments.some((x) => x.parentId === d.id),
    message: orgAdminMessages.hasChildren,
  });
  org.departments.splice(org.departments.indexOf(d), 1);
  for (const m of org.members)
    if (m.departmentId === d.id) {
      // Cleared on the row itself, so the member is then listed among those in no department.
      m.departmentId = null;
      org.derive(m);
    }
  return ok('');
}

/**
 * The handlers here begin with adminOrg, save allDepartments, which is also open to callers with
 * certain statistics or customer permissions. It is the one path outside org-admin.
 */
export function orgAdminRoutes(r: Router): void {
  r.get('org-admin/users/count', count);
  r.get('org-admin/users', users);
  r.get('org-admin/department/users', departmentUsers);
  r.get('org-admin/department/query', departmentsQuery);
  r.get('org-admin/join-request/list', joinRequests);
  r.put('org-admin/user', createUser, { creates: true });
  r.post('org-admin/user/notify/sms/:token', notifySms);
  r.get('org-admin/search/user/personal', searchPersonal);
  r.post('org-admin/invite/:userId', invite);
  r.get('org-admin/permission-groups', roles);
  r.put('org-admin/permission-group', createRole, { creates: true });
  r.delete('org-admin/permission-group/:id', deleteRole);
  r.patch('org-admin/user/permission-group', setRole);
  r.patch('org-admin/user/department', setDepartment);
  r.get('department/current/all', allDepartments);
  r.put('org-admin/department', createDepartment, { creates: true });
  r.patch('org-admin/department/:id', updateDepartment);
  r.delete('org-admin/department/:id', deleteDepartment);
}

/** Refuses to let the organisation's last administrator leave it (a cancelled account). */
export function keepAnAdminWithout(store: Store, userId: string): void {
  const me = store.table<Member>('users').find((u) => u.id === userId);
  const orgId = me?.organization?.id;
  if (!me || !orgId) return;
  // Works on the same row objects as the lookup above, so me has its role settled before isAdmin
  // reads it.
  const org = new Org(store, orgId);
  if (!org.isAdmin(me)) return;
  // The leaver is counted as holding nothing, so at least one other member must hold ORG_ADMIN.
  // This is to run while the account is still in the organisation, as it changes no membership
  // itself.
  org.keepAnAdmin((m) => (m.id === userId ? [] : org.permissionsOfMember(m)));
}
