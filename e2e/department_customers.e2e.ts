import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { swipe, tap } from './finger';
import { expectAccessible, expectTouchTargets, hidden, openSignedIn, visible } from './support';
import { ORG } from './seeded';

// The customers of the "管理" half by department, as 陈晓明 (CRM_ADMIN): the tab list's departments,
// a department and its sub-department, what a change of owner does to the row there, a customer's report.

const departmentRow = (scope: Locator, name: string) =>
  scope.getByTestId('department-row').filter({ hasText: name });

/** Whether the row's text is drawn whole, not cut by an ellipsis. */
const drawnWhole = (l: Locator) => l.evaluate((el) => el.scrollWidth <= el.clientWidth);

/** A wheel turn over the list, as a mouse or trackpad scrolls it; answers how far it moved. */
async function wheel(page: Page, list: Locator, dy: number): Promise<number> {
  const box = list.locator('.yh-refresh').first();
  const before = await box.evaluate((el) => el.scrollTop);
  const b = (await box.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.wheel(0, dy);
  await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
  return (await box.evaluate((el) => el.scrollTop)) - before;
}

/** 管控 → 管理 → 客户情况: the tab list of target customers. */
async function targetCustomers(page: Page): Promise<Locator> {
  await tap(page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
  await tap(page.getByTestId('manage-toggle').getByRole('tab', { name: '管理' }));
  const overview = await visible(page.getByTestId('person-manage-page'), 5_000);
  await tap(overview.getByRole('tab', { name: '客户情况' }));
  const situation = await visible(page.getByTestId('customer-situation-page'));
  return situation.getByRole('tabpanel', { name: '目标客户' });
}

async function changeOwner(page: Page, row: Locator, to: string): Promise<void> {
  await tap(row.getByTestId('owner-chip'));
  const sheet = await visible(page.getByRole('dialog', { name: '选择负责人' }));
  await tap(sheet.getByRole('button', { name: to, exact: true }));
  await visible(page.getByText('是否确认更换负责人？'));
  await tap(page.getByRole('button', { name: '更换', exact: true }));
  await visible(page.getByText('更换成功'));
}

describe('customers by department', () => {
  it('a department’s next page that fails says so at the end, and a tap there asks for the same page', async () => {
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    const asked: number[] = [];
    let refuse = true;
    await page.route('**/crm-admin/customers/query/inProgress?**', (route) => {
      const q = new URL(route.request().url()).searchParams;
      if (q.get('departmentId') !== 'd-101') return route.fallback();
      const n = Number(q.get('page'));
      asked.push(n);
      return n === 2 && refuse
        ? route.fulfill({ json: { status: 500, message: '服务器繁忙，请稍后再试', data: null } })
        : route.fallback();
    });
    const targets = await targetCustomers(page);
    await tap(await visible(departmentRow(targets, '普惠金融部'), 5_000));
    const department = await visible(page.getByTestId('customer-situation-detail-page').last());
    await visible(department.getByTestId('customer-row').first(), 5_000);

    // Swiped to the end (each swipe within one stroke of the thumb): page 2 fails.
    const scroller = department.locator('.yh-refresh');
    const footer = department.locator('.yh-list-footer');
    for (let i = 0; i < 30 && !asked.includes(2); i++) await swipe(scroller, 300);
    await expect.poll(() => asked).toContain(2);
    await visible(page.getByText('服务器繁忙，请稍后再试'));
    await visible(footer.getByText('加载失败请重试'), 5_000);
    expect(await footer.getByText('已加载完毕').count()).toBe(0);

    // A tap on the footer asks for page 2 again, not page 3; it answers, and the retry goes.
    refuse = false;
    const tries = asked.length;
    await tap(footer);
    await expect.poll(() => asked.slice(tries)).toContain(2);
    await hidden(footer.getByText('加载失败请重试'), 5_000);
    expect(asked.filter((n) => n !== 2)).toEqual([1]);
  });

  it('list → department → sub-department → a change of owner keeps or removes the row by the new owner → the report', async () => {
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    const targets = await targetCustomers(page);

    // the top departments stand above the customers, with their descriptions
    const top = await visible(departmentRow(targets, '普惠金融部'), 5_000);
    await visible(top.getByText('小微与涉农普惠贷款'));
    expect(await drawnWhole(top.locator('.yh-pm-row-name'))).toBe(true);
    await visible(departmentRow(targets, '公司业务部'));
    await visible(targets.getByTestId('customer-row').first());
    await expectAccessible(page);

    await tap(top);
    const first = await visible(page.getByTestId('customer-situation-detail-page').last());
    await visible(first.locator('.yh-title-text', { hasText: '普惠金融部' }));
    await visible(departmentRow(first, '城西业务组'));
    const city = await visible(departmentRow(first, '城东业务组'));
    await visible(city.getByText('江干、上城片区'));

    const asked = page.waitForRequest(
      (r) =>
        r.url().includes('/crm-admin/customers/query/inProgress?') && r.url().includes('departmentId=d-102'),
    );
    await tap(city);
    expect(new URL((await asked).url()).searchParams.get('page')).toBe('1');
    const second = await visible(page.getByTestId('customer-situation-detail-page').last());
    await visible(second.locator('.yh-title-text', { hasText: '城东业务组' }));
    await visible(departmentRow(second, '笕桥小组'));
    const rows = second.getByTestId('customer-row');
    await visible(rows.first(), 5_000);
    await expectAccessible(page);
    await expectTouchTargets(page);

    // the page's list scrolls at 375 × 667
    expect(await wheel(page, second, 300)).toBeGreaterThan(0);
    await second.locator('.yh-refresh').evaluate((el) => el.scrollTo({ top: 0 }));

    // a new owner of the same department: the row stays and shows him
    const stays = rows.first();
    const stayName = (await stays.locator('.yh-pm-row-name').textContent())!;
    const owner = (await stays.getByTestId('owner-chip').textContent())!;
    const colleague = owner.includes('冯丽萍') ? '褚建国' : '冯丽萍';
    await changeOwner(page, stays, colleague);
    await visible(
      rows.filter({ hasText: stayName }).getByTestId('owner-chip').filter({ hasText: colleague }),
    );

    // a new owner without a department: the row goes and the tab list loads again
    const goes = rows.nth(1);
    const goneName = (await goes.locator('.yh-pm-row-name').textContent())!;
    const tabReload = page.waitForRequest(
      (r) => r.url().includes('/crm-admin/customers/query/inProgress?') && !r.url().includes('departmentId'),
    );
    await changeOwner(page, goes, '孔欣然');
    await tabReload;
    await expect.poll(() => rows.filter({ hasText: goneName }).count(), { timeout: 5_000 }).toBe(0);
    await visible(rows.filter({ hasText: stayName }));

    // the customer opens its report
    await tap(rows.filter({ hasText: stayName }).locator('.yh-pm-row-open'));
    const report = await visible(page.getByTestId('new-ques-report-page').last(), 8_000);
    expect(await page.getByText('客户不存在').count()).toBe(0);
    await tap(report.getByRole('button', { name: '关闭报告' }));
    await visible(second.locator('.yh-title-text', { hasText: '城东业务组' }));

    // a third level stacks its own page, with its own rows
    await tap(departmentRow(second, '笕桥小组'));
    const third = page.getByTestId('customer-situation-detail-page').nth(2);
    await visible(third.locator('.yh-title-text', { hasText: '笕桥小组' }));
    await visible(third.getByTestId('customer-row').first(), 5_000);
    expect(await third.getByTestId('department-row').count()).toBe(0);
    await tap(third.getByRole('button', { name: '返回' }));

    // back up the stack: each page kept its own rows
    await visible(rows.filter({ hasText: stayName }));
    await tap(second.getByRole('button', { name: '返回' }));
    await visible(first.locator('.yh-title-text', { hasText: '普惠金融部' }));
    await visible(departmentRow(first, '城东业务组'));
  });
});
