import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A listing on the register of seriously illegal and dishonest enterprises. */
export class SeriousEntity extends entityClass({
  /** reason for removal from the register ("移出严重违法失信企业名单（黑名单）原因") */
  YCYAWFYY: 'text',
  /** date listed ("列入日期") */
  LRRQ: 'text',
  /** authority that decided the listing ("作出决定机关（列入）") */
  ZCJDJG: 'text',
  /** date removed ("移出日期") */
  YCRQ: 'text',
  /** reason for listing ("列入严重违法失信企业名单（黑名单）原因") */
  LRYZWFYY: 'text',
  /** authority that decided the removal ("作出决定机关（移出）") */
  YCYZWFJG: 'text',
  /** category ("类别") */
  TYPE: 'text',
}) {}
export interface SeriousEntity extends EntityFields<typeof SeriousEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SeriousEntity: SeriousEntity;
  }
}
