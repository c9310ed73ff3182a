import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One shareholder's contribution. */
export class AnnualInvestEntity extends entityClass({
  /** shareholder's name ("股东名称") */
  SHANAME: 'text',
  /** form of the subscribed contribution ("认缴出资方式") */
  CONFORM: 'text',
  /** currency of the subscribed contribution ("认缴出资币种") */
  CONCUR: 'text',
  /** subscribed contribution in 万 ("认缴出资额") */
  CONAM: 'real',
  /** date of the paid-in contribution ("实缴出资时间") */
  ACCDATE: 'text',
  /** paid-in contribution in 万 ("实缴出资额") */
  ACCONAM: 'real',
  /** form of the paid-in contribution ("实缴出资方式") */
  ACCFORM: 'text',
  /** date of the subscribed contribution ("认缴出资时间") */
  CONDATE: 'text',
  /** currency of the paid-in contribution ("实缴币种") */
  ACCCUR: 'text',
}) {}
export interface AnnualInvestEntity extends EntityFields<typeof AnnualInvestEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnnualInvestEntity: AnnualInvestEntity;
  }
}
