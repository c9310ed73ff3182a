/*
 * Pages through the notifications and sends the user's answers to them. The paging controller
 * calls back into the logic to fetch a page and to redraw, while the shared state remembers
 * whether a first page ever arrived. Most answers take one path: check the row, ask in a dialog,
 * send one request at a time, then change the item in place and redraw its cell without reloading
 * the list. Starting or finishing a visit skips the dialog and the guard.
 */
import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { NotiData, NotiEntity, NotiDataType } from '@/entity/noti_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { InFlight } from '@/util/in_flight';
import { pageHooks } from '@/service/page_hooks';
import { runningVisit } from '@/service/running_visit';
import { Toast } from '@/service/toast';
import { alertDialog } from '@/widget/dialogs';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { acceptInvitation, sendAnswer } from './noti_answers';
import { notiRowKeys } from './notify_cells';
import { NotifyState } from './notify_state';
import { displayName } from '@/util/display_name';

/**
 * The visit-summary sheet of a planned visit, opened by "完成拜访"; it answers true once the
 * visit is recorded and the plan finished. Tests swap it.
 */
export const finishVisitSheet: {
  open?: (args: { id: string; customerId: string }) => Promise<unknown>;
} = {
  // The sheet's module is imported when the function is first called, not when this module loads.
  open: (args) => import('@/modules/visit/plan/plan_sheets').then((m) => m.openNotiFinishSheet(args)),
};

/** The notification centre: every notification, page by page, and the answers to them. */
export class NotifyLogic extends Logic {
  readonly state: NotifyState;
  /** The loading indicator takes no touches: one confirmed answer at a time. */
  private readonly sending = new InFlight();

  constructor(state?: NotifyState) {
    super();
    this.state =
      state ??
      new NotifyState(
        new PagingController<NotiData>({
          pageSize: pageSizes.list,
          // These arrows run only when the controller calls them, after this.state has been
          // assigned, so _query can rely on the state.
          fetch: (page, pageSize) => this._query(page, pageSize),
          onChange: () => this.update(),
        }),
      );
  }

  override onReady(): void {
    this.onRefresh();
  }

  onRefresh(): void {
    void this.state.refreshController.refresh();
  }

  loadMore(): void {
    void this.state.refreshController.loadMore();
  }

  /** "重新加载" after a failed first load: the loading animation shows while it asks again. */
  retry(): void {
    void this.state.refreshController.refresh({ clear: true });
  }

  /** One page; its pending messages are marked read once it has arrived. */
  async _query(page: number, pageSize: number): Promise<PageAnswer<NotiData>> {
    const res = await Http.network(Method.get, 'notification/all', {
      queryParameters: { page, pageSize },
      type: NotiEntity,
    });
    const s = this.state;
    if (!res.success) {
      // A failed first page counts as a failed load only if no first page has succeeded yet.
      // Failures of later pages leave the flag as it is.
      if (page === 1) s.loadFailed = !s.everLoaded;
      return { ok: false, message: res.message };
    }
    if (page === 1) {
      s.everLoaded = true;
      s.loadFailed = false;
    }
    const rows = res.data?.data ?? [];
    // Not awaited, so the rows appear without waiting for the mark-read request.
    void this.readMessage(rows);
    // Page 3 of 3 ends the paging, and so does an answer without a page count, which is taken as
    // 0.
    return { ok: true, rows, noMore: page >= (res.data?.pages ?? 0) };
  }

  /** Marks the page's pending messages read; a failure is silent and the next load tries again. */
  async readMessage(items: readonly NotiData[]): Promise<void> {
    // Only an exact false is pending; a message without the flag is not sent.
    const pending = items.filter((i) => i.type === NotiDataType.message && i.resolved === false);
    if (pending.length === 0) return;
    const res = await Http.network(Method.patch, 'communicate/message/read', {
      params: { messageIds: pending.map((i) => i.message?.id ?? '') },
    });
    // The home tab reloads its notifications once the server has accepted the change; the hook may
    // return nothing.
    if (res.success) pageHooks.home()?.notiRequest();
  }

