import { Logic } from '@/core/logic';
import { ScheduleEntity } from '@/entity/schedule_entity';
import type { CustomerSample } from '@/entity/customer_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { dayKey, queryDateTime, visitDayKey } from '../plan/plan_rules';

// The schedule's two views: the month calendar, loaded a year at a time, and the list of
// days of the 13 months around today.

export type CalendarQuery = {
  order: 'asc';
  groupDate: false;
  date_from: string;
  date_to: string;
};

/** A year's appointments: from its first day at 00:00 to the next year's first day at 00:00. */
export function yearQuery(year: number): CalendarQuery {
  return {
    order: 'asc',
    groupDate: false,
    date_from: queryDateTime(new Date(year, 0, 1)),
    date_to: queryDateTime(new Date(year + 1, 0, 1)),
  };
}

/** The entries of a reply by the local day of their "visitTime", in reply order. */
export function groupByDay(list: readonly ScheduleEntity[]): Map<string, ScheduleEntity[]> {
  const out = new Map<string, ScheduleEntity[]>();
  for (const e of list) {
    const key = visitDayKey(e.visitSchedule?.visitTime);
    if (!key) continue;
    const day = out.get(key) ?? [];
    day.push(e);
    out.set(key, day);
  }
  return out;
}

/** The name a card shows: the company, else the legal person, else the address. */
export function sampleNick(s: CustomerSample | undefined): string {
  return s?.name || s?.legalName || s?.dom || '';
}

export class CalendarLogic extends Logic {
  focusedDay = new Date();
  selectedDay = new Date();
  selectedEvents: ScheduleEntity[] = [];
  kEvents = new Map<string, ScheduleEntity[]>();
  /** Years asked for; a failed year is asked again at the next month change into it. */
  years = new Set<number>();

  override onReady(): void {
    void this.query(new Date());
  }

  getEventsForDay(day: Date): ScheduleEntity[] {
    return this.kEvents.get(dayKey(day)) ?? [];
  }

  async query(time: Date): Promise<void> {
    const year = time.getFullYear();
    this.years.add(year);
    const res = await Http.network(Method.get, 'calendar/all', {
      queryParameters: yearQuery(year),
      type: [ScheduleEntity] as const,
    });
    if (this.closed) return;
    if (!res.success) {
      this.years.delete(year);
      Toast.show(res.message);
    } else {
      for (const [key, list] of groupByDay(res.data ?? [])) this.kEvents.set(key, list);
      this.selectedEvents = this.getEventsForDay(this.selectedDay);
    }
    this.update();
  }

  onDaySelected(day: Date): void {
    if (dayKey(day) !== dayKey(this.selectedDay)) {
      this.selectedDay = day;
      this.focusedDay = day;
    }
    this.selectedEvents = this.getEventsForDay(day);
    this.update();
  }

  onPageChanged(year: number, month: number): void {
    this.focusedDay = new Date(year, month - 1, 1);
    if (!this.years.has(year)) void this.query(this.focusedDay);
  }
}

export interface DayElement {
  month: Date;
  day: Date;
  list: ScheduleEntity[];
}

export function getDayCounts(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

export function addMonth(date: Date): DayElement[] {
  const month = new Date(date.getFullYear(), date.getMonth(), 1);
  return Array.from({ length: getDayCounts(date) }, (_, i) => ({
    month,
    day: new Date(date.getFullYear(), date.getMonth(), i + 1),
    list: [],
  }));
}

/** Every day of the six months before this one, this one and the six after. */
export function thirteenMonths(now = new Date()): DayElement[] {
  const out: DayElement[] = [];
  for (let n = -6; n <= 6; n++) out.push(...addMonth(new Date(now.getFullYear(), now.getMonth() + n, 1)));
  return out;
}

/** The list's request: its first day at 00:00:00 to its last day at "24:00:00", as sent. */
export function listQuery(elements: readonly DayElement[]): CalendarQuery {
  const first = elements[0].day;
  const last = elements[elements.length - 1].day;
  return {
    order: 'asc',
    groupDate: false,
    date_from: `${dayKey(first)} 00:00:00`,
    date_to: `${dayKey(last)} 24:00:00`,
  };
}

/** Puts each entry on its day's element; entries outside the months are left out. */
export function placeEntries(elements: readonly DayElement[], list: readonly ScheduleEntity[]): void {
  const byDay = new Map(elements.map((e) => [dayKey(e.day), e]));
  for (const entry of list) {
    const key = visitDayKey(entry.visitSchedule?.visitTime);
    const el = key ? byDay.get(key) : undefined;
    if (el) el.list.push(entry);
  }
}

export const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];
export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** "12月/2025" for a month of another year, "3月" for this year's. */
export function monthTitle(month: Date, now = new Date()): { name: string; year?: string } {
  const name = MONTHS[month.getMonth()];
  return month.getFullYear() === now.getFullYear() ? { name } : { name, year: `/${month.getFullYear()}` };
}

export function weekdayName(d: Date): string {
  return WEEKDAYS[(d.getDay() + 6) % 7];
}

export class CalendarGroupedListLogic extends Logic {
  readonly elements: DayElement[];
  isHidden = false;
  loaded = false;
  readonly todayIndex: number;

  constructor(now = new Date()) {
    super();
    this.elements = thirteenMonths(now);
    const today = dayKey(now);
    this.todayIndex = this.elements.findIndex((e) => dayKey(e.day) === today);
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const res = await Http.network(Method.get, 'calendar/all', {
      queryParameters: listQuery(this.elements),
      type: [ScheduleEntity] as const,
    });
    if (this.closed) return;
    if (res.success) placeEntries(this.elements, res.data ?? []);
    else Toast.show(res.message);
    this.loaded = true;
    this.update();
  }

  /** The floating month bar goes at the first move that finds the list away from where it was put. */
  pointerMove(distance: number): void {
    if (this.isHidden) return;
    if (distance >= 10 || distance <= -10) {
      this.isHidden = true;
      this.update();
    }
  }
}
