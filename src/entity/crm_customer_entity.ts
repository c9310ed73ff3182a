import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const crmCustomerListEntityFields = fieldTable({
  page: 'integer',
  pages: 'integer',
  pageSize: 'integer',
  total: 'integer',
  data: 'list of CrmCustomerEntity',
});

export interface CrmCustomerListEntity extends Fields<typeof crmCustomerListEntityFields> {}
/** One page of the customers of one status as managers see them. */
export class CrmCustomerListEntity extends JsonEntity {
  static readonly table = rowsOf(crmCustomerListEntityFields);
}

const crmCustomerEntityFields = fieldTable({
  id: 'text',
  /** id of the owning member */
  ownerId: 'text',
  /** customer status */
  status: 'text',
  organizationId: 'text',
  sampleId: 'text',
  /** the customer's company */
  sample: 'CustomerSample',
  owner: 'CrmUsersEntity',
});

export interface CrmCustomerEntity extends Fields<typeof crmCustomerEntityFields> {}
/** A customer as managers see it, with its owner (the customer manager in charge). */
export class CrmCustomerEntity extends JsonEntity {
  static readonly table = rowsOf(crmCustomerEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmCustomerListEntity: CrmCustomerListEntity;
    CrmCustomerEntity: CrmCustomerEntity;
  }
}
