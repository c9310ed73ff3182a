import type { GetAnswerEntity } from '@/entity/get_answer_entity';
import { QuesModulesQuestionsAnswers, type QuesModulesQuestions } from '@/entity/ques_modules_entity';
import { fieldOutcome } from '@/util/save_merge';
import { ChoiceType, formatDateAnswer, pruneRows } from './ques_rules';

// A module's answers saved against the answers stored now: another phone may have saved the
// same module since this one loaded it. An answer, the remarks and the file keys the user left
// take the stored value; an answer or the remarks both changed stop the save.

/** A module's answers as the back end holds them: by question code, with remarks and file keys. */
export interface ModuleAnswers {
  answers: ReadonlyMap<string, QuesModulesQuestionsAnswers>;
  notes: string;
  photos: readonly string[];
  attachments: readonly string[];
}

const copyOf = (a: QuesModulesQuestionsAnswers) => QuesModulesQuestionsAnswers.fromJson(a.toJson());

/** The stored answers of a detail reply; a module never saved has none. */
export function storedAnswers(data: GetAnswerEntity | null | undefined): ModuleAnswers {
  const answers = new Map<string, QuesModulesQuestionsAnswers>();
  for (const a of data?.answer ?? []) if (a?.code) answers.set(a.code, copyOf(a));
  return {
    answers,
    notes: data?.notes ?? '',
    photos: [...(data?.photos ?? [])],
    attachments: [...(data?.attachments ?? [])],
  };
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];

/**
 * The answers a kept draft holds, or those it was typed over (its "answer" a list, or the one
 * answer of the affiliated-enterprise module); undefined without a draft or a base.
 */
export function keptAnswers(kept: unknown): ModuleAnswers | undefined {
  if (!kept || typeof kept !== 'object') return undefined;
  const k = kept as Partial<Record<'answer' | 'notes' | 'photos' | 'attachments', unknown>>;
  const list: unknown[] = Array.isArray(k.answer) ? k.answer : k.answer ? [k.answer] : [];
  const answers = new Map<string, QuesModulesQuestionsAnswers>();
  for (const json of list) {
    if (!json || typeof json !== 'object') continue;
    const a = QuesModulesQuestionsAnswers.fromJson(json as Record<string, unknown>);
    if (a.code) answers.set(a.code, a);
  }
  return {
    answers,
    notes: typeof k.notes === 'string' ? k.notes : '',
    photos: texts(k.photos),
    attachments: texts(k.attachments),
  };
}

/**
 * What a save would send of an answer, as text to compare two by: empty when nothing would go.
 * The path's "next" and the date flag follow from the values, so they are left out.
 */
export function answerSig(a: QuesModulesQuestionsAnswers | undefined): string {
  if (!a) return '';
  const copy = copyOf(a);
  if (copy.table) {
    copy.table = pruneRows(copy.table);
    if (!copy.table.length) return '';
  } else if (!copy.answers?.length) return '';
  return JSON.stringify(copy.toJson(), (k, v: unknown) => (k === 'next' || k === 'isDate' ? undefined : v));
}

/** A list of keys saved: the user's additions and removals over the list stored now. */
export function mergedKeys(
  base: readonly string[],
  mine: readonly string[],
  stored: readonly string[],
): string[] {
  const kept = stored.filter((k) => !(base.includes(k) && !mine.includes(k)));
  return [...kept, ...mine.filter((k) => !base.includes(k) && !kept.includes(k))];
}

export interface AnswersMerge {
  /** What each question is to hold (absent: no answer), by code: the form after the merge. */
  answers: Map<string, QuesModulesQuestionsAnswers | undefined>;
  /** The user's own answers of the questions both changed, by code. */
  conflicts: Map<string, QuesModulesQuestionsAnswers | undefined>;
  notes: string;
  /** The user's own remarks, when both changed them. */
  notesConflict?: string;
  photos: string[];
  attachments: string[];
}

/** The path a module's questions give when each holds `answerOf` (a branching module's rule). */
export type PathRule = (
  answerOf: (q: QuesModulesQuestions) => QuesModulesQuestionsAnswers | undefined,
) => readonly QuesModulesQuestions[];

/**
 * Merges the form (`path`: the questions the save would send; `mine`: the remarks and keys)
 * over the answers stored now, against what the form loaded (`base`). A question off the path
 * is not the user's to send: it takes the stored answer. In a module that branches (`pathAfter`
 * gives its path from the merged answers) an answer only this phone changed that the stored
 * answers lead past would not be sent either: it stops the save as a conflict.
 */
