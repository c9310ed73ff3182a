/*
 * Walks the app in a browser from the privacy consent to the wait for approval, holds the screens
 * it reaches to checkScreen, and then tests the checks themselves on elements planted to break a
 * rule. Each test opens an app of its own, so no page state passes from one to the next. Within a
 * test the order is fixed: a landmark must be visible before its screen is checked, and the next
 * tap starts from the screen just checked. The planted elements are removed again before the test
 * ends.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings, fitProblems } from './accessibility';
import { drawnPng } from './pictures';
import { checkScreen, expectTouchTargets, field, openApp, visible, type OpenApp } from './support';
import { tap } from './finger';

// Every screen built so far, held to axe-core's serious and critical rules, to touch targets
// of at least 44 × 44 around each tappable thing and to the screen's width.

async function expectScreen(app: OpenApp, screen: string): Promise<void> {
  // The walks below run their screen checks through this one call, so a rule added to checkScreen
  // applies to all of them.
  await checkScreen(app.page, screen);
}

/**
 * Starts with the privacy approval already stored, so the app opens on the login page and not on
 * the consent dialog. It returns once that page is visible, so callers can type or tap at once.
 */
async function openLogin(): Promise<OpenApp> {
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  await visible(app.page.getByTestId('login-page'), 5_000);
  return app;
}

/**
 * Needs the password form of the login page and stops at the identity choice; the caller picks the
 * identity. The exact name matters: Playwright matches names by substring otherwise, and 登录 would
 * also find 验证码登录.
 */
async function signIn(page: Page, account: string): Promise<void> {
  await field(page, '输入手机号/用户名').fill(account);
  await field(page, '输入密码').fill('Demo1234');
  await tap(page.getByRole('button', { name: '登录', exact: true }));
  await visible(page.getByText('选择进入的企业'), 5_000);
}

