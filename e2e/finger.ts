import type { Locator, Page } from 'playwright-core';
import { patience } from './patience';

// A user's finger: it taps the screen where a control is drawn, and only when the control is
// what lies under that point. A control hidden under another layer fails the test by name.

export interface TapOptions {
  /** Where to tap, from the control's top-left corner; its centre by default. */
  position?: { x: number; y: number };
  /** How long the control may take to show and be uncovered (animations, sheets sliding in); never under `leastPatience`. */
  timeout?: number;
}

/**
 * Taps the control with the touch screen at its drawn position, after checking nothing covers
 * it. Answers the screen point tapped.
 */
export async function tap(target: Locator, options: TapOptions = {}): Promise<{ x: number; y: number }> {
  const timeout = patience(options.timeout);
  const page = target.page();
  await target.waitFor({ state: 'visible', timeout });
  const viewport = page.viewportSize() ?? { width: 375, height: 667 };
  const deadline = Date.now() + timeout;
  let problem = '';
  let swipes = 0;
  // A finger aims at a control that stands still: one still sliding (a sheet, a toggle coming
  // back) is tapped once it has stopped.
  let last: { x: number; y: number } | null = null;
  for (;;) {
    // Undefined: the time ran out while looking (on a busy machine), which says nothing new.
    const drawn = () =>
      target.boundingBox({ timeout: Math.max(1, deadline - Date.now()) }).catch(() => undefined);
    let box = await drawn();
    if (box === undefined && problem) throw new Error(`cannot tap ${target.toString()}: ${problem}`);
    if (box && (box.y + box.height / 2 < 0 || box.y + box.height / 2 > viewport.height)) {
      // Off screen: the user swipes it into view first.
      await target.scrollIntoViewIfNeeded({ timeout }).catch(() => undefined);
      box = await drawn();
    }
    box ??= null;
    const moved = !!box && (!last || Math.abs(last.x - box.x) > 0.5 || Math.abs(last.y - box.y) > 0.5);
    last = box && { x: box.x, y: box.y };
    if (!box || box.width === 0 || box.height === 0) {
      problem = box ? 'it is not drawn' : 'it is gone from the page';
    } else if (moved) {
      problem = 'it keeps moving';
    } else {
      const x = box.x + (options.position?.x ?? box.width / 2);
      const y = box.y + (options.position?.y ?? box.height / 2);
      if (x < 0 || y < 0 || x > viewport.width || y > viewport.height) {
        problem = `its point (${Math.round(x)}, ${Math.round(y)}) is off the screen`;
      } else {
        const covered = await target.evaluate(
          (el, [sx, sy]) => {
            // The screen point in the element's own document: a control in a frame is hit-tested
            // there. (The point stays where the finger lands, so a control still sliding is missed.)
            let px = sx;
            let py = sy;
            for (let w: Window = el.ownerDocument.defaultView ?? window; w.frameElement; w = w.parent) {
              const frame = w.frameElement.getBoundingClientRect();
              px -= frame.left + w.frameElement.clientLeft;
              py -= frame.top + w.frameElement.clientTop;
            }
            const hit = el.ownerDocument.elementFromPoint(px, py);
            if (!hit) return 'nothing (off the page)';
            if (hit === el || el.contains(hit)) return null;
            // A label or icon drawn inside a button taps that button, as do control and label.
            const control = el.closest(
              'button, a[href], label, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]',
            );
            if (control && (hit === control || control.contains(hit))) return null;
            if (hit instanceof HTMLLabelElement && hit.contains(el)) return null;
            // Scrolled out of its list, past the list's visible edge: the user swipes the list first.
            for (let list = el.parentElement; list; list = list.parentElement) {
              const { overflowY } = getComputedStyle(list);
              if (!/(auto|scroll)/.test(overflowY) || list.scrollHeight <= list.clientHeight) continue;
              const view = list.getBoundingClientRect();
              if (py >= view.top && py <= view.top + list.clientHeight) break;
              const before = list.scrollTop;
              list.scrollTop += py - (view.top + list.clientHeight / 2);
              if (list.scrollTop !== before) return 'swiped';
              break;
            }
            const cls =
              typeof hit.className === 'string' && hit.className.trim()
                ? `.${hit.className.trim().split(/\s+/).join('.')}`
                : '';
            const text = (hit.textContent ?? '').trim().slice(0, 30);
            return `<${hit.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`;
          },
          [x, y] as const,
        );
        if (covered === 'swiped') {
          if (swipes++ < 3) continue;
          problem = 'its list keeps moving';
        } else if (covered === null) {
          await page.touchscreen.tap(x, y);
          return { x, y };
        } else problem = `it is covered by ${covered}`;
      }
    }
    if (Date.now() > deadline) throw new Error(`cannot tap ${target.toString()}: ${problem}`);
    await page.waitForTimeout(50);
  }
}

