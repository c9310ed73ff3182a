/*
 * Drives the administrator's tab end to end against a seeded back end: join requests, new
 * accounts, department moves, roles, invitations and departments. Each test starts through
 * startAsAdmin with its own app and works from the tab outwards through sheets and pages, then
 * returns to a list to see that the change arrived there. Two tests add a member and both expect
 * 35 seats taken at the end, so each needs the seeded 34 at its start and not what an earlier test
 * left behind. Department pages and picker sheets stack up while open, which is why the last match
 * stands for the one on top.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectClean,
  field,
  hidden,
  openApp,
  resultsDir,
  signInAs,
  toast,
  visible,
  type OpenApp,
} from './support';
import { tap } from './finger';
import { ORG } from './seeded';

// Organisation administration against the local back end, as 赵敏 (机构管理员) of 杭州砚禾农业科技有限公司.

const password = 'Demo1234';

/**
 * Takes the secret before the identity, while signInAs wants the identity first. With this order a
 * test can pass a different password and keep the default organisation.
 */
const signIn = (app: OpenApp, account: string, secret = password, identity = ORG) =>
  signInAs(app, account, identity, secret);

/**
 * Waits for a member row as well as for the tab, so callers find the list loaded and not just its
 * frame. The search for 管理员 is kept to the bottom bar because the same word names a role
 * elsewhere.
 */
async function openAdminTab(app: OpenApp) {
  await signIn(app, '13857101102');
  await tap(app.page.locator('.yh-bottom-bar').getByText('管理员', { exact: true }));
  const tab = await visible(app.page.getByTestId('admin-page'), 5_000);
  await visible(tab.getByTestId('admin-member').first(), 5_000);
  return tab;
}

/** A fresh app signed in as the administrator, on the 管理员 tab. */
async function startAsAdmin() {
  // The stored privacy approval skips the consent dialog. The tab handed back is a locator, looked
  // up again at each use, so it still serves after pages were opened over it and closed.
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  const tab = await openAdminTab(app);
  return { app, page: app.page, tab };
}

/** "添加" on the tab, then one of its entries. */
async function fromAddMenu(page: Page, tab: Locator, entry: string): Promise<void> {
  // Returns as soon as the entry is tapped; the caller waits for the sheet or page that entry
  // opens. The match on 添加 is exact, since a substring match would also accept longer names that
  // contain it.
  await tap(tab.getByRole('button', { name: '添加', exact: true }));
  await visible(page.getByTestId('admin-add-sheet'));
  await tap(page.getByText(entry, { exact: true }));
}

