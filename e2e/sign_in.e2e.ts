import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tap } from './finger';
import { expectClean, hidden, openApp, resetServer, toast, visible, type OpenApp } from './support';

// Signing in through the login page and the identity choice, against the local back end.

const password = 'Demo1234';
const demoCode = '123456';

/** A first start after consent, with the location allowed so that the main page asks nothing. */
async function openLogin(): Promise<OpenApp> {
  const app = await openApp({ prefs: { keyApprovePrivacy: true }, path: null });
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation({ latitude: 30.274085, longitude: 120.15507 });
  await app.page.goto('/');
  // As in the app's WebView, the app is the first history entry.
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Page.resetNavigationHistory');
  await cdp.detach();
  await visible(app.page.getByTestId('login-page'), 5_000);
  return app;
}

function field(page: Page, hint: string) {
  return page.getByPlaceholder(hint, { exact: true });
}

async function tabTitles(page: Page): Promise<string[]> {
  await visible(page.getByTestId('main-page'), 5_000);
  const labels = page.locator('.yh-bottom-label');
  await labels.first().waitFor();
  return labels.allTextContents();
}

async function pushAliases(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __yhPlatformCalls: { of(sdk: string): { method: string; args: unknown[] }[] } }
    ).__yhPlatformCalls
      .of('push')
      .filter((c) => c.method === 'setAlias')
      .map((c) => c.args[0]),
  );
}

async function passwordLogin(page: Page, account: string, pwd = password): Promise<void> {
  await field(page, '输入手机号/用户名').fill(account);
  await field(page, '输入密码').fill(pwd);
  await tap(page.getByRole('button', { name: '登录', exact: true }));
}