/**
 * A quick double tap: the control is tapped as `tap` does, then the finger comes down again on
 * the same screen point `gapMs` later, whatever is drawn there by then.
 */
export async function doubleTap(target: Locator, gapMs: number): Promise<void> {
  const page = target.page();
  const point = await tap(target);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(point.x, point.y);
}

export interface StillOptions {
  /** Only this element's own box; else every control and list row under it. */
  own: boolean;
  /** Milliseconds; still moving then, the caller goes on and its own check sees the movement. */
  limit: number;
}

// Runs in the page: waits until the finite animations and transitions have ended and the boxes
// stand still over three frames, each read after the tasks queued before it (a list draws the
// rows a scroll brings in in a task of its own, then places them again once measured). What an
// endless animation moves (a spinner, a ripple) is left out.
async function stillIn(root: Element, { own, limit }: StillOptions): Promise<boolean> {
  const deadline = performance.now() + limit;
  const frame = () =>
    new Promise<void>((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
    );
  const selector =
    '.yh-refresh-row, button, a, input, textarea, [role], .adm-popup-body, .adm-center-popup-body, .adm-toast-main';
  const targetOf = (a: Animation) => (a.effect as KeyframeEffect | null)?.target ?? null;
  const playing = (endless: boolean) =>
    document.getAnimations().filter(
      (a) =>
        a.playState === 'running' &&
        (a.effect?.getTiming().iterations === Infinity) === endless &&
        // A page kept hidden draws nothing: what plays in it moves nothing on the screen.
        !targetOf(a)?.closest?.('.yh-kept-hidden'),
    );
  if (!own) {
    // The screen: what plays now ends first. One played again and again (a ripple) is not
    // waited for anew: the boxes below tell when the screen stands.
    const finite = playing(false);
    await Promise.race([
      Promise.all(finite.map((a) => a.finished.catch(() => undefined))),
      new Promise((r) => setTimeout(r, limit)),
    ]);
  }
  const reading = (): string | null => {
    const targets = playing(true)
      .map(targetOf)
      .filter((t): t is Element => !!t);
    const moved = (el: Element) => targets.some((t) => t.contains(el));
    // A control's own entrance moves it or a box around it; what plays inside it (a gauge
    // growing) is the control's content, not its coming to rest.
    if (own && playing(false).some((a) => !!targetOf(a)?.contains(root))) return null;
    const boxes = own ? [root] : [root, ...root.querySelectorAll(selector)];
    return boxes
      .filter((el) => !moved(el))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return `${r.left},${r.top},${r.width},${r.height}`;
      })
      .join(';');
  };
  let last: string | null = null;
  for (let same = 0; same < 3;) {
    if (performance.now() > deadline) return false;
    await frame();
    const now = reading();
    same = now !== null && now === last ? same + 1 : 0;
    last = now;
  }
  return true;
}

/**
 * Waits until the control has come to rest: its entrance played (a sheet sliding in, a dialog
 * growing), its box the same over three frames. Answers false when it still moves after `limit`.
 */
export async function standStill(target: Locator, limit = 5_000): Promise<boolean> {
  return target.evaluate(stillIn, { own: true, limit }).catch(() => false);
}

/**
 * Waits until the screen has come to rest: animations ended, the controls and list rows drawn and
 * placed (after a scroll, rows are measured and placed again), the same over three frames.
 */
export async function settled(page: Page, limit = 15_000): Promise<boolean> {
  return page
    .locator('body')
    .evaluate(stillIn, { own: false, limit })
    .catch(() => false);
}

