/** The clip of the waveform: its own rectangle, taller by `extraClipperHeight`. */
export class WaveClipper {
  constructor(readonly extraClipperHeight = 0) {}

  getClip(width: number, height: number): Array<[number, number]> {
    const h = height + this.extraClipperHeight;
    return [
      [0, 0],
      [0, h],
      [width, h],
      [width, 0],
    ];
  }

  shouldReclip(): boolean {
    return false;
  }
}
