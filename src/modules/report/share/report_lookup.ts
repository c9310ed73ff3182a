import type { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';

// The report that opened the share sheet: the owner's view of the record, else a manager's, else
// the earlier-report view. The report families register what the sheet reads while they are open.

export interface OpenReport {
  /** The base information is folded away on the report. */
  baseInfoHidden(): boolean;
  /** The report's modules as shown: a folded module is not shared. */
  modules(): readonly { id: string; isAllShow: boolean }[];
  reportInfo(): SharedReportInfoEntity | undefined;
}

const open = new Map<string, OpenReport[]>();

/** Registers a report under its key ("0_" or "1_" and the record id, or "history"); returns the unregistration. */
export function registerOpenReport(key: string, report: OpenReport): () => void {
  const list = open.get(key) ?? [];
  list.push(report);
  open.set(key, list);
  return () => {
    const at = list.indexOf(report);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0 && open.get(key) === list) open.delete(key);
  };
}

const newest = (key: string) => {
  const list = open.get(key);
  return list?.[list.length - 1];
};

export const historyReportKey = 'history';

/** The report to share record `id` from, in the order owner's view, manager's view, earlier-report view. */
export function findOpenReport(id: string): OpenReport | undefined {
  return newest(`0_${id}`) ?? newest(`1_${id}`) ?? newest(historyReportKey);
}
