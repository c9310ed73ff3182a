import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One page of the user's browse history of enterprise profiles. */
export class HistoryEntity extends entityClass({
  /** number of pages; the history page asks for more while the page number is below it */
  pages: 'integer',
  /** the rows, in the back end's order */
  data: 'list of HistoryData',
}) {}
export interface HistoryEntity extends EntityFields<typeof HistoryEntity> {}

/** One row. */
export class HistoryData extends entityClass({
  /** the browsed enterprise */
  customer: 'HistoryDataCustomer',
}) {}
export interface HistoryData extends EntityFields<typeof HistoryData> {}

/** The wrapper of the browsed enterprise. */
export class HistoryDataCustomer extends entityClass({
  /** the enterprise as customer lists show it */
  sample: 'CustomerSample',
}) {}
export interface HistoryDataCustomer extends EntityFields<typeof HistoryDataCustomer> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    HistoryEntity: HistoryEntity;
    HistoryData: HistoryData;
    HistoryDataCustomer: HistoryDataCustomer;
  }
}
