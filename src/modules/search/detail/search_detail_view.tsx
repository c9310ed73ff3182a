/*
 * Draws the profile of a company or an individual business and leaves its state and actions to one
 * logic object. The route's name is the tag under which the binding registers that logic and the
 * page looks it up. The header, chosen by isIndividule, reports back through updateContent,
 * recordCame or headerFailed, and the body moves from waiting to tabs or to an empty notice. The
 * parts share logic.state, but sit in builders with ids of their own, so that the star, the risk
 * count or the bottom bar can be redrawn without the whole page.
 */
import { useEffect } from 'react';
import { lazyPut } from '@/core/container';
import { afterFrame, whenIdle } from '@/core/frame';
import { Builder, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { useRouteArgs } from '@/core/router/navigator_view';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { CompanyBasicPage } from './company/basic/company_basic_view';
import { CompanyRiskPage, preloadRiskIcons } from './company/risk/company_risk_view';
import { CompanyTopPage } from './company/top/company_top_view';
import { ACCENT, AGRI_GREEN, AGRI_TEXT_GREEN, badgeText, TAB_LABELS, type TabKind } from './detail_rules';
import { IndividualBasicPage } from './individual/basic/individual_basic_view';
import { IndividualRiskPage } from './individual/risk/individual_risk_view';
import { IndividualTopPage } from './individual/top/individual_top_view';
import { CompanyQuestionPage } from './question/company_question_view';
import { SearchDetailLogic, type SearchDetailArgs } from './search_detail_logic';
import { CommentPage } from '@/modules/customer/comment/comment_view';
import './detail.css';

export class SearchDetailBinding implements Binding<SearchDetailArgs> {
  dependencies(args: SearchDetailArgs): void {
    // The tag has to be the same args.name that the page gives to useLogic, or the lookup would
    // miss this entry. It also keeps profiles of different names apart, with a logic built from
    // their own arguments.
    lazyPut(SearchDetailLogic, () => new SearchDetailLogic(args), { tag: args.name });
  }
}

/**
 * The title bar's star, which goes away together with the bottom bar when bottomHidden is set.
 * light tells that it stands on the green bar: an unset star is then white instead of grey, while
 * a set one is orange on either. Its builder has the same id as the collect button in the bottom
 * bar and both call collect, so one piece of state serves the two.
 */
function Star({ logic, light }: { logic: SearchDetailLogic; light: boolean }) {
  return (
    <Builder logic={logic} id="star">
      {() =>
        logic.state.bottomHidden ? null : (
          <button
            type="button"
            className="yh-icon-btn yh-detail-icon-btn"
            aria-label={logic.state.star ? '取消收藏' : '收藏'}
            aria-pressed={logic.state.star}
            onClick={() => void logic.collect()}
          >
            <LoadSvg
              icon={logic.state.star ? 'svg/star_fill' : 'svg/star_line'}
              width={22}
              height={22}
              color={logic.state.star ? '#FF7A28' : light ? '#FFFFFF' : '#5C6370'}
            />
          </button>
        )
      }
    </Builder>
  );
}

function RiskLabel({ logic }: { logic: SearchDetailLogic }) {
  return (
    <Builder logic={logic} id="risk">
      {() => {
        // No answer yet and an answer without F_SUM both count as 0, and at 0 the pill is left
        // out, so the label stands alone until there is something to count.
        const sum = logic.state.riskTotal?.F_SUM ?? 0;
        return (
          <span className="yh-risk-label-tab">
            风险警示
            {sum > 0 && <span className="yh-risk-pill">{badgeText(sum)}</span>}
          </span>
        );
      }}
    </Builder>
  );
}

/**
 * Picks the content of one tab. The company's basic and risk pages are looked up by name, the
 * individual's by code. Question and comment need a customer id and draw nothing without one.
 */
function TabPage({ logic, kind }: { logic: SearchDetailLogic; kind: TabKind }) {
  const s = logic.state;
  const id = s.customer?.id ?? '';
  switch (kind) {
    case 'basic':
      return s.isIndividule ? (
        <IndividualBasicPage code={s.code} type={0} customerId={id || undefined} />
      ) : (
        <CompanyBasicPage name={s.name} type={0} />
      );
    // s is taken outside this builder, yet the function reads s.riskTotal anew whenever 'riskTab'
    // is redrawn. That holds as long as the logic changes its state object in place; a replaced
    // object would leave the old total here until the tab itself is drawn again.
    case 'risk':
      return s.isIndividule ? (
        <IndividualRiskPage code={s.code} />
      ) : (
        <Builder logic={logic} id="riskTab">
          {() => <CompanyRiskPage name={s.name} riskTotal={s.riskTotal} />}
        </Builder>
      );
    case 'question':
      return id ? <CompanyQuestionPage name={s.name} customerId={id} /> : null;
    case 'comment':
      return id ? <CommentPage name={s.name} customerId={id} showCreate /> : null;
  }
}

/** The tabs every profile has: built with the page, out of sight, so their requests go with the header's. */
const firstTabs: TabKind[] = ['basic', 'risk'];

function Body({ logic }: { logic: SearchDetailLogic }) {
  const s = logic.state;
  // Being loaded is not enough: an answer without info leaves ready false, so the notice shows,
  // the tab row stays away and the pages keep their waiting class. When the header failed before
  // anything was loaded, neither the indicator nor the notice is drawn here.
  const ready = s.isLoaded && !!s.info;
  const agri = !!s.searchInfo?.AGRI_SUBJECT;
  // Going from the first two tabs to the profile's own list keeps the panels already built,
  // because they are keyed by kind. visited, however, holds positions and not kinds, so basic is
  // expected at position 0 in both lists.
  const tabs = ready ? s.tabs : firstTabs;
  // A panel is built once its position is in visited, then kept and merely hidden when another tab
  // is chosen. The comment page is the exception: it is mounted only while selected and dropped on
  // leaving, so it starts afresh at each return.
  return (
    <>
      {!s.isLoaded && !s.headerFailed && <LottieIndicator height={200} />}
      {s.isLoaded && !s.info && <EmptyLayout text="未搜索到相关企业信息" />}
      {ready && (
        <div className="yh-detail-tabs" role="tablist" data-testid="detail-tabs">
          {s.tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={s.tabIndex === i}
              className={s.tabIndex === i ? 'yh-detail-tab yh-detail-tab-on' : 'yh-detail-tab'}
              style={s.tabIndex === i ? { borderColor: agri ? AGRI_GREEN : ACCENT } : undefined}
              onClick={() => logic.selectTab(i)}
            >
              {t === 'risk' ? <RiskLabel logic={logic} /> : TAB_LABELS[t]}
            </button>
          ))}
        </div>
      )}
      {/* Until the header is drawn every tab is kept hidden, in a box of no height (which the header's
          coming cannot shift); one hidden is laid out while the phone is idle, so that its tap costs a paint. */}
      <div className={ready ? 'yh-detail-pages' : 'yh-detail-pages yh-detail-pages-waiting'}>
        {tabs.map((t, i) =>
          // The risk tab is kept built from the start: its tap shows what is already there.
          !s.visited.has(i) && t !== 'risk' ? null : t === 'comment' ? (
            s.tabIndex === i && ready ? (
              <TabPage key={t} logic={logic} kind={t} />
            ) : null
          ) : (
            <div key={t} role="tabpanel" aria-hidden={!(ready && s.tabIndex === i) || undefined}>
              {keepAlivePage(<TabPage logic={logic} kind={t} />, ready && s.tabIndex === i, true)}
            </div>
          ),
        )}
      </div>
    </>
  );
}

