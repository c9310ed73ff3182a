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
  let swipes = 0;
  for (;;) {
    const drawn = () => target.boundingBox({ timeout: Math.max(1, deadline - Date.now()) }).catch(() => null);
    let box = await drawn();
    if (box && (box.y + box.height / 2 < 0 || box.y + box.height / 2 > viewport.height)) {
      // Off screen: the user swipes it into view first.
      await target.scrollIntoViewIfNeeded({ timeout }).catch(() => undefined);
      box = await drawn();
    }
    if (!box || box.width === 0 || box.height === 0) {
      problem = box ? 'it is not drawn' : 'it is gone from the page';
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
          return;
        } else problem = `it is covered by ${covered}`;
      }
    }
    if (Date.now() > deadline) throw new Error(`cannot tap ${target.toString()}: ${problem}`);
    await page.waitForTimeout(50);
  }
}
