/*
 * Pins the text and lookup rules behind the enterprise detail pages without rendering anything.
 * The first group covers how amounts, ratios, shares, names and currencies become text. The second
 * checks that a title leads to the expected service and row count, and that rowsOf turns a record
 * into rows with the right kind and default. The third does the same for the risk kinds, the
 * mortgage and pledge sections and the judgment text.
 */
import { describe, expect, it } from 'vitest';
import { CommonUtil } from '@/util/common_util';
import { ShareHolderEntity } from '@/entity/share_holder_entity';
import { sharePercent, sortShareHolders, totalSubconam } from './detail_rules';
import { judgmentText } from './judgment_detail/judgment_detail_view';
import { mortgageSections, pledgeSections, sectionCards } from './mortgage/mortgage_sections';
import { cardOf, riskKinds } from './risk_detail/risk_kinds';
import { holderAmount, holderName } from './stock_holder/stockholder_view';
import { detailRequest } from './table_data/detail/data_detail_logic';
import { detailKinds, pageListKinds, rowsOf, tableListKinds } from './table_data/record_tables';
import { postingCard, trademarkCard } from './table_data/simple_list/simple_list_logic';
import { currencyOf, ratioText } from './widget/enterprise_cards';

/**
 * Starts from a fresh entity so that a test names just the fields it needs and the others keep the
 * entity's own defaults.
 */
const holder = (o: Partial<ShareHolderEntity>) => Object.assign(new ShareHolderEntity(), o);

describe('amounts, ratios and shares', () => {
  // The inputs already count in 万: 500 stays 500万, while 25000 is divided by 10000 and becomes
  // 2.5亿. 12.34567 is rounded to four decimals, and zero reads "-" just like an absent amount.
  it.each([
    [500, '500万'],
    [25000, '2.5亿'],
    [15000, '1.5亿'],
    [0, '-'],
    [undefined, '-'],
    [12.34567, '12.3457万'],
  ])('formatWan(%s) → %s', (v, text) => expect(CommonUtil.formatWan(v)).toBe(text));

  // The input is a fraction of one, so 0.125 becomes 12.5%. An absent ratio reads "0%", unlike an
  // absent amount, which reads "-".
  it.each([
    [0.5, '50%'],
    [0.125, '12.5%'],
    [0.1234, '12.34%'],
    [undefined, '0%'],
  ])('ratio %s → %s', (v, text) => expect(ratioText(v)).toBe(text));

  it('shares the total among the listed shareholders, an absent amount not counting', () => {
    // Given out of order and with a gap in the middle, so the test shows both the descending sort
    // and the place of an absent amount at the end.
    const list = [
      holder({ INV: 'b', SUBCONAM: 100 }),
      holder({ INV: 'x' }),
      holder({ INV: 'a', SUBCONAM: 300 }),
    ];
    // 100 + 300 = 400, the absent amount adding nothing; the shares below are therefore 300/400 =
    // 75% and 100/400 = 25%.
    const total = totalSubconam(list);
    const sorted = sortShareHolders(list);
    expect(sorted.map((s) => s.INV)).toEqual(['a', 'b', 'x']);
    expect(sorted.map((s) => [holderAmount(s.SUBCONAM), sharePercent(s.SUBCONAM, total)])).toEqual([
      ['300万', '75%'],
      ['100万', '25%'],
      ['未公示', '未公示'],
    ]);
    // With a total of 0 there is nothing to divide by, so the share falls back to 未公示. The amount
    // reads "-" here because 0 is a given value, while an absent amount reads 未公示.
    const zeros = [holder({ SUBCONAM: 0 }), holder({ SUBCONAM: 0 })];
    expect(
      zeros.map((s) => [holderAmount(s.SUBCONAM), sharePercent(s.SUBCONAM, totalSubconam(zeros))]),
    ).toEqual([
      ['-', '未公示'],
      ['-', '未公示'],
    ]);
  });

  it('shows a shareholder name with each "+" as two blanks', () => {
    // One "+" gives two blanks here, whereas judgmentText, tested at the end, gives a single one.
    expect(holderName('浙江禾丰+控股集团有限公司')).toBe('浙江禾丰  控股集团有限公司');
    expect(holderName(undefined)).toBe('');
  });

  it('names the currency, 人民币 when absent', () => {
    expect(currencyOf(undefined)).toBe('人民币');
    expect(currencyOf('美元')).toBe('美元');
  });
});

