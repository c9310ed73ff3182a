import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The customs registration of a company. */
export class CreditRegisterEntity extends JsonEntity {
  /** kind of industry ("行业种类") */
  HYZL?: string;
  /** enterprise name ("企业名称") */
  ENTNAME?: string;
  /** kind of cross-border e-commerce ("跨境贸易电子商务类型") */
  KJMYDZSWLX?: string;
  /** administrative division ("行政区划") */
  XZQY?: string;
  /** abnormal credit information ("信用信息异常情况") */
  XYXXYCQK?: string;
  /** registration date ("注册日期") */
  ZCRQ?: string;
  /** customs registration code ("海关注册编码") */
  HGZCBM?: string;
  /** business category ("经营类别") */
  JYLB?: string;
  /** customs office of registration ("注册海关") */
  ZCHG?: string;
  /** unified social credit code ("统一社会信用代码") */
  SHXYDM?: string;
  /** special trade zone ("特殊贸易区域") */
  TSMYQY?: string;
  /** address of the business registration ("工商注册地址") */
  GSZCDZ?: string;
  /** annual-report status ("年报情况") */
  NBQK?: string;
  /** validity of the declaration licence ("报关有效期") */
  BGYXQ?: string;
  /** customs cancellation mark ("海关注销标志") */
  HGZXBZ?: string;
  /** economic division ("经济区划") */
  JJQY?: string;
  /** organisation code ("组织机构代码") */
  ZZJGDM?: string;

  static readonly table: JsonTable<CreditRegisterEntity> = [
    ['HYZL', 'text'],
    ['ENTNAME', 'text'],
    ['KJMYDZSWLX', 'text'],
    ['XZQY', 'text'],
    ['XYXXYCQK', 'text'],
    ['ZCRQ', 'text'],
    ['HGZCBM', 'text'],
    ['JYLB', 'text'],
    ['ZCHG', 'text'],
    ['SHXYDM', 'text'],
    ['TSMYQY', 'text'],
    ['GSZCDZ', 'text'],
    ['NBQK', 'text'],
    ['BGYXQ', 'text'],
    ['HGZXBZ', 'text'],
    ['JJQY', 'text'],
    ['ZZJGDM', 'text'],
  ];
}
