/*
 * Drives the search, recommendation, history, industry-count and preference endpoints over HTTP
 * against one back end started for the whole module. Each request goes through `api`, which sends
 * a session token and returns the parsed JSON; `post` fixes the method, and `search` adds a user
 * and default paging on top of that. Refusals are read from the `status` inside the JSON body, not
 * from the HTTP code. Exact totals such as 57 and 3000 rest on the seeded data and have to move
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';

const backEnd = startLocalBackEnd();
const token = (userId: string, scope?: string) => backEnd.issueSession(userId, scope);

/**
 * `headers` comes after the spread of `init`, so headers passed by a caller would be replaced, not
 * merged. The `scope` sent here is a request header, unrelated to the `scope` key of a search
 * body.
 */
async function api(path: string, tk: string, init: RequestInit = {}, scope = 'org'): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${tk}`, scope, 'Content-Type': 'application/json' },
  });
  return res.json();
}
const post = (path: string, tk: string, body: unknown) =>
  api(path, tk, { method: 'POST', body: JSON.stringify(body) });
/**
 * `body` is spread last, so a test can override the defaults: `pageSize: 100` wins over 20.
 */
const search = async (body: Record<string, unknown>) =>
  post('enterprise/search', await token('u-1001'), { page: 1, pageSize: 20, ...body });

describe('enterprise search', () => {
  it('finds the 57 "禾丰" names, highlighting each match in a span', async () => {
    const r = await search({ keyword: '禾丰', highlightTag: 'span' });
    expect(r.data.total.value).toBe(57);
    // 57 rows at 20 a page give ceil(57 / 20) = 3 pages.
    expect(r.data.pages).toBe(3);
    // Looks through the first page only, so this enterprise has to be among the first 20 matches
    // in table order.
    const first = r.data.records.find((e: any) => e.ENTNAME === '浙江禾丰农业科技有限公司');
    expect(first).toMatchObject({ id: 'ent-91330110MA2H3X7K5L', IF_INDIVIDUAL: 0 });
    expect(first.highlight.ENTNAME).toBe('浙江<span>禾丰</span>农业科技有限公司');
    // The area and industry columns serve the filters and are stripped before a row is sent.
    expect(r.data.records.every((e: any) => !('AREA' in e) && !('INDUSTRY_PATH' in e))).toBe(true);
  });

  it('finds over 250 "科技" names in Hangzhou, 20 a page', async () => {
    const r = await search({ keyword: '科技', highlightTag: 'span', areas: ['330100'] });
    expect(r.data.total.value).toBeGreaterThan(250);
    expect(r.data.records).toHaveLength(20);
  });

  it('searches the address under "scope" ["DOM"], leaving the stored markup as it stands', async () => {
    const r = await search({ keyword: '文三路', scope: ['DOM'] });
    const hit = r.data.records.find((e: any) => e.ENTNAME === '杭州文三数码科技有限公司');
    expect(hit.highlight.DOM).toContain('onerror=');
    expect(hit.highlight.DOM).toContain('<script>');
    expect(hit.highlight.DOM).toContain('<span>文三路</span>');
    // The name lies outside the requested scope, so its highlighted copy is an empty string, not a
    // missing key.
    expect(hit.highlight.ENTNAME).toBe('');
    // Without the scope the address is not searched.
    expect((await search({ keyword: '文三路' })).data.total.value).toBe(0);
  });

  it('narrows by district, city and province alike', async () => {
    // A row whose area is 330110 answers to all three codes: by itself, as 3301 + 00, and as 33 +
    // 0000. Each wider code therefore keeps at least the rows of the narrower one.
    const district = (await search({ areas: ['330110'] })).data.total.value;
    const city = (await search({ areas: ['330100'] })).data.total.value;
    const province = (await search({ areas: ['330000'] })).data.total.value;
    expect(district).toBeGreaterThan(0);
    expect(city).toBeGreaterThan(district);
    expect(province).toBe(3000);
    // An empty list means no area filter, and the equal total shows that all seeded rows lie in
    // province 330000.
    expect((await search({ areas: [] })).data.total.value).toBe(3000);
  });

  it('narrows by industry code prefix and by type; empty type codes restrict nothing', async () => {
    const agri = await search({ industrys: ['A'], pageSize: 100 });
    const tea = await search({ industrys: ['153'] });
    expect(tea.data.total.value).toBeGreaterThan(0);
    expect(agri.data.total.value).toBeGreaterThan(tea.data.total.value);
    expect((await search({ ent_types: [''] })).data.total.value).toBe(3000);
    const coops = await search({ ent_types: ['9100'], pageSize: 100 });
    expect(coops.data.records.every((e: any) => e.ENTTYPE.includes('合作社'))).toBe(true);
  });

  it('keeps only companies, the statuses and the bounds asked for', async () => {
    const r = await search({
      is_individual: false,
      status: ['在营（开业）'],
      regcap_from: 100,
      regcap_to: 500,
      pageSize: 100,
    });
    // Without this check an empty result would skip the loop and pass with nothing verified.
    expect(r.data.records.length).toBeGreaterThan(0);
    for (const e of r.data.records) {
      expect(e.IF_INDIVIDUAL).toBe(0);
      expect(e.STATUS).toBe('在营（开业）');
      expect(e.REGCAP).toBeGreaterThanOrEqual(100);
      // The upper bound is exclusive: a capital of exactly 100 is kept, one of exactly 500 is not.
      expect(e.REGCAP).toBeLessThan(500);
    }
  });

  it('sorts "ESTABLISHED" ascending youngest first, and by capital', async () => {
    const young = (await search({ sorts: [{ field: 'ESTABLISHED', order: 'asc' }] })).data.records;
    const dates = young.map((e: any) => e.ESDATE);
    // Dates written year first sort correctly as text. The copy matters because `sort` works in
    // place and would otherwise change the order being checked.
    expect([...dates].sort().reverse()).toEqual(dates);
    const rich = (await search({ sorts: [{ field: 'REGCAP', order: 'desc' }] })).data.records;
    expect(rich[0].REGCAP).toBeGreaterThanOrEqual(rich[19].REGCAP);
  });

  it('finds the individual business that has no credit code', async () => {
    const r = await search({ keyword: '良渚王记' });
    expect(r.data.records[0]).toMatchObject({
      ENTNAME: '余杭区良渚王记早餐店',
      IF_INDIVIDUAL: 1,
      UNISCID: '',
    });
  });

  // body → refusal
  const refusals: Array<[string, Record<string, unknown>, string]> = [
    ['a keyword over 30 characters', { page: 1, pageSize: 20, keyword: '科'.repeat(31) }, '关键词过长'],
    ['page 0', { page: 0, pageSize: 20 }, '参数错误'],
    ['a page in text', { page: '1', pageSize: 20 }, '参数错误'],
    ['no page', { pageSize: 20 }, '参数错误'],
    ['pageSize 101', { page: 1, pageSize: 101 }, '参数错误'],
    ['pageSize 0', { page: 1, pageSize: 0 }, '参数错误'],
    ['areas as text', { page: 1, pageSize: 20, areas: '330100' }, '参数错误'],
    ['an unknown sort', { page: 1, pageSize: 20, sorts: [{ field: 'X', order: 'asc' }] }, '参数错误'],
    ['an unknown key', { page: 1, pageSize: 20, drop: true }, '参数错误'],
  ];
  // Posts directly because `search` would fill in `page` and `pageSize` and so hide the "no page"
  // case.
  it.each(refusals)('refuses %s', async (_, body, message) => {
    const r = await post('enterprise/search', await token('u-1001'), body);
    expect([r.status, r.message]).toEqual([400, message]);
  });

  it('refuses without a session', async () => {
    // The body is valid, so the missing session is the sole reason for this refusal.
    expect((await post('enterprise/search', 'nope', { page: 1, pageSize: 20 })).status).toBe(101005);
  });
});

describe('recommendations, browse history and industry counts', () => {
  it("give the city's agricultural enterprises", async () => {
    const tk = await token('u-1001');
    for (const city of ['330100', '330200']) {
      const r = await post('enterprise/search/tj', tk, { areas: [city], size: 10 });
      expect(r.data.records.length).toBeGreaterThan(0);
      expect(r.data.records.length).toBeLessThanOrEqual(10);
    }
  });

  it("give each user's own browse history, newest first", async () => {
    const li = await api('ent-visit-history/own?page=1&pageSize=10', await token('u-1101'));
    // Three pages of 10 mean that this user has 21 to 30 history rows.
    expect(li.data.pages).toBe(3);
    expect(li.data.data[0].customer).toMatchObject({
      id: 'c-2002',
      sample: { name: '杭州富阳春江茶业有限公司' },
    });
    const chen = await api('ent-visit-history/own?page=1&pageSize=10', await token('u-1001'));
    // The full list is compared, so a row of another user or a wrong order would both fail.
    expect(chen.data.data.map((h: any) => h.customer.id)).toEqual(['c-2001', 'c-2010', 'c-2011']);
  });

  it('count enterprises per industry, under a parent when asked', async () => {
    const tk = await token('u-1001');
    const top = await post('industry/query/agg', tk, { areas: ['330100'], status: ['在营（开业）'] });
    // Compares the order of the codes as well as their presence.
    expect(top.data.map((n: any) => n.code)).toEqual(['A', 'C', 'F', 'I', 'J']);
    expect(top.data[0].count).toBeGreaterThan(0);
    const agri = await post('industry/query/agg?parent=A', tk, { areas: ['330100'] });
    expect(agri.data.map((n: any) => n.code)).toContain('01');
  });

  it('give a user who never saved no search settings', async () => {
    const r = await api('preference/personal', await token('u-1101'));
    // `data` itself must still be an object; only the key is absent, since JSON cannot carry
    // undefined.
    expect(r.data.searchSettings).toBeUndefined();
  });
});
