import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectClean, field, hidden, openApp, resetServer, signInAs, visible, type OpenApp } from './support';

// The settings pages, opened by their route names (the me tab is their usual way in).

beforeEach(() => resetServer());

const ORG = '杭州砚禾农业科技有限公司';

async function signedIn(): Promise<OpenApp> {
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  await signInAs(app, 'chenxm', ORG);
  return app;
}

async function openRoute(page: Page, name: string): Promise<void> {
  const opened = await page.evaluate(
    (n) => (window as unknown as { __yhRoutes: { open(n: string): boolean } }).__yhRoutes.open(n),
    name,
  );
  expect(opened).toBe(true);
}

/** The page leaves the foreground, or comes back. */
async function setHidden(page: Page, hiddenNow: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hiddenNow);
}

async function typePin(page: Page, digits: string): Promise<void> {
  const input = page.getByLabel('PIN码', { exact: true }).filter({ visible: true });
  await input.fill('');
  await input.pressSequentially(digits);
}

const toast = (page: Page, text: string) => visible(page.getByText(text, { exact: true }).first());

async function setPin(page: Page): Promise<void> {
  await openRoute(page, '/page/safeSettings');
  await visible(page.getByTestId('safe-settings-page'));
  await page.getByRole('switch', { name: '密码（PIN）验证' }).tap();
  await visible(page.getByText('输入新的PIN码'));
  await visible(page.getByText('设置新的6位数字密码'));
  await typePin(page, '123456');
  await visible(page.getByText('再次输入PIN码'));
  await typePin(page, '123457');
  await toast(page, 'PIN码不一致');
  await typePin(page, '123456');
  await toast(page, 'PIN码设置成功');
  await visible(page.getByText('修改密码（PIN）'));
  await expect
    .poll(() => page.getByRole('switch', { name: '密码（PIN）验证' }).getAttribute('aria-checked'))
    .toBe('true');
}

describe('the app lock', () => {
  it('sets a PIN, locks after more than a minute away, and keeps no digits', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.clock.install();
    await setPin(page);
    const stored = await app.prefs();
    expect(stored.keyPincode).toMatch(/^pbkdf2-sha256\$600000\$/);
    expect(JSON.stringify(stored)).not.toContain('123456');
    expect(
      await page.evaluate(() => JSON.stringify({ ...sessionStorage }) + location.href + history.length),
    ).not.toContain('123456');

    // Back within a minute: no lock.
    await setHidden(page, true);
    await page.clock.fastForward(30_000);
    await setHidden(page, false);
    await expect.poll(() => page.getByTestId('safe-verify-page').count()).toBe(0);

    await setHidden(page, true);
    await page.clock.fastForward(61_000);
    await setHidden(page, false);
    await visible(page.getByText('登录验证'));
    await expect(page.getByTestId('safe-settings-page').isVisible()).resolves.toBe(false);
    await typePin(page, '000000');
    await toast(page, 'PIN码输入错误');
    await typePin(page, '123456');
    await hidden(page.getByTestId('safe-verify-page'));
    await visible(page.getByTestId('safe-settings-page'));
    await expectClean(app);
  });

  it('locks a reload before the main page is built; a code sent to the account’s phone switches the PIN off', async () => {
    const app = await signedIn();
    const { page } = app;
    await setPin(page);
    await page.reload();
    await visible(page.getByText('登录验证'), 10_000);
    expect(await page.getByTestId('main-page').count()).toBe(0);
    await page.goBack().catch(() => undefined);
    await visible(page.getByText('登录验证'));
    const pinInput = page.getByLabel('PIN码', { exact: true }).filter({ visible: true });
    for (let i = 0; i < 5; i++) {
      await typePin(page, '000000');
      await expect.poll(() => pinInput.inputValue()).toBe('');
    }
    await toast(page, 'PIN码错误次数过多，请稍后再试');
    await page.getByRole('button', { name: '忘记密码？' }).tap();
    await visible(page.getByTestId('code-verify-page'));
    expect(await field(page, '输入手机号').inputValue()).toBe('13857100001');
    await page.getByTestId('sms-button').tap();
    await toast(page, '验证码已发送');
    await field(page, '输入验证码').fill('123456');
    await page.getByRole('button', { name: '下一步' }).tap();
    await toast(page, 'PIN码已关闭');
    await visible(page.getByTestId('main-page'), 10_000);
    const stored = await app.prefs();
    expect(stored.keyPincode ?? '').toBe('');
    expect(stored.keyPinAttempts ?? '').toBe('');
    await page.reload();
    await visible(page.getByTestId('main-page'), 10_000);
    await expectClean(app);
  });
});
