import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CustomerSample } from '@/entity/customer_entity';

/** One page of the user's browse history of enterprise profiles. */
export class HistoryEntity extends JsonEntity {
  /** number of pages; the history page asks for more while the page number is below it */
  pages?: number;
  /** the rows, in the back end's order */
  data?: HistoryData[];

  static readonly table: JsonTable<HistoryEntity> = [
    ['pages', 'integer'],
    ['data', 'list of HistoryData'],
  ];
}

/** One row. */
export class HistoryData extends JsonEntity {
  /** the browsed enterprise */
  customer?: HistoryDataCustomer;

  static readonly table: JsonTable<HistoryData> = [['customer', 'HistoryDataCustomer']];
}

/** The wrapper of the browsed enterprise. */
export class HistoryDataCustomer extends JsonEntity {
  /** the enterprise as customer lists show it */
  sample?: CustomerSample;

  static readonly table: JsonTable<HistoryDataCustomer> = [['sample', 'CustomerSample']];
}
