/*
 * Draws the search tab from a SearchLogic: search entry, keyword history, finder grid, industry
 * figures and a strip of enterprises. SearchPage obtains the logic and reports visibility to it,
 * while the memoized SearchBody does the drawing. Fetched data reaches the screen through the
 * logic's state, redrawn by Builder ids that match those passed to update. Taps mostly open
 * routes, and only the keyword history writes back through the logic.
 */
import { memo, useEffect } from 'react';
import { find } from '@/core/container';
import { Builder, useLogic, useUpdates } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { useRouteVisible } from '@/core/router/navigator_view';
import { useRx } from '@/core/rx';
import { StoreLogic } from '@/store/store';
import { RectIconCell } from '@/widget/rect_icon_cell';
import type { TabPageProps } from '@/widget/tab_pages_placeholder';
import { SearchLogic, SearchState } from './search_logic';
import { BrowseHistoryWidget, KeywordHistory } from './search_widgets';
import './list/search_list.css';

/**
 * Each entry holds the icon, the caption and the action. The caption doubles as the React key in
 * the grid, so it has to be unique. The industry finder passes undefined where the industry cells
 * further down pass the position of the tapped row.
 */
const finders: Array<[string, string, () => void]> = [
  ['svg/map_search', '地图查找', () => void nav.toNamed('/page/mapAround')],
  ['svg/icon_address_search', '地址查找', () => void nav.toNamed('/page/search/addressSearch')],
  ['svg/home_sx', '失信查找', () => void nav.toNamed('/page/search/dishonest')],
  ['svg/annual_search', '年限查找', () => void nav.toNamed('/page/search/yearSearch')],
  ['svg/type_search', '类型查找', () => void nav.toNamed('/page/search/type')],
  ['svg/industry_search', '行业查找', () => void nav.toNamed('/page/industry', undefined)],
  ['svg/senior', '查高管', () => void nav.toNamed('/page/search/seniorSearch')],
];

function Histories({ logic }: { logic: SearchLogic }) {
  // KeywordHistory draws nothing for an empty list either, but without this check the empty
  // section would remain around it.
  if (!logic.state.histories.length) return null;
  return (
    <section className="yh-search-tab-section">
      <KeywordHistory logic={logic} />
    </section>
  );
}

/**
 * Two cards, recommendations and browse history, share one row. Each is left out when it has no
 * entries, and the row disappears when both are.
 */
function Strip({ logic }: { logic: SearchLogic }) {
  // Subscribes to the store's switch, so the strip follows it even when the logic sends no update.
  // As a hook it has to stay above the early return.
  const showRecommend = useRx(find(StoreLogic).showRecommend);
  const s = logic.state;
  // The switch hides the recommendations even when the list is filled; the browse history does not
  // depend on it.
  const big = showRecommend && s.bigDataList.length > 0;
  const browse = s.browseHistoryList.length > 0;
  if (!big && !browse) return null;
  // Side by side, each card has a basis of 100 / 1.4, about 71.4%, so together they ask for more
  // than the full width. A card on its own takes 100%. The browse card also refuses to shrink,
  // which keeps it from being squeezed into the rest.
  const width = big && browse ? `${100 / 1.4}%` : '100%';
  return (
    <div className="yh-search-strip">
      {big && (
        <section className="yh-bigdata" style={{ flexBasis: width }} aria-label="推荐企业">
          <div className="yh-bigdata-head">推荐企业</div>
          {s.bigDataList.slice(0, 5).map((e, i) => (
            <button
              key={`${i}-${e.id}`}
              type="button"
              className="yh-browse-row"
              onClick={() =>
                void nav.toNamed('/page/searchDetail', {
                  isIndividule: false,
                  code: '',
                  name: e.ENTNAME ?? '',
                })
              }
            >
              <span className="yh-browse-texts">
                <span className="yh-browse-name">{e.ENTNAME}</span>
                <span className="yh-browse-dom">{e.DOM}</span>
              </span>
            </button>
          ))}
        </section>
      )}
      {browse && (
        <div style={{ flexBasis: width, flexShrink: 0 }}>
          <BrowseHistoryWidget data={s.browseHistoryList} />
        </div>
      )}
    </div>
  );
}

/** The "搜索" main tab. */
export function SearchPage({ title, active = true }: TabPageProps) {
  // Passes a factory for the logic and its state, so the tab does not depend on a page binding to
  // supply them.
  const logic = useLogic(SearchLogic, { put: () => new SearchLogic(new SearchState()) });
  const routeVisible = useRouteVisible();
  // Both must hold: the tab is the chosen one and its route is on view. Losing either counts as
  // hidden, which ends delete mode, and regaining it fetches the browse history anew.
  const visible = active && routeVisible;
  // Runs after the render, and only when the visibility or the logic changes. A render with the
  // same values therefore sends no request.
  useEffect(() => logic.setVisible(visible), [logic, visible]);
  return <SearchBody logic={logic} title={title} />;
}

// Apart from the page: the tab shown or left draws none of it again.
const SearchBody = memo(function SearchBody({ logic, title }: { logic: SearchLogic; title: string }) {
  // The logic changes its state in place, so its reference stays the same and memo sees no
  // difference. This subscription and the Builders below are what bring changes to the screen;
  // without them the body would keep showing old data.
  useUpdates(logic);
  return (
    <div className="yh-search-tab" data-testid="search-tab">
      <div className="yh-main-tab-title">{title}</div>
      <button
        type="button"
        className="yh-search-entry yh-hit"
        onClick={() => void nav.toNamed('/page/searchList')}
      >
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="7" cy="7" r="5" stroke="#8A9099" strokeWidth="1.5" fill="none" />
          <path d="M11 11l3.5 3.5" stroke="#8A9099" strokeWidth="1.5" />
        </svg>
        <span>查找全国的目标客户</span>
      </button>
      <Builder logic={logic} id="histories">
        {() => <Histories logic={logic} />}
      </Builder>
      <section className="yh-search-tab-section">
        <div className="yh-history-title">快速查找</div>
        <div className="yh-finder-grid">
          {finders.map(([icon, name, go]) => (
            <RectIconCell key={name} icon={icon} name={name} onTap={go} />
          ))}
        </div>
      </section>
      <Builder logic={logic} id="industry">
        {() =>
          logic.state.industryList.length ? (
            <section className="yh-search-tab-section">
              <button
                type="button"
                className="yh-industry-title"
                onClick={() => void nav.toNamed('/page/industry', undefined)}
              >
                行业查找 ›
              </button>
              <div className="yh-industry-panel">
                {logic.state.industryList.slice(0, 5).map((b, i) => (
                  <button
                    key={`${i}-${b.code}`}
                    type="button"
                    className="yh-industry-cell"
                    onClick={() => void nav.toNamed('/page/industry', i)}
                  >
                    <span className="yh-industry-name">{b.name ?? ''}</span>
                    <span className="yh-industry-count">{b.count ?? 0}</span>
                  </button>
                ))}
              </div>
            </section>
          ) : null
        }
      </Builder>
      <Builder logic={logic} id="browse">
        {() => <Strip logic={logic} />}
      </Builder>
    </div>
  );
});
