/*
 * Switches between three looks of a customer's latest report: loading, nothing found, and the full
 * report with comments and earlier reports. NewQuesReportLogic decides which one applies through
 * isLoaded and hasReport, and its updates bring the page from one to the next.
 */
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { screen, w } from '@/core/screen';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import {
  BaseInfoSection,
  CommentIcon,
  CommentSection,
  ModuleSections,
  ReportAppBar,
  ReportHeader,
  ReportListSection,
  ReportScroll,
} from '../report_sections';
import { NewQuesReportBinding, NewQuesReportLogic } from './new_ques_report_logic';
import '../report.css';
import './shared.css';

export function NewQuesReportPage() {
  const logic = useLogic(NewQuesReportLogic);
  const s = logic.state;
  // Loading and empty share one frame, so the title bar with the customer's name stays put when
  // the indicator gives way. The empty state still offers the customer profile, because pushPage
  // works from the route's values alone.
  if (!s.isLoaded || !logic.hasReport)
    return (
      <div className="yh-page yh-report-page" data-testid="new-ques-report-page">
        <TitleBar title={s.name} backgroundColor="#FFFFFF" />
        {!s.isLoaded ? (
          <LottieIndicator height={240} />
        ) : (
          <EmptyLayout
            text="暂无调查信息"
            subtitle="  "
            buttonText="查看企业信息"
            onTap={() => logic.pushPage()}
          />
        )}
      </div>
    );
  // From here a report with a customer exists, though its record id may be missing, hence the
  // fallback for the tag. The comment button has its own Builder so it can be redrawn under
  // "bottomBtn" without the sections. While isScroll is set its bottom is -88, which moves it down
  // out of the way; otherwise it sits w(24) above the bottom bar.
  return (
    <div className="yh-page yh-report-page" data-testid="new-ques-report-page">
      <ReportAppBar logic={logic} />
      <ReportScroll logic={logic}>
        <ReportHeader logic={logic} onClose={() => void nav.back()} onViewCompany={() => logic.pushPage()} />
        <BaseInfoSection logic={logic} />
        <ModuleSections logic={logic} />
        <CommentSection logic={logic} tag={logic.recordId ?? ''} />
        <ReportListSection logic={logic} />
        <div style={{ height: w(16) + screen.bottomBarHeight + w(88) }} />
      </ReportScroll>
      <Builder logic={logic} id="bottomBtn">
        {() => (
          <div
            className="yh-latest-comment"
            style={{ bottom: logic.state.isScroll ? -88 : screen.bottomBarHeight + w(24) }}
          >
            <TextBtn
              aria-label="评论"
              className="yh-report-icon-btn yh-alone"
              child={<CommentIcon />}
              onPressed={() => logic.createComment()}
            />
          </div>
        )}
      </Builder>
    </div>
  );
}

/**
 * Pairs the page with the binding that registers its logic; useLogic above has no factory to fall
 * back on.
 */
export const def = pageDef(NewQuesReportPage, NewQuesReportBinding);
