/*
 * Answers the contact routes from one table of contacts. Each handler first takes the session
 * through `session`, then reaches rows by way of `contactsOf`, which narrows them to the caller
 * and scope. Reads pass through `view`, which looks up the contact's customer, derives its current
 * lists and builds the JSON. `update` and `batch` make their checks on copies or collected input
 * and write at the very end, so a refused request leaves the stored contacts as they were. Detail
 * ids are held unique across the contacts of every user, which is why both writers consult
 * `detailOwners`.
 */
import { hasHiddenChars } from '../names';
import type { SignedIn } from '../auth';
import { requireSession } from '../auth';
import { crmRefusal, customersInScope, isFavourite, scopeKey, type CustomerRow } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import type { RequestContext, Router } from '../router';
import type { Store } from '../store';
import { limits, tooLong, type TextLimit } from '../../../src/config/limits';

// The user's contact book: contacts of customers' companies and contacts imported from the
// phone book. A contact belongs to its owner in one scope; another user's or scope's contact
// answers as a missing one. Which list a customer's contact is in follows its customer now
// (target, my customer, favourite), so a status change or a favourite moves it.

export const contactMessages = {
  unknown: '联系人不存在',
  badDefault: '默认号码无效',
  unknownDetail: '联系方式不存在',
  badType: '联系方式类型无效',
  badPhone: '号码格式不正确',
  badEmail: '邮箱格式不正确',
  noName: '请输入联系人姓名',
  badNameChars: '姓名不能包含控制字符或不可见字符',
  badParams: '参数错误',
} as const;

/**
 * The same words serve as the `from` filter of a query and the `from` field of an answer. `LISTS`
 * repeats them as plain strings, so the type checker will not notice a member added here and
 * forgotten there.
 */
export type ContactList = 'inprogress' | 'completed' | 'collected' | 'contacts';
export type DetailType = 'phone' | 'email' | 'wechat';

export interface DetailRow {
  id: string;
  type: DetailType;
  /**
   * May be null for a wechat detail or one uploaded from a phone book; a phone or email entered
   * through `update` has to match its pattern, which null does not.
   */
  value: string | null;
  alias: string | null;
}

export interface ContactRow {
  id: string;
  ownerId: string;
  /** `scopeKey` of the owner's scope. */
  scope: string;
  orgId: string | null;
  name: string | null;
  avatar?: string | null;
  address?: string | null;
  remark?: string | null;
  /** The customer whose company the contact belongs to; null for an imported one. */
  customerId: string | null;
  /** The company as it was when the contact was kept (used when it is no customer of the scope). */
  entName?: string | null;
  legalName?: string | null;
  isIndividual?: boolean | null;
  /** "contacts" for an imported contact, else the list it was added from. */
  source: ContactList;
  importId: string | null;
  /**
   * Id of a phone entry in `details`, or null. `update` and `batch` clear it when that entry goes
   * or changes type, and `toJson` checks it once more when reading.
   */
  defaultContactId: string | null;
  /**
   * Set once an update carries a name, an address or detail changes, even if the values are equal
   * to the old ones. Nothing here sets it back, not even a repeated upload.
   */
  modified: boolean;
  details: DetailRow[];
  /**
   * ISO time in UTC, so comparing the strings compares the moments; `query` sorts on that. A
   * repeated upload leaves it unchanged.
   */
  createdAt: string;
}

const LISTS: readonly string[] = ['inprogress', 'completed', 'collected', 'contacts'];
/**
 * Checks the shape in either letter case; the version and variant digits are not looked at.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Needs at least one digit among the permitted signs: "+86 (571) 88" passes, while "+-" and an
 * empty value fail.
 */
