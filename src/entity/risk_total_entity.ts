import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The risk counters of a company. */
export class RiskTotalEntity extends JsonEntity {
  /** enterprise name; carried */
  F_ENTNAME?: string;
  /** number of all risk records; the "风险警示" tab of the enterprise and customer profiles shows it as a badge when it is above 0, as "99+" from 100 on */
  F_SUM?: number;
  F_YZWF_LIST?: number;
  F_SXBZXRXX_DETAIL?: number;
  F_SUSONG?: number;
  F_FYZB_INFO?: number;
  /** abnormal operations ("企业异常") */
  F_QYGS_YCJY?: number;
  /** liquidation ("企业清算") */
  F_QXXX_LIST?: number;
  /** chattel mortgages ("动产抵押") */
  QGGS_QG_DCDY?: number;
  /** administrative penalties ("行政处罚") */
  F_ENT_CASE?: number;
  /** import and export penalties ("进出口处罚") */
  F_HGXY_XZCFXX?: number;
  /** equity pledges ("股权出质") */
  QGGS_QG_GQCZ?: number;
  /** judgment documents ("裁判文书") */
  F_FLWS_ENT?: number;

  static readonly table: JsonTable<RiskTotalEntity> = [
    ['F_ENTNAME', 'text'],
    ['F_SUM', 'integer'],
    ['F_YZWF_LIST', 'integer'],
    ['F_SXBZXRXX_DETAIL', 'integer'],
    ['F_SUSONG', 'integer'],
    ['F_FYZB_INFO', 'integer'],
    ['F_QYGS_YCJY', 'integer'],
    ['F_QXXX_LIST', 'integer'],
    ['QGGS_QG_DCDY', 'integer'],
    ['F_ENT_CASE', 'integer'],
    ['F_HGXY_XZCFXX', 'integer'],
    ['QGGS_QG_GQCZ', 'integer'],
    ['F_FLWS_ENT', 'integer'],
  ];
}
