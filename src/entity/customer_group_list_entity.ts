import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CustomerGroupEntity } from '@/entity/customer_group_entity';

/** One page of the user's customer groups. */
export class CustomerGroupListEntity extends JsonEntity {
  total?: number;
  page?: number;
  pages?: number;
  pageSize?: number;
  data?: CustomerGroupEntity[];

  static readonly table: JsonTable<CustomerGroupListEntity> = [
    ['total', 'integer'],
    ['page', 'integer'],
    ['pages', 'integer'],
    ['pageSize', 'integer'],
    ['data', 'list of CustomerGroupEntity'],
  ];
}
