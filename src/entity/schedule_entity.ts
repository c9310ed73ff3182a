import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One item of the schedule calendar. */
export class ScheduleEntity extends entityClass({
  type: 'text',
  /** the planned visit */
  visitSchedule: 'NotiVisitSchedule',
}) {}
export interface ScheduleEntity extends EntityFields<typeof ScheduleEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    ScheduleEntity: ScheduleEntity;
  }
}
