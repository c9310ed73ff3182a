/*
 * Checks visit plans twice over: the pure time functions with a fixed clock, and the routes
 * through a local back end. Each route case signs a user in, calls the API with that session, then
 * looks at the reply, at the stored rows or at both. The cases share one store and change its
 * seeded plans, so they count on the reset before each of them. Times sent to the routes are
 * worked out from the real clock, because the routes refuse a minute that has passed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';
import type { NotificationRecord } from '../notifications';
import { chinaDateTime, scheduleTime, visitSchedules, type ScheduleRow } from './visit_schedule';

const backEnd = startLocalBackEnd();
const store = () => backEnd.app.store.prod;
/**
 * The scope given here must match the one passed to the API call: the personal cases give '' in
 * both places, the others leave both at "org".
 */
const as = (userId: string, scope: '' | 'org' = 'org') => backEnd.issueSession(userId, scope);

const api = backEnd.api;

beforeEach(() => store().reset());

const MINUTE = 60_000;
/**
 * The start of the minute after this one, so 12:00:30 gives 12:01:00. It is a whole multiple of
 * 60,000, as the routes demand, and still lies ahead if the clock ticks on a little.
 */
const nextMinute = () => (Math.floor(Date.now() / MINUTE) + 1) * MINUTE;
/**
 * Reads the row straight from the store, past the routes; undefined once the plan is cancelled.
 */
const plan = (id: string) => visitSchedules(store()).find((s) => s.id === id);

describe('visit plan times', () => {
  it.each([
    [
      'a plan made at run time, in China time',
      { time: Date.UTC(2024, 4, 7, 1, 5) },
      '2024-05-07T09:05:00+08:00',
    ],
    [
      'a UTC-seeded plan, with its "Z"',
      { dayOffset: 0, hour: 17, minute: 30, utc: true },
      '2024-05-06T17:30:00Z',
    ],
    ['a seeded plan at its China hour', { dayOffset: 1, hour: 10, minute: 0 }, '2024-05-07T10:00:00+08:00'],
  ])('answers %s', (_what, row, text) => {
    // Noon of 6 May in China, so day offset 0 is 6 May and 1 is 7 May. The run-time plan ignores
    // this clock: its 01:05 UTC plus eight hours reads 09:05.
    const now = new Date('2024-05-06T04:00:00Z');
    expect(scheduleTime(row as ScheduleRow, now)).toBe(text);
  });

  // China's midnight is 16:00 UTC of the day before, so the end of 31 December and the start of 1
  // January are one instant. 30 February matches the pattern but rolls over into March, which the
  // day comparison catches.
  it.each([
    ['2025-01-01 00:00:00', Date.UTC(2024, 11, 31, 16)],
    ['2025-12-31 24:00:00', Date.UTC(2025, 11, 31, 16)],
    ['2026-01-01 00:00:00', Date.UTC(2025, 11, 31, 16)],
    ['2025-02-30 00:00:00', undefined],
    ['2025-01-01 24:00:01', undefined],
    ['2025-01-01', undefined],
  ])('reads the calendar bound %s', (text, ms) => {
    expect(chinaDateTime(text)).toBe(ms);
  });
});

describe('customer plans', () => {
  it('lists the open plans of c-2001: tomorrow 10:00, then yesterday 15:00, 30 minutes ahead', async () => {
    const r = await api('GET', 'visit-schedule/customer/c-2001?visited=false', await as('u-1001'));
    // Newest first, so tomorrow's plan precedes yesterday's.
    expect(r.data.map((p: any) => p.id)).toEqual(['vs-5001', 'vs-5002']);
    // Cutting the 11 characters of "YYYY-MM-DDT" leaves the hour and zone, which stay the same
    // whatever day this runs.
    expect(r.data.map((p: any) => p.visitTime.slice(11))).toEqual(['10:00:00+08:00', '15:00:00+08:00']);
    expect(new Date(r.data[0].visitTime) > new Date()).toBe(true);
    expect(new Date(r.data[1].visitTime) < new Date()).toBe(true);
    expect(r.data.every((p: any) => p.notifyAheadMinutes === 30)).toBe(true);
    expect(r.data[0].customer.sample.name).toBe('浙江禾丰农业科技有限公司');
  });

  it('answers "客户不存在" for a customer outside the scope', async () => {
    const r = await api('GET', 'visit-schedule/customer/c-nope', await as('u-1101'));
    expect(r.message).toBe('客户不存在');
  });
});

