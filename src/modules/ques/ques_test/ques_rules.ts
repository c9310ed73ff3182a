import Decimal from 'decimal.js';
import { LosslessNumber, stringify } from 'lossless-json';
import {
  QuesAnswersTable,
  QuesAnswersTableAnswer,
  QuesModulesQuestionsAnswers,
  QuesModulesQuestionsAnswersAnswers,
  type QuesModulesQuestions,
  type QuesModulesQuestionsChoices,
  type QuesModulesQuestionsTable,
} from '@/entity/ques_modules_entity';
import type { JsonMap } from '@/generated/json/base/json_table';

// The rules of answering a module, free of any view: the branching path, writing answers,
// the computed answers, table rows and the draft body.

export const ChoiceType = {
  ADDRESS_INPUT: 'ADDRESS_INPUT',
  DATE_INPUT: 'DATE_INPUT',
  NUMBER_INPUT: 'NUMBER_INPUT',
  OTHER_INPUT: 'OTHER_INPUT',
} as const;

export type DateLevel = 'date' | 'month' | 'year';

const present = (s: string | null | undefined): s is string => s !== undefined && s !== null && s !== '';

/** The first question of `all` with this code. */
export function questionOf(all: readonly QuesModulesQuestions[], code: string | undefined) {
  return present(code) ? all.find((q) => q.code === code) : undefined;
}

/**
 * Extends a path prefix: each step follows the last answer's "next", else the question's own.
 * It stops at a question without either, at a code naming no question, and at a question
 * already on the path (a cycle), so the path never holds a question twice.
 */
export function extendPath(
  prefix: readonly QuesModulesQuestions[],
  all: readonly QuesModulesQuestions[],
  answerOf: (q: QuesModulesQuestions) => QuesModulesQuestionsAnswers | undefined = (q) => q.answers,
): QuesModulesQuestions[] {
  const path = [...prefix];
  for (;;) {
    const last = path[path.length - 1];
    if (!last) return path;
    const a = answerOf(last);
    const target = present(a?.next) ? a.next : last.next;
    const next = questionOf(all, target);
    if (!next || path.includes(next)) return path;
    path.push(next);
  }
}

/**
 * The whole path from the module's first question, each question holding `answerOf` (its own
 * answer by default): what the answering page shows once its answers are put in.
 */
export function branchPath(
  all: readonly QuesModulesQuestions[],
  answerOf?: (q: QuesModulesQuestions) => QuesModulesQuestionsAnswers | undefined,
): QuesModulesQuestions[] {
  return extendPath(all.slice(0, 1), all, answerOf);
}

/** Puts saved answers on the module's questions (by code; the later of two wins) and clears the rest. */
export function attachAnswers(
  all: readonly QuesModulesQuestions[],
  answers: readonly QuesModulesQuestionsAnswers[],
): void {
  const byCode = new Map<string, QuesModulesQuestionsAnswers>();
  for (const a of answers) if (a.code !== undefined) byCode.set(a.code, a);
  for (const q of all) {
    const a = q.code === undefined ? undefined : byCode.get(q.code);
    q.answers = a;
    if (!a) continue;
    if (!q.table) {
      const first = a.answers?.[0]?.code;
      for (const c of q.choices ?? []) if (c.code === first) a.next = present(c.next) ? c.next : q.next;
    } else {
      a.next = q.next;
    }
  }
}

/** Removes every answer the module's question objects carry. */
export function clearAnswers(all: readonly QuesModulesQuestions[]): void {
  for (const q of all) q.answers = undefined;
}

function item(
  code: number | undefined,
  value: string | undefined,
  isDate = false,
  des?: string,
): QuesModulesQuestionsAnswersAnswers {
  const v = new QuesModulesQuestionsAnswersAnswers();
  v.code = code;
  v.value = value;
  v.des = des;
  v.isDate = isDate;
  return v;
}

/** The one writer of single-valued answers; an empty value leaves the question unanswered. */
export function writeAnswer(
  q: QuesModulesQuestions,
  choice: QuesModulesQuestionsChoices | undefined,
  value: string,
  isDate = false,
  des?: string,
): void {
  if (value === '') {
    q.answers = undefined;
    return;
  }
  const a = new QuesModulesQuestionsAnswers();
  a.code = q.code;
  a.next = q.next;
  a.answers = [item(choice?.code, value, isDate, des)];
  q.answers = a;
}

/** The value of an answer's first item, when it has one. */
export function firstValue(q: QuesModulesQuestions): string | undefined {
  return q.answers?.answers?.[0]?.value;
}

