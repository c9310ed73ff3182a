// Where the picture sits under the square crop frame. Coordinates are the frame's, in
// screen points, its top-left corner at (0, 0) and its side `frame`; the picture's top-left
// is at (x, y), drawn `scale` points per pixel. The picture always covers the frame.

export interface CropView {
  x: number;
  y: number;
  scale: number;
}

export interface CropBox {
  /** The picture's size in pixels. */
  width: number;
  height: number;
  /** The frame's side in points. */
  frame: number;
}

/** How far in the user may zoom, as a multiple of the smallest scale that covers the frame. */
export const MAX_ZOOM = 4;

export const minScale = (b: CropBox): number => Math.max(b.frame / b.width, b.frame / b.height);

const within = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The view moved and scaled back to where the picture covers the frame. */
export function clampView(v: CropView, b: CropBox): CropView {
  const lo = minScale(b);
  const scale = within(v.scale, lo, lo * MAX_ZOOM);
  return {
    scale,
    x: within(v.x, b.frame - b.width * scale, 0),
    y: within(v.y, b.frame - b.height * scale, 0),
  };
}

/** The whole frame covered, the picture centred. */
export function initialView(b: CropBox): CropView {
  const scale = minScale(b);
  return { scale, x: (b.frame - b.width * scale) / 2, y: (b.frame - b.height * scale) / 2 };
}

export function panView(v: CropView, dx: number, dy: number, b: CropBox): CropView {
  return clampView({ ...v, x: v.x + dx, y: v.y + dy }, b);
}

/** A new scale, keeping the picture's point under (px, py) where it is. */
export function zoomAbout(v: CropView, scale: number, px: number, py: number, b: CropBox): CropView {
  const s = clampView({ ...v, scale }, b).scale;
  const u = (px - v.x) / v.scale;
  const t = (py - v.y) / v.scale;
  return clampView({ scale: s, x: px - u * s, y: py - t * s }, b);
}

/** Two fingers: the view at their start, scaled by how far they spread and moved with their middle. */
export function pinchView(
  start: CropView,
  from: { x: number; y: number },
  to: { x: number; y: number },
  ratio: number,
  b: CropBox,
): CropView {
  const zoomed = zoomAbout(start, start.scale * ratio, from.x, from.y, b);
  return panView(zoomed, to.x - from.x, to.y - from.y, b);
}

/** The zoom as the control shows it: 1 at the smallest scale, MAX_ZOOM at the largest. */
export const zoomOf = (v: CropView, b: CropBox): number => v.scale / minScale(b);

/** The square of the picture, in pixels, that the frame shows. */
export function cropRect(v: CropView, b: CropBox): { sx: number; sy: number; side: number } {
  const side = Math.min(b.frame / v.scale, b.width, b.height);
  const sx = within(-v.x / v.scale, 0, b.width - side);
  const sy = within(-v.y / v.scale, 0, b.height - side);
  return { sx, sy, side };
}
