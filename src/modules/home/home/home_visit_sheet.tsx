/*
 * Draws the sheet that starts a visit and carries out its two choices. The logic object keeps the
 * remember flag for as long as the sheet is mounted, and it is stored only when one of the two
 * start buttons is tapped. Dismissing the sheet therefore saves nothing, even with the box ticked.
 */
import { useState } from 'react';
import { showBottomSheet } from '@/core/overlay';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { LoadSvg } from '@/widget/load_asset_image';
import { w } from '@/core/screen';

// The start-visit sheet: start at once, or choose the customer first; "记住我的选择" keeps the choice.

export class HomeVisitBottomSheetState {
  isRemember = false;
}

export class HomeVisitBottomSheetLogic {
  constructor(
    readonly state: HomeVisitBottomSheetState,
    private readonly close: () => void,
  ) {}

  /**
   * The sheet is closed before the page is opened, so it does not stay over the new page. With the
   * box ticked, '1' is stored under keyVisit for this choice.
   */
  pushVisitingPage(): void {
    this.close();
    void nav.toNamed('/page/visiting');
    if (this.state.isRemember) void prefs.set('keyVisit', '1');
  }

  /**
   * Same order as starting at once, but the remembered value is '2'. Code that reads keyVisit
   * depends on these two strings.
   */
  pushChoosePage(): void {
    this.close();
    void nav.toNamed('/page/chooseCustomer');
    if (this.state.isRemember) void prefs.set('keyVisit', '2');
  }

  rememberClick(): void {
    this.state.isRemember = !this.state.isRemember;
  }
}

export function HomeVisitBottomSheet({ close }: { close: () => void }) {
  // The initializer runs on the first render only, so the flag survives redraws. The logic also
  // keeps the close function of that first render.
  const [logic] = useState(() => new HomeVisitBottomSheetLogic(new HomeVisitBottomSheetState(), close));
  const [, redraw] = useState(0);
  const on = logic.state.isRemember;
  return (
    <div className="yh-home-visit-sheet" data-testid="home-visit-sheet">
      <button type="button" className="yh-home-visit-now" onClick={() => logic.pushVisitingPage()}>
        立即开始拜访
      </button>
      <button type="button" className="yh-home-visit-choose" onClick={() => logic.pushChoosePage()}>
        指定客户后开始
      </button>
      <button
        type="button"
        role="checkbox"
        aria-checked={on}
        className="yh-home-visit-remember yh-hit"
        onClick={() => {
          // The flag lives on a plain object that React does not watch, so the counter after it is
          // raised to force a new draw.
          logic.rememberClick();
          redraw((n) => n + 1);
        }}
      >
        <LoadSvg
          icon={on ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
          width={w(16)}
          height={w(16)}
        />
        记住我的选择
      </button>
    </div>
  );
}

export function showHomeVisitSheet(): Promise<unknown> {
  return showBottomSheet((close) => <HomeVisitBottomSheet close={() => close()} />, {
    barrierDismissible: true,
    label: '开始拜访',
  });
}