export function hasValue(q: QuesModulesQuestions): boolean {
  return present(firstValue(q));
}

/**
 * A tap on a choice of the question at `index` of the path: changes its answer and gives the
 * path prefix to extend (the question itself, then the choice's "next" when it was selected).
 * In a multiple choice each chosen choice is one item; the path follows the choice tapped last.
 */
export function tapChoice(
  path: readonly QuesModulesQuestions[],
  index: number,
  all: readonly QuesModulesQuestions[],
  choice: QuesModulesQuestionsChoices,
  selected: boolean,
): QuesModulesQuestions[] {
  const q = path[index];
  const label = choice.config?.label;
  if (q.multiple) {
    if (!q.answers) {
      const a = new QuesModulesQuestionsAnswers();
      a.code = q.code;
      a.next = q.next;
      a.answers = [];
      q.answers = a;
    }
    const items = (q.answers.answers ??= []);
    if (selected) {
      if (!items.some((v) => v.code === choice.code))
        items.push(item(choice.code, choice.type === ChoiceType.OTHER_INPUT ? '' : label));
    } else {
      q.answers.answers = items.filter((v) => v.code !== choice.code);
    }
    if (!q.answers.answers?.length) q.answers = undefined;
  } else if (selected) {
    const a = new QuesModulesQuestionsAnswers();
    a.code = q.code;
    a.next = present(choice.next) ? choice.next : q.next;
    a.answers = [item(choice.code, choice.type === ChoiceType.OTHER_INPUT ? '' : label)];
    q.answers = a;
  } else {
    q.answers = undefined;
  }
  const prefix = path.slice(0, index + 1);
  if (selected && present(choice.next)) {
    const next = questionOf(all, choice.next);
    if (next && !prefix.includes(next)) prefix.push(next);
  }
  return prefix;
}

/** The text typed into an other-input choice becomes the value of that choice's item. */
export function setOtherText(
  q: QuesModulesQuestions,
  choice: QuesModulesQuestionsChoices,
  text: string,
): void {
  const items = q.answers?.answers;
  if (!items?.length) return;
  const own = q.multiple ? items.find((v) => v.code === choice.code) : items[0];
  if (own) own.value = text;
}

