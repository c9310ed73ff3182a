import { find, isRegistered } from '@/core/container';
import { QuesReportLogic } from '../ques_report/ques_report_logic';
import type { ReportBaseLogic } from '../report_base_logic';
import { HistoryReportLogic } from '../shared/history_report_logic';

/**
 * The report a page acts on for record `id`: the owner's view, else a manager's view, else the
 * open earlier-report view.
 */
export function findOpenReport(id: string): ReportBaseLogic | undefined {
  for (const tag of [`0_${id}`, `1_${id}`])
    if (isRegistered(QuesReportLogic, tag)) return find(QuesReportLogic, tag);
  return isRegistered(HistoryReportLogic) ? find(HistoryReportLogic) : undefined;
}
