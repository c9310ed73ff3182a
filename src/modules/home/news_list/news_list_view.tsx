/*
 * Draws the news list with pull-to-refresh, the LPR chart above the rows and a disclaimer below
 * them. Rows come straight from the paging controller, while the chart data and the mode come from
 * the logic's state. Refreshing goes through the logic, so that the LPR figures are renewed along
 * with the news.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { CustomEasyRefresh, usePager } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { TitleBar } from '@/widget/title_bar';
import { NewsListLpr } from '../widget/lpr_chart';
import { NewsListItem, SHORT_NAME } from '../widget/news_item';
import { NewsListBinding, NewsListLogic } from './news_list_logic';
import '../home/home.css';

const disclaimer =
  '近期资讯内容均来自第三方，点击后访问信息源网址。砚禾通不对该网站内容及真实性负责，请注意信息及财产安全，若您为网站负责人，不希望砚禾通展示您网站的内容，可联系我们进行删除。';

export function NewsListPage() {
  const logic = useLogic(NewsListLogic);
  const s = logic.state;
  const paging = s.refreshController;
  // The rows are built here: a page loaded by the list's end must draw this view again.
  usePager(paging);
  const items = paging.items;
  // The first load is tested before the row count, because the list is still empty then and would
  // otherwise claim there is no news. With rows present the value is undefined and the list itself
  // is shown.
  const empty = paging.isFirstLoading ? (
    <LottieIndicator />
  ) : items.length === 0 ? (
    <EmptyLayout text="暂无资讯信息" />
  ) : undefined;
  // The chart appears in the untagged mode once there are rows, and takes the first six LPR
  // entries at most. Row keys are computed for the whole list at once and matched back by index,
  // so keys and items must come from the same array.
  return (
    <div className="yh-page yh-fill-page yh-news-list-page" data-testid="news-list-page">
      <TitleBar title="近期资讯" backgroundColor="#FFFFFF" />
      <div className="yh-news-list-body">
        <CustomEasyRefresh
          controller={paging}
          onRefresh={() => logic.onRefresh()}
          emptyWidget={empty}
          footerText="新闻内容加载完毕，明天再来看吧~"
        >
          {!s.isZuzidod && items.length > 0 && (
            <div key="lpr" className="yh-news-list-row">
              <NewsListLpr lprList={(s.lprList ?? []).slice(0, 6)} />
            </div>
          )}
          {rowKeys(items, (n) => n.id).map((key, i) => (
            <div key={key} className="yh-news-list-row">
              <NewsListItem item={items[i]} />
            </div>
          ))}
        </CustomEasyRefresh>
      </div>
      <footer className="yh-news-disclaimer">
        <LoadSvg icon="svg/radius_logo" width={12} height={12} />
        <span className="yh-news-disclaimer-name">{SHORT_NAME}</span>
        <span className="yh-news-disclaimer-text">{disclaimer}</span>
      </footer>
    </div>
  );
}

export const def = pageDef(NewsListPage, NewsListBinding);
