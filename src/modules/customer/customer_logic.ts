import { find, isRegistered, type Ctor } from '@/core/container';
import { Logic } from '@/core/logic';
import { TabController } from '@/widget/tab_controllers';
import { CollectCustomerLogic } from './collect_customer/collect_customer_logic';
import { CustomerGroupLogic } from './customer_group/customer_group_logic';
import { CustomerListLogic } from './customer_list/customer_list_logic';
import { CustomerSortOrder, CustomerState } from './customer_state';
import { TargetCustomerLogic } from './target_customer/target_customer_logic';

interface Sortable {
  updateData(orderBy: string, order: string): void;
}

/** The tab controllers in tab order. */
const tabLogics: Ctor<Sortable>[] = [
  TargetCustomerLogic,
  CollectCustomerLogic,
  CustomerGroupLogic,
  CustomerListLogic,
];

/** The tab a page asked for before the customers root page was built. */
let openOn = 0;

/** Shows tab `index` of the customers root page, now or once it is built. */
export function showCustomerTab(index: number): void {
  if (isRegistered(CustomerLogic)) find(CustomerLogic).state.tabController.animateTo(index);
  else openOn = index;
}

/** The customers root page: four tabs and one sort choice per tab. */
export class CustomerLogic extends Logic {
  private off: (() => void) | undefined;

  constructor(readonly state: CustomerState = new CustomerState()) {
    super();
  }

  override onInit(): void {
    this.state.tabController = new TabController(this.state.tabBarList.length);
    this.state.tabController.animateTo(openOn);
    openOn = 0;
    this.off = this.state.tabController.listen(() => this.update(['sort']));
  }

  override onClose(): void {
    this.off?.();
  }

  /** The menu item `index` of the showing tab: the same item flips its order, another is chosen. */
  sortClick(index: number): void {
    const tab = this.state.tabController.index;
    const list = this.state.sortList[tab];
    const s = list.findIndex((o) => o.isSelect);
    if (!list[index]) return;
    if (index === s) {
      list[s].order =
        list[s].order === CustomerSortOrder.asc ? CustomerSortOrder.desc : CustomerSortOrder.asc;
    } else {
      if (s >= 0) list[s].isSelect = false;
      list[index].isSelect = true;
    }
    const chosen = list[index];
    const cls = tabLogics[tab];
    if (isRegistered(cls)) find(cls).updateData(chosen.orderBy, chosen.order);
    this.update(['sort']);
  }
}
