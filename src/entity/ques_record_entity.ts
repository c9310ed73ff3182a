import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One questionnaire record, a run of one questionnaire version for one customer, with its progress. */
export class QuesRecordEntity extends entityClass({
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
}) {}
export interface QuesRecordEntity extends EntityFields<typeof QuesRecordEntity> {}

/** A questionnaire version as a record shows it. */
export class QuesRecordVersion extends entityClass({
  /** the version's id */
  id: 'text',
  /** the version's label */
  version: 'text',
  changelog: 'text',
  deprecated: 'boolean',
  questionnaireId: 'text',
  questionnaire: 'QuesRecordVersionQuestionnaire',
}) {}
export interface QuesRecordVersion extends EntityFields<typeof QuesRecordVersion> {}

/** The questionnaire of a record's version. */
export class QuesRecordVersionQuestionnaire extends entityClass({
  id: 'text',
  /** title of the record in the lists */
  name: 'text',
  description: 'text',
  /** colour mark of the record in the lists, a hexadecimal colour text read by ColourUtil.hex */
  color: 'text',
  deprecated: 'boolean',
}) {}
export interface QuesRecordVersionQuestionnaire extends EntityFields<typeof QuesRecordVersionQuestionnaire> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    QuesRecordEntity: QuesRecordEntity;
    QuesRecordVersion: QuesRecordVersion;
    QuesRecordVersionQuestionnaire: QuesRecordVersionQuestionnaire;
  }
}
