import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One amendment of a filed report. */
export class AnnualEditEntity extends JsonEntity {
  /** year of the report ("年报年度") */
  ANCHEYEAR?: string;
  /** the item amended ("修改事项") */
  ALITEM?: string;
  /** content before ("修改前") */
  ALTBE?: string;
  /** content after ("修改后") */
  ALTAF?: string;
  /** date of the amendment ("修改日期") */
  ALTDATE?: string;

  static readonly table: JsonTable<AnnualEditEntity> = [
    ['ANCHEYEAR', 'text'],
    ['ALITEM', 'text'],
    ['ALTBE', 'text'],
    ['ALTAF', 'text'],
    ['ALTDATE', 'text'],
  ];
}
