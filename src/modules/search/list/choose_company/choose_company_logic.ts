/*
 * Loads the pages of a search and keeps which of the enterprises are chosen, then hands the chosen
 * ids to the page that creates the group. Loading starts in `onReady`; each change of the pager
 * and each tap ends in an update of the view. The select-all switch and the chosen rows are two
 * pieces of state that have to agree, so the taps set both.
 */
import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { CompanyItemEntity, SearchResultEntity } from '@/entity/company_item_entity';
import { Http, Method } from '@/http/http_util';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { avatarTexts, type SearchFilter } from '../search_list_state';

export const CHOOSE_FIRST = 100;

/** The switch on: the first hundred loaded, in list order. */
export function firstHundred(list: readonly CompanyItemEntity[]): CompanyItemEntity[] {
  return list.slice(0, CHOOSE_FIRST);
}

/** Whether the switch reads on after a tap, given what is loaded and what is chosen. */
export function allSelected(
  list: readonly CompanyItemEntity[],
  selects: readonly CompanyItemEntity[],
): boolean {
  // With 250 loaded, the switch is on only if exactly 100 are chosen and all lie among the first
  // 100 rows. With 60 loaded, choosing 60 is enough, as choices come from the loaded rows.
  if (list.length > CHOOSE_FIRST) {
    if (selects.length !== CHOOSE_FIRST) return false;
    const head = new Set(list.slice(0, CHOOSE_FIRST).map((e) => e.id));
    return selects.every((e) => head.has(e.id));
  }
  return selects.length === list.length;
}

/** The switch's text: "选择前100家" beyond a hundred, else the number loaded. */
export function switchText(loaded: number): string {
  return loaded > CHOOSE_FIRST ? '选择前100家' : `选择前${loaded}家`;
}

export class GroupChooseCompanyState {
  paging!: PagingController<CompanyItemEntity>;
  selects: CompanyItemEntity[] = [];
  allSelect = false;
  constructor(readonly filter: SearchFilter) {}
}

/** Chooses single enterprises of a search for a new customer group. */
export class GroupChooseCompanyLogic extends Logic {
  readonly state: GroupChooseCompanyState;
  /**
   * Ends a search request still running when the page closes.
   */
  private readonly abort = new AbortController();

  constructor(filter: SearchFilter) {
    super();
    this.state = new GroupChooseCompanyState(filter);
    this.state.paging = new PagingController<CompanyItemEntity>({
      pageSize: pageSizes.list,
      fetch: (page, pageSize) => this.fetchPage(page, pageSize),
      onChange: () => {
        // With the switch on, the choice is taken afresh as rows arrive: at 20 rows a page it
        // grows from 20 to 40 and stops at 100. `tapAll` does the update itself.
        if (this.state.allSelect) this.tapAll(true);
        else this.update();
      },
    });
  }

  override onReady(): void {
    void this.state.paging.refresh({ clear: true });
  }

  override onClose(): void {
    this.abort.abort('pageClosed');
  }

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<CompanyItemEntity>> {
    const res = await Http.network(Method.post, 'enterprise/search', {
      params: { page, pageSize, ...this.state.filter },
      type: SearchResultEntity,
      signal: this.abort.signal,
    });
    if (!res.success) return { ok: false, message: res.message };
    const data = res.data instanceof SearchResultEntity ? res.data : undefined;
    // Page 3 of 3 is the last. An answer without usable data counts as 0 pages, so loading stops
    // there too.
    return { ok: true, rows: data?.records ?? [], noMore: page >= (data?.pages ?? 0) };
  }

  tapAll(on: boolean): void {
    this.state.allSelect = on;
    this.state.selects = on ? firstHundred(this.state.paging.items) : [];
    this.update();
  }

  tapItem(index: number): void {
    const s = this.state;
    const e = s.paging.items[index];
    if (!e) return;
    // Rows are matched by id, not by object, and the array is replaced rather than changed in
    // place.
    if (s.selects.some((x) => x.id === e.id)) s.selects = s.selects.filter((x) => x.id !== e.id);
    else {
      s.selects = [...s.selects, e];
      // Index 100 is the 101st row, outside the first hundred, so choosing it turns the switch off
      // without a comparison.
      if (index >= CHOOSE_FIRST) {
        s.allSelect = false;
        this.update();
        return;
      }
    }
    s.allSelect = allSelected(s.paging.items, s.selects);
    this.update();
  }

  cancel(): void {
    if (!this.state.selects.length) return;
    this.state.selects = [];
    this.state.allSelect = false;
    this.update();
  }

  sure(): void {
    const s = this.state;
    if (!s.selects.length) return;
    // The next page's filter holds the chosen ids alone; the search filter that found them is not
    // passed on.
    void nav.offNamed('/page/createCustomerGroup', {
      filter: { ids: s.selects.map((e) => e.id ?? '') },
      avatars: avatarTexts(s.selects),
    });
  }
}
