import type { TabController } from '@/widget/tab_controllers';

export const customersTabTitles = ['客户', '通讯录'] as const;

export class CustomerTabState {
  tabController: TabController | undefined;
  /** The customer records and the contacts; the view draws their pages. */
  readonly tabView: readonly { key: 'customer' | 'contact'; title: string }[] = [
    { key: 'customer', title: '客户' },
    { key: 'contact', title: '通讯录' },
  ];
}