/** A value read as a decimal number; anything else counts as 0. */
function decimalOf(value: string | undefined): Decimal {
  if (!present(value)) return new Decimal(0);
  try {
    const d = new Decimal(value.trim());
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

const added = new Set(['N03', 'N04', 'N05', 'N06', 'N07', 'N08']);
const subtracted = new Set(['N09', 'N10', 'N11', 'N12']);

function computedAnswer(code: string, text: string): QuesModulesQuestionsAnswers {
  const a = new QuesModulesQuestionsAnswers();
  a.code = code;
  a.answers = [item(1, text, false)];
  return a;
}

/**
 * After a typed change of `q`: the net income N13 from the path's summed questions. It is
 * written only into the question coded N13 on the path; the text, or undefined when nothing ran.
 */
export function computeN13(
  q: QuesModulesQuestions,
  path: readonly QuesModulesQuestions[],
): string | undefined {
  if (!q.code?.startsWith('N') || !q.calType) return undefined;
  const target = path.find((p) => p.code === 'N13');
  if (!target) return undefined;
  let sum = new Decimal(0);
  for (const p of path) {
    if (!p.calType || !p.answers || !p.code) continue;
    const v = decimalOf(firstValue(p));
    if (added.has(p.code)) sum = sum.plus(v);
    else if (subtracted.has(p.code)) sum = sum.minus(v);
  }
  const text = sum.toFixed(2);
  target.answers = computedAnswer('N13', text);
  return text;
}

const numberOf = (value: string | undefined): number => {
  const n = present(value) ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

function cellValue(row: QuesAnswersTable, key: string): number {
  const cell = row.answers?.find((c) => c.key === key);
  return numberOf(cell?.choices?.[0]?.value);
}

/**
 * The weighted gross margin of the products of M02, in percent with two decimals; written
 * only into the question coded M03 on the path. Undefined when the question is not M02.
 */
export function computeM03(
  q: QuesModulesQuestions,
  path: readonly QuesModulesQuestions[],
): string | undefined {
  if (q.code !== 'M02' || !q.calType) return undefined;
  const rows = q.answers?.table ?? [];
  let total = 0;
  for (const row of rows) {
    const last = row.answers?.[row.answers.length - 1];
    if (last?.choices) total += numberOf(last.choices[0]?.value);
  }
  let r = 0;
  for (const row of rows) {
    const c = cellValue(row, 'cost');
    const s = cellValue(row, 'selling_price');
    const a = cellValue(row, 'amount');
    if (s === 0 || total === 0) continue;
    r += (((s - c) / s) * a) / total;
  }
  const text = (r * 100).toFixed(2);
  const target = path.find((p) => p.code === 'M03');
  if (target) target.answers = computedAnswer('M03', text);
  return text;
}

/** A new row of a table layout: one cell per column with its key and label. */
export function newRow(table: QuesModulesQuestionsTable | undefined): QuesAnswersTable {
  const row = new QuesAnswersTable();
  row.answers = (table?.columns ?? []).map((col) => {
    const cell = new QuesAnswersTableAnswer();
    cell.key = col.key;
    cell.label = col.label;
    return cell;
  });
  return row;
}

/** A table question shown for the first time gets one empty row; saved rows stay. */
export function ensureTableAnswer(q: QuesModulesQuestions): QuesAnswersTable[] {
  if (q.answers?.table?.length) return q.answers.table;
  const a = new QuesModulesQuestionsAnswers();
  a.code = q.code;
  a.table = [newRow(q.table)];
  q.answers = a;
  return a.table;
}

/** Row codes follow the rows on screen: "T07-1", "T07-2" in a many-row table, the code itself otherwise. */
export function codeRows(q: QuesModulesQuestions, rows: readonly QuesAnswersTable[]): void {
  rows.forEach((row, i) => {
    row.code = q.singleTable === false ? `${q.code}-${i + 1}` : q.code;
  });
}

export function codeNestedRows(label: string, rows: readonly QuesAnswersTable[]): void {
  rows.forEach((row, i) => {
    row.code = `${label}-${i + 1}`;
  });
}

function timeOf(row: QuesAnswersTable, key: string): number | undefined {
  const v = row.answers?.find((c) => c.key === key)?.choices?.[0]?.value;
  if (!present(v)) return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** A row whose end time is before its start time. */
export function rowTimeError(row: QuesAnswersTable): boolean {
  const start = timeOf(row, 'timeStart');
  const end = timeOf(row, 'timeEnd');
  return start !== undefined && end !== undefined && end < start;
}

/** The question's error flag from the rows on screen. */
export function refreshTableError(q: QuesModulesQuestions): void {
  q.error = (q.answers?.table ?? []).some(rowTimeError);
}

/** A cell holds nothing: no values and no nested rows (an empty list is nothing too). */
function isEmptyCell(c: QuesAnswersTableAnswer): boolean {
  return !c.choices?.length && !c.table?.length;
}

/**
 * Drops the rows that hold nothing, in place, and the empty nested rows of every cell (each
 * cell's nested list is then an array, empty when it had none).
 */
export function pruneRows(rows: readonly QuesAnswersTable[]): QuesAnswersTable[] {
  const kept: QuesAnswersTable[] = [];
  for (const row of rows) {
    if (!row.answers) {
      kept.push(row);
      continue;
    }
    for (const cell of row.answers) {
      cell.table = (cell.table ?? []).filter(
        (nested) => !nested.answers || !nested.answers.every(isEmptyCell),
      );
    }
    if (!row.answers.every(isEmptyCell)) kept.push(row);
  }
  return kept;
}

/** The share of answered questions, rounded to two decimals; 0 for an empty path. */
export function progressOf(answered: number, length: number): number {
  return length ? Number((answered / length).toFixed(2)) : 0;
}

/** A number written with a fraction part ("1.0", "0.33"). */
export function withFraction(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export interface DraftAnswers {
  answer: JsonMap[];
  progress: number;
}

/**
 * The answers of the path as the draft sends them, in path order, and the progress. Tables are
 * pruned on a copy: the rows on screen and the question's answer stay as they are.
 */
export function draftAnswers(path: readonly QuesModulesQuestions[]): DraftAnswers {
  const answer: JsonMap[] = [];
  for (const q of path) {
    const a = q.answers;
    if (!a) continue;
    if (!a.table) {
      answer.push(a.toJson());
      continue;
    }
    const copy = QuesModulesQuestionsAnswers.fromJson(a.toJson());
    copy.table = pruneRows(copy.table ?? []);
    if (copy.table.length) answer.push(copy.toJson());
  }
  return { answer, progress: progressOf(answer.length, path.length) };
}

export interface DraftBody {
  answer: JsonMap[];
  moduleId: string;
  recordId: string;
  notes: string;
  photos: readonly string[];
  attachments: readonly string[];
  progress: number;
}

/** The upsert body as JSON text: keys in order, the progress always with a fraction part. */
export function draftBodyText(body: DraftBody): string {
  return (
    stringify({
      answer: body.answer,
      moduleId: body.moduleId,
      recordId: body.recordId,
      notes: body.notes,
      photos: body.photos,
      attachments: body.attachments,
      progress: new LosslessNumber(withFraction(body.progress)),
    }) ?? '{}'
  );
}

/** Whether the drawer marks the question answered: it holds items or rows. */
export function isAnswered(q: QuesModulesQuestions): boolean {
  return !!q.answers?.answers?.length || !!q.answers?.table?.length;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date answer (milliseconds, local time) shown at its level: 2024, 2024.03, 2024.03.05. */
export function formatDateAnswer(value: string | undefined, level: string | undefined): string {
  if (!present(value)) return '';
  const ms = Number(value);
  if (!Number.isFinite(ms)) return value;
  const d = new Date(ms);
  const y = String(d.getFullYear()).padStart(4, '0');
  if (level === 'year') return y;
  if (level === 'month') return `${y}.${pad(d.getMonth() + 1)}`;
  return `${y}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
}

/** The first day of a month (or of a year) at local midnight, in milliseconds. */
export function pickedMonthMs(year: number, month: number, level: 'month' | 'year'): number {
  return new Date(year, level === 'year' ? 0 : month - 1, 1, 0, 0, 0, 0).getTime();
}

/** The values of a cell joined by "、"; top rows leave out empty ones, nested rows only absent ones. */
export function joinValues(
  values: readonly QuesModulesQuestionsAnswersAnswers[] | undefined,
  pick: (v: QuesModulesQuestionsAnswersAnswers) => string | undefined,
  keepEmpty: boolean,
): string {
  return (values ?? [])
    .map(pick)
    .filter((v): v is string => v !== undefined && v !== null && (keepEmpty || v !== ''))
    .join('、');
}

/**
 * The multiple-choice sheet's ticks: the current values by code (a later one replaces an
 * earlier in its place), then ticks in the order given; an untick removes the code.
 */
export class MultiTicks {
  readonly ticked = new Map<number | undefined, QuesModulesQuestionsAnswersAnswers>();

  constructor(selected: readonly QuesModulesQuestionsAnswersAnswers[]) {
    for (const v of selected) this.ticked.set(v.code, v);
  }

  has(code: number | undefined): boolean {
    return this.ticked.has(code);
  }

  toggle(choice: QuesModulesQuestionsChoices, on: boolean): void {
    if (on) this.ticked.set(choice.code, item(choice.code, choice.config?.label));
    else this.ticked.delete(choice.code);
  }

  list(): QuesModulesQuestionsAnswersAnswers[] {
    return [...this.ticked.values()];
  }
}

/**
 * A one-line text shortened in the middle: keeps a head and a tail of about half the width
 * each around "...". `width` is the minimum intrinsic width of a text (0 when unmeasurable).
 */
export function middleEllipsis(s: string, maxWidth: number, width: (t: string) => number): string {
  if (width(s) < maxWidth) return s;
  const n = s.length;
  const e = width('...');
  const half = (maxWidth - e) / 2;
  let lo = 0;
  let hi = n;
  let h = 0;
  if (lo < hi) {
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (width(s.slice(0, mid)) > half) hi = mid;
      else lo = mid;
    }
    h = lo;
  }
  lo = h;
  hi = n;
  let t = n;
  if (lo < hi) {
    while (hi - lo > 1) {
      const mid = Math.ceil((lo + hi) / 2);
      if (width(s.slice(mid)) > half) lo = mid;
      else hi = mid;
    }
    t = hi;
  }
  const rest = maxWidth - width(s.slice(0, h)) - width(s.slice(t)) - e;
  const wn = width(s.slice(h, h + 1));
  const wp = width(s.slice(t - 1, t));
  let a: number;
  let b: number;
  if (rest >= wn && rest >= wp) {
    a = wn >= wp ? h + 1 : h;
    b = t;
  } else if (rest >= wn) {
    a = h + 1;
    b = t;
  } else {
    a = h;
    b = rest >= wp ? t - 1 : t;
  }
  return s.slice(0, a) + '...' + s.slice(b);
}

/** The widest run of a text that cannot break (a Chinese character breaks anywhere). */
export function minIntrinsicWidth(t: string, measure: (run: string) => number): number {
  const runs = t.match(
    /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+/g,
  );
  if (!runs) return 0;
  return Math.ceil(Math.max(0, ...runs.map(measure)));
}
