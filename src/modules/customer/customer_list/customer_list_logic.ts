/*
 * Binds the shared status-list controller to completed customers and, from onInit to onClose,
 * publishes it through pageHooks.myCustomers so that other pages can reach it.
 */
import { pageHooks } from '@/service/page_hooks';
import { StatusListLogic, type StatusTab } from './status_list_logic';

export const myCustomerTab: StatusTab = {
  status: 'completed',
  tipKey: 'keyMyCustomer',
  tip: [
    '我的客户',
    'icon_my_client',
    0xff32953b,
    [
      '不限制添加我的客户的数量',
      '可在点击顶部搜索按钮搜索公司名称进行查询',
      '可点击上方右侧的排序按钮来选择列表展示顺序',
    ],
    true,
  ],
  reminders: true,
};

/** "我的客户": the user's completed customers. */
export class CustomerListLogic extends StatusListLogic {
  constructor() {
    super(myCustomerTab);
  }

  /**
   * One function object per instance, so onClose can recognise its own hook by identity.
   */
  private readonly hook = () => this;

  override onInit(): void {
    pageHooks.myCustomers = this.hook;
  }

  override onClose(): void {
    // If another instance has put its hook here in the meantime, that one stays registered.
    if (pageHooks.myCustomers === this.hook) pageHooks.myCustomers = () => undefined;
  }
}