const PHONE = /^[0-9+\-()*# ]*[0-9][0-9+\-()*# ]*$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/**
 * Builds the error without throwing it. Callers write `throw refuse(...)`, which lets the type
 * checker narrow the value after the check.
 */
const refuse = (message: string) => new ApiError(Status.badRequest, message);
/** A phone book's own names and labels: no field of ours, only kept within reason. */
const phoneBookText: TextLimit = { max: 255, message: contactMessages.badParams };

/**
 * Callers depend on getting the table itself and not a copy: `batch` pushes new rows into it and
 * `remove` splices them out.
 */
export const contacts = (store: Store) => store.table<ContactRow>('contacts');

type Session = Pick<SignedIn, 'user' | 'scope'>;

/**
 * `crmRefusal` answers with a message when the session may not use these routes; it is turned into
 * a bad-request error here, before a handler reads any contact.
 */
function session(ctx: RequestContext): Session {
  const s = requireSession(ctx);
  const refused = crmRefusal(s);
  if (refused) throw refuse(refused);
  return s;
}

/** The caller's contacts of the caller's scope, in table order. */
export function contactsOf(store: Store, s: Session): ContactRow[] {
  const key = scopeKey(s);
  return contacts(store).filter((c) => c.ownerId === s.user.id && c.scope === key);
}

function ownContact(ctx: RequestContext, s: Session): ContactRow {
  const row = contactsOf(ctx.store, s).find((c) => c.id === ctx.params.id);
  if (!row) throw refuse(contactMessages.unknown);
  return row;
}

/** The lists a contact is in for the caller, in the order its "from" prefers them. */
export function listsOf(store: Store, s: Session, row: ContactRow, customer?: CustomerRow): ContactList[] {
  if (row.source === 'contacts') return ['contacts'];
  const out: ContactList[] = [];
  // The status lists need the caller to be the customer's owner, whereas the favourite below does
  // not. An own completed customer that is also a favourite gives ['completed', 'collected'], so
  // `from` becomes 'completed'. With neither, the result is empty.
  if (customer && customer.ownerId === s.user.id) {
    if (customer.status === 'inProgress') out.push('inprogress');
    if (customer.status === 'completed') out.push('completed');
  }
  if (customer && isFavourite(store, s, customer.id)) out.push('collected');
  return out;
}

function toJson(row: ContactRow, from: ContactList, customer: CustomerRow | undefined, opts: JsonOpts) {
  // The type is tested as well as the id, so a default pointing at anything but a phone is
  // reported as null.
  const def = row.details.find((d) => d.id === row.defaultContactId && d.type === 'phone');
  // Adds the contact's id to a copy; stored details do not carry it.
  const detail = (d: DetailRow) => ({ ...d, contactsId: row.id });
  // The customer's present data wins over the copy kept in the row. An imported contact without a
  // customer gets no company keys at all, while any other falls back to the kept copy with null
  // for gaps.
  const company = customer
    ? {
        entName: customer.sample.name,
        legalName: customer.sample.legalName,
        isIndividual: customer.sample.isIndividual,
      }
    : row.source === 'contacts'
      ? {}
      : {
          entName: row.entName ?? null,
          legalName: row.legalName ?? null,
          isIndividual: row.isIndividual ?? null,
        };
  return {
    id: row.id,
    ownerId: row.ownerId,
    orgId: row.orgId,
    name: row.name,
    avatar: row.avatar ?? null,
    defaultContactId: def ? def.id : null,
    address: row.address ?? null,
    remark: row.remark ?? null,
    from,
    customerId: row.customerId,
    modified: row.modified,
    importId: row.importId,
    ...company,
    ...(opts.defaultContact ? { defaultContact: def ? detail(def) : null } : {}),
    ...(opts.details ? { details: row.details.map(detail) } : {}),
  };
}

/**
 * Chooses optional keys of the JSON. Unasked keys are left out entirely, so a `defaultContact` of
 * null means it was asked for and there is none.
 */
interface JsonOpts {
  defaultContact: boolean;
  details: boolean;
}

function view(store: Store, s: Session, row: ContactRow, opts: JsonOpts) {
  // Stays undefined when the customer is no longer in the caller's scope; the contact is still
  // shown, with the company data it was kept with.
  const customer = row.customerId
    ? customersInScope(store, s).find((c) => c.id === row.customerId)
    : undefined;
  const lists = listsOf(store, s, row, customer);
  // A contact that is in no list now reports its original `source` as `from`. Its `lists` stay
  // empty all the same, so a query filtered by that source leaves it out.
  return { lists, json: toJson(row, lists[0] ?? row.source, customer, opts) };
}

const flag = (v: string | undefined) => v === 'true' || v === '1';

/**
 * An absent or empty value takes the fallback; anything else must be a whole number from 1 to
 * `max`. With a maximum of 100, "0", "1.5" and "101" are refused, not clamped.
 */
function intParam(v: string | undefined, fallback: number, max: number): number {
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1 || n > max) throw refuse(contactMessages.badParams);
  return n;
}

