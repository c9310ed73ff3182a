import { createElement, type ReactNode } from 'react';
import type { TabController } from '@/widget/tab_controllers';
import { TabPlaceholder } from '@/widget/tab_pages_placeholder';

export const customersTabTitles = ['客户', '通讯录'] as const;

export class CustomersState {
  tabController: TabController | undefined;
  /** The customer records and the contacts, made once with the state. */
  readonly tabView: ReactNode[] = [
    createElement(TabPlaceholder, { key: 'customer', title: '客户', bare: true }),
    createElement(TabPlaceholder, { key: 'contact', title: '通讯录', bare: true }),
  ];
}
