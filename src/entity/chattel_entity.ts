import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One chattel-mortgage registration in a list. */
export class ChattelEntity extends JsonEntity {
  /** registration number ("登记编号") */
  DJBH?: string;
  /** registration authority ("登记机关") */
  DJJG?: string;
  /** registration date ("登记日期") */
  DJRQ?: string;
  /** the record's key: the "rowKey" parameter of "getChattelMortgageDetailInfo" */
  ROWKEY?: string;
  /** status ("状态") */
  ZT?: string;
  /** amount of the secured claim ("被担保债权数额") */
  BDBZQSE?: string;
  /** publication date ("公示日期") */
  GSRQ?: string;

  static readonly table: JsonTable<ChattelEntity> = [
    ['DJBH', 'text'],
    ['DJJG', 'text'],
    ['DJRQ', 'text'],
    ['ROWKEY', 'text'],
    ['ZT', 'text'],
    ['BDBZQSE', 'text'],
    ['GSRQ', 'text'],
  ];
}