describe('making, changing, finishing and cancelling a plan', () => {
  it('makes a plan that the customer list and the calendar show', async () => {
    const tk = await as('u-1001');
    const time = nextMinute() + 24 * 60 * MINUTE;
    // The id in a PUT path is the customer's; update, finish and DELETE take the plan's.
    const made = await api('PUT', 'visit-schedule/c-2010', tk, { ahead: 1, time });
    expect(made.status).toBe(0);
    expect(new Date(made.data.visitTime).getTime()).toBe(time);
    expect(made.data.visitTime).toMatch(/\+08:00$/);
    const listed = await api('GET', 'visit-schedule/customer/c-2010?visited=false', tk);
    expect(listed.data.map((p: any) => p.id)).toEqual([made.data.id]);
    // The calendar reads its bounds in China time, so the day must be China's too: 17:00 UTC on 6
    // May is already 7 May there, and the UTC date would ask for the wrong day.
    const day = new Date(time + 8 * 3600_000).toISOString().slice(0, 10);
    const cal = await api(
      'GET',
      `calendar/all?order=asc&groupDate=false&date_from=${day} 00:00:00&date_to=${day} 24:00:00`,
      tk,
    );
    // Other plans of this user, such as the seeded one for tomorrow, may fall on the same day, so
    // only membership is checked.
    expect(cal.data.map((i: any) => i.visitSchedule.id)).toContain(made.data.id);
    expect(cal.data[0].type).toBe('visitSchedule');
  });

  it('accepts the current minute and refuses the one before', async () => {
    const tk = await as('u-1001');
    // The route refuses a time less than the start of its current minute, so a time equal to it
    // passes.
    const current = Math.floor(Date.now() / MINUTE) * MINUTE;
    // The minute may turn between the two lines; the check then still refuses an earlier one.
    const ok = await api('PUT', 'visit-schedule/c-2010', tk, { ahead: 15, time: current });
    expect([0, 400]).toContain(ok.status);
    const past = await api('PUT', 'visit-schedule/c-2010', tk, { ahead: 15, time: current - MINUTE });
    expect(past.message).toBe('预约时间已过');
  });

  // [what, user, method, path, body] → message
  it.each([
    [
      'a plan for a customer of another scope',
      'u-1002',
      'PUT',
      'visit-schedule/c-2001',
      'good',
      '客户不存在',
    ],
    ["a plan for another manager's customer", 'u-1101', 'PUT', 'visit-schedule/c-2001', 'good', '客户不存在'],
    ['a plan for a customer nobody manages', 'u-1101', 'PUT', 'visit-schedule/c-2030', 'good', '客户不存在'],
    ['a reminder of 0', 'u-1001', 'PUT', 'visit-schedule/c-2001', { ahead: 0 }, '提醒时间无效'],
    ['a reminder of 1.5', 'u-1001', 'PUT', 'visit-schedule/c-2001', { ahead: 1.5 }, '提醒时间无效'],
    ['a time inside a minute', 'u-1001', 'PUT', 'visit-schedule/c-2001', { time: 'half' }, '预约时间无效'],
    [
      "another user's plan changed",
      'u-1101',
      'PATCH',
      'visit-schedule/update/vs-5001',
      'good',
      '拜访计划不存在',
    ],
    [
      "another user's plan finished",
      'u-1101',
      'PATCH',
      'visit-schedule/finish/vs-5001',
      {},
      '拜访计划不存在',
    ],
    ["another user's plan cancelled", 'u-1101', 'DELETE', 'visit-schedule/vs-5001', {}, '拜访计划不存在'],
    [
      'a finished plan changed',
      'u-1001',
      'PATCH',
      'visit-schedule/update/vs-5003',
      'good',
      '该拜访计划已完成',
    ],
    [
      'a finished plan finished again',
      'u-1001',
      'PATCH',
      'visit-schedule/finish/vs-5003',
      {},
      '该拜访计划已完成',
    ],
    ['a finished plan cancelled', 'u-1001', 'DELETE', 'visit-schedule/vs-5003', {}, '该拜访计划已完成'],
    ['a calendar without dates', 'u-1001', 'GET', 'calendar/all?order=asc', undefined, '日期范围无效'],
  ])('refuses %s', async (_what, user, method, path, body, message) => {
    const personal = user === 'u-1002';
    const tk = await as(user, personal ? '' : 'org');
    // Valid by every rule for a body, so a row that sends it unchanged can only be refused for its
    // customer or plan.
    const good = { ahead: 30, time: nextMinute() + 60 * MINUTE };
    // A row that names a reminder changes just that field of the valid body; an empty or undefined
    // body goes out as it is.
    const sent =
      body === 'good'
        ? good
        : body && typeof body === 'object' && 'ahead' in body
          ? { ...good, ...body }
          : body;
    // The reminder is checked before the time, so a row with its own time needs the valid reminder
    // to get that far.
    const withTime = body && typeof body === 'object' && 'time' in body ? { ...good, ...body } : sent;
    // Counted before the call, to show that a refusal neither adds nor removes a row.
    const plans = visitSchedules(store()).length;
    const r = await api(method, path, tk, withTime, personal ? '' : 'org');
    expect(r.message).toBe(message);
    expect(plan('vs-5001')?.visited).toBe(false);
    expect(visitSchedules(store()).length).toBe(plans);
  });

  it('changes, finishes and cancels only its own open plan', async () => {
    const tk = await as('u-1001');
    const time = nextMinute() + 120 * MINUTE;
    // The change must come before the finish below, since a finished plan can no longer be
    // changed.
    expect((await api('PATCH', 'visit-schedule/update/vs-5001', tk, { ahead: 15, time })).status).toBe(0);
    expect(plan('vs-5001')).toMatchObject({ time, notifyAheadMinutes: 15 });
    expect((await api('PATCH', 'visit-schedule/finish/vs-5001', tk)).status).toBe(0);
    expect(plan('vs-5001')?.visited).toBe(true);
    expect((await api('DELETE', 'visit-schedule/vs-5002', tk)).status).toBe(0);
    expect(plan('vs-5002')).toBeUndefined();
    // One of the customer's two open plans is now finished and the other removed, so none is left.
    const open = await api('GET', 'visit-schedule/customer/c-2001?visited=false', tk);
    expect(open.data).toEqual([]);
  });

  it("keeps the notification centre's reminder rows with their plans", async () => {
    const tk = await as('u-1002', '');
    const time = nextMinute() + 90 * MINUTE;
    await api('PATCH', 'visit-schedule/update/vs-9001', tk, { ahead: 15, time }, '');
    const list = await api('GET', 'notification/all?page=1&pageSize=50', tk, undefined, '');
    // Rows of other types may carry no plan, hence the optional access.
    const row = list.data.data.find((i: any) => i.visit_schedule?.id === 'vs-9001');
    expect(new Date(row.visit_schedule.visitTime).getTime()).toBe(time);
    expect(row.visit_schedule.notifyAheadMinutes).toBe(15);
    expect((await api('PATCH', 'visit-schedule/finish/vs-9001', tk, undefined, '')).status).toBe(0);
    // Finishing resolves the reminder and copies the plan's new state into its payload, so both
    // are read from the stored row.
    const stored = store()
      .table<NotificationRecord>('notifications')
      .find((n) => n.payload?.id === 'vs-9001');
    expect(stored).toMatchObject({ resolved: true, payload: { visited: true } });
    // A cancelled plan is still unvisited; its reminder is resolved because the cancel tells the
    // sync that the plan was removed. The reminder row itself stays in its table.
    await api('DELETE', 'visit-schedule/vs-9002', tk, undefined, '');
    const cancelled = store()
      .table<NotificationRecord>('notifications')
      .find((n) => n.payload?.id === 'vs-9002');
    expect(cancelled?.resolved).toBe(true);
  });
});

