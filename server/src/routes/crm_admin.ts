/*
 * Each handler begins by resolving the caller to an `Org`, through `adminOf` for the management
 * routes or `viewerOf` for the department tree, and then works within that organisation's
 * departments and members. Customer lists, counts and changes all start from `orgCustomers`, so a
 * customer without an owner or in another status is neither shown, counted nor movable. A change
 * of manager runs in two steps, `changeOf` to check and `apply` to write, and that order must be
 * kept for batches.
 */
import { customerCore, type CustomerRow } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { publicFields } from '../model';
import type { RequestContext, Router } from '../router';
import type { Store } from '../store';
import {
  codesOf,
  departmentIdOf,
  orgSession,
  statisticsMessages,
  subtree,
  type Department,
  type Member,
  type StatCustomer,
} from './statistics';
import { everyCustomer } from '../customer_base';

// The organisation views of team leaders: the department tree and members they may see, the
// members with their customer counts, the customers by status and the change of a customer's
// manager. Customers live in the customer book's table or in the generated "statCustomers";
// a change writes the row where it lives, so both managers' books show it at once.

export const crmAdminMessages = {
  noAccess: '当前账号无管理权限',
  noCustomer: '客户不存在',
  noMember: '成员不存在',
  notManager: '该成员不是客户经理，无法负责客户',
  status: '客户状态无效',
  body: '参数错误',
} as const;

const refuse = (message: string) => new ApiError(Status.badRequest, message);
/**
 * The one source of the accepted statuses: the type, the filter in `orgCustomers` and the check of
 * the path parameter all derive from it.
 */
const statuses = ['inProgress', 'completed'] as const;
type Status2 = (typeof statuses)[number];

/**
 * Filtered lists for one request. Looking up ids in them and not in the full tables is what makes
 * another organisation's member or department count as unknown.
 */
interface Org {
  orgId: string;
  departments: Department[];
  members: Member[];
}

function orgOf(store: Store, orgId: string): Org {
  return {
    orgId,
    departments: store.table<Department>('departments').filter((d) => d.orgId === orgId),
    members: store.table<Member>('users').filter((u) => u.organization?.id === orgId),
  };
}

/**
 * A session outside an organisation and one without the permission get the same message.
 */
function adminOf(ctx: RequestContext): Org {
  const found = orgSession(ctx);
  if (!found || !codesOf(ctx.store, found.session.user).includes('CRM_ADMIN'))
    throw refuse(crmAdminMessages.noAccess);
  return orgOf(ctx.store, found.orgId);
}

/** The departments the caller may see: all with "CRM_ADMIN" or "AGGREGATION", else its own and below. */
function viewerOf(ctx: RequestContext): Org & { visible: Set<string> | null; roots: string[] | null } {
  const found = orgSession(ctx);
  if (!found) throw refuse(statisticsMessages.noAggregation);
  const codes = codesOf(ctx.store, found.session.user);
  const org = orgOf(ctx.store, found.orgId);
  // The wide permissions are tested first, so a caller who also holds 'AGGREGATION_SUB' is not
  // narrowed by it.
  if (codes.includes('CRM_ADMIN') || codes.includes('AGGREGATION'))
    return { ...org, visible: null, roots: null };
  if (!codes.includes('AGGREGATION_SUB')) throw refuse(statisticsMessages.noAggregation);
  const own = departmentIdOf(org.departments, found.session.user);
  // Null in `visible` means no limit, while an empty set means nothing may be seen. A
  // sub-aggregating caller without a department gets the empty set and no roots, so the two must
  // not be confused.
  return { ...org, visible: own ? subtree(org.departments, own) : new Set(), roots: own ? [own] : [] };
}

/**
 * Without `aggs` the counts are left out; with it, a member missing from the map gets zeros,
 * because `countsOf` has entries just for members who own customers.
 */
function memberJson(org: Org, m: Member, aggs?: Map<string, { inProgress: number; completed: number }>) {
  return {
    ...publicFields(m),
    organizationId: org.orgId,
    permissionGroupId: m.permissionGroupId,
    departmentId: departmentIdOf(org.departments, m) ?? undefined,
    ...(aggs ? { customerAggs: aggs.get(m.id) ?? { inProgress: 0, completed: 0 } } : {}),
  };
}

