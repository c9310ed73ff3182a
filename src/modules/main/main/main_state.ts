import type { BottomBarItem } from '@/widget/my_bottom_bar';
import { PageController } from '@/widget/tab_controllers';
import type { TabKind } from './main_tabs';

export class MainState {
  readonly pageController = new PageController(0);
  selectedIndex = 0;
  /** The page behind each tab, by kind; the view draws them. */
  tabPages: { kind: TabKind; title: string }[] | undefined;
  tabItems: BottomBarItem[] | undefined;
  /** The deep link that opened the app, handed over by the splash. */
  readonly uri: URL | null;

  constructor(args: { uri?: URL | null } = {}) {
    this.uri = args.uri ?? null;
  }
}
