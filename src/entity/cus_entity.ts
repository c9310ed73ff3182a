import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An import and export credit administrative penalty. */
export class CusEntity extends JsonEntity {
  /** date of the penalty ("处罚日期") */
  CFRQ?: string;
  /** party ("当事人") */
  DSR?: string;
  /** number of the penalty decision ("行政处罚决定书编号") */
  XZCFBH?: string;
  /** nature of the case ("案件性质") */
  AJXZ?: string;

  static readonly table: JsonTable<CusEntity> = [
    ['CFRQ', 'text'],
    ['DSR', 'text'],
    ['XZCFBH', 'text'],
    ['AJXZ', 'text'],
  ];
}
