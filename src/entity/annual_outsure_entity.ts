import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A guarantee that the company gave for another's debt. */
export class AnnualOutsureEntity extends entityClass({
  /** creditor ("债权人") */
  ZQR: 'text',
  /** debtor ("债务人") */
  ZWR: 'text',
  /** kind of the main claim ("主债权种类") */
  ZQZL: 'text',
  /** amount of the main claim ("主债权数额") */
  ZQSE: 'text',
  /** start of the period for performing the debt ("履行债务的期限自") */
  ZQQXFROM: 'text',
  /** end of that period ("履行债务的期限至") */
  ZQQXTO: 'text',
  /** period of the guarantee ("保证的期间") */
  BZQJ: 'text',
  /** form of the guarantee ("保证的方式") */
  BZFS: 'text',
}) {}
export interface AnnualOutsureEntity extends EntityFields<typeof AnnualOutsureEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnnualOutsureEntity: AnnualOutsureEntity;
  }
}
