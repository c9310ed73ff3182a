/*
 * Draws the customer profile: a header, a row of tabs with their pages, a bottom bar and a
 * floating button, over one CustomerInfoLogic per opened customer. The header is mounted first and
 * hands what it loads to the logic; the tabs and the bottom bar wait for the state's isLoaded.
 * State is a plain mutable object, so parts that change on their own sit in a Builder with an id,
 * and updating that id redraws them without the rest. The binding and the page must derive the
 * same tag from the route arguments, or the page looks for a logic that was not registered.
 */
import { Fragment, memo, useEffect, useState, type ReactNode } from 'react';
import type { RiskTotalEntity } from '@/entity/risk_total_entity';
import { lazyPut } from '@/core/container';
import { afterFrame, whenIdle } from '@/core/frame';
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { useRouteArgs, useRouteVisible } from '@/core/router/navigator_view';
import { useRx } from '@/core/rx';
import { find } from '@/core/container';
import { sp, w } from '@/core/screen';
import type { CustomerInfoArgs } from '@/route/route_map';
import { StoreLogic } from '@/store/store';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { useSyncExternalStore } from 'react';
import { CommentPage } from '../comment/comment_view';
import { FloatIcon, StarIcon } from '../widget/icons';
import { CustomerInfoLogic, riskBadge } from './customer_info_logic';
import { CustomerInfoState, type TabKind } from './customer_info_state';
import {
  CompanyBasicPage,
  CompanyQuestionPage,
  CompanyRiskPage,
  CompanyTopPage,
  CustomerQuesListPage,
  CustomerVisitRecordPage,
  IndividualBasicPage,
  IndividualRiskPage,
  IndividualTopPage,
} from './enterprise_embeds';
import './customer_info.css';

export class CustomerInfoBinding implements Binding<CustomerInfoArgs> {
  dependencies(args: CustomerInfoArgs): void {
    // Opening without arguments still works: the state gets an empty object and fills in its
    // defaults, and the tag becomes the empty string, as in CustomerInfoPage.
    lazyPut(CustomerInfoLogic, () => new CustomerInfoLogic(new CustomerInfoState(args ?? {})), {
      tag: args?.customerId ?? '',
    });
  }
}

interface TabPageProps {
  kind: TabKind;
  individual: boolean;
  /** The customer's id once the header has it, else the one the page opened with. */
  customerId: string;
  /**
   * The id from the route, which stays the same when the header brings a record with another id.
   * The comment tabs use this one.
   */
  openedId: string;
  code: string;
  companyName: string;
  /**
   * Passed for the risk tab alone, so new counters leave the other pages' props unchanged. The
   * memo compares it by reference: new counters must come as a new object to redraw the page.
   */
  riskTotal?: RiskTotalEntity;
}

/**
 * Copies the mutable state into fresh plain props at each draw, which is what lets the memo notice
 * a change. When the header's record arrives, customerId may move from the route's id to the
 * record's, and the pages then redraw with it.
 */
function pageProps(kind: TabKind, s: CustomerInfoState): TabPageProps {
  return {
    kind,
    individual: s.isIndividual,
    customerId: s.customer?.id ?? s.customerId,
    openedId: s.customerId,
    code: s.code,
    companyName: s.companyName,
  };
}

