import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tap } from './finger';
import { openEnterprise, scrollerOf, swipe, watchRows, type RowsWatch } from './lists';
import { openApp, visible } from './support';
import { HEFENG } from './seeded';

// A thumb flicks through an enterprise's record lists, 0.8 of the list's height at a time, and
// an eye looks at every frame drawn: no row may lie over another, whatever its height.

const SLOW = 120_000;

/** One flick on by 0.8 of the list's height; answers whether the list moved. */
async function flick(scroller: Locator, rows: RowsWatch): Promise<boolean> {
  const before = await scroller.evaluate((el) => el.scrollTop);
  await swipe(scroller, (await scroller.evaluate((el) => el.clientHeight)) * 0.8, { moves: 1 });
  // The frames drawn after the list came to rest are looked at too.
  await rest(scroller, rows);
  return Math.abs((await scroller.evaluate((el) => el.scrollTop)) - before) > 1;
}

/** Waits until the list stands still from one drawn frame to the next ones. */
async function rest(scroller: Locator, rows: RowsWatch): Promise<void> {
  for (let before = NaN; ;) {
    const seen = await rows.frames();
    await expect.poll(() => rows.frames()).toBeGreaterThan(seen + 2);
    const now = await scroller.evaluate((el) => el.scrollTop);
    if (now === before) return;
    before = now;
  }
}

describe('the rows of a record list flicked through', () => {
  const cases = [
    { menu: '专利信息', testId: 'patent-list' },
    { menu: '商标信息', testId: 'simple-list' },
    { menu: '变更信息', testId: 'page-list' },
    // Rows several times as tall as the list's guess.
    { menu: '招投标', testId: 'tender-list' },
  ];
  it.each(cases)(
    '$menu: no two rows drawn over each other in any frame',
    async (c) => {
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const profile = await openEnterprise(app, '浙江禾丰', HEFENG);
      await tap(profile.getByRole('button', { name: c.menu, exact: true }));
      const list = await visible(app.page.getByTestId(c.testId).filter({ visible: true }), 10_000);
      const scroller = scrollerOf(list);
      await visible(scroller.locator('.yh-refresh-row').first(), 10_000);
      // A phone's slower CPU: the rows a flick brings in are drawn together, a frame or more after it.
      const cdp = await app.page.context().newCDPSession(app.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      const rows = await watchRows(scroller);
      let flicks = 0;
      for (let still = 0; still < 2 && flicks < 16; flicks++)
        still = (await flick(scroller, rows)) ? 0 : still + 1;
      await rows.stop();
      expect(flicks, `${c.menu} moves under the flicks`).toBeGreaterThan(4);
      expect(await rows.overlaps(), `${c.menu}: rows drawn over each other`).toEqual([]);
    },
    SLOW,
  );
});
