import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One annual report of an individual business. */
export class IndividualAnnualReportEntity extends JsonEntity {
  /** the date the report was filed; the list shows it next to the year */
  ANCHEDATE?: string;
  /** the report's year; the list shows it followed by "年" */
  ANCHEYEAR?: string;
  ANNREPFORM?: string;

  static readonly table: JsonTable<IndividualAnnualReportEntity> = [
    ['ANCHEDATE', 'text'],
    ['ANCHEYEAR', 'text'],
    ['ANNREPFORM', 'text'],
  ];
}
