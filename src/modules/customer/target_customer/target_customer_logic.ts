/*
 * Configures the status list for customers in progress and publishes its logic through pageHooks
 * while the list is open.
 */
import { pageHooks } from '@/service/page_hooks';
import { StatusListLogic, type StatusTab } from '../customer_list/status_list_logic';

export const targetCustomerTab: StatusTab = {
  status: 'inProgress',
  tipKey: 'keyTargetCustomer',
  tip: [
    '目标客户',
    'icon_target',
    0xff0057ff,
    [
      '最多可添加10个目标客户',
      '可在点击顶部搜索按钮搜索公司名称进行查询',
      '可点击上方右侧的排序按钮来选择列表展示顺序',
    ],
    true,
  ],
  reminders: true,
};

/** "目标客户": the user's customers in progress; a settled reminder elsewhere reloads it. */
export class TargetCustomerLogic extends StatusListLogic {
  constructor() {
    super(targetCustomerTab);
  }

  private readonly hook = () => this;

  override onInit(): void {
    pageHooks.targetCustomers = this.hook;
  }

  override onClose(): void {
    // Clears the hook only if it is still this instance's own, so closing late cannot remove one
    // set by a newer instance.
    if (pageHooks.targetCustomers === this.hook) pageHooks.targetCustomers = () => undefined;
  }
}
