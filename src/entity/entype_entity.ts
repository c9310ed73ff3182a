import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A node of the enterprise-type tree. */
export class EntypeEntity extends JsonEntity {
  name?: string;
  children?: EntypeEntity[];
  isChecked?: boolean;
  code?: string;
  isSelect?: boolean;
  isCheckSelect?: boolean;

  static readonly table: JsonTable<EntypeEntity> = [
    ['name', 'text'],
    ['children', 'list of EntypeEntity'],
    ['isChecked', 'boolean'],
    ['code', 'text'],
    ['isSelect', 'boolean'],
    ['isCheckSelect', 'boolean'],
  ];
}
