/*
 * Measures how pages are drawn: line counts and boxes of texts, the grey of one point of a gauge,
 * which dialog is on top, and the rows that floating buttons keep covered. Where one check is
 * repeated over many pages, a table of cases gives each an open function that signs in, reaches
 * the page and returns locators, and a loop does the measuring. Measurements read the page as it
 * stands, so the waits for content in front of them matter. Each test starts an app of its own and
 * ends by passing it to expectClean.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTap, settled, tap } from './finger';
import { brokenNumbers, greyAt, isCut, lineCount, stuckUnder } from './looks';
import {
  answered,
  expectClean,
  hefengQuesArgs,
  hidden,
  type OpenApp,
  openApp,
  openSignedIn,
  openCustomerAs,
  openRoute,
  searchProfile,
  signInAs,
  visible,
} from './support';
import { ORG } from './seeded';

// What shows holds together: dates stay whole, a page shown again stands as it was left,
// dialogs stack and take no tap while arriving, floating buttons leave every row reachable.

describe('the profile headers at 375 wide', () => {
  // Each open function signs in with the account its case needs, so it must be given an app with
  // nobody signed in. It returns the page that holds the header, not the header itself.
  const cases: Array<{
    header: string;
    open: (app: OpenApp) => Promise<Locator>;
    /** Texts of the header to wait for: its parts load one after another. */
    shows: Array<string | RegExp>;
  }> = [
    {
      header: '杭州径山茶业有限公司 on 客户管理: founding date and honour',
      open: async (app) => {
        await openCustomerAs(app, '13857100001', ORG, '杭州径山茶业有限公司');
        return app.page.getByTestId('customer-info-page');
      },
      // Its founding date is seeded a few days back from today.
      shows: [/^\d{4}-\d{2}-\d{2}$/, '2020-02-08）'],
    },
    {
      header: '杭州富阳春江茶业有限公司 on 客户管理: founding date',
      open: async (app) => {
        await openCustomerAs(app, '13857101101', ORG, '杭州富阳春江茶业有限公司');
        return app.page.getByTestId('customer-info-page');
      },
      shows: ['2014-10-09'],
    },
    {
      header: '浙江禾丰农业科技有限公司 in the enterprise profile: banner, address, contacts',
      open: async (app) => {
        await signInAs(app, '13957100002', '个人版');
        return searchProfile(app.page, '浙江禾丰', '浙江禾丰农业科技有限公司');
      },
      shows: ['已于2021-11-05移出', '乐富智汇园3幢', '0571-88776655'],
    },
    {
      header: '余杭区仓前禾丰果蔬店, an individual business',
      open: async (app) => {
        await signInAs(app, '13857101101', ORG);
        return searchProfile(app.page, '仓前禾丰果蔬', '余杭区仓前禾丰果蔬店');
      },
      shows: ['2019-05-20'],
    },
  ];
  for (const c of cases) {
    it(`never breaks a date or a number inside: ${c.header}`, async () => {
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const host = await c.open(app);
      // Companies and individual businesses have headers with different test ids; this takes
      // whichever of them the page shows.
      const header = host.locator('[data-testid="company-top"], [data-testid="individual-top"]').first();
      // All these texts have to be there before anything is measured, as a part arriving later
      // could still push a date onto a second line.
      for (const text of c.shows) await visible(header.getByText(text).first(), 8_000);
      // Comparing with an empty list instead of a count makes a failure print the numbers that
      // were broken.
      expect(await brokenNumbers(header)).toEqual([]);
      // The founding date, on one line, is not cut and stays within the card.
      const card = header.getByTestId('top-card');
      // Found by its label and then narrowed to the value, so a label that wraps does not count
      // against the date.
      const founded = card.locator('.yh-top-figure', { hasText: '成立日期' }).locator('.yh-top-figure-value');
      expect(await lineCount(founded)).toBe(1);
      // One line alone is not enough, since a text kept on one line can still be cut off at its
      // edge.
      expect(await isCut(founded)).toBe(false);
      const [date, box] = [await founded.boundingBox(), await card.boundingBox()];
      // Compares the right edges: in a card that starts at 12 and is 351 wide, the date has to end
      // at 363 or before.
      expect(date!.x + date!.width).toBeLessThanOrEqual(box!.x + box!.width);
      await expectClean(app);
    });
  }
});

