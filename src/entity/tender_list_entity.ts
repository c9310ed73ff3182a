import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A tender notice in a list. */
export class TenderListEntity extends JsonEntity {
  /** the record's key: the "rowKey" parameter of "getBiddingDetailInfo" */
  ROWKEY?: string;
  /** region ("标致区域") */
  FZE_BXQY?: string;
  /** area ("地区") */
  FZE_XZQY?: string;
  /** title ("标题") */
  FZF_TITLE?: string;
  /** purchaser ("采购人") */
  FZF_CGR?: string;
  /** agency ("代理机构") */
  FZE_DLJG?: string;
  /** tender number ("招标编号") */
  FZE_ZBBH?: string;
  /** publication date ("发布时间") */
  FZE_FBDATE?: string;

  static readonly table: JsonTable<TenderListEntity> = [
    ['ROWKEY', 'text'],
    ['FZE_BXQY', 'text'],
    ['FZE_XZQY', 'text'],
    ['FZF_TITLE', 'text'],
    ['FZF_CGR', 'text'],
    ['FZE_DLJG', 'text'],
    ['FZE_ZBBH', 'text'],
    ['FZE_FBDATE', 'text'],
  ];
}
