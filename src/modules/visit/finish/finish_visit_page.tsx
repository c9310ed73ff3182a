import { useState } from 'react';
import { AppColors } from '@/util/theme_util';
import { lazyPut } from '@/core/container';
import { Logic, useLogic, useUpdates } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { formatPath, Http, Method } from '@/http/http_util';
import { type Draft, openDraft } from '@/service/drafts';
import { askPending, type Pending } from '@/service/create_once';
import { putVisitRecord, recordsLike } from '@/service/visit_record_save';
import { pageHooks, visitHooks } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import { limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';
import { alertDialog } from '@/widget/dialogs';
import { DraftNotice } from '@/widget/draft_notice';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { closeSheet, SheetHeader, sheetBack } from '../plan/sheet_nav';
import { limits } from '@/config/limits';

// The visit summary of a planned visit: the text, if any, becomes a visit record of the
// customer, then the plan is finished. Two forms: a page of the plan's sheet, and a sheet
// of its own opened from the notification centre.

export interface FinishVisitArgs {
  id: string;
  customerId: string;
}

/**
 * Plans whose summary is already stored as a record while finishing the plan failed: asking
 * again (here or in the record editor) only finishes the plan, so no second record is made.
 */
export const storedSummaries = new Set<string>();

/**
 * Marks the plan visited and takes down the loading its caller showed (before its own request);
 * done, its stored summary and the draft go and the user is told. False when refused, the message shown.
 */
export async function finishSchedule(id: string, draft: Draft<unknown> | undefined): Promise<boolean> {
  const res = await Http.network(Method.patch, formatPath('visit-schedule/finish/%s', id));
  Loading.dismiss();
  if (!res.success) {
    Toast.show(res.message);
    return false;
  }
  storedSummaries.delete(id);
  draft?.drop();
  Toast.show('拜访已完成');
  return true;
}

const noLeadingSpace = [new RegexFormatter(Patterns.noLeadingSpace)];

/** The summary field's rules: no leading white space, within the note's limit. */
export function summaryEdit(oldText: string, newText: string): string {
  return limitedText(limits.visitNote.max, noLeadingSpace, oldText, newText);
}

export class FinishVisitLogic extends Logic {
  text = '';
  readonly id: string;
  readonly customerId: string;
  /** The summary typed and not stored, kept for this plan. */
  readonly draft: Draft<string>;

  /** `noti`: the notification centre's own sheet. */
  constructor(
    args: FinishVisitArgs,
    readonly noti = false,
    private readonly closeOwn?: (result?: unknown) => void,
  ) {
    super();
    this.id = args.id;
    this.customerId = args.customerId;
    this.draft = openDraft<string>('visitSummary', args.id);
    const kept = this.draft.restored;
    if (typeof kept === 'string') this.text = summaryEdit('', kept);
  }

  /** The question on opening, whether a summary left waiting landed: a tap meanwhile waits for it. */
  private asking?: Promise<Pending<unknown>>;

  /** Opened again after a summary's answer was lost: asks what became of it before anything is sent. */
  override onReady(): void {
    this.asking ??= askPending(
      this.draft,
      recordsLike(this.customerId),
      async () => {
        // Its summary stored, the plan is finished as the user asked then.
        this.summaryStored();
        Loading.show();
        if (await finishSchedule(this.id, this.draft)) this.close(true);
      },
      () => this.closed,
    );
  }

  override onClose(): void {
    this.draft.close();
  }

  onChange(next: string): void {
    this.text = summaryEdit(this.text, next);
    this.draft.changed(() => this.text || undefined);
    this.update(['input']);
  }

  clearDesInput(): void {
    this.text = '';
    this.draft.changed(() => this.text || undefined);
    this.update(['input']);
  }

  back(): void {
    if (this.noti) {
      this.close();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTimeout(() => void sheetBack(), 200);
  }

  close(result?: unknown): void {
    if (this.closeOwn) this.closeOwn(result);
    else void closeSheet(result);
  }

  edit(): void {
    const count = this.noti ? 0 : (visitHooks.recordTab.get(this.customerId)?.visitCount?.() ?? 0);
    void nav.toNamed('/page/addVisitRecord', {
      index: this.noti ? 0 : count + 1,
      customerId: this.customerId,
      type: 3,
      visitId: this.id,
    });
  }

  sure(): void {
    alertDialog(
      () => undefined,
      '否',
      () => void this.finishVisitRequest(),
      '是',
      '是否完成本次拜访？',
    );
  }

  async finishVisitRequest(): Promise<void> {
    Loading.show();
    if (!(await this._commitRequest())) return;
    if (await finishSchedule(this.id, this.draft)) this.close(true);
  }

  async _commitRequest(): Promise<boolean> {
    if ((await this.asking)?.state === 'landed') {
      Loading.dismiss();
      return false;
    }
    if (this.text === '' || storedSummaries.has(this.id)) return true;
    const res = await putVisitRecord(this.draft, this.customerId, { content: this.text });
    if (!res.success) {
      Loading.dismiss();
      Toast.show(res.message);
      return false;
    }
    this.summaryStored();
    return true;
  }

  /** The summary is a record now: asking again only finishes the plan. */
  private summaryStored(): void {
    storedSummaries.add(this.id);
    this.draft.drop();
    if (!this.noti) {
      void visitHooks.recordTab.get(this.customerId)?.getVisitRecord();
      void visitHooks.visiting.get()?.getVisitRecord();
    }
    void pageHooks.home()?.visitListRequest?.();
  }
}

export class FinishVisitBinding implements Binding<FinishVisitArgs> {
  dependencies(args: FinishVisitArgs): void {
    lazyPut(FinishVisitLogic, () => new FinishVisitLogic(args));
  }
}

function SummaryBody({ logic }: { logic: FinishVisitLogic }) {
  useUpdates(logic, 'input');
  const [focused, setFocused] = useState(false);
  return (
    <div className="yh-vp-body">
      <DraftNotice kind={logic.draft.notice} />
      <div className="yh-fv-input">
        <textarea
          aria-label="拜访小结"
          placeholder="请输入拜访信息"
          rows={10}
          enterKeyHint="done"
          value={logic.text}
          style={{ fontSize: sp(14) }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            logic.onChange(e.target.value);
            // A refused edit keeps the old text in the field too.
            if (e.target.value !== logic.text) e.target.value = logic.text;
          }}
        />
        <button
          type="button"
          className="yh-vp-icon yh-fv-clear"
          aria-label="清空"
          style={{
            opacity: logic.text !== '' && focused ? 1 : 0,
            pointerEvents: logic.text !== '' && focused ? 'auto' : 'none',
          }}
          tabIndex={logic.text !== '' && focused ? 0 : -1}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => logic.clearDesInput()}
        >
          <LoadSvg icon="svg/sheet_close" width={w(16)} height={w(16)} />
        </button>
      </div>
      <button type="button" className="yh-fv-more" onClick={() => logic.edit()}>
        <span style={{ fontSize: sp(14) }}>编辑更多</span>
        <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color={AppColors.primary} />
      </button>
    </div>
  );
}

