/*
 * Exercises the enterprise profile over the API of a local back end: the registration record, the
 * risk counters, the service gateway, the chart pages, questionnaire records, visit notes and
 * customer status. Most requests go through api with a session token for a chosen user, and some
 * tests also read the store directly to see what a request wrote. The store is reset before each
 * test, so the counts and ids expected here start from the fixtures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { customers } from '../customer_book';
import { visitRecords } from '../records';
import { startLocalBackEnd } from '../test_support';
import { gatewayServices } from './enterprise_profile';
import { limits } from '../../../src/config/limits';

const backEnd = startLocalBackEnd();
const store = () => backEnd.app.store.prod;
const HEFENG = '浙江禾丰农业科技有限公司';
const COOP = '临安区禾丰山核桃专业合作社';
const SHOP_CODE = '92330110MA2GK1PL8N';

const api = backEnd.api;

/**
 * URLSearchParams does the encoding, which the Chinese names need in a query.
 */
const q = (o: Record<string, string>) => new URLSearchParams(o).toString();
/**
 * The scope is fixed when the session is issued. The tests for personal use pass an empty scope
 * here and again to api, so that both agree.
 */
const as = (userId: string, scope: '' | 'org' = 'org') => backEnd.issueSession(userId, scope);
const gateway = (tk: string, service: string, params: unknown) =>
  api('POST', 'enterprise/super', tk, { service, params });

// Looking at a record can create a customer and adds to the browse history, so without this reset
// the tests would depend on their order.
beforeEach(() => store().reset());

describe('registration record', () => {
  it("answers 禾丰 with the caller's customer, favourite and browse history", async () => {
    const tk = await as('u-1001');
    const r = await api('GET', `enterprise/info/base?${q({ entName: HEFENG })}`, tk);
    expect(r.status).toBe(0);
    expect(r.data.info[0]).toMatchObject({ ENTNAME: HEFENG, FRDB: '李强' });
    expect(r.data.customer).toMatchObject({ id: 'c-2001', ownerId: 'u-1001', owner: { nickname: '陈晓明' } });
    expect(r.data.searchInfo).toMatchObject({ AGRI_SUBJECT: '农业企业', AGRI_STATUS_PREV: '是' });
    expect(r.data.profile[0].DESCRIPTION).toContain('2016年');
    const history = store()
      .table<any>('ent_visit_history')
      .filter((h) => h.userId === 'u-1001');
    // The request above is itself the visit: it must leave the name last in the caller's history,
    // and the next check wants it there just once.
    expect(history.at(-1).customer.sample.name).toBe(HEFENG);
    expect(history.filter((h) => h.customer.sample.name === HEFENG)).toHaveLength(1);
  });

  it('makes an unowned "notStarted" customer at the first look, once, in personal use too', async () => {
    const tk = await as('u-1002', '');
    const first = await api('GET', `enterprise/info/base?${q({ entName: HEFENG })}`, tk, undefined, '');
    expect(first.data.customer.status).toBe('notStarted');
    // The key itself must be absent, not merely empty.
    expect(first.data.customer).not.toHaveProperty('ownerId');
    const again = await api('GET', `enterprise/info/base?${q({ entName: HEFENG })}`, tk, undefined, '');
    expect(again.data.customer.id).toBe(first.data.customer.id);
    // Two customers carry this name, the one made by the first look and one other, so the second
    // look added none.
    expect(customers(store()).filter((c) => c.sample.name === HEFENG)).toHaveLength(2);
  });

  // Each row gives a query and a check on the answer's data. Missing records are still answered
  // with status 0 and an empty info list, and the scope values, joined by semicolons, limit which
  // parts come back.
  it.each([
    ['an individual business by its code', { unicode: SHOP_CODE }, (d: any) => d.info[0].NAME === '张丽'],
    ['a hit without record', { entName: '杭州钱塘星河电子商务有限公司' }, (d: any) => d.info.length === 0],
    ['an unknown name', { entName: '不存在的公司' }, (d: any) => d.info.length === 0 && !d.customer],
    ['only the record for scope "info"', { entName: HEFENG, scope: 'info' }, (d: any) => !d.customer],
    ['record and customer', { entName: HEFENG, scope: 'info;customer' }, (d: any) => !!d.customer && !d.logo],
  ])('answers %s', async (_what, query, check) => {
    const tk = await as('u-1101');
    const r = await api('GET', `enterprise/info/base?${q(query)}`, tk);
    expect(r.status).toBe(0);
    expect(check(r.data)).toBe(true);
  });

  it('agrees its risk counters with the records', async () => {
    const tk = await as('u-1101');
    const hf = (await api('GET', `enterprise/indicator_count?${q({ name: HEFENG })}`, tk)).data;
    expect(hf).toMatchObject({
      F_SUM: 140,
      QGGS_QG_DCDY: 12,
      F_SUSONG: 11,
      F_YZWF_LIST: 1,
      F_SXBZXRXX_DETAIL: 0,
    });
    // 999 is the largest page size the gateway takes, so all entries arrive at once and their
    // number can be compared with the counter F_SUSONG.
    const performed = await gateway(tk, 'getBePerformedInfo', { entName: HEFENG, pageNo: 1, pageSize: 999 });
    expect(performed.data).toHaveLength(hf.F_SUSONG);
    const coop = (await api('GET', `enterprise/indicator_count?${q({ name: COOP })}`, tk)).data;
    expect(coop.F_SUM).toBe(0);
  });
});

