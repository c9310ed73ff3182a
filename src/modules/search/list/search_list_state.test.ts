/*
 * Checks the rules of the search list state without a page or a network: how route arguments and
 * saved preferences become the first request body, how the keyword history is reordered, and how
 * totals, avatar texts and the group button are decided. The body cases run the state through the
 * same steps as the page, from constructor to optional preferences to searchBody. Most cases are
 * tables whose rows pair an input with its exact outcome, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import { AreaEntity } from '@/entity/area_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { CompanyItemEntity } from '@/entity/company_item_entity';
import { EntypeEntity } from '@/entity/entype_entity';
import { PreferenceSearchSettings } from '@/entity/preference_entity';
import {
  addKeyToHistory,
  applySettings,
  avatarTexts,
  searchable,
  searchBody,
  SearchListState,
  showsGroupButton,
  totalText,
  type SearchListArgs,
} from './search_list_state';

/**
 * Real entity instances are filled in, rather than plain objects cast to the type.
 */
const area = (code: string, name: string) => Object.assign(new AreaEntity(), { code, name });
const settings = (o: Partial<PreferenceSearchSettings>) => Object.assign(new PreferenceSearchSettings(), o);
const hangzhou = area('330100', '杭州市');
const operating = ['在营（开业）'];

/** The body the first query sends: route arguments, then saved preferences unless the route preset. */
function firstBody(args: SearchListArgs | undefined, saved?: PreferenceSearchSettings, sortIndex = 0) {
  // Follows the order of initData: the constructor reads the route first, and the preferences are
  // applied only if the route preset nothing. The sort is set last because neither source provides
  // one.
  const s = new SearchListState(args);
  if (!s.isParamsFilled) applySettings(s, saved);
  s.sortIndex = sortIndex;
  return searchBody(s, 1, 20);
}

// In the saved-settings row, regcap 2 picks the third preset and gives 10 to 50, while established
// 5 picks the last one, which has no upper bound, so established_to is absent. Its empty status
// list means no status condition, unlike no settings at all, which fall back to the operating
// status. In the home page row the saved onlyEnterprise is ignored because the route preset areas
// and status.
describe('the first search body', () => {
  // [opener, args, saved preferences, sort] → body (keys in order)
  const rows: Array<
    [string, SearchListArgs | undefined, PreferenceSearchSettings | undefined, number, object]
  > = [
    ['the tab, nothing saved', undefined, undefined, 0, { page: 1, pageSize: 20, status: operating }],
    [
      'a history keyword, nothing saved',
      { keyword: ' 科技 ' },
      undefined,
      0,
      { page: 1, pageSize: 20, keyword: '科技', highlightTag: 'span', status: operating },
    ],
    [
      'a keyword, saved settings with an empty status list',
      { keyword: '茶' },
      settings({ onlyEnterprise: true, regcap: 2, established: 5, areas: [hangzhou], status: [] }),
      2,
      {
        page: 1,
        pageSize: 20,
        keyword: '茶',
        highlightTag: 'span',
        areas: ['330100'],
        is_individual: false,
        sorts: [{ field: 'ESTABLISHED', order: 'desc' }],
        established_from: 10,
        regcap_from: 10,
        regcap_to: 50,
      },
    ],
    [
      'the home page',
      { areas: [hangzhou], status: operating },
      settings({ onlyEnterprise: true }),
      0,
      { page: 1, pageSize: 20, areas: ['330100'], status: operating },
    ],
    [
      'the home page without a city code: "areas" []',
      { areas: [], status: operating },
      undefined,
      0,
      { page: 1, pageSize: 20, status: operating },
    ],
    [
      'the industry finder',
      {
        industries: [Object.assign(new BusinessEntity(), { code: 'A', name: '农、林、牧、渔业' })],
        areas: [hangzhou],
        isOnlyCompany: true,
        status: operating,
      },
      undefined,
      0,
      { page: 1, pageSize: 20, industrys: ['A'], areas: ['330100'], is_individual: false, status: operating },
    ],
    [
      'the founding-year finder',
      { status: operating, areas: [hangzhou], established: 1 },
      undefined,
      0,
      { page: 1, pageSize: 20, areas: ['330100'], established_from: 1, established_to: 2, status: operating },
    ],
    [
      'the type finder with no types',
      { entTypes: [], areas: [hangzhou], status: operating },
      undefined,
      0,
      { page: 1, pageSize: 20, areas: ['330100'], status: operating },
    ],
    [
      'the address search',
      { keyword: '文三路', scope: ['DOM'], historyKey: 'keyAddressSearchHistory' },
      undefined,
      0,
      { page: 1, pageSize: 20, keyword: '文三路', highlightTag: 'span', scope: ['DOM'] },
    ],
    [
      'the agricultural news, shortcut 3',
      { areas: [hangzhou], status: operating, agri_subjects: ['家庭农场'] },
      undefined,
      0,
      { page: 1, pageSize: 20, areas: ['330100'], status: operating, agri_subjects: ['家庭农场'] },
    ],
  ];
  it.each(rows)('%s', (_, args, saved, sort, body) => {
    const got = firstBody(args, saved, sort);
    expect(got).toEqual(body);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared
    // separately. A key sent as undefined, or put in another place, fails here.
    expect(Object.keys(got)).toEqual(Object.keys(body));
  });

  it('labels the boxes from the route: "全国" for no regions, types and status for the filter', () => {
    // The label follows the order in which readArgs handles the arguments: status, founding year,
    // then types. Index 0 is a valid preset, so established must be tested against undefined and
    // not for truth.
    const s = new SearchListState({
      areas: [],
      status: operating,
      established: 0,
      entTypes: [Object.assign(new EntypeEntity(), { code: '1100', name: '有限责任公司' })],
    });
    expect([s.areaText, s.filterText, s.entTypeCodes]).toEqual([
      '全国',
      '在营（开业）、1年内、有限责任公司',
      ['1100'],
    ]);
    // An empty type list is still a choice made by the opener: it gets its own label, although it
    // adds no condition to the body.
    expect(new SearchListState({ entTypes: [] }).filterText).toBe('不限企业类型');
    expect(new SearchListState(undefined).isAutoFocus).toBe(true);
    // What the router hands a route opened without arguments.
    expect(new SearchListState({}).isAutoFocus).toBe(true);
    expect(new SearchListState({ keyword: '茶' }).isAutoFocus).toBe(false);
    // A keyword alone stops the autofocus but leaves isParamsFilled false, so the saved
    // preferences still apply to such a search.
    expect(new SearchListState({ keyword: '茶' }).isParamsFilled).toBe(false);
  });
});

