/*
 * Shows a short fixed list of departments inside the chooser sheet and hands the tapped name back
 * to the page below. The binding registers the logic with the route's arguments, the logic wraps a
 * state that settles the highlighted name once, and the page only reads it. A tap changes nothing
 * here: it leaves through chooseBack, so the page below has to keep the result.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp } from '@/core/screen';
import { ChooseLeaderLogic } from '../choose_leader/choose_leader_view';
import { chooseBack, ChooseSheetHead } from '../choose_sheet_nav';

export interface ChooseSectionArgs {
  /** The section chosen so far, its row highlighted; by default the users page's. */
  chooseSection?: string;
}

export class ChooseSectionState {
  readonly dataList: readonly string[] = ['人事部', '信贷部', '营业部'];
  readonly chooseSection: string;
  constructor(args: ChooseSectionArgs | undefined) {
    // An explicit argument wins; otherwise the choice is read from the users page's logic.
    // isRegistered comes before find, so this page can also be built when that logic is not in the
    // container.
    this.chooseSection =
      args?.chooseSection ??
      (isRegistered(ChooseLeaderLogic) ? find(ChooseLeaderLogic).state.chooseSection : '');
  }
}

export class ChooseSectionLogic extends Logic {
  readonly state: ChooseSectionState;
  constructor(args: ChooseSectionArgs | undefined) {
    super();
    this.state = new ChooseSectionState(args);
  }
}

export class ChooseSectionBinding implements Binding<ChooseSectionArgs | undefined> {
  dependencies(args: ChooseSectionArgs | undefined): void {
    // The route arguments are captured here because useLogic in the page asks for the logic by
    // class alone.
    lazyPut(ChooseSectionLogic, () => new ChooseSectionLogic(args));
  }
}

/** "选择部门": a row steps back inside the sheet with its text; the sheet stays open. */
export function ChooseSectionPage() {
  const { state } = useLogic(ChooseSectionLogic);
  return (
    <div className="yh-fill-page yh-owner-page">
      <ChooseSheetHead title="选择部门" onBack={() => void chooseBack()} />
      <div className="yh-owner-body">
        {state.dataList.map((text) => (
          <button
            key={text}
            type="button"
            className="yh-owner-row yh-owner-section"
            aria-pressed={text === state.chooseSection}
            style={{ fontSize: sp(14) }}
            onClick={() => void chooseBack(text)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

export const def = pageDef(ChooseSectionPage, ChooseSectionBinding);
