import { HookRegistry } from '@/service/page_hooks';
import type { ReportBaseState } from './report_base_logic';

/** A report view that the pages acting on it (share sheet, correction page) read and reload. */
export interface ReportHost {
  readonly state: ReportBaseState;
  /** The path its report content is read from ("%s" for the record id). */
  readonly contentPath: string;
  /** Loads the report again (after a correction). */
  query(): Promise<void>;
}

/** The report views of a record, under their tag ("0_" own view, "1_" a manager's, then the id). */
export const recordReportHosts = new HookRegistry<ReportHost>();

/** The earlier-report view, untagged: it registers here while it is open. */
export const historyReportHost = new HookRegistry<ReportHost>();

/** The open report of a record: the own view, then a manager's view, then the earlier-report view. */
export function findReportHost(recordId: string): ReportHost | undefined {
  for (const tag of [`0_${recordId}`, `1_${recordId}`]) {
    const host = recordReportHosts.get(tag);
    if (host) return host;
  }
  return historyReportHost.get();
}

/** Every open view of a record's report, to reload them all. */
export function reportHostsOf(recordId: string): ReportHost[] {
  const out: ReportHost[] = [];
  for (const tag of [`0_${recordId}`, `1_${recordId}`]) {
    const host = recordReportHosts.get(tag);
    if (host) out.push(host);
  }
  const history = historyReportHost.get();
  if (history) out.push(history);
  return out;
}
