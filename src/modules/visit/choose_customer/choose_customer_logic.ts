import { pageSizes } from '@/config/page_sizes';
import { find, isRegistered, lazyPut, type Ctor } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { CustomerEntity } from '@/entity/customer_entity';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { runningVisit } from '@/service/running_visit';
import { customerStatusPage } from '@/modules/customer/customer_list/status_page';

/** 1 starts a visit for the pick, 2 hands it back, 3 saves the running visit for it. */
export type ChooseMode = 1 | 2 | 3;

export const chooseTabs = ['目标客户', '我的客户'] as const;

/** The mode of a route argument: a bare integer, 1 when absent or unknown. */
export function modeOf(arg: unknown): ChooseMode {
  return arg === 2 || arg === 3 ? arg : 1;
}

/**
 * Customers whose shown name holds the text (as typed, case kept); all of them for no text. The
 * shown name is the one on the row, so a customer known only by its legal name is found by it.
 */
export function matching(all: readonly CustomerEntity[], text: string): CustomerEntity[] {
  if (text === '') return [...all];
  return all.filter((c) => (c.sample?.nick ?? '').includes(text));
}

/** An edit is taken when the text is empty or begins with a visible character. */
export function acceptsSearch(text: string): boolean {
  return text === '' || /^\S/.test(text);
}

export class ChooseCustomerState {
  text = '';
  tab = 0;
  /** The my-customer list exists once its tab was first shown (then it stays). */
  seenMine = false;
  constructor(readonly type: ChooseMode) {}
}

export class ChooseCustomerLogic extends Logic {
  constructor(readonly state: ChooseCustomerState) {
    super();
  }

  /** Called with every accepted edit; nothing changes while an input method is composing. */
  onChange(text: string, composing = false): void {
    this.state.text = text;
    if (composing) return;
    const lists: Ctor<ChooseListLogic>[] = [ChooseTargetLogic, ChooseMyCustomerLogic];
    for (const cls of lists) if (isRegistered(cls)) find(cls).searchData(text);
  }

  selectTab(i: number): void {
    if (this.state.tab === i) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.state.tab = i;
    if (i === 1) this.state.seenMine = true;
    this.update();
  }
}

/** One list of the chooser: its customers of one status, filtered by the search text. */
export abstract class ChooseListLogic extends Logic {
  abstract readonly status: 'inProgress' | 'completed';
  showList: CustomerEntity[] | undefined = undefined;
  readonly refreshController = new PagingController<CustomerEntity>({
    pageSize: pageSizes.list,
    fetch: (page, pageSize) => this.query(page, pageSize),
    onChange: () => this.afterAnswer(),
  });

  constructor(readonly type: ChooseMode) {
    super();
  }

  get isLoaded(): boolean {
    return this.refreshController.loaded;
  }

  override onInit(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.refreshController.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.refreshController.loadMore();
  }

  query(page: number, pageSize: number): Promise<PageAnswer<CustomerEntity>> {
    return customerStatusPage(this.status, page, pageSize);
  }

  private searchText(): string {
    return isRegistered(ChooseCustomerLogic) ? find(ChooseCustomerLogic).state.text : '';
  }

  private afterAnswer(): void {
    if (!this.refreshController.loaded) return;
    this.showList = matching(this.refreshController.items, this.searchText());
    this.update();
  }

  searchData(text: string): void {
    this.showList = matching(this.refreshController.items, text);
    this.update();
  }

  pushPage(index: number): void {
    const customer = this.showList?.[index];
    if (!customer) return;
    switch (this.type) {
      case 1:
        void nav.offNamed('/page/visiting', { customer });
        return;
      case 2:
        void nav.back<'/page/chooseCustomer'>(customer);
        return;
      case 3: {
        runningVisit.mirror({ customer });
        void runningVisit.save();
        void nav.popUntil(() => false);
        return;
      }
    }
  }
}

export class ChooseTargetLogic extends ChooseListLogic {
  readonly status = 'inProgress';
}

export class ChooseMyCustomerLogic extends ChooseListLogic {
  readonly status = 'completed';
}

export class ChooseCustomerBinding implements Binding<ChooseMode | undefined> {
  dependencies(arg: ChooseMode | undefined): void {
    lazyPut(ChooseCustomerLogic, () => new ChooseCustomerLogic(new ChooseCustomerState(modeOf(arg))));
  }
}
