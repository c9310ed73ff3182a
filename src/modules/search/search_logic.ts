/*
 * Keeps what the search tab shows and fetches it: keyword history from prefs, recommendations and
 * industry figures from the home page or by request, browse history by request. Methods change the
 * shared state first and then call update with the ids of the parts to redraw. Loading is spread
 * out: keywords at onInit, recommendations at onReady, the rest when setVisible reports the tab
 * shown. From onInit until onClose the instance is reachable by other pages through
 * pageHooks.search.
 */
import { pageSizes } from '@/config/page_sizes';
import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { BigDataRecordEntity, type BigDataEntity } from '@/entity/big_data_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { HistoryEntity, type HistoryData } from '@/entity/history_entity';
import { Http, Method } from '@/http/http_util';
import { pageHooks, type SearchHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { alertDialog } from '@/widget/dialogs';
import { addKeyToHistory } from './search_history';

export class SearchState {
  /**
   * The keywords stored under 'keyHistory', with the latest search in front.
   */
  histories: string[] = [];
  bigDataList: BigDataEntity[] = [];
  browseHistoryList: HistoryData[] = [];
  /**
   * Empty also stands for "not known yet": as long as it is, each new showing of the tab may ask
   * again.
   */
  industryList: BusinessEntity[] = [];
  showDelete = false;
  /** Whether the tab was fully on view when last told. */
  visible = false;
}

/** The search tab: the entry to the search, its keyword history, finders and recommendations. */
export class SearchLogic extends Logic implements SearchHooks {
  constructor(readonly state: SearchState = new SearchState()) {
    super();
  }

  override onInit(): void {
    // A copy, so the state holds an array of its own and not the one prefs handed out.
    this.state.histories = [...prefs.get('keyHistory')];
    pageHooks.search = () => this;
  }

  override onReady(): void {
    void this.updateBigData();
  }

  override onClose(): void {
    // The hook is cleared only if it still leads here; an instance registered later keeps its
    // place.
    if (pageHooks.search() === this) pageHooks.search = () => undefined;
  }

  browseHistory(): readonly HistoryData[] {
    return this.state.browseHistoryList;
  }

  /**
   * A list from the home page wins even when empty, because an empty array is truthy, and then no
   * request is sent. Without such a list and without a city code nothing is asked and the state
   * stays as it is.
   */
  async updateBigData(): Promise<void> {
    const fromHome = pageHooks.home()?.bigDataList?.();
    if (fromHome) {
      this.state.bigDataList = [...fromHome];
      this.update(['bigData', 'browse']);
      return;
    }
    const code = find(StoreLogic).city.value?.code;
    if (!code) return;
    const res = await Http.network(Method.post, 'enterprise/search/tj', {
      params: { areas: [code], size: 10 },
      type: BigDataRecordEntity,
    });
    // A successful answer of another shape empties the list, whereas a failed one keeps the old
    // entries and shows its message.
    if (res.success)
      this.state.bigDataList = res.data instanceof BigDataRecordEntity ? (res.data.records ?? []) : [];
    else Toast.show(res.message);
    this.update(['bigData', 'browse']);
  }

  /** Its own request of the figures is on its way. */
  private industryAsked = false;

  /** The tab's own industry figures: the home page's when it has them, else asked for here. */
  async queryIndustry(): Promise<void> {
    const fromHome = pageHooks.home()?.industryList?.();
    if (fromHome) return this.updateIndustry([...fromHome]);
    // Hiding and showing the tab again before the answer arrives must not send a second request.
    if (this.industryAsked) return;
    this.industryAsked = true;
    // A missing city does not stop this request: the areas are then sent as an empty list.
    const code = find(StoreLogic).city.value?.code;
    const res = await Http.network(Method.post, 'industry/query/agg', {
      params: { areas: code ? [code] : [], status: ['在营（开业）'] },
      type: [BusinessEntity] as const,
    });
    // Cleared before the answer is judged, so after an unsuccessful one the next showing can ask
    // again.
    this.industryAsked = false;
    // The home page's answer, come meanwhile, stands.
    if (this.closed || !res.success || this.state.industryList.length) return;
    this.updateIndustry(Array.isArray(res.data) ? res.data : []);
  }

  updateIndustry(list: BusinessEntity[]): void {
    this.state.industryList = list;
    this.update(['industry']);
  }

  updateHistories(): void {
    this.state.histories = [...prefs.get('keyHistory')];
    this.update(['histories']);
  }

  async queryBrowseHistory(): Promise<void> {
    const res = await Http.network(Method.get, 'ent-visit-history/own', {
      queryParameters: { page: 1, pageSize: pageSizes.preview },
      type: HistoryEntity,
    });
    if (res.success && res.data instanceof HistoryEntity) this.state.browseHistoryList = res.data.data ?? [];
    else Toast.show(res.message);
    this.update(['bigData', 'browse']);
  }

  /** The tab's visibility: fully shown fetches the browse history, anything less ends delete mode. */
  setVisible(visible: boolean): void {
    // Only the change from hidden to shown fetches; being told "visible" twice in a row sends
    // nothing more.
    const was = this.state.visible;
    this.state.visible = visible;
    if (visible && !was) void this.queryBrowseHistory();
    // Asked for when first shown, not while built out of sight: the home page may hand them over first.
    if (visible && !was && !this.state.industryList.length) void this.queryIndustry();
    if (!visible) this.showDelete(false);
  }

  showDelete(on: boolean): void {
    if (this.state.showDelete === on) return;
    this.state.showDelete = on;
    this.update(['histories']);
  }

  tapKeyword(keyword: string): void {
    const s = this.state;
    let list: string[];
    // In delete mode a tap removes the keyword's first occurrence and stays on the tab. Otherwise
    // the keyword moves to the front and its result list opens.
    if (s.showDelete) list = s.histories.filter((_, i) => i !== s.histories.indexOf(keyword));
    else {
      list = addKeyToHistory(s.histories, keyword);
      void nav.toNamed('/page/searchList', { keyword });
    }
    s.histories = list;
    void prefs.set('keyHistory', list);
    this.update(['histories']);
  }

  clearHistory(): void {
    alertDialog(
      () => undefined,
      '取消',
      () => {
        // Runs only on the confirming button; the cancelling callback changes nothing.
        void prefs.remove('keyHistory');
        this.state.histories = [];
        this.update(['histories']);
      },
      '删除',
      '是否删除全部历史记录?',
    );
  }
}
