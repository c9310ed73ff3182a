/*
 * Drives the customer screens through Playwright and checks two things together: what the pages
 * draw and which requests go out. A typical test opens its own app, starts recording requests,
 * signs in, picks a sub-tab of the customer book, finds a row by its name and works in the profile
 * that opens from it. One test skips the screen and asks the back end directly. The tests write to
 * the back end but count on its seeded state: c-2001 leaves the target customers in one test and
 * is looked for there again in later ones, so changes must not carry over. Those that open an app
 * finish with expectClean, apart from the last, which aborts a request itself.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  checkScreen,
  customerBookTab,
  customerRow,
  expectClean,
  field,
  hidden,
  openApp,
  openSignedIn,
  type OpenApp,
  requests,
  signInAs,
  testHook,
  toast,
  visible,
} from './support';
import { swipe, tap } from './finger';
import { ORG } from './seeded';

// The customer book against the local back end: the customer tabs, a reminder, the profile's
// status changes, the favourites, the comment thread, groups and master-data corrections.

async function signIn(app: OpenApp, account: string): Promise<void> {
  // Expects an app that is not signed in yet. It returns only once the customer page is visible,
  // so a caller can choose a sub-tab straight away. Tests that start from openSignedIn do not need
  // it.
  await signInAs(app, account, ORG);
  await tap(app.page.locator('.yh-bottom-label', { hasText: '客户' }));
  await visible(app.page.getByTestId('customer-page'));
}

/**
 * A locator is looked up afresh each time it is used, so this can be called before the page exists
 * and stays valid when the page is redrawn.
 */
const book = (page: Page) => page.getByTestId('customer-page');

/**
 * Searching inside the profile keeps labels apart that the book uses too: 收藏 is a sub-tab of the
 * book and also a button here.
 */
const profile = (page: Page) => page.getByTestId('customer-info-page');

/**
 * The title may be just a piece of the dialog's text, while the button's name has to match whole.
 * It returns after the tap without waiting for the dialog to close, so callers wait for the toast
 * or the change that follows.
 */
async function confirm(page: Page, title: string, button = '确定'): Promise<void> {
  const dialog = await visible(page.getByRole('dialog').filter({ hasText: title }));
  await tap(dialog.getByRole('button', { name: button, exact: true }));
}

describe('the customer lists at sign-in', () => {
  it('are asked for only once the tab 客户 is shown, then all four at once', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // The three status lists and the groups tab's list (sorted, unlike the home page's short one).
    const asked: string[] = [];
    // Listening starts before sign-in, so a list asked for too early would be caught as well. The
    // status is the last part of the path: one ending in
    // /customer/list/status/pagination/collected records "collected".
    page.on('request', (r) => {
      const u = new URL(r.url());
      const status = /\/customer\/list\/status\/pagination\/(\w+)$/.exec(u.pathname)?.[1];
      if (status) asked.push(status);
      else if (u.pathname.endsWith('/customer-group/list/own/pagination') && u.searchParams.has('orderBy'))
        asked.push('groups');
    });
    // The wait is set up before sign-in and awaited after it. Set up later, it could miss a
    // response that had already come and run into its timeout.
    const homeAsked = page.waitForResponse((r) => /\/(notification\/all|news\/filter|lpr)\b/.test(r.url()), {
      timeout: 15_000,
    });
    await signInAs(app, '13857100001', ORG);
    // The home tab has drawn its own sections from the back end: still no customer list.
    await homeAsked;
    await visible(page.getByTestId('home-tab'));
    expect(asked).toEqual([]);
    // A count includes hidden elements, so 0 means that the customer page is not in the document
    // at all.
    expect(await page.getByTestId('customer-page').count()).toBe(0);

    await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
    await visible(page.getByTestId('customer-page'));
    // Sorting a copy makes the order of arrival irrelevant. Duplicates are kept, so a list asked
    // for twice by then would give five entries and not match.
    await expect
      .poll(() => [...asked].sort(), { timeout: 8_000 })
      .toEqual(['collected', 'completed', 'groups', 'inProgress']);
    // The first sub-tab, 目标客户, shows its rows.
    const shown = book(page).locator('.yh-customer-tab-page:not([style*="none"])');
    // The locator leaves out tab pages with "none" in their inline style, so a row of a tab that
    // is not displayed cannot satisfy this check.
    await visible(shown.getByTestId('customer-list-item').first(), 8_000);
    await expectClean(app);
  });
});