function query(ctx: RequestContext) {
  const s = session(ctx);
  const page = intParam(ctx.query.page, 1, 1_000_000);
  const pageSize = intParam(ctx.query.pageSize, 20, 100);
  const from = ctx.query.from;
  if (from !== undefined && from !== '' && !LISTS.includes(from)) throw refuse(contactMessages.badParams);
  const opts = { defaultContact: flag(ctx.query.defaultContact), details: flag(ctx.query.details) };
  // Lists are derived and not stored, so each contact has to be viewed before the `from` filter
  // can work. The index `i` records table order for the sort's tie-break.
  const rows = contactsOf(ctx.store, s)
    .map((row, i) => ({ row, i, ...view(ctx.store, s, row, opts) }))
    .filter((r) => !from || r.lists.includes(from as ContactList))
    // Newest first; contacts kept at the same moment (one batch) keep their upload order.
    .sort((a, b) =>
      a.row.createdAt === b.row.createdAt ? a.i - b.i : a.row.createdAt < b.row.createdAt ? 1 : -1,
    );
  const total = rows.length;
  // Page 2 of 20 takes positions 20 to 39. A page past the end gives empty data with the true
  // total, and an empty result has 0 pages.
  const data = rows.slice((page - 1) * pageSize, page * pageSize).map((r) => r.json);
  return ok({ page, pages: Math.ceil(total / pageSize), pageSize, total, data });
}

function detail(ctx: RequestContext) {
  const s = session(ctx);
  const row = ownContact(ctx, s);
  return ok(view(ctx.store, s, row, { defaultContact: true, details: true }).json);
}

function bodyOf(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  // Arrays are objects to `typeof`, hence their own test; without it a list would pass and each
  // `in` check would simply find no field.
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw refuse(contactMessages.badParams);
  return b as Record<string, unknown>;
}

/**
 * Missing and null both become null, but an empty string is returned as it is, so callers that
 * need content must test for it themselves.
 */
function optionalText(v: unknown, limit: TextLimit): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw refuse(contactMessages.badParams);
  if (tooLong(limit, v)) throw refuse(limit.message);
  return v;
}

/** A name to keep: not empty, within `max` characters, without hidden characters. */
function checkedName(v: unknown, limit: TextLimit): string {
  const name = optionalText(v, limit);
  // Trimming serves the test alone: a name of blanks is refused, yet an accepted name is kept with
  // its outer spaces.
  if (name === null || name.trim() === '') throw refuse(contactMessages.noName);
  if (hasHiddenChars(name)) throw refuse(contactMessages.badNameChars);
  return name;
}

/** Who uses a detail id among all contacts (any user): the contact's id. */
function detailOwners(store: Store): Map<string, string> {
  const m = new Map<string, string>();
  for (const c of contacts(store)) for (const d of c.details) m.set(d.id, c.id);
  return m;
}

function checkedValue(type: DetailType, v: unknown): string | null {
  const value = optionalText(v, limits.contactValue);
  // Null is tested as an empty string and fails, so phone and email need a value here. A wechat
  // value has just the length limit and may be null.
  if (type === 'phone' && !PHONE.test(value ?? '')) throw refuse(contactMessages.badPhone);
  if (type === 'email' && !EMAIL.test(value ?? '')) throw refuse(contactMessages.badEmail);
  return value;
}

