/*
 * Opens enterprise profiles through the search, under accounts that stand differently to the
 * enterprise, and checks what is shown and offered to them. A case signs in with `openSignedIn`,
 * or with `openApp` and then `signInAs` where a stored value or a request handler has to be in
 * place first; `searchProfile` leads on to the profile, and `expectClean` closes the case. Some
 * cases change data on the back end, such as collecting an enterprise or noting a visit, so their
 * first checks rely on the state the data starts in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standStill, tap } from './finger';
import { isCut, lineCount, unbroken } from './looks';
import {
  expectAccessible,
  expectClean,
  expectTouchTargets,
  openApp,
  openSignedIn,
  searchProfile,
  signInAs,
  toast,
  visible,
} from './support';
import { HEFENG, ORG } from './seeded';

// The enterprise profile against the local back end: header, tabs, bottom actions, visit notes,
// contacts and the location page.

const detail = (page: Page) => page.getByTestId('search-detail').filter({ visible: true });
/**
 * Both helpers return locators, which are looked up anew at each use, so they still fit after the
 * page redraws. The visible filter passes over a profile that is in the document but not shown,
 * and the bottom bar is sought only inside the shown one.
 */
const bottom = (page: Page) => detail(page).getByTestId('detail-bottom');

describe('enterprise profile', () => {
  it('as 王丽娟: 禾丰 is collected, made a target customer and opens the customer management', async () => {
    const app = await openSignedIn('13957100002', '个人版');
    const { page } = app;
    await searchProfile(app.page, '浙江禾丰', HEFENG);
    await visible(detail(page).getByText('可能的实际经营地址：'), 5_000);
    await visible(detail(page).getByText('浙江省杭州市余杭区仓前街道良睦路999号乐富智汇园3幢'));
    await visible(detail(page).getByText('该企业曾被列入异常经营名录，已于2021-11-05移出'));
    await visible(detail(page).getByRole('tab', { name: '调查申请' }));

    // Without `exact` the name would also match the button's text once it reads 已收藏, as names are
    // otherwise matched by part.
    await tap(bottom(page).getByRole('button', { name: '收藏', exact: true }));
    await visible(bottom(page).getByText('已收藏', { exact: true }));
    await tap(bottom(page).getByRole('button', { name: '设为目标客户' }));
    await tap(page.getByRole('dialog').getByRole('button', { name: '确定' }));
    await toast(page, '设置成功');
    await visible(bottom(page).getByRole('button', { name: '前往客户管理' }));
    await visible(detail(page).getByText('我是负责人'));
    // This count is read once, without waiting. It means something only because the lines before
    // have already seen the bar and the manager's mark in their new state.
    expect(await bottom(page).getByText(/拜访/).count()).toBe(0);
    await tap(bottom(page).getByRole('button', { name: '前往客户管理' }));
    await visible(page.getByTestId('customer-info-page'));
    await visible(page.getByText('客户管理', { exact: true }).first());
    await expectClean(app);
  });

  it('as 李志强: a visit note on the cooperative counts on the visit button', async () => {
    const app = await openSignedIn('13857101101', ORG);
    const { page } = app;
    await searchProfile(app.page, '山核桃', '临安区禾丰山核桃专业合作社');
    await visible(detail(page).getByText('该企业被列入异常经营名录'), 5_000);
    await visible(bottom(page).getByRole('button', { name: '已有负责人' }));
    await tap(bottom(page).getByRole('button', { name: '拜访' }));
    const sheet = page.getByTestId('visit-sheet');
    await visible(sheet.getByText('确认添加一条关于临安区禾丰山核桃专业合作社的拜访记录吗？'));
    // The time differs from run to run, so only its shape is checked: two digits for month, day,
    // hour and minute, and two blanks before the hour, as in 2024年03月05日  09:07.
    await visible(sheet.getByText(/^时间：\d{4}年\d{2}月\d{2}日 {2}\d{2}:\d{2}$/));
    await expectTouchTargets(page, 'the visit sheet');
    await tap(sheet.getByRole('button', { name: '添加' }));
    await visible(page.getByText('是否添加拜访记录'));
    await tap(page.getByRole('dialog').getByRole('button', { name: '是', exact: true }));
    await toast(page, '添加成功');
    // The number comes out as 1 only if no visit was counted when the case began; a note left in
    // the data by an earlier run would break this and the two checks in the sheet below.
    await visible(bottom(page).getByRole('button', { name: '已拜访1次' }));
    await tap(bottom(page).getByRole('button', { name: '已拜访1次' }));
    await tap(page.getByTestId('visit-sheet').getByRole('tab', { name: '拜访记录' }));
    await visible(page.getByTestId('visit-sheet').getByText('第1次拜访'));
    await visible(page.getByTestId('visit-sheet').getByText('总拜访次数：1次'));
    await tap(page.getByTestId('visit-sheet').getByRole('button', { name: '取消' }));
    await expectClean(app);
  });

  it('as 李志强: 禾丰 has another manager, no 沟通, its risks, contacts and location', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // Local storage belongs to the page's origin, so the app has to be open before this is
    // written. The two entries decide what the map sheet lists further down: two map apps in this
    // order, then the cancel button.
    await page.evaluate(() => localStorage.setItem('yhExternalMaps', 'amap,apple'));
    await signInAs(app, '13857101101', ORG);
    await searchProfile(app.page, '浙江禾丰', HEFENG);
    await visible(bottom(page).getByRole('button', { name: '已有负责人' }), 5_000);
    await visible(detail(page).getByText('陈晓明已负责跟进'));
    const tabs = detail(page).getByTestId('detail-tabs');
    // `allTextContents` reads at once without waiting, so the poll repeats it until the tabs have
    // settled. Comparing the whole list fixes their order too, and proves that 沟通 is not among
    // them.
    await expect
      .poll(() => tabs.getByRole('tab').allTextContents())
      .toEqual(['基本信息', '风险警示99+', '调查申请']);

    // The basic tab: shares by subscribed amount, the legal representative first.
    await visible(detail(page).getByText('持股比例：75%'), 5_000);
    await visible(detail(page).getByText('浙江禾丰 控股集团有限公司'));
    await visible(detail(page).getByText('法人', { exact: true }));
    await visible(detail(page).getByRole('heading', { name: '年报信息' }));
    await expectTouchTargets(page, 'the basic tab');

    // The enterprise chart: a tap on a node offers that enterprise.
    await tap(detail(page).getByRole('button', { name: '企业图谱' }));
    // The chart is a document of its own inside a frame, which locators on `page` do not enter.
    // The sheet that the tap brings up is in the outer page again.
    const chart = page.frameLocator('iframe').first();
    await tap(chart.getByRole('button', { name: '浙江禾丰 控股集团有限公司' }));
    await visible(page.getByTestId('company-sheet').getByText('浙江禾丰+控股集团有限公司'));
    await tap(page.getByTestId('company-sheet').getByRole('button', { name: '关闭' }));
    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
    await visible(detail(page));

    // Contacts: all five, and an e-mail address with extra fields is refused.
    await tap(detail(page).getByRole('button', { name: '查看更多' }));
    const more = page.getByTestId('more-contact');
    await visible(more.getByText('联系方式'));
    // `nth` counts from zero, so 4 asks for the fifth cell, which can be there only if four others
    // come before it.
    await visible(more.getByTestId('contact-cell').nth(4));
    await tap(more.getByTestId('contact-cell').filter({ hasText: '电子邮箱' }));
    await toast(page, /^不能打开 mailto:/);
    await tap(more.getByRole('button', { name: '返回' }));

    // The location page offers the installed map apps.
    await tap(detail(page).getByRole('button', { name: '查看地图' }));
    const location = page.getByTestId('company-location');
    await visible(location);
    // The map view carries the enterprise's marker.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __yhMap?: { markers(): Array<{ label: string }> } }).__yhMap
            ?.markers()
            .map((m) => m.label),
        ),
      )
      .toContain('浙江禾丰农业科技有限公司');
    await tap(location.locator('.yh-location-card'));
    const sheet = page.getByTestId('map-sheet');
    await expect
      .poll(() => sheet.getByRole('button').allTextContents())
      .toEqual(['高德地图', '苹果地图', '取消']);
    await expectAccessible(page, 'the map choice');
    await tap(sheet.getByRole('button', { name: '取消' }));
    await tap(location.getByRole('button', { name: '返回' }));

    // The risk tab: enforcement records page by ten; no dishonest record.
    await tap(tabs.getByRole('tab', { name: /风险警示/ }));
    const performed = detail(page).getByTestId('risk-performed');
    // Eleven records in all: ten on the first page, and one more after the tap. With nothing left
    // to load the button goes, which is polled since it need not vanish in the same moment as the
    // card appears.
    await expect.poll(() => performed.getByTestId('risk-card').count(), { timeout: 5_000 }).toBe(10);
    await visible(detail(page).getByTestId('risk-lost').getByText('暂无相关记录'));
    await tap(performed.getByRole('button', { name: '法院执行加载更多' }));
    await expect.poll(() => performed.getByTestId('risk-card').count()).toBe(11);
    await expect.poll(() => performed.getByRole('button', { name: '法院执行加载更多' }).count()).toBe(0);
    await visible(detail(page).getByText('其他信息'));
    await expectTouchTargets(page, 'the risk tab');

    // The investigation records stay with the customer's own manager: none are shown to another.
    await tap(tabs.getByRole('tab', { name: '调查申请' }));
    const ques = detail(page).getByTestId('company-question');
    // The empty text is awaited first because the count after it is read only once; taken before
    // the answer came, a zero would prove nothing.
    await visible(ques.getByText('暂无调查申请'), 5_000);
    expect(await ques.getByText('进度：45%，继续填写').count()).toBe(0);
    await expectClean(app);
  });

  it('as 陈晓明: his own customer shows 沟通, his visit plans and leads to the customer management', async () => {
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    await searchProfile(app.page, '浙江禾丰', HEFENG);
    await visible(detail(page).getByText('我是负责人'), 5_000);
    const tabs = detail(page).getByTestId('detail-tabs');
    // The same enterprise as in the case before, but seen by its own manager: the fourth tab is
    // the difference.
    await expect
      .poll(() => tabs.getByRole('tab').allTextContents())
      .toEqual(['基本信息', '风险警示99+', '调查申请', '沟通']);
    const plans = detail(page).locator('.yh-top-plan');
    await expect.poll(() => plans.count()).toBe(2);
    await visible(plans.nth(1).getByText('已过期'));
    // The first plan lies ahead and the second has expired. How far ahead depends on when the test
    // runs, so any number of hours or days will do, such as 3小时后 or 2天后.
    await expect.poll(() => plans.nth(0).textContent()).toMatch(/\d+(小时|天)后$/);
    await visible(bottom(page).getByRole('button', { name: '前往客户管理' }));
    expect(await detail(page).getByText('前往填写问卷').count()).toBe(0);
    await tap(tabs.getByRole('tab', { name: '沟通' }));
    await visible(detail(page).getByTestId('comment-page'));
    await expectClean(app);
  });

  it('opens an individual business and its risk tab; a hit without record shows the empty state', async () => {
    const app = await openSignedIn('13857101101', ORG);
    const { page } = app;
    await searchProfile(app.page, '仓前禾丰果蔬', '余杭区仓前禾丰果蔬店');
    await visible(detail(page).getByText('个体户详情'));
    await visible(detail(page).getByTestId('top-card').getByText('个体工商户', { exact: true }), 5_000);
    await visible(detail(page).getByTestId('top-card').getByText('经营者'));
    await visible(detail(page).getByRole('heading', { name: '年报信息' }));
    await tap(detail(page).getByRole('tab', { name: '风险警示' }));
    const risk = detail(page).getByTestId('individual-risk');
    await visible(risk.getByText('个体经营异常信息'));
    await visible(risk.getByText('未按规定报送年度报告'), 5_000);

    await tap(detail(page).getByRole('button', { name: '返回' }));
    const list = page.getByTestId('search-list-page');
    await list.getByRole('searchbox').fill('钱塘星河电子商务');
    // The words are only filled in, with no Enter, and the hit is awaited as the list brings it
    // up. They are shorter than the enterprise's name, so the cell is picked by the full name.
    const cell = list.getByTestId('search-cell').filter({ hasText: '杭州钱塘星河电子商务有限公司' }).first();
    await visible(cell, 5_000);
    await tap(cell);
    await visible(detail(page).getByText('未搜索到相关企业信息'), 5_000);
    expect(await detail(page).getByTestId('detail-tabs').count()).toBe(0);
    await expectClean(app);
  });
});

