import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One equity-pledge registration in a list. */
export class PledgedEntity extends JsonEntity {
  /** the record's key: the "rowKey" parameter of "getEquityPledgedDetailInfo" */
  ROWKEY?: string;
  /** publication date ("公示日期") */
  GSRQ?: string;
  /** registration number ("登记编号") */
  DJBH?: string;
  /** pledgor ("出质人") */
  CZR?: string;
  /** number of the pledgor's licence or identity document ("出质人证照/证件号码") */
  CZRZJHM?: string;
  /** amount of the pledged equity ("出质股权数额") */
  CZGQSE?: string;
  /** pledgee ("质权人") */
  ZQR?: string;
  /** number of the pledgee's licence or identity document ("质权人证照/证件号码") */
  ZQRZJHM?: string;
  /** registration date of the pledge ("股权出质登记日期") */
  GQCZSLDJRQ?: string;
  /** status ("状态") */
  ZT?: string;

  static readonly table: JsonTable<PledgedEntity> = [
    ['ROWKEY', 'text'],
    ['GSRQ', 'text'],
    ['DJBH', 'text'],
    ['CZR', 'text'],
    ['CZRZJHM', 'text'],
    ['CZGQSE', 'text'],
    ['ZQR', 'text'],
    ['ZQRZJHM', 'text'],
    ['GQCZSLDJRQ', 'text'],
    ['ZT', 'text'],
  ];
}