describe('accessibility of every screen', () => {
  it('the privacy consent, its refusal and the policy page', async () => {
    // Opened without stored preferences, because a stored approval would skip the dialog this test
    // starts from.
    const app = await openApp();
    const { page } = app;
    const dialog = await visible(page.getByRole('dialog', { name: '感谢您使用砚禾通！' }), 5_000);
    await expectScreen(app, 'the privacy dialog');
    await tap(dialog.getByRole('link', { name: '《隐私政策》' }));
    await visible(page.locator('.yh-web-page').filter({ visible: true }), 5_000);
    await expectScreen(app, 'the policy page');
    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }));
    // The locator is resolved anew at each use, so the dialog found before the policy page was
    // opened can still be used after the return.
    await tap(dialog.getByRole('button', { name: '不同意' }));
    await visible(page.getByText('您需要同意上述协议才能继续使用砚禾通'));
    await expectScreen(app, 'the refusal');
    await app.expectNoCspViolations();
  });

  it('login (password and code), registration, password reset and the identity choice', async () => {
    const app = await openLogin();
    const { page } = app;
    await expectScreen(app, 'the password login');
    await tap(page.getByRole('button', { name: '验证码登录' }));
    await visible(field(page, '输入验证码'));
    await expectScreen(app, 'the code login');
    // Leaves the code form again; signIn fills in the password form.
    await tap(page.getByRole('button', { name: '密码登录' }));

    await tap(page.getByRole('button', { name: '注册账号' }));
    await visible(page.getByTestId('register-page'));
    await expectScreen(app, 'the registration');
    await tap(page.getByRole('button', { name: '马上登录' }));
    await tap(page.getByRole('button', { name: '忘记密码？' }));
    await visible(page.getByTestId('forget-pwd-page'));
    await expectScreen(app, 'the password reset');
    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }));

    // Waits for the login page to be back before signIn looks for its fields.
    await visible(page.getByTestId('login-page'));
    await signIn(page, '13857101101');
    await expectScreen(app, 'the identity choice');
    await app.expectNoCspViolations();
  });

  it('the main page, its location dialog and the notification centre', async () => {
    // Location is switched off to bring up the permission dialog on the main page. openLogin takes
    // no options, so the login wait is repeated here.
    const app = await openApp({ prefs: { keyApprovePrivacy: true }, location: false });
    const { page } = app;
    await visible(page.getByTestId('login-page'), 5_000);
    await signIn(page, '13957100002');
    await tap(page.getByText('个人版', { exact: true }));
    await visible(page.getByTestId('main-page'), 5_000);
    await visible(page.getByRole('dialog', { name: '定位权限未开启，请打开权限' }), 15_000);
    await expectScreen(app, 'the location dialog');
    // The dialog goes before the main page is checked: the tap-size and overlap checks pass over
    // controls that lie beneath an open dialog, so checking both at once would leave the main page
    // unmeasured.
    await tap(page.getByRole('button', { name: '取消' }));
    await expectScreen(app, 'the main page');

    await tap(page.getByRole('button', { name: '通知中心' }).filter({ visible: true }));
    await visible(page.getByTestId('notify-page').locator('.yh-noti-cell').first(), 5_000);
    await expectScreen(app, 'the notification centre');
    await app.expectNoCspViolations();
  });

  it('the environment switch of a build for both back ends', async () => {
    // A null path leaves the first navigation to the test, since the answer for .env has to be
    // registered before the page loads and asks for it.
    const app = await openApp({ prefs: { keyApprovePrivacy: true }, path: null });
    const { page } = app;
    await page.route('**/.env', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'envType=both\nandroidAppStore=false\n' }),
    );
    await page.goto('/');
    await visible(page.getByTestId('login-page'), 5_000);
    // The switch has no button of its own here: a double click on the first banner item opens it.
    await page.getByTestId('login-banner').locator('.yh-login-banner-item').first().dblclick();
    await visible(page.getByRole('dialog', { name: '砚禾的小助手' }));
    await expectScreen(app, 'the environment switch');
  });

  it('the waiting tab of a member without permissions', async () => {
    const app = await openLogin();
    const { page } = app;
    await signIn(page, '13857101103');
    await tap(page.getByText('杭州砚禾农业科技有限公司', { exact: true }));
    await visible(page.getByTestId('defaulter-page'), 5_000);
    await expectScreen(app, 'the waiting tab');
  });

  it('personal information, joining and the wait for approval', async () => {
    const app = await openLogin();
    const { page } = app;
    await tap(page.getByRole('button', { name: '注册账号' }));
    await field(page, '输入手机号').fill('13600000009');
    await tap(page.getByTestId('sms-button').filter({ visible: true }));
    await field(page, '输入验证码').fill('123456');
    await field(page, '设置新密码，密码长度8-20位').fill('Newpass#2026');
    await field(page, '再次输入新密码').fill('Newpass#2026');
    // The box at the line's start; the links in the line open the agreements instead.
    await tap(page.getByRole('checkbox'), { position: { x: 6, y: 8 } });
    await tap(page.getByRole('button', { name: '下一步' }));
    await visible(page.getByTestId('edit-personal-info-page'), 5_000);
    await expectScreen(app, 'the personal information');
    await tap(page.getByTestId('avatar'));
    await visible(page.getByRole('dialog', { name: '更换头像' }));
    await expectScreen(app, 'the avatar source sheet');
    // The wait is set up before the tap that opens the chooser; set up afterwards, it could miss
    // the event. The promise is awaited only once the picture has been drawn.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByRole('menuitem', { name: '从手机相册选择' }));
    // One blue rectangle from 0,0 with the full 300 × 200 size, so it fills the whole picture.
    const picture = await drawnPng(page, 300, 200, [['#0057FF', 0, 0, 300, 200]]);
    await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: picture });
    await visible(page.getByTestId('crop-screen'), 5_000);
    await expectScreen(app, 'the crop screen');
    await tap(page.getByTestId('crop-screen').getByRole('button', { name: '取消' }));
    await visible(page.getByTestId('edit-personal-info-page'));
    await field(page, '请输入用户名').fill('新来的客户经理');
    await tap(page.getByRole('button', { name: '下一步' }));

    await visible(page.getByTestId('join-enterprise-page'), 5_000);
    await expectScreen(app, 'the join page');
    await tap(page.getByRole('button', { name: '选择机构' }));
    // Nothing is typed: tapping the empty field is enough to open the suggestions.
    await tap(field(page, '请输入机构名'));
    await visible(page.getByTestId('org-suggestions'));
    await expectScreen(app, 'the suggestions');
    await tap(page.getByTestId('org-suggestions').getByText('杭州砚禾农业科技有限公司'));
    await tap(page.locator('.yh-join-apply'));
    await visible(page.getByText('等待审核', { exact: true }), 5_000);
    await expectScreen(app, 'the wait for approval');
  });
});

