import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const scheduleEntityFields = fieldTable({
  type: 'text',
  /** the planned visit */
  visitSchedule: 'NotiVisitSchedule',
});

export interface ScheduleEntity extends Fields<typeof scheduleEntityFields> {}
/** One item of the schedule calendar. */
export class ScheduleEntity extends JsonEntity {
  static readonly table = rowsOf(scheduleEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    ScheduleEntity: ScheduleEntity;
  }
}
