/*
 * Shows the risks of a company or a person in a bottom sheet that carries its own nested
 * navigator, so detail pages are pushed inside the sheet. Opening the sheet mounts a host
 * component whose effect builds the navigator from a route table, puts the sheet's logic in a
 * shared slot and then pushes the first page. The route bindings supply each page's logic, and the
 * three record detail pages are bound with the row key passed as route argument. The close and
 * acknowledge buttons get no callback through props; they reach the sheet through the shared slot,
 * which must therefore be filled while the sheet is up.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { lazyPut } from '@/core/container';
import { Builder, useLogic } from '@/core/logic';
import { showBottomSheet } from '@/core/overlay';
import { createNestedNavigator, disposeNestedNavigator, nav } from '@/core/router/nav';
import type { Binding, Navigator, RouteEntry } from '@/core/router/navigator';
import { NavigatorView } from '@/core/router/navigator_view';
import { sp, w } from '@/core/screen';
import type { RiskListId } from '@/modules/search/detail/company/risk/company_risk_logic';
import { OtherRiskGrid, RiskSection } from '@/modules/search/detail/company/risk/company_risk_view';
import { IndividualRiskPage } from '@/modules/search/detail/individual/risk/individual_risk_view';
import {
  JudgmentDetailLogic,
  judgmentText,
} from '@/modules/search/detail/judgment_detail/judgment_detail_view';
import { mortgageSections, pledgeSections } from '@/modules/search/detail/mortgage/mortgage_sections';
import { MortgageLogic, RecordSections } from '@/modules/search/detail/mortgage/mortgage_view';
import { PledgedDetailLogic } from '@/modules/search/detail/pledged_detail/pledged_detail_view';
import { CustomerRiskInfoItem } from '@/modules/search/detail/widget/customer_risk_info_item';
import { RecordList } from '@/modules/search/detail/widget/record_list';
import { LoadedOne } from '@/modules/search/detail/widget/record_views';
import { sanitizeHtml } from '@/util/html_sanitize';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import {
  currentRiskSheet,
  RiskBottomBinding,
  RiskBottomLogic,
  RiskBottomSheetLogic,
  setCurrentRiskSheet,
  SHEET_NAV,
  SheetRiskDetailBinding,
  SheetRiskDetailLogic,
  type RiskSheetInfo,
} from './risk_sheet_logic';
import '@/modules/search/detail/detail.css';
import '@/modules/search/detail/records.css';
import '../../support.css';

/**
 * Asks the slot for the sheet at the moment of the tap, so the button works on whichever page is
 * on top. With no sheet in the slot the tap does nothing.
 */
function closeSheet(): void {
  currentRiskSheet()?.dismiss();
}

function CloseButton() {
  return (
    <button type="button" className="yh-risk-sheet-close" aria-label="关闭" onClick={closeSheet}>
      <LoadSvg icon="icon_close_white" width={w(24)} height={w(24)} color="#6E6E6E" />
    </button>
  );
}

/** The frame of a page the sheet pushes: back one step in the sheet, close from anywhere. */
function SheetFrame({
  title,
  testId,
  list = false,
  children,
}: {
  title: string;
  testId: string;
  /** The body is a paged list: the list scrolls, so it sees its own end come into view. */
  list?: boolean;
  children: ReactNode;
}) {
  // Back passes the SHEET_NAV id, so the step is taken in the sheet's own stack and not in the
  // page beneath it. The plain body gets tabIndex 0 so that the keyboard can focus and scroll it;
  // the list variant leaves scrolling to its child.
  return (
    <div className="yh-risk-sheet-page" data-testid={testId}>
      <TitleBar
        title={title}
        titleSize={sp(16)}
        onBack={() => void nav.back(undefined, { id: SHEET_NAV })}
        action={<CloseButton />}
      />
      {list ? (
        <div className="yh-risk-sheet-body yh-risk-sheet-list">{children}</div>
      ) : (
        <div className="yh-risk-sheet-body" tabIndex={0}>
          {children}
        </div>
      )}
    </div>
  );
}

