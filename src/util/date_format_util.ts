import dayjs, { type Dayjs } from 'dayjs';

// Display forms of the server's date-times. The server sends ISO-8601 texts; every
// comparison and every shown value is in the phone's local time.

export type DateInput = Date | string | number;

const pad2 = (n: number): string => String(n).padStart(2, '0');

// The calendar fields a date text starts with; parsers roll "13-45" over into a later date.
const FIELDS =
  /^(\d{4})(?:[-/](\d{1,2})(?:[-/](\d{1,2})(?:[T\s]+(\d{1,2})(?::(\d{1,2})(?::(\d{1,2}))?)?)?)?)?/;

/** False when a field of the text lies outside the calendar (month 13, 30 February, 24:00). */
function realFields(text: string): boolean {
  const m = FIELDS.exec(text.trim());
  if (!m) return true;
  const [year, month, day, hour, minute, second] = m
    .slice(1)
    .map((f) => (f === undefined ? undefined : Number(f)));
  const within = (v: number | undefined, lo: number, hi: number) => v === undefined || (v >= lo && v <= hi);
  const monthDays = month === undefined ? 31 : new Date(Date.UTC(year!, month, 0)).getUTCDate();
  return (
    within(month, 1, 12) &&
    within(day, 1, monthDays) &&
    within(hour, 0, 23) &&
    within(minute, 0, 59) &&
    within(second, 0, 59)
  );
}

/** An ISO-8601 date-time (with or without zone) as a local dayjs; undefined when unreadable or not a real date. */
export function parseDateTime(value: DateInput | undefined | null): Dayjs | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' && !realFields(value)) return undefined;
  const d = dayjs(value);
  return d.isValid() ? d : undefined;
}

function toMillis(value: DateInput): number {
  return parseDateTime(value)?.valueOf() ?? NaN;
}

function sameLocalDay(a: Dayjs, b: Dayjs): boolean {
  return a.year() === b.year() && a.month() === b.month() && a.date() === b.date();
}

/** The one form of a day: "2024-05-06". */
const DAY = 'YYYY-MM-DD';

const hhmm = (d: Dayjs): string => `${pad2(d.hour())}:${pad2(d.minute())}`;

export const DateFormatUtil = {
  toMinutes(ms: number): number {
    return ms / 1000 / 60;
  },
  toHours(ms: number): number {
    return DateFormatUtil.toMinutes(ms) / 60;
  },
  toDays(ms: number): number {
    return DateFormatUtil.toHours(ms) / 24;
  },

  /** How long ago: seconds, minutes, hours, up to four days; older times as the local date. */
  format(t: DateInput): string {
    const then = toMillis(t);
    if (Number.isNaN(then)) return '';
    const d = Math.trunc(Date.now()) - Math.trunc(then);
    if (d < 60_000) {
      const n = d / 1000;
      return `${n > 0 ? Math.trunc(n) : 1}秒前`;
    }
    if (d < 3_600_000) return `${Math.trunc(DateFormatUtil.toMinutes(d))}分钟前`;
    if (d < 86_400_000) return `${Math.trunc(DateFormatUtil.toHours(d))}小时前`;
    if (d < 345_600_000) return `${Math.trunc(DateFormatUtil.toDays(d))}天前`;
    return dayjs(then).format(DAY);
  },

  /** The local day of a time, "2024-05-06"; "" when unreadable. */
  day(value: DateInput | undefined | null): string {
    return parseDateTime(value)?.format(DAY) ?? '';
  },

  /** "今日09:05" for today (local), else "05月02日09:05". An unreadable text is returned as it is. */
  formatData(text: string): string {
    const t = parseDateTime(text);
    if (!t) return text;
    if (sameLocalDay(t, dayjs())) return `今日${hhmm(t)}`;
    return `${pad2(t.month() + 1)}月${pad2(t.date())}日${hhmm(t)}`;
  },

  /** How far ahead an appointment is, counted from the start of the current minute. */
  formatLate(t: DateInput): string {
    const at = toMillis(t);
    if (Number.isNaN(at)) return '';
    const base = dayjs().startOf('minute').valueOf();
    const d = at - base;
    if (d < 0) return '已过期';
    if (d < 60_000) {
      const n = Math.trunc(d / 1000);
      return `${n > 0 ? n : 1}秒后`;
    }
    if (d < 3_600_000) return `${Math.trunc(DateFormatUtil.toMinutes(d))}分钟后`;
    if (d < 86_400_000) return `${Math.trunc(DateFormatUtil.toHours(d))}小时后`;
    if (d >= 2_678_400_000) return '预约在未来，还不急。';
    return `${Math.trunc(DateFormatUtil.toDays(d))}天后`;
  },

  /** The day of a planned visit as the reminder says it: "今天", "明天" or "05月02日" (local). */
  visitDay(text: string): string {
    const t = parseDateTime(text);
    if (!t) return '';
    const today = dayjs();
    if (sameLocalDay(t, today)) return '今天';
    if (sameLocalDay(t, today.add(1, 'day'))) return '明天';
    return `${pad2(t.month() + 1)}月${pad2(t.date())}日`;
  },

  /** Local two-digit hour and minute, "14:30"; "" when unreadable. */
  hourMinute(text: string): string {
    const t = parseDateTime(text);
    return t ? hhmm(t) : '';
  },
};
