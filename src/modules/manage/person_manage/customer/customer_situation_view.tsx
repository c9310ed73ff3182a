/*
 * Shows the organisation's customers in two tabs under a search box that opens a separate search
 * page. The selected tab is local React state, while each tab's rows live in a CustomerListLogic
 * of their own. Both panels are laid out and the inactive one is hidden, with keepAlivePage told
 * which one is active.
 */
import { useState } from 'react';
import { useLogic } from '@/core/logic';
import { sp } from '@/core/screen';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { SearchBox } from '../manage_common';
import type { CustomerStatus } from './managed_customers_logic';
import { ManagedCustomersList, openCustomerSearch } from './managed_customers_view';
import { CustomerListLogic } from './list/customer_list_logic';

const tabs = [
  { title: '目标客户', status: 'inProgress' },
  { title: '我的客户', status: 'completed' },
] as const;

function CustomerListPage({ status }: { status: CustomerStatus }) {
  // The status serves as the tag, so two logics of one class can stand side by side. Other code
  // finds them by the same tag, as the batch change of owners does to reload a list.
  const logic = useLogic(CustomerListLogic, { tag: status, put: () => new CustomerListLogic(status) });
  return (
    <div
      className="yh-pm-level"
      onScrollCapture={(e) => {
        // Scroll events do not bubble in the DOM, so the wrapper listens in the capture phase.
        // That also catches other scrolling elements inside, hence the class test before the
        // offset is passed on.
        const t = e.target as HTMLElement;
        if (t.classList?.contains('yh-refresh')) logic.onScroll(t.scrollTop);
      }}
    >
      <ManagedCustomersList logic={logic} />
    </div>
  );
}

/** The overview's "客户情况": target customers and my customers of the organisation. */
export function CustomerSituationPage() {
  const [index, setIndex] = useState(0);
  return (
    <div className="yh-pm-list yh-pm-customers" data-testid="customer-situation-page">
      <SearchBox hint="请输入客户名称" onOpen={openCustomerSearch} />
      <div className="yh-pm-status-tabs" role="tablist" aria-label="客户状态">
        {tabs.map((t, i) => (
          <button
            key={t.status}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="yh-pm-status-tab"
            style={{ fontSize: sp(14) }}
            onClick={() => {
              // a change of tab puts the keyboard away
              (document.activeElement as HTMLElement | null)?.blur?.();
              setIndex(i);
            }}
          >
            {t.title}
          </button>
        ))}
      </div>
      <div className="yh-pm-flex yh-pm-status-pages">
        {tabs.map((t, i) => (
          <div
            key={t.status}
            role="tabpanel"
            aria-label={t.title}
            className="yh-pm-status-page"
            style={{ display: i === index ? undefined : 'none' }}
          >
            {keepAlivePage(<CustomerListPage status={t.status} />, i === index)}
          </div>
        ))}
      </div>
    </div>
  );
}
