import { Logic } from '@/core/logic';
import { CustomersState, TabController } from './customers_state';

export class CustomersLogic extends Logic {
  constructor(readonly state: CustomersState = new CustomersState()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.state.tabController = new TabController(this.state.tabView.length);
  }
}
