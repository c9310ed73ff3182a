/*
 * Drives the visit-planning screens through Playwright and checks both what the page shows and
 * which HTTP calls it sends. A test opens its own signed-in app, starts its request recorders
 * before the taps that should trigger them, walks through the sheets and dialogs, then compares
 * toasts, recorded bodies and the remaining plans. The recorders are arrays that fill while the
 * test runs, so they are usually polled rather than read once. The helpers at the top share one
 * rule: with several sheets or dialogs in the page, the last one is the one to act on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { spinTo, tap } from './finger';
import { swipe } from './lists';
import { greyAt, lineCount } from './looks';
import {
  checkScreen,
  expectAccessible,
  expectClean,
  openApp,
  openSignedIn,
  type OpenApp,
  openCustomerAs,
  requests,
  toast,
  visible,
} from './support';
import { HEFENG, JINGSHAN, ORG } from './seeded';
import { tapDay, tomorrowAt905 } from './plans';

// Visit plans against the local back end: planning one from a customer profile, the schedule's
// two views, finishing a plan with a summary (also from the notification centre), and adding and
// changing a visit record.

const profile = (page: Page) => page.getByTestId('customer-info-page');
/**
 * Date, time and summary sheets can open while an earlier sheet is still in the page, so the last
 * match is the current one. The locator is looked up afresh on each use, so the same call finds
 * whichever sheet is last at that moment.
 */
const sheet = (page: Page) => page.locator('.yh-vp-sheet').last();

async function confirm(page: Page, title: string, button = '是'): Promise<void> {
  // The title matches as a substring and the last matching dialog wins.
  const dialog = await visible(page.getByRole('dialog').filter({ hasText: title }).last());
  // Without exact, a one-character name such as 是 would also match any longer button name
  // containing it.
  await tap(dialog.getByRole('button', { name: button, exact: true }));
}

/** Signs in as 陈晓明 and opens the profile of one of his target customers. */
async function openCustomer(app: OpenApp, name: string): Promise<void> {
  await openCustomerAs(app, '13857100001', ORG, name);
  await visible(profile(app.page), 5_000);
}

/** 禾丰's profile → its plan at 10:00: the plan's sheet, with the profile's plans and how many showed. */
async function openTenOClockPlan(app: OpenApp) {
  await openCustomer(app, HEFENG);
  const plans = profile(app.page).locator('.yh-top-plan');
  // count() does not wait, so the first plan has to be showing before the plans are counted;
  // otherwise the baseline could be 0.
  await visible(plans.first(), 5_000);
  // Taken before anything changes, so callers can expect before - 1 once a plan is finished or
  // cancelled, without fixing how many plans the customer starts with.
  const before = await plans.count();
  await tap(plans.filter({ hasText: '10:00拜访' }).first());
  return { plans, before, action: await visible(sheet(app.page).getByTestId('visit-action')) };
}

describe('planning a visit', () => {
  it('plans tomorrow 09:05 on time and finds it in both schedule views', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const puts = requests(page, 'PUT', '/visit-schedule/');
    await openCustomer(app, JINGSHAN);
    await tap(profile(page).getByRole('button', { name: '预约拜访' }));
    const plan = await visible(sheet(page).getByTestId('subscribe-visit'));
    await checkScreen(page, 'the planning sheet');

    // Computed once, so the day tapped, the time expected in the request and the key used in the
    // schedule all describe the same moment, even if midnight passes during the test.
    const want = tomorrowAt905();
    await tap(plan.getByRole('button', { name: /^日期/ }));
    const dates = await visible(sheet(page).getByTestId('visit-date'));
    // On the last day of a month tomorrow lies in the next one: on 31 January the day to tap is 1,
    // which the calendar has to look for in February.
    const nextMonth = want.nextMonth;
    await tapDay(dates, want.day, nextMonth);
    await tap(dates.getByRole('button', { name: '确定' }));
    // Only the form of the date is checked here; that it is the right day is proved by the time in
    // the request body below.
    await visible(plan.getByRole('button', { name: /^日期：\d{4}\.\d{2}\.\d{2}$/ }));

    await tap(plan.getByRole('button', { name: /^时间/ }));
    const times = await visible(sheet(page).getByTestId('visit-time'));
    // The wheels are given unpadded numbers, 9 and 5, while the button then shows them padded as
    // 09：05. That label has a full-width colon, unlike the plan cards, which use a plain one.
    await spinTo(times.getByTestId('hour-wheel'), '9');
    await spinTo(times.getByTestId('minute-wheel'), '5');
    await checkScreen(page, 'the time chooser');
    await tap(times.getByRole('button', { name: '确定' }));
    await visible(plan.getByRole('button', { name: '时间：09：05' }));

    await tap(plan.getByRole('radio', { name: '准时' }));
    await tap(plan.getByRole('button', { name: '确定' }));
    await toast(page, '预约成功');
    // Comparing the whole array also proves that exactly one plan was sent. The reminder choice 准时
    // travels as ahead: 1.
    await expect.poll(() => puts.map((r) => r.postDataJSON())).toEqual([{ ahead: 1, time: want.time }]);
    expect(puts[0].url()).toContain('/visit-schedule/c-2010');
    // The header shows the new plan.
    await visible(profile(page).locator('.yh-top-plan').filter({ hasText: '09:05拜访' }));

    // The schedule: a dot on the day and the card under it, then the list's card.
    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
    await visible(page.getByTestId('customer-page'));
    await tap(page.getByRole('button', { name: '日程', exact: true }).filter({ visible: true }));
    const calendar = await visible(page.getByTestId('calendar-view'), 5_000);
    await visible(calendar.getByTestId(`dot-${want.key}`), 5_000);
    await tapDay(calendar, want.day, nextMonth);
    // Both filters apply to the same cell, so another customer's 09:05 visit or another visit to
    // this customer does not satisfy the check.
    await visible(
      calendar.getByTestId('schedule-cell').filter({ hasText: JINGSHAN }).filter({ hasText: '09:05' }),
    );
    await checkScreen(page, 'the schedule calendar');
    await tap(page.getByRole('tab', { name: '日程视图' }));
    const list = await visible(page.getByTestId('list-view'), 5_000);
    const row = list.locator(`[data-day="${want.key}"]`);
    await visible(row.getByTestId('schedule-cell').filter({ hasText: JINGSHAN }), 5_000);
    await expectAccessible(page, 'the schedule list');
    await expectClean(app);
  });
});

