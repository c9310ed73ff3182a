import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One amendment of a filed report. */
export class AnnualEditEntity extends entityClass({
  /** year of the report ("年报年度") */
  ANCHEYEAR: 'text',
  /** the item amended ("修改事项") */
  ALITEM: 'text',
  /** content before ("修改前") */
  ALTBE: 'text',
  /** content after ("修改后") */
  ALTAF: 'text',
  /** date of the amendment ("修改日期") */
  ALTDATE: 'text',
}) {}
export interface AnnualEditEntity extends EntityFields<typeof AnnualEditEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnnualEditEntity: AnnualEditEntity;
  }
}
