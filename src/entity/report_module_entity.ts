import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type {
  QuesAnswersTable,
  QuesModulesEntity,
  QuesModulesQuestionsAnswers,
} from '@/entity/ques_modules_entity';

/** One answered module of a report, the element of a report's "modules". */
export class ReportModuleEntity extends JsonEntity {
  /** the answered module's id; corrections name it as "answerModuleId", and a share lists the ids of the modules that it shows */
  id?: string;
  /** the questionnaire module */
  moduleId?: string;
  /** the module's remarks */
  notes?: string;
  /** the record */
  recordId?: string;
  /** object-storage keys of the module's attached files */
  attachments?: string[];
  /** object-storage keys of the module's photos */
  photos?: string[];
  table?: QuesAnswersTable[];
  /** the module's answers */
  answer?: QuesModulesQuestionsAnswers[];
  /** the corrections of the module's answers */
  modifications?: ReportModuleModifications[];
  /** the module's definition, given as a list; the report takes the module's name and the labels of the answered questions (found by the answers' "code") from its first element */
  module?: QuesModulesEntity[];

  static readonly table: JsonTable<ReportModuleEntity> = [
    ['id', 'text'],
    ['moduleId', 'text'],
    ['notes', 'text'],
    ['recordId', 'text'],
    ['attachments', 'list of text'],
    ['photos', 'list of text'],
    ['table', 'list of QuesAnswersTable'],
    ['answer', 'list of QuesModulesQuestionsAnswers'],
    ['modifications', 'list of ReportModuleModifications'],
    ['module', 'list of QuesModulesEntity'],
  ];
}

/** One correction of a row of a report module. */
export class ReportModuleModifications extends JsonEntity {
  /** the "id" of the report module that the row belongs to */
  answerModuleId?: string;
  /** the row's code */
  code?: string;
  /** the corrected value; the report shows it in place of the value of the row with this "code" */
  value?: string;
  /** a new value entered on the correction page */
  changeValue?: string;
  /** the row's label */
  name?: string;
  /** the row is the title row of a table */
  isTableTitle?: boolean;
  /** the row is a subtitle row */
  isSubTitle?: boolean;

  static readonly table: JsonTable<ReportModuleModifications> = [
    ['answerModuleId', 'text'],
    ['code', 'text'],
    ['value', 'text'],
    ['changeValue', 'text'],
    ['name', 'text'],
    ['isTableTitle', 'boolean'],
    ['isSubTitle', 'boolean'],
  ];
}