/** The organisation's owned customers of the two statuses, from both tables. */
function orgCustomers(store: Store, orgId: string): StatCustomer[] {
  // The null check on the owner is what allows the `ownerId!` in `countsOf` and in the paged
  // route.
  return everyCustomer(store).filter(
    (c) =>
      c.organizationId === orgId && c.ownerId !== null && (statuses as readonly string[]).includes(c.status),
  );
}

/**
 * One pass over the customers, grouped by owner: two in progress and one completed give {
 * inProgress: 2, completed: 1 }.
 */
function countsOf(store: Store, orgId: string) {
  const counts = new Map<string, { inProgress: number; completed: number }>();
  for (const c of orgCustomers(store, orgId)) {
    const n = counts.get(c.ownerId!) ?? { inProgress: 0, completed: 0 };
    n[c.status as Status2]++;
    counts.set(c.ownerId!, n);
  }
  return counts;
}

function adminCustomerJson(org: Org, c: CustomerRow) {
  // Looked up among the organisation's members; an owner who is not one of them leaves `owner`
  // undefined.
  const owner = org.members.find((m) => m.id === c.ownerId);
  return {
    ...customerCore(c),
    owner: owner ? memberJson(org, owner) : undefined,
  };
}

function statusOf(ctx: RequestContext): Status2 {
  const s = ctx.params.status;
  if (!(statuses as readonly string[]).includes(s)) throw refuse(crmAdminMessages.status);
  return s as Status2;
}

/**
 * No id means no narrowing and comes back as undefined; an id that is no department of the
 * organisation is refused.
 */
function departmentOf(org: Org, id: string | undefined): string | undefined {
  if (id === undefined) return undefined;
  if (!org.departments.some((d) => d.id === id)) throw refuse(statisticsMessages.department);
  return id;
}

/**
 * Exactly 'true' is accepted; '1' does not switch the counts on.
 */
const aggWanted = (ctx: RequestContext) => ctx.query.aggCustomer === 'true';

interface Change {
  customer: StatCustomer;
  owner: Member;
}

/** Checks one change; nothing is written. */
function changeOf(ctx: RequestContext, org: Org, body: unknown): Change {
  const b = body as { userId?: unknown; customerId?: unknown } | null | undefined;
  if (!b || typeof b.userId !== 'string' || typeof b.customerId !== 'string')
    throw refuse(crmAdminMessages.body);
  // Searching `orgCustomers` makes a customer of another organisation, without an owner or in
  // another status answer as missing.
  const customer = orgCustomers(ctx.store, org.orgId).find((c) => c.id === b.customerId);
  if (!customer) throw refuse(crmAdminMessages.noCustomer);
  const owner = org.members.find((m) => m.id === b.userId);
  if (!owner) throw refuse(crmAdminMessages.noMember);
  // The new manager must hold 'CRM' personally; the caller's own right was already settled by
  // `adminOf`.
  if (!codesOf(ctx.store, owner).includes('CRM')) throw refuse(crmAdminMessages.notManager);
  return { customer, owner };
}

/**
 * Writes to the rows that `changeOf` found. Changes are applied in list order, so a batch moving
 * one customer to A and then to B leaves it with B.
 */
function apply(changes: Change[]): void {
  for (const { customer, owner } of changes) customer.ownerId = owner.id;
}

