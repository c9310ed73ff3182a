import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The stored answer set of one module of a record. */
export class GetAnswerEntity extends entityClass({
  /** the module's remarks */
  notes: 'text',
  /** object-storage keys of the module's attached files */
  attachments: 'list of text',
  /** object-storage keys of the module's photos */
  photos: 'list of text',
  /** the saved answers; the pages attach each to the question with the same code */
  answer: 'list of QuesModulesQuestionsAnswers',
}) {}
export interface GetAnswerEntity extends EntityFields<typeof GetAnswerEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    GetAnswerEntity: GetAnswerEntity;
  }
}
