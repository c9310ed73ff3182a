import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const companyAnnualReportEntityFields = fieldTable({
  /** enterprise type; carried */
  ENTTYPE: 'text',
  /** the report's year; the list shows it followed by "年" */
  NBYEAR: 'text',
  /** the date the report was filed; the list shows it next to the year */
  NBDATE: 'text',
});

export interface CompanyAnnualReportEntity extends Fields<typeof companyAnnualReportEntityFields> {}
/** One annual report of a company. */
export class CompanyAnnualReportEntity extends JsonEntity {
  static readonly table = rowsOf(companyAnnualReportEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CompanyAnnualReportEntity: CompanyAnnualReportEntity;
  }
}
