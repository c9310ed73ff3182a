import type { CommentEntity } from '@/entity/comment_entity';
import type { CompanyInfo } from '@/entity/company_entity';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import type { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import type { QuesModulesQuestionsAnswersAnswers } from '@/entity/ques_modules_entity';
import type { QuesRecordEntity } from '@/entity/ques_record_entity';
import type { ReportModuleEntity, ReportModuleModifications } from '@/entity/report_module_entity';
import type { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { YhFileModel } from '@/model/yh_file_model';
import { FileUtil } from '@/service/file_util';
import { decodeOnce } from '@/service/local_copy';
import { DateFormatUtil, parseDateTime } from '@/util/date_format_util';
import { companyRows, individualRows } from '../customer/master_data/master_data';

// The display models of a loaded report, shared by every report view (own, manager's, shared,
// history, latest) and by the correction page.

/** One label/value row of the base-information table. */
export class RowEntity {
  constructor(
    public key: string,
    public value?: string,
  ) {}
}

/** One row of a module: a question, a table block's title, a nested table's title, or a cell. */
export interface Ques {
  code: string;
  label?: string;
  value: string;
  isTableTitle?: boolean;
  isSubTitle?: boolean;
}

export function quesJson(q: Ques): Record<string, unknown> {
  return {
    code: q.code,
    label: q.label ?? null,
    value: q.value,
    isTableTitle: q.isTableTitle ?? null,
    isSubTitle: q.isSubTitle ?? null,
  };
}

/** One displayed module of a report. */
export class YhReportModuleItemModel {
  name?: string;
  notes?: string;
  attachments?: string[];
  attachmentsFile: YhFileModel[] = [];
  photos?: string[];
  photoLocationPathList?: string[];
  modifications?: ReportModuleModifications[];
  ques: Ques[] = [];
  /** The module is shown (a share made while it is hidden leaves it out). */
  isAllShow = true;
  /** Its photos and files are shown. */
  isShow = false;

  constructor(public id: string) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      notes: this.notes ?? null,
      attachments: this.attachments ?? null,
      photos: this.photos ?? null,
      ques: this.ques.map(quesJson),
      attachmentsFile: this.attachmentsFile.map((f) => f.toJson()),
      isShow: this.isShow,
      isAllShow: this.isAllShow,
      photoLocationPathList: null,
      modifications: this.modifications?.map((m) => m.toJson()) ?? null,
    };
  }
}

type Value = Pick<QuesModulesQuestionsAnswersAnswers, 'value' | 'des' | 'isDate'>;

/** The values of an answer: each value with its description, joined with "，". */
export function answerText(list: readonly Value[]): string {
  return list.map((a) => `${a.value ?? ''}${a.des ?? ''}`).join('，');
}

/** A stored date (epoch milliseconds in decimal digits) as the phone's local date; undefined when unreadable. */
export function epochDate(text: string | undefined): string | undefined {
  if (!text || !/^-?\d+$/.test(text)) return undefined;
  return DateFormatUtil.day(Number(text)) || undefined;
}

/** The text of a table cell: like an answer, but a date choice replaces what came before it. */
export function cellText(list: readonly Value[]): string {
  let text = '';
  list.forEach((c, i) => {
    if (c.isDate === true) {
      // An unreadable date keeps its stored text rather than stopping the report.
      text = epochDate(c.value) ?? c.value ?? '';
      return;
    }
    text += `${i > 0 ? '，' : ''}${c.value ?? ''}${c.des ?? ''}`;
  });
  return text;
}

