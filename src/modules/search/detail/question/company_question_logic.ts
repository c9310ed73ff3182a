/*
 * Loads a customer's questionnaire records, orders them and decides which page a tapped one opens.
 * The page sets name and customerId on the logic; loading starts when the logic is ready and again
 * whenever the registered hook is called. Overlapping loads are told apart by tickets.
 */
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { nextFrame } from '@/core/frame';
import { QuesRecordEntity } from '@/entity/ques_record_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Latest } from '@/core/latest';
import { quesHooks } from '@/service/page_hooks';

/** "已完成，查看报表" or "进度：45%，继续填写". */
export function quesSubtitle(r: QuesRecordEntity): string {
  if (r.archived) return '已完成，查看报表';
  // The fraction is cut off, not rounded: 0.456 gives 45%, and 0.999 still reads 99%.
  return `进度：${Math.trunc((r.progress ?? 0) * 100)}%，继续填写`;
}

/** Archived records first; each group keeps the answer's order. */
export function sortQuesRecords(list: QuesRecordEntity[]): QuesRecordEntity[] {
  // Builds a new array and leaves the argument alone. With B and D archived, A, B, C, D becomes B,
  // D, A, C; an undefined archived counts as not archived.
  return [...list.filter((r) => r.archived === true), ...list.filter((r) => r.archived !== true)];
}

/** The "调查申请" tab: the customer's questionnaire records. */
export class CompanyQuestionLogic extends Logic {
  name = '';
  customerId = '';
  quesRecordList: QuesRecordEntity[] = [];
  private readonly loads = new Latest();

  /**
   * Undoes the hook registration; kept so that onClose can call it.
   */
  private offHook: (() => void) | undefined;

  override onReady(): void {
    // Pages that change a record of this company reload the tab (its name is the tag).
    this.offHook = quesHooks.companyQuestion.register(this.name, {
      quesRecordRequest: () => this.quesRecordRequest(),
    });
    void this.quesRecordRequest();
  }

  override onClose(): void {
    this.offHook?.();
  }

  async quesRecordRequest(): Promise<void> {
    // The customerId is read after this wait, so a value the page sets in the meantime is the one
    // used.
    await nextFrame();
    if (!this.customerId || this.closed) return;
    const mine = this.loads.next();
    const res = await Http.network(Method.get, formatPath('ques-record/list/%s', this.customerId), {
      queryParameters: { version: true, questionnaire: true },
      type: [QuesRecordEntity] as const,
    });
    // A failure keeps the list already shown and gives no message.
    if (this.closed || !this.loads.keep(mine) || !res.success) return;
    this.quesRecordList = sortQuesRecords(res.data ?? []);
    this.update();
  }

  pushPage(r: QuesRecordEntity): void {
    const title = r.version?.questionnaire?.name;
    // Checked first, so an archived record opens its report whatever infoConfirmed says.
    if (r.archived) {
      void nav.toNamed('/page/quesReport', { id: r.id, versionId: r.versionId, type: 0 });
      return;
    }
    const base = {
      title,
      recordId: r.id,
      versionId: r.versionId,
      companyName: this.name,
      customerId: r.customerId,
    };
    // Confirmed customer details lead straight to the questionnaire; otherwise the page for those
    // details comes first.
    if (r.infoConfirmed) void nav.toNamed('/page/quesModule', { ...base, isNew: false });
    else void nav.toNamed('/page/investCustomerInfo', { ...base, isSure: false, isNew: true });
  }
}
