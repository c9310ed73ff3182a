import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { screen, w } from '@/core/screen';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import {
  BaseInfoSection,
  ModuleSections,
  ReportAppBar,
  ReportHeader,
  ReportScroll,
} from '../report_sections';
import { SharedReportBinding, SharedReportLogic } from './shared_report_logic';
import '../report.css';

export function SharedReportPage() {
  const logic = useLogic(SharedReportLogic);
  const s = logic.state;
  if (!s.isLoaded)
    return (
      <div className="yh-page yh-report-page" data-testid="shared-report-page">
        <LottieIndicator height={240} />
      </div>
    );
  if (!s.reportInfo)
    return (
      <div className="yh-page yh-report-page" data-testid="shared-report-page">
        <TitleBar title="调查报告" backgroundColor="#FFFFFF" />
        <EmptyLayout text={s.failure || '暂无调查信息'} />
      </div>
    );
  return (
    <div className="yh-page yh-report-page" data-testid="shared-report-page">
      <ReportAppBar logic={logic} />
      <ReportScroll logic={logic}>
        <ReportHeader logic={logic} onClose={() => logic.back()} />
        {logic.showsBaseInfo && <BaseInfoSection logic={logic} />}
        <ModuleSections logic={logic} />
        <div style={{ height: w(16) + screen.bottomBarHeight }} />
      </ReportScroll>
    </div>
  );
}

export const def = pageDef(SharedReportPage, SharedReportBinding);
