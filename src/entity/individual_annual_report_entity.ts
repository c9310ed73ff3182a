import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One annual report of an individual business. */
export class IndividualAnnualReportEntity extends entityClass({
  /** the date the report was filed; the list shows it next to the year */
  ANCHEDATE: 'text',
  /** the report's year; the list shows it followed by "年" */
  ANCHEYEAR: 'text',
  ANNREPFORM: 'text',
}) {}
export interface IndividualAnnualReportEntity extends EntityFields<typeof IndividualAnnualReportEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    IndividualAnnualReportEntity: IndividualAnnualReportEntity;
  }
}
