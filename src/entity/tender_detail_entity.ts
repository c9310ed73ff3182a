import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The full tender notice. */
export class TenderDetailEntity extends JsonEntity {
  /** region ("标致区域") */
  FZE_BXQY?: string;
  /** area ("地区") */
  FZE_XZQY?: string;
  /** title ("标题") */
  FZE_TITLE?: string;
  /** purchaser ("采购人") */
  FZE_CGR?: string;
  /** agency ("代理机构") */
  FZE_DLJG?: string;
  /** tender number ("招标编号") */
  FZE_ZBBH?: string;
  /** publication date ("发布时间") */
  FZE_FBDATE?: string;
  /** text of the notice as HTML ("公告正文") */
  FZE_CONTENT?: string;

  static readonly table: JsonTable<TenderDetailEntity> = [
    ['FZE_BXQY', 'text'],
    ['FZE_XZQY', 'text'],
    ['FZE_TITLE', 'text'],
    ['FZE_CGR', 'text'],
    ['FZE_DLJG', 'text'],
    ['FZE_ZBBH', 'text'],
    ['FZE_FBDATE', 'text'],
    ['FZE_CONTENT', 'text'],
  ];
}
