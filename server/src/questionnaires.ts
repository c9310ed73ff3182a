import type { Store } from './store';
import { quesRecords, type QuesRecordRow } from './records';

// The questionnaires, their versions and modules, and the answers stored per record and module.
// Starting, answering, checking, reporting and sharing all read these tables, so their rows are
// declared once here (seeded from fixtures/questionnaires.json, quesVersions.json, quesModules.json
// and quesAnswers.json). Areas may add optional fields; none renames one.

export interface QuestionnaireRow {
  id: string;
  name: string;
  description?: string;
  /** "#RRGGBB"; the app falls back to its blue when absent. */
  color?: string;
  /** Object key or https address of the card's picture; empty for none. */
  illustration?: string;
  createdAt: string;
}

export interface QuesVersionRow {
  id: string;
  questionnaireId: string;
  /** The version's label, e.g. "2024版". */
  name: string;
  /** Only the current version of a questionnaire can be started. */
  current: boolean;
  createdAt: string;
}

export interface QuesModuleRow {
  id: string;
  versionId: string;
  name: string;
  description?: string;
  /** Path of the module's SVG picture under the back end's static files; empty for none. */
  illustration?: string;
  faIcon?: string;
  color?: string;
  /** Position in the module list (ascending). */
  order: number;
  /** The module's questions, shaped as in fixtures/replies/ques_module_list.json (without answers). */
  questions: unknown[];
}

export interface QuesAnswerRow {
  /** "am-…": the id reports and corrections name a stored module answer by. */
  id: string;
  recordId: string;
  moduleId: string;
  /** The answered questions, shaped as in the answers of fixtures/replies/ques_record_content.json. */
  answer: unknown[];
  table: unknown[];
  notes: string;
  /** Object keys. */
  photos: string[];
  /** Object keys. */
  attachments: string[];
  /** 0 to 1. */
  progress: number;
  /** The module was submitted, not only saved as a draft. */
  finished: boolean;
  updatedAt: string;
}

export const questionnaires = (store: Store) => store.table<QuestionnaireRow>('questionnaires');
export const quesVersions = (store: Store) => store.table<QuesVersionRow>('quesVersions');
export const quesModules = (store: Store) => store.table<QuesModuleRow>('quesModules');
export const quesAnswers = (store: Store) => store.table<QuesAnswerRow>('quesAnswers');

/** The version with its questionnaire, as record lists and reports answer it. */
export function versionJson(store: Store, versionId: string) {
  const version = quesVersions(store).find((v) => v.id === versionId);
  if (!version) return undefined;
  const questionnaire = questionnaires(store).find((q) => q.id === version.questionnaireId);
  return { ...version, questionnaire };
}

/** The modules of a version in list order. */
export function modulesOf(store: Store, versionId: string): QuesModuleRow[] {
  return quesModules(store)
    .filter((m) => m.versionId === versionId)
    .sort((a, b) => a.order - b.order);
}

export function recordById(store: Store, id: string): QuesRecordRow | undefined {
  return quesRecords(store).find((r) => r.id === id);
}

export function answerOf(store: Store, recordId: string, moduleId: string): QuesAnswerRow | undefined {
  return quesAnswers(store).find((a) => a.recordId === recordId && a.moduleId === moduleId);
}
