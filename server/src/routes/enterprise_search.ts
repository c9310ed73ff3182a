/*
 * Answers three kinds of session-bound request by filtering in-memory tables. A search body is
 * split into paging and filter; the filter is checked, the rows are filtered and sorted, one page
 * is cut, and only that page is shaped and highlighted. The check has to come before the
 * filtering, which casts the values without testing their types again. Rows come straight from the
 * store, so the code here builds new arrays and objects instead of changing them.
 */
import { requireSession } from '../auth';
import { ApiError, ok, Status } from '../envelope';
import type { RequestContext, Router } from '../router';
import { withFinderFixtures, type Senior } from './finder_fixtures';
import { limits, tooLong } from '../../../src/config/limits';

// The enterprise search over fixtures/enterprises.json (made by server/scripts/gen_enterprises.ts),
// the city's recommendations and the browse history.

export interface EnterpriseRow {
  id: string;
  ENTNAME: string;
  NAME: string;
  DOM: string;
  BRIEF?: string;
  logo?: string;
  STATUS: string;
  REGCAP: number;
  /**
   * Year-month-day text with dashes; the age functions split it on "-" and the sort parses it as a
   * date.
   */
  ESDATE: string;
  /**
   * 0 marks a company; the filter treats any other value as an individual business.
   */
  IF_INDIVIDUAL: number;
  UNISCID: string;
  AGRI_SUBJECT: string;
  AGRI_STATUS_CURR: string;
  AGRI_HONORS: Array<{ VALUE: string }>;
  /**
   * Six-digit code of the district; the city and province codes are derived from its first four
   * and first two digits.
   */
  AREA: string;
  /**
   * Matched by prefix, whereas a code in `ENTTYPE_PATH` has to match whole.
   */
  INDUSTRY_PATH: string[];
  ENTTYPE_PATH: string[];
  SENIOR?: Senior[];
  /**
   * Lets the search read a column by the name given in `scope`.
   */
  [key: string]: unknown;
}

export const searchMessages = {
  badParams: '参数错误',
} as const;

const bad = () => new ApiError(Status.badRequest, searchMessages.badParams);

/** The body keys a search understands, with their check; anything else is refused. */
const keyChecks: Record<string, (v: unknown) => boolean> = {
  keyword: (v) => typeof v === 'string',
  highlightTag: (v) => v === 'span',
  industrys: (v) => isTexts(v),
  areas: (v) => isTexts(v),
  is_individual: (v) => typeof v === 'boolean',
  sorts: (v) =>
    Array.isArray(v) &&
    v.length <= 2 &&
    v.every(
      (s) =>
        typeof s === 'object' &&
        s !== null &&
        ['ESTABLISHED', 'REGCAP'].includes((s as { field?: unknown }).field as string) &&
        ['asc', 'desc'].includes((s as { order?: unknown }).order as string),
    ),
  established_from: (v) => isCount(v),
  established_to: (v) => isCount(v),
  regcap_from: (v) => isCount(v),
  regcap_to: (v) => isCount(v),
  established_days_from: (v) => isCount(v),
  established_days_to: (v) => isCount(v),
  status: (v) => isTexts(v),
  ent_types: (v) => isTexts(v),
  has_agri_honor: (v) => typeof v === 'boolean',
  // These names are used directly as row keys, so the list limits which columns a caller can
  // search. An empty list passes and later means the default scope.
  scope: (v) => isTexts(v) && (v as string[]).every((s) => ['DOM', 'ENTNAME', 'NAME', 'SENIOR'].includes(s)),
  agri_subjects: (v) => isTexts(v),
  agri_exception_curr: (v) => typeof v === 'boolean',
  agri_honor_types: (v) => isTexts(v),
};

/**
 * Empty lists and empty strings pass. `keyChecks` can refer to this before its declaration because
 * its arrow functions run only when a body is checked.
 */
export const isTexts = (v: unknown) =>
  Array.isArray(v) && v.length <= 500 && v.every((s) => typeof s === 'string');
const isCount = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

export type SearchFilter = Record<string, unknown>;

/**
 * Checks the search keys of a body (without "page" and "pageSize"); throws the Chinese refusal.
 * A customer group keeps such a body as its filter.
 */
export function checkSearchFilter(body: SearchFilter): void {
  for (const [key, value] of Object.entries(body)) {
    const check = keyChecks[key];
    // A key without a check is refused just like a bad value. Null fails each check too, so an
    // unused key has to be left out.
    if (!check || !check(value)) throw bad();
  }
  const keyword = body.keyword as string | undefined;
  // Measured after trimming, as the search itself trims, so surrounding blanks do not count
  // towards the limit.
  if (keyword !== undefined && tooLong(limits.searchKeyword, keyword.trim()))
    throw new ApiError(Status.badRequest, limits.searchKeyword.message);
}

/** Whole days between a founding date and today. */
export function ageInDays(esdate: string, today: Date): number {
  const [y, m, d] = esdate.split('-').map(Number);
  const from = Date.UTC(y, m - 1, d);
  const to = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  // Both ends are UTC midnights of calendar days, so a daylight-saving change cannot add or drop a
  // day. From 2024-02-28 to 2024-03-01 gives 2.
  return Math.round((to - from) / 86_400_000);
}

