import type { Locator, Page } from 'playwright-core';
import { ICON_GLYPHS } from '../src/test/icon_glyphs';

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

/** The dates and numbers within the element that are drawn across more than one line. */
export function brokenNumbers(target: Locator): Promise<string[]> {
  return target.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const m of (node.textContent ?? '').matchAll(/\d+(?:[-.:/]\d+)*[%万亿元]?/g)) {
        if (m[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set<number>();
        for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
        if (tops.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  });
}

/**
 * What no scroll of its list lifts clear above `floating` (a button drawn over the list): the
 * list must leave room at its end for that. Texts by their lines, controls and pictures whole;
 * what lies outside any scrolling list counts where it is drawn now.
 */
export async function stuckUnder(page: Locator, floating: Locator): Promise<string[]> {
  const box = await floating.boundingBox();
  if (!box) throw new Error(`${floating.toString()} is not drawn`);
  const button = await floating.elementHandle();
  return page.evaluate(
    (root, [f, self]) => {
      // A list the finger scrolls up and down (not a row of cards swiped sideways).
      const scrolls = (el: Element) =>
        /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
      const stuck: string[] = [];
      const under = (r: DOMRect, list: Element | null) => {
        if (r.width === 0 || r.right <= f.x + 1 || r.left >= f.x + f.width - 1) return false;
        if (!list) return r.bottom > f.y + 1 && r.top < f.y + f.height - 1;
        // Scrolled by s the box stands at y − s; the list shows it whole from lo to hi.
        const frame = list.getBoundingClientRect();
        const top = Math.max(0, frame.top + list.clientTop);
        const bottom = Math.min(innerHeight, frame.top + list.clientTop + list.clientHeight);
        const y = r.top + list.scrollTop;
        const lo = Math.max(0, y + r.height - bottom);
        const hi = Math.min(list.scrollHeight - list.clientHeight, y - top);
        return Math.max(lo, y + r.height - f.y) > hi + 1;
      };
      const listOf = (el: Element) => {
        let list: Element | null = el;
        while (list && !scrolls(list)) list = list.parentElement;
        return list;
      };
      const shown = (el: Element) =>
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !el.closest('[aria-hidden="true"]') &&
        !self?.contains(el);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const holder = node.parentElement;
        if (!text || !holder || !shown(holder)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const list = listOf(holder);
        if ([...range.getClientRects()].some((r) => under(r, list))) stuck.push(text);
      }
      // Controls (a card is tapped anywhere) and pictures, whole.
      for (const el of root.querySelectorAll('button, [role="button"], a[href], img, svg')) {
        if (el.parentElement?.closest('button, [role="button"], a[href], svg')) continue;
        if (!shown(el) || !under(el.getBoundingClientRect(), listOf(el))) continue;
        const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim().replace(/\s+/g, ' ');
        stuck.push(`<${el.tagName.toLowerCase()}> ${name.slice(0, 30)}`.trim());
      }
      return stuck;
    },
    [box, button] as const,
  );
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

/** The pictographs drawn as text on the page now. */
export function drawnGlyphs(page: Page): Promise<string[]> {
  return page.evaluate((source) => {
    const re = new RegExp(source, 'gu');
    return [...new Set(document.body.innerText.match(re) ?? [])];
  }, ICON_GLYPHS.source);
}

interface Pixels {
  width: number;
  height: number;
  rgba: number[];
}

/** The element as drawn: its pixels, as red, green, blue and alpha, row by row. */
async function drawnPixels(target: Locator): Promise<Pixels> {
  return decodedPng(target.page(), await target.screenshot());
}

/** A screenshot's pixels (its top `rows` only, when given), decoded by the page itself. */
function decodedPng(page: Page, shot: Buffer, rows = Infinity): Promise<Pixels> {
  const png = shot.toString('base64');
  return page.evaluate(
    async ([png, rows]) => {
      const bitmap = new Image();
      bitmap.src = `data:image/png;base64,${png}`;
      await bitmap.decode();
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const height = Math.min(rows ?? bitmap.height, bitmap.height);
      const { data } = g.getImageData(0, 0, bitmap.width, height);
      return { width: bitmap.width, height, rgba: Array.from(data) };
    },
    [png, Number.isFinite(rows) ? rows : null] as const,
  );
}

/** The drawn grey level (0–255) of the element at points given as fractions of its box. */
export async function greyAt(target: Locator, points: Array<[number, number]>): Promise<number[]> {
  return greyIn(await drawnPixels(target), points);
}

/** The grey level (0–255) of a screenshot at points given as fractions of it. */
export async function shotGreyAt(
  page: Page,
  shot: Buffer,
  points: Array<[number, number]>,
): Promise<number[]> {
  return greyIn(await decodedPng(page, shot), points);
}

function greyIn({ width, height, rgba }: Pixels, points: Array<[number, number]>): number[] {
  return points.map(([fx, fy]) => {
    const i = (Math.floor(fy * (height - 1)) * width + Math.floor(fx * (width - 1))) * 4;
    return Math.round((rgba[i] + rgba[i + 1] + rgba[i + 2]) / 3);
  });
}

/** Whether `text` is drawn within the element as one piece no line may break (white-space: nowrap). */
export function unbroken(target: Locator, text: string): Promise<boolean> {
  return target.evaluate((el, wanted) => {
    const holders = [el, ...el.querySelectorAll('*')].filter((e) => e.textContent?.includes(wanted));
    const inner = holders.at(-1);
    return !!inner && getComputedStyle(inner).whiteSpace === 'nowrap' && inner.getClientRects().length === 1;
  }, text);
}

/** Whether any pixel of the element, as drawn, is within `tolerance` of the colour `#rrggbb`. */
export async function drawsColour(target: Locator, hex: string, tolerance = 48): Promise<boolean> {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const { rgba } = await drawnPixels(target);
  for (let i = 0; i < rgba.length; i += 4)
    if (want.every((c, k) => Math.abs(rgba[i + k] - c) <= tolerance)) return true;
  return false;
}

/**
 * How the top `rows` of the screen drawn now compare with a shot of it taken before: each grey
 * level fitted as a fraction of the earlier one (a veil darkens by a fixed fraction), with the
 * mean distance of the pixels from that fit and the spread of the earlier grey levels.
 */
export async function darkening(
  page: Page,
  before: Buffer,
  rows: number,
): Promise<{ factor: number; off: number; spread: number }> {
  const now = await page.screenshot({ animations: 'disabled' });
  const greys = async (shot: Buffer) => {
    const { width, height, rgba } = await decodedPng(page, shot, rows);
    const out = new Float64Array(width * height);
    for (let i = 0; i < out.length; i++) out[i] = (rgba[4 * i] + rgba[4 * i + 1] + rgba[4 * i + 2]) / 3;
    return out;
  };
  const [then, drawn] = [await greys(before), await greys(now)];
  let [dot, square, low, high] = [0, 0, 255, 0];
  for (let i = 0; i < then.length; i++) {
    dot += then[i] * drawn[i];
    square += then[i] * then[i];
    low = Math.min(low, then[i]);
    high = Math.max(high, then[i]);
  }
  const factor = dot / square;
  let off = 0;
  for (let i = 0; i < then.length; i++) off += Math.abs(drawn[i] - factor * then[i]);
  return { factor, off: off / then.length, spread: high - low };
}

/**
 * Which way a drawn arrowhead points, as the eye reads it: its tip is the ink farthest out at
 * mid-height. Positive: right (the ink of the middle rows lies right of that of the top and
 * bottom rows), negative: left, in pixels.
 */
export async function pointing(target: Locator): Promise<number> {
  const { width, height, rgba } = await drawnPixels(target);
  const at = (x: number, y: number) => rgba.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
  const ground = at(0, 0);
  const ink = (x: number, y: number) => at(x, y).some((c, k) => Math.abs(c - ground[k]) > 64);
  const meanX = (rows: number[]) => {
    let sum = 0;
    let n = 0;
    for (const y of rows)
      for (let x = 0; x < width; x++)
        if (ink(x, y)) {
          sum += x;
          n++;
        }
    if (!n) throw new Error('no ink drawn in these rows');
    return sum / n;
  };
  const columns = [...Array(width).keys()];
  const inkRows = [...Array(height).keys()].filter((y) => columns.some((x) => ink(x, y)));
  const [top, bottom] = [inkRows[0], inkRows.at(-1)!];
  const third = (bottom - top + 1) / 3;
  const middle = inkRows.filter((y) => y >= top + third && y < bottom - third + 1);
  const outer = inkRows.filter((y) => y < top + third || y >= bottom - third + 1);
  return meanX(middle) - meanX(outer);
}
