/*
 * Tests the zero padding and the two time pages' logic without rendering, so the wheel controllers
 * have no element and only their item numbers are checked.
 */
import { describe, expect, it } from 'vitest';
import { CustomTimeLogic } from '../custom_time/custom_time_view';
import { DiyTimeLogic, withZero } from './diy_time_view';

describe('the time pages', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [23, '23'],
  ])('withZero(%i) is %s', (n, text) => {
    expect(withZero(n)).toBe(text);
  });

  it('edits the start on the wheels, and moves them to the end when its box is tapped', () => {
    const logic = new DiyTimeLogic();
    const s = logic.state;
    logic.onReady();
    // The initial start has no leading zero; the padded form appears once a wheel reports a
    // change.
    expect([s.hourController.item, s.minuteController.item, s.start]).toEqual([9, 0, '9:00']);
    logic.onChanged(0, 7);
    expect(s.start).toBe('07:00');
    logic.switchTime(1);
    expect([s.index, s.hourController.item, s.minuteController.item, s.start, s.end]).toEqual([
      1,
      18,
      0,
      '07:00',
      '18:00',
    ]);
    // A second tap on the selected box changes nothing.
    logic.switchTime(1);
    expect(s.index).toBe(1);
    logic.onChanged(1, 30);
    expect(s.end).toBe('07:30');
  });

  it('moves the check of the fixed windows and starts on the first each time', () => {
    const logic = new CustomTimeLogic();
    expect(logic.state.currentIndex).toBe(0);
    logic.tapItem(1);
    expect(logic.state.currentIndex).toBe(1);
    // A new logic gets a new state, so the earlier tap has no effect on it.
    expect(new CustomTimeLogic().state.currentIndex).toBe(0);
  });
});