// Memoised on plain values: a tap on another tab redraws none of the pages already drawn.
const TabPage = memo(function TabPage(p: TabPageProps): ReactNode {
  const ind = p.individual;
  const customerId = p.customerId;
  switch (p.kind) {
    case 'record':
      return <CustomerVisitRecordPage customerId={customerId} />;
    case 'ques':
      return <CustomerQuesListPage companyName={p.companyName} customerId={customerId} />;
    case 'basicCustomer':
    case 'basic': {
      // Both kinds draw the same component: basicCustomer gives 1, the customer-information table,
      // and basic gives 0, the registration table.
      const pageKind = p.kind === 'basicCustomer' ? 1 : 0;
      return ind ? (
        <IndividualBasicPage key={p.kind} code={p.code} pageKind={pageKind} customerId={customerId} />
      ) : (
        <CompanyBasicPage
          key={p.kind}
          companyName={p.companyName}
          pageKind={pageKind}
          customerId={customerId}
        />
      );
    }
    case 'risk':
      return ind ? (
        <IndividualRiskPage code={p.code} />
      ) : (
        <CompanyRiskPage companyName={p.companyName} riskTotal={p.riskTotal} />
      );
    case 'question':
      return <CompanyQuestionPage companyName={p.companyName} customerId={customerId} />;
    // The two comment tabs differ only in showCreate, which is true for commentSupervisor.
    case 'commentOwn':
    case 'commentSupervisor':
      return (
        <CommentPage
          name={p.companyName}
          customerId={p.openedId}
          showCreate={p.kind === 'commentSupervisor'}
        />
      );
  }
});

/**
 * Kinds worth mounting before their tap. A kind listed here sends its requests even if the user
 * never opens the tab, and one missing from the customer's tab set is simply skipped.
 */
const builtAhead: TabKind[] = ['basic', 'basicCustomer', 'risk'];

/**
 * tabBarList and tabPage are parallel: position i in one is the title of the page at i in the
 * other. The seen list stores such positions, so the page keys this component by the joined
 * titles; a different set of tabs mounts afresh instead of applying old positions to new pages.
 */
function Tabs({ logic }: { logic: CustomerInfoLogic }) {
  const s = logic.state;
  const c = s.tabController;
  // The selected index lives in the controller, outside React, so this subscription is what
  // redraws the tabs after animateTo or any other move of the controller.
  const index = useSyncExternalStore(
    (l) => c.listen(l),
    () => c.index,
    () => c.index,
  );
  // A tab is drawn once it is first shown, and kept from then on.
  const [seen, setSeen] = useState<number[]>([index]);
  // Set during render, so React draws again with the new page before painting and no empty tab
  // shows. The includes check is needed to stop the loop: the second pass finds the index already
  // there.
  if (!seen.includes(index)) setSeen([...seen, index]);
  // The enterprise's tabs are built out of sight once the first tab has drawn and the phone is
  // idle, while the user reads it: their tap shows what is already there. Not while another page
  // covers this one: a hidden page does no work.
  const shown = useRouteVisible();
  // Runs again when the tab list is replaced by another array or the page is covered or uncovered,
  // so building ahead that was cancelled by a covering page is scheduled anew on return.
  useEffect(() => {
    if (!shown) return;
    // Turns kinds into positions: for record, basicCustomer, risk this gives 1 and 2.
    const ahead = s.tabPage.flatMap((kind, i) => (builtAhead.includes(kind) ? [i] : []));
    let cancel: (() => void) | undefined;
    let gone = false;
    afterFrame(() => {
      // Merges with what is seen by then, since the user may have tapped meanwhile: 0 with 1 and 2
      // ahead becomes 0, 1, 2, and the set drops repeats.
      if (!gone) cancel = whenIdle(() => setSeen((v) => [...new Set([...v, ...ahead])]));
    });
    // Two stages need two stops: the flag covers a frame callback that has not run yet, and cancel
    // covers the idle wait it may have started.
    return () => {
      gone = true;
      cancel?.();
    };
  }, [s.tabPage, shown]);
  return (
    <>
      <div className="yh-info-tabbar" role="tablist">
        {s.tabBarList.map(([title], i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'yh-info-tab yh-info-tab-on' : 'yh-info-tab'}
            style={{ fontSize: sp(15) }}
            onClick={() => c.animateTo(i)}
          >
            {title}
            {title === '风险警示' && (
              <Builder logic={logic} id="risk">
                {() => {
                  // riskTotal is undefined until the counters arrive; an empty result from
                  // riskBadge draws no badge.
                  const b = riskBadge(s.riskTotal?.F_SUM);
                  return b ? <span className="yh-info-risk-badge">{b}</span> : null;
                }}
              </Builder>
            )}
          </button>
        ))}
      </div>
      {/* A tab hidden is kept over the one shown, laid out while the phone is idle: its tap costs a paint. */}
      <div className="yh-info-tab-pages">
        {s.tabPage.map((kind, i) =>
          seen.includes(i) ? (
            <Fragment key={kind}>
              {keepAlivePage(
                <div className="yh-info-tab-page" role="tabpanel">
                  {kind === 'risk' ? (
                    // The counters come in on their own.
                    <Builder logic={logic} id="risk">
                      {() => <TabPage {...pageProps(kind, s)} riskTotal={s.riskTotal} />}
                    </Builder>
                  ) : (
                    <TabPage {...pageProps(kind, s)} />
                  )}
                </div>,
                i === index,
                true,
              )}
            </Fragment>
          ) : null,
        )}
      </div>
    </>
  );
}

