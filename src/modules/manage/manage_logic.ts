import { Logic } from '@/core/logic';
import { ManageState } from './manage_state';

/** The management tab "管控": the dashboard "数据" and the overview "管理", switched by a toggle. */
export class ManageLogic extends Logic {
  readonly state: ManageState;

  constructor(permissions: readonly string[]) {
    super();
    this.state = new ManageState(permissions);
  }

  /** Slides the toggle away (true) or back (false); the scrolling pages call it. */
  bottomUpdate(hide: boolean): void {
    if (this.state.isScroll === hide) return;
    this.state.isScroll = hide;
    this.update(['bottomBtn']);
  }

  bottomBtnClick(data: boolean): void {
    const index = data ? 0 : 1;
    if (index >= this.state.tabView.length) return;
    this.state.index = index;
    this.state.isData = index === 0;
    this.update(['bottomBtn', 'pages']);
  }
}
