/*
 * Finds a customer's latest report and prepares it for the page. The first request yields the
 * report; the record id inside it then drives the comments, the earlier reports and new comments,
 * so none of these can start before it. Rows and modules are built from the same answer, and a
 * final update redraws the page. Closing can happen during any wait, so results are dropped once
 * closed is set.
 */
import { lazyPut } from '@/core/container';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { openAddComment } from '../../customer/comment/add_comment/add_comment_view';
import { ReportBaseLogic, ReportBaseState } from '../report_base_logic';
import { buildModuleList, reportBaseRows } from '../report_models';
import { fetchComments, listenForComments } from './report_family';

export interface NewQuesReportArgs {
  customerId: string;
  /** The customer's short name: the title while loading and of the empty state. */
  name?: string;
  isIndividual?: boolean;
  code?: string;
}

export class NewQuesReportState extends ReportBaseState {
  readonly customerId: string;
  readonly name: string;
  readonly isIndividual: boolean;
  readonly code: string;
  /**
   * Each argument is checked because a route may be opened without them. isIndividual is true only
   * for the boolean true; a string "true" counts as false.
   */
  constructor(args: NewQuesReportArgs | undefined) {
    super();
    this.customerId = typeof args?.customerId === 'string' ? args.customerId : '';
    this.name = typeof args?.name === 'string' ? args.name : '';
    this.isIndividual = args?.isIndividual === true;
    this.code = typeof args?.code === 'string' ? args.code : '';
  }
}

/** A manager's view of a customer's latest report; an empty state when the customer has none. */
export class NewQuesReportLogic extends ReportBaseLogic {
  readonly state: NewQuesReportState;
  private unlisten: (() => void) | undefined;

  constructor(state: NewQuesReportState) {
    super();
    this.state = state;
  }

  override onInit(): void {
    // Passes functions, not values: no report is loaded yet at this point, so the id has to be
    // read when a comment event arrives.
    this.unlisten = listenForComments(
      () => this.recordId,
      () => this.queryComment(),
    );
  }

  override onReady(): void {
    void this.query();
  }

  override onClose(): void {
    this.unlisten?.();
  }

  /** The shown record's id, once a report is loaded. */
  get recordId(): string | undefined {
    return this.state.reportInfo?.quesRecord?.id;
  }

  /** A report was found for the customer. */
  get hasReport(): boolean {
    // Stricter than having reportInfo: an answer without a customer is stored but still leads to
    // the empty state.
    return !!this.state.reportInfo?.customer;
  }

  async query(): Promise<void> {
    const s = this.state;
    const res = await Http.network(
      Method.get,
      formatPath('crm-admin/ques-record/content/latest/customer/%s', s.customerId),
      { type: SharedReportInfoEntity },
    );
    if (this.closed) return;
    // Set before the result is looked at, so a failed request also ends the loading indicator. The
    // page then shows the empty state, with a toast for the reason.
    s.isLoaded = true;
    if (res.success && res.data) {
      const info = res.data;
      // Must come before queryComment, which takes its id from reportInfo and returns at once when
      // there is none.
      s.reportInfo = info;
      if (info.customer) {
        s.topHeight = this.topHeightOf(info, true);
        // Comments and earlier reports load side by side with the module list; neither is awaited,
        // so a slow one does not hold up the report.
        void this.queryComment();
        void this.loadEarlierReports(info.quesRecord?.id ?? '');
        s.baseInfoItems = reportBaseRows(info);
        // Modules without a single answer are left out of the list.
        s.moduleList = await buildModuleList(info, (m) => (m.answer?.length ?? 0) > 0);
        // Building the list was a second wait, so closed has to be checked again.
        if (this.closed) return;
      }
    } else if (!res.success) {
      Toast.show(res.message);
    }
    this.update();
  }

  async queryComment(): Promise<void> {
    const id = this.recordId;
    if (!id) return;
    const list = await fetchComments(id);
    if (this.closed) return;
    if (typeof list === 'string') Toast.show(list);
    else this.state.commentList = list;
    // Redraws only what listens under "comment", not the whole page.
    this.update(['comment']);
  }

  createComment(): void {
    const id = this.recordId;
    if (!id) return;
    // The record id is both target and tag, matching the tag the page gives its comment section.
    openAddComment({ title: '创建评论', targetType: 'ques_answer', targetId: id, tag: id });
  }

  /** The customer profile from the route's own values, so it opens also without a report. */
  pushPage(): void {
    const s = this.state;
    void nav.toNamed('/page/customerInfo', {
      customerId: s.customerId,
      companyName: s.name,
      isIndividual: s.isIndividual,
      creditCode: s.code,
    });
  }
}

export class NewQuesReportBinding implements Binding<NewQuesReportArgs | undefined> {
  dependencies(args: NewQuesReportArgs | undefined): void {
    lazyPut(NewQuesReportLogic, () => new NewQuesReportLogic(new NewQuesReportState(args)));
  }
}
