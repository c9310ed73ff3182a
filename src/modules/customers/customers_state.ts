import { createElement, type ReactNode } from 'react';
import { TabPlaceholder } from '@/widget/tab_pages_placeholder';

/** The selected tab of a tab bar and its pages; taps, swipes and other pages move it. */
export class TabController {
  private _index = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    for (const l of [...this.listeners]) l();
  }

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export const customersTabTitles = ['客户', '通讯录'] as const;

export class CustomersState {
  tabController: TabController | undefined;
  /** The customer records and the contacts, made once with the state. */
  readonly tabView: ReactNode[] = [
    createElement(TabPlaceholder, { key: 'customer', title: '客户', bare: true }),
    createElement(TabPlaceholder, { key: 'contact', title: '通讯录', bare: true }),
  ];
}
