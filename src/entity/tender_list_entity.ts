import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A tender notice in a list. */
export class TenderListEntity extends entityClass({
  /** the record's key: the "rowKey" parameter of "getBiddingDetailInfo" */
  ROWKEY: 'text',
  /** region ("标致区域") */
  FZE_BXQY: 'text',
  /** area ("地区") */
  FZE_XZQY: 'text',
  /** title ("标题") */
  FZF_TITLE: 'text',
  /** purchaser ("采购人") */
  FZF_CGR: 'text',
  /** agency ("代理机构") */
  FZE_DLJG: 'text',
  /** tender number ("招标编号") */
  FZE_ZBBH: 'text',
  /** publication date ("发布时间") */
  FZE_FBDATE: 'text',
}) {}
export interface TenderListEntity extends EntityFields<typeof TenderListEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    TenderListEntity: TenderListEntity;
  }
}
