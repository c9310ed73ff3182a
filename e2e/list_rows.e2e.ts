import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { tap } from './finger';
import { openEnterprise, scrollerOf, swipe, watchRows, type RowsWatch } from './lists';
import { openApp, resetServer, visible } from './support';

// A thumb flicks through an enterprise's record lists, 0.8 of the list's height at a time, and
// an eye looks at every frame drawn: no row may lie over another, whatever its height, and the
// rows move as far as the thumb does.

const HEFENG = '浙江禾丰农业科技有限公司';
const SLOW = 120_000;

beforeEach(() => resetServer());

async function openList(menu: string, testId: string) {
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  const profile = await openEnterprise(app, '浙江禾丰', HEFENG);
  await tap(profile.getByRole('button', { name: menu, exact: true }));
  const list = await visible(app.page.getByTestId(testId).filter({ visible: true }), 10_000);
  const scroller = scrollerOf(list);
  await visible(scroller.locator('.yh-refresh-row').first(), 10_000);
  return { scroller, rows: await watchRows(scroller) };
}

/** One flick by 0.8 of the list's height (up the list for a negative `sign`); answers whether it moved. */
async function flick(scroller: Locator, rows: RowsWatch, sign = 1): Promise<boolean> {
  const before = await scroller.evaluate((el) => el.scrollTop);
  await swipe(scroller, sign * (await scroller.evaluate((el) => el.clientHeight)) * 0.8, { moves: 1 });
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

/** The row wholly in view nearest its top or bottom edge: its index and where it is drawn. */
const rowAtEdge = (scroller: Locator, edge: 'top' | 'bottom') =>
  scroller.evaluate((el, edge) => {
    const view = el.getBoundingClientRect();
    const inView = [...el.querySelectorAll<HTMLElement>('.yh-refresh-row')]
      .map((row) => ({ index: row.dataset.index!, box: row.getBoundingClientRect() }))
      .filter((r) => r.box.top >= view.top && r.box.bottom <= view.bottom);
    const r = edge === 'top' ? inView[0] : inView[inView.length - 1];
    return r && { index: r.index, top: r.box.top };
  }, edge);

const topOf = (scroller: Locator, index: string) =>
  scroller.evaluate(
    (el, i) => el.querySelector(`.yh-refresh-row[data-index="${i}"]`)?.getBoundingClientRect().top ?? null,
    index,
  );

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
      const { scroller, rows } = await openList(c.menu, c.testId);
      let flicks = 0;
      for (let still = 0; still < 2 && flicks < 16; flicks++)
        still = (await flick(scroller, rows)) ? 0 : still + 1;
      await rows.stop();
      expect(flicks, `${c.menu} moves under the flicks`).toBeGreaterThan(4);
      expect(await rows.overlaps(), `${c.menu}: rows drawn over each other`).toEqual([]);
    },
    SLOW,
  );

  it(
    'flicked back up from its end, the rows coming in above, measured only now, leave the view where the thumb put it',
    async () => {
      const { scroller, rows } = await openList('专利信息', 'patent-list');
      // Down the list the rows coming in are below the view: how far a flick moves them.
      const down = (await rowAtEdge(scroller, 'bottom'))!;
      await flick(scroller, rows);
      const moved = down.top - (await topOf(scroller, down.index))!;
      expect(moved).toBeGreaterThan(100);
      // The end key, pressed until the list's end shows, jumps past the rows between: those
      // are not measured yet.
      const drawn = () =>
        scroller.evaluate((el) =>
          [...el.querySelectorAll<HTMLElement>('.yh-refresh-row')].map((r) => Number(r.dataset.index)),
        );
      const passed = Math.max(...(await drawn()));
      const end = scroller.locator('.yh-list-footer', { hasText: '已经到底了' });
      for (let i = 0; i < 6 && !(await end.isVisible()); i++) {
        await scroller.press('End');
        await rest(scroller, rows);
      }
      await visible(end);
      expect(Math.min(...(await drawn()))).toBeGreaterThan(passed + 8);
      for (let i = 0; i < 3; i++) {
        const up = (await rowAtEdge(scroller, 'top'))!;
        await flick(scroller, rows, -1);
        const by = (await topOf(scroller, up.index))! - up.top;
        expect(Math.abs(by - moved), `flick ${i + 1} up moved the rows by ${by} px`).toBeLessThanOrEqual(2);
      }
      await rows.stop();
      expect(await rows.overlaps()).toEqual([]);
    },
    SLOW,
  );
});
