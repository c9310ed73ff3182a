import type { BottomBarItem } from '@/widget/my_bottom_bar';
import type { TabKind } from './main_tabs';

/** Which page the paged view shows; it never animates and does not follow swipes. */
export class PageController {
  constructor(public page = 0) {}

  jumpToPage(index: number): void {
    this.page = index;
  }
}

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
