import { nav } from '@/core/router/nav';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { RecordReportLogic, RecordReportState } from '../record_report_logic';
import { listenForComments } from '../shared/report_family';
import { buildModuleList, reportBaseRows } from '../report_models';
import { recordReportHosts } from '../report_lookup';

export interface QuesReportArgs {
  id?: string;
  versionId?: string;
  type: number;
}

/** The controller's tag: the view type, "_" and the record id ("0_" own view, "1_" a manager's). */
export function reportTag(args: QuesReportArgs | undefined): string {
  return `${args?.type === 0 ? 0 : 1}_${args?.id ?? ''}`;
}

export class QuesReportState extends RecordReportState {
  readonly id: string;
  /** 0: the submitter's own view; anything else a manager's. */
  readonly type: number;
  constructor(args: QuesReportArgs | undefined) {
    super();
    this.id = typeof args?.id === 'string' ? args.id : '';
    this.type = args?.type === 0 ? 0 : 1;
  }
}

/** The pages below the own view that its close returns to. */
const ownViewBelow = ['/page/customerInfo', '/page/searchDetail', '/page/visiting'];

/** The report of one record: the owner's view (type 0) or a manager's (type 1). */
export class QuesReportLogic extends RecordReportLogic {
  readonly state: QuesReportState;
  private unlisten: (() => void) | undefined;
  private unregister: (() => void) | undefined;

  constructor(state: QuesReportState) {
    super();
    this.state = state;
  }

  override onInit(): void {
    this.unregister = recordReportHosts.register(reportTag(this.state), this);
    // A comment sent on this record (also from a reply cell) reloads the thread.
    this.unlisten = listenForComments(
      () => this.state.id,
      () => this.queryComment(),
    );
  }

  override onReady(): void {
    void this.query();
    void this.queryComment();
  }

  override onClose(): void {
    this.unregister?.();
    this.unlisten?.();
  }

  get isManagerView(): boolean {
    return this.state.type !== 0;
  }

  get contentPath(): string {
    return this.state.type === 0 ? 'ques-record/content/%s' : 'crm-admin/ques-record/content/%s';
  }

  async query(): Promise<void> {
    const s = this.state;
    const res = await Http.network(Method.get, formatPath(this.contentPath, s.id), {
      type: SharedReportInfoEntity,
    });
    if (this.closed) return;
    s.isLoaded = true;
    if (res.success && res.data) {
      const info = res.data;
      s.reportInfo = info;
      s.topHeight = this.topHeightOf(info, this.isManagerView);
      s.baseInfoItems = reportBaseRows(info);
      s.moduleList = await buildModuleList(info);
      if (this.closed) return;
    } else if (!res.success) {
      Toast.show(res.message);
    }
    this.update();
    void this.queryCrmQuesRecordList();
  }

  queryComment(): Promise<void> {
    return this.loadComments(this.state.id);
  }

  async queryCrmQuesRecordList(): Promise<void> {
    if (!this.state.reportInfo || this.state.type === 0) return;
    await this.loadEarlierReports(this.state.id);
  }

  /** Managers close the report; the owner returns to the profile or visit below, else one step. */
  async back(): Promise<void> {
    if (this.state.type !== 0) {
      await nav.back();
      return;
    }
    const names = nav.root.stack.map((r) => r.name);
    if (names.slice(0, -1).some((n) => ownViewBelow.includes(n))) {
      await nav.popUntil((name) => ownViewBelow.includes(name.split('?')[0]));
    } else {
      await nav.back();
    }
  }
}
