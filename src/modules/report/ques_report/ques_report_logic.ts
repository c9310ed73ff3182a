import { nav } from '@/core/router/nav';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { openAddComment } from '../../customer/comment/add_comment/add_comment_view';
import { commentListeners } from '../../customer/comment/add_comment/add_comment_logic';
import { openShareSheet } from '../share/open_share_sheet';
import { ReportBaseLogic, ReportBaseState } from '../report_base_logic';
import { buildModuleList, reportBaseRows } from '../report_models';

export interface QuesReportArgs {
  id?: string;
  versionId?: string;
  type: number;
}

/** The controller's tag: the view type, "_" and the record id ("0_" own view, "1_" a manager's). */
export function reportTag(args: QuesReportArgs | undefined): string {
  return `${args?.type === 0 ? 0 : 1}_${args?.id ?? ''}`;
}

export class QuesReportState extends ReportBaseState {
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
export class QuesReportLogic extends ReportBaseLogic {
  readonly state: QuesReportState;
  private unlisten: (() => void) | undefined;

  constructor(state: QuesReportState) {
    super();
    this.state = state;
  }

  override onInit(): void {
    // A comment sent on this record (also from a reply cell) reloads the thread.
    const listener = (tag: string) => {
      if (tag === this.state.id) void this.queryComment();
    };
    commentListeners.push(listener);
    this.unlisten = () => {
      const at = commentListeners.indexOf(listener);
      if (at >= 0) commentListeners.splice(at, 1);
    };
  }

  override onReady(): void {
    void this.query();
    void this.queryComment();
  }

  override onClose(): void {
    this.unlisten?.();
  }

  get isManagerView(): boolean {
    return this.state.type !== 0;
  }

  async query(): Promise<void> {
    const s = this.state;
    const path = s.type === 0 ? 'ques-record/content/%s' : 'crm-admin/ques-record/content/%s';
    const res = await Http.network(Method.get, formatPath(path, s.id), { type: SharedReportInfoEntity });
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

  createComment(): void {
    openAddComment({
      title: '创建评论',
      targetType: 'ques_answer',
      targetId: this.state.id,
      tag: this.state.id,
    });
  }

  share(): void {
    openShareSheet({ id: this.state.id });
  }

  pushEditPage(): void {
    const customerId = this.state.reportInfo?.customer?.id;
    if (!this.state.reportInfo || !customerId) return;
    void nav.toNamed('/page/editQuesReport', { id: this.state.id, customerId });
  }

  pushPage(): void {
    const c = this.state.reportInfo?.customer;
    void nav.toNamed('/page/customerInfo', {
      customerId: c?.id ?? '',
      companyName: c?.sample?.name ?? '',
      isIndividual: c?.sample?.isIndividual ?? false,
      creditCode: c?.sample?.creditCode ?? '',
    });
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
