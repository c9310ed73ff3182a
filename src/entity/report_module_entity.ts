import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One answered module of a report, the element of a report's "modules". */
export class ReportModuleEntity extends entityClass({
  /** the answered module's id; corrections name it as "answerModuleId", and a share lists the ids of the modules that it shows */
  id: 'text',
  /** the questionnaire module */
  moduleId: 'text',
  /** the module's remarks */
  notes: 'text',
  /** the record */
  recordId: 'text',
  /** object-storage keys of the module's attached files */
  attachments: 'list of text',
  /** object-storage keys of the module's photos */
  photos: 'list of text',
  table: 'list of QuesAnswersTable',
  /** the module's answers */
  answer: 'list of QuesModulesQuestionsAnswers',
  /** the corrections of the module's answers */
  modifications: 'list of ReportModuleModifications',
  /** the module's definition, given as a list; the report takes the module's name and the labels of the answered questions (found by the answers' "code") from its first element */
  module: 'list of QuesModulesEntity',
}) {}
export interface ReportModuleEntity extends EntityFields<typeof ReportModuleEntity> {}

/** One correction of a row of a report module. */
export class ReportModuleModifications extends entityClass({
  /** the "id" of the report module that the row belongs to */
  answerModuleId: 'text',
  /** the row's code */
  code: 'text',
  /** the corrected value; the report shows it in place of the value of the row with this "code" */
  value: 'text',
  /** a new value entered on the correction page */
  changeValue: 'text',
  /** the row's label */
  name: 'text',
  /** the row is the title row of a table */
  isTableTitle: 'boolean',
  /** the row is a subtitle row */
  isSubTitle: 'boolean',
}) {}
export interface ReportModuleModifications extends EntityFields<typeof ReportModuleModifications> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    ReportModuleEntity: ReportModuleEntity;
    ReportModuleModifications: ReportModuleModifications;
  }
}
