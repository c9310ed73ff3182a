/*
 * Calls the enterprise gateway over HTTP on a local back end and checks totals, paging, detail
 * shapes and refusals. The store is reset and a new session token put in the shared tk before each
 * case, so cases do not depend on one another. Expected totals and row keys come from the fixtures
 * and must change with them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';

const backEnd = startLocalBackEnd();
const HEFENG = '浙江禾丰农业科技有限公司';
const EMPTY = '杭州钱塘星河电子商务有限公司';
const SHOP_CODE = '92330110MA2GK1PL8N';

/**
 * Returns the parsed envelope whatever the HTTP status, so refusals are read from its status
 * field. An undefined token leaves the Authorization header out.
 */
async function gateway(tk: string | undefined, service: string, params: unknown): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/enterprise/super`, {
    method: 'POST',
    headers: {
      ...(tk ? { Authorization: `Bearer ${tk}` } : {}),
      scope: 'org',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ service, params }),
  });
  return res.json();
}

let tk: string;
beforeEach(async () => {
  backEnd.app.store.prod.reset();
  tk = await backEnd.issueSession('u-1101', 'org');
});

describe('the public records of the gateway', () => {
  it.each([
    ['getRegisterChangeInfo', 25],
    ['getBiddingInfo', 27],
    ['getPatentInfo', 40],
    ['getChattelMortgageInfo', 12],
  ])('holds every record of %s for 禾丰 (%i), page by page', async (service, total) => {
    // 999 is the largest size the gateway accepts, which fetches the whole list in one page.
    const all = await gateway(tk, service, { entName: HEFENG, pageNo: 1, pageSize: 999 });
    expect(all.data).toHaveLength(total);
    const page2 = await gateway(tk, service, { entName: HEFENG, pageNo: 2, pageSize: 20 });
    // With 27 biddings page 2 holds 7; with 12 mortgages both sides are empty.
    expect(page2.data).toEqual(all.data.slice(20, 40));
  });

  it('answers unpaged services whole, ignoring paging', async () => {
    // If paging were applied, page 2 of size 1 would leave one row instead of four.
    const r = await gateway(tk, 'getLawAdminInfo', { entName: HEFENG, pageNo: 2, pageSize: 1 });
    expect(r.data).toHaveLength(4);
    const whole = await gateway(tk, 'getLawAdminInfo', { entName: HEFENG });
    expect(whole.data).toHaveLength(4);
    expect(whole.data[0]).toHaveProperty('PENRESULT');
  });

  it('answers 150 shareholder rows of the annual report of 2023', async () => {
    // The year is a string because the gateway reads a number as missing.
    const r = await gateway(tk, 'getEntAnnReportInvInfo', { entName: HEFENG, reportDate: '2023' });
    expect(r.data).toHaveLength(150);
  });

  it('answers an individual business by its credit code', async () => {
    const r = await gateway(tk, 'getIndividualAnnReportLicenceInfo', {
      keyword: SHOP_CODE,
      reportDate: '2023',
    });
    expect(r.data[0]).toMatchObject({ LICNAME: '食品经营许可证' });
  });

  it('answers nothing for the enterprise without records', async () => {
    for (const service of ['getPatentInfo', 'getBiddingInfo', 'getShareHolderInfo']) {
      const r = await gateway(tk, service, { entName: EMPTY, pageNo: 1, pageSize: 20 });
      // Status 0 is success: having no records is not a refusal.
      expect(r.status).toBe(0);
      expect(r.data ?? []).toEqual([]);
    }
  });

  it('answers the details by row key alone: a list, or one object for mortgages and pledges', async () => {
    const list = async (s: string) =>
      (await gateway(tk, s, { entName: HEFENG, pageNo: 1, pageSize: 10 })).data;
    const judgment = (await list('getExecuteJudgmentInfo'))[0];
    const text = await gateway(tk, 'getExecuteJudgmentDetailInfo', { rowKey: judgment.ROWKEY });
    // The markup has to arrive unaltered in the judgment text.
    expect(text.data[0].FFL_CONTENT).toContain('<script>');
    const mortgage = (await list('getChattelMortgageInfo'))[0];
    const m = await gateway(tk, 'getChattelMortgageDetailInfo', { rowKey: mortgage.ROWKEY });
    expect(Array.isArray(m.data)).toBe(false);
    expect(m.data.MORTGAGEE).toHaveLength(1);
    const pledge = (await list('getEquityPledgedInfo'))[1];
    const p = await gateway(tk, 'getEquityPledgedDetailInfo', { rowKey: pledge.ROWKEY });
    expect(p.data.CHANGE).toHaveLength(2);
    const bid = await gateway(tk, 'getBiddingDetailInfo', { rowKey: 'bid-0' });
    // The title arrives under its FZE_ name with its plus signs kept.
    expect(bid.data[0]).toMatchObject({ FZE_TITLE: expect.stringContaining('+') });
    expect(bid.data[0].FZE_CONTENT).toContain('<table>');
    const tm = await gateway(tk, 'getTrademarkDetailInfo', { rowKey: 'tm-2' });
    // A trademark without a name stays without one; nothing is filled in.
    expect(tm.data[0].MARKNAME).toBeUndefined();
    expect((await gateway(tk, 'getPatentDetailInfo', { rowKey: 'nothing' })).data).toEqual([]);
    // A missing single record may arrive as null or as no data at all, and both pass.
    expect(
      (await gateway(tk, 'getChattelMortgageDetailInfo', { rowKey: 'nothing' })).data ?? null,
    ).toBeNull();
  });

  it.each([
    ['no sign-in', undefined, 'getPatentInfo', { entName: HEFENG }],
    ['an unknown service', 'tk', 'getPatent', { entName: HEFENG }],
    ['no key', 'tk', 'getPatentInfo', { pageNo: 1, pageSize: 20 }],
    ['a detail without row key', 'tk', 'getBiddingDetailInfo', { entName: HEFENG }],
    ['a page size above 999', 'tk', 'getPatentInfo', { entName: HEFENG, pageNo: 1, pageSize: 1000 }],
  ])('refuses %s', async (_what, who, service, params) => {
    // The table is built before beforeEach assigns tk, so its rows carry only a marker, and the
    // real token is picked here.
    const r = await gateway(who ? tk : undefined, service, params);
    expect(r.status).not.toBe(0);
    expect(r.message).toBeTruthy();
  });
});