/**
 * Each button has its own Builder id, so a change of star, visits or status redraws that button
 * alone. The theme is read outside them and follows a redraw of the whole bar. The agricultural
 * green is swapped for a darker one on text and on the status button's fill. aria-disabled does
 * not block clicks, so customerAction is called in both states of the status button.
 */
function BottomBar({ logic }: { logic: CustomerInfoLogic }) {
  const s = logic.state;
  const theme = s.themeColor;
  return (
    <div className="yh-info-bottom" data-testid="customer-bottom-bar">
      <Builder logic={logic} id="star">
        {() => (
          <button type="button" className="yh-info-fav" onClick={() => void logic.collect()}>
            <StarIcon filled={s.star} size={20} color="#B34A00" />
            <span style={{ fontSize: sp(12) }}>{s.star ? '已收藏' : '收藏'}</span>
          </button>
        )}
      </Builder>
      <Builder logic={logic} id="visit">
        {() => (
          <button
            type="button"
            className="yh-info-visit"
            style={{ borderColor: theme, color: theme === '#52C41A' ? '#2F7A0E' : theme, fontSize: sp(14) }}
            onClick={() => logic.showVisit()}
          >
            {s.dataList.length === 0 ? '拜访' : `已拜访${s.dataList.length}次`} ↑
          </button>
        )}
      </Builder>
      <Builder logic={logic} id="targetCustomerBtn">
        {() => (
          <button
            type="button"
            className="yh-info-status"
            aria-disabled={!s.customerBtnDisable}
            style={{
              background: s.customerBtnDisable ? (theme === '#52C41A' ? '#2F7A0E' : theme) : '#8A8A8A',
              fontSize: sp(14),
            }}
            onClick={() => logic.customerAction()}
          >
            {s.customerBtnTitle}
          </button>
        )}
      </Builder>
    </div>
  );
}

/** The selected tab's entry when it has a floating button. */
function floatEntry(logic: CustomerInfoLogic) {
  const s = logic.state;
  const entry = s.currentIndex === undefined ? undefined : s.tabBarList[s.currentIndex];
  // An empty glyph is falsy, so a tab without a button gives undefined, as does an index not yet
  // set or a profile not yet loaded.
  return s.isLoaded && entry?.[1] ? entry : undefined;
}

