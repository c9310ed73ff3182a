/*
 * Builds the main page's tabs from the scope and permissions, moves the selection, and passes the
 * page's lifecycle on to the start-up object. The selected index and the page controller are
 * changed together, followed by an update of 'main'.
 */
import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { StoreLogic } from '@/store/store';
import { MainStartUp } from '../main_start_up';
import { MainState } from './main_state';
import { mainTabs } from './main_tabs';

export class MainLogic extends Logic {
  /** Links, profile, update check, reference lists, location and weather. */
  readonly startUp: MainStartUp;

  constructor(readonly state: MainState) {
    super();
    this.startUp = new MainStartUp(state.uri);
  }

  override onInit(): void {
    this.initTabs();
    this.startUp.onInit();
  }

  override onReady(): void {
    void this.startUp.onReady();
  }

  override onClose(): void {
    this.startUp.onClose();
  }

  /** The tabs of the scope and permissions of this moment; a new main page is needed to change them. */
  initTabs(): void {
    // Personal use never reads the user's permissions; it passes an empty list.
    const org = prefs.get('keyScope') !== '';
    const permissions = org ? find(StoreLogic).user.value.currentPermissions : [];
    const tabs = mainTabs(org, permissions);
    this.state.tabItems = tabs.map((t) => ({ icon: t.icon, selectedIcon: t.selectedIcon, label: t.title }));
    this.state.tabPages = tabs.map((t) => ({ kind: t.kind, title: t.title }));
    // An earlier index could lie past the end of the new list, so the selection returns to the
    // first tab.
    this.state.selectedIndex = 0;
    this.state.pageController.jumpToPage(0);
    this.update(['main']);
  }

  selectTab(index: number): void {
    const items = this.state.tabItems ?? [];
    // Before initTabs has run the list counts as empty and every index is refused.
    if (index < 0 || index >= items.length) return;
    this.state.selectedIndex = index;
    this.state.pageController.jumpToPage(index);
    this.update(['main']);
  }
}
