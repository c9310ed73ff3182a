/*
 * Lays out one report for its owner or for a manager, with the logic deciding which parts apply.
 * The binding and the page both derive the controller's tag from the route arguments, and the two
 * must agree for the page to find its logic. Until the first load has ended only an indicator
 * shows; after that the sections read from the logic's state. The floating bar sits outside the
 * scrolling content and redraws under its own id.
 */
import { lazyPut } from '@/core/container';
import { Builder, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { useRouteArgs } from '@/core/router/navigator_view';
import { screen, w } from '@/core/screen';
import { LineIcon } from '@/widget/line_icon';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextBtn } from '@/widget/text_btn';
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
import type { ReportBaseLogic } from '../report_base_logic';
import { QuesReportLogic, QuesReportState, reportTag, type QuesReportArgs } from './ques_report_logic';
import '../report.css';

export class QuesReportBinding implements Binding<QuesReportArgs> {
  dependencies(args: QuesReportArgs): void {
    // The tag lets several reports be open at once: records qr-1 and qr-0, or the own and the
    // manager's view of one record, each get their own controller.
    lazyPut(QuesReportLogic, () => new QuesReportLogic(new QuesReportState(args)), { tag: reportTag(args) });
  }
}

function PenIcon() {
  return <LineIcon d="M4 20h4L19 9l-4-4L4 16v4z" size={22} color="currentColor" stroke={2} join />;
}

function ShareIcon() {
  return (
    <LineIcon d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7" size={26} color="currentColor" stroke={2} round join />
  );
}

/** A report view with the floating bar's actions. */
export interface ReportActions extends ReportBaseLogic {
  /**
   * In `RecordReportLogic` this does nothing until the content has brought a customer id, so an
   * early tap is harmless.
   */
  pushEditPage(): void;
  createComment(): void;
  share(): void;
}

/** The floating bar: edit, comment and share for the customer's owner, else comment only. */
export function ReportActionBar({ logic }: { logic: ReportActions }) {
  // Asks only for `ReportActions`, so other report views can use the bar. Their logic has to
  // update the id `bottomBtn` when `isScroll` or the ownership changes, or the bar keeps its old
  // place and buttons.
  return (
    <Builder logic={logic} id="bottomBtn">
      {() => {
        // While `isScroll` is set the bar drops 88 below the bottom edge; otherwise it rests w(24)
        // above the device's bottom inset. Computed inside the callback so that each rebuild reads
        // the current value.
        const bottom = logic.state.isScroll ? -88 : screen.bottomBarHeight + w(24);
        // One button in two looks: a white rounded one when it is the whole bar, transparent when
        // it sits in the capsule beside the edit button.
        const comment = (alone: boolean) => (
          <TextBtn
            aria-label="评论"
            className={alone ? 'yh-report-icon-btn yh-alone' : 'yh-report-icon-btn'}
            backgroundColor={alone ? '#FFFFFF' : 'transparent'}
            radius={alone ? 12 : 0}
            child={<CommentIcon />}
            onPressed={() => logic.createComment()}
          />
        );
        // Stays mounted when it moves away; only `bottom` changes.
        return (
          <div className="yh-report-bar" style={{ bottom }} data-testid="report-action-bar">
            {logic.ownsCustomer ? (
              <>
                <div className="yh-report-capsule">
                  <TextBtn
                    aria-label="修改报告"
                    className="yh-report-icon-btn"
                    child={<PenIcon />}
                    onPressed={() => logic.pushEditPage()}
                  />
                  <span className="yh-report-capsule-line" />
                  {comment(false)}
                </div>
                <TextBtn
                  aria-label="分享报告"
                  backgroundColor="var(--yh-color-primary)"
                  radius={16}
                  className="yh-report-share"
                  child={<ShareIcon />}
                  onPressed={() => logic.share()}
                />
              </>
            ) : (
              comment(true)
            )}
          </div>
        );
      }}
    </Builder>
  );
}

export function QuesReportPage() {
  const args = useRouteArgs<QuesReportArgs | undefined>();
  // Uses the raw arguments, as the binding does. Type 3 gives 1_ on both sides, so the normalising
  // in `QuesReportState` causes no mismatch.
  const logic = useLogic(QuesReportLogic, reportTag(args));
  const s = logic.state;
  // A failed load sets `isLoaded` too. The page then gets past this point with `reportInfo`
  // undefined, which is why the header below has its own check.
  if (!s.isLoaded)
    return (
      <div className="yh-page yh-report-page" data-testid="ques-report-page">
        <LottieIndicator height={240} />
      </div>
    );
  // The company link is handed over only in the manager's view. The empty block at the end makes
  // room for the floating bar: beyond the inset it adds w(16) + w(88), and the bar starts at
  // w(24), which leaves w(80) for the bar itself to clear the last section.
  return (
    <div className="yh-page yh-report-page" data-testid="ques-report-page">
      <ReportAppBar logic={logic} />
      <ReportScroll logic={logic}>
        {s.reportInfo && (
          <ReportHeader
            logic={logic}
            onClose={() => void logic.back()}
            onViewCompany={logic.isManagerView ? () => logic.pushPage() : undefined}
          />
        )}
        <BaseInfoSection logic={logic} />
        <ModuleSections logic={logic} />
        <CommentSection logic={logic} tag={s.id} />
        <ReportListSection logic={logic} />
        <div style={{ height: w(16) + screen.bottomBarHeight + w(88) }} />
      </ReportScroll>
      <ReportActionBar logic={logic} />
    </div>
  );
}

export const def = pageDef(QuesReportPage, QuesReportBinding);