describe('a page looks the same whatever was opened before it', () => {
  it('the contact book keeps its rows on one line after an enterprise profile was shown', async () => {
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    const profile = await searchProfile(app.page, '浙江禾丰', '浙江禾丰农业科技有限公司');
    // The contact book below uses cells with the same test id. Waiting for one here makes sure
    // that the profile has really drawn its own kind before the book is measured.
    await visible(profile.getByTestId('contact-cell').first(), 8_000);
    // Back through the search list to the main page.
    for (const on of [profile, page.getByTestId('search-list-page')]) {
      await tap(on.getByRole('button', { name: '返回' }).first());
      // The page has to be gone before the next turn, or the following tap could meet it while it
      // is still leaving.
      await hidden(on);
    }

    await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
    await tap(page.getByRole('tab', { name: '通讯录', exact: true }));
    const row = page.getByTestId('contact-list-all').getByTestId('contact-cell').first();
    await visible(row, 5_000);
    // The boxes are compared with one another, so they are read together, with no action on the
    // page in between.
    const [box, name, call] = await Promise.all([
      row.boundingBox(),
      row.locator('.yh-contact-cell-name').boundingBox(),
      row.getByRole('button', { name: '联系他' }).boundingBox(),
    ]);
    // One line at 375 wide: the 44-point button and 12 points above and below it.
    expect(box!.height).toBeCloseTo(68, 0);
    // 联系他 stands to the right of the name, on the same line.
    expect(call!.x).toBeGreaterThanOrEqual(name!.x + name!.width);
    // Two spans overlap when each starts before the other ends, which takes this line and the
    // next. With the name from 20 to 44, a button from 12 to 56 passes, while one on a second
    // line, starting at 50, fails here.
    expect(call!.y).toBeLessThan(name!.y + name!.height);
    expect(call!.y + call!.height).toBeGreaterThan(name!.y);
    await expectClean(app);
  });
});

/** The drawn grey level of the completion gauge at 90 % of its arc (blue when drawn, pale else). */
async function arcEndGrey(page: Page): Promise<number> {
  const gauge = page.getByTestId('completion-gauge');
  // A missing attribute gives null, which Number turns into 0; the point measured is then the left
  // end of the arc.
  const percent = Number(await gauge.getAttribute('data-percent'));
  // The arc's middle line in the picture's 80 × 44 units: a half circle of radius 31.2 round (40, 42).
  const angle = Math.PI * 0.9 * (percent / 100);
  // The y axis points down, so the sine is subtracted to go up. Angle 0 is the left end at (8.8,
  // 42) and π the right end at (71.2, 42). At 50 percent the angle is 0.45π, which gives about
  // (35.1, 11.2).
  const [x, y] = [40 - 31.2 * Math.cos(angle), 42 - 31.2 * Math.sin(angle)];
  // The point is passed as a share of the picture's width and height, so it holds at whatever size
  // the gauge is drawn: (35.1, 11.2) becomes about (0.44, 0.25).
  const [grey] = await greyAt(gauge.locator('svg'), [[x / 80, y / 44]]);
  return grey;
}

describe('the me tab’s completion gauge', () => {
  it('grows in when first shown, and stands as it was after 团队成员, 获取帮助 and a tab switch', async () => {
    const app = await openSignedIn('13857101101', ORG);
    const { page } = app;
    const me = page.getByTestId('profile-page');
    const gauge = page.getByTestId('completion-gauge');
    await tap(page.locator('.yh-bottom-bar').getByText('我的', { exact: true }));
    await visible(me);
    // The point measured below is worked out from this attribute, so its value must have arrived
    // first. While it is missing it counts as 0 and the poll goes on.
    await expect.poll(async () => Number(await gauge.getAttribute('data-percent'))).toBeGreaterThan(20);
    // Growing: its end is not drawn yet; once grown, it is.
    expect(await arcEndGrey(page)).toBeGreaterThan(200);
    // 200 is the dividing line throughout: above it the point still shows the pale ground, below
    // it the arc has reached the point.
    await expect.poll(() => arcEndGrey(page), { timeout: 15_000 }).toBeLessThan(200);

    // Two ways open a page over the tab, the third switches the main tab. They are stored as
    // functions so that each runs only when the loop comes to it.
    const returns: Array<[string, () => Promise<void>]> = [
      ['团队成员', () => openAndBack(page, '团队成员', 'team-page')],
      ['获取帮助', () => openAndBack(page, '获取帮助', 'help-page')],
      [
        'the 主页 tab',
        async () => {
          await tap(page.locator('.yh-bottom-bar').getByText('主页', { exact: true }));
          await visible(page.getByTestId('home-page'));
          await tap(page.locator('.yh-bottom-bar').getByText('我的', { exact: true }));
        },
      ],
    ];
    for (const [from, goAndReturn] of returns) {
      await goAndReturn();
      await visible(gauge);
      // Read once, without polling: a gauge that grew in afresh would still be pale at this moment
      // and fail, whereas a poll would simply wait until it had grown. The soft form records a
      // failure and still tries the remaining ways.
      expect.soft(await arcEndGrey(page), `back from ${from}`).toBeLessThan(200);
    }
    await expectClean(app);
  });
});