describe('the planning sheet’s looks', () => {
  it('draws a cross on its close button, and a past time’s toast on two lines', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await openCustomer(app, JINGSHAN);
    await tap(profile(page).getByRole('button', { name: '预约拜访' }));
    const plan = await visible(sheet(page).getByTestId('subscribe-visit'));
    // The cross runs through the centre of the light disc; above it the disc shows.
    const [centre, disc] = await greyAt(
      sheet(page).getByRole('button', { name: '关闭' }).locator('.yh-asset'),
      [
        [0.5, 0.5],
        [0.5, 0.2],
      ],
    );
    // Without a cross both points would have nearly the same grey and the difference would be near
    // 0. The sign matters too: the disc has to be the higher value.
    expect(disc - centre).toBeGreaterThan(40);

    // Adding eight hours and then reading the UTC fields gives China's calendar day whatever time
    // zone the test machine uses. At 17:30 UTC on 3 May the shifted clock reads 01:30 on 4 May, so
    // day 4 is tapped.
    const chinaNow = new Date(Date.now() + 8 * 3600_000);
    await tap(plan.getByRole('button', { name: /^日期/ }));
    const dates = await visible(sheet(page).getByTestId('visit-date'));
    await tapDay(dates, chinaNow.getUTCDate(), false);
    await tap(dates.getByRole('button', { name: '确定' }));
    await tap(plan.getByRole('button', { name: /^时间/ }));
    const times = await visible(sheet(page).getByTestId('visit-time'));
    // 0:00 today, past even just after midnight.
    await spinTo(times.getByTestId('hour-wheel'), '0');
    await spinTo(times.getByTestId('minute-wheel'), '0');
    await tap(times.getByRole('button', { name: '确定' }));
    await tap(plan.getByRole('radio', { name: '准时' }));
    await tap(plan.getByRole('button', { name: '确定' }));
    const text = page.getByTestId('toast').getByText(/^预约拜访请选择一个未来的时间/);
    await visible(text, 3_000);
    // Broken where the text breaks, not only where the box ends.
    expect(await text.evaluate((el) => getComputedStyle(el).whiteSpace)).toMatch(/^pre/);
    // The style only permits a break at a newline; the count shows that the text really takes two
    // lines.
    expect(await lineCount(text)).toBe(2);
  });
});