/**
 * Company sections in the order they appear. Each id also serves as the Builder id, which lets the
 * logic redraw one section without the others.
 */
const SECTIONS: readonly RiskListId[] = ['serious', 'lost', 'performed', 'finalCase'];

/**
 * Splits on info.isIndividual: a person's page needs just the code, while a company reuses the
 * section widgets of the company risk page with this sheet's logic as their source. The
 * acknowledge button is left out when info.isSure is already set, and then the sheet offers only
 * its close button.
 */
export function RiskBottomPage() {
  const logic = useLogic(RiskBottomLogic);
  const info = logic.info;
  return (
    <div className="yh-risk-sheet-page" data-testid="risk-sheet-first">
      <div className="yh-risk-sheet-head">
        <h2>风险警示</h2>
        <CloseButton />
      </div>
      <div className="yh-risk-sheet-body" tabIndex={0}>
        {info.isIndividual ? (
          <IndividualRiskPage code={info.code} />
        ) : (
          <div className="yh-risk">
            {SECTIONS.map((id) => (
              <Builder key={id} logic={logic} id={id}>
                {() => <RiskSection logic={logic} id={id} testPrefix="sheet-risk" />}
              </Builder>
            ))}
            <h3 className="yh-risk-title-text yh-risk-other-title">其他信息</h3>
            <OtherRiskGrid logic={logic} />
          </div>
        )}
      </div>
      {!info.isSure && (
        <div className="yh-risk-sheet-sure">
          <TextBtn
            text="我已知悉风险"
            backgroundColor="var(--yh-color-primary)"
            size={{ width: '100%', height: w(44) }}
            radius={8}
            style={{ color: '#fff', fontSize: sp(14) }}
            onPressed={() => currentRiskSheet()?.sure()}
          />
          <span className="yh-risk-sheet-hint">确认后继续</span>
        </div>
      )}
    </div>
  );
}

/**
 * The paged list needs the frame's list mode, because the list itself has to be the scrolling
 * element. logic.onTap(i) is called while rendering and returns the handler for that row; it is
 * not the handler itself.
 */
export function SheetRiskDetailPage() {
  const logic = useLogic(SheetRiskDetailLogic);
  const paging = logic.paging;
  return (
    <SheetFrame title={logic.title} testId="sheet-risk-detail" list>
      <div className="yh-rec-list">
        <RecordList paging={paging} onRefresh={() => logic.onRefresh()} empty="未搜索到相关信息">
          {(item, i) => <CustomerRiskInfoItem rows={item.card} onTap={logic.onTap(i)} />}
        </RecordList>
      </div>
    </SheetFrame>
  );
}

/**
 * Adapts a route argument to a logic that takes a row key: the navigator passes the argument to
 * dependencies, and make registers the right logic with it. One class thus serves the judgment,
 * mortgage and pledge routes.
 */
class RowKeyBinding implements Binding<string> {
  constructor(private readonly make: (rowKey: string) => void) {}
  dependencies(rowKey: string): void {
    // The string type is checked at compile time only. A push without an argument, or with another
    // type, becomes an empty key, so the logic's constructor gets a string in every case.
    this.make(typeof rowKey === 'string' ? rowKey : '');
  }
}

export function SheetJudgmentPage() {
  const logic = useLogic(JudgmentDetailLogic);
  const records = logic.records;
  // Takes the content of the first record only; before the records arrive judgmentText gets
  // undefined. Below, an empty text is turned into undefined while loaded is already true, which
  // selects the empty message instead of the loading state. React inserts the markup unescaped, so
  // it has to pass through sanitizeHtml first.
  const text = judgmentText(records?.[0]?.FFL_CONTENT);
  return (
    <SheetFrame title="法院裁判文书详情" testId="sheet-judgment">
      <LoadedOne loaded={!!records} data={text || undefined} empty="未搜索到相关信息">
        {(t) => (
          <div
            className="yh-rec-card yh-html"
            style={{ color: '#393939', fontSize: 14, margin: 16 }}
            dangerouslySetInnerHTML={{ __html: sanitizeHtml(t) }}
          />
        )}
      </LoadedOne>
    </SheetFrame>
  );
}

