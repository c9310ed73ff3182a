/*
 * Serves the customer group routes over the "customer_groups" table. Each handler asks for a
 * session first; those that name a group then go through ownGroup, and what the body holds passes
 * the checked… functions before anything is written. Rows are live objects in the table: update
 * changes them in place and remove cuts them out, so a throw has to come before the first write. A
 * group's members are not stored as rows but worked out from its filter each time they are needed,
 * by membersOf.
 */
import { hasHiddenChars } from '../names';
import { randomBytes } from 'node:crypto';
import { requireSession } from '../auth';
import { ApiError, ok, Status } from '../envelope';
import { checkStoredJson } from '../limits';
import { publicBucket, publicPicture, publicLocations, type CustomerGroupRecord } from '../oss_ownership';
import type { RequestContext, Router } from '../router';
import {
  checkSearchFilter,
  enterprises,
  searchMessages,
  searchPage,
  searchRows,
  type EnterpriseRow,
} from './enterprise_search';
import { limits, tooLong } from '../../../src/config/limits';

// The user's customer groups: made from a search (its body without paging) or from chosen
// enterprises ({"ids"}). Only the owner sees or changes a group; its picture is the public object
// "{hash}.png", which only the owner may write (see oss_ownership.ts).

export const groupMessages = {
  noName: '请输入客群名称',
  badNameChars: '客群名称不能包含控制字符或不可见字符',
  unknownEnterprise: '企业不存在',
  unknownGroup: '客群不存在',
  badAvatar: '头像地址无效',
  badParams: searchMessages.badParams,
} as const;

export interface GroupRow extends CustomerGroupRecord {
  name: string;
  description?: string;
  /**
   * Either { ids: [...] } or a search body without paging; membersOf tells the two apart by
   * whether ids is an array.
   */
  filter: Record<string, unknown>;
  avatar?: string;
  /** A featured group's members can be added and removed one by one. */
  featured?: boolean;
  createdAt: string;
  updatedAt: string;
}

const refuse = (message: string) => new ApiError(Status.badRequest, message);

function checkedName(v: unknown): string {
  // Blanks alone count as no name, since the pattern already matches the first of them.
  if (typeof v !== 'string' || v === '' || /^\s/.test(v)) throw refuse(groupMessages.noName);
  if (tooLong(limits.groupName, v)) throw refuse(limits.groupName.message);
  if (hasHiddenChars(v)) throw refuse(groupMessages.badNameChars);
  return v;
}

function checkedDescription(v: unknown): string {
  // Null counts as empty, so a PATCH with description null clears the text.
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw refuse(groupMessages.badParams);
  if (tooLong(limits.groupDescription, v)) throw refuse(limits.groupDescription.message);
  return v;
}

function checkedFilter(ctx: RequestContext, v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw refuse(groupMessages.badParams);
  const filter = v as Record<string, unknown>;
  if ('ids' in filter) {
    const ids = filter.ids;
    // "ids" must stand alone: a search key beside it would be stored but have no effect, because
    // membersOf looks no further once it finds ids. The cap of 1000 counts the ids as sent, before
    // duplicates are dropped.
    if (Object.keys(filter).length !== 1 || !Array.isArray(ids) || ids.length === 0 || ids.length > 1000)
      throw refuse(groupMessages.badParams);
    const known = new Set(enterprises(ctx).map((e) => e.id));
    if (!ids.every((id) => typeof id === 'string' && known.has(id)))
      throw refuse(groupMessages.unknownEnterprise);
    // Keeps the first of each duplicate in the order sent: [a, b, a] is stored as [a, b].
    return { ids: [...new Set(ids as string[])] };
  }
  // Paging belongs to the request that reads the members (see detail), not to the stored search.
  if ('page' in filter || 'pageSize' in filter) throw refuse(groupMessages.badParams);
  // Both checks refuse by throwing; their results are not used.
  checkSearchFilter(filter);
  checkStoredJson(filter);
  return filter;
}

const groups = (ctx: RequestContext) => ctx.store.table<GroupRow>('customer_groups');

/**
 * Returns the row itself, not a copy: update writes to it and remove finds it in the table by
 * identity.
 */
