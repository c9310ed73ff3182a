/*
 * Draws the me tab: a header, the statistics cards, the menu groups and a title bar that fades in
 * on scrolling. The page component deals only with visibility, which it reports to the logic, and
 * the memoised body draws the content. Scroll offsets go to the logic, whose state then drives the
 * title bar. User and scope come from the shared store, the figures from the logic's state.
 */
import { Switch } from 'antd-mobile';
import { memo, useEffect, type ReactNode } from 'react';
import { find, isRegistered } from '@/core/container';
import { Builder, useLogic, useUpdates } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { useRouteVisible } from '@/core/router/navigator_view';
import { useRx } from '@/core/rx';
import { screen, sp, w } from '@/core/screen';
import type { RouteMap } from '@/core/router/routes';
import { StoreLogic } from '@/store/store';
import { CellItem, Line } from '@/widget/cell_item';
import { LoadImage } from '@/widget/load_image';
import { LoadSvg } from '@/widget/load_asset_image';
import type { TabPageProps } from '@/widget/tab_pages_placeholder';
import { TextBtn } from '@/widget/text_btn';
import { AppColors, ThemeUtil } from '@/util/theme_util';
import { AnalysisCards } from './analysis_cards';
import { displayName } from '@/util/display_name';
import { ProfileLogic } from './profile_logic';
import './profile.css';

// The me tab "我的": the header, the figures and the menu of the account and settings pages.

type PlainRoute = {
  /**
   * Maps each route that takes no arguments to its own name and the others to never, which
   * vanishes from the union. Routes that need arguments therefore fail to compile in the menu.
   */
  [K in keyof RouteMap & string]: RouteMap[K] extends { args: undefined } ? K : never;
}[keyof RouteMap & string];

/**
 * Returns a handler, so open(route) can be given to onTap without navigating during the draw. The
 * cast names one route to satisfy the typed call; at run time the given route is passed on.
 */
const open = (route: PlainRoute) => () => void nav.toNamed(route as '/page/account');

function _Label({ text }: { text: string }) {
  return (
    <div className="yh-me-label" style={{ fontSize: sp(12) }}>
      {text}
    </div>
  );
}

