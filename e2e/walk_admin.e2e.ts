/*
 * Walks the administrator's screens and holds them to the layout and accessibility checks of
 * `Walk`. A page with a route is opened through `walk.open`, which checks it on arrival; sheets
 * and filters that open in place are tapped and then checked by hand. Findings pile up in the
 * walk, so a test has to end with `done()`, or it would pass in spite of them. The way back
 * matters as much as the way in, since the next control sits on an earlier screen.
 */
import { describe, it } from 'vitest';
import { tap } from './finger';
import { visible } from './support';
import { mainTab, walkAs, walkTimeout, type Walk } from './walk';
import { ORG } from './seeded';

// The walk through the 管理员 tab of 赵敏 (zhaom), the organisation's administrator, and every
// sheet and page it leads to.

async function onAdmin(walk: Walk) {
  await mainTab(walk, '管理员');
  const tab = await visible(walk.page.getByTestId('admin-page'), 5_000);
  // The members come after the page itself. Waiting for the first one means that the later check
  // judges a filled list.
  await visible(tab.getByTestId('admin-member').first(), 5_000);
  return tab;
}

describe('the walk through 管理员', () => {
  it(
    'the tab, the join requests and the search',
    async () => {
      const walk = await walkAs('13857101102', ORG);
      const { page } = walk;
      const tab = await onAdmin(walk);
      await walk.check('the 管理员 tab');
      const requests = await walk.open(
        tab.getByRole('button', { name: '申请审批' }),
        '/page/admin/orgRequest',
      );
      await visible(requests.getByTestId('org-request').first(), 5_000);
      // `open` has checked the page as it arrived; this second check is made with a request surely
      // on it.
      await walk.check('the pending requests');
      await tap(requests.getByTestId('org-request').first().getByRole('button', { name: '处理申请' }));
      // The sheet has no route to wait for, so its allow button stands for it being open.
      await visible(page.getByRole('button', { name: '允许', exact: true }));
      await walk.check('the 处理申请 sheet');
      await walk.closeSheet();
      // The filters change the list in place, so the route stays the same and the screen's label
      // tells the findings apart.
      for (const state of ['已通过', '已拒绝']) {
        await tap(requests.getByText(state, { exact: true }));
        await walk.check(`the ${state} requests`);
      }
      await walk.back('/page/admin/orgRequest');
      await walk.open(tab.getByRole('button', { name: '请输入搜索内容' }).first(), '/page/admin/search');
      await walk.back('/page/admin/search');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the add menu: a new account, an invitation, a department',
    async () => {
      const walk = await walkAs('13857101102', ORG);
      const { page } = walk;
      const tab = await onAdmin(walk);
      // The menu is a route of its own. Its button is on the admin tab, so the caller must have
      // gone back that far before calling this again.
      const add = async () => {
        await walk.open(tab.getByRole('button', { name: '添加', exact: true }), '/page/admin/add/choose');
        return page.getByTestId('admin-add-sheet');
      };
      let sheet = await add();
      await walk.open(sheet.getByText('创建新用户', { exact: true }), '/page/admin/add/user');
      await walk.open(page.getByTestId('add-user-role'), '/page/admin/selectRole');
      await tap(page.getByTestId('select-role-sheet').getByRole('button', { name: '客户经理' }));
      // Confirming closes the role choice, so it needs no step back of its own below.
      await tap(page.getByTestId('select-role-sheet').getByRole('button', { name: '确认', exact: true }));
      const user = page.getByTestId('add-user-sheet');
      await page.getByTestId('add-user-sheet').getByRole('textbox').first().fill('张三');
      await walk.check('the new account filled');
      void user;
      // Two steps back: from the form to the menu, and from the menu to the tab.
      await page.goBack();
      await page.goBack();
      sheet = await add();
      const invite = await walk.open(
        sheet.getByText('邀请用户加入', { exact: true }),
        '/page/admin/add/invite',
      );
      await walk.open(invite.getByRole('button', { name: '请输入手机号码' }), '/page/admin/add/selectUser');
      // Three steps this time: the user search, the invitation and the menu.
      await page.goBack();
      await page.goBack();
      await page.goBack();
      sheet = await add();
      const dept = await walk.open(
        sheet.getByText('创建部门', { exact: true }),
        '/page/admin/add/department',
      );
      await walk.open(dept.getByTestId('create-department-parent'), '/page/admin/add/department/list');
      // Back to the department form, whose member choice is opened next.
      await page.goBack();
      await walk.open(dept.getByText('选择成员', { exact: true }), '/page/admin/add/department/user');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'a member, a department and its edit page',
    async () => {
      const walk = await walkAs('13857101102', ORG);
      const { page } = walk;
      const tab = await onAdmin(walk);
      const member = tab.getByTestId('admin-member').filter({ hasText: '孔欣然' });
      // Brings the row to the middle of the view, away from the edges, before its button is
      // tapped.
      await member.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await walk.open(member.getByRole('button').last(), '/page/admin/admin/edit');
      await walk.open(page.getByText('修改角色', { exact: true }), '/page/admin/edit/role');
      await walk.open(page.getByRole('button', { name: '添加新角色' }), '/page/admin/add/role');
      await page.goBack();
      await page.goBack();
      // The add menu's walk opens this route as well, so a label of its own tells where a finding
      // came from.
      await walk.open(
        page.getByText('修改部门', { exact: true }),
        '/page/admin/add/department/list',
        'the department choice',
      );
      // One step leaves the choice, the next leaves the member's edit page; the department is
      // picked on the tab.
      await page.goBack();
      await page.goBack();
      const dept = await walk.open(
        tab.getByTestId('admin-department').filter({ hasText: '公司业务部' }),
        '/page/admin/adminDepartment',
      );
      await walk.open(dept.getByRole('button', { name: '编辑', exact: true }), '/page/admin/editDepartment');
      walk.done();
    },
    walkTimeout,
  );
});
