import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const affEnterpriseEntityFields = fieldTable({
  /** the enterprise's name */
  ENTNAME: 'text',
  /** the selection mark of the chooser; set by the app */
  isSelect: 'boolean',
});

export interface AffEnterpriseEntity extends Fields<typeof affEnterpriseEntityFields> {}
/** A candidate affiliated enterprise in the investigation's affiliated-enterprises module. */
export class AffEnterpriseEntity extends JsonEntity {
  static readonly table = rowsOf(affEnterpriseEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AffEnterpriseEntity: AffEnterpriseEntity;
  }
}
