import { lazyPut } from '@/core/container';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import type { SharedReportArgs } from '@/route/route_map';
import { Toast } from '@/service/toast';
import { ReportBaseLogic, ReportBaseState } from '../report_base_logic';
import { buildModuleList, reportBaseRows } from '../report_models';
import { isShareId } from '../share/share_rules';

export const invalidLinkMessage = '分享链接无效';

export class SharedReportState extends ReportBaseState {
  /** The share id the link carried; empty when it was not a valid one. */
  readonly quesShareId: string;
  /** Why nothing is shown: the refusal of the back end, or an invalid link. */
  failure = '';

  constructor(args: SharedReportArgs | undefined) {
    super();
    const id = args?.id;
    this.quesShareId = isShareId(id) ? id : '';
  }
}

/** A report opened from a share link: only what the share allows, no actions. */
export class SharedReportLogic extends ReportBaseLogic {
  readonly state: SharedReportState;

  constructor(state: SharedReportState) {
    super();
    this.state = state;
  }

  override onReady(): void {
    void this.query();
  }

  /** The share lets its readers see the base information. */
  get showsBaseInfo(): boolean {
    return this.state.reportInfo?.shareInfo?.verifiedInfo === true;
  }

  async query(): Promise<void> {
    const s = this.state;
    if (!s.quesShareId) {
      // An id that is not one of ours never reaches the back end.
      s.isLoaded = true;
      s.failure = invalidLinkMessage;
      Toast.show(invalidLinkMessage);
      this.update();
      return;
    }
    const res = await Http.network(Method.get, formatPath('ques-share/content/%s', s.quesShareId), {
      type: SharedReportInfoEntity,
    });
    if (this.closed) return;
    s.isLoaded = true;
    if (res.success && res.data) {
      const info = res.data;
      const available = new Set(info.shareInfo?.availableModules ?? []);
      s.reportInfo = info;
      s.failure = '';
      s.topHeight = this.topHeightOf(info, false);
      s.baseInfoItems = reportBaseRows(info, 'last');
      s.moduleList = await buildModuleList(info, (m) => available.has(m.id ?? ''));
      if (this.closed) return;
    } else if (!res.success) {
      s.failure = res.message;
      Toast.show(res.message);
    }
    this.update();
  }

  back(): void {
    void nav.back();
  }
}

export class SharedReportBinding implements Binding<SharedReportArgs | undefined> {
  dependencies(args: SharedReportArgs | undefined): void {
    lazyPut(SharedReportLogic, () => new SharedReportLogic(new SharedReportState(args)));
  }
}
