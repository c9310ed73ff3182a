import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const quesRecordEntityFields = fieldTable({
  /** the record's id */
  id: 'text',
  /** the questionnaire version answered */
  versionId: 'text',
  sampleId: 'text',
  /** submitted; the lists show such a record as "已完成，查看报表" and open its report */
  archived: 'boolean',
  /** share answered, from 0 to 1; the lists show it as a whole percentage between "进度：" and "%，继续填写" */
  progress: 'real',
  /** the customer's information was confirmed for this record */
  infoConfirmed: 'boolean',
  /** time of submission, a date-time text in ISO 8601 form */
  submittedAt: 'text',
  /** the customer */
  customerId: 'text',
  /** the user who submitted */
  submiter: 'CrmUsersEntity',
  /** the version answered, with its questionnaire */
  version: 'QuesRecordVersion',
});

export interface QuesRecordEntity extends Fields<typeof quesRecordEntityFields> {}
/** One questionnaire record, a run of one questionnaire version for one customer, with its progress. */
export class QuesRecordEntity extends JsonEntity {
  static readonly table = rowsOf(quesRecordEntityFields);
}

const quesRecordVersionFields = fieldTable({
  /** the version's id */
  id: 'text',
  /** the version's label */
  version: 'text',
  changelog: 'text',
  deprecated: 'boolean',
  questionnaireId: 'text',
  questionnaire: 'QuesRecordVersionQuestionnaire',
});

export interface QuesRecordVersion extends Fields<typeof quesRecordVersionFields> {}
/** A questionnaire version as a record shows it. */
export class QuesRecordVersion extends JsonEntity {
  static readonly table = rowsOf(quesRecordVersionFields);
}

const quesRecordVersionQuestionnaireFields = fieldTable({
  id: 'text',
  /** title of the record in the lists */
  name: 'text',
  description: 'text',
  /** colour mark of the record in the lists, a hexadecimal colour text read by ColourUtil.hex */
  color: 'text',
  deprecated: 'boolean',
});

export interface QuesRecordVersionQuestionnaire extends Fields<typeof quesRecordVersionQuestionnaireFields> {}
/** The questionnaire of a record's version. */
export class QuesRecordVersionQuestionnaire extends JsonEntity {
  static readonly table = rowsOf(quesRecordVersionQuestionnaireFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    QuesRecordEntity: QuesRecordEntity;
    QuesRecordVersion: QuesRecordVersion;
    QuesRecordVersionQuestionnaire: QuesRecordVersionQuestionnaire;
  }
}
