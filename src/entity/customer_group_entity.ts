import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const customerGroupEntityFields = fieldTable({
  id: 'text',
  name: 'text',
  description: 'text',
  avatar: 'text',
  featured: 'boolean',
});

export interface CustomerGroupEntity extends Fields<typeof customerGroupEntityFields> {}
/** A customer group, a saved enterprise search. */
export class CustomerGroupEntity extends JsonEntity {
  static readonly table = rowsOf(customerGroupEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CustomerGroupEntity: CustomerGroupEntity;
  }
}