describe('the customer book as 陈晓明', () => {
  it('settles the reminder of c-2001, then makes it one of my customers with a reason', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // The array keeps growing while matching requests go out. It is therefore set up before the
    // actions and read after them, here first as empty and later with its one entry.
    const reads = requests(page, 'PATCH', '/visit-notification/read/');
    const status = requests(page, 'PATCH', '/customer/status/');
    await signIn(app, '13857100001');
    let tab = await customerBookTab(page, '目标客户');
    await visible(tab.getByText('最多可添加10个目标客户'));
    let hefeng = await customerRow(tab, '浙江禾丰农业科技有限公司');
    await checkScreen(page, 'the target customers');
    await tap(hefeng.getByTestId('visit-noti-strip'));
    await checkScreen(page, 'the reminder sheet');
    await tap(page.getByTestId('visit-noti-sheet').getByRole('button', { name: '已处理' }));
    await confirm(page, '是否标记为“已处理”？');
    await visible(hefeng.getByText('已完成'));
    // The reminder is settled under the customer's id, and by exactly one request.
    expect(reads.map((r) => new URL(r.url()).pathname)).toEqual(['/api/visit-notification/read/c-2001']);

    await tap(hefeng.getByText('浙江禾丰农业科技有限公司'));
    await visible(profile(page).getByRole('tab', { name: '记录' }));
    // Counting does not wait for anything, so it has to follow the check that the profile's tabs
    // are drawn. Before that, 0 would prove nothing.
    await expect(profile(page).getByTestId('customer-bottom-bar').count()).resolves.toBe(0);
    await checkScreen(page, 'a target customer');
    await tap(profile(page).getByRole('button', { name: '设为我的客户' }));
    const reason = await visible(page.getByTestId('set-my-customer-page'));
    await checkScreen(page, 'the reason page');
    // The first try leaves the reason empty. The dialog still appears, and the refusal comes only
    // after it is confirmed; the empty recorder below shows that nothing was sent.
    await tap(reason.getByRole('button', { name: '提交' }));
    await confirm(page, '确定设为我的客户?');
    await toast(page, '请填写您的理由');
    expect(status).toHaveLength(0);
    await reason.getByLabel('填写理由').fill('  已完成授信签约 ');
    // The submit button takes no second tap within 3 s: tap until the dialog is back.
    const again = page.getByRole('dialog').filter({ hasText: '确定设为我的客户?' });
    // Each round taps only while no dialog is there, then counts again. A tap that was ignored is
    // repeated in a later round, and a dialog that opens late is found by the next count without
    // another tap.
    await expect
      .poll(
        async () => {
          if ((await again.count()) === 0) await tap(reason.getByRole('button', { name: '提交' }));
          return again.count();
        },
        { timeout: 8_000, interval: 500 },
      )
      .toBe(1);
    await confirm(page, '确定设为我的客户?');
    await toast(page, '设置成功');
    // A single entry shows that neither the refused try nor a repeated tap sent a request. The
    // spaces around the reason arrive as they were typed.
    expect(status.map((r) => r.postDataJSON())).toEqual([
      { status: 'completed', reason: '  已完成授信签约 ' },
    ]);
    await hidden(page.getByTestId('set-my-customer-page'));
    await visible(profile(page).getByRole('button', { name: '重新设为目标客户' }), 5_000);
    // The filter drops back buttons that are not visible, and first() settles on one if several
    // remain.
    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
    // Both variables are assigned again because the old row was looked up within the target
    // customers' tab and cannot find the customer in this one.
    tab = await customerBookTab(page, '我的客户');
    hefeng = await customerRow(tab, '浙江禾丰农业科技有限公司');
    await visible(hefeng);
    await expectClean(app);
  });

  it('makes the unowned c-2030 a target customer, and comments on 李志强 c-2002 from the favourites', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await signIn(app, '13857100001');
    const tab = await customerBookTab(page, '收藏');
    await tap((await customerRow(tab, '临平区塘栖枇杷专业合作社')).getByText('临平区塘栖枇杷专业合作社'));
    const bar = await visible(profile(page).getByTestId('customer-bottom-bar'), 5_000);
    await checkScreen(page, 'an unowned customer');
    // Taking the customer swaps the bottom bar for the tabs of an owned one. The tabs are awaited
    // first, then the bar has to be gone.
    await tap(bar.getByRole('button', { name: '设为目标客户' }));
    await confirm(page, '设为目标客户');
    await visible(profile(page).getByRole('tab', { name: '记录' }), 5_000);
    await visible(profile(page).getByRole('tab', { name: '沟通' }));
    await hidden(profile(page).getByTestId('customer-bottom-bar'));
    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());

    // The sub-tab is not chosen again: going back from the profile has to land on the favourites
    // as they were left.
    await tap((await customerRow(tab, '杭州富阳春江茶业有限公司')).getByText('杭州富阳春江茶业有限公司'));
    const other = await visible(profile(page).getByTestId('customer-bottom-bar'), 5_000);
    // This customer has an owner already, so the bar offers 已有负责人 where the unowned one had
    // 设为目标客户. The thread can be written to all the same.
    await visible(other.getByRole('button', { name: '已有负责人' }));
    await tap(profile(page).getByRole('tab', { name: '沟通' }));
    const thread = await visible(profile(page).getByTestId('comment-page'));
    await visible(thread.getByText('请尽快补充客户的经营流水资料。'));
    await visible(thread.getByText('好的，本周内补齐。'));
    await tap(thread.getByRole('button', { name: '创建评论' }));
    const composer = await visible(page.getByTestId('add-comment'));
    const input = composer.getByLabel('创建评论');
    // Real key presses are needed here, as fill would set the value without them. A lone leading
    // space must not stay in the field.
    await input.pressSequentially(' ');
    await expect(input.inputValue()).resolves.toBe('');
    await checkScreen(page, 'the composer');
    await input.fill('下周一起去拜访');
    await tap(composer.getByRole('button', { name: '发送' }));
    await toast(page, '评论成功');
    await visible(thread.getByText('下周一起去拜访'));
    await expectClean(app);
  });
});

