import { useEffect, useState, type ReactNode } from 'react';
import { showBottomSheet } from '@/core/overlay';
import { createNestedNavigator, disposeNestedNavigator } from '@/core/router/nav';
import { pageDef, type PageDef, type RouteEntry } from '@/core/router/navigator';
import { NavigatorView } from '@/core/router/navigator_view';
import { w } from '@/core/screen';
import {
  FinishVisitBinding,
  FinishVisitLogic,
  FinishVisitPage,
  NotiFinishVisitPage,
  type FinishVisitArgs,
} from '../finish/finish_visit_page';
import { SHEET_NAV } from './sheet_nav';
import { SubscribeVisitBinding, SubscribeVisitPage } from './subscribe_visit_page';
import { VisitActionBinding, VisitActionPage, type PlanSheetArgs } from './visit_action_page';
import {
  VisitChooseTimeBinding,
  VisitChooseTimePage,
  VisitDateBinding,
  VisitDatePage,
} from './visit_choosers';
import type { NotiVisitSchedule } from '@/entity/noti_entity';
import '../visit.css';

// The planning sheet, the sheet of one plan, and the notification centre's summary sheet.

const subscribeDef = pageDef(SubscribeVisitPage, SubscribeVisitBinding);
const entry = (name: string, def: PageDef<any>): RouteEntry => ({
  name,
  load: () => Promise.resolve(def),
  transition: 'rightToLeft',
  durationMs: 200,
});

const chooserEntries: RouteEntry[] = [
  entry('/chooseDate', pageDef(VisitDatePage, VisitDateBinding)),
  entry('/chooseTime', pageDef(VisitChooseTimePage, VisitChooseTimeBinding)),
];

/** Whether the on-screen keyboard takes part of the screen (the visual viewport is shorter). */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const check = () => setShown(window.innerHeight - vv.height > 120);
    vv.addEventListener('resize', check);
    return () => vv.removeEventListener('resize', check);
  }, []);
  return shown;
}

function SheetBox({ children, shrinks }: { children: ReactNode; shrinks: boolean }) {
  const keyboard = useKeyboardShown();
  return (
    <div className="yh-vp-sheet" style={{ height: w(shrinks && keyboard ? 400 : 539) }}>
      {children}
    </div>
  );
}

function openSheet(
  label: string,
  entries: RouteEntry[],
  first: string,
  args: unknown,
  shrinks = false,
): Promise<unknown> {
  disposeNestedNavigator(SHEET_NAV);
  const navigator = createNestedNavigator(SHEET_NAV, entries);
  void navigator.toNamed(first as never, args as never);
  return showBottomSheet(
    () => (
      <SheetBox shrinks={shrinks}>
        <NavigatorView navigator={navigator} />
      </SheetBox>
    ),
    { label },
  ).finally(() => disposeNestedNavigator(SHEET_NAV));
}

/** "预约拜访" of a customer profile: a new plan for the customer. */
export function openSubscribeSheet(customerId: string): Promise<unknown> {
  return openSheet('预约拜访', [entry('/subscribe', subscribeDef), ...chooserEntries], '/subscribe', {
    customerId,
  });
}

/** One open plan of a profile header; answers true once it was cancelled or finished. */
export function openEditSubscribeSheet(args: PlanSheetArgs): Promise<unknown> {
  const entries: RouteEntry[] = [
    entry('/action', pageDef(VisitActionPage, VisitActionBinding)),
    {
      ...entry('/subscribe', subscribeDef),
      // The planning page in update mode takes the plan itself.
      load: () =>
        Promise.resolve({
          page: SubscribeVisitPage,
          binding: {
            dependencies: (plan: NotiVisitSchedule) =>
              new SubscribeVisitBinding().dependencies({ data: plan, customerId: plan.customerId ?? '' }),
          },
        }),
    },
    ...chooserEntries,
    entry('/finishVisit', pageDef(FinishVisitPage, FinishVisitBinding)),
  ];
  // The summary page's keyboard makes the sheet lower instead of the page.
  return openSheet('预约拜访', entries, '/action', args, true);
}

/** The notification centre's "完成拜访": answers true once the plan is finished. */
export function openNotiFinishSheet(args: FinishVisitArgs): Promise<unknown> {
  let logic: FinishVisitLogic | undefined;
  return showBottomSheet(
    (close) => {
      if (!logic) {
        logic = new FinishVisitLogic(args, true, close);
        const made = logic;
        queueMicrotask(() => made.onReady());
      }
      return <NotiFinishVisitPage logic={logic} />;
    },
    { label: '拜访小结' },
  ).finally(() => {
    if (logic) {
      logic.closed = true;
      logic.onClose();
    }
  });
}
