import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** An import and export credit administrative penalty. */
export class CusEntity extends entityClass({
  /** date of the penalty ("处罚日期") */
  CFRQ: 'text',
  /** party ("当事人") */
  DSR: 'text',
  /** number of the penalty decision ("行政处罚决定书编号") */
  XZCFBH: 'text',
  /** nature of the case ("案件性质") */
  AJXZ: 'text',
}) {}
export interface CusEntity extends EntityFields<typeof CusEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CusEntity: CusEntity;
  }
}