describe('the enterprise profile at 375 wide', () => {
  it('shows the founding date whole, a landline on one line and the English name’s double blanks', async () => {
    const app = await openSignedIn('13857101101', ORG);
    const { page } = app;
    await searchProfile(app.page, '浙江禾丰', HEFENG);
    const card = await visible(detail(page).getByTestId('top-card'), 5_000);
    const founded = card.locator('.yh-top-figure', { hasText: '成立日期' }).locator('.yh-top-figure-value');
    // `textContent` gives the whole date even when the styles cut it on screen, so this shows only
    // that the value has arrived. The measurements after it are taken once and need it there.
    await expect.poll(() => founded.textContent()).toBe('2016-04-12');
    // Not cut, and on one line: its column widens to it.
    expect(await isCut(founded)).toBe(false);
    expect(await lineCount(founded)).toBe(1);
    // The number is drawn as one piece that no line break enters.
    const landline = detail(page).getByTestId('contact-cell').filter({ hasText: '固话' }).first();
    expect(await unbroken(landline, '0571-88776655')).toBe(true);
    const row = detail(page).locator('tr', { hasText: '企业英文名' });
    await row.scrollIntoViewIfNeeded();
    // `innerText` follows the rendering: the double blanks survive in it only if the styles keep
    // them, while `textContent` would have them even when they are drawn as one.
    expect(await row.locator('td').nth(1).innerText()).toContain('Zhejiang  Hefeng  Agricultural');
    await expectClean(app);
  });

  it('draws its sections once the registration is in, and none of them moves after', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // The registration's answer held until the tab has been looked at without it.
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything can call it.
    // Calling it lets the waiting handler go on.
    const held = new Promise<void>((done) => (release = done));
    // Only requests with `scope=info` are held; others to the same path pass, so the page around
    // the tab can still load.
    await page.route(/\/enterprise\/info\/base\?.*scope=info/, async (route) => {
      await held;
      await route.continue();
    });
    await signInAs(app, '13957100002', '个人版');
    await searchProfile(app.page, '径山', '杭州径山茶业有限公司');
    const tab = detail(page).getByTestId('company-basic');
    // Only the loading look meanwhile: a section drawn now could be pushed down by one coming in above it.
    await visible(tab.getByRole('status', { name: '加载中' }), 5_000);
    await expect(tab.locator('section').count()).resolves.toBe(0);
    // What in the tab moves from here on, as the browser reports it.
    await page.evaluate(() => {
      // The list hangs on `window` because the observer fills it inside the page and a later
      // `evaluate` reads it. It has to be set up before `release()`, as the observer reports only
      // shifts that happen after it starts.
      const w = window as unknown as { tabMoves: string[] };
      w.tabMoves = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { sources?: { node?: Node }[] }[])
          for (const s of e.sources ?? []) {
            // A shift may name a text node, which has no `closest`, so its parent element is
            // taken. A node that has left the document comes as null and is passed over.
            const el = s.node instanceof Element ? s.node : s.node?.parentElement;
            if (el?.closest('[data-testid="company-basic"]')) w.tabMoves.push(el.outerHTML.slice(0, 80));
          }
      }).observe({ type: 'layout-shift' });
    });
    release();
    const registration = tab.getByRole('region', { name: '基本信息' });
    await visible(registration.locator('td', { hasText: '91330110' }).first(), 5_000);
    await visible(tab.getByRole('region', { name: '人才信息' }), 5_000);
    // Waits for the last awaited section to come to rest, so that a late shift is already in the
    // list when it is read. An entry there is the start of the moved element's markup, which a
    // failure then prints.
    await standStill(tab.getByRole('region', { name: '人才信息' }));
    await expect(
      page.evaluate(() => (window as unknown as { tabMoves: string[] }).tabMoves),
    ).resolves.toEqual([]);
    await expectClean(app);
  });

  it('ends the loading look when the header fails to load, and its retry loads the profile', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    let fail = true;
    // The handler reads `fail` at each request, so one route serves both the failure and the
    // retry. The refusal travels in the body: `fulfill` answers with HTTP 200 unless told
    // otherwise, and the 500 is the JSON's own `status`.
    await page.route(/\/enterprise\/info\/base/, (route) =>
      fail
        ? route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ status: 500, message: '服务繁忙，请稍后重试', data: null }),
          })
        : route.continue(),
    );
    await signInAs(app, '13857101101', ORG);
    await searchProfile(app.page, '浙江禾丰', HEFENG);
    const failed = await visible(detail(page).getByRole('alert'), 8_000);
    await visible(failed.getByText('服务繁忙，请稍后重试'));
    await expect.poll(() => detail(page).getByRole('status', { name: '加载中' }).count()).toBe(0);
    // Has to come before the tap, or the retry's request would be refused as well.
    fail = false;
    await tap(failed.getByRole('button', { name: '重试' }));
    await visible(detail(page).getByTestId('detail-tabs'), 8_000);
    await expectClean(app);
  });
});
