import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import type { CustomerSample } from '@/entity/customer_entity';

/** One page of the customers of one status as managers see them. */
export class CrmCustomerListEntity extends JsonEntity {
  page?: number;
  pages?: number;
  pageSize?: number;
  total?: number;
  data?: CrmCustomerEntity[];

  static readonly table: JsonTable<CrmCustomerListEntity> = [
    ['page', 'integer'],
    ['pages', 'integer'],
    ['pageSize', 'integer'],
    ['total', 'integer'],
    ['data', 'list of CrmCustomerEntity'],
  ];
}

/** A customer as managers see it, with its owner (the customer manager in charge). */
export class CrmCustomerEntity extends JsonEntity {
  id?: string;
  /** id of the owning member */
  ownerId?: string;
  /** customer status */
  status?: string;
  organizationId?: string;
  sampleId?: string;
  /** the customer's company */
  sample?: CustomerSample;
  owner?: CrmUsersEntity;

  static readonly table: JsonTable<CrmCustomerEntity> = [
    ['id', 'text'],
    ['ownerId', 'text'],
    ['status', 'text'],
    ['organizationId', 'text'],
    ['sampleId', 'text'],
    ['sample', 'CustomerSample'],
    ['owner', 'CrmUsersEntity'],
  ];
}
