import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A guarantee that the company gave for another's debt. */
export class AnnualOutsureEntity extends JsonEntity {
  /** creditor ("债权人") */
  ZQR?: string;
  /** debtor ("债务人") */
  ZWR?: string;
  /** kind of the main claim ("主债权种类") */
  ZQZL?: string;
  /** amount of the main claim ("主债权数额") */
  ZQSE?: string;
  /** start of the period for performing the debt ("履行债务的期限自") */
  ZQQXFROM?: string;
  /** end of that period ("履行债务的期限至") */
  ZQQXTO?: string;
  /** period of the guarantee ("保证的期间") */
  BZQJ?: string;
  /** form of the guarantee ("保证的方式") */
  BZFS?: string;

  static readonly table: JsonTable<AnnualOutsureEntity> = [
    ['ZQR', 'text'],
    ['ZWR', 'text'],
    ['ZQZL', 'text'],
    ['ZQSE', 'text'],
    ['ZQQXFROM', 'text'],
    ['ZQQXTO', 'text'],
    ['BZQJ', 'text'],
    ['BZFS', 'text'],
  ];
}
