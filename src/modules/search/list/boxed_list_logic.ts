import { find, isRegistered, type Ctor } from '@/core/container';
import type { AreaEntity } from '@/entity/area_entity';
import type { BusinessEntity } from '@/entity/business_entity';
import { Toast } from '@/service/toast';
import { CommonUtil } from '@/util/common_util';
import type { BoxedListState } from './search_box/box_choices';
import { searchable } from './search_list_state';
import { DropMenuLogic } from './search_box/drop_menu_logic';
import {
  applyFilterChoice,
  BoxFilterLogic,
  chosenNames,
  type BoxFilterResultEntity,
} from './search_box/filter_box_logic';
import { SortLogic } from './search_box/sort_box';
import { BoxAreaLogic, BoxIndustryLogic } from './search_box/tree_box_logic';

/** How long after the last keystroke the keyword is searched. */
export const DEBOUNCE_MS = 800;

/** The container's controller of that class, when some page has put it. */
export const registered = <T>(cls: Ctor<T>): T | undefined => (isRegistered(cls) ? find(cls) : undefined);

/**
 * A list searched by a keyword and narrowed by the header's boxes (area, industry, filter, sort):
 * the keyword's debounce and history, and what each box's choice does to the query.
 */
export abstract class BoxedListLogic extends DropMenuLogic {
  abstract override readonly state: BoxedListState;
  protected readonly abort = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The field, when the view has one: taking its focus away closes the keyboard. */
  abstract blurField: () => void;

  /** A new query from the first page. */
  abstract queryFirst(): void;
  /** Puts a searched keyword at the front of the page's history. */
  abstract addKeyToHistory(keyword: string): void;

  override onClose(): void {
    this.abort.abort('pageClosed');
    if (this.timer) clearTimeout(this.timer);
    super.onClose();
  }

  /** Every keystroke; while an input method composes nothing happens. */
  onChange(text: string, composing = false): void {
    this.state.input = text;
    if (composing) return;
    if (this.timer) clearTimeout(this.timer);
    this.update(['input']);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const t = text.trim();
      if (t === this.state.keyword || !this.isSearchable(t)) return;
      this.state.keyword = t;
      this.queryFirst();
    }, DEBOUNCE_MS);
  }

  /** The keyboard's search action, and a touch on the list: stores the keyword in the history. */
  searchComplete(): void {
    const t = this.state.input.trim();
    const width = CommonUtil.calculateString(t);
    if (width === 1) {
      Toast.show('至少输入2个关键字');
      return;
    }
    this.blurField();
    if (width > 1) this.addKeyToHistory(t);
  }

  /** Whether a typed text is worth a query. */
  protected isSearchable(text: string): boolean {
    return searchable(text);
  }

  protected requery(): void {
    this.update();
    this.queryFirst();
  }

  onSelectedArea(list: AreaEntity[]): void {
    this.dismissDropMenu();
    const s = this.state;
    s.areas = list;
    s.areaText = chosenNames(list);
    this.requery();
  }

  onSelectedIndustry(list: BusinessEntity[]): void {
    this.dismissDropMenu();
    const s = this.state;
    s.industries = list;
    s.industryText = chosenNames(list);
    this.requery();
  }

  onSelectedFilter(list: readonly BoxFilterResultEntity[]): void {
    this.dismissDropMenu();
    applyFilterChoice(this.state, list, true);
    this.requery();
  }

  onSelectedSort(index: number): void {
    this.dismissDropMenu();
    this.state.sortIndex = index;
    this.requery();
  }

  /** Every box back to nothing chosen, and the list asked again. */
  clearFilterAndRefresh(): void {
    const s = this.state;
    s.areas = s.areaText = s.industries = s.industryText = undefined;
    s.establishedFrom = s.establishedTo = s.regcapFrom = s.regcapTo = undefined;
    s.status = [];
    s.entTypeCodes = [];
    s.filterText = '';
    s.sortIndex = 0;
    this.requery();
    registered(BoxAreaLogic)?.clearNodes();
    registered(BoxIndustryLogic)?.clearNodes();
    registered(BoxFilterLogic)?.clearNodes();
    registered(SortLogic)?.selectIndex(0);
  }
}
