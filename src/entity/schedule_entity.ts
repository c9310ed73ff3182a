import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { NotiVisitSchedule } from '@/entity/noti_entity';

/** One item of the schedule calendar. */
export class ScheduleEntity extends JsonEntity {
  type?: string;
  /** the planned visit */
  visitSchedule?: NotiVisitSchedule;

  static readonly table: JsonTable<ScheduleEntity> = [
    ['type', 'text'],
    ['visitSchedule', 'NotiVisitSchedule'],
  ];
}