/** The visible part of a box on the screen. */
async function visibleBox(target: Locator) {
  const page = target.page();
  const viewport = page.viewportSize() ?? { width: 375, height: 667 };
  const box = await target.boundingBox();
  if (!box) throw new Error(`cannot swipe ${target.toString()}: it is not drawn`);
  const top = Math.max(0, box.y);
  const bottom = Math.min(viewport.height, box.y + box.height);
  const left = Math.max(0, box.x);
  const right = Math.min(viewport.width, box.x + box.width);
  if (bottom - top < 40 || right - left < 20)
    throw new Error(`cannot swipe ${target.toString()}: only ${Math.round(bottom - top)} px of it show`);
  return { top, bottom, x: (left + right) / 2 };
}

export interface SwipeOptions {
  /** The finger's moves in a stroke; one moves the content by the whole stroke in one frame, as a flick does. */
  moves?: number;
}

/**
 * Swipes the content of `target` by `dy` points with one finger on the touch screen: a positive
 * `dy` moves the finger up (the content moves on towards its end), a negative one down. The finger
 * stops before it lifts, so the list does not fling on. Long distances take several swipes.
 */
export async function swipe(target: Locator, dy: number, options: SwipeOptions = {}): Promise<void> {
  const page = target.page();
  const cdp = await page.context().newCDPSession(page);
  try {
    // Even strokes: a few points left over from a long distance would land as a tap.
    const first = await visibleBox(target);
    const strokes = Math.max(1, Math.ceil(Math.abs(dy) / ((first.bottom - first.top) * 0.7)));
    let left = dy;
    for (let n = strokes; n > 0 && Math.abs(left) >= 1; n--) {
      const { top, bottom, x } = await visibleBox(target);
      const step = left / n;
      const from = step > 0 ? bottom - (bottom - top) * 0.2 : top + (bottom - top) * 0.2;
      const to = from - step;
      const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
      const moves = options.moves ?? 12;
      for (let i = 1; i <= moves; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: point(from + ((to - from) * i) / moves),
        });
        await page.waitForTimeout(16);
      }
      // Held still a moment: the lift carries no speed.
      for (let i = 0; i < 8; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to) });
        await page.waitForTimeout(30);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      left -= step;
    }
  } finally {
    await cdp.detach().catch(() => undefined);
  }
  await scrollStill(target);
}

/** Waits until the list under the finger has stopped moving and its rows are drawn and placed. */
async function scrollStill(target: Locator): Promise<void> {
  await settled(target.page());
}

/** Spins a picker wheel with the finger until the nearest item reading `label` rests in its middle. */
export async function spinTo(wheel: Locator, label: string): Promise<void> {
  const page = wheel.page();
  const items = wheel.locator('.adm-picker-view-column-item');
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  try {
    for (let turn = 0; turn < 30; turn++) {
      const rows = await items.evaluateAll((els) =>
        els.map((e) => ({
          text: (e.textContent ?? '').trim(),
          selected: e.getAttribute('data-selected') === 'true',
        })),
      );
      const at = rows.findIndex((r) => r.selected);
      const wanted = rows
        .map((r, i) => (r.text === label ? i : -1))
        .filter((i) => i >= 0)
        .sort((a, b) => Math.abs(a - at) - Math.abs(b - at))[0];
      if (wanted === at) return;
      const box = (await wheel.boundingBox())!;
      const rowHeight = (await items.nth(at).boundingBox())!.height;
      // At most three rows a swipe, slowing to a stop so the wheel does not fling on.
      const rowsToGo = Math.max(-3, Math.min(3, wanted - at));
      const x = box.x + box.width / 2;
      const from = box.y + box.height / 2;
      const to = from - rowsToGo * rowHeight;
      await touch('touchStart', x, from);
      for (let step = 1; step <= 10; step++) {
        await touch('touchMove', x, from + ((to - from) * step) / 10);
        await page.waitForTimeout(16);
      }
      for (let still = 0; still < 3; still++) {
        await touch('touchMove', x, to);
        await page.waitForTimeout(40);
      }
      await touch('touchEnd', x, to);
      await page.waitForTimeout(300);
    }
    throw new Error(`the wheel did not come to rest on ${label}`);
  } finally {
    await cdp.detach();
  }
}
