import { createElement } from 'react';
import { showBottomSheet } from '@/core/overlay';
import { createNestedNavigator, disposeNestedNavigator } from '@/core/router/nav';
import type { AnyRoutes } from '@/core/router/routes';
import type { ShareSheetFrame } from './share_report_logic';
import { chooseTimeRoute, shareNavigatorId } from './share_rules';

export interface ShareSheetArgs {
  /** The report's questionnaire record id. */
  id: string;
}

/**
 * Opens the share sheet of a report over the page that asks for it; resolves when the sheet
 * has closed. The sheet's choices never outlive it.
 */
export function openShareSheet(args: ShareSheetArgs): void {
  void showShareSheet(args);
}

/** As `openShareSheet`, for callers that wait for the sheet to close. */
export async function showShareSheet(args: ShareSheetArgs): Promise<void> {
  const [{ ShareReportMainPage, ShareReportRoute }, { ShareChooseTimePage }] = await Promise.all([
    import('./share_report_main_view'),
    import('./share_choose_time_view'),
  ]);
  disposeNestedNavigator(shareNavigatorId);
  let closeSheet: () => void = () => undefined;
  const frame: ShareSheetFrame = { close: () => closeSheet() };
  const navigator = createNestedNavigator<AnyRoutes>(shareNavigatorId, [
    { name: '/shareReport', load: async () => ({ page: ShareReportRoute }), transition: 'rightToLeft' },
    { name: chooseTimeRoute, load: async () => ({ page: ShareChooseTimePage }), transition: 'rightToLeft' },
  ]);
  void navigator.toNamed('/shareReport', { id: args.id, frame });
  try {
    await showBottomSheet(
      (close) => {
        closeSheet = () => close();
        return createElement(ShareReportMainPage, { navigator });
      },
      { barrierDismissible: false, label: '分享' },
    );
  } finally {
    disposeNestedNavigator(shareNavigatorId, navigator);
  }
}
