import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, visible, type OpenApp } from './support';

// The last steps of a new account: the avatar of the personal information, and the join
// page's controls tapped while the keyboard is up.

const demoCode = '123456';

function field(page: Page, hint: string) {
  return page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
}

/** A new account through the registration page, up to the personal information. */
async function register(phone: string): Promise<OpenApp> {
  const app = await openApp({ prefs: { keyApprovePrivacy: true }, path: null });
  const { page } = app;
  await page.goto('/');
  await visible(page.getByTestId('login-page'), 5_000);
  await page.getByText('注册账号', { exact: true }).tap();
  await visible(page.getByTestId('register-page'));
  await field(page, '输入手机号').fill(phone);
  await page.getByTestId('sms-button').filter({ visible: true }).tap();
  await visible(page.getByText('验证码已发送', { exact: true }), 3_000);
  await field(page, '输入验证码').fill(demoCode);
  await field(page, '设置新密码，密码长度8-20位').fill('Newpass#2026');
  await field(page, '再次输入新密码').fill('Newpass#2026');
  await page.getByRole('checkbox').tap({ position: { x: 6, y: 8 } });
  await page.getByRole('button', { name: '下一步' }).tap();
  await visible(page.getByTestId('edit-personal-info-page'), 5_000);
  return app;
}

async function toJoinPage(phone: string): Promise<OpenApp> {
  const app = await register(phone);
  await field(app.page, '请输入用户名').fill('新来的客户经理');
  await app.page.getByRole('button', { name: '下一步' }).tap();
  await visible(app.page.getByTestId('join-enterprise-page'), 5_000);
  return app;
}

const pressed = async (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');

describe('the join page with the name field focused', () => {
  it('a tap on "选择机构", "个人使用" or "注册完成，立即登录" acts on what was under the finger', async () => {
    const app = await toJoinPage('13600000011');
    const { page } = app;
    const name = field(page, '请输入机构名');
    const suggestions = page.getByTestId('org-suggestions');
    const joins: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.includes('/join-org-request/')) joins.push(r.method());
    });

    await name.tap();
    await visible(suggestions);
    // The list moved the controls under the finger as the field took the focus; that tap
    // still only focused the field.
    expect(await name.inputValue()).toBe('');
    expect([await pressed(page, '选择机构'), await pressed(page, '个人使用')]).toEqual(['false', 'false']);
    await page.getByRole('button', { name: '选择机构', exact: true }).tap();
    await expect.poll(() => pressed(page, '选择机构')).toBe('true');
    // The tap also closed the keyboard, and with it the list.
    await expect.poll(() => suggestions.count()).toBe(0);

    await name.tap();
    await visible(suggestions);
    await page.getByRole('button', { name: '个人使用', exact: true }).tap();
    await expect.poll(() => pressed(page, '个人使用')).toBe('true');
    expect(await pressed(page, '选择机构')).toBe('false');

    // Back to an organisation, typed in full, then the main button with the field focused.
    await name.tap();
    await name.pressSequentially('杭州砚禾农业科技有限公司');
    await page.getByRole('button', { name: '选择机构', exact: true }).tap();
    await expect.poll(() => pressed(page, '选择机构')).toBe('true');
    await name.tap();
    await visible(suggestions);
    await page.getByRole('button', { name: '注册完成，立即登录' }).tap();
    await visible(page.getByText('等待审核', { exact: true }), 5_000);
    expect(joins).toEqual(['PUT']);
    app.expectNoPageErrors();
  });
});
