import { randomUUID } from 'node:crypto';
import type { SignedIn } from './auth';
import type { UserRecord } from './model';
import type { Store } from './store';
import { limits, tooLong } from '../../src/config/limits';

// The customers of a scope (an organisation, or one user's personal use) and each user's
// favourites. Several areas read them (the enterprise profile, the customer book, contacts,
// statistics), so they live here, over the store's "customers" and "customerFavourites" tables.

export type CustomerStatus = 'notStarted' | 'inProgress' | 'completed';

/** An enterprise as a customer keeps it (its "sample"). */
export interface CustomerSample {
  id: string;
  name: string;
  legalName: string;
  creditCode: string;
  isIndividual: boolean;
  dom: string;
  logo?: string;
  createdAt: string;
  updatedAt: string;
}

export interface CustomerRow {
  id: string;
  /** The owning user, or null while nobody owns it. */
  ownerId: string | null;
  status: CustomerStatus;
  /** The organisation of the scope; null for a personal-use customer. */
  organizationId: string | null;
  /** For a personal-use customer: the user whose personal customer it is. */
  personalUserId?: string | null;
  /** "target" (a target customer) or "my" (my customer). */
  kind?: 'target' | 'my';
  sampleId: string;
  sample: CustomerSample;
  /** Why a target customer was completed. */
  reason?: string;
  createdAt: string;
  updatedAt: string;
}

export interface FavouriteRow {
  userId: string;
  /** The scope key of `scopeKey`. */
  scope: string;
  customerId: string;
  createdAt: string;
}

/** One key per scope: "org:<organisation id>" or "user:<user id>" for personal use. */
export function scopeKey(session: Pick<SignedIn, 'user' | 'scope'>): string {
  const org = session.user.organization?.id;
  return session.scope === 'org' && org ? `org:${org}` : `user:${session.user.id}`;
}

export function customerScopeKey(row: CustomerRow): string {
  return row.organizationId ? `org:${row.organizationId}` : `user:${row.personalUserId ?? ''}`;
}

/** A customer's own fields, as the organisation's views send it beside their own. */
export function customerCore(c: CustomerRow) {
  const { id, ownerId, status, organizationId, sampleId, sample } = c;
  return { id, ownerId, status, organizationId, sampleId, sample };
}

export const customers = (store: Store) => store.table<CustomerRow>('customers');
export const favourites = (store: Store) => store.table<FavouriteRow>('customerFavourites');

/** Whether a record of an organisation (null: of personal use) is of the caller's scope. */
export function inCallerScope(
  session: Pick<SignedIn, 'user' | 'scope'>,
  organizationId: string | null,
): boolean {
  return scopeKey(session) === (organizationId ? `org:${organizationId}` : `user:${session.user.id}`);
}

/** The customers of the caller's scope. */
export function customersInScope(store: Store, session: Pick<SignedIn, 'user' | 'scope'>): CustomerRow[] {
  const key = scopeKey(session);
  return customers(store).filter((c) => customerScopeKey(c) === key);
}

/** A customer of the caller's scope by id, or undefined (the caller answers "客户不存在"). */
export function customerById(
  store: Store,
  session: Pick<SignedIn, 'user' | 'scope'>,
  id: string,
): CustomerRow | undefined {
  return customersInScope(store, session).find((c) => c.id === id);
}

/** The customer of the caller's scope for an enterprise (by name or credit code). */
export function customerForEnterprise(
  store: Store,
  session: Pick<SignedIn, 'user' | 'scope'>,
  key: { entName?: string; creditCode?: string },
): CustomerRow | undefined {
  return customersInScope(store, session).find(
    (c) =>
      (key.creditCode && c.sample.creditCode === key.creditCode) ||
      (key.entName && c.sample.name === key.entName),
  );
}

/** As `customerForEnterprise`, making a "notStarted" customer without owner at the first look. */
export function ensureCustomer(
  store: Store,
  session: Pick<SignedIn, 'user' | 'scope'>,
  sample: Omit<CustomerSample, 'createdAt' | 'updatedAt'>,
): CustomerRow {
  const found = customerForEnterprise(store, session, {
    entName: sample.name,
    creditCode: sample.creditCode,
  });
  if (found) return found;
  const now = new Date().toISOString();
  const personal = scopeKey(session).startsWith('user:');
  const row: CustomerRow = {
    id: `c-${randomUUID()}`,
    ownerId: null,
    status: 'notStarted',
    organizationId: personal ? null : (session.user.organization?.id ?? null),
    personalUserId: personal ? session.user.id : null,
    sampleId: sample.id,
    sample: { ...sample, createdAt: now, updatedAt: now },
    createdAt: now,
    updatedAt: now,
  };
  customers(store).push(row);
  return row;
}

export function isFavourite(
  store: Store,
  session: Pick<SignedIn, 'user' | 'scope'>,
  customerId: string,
): boolean {
  const key = scopeKey(session);
  return favourites(store).some(
    (f) => f.userId === session.user.id && f.scope === key && f.customerId === customerId,
  );
}

export function setFavourite(
  store: Store,
  session: Pick<SignedIn, 'user' | 'scope'>,
  customerId: string,
  on: boolean,
): void {
  const key = scopeKey(session);
  const list = favourites(store);
  const at = list.findIndex(
    (f) => f.userId === session.user.id && f.scope === key && f.customerId === customerId,
  );
  if (on && at < 0)
    list.push({ userId: session.user.id, scope: key, customerId, createdAt: new Date().toISOString() });
  if (!on && at >= 0) list.splice(at, 1);
}

export const customerMessages = {
  unknown: '客户不存在',
  noCrm: '您没有客户管理权限',
  owned: '该客户已有负责人',
  badStatus: '客户状态无效',
  noReason: '请填写您的理由',
} as const;

/** Whether the user's role holds a permission code ("CRM", "CRM_ADMIN", "AGGREGATION", ...). */
export const hasPermission = (user: UserRecord, code: string) =>
  user.permissionGroup?.permissions.some((p) => p.id === code) ?? false;

/** Organisation scope needs "CRM"; personal use needs nothing. */
export function crmRefusal(session: Pick<SignedIn, 'user' | 'scope'>): string | null {
  if (scopeKey(session).startsWith('user:')) return null;
  return hasPermission(session.user, 'CRM') ? null : customerMessages.noCrm;
}

/**
 * A status change by the caller, or the refusal's message. "inProgress" takes an unowned
 * customer (the caller becomes its owner) or one's own "notStarted" / "completed" one;
 * "completed" is for one's own target customer, with a reason, not blank and within its limit.
 */
export function changeStatus(
  session: Pick<SignedIn, 'user' | 'scope'>,
  row: CustomerRow,
  status: unknown,
  reason?: unknown,
): string | null {
  const refused = crmRefusal(session);
  if (refused) return refused;
  const me = session.user.id;
  if (status === 'inProgress') {
    if (row.ownerId !== null && row.ownerId !== me) return customerMessages.owned;
    row.ownerId = me;
  } else if (status === 'completed') {
    if (row.ownerId !== me) return customerMessages.owned;
    // Only a target customer becomes one of my customers.
    if (row.status !== 'inProgress') return customerMessages.badStatus;
    if (typeof reason !== 'string' || reason.trim() === '') return customerMessages.noReason;
    if (tooLong(limits.ownCustomerReason, reason)) return limits.ownCustomerReason.message;
    row.reason = reason;
  } else {
    return customerMessages.badStatus;
  }
  row.status = status;
  row.updatedAt = new Date().toISOString();
  return null;
}