describe('the accessibility check itself', () => {
  it('reports a low-contrast text and a dialog without a name, and records no CSP violation doing so', async () => {
    const app = await openLogin();
    const { page } = app;
    // The pale text has a contrast of about 1.6 to 1 against white (#cccccc has a luminance near
    // 0.60, so 1.05 / 0.65), far below the 4.5 to 1 that normal text needs. The dialog has text
    // but neither a label nor a title that names it.
    await page.evaluate(() => {
      const bad = document.createElement('div');
      bad.innerHTML =
        '<p style="position:fixed;top:200px;left:20px;z-index:99999;color:#cccccc;background:#ffffff">淡淡的提示</p>' +
        '<div role="dialog">无名</div>';
      document.body.append(bad);
    });
    // Sorted, so the comparison does not depend on the order in which axe-core reports its rules.
    // The match is exact, so a serious finding of the login page itself would fail it too.
    const ids = (await axeFindings(page)).map((f) => f.id).sort();
    expect(ids).toEqual(['aria-dialog-name', 'color-contrast']);
    // Relies on the fixture still being the last child of body, where it was appended.
    await page.evaluate(() => document.body.lastElementChild?.remove());
    await app.expectNoCspViolations();
  });

  it('finds a text button whose hit area is smaller than 44 × 44', async () => {
    const app = await openLogin();
    const { page } = app;
    // The button is 20 px high and spans 300 to 320, with its centre at 310. The check probes 44 /
    // 2 - 1 = 21 px from the centre, at 289 and 331, and both points fall outside the button.
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.textContent = '小按钮';
      b.style.cssText = 'position:fixed;left:100px;top:300px;height:20px;padding:0;z-index:99999';
      document.body.append(b);
    });
    // The failure has to name the planted button, so an unrelated small target alone would not
    // satisfy the test.
    await expect(expectTouchTargets(page)).rejects.toThrow(/小按钮/);
    await page.evaluate(() => document.body.lastElementChild?.remove());
  });

  it('finds what sticks out of the screen and a control under another, and spares scrollers and masks', async () => {
    const app = await openLogin();
    const { page } = app;
    // The fixture goes inside the login page, not on body, so that the page's own clipping boxes
    // act on it. On a 375 px screen the paragraph runs from 10 to 430 and sticks out. The first
    // button's centre is at 204, under the bar from 170 to 240; the bar carries text, so it does
    // not pass for a shade. The second button's centre, 324, lies under the mask and is passed
    // over.
    await page.evaluate(() => {
      const route = document.querySelector('[data-testid="login-page"]')!;
      const bad = document.createElement('div');
      bad.id = 'fixture';
      bad.innerHTML =
        // Sticks out of the page (the frame clips it at the screen's edge).
        '<p class="too-wide" style="position:absolute;top:80px;left:10px;width:420px;margin:0">一行太长的字</p>' +
        // Meant to scroll sideways, and cut inside the screen on purpose: both fine.
        '<div style="position:absolute;top:110px;left:0;width:375px;overflow-x:auto;white-space:nowrap">' +
        '<span style="display:inline-block;width:700px">横着滑的一排</span></div>' +
        '<div style="position:absolute;top:140px;left:20px;width:100px;overflow:hidden">' +
        '<span style="display:inline-block;width:500px">剪掉的</span></div>' +
        // A button under a bar drawn over it.
        '<button style="position:absolute;top:180px;left:20px;width:120px;height:48px">被盖住</button>' +
        '<div style="position:absolute;top:170px;left:0;width:375px;height:70px;background:#fff">一条横幅</div>' +
        // A button beneath an open sheet's mask is not the top layer.
        '<button style="position:absolute;top:300px;left:20px;width:120px;height:48px">蒙层下</button>' +
        '<div class="adm-mask" style="position:absolute;top:290px;left:0;width:375px;height:70px"></div>';
      route.append(bad);
    });
    // The order is fixed: fitProblems looks for elements that are too wide before it looks for
    // covered controls.
    const found = (await fitProblems(page)).map((p) => `${p.kind} ${p.what}`);
    expect(found).toEqual([
      expect.stringMatching(/^wider <p\.too-wide> "一行太长的字"/),
      expect.stringMatching(/^covered <button> "被盖住"/),
    ]);
    await page.evaluate(() => document.getElementById('fixture')?.remove());
    // With the fixture gone the login page has no problem of its own, so both findings came from
    // the planted elements.
    expect(await fitProblems(page)).toEqual([]);
  });

  it('the finger waits for a sliding button to stop, and refuses one under another layer', async () => {
    const app = await openLogin();
    const { page } = app;
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.id = 'fixture';
      box.innerHTML =
        '<button id="sliding" style="position:fixed;top:200px;left:0;width:120px;height:48px;z-index:99999;transition:left 600ms linear">滑动的</button>' +
        '<button id="under" style="position:fixed;top:400px;left:20px;width:120px;height:48px;z-index:99998">被盖住</button>' +
        '<div style="position:fixed;top:390px;left:0;width:375px;height:70px;background:#fff;z-index:99999">一条横幅</div>';
      document.body.append(box);
      const w = window as unknown as { tapped: string[] };
      w.tapped = [];
      for (const b of box.querySelectorAll('button')) b.addEventListener('click', () => w.tapped.push(b.id));
      // Two frames pass before the move, so the browser has drawn the button at 0 and the change
      // to 240px runs as a transition. Set at once, the position could simply start at 240 and
      // nothing would slide.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => (box.querySelector<HTMLElement>('#sliding')!.style.left = '240px')),
      );
    });
    await tap(page.locator('#sliding'));
    expect(await page.evaluate(() => (window as unknown as { tapped: string[] }).tapped)).toEqual([
      'sliding',
    ]);
    // The slide is linear over 600 ms, so halfway, at 300 ms, the button would stand at 120.
    // Finding it at 240 straight after the tap shows that the tap waited for the end.
    expect((await page.locator('#sliding').boundingBox())!.x).toBe(240);
    // Both outcomes become a string: a tap that goes through yields 'tapped' and fails the match
    // below, and a refusal yields its message. The short timeout bounds the wait on a button that
    // stays covered.
    const refused = await tap(page.locator('#under'), { timeout: 2_000 }).then(
      () => 'tapped',
      (e: Error) => e.message,
    );
    expect(refused).toMatch(/covered by <div> "一条横幅"/);
    await page.evaluate(() => document.getElementById('fixture')?.remove());
  });
});
