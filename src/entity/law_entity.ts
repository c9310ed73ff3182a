import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An administrative penalty. */
export class LawEntity extends JsonEntity {
  /** deciding authority ("决定机关名称") */
  CASEDEP?: string;
  /** type of violation ("违法行为类型") */
  ILLEGACTTYPE?: string;
  /** publication date ("公示时间") */
  PUBDATE?: string;
  /** number of the penalty decision ("行政处罚决定书文号") */
  PENDECNO?: string;
  /** date of the penalty decision ("处罚决定日期") */
  PENDECISSDATE?: string;
  /** content of the penalty ("行政处罚内容") */
  PENRESULT?: string;

  static readonly table: JsonTable<LawEntity> = [
    ['CASEDEP', 'text'],
    ['ILLEGACTTYPE', 'text'],
    ['PUBDATE', 'text'],
    ['PENDECNO', 'text'],
    ['PENDECISSDATE', 'text'],
    ['PENRESULT', 'text'],
  ];
}
