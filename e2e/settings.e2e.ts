/*
 * Drives the settings pages in a browser as a signed-in member of the seeded organisation. A test
 * signs in through signedIn, opens a route and taps its way along, then compares up to three
 * things: what the screen shows, what app.prefs() has stored, and the body of the save request
 * caught by nextSave. Absence from the app is simulated by setHidden together with Playwright's
 * faked clock, which has to be installed before it is moved. A nextSave promise has to be taken
 * before the tap that causes the save. Tests end with expectClean(app).
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  expectClean,
  expectTouchTargets,
  field,
  hidden,
  openSignedIn,
  openRoute,
  prefsPrefix,
  testHook,
  toast,
  visible,
  type OpenApp,
} from './support';
import { tap } from './finger';
import { ORG } from './seeded';

// The settings pages, opened by their route names (the me tab is their usual way in).

async function signedIn(): Promise<OpenApp> {
  const app = await openSignedIn('chenxm', ORG);
  return app;
}

/** Accessibility and 44 × 44 touch targets of the screen on view. */
async function checkScreen(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  await expectTouchTargets(page, name);
}

/** The page leaves the foreground, or comes back. */
async function setHidden(page: Page, hiddenNow: boolean): Promise<void> {
  const pausedAt = () => page.evaluate((k) => localStorage.getItem(k), `${prefsPrefix}keyAppPausedStartTime`);
  // Read before the event is dispatched, because a second pause in the same test finds an older
  // time already stored. The poll below therefore waits for a changed value, not merely for a
  // present one.
  const before = await pausedAt();
  await page.evaluate((h) => {
    // The property is defined again on the next call with a new value of h. Without configurable,
    // that second definition would throw a TypeError and the page could never be brought back.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    // Redefining the property fires nothing by itself, so the event is sent by hand to make the
    // app's listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hiddenNow);
  // The pause counts from the time the app stores; the clock moves on only once it is stored.
  if (hiddenNow) await expect.poll(pausedAt).not.toBe(before);
}

async function typePin(page: Page, digits: string): Promise<void> {
  // Playwright refuses to act on a locator that matches several elements, so inputs that are in
  // the document but not on view are filtered out.
  const input = page.getByLabel('PIN码', { exact: true }).filter({ visible: true });
  // Empties what an earlier entry may have left, so that exactly the given digits are in the
  // field. They are then typed key by key, as the app would receive them from a keyboard.
  await input.fill('');
  await input.pressSequentially(digits);
}

/** A wrong entry: the boxes are cleared once it has been checked. */
async function typeWrongPin(page: Page, digits: string): Promise<void> {
  await typePin(page, digits);
  const input = page.getByLabel('PIN码', { exact: true }).filter({ visible: true });
  // Waiting for the cleared field keeps repeated wrong entries apart: the next one starts after
  // this one has been checked, so its digits are not wiped by the earlier check.
  await expect.poll(() => input.inputValue()).toBe('');
}

/**
 * Ends on the safe settings page with 123456 as the PIN, which the callers rely on. On the way it
 * confirms with 123457, which is refused, and then types 123456 just once more: that is enough, so
 * the first entry survives a failed confirmation.
 */
async function setPin(page: Page): Promise<void> {
  await openRoute(page, '/page/safeSettings');
  await visible(page.getByTestId('safe-settings-page'));
  await checkScreen(page, 'safe settings');
  await tap(page.getByRole('switch', { name: '密码（PIN）验证' }));
  await visible(page.getByText('输入新的PIN码'));
  await visible(page.getByText('设置新的6位数字密码'));
  await checkScreen(page, 'new PIN');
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
    // Installed before the first pause, so that the stored pause time and the time of return are
    // both read from the clock that fastForward moves.
    await page.clock.install();
    await setPin(page);
    const stored = await app.prefs();
    expect(stored.keyPincode).toMatch(/^pbkdf2-sha256\$600000\$/);
    // The whole set of preferences is searched, not just keyPincode, so a plain copy of the PIN
    // under another key would fail too. The next check does the same for session storage and the
    // address.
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
    // Hiding the page again stores a new pause time, so the 61 seconds count alone and are not
    // added to the earlier 30. 30 s stays below the minute, 61 s passes it.
    await page.clock.fastForward(61_000);
    await setHidden(page, false);
    await visible(page.getByText('登录验证'));
    // isVisible answers at once without waiting, so it is asked after the lock title has appeared.
    // The settings page comes back into view once the right PIN is typed.
    await expect(page.getByTestId('safe-settings-page').isVisible()).resolves.toBe(false);
    await checkScreen(page, 'lock screen');
    await typeWrongPin(page, '000000');
    await toast(page, 'PIN码输入错误');
    await typePin(page, '123456');
    await hidden(page.getByTestId('safe-verify-page'));
    await visible(page.getByTestId('safe-settings-page'));

    // A change needs the old PIN first.
    await tap(page.getByRole('button', { name: '修改密码（PIN）' }));
    await visible(page.getByText('输入旧的PIN码'));
    await visible(page.getByRole('button', { name: '忘记PIN码？' }));
    await typeWrongPin(page, '111111');
    await toast(page, 'PIN码输入错误');
    await typePin(page, '123456');
    await visible(page.getByText('输入新的PIN码'));
    await typePin(page, '654321');
    await visible(page.getByText('再次输入PIN码'));
    await typePin(page, '654321');
    await visible(page.getByTestId('safe-settings-page'));
    // count() includes elements that are not on view, so zero means both PIN routes have left the
    // document and are not just covered by the settings page.
    expect(
      await page.locator('[data-route="/page/pincodeUpdate"], [data-route="/page/pincodePrimary"]').count(),
    ).toBe(0);

    // Switching it off asks for the PIN on "关闭验证"; its back arrow leaves it on.
    const pinSwitch = page.getByRole('switch', { name: '密码（PIN）验证' });
    await tap(pinSwitch);
    await visible(page.getByText('关闭验证'));
    await tap(page.getByRole('button', { name: '返回' }));
    await visible(page.getByTestId('safe-settings-page'));
    // Read once, since the switch must not have changed. After the PIN is typed below, the same
    // attribute is polled, because there a change has to arrive first.
    expect(await pinSwitch.getAttribute('aria-checked')).toBe('true');
    await tap(pinSwitch);
    await visible(page.getByText('关闭验证'));
    await checkScreen(page, 'PIN off');
    await typePin(page, '654321');
    await visible(page.getByTestId('safe-settings-page'));
    await expect.poll(() => pinSwitch.getAttribute('aria-checked')).toBe('false');
    expect(await page.getByText('修改密码（PIN）').count()).toBe(0);
    // A removed key and an empty value both count as no PIN.
    expect((await app.prefs()).keyPincode ?? '').toBe('');
    await expectClean(app);
  });

  it('unlocks with face recognition once it is switched on', async () => {
    const app = await signedIn();
    const { page } = app;
    // Sets the kinds of biometrics on offer and the outcome of the next checks. It comes before
    // the page is opened, so the page finds them in place.
    await page.evaluate(() =>
      (window as unknown as { __yhBiometrics: { set(k: string[], o: string): void } }).__yhBiometrics.set(
        ['face', 'fingerprint'],
        'success',
      ),
    );
    await page.clock.install();
    await openRoute(page, '/page/safeSettings');
    const face = page.getByRole('switch', { name: '面容识别' });
    // Both kinds are on offer, yet the page shows the face switch alone.
    expect(await page.getByRole('switch', { name: '指纹识别' }).count()).toBe(0);
    await tap(face);
    await expect.poll(() => face.getAttribute('aria-checked')).toBe('true');
    expect((await app.prefs()).keyBio).toBe('face');
    await setHidden(page, true);
    await page.clock.fastForward(61_000);
    await setHidden(page, false);
    await visible(page.getByText('使用面容识别验证身份'));
    await checkScreen(page, 'face lock');
    // No PIN was set in this test, and the lock screen then has no button for a forgotten one,
    // unlike the PIN lock in the next test.
    expect(await page.getByRole('button', { name: '忘记密码？' }).count()).toBe(0);
    await page.evaluate(() =>
      (window as unknown as { __yhBiometrics: { set(k: string[], o: string): void } }).__yhBiometrics.set(
        ['face'],
        'failure',
      ),
    );
    await tap(page.getByRole('button', { name: '使用面容识别' }));
    await toast(page, '面容识别错误');
    await page.evaluate(() =>
      (window as unknown as { __yhBiometrics: { set(k: string[], o: string): void } }).__yhBiometrics.set(
        ['face'],
        'success',
      ),
    );
    // Moves the page's time on by three seconds without really waiting, so that shorter timers
    // started by the failed attempt have run out before the second tap.
    await page.clock.fastForward(3_000);
    await tap(page.getByRole('button', { name: '使用面容识别' }));
    await visible(page.getByTestId('safe-settings-page'));
    await expectClean(app);
  });

  it('locks a reload before the main page is built; a code sent to the account’s phone switches the PIN off', async () => {
    const app = await signedIn();
    const { page } = app;
    await setPin(page);
    // No clock is faked here: with a PIN stored, a fresh start locks at once, however short the
    // absence.
    await page.reload();
    await visible(page.getByText('登录验证'), 10_000);
    expect(await page.getByTestId('main-page').count()).toBe(0);
    // Going back may fail or lead nowhere, and either is acceptable. What counts is the next line:
    // the lock is still on view.
    await page.goBack().catch(() => undefined);
    await visible(page.getByText('登录验证'));
    // The fifth wrong entry brings the message about too many attempts. The way out through the
    // phone code has to work in that state.
    for (let i = 0; i < 5; i++) await typeWrongPin(page, '000000');
    await toast(page, 'PIN码错误次数过多，请稍后再试');
    await tap(page.getByRole('button', { name: '忘记密码？' }));
    await visible(page.getByTestId('code-verify-page'));
    expect(await field(page, '输入手机号').inputValue()).toBe('13857100001');
    await checkScreen(page, 'PIN reset');
    await tap(page.getByTestId('sms-button'));
    await toast(page, '验证码已发送');
    // This is the demo SMS code, which happens to have the same digits as the PIN set above.
    await field(page, '输入验证码').fill('123456');
    await tap(page.getByRole('button', { name: '下一步' }));
    await toast(page, 'PIN码已关闭');
    await visible(page.getByTestId('main-page'), 10_000);
    const stored = await app.prefs();
    expect(stored.keyPincode ?? '').toBe('');
    // The count of wrong attempts has to go along with the PIN, or the five failures above would
    // outlive it. The reload that follows shows that a new start no longer locks.
    expect(stored.keyPinAttempts ?? '').toBe('');
    await page.reload();
    await visible(page.getByTestId('main-page'), 10_000);
    await expectClean(app);
  });
});