describe('sign-in', () => {
  it('password login as an organisation member, then the organisation: the member tabs', async () => {
    const app = await openLogin();
    const { page } = app;
    await passwordLogin(page, '13857101101');

    await visible(page.getByText('选择进入的企业'), 5_000);
    await visible(page.getByText('个人版', { exact: true }));
    await tap(page.getByText('杭州砚禾农业科技有限公司', { exact: true }));

    expect(await tabTitles(page)).toEqual(['主页', '搜索', '客户', '我的']);
    const stored = await app.prefs();
    expect(stored.keyScope).toBe('org');
    expect(stored.keyToken).toBeTruthy();
    expect(JSON.parse(stored.keyUser).id).toBe('u-1101');
    expect(await pushAliases(page)).toEqual(['u_1101']);
    // The token never reaches the address bar or the history entries.
    expect(page.url()).not.toContain(stored.keyToken);
    const states = await page.evaluate(() => JSON.stringify(history.state));
    expect(states).not.toContain(stored.keyToken);

    // The customers tab holds its two tabs; 我的 is the me tab.
    await tap(page.locator('.yh-bottom-bar').getByText('客户', { exact: true }));
    await visible(page.getByRole('tab', { name: '客户', exact: true }));
    await visible(page.getByRole('tab', { name: '通讯录', exact: true }));
    await tap(page.getByRole('tab', { name: '通讯录', exact: true }));
    expect(await page.getByRole('tab', { name: '通讯录', exact: true }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await tap(page.locator('.yh-bottom-bar').getByText('我的', { exact: true }));
    await visible(page.getByTestId('profile-page'));

    // Back on the main page: a hint first, a second back within the window ends the app.
    await page.evaluate(() => history.back());
    await toast(page, '再次操作退出应用');
    await page.evaluate(() => history.back());
    await visible(page.getByText('砚禾通已退出'));
    await expectClean(app);
  });

  it.each([
    ['an administrator', '13857101102', 'org', ['主页', '搜索', '客户', '管理员', '我的']],
    ['a team leader', '13857100001', 'org', ['主页', '管控', '搜索', '客户', '我的']],
    ['a member without permissions', '13857101103', 'org', ['主页', '我的']],
    ['a team leader in personal use', '13857100001', 'own', ['主页', '搜索', '客户', '我的']],
  ])('%s gets the tabs of the chosen identity', async (_, account, choice, tabs) => {
    const app = await openLogin();
    const { page } = app;
    await passwordLogin(page, account);
    await visible(page.getByText('选择进入的企业'), 5_000);
    if (choice === 'own') await tap(page.getByText('个人版', { exact: true }));
    else await tap(page.getByText('杭州砚禾农业科技有限公司', { exact: true }));
    expect(await tabTitles(page)).toEqual(tabs);
    if (tabs.length === 2) {
      await visible(page.getByText('等待管理员进行权限设置...', { exact: true }));
      await tap(page.getByText('刷新', { exact: true }));
      await toast(page, '请等待管理员进行权限配置...');
    }
    await expectClean(app);
  });

  it('SMS login as the personal user: the countdown starts and the personal tabs follow', async () => {
    const app = await openLogin();
    const { page } = app;
    await tap(page.getByText('验证码登录', { exact: true }));
    await field(page, '输入手机号/用户名').fill('13957100002');
    await tap(page.getByTestId('sms-button'));
    await toast(page, '验证码已发送');
    await visible(page.getByTestId('sms-button').getByText(/^5\d$/), 3_000);
    await field(page, '输入验证码').pressSequentially(demoCode);
    await tap(page.getByRole('button', { name: '登录', exact: true }));

    await visible(page.getByText('选择进入的企业'), 5_000);
    // A user without an organisation has only personal use to choose.
    expect(await page.locator('.yh-choose-item').count()).toBe(1);
    await tap(page.getByText('个人版', { exact: true }));
    expect(await tabTitles(page)).toEqual(['主页', '搜索', '客户', '我的']);
    expect((await app.prefs()).keyScope).toBe('');
    expect(await pushAliases(page)).toEqual(['u_1002']);
    await expectClean(app);
  });

  it('a wrong password shows the back end’s message and keeps what was typed', async () => {
    const app = await openLogin();
    const { page } = app;
    await passwordLogin(page, '13857101101', 'Wrong1234');
    await toast(page, '密码错误');
    await expect.poll(() => field(page, '输入手机号/用户名').inputValue()).toBe('13857101101');
    expect(await field(page, '输入密码').inputValue()).toBe('Wrong1234');
    expect(await page.getByTestId('login-page').isVisible()).toBe(true);

    // An unknown account and a locked one have their own messages.
    // The button takes no second tap within three seconds.
    await page.waitForTimeout(3_100);
    await passwordLogin(page, '13800000000');
    await toast(page, '账号不存在');
    await page.waitForTimeout(3_100);
    await passwordLogin(page, '13857101104');
    await toast(page, '账号已被锁定，请联系管理员');
    await expectClean(app);
  });

  it('checks the form before sending: a short password and a code never requested', async () => {
    const app = await openLogin();
    const { page } = app;
    await passwordLogin(page, '13857101101', 'Short12');
    await toast(page, '密码至少8位');
    await tap(page.getByText('验证码登录', { exact: true }));
    await field(page, '输入验证码').fill(demoCode);
    await hidden(page.getByText('密码至少8位', { exact: true }), 4_000);
    await tap(page.getByRole('button', { name: '登录', exact: true }));
    await toast(page, '验证码错误');
    // The password typed in the other mode is still there.
    await tap(page.getByText('密码登录', { exact: true }));
    expect(await field(page, '输入密码').inputValue()).toBe('Short12');
    await expectClean(app);
  });

  it('a session the back end no longer knows (101005) returns to the login page and clears it', async () => {
    const app = await openLogin();
    const { page } = app;
    await passwordLogin(page, '13857101101');
    await visible(page.getByText('选择进入的企业'), 5_000);
    await tap(page.getByText('个人版', { exact: true }));
    expect(await tabTitles(page)).toEqual(['主页', '搜索', '客户', '我的']);

    // The back end forgets every session; the next start refreshes the profile with the old token.
    // The main page's start-up requests are answered first: one refused now would sign out at once.
    await page.waitForLoadState('networkidle');
    await resetServer();
    // The restarted app rewinds the history it had to its first entry, which Playwright's own reload
    // may take for its navigation being cut short: the page reloads itself, and the login page shows.
    await page.evaluate(() => void setTimeout(() => location.reload(), 0));
    await visible(page.getByTestId('login-page'), 8_000);
    await expect.poll(async () => (await app.prefs()).keyToken ?? '').toBe('');
    expect((await app.prefs()).keyUser ?? '').toBe('');
    expect(await page.getByTestId('main-page').count()).toBe(0);
    await expectClean(app);
  });

  it("a restart straight to the main page keeps the stored role's tabs and opens 管控", async () => {
    const app = await openLogin();
    const { page } = app;
    await passwordLogin(page, '13857100001');
    await visible(page.getByText('选择进入的企业'), 5_000);
    await tap(page.getByText('杭州砚禾农业科技有限公司', { exact: true }));
    expect(await tabTitles(page)).toEqual(['主页', '管控', '搜索', '客户', '我的']);
    await page.waitForLoadState('networkidle');

    // On a slow network the request layer (its chunk "later-…") arrives after the store has read
    // the stored user: the role must come back whole all the same.
    await page.route(/\/assets\/later-[^/]*\.js$/, async (route) => {
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await page.evaluate(() => void setTimeout(() => location.reload(), 0));
    await visible(page.getByTestId('splash'), 5_000);
    expect(await tabTitles(page)).toEqual(['主页', '管控', '搜索', '客户', '我的']);
    await tap(page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
    await visible(page.getByTestId('figure-cards'), 8_000);
    await expectClean(app);
  });
});
