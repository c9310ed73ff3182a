/*
 * Tests the logic classes behind the record pages without rendering them. Http.network is replaced
 * by a stub that takes prepared replies from a queue and notes what was sent, while the entity
 * parsing stays real. Each test queues replies, awaits a query or paging call, then checks the
 * requests, the resulting fields and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { JudgmentDetailLogic } from './judgment_detail/judgment_detail_view';
import { PledgedDetailLogic } from './pledged_detail/pledged_detail_view';
import { RiskDetailLogic } from './risk_detail/risk_detail_logic';
import { StockholderLogic } from './stock_holder/stockholder_view';
import { DataDetailLogic } from './table_data/detail/data_detail_logic';
import { TableListLogic } from './table_data/table_list/table_list_logic';

/**
 * In these tests status 0 stands for success, and 1 and 500 for failures.
 */
type Reply = { status: number; message?: string; data?: unknown };
/**
 * Used up from the front, one for each request, so the order of pushing must match the order of
 * the calls.
 */
let replies: Reply[];
/**
 * One entry per request in order: the service asked for and the parameters it got.
 */
let sent: Array<{ service: string; params: Record<string, unknown> }>;

beforeEach(() => {
  replies = [];
  sent = [];
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // Stubbed at the network level, so the gateway helpers run for real and the tests see the
  // parameters they build.
  vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, _p: string, opts: any) => {
    sent.push(opts.params);
    // A request with no reply queued gets an empty success, so an unexpected call shows up in sent
    // and not as an exception.
    const r = replies.shift() ?? { status: 0, data: [] };
    return BaseEntity.fromJson(
      { status: r.status, message: r.message ?? '', data: r.data as never },
      opts.type,
    );
  }) as never);
});
// Puts the real functions back, so that each test starts with fresh spies and no recorded calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Makes n records with the keys k0, k1 and so on; extra adds the same fields to each.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ ROWKEY: `k${i}`, ...extra }));

describe('the risk list', () => {
  it('sends only the name for an unpaged kind and ends without asking again', async () => {
    const logic = new RiskDetailLogic('甲', 'punish');
    replies.push({ status: 0, data: rows(12) });
    await logic.paging.refresh();
    expect(sent[0].params).toEqual({ entName: '甲' });
    // Still true after the 12 rows: the end is found only by the next loadMore, which the lines
    // below show to send nothing.
    expect(logic.paging.hasMore).toBe(true);
    await logic.paging.loadMore();
    expect(sent).toHaveLength(1);
    expect(logic.paging.hasMore).toBe(false);
    // This kind has no detail to open, so the card gets no handler; the paged kind below returns a
    // function.
    expect(logic.onTap(0)).toBeUndefined();
  });

  it('pages a paged kind by 10 and ends on a short page, counting all cards', async () => {
    const logic = new RiskDetailLogic('甲', 'documentList');
    // Ten rows fill the first page exactly, so a second request is needed; its empty page ends the
    // list and leaves the ten items in place.
    replies.push({ status: 0, data: rows(10) }, { status: 0, data: [] });
    await logic.paging.refresh();
    expect(sent[0].params).toEqual({ entName: '甲', pageNo: 1, pageSize: 10 });
    expect(logic.paging.hasMore).toBe(true);
    await logic.paging.loadMore();
    expect(sent[1].params).toEqual({ entName: '甲', pageNo: 2, pageSize: 10 });
    expect(logic.paging.items).toHaveLength(10);
    expect(logic.paging.hasMore).toBe(false);
    expect(logic.onTap(0)).toBeTypeOf('function');
  });

  it('shows the message of a failed first page and ends on its empty state', async () => {
    const logic = new RiskDetailLogic('甲', 'mortgageList');
    replies.push({ status: 500, message: '服务繁忙' });
    await logic.paging.refresh();
    expect(Toast.show).toHaveBeenCalledWith('服务繁忙');
    // The failed load must leave the empty state behind, not just a toast.
    expect(logic.paging.isEmpty).toBe(true);
  });
});

describe('one-shot pages', () => {
  it('a failed judgment ends on its empty state, not on the spinner', async () => {
    const logic = new JudgmentDetailLogic('k1');
    replies.push({ status: 500, message: '网络错误' });
    // The query is called directly because onReady doesn't return its promise, so a test couldn't
    // wait for it.
    await logic.query();
    expect(logic.records).toEqual([]);
    expect(Toast.show).toHaveBeenCalledWith('网络错误');
  });

  it('a pledge without a row key asks nothing and is loaded', async () => {
    const logic = new PledgedDetailLogic('');
    await logic.query();
    // The missing request is the point here: the stub would have answered with an empty success,
    // and isLoaded alone couldn't show the difference.
    expect(sent).toHaveLength(0);
    expect(logic.isLoaded).toBe(true);
    expect(logic.data).toBeUndefined();
  });

  it.each([
    ['a failure', { status: 1, message: '查询失败' }, true],
    ['an empty answer', { status: 0, data: [] }, false],
  ])('the annual table, the record detail and the shareholders leave %s empty', async (_w, reply, toast) => {
    const table = new TableListLogic({ title: '股东及出资', year: '2023', name: '甲' });
    const one = new DataDetailLogic({ title: '信用等级', name: '甲', year: '2023' });
    const holders = new StockholderLogic('甲');
    // One reply for each of the three queries below, which are awaited in turn so that sent keeps
    // their order.
    replies.push(reply, reply, reply);
    await table.query();
    await one.query();
    await holders.query();
    expect([table.rows, one.rows, holders.list]).toEqual([[], [], []]);
    // A failure gives one toast per page, three in all; an empty answer gives none.
    expect(vi.mocked(Toast.show).mock.calls.length).toBe(toast ? 3 : 0);
    // The record detail sends no year although it was given one, and the shareholders are asked
    // for as a single page of 999.
    expect(sent.map((s) => s.params)).toEqual([
      { entName: '甲', reportDate: '2023' },
      { entName: '甲' },
      { entName: '甲', pageNo: 1, pageSize: 999 },
    ]);
  });

  it('the annual table turns at most 100 records into tables, in order', async () => {
    const logic = new TableListLogic({ title: '股东及出资', year: '2023', name: '甲' });
    replies.push({ status: 0, data: Array.from({ length: 150 }, (_, i) => ({ SHANAME: `股东${i}` })) });
    await logic.query();
    expect(logic.rows).toHaveLength(100);
    // Index 99 is the last one kept of the 150, and its value shows that the first hundred stay in
    // order.
    expect(logic.rows?.[99][0].value).toBe('股东99');
  });

  it('the record detail shows the first of several records', async () => {
    const logic = new DataDetailLogic({ title: '对外担保', name: '甲', year: '2023' });
    replies.push({ status: 0, data: [{ ZQR: '一' }, { ZQR: '二' }, { ZQR: '三' }] });
    await logic.query();
    // The two records after the first must not appear, so the creditor shown is 一.
    expect(logic.rows?.[0]).toMatchObject({ key: '债权人', value: '一' });
  });
});
