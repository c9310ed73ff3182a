import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, resetServer, resultsDir, visible, type OpenApp } from './support';

// Organisation administration against the local back end, as 赵敏 (机构管理员) of 杭州砚禾农业科技有限公司.

const password = 'Demo1234';
const org = '杭州砚禾农业科技有限公司';

function field(page: Page, hint: string) {
  return page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
}

async function toast(page: Page, text: string): Promise<void> {
  await visible(page.getByText(text, { exact: true }), 3_000);
}

async function signIn(app: OpenApp, account: string, secret = password, identity = org): Promise<void> {
  const { page } = app;
  await visible(page.getByTestId('login-page'), 5_000);
  await field(page, '输入手机号/用户名').fill(account);
  await field(page, '输入密码').fill(secret);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await visible(page.getByText('选择进入的企业'), 5_000);
  await page.getByText(identity, { exact: true }).tap();
  await visible(page.getByTestId('main-page'), 5_000);
}

async function openAdminTab(app: OpenApp) {
  await signIn(app, '13857101102');
  await app.page.locator('.yh-bottom-bar').getByText('管理员', { exact: true }).tap();
  const tab = await visible(app.page.getByTestId('admin-page'), 5_000);
  await visible(tab.getByTestId('admin-member').first(), 5_000);
  return tab;
}

async function expectClean(app: OpenApp): Promise<void> {
  await app.expectNoCspViolations();
  app.expectNoPageErrors();
}

beforeEach(() => resetServer());

describe('organisation administration', () => {
  it('allows a join request and the seat count rises', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const tab = await openAdminTab(app);
    await visible(tab.getByText('Hi，管理员'));
    await expect.poll(() => tab.getByTestId('admin-seats').textContent()).toBe('25/200');
    await page.screenshot({ path: `${resultsDir}/admin-tab.png` });

    await tab.getByRole('button', { name: '申请审批' }).tap();
    const requests = await visible(page.getByTestId('org-request-page'));
    const pending = await visible(requests.getByTestId('org-request').filter({ hasText: '赵海峰' }));
    await pending.getByRole('button', { name: '处理申请' }).tap();
    await visible(page.getByText('是否允许 赵海峰（15957100005） 加入机构'));
    await page.getByRole('button', { name: '允许', exact: true }).tap();
    await toast(page, '申请已允许');
    await visible(requests.getByText('暂无相关记录'));
    await requests.getByText('已通过', { exact: true }).tap();
    await visible(requests.getByTestId('org-request').filter({ hasText: '赵海峰' }));

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap();
    await expect.poll(() => tab.getByTestId('admin-seats').textContent()).toBe('26/200');
    await expectClean(app);
  });
});
