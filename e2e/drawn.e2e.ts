/*
 * Drives the app through Playwright and judges what is laid out and painted, not just what is in
 * the document: rectangles, layout shifts, arrow directions, loaded pictures and darkened pixels.
 * The helpers first wait for the page to come to rest, then measure, since a rectangle or
 * screenshot is a single snapshot that does not retry. Where a value arrives later, the check
 * polls instead. Each test opens its own app, walks to a screen by taps, hands its locators to a
 * helper and ends with expectClean.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled, standStill, tap } from './finger';
import { darkening, pointing } from './looks';
import {
  answered,
  customerBookTab,
  expectClean,
  hidden,
  openApp,
  openSignedIn,
  openCustomerAs,
  openNewsDetail,
  signInAs,
  visible,
} from './support';
import { HEFENG, ORG } from './seeded';

// What a user sees is what was meant: contact tiles that hold their cards, calendar arrows that
// point where they go, the pictures the back end seeds, the page beneath a sheet.

interface Box {
  /**
   * Sides are viewport coordinates in CSS pixels, so right and bottom are positions and not a
   * width and a height.
   */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The gap between two boxes, negative when they overlap. */
const gap = (a: Box, b: Box) =>
  Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);

/** Each contact tile drawn on `page` holds its card whole, apart from the others, kind and date apart. */
async function expectTilesHold(page: Locator, tiles: Locator): Promise<void> {
  // The rectangles below are read once, so a tile still moving would be measured in a place the
  // user never sees it rest.
  await settled(page.page());
  // evaluateAll does not wait for a match and happily returns an empty list, so callers first wait
  // for a contact cell. The callback runs in the page and returns plain objects, because elements
  // cannot cross back to the test.
  const drawn = await tiles.evaluateAll((els) =>
    els.map((tile) => {
      // It has to be defined inside the callback, which cannot see this module's functions. A
      // missing element throws, so a tile without its card, kind or date fails the test instead of
      // being skipped.
      const box = (el: Element | null | undefined) => {
        if (!el) throw new Error('not drawn');
        const { left, top, right, bottom } = el.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      const card = tile.querySelector('[data-testid="contact-cell"]');
      // Kind and date are taken by position, as the first two children of the bottom row. Without
      // a card or a row the fallback is an empty list, both stay undefined and box throws.
      const [kind, date] = card?.querySelector('.yh-channel-cell-bottom')?.children ?? [];
      return {
        text: (card?.textContent ?? '').trim(),
        tile: box(tile),
        card: box(card),
        kind: box(kind),
        date: box(date),
      };
    }),
  );
  // With fewer than two tiles the pair comparison further down would compare nothing and pass.
  expect(drawn.length).toBeGreaterThan(1);
  // Half a pixel of slack absorbs fractional layout: for a tile starting at 16, a card at 15.6
  // still counts as inside and one at 15.4 does not.
  const within = (inner: Box, outer: Box) =>
    inner.left >= outer.left - 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  for (const t of drawn) {
    expect(within(t.card, t.tile), `the card of ${t.text} inside its tile`).toBe(true);
    // With kind ending at 80 and date starting at 86 on the same line, the horizontal distance is
    // 6, the vertical ones are negative, and the largest, 6, passes. A date wrapped below is
    // measured by its vertical distance instead.
    expect(gap(t.kind, t.date), `kind and date of ${t.text} apart`).toBeGreaterThanOrEqual(4);
  }
  // Starting the inner loop at i + 1 compares each pair once and never a tile with itself. Tiles
  // that merely touch have a gap of 0 and fail.
  for (const [i, a] of drawn.entries())
    for (const b of drawn.slice(i + 1))
      expect(gap(a.tile, b.tile), `${a.text} and ${b.text} apart`).toBeGreaterThan(0);
  // boundingBox also counts from the viewport, so the two kinds of rectangle can be subtracted.
  // For a page at x 0 with width 390 and tiles from 16 to 374, both margins come to 16.
  const frame = (await page.boundingBox())!;
  const left = Math.min(...drawn.map((t) => t.tile.left)) - frame.x;
  const right = frame.x + frame.width - Math.max(...drawn.map((t) => t.tile.right));
  expect(left).toBeGreaterThan(0);
  // One pixel of difference is allowed for rounding, as when a width does not divide evenly among
  // the columns.
  expect(Math.abs(left - right), `margins ${left} and ${right}`).toBeLessThanOrEqual(1);
}

describe('the contact tiles of a company', () => {
  it('hold their cards inside the page margins, on the customer profile and on 联系方式', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await openCustomerAs(app, '13857100001', ORG, HEFENG);
    const profile = await visible(page.getByTestId('customer-info-page'), 5_000);
    const header = profile.getByTestId('company-top');
    await visible(header.getByTestId('contact-cell').first(), 8_000);
    // Here the tiles are the direct children of the grid; on the page with all contacts they are
    // the buttons that contain a contact cell.
    await expectTilesHold(profile, header.locator('.yh-top-contact-grid > *'));

    await tap(header.getByRole('button', { name: '查看更多' }));
    const all = await visible(page.getByTestId('more-contact'));
    await visible(all.getByTestId('contact-cell').first(), 5_000);
    await expectTilesHold(all, all.locator('button', { has: page.getByTestId('contact-cell') }));
    await expectClean(app);
  });
});

