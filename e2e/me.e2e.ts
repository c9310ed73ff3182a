/*
 * Drives the profile page and the pages opened from it in a browser, and asks the back end
 * directly where the screen cannot prove the result. A test signs in and lands on the profile page
 * through startOnMe, then usually opens a menu row by its title and works inside the page that row
 * brings up. The account tests change a password, a phone or the whole account, and most of them
 * sign in again to prove that the server took the change. They share one account, which even the
 * test after its cancellation uses again, so they count on it being back in its starting state
 * each time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  expectClean,
  expectTouchTargets,
  field,
  hidden,
  openApp,
  openSignedIn,
  signInAs,
  toast,
  visible,
  type OpenApp,
} from './support';
import { tap } from './finger';
import { ORG } from './seeded';

// The me tab and its pages against the local back end, mostly as 李志强 (lizq, 13857101101).

const lizq = '13857101101';

/**
 * Waits for the profile page before returning, so callers can look up rows and cards at once. It
 * hands back the whole app object and not just its page, because several tests also read the
 * stored preferences or finish with expectClean.
 */
async function startOnMe(account = lizq, identity = ORG): Promise<OpenApp> {
  const app = await openSignedIn(account, identity);
  await tap(app.page.locator('.yh-bottom-bar').getByText('我的', { exact: true }));
  await visible(app.page.getByTestId('profile-page'));
  return app;
}

/**
 * The title is looked up inside the profile page only and must match exactly, so the same words on
 * another mounted page, or a longer text that contains them, are not tapped. The page found by its
 * test id is returned for callers to scope their own lookups to.
 */
async function openRow(page: Page, title: string, pageId: string) {
  await tap(page.getByTestId('profile-page').getByText(title, { exact: true }));
  return visible(page.getByTestId(pageId));
}

async function toAccount(page: Page) {
  return openRow(page, '账号中心', 'account-page');
}

/**
 * Asks the server without going through the app, so a test can check a token by itself. The status
 * that callers compare is the field in the JSON body; the HTTP status is not looked at. The token
 * must come without surrounding quotes, as it goes straight into the header.
 */