/** The body of the next preference save. */
function nextSave(page: Page): Promise<unknown> {
  // Sees requests sent after the call, so take the promise first, act, and await it last; awaiting
  // it before the tap would run into the timeout. It resolves when the request goes out, not when
  // the answer arrives.
  return page
    .waitForRequest((r) => r.url().endsWith('/preference/personal/upsert') && r.method() === 'POST')
    .then((r) => r.postDataJSON());
}

/**
 * Gives the row texts in document order. The trailing hyphen in the selector leaves out the
 * home-shown container itself. Nothing is waited for, so rows not yet drawn are simply missing;
 * poll it where the list may still be loading.
 */
const shownOrder = (page: Page) =>
  page
    .getByTestId('home-shown')
    .locator('[data-testid^="home-shown-"]')
    .evaluateAll((rows) => rows.map((r) => r.textContent));

describe('the home sections', () => {
  it('start with the default order, follow a drag and a removal, and come back as saved', async () => {
    const app = await signedIn();
    const { page } = app;
    await openRoute(page, '/page/homeSettings');
    await visible(page.getByText('已显示'));
    await checkScreen(page, 'home sections');
    expect(await shownOrder(page)).toEqual(['地图查找', '惠农园地', '最近拜访', '近期资讯', '智能推荐']);
    const hiddenRows = page.getByTestId('home-hidden').getByRole('button');
    expect(await hiddenRows.allTextContents()).toEqual(['行业查找', '我的收藏', '通讯录', '客群']);

    // The first of five rows dragged past the last lands at the end (once the page has slid in).
    await expect.poll(async () => (await page.getByTestId('home-settings-page').boundingBox())?.x).toBe(0);
    const handle = page.getByRole('button', { name: '拖动地图查找排序' });
    const box = (await handle.boundingBox())!;
    // Measured on the page instead of fixed, so the drag distance follows the layout. Moving from
    // index 0 to index 4 takes four row heights: with rows of 60 pixels, 240 pixels.
    const rowHeight = (await page.getByTestId('home-shown-map').boundingBox())!.height;
    const saved = nextSave(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The eight steps send moves in between, so the drag passes over the other rows instead of
    // jumping to the end.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + rowHeight * 4, { steps: 8 });
    await page.mouse.up();
    // A save carries the complete order of the shown sections, not just the one that moved: map
    // goes from first place to last and the other four keep their order.
    expect(await saved).toEqual({ sortIndex: ['zuzidod', 'visit', 'news', 'recommend', 'map'] });
    expect(await shownOrder(page)).toEqual(['惠农园地', '最近拜访', '近期资讯', '智能推荐', '地图查找']);

    const removed = nextSave(page);
    await tap(page.getByRole('button', { name: '隐藏最近拜访' }));
    expect(await removed).toEqual({ sortIndex: ['zuzidod', 'news', 'recommend', 'map'] });
    // A section taken off the shown list joins the hidden ones at the end.
    expect((await hiddenRows.allTextContents()).at(-1)).toBe('最近拜访');

    await tap(page.getByRole('button', { name: '返回' }));
    await openRoute(page, '/page/homeSettings');
    await expect.poll(() => shownOrder(page)).toEqual(['惠农园地', '近期资讯', '智能推荐', '地图查找']);
    await expectClean(app);
  });
});

describe('the search defaults', () => {
  it('save one key at a time, from each picker and the switch', async () => {
    const app = await signedIn();
    const { page } = app;
    await openRoute(page, '/page/searchbox/settings');
    await visible(page.getByText('默认筛选条件', { exact: true }).filter({ visible: true }));
    // Matches on the start of the button's name, because the name may go on after the label, for
    // instance with 已设置.
    const row = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
    // Never saved: only the status row has its default.
    await expect(row('经营状态').textContent()).resolves.toContain('已设置');
    await expect(row('成立年限').textContent()).resolves.not.toContain('已设置');

    await checkScreen(page, 'search defaults');
    await tap(row('成立年限'));
    await tap(page.getByRole('radio', { name: '3—5年' }));
    await checkScreen(page, 'founding-age picker');
    let saved = nextSave(page);
    await tap(page.getByRole('button', { name: '确定' }));
    // toEqual compares the complete body, so a save that also sent the other search settings would
    // fail. The choice 3—5年 travels as the number 3.
    expect(await saved).toEqual({ searchSettings: { established: 3 } });
    await expect.poll(() => row('成立年限').textContent()).toContain('已设置');

    await tap(row('地区'));
    await visible(page.getByTestId('searchbox-area-page'));
    await checkScreen(page, 'region picker');
    await tap(page.getByRole('button', { name: '全浙江省' }));
    await visible(page.getByRole('button', { name: '移除全浙江省' }));
    // Armed after the region is picked and just before 确定, which is the tap that sends the choice.
    saved = nextSave(page);
    await tap(page.getByRole('button', { name: '确定' }));
    expect(await saved).toEqual({ searchSettings: { areas: [{ name: '全浙江省', code: '330000' }] } });
    await expect.poll(() => row('地区').textContent()).toContain('已设置');

    await tap(row('经营状态'));
    await tap(page.getByRole('checkbox', { name: '在营（开业）' }));
    await checkScreen(page, 'status picker');
    saved = nextSave(page);
    await tap(page.getByRole('button', { name: '确定' }));
    // The tap unticks the status that was set by default. The empty list is saved as a choice of
    // its own, so the row loses 已设置 and does not fall back to the default.
    expect(await saved).toEqual({ searchSettings: { status: [] } });
    await expect.poll(() => row('经营状态').textContent()).not.toContain('已设置');

    // The switch has no confirming button: the tap itself saves.
    saved = nextSave(page);
    await tap(page.getByRole('switch', { name: '只看企业' }));
    expect(await saved).toEqual({ searchSettings: { onlyEnterprise: true } });
    await expectClean(app);
  });
});

describe('notifications, help and about', () => {
  it('mirror the system permission and send the user to its settings', async () => {
    const app = await signedIn();
    const { page } = app;
    await openRoute(page, '/page/notifySettings');
    const toggle = page.getByRole('switch', { name: '新消息通知' });
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await checkScreen(page, 'notifications');
    await tap(toggle);
    const calls = await page.evaluate(() =>
      (window as unknown as { __yhPlatformCalls: { of(s: string): { method: string }[] } }).__yhPlatformCalls
        .of('push')
        .map((c) => c.method),
    );
    expect(calls).toContain('openSettingsForNotification');
    // The tap opens the system's settings and changes nothing itself. The permission is still
    // granted, so the switch stays on.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await expectClean(app);
  });

  it('run the guides one after another and mark each one seen', async () => {
    const app = await signedIn();
    const { page } = app;
    await openRoute(page, '/page/me/help');
    await visible(page.getByText('获取帮助', { exact: true }).filter({ visible: true }));
    expect(await page.getByRole('img', { name: '已看完' }).count()).toBe(0);
    await checkScreen(page, 'help');
    await tap(page.getByRole('button', { name: '搜索添加目标客户' }));
    await visible(page.getByText('搜索流程'));
    expect(await page.getByRole('button', { name: '上一步' }).count()).toBe(0);
    await checkScreen(page, 'guide');
    await tap(page.getByRole('button', { name: '下一步' }));
    await tap(page.getByRole('button', { name: '下一步' }));
    // Two steps on, the guide offers the next guide by name in place of a further step.
    await tap(page.getByRole('button', { name: '客户管理流程' }));
    await visible(
      page
        .getByRole('heading', { name: '客户管理流程' })
        .or(page.locator('.yh-title-text', { hasText: '客户管理流程' })),
    );
    await tap(page.getByRole('button', { name: '返回' }));
    await visible(page.getByTestId('help-page'));
    // Just one mark: the first guide was gone through to its end, while the second was opened and
    // left.
    expect(await page.getByRole('img', { name: '已看完' }).count()).toBe(1);
    await expectClean(app);
  });

  it('show the version, check for an update on request and offer the contact rows', async () => {
    const app = await signedIn();
    const { page } = app;
    const manifest = 'yanhe-public/release/latest.json';
    // Puts a release manifest in place with the version the page shows, so that the first check
    // finds nothing newer. Its apk path is not needed, since no update is offered.
    await testHook('object', {
      key: manifest,
      json: { version: '1.0.0', releaseNotes: '', path: { apk: 'x' } },
    });
    await openRoute(page, '/page/about');
    await visible(page.getByText('V 1.0.0'));
    await checkScreen(page, 'about');
    await tap(page.getByRole('button', { name: '版本更新' }));
    await toast(page, '当前已是最新版本');
    // The same key now holds a higher version, and the second tap has to read it afresh to offer
    // the update. The apk address is built from the page's own origin, so it stays on the test's
    // back end.
    await testHook('object', {
      key: manifest,
      json: {
        version: '1.10.0',
        releaseNotes: '新的版本',
        path: { apk: `${new URL(page.url()).origin}/a.apk` },
      },
    });
    await tap(page.getByRole('button', { name: '版本更新' }));
    await visible(page.getByText('检查到更新'));
    await visible(page.getByText('新的版本'));
    // A failed tap is let pass here, because the next line decides: the dialog has to be gone
    // either way.
    await tap(page.getByRole('button', { name: '取消' })).catch(() => undefined);
    await hidden(page.getByText('检查到更新'));
    await tap(page.getByRole('button', { name: '联系客服' }));
    const chats = await page.evaluate(() =>
      (window as unknown as { __yhPlatformCalls: { of(s: string): { method: string }[] } }).__yhPlatformCalls
        .of('wechat')
        .map((c) => c.method),
    );
    expect(chats).toContain('openCustomerServiceChat');
    await tap(page.getByRole('button', { name: '联系我们' }));
    await visible(page.getByText('0571-88776655'));
    await visible(page.getByText('service@yanhetong.cn'));
    await checkScreen(page, 'contact');
    await expectClean(app);
  });
});