/** Starts noting the page's layout shifts (those right after a tap too), each with what moved. */
async function watchShifts(page: Page): Promise<void> {
  // Each call starts a fresh list on the window. The observer is not asked for buffered entries,
  // so shifts from before the call are left out.
  await page.evaluate(() => {
    const w = window as unknown as { __shifts: string[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      // The cast adds value and sources, which the general PerformanceEntry type lacks. The node
      // names are kept so that a failing comparison says what moved; scores of 0.001 or less are
      // dropped.
      for (const e of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources?: { node?: Node }[];
      })[])
        if (e.value > 0.001)
          w.__shifts.push(
            `${e.value.toFixed(3)} ${(e.sources ?? []).map((m) => m.node?.nodeName).join(' ')}`,
          );
    }).observe({ type: 'layout-shift' });
  });
}

/**
 * Needs watchShifts to have run in the same document, since the list lives on its window.
 */
const shifts = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts);

describe('pages that fill as their parts come in', () => {
  it('hold still: the enterprise profile under its late header parts, and 管控 under its sections', async () => {
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
    await tap(page.getByRole('button', { name: '查找全国的目标客户' }));
    const list = await visible(page.getByTestId('search-list-page'));
    await list.getByRole('searchbox').fill('浙江禾丰');
    const hit = await visible(list.getByTestId('search-cell').filter({ hasText: HEFENG }).first(), 5_000);
    // The result list may still move while it fills. Watching starts once it rests, but before the
    // tap, so that the first frames of the profile are covered too.
    await settled(page);
    await watchShifts(page);
    await tap(hit);
    const detail = page.getByTestId('search-detail').filter({ visible: true });
    // Everything of the header in place: the actual address, the plans, the contacts, and the tabs under them.
    await visible(detail.getByText('可能的实际经营地址：'), 8_000);
    // count() answers at once without waiting, hence the poll until both plans are there.
    await expect.poll(() => detail.locator('.yh-top-plan').count()).toBe(2);
    await visible(detail.getByTestId('contact-cell').first());
    await visible(detail.getByTestId('detail-tabs'));
    // A late part can push others down just after it appears, so the shifts are read only when the
    // page is at rest.
    await settled(page);
    expect(await shifts(page), 'what moved on the profile').toEqual([]);

    await tap(detail.getByRole('button', { name: '返回' }).first());
    await tap(list.getByRole('button', { name: '返回' }).first());
    await visible(page.getByTestId('search-tab'));
    await settled(page);
    // A new list is started here, so the way back through the two pages is not counted against 管控.
    await watchShifts(page);
    await tap(page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
    const dashboard = await visible(page.getByTestId('data-manage-page'), 5_000);
    await visible(dashboard.getByTestId('figure-cards'), 5_000);
    await visible(dashboard.getByText('团队概括'), 5_000);
    await settled(page);
    expect(await shifts(page), 'what moved on 管控').toEqual([]);
    await expectClean(app);
  });
});

/** "2024年5月" → "2024年6月". */
function monthAfter(title: string): string {
  // The leading comma skips the whole match. A title that does not match gives an empty list,
  // leaves y undefined and throws, rather than yielding a month made of NaN.
  const [, y, m] = /(\d+)年(\d+)月/.exec(title) ?? [];
  if (!y) throw new Error(`no month in "${title}"`);
  // December rolls over: "2024年12月" becomes "2025年1月".
  return Number(m) === 12 ? `${Number(y) + 1}年1月` : `${y}年${Number(m) + 1}月`;
}

/** The month arrows point the way they turn, and the right one turns to the next month. */
async function expectArrowsPointTheirWay(calendar: Locator): Promise<void> {
  const previous = calendar.locator('.adm-calendar-arrow-button-month').first();
  const next = calendar.locator('.adm-calendar-arrow-button-right-month').first();
  // The calendar may still be sliding in with its sheet, and a moving arrow cannot be measured
  // reliably.
  await standStill(next);
  // Negative means left and positive means right. Asking for more than 1 either way keeps a nearly
  // symmetrical drawing from passing as an arrow.
  expect(await pointing(previous.locator('svg')), 'the previous-month arrow').toBeLessThan(-1);
  expect(await pointing(next.locator('svg')), 'the next-month arrow').toBeGreaterThan(1);
  const title = calendar.locator('.adm-calendar-title').first();
  // The title must be read before the tap, because the expected month is worked out from it.
  const shown = (await title.textContent()) ?? '';
  await tap(next);
  await expect.poll(() => title.textContent()).toBe(monthAfter(shown));
}

describe('the calendars', () => {
  it('draw the next-month arrow pointing right, in the visit plan’s date chooser and in 日程', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await openCustomerAs(app, '13857100001', ORG, HEFENG);
    const profile = await visible(page.getByTestId('customer-info-page'), 5_000);
    await tap(profile.getByRole('button', { name: '预约拜访' }));
    const sheet = page.locator('.yh-vp-sheet').last();
    await tap(sheet.getByTestId('subscribe-visit').getByRole('button', { name: /^日期/ }));
    const dates = await visible(sheet.getByTestId('visit-date'));
    await expectArrowsPointTheirWay(dates);

    await tap(dates.getByRole('button', { name: '关闭' }));
    // The sheet has to be gone before the next tap, which goes to the back button of the profile
    // beneath it.
    await hidden(sheet);
    await tap(profile.getByRole('button', { name: '返回' }).first());
    await visible(page.getByTestId('customer-page'));
    await tap(page.getByRole('button', { name: '日程', exact: true }).filter({ visible: true }));
    await expectArrowsPointTheirWay(await visible(page.getByTestId('calendar-view'), 5_000));
    await expectClean(app);
  });
});

