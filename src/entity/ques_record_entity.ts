import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';

/** One questionnaire record, a run of one questionnaire version for one customer, with its progress. */
export class QuesRecordEntity extends JsonEntity {
  /** the record's id */
  id?: string;
  /** the questionnaire version answered */
  versionId?: string;
  sampleId?: string;
  /** submitted; the lists show such a record as "已完成，查看报表" and open its report */
  archived?: boolean;
  /** share answered, from 0 to 1; the lists show it as a whole percentage between "进度：" and "%，继续填写" */
  progress?: number;
  /** the customer's information was confirmed for this record */
  infoConfirmed?: boolean;
  /** time of submission, a date-time text in ISO 8601 form */
  submittedAt?: string;
  /** the customer */
  customerId?: string;
  /** the user who submitted */
  submiter?: CrmUsersEntity;
  /** the version answered, with its questionnaire */
  version?: QuesRecordVersion;

  static readonly table: JsonTable<QuesRecordEntity> = [
    ['id', 'text'],
    ['versionId', 'text'],
    ['sampleId', 'text'],
    ['archived', 'boolean'],
    ['progress', 'real'],
    ['infoConfirmed', 'boolean'],
    ['submittedAt', 'text'],
    ['customerId', 'text'],
    ['submiter', 'CrmUsersEntity'],
    ['version', 'QuesRecordVersion'],
  ];
}

/** A questionnaire version as a record shows it. */
export class QuesRecordVersion extends JsonEntity {
  /** the version's id */
  id?: string;
  /** the version's label */
  version?: string;
  changelog?: string;
  deprecated?: boolean;
  questionnaireId?: string;
  questionnaire?: QuesRecordVersionQuestionnaire;

  static readonly table: JsonTable<QuesRecordVersion> = [
    ['id', 'text'],
    ['version', 'text'],
    ['changelog', 'text'],
    ['deprecated', 'boolean'],
    ['questionnaireId', 'text'],
    ['questionnaire', 'QuesRecordVersionQuestionnaire'],
  ];
}

/** The questionnaire of a record's version. */
export class QuesRecordVersionQuestionnaire extends JsonEntity {
  id?: string;
  /** title of the record in the lists */
  name?: string;
  description?: string;
  /** colour mark of the record in the lists, a hexadecimal colour text read by ColourUtil.hex */
  color?: string;
  deprecated?: boolean;

  static readonly table: JsonTable<QuesRecordVersionQuestionnaire> = [
    ['id', 'text'],
    ['name', 'text'],
    ['description', 'text'],
    ['color', 'text'],
    ['deprecated', 'boolean'],
  ];
}
