import type { Page } from 'playwright-core';

/** One filled rectangle: colour, x, y, width, height. */
export type Fill = [string, number, number, number, number];

/** A PNG of the given size drawn in the page, rectangle by rectangle. */
export async function drawnPng(page: Page, width: number, height: number, fills: Fill[]): Promise<Buffer> {
  const b64 = await page.evaluate(
    ({ width, height, fills }) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      for (const [colour, x, y, w, h] of fills) {
        g.fillStyle = colour;
        g.fillRect(x, y, w, h);
      }
      return c.toDataURL('image/png').split(',')[1];
    },
    { width, height, fills },
  );
  return Buffer.from(b64, 'base64');
}
