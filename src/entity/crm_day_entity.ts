import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One bar of the dashboard's charts and rankings. */
export class CrmDayEntity extends entityClass({
  /** the member's name in rankings */
  name: 'text',
  /** the day, a date text that begins with the year, month and day joined by hyphens; the charts label their bars with its sixth to tenth characters (month and day) */
  date: 'text',
  count: 'integer',
}) {}
export interface CrmDayEntity extends EntityFields<typeof CrmDayEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmDayEntity: CrmDayEntity;
  }
}
