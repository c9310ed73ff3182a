import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A node of the industry tree. */
export class BusinessEntity extends JsonEntity {
  code?: string;
  name?: string;
  children?: BusinessEntity[];
  level?: number;
  isChecked?: boolean;
  parent?: string;
  count?: number;
  leaf?: boolean;
  isSelect?: boolean;
  isCheckSelect?: boolean;

  static readonly table: JsonTable<BusinessEntity> = [
    ['code', 'text'],
    ['name', 'text'],
    ['children', 'list of BusinessEntity'],
    ['level', 'integer'],
    ['isChecked', 'boolean'],
    ['parent', 'text'],
    ['count', 'integer'],
    ['leaf', 'boolean'],
    ['isSelect', 'boolean'],
    ['isCheckSelect', 'boolean'],
  ];
}
