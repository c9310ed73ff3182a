import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One editable row of a customer's basic information. */
export class InfoVerEntity extends JsonEntity {
  /** the row's label, such as "企业名称" */
  title?: string;
  /** the registration-record key, such as "ENTNAME" */
  field?: string;
  /** the current value */
  value?: string;
  /** the edited value; absent while unchanged */
  modified?: string;

  static readonly table: JsonTable<InfoVerEntity> = [
    ['title', 'text'],
    ['field', 'text'],
    ['value', 'text'],
    ['modified', 'text'],
  ];
}
