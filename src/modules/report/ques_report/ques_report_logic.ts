import { nav } from '@/core/router/nav';
import type { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { RecordReportLogic, RecordReportState } from '../record_report_logic';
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
  /** 0: the submitter's own view; anything else a manager's. */
  readonly type: number;
  constructor(args: QuesReportArgs | undefined) {
    super(args);
    this.type = args?.type === 0 ? 0 : 1;
  }
}

/** The pages below the own view that its close returns to. */
const ownViewBelow = ['/page/customerInfo', '/page/searchDetail', '/page/visiting'];

/** The report of one record: the owner's view (type 0) or a manager's (type 1). */
export class QuesReportLogic extends RecordReportLogic {
  readonly state: QuesReportState;

  constructor(state: QuesReportState) {
    super();
    this.state = state;
  }

  protected registerHost(): () => void {
    return recordReportHosts.register(reportTag(this.state), this);
  }

  get isManagerView(): boolean {
    return this.state.type !== 0;
  }

  get contentPath(): string {
    return this.state.type === 0 ? 'ques-record/content/%s' : 'crm-admin/ques-record/content/%s';
  }

  protected override onContent(info: SharedReportInfoEntity): void {
    this.state.topHeight = this.topHeightOf(info, this.isManagerView);
  }

  override async query(): Promise<void> {
    await super.query();
    if (this.closed) return;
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
