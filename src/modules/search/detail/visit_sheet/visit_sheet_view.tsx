/*
 * A bottom sheet with two tabs, one to add a visit note for a customer and one to list the user's
 * own notes. The create controller belongs to the sheet itself and survives tab changes, while the
 * records controller is made anew whenever its tab opens, which loads the list again. A note that
 * is saved, or found to have been saved earlier, ends in one shared step that closes the sheet and
 * runs the hooks other pages have registered.
 */
import { find, isRegistered } from '@/core/container';
import { useEffect, useState } from 'react';
import { Logic, useUpdates } from '@/core/logic';
import { showBottomSheet } from '@/core/overlay';
import { VisitRecordEntity } from '@/entity/visit_record_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { keptCreate } from '@/service/drafts';
import { Toast } from '@/service/toast';
import { askPending } from '@/service/create_once';
import { recordsLike, putVisitRecord } from '@/service/visit_record_save';
import { StoreLogic } from '@/store/store';
import { alertDialog } from '@/widget/dialogs';
import '../detail.css';
import { locationText, visitTimeText } from '../detail_rules';

// The visit sheet: a quick visit note at the last location fix, and the user's own notes.

/** Pages that show a visit count and reload it after a note was added. */
export const visitNoteHooks = {
  afterAdd: [] as Array<(companyName: string, customerId: string) => void>,
};

export class CreateVisitLogic extends Logic {
  readonly time: string;
  readonly location: string;
  /** The note's key, kept for the customer until its answer came (the sheet keeps no draft). */
  readonly slot;

  /**
   * Time and place are fixed when the controller is made, so the sheet shows the moment it was
   * opened however long it stays up.
   */
  constructor(
    readonly companyName: string,
    readonly customerId: string,
    readonly close: () => void,
    now = new Date(),
  ) {
    super();
    this.slot = keptCreate('visitNote', customerId);
    this.time = visitTimeText(now);
    // The store is looked up only if registered; otherwise locationText receives undefined.
    const store = isRegistered(StoreLogic) ? find(StoreLogic) : undefined;
    this.location = locationText(store?.location.value);
  }

  /** Opened again after a note's answer was lost: asks what became of it first. */
  override onReady(): void {
    // The last callback lets the pending check see whether the sheet has been closed meanwhile. A
    // note found to exist takes the same path as a fresh save.
    void askPending(
      this.slot,
      recordsLike(this.customerId),
      () => this.added(),
      () => this.closed,
    );
  }

  /**
   * Nothing is sent until the second button, 是, is pressed; the first does nothing and leaves the
   * sheet open.
   */
  addVisit(): void {
    alertDialog(
      () => undefined,
      '否',
      () => void this.commit(),
      '是',
      '是否添加拜访记录',
    );
  }

  async commit(): Promise<void> {
    // The location text is the note's content, which is why the records tab prints content under
    // 位置. The displayed time is not passed along.
    const res = await putVisitRecord(this.slot, this.customerId, { content: this.location });
    // On failure the sheet stays open, and another try goes out with the same slot.
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.added();
  }

  /**
   * Reached from commit and from the pending check. The sheet is closed before the hooks run, and
   * they run one after another in the order they were added, so one that throws keeps the later
   * ones from running.
   */
  private added(): void {
    Toast.show('添加成功');
    this.close();
    for (const hook of visitNoteHooks.afterAdd) hook(this.companyName, this.customerId);
  }
}

export class VisitRecordLogic extends Logic {
  dataList: VisitRecordEntity[] = [];

  constructor(readonly customerId: string) {
    super();
  }

  override onReady(): void {
    void this.getVisitRecord();
  }

  async getVisitRecord(): Promise<void> {
    const res = await Http.network(Method.get, formatPath('visit-record/pre/%s/own', this.customerId), {
      queryParameters: { customer: false, attachments: true, quesRecord: true },
      type: [VisitRecordEntity] as const,
    });
    // Leaving the tab sets closed, so an answer arriving afterwards is dropped without a toast.
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.dataList = res.data ?? [];
    this.update();
  }
}

