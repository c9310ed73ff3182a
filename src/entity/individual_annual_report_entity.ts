import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const individualAnnualReportEntityFields = fieldTable({
  /** the date the report was filed; the list shows it next to the year */
  ANCHEDATE: 'text',
  /** the report's year; the list shows it followed by "年" */
  ANCHEYEAR: 'text',
  ANNREPFORM: 'text',
});

export interface IndividualAnnualReportEntity extends Fields<typeof individualAnnualReportEntityFields> {}
/** One annual report of an individual business. */
export class IndividualAnnualReportEntity extends JsonEntity {
  static readonly table = rowsOf(individualAnnualReportEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    IndividualAnnualReportEntity: IndividualAnnualReportEntity;
  }
}
