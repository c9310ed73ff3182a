import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const crmQuesRecordEntityFields = fieldTable({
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
});

export interface CrmQuesRecordEntity extends Fields<typeof crmQuesRecordEntityFields> {}
/** One of the latest questionnaire records of a team. */
export class CrmQuesRecordEntity extends JsonEntity {
  static readonly table = rowsOf(crmQuesRecordEntityFields);
}

const crmQuesRecordCustomerFields = fieldTable({
  id: 'text',
  ownerId: 'text',
  /** customer status */
  status: 'text',
  organizationId: 'text',
  sampleId: 'text',
  sample: 'CustomerSample',
});

export interface CrmQuesRecordCustomer extends Fields<typeof crmQuesRecordCustomerFields> {}
/** The customer of such a record. */
export class CrmQuesRecordCustomer extends JsonEntity {
  static readonly table = rowsOf(crmQuesRecordCustomerFields);
}

const crmQuesRecordCustomerSampleFields = fieldTable({
  id: 'text',
  name: 'text',
  legalName: 'text',
  creditCode: 'text',
  isIndividual: 'boolean',
});

export interface CrmQuesRecordCustomerSample extends Fields<typeof crmQuesRecordCustomerSampleFields> {}
/** A company sample with five keys. */
export class CrmQuesRecordCustomerSample extends JsonEntity {
  static readonly table = rowsOf(crmQuesRecordCustomerSampleFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmQuesRecordEntity: CrmQuesRecordEntity;
    CrmQuesRecordCustomer: CrmQuesRecordCustomer;
    CrmQuesRecordCustomerSample: CrmQuesRecordCustomerSample;
  }
}
