/*
 * Collects the choices of the share sheet (audience, users, validity, modules) and turns them into
 * a share record and a link. Sharing runs through share, which checks the choices, and
 * createShare, which posts them and gets the record id; the id becomes the link for WeChat, the
 * clipboard or the system share sheet. Picking users or a duration opens another page and waits
 * for its answer, and an answer that brings nothing leaves the earlier choice as it was. The busy
 * flag keeps a second tap on share from starting another request while one is under way.
 */
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { Constant } from '@/config/constant';
import { UserEntity } from '@/entity/user_entity';
import { Http, Method } from '@/http/http_util';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share_sheet';
import { wechatSdk, type WechatScene } from '@/platform/wechat_sdk';
import { Loading, Toast } from '@/service/toast';
import { findReportHost } from '../report_lookup';
import { ShareReportState } from './share_report_state';
import {
  chooseTimeRoute,
  durationRowTitle,
  isZeroSpan,
  shareLink,
  shareNavigatorId,
  spanOf,
  spanSeconds,
  upsertBody,
  type Audience,
} from './share_rules';

/** What a share target asks for: 0 WeChat (with its scene), 1 the link copied, 2 the system share sheet. */
export type ShareType = 0 | 1 | 2;

export interface ShareSheetFrame {
  /** Closes the whole sheet. */
  close(): void;
}

export class ShareReportLogic extends Logic {
  readonly state: ShareReportState;

  constructor(
    id: string,
    private readonly frame: ShareSheetFrame,
  ) {
    super();
    this.state = new ShareReportState(id);
    const report = findReportHost(id);
    // Base information folded away on the report is not shared.
    if (report) this.state.verifiedInfo = !report.state.baseInfoHidden;
  }

  override onReady(): void {
    const report = findReportHost(this.state.id);
    // Without an open report availableModules keeps its initial value.
    if (!report) return;
    this.state.availableModules = report.state.moduleList.filter((m) => m.isAllShow).map((m) => m.id);
  }

  /** Organisation scope offers the organisation as an audience. */
  get orgOffered(): boolean {
    return prefs.get('keyScope') !== '';
  }

  /** The audiences are one radio group: the tapped row is ticked (also when it was), the others cleared. */
  private tick(auth: Audience): void {
    const s = this.state;
    // The three flags and auth are written together so that they can't disagree.
    s.isAllSelected = auth === 'all';
    s.isOrgSelected = auth === 'org';
    s.isUserSelected = auth === 'users';
    s.auth = auth;
    this.update();
  }

  allClick(): void {
    this.tick('all');
  }

  orgClick(): void {
    this.tick('org');
  }

  userCheckBox(): void {
    const s = this.state;
    if (s.selectItems.length === 0) {
      // With nobody picked the tap opens the user page, and the row is ticked only after that page
      // answers with a list.
      void this.userClick();
      return;
    }
    this.tick('users');
  }

  async userClick(): Promise<void> {
    const result = await nav.toNamed('/page/chooseUsers', this.state.selectItems);
    if (this.closed) return;
    if (Array.isArray(result)) {
      const s = this.state;
      s.selectItems = result.filter((u): u is UserEntity => u instanceof UserEntity);
      // Users without an id stay in selectItems but are left out of the ids: u1, none, u2 gives
      // two ids. share tests this shorter list, so a selection with no ids at all is refused.
      s.users = s.selectItems.map((u) => u.id ?? '').filter((id) => id !== '');
      this.tick('users');
      return;
    }
    this.update();
  }

  async chooseTime(): Promise<void> {
    const result = await (
      nav.navigator(shareNavigatorId) as unknown as {
        toNamed(name: string): Promise<unknown>;
      }
    ).toNamed(chooseTimeRoute);
    if (this.closed) return;
    const span = spanOf(result);
    if (!span) return;
    const s = this.state;
    s.day = span.day;
    s.hour = span.hour;
    s.minute = span.minute;
    s.customTitle = durationRowTitle(span);
    // expire is a single number kept beside the three parts; a zero span is stored as 0 without
    // going through spanSeconds.
    s.expire = isZeroSpan(span) ? 0 : spanSeconds(span);
    this.update();
  }

  share(opts: { scene?: WechatScene; type?: ShareType } = {}): void {
    const s = this.state;
    if (s.busy) return;
    if (s.auth === 'users' && s.users.length === 0) {
      Toast.show('请指定用户');
      return;
    }
    void this.createShare(opts.scene, opts.type ?? 0);
  }

  async createShare(scene: WechatScene | undefined, type: ShareType): Promise<void> {
    const s = this.state;
    // Set before the first await, so a second tap in the meantime already meets it in share.
    s.busy = true;
    Loading.show();
    const res = await Http.network(Method.post, `ques-share/upsert/${encodeURIComponent(s.id)}`, {
      params: upsertBody(s),
      type: 'Map<String, dynamic>',
    });
    Loading.dismiss();
    // Cleared before the returns below, so a refused request can be tried again.
    s.busy = false;
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    const shareId = (res.data as { recordId?: unknown } | undefined)?.recordId;
    // A successful response still needs a non-empty string id, since the link is built from it.
    if (typeof shareId !== 'string' || shareId === '') {
      Toast.show('分享失败，请稍后重试');
      return;
    }
    if (type === 0) await this.shared(scene ?? 'session', shareId);
    else if (type === 1) await this.copyUrl(shareId);
    else await this.systemShare(shareId);
  }

  link(shareId: string): string {
    return shareLink(Constant.webUrl, shareId);
  }

  async copyUrl(shareId: string): Promise<void> {
    const link = this.link(shareId);
    // The link is already a local value here, so copying and the toast need nothing from the
    // closed sheet.
    this.frame.close();
    try {
      await clipboard.writeText(link);
      Toast.show('复制成功');
    } catch {
      Toast.show('复制失败，请稍后重试');
    }
  }

  async shared(scene: WechatScene, shareId: string): Promise<void> {
    const link = this.link(shareId);
    // Read before the sheet closes. Any gap along this path gives undefined, and the title is then
    // left without a name.
    const name = findReportHost(this.state.id)?.state.reportInfo?.baseInfo?.info?.[0]?.ENTNAME;
    this.frame.close();
    if (!(await wechatSdk.isInstalled())) {
      Toast.show('无法打开微信 请检查是否安装了微信');
      return;
    }
    void wechatSdk.shareWebPage({
      url: link,
      title: name ? `${name}调查报告` : '',
      description: link,
      thumbnail: 'assets/images/logo.png',
      thumbnailSuffix: '.jpeg',
      scene,
    });
  }

  private async systemShare(shareId: string): Promise<void> {
    const link = this.link(shareId);
    this.frame.close();
    try {
      await shareSheet.shareText(link);
    } catch {
      // No share sheet here (a desktop browser): the link goes to the clipboard instead.
      try {
        await clipboard.writeText(link);
        Toast.show('复制成功');
      } catch {
        Toast.show('无法分享，请复制链接');
      }
    }
  }
}