describe('organisation administration', () => {
  it('allows a join request and the seat count rises', async () => {
    const { app, page, tab } = await startAsAdmin();
    await visible(tab.getByText('Hi，管理员'));
    // Polled, because the count may still be loading when the greeting shows. This is the base
    // value for the rise by one checked at the end.
    await expect.poll(() => tab.getByTestId('admin-seats').textContent()).toBe('34/200');
    await page.screenshot({ path: `${resultsDir}/admin-tab.png` });

    await tap(tab.getByRole('button', { name: '申请审批' }));
    const requests = await visible(page.getByTestId('org-request-page'));
    const pending = await visible(requests.getByTestId('org-request').filter({ hasText: '赵海峰' }));
    await tap(pending.getByRole('button', { name: '处理申请' }));
    await visible(page.getByText('是否允许 赵海峰（15957100005） 加入机构'));
    await tap(page.getByRole('button', { name: '允许', exact: true }));
    await toast(page, '申请已允许');
    // The seed has this one open request, so allowing it empties the pending list; the request
    // must then turn up under 已通过.
    await visible(requests.getByText('暂无相关记录'));
    await tap(requests.getByText('已通过', { exact: true }));
    await visible(requests.getByTestId('org-request').filter({ hasText: '赵海峰' }));

    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
    // The tab has to pick up the approval after the return without a restart: 34 + 1 = 35.
    await expect.poll(() => tab.getByTestId('admin-seats').textContent()).toBe('35/200');
    await expectClean(app);
  });

  it('creates an account, copies its welcome text, lists it on the tab, and the account signs in', async () => {
    const { app, page, tab } = await startAsAdmin();
    // Reading the clipboard back further down needs this permission in the browser.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await fromAddMenu(page, tab, '创建新用户');
    const sheet = await visible(page.getByTestId('add-user-sheet'));
    // A function, because the same button is pressed four times: three times to meet a missing
    // value, and once with everything filled in.
    const create = () => tap(sheet.getByRole('button', { name: '创建', exact: true }));
    // The checks answer in order, one at a time.
    await create();
    await toast(page, '请输入姓名');
    // Name and phone are filled in together, so the message for a missing phone number is not part
    // of this walk.
    await field(page, '请输入姓名').fill('张三');
    await field(page, '请输入手机号码').fill('13700000001');
    await tap(sheet.getByText('设置初始密码'));
    // Puts more than three seconds between two messages, so that the check for the next toast does
    // not meet the one before. The pauses further down do the same.
    await page.waitForTimeout(3_100);
    await create();
    await toast(page, '请输入密码');
    await tap(sheet.getByRole('button', { name: '生成随机密码' }));
    // Read from the field now, because the password is random and needed later for the welcome
    // text, the leak checks and the sign-in.
    const generated = await field(page, '请输入密码').inputValue();
    expect(generated).toHaveLength(8);
    // The field must hide its content although a button filled it. inputValue reads the value
    // whatever the type is.
    await expect.poll(() => field(page, '请输入密码').getAttribute('type')).toBe('password');
    await page.waitForTimeout(3_100);
    await create();
    await toast(page, '请选择角色');
    await tap(sheet.getByTestId('add-user-role'));
    const roles = await visible(page.getByTestId('select-role-sheet'));
    await tap(roles.getByRole('button', { name: '客户经理' }));
    await tap(roles.getByRole('button', { name: '确认', exact: true }));
    await visible(sheet.getByTestId('add-user-role').getByText('客户经理'));
    await page.screenshot({ path: `${resultsDir}/admin-add-user.png` });
    await page.waitForTimeout(3_100);
    await create();

    const done = await visible(page.getByTestId('create-success-sheet'), 5_000);
    await page.screenshot({ path: `${resultsDir}/admin-created.png` });
    await tap(done.getByRole('button', { name: '复制信息' }));
    await toast(page, '账号信息已复制');
    // Polled, since writing to the clipboard is asynchronous. The text must hold the very password
    // that was generated.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`砚禾通欢迎您加入团队！账号名：张三，密码：${generated}`);
    // The test browser has no WeChat to open, so the app has to answer with its message about
    // that.
    await tap(done.getByRole('button', { name: '微信' }));
    await toast(page, '无法打开微信 请检查是否安装了微信');
    await tap(done.getByRole('button', { name: '短信通知' }));
    await toast(page, '短信已通知');
    // The password is in no address, history entry or stored preference.
    expect(page.url()).not.toContain(generated);
    // JSON.stringify turns an empty history state, null, into the text "null", so the check has a
    // string to search in either case.
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(generated);
    expect(JSON.stringify(await app.prefs())).not.toContain(generated);

    await tap(done.getByRole('button', { name: '关闭' }));
    await hidden(page.getByTestId('create-success-sheet'));
    await visible(tab.getByTestId('admin-member').filter({ hasText: '张三' }), 5_000);
    await expect.poll(() => tab.getByTestId('admin-seats').textContent()).toBe('35/200');
    await expectClean(app);

    // Signing in from a second app shows that the account and its generated password work on the
    // back end, not just in the administrator's list. It is checked for cleanliness on its own, as
    // the first check covers only the first app.
    const fresh = await openApp({ prefs: { keyApprovePrivacy: true } });
    await signIn(fresh, '13700000001', generated);
    await expectClean(fresh);
  });

  it('moves a member of 笕桥小组 to another department and back', async () => {
    const { app, page, tab } = await startAsAdmin();
    await tap(tab.getByTestId('admin-department').filter({ hasText: '普惠金融部' }));
    // A child department opens over its parent, and the parent stays in the document. The last
    // match is therefore the page on top.
    let dept = await visible(page.getByTestId('admin-department-page').last());
    await tap(dept.getByTestId('admin-department').filter({ hasText: '城东业务组' }));
    // Filtering by the child's name waits for the page that lists 笕桥小组; without it, last() could
    // still be the parent while the new page opens.
    dept = await visible(page.getByTestId('admin-department-page').filter({ hasText: '笕桥小组' }).last());
    await tap(dept.getByTestId('admin-department').filter({ hasText: '笕桥小组' }));
    // Stands for whichever department page is on top at the time of use. It means 笕桥小组 as long as
    // nothing deeper has been opened.
    const jianqiao = () => page.getByTestId('admin-department-page').last();
    await visible(jianqiao().getByTestId('admin-member').filter({ hasText: '钱晓峰' }));
    await page.screenshot({ path: `${resultsDir}/admin-department.png` });

    // Moves the member from the list that from() shows to the department at the end of path. Names
    // before the last are tapped to open the next level, and the last one is selected. With 普惠金融部,
    // 城东业务组, 笕桥小组 the first two open levels and the third is chosen; with 公司业务部 alone the first
    // level is enough.
    const move = async (from: () => Locator, path: string[]) => {
      await tap(
        from()
          .getByTestId('admin-member')
          .filter({ hasText: '钱晓峰' })
          .getByRole('button', { name: '去编辑' }),
      );
      await visible(page.getByTestId('admin-edit-sheet'));
      await tap(page.getByText('修改部门', { exact: true }));
      for (const [i, name] of path.entries()) {
        const level = await visible(page.getByTestId('department-list-sheet').last());
        const row = level.getByTestId('department-row').filter({ hasText: name });
        if (i < path.length - 1) {
          await tap(row.getByText(name, { exact: true }));
          // Waits for a level that lists the next name. Otherwise the next round could take the
          // old level for the top one and find no such row.
          await visible(
            page
              .getByTestId('department-list-sheet')
              .filter({ hasText: path[i + 1] })
              .last(),
          );
        } else {
          await tap(row.getByRole('button', { name: `选择${name}` }));
        }
      }
      await page.screenshot({ path: `${resultsDir}/admin-picker.png` });
      await tap(
        page.getByTestId('department-list-sheet').last().getByRole('button', { name: '确认', exact: true }),
      );
      await toast(page, '更换成功');
      // Confirming closes the whole stack of levels, so the count must fall to zero and not merely
      // by one.
      await expect.poll(() => page.getByTestId('department-list-sheet').count(), { timeout: 5_000 }).toBe(0);
    };

    // The first level opens with the member's root chosen: 普惠金融部 › 城东业务组 › 笕桥小组.
    await tap(
      jianqiao()
        .getByTestId('admin-member')
        .filter({ hasText: '钱晓峰' })
        .getByRole('button', { name: '去编辑' }),
    );
    await tap(page.getByText('修改部门', { exact: true }));
    const first = await visible(page.getByTestId('department-list-sheet'));
    await expect
      .poll(() => first.getByRole('button', { name: '选择普惠金融部' }).getAttribute('aria-pressed'))
      .toBe('true');
    // Closing the picker without confirming also closes the edit sheet beneath it and moves
    // nobody, so the real move below starts from the unchanged department.
    await tap(first.getByRole('button', { name: '关闭' }));
    await hidden(page.getByTestId('department-list-sheet'));
    await hidden(page.getByTestId('admin-edit-sheet'));

    await move(jianqiao, ['公司业务部']);
    await hidden(jianqiao().getByTestId('admin-member').filter({ hasText: '钱晓峰' }), 5_000);
    // Back through the member search, which the flow returns to; the department page reloads meanwhile.
    await tap(jianqiao().getByRole('button', { name: '请输入搜索内容' }));
    const search = await visible(page.getByTestId('admin-search-page'));
    await search.getByTestId('admin-search-input').fill('钱晓');
    // The row shows the new department, so the search result already reflects the first move.
    await visible(search.getByTestId('admin-member').filter({ hasText: '公司业务部' }));
    await move(() => search, ['普惠金融部', '城东业务组', '笕桥小组']);
    // The search reloads and shows every member again, 钱晓峰 back in 笕桥小组.
    await visible(
      search.getByTestId('admin-member').filter({ hasText: '钱晓峰' }).filter({ hasText: '笕桥小组' }),
      5_000,
    );
    await tap(search.getByRole('button', { name: '返回' }));
    // The department page under the search must show the member again without being reopened.
    await visible(jianqiao().getByTestId('admin-member').filter({ hasText: '钱晓峰' }), 5_000);
    await expectClean(app);
  });

  it('adds a role and gives it to a member; a role still held cannot be deleted', async () => {
    const { app, page, tab } = await startAsAdmin();
    await tap(
      tab.getByTestId('admin-member').filter({ hasText: '孔欣然' }).getByRole('button', { name: '去编辑' }),
    );
    await tap(page.getByText('修改角色', { exact: true }));
    const roles = await visible(page.getByTestId('edit-role-sheet'));
    // The role the member already holds must come up as chosen; aria-pressed carries that state.
    await expect
      .poll(() => roles.getByRole('button', { name: '客户经理', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');

    await page.screenshot({ path: `${resultsDir}/admin-roles.png` });
    await tap(roles.getByRole('button', { name: '添加新角色' }));
    const add = await visible(page.getByTestId('add-role-sheet'));
    await field(page, '请输入角色名称').fill('统计员');
    await tap(add.getByRole('button', { name: /数据汇总权限/ }));
    await tap(add.getByRole('button', { name: /CRM业务员权限/ }));
    await tap(add.getByRole('button', { name: '确认', exact: true }));
    await hidden(page.getByTestId('add-role-sheet'));
    // The new role appears in the sheet that was already open, so it can be chosen without leaving
    // the flow.
    await tap(roles.getByRole('button', { name: '统计员', exact: true }));
    await tap(roles.getByRole('button', { name: '确认', exact: true }));
    await toast(page, '权限已修改');
    await hidden(page.getByTestId('admin-edit-sheet'), 5_000);
    await visible(tab.getByTestId('admin-member').filter({ hasText: '孔欣然' }).getByText('统计员'), 5_000);

    // The role is now held, so it stays.
    await tap(
      tab.getByTestId('admin-member').filter({ hasText: '孔欣然' }).getByRole('button', { name: '去编辑' }),
    );
    await tap(page.getByText('修改角色', { exact: true }));
    const again = await visible(page.getByTestId('edit-role-sheet'));
    await tap(again.getByRole('button', { name: '编辑', exact: true }));
    // Edit mode takes the sheet's own confirm button away. Waiting for that keeps the later tap on
    // 确认 for the question about deleting.
    await hidden(again.getByRole('button', { name: '确认', exact: true }));
    await tap(again.getByRole('button', { name: '删除统计员' }));
    await visible(page.getByText('是否删除该角色'));
    await tap(page.getByRole('button', { name: '确认', exact: true }).last());
    // The back end still counts the member given this role above, so the deletion must be refused
    // with this message.
    await toast(page, '该角色下仍有成员，无法删除');
    await expectClean(app);
  });

  it('finds a personal user by phone and invites them', async () => {
    const { app, page, tab } = await startAsAdmin();
    await fromAddMenu(page, tab, '邀请用户加入');
    const sheet = await visible(page.getByTestId('invite-sheet'));
    // Confirmed empty on purpose, to see that a user is asked for first.
    await tap(sheet.getByRole('button', { name: '确认', exact: true }));
    await toast(page, '请选择用户');
    await tap(sheet.getByRole('button', { name: '请输入手机号码' }));
    const chooser = await visible(page.getByTestId('choose-user-page'));
    // Typed key by key, as a person would, so the search reacts to each character. The five digits
    // are the start of 15957100005, which is enough to find the user.
    await field(page, '请输入手机号').pressSequentially('15957');
    await tap(chooser.getByRole('button', { name: /赵海峰/ }));
    await visible(sheet.getByText('15957100005'));
    await tap(sheet.getByRole('button', { name: '请选择角色' }));
    // Confirmed without touching a role: 管理员 is already chosen when the sheet opens, and the field
    // must show it afterwards.
    await tap(page.getByTestId('select-role-sheet').getByRole('button', { name: '确认', exact: true }));
    await visible(sheet.getByText('管理员', { exact: true }));
    await page.waitForTimeout(3_100);
    await tap(sheet.getByRole('button', { name: '确认', exact: true }));
    await toast(page, '邀请已发送');
    await hidden(page.getByTestId('invite-sheet'), 5_000);
    // A sent invitation closes the add menu as well as the invitation sheet, which leads straight
    // back to the tab.
    await hidden(page.getByTestId('admin-add-sheet'));
    await expectClean(app);
  });

  it('creates a department with a member, edits it, adds members from its page, and deletes it', async () => {
    const { app, page, tab } = await startAsAdmin();
    await fromAddMenu(page, tab, '创建部门');
    const sheet = await visible(page.getByTestId('create-department-sheet'));
    await field(page, '请输入部门名称').fill('九堡小组');
    await tap(sheet.getByText('部门名称'));
    await tap(sheet.getByTestId('create-department-parent'));
    const picker = await visible(page.getByTestId('department-list-sheet'));
    await tap(picker.getByRole('button', { name: '选择公司业务部' }));
    await tap(picker.getByRole('button', { name: '确认', exact: true }));
    await visible(sheet.getByTestId('create-department-parent').getByText('公司业务部'));
    await tap(sheet.getByText('选择成员', { exact: true }));
    const chooser = await visible(page.getByTestId('choose-members-page'));
    await tap(chooser.getByTestId('member-choice').filter({ hasText: '孔欣然' }));
    // The counter must follow the choice before it is confirmed.
    await visible(chooser.getByText('已选（1）'));
    await page.screenshot({ path: `${resultsDir}/admin-members.png` });
    await tap(chooser.getByRole('button', { name: '确定' }));
    await visible(sheet.getByTestId('admin-strip'));
    await tap(sheet.getByRole('button', { name: '创建', exact: true }));
    await toast(page, '创建成功');
    await hidden(page.getByTestId('create-department-sheet'), 5_000);

    await tap(tab.getByTestId('admin-department').filter({ hasText: '公司业务部' }));
    // This locator has no last(), so it may be used only while a single department page is open.
    // Once the child is opened over it, it would match two elements.
    const parent = await visible(page.getByTestId('admin-department-page'));
    await tap(parent.getByTestId('admin-department').filter({ hasText: '九堡小组' }));
    // The child's page while it is on top; looked up by position, as parent and child share one
    // test id.
    const own = () => page.getByTestId('admin-department-page').last();
    await visible(own().getByTestId('admin-member').filter({ hasText: '孔欣然' }));

    // Its page adds a member straight away.
    await tap(own().getByText('添加部门成员'));
    const members = await visible(page.getByTestId('choose-members-page'));
    await tap(members.getByTestId('member-choice').filter({ hasText: '许静怡' }));
    await tap(members.getByRole('button', { name: '确定' }));
    // Confirming the choice here saves at once, whereas in the creation sheet the chosen members
    // waited for 创建.
    await toast(page, '您已修改部门成员');
    await visible(own().getByTestId('admin-member').filter({ hasText: '许静怡' }), 5_000);

    await tap(own().getByRole('button', { name: '编辑', exact: true }));
    const edit = await visible(page.getByTestId('edit-department-page'));
    await field(page, '请输入部门描述').fill('九堡片区');
    await tap(edit.getByRole('button', { name: '保存' }));
    await toast(page, '编辑部门成功');
    await hidden(page.getByTestId('edit-department-page'), 5_000);

    // Saving closed the edit page, so it is opened a second time for the deletion.
    await tap(own().getByRole('button', { name: '编辑', exact: true }));
    await visible(page.getByTestId('edit-department-page'));
    await visible(page.getByTestId('edit-department-page').getByText('公司业务部'));
    await tap(page.getByRole('button', { name: '删除部门' }));
    await visible(page.getByText('是否删除该部门'));
    // The exact name keeps this tap on the dialog's button; a substring match would also find 删除部门
    // on the page behind it.
    await tap(page.getByRole('button', { name: '删除', exact: true }));
    await toast(page, '删除成功');
    await hidden(page.getByTestId('edit-department-page'), 5_000);
    // Deleting must close the department's own page along with the edit page. The count of one
    // also has to hold before parent is used again below, since that locator needs a single match.
    await expect.poll(() => page.getByTestId('admin-department-page').count()).toBe(1);
    await hidden(parent.getByTestId('admin-department').filter({ hasText: '九堡小组' }), 5_000);
    await expectClean(app);
  });
});
