import { useLayoutEffect, useRef } from 'react';
import { lazyPut } from '@/core/container';
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { useRouteArgs } from '@/core/router/navigator_view';
import { screen, sp, w } from '@/core/screen';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextBtn } from '@/widget/text_btn';
import {
  BaseInfoSection,
  CommentSection,
  ModuleSections,
  ReportHeader,
  ReportListSection,
} from '../report_sections';
import type { ReportBaseLogic } from '../report_base_logic';
import { companyInfoOf } from '../report_models';
import { QuesReportLogic, QuesReportState, reportTag, type QuesReportArgs } from './ques_report_logic';
import '../report.css';

export class QuesReportBinding implements Binding<QuesReportArgs> {
  dependencies(args: QuesReportArgs): void {
    lazyPut(QuesReportLogic, () => new QuesReportLogic(new QuesReportState(args)), { tag: reportTag(args) });
  }
}

function PenIcon() {
  return (
    <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function BubbleIcon() {
  return (
    <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 5h16v11H9l-5 4V5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg width={w(26)} height={w(26)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A report view with the floating bar's actions. */
export interface ReportActions extends ReportBaseLogic {
  pushEditPage(): void;
  createComment(): void;
  share(): void;
}

/** The floating bar: edit, comment and share for the customer's owner, else comment only. */
export function ReportActionBar({ logic }: { logic: ReportActions }) {
  return (
    <Builder logic={logic} id="bottomBtn">
      {() => {
        const bottom = logic.state.isScroll ? -88 : screen.bottomBarHeight + w(24);
        const comment = (alone: boolean) => (
          <TextBtn
            aria-label="评论"
            className={alone ? 'yh-report-icon-btn yh-alone' : 'yh-report-icon-btn'}
            backgroundColor={alone ? '#FFFFFF' : 'transparent'}
            radius={alone ? 12 : 0}
            child={<BubbleIcon />}
            onPressed={() => logic.createComment()}
          />
        );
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

/** Pinned section titles sit under the app bar while it shows, else at the top. */
function TitleSync({ shown }: { shown: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    ref.current?.closest('.yh-report-page')?.classList.toggle('yh-report-titled', shown);
  }, [shown]);
  return <span ref={ref} hidden />;
}

function AppBar({ logic }: { logic: QuesReportLogic }) {
  return (
    <Builder logic={logic} id="title">
      {() => (
        <>
          <TitleSync shown={logic.state.showTitle} />
          {logic.state.showTitle ? (
            <div className="yh-report-appbar">
              <button
                type="button"
                className="yh-report-appbar-back"
                aria-label="返回"
                onClick={() => void nav.back()}
              >
                <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M15 5l-7 7 7 7"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
              <h1 style={{ fontSize: sp(18) }}>{companyInfoOf(logic.state.reportInfo)?.nick ?? ''}</h1>
            </div>
          ) : null}
        </>
      )}
    </Builder>
  );
}

export function QuesReportPage() {
  const args = useRouteArgs<QuesReportArgs | undefined>();
  const logic = useLogic(QuesReportLogic, reportTag(args));
  const s = logic.state;
  if (!s.isLoaded)
    return (
      <div className="yh-page yh-report-page" data-testid="ques-report-page">
        <LottieIndicator height={240} />
      </div>
    );
  return (
    <div className="yh-page yh-report-page" data-testid="ques-report-page">
      <AppBar logic={logic} />
      <div
        className="yh-report-scroll"
        data-testid="report-scroll"
        onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop)}
      >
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
      </div>
      <ReportActionBar logic={logic} />
    </div>
  );
}

export const def = pageDef(QuesReportPage, QuesReportBinding);
