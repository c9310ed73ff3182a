/*
 * Checks the news list, its tag filter, the article view and the loan prime rates through the
 * running back end, then fetches the files that the answers point to. Requests carry a session
 * token from a small helper, and a second helper builds the paging body that the list routes
 * demand. The expected counts and ids rest on the seeded data, so changing the seeds means
 * changing them too.
 */
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';
import { newsMessages } from './news';

const backEnd = startLocalBackEnd();
const token = (userId: string, scope = 'org') => backEnd.issueSession(userId, scope);

const api = backEnd.api;

/**
 * Builds a valid body unless told otherwise; the refusal cases below pass bad values through it.
 */
const page = (p: number, limit = 10, filters: unknown = {}) => ({
  filters,
  minimum: false,
  paginationOptions: { limit, page: p },
});

describe('news', () => {
  it('pages the news, newest first, opening with the seeded items', async () => {
    const tk = await token('u-1001');
    const first = await api('POST', 'news/filter', tk, page(1));
    expect(first.status).toBe(0);
    expect(first.data.items.map((i: any) => i.id).slice(0, 3)).toEqual(['n-101', 'n-102', 'n-103']);
    // 23 items at 10 a page give 3 pages, the last holding items 21 to 23.
    expect(first.data.meta).toMatchObject({ totalItems: 23, totalPages: 3, currentPage: 1, itemCount: 10 });
    expect(first.data.items[0].body).toBeUndefined();
    const last = await api('POST', 'news/filter', tk, page(3));
    expect(last.data.items).toHaveLength(3);
  });

  // 0 and 51 lie just outside the accepted limits of 1 to 50. The last body has no paging object
  // at all and must get the same message.
  it.each([
    ['limit 0', page(1, 0)],
    ['limit 51', page(1, 51)],
    ['page 0', page(0)],
    ['page 1.5', page(1.5)],
    ['no options', { filters: {} }],
  ])('refuses the paging of %s', async (_n, body) => {
    const tk = await token('u-1001');
    const res = await api('POST', 'news/filter', tk, body);
    expect(res.status).not.toBe(0);
    expect(res.message).toBe(newsMessages.badPage);
  });

  it('answers a tag by its one tag object, else refuses it', async () => {
    const tk = await token('u-1001');
    const tags = (await api('GET', 'news-tag/list', tk)).data;
    expect(tags.map((t: any) => t.name)).toEqual(['政策解读', '惠农园地', '市场行情']);
    const agri = tags[1];
    const res = await api('POST', 'news/filter/tag', tk, page(1, 50, { tags: agri }));
    expect(res.data.items).toHaveLength(12);
    // In turn: the right tag inside an array, a right id with a wrong name, a bare id, and no tag.
    // The id and name have to match together.
    for (const bad of [[agri], { id: agri.id, name: '别的' }, 'nt-2', undefined]) {
      const refused = await api('POST', 'news/filter/tag', tk, page(1, 10, { tags: bad }));
      expect(refused.message).toBe(newsMessages.noTag);
    }
  });

  it('gives an article with its attachments, or "资讯不存在"', async () => {
    const tk = await token('u-1001');
    const n102 = await api('GET', 'news/detail/n-102', tk);
    expect(n102.data.attachment[0]).toMatchObject({ name: '补贴一览表.xlsx' });
    expect(n102.data.attachment[0].url.startsWith(`${backEnd.url}/oss/yanhe-public/news/`)).toBe(true);
    // Fetched without a token, as a plain link would be.
    const file = await fetch(n102.data.attachment[0].url);
    expect(file.status).toBe(200);
    expect((await api('GET', 'news/detail/n-999', tk)).message).toBe(newsMessages.noNews);
  });

  it('lists twelve loan prime rates, newest first', async () => {
    const tk = await token('u-1001');
    const rows = (await api('GET', 'lpr', tk)).data;
    expect(rows).toHaveLength(12);
    expect(rows[0]).toMatchObject({ '1Y': 3.45, '5Y': 3.95 });
    expect(rows[0].date > rows[1].date).toBe(true);
  });
});

describe('the news pictures', () => {
  it('are answered at the back end’s own address, which serves them, so the page policy lets them load', async () => {
    const tk = await token('u-1001');
    // A limit of 50 exceeds the 23 seeded items, so one page brings them all.
    const items = (await api('POST', 'news/filter', tk, page(1, 50))).data.items as Array<{
      postImage?: string;
    }>;
    const pictures = items.map((i) => i.postImage).filter((p): p is string => !!p);
    // Without this the loop below would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.startsWith(`${backEnd.url}/oss/`)).toBe(true);
      const res = await fetch(picture);
      expect([res.status, res.headers.get('content-type')?.startsWith('image/')]).toEqual([200, true]);
    }
  });
});
