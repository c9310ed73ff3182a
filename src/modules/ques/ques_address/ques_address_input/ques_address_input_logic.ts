import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { debugLog } from '@/core/frame';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { AreaEntity } from '@/entity/area_entity';
import { placeSearch } from '@/platform/place_search';
import type { PoiInfo } from '@/platform/poi_search';
import { dropFocus } from '../../ques_test/widget/fields';
import { sessionCity } from '../ques_address_logic';

export const SEARCH_DEBOUNCE_MS = 800;
/** The rebuild id of the result list. */
export const LIST_ID = 'wordList';

export class QuesAddressInputState {
  text: string;
  city: AreaEntity = sessionCity();
  pageIndex = 0;
  poiInfoList: PoiInfo[] = [];
  loadingMore = false;
  noMore = false;
  listEpoch = 0;
  searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: { address?: string } | undefined) {
    this.text = args?.address ?? '';
  }
}

/** The keyword search of places in a city; a chosen place closes it and the map picker under it. */
export class QuesAddressInputLogic extends Logic {
  readonly state: QuesAddressInputState;
  private readonly latest = new Latest();

  constructor(args?: { address?: string }) {
    super();
    this.state = new QuesAddressInputState(args);
  }

  override onReady(): void {
    this._keySearch();
  }

  override onClose(): void {
    clearTimeout(this.state.searchTimer);
  }

  /** A new text searches 800 ms after the last edit, from the first page; not while composing. */
  onChange(text: string, composing = false): void {
    const s = this.state;
    s.text = text;
    if (composing) return;
    clearTimeout(s.searchTimer);
    this.update(['clear']);
    s.searchTimer = setTimeout(() => {
      s.searchTimer = undefined;
      s.pageIndex = 0;
      this._keySearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  clearInput = (): void => {
    this.onChange('');
  };

  onLoad = (): void => {
    const s = this.state;
    if (s.loadingMore || s.noMore || !s.text) return;
    s.pageIndex++;
    s.loadingMore = true;
    this.update([LIST_ID]);
    this._keySearch();
  };

  areaSearch = async (): Promise<void> => {
    dropFocus();
    const area = await nav.toNamed('/page/areaSearch');
    if (!area || this.closed) return;
    this.state.city = area;
    this.update(['location']);
    this.state.pageIndex = 0;
    this._keySearch();
  };

  _keySearch(): void {
    const s = this.state;
    const ticket = this.latest.next();
    if (!s.text) {
      this.latest.keep(ticket);
      s.poiInfoList = [];
      s.loadingMore = false;
      s.noMore = false;
      this.update([LIST_ID]);
      return;
    }
    const pageIndex = s.pageIndex;
    const sent = placeSearch.city(
      {
        keyword: s.text,
        city: s.city.name ?? '',
        limited: false,
        scope: 'basic',
        pageIndex,
        pageSize: pageSizes.list,
      },
      (r) => {
        if (this.closed || !this.latest.keep(ticket)) return;
        if (pageIndex === 0) {
          s.poiInfoList = r.pois;
          s.listEpoch++;
        } else s.poiInfoList = [...s.poiInfoList, ...r.pois];
        s.loadingMore = false;
        s.noMore = r.total <= s.poiInfoList.length;
        this.update([LIST_ID]);
      },
    );
    if (!sent) {
      debugLog('关键字检索失败');
      if (s.loadingMore) {
        s.loadingMore = false;
        this.update([LIST_ID]);
      }
    }
  }

  /** Closes this page, then the map picker with the place's address (none: without a result). */
  async choose(p: PoiInfo): Promise<void> {
    dropFocus();
    await nav.back();
    if (p.address) await nav.back<'/page/quesTest/quesAddress'>(p.address);
    else await nav.back();
  }
}

export class QuesAddressInputBinding implements Binding<{ address?: string } | undefined> {
  dependencies(args: { address?: string } | undefined): void {
    lazyPut(QuesAddressInputLogic, () => new QuesAddressInputLogic(args));
  }
}
