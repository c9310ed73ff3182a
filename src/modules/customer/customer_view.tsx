/*
 * Lays out the customers root page: tab bar, sort button and the four lists. The TabController
 * held by CustomerLogic is the one source of the current tab: taps and swipes both go through
 * animateTo, and the page re-reads the index when the controller notifies. The sort button sits in
 * a Builder with the id "sort", which the logic updates after a tab change and after a sort
 * choice.
 */
import { useState, useSyncExternalStore } from 'react';
import { useSwipe } from '@/widget/swipe';
import { Builder, useLogic } from '@/core/logic';
import { sp } from '@/core/screen';
import { useFrameDrawn } from '@/widget/loaded_part';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { LineTabs } from '@/widget/line_tabs';
import { CollectCustomerPage } from './collect_customer/collect_customer_view';
import { CustomerGroupPage } from './customer_group/customer_group_view';
import { CustomerListPage } from './customer_list/customer_list_view';
import { CustomerLogic } from './customer_logic';
import { CustomerSortOrder, CustomerState } from './customer_state';
import { TargetCustomerPage } from './target_customer/target_customer_view';
import { Chevron, SortIcon } from './widget/icons';
import './customer.css';

/**
 * The options are read from the showing tab at render time, so the button depends on the "sort"
 * update to follow a tab change. Only the menu's open flag is local.
 */
function SortButton({ logic }: { logic: CustomerLogic }) {
  const [open, setOpen] = useState(false);
  const s = logic.state;
  const list = s.sortList[s.tabController.index];
  // Falls back to the first option when none is marked as selected.
  const selected = list.find((o) => o.isSelect) ?? list[0];
  return (
    <div className="yh-sort">
      <button
        type="button"
        className="yh-sort-btn"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="sort-button"
        onClick={() => setOpen(!open)}
      >
        <span style={{ fontSize: sp(12) }}>{selected.name}</span>
        <Chevron size={12} />
      </button>
      {open && (
        <>
          <div className="yh-sort-barrier" onClick={() => setOpen(false)} aria-hidden="true" />
          <div className="yh-sort-menu" role="menu">
            {list.map((o, i) => (
              <button
                key={o.name}
                type="button"
                role="menuitem"
                className={o.isSelect ? 'yh-cus-sort-item yh-cus-sort-item-on' : 'yh-cus-sort-item'}
                onClick={() => {
                  setOpen(false);
                  // The index is the option's place in this tab's list. With 添加时间 selected and
                  // descending, choosing it again makes it ascending; choosing 客户名称 instead
                  // selects that option with the order it last had.
                  logic.sortClick(i);
                }}
              >
                <span style={{ fontSize: sp(14) }}>
                  {o.name}({o.order === CustomerSortOrder.asc ? '升序' : '降序'})
                </span>
                {o.isSelect && <SortIcon asc={o.order === CustomerSortOrder.asc} />}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** "客户": target customers, favourites, groups and my customers, with the sort button. */
export function CustomerPage() {
  const logic = useLogic(CustomerLogic, { put: () => new CustomerLogic(new CustomerState()) });
  const s = logic.state;
  const c = s.tabController;
  // Subscribes to the controller itself, so the page re-renders on a tab change without waiting
  // for an update of the logic.
  const index = useSyncExternalStore(
    (l) => c.listen(l),
    () => c.index,
    () => c.index,
  );
  // The step is added to the current index: on tab 3 of 0 to 3, a step of 1 gives 4, which is out
  // of range, so the event is left to bubble.
  const swipe = useSwipe((step, e) => {
    const next = index + step;
    // Past the first or the last tab the swipe belongs to the customers header (通讯录).
    if (next < 0 || next >= s.tabBarList.length) return;
    // A swipe used here must not also reach the header around this page, which would act on it a
    // second time.
    e.stopPropagation();
    c.animateTo(next);
  });
  // The tab's first frame builds the list shown; the three behind it (which ask for their lists
  // all the same) come with the next.
  const others = useFrameDrawn();
  // The order has to match tabBarList, sortList and the tabLogics of CustomerLogic, since one
  // index selects from all of them.
  const pages = [
    <TargetCustomerPage key="t" />,
    <CollectCustomerPage key="c" />,
    <CustomerGroupPage key="g" />,
    <CustomerListPage key="m" />,
  ];
  // Once mounted, the pages not showing are hidden with display none instead of being removed, so
  // their component state survives a tab change.
  return (
    <div className="yh-customer-page" data-testid="customer-page">
      <div className="yh-customer-bar">
        <LineTabs
          titles={s.tabBarList}
          index={index}
          onTap={(i) => c.animateTo(i)}
          className="yh-customer-tabs"
          tabClass="yh-customer-tab"
        />
        <Builder logic={logic} id="sort">
          {() => <SortButton logic={logic} />}
        </Builder>
      </div>
      <div className="yh-customer-pages" {...swipe}>
        {pages.map((p, i) =>
          others || i === index ? (
            <div
              key={p.key}
              className="yh-customer-tab-page"
              style={{ display: i === index ? undefined : 'none' }}
            >
              {keepAlivePage(p, i === index)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
