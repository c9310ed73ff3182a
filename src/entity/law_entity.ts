import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** An administrative penalty. */
export class LawEntity extends entityClass({
  /** deciding authority ("决定机关名称") */
  CASEDEP: 'text',
  /** type of violation ("违法行为类型") */
  ILLEGACTTYPE: 'text',
  /** publication date ("公示时间") */
  PUBDATE: 'text',
  /** number of the penalty decision ("行政处罚决定书文号") */
  PENDECNO: 'text',
  /** date of the penalty decision ("处罚决定日期") */
  PENDECISSDATE: 'text',
  /** content of the penalty ("行政处罚内容") */
  PENRESULT: 'text',
}) {}
export interface LawEntity extends EntityFields<typeof LawEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    LawEntity: LawEntity;
  }
}