/**
 * One banner for each name in managementList, leading to a search for that name among senior
 * managers; an empty list draws nothing. The names are the React keys, so they have to differ from
 * one another.
 */
function Banners({ logic }: { logic: SearchDetailLogic }) {
  return (
    <Builder logic={logic} id="mainManager">
      {() =>
        logic.state.managementList.length ? (
          <div className="yh-detail-banners">
            {logic.state.managementList.map((name) => (
              <button
                key={name}
                type="button"
                className="yh-detail-banner"
                onClick={() => logic.openSeniorSearch(name)}
              >
                <TextAvatar name={name} size={28} radius={14} maxLength={1} />
                <span className="yh-detail-banner-text">查高管中搜索「{name}」</span>
                <span className="yh-detail-banner-go">去查找</span>
                <LoadSvg icon="svg/go" width={12} height={12} color="#FFFFFF" />
              </button>
            ))}
          </div>
        ) : null
      }
    </Builder>
  );
}

function BottomBar({ logic, agri }: { logic: SearchDetailLogic; agri: boolean }) {
  // Text and outlines in the darker green: the light one reads at less than 4.5:1 on white.
  const accent = agri ? AGRI_TEXT_GREEN : ACCENT;
  return (
    <Builder logic={logic} id="bottom">
      {() => {
        // Read inside the builder's function, so that a redraw of 'bottom' sees the present
        // customer, visits and button title even when the page around it is not drawn again. The
        // star builder further in closes over this s and reads s.star from it on its own redraws.
        const s = logic.state;
        // Lacking any one of these takes away the whole bar, its collect button included. The star
        // in the title bar does not ask for hasCrm, so it can stand there without this bar.
        if (!logic.hasCrm || s.bottomHidden || !s.customer?.id) return null;
        // The length of dataList is the visit count on the button: 0 gives the bare 拜访, 3 gives
        // 已拜访3次.
        const n = s.dataList.length;
        return (
          <div className="yh-detail-bottom" data-testid="detail-bottom">
            <Builder logic={logic} id="star">
              {() => (
                <button type="button" className="yh-detail-collect" onClick={() => void logic.collect()}>
                  <LoadSvg
                    icon={s.star ? 'svg/star_fill' : 'svg/star_line'}
                    width={20}
                    height={20}
                    color="#B34700"
                  />
                  <span>{s.star ? '已收藏' : '收藏'}</span>
                </button>
              )}
            </Builder>
            <span className="yh-flex" />
            {!s.hiddenVisit && (
              <button
                type="button"
                className="yh-detail-visit"
                style={{ color: accent, borderColor: accent }}
                onClick={() => logic.showVisit()}
              >
                <span>{n === 0 ? '拜访' : `已拜访${n}次`}</span>
                <LoadSvg icon="svg/arrow_up" width={14} height={14} color={accent} />
              </button>
            )}
            <TextBtn
              className="yh-detail-customer"
              text={s.customerBtnTitle}
              backgroundColor={s.customerBtnDisable ? (agri ? AGRI_TEXT_GREEN : ACCENT) : '#6E7580'}
              onPressed={() => logic.customerAction()}
              aria-label={s.customerBtnTitle}
            />
          </div>
        );
      }}
    </Builder>
  );
}