function _Group({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="yh-me-group" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * The image is smaller than the frame by the border on both sides: with size 64 and border 2 it
 * measures 60. An empty url is turned into undefined.
 */
function _Avatar({ url, size, border }: { url?: string; size: number; border: number }) {
  return (
    <span className="yh-me-avatar" style={{ width: size, height: size, borderWidth: border }}>
      <LoadImage
        url={url || undefined}
        width={size - 2 * border}
        height={size - 2 * border}
        shape="circle"
        fit="cover"
        placeholder="svg/default_avatar"
        placeholderFormat="svg"
      />
    </span>
  );
}

/**
 * The height matches the limit in the logic's onScroll, so the title bar is fully opaque just when
 * the header has scrolled out. Change both together.
 */
function HeaderView({ logic }: { logic: ProfileLogic }) {
  const store = find(StoreLogic);
  // Name, avatar and scope are read from the store, so edits made on other pages reach the header
  // through this subscription.
  useUpdates(store);
  const user = store.user.value;
  const org = store.orgScope.value;
  return (
    <div className="yh-me-header" style={{ height: w(156) + screen.statusBarHeight }} data-testid="me-header">
      <div className="yh-me-header-row" style={{ left: w(16), right: w(16), bottom: w(24) }}>
        <button type="button" className="yh-me-plain" aria-label="头像" onClick={() => logic.toAccountEdit()}>
          <_Avatar url={user.avatar} size={w(64)} border={w(2)} />
        </button>
        <div className="yh-me-who">
          <div className="yh-me-name-row">
            <span className="yh-me-name" style={{ fontSize: sp(20) }} data-testid="me-name">
              {displayName(user)}
            </span>
            <TextBtn
              text="编辑"
              className="yh-me-edit"
              backgroundColor="rgba(255,255,255,0.2)"
              radius={w(12)}
              size={{ height: w(24) }}
              padding={`0 ${w(10)}px`}
              style={{ color: '#FFFFFF', fontSize: sp(12) }}
              onPressed={() => logic.toAccountEdit()}
            />
          </div>
          <Builder logic={logic} id="scope">
            {() =>
              org ? (
                <div className="yh-me-org" style={{ fontSize: sp(12) }} data-testid="me-org">
                  <LoadSvg icon="svg/institution" width={w(14)} height={w(14)} />
                  <span>{user.organization?.name ?? ''}</span>
                </div>
              ) : null
            }
          </Builder>
        </div>
      </div>
    </div>
  );
}

/**
 * The background fades in with the opacity, while the text stays hidden until it reaches 1. At 0.5
 * there is a half-clear bar without name or avatar.
 */
function TitleBarView({ logic }: { logic: ProfileLogic }) {
  const store = find(StoreLogic);
  useUpdates(store);
  const user = store.user.value;
  const org = store.orgScope.value;
  const s = logic.state;
  // Also drives aria-hidden, so screen readers skip the bar while its text is hidden.
  const shown = s.opacity >= 1;
  return (
    <div
      className="yh-me-titlebar"
      style={{ height: w(org ? 64 : 49) + screen.statusBarHeight, paddingTop: screen.statusBarHeight }}
      aria-hidden={!shown}
      data-testid="me-titlebar"
    >
      <div className="yh-me-titlebar-bg" style={{ opacity: s.opacity }} />
      <div className="yh-me-titlebar-content" style={{ visibility: shown ? 'visible' : 'hidden' }}>
        <_Avatar url={user.avatar} size={w(30)} border={w(1)} />
        <div className="yh-me-titlebar-text" style={{ maxWidth: w(150) }}>
          <div style={{ fontSize: sp(15) }}>{displayName(user)}</div>
          {org && <div style={{ fontSize: sp(11) }}>{user.organization?.name ?? ''}</div>}
        </div>
      </div>
    </div>
  );
}

/**
 * The switch is controlled by the stored value: it moves only because tapRecommend writes the new
 * value to the store, and this row subscribes to that part.
 */
function RecommendRow({ logic }: { logic: ProfileLogic }) {
  const store = find(StoreLogic);
  useUpdates(store, 'showRecommend');
  return (
    <CellItem
      title="智能推荐"
      trailing={
        <Switch
          checked={store.showRecommend.value}
          onChange={(v) => logic.tapRecommend(v)}
          aria-label="智能推荐"
          style={{ '--checked-color': AppColors.primary } as React.CSSProperties}
        />
      }
    />
  );
}

/**
 * Each entry holds title, subtitle and route. The route also serves as the React key, so it may
 * appear only once.
 */
const settingsRows: Array<[string, string, PlainRoute]> = [
  ['账号中心', '管理用于登陆的手机号及密码', '/page/account'],
  ['安全设置', '设置面部识别/人脸验证等功能', '/page/safeSettings'],
  ['通知与提醒', '设置通知与提醒的内容', '/page/notifySettings'],
  ['主页显示', '设置主页显示的内容', '/page/homeSettings'],
  ['搜索栏偏好设置', '设置搜索的默认筛选条件及相关的偏好设置', '/page/searchbox/settings'],
];

export function ProfilePage({ active = true }: Partial<TabPageProps>) {
  // Reuses a logic that is already registered and creates one otherwise, so the page works with or
  // without a binding that has put it there.
  const logic = useLogic(ProfileLogic, isRegistered(ProfileLogic) ? {} : { put: () => new ProfileLogic() });
  const routeVisible = useRouteVisible();
  // The tab can be selected while another page covers it; both conditions are needed to count as
  // on view.
  const shown = active && routeVisible;
  useEffect(() => {
    // Skipped while hidden, so this tab does not change the status bar under another page.
    if (shown) ThemeUtil.setStatusBarIcons(true);
  }, [shown]);
  // Coming back from a covering page reports 0 and then 1, which makes the logic load again.
  // Nothing is returned from onVisibility, so the effect has no cleanup.
  useEffect(() => logic.onVisibility(shown ? 1 : 0), [logic, shown]);
  return <ProfileBody logic={logic} />;
}

// Apart from the page: the tab shown or left draws none of it again.
const ProfileBody = memo(function ProfileBody({ logic }: { logic: ProfileLogic }) {
  // The logic is the only prop and stays the same object, so memo blocks redraws from the parent.
  // Changes get in through this subscription, the one below and the nested builders.
  useUpdates(logic);
  // Decides both the team members row and whether the cards include the ranking.
  const org = useRx(find(StoreLogic).orgScope);
  return (
    <div className="yh-me-page" data-testid="profile-page">
      <div className="yh-me-scroll" onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop)}>
        <HeaderView logic={logic} />
        <div className="yh-me-body">
          <_Label text="数据统计" />
          <Builder logic={logic} id="analysis">
            {() => <AnalysisCards data={logic.state.statistics} orgScope={org} />}
          </Builder>
          <_Label text="团队与客户" />
          <Builder logic={logic} id="scope">
            {() => (
              <_Group testId="me-team-group">
                {org && (
                  <>
                    <CellItem title="团队成员" onTap={open('/page/team')} />
                    <Line />
                  </>
                )}
                <CellItem title="收藏管理" onTap={open('/page/collect')} />
                <Line />
                <CellItem title="浏览记录" onTap={open('/page/history')} />
              </_Group>
            )}
          </Builder>
          <_Label text="通用" />
          <_Group>
            {settingsRows.map(([title, sub, route], i) => (
              <div key={route}>
                {i > 0 && <Line />}
                <CellItem title={title} subtitle={sub} onTap={open(route)} />
              </div>
            ))}
          </_Group>
          <_Label text="隐私" />
          <_Group>
            <RecommendRow logic={logic} />
            <Line />
            <CellItem title="用户协议" onTap={() => logic.toUserAgreement()} />
            <Line />
            <CellItem title="隐私协议" onTap={() => logic.toPrivateAgreement()} />
          </_Group>
          <_Label text="其他" />
          <_Group>
            <CellItem title="获取帮助" onTap={open('/page/me/help')} />
            <Line />
            <CellItem title="关于" onTap={open('/page/about')} />
          </_Group>
          <button
            type="button"
            className="yh-me-wide"
            style={{ height: w(48) }}
            onClick={() => logic.toSwitchAccount()}
          >
            切换账号
          </button>
          <button
            type="button"
            className="yh-me-wide yh-me-danger"
            style={{ height: w(48) }}
            onClick={() => logic.toSignOut()}
          >
            退出登录
          </button>
        </div>
      </div>
      <Builder logic={logic} id="titlebar">
        {() => <TitleBarView logic={logic} />}
      </Builder>
    </div>
  );
});
