import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An organisation the user can ask to join. */
export class OrganizationEntity extends JsonEntity {
  id?: string;
  name?: string;
  isSelected?: boolean;

  static readonly table: JsonTable<OrganizationEntity> = [
    ['id', 'text'],
    ['name', 'text'],
    ['isSelected', 'boolean'],
  ];
}
