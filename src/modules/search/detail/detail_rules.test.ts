/*
 * Checks the enterprise profile's rules as plain functions, mostly through tables of input and
 * expected result. The records are small hand-made objects cast to the entity types, so a case
 * names only the fields its rule depends on. Row positions, labels and texts are compared
 * literally, so a change of order or wording in the rules must be matched here. The cases for
 * planned visits freeze the clock, and the hook in their block restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyInfo } from '@/entity/company_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
import type { MainManagerEntity } from '@/entity/main_manager_entity';
import type { QuesRecordEntity } from '@/entity/ques_record_entity';
import type { ShareHolderEntity } from '@/entity/share_holder_entity';
import { DateFormatUtil } from '@/util/date_format_util';
import {
  badgeText,
  bottomBar,
  chartUrl,
  companyRows,
  contactUrl,
  honorText,
  individualRows,
  locationText,
  sharePercent,
  sortManagers,
  sortShareHolders,
  tabSet,
  totalSubconam,
  visitTimeText,
} from './detail_rules';
import {
  bePerformedColors,
  bePerformedRows,
  finalCaseColors,
  lostCreditColors,
  RISK_GREY,
  RISK_ORANGE,
  RISK_RED,
  seriousDishonestyColors,
} from './risk_rows';
import { quesSubtitle, sortQuesRecords } from './question/company_question_logic';
import { sortByYearDesc } from './widget/basic_info_logic';

/**
 * The cast does not fill anything in: fields a case leaves out are undefined when the rule reads
 * them.
 */
const customer = (o: Partial<CustomerEntity>) => o as CustomerEntity;

// The questionnaire tab depends on "CRM" alone. The comment tab needs organisation scope and an
// owner, and then either the user being that owner or one of the managing permissions; the fifth
// row has the permission but no owner, so the tab is absent.
describe('the tab set', () => {
  // [permissions, org scope, owner, user] → labels
  it.each([
    [['CRM', 'CUSTOMER'], true, 'u-1', 'u-1', ['basic', 'risk', 'question', 'comment']],
    [['CRM', 'CUSTOMER'], true, 'u-2', 'u-1', ['basic', 'risk', 'question']],
    [['CRM', 'CRM_ADMIN'], true, 'u-2', 'u-1', ['basic', 'risk', 'question', 'comment']],
    [['AGGREGATION_SUB'], true, 'u-2', 'u-1', ['basic', 'risk', 'comment']],
    [['CRM', 'AGGREGATION'], true, undefined, 'u-1', ['basic', 'risk', 'question']],
    [['CRM', 'CUSTOMER'], false, 'u-1', 'u-1', ['basic', 'risk', 'question']],
    [[], true, 'u-1', 'u-1', ['basic', 'risk', 'comment']],
    [[], true, 'u-2', 'u-1', ['basic', 'risk']],
  ] as const)('%j, org %s, owner %s, user %s → %j', (permissions, orgScope, ownerId, userId, want) => {
    // The status is the same for every row because `tabSet` reads only the customer's owner.
    const c = customer({ id: 'c-1', ownerId, status: 'inProgress' });
    expect(tabSet({ permissions, orgScope, customer: c, userId })).toEqual(want);
  });
});

describe('the bottom bar', () => {
  // [owner, status] → title, enabled, visit hidden, questionnaire button, loads
  it.each([
    ['nobody', undefined, 'notStarted', ['设为目标客户', true, false, undefined, true, true]],
    ['me, not started', 'u-1', 'notStarted', ['设为目标客户', true, false, undefined, true, true]],
    ['me, in progress', 'u-1', 'inProgress', ['前往客户管理', true, true, false, false, false]],
    ['me, completed', 'u-1', 'completed', ['前往客户管理', true, true, false, false, false]],
    ['another', 'u-2', 'inProgress', ['已有负责人', false, false, false, true, false]],
  ] as const)(
    '%s',
    (_what, ownerId, status, [title, enabled, hiddenVisit, showQues, loadVisits, loadQues]) => {
      // `showQues` is added only when the row gives a value. Undefined means the floating button
      // stays as it is, which differs from false, which hides it.
      expect(bottomBar(customer({ id: 'c', ownerId, status }), 'u-1')).toEqual({
        title,
        enabled,
        hiddenVisit,
        loadVisits,
        loadQues,
        ...(showQues === undefined ? {} : { showQues }),
      });
    },
  );

  it('leaves the bar as it is for my customer in an unknown status; no customer is one without owner', () => {
    // The status matters only when the owner is the user. "lost" matches neither status branch, so
    // the function returns undefined, not a default bar.
    expect(bottomBar(customer({ ownerId: 'u-1', status: 'lost' }), 'u-1')).toBeUndefined();
    expect(bottomBar(undefined, 'u-1')?.title).toBe('设为目标客户');
  });
});

