/*
 * Runs the agricultural page for one city: four short company lists, a news list and the ways into
 * the full search. Opening the page starts the four list requests, and outside production the news
 * as well. Picking another area replaces the city and starts the four lists again, with a counter
 * per list to discard answers that come too late. Each part of the page is redrawn under its own
 * update id, and typed searches are measured by display width before they are sent on.
 */
import { pageSizes } from '@/config/page_sizes';
import { find, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { Constant } from '@/config/constant';
import type { AreaEntity } from '@/entity/area_entity';
import { SearchResultEntity, type CompanyItemEntity } from '@/entity/company_item_entity';
import type { NewsItems } from '@/entity/news_entity';
import { NewsTagEntity } from '@/entity/news_tag_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import type { SearchListArgs } from '@/modules/search/list/search_list_state';
import { openSearchHit } from '@/modules/search/list/cell';
import { AGRI_TAG, newsPage } from '@/modules/home/news_list/news_list_logic';

/** Display width: characters U+0001–U+007E and U+FF60–U+FF9F count 1, all others 2. */
export function calculateString(text: string): number {
  let n = 0;
  // Iterates by code point, so a character stored as a surrogate pair counts once with width 2 and
  // not twice.
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    // For example, "ab" gives 2, a single Chinese character also gives 2, and "a农" gives 3.
    n += (c >= 1 && c <= 126) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
  }
  return n;
}

/** The extra filter of each "查看全部" kind. */
export function searchAllFilter(kind: number): Partial<SearchListArgs> {
  // Kinds 1 to 4 carry the same filters as the four lists loaded by query, so the full list
  // continues its preview. Keep the two in step; any other kind adds no filter.
  switch (kind) {
    case 1:
      return { has_agri_honor: true };
    case 2:
      return { agri_exception_curr: true };
    case 3:
      return { agri_subjects: ['家庭农场'] };
    case 4:
      return { agri_subjects: ['合作社'] };
    default:
      return {};
  }
}

export class AgriGardenState {
  city: AreaEntity;
  text = '';
  newsList: NewsItems[] = [];
  highQualityCompanyList: CompanyItemEntity[] = [];
  lowQualityCompanyList: CompanyItemEntity[] = [];
  familyFarmList: CompanyItemEntity[] = [];
  cooperativeList: CompanyItemEntity[] = [];
  headerWhite = false;

  constructor(current: AreaEntity | undefined) {
    // A stored city without a name is treated like none and replaced by the default.
    this.city = current?.name ? current : Constant.customCity;
  }
}

/**
 * Names both a list in the state and its counter, so one key is enough to load, check and store.
 */
type ListKey = 'highQualityCompanyList' | 'lowQualityCompanyList' | 'familyFarmList' | 'cooperativeList';

/** "惠农园地": the city's agricultural enterprises in four short lists, and agricultural news. */
export class AgriGardenLogic extends Logic {
  /** One counter per list: an answer for a city the page has left is dropped. */
  private readonly seq: Record<ListKey, number> = {
    highQualityCompanyList: 0,
    lowQualityCompanyList: 0,
    familyFarmList: 0,
    cooperativeList: 0,
  };

  constructor(readonly state: AgriGardenState) {
    super();
  }

  override onReady(): void {
    this.query();
    if (Constant.envType !== 'prod') void this._queryNewsTag();
  }

  /**
   * The four requests run side by side and none waits for another. The two company lists redraw
   * 'company', the farm and cooperative lists 'cell'.
   */
  query(): void {
    void this.list('highQualityCompanyList', { has_agri_honor: true }, 'company');
    void this.list('lowQualityCompanyList', { agri_exception_curr: true }, 'company');
    void this.list('familyFarmList', { agri_subjects: ['家庭农场'] }, 'cell');
    void this.list('cooperativeList', { agri_subjects: ['合作社'] }, 'cell');
  }

  private async list(key: ListKey, filter: Record<string, unknown>, id: string): Promise<void> {
    // If the city changes while request 1 is under way, the counter moves to 2; the first answer
    // then finds 1 against 2 and is dropped.
    const mine = ++this.seq[key];
    const res = await Http.network(Method.post, 'enterprise/search', {
      params: {
        page: 1,
        pageSize: pageSizes.rowPreview,
        areas: [this.state.city.code ?? ''],
        status: ['在营（开业）'],
        ...filter,
      },
      type: SearchResultEntity,
    });
    // Stands before the success check, so an outdated failure shows no toast either.
    if (mine !== this.seq[key]) return;
    if (res.success) {
      const records = res.data?.records;
      if (records) this.state[key] = records;
    } else Toast.show(res.message);
    this.update([id]);
  }

  async _queryNewsTag(): Promise<void> {
    const res = await Http.network(Method.get, 'news-tag/list', { type: [NewsTagEntity] as const });
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    // The news is tied to the tag by its name. If no tag with that name comes back, no news is
    // requested and the list stays as it is.
    const tag = (Array.isArray(res.data) ? (res.data as NewsTagEntity[]) : []).find(
      (t) => t.name === AGRI_TAG,
    );
    if (tag) await this._queryNews(tag);
  }

  async _queryNews(tag: NewsTagEntity): Promise<void> {
    const answer = await newsPage(1, 10, tag);
    if (answer.ok) this.state.newsList = [...(answer.rows ?? [])];
    else {
      // A failure empties the list, so older news does not remain under the error message.
      this.state.newsList = [];
      Toast.show(answer.message ?? '');
    }
    this.update(['news']);
  }

  onScroll(offset: number): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const white = offset > 150;
    // Scrolling reports many offsets, but the bar is redrawn only when the limit is crossed: 149
    // to 151 updates once, 151 to 300 not at all. Exactly 150 does not yet count as white.
    if (white === this.state.headerWhite) return;
    this.state.headerWhite = white;
    this.update(['appBar']);
  }

  search(text: string): void {
    // Measured without surrounding spaces. One Chinese character is wide enough with 2, a single
    // Latin letter with 1 is refused, and blank input gives 0.
    if (calculateString(text.trim()) < 2) {
      Toast.show('至少输入2个关键字');
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    void nav.toNamed('/page/searchList', {
      areas: [this.state.city],
      status: ['在营（开业）'],
      has_agri_honor: true,
      keyword: text,
    });
  }

  async areaSearch(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const area = await nav.toNamed('/page/areaSearch');
    // Coming back without a choice leaves the city and the lists untouched.
    if (!area) return;
    // Set before query, because each list request reads the city code from the state. The news is
    // not loaded again, as its request does not depend on the city.
    this.state.city = area;
    this.update();
    this.query();
  }

  searchAll(kind: number): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void nav.toNamed('/page/searchList', {
      areas: [this.state.city],
      status: ['在营（开业）'],
      ...searchAllFilter(kind),
    });
  }

  onTapItem(item: CompanyItemEntity): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    openSearchHit(item);
  }
}

export class AgriGardenBinding implements Binding<undefined> {
  dependencies(): void {
    // The store's city is read once, when the controller is created; areas picked later change
    // only this page's state.
    lazyPut(AgriGardenLogic, () => new AgriGardenLogic(new AgriGardenState(find(StoreLogic).city.value)));
  }
}
