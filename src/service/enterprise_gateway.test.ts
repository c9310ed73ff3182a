/*
 * Checks the request bodies and the success rule of the gateway client with no network call, since
 * gatewayBody and gatewayOk are plain functions over the gatewayServices table. Bodies are
 * compared as serialized text, so the order of members counts as well as their values. The success
 * checks feed hand-built BaseEntity answers through the same table.
 */
import { describe, expect, it } from 'vitest';
import { BaseEntity } from '@/http/base_entity';
import { gatewayBody, gatewayOk, gatewayServices, type GatewayService } from './enterprise_gateway';

describe('the gateway client', () => {
  it('knows the 56 services by their provider names, misspellings included', () => {
    const names = Object.keys(gatewayServices);
    // The names go out unchanged as the body's service member, so correcting a misspelling would
    // ask for a different service.
    expect(names).toHaveLength(56);
    for (const n of [
      'getEntLable',
      'lawPersonInvestmentInfo',
      'getLawPersontoOtherInfo',
      'getEntSFCAnnreportList',
      'getIndividualAnnreportList',
      'getEntAnnReportStockChanageInfo',
      'getIndividualAnnReportChanageInfo',
    ])
      expect(names).toContain(n);
  });

  // Columns: label, service, key, options, expected params text. The page option counts only under
  // paged20 and by10: getShareHolderInfo asked for page 4 still sends pageNo 1 with pageSize 999.
  it.each<
    [string, GatewayService, Parameters<typeof gatewayBody>[1], Parameters<typeof gatewayBody>[2], string]
  >([
    [
      'paged 20',
      'getPatentInfo',
      { entName: '甲' },
      { page: 3 },
      '{"entName":"甲","pageNo":3,"pageSize":20}',
    ],
    [
      'by 10',
      'getExecuteJudgmentInfo',
      { entName: '甲' },
      { page: 2 },
      '{"entName":"甲","pageNo":2,"pageSize":10}',
    ],
    [
      'whole 999',
      'getShareHolderInfo',
      { entName: '甲' },
      { page: 4 },
      '{"entName":"甲","pageNo":1,"pageSize":999}',
    ],
    ['whole labels', 'getEntLable', { entName: '甲' }, {}, '{"entName":"甲","pageNo":1,"pageSize":999}'],
    [
      'first 20',
      'getMainManagerInfo',
      { entName: '甲' },
      { page: 2 },
      '{"entName":"甲","pageNo":1,"pageSize":20}',
    ],
    ['unpaged', 'getOperatingExceptionRota', { entName: '甲' }, { page: 2 }, '{"entName":"甲"}'],
    [
      'the sheet pages an unpaged kind',
      'getLawAdminInfo',
      { entName: '甲' },
      { paging: 'by10' },
      '{"entName":"甲","pageNo":1,"pageSize":10}',
    ],
    [
      'a report year after the key',
      'getEntAnnReportInfo',
      { entName: '甲' },
      { reportDate: '2023' },
      '{"entName":"甲","reportDate":"2023"}',
    ],
    [
      'a credit code',
      'getIndividualAnnReportInfo',
      { keyword: '92' },
      { reportDate: '2022' },
      '{"keyword":"92","reportDate":"2022"}',
    ],
    ['a row key', 'getChattelMortgageDetailInfo', { rowKey: 'k1' }, {}, '{"rowKey":"k1"}'],
    [
      'a more list',
      'getIndividualExceptionInfo',
      { keyword: '92' },
      { page: 5 },
      '{"keyword":"92","pageNo":5,"pageSize":10}',
    ],
  ])('%s: %s sends its params in order', (_what, service, key, opts, params) => {
    const body = gatewayBody(service, key, opts);
    expect(Object.keys(body)).toEqual(['service', 'params']);
    expect(body.service).toBe(service);
    // JSON.stringify keeps insertion order, so swapped assignments in gatewayBody fail here, where
    // toEqual on the objects would pass.
    expect(JSON.stringify(body.params)).toBe(params);
  });

  it('tests success by the service rule: strict callers treat an empty list as a failure', () => {
    // Status 0 with an empty list passes success but not strictSuccess, and a test named by the
    // caller overrides the table's.
    const empty = new BaseEntity(0, '', []);
    expect(gatewayOk('getBranchInfo', empty)).toBe(true);
    expect(gatewayOk('getShareHolderInfo', empty)).toBe(false);
    expect(gatewayOk('getShareHolderInfo', empty, 'success')).toBe(true);
    expect(gatewayOk('getShareHolderInfo', new BaseEntity(0, '', [{}]))).toBe(true);
    expect(gatewayOk('getBranchInfo', new BaseEntity(1, 'x'))).toBe(false);
  });
});
