import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A patent. */
export class PatentEntity extends entityClass({
  /** the record's key: the "rowKey" parameter of "getPatentDetailInfo" */
  ROWKEY: 'text',
  /** name of the patent ("专利名称") */
  FZL_MC: 'text',
  /** application number ("申请号") */
  FZL_SQH: 'text',
  /** application date ("申请日期") */
  FZL_SQR: 'text',
  /** patent type ("专利类型") */
  FZL_ZLLX: 'text',
  /** main classification number ("主分类号") */
  FZL_ZFLH: 'text',
  /** classification numbers ("分类号") */
  FZL_FLH: 'text',
  /** publication number ("公开（公告）号") */
  FZL_GKGGH: 'text',
  /** publication date ("公开（公告）日") */
  FZL_GKGGR: 'text',
  /** technical field ("专利技术领域") */
  FZL_ZFLH_3CN: 'text',
  /** applicant or patentee ("申请（专利权）人") */
  FZL_SQZLQR: 'text',
  /** inventor or designer ("发明（设计）人") */
  FZL_FMSJR: 'text',
  /** legal status ("法律状态") */
  FZL_FLZT: 'text',
  /** validity ("专利有效性") */
  FZL_VALIDITY: 'text',
  /** patent agency ("专利代理机构") */
  FZL_ZLDLJG: 'text',
  /** agent ("代理人") */
  FZL_DLR: 'text',
  FZL_DZ: 'text',
  FZL_YXQ: 'text',
  FFL_SQGGH: 'text',
  /** abstract ("摘要") */
  FZL_ZY: 'text',
}) {}
export interface PatentEntity extends EntityFields<typeof PatentEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    PatentEntity: PatentEntity;
  }
}
