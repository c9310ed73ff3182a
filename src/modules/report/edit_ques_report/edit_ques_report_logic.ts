import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { InfoVerEntity } from '@/entity/info_ver_entity';
import { ReportModuleModifications } from '@/entity/report_module_entity';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { debugLog } from '@/core/frame';
import { formatPath, Http, Method } from '@/http/http_util';
import { memorySlot, type CreateSlot } from '@/service/create_once';
import { type Draft, openDraft } from '@/service/drafts';
import { Loading, Toast } from '@/service/toast';
import { tellConflict } from '@/widget/conflict_note';
import { alertDialog } from '@/widget/dialogs';
import { companyRows, individualRows } from '../../customer/master_data/master_data';
import { CustomerInfoLogic } from '../../customer/customer_info/customer_info_logic';
import { CompanyBasicLogic, IndividualBasicLogic } from '../../customer/customer_info/enterprise_embeds';
import {
  mergeMasterSave,
  putInfoModifications,
  rebaseRows,
} from '../../customer/edit_customer_info/master_data_save';
import { buildQues, reportBaseRows, type RowEntity, YhReportModuleItemModel } from '../report_models';
import { findReportHost, reportHostsOf } from '../report_lookup';
import { answerConflicts, answerKey, rebaseEntries } from './report_save';

export interface EditQuesReportArgs {
  id: string;
  customerId: string;
}

/** The editable base-information rows: row i shows what row i of the report's table shows. */
export function editRows(items: readonly RowEntity[], individual: boolean): InfoVerEntity[] {
  return (individual ? individualRows : companyRows).map((r, i) =>
    InfoVerEntity.fromJson({ title: r.label, field: r.key, value: items[i]?.value ?? '' }),
  );
}

/** A module's correction entries: the last stored correction of a code, else the row's value. */
export function moduleEntries(item: YhReportModuleItemModel): ReportModuleModifications[] {
  const stored = new Map<string, string>();
  for (const m of item.modifications ?? []) if (m.code !== undefined) stored.set(m.code, m.value ?? '');
  return item.ques.map((q) =>
    ReportModuleModifications.fromJson({
      answerModuleId: item.id,
      code: q.code,
      name: q.label ?? '',
      isTableTitle: q.isTableTitle ?? false,
      isSubTitle: q.isSubTitle ?? false,
      value: stored.has(q.code) ? stored.get(q.code) : q.value,
    }),
  );
}

/** An edit of an entry: a text equal to its starting value leaves nothing to send. */
export function editEntry(entry: ReportModuleModifications, text: string): void {
  if (entry.isTableTitle || entry.isSubTitle) return;
  entry.changeValue = text === entry.value ? undefined : text;
}

/** What the answers batch sends: every changed entry of every module, in module and row order. */
export function answerEdits(
  modules: readonly YhReportModuleItemModel[],
  entries: ReadonlyMap<string, readonly ReportModuleModifications[]>,
): Array<{ answerModuleId: string; code: string; value: string }> {
  return modules.flatMap((m) =>
    (entries.get(m.id) ?? []).flatMap((e) =>
      e.changeValue !== undefined && !e.isTableTitle && !e.isSubTitle
        ? [{ answerModuleId: e.answerModuleId ?? m.id, code: e.code ?? '', value: e.changeValue }]
        : [],
    ),
  );
}

/** What the base-information batch sends: the changed rows in row order. */
export function infoEdits(rows: readonly InfoVerEntity[]): Array<{ field: string; value: string }> {
  return rows.flatMap((r) => (r.modified !== undefined ? [{ field: r.field ?? '', value: r.modified }] : []));
}

/** The corrections typed and not submitted: base information by field, answers by module and code. */
export interface ReportDraft {
  info: Record<string, string>;
  answers: Record<string, string>;
}

/** The report's texts as loaded (with `pending`, the corrections typed over them instead). */
function reportTexts(
  s: {
    dataList: readonly InfoVerEntity[];
    upsertModuleList: ReadonlyMap<string, readonly ReportModuleModifications[]>;
  },
  pending: boolean,
): ReportDraft {
  const info: Record<string, string> = {};
  for (const r of s.dataList) {
    const text = pending ? r.modified : (r.value ?? '');
    if (text !== undefined) info[r.field ?? ''] = text;
  }
  const answers: Record<string, string> = {};
  for (const [id, entries] of s.upsertModuleList)
    for (const e of entries) {
      if (e.isTableTitle || e.isSubTitle) continue;
      const text = pending ? e.changeValue : (e.value ?? '');
      if (text !== undefined) answers[answerKey(id, e.code ?? '')] = text;
    }
  return { info, answers };
}