/**
 * Holds no layout of its own: the section table tells RecordSections what to draw from the logic's
 * data. The pledge page below works the same way with its own table and logic.
 */
export function SheetMortgagePage() {
  return (
    <SheetFrame title="企业动产抵押详情" testId="sheet-mortgage">
      <RecordSections logic={useLogic(MortgageLogic)} sections={mortgageSections} />
    </SheetFrame>
  );
}

export function SheetPledgedPage() {
  return (
    <SheetFrame title="企业股权出质详情" testId="sheet-pledged">
      <RecordSections logic={useLogic(PledgedDetailLogic)} sections={pledgeSections} />
    </SheetFrame>
  );
}

const entry = (name: string, page: () => ReactNode, binding?: Binding): RouteEntry => ({
  name,
  // The page is already imported here, but a route entry loads through a promise, so it is wrapped
  // in an async function. The cast only quiets the page type.
  load: async () => ({ page: page as never, binding }),
  transition: 'rightToLeft',
  durationMs: 300,
});

/**
 * Built anew for each sheet because the first route closes over info: its binding ignores the
 * route argument and passes info on. The other routes get their data from the argument given at
 * the push.
 */
function sheetRoutes(info: RiskSheetInfo): RouteEntry[] {
  return [
    { ...entry('/risk', RiskBottomPage, { dependencies: () => new RiskBottomBinding().dependencies(info) }) },
    entry('/page/riskDetail', SheetRiskDetailPage, new SheetRiskDetailBinding()),
    entry(
      '/page/judgmentDetail',
      SheetJudgmentPage,
      new RowKeyBinding((k) => lazyPut(JudgmentDetailLogic, () => new JudgmentDetailLogic(k))),
    ),
    entry(
      '/page/mortgage',
      SheetMortgagePage,
      new RowKeyBinding((k) => lazyPut(MortgageLogic, () => new MortgageLogic(k))),
    ),
    entry(
      '/page/pledgedDetail',
      SheetPledgedPage,
      new RowKeyBinding((k) => lazyPut(PledgedDetailLogic, () => new PledgedDetailLogic(k))),
    ),
  ];
}

function RiskBottomSheetPage({ info, close }: { info: RiskSheetInfo; close: (sure?: boolean) => void }) {
  // Stays undefined until the effect has run, so the first render draws an empty sheet of full
  // height and the navigator view follows in the next one.
  const [navigator, setNavigator] = useState<Navigator>();
  // The navigator has to exist before a route can be pushed on it, and the slot is filled before
  // the push so that the first page's buttons find their sheet. A new info or close identity tears
  // all this down and starts again at the first page, so both should stay the same object while
  // the sheet is open.
  useEffect(() => {
    const n = createNestedNavigator(SHEET_NAV, sheetRoutes(info)) as unknown as Navigator;
    const sheet = new RiskBottomSheetLogic(info, close);
    setCurrentRiskSheet(sheet);
    setNavigator(n);
    void (n as unknown as { toNamed(name: string): Promise<unknown> }).toNamed('/risk');
    return () => {
      // Clears the slot only if it still holds this sheet. If another sheet has taken it
      // meanwhile, clearing it would leave that sheet's buttons without a target.
      if (currentRiskSheet() === sheet) setCurrentRiskSheet(undefined);
      disposeNestedNavigator(SHEET_NAV);
    };
  }, [info, close]);
  return (
    <div className="yh-risk-sheet" style={{ height: 'calc(100dvh - 60px)' }} data-testid="risk-sheet">
      {navigator && <NavigatorView navigator={navigator} />}
    </div>
  );
}

/** Opens the sheet; true when the user acknowledged the risks. */
export function openRiskSheet(info: RiskSheetInfo): Promise<boolean | undefined> {
  // A tap outside does not close the sheet, so the user has to choose a button. Callers should
  // take only true as an acknowledgement, since the promise may also give undefined.
  return showBottomSheet<boolean>((close) => <RiskBottomSheetPage info={info} close={close} />, {
    barrierDismissible: false,
    label: '风险警示',
  });
}
