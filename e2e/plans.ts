import type { Locator, Page } from 'playwright-core';
import { spinTo, tap } from './finger';
import { visible } from './support';

// The planning sheet's choosers, as a finger works them.

/** The planning sheets' stack: the last one is on top. */
export const planSheet = (page: Page) => page.locator('.yh-vp-sheet').last();

/** Tomorrow at 09:05 in the browser's zone (Asia/Shanghai), as epoch milliseconds and its day. */
export function tomorrowAt905(): { time: number; day: number; key: string; nextMonth: boolean } {
  const chinaNow = new Date(Date.now() + 8 * 3600_000);
  const y = chinaNow.getUTCFullYear();
  const m = chinaNow.getUTCMonth();
  const d = chinaNow.getUTCDate() + 1;
  const time = Date.UTC(y, m, d, 9, 5) - 8 * 3600_000;
  const at = new Date(time + 8 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    time,
    day: at.getUTCDate(),
    key: `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`,
    nextMonth: chinaNow.getUTCMonth() !== at.getUTCMonth(),
  };
}

/** Taps a day of the calendar's shown month, turning to the next month when it is not in it. */
export async function tapDay(calendar: Locator, day: number, nextMonth: boolean): Promise<void> {
  if (nextMonth) await tap(calendar.locator('.adm-calendar-arrow-button-right').first());
  await tap(
    calendar
      .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')
      .filter({ has: calendar.page().locator('.adm-calendar-cell-top', { hasText: new RegExp(`^${day}$`) }) })
      .first(),
  );
}

/** 日期 → tomorrow → 确定, 时间 → 09:05 → 确定 on the open planning page. */
export async function chooseTomorrowAt905(plan: Locator): Promise<void> {
  const page = plan.page();
  const want = tomorrowAt905();
  await tap(plan.getByRole('button', { name: /^日期/ }));
  const dates = await visible(planSheet(page).getByTestId('visit-date'));
  await tapDay(dates, want.day, want.nextMonth);
  await tap(dates.getByRole('button', { name: '确定' }));
  await visible(plan.getByRole('button', { name: /^日期：\d{4}\.\d{2}\.\d{2}$/ }));
  await tap(plan.getByRole('button', { name: /^时间/ }));
  const times = await visible(planSheet(page).getByTestId('visit-time'));
  await spinTo(times.getByTestId('hour-wheel'), '9');
  await spinTo(times.getByTestId('minute-wheel'), '5');
  await tap(times.getByRole('button', { name: '确定' }));
  await visible(plan.getByRole('button', { name: '时间：09：05' }));
}
