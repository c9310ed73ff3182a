import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CompanyEntity } from '@/entity/company_entity';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
import type { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import type { ReportModuleEntity } from '@/entity/report_module_entity';

/** The content of one submitted record as a report. */
export class SharedReportInfoEntity extends JsonEntity {
  /** the record with its submission time and submitter */
  quesRecord?: SharedReportInfoQuesRecord;
  isOwner?: boolean;
  /** the record's share settings */
  shareInfo?: SharedReportInfoShareInfo;
  /** the enterprise's base information; the report's header and base-information rows come from it */
  baseInfo?: CompanyEntity;
  /** the customer; the "isIndividual" of its sample chooses the base-information rows of an individual business over those of a company */
  customer?: CustomerEntity;
  /** the corrections of the customer's base information */
  infoModifications?: CustomerModificationEntity[];
  /** the answered modules */
  modules?: ReportModuleEntity[];

  static readonly table: JsonTable<SharedReportInfoEntity> = [
    ['quesRecord', 'SharedReportInfoQuesRecord'],
    ['isOwner', 'boolean'],
    ['shareInfo', 'SharedReportInfoShareInfo'],
    ['baseInfo', 'CompanyEntity'],
    ['customer', 'CustomerEntity'],
    ['infoModifications', 'list of CustomerModificationEntity'],
    ['modules', 'list of ReportModuleEntity'],
  ];
}

/** The share settings of the record. */
export class SharedReportInfoShareInfo extends JsonEntity {
  /** the shared record */
  recordId?: string;
  authz?: string;
  /** the chosen users when "authz" is "users" */
  users?: string[];
  /** when the share expires */
  expireAt?: number;
  ownerId?: string;
  /** the share shows the base information */
  verifiedInfo?: boolean;
  /** ids of the report modules that the share shows */
  availableModules?: string[];
  /** the customer */
  customerId?: string;

  static readonly table: JsonTable<SharedReportInfoShareInfo> = [
    ['recordId', 'text'],
    ['authz', 'text'],
    ['users', 'list of text'],
    ['expireAt', 'integer'],
    ['ownerId', 'text'],
    ['verifiedInfo', 'boolean'],
    ['availableModules', 'list of text'],
    ['customerId', 'text'],
  ];
}

/** The record of a report. */
export class SharedReportInfoQuesRecord extends JsonEntity {
  /** the record's id */
  id?: string;
  /** time of submission, a date-time text in ISO 8601 form; the report's header shows it as year-month-day hour:minute */
  submittedAt?: string;
  /** the user who submitted, named in the report's header */
  submiter?: CrmUsersEntity;

  static readonly table: JsonTable<SharedReportInfoQuesRecord> = [
    ['id', 'text'],
    ['submittedAt', 'text'],
    ['submiter', 'CrmUsersEntity'],
  ];
}
