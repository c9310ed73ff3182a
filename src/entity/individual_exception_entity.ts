import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** An individual business marked as operating abnormally. */
export class IndividualExceptionEntity extends entityClass({
  /** authority that restored the normal state ("作出决定机关（恢复）") */
  REGORGOUT: 'text',
  /** reason for restoring the normal state ("恢复正常记载状态原因") */
  REASONOUT: 'text',
  /** reason for the abnormal mark ("标记经营异常状态原因") */
  REASONIN: 'text',
  /** date removed ("移出日期") */
  DATEOUT: 'text',
  /** authority that set the mark ("作出决定机关（标记）") */
  REGORGIN: 'text',
  /** date listed ("列入日期") */
  DATEIN: 'text',
}) {}
export interface IndividualExceptionEntity extends EntityFields<typeof IndividualExceptionEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    IndividualExceptionEntity: IndividualExceptionEntity;
  }
}