describe('record tables', () => {
  // The count guards against a row dropped from or added to a table by accident; the service name
  // guards against a title wired to the wrong query.
  it.each([
    ['软件著作权', 'getSoftwareCopyrightInfo', 9],
    ['作品著作权', 'getWorksCopyrightInfo', 7],
    ['行政处罚', 'getCustomEntPenaltyInfo', 4],
    ['企业资质', 'getQualifyCertifyInfo', 6],
    ['企业荣誉', 'getEntHonorInfo', 3],
    ['变更信息', 'getRegisterChangeInfo', 4],
    ['分支机构', 'getBranchInfo', 6],
  ])('the record list of %s asks %s and draws %i rows', (title, service, n) => {
    expect(pageListKinds[title].service).toBe(service);
    expect(pageListKinds[title].rows).toHaveLength(n);
  });

  it('draws the change contents as change records and every other row as text', () => {
    // ALTBE and ALTAF fill the two middle rows, which carry kind 3. The record has nothing for the
    // fourth row, yet the row stays, with an undefined value.
    const rows = rowsOf({ ALTITEM: '经营范围', ALTBE: 'a', ALTAF: 'b' }, pageListKinds['变更信息'].rows);
    expect(rows.map((r) => r.kind)).toEqual([0, 3, 3, 0]);
    expect(rows[3].value).toBeUndefined();
  });

  // The first number picks one of two tables. 基本信息 and 网站网店 stand in both with different services,
  // so a title alone does not identify a detail.
  it.each([
    [0, '基本信息', 'getEntAnnReportInfo', 11],
    [0, '资产状况', 'getEntAnnReportAssetsInfo', 8],
    [0, '网站网店', 'getEntAnnReportWebSiteInfo', 3],
    [0, '社保信息', 'getEntAnnReportSocialSecurityInfo', 19],
    [0, '对外担保', 'getEntAnnReportForGuaranteeInfo', 8],
    [0, '股权变更', 'getEntAnnReportStockChanageInfo', 4],
    [0, '专利信息详情', 'getPatentDetailInfo', 16],
    [0, '商标信息详情', 'getTrademarkDetailInfo', 23],
    [0, '招聘信息详情', 'getRecruitmentDetailInfo', 10],
    [0, '信用注册', 'getCustomEntRegisterInfo', 17],
    [0, '信用等级', 'getCustomEntCreditLevelInfo', 3],
    [1, '基本信息', 'getIndividualAnnReportInfo', 12],
    [1, '网站网店', 'getIndividualAnnReportWebSiteInfo', 4],
  ] as const)('the detail of %i %s asks %s and draws %i rows', (type, title, service, n) => {
    expect(detailKinds[type][title].service).toBe(service);
    expect(detailKinds[type][title].rows).toHaveLength(n);
  });

  it.each([
    [0, '修改信息', 'getEntAnnReportUpdateInfo'],
    [0, '股东及出资', 'getEntAnnReportInvInfo'],
    [0, '对外投资', 'getEntAnnReportToInvInfo'],
    [1, '修改信息', 'getIndividualAnnReportChanageInfo'],
    [1, '行政许可', 'getIndividualAnnReportLicenceInfo'],
  ] as const)('the annual table of %i %s asks %s', (type, title, service) => {
    expect(tableListKinds[type][title].service).toBe(service);
  });

  it('formats the contributions and fills the defaults of trademark and individual tables', () => {
    // Two contributions pass through the 万 format: 500 lands in row 1 as 500万 and 25000 in row 4
    // as 2.5亿.
    const inv = rowsOf({ CONAM: 500, ACCONAM: 25000 }, tableListKinds[0]['股东及出资'].rows);
    expect([inv[1].value, inv[4].value]).toEqual(['500万', '2.5亿']);
    expect(rowsOf({}, tableListKinds[0]['股东及出资'].rows)[1].value).toBe('-');
    // Defaults differ by row: a trademark without a name gets 无名称商标, and row 7 of the individual
    // basic information gets "0" rather than "-".
    expect(rowsOf({}, detailKinds[0]['商标信息详情'].rows)[0].value).toBe('无名称商标');
    // The kind belongs to the row and tells the view how to draw it: 1 for an image here, 2 for
    // the HTML job description below.
    expect(rowsOf({ MARKIMAGE: 'AAAA' }, detailKinds[0]['商标信息详情'].rows)[10]).toMatchObject({ kind: 1 });
    expect(rowsOf({}, detailKinds[1]['基本信息'].rows)[7].value).toBe('0');
    expect(rowsOf({ FZPRH_POSITIONDESC: '<p>x</p>' }, detailKinds[0]['招聘信息详情'].rows)[9].kind).toBe(2);
  });

  // Each case shows a different key. The code is used as keyword for the individual report even
  // though a name is given too, the credit level goes by enterprise name, and the patent by row
  // key. The year is passed on as report date in the first case but dropped in the second.
  it.each([
    [
      { title: '基本信息', code: '92', name: '甲', year: '2023' },
      'getIndividualAnnReportInfo',
      { keyword: '92' },
      '2023',
    ],
    [
      { title: '信用等级', name: '甲', year: '2023' },
      'getCustomEntCreditLevelInfo',
      { entName: '甲' },
      undefined,
    ],
    [{ title: '专利信息详情', rowKey: 'p1' }, 'getPatentDetailInfo', { rowKey: 'p1' }, undefined],
  ])('the detail of %o asks %s', (args, service, key, reportDate) => {
    const req = detailRequest(args);
    expect(req?.kind.service).toBe(service);
    expect(req?.key).toEqual(key);
    expect(req?.reportDate).toBe(reportDate);
  });

  it('opens no detail for an unknown title or without a key', () => {
    // Two separate reasons give undefined: a title that no table holds, even with a name present,
    // and a known title with nothing to query by.
    expect(detailRequest({ title: '其他', name: '甲' })).toBeUndefined();
    expect(detailRequest({ title: '基本信息' })).toBeUndefined();
  });

  it('makes the simple cards of trademarks and postings', () => {
    // The cast lets a partial literal stand for a whole entity. An unnamed trademark gets the same
    // default name as in its detail table.
    expect(trademarkCard({ ROWKEY: 't' } as never)).toMatchObject({
      label: '商标名称',
      name: '无名称商标',
      label2: '国际分类名称',
      value2: undefined,
    });
    expect(postingCard({ FZPRH_POSITION: '技术员' } as never)).toEqual({
      label: '职位名称',
      name: '技术员',
      rowKey: undefined,
    });
  });
});

