/*
 * Checks the dashboard's pure calculations with plain values, without rendering or a network. Most
 * cases are tables whose rows hold the inputs and the expected result, so a new edge case is one
 * more row. Small builders turn counts and JSON into entities through fromJson, the conversion
 * that the generated import above is there for. Day lists are written newest first, because the
 * averages and the trend bars both depend on that order.
 */
import { describe, expect, it } from 'vitest';
import '@/generated/json/base/json_convert_content';
import { CrmBasicEntity } from '@/entity/crm_basic_entity';
import { CrmDayEntity } from '@/entity/crm_day_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import {
  averageLineBottom,
  canSeeLatest,
  dayLabel,
  efficiencyRate,
  figureCards,
  growthText,
  rankRatio,
  rankRowKey,
  statQuery,
  trendBars,
  unreadFirst,
  visitAverages,
} from './data_manage_rules';

/**
 * A count's position is its age: index 0 is the newest day. An undefined count stands for a day
 * without a figure.
 */
const days = (counts: Array<number | undefined>) => counts.map((count) => CrmDayEntity.fromJson({ count }));
const basic = (json: Record<string, unknown>) => CrmBasicEntity.fromJson(json);

// The rows sit on the branch limits. 20 against 10 is a change equal to prev, which already reads
// as high growth, and a prev of 0 is handled before the division.
describe('the growth text of a compared card', () => {
  // [curr, prev] → text
  it.each([
    [7, 0, '已累计拜访7次'],
    [0, 0, '已累计拜访0次'],
    [20, 10, '超100%高速增长'],
    [25, 10, '超100%高速增长'],
    [15, 10, '+50.00%'],
    [10, 10, '+0.00%'],
    [5, 10, '-50.00%'],
    [15, 20, '-25.00%'],
    [0, 3, '-100.00%'],
    [1, 3, '-66.67%'],
  ])('%i against %i reads %s', (curr, prev, text) => {
    expect(growthText(curr, prev, '已累计拜访')).toBe(text);
  });

  it('gives each card its own words, and 0 for a missing item', () => {
    // The customer card has no comparison: its prev of 30 must leave no trace in the text. The
    // questionnaire item is absent and has to read as 0.
    const cards = figureCards(
      basic({ visit: { curr: 15, prev: 10 }, customer: { completed: { curr: 12, prev: 30 } } }),
    );
    expect(cards.map((c) => [c.title, c.value, c.unit, c.des])).toEqual([
      ['拜访次数', '15', '次', '+50.00%'],
      ['新增客户数', '12', '位', '已累计新增客户12位'],
      ['完成调查次数', '0', '次', '已累计完成调查0次'],
    ]);
    expect(figureCards(undefined).map((c) => c.des)).toEqual([
      '已累计拜访0次',
      '已累计新增客户0位',
      '已累计完成调查0次',
    ]);
  });
});

describe('the visit averages', () => {
  // [counts newest first] → [current, previous]
  it.each([
    ['counts 1 to 14', Array.from({ length: 14 }, (_, i) => i + 1), 4, 11],
    ['five entries of 7', [7, 7, 7, 7, 7], 5, 0],
    ['nothing', [], 0, 0],
    ['missing counts as 0', [7, undefined, 7], 2, 0],
  ])('%s', (_what, counts, curr, prev) => {
    // Counts 1 to 14 give 28 / 7 = 4 and 77 / 7 = 11. Five entries of 7 give 35 / 7 = 5, since the
    // divisor stays 7 for a short list.
    expect(visitAverages(days(counts))).toEqual({ currAve: curr, prevAve: prev });
  });

  it('places the lines by the largest count of both weeks, at the bottom when all are 0', () => {
    // The largest count is 14, so an average of 7 stands at 7 / 14 × 140 + 20 = 90 and one of 14
    // at 160. With all counts 0 the result is 0, without the offset of 20.
    const list = days([...Array(7).fill(7), ...Array(7).fill(14)]);
    expect(averageLineBottom(7, list)).toBe(90);
    expect(averageLineBottom(14, list)).toBe(160);
    expect(averageLineBottom(0, days(Array(14).fill(0)))).toBe(0);
  });
});