export function mergeAnswers(
  questions: readonly QuesModulesQuestions[],
  path: readonly QuesModulesQuestions[],
  base: ModuleAnswers,
  mine: { notes: string; photos: readonly string[]; attachments: readonly string[] },
  stored: ModuleAnswers,
  pathAfter?: PathRule,
): AnswersMerge {
  const answers = new Map<string, QuesModulesQuestionsAnswers | undefined>();
  const conflicts = new Map<string, QuesModulesQuestionsAnswers | undefined>();
  /** The questions of the path whose own answer goes (the user's new, not an agreed one). */
  const own: QuesModulesQuestions[] = [];
  for (const q of questions) {
    if (!q.code) continue;
    const theirs = stored.answers.get(q.code);
    const typed = path.includes(q) ? q.answers : undefined;
    const o = fieldOutcome(answerSig(base.answers.get(q.code)), answerSig(typed), answerSig(theirs));
    if (o === 'changed') {
      answers.set(q.code, q.answers);
      if (answerSig(typed)) own.push(q);
      continue;
    }
    if (o === 'conflict' && path.includes(q)) conflicts.set(q.code, q.answers);
    answers.set(q.code, theirs && copyOf(theirs));
  }
  if (pathAfter) {
    // Only the answers of the path lead it: putting back those off it changes nothing of it.
    const after = pathAfter((q) => (q.code ? answers.get(q.code) : undefined));
    for (const q of own) {
      if (after.includes(q)) continue;
      const theirs = stored.answers.get(q.code!);
      conflicts.set(q.code!, q.answers);
      answers.set(q.code!, theirs && copyOf(theirs));
    }
  }
  const notes = fieldOutcome(base.notes, mine.notes, stored.notes);
  return {
    answers,
    conflicts,
    notes: notes === 'changed' ? mine.notes : stored.notes,
    notesConflict: notes === 'conflict' ? mine.notes : undefined,
    photos: mergedKeys(base.photos, mine.photos, stored.photos),
    attachments: mergedKeys(base.attachments, mine.attachments, stored.attachments),
  };
}

/**
 * An answer as a line of text: its values, a table's rows apart. With its question, a choice
 * reads as its label, and one the user writes in (其他) as the label with what was written.
 */
export function answerText(a: QuesModulesQuestionsAnswers | undefined, q?: QuesModulesQuestions): string {
  if (!a) return '';
  if (a.table) {
    return pruneRows(copyOf(a).table ?? [])
      .map((row) =>
        (row.answers ?? [])
          .flatMap((c) => (c.choices ?? []).map((v) => v.value ?? ''))
          .filter(Boolean)
          .join(' '),
      )
      .filter(Boolean)
      .join('；');
  }
  return (a.answers ?? [])
    .map((v) => {
      const choice = q?.choices?.find((c) => c.code === v.code);
      const value =
        v.isDate || choice?.type === ChoiceType.DATE_INPUT
          ? formatDateAnswer(v.value ?? '', choice?.config?.level ?? undefined)
          : (v.value ?? '');
      const label = choice?.config?.label ?? '';
      if (!label) return value;
      if (choice?.type === ChoiceType.OTHER_INPUT) return value ? `${label}（${value}）` : label;
      return value || label;
    })
    .filter(Boolean)
    .join('、');
}

/** What an answering page holds of a save that met another phone's change of its module. */
export interface ConflictForm {
  readonly originalList: readonly QuesModulesQuestions[];
  notes: string;
  readonly photos: string[];
  readonly attachments: string[];
  /** The user's own answers of the questions another phone changed too, by code. */
  conflicts: Map<string, QuesModulesQuestionsAnswers | undefined>;
  /** The user's own remarks, when another phone changed them too. */
  notesConflict?: string;
  /** Grows when the answers are replaced under the widgets, so that they draw them anew. */
  revision: number;
}

/** The form shows the merge: the answers and remarks as merged, the user's own kept aside. */
export function takeMerge(s: ConflictForm, merge: AnswersMerge): void {
  for (const q of s.originalList)
    if (q.code && merge.answers.has(q.code)) q.answers = merge.answers.get(q.code);
  s.conflicts = merge.conflicts;
  s.notesConflict = merge.notesConflict;
  s.notes = merge.notes;
  // The upload receivers hold these lists: they change in place.
  s.photos.splice(0, s.photos.length, ...merge.photos);
  s.attachments.splice(0, s.attachments.length, ...merge.attachments);
  s.revision++;
}

/**
 * A restored draft, already in the form (`path`: its path), put over the answers stored now as a
 * save would put it, answer by answer, against what it was typed over (`over`; without it, all of
 * the draft counts as the user's own): an answer both changed shows the stored one, the draft's
 * kept aside. True when anything of the draft is left over what is stored.
 */
export function restoreOverStored(
  s: ConflictForm,
  path: readonly QuesModulesQuestions[],
  over: ModuleAnswers | undefined,
  stored: ModuleAnswers,
  pathAfter?: PathRule,
): boolean {
  const merge = mergeAnswers(s.originalList, path, over ?? stored, s, stored, pathAfter);
  takeMerge(s, merge);
  const left = (a: QuesModulesQuestionsAnswers | undefined, code: string) =>
    answerSig(a) !== answerSig(stored.answers.get(code));
  return (
    merge.conflicts.size > 0 ||
    merge.notesConflict !== undefined ||
    [...merge.answers].some(([code, a]) => left(a, code)) ||
    merge.notes !== stored.notes ||
    merge.photos.join('\n') !== stored.photos.join('\n') ||
    merge.attachments.join('\n') !== stored.attachments.join('\n')
  );
}

/** "用本机输入" of an answer: the user's own back over the stored one; false when there is none. */
export function putBackAnswer(s: ConflictForm, code: string): boolean {
  const q = s.originalList.find((x) => x.code === code);
  if (!q || !s.conflicts.has(code)) return false;
  q.answers = s.conflicts.get(code);
  s.conflicts.delete(code);
  s.revision++;
  return true;
}

/** "用本机输入" of the remarks; false when there is nothing to put back. */
export function putBackNotes(s: ConflictForm): boolean {
  if (s.notesConflict === undefined) return false;
  s.notes = s.notesConflict;
  s.notesConflict = undefined;
  return true;
}