  private item(index: number): NotiData | undefined {
    return this.state.notiList?.[index];
  }

  /** Redraws the one cell of an item (nothing when a refresh has replaced the list meanwhile). */
  private updateRow(item: NotiData): void {
    const list = this.state.notiList ?? [];
    // Compares by object identity, so an item from a replaced list gives -1 and nothing is
    // redrawn.
    const i = list.indexOf(item);
    // Keys are built from the whole list and then indexed, so that this id matches the one the row
    // was drawn under.
    if (i >= 0) this.update([notiRowKeys(list)[i]]);
  }

  /** A confirmed request: the dialog, then the request under the loading indicator. */
  private confirm(title: string, confirmText: string, run: () => Promise<void>): void {
    // The guard is tested before the dialog opens, but it is taken only on confirming, so a
    // cancelled dialog leaves it free.
    if (this.sending.running) return;
    alertDialog(
      () => undefined,
      '取消',
      () => void this.sending.run(run),
      confirmText,
      title,
    );
  }

  acceptJoin(index: number): void {
    const inv = this.item(index)?.join_org_invitation;
    if (!inv?.id) return;
    this.confirm('确定加入该机构？', '确定', () => this.acceptJoinRequest(index));
  }

  acceptJoinRequest(index: number): Promise<void> {
    return acceptInvitation(this.item(index)?.join_org_invitation);
  }

  rejectJoin(index: number): void {
    if (!this.item(index)?.join_org_invitation?.id) return;
    this.confirm('确定拒绝加入该机构？', '确定', () => this.rejectJoinRequest(index));
  }

  async rejectJoinRequest(index: number): Promise<void> {
    // The item is held across the request, so the result lands on the object that was answered
    // even if a refresh moves the rows meanwhile.
    const item = this.item(index);
    const inv = item?.join_org_invitation;
    if (!item || !inv?.id) return;
    // On failure sendAnswer has already shown the message; returning here keeps the item pending
    // with its buttons.
    if (!(await sendAnswer(Method.post, formatPath('join-org-invitation/reject/%s', inv.id)))) return;
    // Both fields matter to badgeOf: resolved ends the pending state, and the status then picks
    // "已拒绝" over "已加入".
    item.resolved = true;
    inv.status = 'rejected';
    this.updateRow(item);
  }

  acceptJoinOrg(index: number): void {
    const req = this.item(index)?.joinOrgRequest;
    if (!req?.id) return;
    this.confirm(`是否同意${displayName(req.user)}加入机构？`, '同意', () =>
      this.acceptJoinOrgRequest(index),
    );
  }

  async acceptJoinOrgRequest(index: number): Promise<void> {
    const item = this.item(index);
    const req = item?.joinOrgRequest;
    if (!item || !req?.id) return;
    if (!(await sendAnswer(Method.patch, formatPath('org-admin/join-request/approve/%s', req.id)))) return;
    item.resolved = true;
    // The badge tests only for "rejected", so this status shows as "已同意".
    req.status = 'accepted';
    this.updateRow(item);
  }

  rejectJoinOrg(index: number): void {
    const req = this.item(index)?.joinOrgRequest;
    if (!req?.id) return;
    this.confirm(`是否拒绝${displayName(req.user)}加入机构？`, '拒绝', () =>
      this.rejectJoinOrgRequest(index),
    );
  }

  async rejectJoinOrgRequest(index: number): Promise<void> {
    const item = this.item(index);
    const req = item?.joinOrgRequest;
    if (!item || !req?.id) return;
    if (!(await sendAnswer(Method.patch, formatPath('org-admin/join-request/reject/%s', req.id)))) return;
    item.resolved = true;
    req.status = 'rejected';
    this.updateRow(item);
  }

