/*
 * Walks through the pages a user meets before being fully signed in, and checks both what they
 * show and what they send. The tests collect requests or replies while they tap through the forms,
 * then compare them with the stored preferences or with answers fetched straight from the server.
 * Collecting must start before the action that causes the traffic, as nothing is recorded
 * afterwards. Each form is also submitted in an incomplete or wrong state where a refusal matters,
 * before the submission that succeeds.
 */
import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawnPng } from './pictures';
import { baseUrl, openApp, toast, visible, type OpenApp } from './support';
import { tap } from './finger';

// New accounts, phone binding, password reset and the environment switch, against the local back end.

const demoCode = '123456';
/**
 * Both the registration and the phone binding claim this number as a free one, so the data must be
 * back in its starting state between the two tests.
 */
const newPhone = '13600000001';
const newPassword = 'Newpass#2026';

/**
 * Opens the app without loading a page, so that the settings file can be replaced before the first
 * load reads it. Without an envType the request is left alone and the server's own settings apply.
 */
async function openLogin(envType?: string): Promise<OpenApp> {
  const app = await openApp({ prefs: { keyApprovePrivacy: true }, path: null });
  if (envType) {
    await app.page.route('**/.env', (route) =>
      route.fulfill({ contentType: 'text/plain', body: `envType=${envType}\nandroidAppStore=false\n` }),
    );
  }
  await app.page.goto('/');
  await visible(app.page.getByTestId('login-page'), 5_000);
  return app;
}

function field(page: Page, hint: string) {
  // Pages below the top stay mounted, hidden.
  return page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
}

/**
 * Waiting for the toast makes sure that a code has been issued before a test types one.
 */
async function requestCode(page: Page): Promise<void> {
  await tap(page.getByTestId('sms-button').filter({ visible: true }));
  await toast(page, '验证码已发送');
}

/** Requests of the app to one API path, with their headers and bodies. */
function record(page: Page, path: string): Request[] {
  // The array is returned at once and fills up as requests go out, so call this before the action
  // to be watched. The path is compared by its end and without the query, so users/profile/own
  // matches whatever prefix stands before it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${path}`)) seen.push(r);
  });
  return seen;
}

/**
 * Talks to the server directly, as another client would. The token and the body are sent only when
 * given, and the whole JSON reply is returned without a status check, so callers pick out its data
 * themselves.
 */
