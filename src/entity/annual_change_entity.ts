import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A change of a shareholder's equity. */
export class AnnualChangeEntity extends entityClass({
  /** shareholder's name ("股东名称") */
  INV: 'text',
  /** share before the change ("变更前股权比例") */
  TRANSAMPR: 'text',
  /** share after the change ("变更后股权比例") */
  TRANSAMAFT: 'text',
  /** date of the change ("股权变更日期") */
  ALTDATE: 'text',
}) {}
export interface AnnualChangeEntity extends EntityFields<typeof AnnualChangeEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnnualChangeEntity: AnnualChangeEntity;
  }
}