/** Every picture on view has loaded and is drawn. */
async function expectPicturesDrawn(page: Page): Promise<void> {
  // Pictures that depend on an answer exist only after it. The poll returns addresses rather than
  // a yes or no, so a failure names the pictures that are missing. A page without pictures passes,
  // which is why the tests also ask drawnFromBackEnd about particular places.
  await answered(page);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((i) => i.checkVisibility())
          .filter((i) => !i.complete || i.naturalWidth === 0)
          .map((i) => i.src),
      ),
    )
    .toEqual([]);
}

/** Whether a picture within is drawn at the back end's own address. */
const drawnFromBackEnd = (within: Locator) =>
  within.evaluate((el) =>
    [...el.querySelectorAll('img')].some(
      (i) => i.complete && i.naturalWidth > 0 && i.src.startsWith(`${location.origin}/oss/`),
    ),
  );

describe('the pictures the back end seeds', () => {
  it('show on 客群, in the news, with the banners and the avatars, and none fails to load', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const failed: string[] = [];
    // An answer of 400 or above still counts as a finished request for Playwright, so it is caught
    // here, while the requestfailed listener catches those that got no usable answer at all.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image' && r.status() >= 400)
        failed.push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r) => {
      if (r.resourceType() === 'image') failed.push(`${r.failure()?.errorText} ${r.url()}`);
    });
    await visible(page.getByTestId('login-page'), 5_000);
    await expectPicturesDrawn(page);
    await signInAs(app, '13857100001', ORG);
    await expectPicturesDrawn(page);

    await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
    const groups = await customerBookTab(page, '客群');
    const group = groups.getByTestId('group-row').filter({ hasText: '良渚涉农主体' });
    await visible(group, 5_000);
    // drawnFromBackEnd looks only once, so it is polled. It also demands the /oss/ path on the
    // page's own origin, which a substitute picture from elsewhere would not meet.
    await expect.poll(() => drawnFromBackEnd(group), { message: 'the picture of 良渚涉农主体' }).toBe(true);
    await expectPicturesDrawn(page);

    await tap(page.locator('.yh-bottom-label', { hasText: '我的' }));
    await visible(page.getByTestId('me-header'), 5_000);
    await expectPicturesDrawn(page);

    const detail = await openNewsDetail(page);
    const picture = detail.locator('.yh-news-detail-image');
    await expect.poll(() => drawnFromBackEnd(picture), { message: 'the news picture' }).toBe(true);
    await expectPicturesDrawn(page);
    await settled(page);
    // The headline stands below the title bar drawn over the picture, clear of the back arrow.
    const bar = (await detail.locator('.yh-news-detail-bar').boundingBox())!;
    const headline = (await detail.getByRole('heading', { level: 1 }).boundingBox())!;
    // With a bar at y 24 and 44 high, the headline may start at 68 or lower.
    expect(headline.y).toBeGreaterThanOrEqual(bar.y + bar.height);

    // Checked last, so that it covers the pictures requested on all the screens visited since the
    // listeners were attached.
    expect(failed, 'pictures that failed to load').toEqual([]);
    await expectClean(app);
  });
});

