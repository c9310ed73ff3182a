import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A listing of an enterprise among those with abnormal operation. */
export class OperatingExceptionEntity extends entityClass({
  /** whether the listing was removed ("是否移除") */
  ISMOVE: 'text',
  /** authority that decided the removal ("作出决定机关（移出）") */
  REGORGOUT: 'text',
  /** reason for removal ("移出经营异常名录原因") */
  REASONOUT: 'text',
  /** reason for listing ("列入经营异常名录原因") */
  REASONIN: 'text',
  /** date removed ("移出日期") */
  DATEOUT: 'text',
  /** authority that decided the listing ("作出决定机关（列入）") */
  REGORGIN: 'text',
  /** date listed ("列入日期") */
  DATEIN: 'text',
}) {}
export interface OperatingExceptionEntity extends EntityFields<typeof OperatingExceptionEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    OperatingExceptionEntity: OperatingExceptionEntity;
  }
}
