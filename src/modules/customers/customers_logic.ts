/*
 * Creates the tab controller when the logic starts, sized by the state's page list; until then the
 * controller is undefined.
 */
import { Logic } from '@/core/logic';
import { TabController } from '@/widget/tab_controllers';
import { CustomersState } from './customers_state';

export class CustomersLogic extends Logic {
  constructor(readonly state: CustomersState = new CustomersState()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.state.tabController = new TabController(this.state.tabView.length);
  }
}
