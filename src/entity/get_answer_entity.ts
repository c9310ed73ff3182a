import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const getAnswerEntityFields = fieldTable({
  /** the module's remarks */
  notes: 'text',
  /** object-storage keys of the module's attached files */
  attachments: 'list of text',
  /** object-storage keys of the module's photos */
  photos: 'list of text',
  /** the saved answers; the pages attach each to the question with the same code */
  answer: 'list of QuesModulesQuestionsAnswers',
});

export interface GetAnswerEntity extends Fields<typeof getAnswerEntityFields> {}
/** The stored answer set of one module of a record. */
export class GetAnswerEntity extends JsonEntity {
  static readonly table = rowsOf(getAnswerEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    GetAnswerEntity: GetAnswerEntity;
  }
}
