import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A patent. */
export class PatentEntity extends JsonEntity {
  /** the record's key: the "rowKey" parameter of "getPatentDetailInfo" */
  ROWKEY?: string;
  /** name of the patent ("专利名称") */
  FZL_MC?: string;
  /** application number ("申请号") */
  FZL_SQH?: string;
  /** application date ("申请日期") */
  FZL_SQR?: string;
  /** patent type ("专利类型") */
  FZL_ZLLX?: string;
  /** main classification number ("主分类号") */
  FZL_ZFLH?: string;
  /** classification numbers ("分类号") */
  FZL_FLH?: string;
  /** publication number ("公开（公告）号") */
  FZL_GKGGH?: string;
  /** publication date ("公开（公告）日") */
  FZL_GKGGR?: string;
  /** technical field ("专利技术领域") */
  FZL_ZFLH_3CN?: string;
  /** applicant or patentee ("申请（专利权）人") */
  FZL_SQZLQR?: string;
  /** inventor or designer ("发明（设计）人") */
  FZL_FMSJR?: string;
  /** legal status ("法律状态") */
  FZL_FLZT?: string;
  /** validity ("专利有效性") */
  FZL_VALIDITY?: string;
  /** patent agency ("专利代理机构") */
  FZL_ZLDLJG?: string;
  /** agent ("代理人") */
  FZL_DLR?: string;
  FZL_DZ?: string;
  FZL_YXQ?: string;
  FFL_SQGGH?: string;
  /** abstract ("摘要") */
  FZL_ZY?: string;

  static readonly table: JsonTable<PatentEntity> = [
    ['ROWKEY', 'text'],
    ['FZL_MC', 'text'],
    ['FZL_SQH', 'text'],
    ['FZL_SQR', 'text'],
    ['FZL_ZLLX', 'text'],
    ['FZL_ZFLH', 'text'],
    ['FZL_FLH', 'text'],
    ['FZL_GKGGH', 'text'],
    ['FZL_GKGGR', 'text'],
    ['FZL_ZFLH_3CN', 'text'],
    ['FZL_SQZLQR', 'text'],
    ['FZL_FMSJR', 'text'],
    ['FZL_FLZT', 'text'],
    ['FZL_VALIDITY', 'text'],
    ['FZL_ZLDLJG', 'text'],
    ['FZL_DLR', 'text'],
    ['FZL_DZ', 'text'],
    ['FZL_YXQ', 'text'],
    ['FFL_SQGGH', 'text'],
    ['FZL_ZY', 'text'],
  ];
}
