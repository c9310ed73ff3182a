/*
 * Drives the management tab in a browser and holds what it draws, and what it asks the back end
 * for, against each other. A test opens the app, starts recording requests, and then lets the
 * shared opening helper sign in and go to the tab. The helper hands back the page's own response
 * bodies, so expected figures come from the answers and not from constants. The recorded list is
 * shared state that grows while the test runs: a test notes its length, acts, and looks at the
 * entries added since. Recording must start before the tab opens, or the first load is missed and
 * the counts of eight and seven fail.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectTouchTargets, openApp, resultsDir, signInAs, visible, type OpenApp } from './support';
import { swipe, tap } from './finger';
import { ORG } from './seeded';

// The management tab's statistics against the local back end, as 陈晓明 (团队负责人, with CRM_ADMIN)
// and 黄佳琪 (数据专员, AGGREGATION only), over the seeded year of 杭州砚禾农业科技有限公司.

const stats = /\/crm-aggs-department\//;
/**
 * Neither expression has the g flag, so repeated test calls on them keep no position from one URL
 * to the next.
 */
const latest = /\/crm-admin\/ques-record\/latest/;

/** Every statistics and latest-reports request the page sends, as URLs. */
function recordRequests(page: Page): string[] {
  // The caller gets this same array, not a copy, so requests sent after the return still show up
  // in it. Polling its length works only because of that.
  const urls: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    // the track preview's pages are counted by its own tests
    if ((stats.test(url) && !url.includes('/visit/track/')) || latest.test(url)) urls.push(url);
  });
  return urls;
}

/**
 * Two requests go to the same basic path and differ in their range, so the path alone would not
 * tell which answer arrived. The parameter is text in the URL, hence String(range): 30 matches
 * "range=30" and not "range=7".
 */
const isBasic = (range: number) => (r: Response) =>
  r.url().includes('/crm-aggs-department/basic?') &&
  new URL(r.url()).searchParams.get('range') === String(range);

/**
 * Signs in, opens the tab and returns the page, the dashboard and the data of both basic answers:
 * figures from range 30, efficiency from range 7. It returns only once the figure cards are
 * visible.
 */
