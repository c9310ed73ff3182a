import { DateFormatUtil, parseDateTime } from '@/util/date_format_util';
import { fieldOutcome, rebasedValue } from '@/util/save_merge';

// The arithmetic of visit plans: the planned instant, the checks before it is sent, the
// countdown of a plan and the local day a plan falls on.

/** A time of day as hours and minutes since midnight. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The chosen day at the chosen hour and minute, local time, seconds zero. */
export function plannedTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes % 60, 0, 0);
}

/** Today at the current hour and minute, seconds zero. */
export function currentMinute(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), 0, 0);
}

export type PlanCheck = { ok: true; time: number } | { ok: false; message: string };

/** What "确定" of the planning page sends, or the toast that stops it. */
export function checkPlan(
  entries: { dateTime?: Date; duration?: TimeOfDay; remindTime?: number },
  now = new Date(),
): PlanCheck {
  if (!entries.dateTime) return { ok: false, message: '请选择日期' };
  if (!entries.duration) return { ok: false, message: '请选择时间' };
  if (entries.remindTime === undefined) return { ok: false, message: '请选择提醒时间' };
  const time = plannedTime(entries.dateTime, entries.duration).getTime();
  const current = currentMinute(now);
  if (time - current.getTime() < 0)
    return {
      ok: false,
      message: `预约拜访请选择一个未来的时间\n现在时间是${pad2(current.getHours())}:${pad2(current.getMinutes())}`,
    };
  return { ok: true, time };
}

/** 2024.05.07 */
export function dayText(d: Date): string {
  return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
}

/** 09：05 (full-width colon). */
export function timeOfDayText(t: TimeOfDay): string {
  return `${pad2(t.hours)}：${pad2(t.minutes % 60)}`;
}

/** The local day (at 00:00) and time of day of a plan's "visitTime"; undefined when unreadable. */
export function planMoment(visitTime: string | undefined): { day: Date; time: TimeOfDay } | undefined {
  const t = parseDateTime(visitTime);
  if (!t) return undefined;
  return {
    day: new Date(t.year(), t.month(), t.date()),
    time: { hours: t.hour(), minutes: t.minute() },
  };
}

export interface Countdown {
  day: string;
  hour: string;
  min: string;
  expired: boolean;
}

/** Whole days, hours (0–23) and minutes (0–59) until the visit, each truncated toward zero. */
export function countdown(visitTime: string | undefined, now = new Date()): Countdown {
  const at = parseDateTime(visitTime)?.valueOf();
  if (at === undefined) return { day: '00', hour: '00', min: '00', expired: false };
  const d = at - now.getTime();
  const mod = (n: number, m: number) => ((n % m) + m) % m;
  return {
    day: String(Math.trunc(d / 86_400_000)),
    hour: String(mod(Math.trunc(d / 3_600_000), 24)),
    min: String(mod(Math.trunc(d / 60_000), 60)),
    expired: DateFormatUtil.formatLate(at) === '已过期',
  };
}

/** "YYYY-MM-DD" of a local date. */
export function dayKey(d: Date): string {
  return DateFormatUtil.day(d);
}

/** The local day a "visitTime" falls on, as a day key. */
export function visitDayKey(visitTime: string | undefined): string | undefined {
  const m = planMoment(visitTime);
  return m && dayKey(m.day);
}

/** "YYYY-MM-DD HH:mm:ss" of a local date-time. */
export function queryDateTime(d: Date): string {
  return `${dayKey(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The instant of a plan's "visitTime", to the minute, as the planning page would send it. */
export function planInstant(visitTime: string | undefined): number | undefined {
  const m = planMoment(visitTime);
  return m && plannedTime(m.day, m.time).getTime();
}

export interface PlanFields {
  ahead?: number;
  time?: number;
}

/**
 * A changed plan against the plan as stored now. The body carries both the reminder and the time:
 * the one the user left goes as stored now. Undefined when both sides changed the same one.
 */
export function planEditBody(
  base: PlanFields,
  mine: { ahead: number; time: number },
  stored: PlanFields,
): { ahead: number; time: number } | undefined {
  const ahead = fieldOutcome(base.ahead, mine.ahead, stored.ahead);
  const time = fieldOutcome(base.time, mine.time, stored.time);
  if (ahead === 'conflict' || time === 'conflict') return undefined;
  return {
    ahead: rebasedValue(ahead, mine.ahead, stored.ahead) ?? mine.ahead,
    time: rebasedValue(time, mine.time, stored.time) ?? mine.time,
  };
}

/** Whether a stored plan is the one this new plan's body makes (read back after a lost answer). */
export function planMatches(
  plan: { visitTime?: string; notifyAheadMinutes?: number },
  body: PlanFields,
): boolean {
  if (planInstant(plan.visitTime) !== body.time) return false;
  return body.ahead === undefined || plan.notifyAheadMinutes === body.ahead;
}
