import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A candidate affiliated enterprise in the investigation's affiliated-enterprises module. */
export class AffEnterpriseEntity extends JsonEntity {
  /** the enterprise's name */
  ENTNAME?: string;
  /** the selection mark of the chooser; set by the app */
  isSelect?: boolean;

  static readonly table: JsonTable<AffEnterpriseEntity> = [
    ['ENTNAME', 'text'],
    ['isSelect', 'boolean'],
  ];
}