describe('the keyword history', () => {
  // Ten entries is the full length of the history, so these rows show what gives way when a
  // keyword is added.
  const ten = ['k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9'];
  // [history, keyword] → history
  const rows: Array<[string[], string, string[]]> = [
    [[], 'a', ['a']],
    [['a', 'b'], 'b', ['b', 'a']],
    [ten, 'new', ['new', ...ten.slice(0, 9)]],
    // A repeat among the first nine of a full history leaves nine.
    [ten, 'k2', ['k2', 'k0', 'k1', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8']],
    // The last of a full history is dropped first, then put at the front: ten again.
    [ten, 'k9', ['k9', ...ten.slice(0, 9)]],
  ];
  it.each(rows)('%j + %s', (history, keyword, after) => {
    // A repeat moves to the front instead of appearing twice: ['a', 'b'] with 'b' gives ['b',
    // 'a']. A new keyword on the full list pushes out 'k9', the oldest.
    expect(addKeyToHistory(history, keyword)).toEqual(after);
    expect(history).toHaveLength(history.length);
  });
});

describe('small rules', () => {
  // The width has to be above 1. '张' passes on its own, while the half-width 'ｱ' counts like a
  // single letter and fails.
  it.each([
    ['a', false],
    ['张', true],
    ['ab', true],
    ['', false],
    ['ｱ', false],
  ])('%j searchable: %s', (text, ok) => expect(searchable(text)).toBe(ok));

  // 9999 is the last total shown exactly; from 10000 the text stays the same however large the
  // number grows.
  it.each([
    [9999, '9999'],
    [10000, '10000+'],
    [0, '0'],
  ])('total %i reads %s', (n, text) => expect(totalText(n)).toBe(text));

  it('takes avatar texts from the logo, the short name, then the name, at most four', () => {
    const item = (o: Partial<CompanyItemEntity>) => Object.assign(new CompanyItemEntity(), o);
    const items = [
      item({ logo: 'https://x/1.png', BRIEF: 'b', ENTNAME: 'n' }),
      item({ BRIEF: '禾丰农业', ENTNAME: '浙江禾丰' }),
      item({ ENTNAME: '临安合作社' }),
      item({}),
      item({ ENTNAME: '第五家' }),
    ];
    // The third item has neither logo nor short name and falls through to its name. The empty item
    // gives '' and keeps its place, so it uses up one of the four and the fifth is cut off.
    expect(avatarTexts(items)).toEqual(['https://x/1.png', '禾丰农业', '临安合作社', '']);
    // Fewer than four hits give a shorter list, with no padding.
    expect(avatarTexts(items.slice(0, 2))).toHaveLength(2);
  });

  it('shows the group button with results and a condition beyond the keyword', () => {
    const s = new SearchListState({ keyword: '科技' });
    // The keyword is not a condition for this purpose, even with 20 results.
    expect(showsGroupButton(s, 20)).toBe(false);
    s.isOnlyCompany = true;
    expect(showsGroupButton(s, 20)).toBe(true);
    expect(showsGroupButton(s, 0)).toBe(false);
    // An open box hides the button, although the company switch is still on.
    s.dropMenuIndex = 1;
    expect(showsGroupButton(s, 20)).toBe(false);
    const sorted = new SearchListState({ keyword: '科技' });
    sorted.sortIndex = 3;
    expect(showsGroupButton(sorted, 1)).toBe(true);
    // An empty region list still sets the area label to '全国', and it is the label that is tested,
    // so the button shows even though the body carries no areas.
    const region = new SearchListState({ areas: [] });
    expect(showsGroupButton(region, 1)).toBe(true);
  });
});
