import type { AreaEntity } from '@/entity/area_entity';
import type { BusinessEntity } from '@/entity/business_entity';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import type { EntypeEntity } from '@/entity/entype_entity';
import type { HistoryData } from '@/entity/history_entity';
import type { PreferenceSearchSettings } from '@/entity/preference_entity';
import { CommonUtil } from '@/util/common_util';
import { BoxedListState, putChoices, putPlaces } from './search_box/box_choices';

export { addKeyToHistory } from '../search_history';
import type { PagingController } from '@/widget/paging_controller';

/** What an opener of the result list may preset; every key is optional. */
export interface SearchListArgs {
  keyword?: string;
  has_agri_honor?: boolean;
  agri_subjects?: string[];
  agri_honor_types?: string[];
  agri_exception_curr?: boolean;
  historyKey?: HistoryKey;
  /** 1: adding enterprises to an existing customer group. */
  type?: number;
  status?: string[];
  /** A founding-year preset index, 0 to 5. */
  established?: number;
  entTypes?: EntypeEntity[];
  industries?: BusinessEntity[];
  areas?: AreaEntity[];
  isOnlyCompany?: boolean;
  scope?: string[];
}

export type HistoryKey = 'keyHistory' | 'keyAddressSearchHistory';

/** The search body without "page" and "pageSize"; a customer group keeps it as its filter. */
export type SearchFilter = Record<string, unknown>;

export const OPERATING = '在营（开业）';

export const establishedPresets: ReadonlyArray<readonly [number, number | undefined, string]> = [
  [0, 1, '1年内'],
  [1, 2, '1—2年'],
  [2, 3, '2—3年'],
  [3, 5, '3—5年'],
  [5, 10, '5—10年'],
  [10, undefined, '10年以上'],
];

export const regcapPresets: ReadonlyArray<readonly [number, number | undefined, string]> = [
  [0, 3, '3万以下'],
  [3, 10, '3—10万'],
  [10, 50, '10—50万'],
  [50, 100, '50—100万'],
  [100, 500, '100—500万'],
  [500, 1000, '500—1000万'],
  [1000, undefined, '1000万以上'],
];

export const sortLabels = [
  '智能排序',
  '成立年限(从短到长)',
  '成立年限(从长到短)',
  '注册资本(从少到多)',
  '注册资本(从多到少)',
] as const;

export class SearchListState extends BoxedListState {
  /** Set by the controller: the pages of results. */
  paging!: PagingController<CompanyItemEntity>;
  totalNum = 0;
  isOnlyCompany = false;
  established?: number;
  entTypes?: EntypeEntity[];
  histories: string[] = [];
  isParamsFilled = false;
  isAutoFocus = false;
  queryParams: SearchFilter = {};
  browseHistoryList: HistoryData[] = [];
  showDelete = false;
  hasAgriHonor?: boolean;
  agriExceptionCurr?: boolean;
  agriSubjects?: string[];
  agriHonorTypes?: string[];
  scope?: string[];
  historyKey?: HistoryKey;
  type?: number;
  isScroll = false;
  offset = 0;
  /** A query has been sent on this page: the preview does not come back. */
  searched = false;
  searchSettings?: PreferenceSearchSettings;

  constructor(args?: SearchListArgs) {
    super();
    readArgs(this, args);
  }

  get historyPrefKey(): HistoryKey {
    return this.historyKey ?? 'keyHistory';
  }

  get showsPreview(): boolean {
    return !this.isParamsFilled && !this.keyword && !this.searched;
  }
}

const names = (list: ReadonlyArray<{ name?: string }>) => list.map((e) => e.name ?? '').join('、');

