/*
 * Pins the crop arithmetic with hand-worked numbers, no DOM involved. The first cases fix the
 * centred start; the later ones drag, zoom or pinch from it and compare the whole view, and some
 * also the pixel square read from it.
 */
import { describe, expect, it } from 'vitest';
import {
  clampView,
  cropRect,
  initialView,
  MAX_ZOOM,
  panView,
  pinchView,
  zoomAbout,
  zoomOf,
  type CropBox,
} from './crop_geometry';

// A 400 × 200 picture under a frame of 100 points: it covers the frame at 0.5 points a pixel.
const wide: CropBox = { width: 400, height: 200, frame: 100 };
/**
 * 150 / 300 is larger than 150 / 600, so the scale is 0.5 and the picture is drawn 150 × 300,
 * leaving 150 points of height to move in.
 */
const tall: CropBox = { width: 300, height: 600, frame: 150 };

describe('the picture under the crop frame', () => {
  it.each([
    ['a wide picture starts centred, its height filling the frame', wide, { scale: 0.5, x: -50, y: 0 }],
    ['a tall picture starts centred, its width filling the frame', tall, { scale: 0.5, x: 0, y: -75 }],
  ])('%s', (_c, box, view) => {
    expect(initialView(box)).toEqual(view);
    expect(cropRect(initialView(box), box)).toEqual({
      sx: (box.width - Math.min(box.width, box.height)) / 2,
      sy: (box.height - Math.min(box.width, box.height)) / 2,
      side: Math.min(box.width, box.height),
    });
  });

  it.each([
    ['to the right edge', -1000, 0, { scale: 0.5, x: -100, y: 0 }, { sx: 200, sy: 0, side: 200 }],
    ['to the left edge', 1000, 0, { scale: 0.5, x: 0, y: 0 }, { sx: 0, sy: 0, side: 200 }],
    [
      'up and down stays (the height fills the frame)',
      -20,
      30,
      { scale: 0.5, x: -70, y: 0 },
      { sx: 140, sy: 0, side: 200 },
    ],
  ])('a drag %s', (_c, dx, dy, view, rect) => {
    // Drawn 200 points wide, the picture may have x from -100 to 0, so -50 - 1000 stops at -100,
    // which is pixel 100 / 0.5 = 200.
    const v = panView(initialView(wide), dx, dy, wide);
    expect(v).toEqual(view);
    expect(cropRect(v, wide)).toEqual(rect);
  });

  it.each([
    ['zooming in about the centre keeps the centre', 1, 50, 50, { scale: 1, x: -150, y: -50 }],
    ['zooming past the limit stops at it', 100, 50, 50, { scale: 0.5 * MAX_ZOOM, x: -350, y: -150 }],
    ['zooming out past the cover scale stops at it', 0.1, 50, 50, { scale: 0.5, x: -50, y: 0 }],
    ['zooming about the top-left corner keeps the corner', 1, 0, 0, { scale: 1, x: -100, y: 0 }],
  ])('%s', (_c, scale, px, py, view) => {
    // At the start (50, 50) lies over pixel (200, 100); at scale 1 that pixel stays put only when
    // x is 50 - 200 = -150 and y is 50 - 100 = -50.
    expect(zoomAbout(initialView(wide), scale, px, py, wide)).toEqual(view);
  });

  it('a pinch scales by the fingers’ spread and follows their middle', () => {
    // The zoom about (50, 50) gives (-150, -50), then the middle's move of (10, -10) is added.
    const v = pinchView(initialView(wide), { x: 50, y: 50 }, { x: 60, y: 40 }, 2, wide);
    expect(v).toEqual({ scale: 1, x: -140, y: -60 });
    expect(zoomOf(v, wide)).toBe(2);
    expect(cropRect(v, wide)).toEqual({ sx: 140, sy: 60, side: 100 });
  });

  it('a view outside the picture is pulled back over the frame', () => {
    expect(clampView({ scale: 0.2, x: 40, y: 40 }, wide)).toEqual({ scale: 0.5, x: 0, y: 0 });
  });
});