describe('ranks, shares and counters', () => {
  // An ISFRDB of "是" gives rank -1 whatever the position, which is how a supervisor can come first
  // below.
  const m = (NAME: string, POSITION?: string, ISFRDB?: string) =>
    ({ NAME, POSITION, ISFRDB }) as MainManagerEntity;

  it('puts the legal representative first, then by the position table, others last in answer order', () => {
    // The ranks in list order are 5, 99, 0, -1, 4, 99, 5, 99. Positions are matched whole, so
    // "董事长兼总经理" is not in the table and gets 99, although it begins with a listed title.
    const list = [
      m('甲', '监事'),
      m('乙', '财务负责人'),
      m('丙', '董事长'),
      m('丁', '监事', '是'),
      m('戊', '总经理'),
      m('己', '董事长兼总经理'),
      m('庚', '监事'),
      m('辛'),
    ];
    // Equal ranks keep their input order: 甲 before 庚 at rank 5, and 乙, 己, 辛 at rank 99.
    expect(sortManagers(list).map((x) => x.NAME)).toEqual(['丁', '丙', '戊', '甲', '庚', '乙', '己', '辛']);
  });

  // Percentages are rounded to two decimals without padding: 2 of 3 becomes 6667 / 100, so
  // "66.67%", while 1 of 2 stays "50%". A zero total is caught before the division.
  it.each([
    [300, 400, '75%'],
    [100, 300, '33.33%'],
    [1, 2, '50%'],
    [undefined, 400, '未公示'],
    [0, 0, '未公示'],
    [2, 3, '66.67%'],
  ])('a share of %s in %s reads %s', (sub, total, want) => {
    expect(sharePercent(sub, total)).toBe(want);
  });

  it('totals before sorting by amount, an absent amount as 0', () => {
    const list = [
      { INV: '周敏' },
      { INV: '甲', SUBCONAM: 100 },
      { INV: '李强', SUBCONAM: 300 },
    ] as ShareHolderEntity[];
    expect(totalSubconam(list)).toBe(400);
    // The missing amount counts as 0, so the order is 300, 100, 0. The sort works on a mapped copy
    // and leaves the input list alone.
    expect(sortShareHolders(list).map((s) => s.INV)).toEqual(['李强', '甲', '周敏']);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [undefined, '0'],
  ])('badge of %s reads %s', (n, want) => {
    expect(badgeText(n)).toBe(want);
  });

  it('orders annual reports newest first, a year that is no whole number last', () => {
    const years = ['2021', '', '2023', 'x', '2019'];
    // The two unusable years keep their input order, the empty one before "x". The second argument
    // picks the year out of an item; here the items are the years themselves.
    expect(sortByYearDesc(years, (y) => y)).toEqual(['2023', '2021', '2019', '', 'x']);
  });
});

describe('risk colours', () => {
  // Each case passes one record and expects exactly one colour. An empty YCRQ counts as not
  // removed, so it gives red and not grey.
  it.each([
    ['a removed serious violation', seriousDishonestyColors([{ YCRQ: '2021-11-05' } as never]), RISK_GREY],
    ['a standing serious violation', seriousDishonestyColors([{ YCRQ: '' } as never]), RISK_RED],
    ['an exited dishonest record', lostCreditColors([{ FSX_OUT: '是' } as never]), RISK_GREY],
    ['a standing dishonest record', lostCreditColors([{} as never]), RISK_ORANGE],
    ['an exited enforcement', bePerformedColors([{ FSS_OUT: '是' } as never]), RISK_GREY],
    ['an enforcement without "FSS_OUT"', bePerformedColors([{} as never]), RISK_RED],
    ['an exited terminated case', finalCaseColors([{ DATEOUT: '2023-01-10' } as never]), RISK_GREY],
    ['a standing terminated case', finalCaseColors([{} as never]), RISK_ORANGE],
  ])('%s', (_what, colors, want) => {
    expect(colors).toEqual([want]);
  });

  it('shows "-" for every absent value', () => {
    const rows = bePerformedRows([{} as never])[0];
    // Cells alternate label and value, so the odd indexes are the values. The row lengths below
    // add up to 18 cells, which makes 9 values.
    expect(rows.flatMap((r) => r.filter((_, i) => i % 2 === 1))).toEqual(Array(9).fill('-'));
    expect(rows.map((r) => r.length)).toEqual([2, 4, 4, 4, 4]);
  });
});