/** The report as stored now: each base-information row's text by field, each answer row's by key. */
export function storedTexts(
  info: SharedReportInfoEntity | undefined,
  individual: boolean,
): { rows: Map<string, string>; answers: Map<string, string> } {
  const rows = new Map<string, string>();
  const answers = new Map<string, string>();
  if (!info) return { rows, answers };
  for (const r of editRows(reportBaseRows(info), individual)) rows.set(r.field ?? '', r.value ?? '');
  for (const m of info.modules ?? []) {
    const item = new YhReportModuleItemModel(m.id ?? '');
    item.ques = buildQues(m);
    item.modifications = m.modifications;
    for (const e of moduleEntries(item)) answers.set(answerKey(item.id, e.code ?? ''), e.value ?? '');
  }
  return { rows, answers };
}

export class EditQuesReportState {
  baseInfoHidden = false;
  dataList: InfoVerEntity[] = [];
  /** The report's own module list (not a copy). */
  moduleList: YhReportModuleItemModel[] = [];
  /** The latest entries each module cell reported, by module id. */
  upsertModuleList = new Map<string, ReportModuleModifications[]>();
  isIndividual = false;
  baseInfoItems: RowEntity[] = [];
  /** Where the report below was read from ("%s" for the id): the save reads it again there. */
  contentPath = '';
  /** The user's own text of a row another device corrected too, while the row shows the newer one. */
  rowNotes = new Map<string, string>();
  /** The same for answer rows, by `answerKey`. */
  answerNotes = new Map<string, string>();
  /** Counts the times a row's text was set from outside the typing (fields and answer keys). */
  readonly revisions = new Map<string, number>();
  readonly id: string;
  readonly customerId: string;
  committing = false;

  constructor(args: EditQuesReportArgs | undefined) {
    this.id = typeof args?.id === 'string' ? args.id : '';
    this.customerId = typeof args?.customerId === 'string' ? args.customerId : '';
    const host = findReportHost(this.id);
    if (host) {
      this.moduleList = host.state.moduleList;
      this.baseInfoItems = host.state.baseInfoItems;
      this.isIndividual = host.state.reportInfo?.customer?.sample?.isIndividual === true;
      this.contentPath = host.contentPath;
    }
  }
}

export class EditQuesReportLogic extends Logic {
  readonly state: EditQuesReportState;
  /** The corrections typed and not submitted, kept for this report. */
  draft?: Draft<ReportDraft>;
  /** The corrections' key when no draft holds it. */
  private slot?: CreateSlot;
  private readOnce = false;

  constructor(state: EditQuesReportState) {
    super();
    this.state = state;
  }

  override onInit(): void {
    const s = this.state;
    // Without a loaded report below there is nothing to correct from.
    s.dataList = s.baseInfoItems.length > 0 ? editRows(s.baseInfoItems, s.isIndividual) : [];
    for (const m of s.moduleList) s.upsertModuleList.set(m.id, moduleEntries(m));
    // Without a report below there is nothing a draft could be put over.
    if (s.dataList.length === 0 && s.moduleList.length === 0) return;
    this.draft = openDraft<ReportDraft>('quesReport', s.id, reportTexts(s, false));
    const kept = this.draft.restored;
    if (!kept || typeof kept !== 'object') return;
    const info = kept.info ?? {};
    for (const r of s.dataList) {
      const text = info[r.field ?? ''];
      if (typeof text === 'string') r.modified = text === r.value ? undefined : text;
    }
    const answers = kept.answers ?? {};
    for (const [id, entries] of s.upsertModuleList)
      for (const e of entries) {
        const text = answers[answerKey(id, e.code ?? '')];
        if (typeof text === 'string') editEntry(e, text);
      }
  }

  override onReady(): void {
    void this.restoreOverStored();
  }

  override onClose(): void {
    this.draft?.close();
  }

  /** Keeps the corrections as the report's draft; nothing once none is left. */
  private keepDraft(): void {
    this.draft?.changed(() => {
      const now = reportTexts(this.state, true);
      return Object.keys(now.info).length || Object.keys(now.answers).length ? now : undefined;
    });
  }

