/*
 * Drives the drop-down header on a fake clock, advancing it by the switch delay to see which box,
 * if any, has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOX_SWITCH_MS, DropMenuLogic } from './drop_menu_logic';

class Menu extends DropMenuLogic {
  readonly state = { dropMenuIndex: -1 };
}

describe('the drop-down header', () => {
  let menu: Menu;
  beforeEach(() => {
    vi.useFakeTimers();
    menu = new Menu();
  });
  afterEach(() => vi.useRealTimers());

  it('opens only the last of two quick taps, and nothing once closed with -1', () => {
    menu.selectTop(0);
    menu.selectTop(1);
    vi.advanceTimersByTime(BOX_SWITCH_MS);
    expect(menu.state.dropMenuIndex).toBe(1);
    menu.selectTop(2);
    menu.selectTop(-1);
    vi.advanceTimersByTime(BOX_SWITCH_MS);
    expect(menu.state.dropMenuIndex).toBe(-1);
  });

  it('opens nothing after its page has gone', () => {
    menu.selectTop(0);
    // The flag stops a timer that still fires, and `onClose` clears the pending one; either alone
    // would keep the box shut.
    menu.closed = true;
    menu.onClose();
    vi.advanceTimersByTime(BOX_SWITCH_MS);
    expect(menu.state.dropMenuIndex).toBe(-1);
  });
});
