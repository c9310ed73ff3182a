/*
 * Answers five POST routes over the store's tables: two keyword searches, a count per industry and
 * two counts per founding age. Each handler checks the session before it looks at the body. The
 * factories dishonestSearch and establishedCounts take what differs within their pair of routes
 * and return the handler. Enterprise counts start from searchRows, so the areas and status filters
 * narrow the rows before anything is counted.
 */
import { requireSession } from '../auth';
import { ApiError, ok, Status } from '../envelope';
import type { RequestContext, Router } from '../router';
import {
  ageInDays,
  ageInYears,
  bodyOf,
  enterprises,
  isTexts,
  pageArg,
  searchMessages,
  searchPage,
  searchRows,
} from './enterprise_search';
import { limits, tooLong } from '../../../src/config/limits';

// The quick finders: the register of dishonest debtors (fixtures/dishonest_records.json),
// enterprise counts per industry and per founding age.

const bad = () => new ApiError(Status.badRequest, searchMessages.badParams);

interface DishonestRow {
  id: string;
  KIND: 'individual' | 'enterprise';
  FSX_NAME?: string;
  FSX_FRDB?: string;
  [key: string]: unknown;
}

const sxScopes = ['FSX_FRDB', 'FSX_NAME'] as const;

function mark(text: string, keyword: string): string {
  // Split and join mark each non-overlapping occurrence and take the keyword literally, so regular
  // expression characters in it have no special meaning. An empty keyword would split between
  // characters, but hits are marked only in rows the search found, and a blank keyword finds none.
  return text.split(keyword).join(`<span>${keyword}</span>`);
}

/** POST "enterprise/search/sx/individual" and ".../enterprise". */
function dishonestSearch(kind: DishonestRow['KIND']) {
  return (ctx: RequestContext) => {
    requireSession(ctx);
    const { page: p, pageSize: s, keyword, highlightTag, scope, ...rest } = bodyOf(ctx);
    const page = pageArg(p, 100_000);
    const pageSize = pageArg(s, 100);
    // A key beyond the five taken out above is refused rather than ignored.
    if (Object.keys(rest).length) throw bad();
    if (typeof keyword !== 'string') throw bad();
    if (highlightTag !== undefined && highlightTag !== 'span') throw bad();
    if (
      scope !== undefined &&
      !(isTexts(scope) && (scope as string[]).every((k) => sxScopes.includes(k as never)))
    )
      throw bad();
    const k = keyword.trim();
    if (tooLong(limits.finderKeyword, k)) throw new ApiError(Status.badRequest, limits.finderKeyword.message);
    // A missing or empty scope means both fields.
    const fields = ((scope as string[] | undefined)?.length ? scope : sxScopes) as string[];
    // The !!k test matters because every text includes the empty text: without it a blank keyword
    // would return all rows of the kind. A missing field is compared as empty text.
    const found = ctx.store
      .table<DishonestRow>('dishonest_records')
      .filter((r) => r.KIND === kind && !!k && fields.some((f) => String(r[f] ?? '').includes(k)));
    // KIND has done its work in the filter and is left out of the answer. Highlights cover string
    // values alone, although the filter also matches other values through String().
    const hit = ({ KIND: _k, ...r }: DishonestRow) => {
      const highlight: Record<string, string> = {};
      if (highlightTag === 'span')
        for (const f of fields)
          if (typeof r[f] === 'string' && r[f].includes(k)) highlight[f] = mark(r[f], k);
      return { ...r, score: 1, highlight };
    };
    return ok({ ...searchPage(found, page, pageSize, hit), max_score: found.length ? 1 : 0 });
  };
}

interface IndustryNode {
  code: string;
  name: string;
  children?: IndustryNode[];
}

function statusAndAreas(b: Record<string, unknown>): { areas?: string[]; status?: string[] } {
  const { areas, status } = b;
  if ((areas !== undefined && !isTexts(areas)) || (status !== undefined && !isTexts(status))) throw bad();
  return { areas: areas as string[] | undefined, status: status as string[] | undefined };
}

