/*
 * Checks when TextBtn lets a tap through to its action and what it shows as its label. Fake timers
 * stand in for the lock's setTimeout, so the tests can step right up to the 3,000 ms edge. Taps
 * are refused only while the same render's lock is closed and the screen count has not moved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextBtn } from './text_btn';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TextBtn tap lock', () => {
  it('runs once for taps within 3,000 ms and again once the lock has passed', () => {
    const onPressed = vi.fn();
    render(<TextBtn text="保存" onPressed={onPressed} />);
    const btn = screen.getByRole('button', { name: '保存' });
    fireEvent.click(btn);
    act(() => void vi.advanceTimersByTime(400));
    fireEvent.click(btn);
    act(() => void vi.advanceTimersByTime(400));
    fireEvent.click(btn);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // 400 + 400 + 2,199 = 2,999 ms since the accepted tap, one short of the limit.
    act(() => void vi.advanceTimersByTime(2199));
    fireEvent.click(btn);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Exactly 3,000 ms after the first tap. The refused taps in between did not extend the lock.
    act(() => void vi.advanceTimersByTime(1));
    fireEvent.click(btn);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a re-render during the lock opens it again', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<TextBtn text="保存" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    act(() => void vi.advanceTimersByTime(1000));
    // The new render makes a new lock object, open from the start, although only 1,000 ms have
    // passed.
    rerender(<TextBtn text="保存中" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('without an action it looks enabled, a tap does nothing and starts no lock', () => {
    const { rerender } = render(<TextBtn />);
    const btn = screen.getByRole('button', { name: '按钮' });
    expect(btn).toBeEnabled();
    // With no onPressed the click handler returns before it touches the lock.
    fireEvent.click(btn);
    const onPressed = vi.fn();
    rerender(<TextBtn onPressed={onPressed} />);
    fireEvent.click(btn);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows its child in place of the label', () => {
    render(<TextBtn text="不显示" child={<b>自定义</b>} />);
    expect(screen.getByRole('button')).toHaveTextContent('自定义');
  });
});
