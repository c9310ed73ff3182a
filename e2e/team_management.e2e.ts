/*
 * Drives the management tab in a real phone-sized browser, with every step going through taps and
 * visible text. Each test opens its own app and calls openOverview, which signs in, switches to
 * the management half and returns the page, the overview locator and the member list taken from
 * the back end's own answer. Expected counts, names and row positions are mostly read from such
 * answers or from the screen before a change, then compared with what is shown afterwards. Waits
 * for a request or response are created before the tap that can cause it, and awaited later.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tap } from './finger';
import { expectAccessible, expectTouchTargets, openApp, signInAs, visible, type OpenApp } from './support';
import { ORG } from './seeded';

// The "管理" half of the management tab against the local back end, as 陈晓明 (团队负责人, CRM_ADMIN):
// the team tree with customer counts, the manager search and the change of a customer's manager.

async function openOverview(app: OpenApp) {
  await signInAs(app, '13857100001', ORG);
  // The wait must exist before the taps below: an answer that arrived earlier would be missed and
  // the wait would time out. The question mark in the pattern keeps out longer paths under the
  // same prefix.
  const teams = app.page.waitForResponse((r) => r.url().includes('/crm-admin/users/query?'));
  await tap(app.page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
  await tap(app.page.getByTestId('manage-toggle').getByRole('tab', { name: '管理' }));
  const overview = await visible(app.page.getByTestId('person-manage-page'), 5_000);
  // The outer await gets the response, the inner one its JSON envelope, whose data is the member
  // array the tests look up by nickname.
  const members: any[] = (await (await teams).json()).data;
  return { page: app.page, overview, members };
}

/**
 * hasText matches a substring anywhere in the row, so a name contained in another row's text would
 * select both rows, and a tap or wait on two matches fails.
 */
const memberRow = (scope: import('playwright-core').Locator, name: string) =>
  scope.getByTestId('member-row').filter({ hasText: name });

describe('team management', () => {
  it('walks the team tree with each member’s counts and finds a member by name', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page, overview, members } = await openOverview(app);
    await visible(overview.getByText('快速获悉团队动态'));
    // the members in no department, with their counts
    const kong = members.find((m) => m.nickname === '孔欣然');
    const row = await visible(memberRow(overview, '孔欣然'));
    // The count comes from the answer, not a constant. Exact matching keeps a count of 1 from
    // matching 12, and first() allows for another count on the row having the same value.
    await visible(row.getByText(String(kong.customerAggs.inProgress), { exact: true }).first());
    await visible(row.getByText('目标客户'));
    await visible(row.getByText('我的客户'));
    // finishTest checks only the screen a test ends on, so screens passed on the way are checked
    // here.
    await expectAccessible(page);
    await expectTouchTargets(page);

    await tap(overview.getByTestId('team-list-page').getByText('普惠金融部', { exact: true }));
    const first = await visible(page.getByTestId('team-list-detail-page').last());
    await visible(first.getByText('普惠金融部').first());
    await tap(first.getByText('城东业务组', { exact: true }));
    // Both levels use the same test id, so last() picks the one opened on top. Locators resolve at
    // each use: until the deeper page is drawn this still means the upper one, and the wait for
    // the subgroup below bridges that gap.
    const second = page.getByTestId('team-list-detail-page').last();
    await visible(second.getByText('笕桥小组', { exact: true }));
    await visible(memberRow(second, '冯丽萍'));
    await expectAccessible(page);

    await tap(second.getByRole('button', { name: '请输入负责人名称' }));
    const search = await visible(page.getByTestId('manage-search-page'));
    await search.getByRole('textbox').fill('钱');
    await visible(memberRow(search, '钱晓峰'));
    await expectAccessible(page);
  });

  it('a single change of manager reaches the back end, the row and the team list', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page, overview, members } = await openOverview(app);
    // Read before the change as the baseline: if it is 3 here, the row must show 4 at the end.
    const before = members.find((m) => m.nickname === '孔欣然').customerAggs.completed;
    await tap(overview.getByRole('tab', { name: '客户情况' }));
    const customers = await visible(page.getByTestId('customer-situation-page'));
    await tap(customers.getByRole('tab', { name: '我的客户' }));
    const mine = customers.getByRole('tabpanel', { name: '我的客户' });
    const row = mine.getByTestId('customer-row').first();
    await visible(row, 5_000);
    // The name is kept because the row is first found by position; after the change it is looked
    // up by name, wherever it then stands.
    const name = (await row.locator('.yh-pm-row-name').textContent())!;
    await tap(row.getByTestId('owner-chip'));
    const sheet = await visible(page.getByRole('dialog', { name: '选择负责人' }));
    await expectAccessible(page);
    const patch = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().includes('/crm-admin/customer'),
    );
    await tap(sheet.getByRole('button', { name: '孔欣然', exact: true }));
    await visible(page.getByText('是否确认更换负责人？'));
    await tap(page.getByRole('button', { name: '更换', exact: true }));
    // toMatchObject checks the new manager's id and tolerates further fields in the body.
    expect(JSON.parse((await patch).postData()!)).toMatchObject({ userId: 'u-1218' });
    await visible(page.getByText('更换成功'));
    await visible(
      mine
        .getByTestId('customer-row')
        .filter({ hasText: name })
        .getByTestId('owner-chip')
        .filter({ hasText: '孔欣然' }),
    );
    // the new manager has no department: the team list reloads with the new count
    await tap(overview.getByRole('tab', { name: '团队情况' }));
    const kong = memberRow(overview, '孔欣然');
    await visible(kong.getByText(String(before + 1), { exact: true }), 5_000);
  });
});