describe('the efficiency rate', () => {
  // [completed, visits] → percent text
  it.each([
    [5, 0, '0.00'],
    [3, 8, '37.50'],
    [6, 4, '150.00'],
    [undefined, 8, '0.00'],
  ])('%s new my customers over %i visits: %s%', (completed, visits, text) => {
    // 3 of 8 gives 37.5, and 6 of 4 gives 150, which shows that the rate may pass 100.
    const b = basic({ visit: { curr: visits }, customer: { completed: { curr: completed } } });
    expect(efficiencyRate(b).toFixed(2)).toBe(text);
  });

  it('is 0 without a visit figure', () => {
    expect(efficiencyRate(basic({ customer: { completed: { curr: 3 } } }))).toBe(0);
    expect(efficiencyRate(undefined)).toBe(0);
  });
});

describe('the rankings', () => {
  // [count, first] → ratio
  it.each([
    [4, 8, 0.5],
    [8, 8, 1],
    [0, 8, 0],
    [undefined, 8, 0],
    [5, 0, 0],
    [5, undefined, 0],
    [9, 8, 1],
    [-2, 8, 0],
  ])('%s of %s gives %f', (count, first, ratio) => {
    // 9 of 8 is cut to 1 and a negative count gives 0, so a bar stays within its track.
    expect(rankRatio(count, first)).toBe(ratio);
  });

  it.each([
    [0, 7, 2, '072'],
    [3, 30, 0, '3300'],
    [1, 1, 4, '114'],
  ])('card %i, range %i, row %i has the key %s', (card, day, row, key) => {
    expect(rankRowKey(card, day, row)).toBe(key);
  });
});

describe('the requests', () => {
  it.each([
    ['no department', null, { range: 30 }],
    [
      'a department',
      DepartmentEntity.fromJson({ id: 'd-105', name: '公司业务部' }),
      { range: 30, departmentId: 'd-105' },
    ],
    ['a department without id', DepartmentEntity.fromJson({ name: '?' }), { range: 30 }],
  ])('%s', (_what, department, query) => {
    expect(statQuery(30, department)).toEqual(query);
  });

  it.each([
    [['CRM', 'CRM_ADMIN', 'AGGREGATION'], true],
    [['CRM', 'AGGREGATION'], false],
    [[], false],
  ])('the latest reports for %j: %s', (codes, yes) => {
    expect(canSeeLatest(codes)).toBe(yes);
  });

  it('puts unread records first, each group in its order', () => {
    // Upper case plays the part of "read" here.
    expect(unreadFirst(['a', 'B', 'c', 'D', 'e'], (x) => x === x.toUpperCase())).toEqual([
      'a',
      'c',
      'e',
      'B',
      'D',
    ]);
  });
});

describe('the trend bars', () => {
  it('stands the newest day at the right and counts missing days as 0', () => {
    // Three entries fill the indexes 0 to 2, which land on bars 6, 5 and 4. The four bars to the
    // left have no entry and get an empty label.
    const list = ['2024-11-05', '2024-11-04', '2024-11-03'].map((date, i) =>
      CrmDayEntity.fromJson({ date, count: i + 1 }),
    );
    const bars = trendBars(list);
    expect(bars).toHaveLength(7);
    expect(bars.slice(4)).toEqual([
      { label: '11/03', count: 3 },
      { label: '11/04', count: 2 },
      { label: '11/05', count: 1 },
    ]);
    expect(bars[0]).toEqual({ label: '', count: 0 });
  });

  it.each([
    ['2024-03-15', '03/15'],
    ['2024-11-05T00:00:00', '11/05'],
    ['2024-3-5', ''],
    [undefined, ''],
  ])('labels %s as "%s"', (date, label) => {
    // "2024-3-5" has 8 characters, under the 10 that the fixed cut from 5 to 10 needs.
    expect(dayLabel(date)).toBe(label);
  });
});
