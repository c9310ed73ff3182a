import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One chattel-mortgage registration in a list. */
export class ChattelEntity extends entityClass({
  /** registration number ("登记编号") */
  DJBH: 'text',
  /** registration authority ("登记机关") */
  DJJG: 'text',
  /** registration date ("登记日期") */
  DJRQ: 'text',
  /** the record's key: the "rowKey" parameter of "getChattelMortgageDetailInfo" */
  ROWKEY: 'text',
  /** status ("状态") */
  ZT: 'text',
  /** amount of the secured claim ("被担保债权数额") */
  BDBZQSE: 'text',
  /** publication date ("公示日期") */
  GSRQ: 'text',
}) {}
export interface ChattelEntity extends EntityFields<typeof ChattelEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    ChattelEntity: ChattelEntity;
  }
}
