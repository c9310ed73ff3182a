import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The content of one submitted record as a report. */
export class SharedReportInfoEntity extends entityClass({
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
}) {}
export interface SharedReportInfoEntity extends EntityFields<typeof SharedReportInfoEntity> {}

/** The share settings of the record. */
export class SharedReportInfoShareInfo extends entityClass({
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
}) {}
export interface SharedReportInfoShareInfo extends EntityFields<typeof SharedReportInfoShareInfo> {}

/** The record of a report. */
export class SharedReportInfoQuesRecord extends entityClass({
  /** the record's id */
  id: 'text',
  /** time of submission, a date-time text in ISO 8601 form; the report's header shows it as year-month-day hour:minute */
  submittedAt: 'text',
  /** the user who submitted, named in the report's header */
  submiter: 'CrmUsersEntity',
}) {}
export interface SharedReportInfoQuesRecord extends EntityFields<typeof SharedReportInfoQuesRecord> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SharedReportInfoEntity: SharedReportInfoEntity;
    SharedReportInfoShareInfo: SharedReportInfoShareInfo;
    SharedReportInfoQuesRecord: SharedReportInfoQuesRecord;
  }
}