/** The customers with a submitted report, as the local back end is seeded. */
function reported(): Set<string> {
  // Resolved against this module's URL, so the working directory does not matter.
  const file = fileURLToPath(new URL('../server/fixtures/quesRecords.json', import.meta.url));
  const rows = JSON.parse(readFileSync(file, 'utf8')) as Array<{ customerId: string; submittedAt?: string }>;
  // One submitted record is enough for a customer to count; records with a missing or empty
  // submittedAt are dropped, and the set merges duplicates.
  return new Set(rows.filter((r) => r.submittedAt).map((r) => r.customerId));
}

describe('客户情况 → a customer’s report', () => {
  it('opens the report of a generated customer with its company; one without a report says so, not "客户不存在"', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    // The first page of the target customers, whenever the overview asks for it.
    const listed = app.page.waitForResponse(
      (r) => r.url().includes('/crm-admin/customers/query/inProgress') && /[?&]page=1\b/.test(r.url()),
      { timeout: 15_000 },
    );
    // The wait above spans the whole sign-in, hence its longer timeout. Its pattern accepts page=1
    // but not page=10.
    const { page, overview } = await openOverview(app);
    await tap(overview.getByRole('tab', { name: '客户情况' }));
    const customers = await visible(page.getByTestId('customer-situation-page'));
    // The first data is the envelope's, the second the array of customers on that page. An index
    // into it is used below as a row position, so the rows must be drawn in the order of the
    // answer.
    const shown: Array<{ id: string; sample: { name: string } }> = (await (await listed).json()).data.data;
    const rows = customers.getByRole('tabpanel', { name: '目标客户' }).getByTestId('customer-row');
    await visible(rows.first(), 5_000);
    const withReport = shown.findIndex((c) => c.id.startsWith('c-s-') && reported().has(c.id));
    const without = shown.findIndex((c) => c.id.startsWith('c-s-') && !reported().has(c.id));
    // findIndex gives -1 when nothing matches, which fails here with a clear cause instead of
    // tapping a wrong row; both rows must also be among the first six.
    expect([withReport, without].every((i) => i >= 0 && i < 6)).toBe(true);

    await tap(rows.nth(withReport).locator('.yh-pm-row-open'));
    const report = await visible(page.getByTestId('new-ques-report-page').last(), 8_000);
    const base = await visible(report.getByTestId('report-base-info'), 8_000);
    await visible(base.getByText(shown[withReport].sample.name, { exact: true }));
    await visible(base.getByText('存续（在营、开业、在册）'));
    // count() does not wait, so it follows the waits that prove the report is drawn. Exact
    // matching matters: 50万 contains 0万 but is a legitimate amount.
    expect(await base.getByText('0万', { exact: true }).count()).toBe(0);
    expect(await page.getByText('客户不存在').count()).toBe(0);
    await expectAccessible(page);
    await tap(report.getByRole('button', { name: '关闭报告' }));

    // One without a report: the empty report, without a refusal.
    await tap(rows.nth(without).locator('.yh-pm-row-open'));
    const empty = await visible(page.getByTestId('new-ques-report-page').last(), 8_000);
    await visible(empty.getByText('暂无调查信息'), 8_000);
    expect(await page.getByText('客户不存在').count()).toBe(0);
  });
});

describe('a member’s customers', () => {
  it('picks new owners on several rows and sends them as one batch; the touched list reloads', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page, overview } = await openOverview(app);
    await tap(overview.getByTestId('team-list-page').getByText('普惠金融部', { exact: true }));
    const team = await visible(page.getByTestId('team-list-detail-page').last());
    await tap(memberRow(team, '陈晓明'));
    const member = await visible(page.getByTestId('personal-situation-page'));
    await visible(member.getByText('陈晓明的客户'));
    const tab = member.getByRole('tabpanel', { name: '目标客户' });
    const rows = tab.getByTestId('member-customer-row');
    await visible(rows.first(), 5_000);
    // Read before sending, since positions no longer identify these customers once they have left
    // the list.
    const names = [
      (await rows.nth(0).locator('.yh-pm-row-name').textContent())!,
      (await rows.nth(1).locator('.yh-pm-row-name').textContent())!,
    ];
    for (const [i, owner] of [
      [0, '孔欣然'],
      [1, '冯丽萍'],
    ] as const) {
      // A pick only changes the owner chip on its row; the rows keep their positions until the
      // batch is confirmed, so nth(i) stays valid through the loop.
      await tap(rows.nth(i).getByText('更换负责人'));
      const sheet = await visible(page.getByRole('dialog', { name: '选择负责人' }));
      // without a pick the member himself is highlighted
      await expect
        .poll(() => sheet.getByRole('button', { name: '陈晓明', exact: true }).getAttribute('aria-pressed'))
        .toBe('true');
      await tap(sheet.getByRole('button', { name: owner, exact: true }));
      await visible(rows.nth(i).getByTestId('owner-chip').filter({ hasText: owner }));
    }
    await expectAccessible(page);
    const batch = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().includes('/crm-admin/customer/batch'),
    );
    await tap(member.getByText('确定', { exact: true }));
    await tap(page.getByRole('button', { name: '更换', exact: true }));
    const body = JSON.parse((await batch).postData()!);
    // Exactly two entries, in row order: 孔欣然 for the first row, then 冯丽萍 for the second.
    expect(body.map((b: any) => b.userId)).toEqual(['u-1218', 'u-1204']);
    await visible(page.getByText('更换成功'));
    for (const name of names)
      await expect.poll(() => tab.getByText(name, { exact: true }).count(), { timeout: 5_000 }).toBe(0);
    // The confirm button goes away once no picks are pending; polling allows for the redraw.
    await expect.poll(() => member.getByText('确定', { exact: true }).count()).toBe(0);
  });
});
