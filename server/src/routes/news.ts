/*
 * Serves the news list, the list by tag, single articles, the tag list and the loan prime rates to
 * signed-in users. The two list routes check the session, then the paging, then pick their rows
 * and hand them to one function that sorts, cuts the page and counts. On the way out, picture and
 * attachment addresses are rebuilt for the origin of the request, on copies, so the stored rows
 * keep their own values.
 */
import { requireSession } from '../auth';
import { ApiError, ok, Status } from '../envelope';
import { publicAddress } from '../oss_ownership';
import type { RequestContext, Router } from '../router';

// News with tags and articles, and the loan prime rates.

interface NewsRow {
  id: string;
  /**
   * Holds tag ids, which the tag route compares with the id of the chosen tag.
   */
  tags: string[];
  body: string;
  updatedAt: string;
  [key: string]: unknown;
}

interface TagRow {
  id: string;
  name: string;
}

export const newsMessages = {
  noTag: '资讯标签不存在',
  badPage: '分页参数无效',
  noNews: '资讯不存在',
} as const;

const news = (ctx: RequestContext) => ctx.store.table<NewsRow>('news');
const tags = (ctx: RequestContext) => ctx.store.table<TagRow>('newsTags');

/**
 * Arrays are ruled out because typeof calls them objects too; a tag wrapped in an array is
 * therefore no tag.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** "paginationOptions": limit 1–50, page from 1. */
function pagination(body: unknown): { limit: number; page: number } {
  // A missing or misshapen level becomes undefined, which fails the whole-number test below, so it
  // ends in the same error as a bad number. Text such as "10" is not converted.
  const p = isObject(body) ? body.paginationOptions : undefined;
  const limit = isObject(p) ? p.limit : undefined;
  const page = isObject(p) ? p.page : undefined;
  const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  if (!whole(limit) || !whole(page) || limit < 1 || limit > 50 || page < 1)
    throw new ApiError(Status.badRequest, newsMessages.badPage);
  return { limit, page };
}

/** An item's picture and attachments at the web addresses the app loads them from. */
function addressed<T extends Partial<NewsRow>>(item: T, origin: string): T {
  // The copy is shallow, so changed fields are replaced on it, never altered in place.
  const out: Record<string, unknown> = { ...item };
  if (typeof item.postImage === 'string') out.postImage = publicAddress(item.postImage, origin);
  if (Array.isArray(item.attachment))
    out.attachment = item.attachment.map((a: unknown) =>
      isObject(a) && typeof a.url === 'string' ? { ...a, url: publicAddress(a.url, origin) } : a,
    );
  return out as T;
}

/** An item as a list shows it: without its body and its tags. */
function listed(row: NewsRow, origin: string) {
  const { body: _b, tags: _t, ...item } = row;
  return addressed(item, origin);
}

/**
 * With 23 rows, a limit of 10 and page 3, the slice runs from 20 to 30 and yields 3 items. A page
 * past the end gives no items but the same totals, and no rows give 0 pages.
 */
function pageOf(ctx: RequestContext, rows: NewsRow[], limit: number, page: number) {
  // Sort works in place, so the spread keeps the caller's array in its order. Times are compared
  // as text, which needs them stored in one format.
  const sorted = [...rows].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
  const items = sorted.slice((page - 1) * limit, page * limit).map((r) => listed(r, ctx.origin));
  return {
    items,
    meta: {
      totalItems: sorted.length,
      itemCount: items.length,
      itemsPerPage: limit,
      totalPages: Math.ceil(sorted.length / limit),
      currentPage: page,
    },
  };
}

/** "filters.tags" is one tag object, as the tag list gives it. */
function tagOf(ctx: RequestContext): TagRow {
  const filters = isObject(ctx.body) ? ctx.body.filters : undefined;
  const tag = isObject(filters) ? filters.tags : undefined;
  const found = isObject(tag) ? tags(ctx).find((t) => t.id === tag.id && t.name === tag.name) : undefined;
  if (!found) throw new ApiError(Status.badRequest, newsMessages.noTag);
  return found;
}

export function newsRoutes(r: Router): void {
  r.get('news-tag/list', (ctx) => {
    requireSession(ctx);
    return ok(tags(ctx).map(({ id, name }) => ({ id, name })));
  });

  r.post('news/filter', (ctx) => {
    requireSession(ctx);
    const { limit, page } = pagination(ctx.body);
    return ok(pageOf(ctx, news(ctx), limit, page));
  });

  r.post('news/filter/tag', (ctx) => {
    requireSession(ctx);
    // Paging is checked before the tag, so a body wrong in both gets the paging message.
    const { limit, page } = pagination(ctx.body);
    const tag = tagOf(ctx);
    return ok(
      pageOf(
        ctx,
        news(ctx).filter((n) => n.tags.includes(tag.id)),
        limit,
        page,
      ),
    );
  });

  r.get('news/detail/:id', (ctx) => {
    requireSession(ctx);
    const row = news(ctx).find((n) => n.id === ctx.params.id);
    if (!row) throw new ApiError(Status.notFound, newsMessages.noNews);
    // Unlike a list item, the article keeps its body; only the tags are left out.
    const { tags: _t, ...article } = row;
    return ok(addressed(article, ctx.origin));
  });

  r.get('lpr', (ctx) => {
    requireSession(ctx);
    const rows = ctx.store.table<{ date: string }>('lpr');
    return ok([...rows].sort((a, b) => b.date.localeCompare(a.date)));
  });
}
