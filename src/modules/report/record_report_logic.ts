import { nav } from '@/core/router/nav';
import { openAddComment } from '../customer/comment/add_comment/add_comment_view';
import { ReportBaseLogic, ReportBaseState } from './report_base_logic';
import { openShareSheet } from './share/open_share_sheet';

/** A report view shown by its record's id. */
export abstract class RecordReportState extends ReportBaseState {
  abstract readonly id: string;
}

// The actions of a view of one record the owner can edit and share: the own and manager's
// view and the earlier-report view.
export abstract class RecordReportLogic extends ReportBaseLogic {
  abstract override readonly state: RecordReportState;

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
