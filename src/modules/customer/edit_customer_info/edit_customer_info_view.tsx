import type { ReactNode } from 'react';
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp } from '@/core/screen';
import type { CompanyInfo } from '@/entity/company_entity';
import { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import { InfoVerEntity } from '@/entity/info_ver_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import type { EditCustomerInfoArgs } from '@/route/route_map';
import { memorySlot, pendingCreate, type CreateSlot } from '@/service/create_once';
import { type Draft, openDraft } from '@/service/drafts';
import { Loading, Toast } from '@/service/toast';
import { ConflictNote, tellConflict } from '@/widget/conflict_note';
import { alertDialog } from '@/widget/dialogs';
import { DraftNotice } from '@/widget/draft_notice';
import { TitleBar } from '@/widget/title_bar';
import { CompanyMasterDataLogic, IndividualMasterDataLogic } from '../master_data/invest_master_data_view';
import { companyRows, groupModifications, individualRows, registeredText } from '../master_data/master_data';
import { CompanyBasicLogic, IndividualBasicLogic } from '../customer_info/enterprise_embeds';
import '../customer_info/customer_info.css';
import {
  landedBatch,
  mergeMasterSave,
  modificationsLike,
  putInfoModifications,
  rebaseRows,
} from './master_data_save';

/** The editable rows: the first correction of each field, else the registered value as shown. */
export function buildRows(
  info: CompanyInfo | null | undefined,
  individual: boolean,
  modificationMap: ReadonlyMap<string, readonly CustomerModificationEntity[]>,
): InfoVerEntity[] {
  if (!info) return [];
  return (individual ? individualRows : companyRows).map((r) => {
    const corrected = modificationMap.get(r.key)?.[0]?.value;
    return InfoVerEntity.fromJson({
      title: r.label,
      field: r.key,
      value: corrected ?? registeredText(info, r.key, individual),
    });
  });
}

/** What a save sends: the edited rows in row order. */
export function editsOf(rows: readonly InfoVerEntity[]): Array<{ field: string; value: string }> {
  return rows.flatMap((r) => (r.modified !== undefined ? [{ field: r.field ?? '', value: r.modified }] : []));
}

export class EditCustomerInfoState {
  dataList: InfoVerEntity[] = [];
  /** The user's own text of a field another device corrected too, while the row shows the newer one. */
  notes = new Map<string, string>();
  /** Counts the times a row's text was set from outside the typing, by field. */
  readonly revisions = new Map<string, number>();
  constructor(readonly args: EditCustomerInfoArgs) {}
}

/** The edited texts by field, as a draft keeps them. */
type MasterDraft = Record<string, string>;

/** The texts the rows stand over, by field: what a draft is typed over. */
const baseOf = (rows: readonly InfoVerEntity[]): MasterDraft =>
  Object.fromEntries(rows.map((r) => [r.field ?? '', r.value ?? '']));

export class EditCustomerInfoLogic extends Logic {
  readonly state: EditCustomerInfoState;
  /** The corrections typed and not submitted, kept for this customer. */
  draft?: Draft<MasterDraft>;
  /** The corrections' key when no draft holds it. */
  private slot?: CreateSlot;
  private readOnce = false;

  constructor(args: EditCustomerInfoArgs) {
    super();
    this.state = new EditCustomerInfoState(args);
  }

  override onInit(): void {
    const a = this.state.args;
    const rows = buildRows(a.companyInfo, a.isIndividual, a.modificationMap ?? new Map());
    this.state.dataList = rows;
    this.draft = openDraft<MasterDraft>('masterData', a.customerId, baseOf(rows));
    const kept = this.draft.restored ?? {};
    for (const r of rows) {
      const text = kept[r.field ?? ''];
      if (typeof text === 'string' && text !== r.value) r.modified = text;
    }
  }

  override onReady(): void {
    void this.readOnOpen();
  }

  override onClose(): void {
    this.draft?.close();
  }

  /**
   * The editor opens from the profile's copy of the corrections, which may be older than what is
   * stored; the corrections as stored now are read at once and the rows put over them, as a save
   * would put them. A restored draft that holds only what is stored already goes.
   */
  private async readOnOpen(): Promise<void> {
    if (this.readOnce) return;
    this.readOnce = true;
    const stored = await this.storedTexts({ quiet: true });
    if (this.closed || !stored) return;
    const rows = this.state.dataList;
    const shown = (r: InfoVerEntity) => r.modified ?? r.value ?? '';
    const before = new Map(rows.map((r) => [r.field ?? '', shown(r)]));
    const over = this.draft?.restored ? (this.draft.typedOver as MasterDraft | undefined) : undefined;
    for (const r of rows) {
      const was = over?.[r.field ?? ''];
      if (typeof was !== 'string') continue;
      const text = shown(r);
      r.value = was;
      r.modified = text === was ? undefined : text;
    }
    const { conflicts } = mergeMasterSave(rows, stored);
    rebaseRows(rows, stored);
    for (const [field, mine] of conflicts) this.state.notes.set(field, mine);
    this.draft?.settle(baseOf(rows), editsOf(rows).length > 0 || conflicts.size > 0);
    this.redraw(rows.filter((r) => before.get(r.field ?? '') !== shown(r)).map((r) => r.field ?? ''));
  }

  onChange(index: number, text: string): void {
    const row = this.state.dataList[index];
    if (!row) return;
    row.modified = text === row.value ? undefined : text;
    this.draft?.changed(() => {
      const edits = editsOf(this.state.dataList);
      return edits.length ? Object.fromEntries(edits.map((e) => [e.field, e.value])) : undefined;
    });
  }

  commit(): void {
    alertDialog(
      () => undefined,
      '取消',
      () => void this.updateRequest(),
      '确定',
      '是否提交修改',
    );
  }

  /** The text of each field as stored now; undefined (the message shown) when it cannot be read. */
  private async storedTexts({ quiet = false } = {}): Promise<Map<string, string> | undefined> {
    const a = this.state.args;
    const res = await Http.network(Method.get, formatPath('info-modification/%s', a.customerId), {
      queryParameters: { user: true },
      type: [CustomerModificationEntity] as const,
    });
    if (!res.success) {
      if (!quiet) Toast.show(res.message);
      return undefined;
    }
    const list = Array.isArray(res.data) ? (res.data as CustomerModificationEntity[]) : [];
    const rows = buildRows(a.companyInfo, a.isIndividual, groupModifications(list));
    return new Map(rows.map((r) => [r.field ?? '', r.value ?? '']));
  }

  /** Rows whose text changed from outside the typing are drawn anew. */
  private redraw(fields: Iterable<string>): void {
    const revs = this.state.revisions;
    for (const f of fields) revs.set(f, (revs.get(f) ?? 0) + 1);
    this.update();
  }

  async updateRequest(): Promise<void> {
    if (editsOf(this.state.dataList).length === 0) {
      void nav.back();
      return;
    }
    Loading.show();
    // Another phone may have corrected the same field since this page opened.
    const stored = await this.storedTexts();
    if (this.closed) return Loading.dismiss();
    if (!stored) return Loading.dismiss();
    const { edits, conflicts } = mergeMasterSave(this.state.dataList, stored);
    if (conflicts.size) {
      Loading.dismiss();
      const moved = this.state.dataList.filter((r) => stored.get(r.field ?? '') !== r.value);
      rebaseRows(this.state.dataList, stored);
      this.state.notes = conflicts;
      this.redraw(moved.map((r) => r.field ?? ''));
      tellConflict();
      return;
    }
    const slot = this.draft ?? (this.slot ??= memorySlot());
    if (edits.length === 0) {
      // What the user typed is stored already: this editor's own save whose answer was lost, or
      // the same correction from another phone. The typing has nothing left to keep either way.
      const customerId = this.state.args.customerId;
      const own = await pendingCreate(slot, modificationsLike(customerId), landedBatch);
      Loading.dismiss();
      if (this.closed) return;
      if (own.state === 'landed') return this.saved();
      if (own.state !== 'unknown') slot.setCreateMark(undefined);
      this.draft?.drop();
      void nav.back();
      return;
    }
    const res = await putInfoModifications(slot, this.state.args.customerId, edits);
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.saved();
  }

  /** The corrections are stored: the pages that show them read them again. */
  private saved(): void {
    const info = this.state.args.companyInfo;
    if (isRegistered(CompanyMasterDataLogic)) void find(CompanyMasterDataLogic).queryModificationInfo();
    if (isRegistered(IndividualMasterDataLogic)) void find(IndividualMasterDataLogic).queryModificationInfo();
    const name = info?.ENTNAME ?? '';
    if (isRegistered(CompanyBasicLogic, name)) {
      const basic = find(CompanyBasicLogic, name);
      if (basic.state.type === 1) void basic.queryModificationInfo();
    }
    const code = info?.UNISCID ?? '';
    if (isRegistered(IndividualBasicLogic, code)) {
      const basic = find(IndividualBasicLogic, code);
      if (basic.state.type === 1) void basic.queryModificationInfo();
    }
    this.draft?.drop();
    Toast.show('编辑成功');
    void nav.back();
  }

  /** "用本机输入": the user's own text back into its row; the next save sends it. */
  restore(field: string): void {
    const mine = this.state.notes.get(field);
    const row = this.state.dataList.find((r) => r.field === field);
    if (mine === undefined || !row) return;
    this.state.notes.delete(field);
    row.modified = mine === row.value ? undefined : mine;
    this.redraw([field]);
  }
}

export class EditCustomerInfoBinding implements Binding<EditCustomerInfoArgs> {
  dependencies(args: EditCustomerInfoArgs): void {
    lazyPut(EditCustomerInfoLogic, () => new EditCustomerInfoLogic(args));
  }
}

/**
 * One row: the label over a bordered text box; its first text is set once, and again each time
 * `revision` changes.
 */
export function EditInfoCell({
  label,
  initial,
  onChange,
  revision,
  note,
}: {
  label: string;
  initial: string;
  onChange: (text: string) => void;
  revision?: number;
  /** Shown under the box. */
  note?: ReactNode;
}) {
  return (
    <>
      <label className="yh-edit-info-cell">
        <span className="yh-edit-info-label" style={{ fontSize: sp(14) }}>
          {label}
        </span>
        <textarea
          className="yh-edit-info-input"
          aria-label={label}
          defaultValue={initial}
          rows={1}
          enterKeyHint="done"
          style={{ fontSize: sp(14) }}
          onChange={(e) => onChange(e.target.value)}
          key={revision}
        />
      </label>
      {note}
    </>
  );
}

/** The title bar's tick that submits an edit page. */
export function SubmitEditAction({ onSubmit }: { onSubmit: () => void }) {
  return (
    <button type="button" className="yh-info-star" aria-label="提交修改" onClick={onSubmit}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M4 12.5l5 5L20 6.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/** The note of a row whose save met another device's correction, if any. */
function RowNote({ logic, field }: { logic: EditCustomerInfoLogic; field: string }) {
  const mine = logic.state.notes.get(field);
  if (mine === undefined) return null;
  return <ConflictNote mine={mine} onRestore={() => logic.restore(field)} />;
}

export function EditCustomerInfoPage() {
  const logic = useLogic(EditCustomerInfoLogic);
  return (
    <div className="yh-page yh-screen yh-edit-info" data-testid="edit-customer-info-page">
      <TitleBar
        title="基本信息"
        backgroundColor="#FFFFFF"
        action={<SubmitEditAction onSubmit={() => logic.commit()} />}
      />
      <DraftNotice kind={logic.draft?.notice ?? 'none'} />
      <div className="yh-edit-info-list">
        {logic.state.dataList.map((row, i) => (
          <EditInfoCell
            key={row.field ?? i}
            label={row.title ?? ''}
            initial={row.modified ?? row.value ?? ''}
            onChange={(t) => logic.onChange(i, t)}
            revision={logic.state.revisions.get(row.field ?? '')}
            note={<RowNote logic={logic} field={row.field ?? ''} />}
          />
        ))}
      </div>
    </div>
  );
}

export const def = pageDef(EditCustomerInfoPage, EditCustomerInfoBinding);
