/*
 * Draws the home dashboard from one HomeLogic and its HomeState. Each changing region sits in a
 * Builder with its own id, and the state is read inside the Builder's function, so a redraw of
 * that region picks up current values. Taps, scroll offsets and visibility fractions go back to
 * the logic, which changes the state that the regions read. City, weather, user and organisation
 * scope come from the shared store through useRx instead.
 */
import { useEffect, useRef } from 'react';
import { find } from '@/core/container';
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { w } from '@/core/screen';
import { useRx } from '@/core/rx';
import { useVisibility } from '@/platform/visibility';
import { StoreLogic } from '@/store/store';
import { InlineIcon, LoadAssetImage, LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { HomeLogic } from './home_logic';
import { HomeNotiCard } from './home_noti_card';
import { GoldItems, sectionOf } from './home_sections';
import { HomeState } from './home_state';
import { VisitBtn } from './visit_btn';
import './home.css';

/**
 * Weather is optional throughout: without a weather text the button shows only the pin and the
 * city. The text doubles as the image name, so a new weather text needs a picture of that name
 * under weather/. A missing temperature is shown as 0℃.
 */
function CityWeather({ logic }: { logic: HomeLogic }) {
  const store = find(StoreLogic);
  const city = useRx(store.city);
  const weather = useRx(store.weather);
  const now = weather?.result?.now;
  const text = now?.text;
  return (
    <button type="button" className="yh-home-city yh-hit" onClick={() => void logic.pushWeather()}>
      <LoadSvg icon="svg/location_pin" width={w(16)} height={w(16)} color="#FFFFFF" />
      <span className="yh-home-city-name" data-testid="home-city">
        {city?.name || '选择城市'}
      </span>
      {text ? (
        <>
          <LoadAssetImage icon={`weather/${text}`} format="png" width={w(20)} height={w(20)} />
          <span data-testid="home-temp">{`${now?.temp ?? 0}℃`}</span>
        </>
      ) : null}
    </button>
  );
}

/**
 * The store values are read in the body, so a change of user or scope draws the whole header. The
 * search, admin and bell parts read the state inside their own Builders. Keep those reads inside
 * the functions; a value taken out here would be frozen until the header itself draws again.
 */
function AppBar({ logic }: { logic: HomeLogic }) {
  const store = find(StoreLogic);
  const org = useRx(store.orgScope);
  const user = useRx(store.user);
  const s = logic.state;
  return (
    <header className={org ? 'yh-home-appbar yh-home-appbar-org' : 'yh-home-appbar'}>
      <div className="yh-home-appbar-row">
        <CityWeather logic={logic} />
        <span className="yh-home-flex" />
        <Builder logic={logic} id="searchIcon">
          {() => (
            <button
              type="button"
              className="yh-home-icon-btn yh-hit"
              aria-label="搜索"
              style={{ transform: `scale(${s.showSearch ? 1 : 0})`, transformOrigin: 'bottom center' }}
              tabIndex={s.showSearch ? 0 : -1}
              aria-hidden={!s.showSearch}
              onClick={() => logic.pushSearchPage()}
            >
              <LoadSvg icon="svg/search" width={w(22)} height={w(22)} color="#FFFFFF" />
            </button>
          )}
        </Builder>
        <Builder logic={logic} id="adminTip">
          {() =>
            s.isShowAdminEntrance ? (
              <button type="button" className="yh-home-admin yh-hit" onClick={() => logic.toAdmin()}>
                {s.isShowAdminTip && !s.showSearch && (
                  <span className="yh-home-admin-tip">点击访问管理员面板</span>
                )}
                <LoadSvg icon="svg/admin" width={w(22)} height={w(22)} color="#FFFFFF" />
                <span className="yh-sr-only">管理员</span>
              </button>
            ) : null
          }
        </Builder>
        <Builder logic={logic} id="noti">
          {() => {
            // The mark depends on the loaded notification list, not on notiTotal, and drives the
            // label, the test attribute and the icon together so that they agree.
            const marked = s.notiList.length > 0;
            return (
              <button
                type="button"
                className="yh-home-icon-btn yh-hit"
                aria-label={marked ? '通知中心，有未处理通知' : '通知中心'}
                data-testid="home-bell"
                data-icon={marked ? 'svg/bell_w_s' : 'svg/bell_w'}
                onClick={() => void nav.toNamed('/page/notify')}
              >
                <LoadSvg icon={marked ? 'svg/bell_w_s' : 'svg/bell_w'} width={w(22)} height={w(22)} />
              </button>
            );
          }}
        </Builder>
      </div>
      {org && (
        <div className="yh-home-org yh-home-ellipsis">
          <InlineIcon icon="svg/institution" size={w(14)} /> {user?.organization?.name ?? ''}
        </div>
      )}
    </header>
  );
}

/**
 * Reports how much of the large search box is visible. The header has its own search icon, scaled
 * to 0 and taken out of the tab order while showSearch is false, so the two entries can take
 * turns.
 */
function TopSearch({ logic }: { logic: HomeLogic }) {
  const ref = useVisibility<HTMLDivElement>('home_topSearch', (f) => logic.onTopSearchVisibility(f));
  return (
    <div ref={ref} className="yh-home-topsearch-wrap">
      <button type="button" className="yh-home-topsearch" onClick={() => logic.pushSearchPage()}>
        <LoadSvg icon="svg/search" width={w(22)} height={w(22)} color="#595959" />
        <span className="yh-home-topsearch-texts">
          <span className="yh-home-topsearch-main">查找本地的目标客户</span>
          <span className="yh-home-topsearch-sub">支持企业/个体公司户的查找 （默认为本地存续企业）</span>
        </span>
      </button>
    </div>
  );
}

/**
 * The background picture fills the space of a nearly empty page. An order of [] or ['map'] shows
 * it; ['recommend'] does not, and neither does ['map', 'news'], which has two sections.
 */
function Edit({ sortIndex }: { sortIndex: string[] }) {
  return (
    <div className="yh-home-edit">
      {sortIndex.length <= 1 && !sortIndex.includes('recommend') && (
        <LoadAssetImage icon="bg_edit_home" format="png" width={w(200)} height={w(95)} />
      )}
      <button
        type="button"
        className="yh-home-edit-btn"
        onClick={() => void nav.toNamed('/page/homeSettings')}
      >
        编辑主页
      </button>
    </div>
  );
}

/**
 * Search, notifications and shortcuts have fixed places above the user's sections, and the edit
 * button comes last. Only the part between them follows sortIndex.
 */
function SectionList({ logic }: { logic: HomeLogic }) {
  const list = useRef<HTMLDivElement>(null);
  return (
    <Builder logic={logic} id="sort">
      {() => {
        // Read inside the Builder, so an update of "sort" sees the new order.
        const sortIndex = logic.state.sortIndex;
        // Only undefined counts as loading. An empty array is truthy, so a user without sections
        // still gets the fixed rows and the edit button.
        if (!sortIndex) return <LottieIndicator />;
        return (
          <div
            ref={list}
            className="yh-home-list"
            data-testid="home-list"
            onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop)}
          >
            <TopSearch logic={logic} />
            <HomeNotiCard logic={logic} />
            <GoldItems logic={logic} />
            {sortIndex.map((key, i) => sectionOf(key, logic, i))}
            <Edit sortIndex={sortIndex} />
            {/* Room to lift the last row above the visit button (its 88-high box, w(32) up). */}
            <div style={{ height: w(32) + 88 }} />
          </div>
        );
      }}
    </Builder>
  );
}

/** The home tab: header, the section list in the user's order and the floating visit button. */
export function HomePage() {
  // The factory supplies the logic with a fresh state. All the children receive this one instance
  // as a prop, so they share its state and its Builder ids.
  const logic = useLogic(HomeLogic, { put: () => new HomeLogic(new HomeState()) });
  // Visibility is measured on the outermost element, so the logic hears about the whole page and
  // not about single sections.
  const ref = useVisibility<HTMLDivElement>('home_page', (f) => logic.onPageVisibility(f));
  useEffect(() => undefined, []);
  return (
    <div ref={ref} className="yh-fill-page yh-home" data-testid="home-page">
      <AppBar logic={logic} />
      <SectionList logic={logic} />
      <Builder logic={logic} id="visitBtn">
        {() => (
          <div
            className="yh-home-visit"
            style={{ bottom: logic.state.isScroll ? -w(88) : w(32) }}
            data-testid="home-visit-btn"
          >
            <VisitBtn isVisit={logic.state.isVisit} onTap={() => logic.visitClick()} />
          </div>
        )}
      </Builder>
    </div>
  );
}

export default HomePage;
