/*
 * Declares a paging envelope whose rows are customer groups; "total" has to stay the first key,
 * because deviations.test.ts expects toJson to write it first.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One page of the user's customer groups. */
export class CustomerGroupListEntity extends entityClass({
  total: 'integer',
  page: 'integer',
  pages: 'integer',
  pageSize: 'integer',
  data: 'list of CustomerGroupEntity',
}) {}
export interface CustomerGroupListEntity extends EntityFields<typeof CustomerGroupListEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CustomerGroupListEntity: CustomerGroupListEntity;
  }
}