describe('sorting, tips and a customer of mine as 陈晓明', () => {
  it('closes a tip box, sorts by name both ways, and moves c-2024 back to the target customers', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // Only the inProgress list is recorded, so the requests of the other sub-tabs cannot disturb
    // the expected sequence below.
    const lists = requests(page, 'GET', '/customer/list/status/pagination/inProgress');
    const favs = requests(page, 'POST', '/customer/collect/');
    await signIn(app, '13857100001');
    const tab = await customerBookTab(page, '目标客户');
    await tap(tab.getByRole('button', { name: '关闭提示' }));
    await hidden(tab.getByText('最多可添加10个目标客户'));
    // The same menu entry is chosen twice. The first choice sorts by name descending, and choosing
    // it again turns the order round to ascending.
    await tap(book(page).getByTestId('sort-button'));
    await tap(book(page).getByRole('menuitem', { name: '客户名称(降序)' }));
    await tap(book(page).getByTestId('sort-button'));
    await checkScreen(page, 'the sort menu');
    await tap(book(page).getByRole('menuitem', { name: '客户名称(降序)' }));
    await visible(book(page).getByTestId('sort-button').getByText('客户名称'));
    // The first entry comes from the list's initial load, the other two from the two choices.
    // Polling is needed because a request may go out a moment after the tap.
    await expect
      .poll(() =>
        lists.map((r) => new URL(r.url()).searchParams).map((q) => `${q.get('orderBy')} ${q.get('order')}`),
      )
      .toEqual(['createdAt desc', 'name desc', 'name asc']);
    // Another tab keeps its own choice.
    await customerBookTab(page, '收藏');
    await visible(book(page).getByTestId('sort-button').getByText('添加时间'));

    // The name is read from whichever row comes first, so that the same customer can be looked for
    // among the target customers at the end.
    const mine = await customerBookTab(page, '我的客户');
    const first = mine.getByTestId('customer-list-item').first();
    const name = (await (await visible(first)).locator('.yh-cli-name').textContent()) ?? '';
    await tap(first.locator('.yh-cli-upper'));
    // Without the exact match, 收藏 would also fit the button 取消收藏, which takes its place after the
    // tap.
    await tap(profile(page).getByRole('button', { name: '收藏', exact: true }));
    await visible(profile(page).getByRole('button', { name: '取消收藏' }));
    // The last but one part of the path is the action: a path ending in /collect/add/c-2024 gives
    // "add".
    expect(favs.map((r) => new URL(r.url()).pathname.split('/').slice(-2)[0])).toEqual(['add']);
    await tap(profile(page).getByRole('button', { name: '重新设为目标客户' }));
    await confirm(page, '是否设为目标客户');
    await visible(profile(page).getByRole('button', { name: '设为我的客户' }), 5_000);
    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
    await visible(await customerRow(await customerBookTab(page, '目标客户'), name));
    await expectClean(app);
  });
});

