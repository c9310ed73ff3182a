import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { RecordReportLogic, RecordReportState } from '../record_report_logic';
import { historyReportHost } from '../report_lookup';
import { buildModuleList, reportBaseRows } from '../report_models';
import { fetchComments, listenForComments } from './report_family';

export interface HistoryReportArgs {
  id: string;
  /** The questionnaire's name: the page title. */
  name?: string;
}

export class HistoryReportState extends RecordReportState {
  readonly id: string;
  readonly name: string;
  constructor(args: HistoryReportArgs | undefined) {
    super();
    this.id = typeof args?.id === 'string' ? args.id : '';
    this.name = typeof args?.name === 'string' ? args.name : '';
  }
}

/** A manager's view of one earlier report of a customer. */
export class HistoryReportLogic extends RecordReportLogic {
  readonly state: HistoryReportState;
  private unlisten: (() => void) | undefined;
  private unregister: (() => void) | undefined;
  readonly contentPath = 'crm-admin/ques-record/content/%s';

  constructor(state: HistoryReportState) {
    super();
    this.state = state;
  }

  override onInit(): void {
    this.unlisten = listenForComments(
      () => this.state.id,
      () => this.queryComment(),
    );
    // The share sheet and the correction page act on this view while it is open.
    this.unregister = historyReportHost.register('', this);
  }

  override onReady(): void {
    void this.query();
    void this.queryComment();
  }

  override onClose(): void {
    this.unlisten?.();
    this.unregister?.();
  }

  async query(): Promise<void> {
    const s = this.state;
    const res = await Http.network(Method.get, formatPath(this.contentPath, s.id), {
      type: SharedReportInfoEntity,
    });
    if (this.closed) return;
    s.isLoaded = true;
    if (res.success && res.data) {
      s.reportInfo = res.data;
      s.baseInfoItems = reportBaseRows(res.data);
      s.moduleList = await buildModuleList(res.data);
      if (this.closed) return;
    } else if (!res.success) {
      Toast.show(res.message);
    }
    this.update();
  }

  async queryComment(): Promise<void> {
    const list = await fetchComments(this.state.id);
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