function ownGroup(ctx: RequestContext, userId: string): GroupRow {
  const group = groups(ctx).find((g) => g.id === ctx.params.id);
  // Another user's group answers as a missing one: its existence is not told.
  if (!group || group.userId !== userId) throw refuse(groupMessages.unknownGroup);
  return group;
}

function bodyOf(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw refuse(groupMessages.badParams);
  return b as Record<string, unknown>;
}

function create(ctx: RequestContext) {
  const { user } = requireSession(ctx);
  const b = bodyOf(ctx);
  const name = checkedName(b.name);
  const description = checkedDescription(b.description);
  const filter = checkedFilter(ctx, b.filter);
  // One moment for both times, so a group that was never changed has equal createdAt and
  // updatedAt.
  const now = new Date().toISOString();
  const row: GroupRow = {
    id: `g-${randomBytes(6).toString('hex')}`,
    hash: randomBytes(16).toString('hex'),
    userId: user.id,
    name,
    description,
    filter,
    avatar: '',
    createdAt: now,
    updatedAt: now,
  };
  groups(ctx).push(row);
  // The caller needs the hash to store "{hash}.png", and only after that can it PATCH the avatar
  // address.
  return ok({ id: row.id, hash: row.hash });
}

function update(ctx: RequestContext) {
  const { user } = requireSession(ctx);
  const group = ownGroup(ctx, user.id);
  const b = bodyOf(ctx);
  // Collects the checked values; the row stays untouched until all of them have passed. Keys are
  // tested with "in", so a field left out keeps its value, while one sent as null is still
  // checked: null clears the avatar or description but is refused as a name.
  const next: Partial<GroupRow> = {};
  if ('name' in b) next.name = checkedName(b.name);
  if ('description' in b) next.description = checkedDescription(b.description);
  // The filter cannot be sent whole here; it changes only through lists of ids to add or remove.
  if ('add' in b || 'remove' in b) next.filter = changedMembers(ctx, group, b.add, b.remove);
  if ('avatar' in b) {
    const a = b.avatar;
    // The address must be one that publicLocations gives for this group's own hash. The lookup of
    // the stored object is skipped when the context has no object store.
    if (a === '' || a === null) next.avatar = '';
    else if (typeof a !== 'string' || !publicLocations(`${group.hash}.png`, ctx.origins).includes(a))
      throw refuse(groupMessages.badAvatar);
    // Only a picture that was stored: the address of a failed upload is refused.
    else if (ctx.objects && !ctx.objects.get(`${publicBucket}/${group.hash}.png`))
      throw refuse(groupMessages.badAvatar);
    else next.avatar = a;
  }
  // Every field is checked before any is kept.
  Object.assign(group, next, { updatedAt: new Date().toISOString() });
  return ok(groupJson(group, ctx.origin));
}

/** The members of a group: its chosen enterprises in their order, or what its search finds. */
function membersOf(ctx: RequestContext, group: GroupRow): EnterpriseRow[] {
  const all = enterprises(ctx);
  const ids = group.filter.ids;
  if (Array.isArray(ids)) {
    const byId = new Map(all.map((e) => [e.id, e]));
    // An id whose enterprise is no longer known gives an empty array, which flatMap drops, so it
    // is passed over without an error.
    return ids.flatMap((id) => byId.get(id as string) ?? []);
  }
  return searchRows(all, group.filter);
}

