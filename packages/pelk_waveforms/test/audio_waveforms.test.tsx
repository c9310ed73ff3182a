/*
 * Exercises the recorder waveform at two levels: the painter alone, fed literal samples and
 * checked as line objects, and the mounted widget, checked by what it strokes on a canvas. In the
 * widget tests a scripted sound level travels from a faked platform channel through the
 * controller's 100 ms sampling into bars. Time is faked too, so sampling ticks and after-frame
 * callbacks run only when a test advances the clock. The fake channel handler sits in a static
 * table, so it is installed before and removed after each live test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioWaveforms,
  defaultWaveStyle,
  MethodChannel,
  recorderChannelName,
  RecorderController,
  RecorderWavePainter,
  type PaintInput,
  type WaveStyle,
} from '../src/index';

// The style the app's voice notes draw with.
const style: WaveStyle = {
  ...defaultWaveStyle,
  waveColor: '#F03D3D',
  showMiddleLine: false,
  extendWaveform: true,
};

/**
 * Paints a single frame and counts the callbacks. The counters do not feed back into
 * totalBackDistance, so a case that needs an earlier scroll passes it as `back`. `over` is spread
 * last and can replace any input.
 */
function paint(samples: number[], back = 0, over: Partial<PaintInput> = {}) {
  let pushBacks = 0;
  let reverts = 0;
  const lines = new RecorderWavePainter({
    waveData: samples,
    style,
    totalBackDistance: back,
    bottomPadding: 18,
    callPushback: true,
    shouldClearLabels: false,
    pushBack: () => pushBacks++,
    revertClearlabelCall: () => reverts++,
    setScrolledPostionDuration: () => {},
    ...over,
  }).lines(200, 36);
  return { lines, pushBacks, reverts };
}

describe('painter', () => {
  it('draws nothing without samples, or only the middle line', () => {
    expect(paint([]).lines).toEqual([]);
    expect(paint([], 0, { style: { ...style, showMiddleLine: true } }).lines).toEqual([
      { x1: 100, y1: 0, x2: 100, y2: 36, kind: 'middle' },
    ]);
  });

  // The baseline is y = 18. Sample 5 runs first up to 18 - 5 = 13, then down to 23; sample -3 runs
  // first to 18 + 3 = 21, then to 15.
  it('centres each bar and draws both halves; a negative sample swaps them', () => {
    expect(paint([5, -3]).lines).toEqual([
      { x1: 0, y1: 18, x2: 0, y2: 13, kind: 'wave' },
      { x1: 0, y1: 18, x2: 0, y2: 23, kind: 'wave' },
      { x1: 8, y1: 18, x2: 8, y2: 21, kind: 'wave' },
      { x1: 8, y1: 18, x2: 8, y2: 15, kind: 'wave' },
    ]);
  });

  // Bars stand 8 apart, so sample 24 lies at 24 * 8 = 192 and sample 25 at 200. With 30 samples,
  // numbers 25 to 29 overflow and each asks for its own push-back.
  it.each<[string, number, number, number, number[]]>([
    ['25 samples fit a 200-wide box', 25, 0, 0, [0, 192]],
    ['the 26th pushes back once', 26, 0, 1, [0, 200]],
    ['after the push-back, sample 0 is left of the box and 25 at 192', 26, 8, 0, [-8, 192]],
    ['30 samples ask for five push-backs', 30, 0, 5, [0, 232]],
  ])('%s', (_l, n, back, pushBacks, [first, last]) => {
    const r = paint(
      Array.from({ length: n }, () => 4),
      back,
    );
    const xs = r.lines.map((l) => l.x1);
    expect([r.pushBacks, xs[0], xs.at(-1)]).toEqual([pushBacks, first, last]);
  });

  // The 13th bar lies at 12 * 8 = 96, left of the middle at 100, yet it overflows: 96 + 8 = 104
  // passes 100, whereas 192 + 8 = 200 still fits the full width.
  it('half the width without extendWaveform', () => {
    expect(
      paint(
        Array.from({ length: 13 }, () => 1),
        0,
        { style: { ...style, extendWaveform: false } },
      ).pushBacks,
    ).toBe(1);
  });

  it('asks the controller to clear labels once per paint with the flag', () => {
    expect(paint([1], 0, { shouldClearLabels: true }).reverts).toBe(1);
    expect(paint([1]).reverts).toBe(0);
  });
});