describe('changing and cancelling a plan', () => {
  it("changes a plan's reminder, then cancels the expired one", async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const updates = requests(page, 'PATCH', '/visit-schedule/update/');
    const cancels = requests(page, 'DELETE', '/visit-schedule/');
    const { plans, before, action } = await openTenOClockPlan(app);
    await tap(action.getByRole('button', { name: '编辑' }));
    const plan = await visible(sheet(page).getByTestId('subscribe-visit'));
    // The form has to carry the plan's own time and reminder before anything is changed; this also
    // waits until the form is filled, as the attribute below is read just once.
    await visible(plan.getByRole('button', { name: '时间：10：00' }));
    await expect(plan.getByRole('radio', { name: '提前30分钟' }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await tap(plan.getByRole('radio', { name: '提前15分钟' }));
    await tap(plan.getByRole('button', { name: '确定' }));
    await toast(page, '更新成功');
    await expect.poll(() => updates.map((r) => r.postDataJSON().ahead)).toEqual([15]);
    // The time is in milliseconds and has to fall on a whole minute: 10:00:00 leaves 0, while
    // 10:00:30 would leave 30000.
    expect(updates[0].postDataJSON().time % 60_000).toBe(0);
    // The old sheet has to be gone before the next plan is tapped, or it could cover that plan or
    // be taken for the new sheet.
    await expect.poll(() => page.locator('.yh-vp-sheet').count()).toBe(0);

    await tap(plans.filter({ hasText: '15:00拜访' }).first());
    const expired = await visible(sheet(page).getByTestId('visit-action'));
    await visible(expired.getByTestId('plan-due').getByText(/（已过期）$/));
    // A past plan's countdown stops at zero instead of going negative. The \s* parts allow for
    // whatever white space innerText puts between the numbers and their units.
    await expect(expired.getByTestId('plan-countdown').innerText()).resolves.toMatch(
      /^00\s*天\s*00\s*小时\s*00\s*分钟$/,
    );
    await tap(expired.getByRole('button', { name: '取消预约' }));
    await confirm(page, '是否取消本次预约拜访？');
    await toast(page, '取消预约成功');
    expect(cancels).toHaveLength(1);
    await expect.poll(() => plans.count()).toBe(before - 1);
    await expectClean(app);
  });
});

describe('finishing a planned visit', () => {
  it('stores the summary, finishes the plan and drops it from the header; a failed finish is retried alone', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const records = requests(page, 'PUT', '/visit-record/c-2001');
    const finishes = requests(page, 'PATCH', '/visit-schedule/finish/');
    let failOnce = true;
    // The first finish call is answered here and never reaches the back end; later ones pass
    // through. The reply keeps HTTP status 200, the default of fulfill, and carries the failure
    // only as status 500 in its JSON body, so the app has to read the body to notice it.
    await page.route('**/visit-schedule/finish/**', async (route) => {
      if (!failOnce) return route.continue();
      failOnce = false;
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 500, message: '服务繁忙，请稍后再试', data: null }),
      });
    });
    const { plans, before, action } = await openTenOClockPlan(app);
    await visible(action.getByText('拜访地址：', { exact: false }));
    await visible(action.getByText('天', { exact: true }));
    await checkScreen(page, 'the plan sheet');

    await tap(action.getByRole('button', { name: '点击开启导航' }));
    const maps = await visible(page.getByRole('dialog', { name: '选择地图' }));
    // The sheet holds the focus: Tab goes round inside it, never to the plan behind.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      // If focus had left the sheet, activeElement would be the body or something behind it, and
      // contains would return false.
      expect(await maps.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await tap(maps.getByRole('button', { name: '取消' }));
    await expect.poll(() => maps.count()).toBe(0);

    await tap(action.getByRole('button', { name: '完成拜访' }));
    const finish = await visible(sheet(page).getByTestId('finish-visit'));
    await finish.getByLabel('拜访小结').fill('与客户确认了春茶收购计划');
    await checkScreen(page, 'the summary page');
    await tap(finish.getByRole('button', { name: '确定' }));
    await confirm(page, '是否完成本次拜访？');
    await toast(page, '服务繁忙，请稍后再试');
    // The summary is stored before the plan is finished, so one record exists although the finish
    // failed.
    await expect.poll(() => records.length).toBe(1);
    // Asked again: only the plan is finished, the summary is not stored twice.
    await tap(finish.getByRole('button', { name: '确定' }));
    await confirm(page, '是否完成本次拜访？');
    await toast(page, '拜访已完成');
    // Two calls: the one answered with a failure and the one that went through.
    await expect.poll(() => finishes.length).toBe(2);
    expect(records).toHaveLength(1);
    expect(records[0].postDataJSON()).toEqual({ content: '与客户确认了春茶收购计划' });
    await expect.poll(() => plans.count()).toBe(before - 1);
    await expectClean(app);
  });

  it('finishes a plan through the full editor reached from the summary', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const records = requests(page, 'PUT', '/visit-record/c-2001');
    const finishes = requests(page, 'PATCH', '/visit-schedule/finish/');
    const { plans, before, action } = await openTenOClockPlan(app);
    await tap(action.getByRole('button', { name: '完成拜访' }));
    const finish = await visible(sheet(page).getByTestId('finish-visit'));
    await tap(finish.getByRole('button', { name: '编辑更多' }));
    const editor = await visible(page.getByTestId('add-visit-record'));
    await visible(editor.getByText('拜访小结'));
    await editor.getByLabel('拜访内容').fill('带客户看了新茶园');
    await tap(editor.getByRole('button', { name: '确定' }));
    await confirm(page, '是否完成本次拜访？');
    await toast(page, '拜访已完成');
    await expect.poll(() => page.getByTestId('add-visit-record').count()).toBe(0);
    // Finishing from the editor has to close the summary sheet underneath as well as the editor
    // itself.
    await expect.poll(() => page.locator('.yh-vp-sheet').count()).toBe(0);
    await expect.poll(() => plans.count()).toBe(before - 1);
    expect(records).toHaveLength(1);
    expect(finishes).toHaveLength(1);
    await expectClean(app);
  });

  it("finishes a plan from the notification centre's reminder", async () => {
    const app = await openSignedIn('13957100002', '个人版');
    const { page } = app;
    await tap(page.getByRole('button', { name: '通知中心' }).filter({ visible: true }));
    const notify = await visible(page.getByTestId('notify-page'), 5_000);
    const cell = notify.locator('.yh-noti-cell').filter({ hasText: '您预约了今天拜访杭州绿野茶业有限公司' });
    await visible(cell, 5_000);
    await tap(cell.getByRole('button', { name: '完成拜访' }));
    const finish = await visible(page.getByTestId('finish-visit'));
    await checkScreen(page, 'the summary sheet');
    // No summary is typed here, so finishing does not depend on entering one.
    await tap(finish.getByRole('button', { name: '确定' }));
    await confirm(page, '是否完成本次拜访？');
    await toast(page, '拜访已完成');
    // The reminder stays in the list and changes its state in place.
    await visible(cell.getByText('已完成'));
    await expectClean(app);
  });
});

