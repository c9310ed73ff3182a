/*
 * Four cases go through the profile tab, the first two under one login and the last two under
 * another. Each calls onMe and then opens menu rows by their title, going down through nested
 * pages and back up until the menu is on top again. Sheets and a few settings pages are opened by
 * a plain tap and checked by hand. The app lock case depends on its order, since setting the PIN
 * changes where the same switch leads.
 */
import { describe, it } from 'vitest';
import { tap } from './finger';
import { visible } from './support';
import { mainTab, walkAs, walkTimeout, type Walk } from './walk';
import { ORG } from './seeded';

// The walk through the 我的 tab and every page it leads to.

async function typePin(walk: Walk, digits: string): Promise<void> {
  // The PIN is typed on two pages in a row with the same label, so the field is narrowed to the
  // one that is showing.
  const input = walk.page.getByLabel('PIN码', { exact: true }).filter({ visible: true });
  // Emptied first because the key presses add to what the field holds. They go in one at a time,
  // six for '123456', so the page gets key events for each digit, which a plain fill would not
  // send.
  await input.fill('');
  await input.pressSequentially(digits);
}

/** Opens the 我的 tab; its menu rows by title. */
async function onMe(walk: Walk) {
  await mainTab(walk, '我的');
  const me = await visible(walk.page.getByTestId('profile-page'));
  // `row` builds a locator that is looked up only when it is used, so it can be called again after
  // each return to the menu. The exact match keeps a title from also matching a longer text that
  // contains it.
  return { me, row: (title: string) => me.getByText(title, { exact: true }) };
}

