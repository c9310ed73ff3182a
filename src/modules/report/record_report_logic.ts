import { nav } from '@/core/router/nav';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { listenForComments } from '../customer/comment/add_comment/add_comment_logic';
import { openAddComment } from '../customer/comment/add_comment/add_comment_view';
import { ReportBaseLogic, ReportBaseState } from './report_base_logic';
import { buildModuleList, reportBaseRows } from './report_models';
import { openShareSheet } from './share/open_share_sheet';

/** A report view shown by its record's id. */
export abstract class RecordReportState extends ReportBaseState {
  /** The record's id, from the page's arguments ('' when they hold none). */
  readonly id: string;
  constructor(args: { id?: unknown } | undefined) {
    super();
    this.id = typeof args?.id === 'string' ? args.id : '';
  }
}

// The actions of a view of one record the owner can edit and share: the own and manager's
// view and the earlier-report view.
export abstract class RecordReportLogic extends ReportBaseLogic {
  abstract override readonly state: RecordReportState;
  private unlisten: (() => void) | undefined;
  private unregister: (() => void) | undefined;

  /** Makes the view known to the share sheet and the correction page while it is open; answers the undo. */
  protected abstract registerHost(): () => void;
  /** The record's content, by its id. */
  abstract readonly contentPath: string;
  abstract queryComment(): Promise<void>;

  /** What a view takes from the content as it comes, before its rows are built. */
  protected onContent(_info: SharedReportInfoEntity): void {}

  async query(): Promise<void> {
    const s = this.state;
    const res = await Http.network(Method.get, formatPath(this.contentPath, s.id), {
      type: SharedReportInfoEntity,
    });
    if (this.closed) return;
    s.isLoaded = true;
    if (res.success && res.data) {
      s.reportInfo = res.data;
      this.onContent(res.data);
      s.baseInfoItems = reportBaseRows(res.data);
      s.moduleList = await buildModuleList(res.data);
      if (this.closed) return;
    } else if (!res.success) {
      Toast.show(res.message);
    }
    this.update();
  }

  override onInit(): void {
    this.unregister = this.registerHost();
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
    if (!customerId) return;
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
}