describe('visit records', () => {
  it('adds a record from the record tab, then changes it through its card into one that does not count', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const added = requests(page, 'PUT', '/visit-record/c-2010');
    await openCustomer(app, JINGSHAN);
    await tap(profile(page).getByRole('tab', { name: '记录' }));
    const tab = await visible(profile(page).getByTestId('visit-record-tab'), 10_000);
    await tap(profile(page).getByRole('button', { name: '记录操作' }));
    const editor = await visible(page.getByTestId('add-visit-record'));
    await visible(editor.getByText('添加拜访记录'));
    await visible(editor.getByText('第1次拜访'));
    await editor.getByLabel('拜访内容').fill('了解今年春茶产量');
    await checkScreen(page, 'the record editor');
    await tap(editor.getByRole('button', { name: '提交' }));
    await toast(page, '添加成功');
    // A new record sends its attachments as a plain list and counts as a visit, hence ignore:
    // false.
    await expect
      .poll(() => added.map((r) => r.postDataJSON()))
      .toEqual([{ content: '了解今年春茶产量', attachments: [], quesRecordId: null, ignore: false }]);
    const card = tab.getByTestId('visit-record-cell').filter({ hasText: '了解今年春茶产量' });
    await visible(card, 5_000);
    await visible(card.getByText('第1次拜访'));

    const patches = requests(page, 'PATCH', '/visit-record/');
    // The floating "+" lies over the card's corner until the page is swiped up.
    await swipe(page.getByTestId('customer-info-page'), 200);
    await tap(card.getByRole('button', { name: '编辑拜访记录' }));
    const edit = await visible(page.getByTestId('add-visit-record'));
    await visible(edit.getByText('编辑拜访记录'));
    await expect(edit.getByLabel('拜访内容').inputValue()).resolves.toBe('了解今年春茶产量');
    // count() answers at once, so the absence means something only because the editor's title is
    // already showing.
    await expect(edit.getByText('第1次拜访').count()).resolves.toBe(0);
    await tap(edit.getByRole('checkbox', { name: '不记为拜访' }));
    await checkScreen(page, 'the record editor in edit mode');
    await tap(edit.getByRole('button', { name: '修改' }));
    await toast(page, '修改成功');
    // A change sends attachments as differences, with append and remove lists, not as the full
    // list used when adding. The ticked 不记为拜访 box becomes ignore: true.
    await expect
      .poll(() => patches.map((r) => r.postDataJSON()))
      .toEqual([{ content: '了解今年春茶产量', attachments: { append: [], remove: [] }, ignore: true }]);
    // A record that no longer counts loses its visit number, while the card itself is still found
    // by its text.
    await expect.poll(() => card.getByText('第1次拜访').count()).toBe(0);
    await expectClean(app);
  });
});