async function api(
  path: string,
  init: { method?: string; token?: string; body?: unknown } = {},
): Promise<any> {
  const res = await fetch(`${baseUrl()}/api/${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return res.json();
}

async function expectClean(app: OpenApp, secrets: string[]): Promise<void> {
  await app.expectNoCspViolations();
  app.expectNoPageErrors();
  // Passwords typed on these pages never reach the address bar, the history or the console.
  const states = await app.page.evaluate(() => `${location.href} ${JSON.stringify(history.state)}`);
  // With an empty list only the policy and page error checks above count. Otherwise each secret
  // must be absent from the address, the state of the current history entry and the collected
  // console errors.
  for (const s of secrets) {
    expect(states).not.toContain(s);
    expect(app.consoleErrors.join('\n')).not.toContain(s);
  }
}

describe('onboarding', () => {
  it('register, fill in personal information, then ask to join an organisation: the request waits', async () => {
    const app = await openLogin();
    const { page } = app;
    const profileCalls = record(page, 'users/profile/own');
    await tap(page.getByText('注册账号', { exact: true }));
    await visible(page.getByTestId('register-page'));

    await field(page, '输入手机号').fill(newPhone);
    await requestCode(page);
    await field(page, '输入验证码').fill(demoCode);
    await field(page, '设置新密码，密码长度8-20位').fill(newPassword);
    await field(page, '再次输入新密码').fill(newPassword);
    // The agreement is not ticked yet.
    await tap(page.getByRole('button', { name: '下一步' }));
    await toast(page, '请阅读并接受《许可协议》和《隐私政策》');
    // The box at the line's start; the links in the line open the agreements instead.
    await tap(page.getByRole('checkbox'), { position: { x: 6, y: 8 } });
    expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await page.waitForTimeout(3_100);
    await tap(page.getByRole('button', { name: '下一步' }));

    await visible(page.getByTestId('edit-personal-info-page'), 5_000);
    // An avatar from the album: cropped to a square on the crop screen and stored publicly under the new user's id.
    await tap(page.getByTestId('avatar'));
    // The listener has to exist before the menu item is tapped, or the chooser could open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByRole('menuitem', { name: '从手机相册选择' }));
    await (
      await chooser
    ).setFiles({
      name: '头像.png',
      mimeType: 'image/png',
      buffer: await drawnPng(page, 320, 240, [['#0057FF', 0, 0, 320, 240]]),
    });
    await tap(page.getByTestId('crop-screen').getByRole('button', { name: '完成' }));
    // The picture must be in place before the form is sent, because the profile update is expected
    // to carry its address.
    await visible(page.getByTestId('avatar').locator('.yh-onboard-avatar-image'), 5_000);
    await tap(page.getByRole('button', { name: '下一步' }));
    await toast(page, '请输入用户名');
    await field(page, '请输入用户名').fill('新来的客户经理');
    await page.waitForTimeout(3_100);
    await tap(page.getByRole('button', { name: '下一步' }));

    await visible(page.getByTestId('join-enterprise-page'), 5_000);
    // The list may hold reads of the profile too, so the first PATCH is picked. It must carry the
    // name typed later, which also shows that the attempt with an empty name sent no update.
    const patch = profileCalls.find((r) => r.method() === 'PATCH');
    expect(patch, 'the profile update').toBeDefined();
    const headers = await patch!.allHeaders();
    const stored = await app.prefs();
    expect(headers.authorization).toBe(`Bearer ${stored.keyToken}`);
    // The new user belongs to no organisation yet, so the request must not name a scope.
    expect(headers.scope).toBeUndefined();
    const sentProfile = patch!.postDataJSON() as { nickname: string; avatar: string };
    expect(sentProfile.nickname).toBe('新来的客户经理');
    const userId = JSON.parse(stored.keyUser).id as string;
    // The stored user is JSON text and its id becomes part of the pattern. For an id u-1 the path
    // must end in /avatar/u-1.png, with the dot taken literally. The name of the chosen file plays
    // no part.
    expect(new URL(sentProfile.avatar).pathname).toMatch(new RegExp(`/avatar/${userId}\\.png$`));
    // Fetched outside the browser and without a token, so the picture really is readable by
    // anyone.
    expect(await fetch(sentProfile.avatar).then((r) => r.status)).toBe(200);
    expect(JSON.parse(stored.keyUser).phone).toBe(newPhone);

    // Focusing the empty field lists every organisation; typing narrows the list.
    await tap(page.getByRole('button', { name: '选择机构' }));
    await tap(field(page, '请输入机构名'));
    const suggestions = page.getByTestId('org-suggestions');
    await visible(suggestions);
    // Every organisation can be told apart by its name.
    const names = await suggestions.getByRole('button').allTextContents();
    expect(names).toHaveLength(5);
    // A set drops repeated entries, so five names that include one twice would give a size of 4.
    expect(new Set(names).size).toBe(5);
    // A name that matches nothing shows no list, not an empty box.
    await field(page, '请输入机构名').pressSequentially('上海');
    await expect.poll(() => suggestions.count()).toBe(0);
    await field(page, '请输入机构名').fill('');
    // Typed key by key, so the list has to follow real input. The field was emptied first because
    // these keys are added to what is already there.
    await field(page, '请输入机构名').pressSequentially('杭州');
    await expect
      .poll(() => suggestions.getByRole('button').allTextContents())
      .toEqual(['杭州砚禾农业科技有限公司']);
    await tap(suggestions.getByText('杭州砚禾农业科技有限公司'));
    await expect.poll(() => field(page, '请输入机构名').inputValue()).toBe('杭州砚禾农业科技有限公司');
    // Choosing an entry fills the field and must also close the list.
    expect(await suggestions.count()).toBe(0);
    await tap(page.getByRole('button', { name: '注册完成，立即登录' }));
    await visible(page.getByText('等待审核', { exact: true }), 5_000);

    // The administrator sees the request, still pending.
    const admin = (
      await api('auth/login/password', {
        method: 'POST',
        body: { usernameOrPhone: 'zhaom', password: 'Demo1234' },
      })
    ).data;
    // The outer data belongs to the reply and the inner one holds the rows of the page. Asking for
    // 50 rows leaves room for the new request among the administrator's other notifications.
    const list = (await api('notification/all?page=1&pageSize=50', { token: admin.access_token })).data.data;
    // The type is compared first, so the details of a join request are not read from notifications
    // of another kind.
    const request = list.find(
      (n: any) => n.type === 'joinOrgRequest' && n.joinOrgRequest.user.phone === newPhone,
    );
    expect(request).toMatchObject({ resolved: false, joinOrgRequest: { status: 'pending' } });

    // The new account signs in with its password.
    const again = await api('auth/login/password', {
      method: 'POST',
      body: { usernameOrPhone: newPhone, password: newPassword },
    });
    // The name and picture were saved with the account, while the organisation stays null: asking
    // to join does not yet make the user a member.
    expect(again.data).toMatchObject({
      nickname: '新来的客户经理',
      avatar: sentProfile.avatar,
      organization: null,
    });
    await expectClean(app, [newPassword]);
  });

  it('an account without a phone binds one with the sign-in token, then chooses its identity', async () => {
    const app = await openLogin();
    const { page } = app;
    const bindCalls = record(page, 'auth/phone/sms');
    // The sign-in token is taken from the login reply, because the app does not store it at this
    // stage, as the end of this test confirms.
    const loginReplies: any[] = [];
    page.on('response', async (r) => {
      if (r.url().endsWith('/auth/login/password')) loginReplies.push(await r.json());
    });
    await field(page, '输入手机号/用户名').fill('liuyang');
    await field(page, '输入密码').fill('Demo1234');
    await tap(page.getByRole('button', { name: '登录', exact: true }));
    await visible(page.getByTestId('bind-phone-page'), 5_000);

    await tap(page.getByRole('button', { name: '下一步' }));
    await toast(page, '请输入手机号');
    await field(page, '输入手机号').fill(newPhone);
    await requestCode(page);
    await field(page, '输入验证码').fill(demoCode);
    await page.waitForTimeout(3_100);
    await tap(page.getByRole('button', { name: '下一步' }));
    await toast(page, '绑定成功');
    await visible(page.getByText('选择进入的企业'), 5_000);

    // Exactly one request ends in this path. Asking for the code must therefore use another one,
    // and the submission with an empty phone must have sent nothing here.
    expect(bindCalls).toHaveLength(1);
    const headers = await bindCalls[0].allHeaders();
    // Binding is authorised by the token from the login reply. No scope goes with it, since the
    // identity is chosen only afterwards.
    expect(headers.authorization).toBe(`Bearer ${loginReplies[0].data.access_token}`);
    expect(headers.scope).toBeUndefined();
    expect(bindCalls[0].postDataJSON()).toMatchObject({ phone: newPhone, code: demoCode, migrate: false });
    // Having a token is not yet being signed in. Until an identity is chosen, nothing is kept in
    // the preferences, and a missing key counts as empty.
    expect((await app.prefs()).keyToken ?? '').toBe('');
    await expectClean(app, []);
  });

  it('a page whose code fails to load says so and is reported; its retry opens it once the code is back', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true }, path: null });
    const { page } = app;
    // The reset page's own chunk answers 500, ahead of its tap and on it (under any query).
    const chunk = /\/assets\/forget_pwd_view-[^/]*\.js/;
    // Kept in a constant because the same function is needed again to take this route away later.
    const broken = (route: Route) => route.fulfill({ status: 500, body: '' });
    await page.route(chunk, broken);
    // What reaches the page's handler of uncaught errors, where every other error goes.
    await page.addInitScript(() => {
      // This runs before the page's own scripts, and it must be registered before the page is
      // loaded. The messages are left on the window, where the test can fetch them later.
      const seen: string[] = [];
      Object.assign(window, { __yhErrors: seen });
      window.addEventListener('error', (e) => seen.push(e.message));
    });
    await page.goto('/');
    // The login page still comes up, as it does not need the broken chunk.
    await visible(page.getByTestId('login-page'), 5_000);
    await tap(page.getByText('忘记密码？', { exact: true }));
    await visible(page.getByText('页面加载失败', { exact: true }));
    const reported = await page.evaluate(() => (window as unknown as { __yhErrors: string[] }).__yhErrors);
    // The report must name the route that failed, not merely say that something did.
    expect(reported.join('\n')).toContain('/page/forgetPwd');
    // From here the chunk is served normally. The retry has to fetch it again within the same page
    // load, so a failure that was remembered would keep the page closed.
    await page.unroute(chunk, broken);
    await tap(page.getByRole('button', { name: '重试' }));
    await visible(page.getByTestId('forget-pwd-page'));
    await field(page, '输入手机号').fill('13857101101');
    expect(await page.getByText('页面加载失败', { exact: true }).count()).toBe(0);
  });

  it('reset a forgotten password, then sign in with the new one', async () => {
    const app = await openLogin();
    const { page } = app;
    await tap(page.getByText('忘记密码？', { exact: true }));
    await visible(page.getByTestId('forget-pwd-page'));
    await field(page, '输入手机号').fill('13857101101');
    await requestCode(page);
    // One digit short. The passwords below are valid and equal by the time the form is sent, so
    // the format of the code is the only thing left to refuse.
    await field(page, '输入验证码').fill('12345');
    // The field takes 24 characters, although its hint names 8 to 20.
    await field(page, '设置新密码，密码长度8-20位').fill('Abcdefgh1234567890!@#$%^&*()');
    // Of the 28 characters given, 24 stay: 8 letters, 10 digits and the first 6 of the 10 signs.
    expect(await field(page, '设置新密码，密码长度8-20位').inputValue()).toBe('Abcdefgh1234567890!@#$%^');
    await field(page, '设置新密码，密码长度8-20位').fill('Fresh2026!');
    await field(page, '再次输入新密码').fill('Fresh2026!');
    await tap(page.getByRole('button', { name: '下一步' }));
    await toast(page, '验证码格式有误');
    await field(page, '输入验证码').fill(demoCode);
    await page.waitForTimeout(3_100);
    await tap(page.getByRole('button', { name: '下一步' }));
    await toast(page, '密码重置成功');
    await visible(page.getByTestId('login-page'), 5_000);

    await field(page, '输入手机号/用户名').fill('13857101101');
    // The old password is tried first. Its refusal shows that the reset replaced it and did not
    // just add a second valid one.
    await field(page, '输入密码').fill('Demo1234');
    await tap(page.getByRole('button', { name: '登录', exact: true }));
    await toast(page, '密码错误');
    await page.waitForTimeout(3_100);
    await field(page, '输入密码').fill('Fresh2026!');
    await tap(page.getByRole('button', { name: '登录', exact: true }));
    await visible(page.getByText('选择进入的企业'), 5_000);
    await expectClean(app, ['Fresh2026!']);
  });

  it('the login banner stops turning while the reset page covers it, and turns again after back', async () => {
    const app = await openLogin();
    const { page } = app;
    const banner = page.getByTestId('login-banner');
    await expect.poll(() => banner.getAttribute('data-playing')).toBe('true');
    await tap(page.getByText('忘记密码？', { exact: true }));
    await visible(page.getByTestId('forget-pwd-page'));
    // The covered login page stays mounted, so its banner can still be read here. The value is
    // polled because it may change a moment after the page on top appears.
    await expect.poll(() => banner.getAttribute('data-playing')).toBe('false');
    // Goes back through the browser's history and not through a button on the page.
    await page.goBack();
    await visible(page.getByTestId('login-page'));
    await expect.poll(() => banner.getAttribute('data-playing')).toBe('true');
    await expectClean(app, []);
  });

  it('a build for both back ends switches between them without a restart', async () => {
    const app = await openLogin('both');
    const { page } = app;
    // Holds the path of each login request in order. The path tells which back end was asked, so
    // the list shows both where and how often the app signed in.
    const logins: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('auth/login/password')) logins.push(new URL(r.url()).pathname);
    });
    // Stops at the choice of identity and steps back, so no session is started and the login page,
    // with its banner, is in front again for the next step.
    const signIn = async () => {
      await field(page, '输入手机号/用户名').fill('13857101101');
      await field(page, '输入密码').fill('Demo1234');
      await tap(page.getByRole('button', { name: '登录', exact: true }));
      await visible(page.getByText('选择进入的企业'), 5_000);
      await tap(page.locator('.yh-title-back').filter({ visible: true }));
      await visible(page.getByTestId('login-page'));
    };
    // First use: the test back end.
    await signIn();
    expect(logins).toEqual(['/pelk/test/api/auth/login/password']);

    const banner = page.getByTestId('login-banner').locator('.yh-login-banner-item').first();
    await banner.dblclick();
    const dialog = await visible(page.getByTestId('env-switch'));
    expect(await dialog.getByRole('radio', { name: '测试环境' }).getAttribute('aria-checked')).toBe('true');
    // Another choice and a tap outside keep everything.
    await tap(dialog.getByRole('radio', { name: '生产环境' }));
    // A point near the corner of the window, outside the dialog, which closes it without
    // confirming.
    await page.mouse.click(10, 10);
    await expect.poll(() => dialog.count()).toBe(0);
    // Picking an option must not store anything by itself. A missing key counts as 0, the choice
    // in force at first use.
    expect((await app.prefs()).keyEnv ?? '0').toBe('0');

    await banner.dblclick();
    // The locator is looked up afresh on each use, so the same constant also finds the dialog when
    // it is opened a second time.
    await visible(dialog);
    await tap(dialog.getByRole('radio', { name: '生产环境' }));
    await tap(dialog.getByRole('button', { name: '确定' }));
    await toast(page, '环境配置已变更');
    // Only the confirm button writes the choice. It is polled, as storing it may finish after the
    // toast is shown.
    await expect.poll(async () => (await app.prefs()).keyEnv).toBe('1');
    await expect.poll(() => dialog.count()).toBe(0);

    await page.waitForTimeout(3_100);
    await signIn();
    // The page was not reloaded in between, yet the second login goes to the other path. Comparing
    // the whole list also rules out an extra request to either back end.
    expect(logins).toEqual(['/pelk/test/api/auth/login/password', '/api/auth/login/password']);
    await expectClean(app, []);
  });
});
