import { lazyPut } from '@/core/container';
import { debugLog } from '@/core/frame';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { AreaEntity } from '@/entity/area_entity';
import { placeSearch } from '@/platform/place_search';
import type { PoiInfo } from '@/platform/poi_search';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { dropFocus } from '../../ques_test/widget/fields';
import { PLACE_SEARCH_FAILED, sessionCity } from '../ques_address_logic';

export const SEARCH_DEBOUNCE_MS = 800;
/** The rebuild id of the result list. */
export const LIST_ID = 'wordList';

export class QuesAddressInputState {
  text: string;
  city: AreaEntity = sessionCity();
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
  /** The places found, page by page (the map search counts its pages from 0). */
  private readonly places = new PagingController<PoiInfo>({
    firstPage: 0,
    fetch: (page, pageSize) => this.placePage(page, pageSize),
    onChange: () => {
      const s = this.state;
      s.poiInfoList = this.places.items;
      s.loadingMore = this.places.footer === 'loading';
      s.noMore = this.places.footer === 'noMore';
      if (!this.closed) this.update([LIST_ID]);
    },
  });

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
      this._keySearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  clearInput = (): void => {
    this.onChange('');
  };

  onLoad = (): void => {
    if (this.state.text) void this.places.loadMore();
  };

  areaSearch = async (): Promise<void> => {
    dropFocus();
    const area = await nav.toNamed('/page/areaSearch');
    if (!area || this.closed) return;
    this.state.city = area;
    this.update(['location']);
    this._keySearch();
  };

  /** The typed text's places in the city, from the first page; no text empties the list. */
  _keySearch(): void {
    if (this.state.text) void this.places.refresh();
    else this.places.clear();
  }

  private placePage(page: number, pageSize: number): Promise<PageAnswer<PoiInfo>> {
    const s = this.state;
    return new Promise((resolve) => {
      const sent = placeSearch.city(
        {
          keyword: s.text,
          city: s.city.name ?? '',
          limited: false,
          scope: 'basic',
          pageIndex: page,
          pageSize,
        },
        (r) => {
          if (this.closed) return resolve({ ok: false });
          if (page === 0) s.listEpoch++;
          resolve({ ok: true, rows: r.pois, noMore: r.total <= page * pageSize + r.pois.length });
        },
      );
      if (!sent) {
        debugLog('关键字检索失败');
        resolve({ ok: false, message: PLACE_SEARCH_FAILED });
      }
    });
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
