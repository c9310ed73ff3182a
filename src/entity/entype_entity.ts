import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const entypeEntityFields = fieldTable({
  name: 'text',
  children: 'list of EntypeEntity',
  isChecked: 'boolean',
  code: 'text',
  isSelect: 'boolean',
  isCheckSelect: 'boolean',
});

export interface EntypeEntity extends Fields<typeof entypeEntityFields> {}
/** A node of the enterprise-type tree. */
export class EntypeEntity extends JsonEntity {
  static readonly table = rowsOf(entypeEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    EntypeEntity: EntypeEntity;
  }
}
