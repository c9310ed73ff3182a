import type { Label } from '../base/label';
import type { WaveStyle } from '../base/wave_style';

export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** Which paint draws it. */
  kind: 'wave' | 'middle';
}

export interface PaintInput {
  waveData: readonly number[];
  style: WaveStyle;
  totalBackDistance: number;
  /** Half the height: bars are centred vertically. */
  bottomPadding: number;
  callPushback: boolean;
  shouldClearLabels: boolean;
  pushBack: () => void;
  revertClearlabelCall: () => void;
  setScrolledPostionDuration: (duration: number) => void;
}

/**
 * The live waveform's painter, made anew on every build. It works out the lines of one
 * paint; `draw` puts them on a canvas. A sample that would pass the right edge asks the
 * widget to push the wave back by one spacing.
 */
export class RecorderWavePainter {
  readonly labels: Label[] = [];

  constructor(readonly input: PaintInput) {}

  lines(width: number, height: number): Line[] {
    const p = this.input;
    const s = p.style;
    if (p.shouldClearLabels) {
      this.labels.length = 0;
      p.revertClearlabelCall();
    }
    const limit = (s.extendWaveform ? width : width / 2) + p.totalBackDistance;
    const base = height - p.bottomPadding;
    const out: Line[] = [];
    p.waveData.forEach((v, i) => {
      if (p.callPushback && s.spacing * i + s.spacing > limit) p.pushBack();
      const x = s.spacing * i - p.totalBackDistance;
      if (s.showTop) out.push({ x1: x, y1: base, x2: x, y2: base - v, kind: 'wave' });
      if (s.showBottom) out.push({ x1: x, y1: base, x2: x, y2: base + v, kind: 'wave' });
    });
    if (s.showMiddleLine) out.push({ x1: width / 2, y1: 0, x2: width / 2, y2: height, kind: 'middle' });
    return out;
  }

  draw(ctx: CanvasRenderingContext2D, width: number, height: number, clip: Array<[number, number]>): void {
    const s = this.input.style;
    ctx.clearRect(0, 0, width, height);
    ctx.save();
    ctx.beginPath();
    clip.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.clip();
    for (const l of this.lines(width, height)) {
      ctx.beginPath();
      ctx.strokeStyle = l.kind === 'wave' ? s.waveColor : s.middleLineColor;
      ctx.lineWidth = l.kind === 'wave' ? s.waveThickness : s.middleLineThickness;
      ctx.lineCap = s.waveCap;
      ctx.moveTo(l.x1, l.y1);
      ctx.lineTo(l.x2, l.y2);
      ctx.stroke();
    }
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }
}
