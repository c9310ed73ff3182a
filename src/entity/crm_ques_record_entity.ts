import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
import { customerFields } from './shared_fields';

/** One of the latest questionnaire records of a team. */
export class CrmQuesRecordEntity extends entityClass({
  id: 'text',
  versionId: 'text',
  archived: 'boolean',
  progress: 'real',
  /** whether the customer's information was confirmed */
  infoConfirmed: 'boolean',
  customerId: 'text',
  /** spelt "submiterId" (one t) in both directions */
  submiterId: 'text',
  customer: 'CrmQuesRecordCustomer',
}) {}
export interface CrmQuesRecordEntity extends EntityFields<typeof CrmQuesRecordEntity> {}

/** The customer of such a record. */
export class CrmQuesRecordCustomer extends entityClass(customerFields) {}
export interface CrmQuesRecordCustomer extends EntityFields<typeof CrmQuesRecordCustomer> {}

/** A company sample with five keys. */
export class CrmQuesRecordCustomerSample extends entityClass({
  id: 'text',
  name: 'text',
  legalName: 'text',
  creditCode: 'text',
  isIndividual: 'boolean',
}) {}
export interface CrmQuesRecordCustomerSample extends EntityFields<typeof CrmQuesRecordCustomerSample> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmQuesRecordEntity: CrmQuesRecordEntity;
    CrmQuesRecordCustomer: CrmQuesRecordCustomer;
    CrmQuesRecordCustomerSample: CrmQuesRecordCustomerSample;
  }
}
