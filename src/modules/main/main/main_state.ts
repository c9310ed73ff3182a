import type { ReactNode } from 'react';
import type { BottomBarItem } from '@/widget/my_bottom_bar';
import { PageController } from '@/widget/tab_controllers';

export class MainState {
  readonly pageController = new PageController(0);
  selectedIndex = 0;
  tabPages: ReactNode[] | undefined;
  tabItems: BottomBarItem[] | undefined;
  /** The deep link that opened the app, handed over by the splash. */
  readonly uri: URL | null;

  constructor(args: Record<string, unknown> = {}) {
    const uri = args.uri;
    this.uri = uri instanceof URL ? uri : null;
  }
}
