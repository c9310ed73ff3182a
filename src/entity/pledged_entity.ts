import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One equity-pledge registration in a list. */
export class PledgedEntity extends entityClass({
  /** the record's key: the "rowKey" parameter of "getEquityPledgedDetailInfo" */
  ROWKEY: 'text',
  /** publication date ("公示日期") */
  GSRQ: 'text',
  /** registration number ("登记编号") */
  DJBH: 'text',
  /** pledgor ("出质人") */
  CZR: 'text',
  /** number of the pledgor's licence or identity document ("出质人证照/证件号码") */
  CZRZJHM: 'text',
  /** amount of the pledged equity ("出质股权数额") */
  CZGQSE: 'text',
  /** pledgee ("质权人") */
  ZQR: 'text',
  /** number of the pledgee's licence or identity document ("质权人证照/证件号码") */
  ZQRZJHM: 'text',
  /** registration date of the pledge ("股权出质登记日期") */
  GQCZSLDJRQ: 'text',
  /** status ("状态") */
  ZT: 'text',
}) {}
export interface PledgedEntity extends EntityFields<typeof PledgedEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    PledgedEntity: PledgedEntity;
  }
}
