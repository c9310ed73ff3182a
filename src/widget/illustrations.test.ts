import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The app's own pictures: drawn at the sizes the pages lay them out at, in the app's blue, and
// self-contained (the CSP lets no picture load anything else).

const images = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

describe('illustrations', () => {
  it.each([
    ['svg/banner_1', 375, 375],
    ['svg/banner_2', 375, 375],
    ['svg/banner_3', 375, 375],
    ['image_empty', 160, 120],
    ['img_wait_join', 160, 120],
  ])('%s is %i × %i, in the primary blue, with nothing external', (name, width, height) => {
    const svg = readFileSync(`${images}${name}.svg`, 'utf8');
    const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
    expect(root).toContain(`width="${width}"`);
    expect(root).toContain(`height="${height}"`);
    expect(root).toContain(`viewBox="0 0 ${width} ${height}"`);
    expect(svg.toUpperCase()).toContain('#0057FF');
    expect(svg).not.toMatch(/href=|url\((?!#)|<image|<script|<foreignObject/);
    expect(svg.trim().endsWith('</svg>')).toBe(true);
  });
});
