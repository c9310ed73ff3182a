import { GetAnswerEntity } from '@/entity/get_answer_entity';
import type { QuesModulesQuestions } from '@/entity/ques_modules_entity';
import type { JsonMap } from '@/generated/json/base/json_table';
import { formatPath, Http, JsonText, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { tellConflict } from '@/widget/conflict_note';
import {
  type AnswersMerge,
  mergeAnswers,
  type ModuleAnswers,
  type PathRule,
  storedAnswers,
} from './answers_merge';
import { draftBodyText, type DraftBody } from './ques_rules';

/** The stored answers of one module of a record (GET "ques-answer/detail/%s/%s"). */
export function readModuleAnswers(recordId: string, moduleId: string) {
  return Http.network(Method.get, formatPath('ques-answer/detail/%s/%s', recordId, moduleId), {
    type: GetAnswerEntity,
  });
}

/** Saves a module's answers as a draft (POST "ques-answer/upsert"), behind the loading indicator. */
export async function upsertModuleAnswers(body: DraftBody) {
  Loading.show();
  const res = await Http.network(Method.post, 'ques-answer/upsert', {
    params: new JsonText(draftBodyText(body)),
  });
  Loading.dismiss();
  return res;
}

export interface MergedSave {
  recordId: string;
  moduleId: string;
  /** The module's questions, and those of them the save would send. */
  questions: readonly QuesModulesQuestions[];
  path: readonly QuesModulesQuestions[];
  /** A branching module's path from its answers (see `mergeAnswers`). */
  pathAfter?: PathRule;
  /** The answers as the form learned them from the back end. */
  base: ModuleAnswers;
  form: { notes: string; photos: readonly string[]; attachments: readonly string[] };
  /** Puts the merge into the form (the path rebuilt): also after a conflict, to show the stored. */
  apply: (merge: AnswersMerge, stored: ModuleAnswers) => void;
  /** The answers and progress to send, read once the merge is in the form. */
  body: () => { answer: JsonMap[]; progress: number };
  closed: () => boolean;
}

/**
 * A module's save: the answers stored now are read first, what the user left takes them, and
 * an answer or the remarks both phones changed stop the save (told, the stored one shown).
 * True once the upsert succeeded.
 */
export async function saveMergedAnswers(o: MergedSave): Promise<boolean> {
  Loading.show();
  const now = await readModuleAnswers(o.recordId, o.moduleId);
  Loading.dismiss();
  // A failure is told even when the page went meanwhile (an ended session closes it).
  if (!now.success) {
    Toast.show(now.message);
    return false;
  }
  if (o.closed()) return false;
  const stored = storedAnswers(now.data instanceof GetAnswerEntity ? now.data : undefined);
  const merge = mergeAnswers(o.questions, o.path, o.base, o.form, stored, o.pathAfter);
  o.apply(merge, stored);
  if (merge.conflicts.size || merge.notesConflict !== undefined) {
    tellConflict();
    return false;
  }
  const { answer, progress } = o.body();
  const res = await upsertModuleAnswers({
    answer,
    moduleId: o.moduleId,
    recordId: o.recordId,
    notes: merge.notes,
    photos: merge.photos,
    attachments: merge.attachments,
    progress,
  });
  if (!res.success) {
    Toast.show(res.message);
    return false;
  }
  return !o.closed();
}