/** Whole years between a founding date and today. */
export function ageInYears(esdate: string, today: Date): number {
  const [y, m, d] = esdate.split('-').map(Number);
  let age = today.getFullYear() - y;
  // Takes a year off until the anniversary is reached: founded 2020-06-15, the age is 3 on
  // 2024-06-14 and 4 a day later.
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age--;
  return age;
}

/**
 * A row with area 330212 matches 330212, 330200 and 330000.
 */
const inArea = (row: EnterpriseRow, code: string) =>
  row.AREA === code || `${row.AREA.slice(0, 4)}00` === code || `${row.AREA.slice(0, 2)}0000` === code;

/**
 * Splitting takes the keyword literally, with no pattern characters, and marks each occurrence. No
 * match gives an empty string, not the plain text. The keyword test comes first because every text
 * includes the empty string, and splitting on it would cut between characters.
 */
function highlight(text: string, keyword: string): string {
  return keyword && text.includes(keyword) ? text.split(keyword).join(`<span>${keyword}</span>`) : '';
}

/** The rows a filter keeps, in the order its "sorts" ask for. */
export function searchRows(rows: EnterpriseRow[], f: SearchFilter, today = new Date()): EnterpriseRow[] {
  const keyword = typeof f.keyword === 'string' ? f.keyword.trim() : '';
  const scope = (f.scope as string[] | undefined)?.length ? (f.scope as string[]) : ['ENTNAME', 'NAME'];
  // Empty codes are dropped, so `['']` restricts nothing. Statuses are not stripped this way: an
  // empty one is compared as a value.
  const areas = ((f.areas as string[] | undefined) ?? []).filter(Boolean);
  const industrys = ((f.industrys as string[] | undefined) ?? []).filter(Boolean);
  const status = (f.status as string[] | undefined) ?? [];
  const types = ((f.ent_types as string[] | undefined) ?? []).filter(Boolean);
  const subjects = (f.agri_subjects as string[] | undefined) ?? [];
  const honorTypes = (f.agri_honor_types as string[] | undefined) ?? [];
  // Undefined stands for "not given", so a bound of 0 still counts as a bound.
  const num = (k: string) => (typeof f[k] === 'number' ? (f[k] as number) : undefined);
  const [eFrom, eTo, cFrom, cTo] = ['established_from', 'established_to', 'regcap_from', 'regcap_to'].map(
    num,
  );
  const [dFrom, dTo] = ['established_days_from', 'established_days_to'].map(num);
  // An executive is found by the whole name, as the register holds it.
  const matches = (r: EnterpriseRow, k: string) =>
    k === 'SENIOR' ? (r.SENIOR ?? []).some((p) => p.NAME === keyword) : String(r[k] ?? '').includes(keyword);

  // Different filters must all hold, while within one list a single match is enough. `filter`
  // returns a new array, which keeps the later sort from reordering the store's table.
  const kept = rows.filter((r) => {
    if (keyword && !scope.some((k) => matches(r, k))) return false;
    if (areas.length && !areas.some((a) => inArea(r, a))) return false;
    if (industrys.length && !industrys.some((c) => r.INDUSTRY_PATH.some((p) => p.startsWith(c))))
      return false;
    if (f.is_individual === false && r.IF_INDIVIDUAL !== 0) return false;
    if (f.is_individual === true && r.IF_INDIVIDUAL === 0) return false;
    if (status.length && !status.includes(r.STATUS)) return false;
    if (types.length && !types.some((t) => r.ENTTYPE_PATH.includes(t))) return false;
    if (eFrom !== undefined || eTo !== undefined) {
      const age = ageInYears(r.ESDATE, today);
      // Ranges include the lower bound and exclude the upper: from 1 to 3 keeps ages 1 and 2.
      // Adjoining ranges therefore never share a row; days and capital follow the same rule.
      if (eFrom !== undefined && age < eFrom) return false;
      if (eTo !== undefined && age >= eTo) return false;
    }
    if (dFrom !== undefined || dTo !== undefined) {
      const days = ageInDays(r.ESDATE, today);
      if (dFrom !== undefined && days < dFrom) return false;
      if (dTo !== undefined && days >= dTo) return false;
    }
    if (cFrom !== undefined && r.REGCAP < cFrom) return false;
    if (cTo !== undefined && r.REGCAP >= cTo) return false;
    if (f.has_agri_honor === true && r.AGRI_HONORS.length === 0) return false;
    if (f.has_agri_honor === false && r.AGRI_HONORS.length > 0) return false;
    if (subjects.length && !subjects.includes(r.AGRI_SUBJECT)) return false;
    if (f.agri_exception_curr === true && r.AGRI_STATUS_CURR !== '是') return false;
    if (honorTypes.length && !r.AGRI_HONORS.some((h) => honorTypes.some((t) => h.VALUE.includes(t))))
      return false;
    return true;
  });
  // Only the first entry decides the order; without one the rows stay in table order.
  const sort = (f.sorts as Array<{ field: string; order: string }> | undefined)?.[0];
  if (sort) {
    const sign = sort.order === 'asc' ? 1 : -1;
    // "ESTABLISHED" counts years since founding: ascending lists the youngest first.
    const key = (r: EnterpriseRow) => (sort.field === 'REGCAP' ? r.REGCAP : -Date.parse(r.ESDATE));
    // The sort is stable, so rows with equal keys keep their table order in both directions.
    kept.sort((a, b) => sign * (key(a) - key(b)));
  }
  return kept;
}