/** Adding or removing members turns the group into a list of chosen enterprises. */
function changedMembers(ctx: RequestContext, group: GroupRow, add: unknown, removed: unknown) {
  // A missing list is fine and counts as empty; null is not.
  const texts = (v: unknown) =>
    v === undefined || (Array.isArray(v) && v.length <= 1000 && v.every((id) => typeof id === 'string'));
  if (!texts(add) || !texts(removed)) throw refuse(groupMessages.badParams);
  const known = new Set(enterprises(ctx).map((e) => e.id));
  const adds = (add as string[] | undefined) ?? [];
  const drops = new Set((removed as string[] | undefined) ?? []);
  // Only added ids must be known. Ids to remove may be unknown, so an enterprise that has since
  // disappeared can still be dropped.
  if (!adds.every((id) => known.has(id))) throw refuse(groupMessages.unknownEnterprise);
  // For a search group this runs the search now and fixes its result; enterprises that match later
  // no longer join by themselves.
  const ids = membersOf(ctx, group)
    .map((e) => e.id)
    .filter((id) => !drops.has(id));
  // Members [a, b] with add [c, a] and remove [b] give [a, c]: the old order stays, new ids follow
  // and a is not doubled. An id in both lists ends up out. The result may be empty, and membersOf
  // then gives no members.
  const kept = [...new Set([...ids, ...adds.filter((id) => !drops.has(id))])];
  if (kept.length > limits.groupMembers.max) throw refuse(limits.groupMembers.message);
  return { ids: kept };
}

/**
 * Only whole numbers from 1 pass; an empty text becomes 0 and is refused. A value above max is
 * lowered, not refused: pageSize=500 gives 100.
 */
function pageArg(v: string | undefined, def: number, max: number): number {
  if (v === undefined) return def;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1) throw refuse(groupMessages.badParams);
  return Math.min(n, max);
}

/**
 * Leaves out the filter, the hash and the owner's id, and rebuilds the avatar address for the
 * origin the request came to.
 */
function groupJson(g: GroupRow, origin: string) {
  return {
    id: g.id,
    name: g.name,
    description: g.description ?? '',
    avatar: publicPicture(g.avatar, origin),
    featured: g.featured ?? false,
    createdAt: g.createdAt,
    updatedAt: g.updatedAt,
  };
}

const collator = new Intl.Collator('zh-CN');

function ownList(ctx: RequestContext) {
  const { user } = requireSession(ctx);
  const page = pageArg(ctx.query.page, 1, 100_000);
  const pageSize = pageArg(ctx.query.pageSize, 20, 100);
  // Descending unless "asc" is asked for, so the newest groups come first by default.
  const sign = ctx.query.order === 'asc' ? 1 : -1;
  const byName = ctx.query.orderBy === 'name';
  // filter makes a new array, so the sort does not reorder the table itself.
  const mine = groups(ctx)
    .filter((g) => g.userId === user.id)
    .sort(
      (a, b) =>
        sign * (byName ? collator.compare(a.name, b.name) : collator.compare(a.createdAt, b.createdAt)),
    );
  // With 45 groups and a pageSize of 20 there are 3 pages, and page 3 takes the slice from 40 to
  // 60, which holds 5. A page past the end gives empty data, not an error.
  return ok({
    total: mine.length,
    page,
    pageSize,
    pages: Math.ceil(mine.length / pageSize),
    data: mine.slice((page - 1) * pageSize, page * pageSize).map((g) => groupJson(g, ctx.origin)),
  });
}

function detail(ctx: RequestContext) {
  const { user } = requireSession(ctx);
  const group = ownGroup(ctx, user.id);
  const page = pageArg(ctx.query.page, 1, 100_000);
  const pageSize = pageArg(ctx.query.pageSize, 15, 100);
  const members = membersOf(ctx, group);
  // The last argument shapes each row for the answer by taking out three fields and passing on the
  // rest.
  return ok(
    searchPage(
      members,
      page,
      pageSize,
      ({ AREA: _a, INDUSTRY_PATH: _i, ENTTYPE_PATH: _t, ...shown }) => shown,
    ),
  );
}

function remove(ctx: RequestContext) {
  const { user } = requireSession(ctx);
  const group = ownGroup(ctx, user.id);
  const list = groups(ctx);
  // indexOf cannot give -1, which would cut the last row, because ownGroup took the row from this
  // same table.
  list.splice(list.indexOf(group), 1);
  return ok({ id: group.id });
}

export function customerGroupRoutes(r: Router): void {
  r.put('customer-group', create, { creates: true });
  // The parameter must be called id in these paths, since ownGroup reads ctx.params.id.
  r.patch('customer-group/:id', update);
  r.delete('customer-group/:id', remove);
  r.get('customer-group/list/own/pagination', ownList);
  r.get('customer-group/detail/:id', detail);
}
