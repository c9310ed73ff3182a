import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
import { exceptionListingFields } from './shared_fields';

/** A listing of an enterprise among those with abnormal operation. */
export class OperatingExceptionEntity extends entityClass({
  /** whether the listing was removed ("是否移除") */
  ISMOVE: 'text',
  ...exceptionListingFields,
}) {}
export interface OperatingExceptionEntity extends EntityFields<typeof OperatingExceptionEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    OperatingExceptionEntity: OperatingExceptionEntity;
  }
}
