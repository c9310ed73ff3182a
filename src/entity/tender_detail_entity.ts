import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The full tender notice. */
export class TenderDetailEntity extends entityClass({
  /** region ("标致区域") */
  FZE_BXQY: 'text',
  /** area ("地区") */
  FZE_XZQY: 'text',
  /** title ("标题") */
  FZE_TITLE: 'text',
  /** purchaser ("采购人") */
  FZE_CGR: 'text',
  /** agency ("代理机构") */
  FZE_DLJG: 'text',
  /** tender number ("招标编号") */
  FZE_ZBBH: 'text',
  /** publication date ("发布时间") */
  FZE_FBDATE: 'text',
  /** text of the notice as HTML ("公告正文") */
  FZE_CONTENT: 'text',
}) {}
export interface TenderDetailEntity extends EntityFields<typeof TenderDetailEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    TenderDetailEntity: TenderDetailEntity;
  }
}
