import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { settled, tap } from './finger';
import {
  answered,
  expectAccessible,
  expectFits,
  expectTouchTargets,
  openApp,
  signInAs,
  visible,
  type OpenApp,
} from './support';

// The walk through the app: a user's way from screen to screen, each screen held to the
// accessibility, touch-target and fit checks. Findings are collected, so one run names them all.

// Runs in the page: scrolls the vertical lists of the top screen to the given step of 80 % of
// their height (0: back to the top); false when none moved.
function scrollStep(step: number): boolean {
  const scrollers = [...document.querySelectorAll('.yh-route[aria-hidden="false"] *')].filter((el) => {
    const o = getComputedStyle(el).overflowY;
    return (
      (o === 'auto' || o === 'scroll') &&
      el.scrollHeight > el.clientHeight + 1 &&
      el.clientHeight > 100 &&
      el.checkVisibility()
    );
  });
  let moved = false;
  for (const el of scrollers) {
    const to = Math.min(el.scrollHeight - el.clientHeight, Math.round(step * el.clientHeight * 0.8));
    if (Math.abs(el.scrollTop - to) < 1) continue;
    el.scrollTop = to;
    moved = true;
  }
  return moved;
}

/** The time a walk test may take: many screens, each checked at every step of its lists. */
export const walkTimeout = 480_000;

export class Walk {
  readonly problems: string[] = [];
  readonly screens: string[] = [];

  constructor(readonly app: OpenApp) {}

  get page(): Page {
    return this.app.page;
  }

  /** The route shown on top. */
  top(route: string): Locator {
    return this.page.locator(`.yh-route[data-route="${route}"][aria-hidden="false"]`).last();
  }

  /**
   * Checks the screen shown now, then again at each step of its scrolling lists (what lies below
   * the fold is tapped too), and scrolls them back.
   */
  async check(screen: string): Promise<void> {
    this.screens.push(screen);
    const found = new Set<string>();
    const attempt = async (run: () => Promise<void>) => {
      try {
        await run();
      } catch (e) {
        for (const line of (e as Error).message.split('\n')) found.add(line);
      }
    };
    // Each check on its own, so that one finding does not hide the others. A scroll may ask the
    // list's next page: its rows are drawn before the screen is judged.
    await attempt(() => this.rest());
    await attempt(() => expectAccessible(this.page, screen));
    await attempt(() => expectTouchTargets(this.page, screen));
    await attempt(() => expectFits(this.page, screen));
    for (let step = 1; step < 12; step++) {
      const moved = await this.page.evaluate(scrollStep, step);
      if (!moved) break;
      await attempt(() => this.rest());
      await attempt(() => expectTouchTargets(this.page, `${screen}, scrolled`));
      await attempt(() => expectFits(this.page, `${screen}, scrolled`));
    }
    await this.page.evaluate(scrollStep, 0);
    const lines = [...found].filter((l, i, all) => l.startsWith('    ') || all[i + 1]?.startsWith('    '));
    if (lines.length) this.problems.push(lines.join('\n'));
  }

  /** Waits until the page's requests are answered and what they bring is drawn and placed. */
  private async rest(): Promise<void> {
    await answered(this.page);
    await settled(this.page);
    await answered(this.page);
  }

  /** Taps a control, waits for the route it opens and checks it. */
  async open(control: Locator, route: string, screen: string = route): Promise<Locator> {
    await tap(control);
    const shown = await visible(this.top(route), 10_000);
    await this.check(screen);
    return shown;
  }

  /**
   * Taps a control that opens a box in place (a drop-down header's tab) and checks the screen
   * once the box is open. The control tells it (`aria-expanded`): a box may open a moment after
   * the tap (the header's boxes wait for the last one to slide away), and a check before that
   * would judge the screen without it.
   */
  async expand(control: Locator, screen: string): Promise<void> {
    await tap(control);
    await control.and(this.page.locator('[aria-expanded="true"]')).waitFor({ timeout: 10_000 });
    await this.check(screen);
  }

  /** Taps the control of the open box again and waits for the box to close. */
  async collapse(control: Locator): Promise<void> {
    await tap(control);
    await control.and(this.page.locator('[aria-expanded="false"]')).waitFor({ timeout: 10_000 });
  }

  /**
   * Opens a route no menu reaches by the web build's route hook (only the names it lists), and
   * checks it.
   */
  async hook(route: string, args?: unknown, screen: string = route): Promise<Locator> {
    const opened = await this.page.evaluate(
      ([name, a]) =>
        (window as unknown as { __yhRoutes: { open(n: string, a?: unknown): boolean } }).__yhRoutes.open(
          name as string,
          a,
        ),
      [route, args] as const,
    );
    expect(opened, `the route hook opens ${route}`).toBe(true);
    const shown = await visible(this.top(route), 10_000);
    await this.check(screen);
    return shown;
  }

  /** Taps the title bar's back arrow of the route on top. */
  async back(route: string): Promise<void> {
    await tap(this.top(route).getByRole('button', { name: '返回', exact: true }).first());
    await this.top(route).waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** Closes the sheet on top by a tap on its shade above it. */
  async closeSheet(): Promise<void> {
    const shade = this.page.locator('.yh-overlay-sheet').last();
    await tap(shade, { position: { x: 187, y: 8 } });
    await shade.waitFor({ state: 'detached' });
  }

  /** Fails naming every finding of every screen walked. */
  done(): void {
    if (this.problems.length) expect.fail(this.problems.join('\n\n'));
  }
}

/** A fresh app, signed in as the account and inside the identity, on its main page. */
export async function walkAs(account: string, identity: string): Promise<Walk> {
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  await signInAs(app, account, identity);
  return new Walk(app);
}

/** Taps a tab of the main page's bottom bar. */
export async function mainTab(walk: Walk, label: string): Promise<void> {
  await tap(walk.page.locator('.yh-bottom-bar').getByText(label, { exact: true }));
}