export function CustomerInfoPage() {
  const args = useRouteArgs<CustomerInfoArgs | undefined>();
  const logic = useLogic(CustomerInfoLogic, args?.customerId ?? '');
  const s = logic.state;
  const user = useRx(find(StoreLogic).user);
  const crm = user.currentPermissions.includes('CRM');
  // Depends on searchInfo, so the title bar keeps its white look until that record is there and
  // marks an agricultural subject.
  const agri = s.themeColor === '#52C41A';
  // Mounted whether or not the profile has loaded, because its callback and onError are how the
  // logic learns the outcome. The tag is built from the code for an individual and from the name
  // for a company.
  const header = s.isIndividual ? (
    <IndividualTopPage
      code={s.code}
      tag={`customer_${s.code}`}
      isFull
      callback={(e) => logic.updateSetMyCustomerBtn(e)}
      onError={() => logic.headerFailed()}
    />
  ) : (
    <CompanyTopPage
      name={s.companyName}
      code={s.code}
      tag={`customer_${s.companyName}`}
      isFull
      callback={(e) => logic.updateSetMyCustomerBtn(e)}
      onError={() => logic.headerFailed()}
    />
  );
  // Worked out in the page body, so a change of bottomHidden needs a redraw of the page; updating
  // the floating id alone keeps the old value in the spacer below.
  const showBottom = crm && s.isLoaded && !s.bottomHidden;
  return (
    <div className="yh-page yh-screen yh-customer-info" data-testid="customer-info-page">
      <TitleBar
        title="客户管理"
        backgroundColor={agri ? '#2F7A0E' : '#FFFFFF'}
        titleColor={agri ? '#FFFFFF' : '#202328'}
        backColor={agri ? '#FFFFFF' : '#6E6E6E'}
        action={
          <Builder logic={logic} id="star">
            {() =>
              s.customer ? (
                <button
                  type="button"
                  className="yh-info-star"
                  aria-label={s.star ? '取消收藏' : '收藏'}
                  aria-pressed={s.star}
                  onClick={() => void logic.collect()}
                >
                  <StarIcon filled={s.star} color={agri ? '#FFFFFF' : '#6E6E6E'} />
                </button>
              ) : null
            }
          </Builder>
        }
      />
      <div className="yh-info-scroll">
        {header}
        {!s.isLoaded && !s.headerFailed && <LottieIndicator height={w(500)} />}
        {s.isShowHeaderBottom && s.isLoaded && (
          <div className="yh-info-header-bottom">
            <TextBtn
              text="预约拜访"
              className="yh-info-subscribe"
              style={{ fontSize: sp(14) }}
              onPressed={() => logic._subscribe()}
            />
            <TextBtn
              text={s.setCustomerBtn}
              className="yh-info-set-my"
              style={{ fontSize: sp(14) }}
              onPressed={() => logic.pushSetMyCustomerPage()}
            />
          </div>
        )}
        {s.isLoaded && <Tabs key={s.tabBarList.map((t) => t[0]).join()} logic={logic} />}
        <Builder logic={logic} id="floating">
          {() => {
            // The bar's height of 72 plus the device's bottom inset. With a floating button, 110 +
            // 62 = 172, so 180 leaves 8 to spare, and max lets a large inset win.
            const bar = `calc(${w(72)}px + var(--yh-safe-bottom, 0px))`;
            // Room to lift the last row above the floating button (w(110) up, w(62) high) and the bar.
            if (floatEntry(logic)) return <div style={{ height: `max(${w(180)}px, ${bar})` }} />;
            return showBottom ? <div style={{ height: bar }} /> : null;
          }}
        </Builder>
      </div>
      {showBottom && <BottomBar logic={logic} />}
      <Builder logic={logic} id="floating">
        {() => {
          // Shares its id with the spacer above, so one update shows or hides the button and its
          // room together.
          const entry = floatEntry(logic);
          if (!entry) return null;
          return (
            <button
              type="button"
              className="yh-info-float"
              aria-label={`${entry[0]}操作`}
              onClick={() => logic.floatAction()}
            >
              <FloatIcon glyph={entry[1]} />
            </button>
          );
        }}
      </Builder>
      <Builder logic={logic} id="mainManager">
        {() =>
          s.managementList.length ? (
            <div className="yh-info-managers">
              {s.managementList.map((name) => (
                <button
                  key={name}
                  type="button"
                  className="yh-info-manager"
                  onClick={() =>
                    void nav.toNamed('/page/search/seniorSearch/seniorList', {
                      text: name,
                      tag: new Date().toString(),
                    })
                  }
                >
                  <TextAvatar name={name} size={w(24)} radius={w(12)} maxLength={1} />
                  <span>查高管中搜索「{name}」</span>
                  <span>去查找 ›</span>
                </button>
              ))}
            </div>
          ) : null
        }
      </Builder>
    </div>
  );
}

export const def = pageDef(CustomerInfoPage, CustomerInfoBinding);
