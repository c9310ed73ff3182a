import { Logic } from '@/core/logic';
import { TabController } from '@/widget/tab_controllers';
import { isRegistered, find } from '@/core/container';
import { CustomerTabState } from './customer_tab_state';

// The tab to open on when the page is not built yet (it builds on its first show).
let openOn = 0;

/** Shows 客户 (0) or 通讯录 (1) on the customers tab, now or when it is built. */
export function showCustomersTab(index: number): void {
  const controller = isRegistered(CustomerTabLogic) ? find(CustomerTabLogic).state.tabController : undefined;
  if (controller) controller.animateTo(index);
  else openOn = index;
}

export class CustomerTabLogic extends Logic {
  constructor(readonly state: CustomerTabState = new CustomerTabState()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.state.tabController = new TabController(this.state.tabView.length);
    this.state.tabController.animateTo(openOn);
    openOn = 0;
  }
}