function QuesButton({ logic }: { logic: SearchDetailLogic }) {
  return (
    <Builder logic={logic} id="ques">
      {() => {
        const s = logic.state;
        // The conditions of the bottom bar, with showQues on top. showGoButton is not among them:
        // it only switches the class, so the button stays mounted while its place or look changes.
        if (!logic.hasCrm || !s.showQues || !s.customer?.id || s.bottomHidden) return null;
        return (
          <button
            type="button"
            className={s.showGoButton ? 'yh-detail-ques' : 'yh-detail-ques yh-detail-ques-down'}
            onClick={() => logic.pushInvestQuesPage()}
          >
            <span>前往填写问卷</span>
            <LoadSvg icon="svg/go" width={12} height={12} color="#FFFFFF" />
          </button>
        );
      }}
    </Builder>
  );
}

/** The profile of one company or individual business. */
export function SearchDetailPage() {
  const args = useRouteArgs<SearchDetailArgs>();
  const logic = useLogic(SearchDetailLogic, args.name);
  // The risk tab's icons read while the phone is idle after the profile's first frame, not in its tap.
  useEffect(() => {
    // Stays undefined until the frame callback has run, hence the optional call at unmount. After
    // that it holds what whenIdle returned, so leaving the page calls off an icon reading that is
    // still waiting.
    let cancel: (() => void) | undefined;
    afterFrame(() => (cancel = whenIdle(preloadRiskIcons)));
    return () => cancel?.();
  }, []);
  return (
    <Builder logic={logic} id="page">
      {() => {
        const s = logic.state;
        // With AGRI_SUBJECT set but no info the bar stays white, in step with the body, which then
        // shows its notice and no tabs. The one flag sets the bar, its title, the back button, the
        // status bar style and the star, so that they change together.
        const agri = !!s.searchInfo?.AGRI_SUBJECT && !!s.info;
        // The header's callbacks go over as bare references, so the logic must have them bound to
        // itself. The questionnaire button and the bottom bar stand outside the scrolling box and
        // do not move with it, while onScroll tells the logic the offset.
        return (
          <div className="yh-screen yh-detail-page" data-testid="search-detail">
            <TitleBar
              title={s.isIndividule ? '个体户详情' : '企业详情'}
              backgroundColor={agri ? AGRI_TEXT_GREEN : '#FFFFFF'}
              titleColor={agri ? '#FFFFFF' : '#202328'}
              backColor={agri ? '#FFFFFF' : '#202328'}
              systemOverlayStyle={agri ? 'light' : 'dark'}
              action={s.customer?.id ? <Star logic={logic} light={agri} /> : undefined}
            />
            <div
              className="yh-detail-scroll yh-no-overscroll"
              onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop)}
            >
              <Banners logic={logic} />
              {s.isIndividule ? (
                <IndividualTopPage
                  code={s.code}
                  showDetails
                  onLoaded={logic.updateContent}
                  onRecord={logic.recordCame}
                  onFailed={logic.headerFailed}
                />
              ) : (
                <CompanyTopPage
                  name={s.name}
                  showDetails
                  onLoaded={logic.updateContent}
                  onRecord={logic.recordCame}
                  onFailed={logic.headerFailed}
                />
              )}
              <Body logic={logic} />
            </div>
            <QuesButton logic={logic} />
            <BottomBar logic={logic} agri={agri} />
          </div>
        );
      }}
    </Builder>
  );
}

/**
 * The binding has to run ahead of the page, for useLogic finds only what has been registered.
 */
export const def = pageDef(SearchDetailPage, SearchDetailBinding);