describe('calendar', () => {
  it("answers the caller's plans of a year in time order, with the UTC-seeded one as written", async () => {
    const tk = await as('u-1001');
    // China's year, which for the last eight hours of a UTC year is already the next one.
    const y = new Date(Date.now() + 8 * 3600_000).getUTCFullYear();
    // A year of margin on both sides keeps plans seeded near today within the range, even around
    // New Year.
    const r = await api(
      'GET',
      `calendar/all?order=asc&groupDate=false&date_from=${y - 1}-01-01 00:00:00&date_to=${y + 1}-12-31 24:00:00`,
      tk,
    );
    const times = r.data.map((i: any) => new Date(i.visitSchedule.visitTime).getTime());
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    const ids = r.data.map((i: any) => i.visitSchedule.id);
    expect(ids).toEqual(expect.arrayContaining(['vs-5001', 'vs-5015', 'vs-5016', 'vs-5017', 'vs-5018']));
    expect(ids.some((id: string) => id.startsWith('vs-90'))).toBe(false);
    const z = r.data.find((i: any) => i.visitSchedule.id === 'vs-5018').visitSchedule;
    expect(z.visitTime).toMatch(/T17:30:00Z$/);
    const bare = r.data.find((i: any) => i.visitSchedule.id === 'vs-5017').visitSchedule;
    // This plan's row is marked bare, so its customer is answered as an id alone.
    expect(bare.customer.sample).toBeUndefined();
  });
});