describe('a customer known by its legal name as 陈晓明', () => {
  it('lists c-2019 as 王建国 without an address and opens it by its credit code', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await signIn(app, '13857100001');
    const tab = await customerBookTab(page, '目标客户');
    const wang = await customerRow(tab, '王建国');
    // The address element has to be missing altogether; an empty one would still count as 1.
    await expect(wang.locator('.yh-cli-address').count()).resolves.toBe(0);
    await tap(wang.locator('.yh-cli-upper'));
    // The profile shows a different name from the row, so the row's name would be no use for
    // recognising the page that opened.
    await visible(profile(page).getByTestId('company-top').getByText('临安区禾丰山核桃专业合作社'), 5_000);
    await visible(profile(page).getByRole('tab', { name: '记录' }));
    await expectClean(app);
  });
});

describe('groups and master data as 陈晓明', () => {
  it('adds two hits of a search to the featured g-3002', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const patches = requests(page, 'PATCH', '/customer-group/g-3002');
    await signIn(app, '13857100001');
    const tab = await customerBookTab(page, '客群');
    await tap(tab.getByTestId('group-row').filter({ hasText: '良渚涉农主体' }));
    const detail = await visible(page.getByTestId('group-detail-page'));
    await visible(detail.getByText('良渚涉农主体(12)'), 5_000);
    // For this group 编辑 opens a sheet of choices. Adding then passes through two more pages, the
    // search list and the page with the checkboxes, and each is awaited before the next tap.
    await tap(detail.getByRole('button', { name: '编辑' }));
    await tap(page.getByTestId('group-edit-sheet').getByRole('button', { name: '添加客户' }));
    const search = await visible(page.getByTestId('search-list-page'), 5_000);
    await tap(search.getByRole('button', { name: '添加客户' }));
    const action = await visible(page.getByTestId('group-action-page'));
    await visible(action.getByRole('checkbox').first(), 5_000);
    // Two hits that are not members yet.
    const { token } = await testHook<{ token: string }>('session', { userId: 'u-1001', scope: 'org' });
    // The members are read from the back end, not the screen, because the hits can include
    // companies that are in the group already. A page size of 100 covers its 12 members in one
    // answer.
    const members = await fetch(`${baseUrl()}/api/customer-group/detail/g-3002?pageSize=100`, {
      headers: { Authorization: `Bearer ${token}`, scope: 'org' },
    }).then(async (r) => ((await r.json()).data.records as Array<{ ENTNAME: string }>).map((e) => e.ENTNAME));
    const boxes = action.getByRole('checkbox');
    let ticked = 0;
    // Here i counts the rows looked at and ticked the rows chosen. If row 0 is a member already,
    // it is passed over and rows 1 and 2 are ticked.
    for (let i = 0; ticked < 2; i++) {
      const box = boxes.nth(i);
      const text = (await box.locator('.yh-choose-name').textContent()) ?? '';
      if (members.includes(text)) continue;
      await tap(box);
      ticked++;
    }
    await tap(action.getByRole('button', { name: '确定' }));
    await confirm(page, '是否添加选择的企业');
    await toast(page, '操作成功');
    // Both customers go out in one request, not one request each.
    expect(patches.map((r) => (r.postDataJSON() as { add: string[] }).add.length)).toEqual([2]);
    await hidden(page.getByTestId('search-list-page'), 5_000);
    // 12 members and 2 new ones make 14. The sum holds only because existing members were passed
    // over above.
    await visible(detail.getByText('良渚涉农主体(14)'), 5_000);
    await expectClean(app);
  });

  it('renames the plain g-3003 straight from "编辑", and the title follows', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await signIn(app, '13857100001');
    const tab = await customerBookTab(page, '客群');
    const plain = tab.getByTestId('group-row').filter({ hasText: '2024年走访名单' });
    await expect(plain.getByText('精选').count()).resolves.toBe(0);
    await visible(tab.getByTestId('group-row').filter({ hasText: '良渚涉农主体' }).getByText('精选'));
    await tap(plain);
    const detail = await visible(page.getByTestId('group-detail-page'));
    await visible(detail.getByText('2024年走访名单(8)'), 5_000);
    await checkScreen(page, 'a group');
    // Unlike the featured group, this one goes straight to the form with no sheet in between.
    await tap(detail.getByRole('button', { name: '编辑' }));
    const form = await visible(page.getByTestId('create-group-page'));
    await field(page, '请输入客群名称').fill('2025年走访名单');
    await tap(form.getByRole('button', { name: '保存' }));
    await toast(page, '更新成功');
    await visible(detail.getByText('2025年走访名单(8)'), 5_000);
    // The new name has to reach the list underneath as well, not only the title of the open group.
    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
    await visible(tab.getByTestId('group-row').filter({ hasText: '2025年走访名单' }));
    await expectClean(app);
  });

  it('removes 20 members of g-3001, leaving 余杭区茶叶企业(3)', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await signIn(app, '13857100001');
    const tab = await customerBookTab(page, '客群');
    await tap(tab.getByTestId('group-row').filter({ hasText: '余杭区茶叶企业' }));
    const detail = await visible(page.getByTestId('group-detail-page'));
    await visible(detail.getByText('余杭区茶叶企业(23)'), 5_000);
    await tap(detail.getByRole('button', { name: '编辑' }));
    await checkScreen(page, 'the group edit sheet');
    await tap(page.getByTestId('group-edit-sheet').getByRole('button', { name: '移出客户' }));
    const action = await visible(page.getByTestId('group-action-page'));
    await visible(action.getByRole('checkbox').first(), 5_000);
    // The switch ticks 20 of the 23 members in one go, which leaves 23 - 20 = 3 for the title at
    // the end.
    await tap(action.getByRole('switch'));
    await visible(action.getByText('选择20家'));
    await checkScreen(page, 'the member removal');
    await tap(action.getByRole('button', { name: '移出' }));
    // This dialog's button is labelled 移除, so the default 确定 has to be overridden.
    await confirm(page, '是否移除选择的企业', '移除');
    await toast(page, '操作成功');
    await hidden(page.getByTestId('group-action-page'), 5_000);
    await visible(detail.getByText('余杭区茶叶企业(3)'), 5_000);
    await expectClean(app);
  });

  it("draws a profile's tab when it is first shown, and shows each again as it was left", async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await signIn(app, '13857100001');
    const tab = await customerBookTab(page, '目标客户');
    await tap((await customerRow(tab, '浙江禾丰农业科技有限公司')).getByText('浙江禾丰农业科技有限公司'));
    const records = await visible(profile(page).getByTestId('visit-record-tab'), 5_000);
    await visible(records.locator('.yh-vr-list'), 5_000);
    // The tabs not shown yet are not drawn behind the one shown.
    await expect(profile(page).getByTestId('company-basic').count()).resolves.toBe(0);
    // A tab that was drawn but hidden would count as 1, so these checks tell "not drawn yet" from
    // "not visible".
    await expect(profile(page).getByTestId('company-risk').count()).resolves.toBe(0);

    await tap(profile(page).getByRole('tab', { name: '基本信息' }));
    await visible(profile(page).getByTestId('master-table'), 5_000);
    await hidden(records);
    await tap(profile(page).getByRole('tab', { name: '风险警示' }));
    const risk = await visible(profile(page).getByTestId('company-risk'));
    const performed = risk.getByTestId('risk-performed');
    await expect.poll(() => performed.getByTestId('risk-card').count(), { timeout: 5_000 }).toBe(10);
    // The grid under the lists is drawn after them, there for a swipe down to it.
    const judgments = risk.getByRole('button', { name: /裁判文书/ });
    const scroller = profile(page).locator('.yh-info-scroll');
    // This runs inside the page, so innerHeight is the page's own. In a window 800 pixels high,
    // the button's lower edge has to be above 720.
    const onScreen = () => judgments.evaluate((el) => el.getBoundingClientRect().bottom < innerHeight - 80);
    // The position is checked before each swipe, so a button already in place causes none. After
    // ten swipes the loop gives up and the tap is tried anyway.
    for (let i = 0; i < 10 && !(await onScreen()); i++) await swipe(scroller, 300);
    await tap(judgments);
    await visible(page.getByTestId('risk-detail'), 5_000);
    // The detail was opened from the profile, so more than one back button can match. The last one
    // in the document is taken, and the next line confirms that it closed the detail.
    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).last());
    await hidden(page.getByTestId('risk-detail'));

    await tap(profile(page).getByRole('tab', { name: '记录' }));
    // The wait of 5 s from the first showing is not repeated: the list is expected to be there
    // still.
    await visible(records.locator('.yh-vr-list'));
    await tap(profile(page).getByRole('tab', { name: '基本信息' }));
    await visible(profile(page).getByTestId('master-table'));
    await expectClean(app);
  });

  it('corrects the address of c-2001, shown under 地址 with the earlier corrections', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const puts = requests(page, 'PUT', '/info-modification/batch/');
    await signIn(app, '13857100001');
    const tab = await customerBookTab(page, '目标客户');
    await tap((await customerRow(tab, '浙江禾丰农业科技有限公司')).getByText('浙江禾丰农业科技有限公司'));
    await tap(profile(page).getByRole('tab', { name: '基本信息' }));
    const table = await visible(profile(page).getByTestId('master-table'), 5_000);
    // The row is found by its header cell. The exact name keeps out rows whose header merely
    // contains 地址.
    const address = table
      .getByRole('row')
      .filter({ has: page.getByRole('rowheader', { name: '地址', exact: true }) });
    await expect.poll(() => address.getByTestId('master-correction').count()).toBe(2);
    await checkScreen(page, 'the master-data table');
    await tap(profile(page).getByRole('button', { name: '基本信息操作' }));
    const editor = await visible(page.getByTestId('edit-customer-info-page'));
    const dom = editor.getByLabel('地址', { exact: true });
    await expect(dom.inputValue()).resolves.toBe('浙江省杭州市余杭区仓前街道良睦路999号乐富智汇园3幢');
    await checkScreen(page, 'the master-data editor');
    await dom.fill('浙江省杭州市余杭区仓前街道良睦路1000号');
    await tap(editor.getByRole('button', { name: '提交修改' }));
    await confirm(page, '是否提交修改');
    await toast(page, '编辑成功');
    // The batch holds the one changed field and nothing else, so fields left alone must not be
    // sent.
    expect(puts.map((r) => r.postDataJSON())).toEqual([
      [{ field: 'DOM', value: '浙江省杭州市余杭区仓前街道良睦路1000号' }],
    ]);
    await visible(address.getByText('浙江省杭州市余杭区仓前街道良睦路1000号'), 5_000);
    // The count can be read at once because the line before has waited for the new address in this
    // same row. The two earlier corrections are kept and the new one makes three.
    await expect(address.getByTestId('master-correction').count()).resolves.toBe(3);
    await expectClean(app);
  });
});

