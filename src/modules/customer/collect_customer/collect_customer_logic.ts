/*
 * Describes the "收藏" tab as data and hands it to the shared status-list logic, from which the tab
 * takes the rest of its behaviour at run time.
 */
import { StatusListLogic, type StatusTab } from '../customer_list/status_list_logic';

export const collectCustomerTab: StatusTab = {
  status: 'collected',
  tipKey: 'keyCollectionCustomer',
  tip: [
    '收藏',
    'icon_collect',
    0xffff7a28,
    [
      '不限制添加收藏客户的数量',
      '收藏的公司系统不会定期向您推送公司的实时动态，可在收藏页进行查询',
      '可在点击顶部搜索按钮搜索公司名称进行查询',
      '可点击上方右侧的排序按钮来选择列表展示顺序',
    ],
    true,
  ],
  reminders: false,
};

/** "收藏": the user's favourites; rows never show a reminder. */
export class CollectCustomerLogic extends StatusListLogic {
  constructor() {
    super(collectCustomerTab);
  }
}