/** A hit as the app receives it: the search record with its highlighted copies. */
function hitOf(row: EnterpriseRow, keyword: string, scope: string[]) {
  const { AREA: _a, INDUSTRY_PATH: _i, ENTTYPE_PATH: _t, ...shown } = row;
  // Columns outside the scope give an empty string. A match on an executive has no highlighted
  // copy.
  const on = (k: string) => (keyword && scope.includes(k) ? highlight(String(row[k] ?? ''), keyword) : '');
  return { ...shown, highlight: { ENTNAME: on('ENTNAME'), NAME: on('NAME'), DOM: on('DOM') } };
}

/**
 * Does not convert text, so "1" is refused in a body; callers reading the query string convert it
 * first.
 */
export function pageArg(v: unknown, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > max) throw bad();
  return v;
}

export function bodyOf(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw bad();
  return b as Record<string, unknown>;
}

/** A page of the rows, shown each as the reply has it, in the search service's page shape. */
export function searchPage<T, R>(rows: T[], page: number, pageSize: number, shown: (row: T) => R) {
  // With 57 rows, page 3 of 20 slices 40 to 60 and returns 17. A page past the end has no records
  // but still reports the full total; no rows at all give 0 pages.
  return {
    records: rows.slice((page - 1) * pageSize, page * pageSize).map(shown),
    total: { value: rows.length, relation: 'eq' },
    page,
    pageSize,
    pages: Math.ceil(rows.length / pageSize),
  };
}

export const enterprises = (ctx: RequestContext) =>
  withFinderFixtures(ctx.store.table<EnterpriseRow>('enterprises'), ctx.store);

function search(ctx: RequestContext) {
  requireSession(ctx);
  // The paging keys are taken out first because the filter check would refuse them as unknown.
  const { page: p, pageSize: s, ...filter } = bodyOf(ctx);
  const page = pageArg(p, 100_000);
  const pageSize = pageArg(s, 100);
  checkSearchFilter(filter);
  const found = searchRows(enterprises(ctx), filter);
  const keyword = typeof filter.keyword === 'string' ? filter.keyword.trim() : '';
  // Must agree with the default inside `searchRows`, or the highlights would cover other columns
  // than those searched.
  const scope = (filter.scope as string[] | undefined)?.length
    ? (filter.scope as string[])
    : ['ENTNAME', 'NAME'];
  return ok(searchPage(found, page, pageSize, (r) => hitOf(r, keyword, scope)));
}

/** The agricultural enterprises of the asked cities, as recommendations. */
function recommendations(ctx: RequestContext) {
  requireSession(ctx);
  const b = bodyOf(ctx);
  // Required here, unlike in a search, and an empty list yields no records instead of all of them.
  if (!isTexts(b.areas)) throw bad();
  const size = b.size === undefined ? 10 : pageArg(b.size, 50);
  const areas = (b.areas as string[]).filter(Boolean);
  const records = enterprises(ctx)
    .filter((r) => r.AGRI_SUBJECT && r.IF_INDIVIDUAL === 0 && areas.some((a) => inArea(r, a)))
    .slice(0, size)
    .map((r) => ({
      id: r.id,
      ENTNAME: r.ENTNAME,
      ESDATE: r.ESDATE,
      DOM: r.DOM,
      NAME: r.NAME,
      REGCAP: Math.round(r.REGCAP),
      UNISCID: r.UNISCID,
    }));
  return ok({ records });
}

interface HistoryRow {
  userId: string;
  viewedAt: string;
  customer: unknown;
}

function browseHistory(ctx: RequestContext) {
  const { user } = requireSession(ctx);
  // Query values arrive as text; something like "abc" becomes NaN, which `pageArg` refuses.
  const page = pageArg(Number(ctx.query.page ?? 1), 100_000);
  const pageSize = pageArg(Number(ctx.query.pageSize ?? 10), 100);
  // Filtering makes a copy, so sorting it leaves the stored history as it was. `viewedAt` is
  // compared as text and needs a format that sorts by time.
  const own = ctx.store
    .table<HistoryRow>('ent_visit_history')
    .filter((h) => h.userId === user.id)
    .sort((a, b) => b.viewedAt.localeCompare(a.viewedAt));
  return ok({
    pages: Math.ceil(own.length / pageSize),
    data: own
      .slice((page - 1) * pageSize, page * pageSize)
      .map(({ customer, viewedAt }) => ({ customer, viewedAt })),
  });
}

export function enterpriseSearchRoutes(r: Router): void {
  r.post('enterprise/search', search);
  r.post('enterprise/search/tj', recommendations);
  r.get('ent-visit-history/own', browseHistory);
}
