/*
 * Checks the pure rules of visit plans and the helpers behind the schedule list, without a server.
 * The cases cover the checks before a plan is sent, reading a stored time back, merging an edit
 * with the stored plan, and the date ranges and day grouping of the list. Expected instants are
 * written in UTC while the code works in local time, so the file sets the time zone first and puts
 * the process back on the real clock at the end. Only the countdown cases fake the clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  checkPlan,
  countdown,
  dayText,
  planEditBody,
  planInstant,
  planMatches,
  planMoment,
  plannedTime,
  timeOfDayText,
  visitDayKey,
} from './plan_rules';
import {
  groupByDay,
  listQuery,
  placeEntries,
  thirteenMonths,
  yearQuery,
  getDayCounts,
  monthTitle,
} from '../schedule/schedule_logic';
import { ScheduleEntity } from '@/entity/schedule_entity';
import { NotiVisitSchedule } from '@/entity/noti_entity';

// Every case reads local times as a phone at UTC+8 does.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
  // Covers a countdown case that fails before it reaches its own reset.
  vi.useRealTimers();
});

/**
 * The strings passed here carry an offset or "Z", so the instant does not depend on the zone of
 * the process.
 */
const at = (text: string) => new Date(text);

describe('the planned time', () => {
  it('is the local day at the chosen hour and minute, in whole minutes', () => {
    // Only the calendar day of the first argument counts: 15:33:12 is dropped, and 09:05 at UTC+8
    // is 01:05 UTC.
    const t = plannedTime(new Date(2024, 4, 7, 15, 33, 12), { hours: 9, minutes: 5 });
    expect(t.getTime()).toBe(Date.UTC(2024, 4, 7, 1, 5));
    expect(t.getTime() % 60_000).toBe(0);
    expect(dayText(t)).toBe('2024.05.07');
    // Minutes wrap without a carry into the hour: 65 % 60 is 5, so the text stays at hour 09.
    expect(timeOfDayText({ hours: 9, minutes: 65 })).toBe('09：05');
  });

  // The 40 seconds matter: checkPlan cuts the current time to 10:30:00, otherwise a plan for 10:30
  // would count as past.
  const now = at('2024-05-07T10:30:40+08:00');
  // Each row fills in one more entry than the row before, which pins the order of the checks: day,
  // time, reminder, then the past. In the last row 10:29 is 60,000 ms before 10:30, and a negative
  // difference is refused.
  it.each([
    ['no day', {}, '请选择日期'],
    ['no time', { dateTime: now }, '请选择时间'],
    ['no reminder', { dateTime: now, duration: { hours: 10, minutes: 30 } }, '请选择提醒时间'],
    [
      'one minute earlier',
      { dateTime: now, duration: { hours: 10, minutes: 29 }, remindTime: 30 },
      '预约拜访请选择一个未来的时间\n现在时间是10:30',
    ],
  ])('refuses %s', (_what, entries, message) => {
    expect(checkPlan(entries, now)).toEqual({ ok: false, message });
  });

  it('accepts the current minute and sends it as epoch milliseconds', () => {
    // The difference is exactly 0 here, which passes; 10:30 at UTC+8 is 02:30 UTC.
    expect(checkPlan({ dateTime: now, duration: { hours: 10, minutes: 30 }, remindTime: 1 }, now)).toEqual({
      ok: true,
      time: Date.UTC(2024, 4, 7, 2, 30),
    });
  });
});

describe('a plan read back', () => {
  it.each([
    ['a "+08:00" time', '2024-05-07T09:05:00+08:00', '2024-05-07', 9, 5],
    ['a "Z" time, on the next local day', '2024-05-06T17:30:00Z', '2024-05-07', 1, 30],
  ])('places %s by its local day and time', (_what, text, day, h, m) => {
    const moment = planMoment(text)!;
    // 17:30 UTC plus eight hours is 01:30 on the 7th, so the key must come from the local day and
    // not from the first ten characters of the text.
    expect(visitDayKey(text)).toBe(day);
    expect(moment.time).toEqual({ hours: h, minutes: m });
    expect(dayText(moment.day)).toBe(day.replaceAll('-', '.'));
  });

  const now = at('2024-05-07T08:00:00+08:00');
  it.each([
    ['1 h 30 m ahead', '2024-05-07T09:30:00+08:00', ['0', '1', '30', false]],
    [
      '1 h 29 m 40 s ahead',
      new Date(now.getTime() + (89 * 60 + 40) * 1000).toISOString(),
      ['0', '1', '29', false],
    ],
    ['2 d 3 h ahead', '2024-05-09T11:00:00+08:00', ['2', '3', '0', false]],
    ['one minute past', '2024-05-07T07:59:00+08:00', ['0', '0', '59', true]],
  ])('counts down %s', (_what, visitTime, [day, hour, min, expired]) => {
    // The expired flag comes from a formatter that is given only the visit's instant, not this
    // now, so the system clock has to stand at the same moment.
    vi.useFakeTimers({ now });
    // 1 h 29 m 40 s truncates to 89 minutes, and 89 mod 60 gives 29. One minute past is -1 minute,
    // which wraps to 59, while day and hour truncate to 0; only the expired flag tells it from a
    // future visit.
    expect(countdown(visitTime, now)).toEqual({ day, hour, min, expired });
    vi.useRealTimers();
  });
});

