/*
 * Checks the day and time choosers by what they answer to the page below them. The logic is put
 * into the container before the page renders, then sure() is called and the stubbed back
 * navigation shows the result. Some cases render the page to read the calendar cells or the minute
 * wheel, and one uses the logic alone.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { nav } from '@/core/router/nav';
import {
  chooserRange,
  VisitChooseTimeLogic,
  VisitChooseTimePage,
  VisitDateLogic,
  VisitDatePage,
} from './visit_choosers';

beforeEach(() => {
  resetContainer();
  // Stubbed so that the answer is recorded without a real navigator; the id 2 expected below is
  // the sheet's nested one.
  vi.spyOn(nav, 'back').mockResolvedValue(undefined);
});
afterEach(() => resetContainer());

describe('the day chooser', () => {
  it('offers today to 31 December five years on, and greys the days before today', async () => {
    // Months count from 0, so 4 is May and 11 is December. The 15:00 is dropped, and 2024 plus
    // five gives 2029.
    const { first, last } = chooserRange(new Date(2024, 4, 7, 15, 0));
    expect(first).toEqual(new Date(2024, 4, 7));
    expect(last).toEqual(new Date(2029, 11, 31));
    const today = new Date();
    put(new VisitDateLogic(today));
    const { container } = render(<VisitDatePage />);
    // The days come a frame after the page.
    await waitFor(() => expect(container.querySelector('.adm-calendar-cell-selected')).not.toBeNull());
    const disabled = [
      ...container.querySelectorAll('.adm-calendar-cell-disabled .adm-calendar-cell-top'),
    ].map((c) => c.textContent);
    // On the first of a month there is no earlier day in it to grey, so the check is skipped.
    if (today.getDate() > 1) expect(disabled).toContain('1');
    expect(container.querySelector('.adm-calendar-cell-selected')?.textContent).toContain(
      String(today.getDate()),
    );
  });

  it('answers the day tapped once the days are drawn', async () => {
    const today = new Date();
    const logic = put(new VisitDateLogic(today));
    const { container } = render(<VisitDatePage />);
    const last = await waitFor(() => {
      const cells = container.querySelectorAll('.adm-calendar-cell:not(.adm-calendar-cell-disabled)');
      expect(cells.length).toBeGreaterThan(0);
      return cells[cells.length - 1] as HTMLElement;
    });
    act(() => last.click());
    // Compares calendar days only, so a mere difference in the time of day would not pass as a new
    // choice.
    expect(logic.day.toDateString()).not.toBe(today.toDateString());
    await logic.sure();
    expect(nav.back).toHaveBeenCalledWith(logic.day, { id: 2 });
  });

  it('answers the preselected day when none is tapped', async () => {
    const day = new Date();
    const logic = put(new VisitDateLogic(day));
    // No page is rendered, so the answer can only be the day given to the constructor.
    await logic.sure();
    expect(nav.back).toHaveBeenCalledWith(day, { id: 2 });
  });
});

describe('the time chooser', () => {
  it('starts at the given time and answers it unturned', async () => {
    const logic = put(new VisitChooseTimeLogic({ dateTime: new Date(), duration: { hours: 9, minutes: 5 } }));
    render(<VisitChooseTimePage />);
    await logic.sure();
    // The wheels were drawn but not turned, so drawing them must not alter the time.
    expect(nav.back).toHaveBeenCalledWith({ hours: 9, minutes: 5 }, { id: 2 });
  });

  it('turns the minute wheel past 59 on to 0', async () => {
    const logic = put(
      new VisitChooseTimeLogic({ dateTime: new Date(), duration: { hours: 9, minutes: 59 } }),
    );
    const { container } = render(<VisitChooseTimePage />);
    const wheel = container.querySelector('[data-testid="minute-wheel"]')!;
    expect(wheel.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('59');
    // The row after the middle round's 59 is the last round's 0; the wheel goes back to the middle.
    act(() => logic.setMinuteRow(120));
    expect(logic.minute).toBe(0);
    // The rounds hold 60 rows each, so row 120 is minute 120 mod 60, which is 0. Its twin in the
    // middle round is row 60, which leaves room to turn either way.
    expect(logic.minuteRow).toBe(60);
    await logic.sure();
    // Only the minute wraps: the hour stays 9 and does not carry to 10.
    expect(nav.back).toHaveBeenCalledWith({ hours: 9, minutes: 0 }, { id: 2 });
  });
});