// A canvas context that records the bars the widget strokes.
function recordingCanvas() {
  const frames: number[][][] = [];
  let current: number[][] = [];
  let from: [number, number] = [0, 0];
  const ctx = {
    // Clearing opens a new frame, and `current` is the very array pushed, so later lineTo calls
    // fill that frame.
    clearRect: () => frames.push((current = [])),
    save() {},
    restore() {},
    beginPath() {},
    closePath() {},
    clip() {},
    setTransform() {},
    moveTo: (x: number, y: number) => (from = [x, y]),
    lineTo: (x: number, y: number) => current.push([from[0], from[1], x, y]),
    stroke() {},
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
  return {
    /** The bars of the last paint as [x, top, bottom]. */
    bars(): number[][] {
      const last = frames.at(-1) ?? [];
      const out: number[][] = [];
      // Bars are read from the fourth segment on, two segments each: the first ends at the top,
      // the second at the bottom, both at the same x.
      for (let i = 3; i < last.length; i += 2) out.push([last[i][2], last[i][3], last[i + 1][3]]);
      return out;
    },
  };
}

describe('live waveform', () => {
  let levels: number[];
  beforeEach(() => {
    vi.useFakeTimers();
    levels = [];
    MethodChannel.setPlatformHandler(recorderChannelName, async (method) => {
      // Once the script runs out, further reads give -40, which becomes a flat bar.
      if (method === 'getDecibel') return levels.shift() ?? -40;
      if (method === 'stopRecording') return '/docs/a.aac';
      return method !== 'pauseRecording';
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    MethodChannel.setPlatformHandler(recorderChannelName, undefined);
  });

  const frame = (cb: () => void) => setTimeout(cb, 16);

  // One act per tick, so each sample is painted as it arrives.
  async function ticks(n: number) {
    for (let i = 0; i < n; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
    }
  }

  it('draws a scripted level sequence as bars, scrolls when full, and starts a new recording at the left edge', async () => {
    const canvas = recordingCanvas();
    const c = new RecorderController({ afterFrame: frame });
    render(
      <AudioWaveforms
        size={{ width: 200, height: 36 }}
        recorderController={c}
        waveStyle={style}
        afterFrame={frame}
      />,
    );
    // Each level has 40 added, except that 0 gives 0. So -20 becomes 20 and is drawn from 18 - 20
    // = -2 to 18 + 20 = 38.
    levels = [-20, -35, 0, -40, -10];
    await act(() => c.record('/docs/a.aac'));
    await ticks(5);
    // The first four samples fit; [20, 5, 0, 0, 30] is the normalised sequence (iOS rule).
    expect(canvas.bars()).toEqual([
      [0, -2, 38],
      [8, 13, 23],
      [16, 18, 18],
      [24, 18, 18],
      [32, -12, 48],
    ]);

    levels = Array.from({ length: 30 }, () => -30);
    await ticks(30);
    // The push-back of the newest bar is drawn in the frame after its tick.
    expect(canvas.bars().at(-1)![0]).toBe(200);
    // 20 ms is enough for the 16 ms after-frame callback but too short for another sample.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    // 35 samples have arrived and 25 fit, so ten push-backs of 8 move sample 0 to -80 and the
    // newest to 34 * 8 - 80 = 192.
    const xs = canvas.bars().map((b) => b[0]);
    expect(xs.at(-1)).toBe(192);
    expect(xs[0]).toBe(-(35 - 25) * 8);

    await act(async () => {
      await c.stop();
    });
    // A scroll distance kept from the first recording would put these bars at -80 and -72.
    await act(() => c.record('/docs/b.aac'));
    await ticks(2);
    expect(canvas.bars().map((b) => b[0])).toEqual([0, 8]);
  });

  it('stops listening when it is removed', async () => {
    recordingCanvas();
    const c = new RecorderController({ afterFrame: frame });
    const view = render(
      <AudioWaveforms size={{ width: 200, height: 36 }} recorderController={c} waveStyle={style} />,
    );
    expect(c.hasListeners).toBe(true);
    view.unmount();
    expect(c.hasListeners).toBe(false);
  });
});