/**
 * Above the sheet's panel the screen shows the page beneath, darkened: each pixel a fixed
 * fraction of what it was before the sheet came, not a flat ground.
 */
async function expectPageBeneath(page: Page, beneath: Buffer, panel: Locator): Promise<void> {
  await standStill(panel);
  await settled(page);
  // Only rows above the panel are compared, stopping two short so that its blurred or rounded edge
  // stays out. A panel at 412.6 gives 412 - 2 = 410 rows.
  const rows = Math.floor((await panel.boundingBox())!.y) - 2;
  const { factor, off, spread } = await darkening(page, beneath, rows);
  // A plain page would look the same behind a veil as behind a flat ground, so without contrast
  // the checks below would prove nothing.
  expect(spread, 'the page beneath draws something there').toBeGreaterThan(40);
  // The lower bound rules out a ground that hides the page, the upper one a veil too faint to
  // notice.
  expect(factor, 'darkened, not hidden').toBeGreaterThan(0.3);
  expect(factor, 'darkened').toBeLessThan(0.9);
  expect(off, 'the page beneath shows through the veil').toBeLessThan(6);
}

describe('the administration sheets', () => {
  it('leave the 管理员 page visible behind their veil', async () => {
    const app = await openSignedIn('13857101102', ORG);
    const { page } = app;
    await tap(page.locator('.yh-bottom-bar').getByText('管理员', { exact: true }));
    const admin = await visible(page.getByTestId('admin-page'), 5_000);
    await visible(admin.getByTestId('admin-member').first(), 5_000);
    await answered(page);
    await settled(page);
    // This one picture is the reference for all the flows, so it is taken only when the page is
    // filled and at rest, and each flow must leave the page as it found it. Disabling animations
    // keeps a half-played one out of it.
    const beneath = await page.screenshot({ animations: 'disabled' });

    // Each open starts from the bare 管理员 page. All but the first go through another sheet, so they
    // also show whether two stacked sheets darken the page twice.
    const flows: Array<{ sheet: string; open: () => Promise<void> }> = [
      {
        sheet: 'admin-add-sheet',
        open: async () => {
          await tap(admin.getByRole('button', { name: '添加', exact: true }));
        },
      },
      {
        sheet: 'add-user-sheet',
        open: async () => {
          await tap(admin.getByRole('button', { name: '添加', exact: true }));
          await tap(page.getByTestId('admin-add-sheet').getByText('创建新用户', { exact: true }));
        },
      },
      {
        sheet: 'create-department-sheet',
        open: async () => {
          await tap(admin.getByRole('button', { name: '添加', exact: true }));
          await tap(page.getByTestId('admin-add-sheet').getByText('创建部门', { exact: true }));
        },
      },
      {
        sheet: 'edit-role-sheet',
        open: async () => {
          await tap(admin.getByTestId('admin-member').first().getByRole('button', { name: '去编辑' }));
          await tap(page.getByTestId('admin-edit-sheet').getByText('修改角色', { exact: true }));
        },
      },
    ];
    // The flows run one after another on the same page, so a sheet left open would spoil the next
    // one.
    for (const flow of flows) {
      await flow.open();
      const sheet = await visible(page.getByTestId(flow.sheet));
      await expectPageBeneath(page, beneath, sheet.getByRole('dialog'));
      // Its close icon ends the whole flow.
      await tap(sheet.getByRole('button', { name: '关闭' }));
      await hidden(sheet);
      // The check before this covers only the sheet that was closed. This one also covers the
      // sheet it was opened from, which would otherwise catch the next tap and darken the next
      // comparison.
      await hidden(page.getByRole('dialog'));
    }
    await expectClean(app);
  });
});
