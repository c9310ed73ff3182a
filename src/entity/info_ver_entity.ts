import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One editable row of a customer's basic information. */
export class InfoVerEntity extends entityClass({
  /** the row's label, such as "企业名称" */
  title: 'text',
  /** the registration-record key, such as "ENTNAME" */
  field: 'text',
  /** the current value */
  value: 'text',
  /** the edited value; absent while unchanged */
  modified: 'text',
}) {}
export interface InfoVerEntity extends EntityFields<typeof InfoVerEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    InfoVerEntity: InfoVerEntity;
  }
}