describe('tables', () => {
  it('gives the company its 23 rows, with capital, term and English name as shown', () => {
    // Only three fields are given, so the other rows show how missing values come out: capital
    // gets a text, while the revocation date stays undefined.
    const info = CompanyInfo.fromJson({
      ENTNAME: '浙江禾丰农业科技有限公司',
      OPTO: '9999-09-09',
      ENGNAME: 'Zhejiang+Hefeng',
    }) as CompanyInfo;
    const rows = companyRows(info);
    expect(rows).toHaveLength(23);
    expect(rows[0]).toEqual({ key: '企业名称', value: '浙江禾丰农业科技有限公司' });
    expect(rows[7]).toEqual({ key: '注册资本', value: '未公示' });
    expect(rows[13]).toEqual({ key: '经营期限至', value: '长期' });
    // Each "+" becomes two blanks in this table; `companyValue` keeps the sign when called for the
    // customer form.
    expect(rows[21]).toEqual({ key: '企业英文名', value: 'Zhejiang  Hefeng' });
    expect(rows[15]).toEqual({ key: '吊销日期', value: undefined });
  });

  it('gives the individual business its 16 rows, values as held', () => {
    // REGCAP is supplied but no row of this table shows it, and the values are turned to text
    // without the formatting the company table applies.
    const rows = individualRows(CompanyInfo.fromJson({ NAME: '张丽', REGCAP: 5 }) as CompanyInfo);
    expect(rows.map((r) => r.key)).toEqual([
      '个体户名称',
      '统一社会信用代码',
      '经营者',
      '成立日期',
      '经营状态',
      '地址',
      '企业类型',
      '组成形式',
      '经营业务范围',
      '登记机关',
      '核准日期',
      '吊销日期',
      '注销日期',
      '行业领域',
      '行业领域代码',
      '省份',
    ]);
    expect(rows[2].value).toBe('张丽');
    // A missing value must stay undefined and not become the text "undefined".
    expect(rows[11].value).toBeUndefined();
  });

  it('percent-encodes the name into a chart address', () => {
    // Encoding turns "&" into %26, so it cannot end the keyword early. The parameters after the
    // name come from a table keyed by path and are appended as written. The base must end with a
    // slash, since none is added.
    expect(chartUrl('https://h/api/', 'ent-chart/final-graph?keyword=', '禾丰 & Co')).toBe(
      'https://h/api/ent-chart/final-graph?keyword=%E7%A6%BE%E4%B8%B0%20%26%20Co&attIds=R102;R104;R108&level=10&nodeType=GS',
    );
  });
});

describe('texts', () => {
  // Without this, the frozen clock would carry over into the tests that follow.
  afterEach(() => void vi.useRealTimers());

  it('writes the visit time with two blanks before the hour, and the location or its absence', () => {
    // Months count from 0 in the Date constructor, so 4 is May. The date is built and read in
    // local time, so the result does not depend on the machine's zone.
    expect(visitTimeText(new Date(2024, 4, 6, 14, 30))).toBe('2024年05月06日  14:30');
    expect(locationText({ city: '杭州市', district: '余杭区', street: '仓前街道' })).toBe(
      '杭州市余杭区仓前街道',
    );
    // Without a city the district is ignored too.
    expect(locationText({ district: '余杭区' })).toBe('无定位信息');
    expect(locationText({ city: '杭州市' })).toBe('杭州市');
  });

  // formatLate under a fixed clock: 2024-05-06 14:30:20 local
  it.each([
    [new Date(2024, 4, 6, 14, 29, 59), '已过期'],
    [new Date(2024, 4, 6, 14, 30, 0), '1秒后'],
    [new Date(2024, 4, 6, 14, 30, 45), '45秒后'],
    [new Date(2024, 4, 6, 15, 0, 0), '30分钟后'],
    [new Date(2024, 4, 7, 10, 0, 0), '19小时后'],
    [new Date(2024, 4, 9, 14, 30, 0), '3天后'],
    [new Date(2024, 6, 6, 14, 30, 0), '预约在未来，还不急。'],
  ])('a plan at %s reads %s', (at, want) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 6, 14, 30, 20));
    // The expected texts count from 14:30:00, the start of the frozen minute: 14:30:45 reads 45
    // seconds, not 25. Whole units are cut, so 19.5 hours reads 19.
    expect(DateFormatUtil.formatLate(at)).toBe(want);
  });

  it('writes honours and contact links, and opens nothing for other kinds', () => {
    expect(honorText({ VALUE: '龙头企业', NOTE: '农业农村厅', YEAR: '2023', MONTH: '06', DAY: '18' })).toBe(
      '龙头企业（农业农村厅 2023-06-18）',
    );
    // Without a day only the year is written, and without a note its blank is dropped as well.
    expect(honorText({ VALUE: '示范场', YEAR: '2021', MONTH: '', DAY: '' })).toBe('示范场（2021）');
    expect(contactUrl('手机号', '139')).toBe('tel:139');
    expect(contactUrl('电子邮箱', 'a@b.cn')).toBe('mailto:a@b.cn');
    expect(contactUrl('微信', 'x')).toBeUndefined();
  });

  it('reads questionnaire progress cut to a whole number and lists archived records first', () => {
    // Cut, not rounded: 0.999 must not read as 100% while the form is still open.
    expect(quesSubtitle({ progress: 0.999 } as never)).toBe('进度：99%，继续填写');
    expect(quesSubtitle({} as never)).toBe('进度：0%，继续填写');
    expect(quesSubtitle({ archived: true, progress: 0.2 } as never)).toBe('已完成，查看报表');
    const list = [
      { id: 'a' },
      { id: 'b', archived: true },
      { id: 'c', archived: false },
    ] as QuesRecordEntity[];
    // A missing `archived` counts like false, so a and c keep their order behind b.
    expect(sortQuesRecords(list).map((r) => r.id)).toEqual(['b', 'a', 'c']);
  });
});
