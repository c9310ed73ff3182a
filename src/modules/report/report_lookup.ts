import { find, isRegistered } from '@/core/container';
import { HookRegistry } from '@/service/page_hooks';
import type { ReportBaseState } from './report_base_logic';
import { QuesReportLogic } from './ques_report/ques_report_logic';

/** A report view that the pages acting on it (share sheet, correction page) read and reload. */
export interface ReportHost {
  readonly state: ReportBaseState;
  /** Loads the report again (after a correction). */
  query(): Promise<void>;
}

/** The earlier-report view, untagged: it registers here while it is open. */
export const historyReportHost = new HookRegistry<ReportHost>();

/** The open report of a record: the own view, then a manager's view, then the earlier-report view. */
export function findReportHost(recordId: string): ReportHost | undefined {
  for (const tag of [`0_${recordId}`, `1_${recordId}`])
    if (isRegistered(QuesReportLogic, tag)) return find(QuesReportLogic, tag);
  return historyReportHost.get();
}

/** Every open view of a record's report, to reload them all. */
export function reportHostsOf(recordId: string): ReportHost[] {
  const out: ReportHost[] = [];
  for (const tag of [`0_${recordId}`, `1_${recordId}`])
    if (isRegistered(QuesReportLogic, tag)) out.push(find(QuesReportLogic, tag));
  const history = historyReportHost.get();
  if (history) out.push(history);
  return out;
}
