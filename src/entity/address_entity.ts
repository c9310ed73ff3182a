import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An enterprise's actual business address. */
export class AddressEntity extends JsonEntity {
  ADDRESS?: string;

  static readonly table: JsonTable<AddressEntity> = [['ADDRESS', 'text']];
}