describe('a changed plan against the plan as stored now', () => {
  // 02:00 UTC is 10:00 at UTC+8, the hour used in the stored texts below; H is one hour in
  // milliseconds.
  const T = Date.UTC(2030, 0, 1, 2, 0);
  const H = 3_600_000;
  it('reads a stored time to the minute, as the page sends it', () => {
    expect(planInstant('2030-01-01T10:00:00+08:00')).toBe(T);
    expect(planInstant('2030-01-01T10:00:59+08:00')).toBe(T);
    expect(planInstant(undefined)).toBeUndefined();
  });

  // [what, opened, the form, stored now] → body (undefined: both changed the same one)
  it.each<[string, [number, number], [number, number], [number, number], [number, number] | undefined]>([
    ['nothing changed elsewhere', [30, T], [15, T], [30, T], [15, T]],
    ['the lead changed here, the time elsewhere', [30, T], [15, T], [30, T + H], [15, T + H]],
    ['the time changed here, the lead elsewhere', [30, T], [30, T + H], [1, T], [1, T + H]],
    ['the same change on both', [30, T], [15, T], [15, T], [15, T]],
    ['both changed the lead differently', [30, T], [15, T], [1, T], undefined],
    ['both changed the time differently', [30, T], [30, T + H], [30, T + 2 * H], undefined],
  ])('%s', (_what, [ba, bt], [ma, mt], [sa, st], want) => {
    // The arguments are the plan as opened, as edited and as stored now. Lead and time are merged
    // separately: opened [30, T], edited [15, T] and stored [30, T + H] give [15, T + H]. A
    // conflict in either one leaves no body at all.
    const body = planEditBody({ ahead: ba, time: bt }, { ahead: ma, time: mt }, { ahead: sa, time: st });
    expect(body).toEqual(want && { ahead: want[0], time: want[1] });
  });

  it.each([
    ['the same time and lead', '2030-01-01T10:00:00+08:00', 30, { ahead: 30, time: T }, true],
    ['another lead', '2030-01-01T10:00:00+08:00', 15, { ahead: 30, time: T }, false],
    ['another hour', '2030-01-01T11:00:00+08:00', 30, { ahead: 30, time: T }, false],
    ['no lead chosen', '2030-01-01T10:00:00+08:00', 0, { time: T }, true],
  ] as const)('a new plan read back after a lost answer: %s', (_what, visitTime, lead, body, same) => {
    // The time must match to the minute. The lead is compared only when the body carries one, so a
    // body with just a time accepts the stored lead of 0.
    expect(planMatches({ visitTime, notifyAheadMinutes: lead }, body)).toBe(same);
  });
});

/**
 * Builds real entity instances with just the id and visit time filled in, which is what grouping
 * and placing are checked by.
 */
const entry = (id: string, visitTime: string) =>
  Object.assign(new ScheduleEntity(), {
    visitSchedule: Object.assign(new NotiVisitSchedule(), { id, visitTime }),
  });

describe('the schedule requests', () => {
  it('asks a year from its first day to the next year at 00:00:00', () => {
    expect(yearQuery(2025)).toEqual({
      order: 'asc',
      groupDate: false,
      date_from: '2025-01-01 00:00:00',
      date_to: '2026-01-01 00:00:00',
    });
  });

  // The range runs from the first day of the sixth month before to the last day of the sixth month
  // after, its end written as 24:00:00 of that day.
  it.each([
    ['15 March 2026', new Date(2026, 2, 15), '2025-09-01 00:00:00', '2026-09-30 24:00:00'],
    ['across a year end, in January', new Date(2026, 0, 10), '2025-07-01 00:00:00', '2026-07-31 24:00:00'],
  ])('asks the 13 months around %s', (_what, now, from, to) => {
    const elements = thirteenMonths(now);
    expect(listQuery(elements)).toMatchObject({ date_from: from, date_to: to });
    // Twelve months plus one more span 365 + 28 = 393 to 366 + 31 = 397 days, so the bounds hold
    // for whichever month is in the middle. March 2026 gives 365 + 30 = 395.
    expect(elements.length).toBeGreaterThanOrEqual(393);
    expect(elements.length).toBeLessThanOrEqual(397);
  });

  it('counts February days and titles months of other years', () => {
    expect(getDayCounts(new Date(2024, 1, 1))).toBe(29);
    expect(getDayCounts(new Date(2025, 1, 1))).toBe(28);
    // Months in the Date constructor start at 0, so 11 is December. The year is added only when it
    // differs from that of the second argument.
    expect(monthTitle(new Date(2025, 11, 1), new Date(2026, 0, 5))).toEqual({ name: '12月', year: '/2025' });
    expect(monthTitle(new Date(2026, 0, 1), new Date(2026, 0, 5))).toEqual({ name: '1月' });
  });

  it('groups entries by local day in reply order and leaves out days outside the list', () => {
    const list = [
      entry('a', '2024-05-07T09:00:00+08:00'),
      entry('b', '2024-05-06T17:30:00Z'),
      entry('c', '2024-05-08T10:00:00+08:00'),
      entry('d', '2030-01-01T10:00:00+08:00'),
    ];
    // Entry b is 01:30 on the 7th in local time, so it shares the day with a; it stays second
    // although it is earlier, because the reply's order is kept.
    const byDay = groupByDay(list);
    expect(byDay.get('2024-05-07')?.map((e) => e.visitSchedule?.id)).toEqual(['a', 'b']);
    const elements = thirteenMonths(new Date(2024, 4, 7));
    // Entries are put into the day elements passed in, so the result is read from those. The
    // months around May 2024 end in November 2024, which leaves out d in 2030.
    placeEntries(elements, list);
    const placed = elements.flatMap((e) => e.list.map((x) => x.visitSchedule?.id));
    expect(placed).toEqual(['a', 'b', 'c']);
  });
});
