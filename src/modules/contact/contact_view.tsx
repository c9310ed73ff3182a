/*
 * Shows the contact lists under a tab bar, with a button that starts the phone-book import. The
 * selected index lives in the logic's TabController: taps and swipes only call animateTo, and the
 * page renders again because it listens to that controller. Inside the customers tab the outer
 * controller is watched too, so that no list is made before this page is first shown.
 */
import { Fragment, useRef, useState, useSyncExternalStore } from 'react';
import { useSwipe } from '@/widget/swipe';
import { find, isRegistered, put } from '@/core/container';
import { Builder, useUpdates } from '@/core/logic';
import { useRouteId } from '@/core/router/navigator_view';
import { sp, w } from '@/core/screen';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { TabController } from '@/widget/tab_controllers';
import { CustomerTabLogic } from '@/modules/customer_tab/customer_tab_logic';
import { LineTabs } from '@/widget/line_tabs';
import { ContactLogic, ContactState } from './contact_logic';
import { ContactListPage } from './contact_list/contact_list_view';
import { CONTACT_TABS } from './contact_list/contact_list_state';
import { BookIcon } from './widget/contact_icons';
import './contact.css';

/**
 * Hooks must run on every render, so outside the customers tab useTabIndex listens to this
 * controller instead of being skipped.
 */
const noTab = new TabController(1);

/** Whether the customers tab has shown its "通讯录" page yet (always, outside that tab). */
function useShownInCustomers(): boolean {
  const [outer] = useState(() =>
    isRegistered(CustomerTabLogic) ? find(CustomerTabLogic).state.tabController : undefined,
  );
  // Without an outer tab the page counts as seen from the start. With one, this turns true when
  // the outer index reaches 1 and never goes back, so leaving the page does not drop its lists.
  const seen = useRef(!outer);
  const index = useTabIndex(outer ?? noTab);
  if (outer && index === 1) seen.current = true;
  return seen.current;
}

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (l) => controller.listen(l),
    () => controller.index,
    () => controller.index,
  );
}

/** "通讯录" of the customers tab: five lists and the phone-book import. */
export function ContactPage() {
  const routeId = useRouteId();
  // A logic already registered is reused; otherwise one is made under this route's scope. The
  // initializer runs once per mount, so later renders keep the same logic.
  const [logic] = useState(() =>
    isRegistered(ContactLogic)
      ? find(ContactLogic)
      : put(new ContactLogic(new ContactState()), { scope: routeId }),
  );
  useUpdates(logic);
  const controller = logic.state.tabController;
  const index = useTabIndex(controller);
  // A list is made the first time its tab shows, then kept.
  const shown = useRef(new Set<number>());
  const visible = useShownInCustomers();
  if (visible) shown.current.add(index);
  const swipe = useSwipe((step, e) => {
    const next = index + step;
    // A swipe inside the lists moves the lists; past the first one it is the customers tab's.
    if (next < 0 || next >= CONTACT_TABS.length) return;
    // Stopped only after the range check: at index 0 a step of -1 gives -1 and returns above,
    // leaving the event free to bubble to the outer tab.
    e.stopPropagation();
    controller.animateTo(next);
  });
  return (
    <div className="yh-contact-tab" data-testid="contact-page">
      <LineTabs
        titles={logic.state.tabBarList}
        index={index}
        onTap={(i) => controller.animateTo(i)}
        className="yh-contact-tabs"
        tabClass="yh-contact-tabbtn"
        label="通讯录分类"
      />
      <div className="yh-contact-pages" {...swipe}>
        {CONTACT_TABS.map((tab, i) =>
          shown.current.has(i) ? (
            <Fragment key={tab.tag}>{keepAlivePage(<ContactListPage tag={tab.tag} />, i === index)}</Fragment>
          ) : null,
        )}
        <Builder logic={logic} id="bottomBtn">
          {() => (
            <button
              type="button"
              className="yh-contact-import"
              data-testid="contact-import"
              tabIndex={logic.state.isScroll ? -1 : undefined}
              aria-hidden={logic.state.isScroll || undefined}
              style={{ bottom: logic.state.isScroll ? w(-60) : w(48), right: w(24) }}
              onClick={() => void logic.tapContact()}
            >
              <BookIcon />
              <span style={{ fontSize: sp(14) }}>从手机通讯录导入</span>
            </button>
          )}
        </Builder>
      </div>
    </div>
  );
}
