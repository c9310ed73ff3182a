/*
 * Checks the two-part answer of `ListPlaceSearch`: a boolean returned at once and a result passed
 * to a callback later. The tests create their own instances, so a failure armed in one cannot
 * reach another. Expected names and totals depend on the place list the class loads.
 */
import { describe, expect, it } from 'vitest';
import { ListPlaceSearch, metresBetween, type PlacePage } from './place_search';

/**
 * Joins both parts into one promise. A refused request never calls back, so it resolves at once
 * without a result. The callback reads `sent`, which is assigned only after `start` returns, so
 * the result must not arrive synchronously.
 */
const answer = <T>(start: (done: (r: T) => void) => boolean) =>
  new Promise<{ sent: boolean; result?: T }>((resolve) => {
    const sent = start((result) => resolve({ sent, result }));
    if (!sent) resolve({ sent });
  });

describe('the web place search', () => {
  const liangzhu = { latitude: 30.3813, longitude: 120.0368 };

  it('lists the places within the radius, nearest first, a page of a size from page 0', async () => {
    const search = new ListPlaceSearch();
    const opts = {
      keywords: ['公司'],
      center: liangzhu,
      radius: 1000,
      limited: true,
      scope: 'basic' as const,
    };
    const first = await answer<PlacePage>((done) =>
      search.nearby({ ...opts, pageIndex: 0, pageSize: 2 }, done),
    );
    expect(first.result?.pois.map((p) => p.name)).toEqual(['良渚博物院', '良渚文化村']);
    // The total is counted before the page is cut, so it is 3 although this page holds 2.
    expect(first.result?.total).toBe(3);
    for (const p of first.result!.pois)
      expect(metresBetween(liangzhu, { latitude: p.latitude!, longitude: p.longitude! })).toBeLessThanOrEqual(
        1000,
      );
    const second = await answer<PlacePage>((done) =>
      search.nearby({ ...opts, pageIndex: 1, pageSize: 2 }, done),
    );
    // Page 1 of size 2 is the slice from 2 to 4, which leaves only the third place.
    expect(second.result?.pois.map((p) => p.name)).toEqual(['良渚玉鸟流苏商业街']);
  });

  it('finds a keyword by name or address; the address of a point is the nearest place’s', async () => {
    const search = new ListPlaceSearch();
    const hits = await answer<PlacePage>((done) =>
      search.city(
        { keyword: '良渚', city: '杭州市', limited: false, scope: 'basic', pageIndex: 0, pageSize: 20 },
        done,
      ),
    );
    // With `limited` false the city is not used as a filter; only the keyword decides.
    expect(hits.result!.total).toBeGreaterThanOrEqual(8);
    expect(hits.result!.pois.every((p) => `${p.name}${p.address ?? ''}`.includes('良渚'))).toBe(true);
    const at = await answer<string | undefined>((done) => search.reverse(liangzhu, done));
    // The suffix 附近 is added to the address of the nearest place that has one, provided it lies
    // under 5000 m away.
    expect(at.result).toBe('浙江省杭州市余杭区良渚街道美丽洲路1号附近');
  });

  it.each(['nearby', 'city', 'reverse'] as const)(
    'a failed %s search is not sent, the next one is',
    async (kind) => {
      const search = new ListPlaceSearch();
      search.failNext(kind);
      const run = () =>
        answer<unknown>((done) =>
          kind === 'reverse'
            ? search.reverse(liangzhu, done)
            : kind === 'city'
              ? search.city(
                  { keyword: '良渚', city: '', limited: false, scope: 'basic', pageIndex: 0, pageSize: 20 },
                  done,
                )
              : search.nearby(
                  {
                    keywords: [],
                    center: liangzhu,
                    radius: 1000,
                    limited: true,
                    scope: 'basic',
                    pageIndex: 0,
                    pageSize: 20,
                  },
                  done,
                ),
        );
      // The first request uses up the armed failure by deleting its kind from the set, so the
      // second one goes out.
      expect((await run()).sent).toBe(false);
      expect((await run()).sent).toBe(true);
    },
  );
});
