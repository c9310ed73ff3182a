import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaEntity } from '@/entity/area_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { DishonestRecords } from '@/entity/dishonest_entity';
import { boundsOfKey } from './day/day_search_logic';
import { newCompanyBody } from './day/list/new_company_list_logic';
import { dishonestRows } from './dishonest/detail/dishonest_detail_logic';
import { dishonestCaptions } from './dishonest/person/dishonest_records_logic';
import { LevelFinderLogic, type LevelNode } from './industry/level_finder';
import { addIndustryToHistory } from './industry/search/industry_search_logic';
import { groupByLetter } from './area/area_search_logic';
import { DEBOUNCE_MS } from './list/boxed_list_logic';
import { SeniorListLogic, SeniorListState, seniorBody } from './senior/list/senior_list_logic';
import { countAt } from './years/age_finder';

describe('dishonest tab captions', () => {
  it.each([
    [0, '失信自然人(0)'],
    [99, '失信自然人(99)'],
    [100, '失信自然人(99+)'],
    [120, '失信自然人(99+)'],
  ])('%d persons', (n, caption) => {
    expect(dishonestCaptions(n, 3)).toEqual([caption, '失信企业(3)']);
  });
});

describe('dishonest detail rows', () => {
  const record = (extra: Partial<DishonestRecords> = {}) =>
    Object.assign(new DishonestRecords(), { FSX_NAME: '张三', ...extra });

  it.each([
    ['a person with a legal representative', record({ FSX_FRDB: '' }), true, 13],
    ['a person without one', record(), true, 12],
    ['an enterprise with one', record({ FSX_FRDB: '张三' }), false, 12],
    ['an enterprise without one', record(), false, 11],
    ['no record', undefined, true, 0],
  ])('%s', (_name, detail, personal, count) => {
    expect(dishonestRows(detail, personal)).toHaveLength(count);
  });

  it('names the identity row by kind and puts 未公示 for each missing value', () => {
    const person = dishonestRows(record(), true);
    expect(person[1]).toEqual([
      ['性别', '未公示'],
      ['年龄', '未公示'],
    ]);
    expect(person[3]).toEqual([['身份证号码', '未公示']]);
    expect(dishonestRows(record(), false)[2]).toEqual([['组织机构代码', '未公示']]);
  });
});

describe('the executive search body', () => {
  const state = (f: (s: SeniorListState) => void = () => undefined) => {
    const s = new SeniorListState('王建国');
    f(s);
    return s;
  };

  it('sends the name first page in this key order', () => {
    expect(Object.entries(seniorBody(state(), 1, 20))).toEqual([
      ['page', 1],
      ['pageSize', 20],
      ['is_individual', false],
      ['scope', ['SENIOR']],
      ['keyword', '王建国'],
      ['highlightTag', 'span'],
    ]);
  });

  it.each([
    [0, undefined],
    [1, [{ field: 'ESTABLISHED', order: 'asc' }]],
    [2, [{ field: 'ESTABLISHED', order: 'desc' }]],
    [3, [{ field: 'REGCAP', order: 'asc' }]],
    [4, [{ field: 'REGCAP', order: 'desc' }]],
  ])('sort %d', (index, sorts) => {
    expect(
      seniorBody(
        state((s) => (s.sortIndex = index)),
        1,
        20,
      ).sorts,
    ).toEqual(sorts);
  });

  it('adds the boxes in order, leaving out empty codes and empty lists', () => {
    const area = Object.assign(new AreaEntity(), { code: '330100', name: '杭州市' });
    const blank = Object.assign(new AreaEntity(), { code: '' });
    const ind = Object.assign(new BusinessEntity(), { code: 'A' });
    const body = seniorBody(
      state((s) => {
        s.areas = [area, blank];
        s.industries = [ind];
        s.regcapFrom = 100;
        s.status = ['在营（开业）'];
        s.entTypeCodes = [];
      }),
      2,
      20,
    );
    expect(Object.keys(body)).toEqual([
      'page',
      'pageSize',
      'is_individual',
      'scope',
      'keyword',
      'highlightTag',
      'industrys',
      'areas',
      'regcap_from',
      'status',
    ]);
    expect(body).toMatchObject({ page: 2, areas: ['330100'], industrys: ['A'], regcap_from: 100 });
  });
});

describe('the executive list debounce', () => {
  let logic: SeniorListLogic;
  let queries: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    logic = new SeniorListLogic('王建国');
    queries = [];
    logic.queryFirst = () => void queries.push(logic.state.keyword);
  });
  afterEach(() => vi.useRealTimers());

  it('asks once, 800 ms after the last edit', () => {
    logic.onChange('李');
    logic.onChange('李强');
    vi.advanceTimersByTime(DEBOUNCE_MS - 1);
    expect(queries).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(queries).toEqual(['李强']);
  });

  it('waits while an input method composes, and ignores surrounding blanks and an empty field', () => {
    logic.onChange('li', true);
    vi.advanceTimersByTime(DEBOUNCE_MS * 2);
    logic.onChange(' 王建国 ');
    vi.advanceTimersByTime(DEBOUNCE_MS);
    logic.onChange('');
    vi.advanceTimersByTime(DEBOUNCE_MS);
    expect(queries).toEqual([]);
    expect(logic.state.keyword).toBe('王建国');
  });
});

