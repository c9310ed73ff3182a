/*
 * Draws a recorder's samples on a canvas and redraws when the controller notifies. Each render
 * builds a new painter from the controller's current samples and the scroll distance kept in a
 * ref, and the layout effect then runs it. While painting, the painter may call back to scroll the
 * wave or to end the clearing of labels; both lead to another render after the frame.
 */
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { WaveClipper } from './base/wave_clipper';
import type { WaveStyle } from './base/wave_style';
import type { RecorderController } from './controllers/recorder_controller';
import { RecorderWavePainter } from './painters/recorder_wave_painter';

export interface AudioWaveformsProps {
  size: { width: number; height: number };
  recorderController: RecorderController;
  waveStyle: WaveStyle;
  /** Runs after the current frame (tests drive it). */
  afterFrame?: (cb: () => void) => void;
}

const nextFrame = (cb: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => cb()) : setTimeout(cb, 0);

/** The live waveform of a recorder: one bar per sample, scrolling left once the box is full. */
export function AudioWaveforms({
  size,
  recorderController,
  waveStyle,
  afterFrame = nextFrame,
}: AudioWaveformsProps) {
  // The controller changes waveData in place, so React sees no new value; bumping this count
  // forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const totalBackDistance = useRef(0);
  // Frame callbacks can outlive the component, so they check this before rebuilding.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const listener = () => {
      if (mounted.current) rebuild();
    };
    recorderController.addListener(listener);
    return () => {
      mounted.current = false;
      recorderController.removeListener(listener);
    };
  }, [recorderController]);

  // A new recording starts from the left edge again.
  if (recorderController.shouldClearLabels) totalBackDistance.current = 0;

  const painter = new RecorderWavePainter({
    waveData: recorderController.waveData,
    style: waveStyle,
    totalBackDistance: totalBackDistance.current,
    bottomPadding: size.height / 2,
    callPushback: recorderController.shouldRefresh,
    shouldClearLabels: recorderController.shouldClearLabels,
    // Called during a paint for each bar past the limit. With width 320, spacing 8 and
    // extendWaveform false, bar 20 ends at 168, past 160; the distance goes from 0 to 8, and the
    // next render puts that bar at x 152.
    pushBack: () => {
      totalBackDistance.current += waveStyle.spacing;
      afterFrame(() => {
        if (mounted.current) rebuild();
      });
    },
    revertClearlabelCall: () => recorderController.revertClearlabelCall(),
    setScrolledPostionDuration: (d) => recorderController.setScrolledPostionDuration(d),
  });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) {
      // No canvas (a test DOM): the painter still runs, so its effects happen.
      painter.lines(size.width, size.height);
      return;
    }
    const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    // Resizing the canvas resets its transform, so the scale is set again on each paint: a width
    // of 300 at ratio 2 is 600 pixels, still drawn in 300 units.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.draw(ctx, size.width, size.height, new WaveClipper(0).getClip(size.width, size.height));
  });

  return (
    <canvas
      ref={canvasRef}
      data-testid="audio-waveforms"
      data-samples={recorderController.waveData.length}
      style={{ width: size.width, height: size.height, display: 'block' }}
    />
  );
}
