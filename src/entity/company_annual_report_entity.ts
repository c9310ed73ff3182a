import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One annual report of a company. */
export class CompanyAnnualReportEntity extends JsonEntity {
  /** enterprise type; carried */
  ENTTYPE?: string;
  /** the report's year; the list shows it followed by "年" */
  NBYEAR?: string;
  /** the date the report was filed; the list shows it next to the year */
  NBDATE?: string;

  static readonly table: JsonTable<CompanyAnnualReportEntity> = [
    ['ENTTYPE', 'text'],
    ['NBYEAR', 'text'],
    ['NBDATE', 'text'],
  ];
}
