import type { Locator } from 'playwright-core';

// What the eye sees of a drawn element: its lines, whether its text is cut, its ground.

/** The number of lines the element's text is drawn on. */
export function lineCount(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set<number>();
    for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
    return tops.size;
  });
}

/** Whether the element's content is wider than its box (cut or ellipsed). */
export function isCut(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
}

/** The computed background colour, as `rgb(…)` / `rgba(…)`. */
export function ground(target: Locator): Promise<string> {
  return target.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Whether a colour shows at all (not fully transparent). */
export function shows(colour: string): boolean {
  return colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
}