async function api(token: string, path: string): Promise<{ status: number }> {
  const res = await fetch(`${baseUrl()}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, scope: 'org' },
  });
  return res.json() as Promise<{ status: number }>;
}

describe('the me tab', () => {
  it('shows the header, the cards and the menu in organisation scope, and the team with its filter', async () => {
    const app = await startOnMe();
    const { page } = app;
    const me = page.getByTestId('profile-page');
    await visible(me.getByTestId('me-name').getByText('李志强'));
    await visible(me.getByTestId('me-org').getByText(ORG));
    const cards = me.getByTestId('analysis-cards');
    for (const title of ['客户完成情况', '调查完成情况', '本月拜访数量统计', '本月我的客户数量排名'])
      await visible(cards.getByText(title, { exact: true }));
    await visible(cards.getByText('完成 / 关注'));
    // Polled, since a single count could be taken before the ranking has been drawn.
    await expect.poll(() => cards.getByTestId('rank-row').count()).toBe(5);
    await visible(cards.getByText('第1周'));
    for (const row of [
      '团队成员',
      '收藏管理',
      '浏览记录',
      '账号中心',
      '智能推荐',
      '用户协议',
      '隐私协议',
      '获取帮助',
    ])
      await visible(me.getByText(row, { exact: true }));
    await expectTouchTargets(page);

    const team = await openRow(page, '团队成员', 'team-page');
    await expect.poll(() => team.getByTestId('team-cell').count()).toBe(15);
    await expectTouchTargets(page);
    await field(page, '请输入名称').fill('孔欣然');
    const lone = team.getByTestId('team-cell');
    // The list needs a moment to follow the typed text, so the count is polled until one member is
    // left. The checks below then read that single cell.
    await expect.poll(() => lone.count()).toBe(1);
    await visible(lone.getByText('联系方式：', { exact: true }));
    // For this member the contact button is drawn but cannot be pressed. The state is read once,
    // which is enough because the cell has already been waited for.
    expect(await lone.getByRole('button', { name: /联系他/ }).isDisabled()).toBe(true);
    await field(page, '请输入名称').fill('没有这个人');
    await visible(team.getByText('暂无团队成员信息'));
    await expectClean(app);
  });

  it('switches to 个人版 and gets 主页, 搜索, 客户, 我的 without 团队成员', async () => {
    const app = await startOnMe();
    const { page } = app;
    // Kept from before the switch and compared at the end. Changing identity must change the scope
    // alone and leave the user signed in with the same token. Both values are compared just as
    // they are stored.
    const token = (await app.prefs()).keyToken;
    await tap(page.getByRole('button', { name: '切换账号', exact: true }));
    const sheet = await visible(page.getByTestId('switch-sheet'));
    await visible(sheet.getByTestId('switch-org').getByText('当前使用'));
    await tap(sheet.getByTestId('switch-personal'));
    await toast(page, '账号切换成功');
    await visible(page.getByTestId('main-page'));
    const bar = page.locator('.yh-bottom-bar');
    // The labels come back with line breaks or spaces between them, and each run is folded into
    // one space. Four labels on four lines thus become one line with three spaces. Comparing the
    // whole text checks the order as well, and a fifth tab would fail it.
    await expect
      .poll(async () => (await bar.innerText()).replace(/\s+/g, ' ').trim())
      .toBe('主页 搜索 客户 我的');
    await tap(bar.getByText('我的', { exact: true }));
    const me = await visible(page.getByTestId('profile-page'));
    await visible(me.getByText('收藏管理', { exact: true }));
    // These counts are read once and would also be zero on a page that is still empty. They mean
    // something only because a row of the same menu was waited for just above.
    expect(await me.getByText('团队成员', { exact: true }).count()).toBe(0);
    expect(await me.getByTestId('me-org').count()).toBe(0);
    expect(await me.getByText('本月我的客户数量排名').count()).toBe(0);
    const stored = await app.prefs();
    // The personal identity is stored as an empty scope. A missing key, an empty text and a pair
    // of quotes around nothing all pass, while a stored org does not.
    expect(stored.keyScope ?? '').toMatch(/^"?"?$/);
    expect(stored.keyToken).toBe(token);
  });

  it('lists the browse history and opens an enterprise from it', async () => {
    const app = await startOnMe();
    const { page } = app;
    const history = await openRow(page, '浏览记录', 'history-page');
    const rows = history.getByTestId('history-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    // Read before the tap, while the list is still in front, and trimmed so that it can be looked
    // for on the detail page. That page may show the name several times, hence the first match
    // there.
    const name = (await rows.first().locator('.yh-collect-name').innerText()).trim();
    await tap(rows.first());
    const detail = await visible(page.getByTestId('search-detail'), 8_000);
    await visible(detail.getByText(name).first());
  });

  it('back shows the page below where it stood, without sliding it in again', async () => {
    const app = await startOnMe();
    const { page } = app;
    const history = await openRow(page, '浏览记录', 'history-page');
    await tap(history.getByRole('button', { name: '返回', exact: true }).first());
    // The page being left must be gone before the one below is measured, or its own way out could
    // still be in progress.
    await hidden(history);
    const below = page.locator('.yh-route[aria-hidden="false"]').last();
    // Lists the animations and transitions on the route element itself, not those of its children.
    // Each becomes a text such as a name followed by running, so a failure says what was moving. A
    // transition has no animation name and shows up as animation.
    const moving = await below.evaluate((el) =>
      el.getAnimations().map((a) => `${(a as CSSAnimation).animationName ?? 'animation'} ${a.playState}`),
    );
    expect(moving, 'animations on the page shown again').toEqual([]);
    const box = await page.getByTestId('profile-page').boundingBox();
    // The page must also stand at the left edge, so one that was left shifted sideways without any
    // animation fails here.
    expect(box?.x).toBe(0);
  });
});

describe('favourites', () => {
  it('filters, selects all and deletes only the rows shown', async () => {
    const app = await startOnMe();
    const { page } = app;
    const collect = await openRow(page, '收藏管理', 'collect-page');
    const rows = collect.getByTestId('collect-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(3);
    const names = (await rows.locator('.yh-collect-name').allInnerTexts()).map((t) => t.trim());
    // A word that some favourites hold in their names, but not all.
    const word = ['科技', '农业', '有限'].find((wd) => {
      const n = names.filter((x) => x.includes(wd)).length;
      return n > 0 && n < names.length;
    })!;
    expect(word).toBeTruthy();
    const kept = names.filter((x) => !x.includes(word));
    await field(page, '请输入名称').fill(word);
    // Only matching rows stay on view (the list may hold more than the rows drawn before).
    await expect
      .poll(async () => {
        // The length check matters because every is true for an empty list, so a list that is
        // briefly blank would otherwise pass as filtered.
        const shown = await rows.locator('.yh-collect-name').allInnerTexts();
        return shown.length > 0 && shown.every((t) => t.includes(word));
      })
      .toBe(true);
    await tap(collect.getByRole('button', { name: '编辑', exact: true }));
    await expectTouchTargets(page);
    // Nothing is selected yet, so this tap must bring a hint and leave the rows alone.
    await tap(collect.getByRole('button', { name: '删除' }));
    await toast(page, '请选中客户后删除');
    await tap(collect.getByText('全选', { exact: true }));
    await tap(collect.getByRole('button', { name: '删除' }));
    await visible(page.getByText('是否删除选中的收藏内容？'));
    // The edit bar and the question both hold a button with this label. The last one in the
    // document is the button that confirms.
    await tap(page.getByRole('button', { name: '删除', exact: true }).last());
    await toast(page, '删除收藏成功');
    await expect.poll(() => rows.count()).toBe(0);
    // With nothing on view edit mode ends, so the filter can be cleared.
    await hidden(collect.getByText('全选', { exact: true }));
    // Clearing the filter brings back the rows that were not on view when everything was selected.
    // If the deletion had reached beyond the filtered rows, their names would be missing here.
    await field(page, '请输入名称').fill('');
    // The returned list can hold more rows than were drawn at the start, so it is cut to the
    // number of names kept. With 6 names kept, the first 6 rows must be those names in the same
    // order.
    await expect
      .poll(async () =>
        (await rows.locator('.yh-collect-name').allInnerTexts()).map((t) => t.trim()).slice(0, kept.length),
      )
      .toEqual(kept.slice(0, Math.min(kept.length, 20)));
    await expectClean(app);
  });
});

describe('the account', () => {
  it('changes the password from Demo1234 and signs in with the new one', async () => {
    const app = await startOnMe();
    const { page } = app;
    const account = await toAccount(page);
    await visible(account.getByText('138****1101'));
    await expectTouchTargets(page);
    await tap(account.getByText('修改账号密码', { exact: true }));
    const form = await visible(page.getByTestId('change-password-page'));
    await field(page, '输入原始密码').fill('Demo1234');
    // Seven characters, the same in both fields, so the length is the only thing to object to.
    // Eight characters are accepted at the end of this test.
    await field(page, '输入新密码').fill('Abc1234');
    await field(page, '再次输入新密码').fill('Abc1234');
    await tap(form.getByRole('button', { name: '确定' }));
    await toast(page, '密码长度应大于8位');
    // Long enough now, but the two entries differ in their last character, so this attempt gets
    // past the length check and fails on the comparison.
    await field(page, '输入新密码').fill('Abcd5678');
    await field(page, '再次输入新密码').fill('Abcd5679');
    await tap(form.getByRole('button', { name: '确定' }));
    await toast(page, '新密码与确认密码不一致');
    // The new password now agrees in both fields and only the old one is wrong, which leaves the
    // refusal to the check of the old password.
    await field(page, '输入原始密码').fill('Wrong999');
    await field(page, '再次输入新密码').fill('Abcd5678');
    await tap(form.getByRole('button', { name: '确定' }));
    await toast(page, '原密码错误');
    // Only the old password is typed again. The new pair must still stand in the form after the
    // refusal, or this attempt could not succeed.
    await field(page, '输入原始密码').fill('Demo1234');
    await tap(form.getByRole('button', { name: '确定' }));
    await toast(page, '新密码已设置');
    // A changed password leads back to the account page and not to the login page, unlike a reset
    // password or a changed phone.
    await visible(page.getByTestId('account-page'));

    // A second app with its own preferences has no session to lean on, so the sign-in really
    // depends on the new password. Privacy consent is preset so that its dialog does not stand in
    // the way.
    const fresh = await openApp({ prefs: { keyApprovePrivacy: true } });
    await signInAs(fresh, lizq, ORG, 'Abcd5678');
  });

  it('changes the phone, refusing a code issued for another number, and signs in with the new number', async () => {
    const app = await startOnMe();
    const { page } = app;
    const account = await toAccount(page);
    await tap(account.getByText('手机号', { exact: true }));
    const form = await visible(page.getByTestId('change-phone-page'));
    // Confirming before any code was requested is refused.
    await tap(form.getByRole('button', { name: '确定' }));
    await toast(page, '请获取验证码');
    await field(page, '输入新手机号').fill('13700009999');
    await tap(form.getByTestId('sms-button'));
    await toast(page, '验证码已发送');
    await field(page, '输入验证码').fill('123456');
    // The code went to 13700009999; it does not move the account to another number.
    await field(page, '输入新手机号').fill('13700008888');
    await tap(form.getByRole('button', { name: '确定' }));
    await toast(page, '验证码错误');
    // Returning to the number that received the code makes the same code valid again, so the
    // refused attempt must not have used it up.
    await field(page, '输入新手机号').fill('13700009999');
    await tap(form.getByRole('button', { name: '确定' }));
    await toast(page, '手机号已更改,请重新登录');
    // A new phone number ends the session. The sign-in below goes on in the same app, starting
    // from this page.
    await visible(page.getByTestId('login-page'), 8_000);
    await signInAs(app, '13700009999', ORG);
  });

  it('resets a forgotten password with a code to the account own number', async () => {
    const app = await startOnMe();
    const { page } = app;
    await toAccount(page);
    await tap(page.getByText('修改账号密码', { exact: true }));
    await tap(page.getByRole('button', { name: '忘记密码?' }));
    const form = await visible(page.getByTestId('forget-password-page'));
    // The signed-in user's number is filled in and locked, so from here a password can be reset
    // for that number only.
    expect(await field(page, '输入手机号').inputValue()).toBe(lizq);
    expect(await field(page, '输入手机号').isDisabled()).toBe(true);
    await tap(form.getByTestId('sms-button'));
    await toast(page, '验证码已发送');
    await field(page, '输入验证码').fill('123456');
    await field(page, '设置新密码，密码长度8-20位').fill('Reset2468');
    await field(page, '再次输入新密码').fill('Reset2468');
    await tap(form.getByRole('button', { name: '确定' }));
    await toast(page, '密码重置成功,请重新登录');
    await visible(page.getByTestId('login-page'), 8_000);
    await signInAs(app, lizq, ORG, 'Reset2468');
  });

  it('cancels the account and its old token is refused', async () => {
    const app = await startOnMe();
    const { page } = app;
    // The stored value may be wrapped in quotes. One is removed at each end, as the bare token is
    // needed for the request header.
    const token = (await app.prefs()).keyToken.replace(/^"|"$/g, '');
    // Proves that the token works beforehand, so that the refusal after the cancellation can be
    // put down to the cancellation.
    expect((await api(token, 'users/profile/own')).status).toBe(0);
    await toAccount(page);
    await tap(page.getByText('注销账号', { exact: true }));
    const form = await visible(page.getByTestId('cancel-account-page'));
    // The full number is shown on this page, while the account page masks its four middle digits.
    await visible(form.getByText(lizq, { exact: true }));
    await tap(form.getByRole('button', { name: '确定' }));
    await toast(page, '请获取验证码');
    await tap(form.getByTestId('sms-button'));
    await toast(page, '验证码已发送');
    await field(page, '输入验证码').fill('123456');
    await tap(form.getByRole('button', { name: '确定' }));
    await visible(page.getByText('确认注销账号吗？'));
    await tap(page.getByRole('button', { name: '注销', exact: true }));
    await toast(page, '注销成功');
    await visible(page.getByTestId('login-page'), 8_000);
    // The same token and the same path answered 0 before the account was cancelled.
    expect((await api(token, 'users/profile/own')).status).toBe(101005);
    // The question must not stay behind on top of the login page.
    await hidden(page.getByText('确认注销账号吗？'));
  });

  it('renames the user and saves the avatar to the gallery', async () => {
    const app = await startOnMe();
    const { page } = app;
    await tap(page.getByTestId('profile-page').getByRole('button', { name: '编辑', exact: true }));
    const edit = await visible(page.getByTestId('account-edit-page'));
    await visible(edit.getByText('企业', { exact: true }));
    await tap(edit.getByText('姓名', { exact: true }));
    await visible(page.getByTestId('nick-page'));
    await page.getByLabel('姓名', { exact: true }).fill('  李志强二  ');
    await tap(page.getByRole('button', { name: '保存' }));
    // The edit page was found before the name page opened over it. It must show the new name on
    // return, without being opened again.
    await visible(edit.getByTestId('edit-name').getByText('李志强二', { exact: true }));

    await tap(edit.getByText('头像', { exact: true }));
    const avatar = await visible(page.getByTestId('edit-avatar-page'));
    await tap(avatar.getByRole('button', { name: '修改头像' }));
    // Listening starts before the tap, because a download that begins at once would otherwise be
    // missed. The promise is awaited only after the toast has been seen.
    const download = page.waitForEvent('download');
    await tap(page.getByRole('menuitem', { name: '保存图片' }));
    await toast(page, '保存到相册成功');
    expect((await download).suggestedFilename()).toBe('pelk_avatar.png');
  });
});
