/*
 * Specialises the shared record report for one earlier report: it supplies the content path, the
 * host registration and the way comments are fetched, while loading is left to RecordReportLogic.
 * The binding builds state and logic from the route arguments when the page first asks for them.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { Toast } from '@/service/toast';
import { RecordReportLogic, RecordReportState } from '../record_report_logic';
import { historyReportHost } from '../report_lookup';
import { fetchComments } from './report_family';

export interface HistoryReportArgs {
  id: string;
  /** The questionnaire's name: the page title. */
  name?: string;
}

export class HistoryReportState extends RecordReportState {
  readonly name: string;
  constructor(args: HistoryReportArgs | undefined) {
    super(args);
    // Route arguments may be absent or of another type at run time, so anything but a string
    // becomes an empty title.
    this.name = typeof args?.name === 'string' ? args.name : '';
  }
}

/** A manager's view of one earlier report of a customer. */
export class HistoryReportLogic extends RecordReportLogic {
  readonly state: HistoryReportState;
  readonly contentPath = 'crm-admin/ques-record/content/%s';

  constructor(state: HistoryReportState) {
    super();
    this.state = state;
  }

  protected registerHost(): () => void {
    return historyReportHost.register('', this);
  }

  async queryComment(): Promise<void> {
    const list = await fetchComments(this.state.id);
    // The page may have closed during the request. After this check a string is an error message
    // to show, and the old comments stay; a list replaces them.
    if (this.closed) return;
    if (typeof list === 'string') Toast.show(list);
    else this.state.commentList = list;
    this.update(['comment']);
  }
}

export class HistoryReportBinding implements Binding<HistoryReportArgs | undefined> {
  dependencies(args: HistoryReportArgs | undefined): void {
    lazyPut(HistoryReportLogic, () => new HistoryReportLogic(new HistoryReportState(args)));
  }
}