function SummaryFoot({ logic }: { logic: FinishVisitLogic }) {
  return (
    <div className="yh-vp-foot yh-va-actions">
      <TextBtn
        text="取消"
        className="yh-va-cancel"
        backgroundColor="#F3F3F3"
        radius={w(8)}
        size={{ width: w(160), height: w(44) }}
        onPressed={() => logic.back()}
      />
      <TextBtn
        text="确定"
        className="yh-vp-sure"
        backgroundColor="var(--yh-color-primary)"
        radius={w(8)}
        size={{ width: w(160), height: w(44) }}
        onPressed={() => logic.sure()}
      />
    </div>
  );
}

export function FinishVisitPage() {
  const logic = useLogic(FinishVisitLogic);
  return (
    <div className="yh-fill-page yh-vp-page" data-testid="finish-visit">
      <SheetHeader title="拜访小结" onBack={() => logic.back()} />
      <SummaryBody logic={logic} />
      <SummaryFoot logic={logic} />
    </div>
  );
}

/** The notification centre's summary sheet: the page itself, without a navigator of its own. */
export function NotiFinishVisitPage({ logic }: { logic: FinishVisitLogic }) {
  useUpdates(logic);
  return (
    <div className="yh-vp-sheet yh-fv-noti" style={{ height: w(441) }} data-testid="finish-visit">
      <div className="yh-fill-page yh-vp-page">
        <header className="yh-vp-head">
          <span className="yh-vp-icon-space" />
          <h2 className="yh-vp-title" style={{ fontSize: sp(16) }}>
            拜访小结
          </h2>
          <button type="button" className="yh-vp-icon" aria-label="关闭" onClick={() => logic.close()}>
            <LoadSvg icon="svg/sheet_close" width={w(20)} height={w(20)} />
          </button>
        </header>
        <SummaryBody logic={logic} />
        <SummaryFoot logic={logic} />
      </div>
    </div>
  );
}
