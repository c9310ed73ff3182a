import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A change of a shareholder's equity. */
export class AnnualChangeEntity extends JsonEntity {
  /** shareholder's name ("股东名称") */
  INV?: string;
  /** share before the change ("变更前股权比例") */
  TRANSAMPR?: string;
  /** share after the change ("变更后股权比例") */
  TRANSAMAFT?: string;
  /** date of the change ("股权变更日期") */
  ALTDATE?: string;

  static readonly table: JsonTable<AnnualChangeEntity> = [
    ['INV', 'text'],
    ['TRANSAMPR', 'text'],
    ['TRANSAMAFT', 'text'],
    ['ALTDATE', 'text'],
  ];
}
