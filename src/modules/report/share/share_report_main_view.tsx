import './share.css';
import { useRouteArgs, NavigatorView } from '@/core/router/navigator_view';
import type { Navigator } from '@/core/router/navigator';
import type { AnyRoutes } from '@/core/router/routes';
import { ShareReportPage } from './share_report_view';
import type { ShareSheetFrame } from './share_report_logic';

export interface ShareReportArgs {
  id: string;
  frame: ShareSheetFrame;
}

/** "/shareReport" inside the sheet's navigator. */
export function ShareReportRoute() {
  const { id, frame } = useRouteArgs<ShareReportArgs>();
  return <ShareReportPage id={id} frame={frame} />;
}

/** The sheet: a navigator of its own, so the duration list slides in over the share page. */
export function ShareReportMainPage({ navigator }: { navigator: Navigator<AnyRoutes> }) {
  return (
    <div className="yh-share-sheet" data-testid="share-sheet">
      <NavigatorView navigator={navigator as unknown as Navigator} />
    </div>
  );
}
