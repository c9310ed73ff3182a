import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A party subject to enforcement. */
export class PerformedEntity extends entityClass({
  /** status ("状态") */
  FSS_STATUS: 'text',
  /** whether the record has left the list ("是否退出"); the text "是" means yes */
  FSS_OUT: 'text',
  /** date the case was filed ("立案时间") */
  FSS_TIME: 'text',
  /** name of the party subject to enforcement ("被执行人姓名/名称") */
  FSS_NAME: 'text',
  /** organisation code ("组织机构代码") */
  FSS_REGNO: 'text',
  /** case number ("案号") */
  FSS_CASENUMBER: 'text',
  /** amount subject to enforcement ("执行标的") */
  FSS_MONEY: 'text',
  /** enforcing court ("执行法院") */
  FSS_ENFCOURT: 'text',
  /** date the record left the list ("退出时间") */
  FSS_OUTDATE: 'text',
}) {}
export interface PerformedEntity extends EntityFields<typeof PerformedEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    PerformedEntity: PerformedEntity;
  }
}