describe('personal use as 王丽娟', () => {
  it('lists the personal customers and shows no comment tab', async () => {
    const app = await openSignedIn('13957100002', '个人版');
    const { page } = app;
    await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
    const tab = await customerBookTab(page, '目标客户');
    await tap((await customerRow(tab, '杭州绿野茶业有限公司')).getByText('杭州绿野茶业有限公司'));
    await visible(profile(page).getByRole('tab', { name: '记录' }), 5_000);
    // The tab 记录 has just been seen, so the tab bar is drawn and a count of 0 really means there
    // is no comment tab.
    await expect(profile(page).getByRole('tab', { name: '沟通' }).count()).resolves.toBe(0);
    await expectClean(app);
  });
});

describe('the thread as 李志强', () => {
  it('reads the comment of 陈晓明 and replies', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const reads = requests(page, 'PATCH', '/communicate/message/read');
    await signIn(app, '13857101101');
    const tab = await customerBookTab(page, '目标客户');
    await tap((await customerRow(tab, '杭州富阳春江茶业有限公司')).getByText('杭州富阳春江茶业有限公司'));
    await tap(profile(page).getByRole('tab', { name: '沟通' }));
    const thread = await visible(profile(page).getByTestId('comment-page'));
    // Opening the thread is enough to mark the message as read: no comment has been touched yet,
    // and one request with one id is expected.
    await expect.poll(() => reads.map((r) => r.postDataJSON())).toEqual([{ messageIds: ['msg-7201'] }]);
    // Tapping a comment opens the same composer as a reply. Its field is then labelled with the
    // person answered instead of 创建评论.
    await tap(thread.getByText('请尽快补充客户的经营流水资料。'));
    const composer = await visible(page.getByTestId('add-comment'));
    await composer.getByLabel('回复 @陈晓明').fill('流水已上传');
    await tap(composer.getByRole('button', { name: '发送' }));
    await toast(page, '回复成功');
    await visible(thread.getByText('流水已上传'));
    await visible(thread.getByRole('button', { name: '李志强 回复 陈晓明：流水已上传' }));
    await expectClean(app);
  });

  it("opens the profile on its thread from 陈晓明's comment in the notification centre", async () => {
    const app = await openSignedIn('13857101101', ORG);
    const { page } = app;
    await tap(page.getByRole('button', { name: '通知中心' }).filter({ visible: true }));
    const notify = await visible(page.getByTestId('notify-page'), 5_000);
    await tap(
      notify.locator('.yh-noti-cell').filter({ hasText: '陈晓明评论了杭州富阳春江茶业有限公司' }).first(),
    );
    // The selected state is the point here: the profile has to open on this tab without a tap on
    // it.
    await visible(profile(page).getByRole('tab', { name: '沟通', selected: true }), 5_000);
    await visible(profile(page).getByTestId('comment-page').getByText('请尽快补充客户的经营流水资料。'));
    await visible(profile(page).getByRole('button', { name: '沟通操作' }));
    await expectClean(app);
  });

  it('is refused taking c-2001 of 陈晓明', async () => {
    const { token } = await testHook<{ token: string }>('session', { userId: 'u-1101', scope: 'org' });
    // The request goes straight to the back end, so the refusal is shown to come from there and
    // not from a button the app leaves out. Only the message is compared; other fields of the
    // answer may vary.
    const res = await fetch(`${baseUrl()}/api/customer/status/c-2001`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, scope: 'org', 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'inProgress' }),
    });
    expect(await res.json()).toMatchObject({ message: '该客户已有负责人' });
  });
});

