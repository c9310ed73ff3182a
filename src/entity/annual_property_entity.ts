import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The assets and results of a company. */
export class AnnualPropertyEntity extends JsonEntity {
  /** total assets ("资产总额") */
  ASSGRO?: string;
  /** total liabilities ("负债总额") */
  LIAGRO?: string;
  /** total revenue ("营业总收入") */
  VENDINC?: string;
  /** revenue of the main business ("其中主营业务收入") */
  MAIBUSINC?: string;
  /** total profit ("利润总额") */
  PROGRO?: string;
  /** net profit ("净利润") */
  NETINC?: string;
  /** total tax paid ("纳税总额") */
  RATGRO?: string;
  /** total owners' equity ("所有者权益合计") */
  TOTEQU?: string;

  static readonly table: JsonTable<AnnualPropertyEntity> = [
    ['ASSGRO', 'text'],
    ['LIAGRO', 'text'],
    ['VENDINC', 'text'],
    ['MAIBUSINC', 'text'],
    ['PROGRO', 'text'],
    ['NETINC', 'text'],
    ['RATGRO', 'text'],
    ['TOTEQU', 'text'],
  ];
}
