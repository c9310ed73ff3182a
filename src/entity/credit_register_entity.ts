import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The customs registration of a company. */
export class CreditRegisterEntity extends entityClass({
  /** kind of industry ("行业种类") */
  HYZL: 'text',
  /** enterprise name ("企业名称") */
  ENTNAME: 'text',
  /** kind of cross-border e-commerce ("跨境贸易电子商务类型") */
  KJMYDZSWLX: 'text',
  /** administrative division ("行政区划") */
  XZQY: 'text',
  /** abnormal credit information ("信用信息异常情况") */
  XYXXYCQK: 'text',
  /** registration date ("注册日期") */
  ZCRQ: 'text',
  /** customs registration code ("海关注册编码") */
  HGZCBM: 'text',
  /** business category ("经营类别") */
  JYLB: 'text',
  /** customs office of registration ("注册海关") */
  ZCHG: 'text',
  /** unified social credit code ("统一社会信用代码") */
  SHXYDM: 'text',
  /** special trade zone ("特殊贸易区域") */
  TSMYQY: 'text',
  /** address of the business registration ("工商注册地址") */
  GSZCDZ: 'text',
  /** annual-report status ("年报情况") */
  NBQK: 'text',
  /** validity of the declaration licence ("报关有效期") */
  BGYXQ: 'text',
  /** customs cancellation mark ("海关注销标志") */
  HGZXBZ: 'text',
  /** economic division ("经济区划") */
  JJQY: 'text',
  /** organisation code ("组织机构代码") */
  ZZJGDM: 'text',
}) {}
export interface CreditRegisterEntity extends EntityFields<typeof CreditRegisterEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CreditRegisterEntity: CreditRegisterEntity;
  }
}
