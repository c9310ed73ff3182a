import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { screen, sp, w } from '@/core/screen';
import { CommentEntity } from '@/entity/comment_entity';
import { QuesRecordEntity } from '@/entity/ques_record_entity';
import type { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import type { YhFileModel } from '@/model/yh_file_model';
import { FileUtil } from '@/service/file_util';
import { pageHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { ViewUtil } from '@/util/view_util';
import { currentUserId } from '../customer/comment/comment_logic';
import {
  earlierReports,
  headerHeight,
  unreadCommentIds,
  type HeaderMeasure,
  type RowEntity,
  type YhReportModuleItemModel,
} from './report_models';

// What every report view shares: the loaded report, its sections' folds, the module and file
// actions, the comment thread and the earlier reports. The own and manager's view, the shared
// view, the history view and the latest-report view each extend it with their own loading.

export class ReportBaseState {
  isLoaded = false;
  reportInfo: SharedReportInfoEntity | undefined = undefined;
  showTitle = false;
  baseInfoItems: RowEntity[] = [];
  baseInfoHidden = false;
  moduleList: YhReportModuleItemModel[] = [];
  commentList: CommentEntity[] = [];
  commentHidden = false;
  topHeight = 0;
  isScroll = false;
  offset = 0;
  reportList: QuesRecordEntity[] = [];
  reportListHidden = false;
}

/** The header's text measures on this screen. */
export function screenMeasure(): HeaderMeasure {
  return {
    unit: w(1),
    font: sp(1),
    screenWidth: screen.width,
    statusBar: screen.statusBarHeight,
    textHeight: (text, fontSize, width, o) =>
      ViewUtil.boundingTextSize(
        text,
        { fontSize, fontWeight: o.weight, lineHeight: o.lineHeight },
        Math.max(0, width),
        o.maxLines ? { maxLines: o.maxLines } : {},
      ).height,
  };
}

export abstract class ReportBaseLogic extends Logic {
  abstract readonly state: ReportBaseState;

  /** The signed-in user owns the report's customer: edit and share are offered to them only. */
  get ownsCustomer(): boolean {
    const ownerId = this.state.reportInfo?.customer?.ownerId;
    if (!ownerId || !isRegistered(StoreLogic)) return false;
    return ownerId === find(StoreLogic).user.value.id;
  }

  showBaseInfo(): void {
    this.state.baseInfoHidden = !this.state.baseInfoHidden;
    this.update(['baseInfo']);
  }

  showModuleInfo(item: YhReportModuleItemModel, shown: boolean): void {
    item.isAllShow = shown;
    this.update([`moduleInfo_${item.id}`]);
  }

  showOtherFile(item: YhReportModuleItemModel): void {
    item.isShow = !item.isShow;
    this.update([`moduleInfo_${item.id}`]);
  }

  /** The first tap on a file downloads it; a later tap opens the local copy. */
  async fileClick(
    position: number,
    files: readonly YhFileModel[],
    item: YhReportModuleItemModel,
  ): Promise<void> {
    const file = files[position];
    if (!file) return;
    if (file.isExist) {
      void nav.toNamed('/page/quesTest/enclosure/openFile', { path: file.locationPath ?? '' });
      return;
    }
    await FileUtil.ossDownloadFile(file.path ?? '', (path) => {
      file.locationPath = path;
      file.isExist = path !== '';
      this.update([`moduleInfo_${item.id}`]);
    });
  }

  /** Opens the photo viewer at one photo of a module. */
  openPhoto(item: YhReportModuleItemModel, index: number): void {
    void nav.toNamed('/page/quesTest/enclosure/photo', {
      images: item.photos ?? [],
      index,
    });
  }

  showCommentInfo(): void {
    this.state.commentHidden = !this.state.commentHidden;
    this.update(['comment']);
  }

  showReportListInfo(): void {
    this.state.reportListHidden = !this.state.reportListHidden;
    this.update(['reportList']);
  }

  tapRecord(position: number): void {
    const r = this.state.reportList[position];
    if (!r?.id) return;
    const name = r.version?.questionnaire?.name;
    void nav.toNamed('/page/crm/historyReport', {
      id: r.id,
      ...(name !== undefined ? { name } : {}),
    });
  }

  /** The header height of a loaded report; `button` for the manager's "查看企业详情". */
  protected topHeightOf(info: SharedReportInfoEntity, button: boolean): number {
    return headerHeight(info, button, screenMeasure());
  }

  /** Loads the comment thread on a record and marks the user's unread ones read. */
  async loadComments(recordId: string): Promise<void> {
    const res = await Http.network(Method.get, 'communicate/message/tree', {
      queryParameters: { targetType: 'ques_answer', targetId: recordId },
      type: [CommentEntity] as const,
    });
    if (this.closed) return;
    if (res.success) {
      this.state.commentList = Array.isArray(res.data) ? res.data : [];
      void this.readMessage(this.state.commentList);
    } else {
      Toast.show(res.message);
    }
    this.update(['comment']);
  }

  async readMessage(list: readonly CommentEntity[]): Promise<void> {
    const ids = unreadCommentIds(list, currentUserId());
    if (ids.length === 0) return;
    const res = await Http.network(Method.patch, 'communicate/message/read', { params: { messageIds: ids } });
    if (res.success) pageHooks.home()?.notiRequest();
  }

  /** The customer's other archived records (managers' views). */
  async loadEarlierReports(shownId: string): Promise<void> {
    const customerId = this.state.reportInfo?.customer?.id;
    if (!customerId) return;
    const res = await Http.network(
      Method.get,
      formatPath('crm-admin/ques-record/list/customer/%s', customerId),
      {
        queryParameters: { version: true, questionnaire: true },
        type: [QuesRecordEntity] as const,
      },
    );
    if (this.closed) return;
    if (res.success) this.state.reportList = earlierReports(Array.isArray(res.data) ? res.data : [], shownId);
    else Toast.show(res.message);
    this.update(['reportList']);
  }

  /** The scroll rules: the title shows once the header has nearly gone; the bar hides while moving down. */
  onScroll(p: number): void {
    const s = this.state;
    const show = !(s.topHeight - p - 2 * screen.statusBarHeight > w(15));
    if (show !== s.showTitle) {
      s.showTitle = show;
      this.update(['title']);
    }
    const down = p - s.offset > 0;
    s.offset = p;
    if (down !== s.isScroll) {
      s.isScroll = down;
      this.update(['bottomBtn']);
    }
  }
}