/**
 * Starts from the me tab and returns once 返回 has been tapped, without waiting for the page to go;
 * the caller waits for what it needs next.
 */
async function openAndBack(page: Page, row: string, pageId: string): Promise<void> {
  await tap(page.getByTestId('profile-page').getByText(row, { exact: true }));
  const opened = await visible(page.getByTestId(pageId));
  await tap(opened.getByRole('button', { name: '返回' }).first());
}

describe('dialogs', () => {
  it('stack in the order asked: the upper one’s barrier hides the lower one until it closes', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true, keyIsFirst: true }, location: false });
    const { page } = app;
    // The location dialog waits for the default city's weather: held back, it is asked second.
    await page.route('**/api/weather**', async (route) => {
      // The request is delayed and then goes on unchanged, so the app still gets a real answer.
      // The handler is in place before the sign-in, ahead of the requests that follow it.
      await new Promise((r) => setTimeout(r, 1_500));
      await route.continue();
    });
    await signInAs(app, '13957100002', '个人版');
    const guide = page.getByRole('dialog').filter({ has: page.getByText('是否查看流程引导？') });
    const location = page.getByRole('dialog', { name: '定位权限未开启，请打开权限' });
    // The guide has to be seen on view first. Only then does its being hidden further down mean
    // that it was covered, and not that it never came.
    await visible(guide.getByRole('button', { name: '否', exact: true }), 8_000);
    await visible(location, 8_000);
    // Only the upper one is drawn: no edge of the guide shows round it.
    await hidden(page.getByText('是否查看流程引导？'));
    await hidden(guide.locator('.yh-help'));
    await tap(location.getByRole('button', { name: '取消' }));
    // The guide's button is tapped only after the upper dialog has gone, as until then the lower
    // one is not drawn.
    await hidden(location);
    await tap(guide.getByRole('button', { name: '否', exact: true }));
    await tap(page.getByRole('button', { name: '知道了' }));
    await expectClean(app);
  });

  it('takes no tap until it stands: a double tap on 提交 leaves "调查已完成提交" on view', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const submits: string[] = [];
    // Attached before the first step, so that no submit request can go out uncounted.
    page.on('request', (r) => {
      if (r.url().includes('/api/ques-record/submit/')) submits.push(r.url());
    });
    await openCustomerAs(app, '13857100001', ORG, '浙江禾丰农业科技有限公司');
    const profile = page.getByTestId('customer-info-page');
    await tap(profile.getByRole('tab', { name: '调查申请' }), { timeout: 5_000 });
    await tap(profile.getByTestId('customer-ques-list').getByText('进度：45%，继续填写'), { timeout: 5_000 });
    const modules = await visible(page.getByTestId('ques-module-page'), 5_000);
    await tap(modules.getByRole('button', { name: '提交调查' }), { timeout: 5_000 });
    const ask = await visible(page.getByRole('dialog').filter({ hasText: '是否提交调查' }));
    // The second tap may meet the next dialog while it is still arriving. If it were taken there,
    // it could press 查看调查 and open the report at once.
    await doubleTap(ask.getByRole('button', { name: '提交', exact: true }), 120);
    const done = await visible(page.getByTestId('test-finish-dialog'), 5_000);
    await visible(done.getByText('调查已完成提交'));
    // A tap that was wrongly taken needs a moment to show its effect, so the dialog is looked at
    // again after a pause.
    await page.waitForTimeout(600);
    await visible(done.getByText('调查已完成提交'));
    // count does not wait, so it is the pause above that gives this zero its meaning. The single
    // request below shows that the double tap did not submit twice.
    expect(await page.getByTestId('ques-report-page').count()).toBe(0);
    expect(submits).toHaveLength(1);
    // Standing, it takes the tap.
    await tap(done.getByRole('button', { name: '查看调查' }));
    await visible(page.getByTestId('ques-report-page'), 5_000);
    await expectClean(app);
  });
});