  /** The entries of one module cell (made once, kept while the page lives). */
  entriesOf(item: YhReportModuleItemModel): ReportModuleModifications[] {
    let list = this.state.upsertModuleList.get(item.id);
    if (!list) this.state.upsertModuleList.set(item.id, (list = moduleEntries(item)));
    return list;
  }

  onChange(index: number, text: string): void {
    const row = this.state.dataList[index];
    if (!row) return;
    row.modified = text === row.value ? undefined : text;
    this.keepDraft();
  }

  onEntryChange(item: YhReportModuleItemModel, index: number, text: string): void {
    const entry = this.entriesOf(item)[index];
    if (entry) editEntry(entry, text);
    this.keepDraft();
  }

  hiddenBaseInfo(): void {
    this.state.baseInfoHidden = !this.state.baseInfoHidden;
    this.update(['baseInfo']);
  }

  commit(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    alertDialog(
      () => undefined,
      '取消',
      () => void this.submit(),
      '确定',
      '是否提交修改',
    );
  }

  async updateModuleAnswer(): Promise<boolean> {
    const edits = answerEdits(this.state.moduleList, this.state.upsertModuleList);
    if (edits.length === 0) return true;
    const res = await Http.network(Method.post, 'answer-modification/upsert/batch', {
      params: { modifications: edits },
    });
    if (!res.success) {
      Loading.dismiss();
      Toast.show(res.message);
    }
    return res.success;
  }

  /** Answers whether it succeeded (or had nothing to send) and whether it sent anything. */
  async updateBaseInfoRequest(): Promise<{ ok: boolean; sent: boolean }> {
    const edits = infoEdits(this.state.dataList);
    if (edits.length === 0) return { ok: true, sent: false };
    if (!this.state.customerId) {
      Loading.dismiss();
      Toast.show('客户不存在');
      return { ok: false, sent: false };
    }
    const res = await putInfoModifications(
      this.draft ?? (this.slot ??= memorySlot()),
      this.state.customerId,
      edits,
    );
    if (!res.success) {
      Loading.dismiss();
      Toast.show(res.message);
    }
    return { ok: res.success, sent: true };
  }

  async submit(): Promise<void> {
    const s = this.state;
    if (s.committing) return;
    s.committing = true;
    Loading.show();
    const done = await this.send();
    s.committing = false;
    if (!done) return;
    this.draft?.drop();
    Toast.show('修改成功');
    setTimeout(() => {
      if (!this.closed) void nav.back();
    }, 1000);
  }

  /** Every answer row of every module cell. */
  private allEntries(): ReportModuleModifications[] {
    return [...this.state.upsertModuleList.values()].flat();
  }

  /** The report's texts as stored now, or the message why they could not be read. */
  private async storedNow(): Promise<ReturnType<typeof storedTexts> | string> {
    const s = this.state;
    const res = await Http.network(Method.get, formatPath(s.contentPath, s.id), {
      type: SharedReportInfoEntity,
    });
    return res.success ? storedTexts(res.data ?? undefined, s.isIndividual) : res.message;
  }

  /**
   * The rows put over the texts stored now: the user's own text stays where only they changed
   * it; where both changed it the row shows what is stored, the user's own kept in a note.
   */
  private putOver(stored: ReturnType<typeof storedTexts>): void {
    const s = this.state;
    const entries = this.allEntries();
    s.rowNotes = mergeMasterSave(s.dataList, stored.rows).conflicts;
    s.answerNotes = answerConflicts(entries, stored.answers);
    const shown = (r: InfoVerEntity) => r.modified ?? r.value ?? '';
    const before = s.dataList.map(shown);
    rebaseRows(s.dataList, stored.rows);
    const moved = s.dataList.filter((r, i) => shown(r) !== before[i]).map((r) => r.field ?? '');
    moved.push(...rebaseEntries(entries, stored.answers));
    this.redraw(moved);
  }

  /**
   * Reads the report as stored now: another phone may have corrected a row since this page
   * opened. Where both corrected the same row the save stops and the rows show what is stored.
   * Answers whether the save may go on.
   */
  private async checkStored(): Promise<boolean> {
    const s = this.state;
    if (!s.contentPath) return true;
    const stored = await this.storedNow();
    if (this.closed) return false;
    if (typeof stored === 'string') {
      Loading.dismiss();
      Toast.show(stored);
      return false;
    }
    const conflicts =
      mergeMasterSave(s.dataList, stored.rows).conflicts.size +
      answerConflicts(this.allEntries(), stored.answers).size;
    if (conflicts === 0) return true;
    Loading.dismiss();
    this.putOver(stored);
    tellConflict();
    return false;
  }

