import { createElement } from 'react';
import { showBottomSheet } from '@/core/overlay';
import { createNestedNavigator, disposeNestedNavigator } from '@/core/router/nav';
import type { Navigator, RouteEntry } from '@/core/router/navigator';
import { NavigatorView } from '@/core/router/navigator_view';
import type { AnyRoutes } from '@/core/router/routes';
import { w } from '@/core/screen';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import { def as leaderDef, type ChooseLeaderArgs } from './choose_leader/choose_leader_view';
import { def as sectionDef } from './choose_section/choose_section_view';
import { CHOOSE_NAV } from './choose_sheet_nav';
import './choose.css';

export class ChooseMainState {
  constructor(readonly currentOwner: CrmUsersEntity | undefined) {}
}

/** The sheet's two pages; only the users are opened by a control, the sections by name alone. */
export class ChooseMainLogic {
  readonly state: ChooseMainState;
  constructor(currentOwner: CrmUsersEntity | undefined) {
    this.state = new ChooseMainState(currentOwner);
  }

  onGenerateRoute(name: string): RouteEntry | undefined {
    const page = (load: RouteEntry['load']): RouteEntry => ({
      name,
      load,
      transition: 'rightToLeft',
      durationMs: 200,
    });
    // Both pages come with the sheet: it opens with its first page drawn.
    if (name === '/chooseLeader') return page(() => Promise.resolve(leaderDef));
    if (name === '/chooseSection') return page(() => Promise.resolve(sectionDef));
    return undefined;
  }
}

/** The sheet: a light grey panel holding its own navigator. */
export function ChooseMainPage({ navigator }: { navigator: Navigator<AnyRoutes> }) {
  return (
    <div className="yh-owner-sheet" style={{ height: w(539) }} data-testid="choose-owner-sheet">
      <NavigatorView navigator={navigator as unknown as Navigator} />
    </div>
  );
}

/** The new-owner chooser: the picked user, or nothing when the sheet is dismissed. */
export async function chooseOwner(
  currentOwner: CrmUsersEntity | undefined,
): Promise<CrmUsersEntity | undefined> {
  const logic = new ChooseMainLogic(currentOwner);
  disposeNestedNavigator(CHOOSE_NAV);
  const entries = ['/chooseLeader', '/chooseSection'].flatMap((n) => logic.onGenerateRoute(n) ?? []);
  const navigator = createNestedNavigator<AnyRoutes>(CHOOSE_NAV, entries);
  const args: ChooseLeaderArgs = { currentOwner: logic.state.currentOwner };
  void navigator.toNamed('/chooseLeader', args);
  try {
    return await showBottomSheet<CrmUsersEntity>(() => createElement(ChooseMainPage, { navigator }), {
      label: '选择负责人',
    });
  } finally {
    disposeNestedNavigator(CHOOSE_NAV, navigator);
  }
}
