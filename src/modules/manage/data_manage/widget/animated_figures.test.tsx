/*
 * Tests the figure card's ripples and the ranking bar on a fake clock, with a visibility observer
 * moved by hand. A test renders a card, gets the observer the card created, reports a fraction in
 * sight and then steps time, counting ripple elements in the page. The counts rest on a steady
 * rhythm: one ripple at the start and another each second, with the first gone soon after four
 * seconds.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitLifecycle } from '@/platform/lifecycle';
import { CustomerCountRank, DataItem } from './animated_figures';

// A visibility detector the test moves by hand.
class FakeObserver {
  /**
   * Set by the constructor, so it belongs to the card rendered last; card() reads it right after
   * rendering, once the effect has run.
   */
  static last: FakeObserver | undefined;
  constructor(private readonly cb: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  /**
   * Reports nothing by itself, so a card stays still until the test calls show().
   */
  observe(): void {}
  disconnect(): void {}
  /**
   * A fraction of 0 counts as not intersecting. The call runs inside act so that the redraw it
   * causes is finished before the next check.
   */
  show(fraction: number): void {
    act(() =>
      this.cb(
        [{ isIntersecting: fraction > 0, intersectionRatio: fraction } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
}

const ripples = () => document.querySelectorAll('.yh-dm-ripple').length;
const pulsing = () => screen.getByTestId('data_manage_data_item_0').dataset.animating;
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function card(props: Partial<Parameters<typeof DataItem>[0]> = {}) {
  render(
    <DataItem
      title="拜访次数"
      value="12"
      unit="次"
      des="+50.00%"
      color="#0057FF"
      rippleColor="#AFCAFF"
      index={0}
      {...props}
    />,
  );
  return FakeObserver.last!;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must be in place before a card is rendered, because DataItem looks for IntersectionObserver in
  // its mount effect.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the figure card ripples', () => {
  it('start at a tenth in sight, not at 5 %, five in the first four seconds, and stop out of sight', () => {
    const seen = card();
    seen.show(0.05);
    expect([pulsing(), ripples()]).toEqual(['false', 0]);
    seen.show(0.1);
    expect([pulsing(), ripples()]).toEqual(['true', 1]);
    wait(3500);
    expect(ripples()).toBe(4);
    seen.show(0.5); // still in sight: nothing changes
    // Had the second report restarted the run, there would be two ripples a second later, not
    // four.
    wait(1000);
    // the first has ended, the fifth begun
    expect(ripples()).toBe(4);
    for (let i = 0; i < 8; i++) {
      wait(500);
      expect(ripples()).toBeLessThanOrEqual(5);
    }
    seen.show(0);
    expect([pulsing(), ripples()]).toEqual(['false', 0]);
    // Long enough for any timer left from the stopped run to show itself.
    wait(10_000);
    expect(ripples()).toBe(0);
    seen.show(0.1);
    expect(ripples()).toBe(1);
    wait(4500);
    expect(ripples()).toBe(4);
  });

  it('drops a replacement still waiting when the card goes out of sight', () => {
    const seen = card();
    seen.show(1);
    wait(4200); // the first has ended; its replacement waits for its second
    seen.show(0);
    seen.show(0.1);
    expect(ripples()).toBe(1);
    // The new run is 0.9 seconds old here and its own second ripple is due at one second, so a
    // second ripple now could only come from the old run.
    wait(900); // when the old replacement was due
    expect(ripples()).toBe(1);
  });

  it('stops while the app is paused and starts afresh when it resumes', async () => {
    const seen = card();
    seen.show(1);
    wait(2500);
    expect(ripples()).toBe(3);
    await act(() => emitLifecycle('paused'));
    expect([pulsing(), ripples()]).toEqual(['false', 0]);
    wait(5000);
    expect(ripples()).toBe(0);
    // No new visibility report is sent: the card must remember that it is in sight, and begin
    // again with one ripple instead of the three it had.
    await act(() => emitLifecycle('resumed'));
    expect([pulsing(), ripples()]).toEqual(['true', 1]);
    wait(1000);
    expect(ripples()).toBe(2);
  });

  it('touches nothing once gone', () => {
    const seen = card();
    seen.show(1);
    // Set before the unmount, so errors logged during the cleanup count as well.
    const errors = vi.spyOn(console, 'error');
    cleanup();
    wait(20_000);
    expect(errors).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, '+50.00%', false],
    [1, '已累计新增客户12位', true],
    [2, '', false],
  ])('card %i: the pill "%s", the rise icon %s', (index, des, rise) => {
    card({ index, des });
    const el = screen.getByTestId(`data_manage_data_item_${index}`);
    expect(el.querySelector('.yh-dm-item-des')?.textContent ?? '').toBe(des);
    expect(!!el.querySelector('.yh-dm-rise')).toBe(rise);
  });
});

describe('a ranking row', () => {
  // The ratio is clamped to 0 to 1 and NaN counts as 0, so 2 gives the full bar, not twice its
  // width.
  it.each([
    [0, 0],
    [1, 1],
    [Number.NaN, 0],
    [2, 1],
  ])('with ratio %f grows to %f of the full bar', (ratio, share) => {
    render(<CustomerCountRank ratio={ratio} name="钱晓峰" count={3} />);
    // A full bar rendered second serves as the measure, so the test needs no pixel width; bars[0]
    // is the row under test, bars[1] this one.
    const full = render(<CustomerCountRank ratio={1} name="x" count={1} />);
    const bars = document.querySelectorAll<HTMLElement>('.yh-dm-rank-bar');
    // data-width holds the width the bar grows to, so no animation frame has to pass first.
    expect(Number(bars[0].dataset.width)).toBe(Math.round(Number(bars[1].dataset.width) * share));
    expect(screen.getByText('3次')).toBeInTheDocument();
    full.unmount();
  });
});
