import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One bar of the dashboard's charts and rankings. */
export class CrmDayEntity extends JsonEntity {
  /** the member's name in rankings */
  name?: string;
  /** the day, a date text that begins with the year, month and day joined by hyphens; the charts label their bars with its sixth to tenth characters (month and day) */
  date?: string;
  count?: number;

  static readonly table: JsonTable<CrmDayEntity> = [
    ['name', 'text'],
    ['date', 'text'],
    ['count', 'integer'],
  ];
}