/** The rows of one module, in display order. */
export function buildQues(module: ReportModuleEntity): Ques[] {
  const rows: Ques[] = [];
  const questions = module.module?.[0]?.questions;
  for (const answer of module.answer ?? []) {
    const code = answer.code ?? '';
    const label = questions?.find((q) => q.code === code)?.label;
    const value = answer.answers ? answerText(answer.answers) : String(answer.table?.length ?? 0);
    rows.push({ code, label, value });
    (answer.table ?? []).forEach((block, i) => {
      const n = i + 1;
      const own = block.code === code;
      rows.push({
        code: own ? code : `${code}-${n}`,
        label: own ? label : `${label ?? ''}-${n}`,
        value: '',
        isTableTitle: true,
      });
      for (const cell of block.answers ?? []) {
        if (cell.choices) {
          rows.push({
            code: `${block.code ?? ''}-${cell.key ?? ''}`,
            label: cell.label,
            value: cellText(cell.choices),
          });
          continue;
        }
        for (const nested of cell.table ?? []) {
          const sub = `${code}-${n}-${cell.key ?? ''}-${nested.code ?? ''}`;
          rows.push({ code: sub, label: nested.code, value: '', isSubTitle: true });
          for (const inner of nested.answers ?? []) {
            if (!inner.choices) continue;
            rows.push({
              code: `${sub}-${inner.key ?? ''}`,
              label: inner.label,
              value: cellText(inner.choices),
            });
          }
        }
      }
    });
  }
  return rows;
}

/** One file model per key: the decoded last segment as its name, and its local copy when there is one. */
export async function fileListModel(keys: readonly string[]): Promise<YhFileModel[]> {
  const out: YhFileModel[] = [];
  for (const key of keys) {
    const name = decodeOnce(FileUtil.getFileName(key));
    const local = await FileUtil.exist(name);
    out.push(
      new YhFileModel({ name, path: key, locationPath: local, isSelected: false, isExist: local !== '' }),
    );
  }
  return out;
}

function holdsSomething(m: ReportModuleEntity): boolean {
  return (m.answer?.length ?? 0) > 0 || (m.attachments?.length ?? 0) > 0 || (m.photos?.length ?? 0) > 0;
}

/**
 * The module items of a report. Modules without answers, files or photos are dropped from the
 * loaded content itself; `keep` narrows further (the shared view keeps its available modules).
 */
export async function buildModuleList(
  info: SharedReportInfoEntity,
  keep: (m: ReportModuleEntity) => boolean = () => true,
): Promise<YhReportModuleItemModel[]> {
  const modules = (info.modules ?? []).filter((m) => holdsSomething(m) && keep(m));
  info.modules = modules;
  const list: YhReportModuleItemModel[] = [];
  for (const m of modules) {
    const item = new YhReportModuleItemModel(m.id ?? '');
    item.name = m.module?.[0]?.name;
    item.notes = m.notes;
    item.attachments = m.attachments;
    item.photos = m.photos;
    item.modifications = m.modifications;
    item.attachmentsFile = await fileListModel(m.attachments ?? []);
    item.ques = buildQues(m);
    list.push(item);
  }
  return list;
}

// --- base information ---------------------------------------------------------------------------

/** A registered capital in units of 10,000: two decimals at most, then "万"; no number counts as 0. */
export function capitalWan(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(v ?? 0);
  return `${Number.isFinite(n) ? Number(n.toFixed(2)) : 0}万`;
}

function storedText(info: CompanyInfo | undefined, key: string): string | undefined {
  const raw = (info as unknown as Record<string, unknown> | undefined)?.[key];
  return raw === undefined || raw === null ? undefined : String(raw);
}

/**
 * The base-information rows (23 for a company, 16 for an individual business). A correction's
 * text stands unchanged; `newest` picks which correction of a field counts: the first listed
 * (the own, manager's and history views) or the last (the shared view).
 */
export function baseInfoRows(
  info: CompanyInfo | undefined,
  corrections: readonly CustomerModificationEntity[] | undefined,
  individual: boolean,
  newest: 'first' | 'last' = 'first',
): RowEntity[] {
  const groups = new Map<string, CustomerModificationEntity[]>();
  for (const m of corrections ?? []) {
    if (!m.field) continue;
    const g = groups.get(m.field);
    if (g) g.push(m);
    else groups.set(m.field, [m]);
  }
  return (individual ? individualRows : companyRows).map(({ label, key }) => {
    const g = groups.get(key);
    const chosen = g ? (newest === 'first' ? g[0] : g[g.length - 1]) : undefined;
    if (chosen?.value !== undefined && chosen.value !== null) return new RowEntity(label, chosen.value);
    const stored = storedText(info, key);
    if (!individual && key === 'REGCAP') return new RowEntity(label, capitalWan(stored));
    if (!individual && key === 'OPTO' && stored !== undefined)
      return new RowEntity(label, stored.startsWith('9999') ? '长期' : stored);
    return new RowEntity(label, stored);
  });
}

