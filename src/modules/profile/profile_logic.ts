/*
 * Loads and changes what the me tab shows. A switch from hidden to fully visible starts a query,
 * which waits for the app and the store and then fetches the figures and the section order side by
 * side. Results land in the shared state, and updates name the part to redraw. The section order
 * must have been loaded before turning the recommendation off can shorten and send it.
 */
import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { screen, w } from '@/core/screen';
import { AnalysisEntity } from '@/entity/analysis_entity';
import { PreferenceEntity } from '@/entity/preference_entity';
import { Http, Method } from '@/http/http_util';
import { agreementUrl } from '@/modules/start/privacy/privacy_logic';
import { pageHooks } from '@/service/page_hooks';
import { StoreLogic } from '@/store/store';
import { ViewUtil } from '@/util/view_util';
import { Latest } from '@/core/latest';
import { defaultSortIndex, withoutRecommend } from './analysis_rules';
import { ProfileState } from './profile_state';
import { showSignOutSheet } from './sign_out_sheet';
import { showSwitchSheet } from './account/switch/switch_view';

/** The me tab: who is signed in, the figures, and the menu of the account and settings pages. */
export class ProfileLogic extends Logic {
  private readonly analysisAnswers = new Latest();

  constructor(readonly state: ProfileState = new ProfileState()) {
    super();
  }

  /** The tab reports how much of it is on view; a full view after a partial one reloads. */
  onVisibility(fraction: number): void {
    const s = this.state;
    // The old fraction has to be compared before the next line overwrites it. It starts at 0, so
    // the first full view loads too, while repeated reports of 1 do not.
    if (fraction >= 1 && s.visibleFraction !== 1) void this.query();
    s.visibleFraction = fraction;
  }

  async query(): Promise<void> {
    await ViewUtil.initFinish();
    await find(StoreLogic).whenInApp();
    // The logic may have been closed during either wait.
    if (this.closed) return;
    void this.queryAnalysis();
    void this.querySettings();
  }

  async queryAnalysis(): Promise<void> {
    const mine = this.analysisAnswers.next();
    const res = await Http.network(Method.get, 'personal-aggs/basic', { type: AnalysisEntity });
    // Two quick visits can leave two requests running. Only the answer to the latest one is kept,
    // so a slow older reply cannot replace newer figures.
    if (this.closed || !this.analysisAnswers.isNewest(mine)) return;
    if (res.success && res.data instanceof AnalysisEntity) {
      this.state.statistics = res.data;
      this.update(['analysis']);
    }
  }

  async querySettings(): Promise<void> {
    const res = await Http.network(Method.get, 'preference/personal', { type: PreferenceEntity });
    if (this.closed || !res.success) return;
    const sortIndex = res.data instanceof PreferenceEntity ? res.data.sortIndex : undefined;
    // Copied, so the state does not share its array with the default order.
    this.state.items = sortIndex ? [...sortIndex] : [...defaultSortIndex];
  }

  onScroll(offset: number): void {
    const limit = w(156) + screen.statusBarHeight;
    // With a limit of 200, an offset of 50 gives 0.25 and 300 gives 1; a negative offset gives 0.
    const value = offset >= limit ? 1 : offset > 0 ? offset / limit : 0;
    if (value !== this.state.opacity) {
      this.state.opacity = value;
      this.update(['titlebar']);
    }
  }

  /**
   * The flag is stored in both directions, but only switching off touches the order. A falsy
   * result means there was nothing to remove, so a second switch-off sends nothing.
   */
  tapRecommend(value: boolean): void {
    find(StoreLogic).setShowRecommend(value);
    if (value) return;
    const shorter = withoutRecommend(this.state.items);
    if (!shorter) return;
    this.state.items = shorter;
    void this.submitSettings();
  }

  async submitSettings(): Promise<void> {
    const res = await Http.network(Method.post, 'preference/personal/upsert', {
      params: { sortIndex: this.state.items },
      type: PreferenceEntity,
    });
    // The home tab rereads the order only after the server has accepted it.
    if (res.success) void pageHooks.home()?.querySortSettings?.();
  }

  toAccountEdit(): void {
    void nav.toNamed('/page/accountEdit');
  }

  toSwitchAccount(): void {
    void showSwitchSheet();
  }

  toSignOut(): void {
    void showSignOutSheet().then((yes) => {
      if (!yes) return;
      void find(StoreLogic).whenSignOut();
      void nav.offAllNamed('/page/login');
    });
  }

  toUserAgreement(): void {
    void nav.toNamed('/page/webView', { url: agreementUrl('user_agreement'), title: '用户协议' });
  }

  toPrivateAgreement(): void {
    void nav.toNamed('/page/webView', { url: agreementUrl('privacy_agreement'), title: '隐私协议' });
  }
}

/**
 * Tells whether the logic is registered, not whether the tab is on view.
 */
export const isProfileOpen = () => isRegistered(ProfileLogic);
