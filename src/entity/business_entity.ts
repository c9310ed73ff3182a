import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const businessEntityFields = fieldTable({
  code: 'text',
  name: 'text',
  children: 'list of BusinessEntity',
  level: 'integer',
  isChecked: 'boolean',
  parent: 'text',
  count: 'integer',
  leaf: 'boolean',
  isSelect: 'boolean',
  isCheckSelect: 'boolean',
});

export interface BusinessEntity extends Fields<typeof businessEntityFields> {}
/** A node of the industry tree. */
export class BusinessEntity extends JsonEntity {
  static readonly table = rowsOf(businessEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    BusinessEntity: BusinessEntity;
  }
}
