import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One shareholder's contribution. */
export class AnnualInvestEntity extends JsonEntity {
  /** shareholder's name ("股东名称") */
  SHANAME?: string;
  /** form of the subscribed contribution ("认缴出资方式") */
  CONFORM?: string;
  /** currency of the subscribed contribution ("认缴出资币种") */
  CONCUR?: string;
  /** subscribed contribution in 万 ("认缴出资额") */
  CONAM?: number;
  /** date of the paid-in contribution ("实缴出资时间") */
  ACCDATE?: string;
  /** paid-in contribution in 万 ("实缴出资额") */
  ACCONAM?: number;
  /** form of the paid-in contribution ("实缴出资方式") */
  ACCFORM?: string;
  /** date of the subscribed contribution ("认缴出资时间") */
  CONDATE?: string;
  /** currency of the paid-in contribution ("实缴币种") */
  ACCCUR?: string;

  static readonly table: JsonTable<AnnualInvestEntity> = [
    ['SHANAME', 'text'],
    ['CONFORM', 'text'],
    ['CONCUR', 'text'],
    ['CONAM', 'real'],
    ['ACCDATE', 'text'],
    ['ACCONAM', 'real'],
    ['ACCFORM', 'text'],
    ['CONDATE', 'text'],
    ['ACCCUR', 'text'],
  ];
}