  /**
   * A restored draft is put over the report as stored now, as a save would put it: typed over an
   * older report, a row both changed shows the stored text beside the user's own; one that holds
   * only what is stored already goes.
   */
  private async restoreOverStored(): Promise<void> {
    const s = this.state;
    const over = this.draft?.restored ? (this.draft.typedOver as ReportDraft | undefined) : undefined;
    if (this.readOnce || !over || !s.contentPath) return;
    this.readOnce = true;
    const stored = await this.storedNow();
    if (this.closed || !this.draft) return;
    if (typeof stored === 'string') return debugLog('report not read on opening', stored);
    // Each row and answer stands over what the draft was typed over, showing what it showed.
    for (const r of s.dataList) {
      const was = over.info?.[r.field ?? ''];
      if (typeof was !== 'string') continue;
      const text = r.modified ?? r.value ?? '';
      r.value = was;
      r.modified = text === was ? undefined : text;
    }
    for (const [id, entries] of s.upsertModuleList)
      for (const e of entries) {
        const was = over.answers?.[answerKey(id, e.code ?? '')];
        if (typeof was !== 'string' || e.isTableTitle || e.isSubTitle) continue;
        const text = e.changeValue ?? e.value ?? '';
        e.value = was;
        editEntry(e, text);
      }
    this.putOver(stored);
    const left =
      infoEdits(s.dataList).length > 0 ||
      answerEdits(s.moduleList, s.upsertModuleList).length > 0 ||
      s.rowNotes.size > 0 ||
      s.answerNotes.size > 0;
    this.draft.settle(reportTexts(s, false), left);
    this.update();
  }

  /** Rows whose text changed from outside the typing are drawn anew. */
  private redraw(keys: Iterable<string>): void {
    const revs = this.state.revisions;
    for (const k of keys) revs.set(k, (revs.get(k) ?? 0) + 1);
    this.update();
  }

  /** "用本机输入" on a base-information row: the user's own text back; the next save sends it. */
  restoreRow(field: string): void {
    const s = this.state;
    const mine = s.rowNotes.get(field);
    const row = s.dataList.find((r) => r.field === field);
    if (mine === undefined || !row) return;
    s.rowNotes.delete(field);
    row.modified = mine === row.value ? undefined : mine;
    this.redraw([field]);
  }

  /** The same for an answer row. */
  restoreAnswer(key: string): void {
    const s = this.state;
    const mine = s.answerNotes.get(key);
    const entry = this.allEntries().find((e) => answerKey(e.answerModuleId ?? '', e.code ?? '') === key);
    if (mine === undefined || !entry) return;
    s.answerNotes.delete(key);
    editEntry(entry, mine);
    this.redraw([key]);
  }

  /** Both batches, then the reports reload; a failure has shown its message. */
  private async send(): Promise<boolean> {
    try {
      const s = this.state;
      const anything =
        answerEdits(s.moduleList, s.upsertModuleList).length > 0 || infoEdits(s.dataList).length > 0;
      if (anything && !(await this.checkStored())) return false;
      if (!(await this.updateModuleAnswer())) return false;
      const info = await this.updateBaseInfoRequest();
      if (!info.ok) return false;
      if (info.sent) this.refreshCustomerProfile();
      await Promise.all(reportHostsOf(this.state.id).map((h) => h.query()));
      return true;
    } finally {
      // Only the indicator: a failure's toast stays.
      if (Loading.isShowing) Loading.dismiss();
    }
  }

  private refreshCustomerProfile(): void {
    const id = this.state.customerId;
    if (!isRegistered(CustomerInfoLogic, id)) return;
    const profile = find(CustomerInfoLogic, id).state;
    if (isRegistered(CompanyBasicLogic, profile.companyName)) {
      const basic = find(CompanyBasicLogic, profile.companyName);
      if (basic.state.type === 1) void basic.queryModificationInfo();
    }
    if (isRegistered(IndividualBasicLogic, profile.code)) {
      const basic = find(IndividualBasicLogic, profile.code);
      if (basic.state.type === 1) void basic.queryModificationInfo();
    }
  }
}