/** Applies the route's argument map, in the table's order. */
export function readArgs(s: SearchListState, args: SearchListArgs | undefined): void {
  // The router hands an empty map to a route opened without arguments.
  if (!args || Object.values(args).every((v) => v === undefined)) {
    s.isAutoFocus = true;
    return;
  }
  const pieces: string[] = [];
  let filterSet = false;
  if (args.keyword !== undefined) s.keyword = s.input = args.keyword.trim();
  if (args.has_agri_honor !== undefined) s.hasAgriHonor = args.has_agri_honor;
  if (args.agri_subjects !== undefined) s.agriSubjects = [...args.agri_subjects];
  if (args.agri_honor_types !== undefined) s.agriHonorTypes = [...args.agri_honor_types];
  if (args.agri_exception_curr !== undefined) s.agriExceptionCurr = args.agri_exception_curr;
  if (args.historyKey !== undefined) s.historyKey = args.historyKey;
  if (args.type !== undefined) {
    s.type = args.type;
    s.isParamsFilled = true;
  }
  if (args.status !== undefined) {
    s.status = [...args.status];
    pieces.push(...args.status);
    filterSet = s.isParamsFilled = true;
  }
  if (args.established !== undefined) {
    s.established = args.established;
    const preset = establishedPresets[args.established];
    if (preset) {
      [s.establishedFrom, s.establishedTo] = preset;
      pieces.push(preset[2]);
    }
    filterSet = s.isParamsFilled = true;
  }
  if (args.entTypes !== undefined) {
    s.entTypes = [...args.entTypes];
    if (args.entTypes.length === 0) {
      s.entTypeCodes = [];
      pieces.push('不限企业类型');
    } else {
      s.entTypeCodes = args.entTypes.map((t) => t.code ?? '');
      pieces.push(...args.entTypes.map((t) => t.name ?? ''));
    }
    filterSet = s.isParamsFilled = true;
  }
  if (args.industries !== undefined) {
    s.industries = [...args.industries];
    s.industryText = args.industries.length ? names(args.industries) : '不限行业';
    s.isParamsFilled = true;
  }
  if (args.areas !== undefined) {
    s.areas = [...args.areas];
    s.areaText = args.areas.length ? names(args.areas) : '全国';
    s.isParamsFilled = true;
  }
  if (args.isOnlyCompany !== undefined) {
    s.isOnlyCompany = args.isOnlyCompany;
    s.isParamsFilled = true;
  }
  if (args.scope !== undefined) {
    s.scope = [...args.scope];
    s.isParamsFilled = true;
  }
  if (filterSet && pieces.length) s.filterText = pieces.join('、');
}

/** Applies the saved search preferences (no preferences at all count as absent values). */
export function applySettings(s: SearchListState, settings: PreferenceSearchSettings | undefined): void {
  s.searchSettings = settings;
  s.isOnlyCompany = settings?.onlyEnterprise ?? false;
  s.areas = [...(settings?.areas ?? [])];
  s.areaText = s.areas.length ? names(s.areas) : undefined;
  s.industries = [...(settings?.industrys ?? [])];
  s.industryText = s.industries.length ? names(s.industries) : undefined;
  const pieces: string[] = [];
  const est = settings?.established;
  const e = est === undefined ? undefined : establishedPresets[est];
  if (e) {
    [s.establishedFrom, s.establishedTo] = e;
    pieces.push(e[2]);
  }
  const cap = settings?.regcap;
  const c = cap === undefined ? undefined : regcapPresets[cap];
  if (c) {
    [s.regcapFrom, s.regcapTo] = c;
    pieces.push(c[2]);
  }
  const status = settings?.status ?? [OPERATING];
  if (status.length) {
    s.status = [...status];
    pieces.push(...status);
  }
  if (pieces.length) s.filterText = pieces.join('、');
}

/** The body of POST "enterprise/search" for a page, keys in the order the back end documents. */
export function searchBody(s: SearchListState, page: number, pageSize: number): SearchFilter {
  const b: SearchFilter = { page, pageSize };
  if (s.keyword) {
    b.keyword = s.keyword;
    b.highlightTag = 'span';
  }
  putPlaces(b, s);
  if (s.isOnlyCompany) b.is_individual = false;
  putChoices(b, s);
  if (s.hasAgriHonor !== undefined) b.has_agri_honor = s.hasAgriHonor;
  if (s.scope?.length) b.scope = [...s.scope];
  if (s.agriSubjects !== undefined) b.agri_subjects = [...s.agriSubjects];
  if (s.agriExceptionCurr !== undefined) b.agri_exception_curr = s.agriExceptionCurr;
  if (s.agriHonorTypes !== undefined) b.agri_honor_types = [...s.agriHonorTypes];
  return b;
}

/** The body without paging. */
export function withoutPaging(body: SearchFilter): SearchFilter {
  const { page: _p, pageSize: _s, ...rest } = body;
  return rest;
}

/** Whether a typed text is long enough to search: one Chinese character is, one letter is not. */
export function searchable(text: string): boolean {
  return CommonUtil.calculateString(text) > 1;
}

/** "10000+" from ten thousand on. */
export function totalText(total: number): string {
  return total > 9999 ? '10000+' : String(total);
}

/** The collage texts of a group: each hit's logo, else its short name, else its name. */
export function avatarTexts(items: readonly CompanyItemEntity[]): string[] {
  return items.slice(0, 4).map((e) => e.logo || e.BRIEF || e.ENTNAME || '');
}

/** The group button shows with results and some condition beyond the keyword. */
export function showsGroupButton(s: SearchListState, resultCount: number): boolean {
  if (s.dropMenuIndex >= 0 || resultCount === 0) return false;
  return s.isOnlyCompany || s.sortIndex > 0 || !!s.filterText || !!s.industryText || !!s.areaText;
}