describe('a customer opened from the book', () => {
  // The part after the dash is left open, so /assets/customer_info_view-a1B_2.js matches whatever
  // that part is.
  const profileCode = /\/assets\/customer_info_view-[\w-]+\.js$/;
  /** The scripts asked for from the next touch until the first frame of the route `route`. */
  const scriptsInTap = async (page: Page, route: string) => {
    // This works in two steps. The call itself starts listening and prepares the page; the
    // function it returns is called after the tap and gives the addresses. The first step has to
    // be awaited before the tap, or the touch goes unrecorded.
    const asked: { request: Request; heard: number }[] = [];
    const onRequest = (request: Request) => {
      if (/\.js$/.test(new URL(request.url()).pathname)) asked.push({ request, heard: Date.now() });
    };
    page.on('request', onRequest);
    await page.evaluate(() => {
      const w = window as unknown as { __touchAt?: number };
      delete w.__touchAt;
      // An event's timeStamp counts from timeOrigin, so the sum is a time since the epoch that can
      // be compared with the request times. Capturing on the window hears the touch before the
      // page's own elements do, and once keeps a later touch from overwriting it.
      addEventListener('pointerdown', (e) => (w.__touchAt = performance.timeOrigin + e.timeStamp), {
        capture: true,
        once: true,
      });
    });
    return async () => {
      // The wait ends only when both the touch and the route's performance entry exist. Both times
      // then come back together from the page's own clock.
      const window = await page.waitForFunction(
        (name) => {
          const m = performance.getEntriesByName(name)[0];
          const touchAt = (globalThis as unknown as { __touchAt?: number }).__touchAt;
          return m && touchAt ? [touchAt, performance.timeOrigin + m.startTime] : false;
        },
        `first-frame:${route}`,
        { timeout: 10_000 },
      );
      const [from, to] = (await window.jsonValue()) as [number, number];
      page.off('request', onRequest);
      // When the page sent it; one still unanswered has only the moment it was heard of.
      const sent = ({ request, heard }: (typeof asked)[number]) => request.timing().startTime || heard;
      // Both ends count. With a touch at 1000 and the first frame at 1400, a script sent at 1200
      // is kept, while those sent at 900 or 1500 are dropped.
      return asked.filter((r) => sent(r) >= from && sent(r) <= to).map((r) => r.request.url());
    };
  };

  it('finds its page fetched while the phone was idle: the tap fetches none of its code', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const ahead = page.waitForResponse((r) => profileCode.test(new URL(r.url()).pathname), {
      timeout: 30_000,
    });
    await signIn(app, '13857100001');
    const row = await customerRow(await customerBookTab(page, '目标客户'), '浙江禾丰农业科技有限公司');
    // The code has to have arrived before the tap is measured; otherwise its early fetch could
    // fall inside the measured span.
    await ahead;
    const fetched = await scriptsInTap(page, '/page/customerInfo');
    await tap(row.getByText('浙江禾丰农业科技有限公司').first());
    await visible(profile(page).getByRole('tab', { name: '记录' }));
    // Another route's code fetched ahead may still be arriving; the profile's own is not fetched again.
    expect((await fetched()).filter((url) => profileCode.test(new URL(url).pathname))).toEqual([]);
    await expectClean(app);
  });

  it('still opens on its tap when fetching it ahead failed', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // Counts the requests for the profile's code. The first finds 0 and is aborted, the next finds
    // 1 and goes through, and each raises the count.
    let refused = 0;
    // By its path: an engine that keeps a failed module failed is asked again under a query.
    await page.route(
      (url) => profileCode.test(url.pathname),
      (r) => (refused++ ? r.continue() : r.abort()),
    );
    const failed = page.waitForEvent('requestfailed', {
      predicate: (r) => profileCode.test(new URL(r.url()).pathname),
      timeout: 30_000,
    });
    await signIn(app, '13857100001');
    const row = await customerRow(await customerBookTab(page, '目标客户'), '浙江禾丰农业科技有限公司');
    // Tapping earlier could meet the early fetch still under way, and the test would not show a
    // recovery from its failure.
    await failed;
    await tap(row.getByText('浙江禾丰农业科技有限公司').first());
    await visible(profile(page).getByRole('tab', { name: '记录' }));
    // Two means one aborted fetch and one repeat that succeeded, with no further request for the
    // same code.
    expect(refused).toBe(2);
  });
});
