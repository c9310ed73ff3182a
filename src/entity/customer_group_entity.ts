import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A customer group, a saved enterprise search. */
export class CustomerGroupEntity extends JsonEntity {
  id?: string;
  name?: string;
  description?: string;
  avatar?: string;
  featured?: boolean;

  static readonly table: JsonTable<CustomerGroupEntity> = [
    ['id', 'text'],
    ['name', 'text'],
    ['description', 'text'],
    ['avatar', 'text'],
    ['featured', 'boolean'],
  ];
}
