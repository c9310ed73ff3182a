import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The risk counters of a company. */
export class RiskTotalEntity extends entityClass({
  /** enterprise name; carried */
  F_ENTNAME: 'text',
  /** number of all risk records; the "风险警示" tab of the enterprise and customer profiles shows it as a badge when it is above 0, as "99+" from 100 on */
  F_SUM: 'integer',
  F_YZWF_LIST: 'integer',
  F_SXBZXRXX_DETAIL: 'integer',
  F_SUSONG: 'integer',
  F_FYZB_INFO: 'integer',
  /** abnormal operations ("企业异常") */
  F_QYGS_YCJY: 'integer',
  /** liquidation ("企业清算") */
  F_QXXX_LIST: 'integer',
  /** chattel mortgages ("动产抵押") */
  QGGS_QG_DCDY: 'integer',
  /** administrative penalties ("行政处罚") */
  F_ENT_CASE: 'integer',
  /** import and export penalties ("进出口处罚") */
  F_HGXY_XZCFXX: 'integer',
  /** equity pledges ("股权出质") */
  QGGS_QG_GQCZ: 'integer',
  /** judgment documents ("裁判文书") */
  F_FLWS_ENT: 'integer',
}) {}
export interface RiskTotalEntity extends EntityFields<typeof RiskTotalEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    RiskTotalEntity: RiskTotalEntity;
  }
}
