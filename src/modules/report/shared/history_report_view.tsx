/*
 * Shows one earlier report read-only from HistoryReportLogic, with a title bar of its own above
 * the scrolling sections and the action bar outside the scroll area. The sections all receive the
 * same logic and draw from its state, so this page only arranges them.
 */
import { useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { screen, sp, w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { ReportActionBar } from '../ques_report/ques_report_view';
import {
  BaseInfoSection,
  CommentSection,
  ModuleSections,
  ReportHeader,
  ReportScroll,
} from '../report_sections';
import { HistoryReportBinding, HistoryReportLogic } from './history_report_logic';
import '../report.css';
import './shared.css';

export function HistoryReportPage() {
  const logic = useLogic(HistoryReportLogic);
  const s = logic.state;
  // Only the loading indicator is drawn until isLoaded is set, so the title bar and its back
  // button are not there yet.
  if (!s.isLoaded)
    return (
      <div className="yh-page yh-report-page" data-testid="history-report-page">
        <LottieIndicator height={240} />
      </div>
    );
  // Loaded does not mean found: reportInfo may still be unset, and the header is therefore
  // guarded. The bar's height and its top padding both include the status bar, so the two must
  // change together. The last block in the scroll area leaves room at the end of the content.
  return (
    <div className="yh-page yh-report-page yh-history-page" data-testid="history-report-page">
      <div
        className="yh-history-bar"
        style={{ height: w(49) + screen.statusBarHeight, paddingTop: screen.statusBarHeight }}
      >
        <button type="button" className="yh-history-back" aria-label="返回" onClick={() => void nav.back()}>
          <LoadSvg icon="svg/arrow_left" width={w(24)} height={w(24)} color="#FFFFFF" />
        </button>
        <h1 style={{ fontSize: sp(18), margin: `0 ${w(50)}px` }}>{s.name}</h1>
      </div>
      <ReportScroll logic={logic} className="yh-history-scroll">
        {s.reportInfo && <ReportHeader logic={logic} onViewCompany={() => logic.pushPage()} />}
        <BaseInfoSection logic={logic} />
        <ModuleSections logic={logic} />
        <CommentSection logic={logic} tag={s.id} />
        <div style={{ height: w(16) + screen.bottomBarHeight + w(88) }} />
      </ReportScroll>
      <ReportActionBar logic={logic} />
    </div>
  );
}

/**
 * The binding has to come with the page: useLogic is called above without a factory and relies on
 * the one registered there.
 */
export const def = pageDef(HistoryReportPage, HistoryReportBinding);