function update(ctx: RequestContext) {
  const s = session(ctx);
  const row = ownContact(ctx, s);
  const b = bodyOf(ctx);
  // Holds just the fields present in the body. `in` separates absent from null: no `address`
  // leaves the old one, while null clears it.
  const next: Partial<ContactRow> = {};
  if ('name' in b) next.name = checkedName(b.name, limits.contactName);
  if ('address' in b) next.address = optionalText(b.address, limits.contactAddress);

  // Removals and upserts work on this copy, in that order, and a refusal halfway discards it.
  const details = row.details.map((d) => ({ ...d }));
  if ('removeDetailIds' in b) {
    const ids = b.removeDetailIds;
    if (!Array.isArray(ids)) throw refuse(contactMessages.badParams);
    for (const id of ids) {
      // Searches the copy, so an id named twice in the removal list is refused the second time.
      const at = details.findIndex((d) => d.id === id);
      if (at < 0) throw refuse(contactMessages.unknownDetail);
      details.splice(at, 1);
    }
  }
  if ('upsertDetails' in b) {
    const list = b.upsertDetails;
    if (!Array.isArray(list)) throw refuse(contactMessages.badParams);
    const owners = detailOwners(ctx.store);
    for (const raw of list) {
      if (typeof raw !== 'object' || raw === null) throw refuse(contactMessages.badParams);
      const u = raw as Record<string, unknown>;
      if (u.type !== 'phone' && u.type !== 'email' && u.type !== 'wechat')
        throw refuse(contactMessages.badType);
      const type = u.type;
      const id = u.id;
      // Looks in the row's original details, so an id removed by this same request still counts as
      // stored. It is then missing from the copy and is refused below instead of being added
      // again.
      const stored = row.details.find((d) => d.id === id);
      // A stored id is accepted in whatever form it has; a new one must be a UUID that no contact
      // of any user holds.
      if (typeof id !== 'string' || (!stored && (!UUID.test(id) || owners.has(id))))
        throw refuse(contactMessages.unknownDetail);
      const alias = optionalText(u.alias, limits.contactAlias);
      // Only a new or changed value is checked: a number kept from the phone book stays as it was.
      const value =
        stored && stored.type === type && stored.value === (u.value ?? null)
          ? stored.value
          : checkedValue(type, u.value);
      const d: DetailRow = { id, type, value, alias };
      // A new id listed twice is found here the second time, so the later entry replaces the
      // earlier one.
      const at = details.findIndex((x) => x.id === id);
      if (at >= 0) details[at] = d;
      else if (stored) throw refuse(contactMessages.unknownDetail);
      else details.push(d);
    }
  }
  let defaultId = row.defaultContactId;
  if ('defaultContactId' in b) {
    const id = b.defaultContactId;
    // Tested against the changed details, so a number added in this request can become the default
    // at once.
    if (id !== null && !details.some((d) => d.id === id && d.type === 'phone'))
      throw refuse(contactMessages.badDefault);
    defaultId = id as string | null;
  }
  // A default that is no phone detail any more (removed, or changed to another type) goes.
  if (defaultId && !details.some((d) => d.id === defaultId && d.type === 'phone')) defaultId = null;
  // Choosing the default number is no edit of the contact itself.
  const edited = ['name', 'address', 'removeDetailIds', 'upsertDetails'].some((k) => k in b);
  // The one write of the handler. `next` overrides just the fields that were sent, and `modified`
  // stays true once set.
  Object.assign(row, next, { details, defaultContactId: defaultId, modified: row.modified || edited });
  return ok(null);
}

function remove(ctx: RequestContext) {
  const s = session(ctx);
  const row = ownContact(ctx, s);
  const list = contacts(ctx.store);
  // `indexOf` compares identity, which works because `ownContact` hands out the table's own row
  // object.
  list.splice(list.indexOf(row), 1);
  return ok(null);
}

interface UploadDetail {
  id: string;
  type: 'phone' | 'email';
  value: string | null;
  alias: string | null;
}

/**
 * Takes an upload in two passes: the first checks every contact and collects it in `incoming`, the
 * second updates or adds rows. A refusal in the first pass leaves nothing half imported.
 */