  handleTap(index: number): void {
    // The customer's id is required because the request path is built from it; without one the tap
    // does nothing.
    if (!this.item(index)?.visitNotification?.customer?.id) return;
    this.confirm('是否标记为“已处理”？', '确定', () => this.reminderRequest(index, 'read'));
  }

  ignoreTap(index: number): void {
    if (!this.item(index)?.visitNotification?.customer?.id) return;
    this.confirm('是否标记为“忽略”？', '确定', () => this.reminderRequest(index, 'ignore'));
  }

  private async reminderRequest(index: number, how: 'read' | 'ignore'): Promise<void> {
    const item = this.item(index);
    const reminder = item?.visitNotification;
    const customer = reminder?.customer;
    if (!item || !reminder || !customer?.id) return;
    // The chosen word becomes part of the path: "read" for customer c-1 gives
    // visit-notification/read/c-1.
    if (!(await sendAnswer(Method.patch, formatPath(`visit-notification/${how}/%s`, customer.id)))) return;
    item.resolved = true;
    // The badge reads visited alone: true shows "已完成", otherwise the resolved reminder shows
    // "已忽略".
    if (how === 'read') reminder.visited = true;
    else reminder.ignored = true;
    this.updateRow(item);
    // The list that shows the customer reloads; the home card does not.
    if (customer.status === 'inProgress') pageHooks.targetCustomers()?.onRefresh();
    else if (customer.status === 'completed') pageHooks.myCustomers()?.onRefresh();
  }

  /** The visit starts at once; the plan is marked finished on the side. */
  startVisit(index: number): void {
    const item = this.item(index);
    const schedule = item?.visitSchedule;
    if (!item || !schedule?.id) return;
    // Not awaited: a slow or failed finish must not hold up the visit, and its failure is told by
    // a toast.
    void this.finishVisitRequest(item);
    // The running visit's remark, photos and voice notes go on with the new customer.
    const { remark, photos, voices } = runningVisit;
    // Replaces the current page. The remark, photos and voices are passed only while a visit is
    // running; otherwise the keys are left out.
    void nav.offNamed('/page/visiting', {
      customer: schedule.customer,
      ...(runningVisit.isVisit ? { remark, photos, voices } : {}),
    });
  }

  async finishVisitRequest(item: NotiData): Promise<void> {
    const schedule = item.visitSchedule;
    if (!schedule?.id) return;
    const res = await Http.network(Method.patch, formatPath('visit-schedule/finish/%s', schedule.id));
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    item.resolved = true;
    schedule.visited = true;
    // startVisit has usually left the page by now, so the item is still updated but a closed logic
    // is not redrawn.
    if (!this.closed) this.updateRow(item);
  }

  async finishVisit(index: number): Promise<void> {
    const item = this.item(index);
    const schedule = item?.visitSchedule;
    if (!item || !schedule?.id) return;
    if (!finishVisitSheet.open) {
      Toast.show('拜访小结暂未开放');
      return;
    }
    const result = await finishVisitSheet.open({ id: schedule.id, customerId: schedule.customerId ?? '' });
    // Anything but an exact true, such as a dismissed sheet, leaves the item pending. On true the
    // plan is already finished, so no request follows here.
    if (result !== true || this.closed) return;
    item.resolved = true;
    schedule.visited = true;
    this.updateRow(item);
  }

  tapMessage(item: NotiData): void {
    const msg = item.message;
    // Messages with another target type, or without a payload, open nothing.
    if (msg?.targetType === 'customer') {
      const sample = msg.customer?.sample;
      void nav.toNamed('/page/customerInfo', {
        customerId: msg.customer?.id,
        companyName: sample?.name,
        isIndividual: sample?.isIndividual,
        creditCode: sample?.creditCode,
        initialComment: true,
      });
    } else if (msg?.targetType === 'ques_answer') {
      void nav.toNamed('/page/quesReport', { id: msg.targetId, type: 1 });
    }
  }
}
