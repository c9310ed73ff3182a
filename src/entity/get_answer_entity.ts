import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { QuesModulesQuestionsAnswers } from '@/entity/ques_modules_entity';

/** The stored answer set of one module of a record. */
export class GetAnswerEntity extends JsonEntity {
  /** the module's remarks */
  notes?: string;
  /** object-storage keys of the module's attached files */
  attachments?: string[];
  /** object-storage keys of the module's photos */
  photos?: string[];
  /** the saved answers; the pages attach each to the question with the same code */
  answer?: QuesModulesQuestionsAnswers[];

  static readonly table: JsonTable<GetAnswerEntity> = [
    ['notes', 'text'],
    ['attachments', 'list of text'],
    ['photos', 'list of text'],
    ['answer', 'list of QuesModulesQuestionsAnswers'],
  ];
}
