/*
 * Drives PagingController through a back end whose answers are released by hand, so that requests
 * can overlap and finish in any chosen order. Each test starts a request, resolves or rejects its
 * entry in calls, awaits the method's promise, and then reads the rows, the next page and the
 * footer. The second group does the same for loadAll, which issues several requests from one call.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingController, type PageAnswer } from './paging_controller';

// A back end whose answers the test releases one by one.
function backEnd<T>() {
  // In order of request: calls[0] is the first fetch, whichever method made it, and stays there
  // after it is answered.
  const calls: { page: number; resolve: (a: PageAnswer<T>) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn(
    (page: number) =>
      new Promise<PageAnswer<T>>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  );
  return { calls, fetch };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Passing showError collects the messages in errors instead of showing toasts.
 */
function setUp(pageSize = 3) {
  const be = backEnd<number>();
  const errors: string[] = [];
  const p = new PagingController<number>({ fetch: be.fetch, pageSize, showError: (m) => errors.push(m) });
  return { p, be, errors };
}

/**
 * Leaves a full first page, so the footer is idle and the next page is 2. It uses up calls[0]; a
 * test that starts here finds its own first request at calls[1].
 */
async function loaded(pageSize = 3) {
  const s = setUp(pageSize);
  const r = s.p.refresh();
  // The entry already exists, because refresh reaches fetch before its first await gives control
  // back.
  s.be.calls[0].resolve({ ok: true, rows: rows(1, pageSize) });
  await r;
  return s;
}