/** The first registration record of a report. */
export function companyInfoOf(info: SharedReportInfoEntity | undefined): CompanyInfo | undefined {
  return info?.baseInfo?.info?.[0];
}

/** The base-information rows of a loaded report, chosen by its customer's kind. */
export function reportBaseRows(
  info: SharedReportInfoEntity,
  newest: 'first' | 'last' = 'first',
): RowEntity[] {
  return baseInfoRows(
    companyInfoOf(info),
    info.infoModifications,
    info.customer?.sample?.isIndividual === true,
    newest,
  );
}

// --- header -----------------------------------------------------------------------------------

/** A person's shown name: the nickname, else the phone, else the user name. */
export function personName(u: Pick<CrmUsersEntity, 'nickname' | 'phone' | 'username'> | undefined): string {
  return u?.nickname || u?.phone || u?.username || '';
}

/** "2024-04-22 15:48" in the phone's local time; an unreadable time shows as it came. */
export function submitTimeText(text: string | undefined): string {
  if (!text) return '';
  const t = parseDateTime(text);
  return t ? t.format('YYYY-MM-DD HH:mm') : text;
}

/** The owner row shows when the customer has an owner other than the submitter. */
export function showsOwnerRow(info: SharedReportInfoEntity | undefined): boolean {
  const owner = info?.customer?.owner;
  return !!owner && owner.id !== info?.quesRecord?.submiter?.id;
}

export interface HeaderMeasure {
  /** Height of a text in design units at the given width (px) and line limit. */
  textHeight(
    text: string,
    fontSize: number,
    width: number,
    opts: { maxLines?: number; weight?: number; lineHeight?: number },
  ): number;
  /** One design unit (w) in px. */
  unit: number;
  /** One font unit (sp) in px. */
  font: number;
  screenWidth: number;
  statusBar: number;
}

/**
 * The blue header's full height (status bar included): what the header draws, measured from
 * its texts. `button` adds the manager's "查看企业详情"; the shared view has none.
 */
export function headerHeight(info: SharedReportInfoEntity, button: boolean, m: HeaderMeasure): number {
  const u = m.unit;
  const first = companyInfoOf(info);
  const nameH = m.textHeight(first?.nick ?? '', 18 * m.font, m.screenWidth - 132 * u, {
    maxLines: 2,
    weight: 500,
    lineHeight: 1.6,
  });
  const domH = m.textHeight(first?.DOM ?? '', 14 * m.font, m.screenWidth - 104 * u, { maxLines: 2 });
  let h = 20 * u + m.statusBar + Math.max(60 * u, nameH + domH + 2 * u);
  h += 16 * u;
  const submitted = info.quesRecord?.submittedAt;
  if (submitted) {
    const width = m.screenWidth - 86 * u;
    const author = m.textHeight(
      `报告完成人：${personName(info.quesRecord?.submiter)}`,
      12 * m.font,
      width,
      {},
    );
    const time = m.textHeight(`提交时间：${submitTimeText(submitted)}`, 12 * m.font, width, {});
    h += author + 2 * u + time + 16 * u;
  } else {
    h += 30 * u;
  }
  if (showsOwnerRow(info)) h += 46.5 * u;
  if (button) h += 56 * u;
  return h + 16 * u;
}

// --- comments and earlier reports -------------------------------------------------------------

/** The user's unread comments of a thread (top-level ones and their direct replies), in order. */
export function unreadCommentIds(list: readonly CommentEntity[], me: string | undefined): string[] {
  if (!me) return [];
  return list
    .flatMap((c) => [c, ...(c.replies ?? [])])
    .filter((c) => c.receiverId === me && c.read === false)
    .map((c) => c.id ?? '')
    .filter((id) => id !== '');
}

/** The customer's other archived records, in the order received. */
export function earlierReports(list: readonly QuesRecordEntity[], shownId: string): QuesRecordEntity[] {
  return list.filter((r) => r.archived === true && r.id !== shownId);
}

/** A history card's date: "2024.03.07" in local time; empty when unreadable. */
export function cardDate(text: string | undefined): string {
  const t = text ? parseDateTime(text) : undefined;
  return t ? t.format('YYYY.MM.DD') : '';
}