describe('the gateway', () => {
  it('answers every service it knows, for a company and an individual business', async () => {
    const tk = await as('u-1101');
    // The list comes from the route module, so a newly added service is covered without a change
    // here. The parameters are a union of what the services ask for, such as entName, keyword or
    // rowKey.
    for (const service of gatewayServices) {
      const r = await gateway(tk, service, {
        entName: HEFENG,
        keyword: SHOP_CODE,
        rowKey: 'x',
        reportDate: '2023',
      });
      // The second argument puts the service's name in the failure message, without which the loop
      // would not tell which one failed.
      expect(r.status, service).toBe(0);
    }
  });

  it('pages a paged service and keeps the rest whole', async () => {
    const tk = await as('u-1101');
    const page = (n: number) =>
      gateway(tk, 'getBePerformedInfo', { entName: HEFENG, pageNo: n, pageSize: 10 });
    // The 11 entries split into 10 and 1 at a page size of 10.
    expect((await page(1)).data).toHaveLength(10);
    expect((await page(2)).data).toHaveLength(1);
    // Without page parameters the answer holds all five contacts.
    expect((await gateway(tk, 'getEntContactInfo', { entName: HEFENG })).data).toHaveLength(5);
    const shop = await gateway(tk, 'getIndividualExceptionInfo', {
      keyword: SHOP_CODE,
      pageNo: 1,
      pageSize: 10,
    });
    expect(shop.data).toHaveLength(1);
    const report = await gateway(tk, 'getEntAnnReportInfo', { entName: HEFENG, reportDate: '2023' });
    expect(report.data).toHaveLength(1);
    // A year without a report gives an empty list, not an error.
    expect((await gateway(tk, 'getEntAnnReportInfo', { entName: HEFENG, reportDate: '2020' })).data).toEqual(
      [],
    );
    // The list supplies the key that the detail service needs, and the detail answers a single
    // object instead of a list.
    const key = (await gateway(tk, 'getChattelMortgageInfo', { entName: HEFENG })).data[0].ROWKEY;
    const one = await gateway(tk, 'getChattelMortgageDetailInfo', { entName: HEFENG, rowKey: key });
    expect(one.data.ROWKEY).toBe(key);
  });

  // The page cases sit just outside the accepted range: a size of 1000 is one above 999, and page
  // 0 is one below the first. The messages differ, so each row also shows which check refused it.
  it.each([
    ['an unknown service', { service: 'getEverything', params: { entName: HEFENG } }, '未知的服务'],
    ['no name or keyword', { service: 'getEntLable', params: { pageNo: 1, pageSize: 10 } }, '缺少查询参数'],
    ['a detail without key', { service: 'getPatentDetailInfo', params: { entName: HEFENG } }, '缺少查询参数'],
    [
      'a page above 999',
      { service: 'getEntLable', params: { entName: HEFENG, pageNo: 1, pageSize: 1000 } },
      '分页参数无效',
    ],
    [
      'page 0',
      { service: 'getEntLable', params: { entName: HEFENG, pageNo: 0, pageSize: 10 } },
      '分页参数无效',
    ],
  ])('refuses %s', async (_what, body, message) => {
    const tk = await as('u-1101');
    const r = await api('POST', 'enterprise/super', tk, body);
    expect(r).toMatchObject({ message });
    expect(r.status).not.toBe(0);
  });

  it('serves chart pages that escape the name and load their script from a file', async () => {
    const res = await fetch(`${backEnd.url}/api/ent-chart/ent-graph?keyword=${encodeURIComponent(HEFENG)}`);
    const html = await res.text();
    expect(html).toContain('data-node="浙江禾丰+控股集团有限公司"');
    expect(html).toContain('<script src="chart.js"></script>');
    // The keyword comes back inside the page, so its angle brackets must arrive as entities and
    // not as an element.
    const evil = await fetch(
      `${backEnd.url}/api/ent-chart/final-graph?keyword=${encodeURIComponent('<b>x')}`,
    );
    expect(await evil.text()).toContain('&lt;b&gt;x');
    expect((await fetch(`${backEnd.url}/api/ent-chart/chart.js`)).headers.get('content-type')).toContain(
      'javascript',
    );
  });
});

