import { Fragment, useMemo, useSyncExternalStore } from 'react';
import { useSwipe } from '@/widget/swipe';
import { nav } from '@/core/router/nav';
import { useLogic } from '@/core/logic';
import { w } from '@/core/screen';
import { keepAlivePage } from '@/widget/scroll_helpers';
import type { TabController } from '@/widget/tab_controllers';
import { useFrameDrawn } from '@/widget/loaded_part';
import { useShownOnce, type TabPageProps } from '@/widget/tab_pages_placeholder';
import { ContactPage } from '@/modules/contact/contact_view';
import { CustomerPage } from '@/modules/customer/customer_view';
import { CustomerTabLogic } from './customer_tab_logic';
import { CustomerTabState, customersTabTitles } from './customer_tab_state';

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (l) => controller.listen(l),
    () => controller.index,
    () => controller.index,
  );
}

function CalendarIcon() {
  return (
    <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" fill="none" stroke="#202328" strokeWidth="1.6" />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="#202328" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The "客户" main tab: customer records and contacts under one header with the schedule button.
 * The customer records (and their four lists' requests) are built a frame after the tab is first shown.
 */
export function CustomerTabPage({ active = true }: Partial<TabPageProps>) {
  const { state } = useLogic(CustomerTabLogic, { put: () => new CustomerTabLogic(new CustomerTabState()) });
  // Its first frame is the header, laid out while hidden; the records come with the next.
  const shown = useFrameDrawn(useShownOnce(active));
  const controller = state.tabController!;
  const index = useTabIndex(controller);
  const swipe = useSwipe((step) => controller.animateTo(index + step));
  // The same elements while the tab is shown and left: its lists draw again for their own changes.
  const customers = useMemo(() => shown && <CustomerPage />, [shown]);
  const contacts = useMemo(() => <ContactPage />, []);
  return (
    <div className="yh-customers" data-testid="customers-page">
      <div className="yh-customers-header">
        <div className="yh-customers-tabs" role="tablist">
          {customersTabTitles.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? 'yh-customers-tab yh-customers-tab-on' : 'yh-customers-tab'}
              onClick={() => controller.animateTo(i)}
            >
              {title}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="yh-customers-calendar"
          aria-label="日程"
          onClick={() => void nav.toNamed('/page/home/schedule')}
        >
          <CalendarIcon />
        </button>
      </div>
      <div className="yh-customers-body" {...swipe}>
        {state.tabView.map((tab, i) => (
          <Fragment key={tab.key}>
            {keepAlivePage(tab.key === 'customer' ? customers : contacts, i === index)}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
