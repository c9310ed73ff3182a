import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The assets and results of a company. */
export class AnnualPropertyEntity extends entityClass({
  /** total assets ("资产总额") */
  ASSGRO: 'text',
  /** total liabilities ("负债总额") */
  LIAGRO: 'text',
  /** total revenue ("营业总收入") */
  VENDINC: 'text',
  /** revenue of the main business ("其中主营业务收入") */
  MAIBUSINC: 'text',
  /** total profit ("利润总额") */
  PROGRO: 'text',
  /** net profit ("净利润") */
  NETINC: 'text',
  /** total tax paid ("纳税总额") */
  RATGRO: 'text',
  /** total owners' equity ("所有者权益合计") */
  TOTEQU: 'text',
}) {}
export interface AnnualPropertyEntity extends EntityFields<typeof AnnualPropertyEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnnualPropertyEntity: AnnualPropertyEntity;
  }
}