describe('questionnaire records and visit notes', () => {
  it('lists the questionnaire records with their questionnaires; none for an unowned customer', async () => {
    const tk = await as('u-1001');
    const r = await api('GET', 'ques-record/list/c-2001?version=true&questionnaire=true', tk);
    expect(r.data.map((x: any) => x.id)).toEqual(['qr-7000', 'qr-7001', 'qr-7005']);
    expect(r.data[0].version.questionnaire.name).toBe('涉农经营主体尽职调查');
    // A customer without questionnaire records is answered with an empty list.
    expect((await api('GET', 'ques-record/list/c-2030', tk)).data).toEqual([]);
  });

  it("adds a note as its author's, on another's customer, newest first", async () => {
    const tk = await as('u-1101');
    const first = await api('PUT', 'visit-record/c-2019', tk, { content: '杭州市临安区昌化镇' });
    expect(first.status).toBe(0);
    // A second note on the same customer is what makes the newest-first order visible below.
    await api('PUT', 'visit-record/c-2019', tk, { content: '第二次' });
    const own = await api(
      'GET',
      'visit-record/pre/c-2019/own?customer=false&attachments=true&quesRecord=true',
      tk,
    );
    expect(own.data.map((v: any) => v.content)).toEqual(['第二次', '杭州市临安区昌化镇']);
    // The same customer read by another user gives nothing, because this route returns the
    // caller's own notes.
    const chen = await api('GET', 'visit-record/pre/c-2019/own', await as('u-1001'));
    expect(chen.data).toEqual([]);
    // Read from the store, to show that the author was taken from the session; the request body
    // held just the content.
    expect(visitRecords(store()).filter((v) => v.customerId === 'c-2019')[0].visiterId).toBe('u-1101');
  });

  // [what, user, method, path, body] → message
  it.each([
    ['a customer of another scope', 'u-1002', 'PUT', 'visit-record/c-2001', { content: 'x' }, '客户不存在'],
    ['a note without CRM', 'u-1103', 'PUT', 'visit-record/c-2001', { content: 'x' }, '您没有客户管理权限'],
    [
      'the notes without CRM',
      'u-1103',
      'GET',
      'visit-record/pre/c-2001/own',
      undefined,
      '您没有客户管理权限',
    ],
    ['an empty note', 'u-1101', 'PUT', 'visit-record/c-2001', { content: ' ' }, '请输入拜访内容'],
    [
      'a note of 151 characters',
      'u-1101',
      'PUT',
      'visit-record/c-2001',
      { content: '字'.repeat(151) },
      limits.visitNote.message,
    ],
  ])('refuses %s', async (_what, user, method, path, body, message) => {
    // u-1002 is the one user here in personal use, so the token and the request both need the
    // empty scope. A customer of another scope is then reported as not existing.
    const personal = user === 'u-1002';
    const tk = await as(user, personal ? '' : 'org');
    const r = await api(method, path, tk, body, personal ? '' : 'org');
    expect(r).toMatchObject({ message });
  });

  // Together with the refused note of 151 characters this fixes the limit at 150. 字 takes three
  // bytes in UTF-8, so the limit counts characters, not bytes.
  it('takes a note of exactly 150 characters', async () => {
    const tk = await as('u-1101');
    expect((await api('PUT', 'visit-record/c-2001', tk, { content: '字'.repeat(150) })).status).toBe(0);
  });

  it('sets a target customer by the customer book: the caller becomes owner; another is refused', async () => {
    const li = await as('u-1101');
    const made = await api(
      'GET',
      `enterprise/info/base?${q({ entName: '杭州钱塘星河电子商务有限公司' })}`,
      li,
    );
    // This company has no registration record, and looking it up makes no customer; the next one
    // does have a customer, whose id the status change needs.
    expect(made.data.customer).toBeUndefined();
    const coop = await api(
      'GET',
      `enterprise/info/base?${q({ entName: '杭州鑫盛联创信息科技有限公司' })}`,
      li,
    );
    const id = coop.data.customer.id;
    expect((await api('PATCH', `customer/status/${id}`, li, { status: 'inProgress' })).status).toBe(0);
    const again = await api(
      'GET',
      `enterprise/info/base?${q({ entName: '杭州鑫盛联创信息科技有限公司' })}`,
      li,
    );
    // The status change also made the caller the owner, although the request sent no owner.
    expect(again.data.customer).toMatchObject({ ownerId: 'u-1101', status: 'inProgress' });
    const chen = await as('u-1001');
    // The same change by a second user fails on ownership, as the status itself was accepted a
    // moment ago.
    expect(await api('PATCH', `customer/status/${id}`, chen, { status: 'inProgress' })).toMatchObject({
      message: '该客户已有负责人',
    });
    // Sent by the owner, so the refusal can only concern the status value.
    expect(await api('PATCH', `customer/status/${id}`, li, { status: 'lost' })).toMatchObject({
      message: '客户状态无效',
    });
  });
});