describe('the walk through 我的', () => {
  it(
    'the tab, its lists, the account pages and the agreements',
    async () => {
      const walk = await walkAs('13857101101', ORG);
      const { row } = await onMe(walk);
      await walk.check('the 我的 tab');

      await walk.open(row('团队成员'), '/page/team');
      await walk.back('/page/team');
      await walk.open(row('收藏管理'), '/page/collect');
      // Scoped to the page on top because the profile tab has a button of the same name, the one
      // that opens the account edit.
      await tap(walk.top('/page/collect').getByRole('button', { name: '编辑', exact: true }));
      await walk.check('the favourites being edited');
      await walk.back('/page/collect');
      await walk.open(row('浏览记录'), '/page/history');
      await walk.back('/page/history');

      const account = await walk.open(row('账号中心'), '/page/account');
      await walk.open(account.getByText('手机号', { exact: true }), '/page/changePhone');
      await walk.back('/page/changePhone');
      const password = await walk.open(
        account.getByText('修改账号密码', { exact: true }),
        '/page/changePassword',
      );
      await walk.open(password.getByRole('button', { name: '忘记密码?' }), '/page/account/forgetPassword');
      // The forgotten password page was opened from the change page, so it is closed first; only
      // then is the account page, which holds the next link, on top again.
      await walk.back('/page/account/forgetPassword');
      await walk.back('/page/changePassword');
      await walk.open(account.getByText('注销账号', { exact: true }), '/page/cancelAccount');
      await walk.back('/page/cancelAccount');
      await walk.back('/page/account');

      walk.done();
    },
    walkTimeout,
  );

  it(
    'the account edit, the agreements, the help and about',
    async () => {
      const walk = await walkAs('13857101101', ORG);
      const { page } = walk;
      const { me, row } = await onMe(walk);
      const edit = await walk.open(
        me.getByRole('button', { name: '编辑', exact: true }),
        '/page/accountEdit',
      );
      await walk.open(edit.getByText('姓名', { exact: true }), '/page/nick');
      await walk.back('/page/nick');
      const avatar = await walk.open(edit.getByText('头像', { exact: true }), '/page/editAvatar');
      await tap(avatar.getByRole('button', { name: '修改头像' }));
      // The sheet's items are looked up on the whole page, not inside the avatar page. Waiting for
      // one of them keeps the check from running before the sheet has opened.
      await visible(page.getByRole('menuitem', { name: '保存图片' }));
      await walk.check('the avatar sheet');
      // `last()` takes the final match in document order, should more than one button carry this
      // name. The sheet is closed here so that the steps back below start from the avatar page.
      await tap(page.getByRole('button', { name: '取消' }).last());
      await walk.back('/page/editAvatar');
      await walk.back('/page/accountEdit');

      await walk.open(row('用户协议'), '/page/webView');
      await walk.back('/page/webView');
      await walk.open(row('获取帮助'), '/page/me/help');
      await walk.open(page.getByRole('button', { name: '搜索添加目标客户' }), '/page/me/help/helpDetail');
      await walk.back('/page/me/help/helpDetail');
      await walk.back('/page/me/help');
      const about = await walk.open(row('关于'), '/page/about');
      await walk.open(about.getByRole('button', { name: '联系我们' }), '/page/me/about/contactUS');
      await walk.back('/page/me/about/contactUS');
      await walk.back('/page/about');

      // The switcher is a sheet without a route, so it is waited for by its test id and checked by
      // hand. The case ends with it open.
      await tap(me.getByRole('button', { name: '切换账号', exact: true }));
      await visible(page.getByTestId('switch-sheet'));
      await walk.check('the switch sheet');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the notification and home settings',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { row } = await onMe(walk);

      await walk.open(row('通知与提醒'), '/page/notifySettings');
      await walk.back('/page/notifySettings');
      // This page and the next are opened by route, without a tap on the settings page, and each
      // is left before the following one.
      await walk.hook('/page/customTime');
      await walk.back('/page/customTime');
      await walk.hook('/page/diyTime');
      await walk.back('/page/diyTime');
      await walk.open(row('主页显示'), '/page/homeSettings');
      await walk.back('/page/homeSettings');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the search defaults and the app lock',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      const { row } = await onMe(walk);

      const search = await walk.open(row('搜索栏偏好设置'), '/page/searchbox/settings');
      // Matches a button by the start of its name: pick('地区') looks for /^地区/, so a value shown
      // after the label does not matter. The label goes into the pattern unescaped; one with
      // characters special to a regular expression would have to be escaped.
      const pick = (label: string) => search.getByRole('button', { name: new RegExp(`^${label}`) });
      await walk.open(pick('地区'), '/page/searchbox/area');
      await walk.back('/page/searchbox/area');
      await walk.open(pick('行业'), '/page/searchbox/industry');
      await walk.back('/page/searchbox/industry');
      // These three are tapped, waited for and checked step by step in place of walk.open and
      // walk.back, with the route itself as the name of the check.
      for (const [label, route] of [
        ['成立年限', '/page/searchbox/established'],
        ['注册资本', '/page/searchbox/regcap'],
        ['经营状态', '/page/searchbox/status'],
      ] as const) {
        await tap(pick(label));
        await visible(walk.top(route));
        await walk.check(route);
        await page.goBack();
        // The next label lies on the settings page beneath, so the loop goes on only once this one
        // has been removed.
        await walk.top(route).waitFor({ state: 'detached' });
      }
      await walk.back('/page/searchbox/settings');

      const safe = await walk.open(row('安全设置'), '/page/safeSettings');
      await walk.open(safe.getByRole('switch', { name: '密码（PIN）验证' }), '/page/pincodePrimary');
      await typePin(walk, '123456');
      // Nothing is tapped after the digits: the last one is expected to bring up the confirmation
      // page by itself.
      await visible(walk.top('/page/pincodeConfirm'));
      await walk.check('/page/pincodeConfirm');
      await typePin(walk, '123456');
      // The row for changing the PIN is the sign that the second entry was accepted and the
      // settings page is back. The steps below need that PIN to be set.
      await visible(safe.getByText('修改密码（PIN）'));
      await walk.check('the safe settings with a PIN');
      const update = await walk.open(
        safe.getByRole('button', { name: '修改密码（PIN）' }),
        '/page/pincodeUpdate',
      );
      await walk.open(update.getByRole('button', { name: '忘记PIN码？' }), '/page/codeVerify');
      await walk.back('/page/codeVerify');
      await walk.back('/page/pincodeUpdate');
      // The same switch as before, but with a PIN set it leads to '/page/safeVerify' and not to
      // '/page/pincodePrimary'. This step therefore has to come after the PIN has been entered
      // twice.
      await walk.open(safe.getByRole('switch', { name: '密码（PIN）验证' }), '/page/safeVerify');
      walk.done();
    },
    walkTimeout,
  );
});