describe('paging', () => {
  // With a page size of 3, the two rows of page 2 are a short page and end the list, so the third
  // pull returns without a fetch.
  it('a refresh loads the first page; load-more appends the next pages until a short page ends the list', async () => {
    const { p, be } = await loaded();
    expect(p.items).toEqual([1, 2, 3]);
    expect(p.page).toBe(2);
    const m = p.loadMore();
    expect(p.footer).toBe('loading');
    be.calls[1].resolve({ ok: true, rows: [4, 5] });
    await m;
    expect(be.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(p.items).toEqual([1, 2, 3, 4, 5]);
    expect(p.footer).toBe('noMore');
    await p.loadMore();
    expect(be.fetch).toHaveBeenCalledTimes(2);
  });

  it('an explicit noMore ends the list even after a full page', async () => {
    const { p, be } = setUp();
    const r = p.refresh();
    be.calls[0].resolve({ ok: true, rows: [1, 2, 3], noMore: true });
    await r;
    expect(p.footer).toBe('noMore');
  });

  // A thrown error becomes an answer without a message, so the footer fails but nothing is shown.
  it.each([
    ['an envelope failure', { ok: false, message: '网络异常' }, ['网络异常']],
    ['a thrown error', new Error('boom'), []],
  ] as const)(
    'a failed load-more (%s) keeps its page; the next pull asks for the same page',
    async (_, failure, shown) => {
      const { p, be, errors } = await loaded();
      const m = p.loadMore();
      if (failure instanceof Error) be.calls[1].reject(failure);
      else be.calls[1].resolve(failure);
      await m;
      expect(p.footer).toBe('failed');
      expect(p.page).toBe(2);
      expect(p.items).toEqual([1, 2, 3]);
      expect(errors).toEqual(shown);
      // A failed footer does not block loadMore, and the page number moves on only after success,
      // so page 2 is asked for again.
      const again = p.loadMore();
      expect(be.calls[2].page).toBe(2);
      be.calls[2].resolve({ ok: true, rows: [4, 5, 6] });
      await again;
      expect(p.items).toEqual([1, 2, 3, 4, 5, 6]);
      expect(p.page).toBe(3);
    },
  );

  it('a refresh resets the page and replaces the rows', async () => {
    const { p, be } = await loaded();
    const m = p.loadMore();
    be.calls[1].resolve({ ok: true, rows: [4, 5, 6] });
    await m;
    expect(p.page).toBe(3);
    const r = p.refresh();
    expect(be.calls[2].page).toBe(1);
    be.calls[2].resolve({ ok: true, rows: [9, 8, 7] });
    await r;
    expect(p.items).toEqual([9, 8, 7]);
    expect(p.page).toBe(2);
  });

  // The footer returns to what it was before the refresh, here idle, so loading more from page 2
  // stays possible.
  it('a failed refresh keeps the rows and the page they belong to', async () => {
    const { p, be, errors } = await loaded();
    const r = p.refresh();
    be.calls[1].resolve({ ok: false, message: '服务器开小差了' });
    await r;
    expect(p.items).toEqual([1, 2, 3]);
    expect(p.page).toBe(2);
    expect(p.footer).toBe('idle');
    expect(p.refreshing).toBe(false);
    expect(errors).toEqual(['服务器开小差了']);
  });

  // Here calls[1] is the load-more and calls[2] the refresh. The dropped answer returns without
  // touching the footer, so the refresh itself has to take it out of loading.
  it('drops a load-more answer that arrives after a refresh started, and the footer leaves loading', async () => {
    const { p, be } = await loaded();
    const m = p.loadMore();
    const r = p.refresh();
    expect(p.footer).toBe('idle');
    be.calls[2].resolve({ ok: true, rows: [7, 8, 9] });
    await r;
    be.calls[1].resolve({ ok: true, rows: [4, 5, 6] });
    await m;
    expect(p.items).toEqual([7, 8, 9]);
    expect(p.page).toBe(2);
    expect(p.footer).toBe('idle');
  });

  // Restoring the footer as it stood would bring back loading, and loadMore would then refuse
  // every later pull.
  it('the footer leaves loading when a superseding refresh fails', async () => {
    const { p, be } = await loaded();
    const m = p.loadMore();
    const r = p.refresh();
    be.calls[2].resolve({ ok: false });
    await r;
    be.calls[1].resolve({ ok: true, rows: [4, 5, 6] });
    await m;
    expect(p.footer).toBe('idle');
    expect(p.items).toEqual([1, 2, 3]);
  });

  // The newer request answers first; the older full page comes last and must not overwrite the
  // single row 20, which is short of 3 and ends the list.
  it('keeps only the newest of two refreshes (filters changed while the first was on its way)', async () => {
    const { p, be } = setUp();
    const first = p.refresh({ clear: true });
    const second = p.refresh({ clear: true });
    be.calls[1].resolve({ ok: true, rows: [20] });
    await second;
    be.calls[0].resolve({ ok: true, rows: [10, 11, 12] });
    await first;
    expect(p.items).toEqual([20]);
    expect(p.footer).toBe('noMore');
  });

  // Three guards in turn: loaded is still false, refreshing is true, and the footer is loading. A
  // refused call makes no request, so it can be awaited at once.
  it('starts no load-more before the first answer, while another runs, or during a refresh', async () => {
    const { p, be } = setUp();
    await p.loadMore();
    expect(be.fetch).not.toHaveBeenCalled();
    const r = p.refresh();
    await p.loadMore();
    expect(be.fetch).toHaveBeenCalledTimes(1);
    be.calls[0].resolve({ ok: true, rows: [1, 2, 3] });
    await r;
    const m = p.loadMore();
    void p.loadMore();
    expect(be.fetch).toHaveBeenCalledTimes(2);
    be.calls[1].resolve({ ok: true, rows: [] });
    await m;
    expect(p.footer).toBe('noMore');
  });

  it('tells the first loading and the empty list apart', async () => {
    const { p, be } = setUp();
    expect(p.isFirstLoading).toBe(true);
    expect(p.isEmpty).toBe(false);
    const r = p.refresh();
    be.calls[0].resolve({ ok: true, rows: [] });
    await r;
    expect(p.isFirstLoading).toBe(false);
    expect(p.isEmpty).toBe(true);
  });

  // Each request notifies twice, once when it starts and once when its answer is applied.
  it('notifies its listeners on every change', async () => {
    const { p, be } = setUp();
    const seen: string[] = [];
    p.subscribe(() => seen.push(`${p.refreshing ? 'refreshing' : 'rest'}/${p.footer}`));
    const r = p.refresh();
    be.calls[0].resolve({ ok: true, rows: [1, 2, 3] });
    await r;
    const m = p.loadMore();
    be.calls[1].reject(new Error('x'));
    await m;
    expect(seen).toEqual(['refreshing/idle', 'rest/idle', 'rest/loading', 'rest/failed']);
  });
});

describe('reading a list whole', () => {
  // loadAll asks for its next page only after the previous answer has been processed, so the new
  // entry in calls has to be waited for.
  const until = async (be: ReturnType<typeof backEnd<number>>, n: number) => {
    await vi.waitFor(() => expect(be.calls).toHaveLength(n));
  };

  // The older read learns that it was replaced only when its page 2 arrives; it then returns false
  // and its rows 1 to 4 never reach items.
  it('asks page after page until the list ends; a newer read drops the older one', async () => {
    const { p, be } = setUp(2);
    const older = p.loadAll();
    be.calls[0].resolve({ ok: true, rows: [1, 2] });
    await until(be, 2);
    const newer = p.loadAll();
    be.calls[1].resolve({ ok: true, rows: [3, 4] });
    expect(await older).toBe(false);
    be.calls[2].resolve({ ok: true, rows: [10, 11] });
    await until(be, 4);
    be.calls[3].resolve({ ok: true, rows: [12], noMore: true });
    expect(await newer).toBe(true);
    expect(be.calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
    expect([p.items, p.footer]).toEqual([[10, 11, 12], 'noMore']);
  });

  // The result is true despite the failure: false is kept for a read that a newer request
  // replaced.
  it('a failed page is told and ends the reading with the rows so far', async () => {
    const { p, be, errors } = setUp(2);
    const all = p.loadAll();
    be.calls[0].resolve({ ok: true, rows: [1, 2] });
    await until(be, 2);
    be.calls[1].resolve({ ok: false, message: '网络异常' });
    expect(await all).toBe(true);
    expect([p.items, p.footer, errors]).toEqual([[1, 2], 'failed', ['网络异常']]);
  });
});
