import type { JsonMap } from '@/generated/json/base/json_table';
import { type QuesModulesQuestions, QuesModulesQuestionsAnswers } from '@/entity/ques_modules_entity';
import { attachAnswers, clearAnswers, draftAnswers } from './ques_rules';

// What the answering page keeps of answers not yet saved: the path's answers as a save would
// send them, with the remarks and the object keys of the photos and files.

export interface QuesAnswersDraft {
  answer: JsonMap[];
  notes: string;
  photos: string[];
  attachments: string[];
}

/** What of the answering page's state a draft holds. */
interface AnswerForm {
  readonly originalList: readonly QuesModulesQuestions[];
  list: readonly QuesModulesQuestions[];
  notes: string;
  photos: string[];
  attachments: string[];
}

/** The module's answers as they stand. */
export function answersSnapshot(s: AnswerForm): QuesAnswersDraft {
  return {
    answer: draftAnswers(s.list).answer,
    notes: s.notes,
    photos: [...s.photos],
    attachments: [...s.attachments],
  };
}

const texts = (v: unknown): string[] | undefined =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : undefined;

/** Puts a kept draft over the answers as loaded; the path is rebuilt by the caller. */
export function restoreAnswers(s: AnswerForm, d: QuesAnswersDraft): void {
  const answers = (Array.isArray(d.answer) ? d.answer : [])
    .filter((a) => a && typeof a === 'object')
    .map((a) => QuesModulesQuestionsAnswers.fromJson(a));
  clearAnswers(s.originalList);
  attachAnswers(s.originalList, answers);
  if (typeof d.notes === 'string') s.notes = d.notes;
  // The upload receivers hold these lists: they change in place.
  const photos = texts(d.photos);
  if (photos) s.photos.splice(0, s.photos.length, ...photos);
  const files = texts(d.attachments);
  if (files) s.attachments.splice(0, s.attachments.length, ...files);
}
