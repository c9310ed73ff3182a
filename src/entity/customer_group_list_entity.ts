import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const customerGroupListEntityFields = fieldTable({
  total: 'integer',
  page: 'integer',
  pages: 'integer',
  pageSize: 'integer',
  data: 'list of CustomerGroupEntity',
});

export interface CustomerGroupListEntity extends Fields<typeof customerGroupListEntityFields> {}
/** One page of the user's customer groups. */
export class CustomerGroupListEntity extends JsonEntity {
  static readonly table = rowsOf(customerGroupListEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CustomerGroupListEntity: CustomerGroupListEntity;
  }
}