/** Enterprise counts per industry: the top level, or the children of the "parent" query. */
function industryCounts(ctx: RequestContext) {
  requireSession(ctx);
  const filter = statusAndAreas(bodyOf(ctx));
  const tree = ctx.store.table<IndustryNode>('industries');
  const parent = ctx.query.parent;
  let level: IndustryNode[] = tree;
  if (parent) {
    // Searches depth first through all levels; undefined means that no branch holds the code,
    // which is refused below.
    const find = (nodes: IndustryNode[]): IndustryNode | undefined => {
      for (const n of nodes) {
        if (n.code === parent) return n;
        const hit = find(n.children ?? []);
        if (hit) return hit;
      }
    };
    const node = find(tree);
    if (!node) throw bad();
    // A leaf as parent gives an empty list, not a refusal.
    level = node.children ?? [];
  }
  const rows = searchRows(enterprises(ctx), filter);
  return ok(
    level.map((n) => ({
      code: n.code,
      name: n.name,
      parent: parent ?? '',
      count: rows.filter((r) => r.INDUSTRY_PATH.includes(n.code)).length,
      leaf: !n.children?.length,
    })),
  );
}

interface Range {
  from?: number;
  to?: number;
}

function rangesOf(v: unknown): Range[] {
  if (!Array.isArray(v) || v.length === 0 || v.length > 20) throw bad();
  return v.map((r) => {
    if (typeof r !== 'object' || r === null || Array.isArray(r)) throw bad();
    const { from, to, ...rest } = r as Record<string, unknown>;
    // Undefined alone stands for an open end, so null is refused, as are fractions and negative
    // numbers.
    const bound = (x: unknown) => x === undefined || (typeof x === 'number' && Number.isInteger(x) && x >= 0);
    if (Object.keys(rest).length || !bound(from) || !bound(to)) throw bad();
    if (from === undefined && to === undefined) throw bad();
    // Equal bounds are refused as well: the upper bound is exclusive, so from 5 to 5 could match
    // no age.
    if (from !== undefined && to !== undefined && (from as number) >= (to as number)) throw bad();
    return { from: from as number | undefined, to: to as number | undefined };
  });
}

/** The key of a range: its bounds joined by "_", "*" for an open end. */
export function rangeKey(r: Range): string {
  return `${r.from ?? '*'}_${r.to ?? '*'}`;
}

/** POST "enterprise/agg/established/year" and ".../day": counts per founding-age range, in the order sent. */
function establishedCounts(unit: 'year' | 'day') {
  return (ctx: RequestContext) => {
    requireSession(ctx);
    const b = bodyOf(ctx);
    // areas and status are named here to keep them out of rest; statusAndAreas reads them from the
    // body later.
    const { ranges, keyed, is_individual, areas: _a, status: _s, ...rest } = b;
    if (Object.keys(rest).length) throw bad();
    if (keyed !== undefined && typeof keyed !== 'boolean') throw bad();
    if (is_individual !== undefined && typeof is_individual !== 'boolean') throw bad();
    const list = rangesOf(ranges);
    // One moment serves both the filter and the ages, so a request running over midnight does not
    // mix two days.
    const today = new Date();
    const rows = searchRows(enterprises(ctx), { ...statusAndAreas(b), is_individual }, today);
    const ages = rows.map((r) =>
      unit === 'year' ? ageInYears(r.ESDATE, today) : ageInDays(r.ESDATE, today),
    );
    // The lower bound is included and the upper excluded, so with ranges 1 to 3 and 3 to 5 an age
    // of 3 counts in the second alone.
    const counts = list.map(
      (r) =>
        ages.filter((a) => (r.from === undefined || a >= r.from) && (r.to === undefined || a < r.to)).length,
    );
    // A list is sent only on an explicit false. It keeps a range sent twice as two entries, while
    // the object form below merges them under one key.
    if (keyed === false) return ok(list.map((r, i) => ({ key: rangeKey(r), ...r, doc_count: counts[i] })));
    const out: Record<string, number> = {};
    list.forEach((r, i) => (out[rangeKey(r)] = counts[i]));
    return ok(out);
  };
}

export function enterpriseFinderRoutes(r: Router): void {
  r.post('enterprise/search/sx/individual', dishonestSearch('individual'));
  r.post('enterprise/search/sx/enterprise', dishonestSearch('enterprise'));
  r.post('industry/query/agg', industryCounts);
  r.post('enterprise/agg/established/year', establishedCounts('year'));
  r.post('enterprise/agg/established/day', establishedCounts('day'));
}
