/*
 * Checks how CalendarLogic decides whether to request a year and what a tap on a day changes, with
 * Http.network mocked or not reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { ScheduleEntity } from '@/entity/schedule_entity';
import { CalendarLogic } from './schedule_logic';

afterEach(() => vi.restoreAllMocks());

const entry = (id: string, visitTime: string) =>
  ScheduleEntity.fromJson({ visitSchedule: { id, visitTime } });

describe('the calendar', () => {
  it('asks a failed year again at the next month change into it, and not a loaded one', async () => {
    const answers = [
      new BaseEntity<unknown>(1000, '网络异常'),
      new BaseEntity<unknown>(0, '成功', [entry('a', '2025-03-02T09:00:00+08:00')]),
    ];
    const network = vi.spyOn(Http, 'network').mockImplementation((async () => answers.shift()) as never);
    const logic = new CalendarLogic();
    logic.selectedDay = new Date(2025, 2, 2);
    await logic.query(new Date(2025, 0, 1));
    // The failed reply took 2025 out of years again, which is what lets the month change below ask
    // for it.
    expect(logic.years.has(2025)).toBe(false);
    logic.onPageChanged(2025, 3);
    await vi.waitFor(() => expect(logic.selectedEvents.map((e) => e.visitSchedule?.id)).toEqual(['a']));
    logic.onPageChanged(2025, 4);
    // April finds 2025 loaded, so the count stays at two: the failed request and its repeat.
    expect(network).toHaveBeenCalledTimes(2);
    expect(network.mock.calls[1][2]).toMatchObject({
      queryParameters: { date_from: '2025-01-01 00:00:00', date_to: '2026-01-01 00:00:00' },
    });
  });

  it('tapping the selected day again keeps the month and refreshes its list', () => {
    const logic = new CalendarLogic();
    const day = new Date(2025, 2, 2, 8);
    logic.kEvents.set('2025-03-02', [entry('a', '2025-03-02T09:00:00+08:00')]);
    logic.onDaySelected(day);
    const focused = logic.focusedDay;
    // 20:00 and 08:00 share one day key, so focusedDay isn't replaced; toBe checks for the very
    // same Date object.
    logic.onDaySelected(new Date(2025, 2, 2, 20));
    expect(logic.focusedDay).toBe(focused);
    expect(logic.selectedEvents).toHaveLength(1);
  });
});