function batch(ctx: RequestContext) {
  const s = session(ctx);
  const b = bodyOf(ctx);
  const importId = b.id;
  if (typeof importId !== 'string' || !UUID.test(importId)) throw refuse(contactMessages.badParams);
  const list = b.contacts;
  if (!Array.isArray(list)) throw refuse(contactMessages.badParams);
  if (list.length > limits.contactBatch.max) throw refuse(limits.contactBatch.message);
  const mine = new Map(contactsOf(ctx.store, s).map((c) => [c.id, c]));
  const all = contacts(ctx.store);
  const owners = detailOwners(ctx.store);
  // Detail ids claimed earlier in this upload, by contact. The same detail under contacts A and B
  // is refused; contact A sent twice passes, since the claim is its own.
  const taken = new Map<string, string>();
  const incoming = new Map<string, { name: string | null; details: UploadDetail[] }>();
  for (const raw of list) {
    if (typeof raw !== 'object' || raw === null) throw refuse(contactMessages.badParams);
    const c = raw as Record<string, unknown>;
    if (typeof c.id !== 'string' || !UUID.test(c.id)) throw refuse(contactMessages.badParams);
    const cid = c.id;
    // An id held by another user or in another scope is refused, so an upload cannot overwrite or
    // duplicate that contact.
    if (!mine.has(cid) && all.some((x) => x.id === cid)) throw refuse(contactMessages.unknown);
    // The phone book may give no name; a given one takes no hidden characters.
    const name = optionalText(c.name, phoneBookText);
    if (name && hasHiddenChars(name)) throw refuse(contactMessages.badNameChars);
    if (!Array.isArray(c.details)) throw refuse(contactMessages.badParams);
    const details: UploadDetail[] = [];
    for (const rd of c.details) {
      if (typeof rd !== 'object' || rd === null) throw refuse(contactMessages.badParams);
      const d = rd as Record<string, unknown>;
      if (d.type !== 'phone' && d.type !== 'email') throw refuse(contactMessages.badType);
      if (typeof d.id !== 'string' || !UUID.test(d.id)) throw refuse(contactMessages.badParams);
      const user = owners.get(d.id) ?? taken.get(d.id);
      if (user !== undefined && user !== cid) throw refuse(contactMessages.unknownDetail);
      taken.set(d.id, cid);
      details.push({
        id: d.id,
        type: d.type,
        value: optionalText(d.value, limits.contactValue),
        alias: optionalText(d.alias, phoneBookText),
      });
    }
    // The same id again (a retried batch) replaces the earlier copy.
    incoming.set(cid, { name, details });
  }
  // One time for the whole upload: its new contacts tie in the sort of `query` and so fall back to
  // table order.
  const now = new Date().toISOString();
  const orgId = s.scope === 'org' ? (s.user.organization?.id ?? null) : null;
  for (const [id, c] of incoming) {
    const kept = mine.get(id);
    if (kept) {
      const keepsDefault = c.details.some((d) => d.id === kept.defaultContactId && d.type === 'phone');
      // A known contact takes the new name, details and import id; address, remark, creation time
      // and `modified` stay.
      Object.assign(kept, { name: c.name, details: c.details, importId });
      if (!keepsDefault) kept.defaultContactId = null;
      continue;
    }
    // New rows go in by first appearance in the upload, as a Map keeps a key's place when its
    // value is replaced: A, B, A again is stored as A, B.
    all.push({
      id,
      ownerId: s.user.id,
      scope: scopeKey(s),
      orgId,
      name: c.name,
      avatar: null,
      address: null,
      remark: null,
      customerId: null,
      source: 'contacts',
      importId,
      defaultContactId: null,
      modified: false,
      details: c.details,
      createdAt: now,
    });
  }
  return ok(null);
}

export function contactRoutes(r: Router): void {
  r.get('contacts/query', query);
  r.get('contacts/detail/:id', detail);
  // Has its own body limit, 512 * 1024 = 524288, as one request may carry up to
  // `limits.contactBatch.max` contacts with their details.
  r.put('contacts/batch', batch, { maxBody: 512 * 1024, creates: true });
  r.patch('contacts/:id', update);
  r.delete('contacts/:id', remove);
}
