import { Toast } from '@/service/toast';

/** What the report hands the share sheet: the id of the report's record. */
export interface ShareSheetArgs {
  id: string;
}

/** Opens the share sheet of a report (over the report, which stays open beneath it). */
export function openShareSheet(args: ShareSheetArgs): void {
  void args;
  Toast.show('分享功能即将开放');
}