/** A tab's controller lives as long as its tab page: leaving the tab ends it. */
function useSheetLogic<T extends Logic>(make: () => T): T {
  // The factory runs once, on the first render; later changes to the props it captured do not
  // produce a new controller.
  const [logic] = useState(make);
  useUpdates(logic);
  useEffect(() => {
    // React may run an effect, clean it up and run it again on the same controller, as Strict Mode
    // does in development. Resetting the flag revives the controller for the second run.
    logic.closed = false;
    // Deferring onReady lets the cleanup cancel it, so a mount that is undone at once sends no
    // request, and a repeated mount sends just one.
    const ready = setTimeout(() => logic.onReady(), 0);
    return () => {
      clearTimeout(ready);
      logic.closed = true;
    };
  }, [logic]);
  return logic;
}

function CreateVisitPage({ logic }: { logic: CreateVisitLogic }) {
  return (
    <div className="yh-visit-create" data-testid="visit-create">
      <div className="yh-visit-sheet-name">{logic.companyName}</div>
      <div className="yh-visit-ask">确认添加一条关于{logic.companyName}的拜访记录吗？</div>
      <div className="yh-visit-sheet-line">时间：{logic.time}</div>
      <div className="yh-visit-sheet-line">位置：{logic.location}</div>
      <div className="yh-visit-buttons">
        <button type="button" className="yh-visit-cancel" onClick={() => logic.close()}>
          取消
        </button>
        <button type="button" className="yh-visit-add" onClick={() => logic.addVisit()}>
          添加
        </button>
      </div>
    </div>
  );
}

function VisitRecordPage({ customerId, close }: { customerId: string; close: () => void }) {
  const logic = useSheetLogic(() => new VisitRecordLogic(customerId));
  // The newest number goes to the first row: with three records, index 0 shows 第3次 and index 2
  // shows 第1次. The total is the length of the loaded list, so it reads 0 until the answer comes.
  const n = logic.dataList.length;
  return (
    <div className="yh-visit-records" data-testid="visit-records">
      <div className="yh-visit-total">总拜访次数：{n}次</div>
      <ul className="yh-visit-list">
        {logic.dataList.map((r, i) => (
          <li key={r.id ?? i} className="yh-visit-record">
            <div className="yh-visit-record-title">第{n - i}次拜访</div>
            <div className="yh-visit-sheet-line">时间：{visitTimeText(r.visitTime)}</div>
            <div className="yh-visit-sheet-line">位置：{r.content ?? ''}</div>
          </li>
        ))}
      </ul>
      <button type="button" className="yh-visit-cancel yh-visit-wide" onClick={close}>
        取消
      </button>
    </div>
  );
}

export function VisitSheetPage({
  companyName,
  customerId,
  close,
}: {
  companyName: string;
  customerId: string;
  close: () => void;
}) {
  const [tab, setTab] = useState(0);
  // Held here and not in the tab's page, so switching tabs neither resets its time and location
  // nor repeats the pending check.
  const create = useSheetLogic(() => new CreateVisitLogic(companyName, customerId, close));
  return (
    <div className="yh-visit-sheet" data-testid="visit-sheet">
      <div className="yh-visit-tabs" role="tablist">
        {['创建记录', '拜访记录'].map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? 'yh-visit-tab yh-visit-tab-on' : 'yh-visit-tab'}
            onClick={() => setTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="yh-visit-body">
        {tab === 0 ? (
          <CreateVisitPage logic={create} />
        ) : (
          <VisitRecordPage customerId={customerId} close={close} />
        )}
      </div>
    </div>
  );
}

/**
 * The wrapper around close drops its arguments; the records tab uses close directly as a click
 * handler, and the click event would otherwise be passed on to the sheet's own close.
 */
export function openVisitSheet(companyName: string, customerId: string): Promise<unknown> {
  return showBottomSheet(
    (close) => <VisitSheetPage companyName={companyName} customerId={customerId} close={() => close()} />,
    { label: '拜访记录' },
  );
}
