import type { Locator } from 'playwright-core';

// A user's finger: it taps the screen where a control is drawn, and only when the control is
// what lies under that point. A control hidden under another layer fails the test by name.

export interface TapOptions {
  /** Where to tap, from the control's top-left corner; its centre by default. */
  position?: { x: number; y: number };
  /** How long the control may take to show and be uncovered (animations, sheets sliding in). */
  timeout?: number;
}

/** Taps the control with the touch screen at its drawn position, after checking nothing covers it. */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  const timeout = options.timeout ?? 5_000;
  const page = target.page();
  await target.waitFor({ state: 'visible', timeout });
  const viewport = page.viewportSize() ?? { width: 375, height: 667 };
  const deadline = Date.now() + timeout;
  let problem = '';
  for (;;) {
    let box = await target.boundingBox();
    if (box && (box.y + box.height / 2 < 0 || box.y + box.height / 2 > viewport.height)) {
      // Off screen: the user swipes it into view first.
      await target.scrollIntoViewIfNeeded({ timeout }).catch(() => undefined);
      box = await target.boundingBox();
    }
    if (!box || box.width === 0 || box.height === 0) {
      problem = 'it is not drawn';
    } else {
      const x = box.x + (options.position?.x ?? box.width / 2);
      const y = box.y + (options.position?.y ?? box.height / 2);
      if (x < 0 || y < 0 || x > viewport.width || y > viewport.height) {
        problem = `its point (${Math.round(x)}, ${Math.round(y)}) is off the screen`;
      } else {
        const covered = await target.evaluate(
          (el, [px, py]) => {
            const hit = document.elementFromPoint(px, py);
            if (!hit) return 'nothing (off the page)';
            if (hit === el || el.contains(hit)) return null;
            // A control drawn inside its own label counts as tapped.
            if (hit instanceof HTMLLabelElement && hit.contains(el)) return null;
            const cls =
              typeof hit.className === 'string' && hit.className.trim()
                ? `.${hit.className.trim().split(/\s+/).join('.')}`
                : '';
            const text = (hit.textContent ?? '').trim().slice(0, 30);
            return `<${hit.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`;
          },
          [x, y] as const,
        );
        if (covered === null) {
          await page.touchscreen.tap(x, y);
          return;
        }
        problem = `it is covered by ${covered}`;
      }
    }
    if (Date.now() > deadline) throw new Error(`cannot tap ${target.toString()}: ${problem}`);
    await page.waitForTimeout(50);
  }
}