class Levels extends LevelFinderLogic<LevelNode> {
  constructor(readonly all: LevelNode[][]) {
    super();
  }
  get levels() {
    return this.all;
  }
}

const nodes = (n: number, prefix: string): LevelNode[] =>
  Array.from({ length: n }, (_, i) => ({ code: `${prefix}${i}`, name: `${prefix}${i}` }));

describe('what "前往查找" searches', () => {
  it('some ticked: those, in order', () => {
    const f = new Levels([nodes(5, 'a')]);
    f.onCheckBoxSelect(0, 3);
    f.onCheckBoxSelect(0, 1);
    expect(f.chosen().map((n) => n.code)).toEqual(['a1', 'a3']);
    expect(f.isShowSearch).toBe(true);
    expect(f.isAllSelected).toBe(false);
  });

  it('all on level 0: nothing, which means every industry', () => {
    const f = new Levels([nodes(3, 'a')]);
    f.tapAllSelect(true);
    expect(f.chosen()).toEqual([]);
  });

  it('all on a deeper level: the parent drilled into', () => {
    const top = nodes(3, 'a');
    top[2].isSelect = true;
    const f = new Levels([top, nodes(2, 'b')]);
    f.currentIndex = 1;
    f.onCheckBoxSelect(1, 0);
    f.onCheckBoxSelect(1, 1);
    expect(f.isAllSelected).toBe(true);
    expect(f.chosen().map((n) => n.code)).toEqual(['a2']);
  });

  it('going back hides the button, and the level left goes only if no drill-down replaced it', () => {
    vi.useFakeTimers();
    const levels = [nodes(3, 'a'), nodes(2, 'b')];
    const f = new Levels(levels);
    f.currentIndex = 1;
    f.onCheckBoxSelect(1, 0);
    f.backPrevious();
    expect(f.isShowSearch).toBe(false);
    expect(f.currentIndex).toBe(0);
    vi.advanceTimersByTime(500);
    expect(levels).toHaveLength(1);
    vi.useRealTimers();
  });
});

describe('small finder rules', () => {
  it.each([
    ['15_30', { from: 15, to: 30 }],
    ['*_30', { from: 0, to: 30 }],
    ['180_*', { from: 180, to: null }],
    ['nope', undefined],
  ])('bucket key %s', (key, bounds) => {
    expect(boundsOfKey(key)).toEqual(bounds);
  });

  it('a new-company page carries an upper bound only when there is one', () => {
    const args = {
      status: ['在营（开业）'],
      areas: ['330100'],
      establishedDaysFrom: 180,
      establishedDaysTo: null,
    };
    expect(newCompanyBody(args, 1, 20)).not.toHaveProperty('established_days_to');
    expect(newCompanyBody({ ...args, establishedDaysTo: 360 }, 3, 20)).toMatchObject({
      page: 3,
      established_days_from: 180,
      established_days_to: 360,
      sorts: [{ field: 'ESTABLISHED', order: 'asc' }],
    });
  });

  it('counts rows by position in the answer, 0 past its end', () => {
    expect([0, 1, 2].map((i) => countAt({ '*_1': 4, '1_2': 7 }, i))).toEqual([4, 7, 0]);
    expect(countAt({}, 0)).toBe(0);
  });

  it('groups regions by the first letter of their pinyin, "#" last', () => {
    const areas = ['天津市', '北京市', '上海市', '1号新区'].map((name) =>
      Object.assign(new AreaEntity(), { name }),
    );
    const { list, letters } = groupByLetter(areas);
    expect(letters).toEqual(['B', 'S', 'T', '#']);
    expect(list.map((a) => a.name)).toEqual(['北京市', '上海市', '天津市', '1号新区']);
    expect(areas[0].namePinyin).toBe('tian jin shi');
  });

  it.each([
    ['a new industry', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a repeat moves first', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['a full history drops its last', 'abcdefghij'.split(''), 'z', ['z', ...'abcdefghi'.split('')]],
    ['a repeat in a full history leaves nine', 'abcdefghij'.split(''), 'c', ['c', ...'abdefghi'.split('')]],
  ])('industry history: %s', (_name, before, chosen, after) => {
    const ent = (name: string) => Object.assign(new BusinessEntity(), { name });
    expect(addIndustryToHistory(before.map(ent), ent(chosen)).map((e) => e.name)).toEqual(after);
  });
});
