import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const sharedReportInfoEntityFields = fieldTable({
  /** the record with its submission time and submitter */
  quesRecord: 'SharedReportInfoQuesRecord',
  isOwner: 'boolean',
  /** the record's share settings */
  shareInfo: 'SharedReportInfoShareInfo',
  /** the enterprise's base information; the report's header and base-information rows come from it */
  baseInfo: 'CompanyEntity',
  /** the customer; the "isIndividual" of its sample chooses the base-information rows of an individual business over those of a company */
  customer: 'CustomerEntity',
  /** the corrections of the customer's base information */
  infoModifications: 'list of CustomerModificationEntity',
  /** the answered modules */
  modules: 'list of ReportModuleEntity',
});

export interface SharedReportInfoEntity extends Fields<typeof sharedReportInfoEntityFields> {}
/** The content of one submitted record as a report. */
export class SharedReportInfoEntity extends JsonEntity {
  static readonly table = rowsOf(sharedReportInfoEntityFields);
}

const sharedReportInfoShareInfoFields = fieldTable({
  /** the shared record */
  recordId: 'text',
  authz: 'text',
  /** the chosen users when "authz" is "users" */
  users: 'list of text',
  /** when the share expires */
  expireAt: 'integer',
  ownerId: 'text',
  /** the share shows the base information */
  verifiedInfo: 'boolean',
  /** ids of the report modules that the share shows */
  availableModules: 'list of text',
  /** the customer */
  customerId: 'text',
});

export interface SharedReportInfoShareInfo extends Fields<typeof sharedReportInfoShareInfoFields> {}
/** The share settings of the record. */
export class SharedReportInfoShareInfo extends JsonEntity {
  static readonly table = rowsOf(sharedReportInfoShareInfoFields);
}

const sharedReportInfoQuesRecordFields = fieldTable({
  /** the record's id */
  id: 'text',
  /** time of submission, a date-time text in ISO 8601 form; the report's header shows it as year-month-day hour:minute */
  submittedAt: 'text',
  /** the user who submitted, named in the report's header */
  submiter: 'CrmUsersEntity',
});

export interface SharedReportInfoQuesRecord extends Fields<typeof sharedReportInfoQuesRecordFields> {}
/** The record of a report. */
export class SharedReportInfoQuesRecord extends JsonEntity {
  static readonly table = rowsOf(sharedReportInfoQuesRecordFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SharedReportInfoEntity: SharedReportInfoEntity;
    SharedReportInfoShareInfo: SharedReportInfoShareInfo;
    SharedReportInfoQuesRecord: SharedReportInfoQuesRecord;
  }
}