describe('floating buttons', () => {
  // Makes four cases out of four tab names and is spread into the table below. The button's name
  // is built from the tab, so 记录 looks for 记录操作.
  const customerTabs = ['记录', '调查申请', '基本信息', '沟通'].map((tab) => ({
    where: `the customer profile's ${tab} tab`,
    open: async (app: OpenApp) => {
      await openCustomerAs(app, '13857100001', ORG, '浙江禾丰农业科技有限公司');
      const profile = app.page.getByTestId('customer-info-page');
      await tap(profile.getByRole('tab', { name: tab, exact: true }), { timeout: 8_000 });
      return { page: profile, buttons: [profile.getByRole('button', { name: `${tab}操作` })] };
    },
  }));
  // page is the part whose rows must stay reachable, and buttons are what floats over it. As the
  // loop does not sign in, each open function has to.
  const cases: Array<{
    where: string;
    open: (app: OpenApp) => Promise<{ page: Locator; buttons: Locator[] }>;
  }> = [
    {
      where: 'the home tab (the visit button)',
      open: async (app) => {
        await signInAs(app, '13857100001', ORG);
        const home = app.page.getByTestId('home-page');
        await visible(home.getByRole('button', { name: '编辑主页' }), 8_000);
        return { page: home, buttons: [home.getByTestId('home-visit-btn').getByRole('button')] };
      },
    },
    ...customerTabs,
    {
      where: 'the report (edit, comment, share)',
      open: async (app) => {
        await signInAs(app, '13857100001', ORG);
        await openRoute(app.page, '/page/quesReport', { id: 'qr-7000', versionId: 'qv-2', type: 0 });
        const report = app.page.getByTestId('ques-report-page');
        await visible(report.getByTestId('report-base-info').getByText('注册资本币种'), 8_000);
        // The three buttons sit in one bar but are returned separately, so each is checked by
        // itself and named in its own failure.
        const bar = report.getByTestId('report-action-bar');
        return {
          page: report,
          buttons: ['修改报告', '评论', '分享报告'].map((name) => bar.getByRole('button', { name })),
        };
      },
    },
    {
      where: 'the module list (提交调查)',
      open: async (app) => {
        await signInAs(app, '13857100001', ORG);
        await openRoute(app.page, '/page/quesModule', hefengQuesArgs);
        const list = app.page.getByTestId('ques-module-page');
        await visible(list.getByText('关联企业', { exact: true }).first(), 8_000);
        return { page: list, buttons: [list.getByRole('button', { name: '提交调查' })] };
      },
    },
    {
      where: '行业查找 (前往查找)',
      open: async (app) => {
        const { page } = app;
        await signInAs(app, '13857101101', ORG);
        await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
        await tap(page.getByTestId('search-tab').getByText('行业查找', { exact: true }));
        const finder = await visible(page.getByTestId('industry-page'));
        const level = finder.getByTestId('finder-level');
        // nth counts from 0, so this ticks the second box, and the level has to offer at least
        // two.
        await tap(level.getByRole('checkbox').nth(1), { timeout: 8_000 });
        return { page: finder, buttons: [finder.getByRole('button', { name: '前往查找' })] };
      },
    },
    {
      where: '通讯录 (导入通讯录) and 管控 (数据/管理)',
      open: async (app) => {
        const { page } = app;
        await signInAs(app, '13857100001', ORG);
        await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
        await tap(page.getByRole('tab', { name: '通讯录', exact: true }));
        const contacts = await visible(page.getByTestId('contact-page'));
        await visible(contacts.getByTestId('contact-cell').first(), 8_000);
        // This case covers two screens, but only one page can be returned. The contact book is
        // therefore checked here, before the tab changes, and the loop checks 管控 afterwards.
        expect(await stuckUnder(contacts, contacts.locator('.yh-contact-import'))).toEqual([]);
        await tap(page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
        await visible(page.getByTestId('data-manage-page'), 8_000);
        // The toggle is looked up inside the container of the main pages, so the container is
        // returned and not the single 管控 page.
        const tabs = page.locator('.yh-main-pages');
        return { page: tabs, buttons: [tabs.locator('.yh-manage-toggle').first()] };
      },
    },
  ];
  for (const c of cases) {
    it(`leave room to scroll every row clear of them: ${c.where}`, async () => {
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page, buttons } = await c.open(app);
      // The lists settle (their parts load one after another).
      await answered(app.page);
      // Both waits stand before the loop, because a row that came in later could end up under a
      // button already checked.
      await settled(app.page);
      for (const button of buttons) {
        await visible(button);
        // The result lists what the button keeps covered, so an empty list is a pass and a failure
        // names the rows. The locator's text as message tells which of several buttons it was.
        expect(await stuckUnder(page, button), button.toString()).toEqual([]);
      }
      await expectClean(app);
    });
  }
});
