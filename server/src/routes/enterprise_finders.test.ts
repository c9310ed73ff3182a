/*
 * Sends HTTP requests to a local back end to check the enterprise finders: the search for
 * dishonest debtors, the enterprise search by executive or founding age, and the counts per
 * industry and age range. Requests go through post, which signs in u-1001 unless a token is
 * passed, and the debtor cases add their common body through sx. Expected totals rest on seeded
 * rows, some of which are dated relative to today. Only rangeKey is called directly.
 */
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';
import { daysBefore } from './finder_fixtures';
import { rangeKey } from './enterprise_finders';

const backEnd = startLocalBackEnd();

/**
 * Returns the parsed body whatever the HTTP status, so refusals are read from status and message
 * like any other answer. A new session is issued for each call without a token.
 */
async function post(path: string, body: unknown, tk?: string): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${tk ?? (await backEnd.issueSession('u-1001'))}`,
      scope: 'org',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * body is spread last, so a case can replace a default such as page or scope, or add a key that
 * must be refused.
 */
const sx = (kind: string, body: Record<string, unknown>) =>
  post(`enterprise/search/sx/${kind}`, {
    page: 1,
    pageSize: 20,
    highlightTag: 'span',
    scope: ['FSX_FRDB', 'FSX_NAME'],
    ...body,
  });

describe('dishonest debtors', () => {
  it('finds 120 persons and 3 enterprises for "张三", with span highlights', async () => {
    const persons = await sx('individual', { keyword: '张三' });
    expect(persons.status).toBe(0);
    expect(persons.data.total.value).toBe(120);
    // 120 hits at 20 a page make exactly 6 pages, which is why page 6 below is still full.
    expect(persons.data.pages).toBe(6);
    expect(persons.data.records).toHaveLength(20);
    expect(persons.data.records[0].highlight.FSX_NAME).toContain('<span>张三</span>');
    const last = await sx('individual', { keyword: '张三', page: 6 });
    expect(last.data.records).toHaveLength(20);
    const firms = await sx('enterprise', { keyword: '张三' });
    expect(firms.data.total.value).toBe(3);
    expect(firms.data.records.some((r: any) => r.FSX_FRDB === undefined)).toBe(true);
    expect(firms.data.records.every((r: any) => r.KIND === undefined)).toBe(true);
  });

  // Each case changes one thing in an otherwise valid body, so the message can be put down to that
  // change.
  it.each([
    ['a keyword over 20 characters', { keyword: '张'.repeat(21) }, '关键词过长'],
    ['page 0', { keyword: '张三', page: 0 }, '参数错误'],
    ['a page size in text', { keyword: '张三', pageSize: '20' }, '参数错误'],
    ['an unknown scope', { keyword: '张三', scope: ['FSX_AH'] }, '参数错误'],
    ['an unknown key', { keyword: '张三', sorts: [] }, '参数错误'],
  ])('refuses %s', async (_name, body, message) => {
    const r = await sx('individual', body);
    expect(r.status).not.toBe(0);
    expect(r.message).toBe(message);
  });

  it('answers only a signed-in user', async () => {
    expect(
      (await post('enterprise/search/sx/individual', { page: 1, pageSize: 20, keyword: '张三' }, 'x')).status,
    ).toBe(101005);
  });
});

describe('executives and founding days in the enterprise search', () => {
  it('finds 王建国 in 23 enterprises by the whole name only', async () => {
    const r = await post('enterprise/search', {
      page: 1,
      pageSize: 20,
      is_individual: false,
      scope: ['SENIOR'],
      keyword: '王建国',
      highlightTag: 'span',
    });
    expect(r.data.total.value).toBe(23);
    expect(r.data.pages).toBe(2);
    for (const hit of r.data.records) expect(hit.SENIOR.some((s: any) => s.NAME === '王建国')).toBe(true);
    // The first two characters of the same name must find nothing; a prefix or substring match
    // would fail here.
    const part = await post('enterprise/search', {
      page: 1,
      pageSize: 20,
      scope: ['SENIOR'],
      keyword: '王建',
    });
    expect(part.data.total.value).toBe(0);
  });

  it('keeps enterprises founded between the days asked for, counted from today', async () => {
    const r = await post('enterprise/search', {
      page: 1,
      pageSize: 50,
      areas: ['330100'],
      is_individual: false,
      status: ['在营（开业）'],
      established_days_from: 15,
      established_days_to: 30,
      sorts: [{ field: 'ESTABLISHED', order: 'asc' }],
    });
    // Three seeded ones keep their age whatever the day; rows of fixed dates pass through the range.
    const dates: string[] = r.data.records.map((e: any) => e.ESDATE);
    // Ages of 16, 20 and 25 days lie well inside the range 15 to 30, away from its edges.
    for (const d of [16, 20, 25]) expect(dates).toContain(daysBefore(new Date(), d));
    // Ascending order here means rising age, so the latest date comes first: 16 days old before
    // 20. Sorting the dates as text and reversing gives that same order.
    expect([...dates].sort().reverse()).toEqual(dates);
    const bad = await post('enterprise/search', { page: 1, pageSize: 20, established_days_from: -1 });
    expect(bad.message).toBe('参数错误');
  });
});

describe('finder counts', () => {
  it('counts operating enterprises per industry, with leaf flags', async () => {
    const top = await post('industry/query/agg', { areas: ['330100'], status: ['在营（开业）'] });
    expect(top.status).toBe(0);
    expect(top.data.length).toBeGreaterThan(3);
    expect(top.data.every((n: any) => n.leaf === false && typeof n.count === 'number')).toBe(true);
    const ningbo = await post('industry/query/agg', { areas: ['330200'], status: ['在营（开业）'] });
    expect(ningbo.data[0].count).toBeLessThan(top.data[0].count);
    // The parent industry travels in the query string while the filters stay in the body.
    const rice = await post('industry/query/agg?parent=011', { areas: ['330100'] });
    expect(rice.data.every((n: any) => n.leaf === true)).toBe(true);
    expect((await post('industry/query/agg?parent=nope', { areas: ['330100'] })).message).toBe('参数错误');
  });

  it('counts the day ranges under their keys, in the order sent', async () => {
    // Deliberately not in ascending order, so a server that sorted the ranges would fail the key
    // check. Keys such as 180_360 are not integer-like, so a JavaScript object keeps them in the
    // order they were inserted.
    const ranges = [
      { from: 180, to: 360 },
      { from: 15, to: 30 },
      { from: 30, to: 60 },
      { from: 60, to: 90 },
      { from: 90, to: 180 },
    ];
    const r = await post('enterprise/agg/established/day', {
      ranges,
      keyed: true,
      areas: ['330100'],
      status: ['在营（开业）'],
      is_individual: false,
    });
    expect(Object.keys(r.data)).toEqual(['180_360', '15_30', '30_60', '60_90', '90_180']);
    // A lower bound, not an exact count: the rows aged 16, 20 and 25 days are there on any day,
    // and rows of fixed dates may join them.
    expect(r.data['15_30']).toBeGreaterThanOrEqual(3);
    expect(r.data['180_360']).toBeGreaterThanOrEqual(7);
  });

  it('counts the year ranges with open ends', async () => {
    const r = await post('enterprise/agg/established/year', {
      ranges: [{ to: 1 }, { from: 1, to: 2 }, { from: 10 }],
      keyed: true,
      areas: ['330100'],
      status: ['在营（开业）'],
    });
    expect(Object.keys(r.data)).toEqual(['*_1', '1_2', '10_*']);
    expect(r.data['10_*']).toBeGreaterThan(0);
  });

  // The areas case sends a valid range, so only the type of areas can cause its refusal; the other
  // cases break the ranges themselves.
  it.each([
    ['no ranges', { ranges: [] }],
    ['a range without bounds', { ranges: [{}] }],
    ['a reversed range', { ranges: [{ from: 5, to: 1 }] }],
    ['a negative bound', { ranges: [{ from: -1 }] }],
    ['areas as text', { ranges: [{ to: 1 }], areas: '330100' }],
  ])('refuses %s', async (_name, body) => {
    expect((await post('enterprise/agg/established/year', body)).message).toBe('参数错误');
  });

  it.each([
    [{ from: 15, to: 30 }, '15_30'],
    [{ to: 30 }, '*_30'],
    [{ from: 180 }, '180_*'],
  ])('writes the key of %o as %s', (range, key) => {
    expect(rangeKey(range)).toBe(key);
  });
});
