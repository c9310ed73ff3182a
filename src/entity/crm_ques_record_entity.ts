import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CustomerSample } from '@/entity/customer_entity';

/** One of the latest questionnaire records of a team. */
export class CrmQuesRecordEntity extends JsonEntity {
  id?: string;
  versionId?: string;
  archived?: boolean;
  progress?: number;
  /** whether the customer's information was confirmed */
  infoConfirmed?: boolean;
  customerId?: string;
  /** spelt "submiterId" (one t) in both directions */
  submiterId?: string;
  customer?: CrmQuesRecordCustomer;

  static readonly table: JsonTable<CrmQuesRecordEntity> = [
    ['id', 'text'],
    ['versionId', 'text'],
    ['archived', 'boolean'],
    ['progress', 'real'],
    ['infoConfirmed', 'boolean'],
    ['customerId', 'text'],
    ['submiterId', 'text'],
    ['customer', 'CrmQuesRecordCustomer'],
  ];
}

/** The customer of such a record. */
export class CrmQuesRecordCustomer extends JsonEntity {
  id?: string;
  ownerId?: string;
  /** customer status */
  status?: string;
  organizationId?: string;
  sampleId?: string;
  sample?: CustomerSample;

  static readonly table: JsonTable<CrmQuesRecordCustomer> = [
    ['id', 'text'],
    ['ownerId', 'text'],
    ['status', 'text'],
    ['organizationId', 'text'],
    ['sampleId', 'text'],
    ['sample', 'CustomerSample'],
  ];
}

/** A company sample with five keys. */
export class CrmQuesRecordCustomerSample extends JsonEntity {
  id?: string;
  name?: string;
  legalName?: string;
  creditCode?: string;
  isIndividual?: boolean;

  static readonly table: JsonTable<CrmQuesRecordCustomerSample> = [
    ['id', 'text'],
    ['name', 'text'],
    ['legalName', 'text'],
    ['creditCode', 'text'],
    ['isIndividual', 'boolean'],
  ];
}
