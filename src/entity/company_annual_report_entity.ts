import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One annual report of a company. */
export class CompanyAnnualReportEntity extends entityClass({
  /** enterprise type; carried */
  ENTTYPE: 'text',
  /** the report's year; the list shows it followed by "年" */
  NBYEAR: 'text',
  /** the date the report was filed; the list shows it next to the year */
  NBDATE: 'text',
}) {}
export interface CompanyAnnualReportEntity extends EntityFields<typeof CompanyAnnualReportEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CompanyAnnualReportEntity: CompanyAnnualReportEntity;
  }
}