async function openManage(app: OpenApp, account: string) {
  await signInAs(app, account, ORG);
  // Both waits are set up before the tap and awaited after it. waitForResponse sees only responses
  // that come after the call, so a fast answer would be lost if the wait began after the tap.
  const basic = app.page.waitForResponse(isBasic(30));
  const week = app.page.waitForResponse(isBasic(7));
  await tap(app.page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
  const dashboard = await visible(app.page.getByTestId('data-manage-page'), 5_000);
  const figures = (await (await basic).json()).data;
  const efficiency = (await (await week).json()).data;
  await visible(dashboard.getByTestId('figure-cards'), 5_000);
  return { page: app.page, dashboard, figures, efficiency };
}

describe('the statistics dashboard', () => {
  it("shows the stand-in's figures, reloads one section for a period and keeps a read report grey", async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const sent = recordRequests(app.page);
    const { page, dashboard, figures, efficiency } = await openManage(app, '13857100001');
    await visible(dashboard.getByText('数据中台'));
    await visible(dashboard.getByText('所有部门'));
    await visible(dashboard.getByText('汇总业务信息'));
    await visible(page.getByTestId('manage-toggle').getByRole('tab', { name: '数据' }));
    await visible(page.getByTestId('manage-toggle').getByRole('tab', { name: '管理' }));

    const card = (i: number) => dashboard.getByTestId(`data_manage_data_item_${i}`);
    // The card can be on screen before its number is, so the text is polled until it equals the
    // figure in the answer.
    await expect
      .poll(() => card(0).locator('.yh-dm-item-number').textContent())
      .toBe(String(figures.visit.curr));
    await expect
      .poll(() => card(1).locator('.yh-dm-item-number').textContent())
      .toBe(String(figures.customer.completed.curr));
    await visible(card(1).getByText(`已累计新增客户${figures.customer.completed.curr}位`));
    await expect
      .poll(() => card(2).locator('.yh-dm-item-number').textContent())
      .toBe(String(figures.quesRecord.curr));
    await visible(dashboard.getByText('团队概括'));
    await visible(dashboard.getByText('团队效率'));
    const visits = efficiency.visit.curr;
    // The rate is completed customers over visits with two decimals: 3 customers in 8 visits give
    // "37.50". With no visits the division would give NaN or Infinity, so "0.00" is expected
    // instead.
    const rate = visits ? ((efficiency.customer.completed.curr / visits) * 100).toFixed(2) : '0.00';
    await expect.poll(() => dashboard.getByTestId('efficiency-rate').textContent()).toBe(`${rate}%`);
    await visible(dashboard.getByText('团队拜访次数'));
    // The chart below the first screen draws when the user swipes towards it, and not before.
    const chartSlot = dashboard.locator('.yh-dm-chart-slot');
    // The slot has to start more than 767 pixels down the viewport; otherwise the missing chart in
    // the next check would say nothing about drawing late.
    expect((await chartSlot.boundingBox())!.y).toBeGreaterThan(667 + 100);
    // count() answers at once without waiting for a match, so this looks at the present moment,
    // before any swipe.
    await expect(dashboard.getByTestId('team-visit-chart').count()).resolves.toBe(0);
    const list = dashboard.locator('.yh-refresh');
    // The position is measured again before each swipe, and swiping ends once the slot is at 500
    // or higher up. Six swipes are the limit, so a list that does not move fails at the chart's
    // wait below and does not loop for ever.
    for (let i = 0; i < 6 && (await chartSlot.boundingBox())!.y > 500; i++) await swipe(list, 300);
    await visible(dashboard.getByTestId('team-visit-chart').locator('svg'), 8_000);
    await visible(dashboard.getByText('拜访排名'));
    // the seven statistics requests and the latest reports, once each
    await expect.poll(() => sent.length).toBe(8);
    await page.screenshot({ path: `${resultsDir}/statistics-dashboard.png` });

    // scrolling down slides the toggle away, scrolling up brings it back; "管理" is still to come
    const toggle = page.getByTestId('manage-toggle');
    const body = dashboard.locator('.yh-refresh');
    await body.evaluate((el) => el.scrollBy(0, 300));
    await expect.poll(() => toggle.getAttribute('data-hidden')).toBe('true');
    // with the toggle away nothing floats over the cards
    await expectTouchTargets(page, 'the dashboard');
    // This goes up by less than the 300 just asked for, so the toggle has to return on the change
    // of direction and not on reaching the top.
    await body.evaluate((el) => el.scrollBy(0, -200));
    await expect.poll(() => toggle.getAttribute('data-hidden')).toBe('false');
    await body.evaluate((el) => el.scrollTo(0, 0));
    await tap(toggle.getByRole('tab', { name: '管理' }));
    await visible(page.getByTestId('person-manage-page').getByText('快速获悉团队动态'));
    await tap(toggle.getByRole('tab', { name: '数据' }));
    await visible(dashboard.getByTestId('figure-cards'));

    // 最近半年: the figure cards alone reload, with range=183
    const before = sent.length;
    const half = page.waitForResponse(isBasic(183));
    await tap(dashboard.getByTestId('period-menu'));
    // An item other than the one to be picked shows that the menu is open, before the touch
    // targets in it are measured.
    await visible(page.getByRole('menuitemradio', { name: '最近一年' }));
    await expectTouchTargets(page, 'the period menu');
    await tap(page.getByRole('menuitemradio', { name: '最近半年' }));
    const halfYear = (await (await half).json()).data;
    await visible(dashboard.getByTestId('period-menu').getByText('最近半年'));
    await expect
      .poll(() => card(0).locator('.yh-dm-item-number').textContent())
      .toBe(String(halfYear.visit.curr));
    // Comparing the whole array also checks its length: a second section reloading would add an
    // entry. The $ rules out further parameters after range=183.
    expect(sent.slice(before).map((u) => new URL(u).pathname + new URL(u).search)).toEqual([
      expect.stringMatching(/crm-aggs-department\/basic\?range=183$/),
    ]);

    // a latest report opened turns grey, also after a reload
    const strip = await visible(dashboard.getByTestId('latest-reports'));
    // A locator is looked up anew on each use. Once this report is read, the same locator would
    // land on the next unread one, so the name is kept and the report is found again by it.
    const first = strip.locator('[data-testid="latest-report"][data-read="false"]').first();
    const name = (await first.locator('.yh-dm-latest-name').textContent())!;
    await tap(first);
    await visible(page.getByTestId('ques-report-page'));
    await page.goBack();
    const again = strip.locator('[data-testid="latest-report"]').filter({ hasText: name }).first();
    await expect.poll(() => again.getAttribute('data-read')).toBe('true');
    await page.reload();
    await visible(page.getByTestId('main-page'), 10_000);
    // The reload drops the page's memory and the tab has to be opened again, so a grey report
    // after this shows that the read mark was kept outside that memory.
    await tap(page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
    const reloaded = await visible(page.getByTestId('latest-reports'), 10_000);
    const still = reloaded.locator('[data-testid="latest-report"]').filter({ hasText: name }).first();
    await expect.poll(() => still.getAttribute('data-read')).toBe('true');
  });

  it('narrows every statistics request to a department picked in the tree, and widens back', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const sent = recordRequests(app.page);
    const { page, dashboard } = await openManage(app, '13857100001');
    // The first load must be complete before the baseline is taken. A late request would otherwise
    // count among the narrowed ones.
    await expect.poll(() => sent.length).toBe(8);

    const before = sent.length;
    await tap(dashboard.getByTestId('data-manage-department'));
    const sheet = await visible(page.getByTestId('choose-department-page'));
    await visible(sheet.getByText('选择部门'));
    await expectTouchTargets(page, 'the department chooser');
    await tap(sheet.getByTestId('choose-department-tree'));
    const tree = await visible(page.getByTestId('department-list-sheet'));
    await tap(tree.getByRole('button', { name: '选择公司业务部' }));
    await tap(tree.getByRole('button', { name: '确认', exact: true }));
    await visible(dashboard.getByTestId('data-manage-department').getByText('公司业务部'));
    await expect.poll(() => sent.length - before).toBe(8);
    const narrowed = sent.slice(before).map((u) => new URL(u));
    const withDept = narrowed.filter((u) => u.searchParams.get('departmentId') === 'd-105');
    // The requests may leave in any order, so the paths are sorted first. "basic" appears twice
    // because the figure cards and the team efficiency each ask for it with their own range. Both
    // must carry the department.
    expect(withDept.map((u) => u.pathname.replace(/.*crm-aggs-department\//, '')).sort()).toEqual([
      'basic',
      'basic',
      'rank/users/completed',
      'rank/users/inProgress',
      'rank/users/quesRecord',
      'rank/users/visit',
      'visit/days',
    ]);
    // Seven of the eight new requests carry the department; the latest reports are the eighth and
    // are asked for without it.
    const latestRequest = narrowed.find((u) => latest.test(u.href))!;
    expect(latestRequest.searchParams.has('departmentId')).toBe(false);
    await page.screenshot({ path: `${resultsDir}/statistics-department.png` });

    const mid = sent.length;
    await tap(dashboard.getByTestId('data-manage-department'));
    const again = await visible(page.getByTestId('choose-department-page'));
    // Confirming without picking anything in the tree takes the dashboard back to all departments,
    // and all eight requests go out again.
    await tap(again.getByRole('button', { name: '确认', exact: true }));
    await visible(dashboard.getByTestId('data-manage-department').getByText('所有部门'));
    await expect.poll(() => sent.length - mid).toBe(8);
    expect(sent.slice(mid).some((u) => new URL(u).searchParams.has('departmentId'))).toBe(false);
  });

  it('shows a leader without CRM_ADMIN no latest reports and asks for none', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const sent = recordRequests(app.page);
    const { page, dashboard } = await openManage(app, '13857101105');
    // Seven is the full eight less the latest reports. The absence is checked only after this
    // count is reached and the rankings are shown, since an earlier look could pass too soon.
    await expect.poll(() => sent.length).toBe(7);
    await visible(dashboard.getByText('拜访排名'));
    expect(sent.some((u) => latest.test(u))).toBe(false);
    expect(await dashboard.getByText('最新报表').count()).toBe(0);
    // the dashboard alone: no toggle
    expect(await page.getByTestId('manage-toggle').count()).toBe(0);
    // the rankings step through their four cards
    const rankings = dashboard.getByTestId('rankings');
    await rankings.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${resultsDir}/statistics-rankings.png` });
    await tap(rankings.getByRole('button', { name: '下一个排名' }));
    await visible(rankings.getByRole('button', { name: '上一个排名' }));
    await visible(rankings.getByText('新增「我的客户」排名'));
    await tap(rankings.getByTestId('rank-card-1').getByRole('button', { name: '最近30日' }));
    // Either a row or the empty notice will do, as the chosen period may have no entries for this
    // ranking. first() keeps several rows from breaking the locator's demand for a single match.
    await visible(
      rankings.getByTestId('rank-card-1').locator('[data-testid="rank-row"], .yh-dm-rank-empty').first(),
    );
  });
});