describe('risk kinds and detail sections', () => {
  it.each([
    ['companyError', '企业经营异常', 'getOperatingExceptionRota', false, undefined],
    ['clear', '企业清算信息', 'getSettleAccountInfo', false, undefined],
    ['mortgageList', '企业动产抵押', 'getChattelMortgageInfo', true, '/page/mortgage'],
    ['exit', '企业进出口信用行政处罚信息', 'getCustomEntPenaltyInfo', true, undefined],
    ['punish', '企业行政处罚', 'getLawAdminInfo', false, undefined],
    ['documentList', '法院裁判文书', 'getExecuteJudgmentInfo', true, '/page/judgmentDetail'],
    ['pledgedInfo', '企业股权出质', 'getEquityPledgedInfo', true, '/page/pledgedDetail'],
  ] as const)('%s: %s through %s', (type, title, service, paged, detail) => {
    expect(riskKinds[type]).toMatchObject({ title, service, paged });
    // Checked apart from the other fields because undefined is itself a result here: it marks a
    // kind whose cards open no page.
    expect(riskKinds[type].detail).toBe(detail);
  });

  it('writes "-" for absent and empty values, both pairs of a double line', () => {
    // FFL_CLASS is empty and FFL_AREA is absent; both must end as "-", so the first line keeps its
    // four cells.
    const card = cardOf({ FFL_CLASS: '', FFL_TITLE: '标题' }, riskKinds.documentList.lines);
    expect(card[0]).toEqual(['案件类型', '-', '地区', '-']);
    expect(card[2]).toEqual(['标题', '标题']);
    // A record without any values still yields one entry per line of the kind, so cards of one
    // kind keep the same shape.
    expect(cardOf({}, riskKinds.pledgedInfo.lines)).toHaveLength(7);
  });

  it('leaves out the sections without entries', () => {
    // Mirrors the rule that a section is shown when it yields at least one card, and returns the
    // titles of those that remain.
    const shown = (d: object, sections: typeof mortgageSections) =>
      sections.filter((s) => sectionCards(d as never, s).length > 0).map((s) => s.title);
    expect(shown({}, mortgageSections)).toEqual([]);
    expect(shown({ CHANGE: [{ BGRQ: '2023' }] }, mortgageSections)).toEqual(['变更信息']);
    // An empty list counts as no entries, but two empty objects count as two entries, so 变更信息
    // stays.
    expect(shown({ CANCEL: [], CHANGE: [{}, {}] }, pledgeSections)).toEqual(['变更信息']);
    const secured = sectionCards({ SECURED: [{ LXZWKSRQ: '2023-01-01' }] } as never, mortgageSections[2])[0];
    expect(secured[2]).toEqual(['债务人履行债务开始日期', '2023-01-01', '债务人履行债务结束日期', '-']);
  });

  it('turns "+" into blanks and drops literal backslash-n pairs of a judgment, keeping real breaks', () => {
    // In this source "\\n" is a backslash followed by the letter n, which is removed so that 被告
    // and 判决 join up; "\n" is a real line break and survives before 如下.
    expect(judgmentText('原告+被告\\n判决\n如下')).toBe('原告 被告判决\n如下');
    expect(judgmentText(undefined)).toBe('');
  });
});
