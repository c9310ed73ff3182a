import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
import { customerFields } from './shared_fields';

/** One page of the customers of one status as managers see them. */
export class CrmCustomerListEntity extends entityClass({
  page: 'integer',
  pages: 'integer',
  pageSize: 'integer',
  total: 'integer',
  data: 'list of CrmCustomerEntity',
}) {}
export interface CrmCustomerListEntity extends EntityFields<typeof CrmCustomerListEntity> {}

/** A customer as managers see it, with its owner (the customer manager in charge). */
export class CrmCustomerEntity extends entityClass({
  ...customerFields,
  owner: 'CrmUsersEntity',
}) {}
export interface CrmCustomerEntity extends EntityFields<typeof CrmCustomerEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmCustomerListEntity: CrmCustomerListEntity;
    CrmCustomerEntity: CrmCustomerEntity;
  }
}