export function crmAdminRoutes(r: Router): void {
  r.get('department/current/query', (ctx) => {
    const v = viewerOf(ctx);
    const parentId = ctx.query.parentId;
    // The top of the tree depends on the caller: a limited one starts at its own department even
    // if that has a parent, others at the departments without one.
    if (parentId === undefined) {
      const top = v.roots
        ? v.departments.filter((d) => v.roots!.includes(d.id))
        : v.departments.filter((d) => !d.parentId);
      return ok(top);
    }
    // Called for its refusal of an unknown id; the result is not needed.
    departmentOf(v, parentId);
    if (v.visible && !v.visible.has(parentId)) throw refuse(statisticsMessages.department);
    return ok(v.departments.filter((d) => d.parentId === parentId));
  });

  r.get('department/current/users', (ctx) => {
    const v = viewerOf(ctx);
    const asked = departmentOf(v, ctx.query.departmentId);
    if (asked && v.visible && !v.visible.has(asked)) throw refuse(statisticsMessages.department);
    const list = v.members.filter((m) => {
      const d = departmentIdOf(v.departments, m);
      // A member matches by its exact department, so those in departments below the asked one are
      // not included.
      if (asked) return d === asked;
      return v.visible === null || (d !== null && v.visible.has(d));
    });
    return ok(list.map((m) => memberJson(v, m)));
  });

  r.get('crm-admin/users', (ctx) => {
    const org = adminOf(ctx);
    // Counting walks the organisation's customers, so it is done once for the whole list, and just
    // when asked for.
    const aggs = aggWanted(ctx) ? countsOf(ctx.store, org.orgId) : undefined;
    return ok(org.members.map((m) => memberJson(org, m, aggs)));
  });

  // The members of one department, or without one those in no department.
  r.get('crm-admin/users/query', (ctx) => {
    const org = adminOf(ctx);
    // Null and not undefined, because that is what `departmentIdOf` gives for a member without a
    // department; the comparison below relies on it.
    const asked = departmentOf(org, ctx.query.departmentId) ?? null;
    const aggs = aggWanted(ctx) ? countsOf(ctx.store, org.orgId) : undefined;
    const list = org.members.filter((m) => departmentIdOf(org.departments, m) === asked);
    return ok(list.map((m) => memberJson(org, m, aggs)));
  });

  r.get('crm-admin/customers', (ctx) => {
    const org = adminOf(ctx);
    return ok(orgCustomers(ctx.store, org.orgId).map((c) => adminCustomerJson(org, c)));
  });

  r.get('crm-admin/customers/query/:status', (ctx) => {
    const org = adminOf(ctx);
    const status = statusOf(ctx);
    const asked = departmentOf(org, ctx.query.departmentId);
    // The ids are collected once so that each customer needs a single lookup. Without an asked
    // department the filter below does not consult the set.
    const inDepartment = new Set(
      org.members.filter((m) => departmentIdOf(org.departments, m) === asked).map((m) => m.id),
    );
    // Odd input is brought into range instead of refused: "abc", "0" and "-3" all give page 1.
    const page = Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1);
    // "500" becomes 100 and "-5" becomes 1, while "0" and unreadable text fall back to 20.
    const pageSize = Math.min(100, Math.max(1, Number.parseInt(ctx.query.pageSize ?? '20', 10) || 20));
    // Latest update first. The id breaks ties, so customers updated at the same moment keep one
    // order between requests and do not shift from page to page.
    const rows = orgCustomers(ctx.store, org.orgId)
      .filter((c) => c.status === status && (asked === undefined || inDepartment.has(c.ownerId!)))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || a.id.localeCompare(b.id));
    return ok({
      page,
      pageSize,
      total: rows.length,
      pages: Math.ceil(rows.length / pageSize),
      data: rows.slice((page - 1) * pageSize, page * pageSize).map((c) => adminCustomerJson(org, c)),
    });
  });

  r.get('crm-admin/customers/:userId/:status', (ctx) => {
    const org = adminOf(ctx);
    const status = statusOf(ctx);
    // Separates an unknown member, which is refused, from a member without customers in this
    // status, who gets an empty list.
    if (!org.members.some((m) => m.id === ctx.params.userId)) throw refuse(crmAdminMessages.noMember);
    const rows = orgCustomers(ctx.store, org.orgId).filter(
      (c) => c.ownerId === ctx.params.userId && c.status === status,
    );
    // the member is the owner of every row: rows carry no owner, so a page can hold a pick in it
    return ok(rows.map((c) => ({ ...adminCustomerJson(org, c), owner: undefined })));
  });

  r.patch('crm-admin/customer', (ctx) => {
    const org = adminOf(ctx);
    // The argument is evaluated first, so a refusal in `changeOf` comes before anything is
    // written.
    apply([changeOf(ctx, org, ctx.body)]);
    return ok(null);
  });

  // Every change is checked before any is written: a batch is applied whole or not at all.
  r.patch('crm-admin/customer/batch', (ctx) => {
    const org = adminOf(ctx);
    if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw refuse(crmAdminMessages.body);
    // The first invalid entry throws out of the `map`, so `apply` is not reached. Merging the two
    // steps into one loop would leave earlier entries written.
    const changes = ctx.body.map((b) => changeOf(ctx, org, b));
    apply(changes);
    return ok('成功');
  });
}
