/*
 * Drives AliveWidget through its hidden, laid-out and shown states and reads each state off the
 * class list, inert and aria-hidden of its wrapper. Idle callbacks and frames land in two arrays
 * instead of running, so a test decides when each phase moves on: idle time starts a layout,
 * frames end it. Rows supplies the change inside the page through the shared grow function. The
 * queues are module state and are refilled from empty before each test.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFrameScheduler } from '@/core/frame';
import { keptHidden, keptLaying } from '@/core/shown_again';
import { AliveWidget } from './scroll_helpers';

// The phone's idle moments and frames, each let go by the test.
let idle: Array<() => void> = [];
let frames: Array<() => void> = [];
/**
 * splice(0) empties the queue before any callback runs, so a callback queued by one of these waits
 * for the next call. That makes one call worth exactly one round.
 */
const runIdle = () => act(() => idle.splice(0).forEach((cb) => cb()));
const runFrame = () => act(() => frames.splice(0).forEach((cb) => cb()));

beforeEach(() => {
  idle = [];
  frames = [];
  // push returns the new length, which serves as the numeric handle requestIdleCallback has to
  // give back.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  setFrameScheduler((cb) => frames.push(cb));
});
// Both replacements are global to the module graph, so they are undone here; the frame scheduler
// becomes a plain zero-delay timer.
afterEach(() => {
  vi.unstubAllGlobals();
  setFrameScheduler((cb) => setTimeout(cb, 0));
});

/**
 * Reassigned each time Rows renders, so a test can add a row from outside without touching the
 * wrapper's props.
 */
let grow: () => void = () => undefined;
function Rows() {
  const [n, setN] = useState(1);
  grow = () => setN((k) => k + 1);
  return (
    <>
      {Array.from({ length: n }, (_, i) => (
        <p key={i}>行</p>
      ))}
    </>
  );
}

/** The rows kept as a stacked page, shown or not. */
const page = (active: boolean) => (
  <AliveWidget active={active} stacked>
    <Rows />
  </AliveWidget>
);

const box = (c: HTMLElement) => c.firstElementChild as HTMLElement;
/**
 * Drops the class the wrapper has in every state, so an empty list means shown.
 */
const classes = (c: HTMLElement) => [...box(c).classList].filter((k) => k !== 'yh-alive');
/** While laid out unseen, nothing inside takes focus, a touch or an accessibility node. */
const closed = (c: HTMLElement) =>
  box(c).hasAttribute('inert') && box(c).getAttribute('aria-hidden') === 'true';

describe('a kept tab page built while hidden', () => {
  it('is laid out unseen once idle, for frames until nothing inside changes, then kept hidden', async () => {
    const { container } = render(
      <AliveWidget active={false} stacked>
        <Rows />
      </AliveWidget>,
    );
    expect(classes(container)).toEqual([keptHidden]);
    runIdle();
    expect(classes(container)).toEqual([keptHidden, keptLaying]);
    expect(closed(container)).toBe(true);
    // The layout set something off inside (a list measuring its rows): one frame more.
    await act(async () => grow());
    // The added row set the observer's changed flag, so this frame's check clears it and asks for
    // one more frame. The next check finds nothing changed and ends the layout.
    runFrame();
    expect(classes(container)).toEqual([keptHidden, keptLaying]);
    runFrame();
    expect(classes(container)).toEqual([keptHidden]);
    expect(box(container).hasAttribute('inert')).toBe(false);
    runIdle();
    // A finished layout only watches for added nodes; it must not keep asking for idle time.
    expect(idle).toEqual([]);
    expect(classes(container)).toEqual([keptHidden]);
  });

  it('is laid out again once idle when rows come in after it was laid out, until it first shows', async () => {
    const { container, rerender } = render(page(false));
    runIdle();
    runFrame();
    expect(classes(container)).toEqual([keptHidden]);
    // Its data came while it was kept hidden.
    await act(async () => grow());
    expect(classes(container)).toEqual([keptHidden]);
    runIdle();
    expect(classes(container)).toEqual([keptHidden, keptLaying]);
    runFrame();
    expect(classes(container)).toEqual([keptHidden]);
    // Once shown it has its layout: hidden again, what comes in waits for its next show.
    rerender(page(true));
    rerender(page(false));
    await act(async () => grow());
    runIdle();
    expect(classes(container)).toEqual([keptHidden]);
  });

  // Two ways to skip the layout: null children make the hook's hidden argument false, and a first
  // shown render sets everShown, after which its effect returns early.
  it.each([
    ['with nothing built', false, null],
    ['shown before it was hidden', true, <Rows key="rows" />],
  ])('is not laid out while hidden %s', (_, firstShown, child) => {
    const { container, rerender } = render(
      <AliveWidget active={firstShown} stacked>
        {child}
      </AliveWidget>,
    );
    rerender(
      <AliveWidget active={false} stacked>
        {child}
      </AliveWidget>,
    );
    runIdle();
    runFrame();
    expect(classes(container)).toEqual([keptHidden]);
  });

  it('shown while it is being laid out, shows as any page', () => {
    const { container, rerender } = render(page(false));
    runIdle();
    rerender(page(true));
    expect(classes(container)).toEqual([]);
    expect(box(container).hasAttribute('inert')).toBe(false);
    // The check queued while laying is still in the array. The effect's cleanup set its gone flag,
    // so running it now changes nothing.
    runFrame();
    rerender(page(false));
    runIdle();
    expect(classes(container)).toEqual([keptHidden]);
  });
});
