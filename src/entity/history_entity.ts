import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const historyEntityFields = fieldTable({
  /** number of pages; the history page asks for more while the page number is below it */
  pages: 'integer',
  /** the rows, in the back end's order */
  data: 'list of HistoryData',
});

export interface HistoryEntity extends Fields<typeof historyEntityFields> {}
/** One page of the user's browse history of enterprise profiles. */
export class HistoryEntity extends JsonEntity {
  static readonly table = rowsOf(historyEntityFields);
}

const historyDataFields = fieldTable({
  /** the browsed enterprise */
  customer: 'HistoryDataCustomer',
});

export interface HistoryData extends Fields<typeof historyDataFields> {}
/** One row. */
export class HistoryData extends JsonEntity {
  static readonly table = rowsOf(historyDataFields);
}

const historyDataCustomerFields = fieldTable({
  /** the enterprise as customer lists show it */
  sample: 'CustomerSample',
});

export interface HistoryDataCustomer extends Fields<typeof historyDataCustomerFields> {}
/** The wrapper of the browsed enterprise. */
export class HistoryDataCustomer extends JsonEntity {
  static readonly table = rowsOf(historyDataCustomerFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    HistoryEntity: HistoryEntity;
    HistoryData: HistoryData;
    HistoryDataCustomer: HistoryDataCustomer;
  }
}
