/*
 * Walks the customer screens and holds them to the checks of `Walk`, from the book's tabs down to
 * edit pages and back. Pages with a route go through `walk.open`, which waits for them and checks
 * them; tabs and sheets change the screen in place, so they are tapped, awaited where something
 * marks them as ready, and checked under a label. Each test starts its own app and ends with
 * `done()`, which is where the collected findings make it fail.
 */
import { describe, it } from 'vitest';
import { tap } from './finger';
import { customerBookTab, customerRow, visible } from './support';
import { mainTab, walkAs, walkTimeout } from './walk';
import { HEFENG, ORG } from './seeded';

// The walk through the 客户 tab of 陈晓明 (chenxm): the customer book's tabs, a customer's
// profile and its pages, the groups and the phone book.

describe('the walk through 客户', () => {
  it(
    "the book's tabs, a customer's profile and its pages",
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      await mainTab(walk, '客户');
      for (const title of ['我的客户', '收藏', '目标客户']) {
        const tab = await customerBookTab(page, title);
        // The tab's list has to be in place before it is checked, or the check would judge an
        // empty frame.
        await visible(tab.locator('.yh-refresh'), 5_000);
        await walk.check(`the ${title} tab`);
      }
      const tab = await customerBookTab(page, '目标客户');
      const row = await customerRow(tab, HEFENG);
      // The strip inside the row opens the reminder sheet, while a tap on the customer's name
      // further down opens the profile.
      await tap(row.getByTestId('visit-noti-strip'));
      await visible(page.getByTestId('visit-noti-sheet'));
      await walk.check('the reminder sheet');
      await walk.closeSheet();
      const profile = await walk.open(
        (await customerRow(tab, HEFENG)).getByText(HEFENG).first(),
        '/page/customerInfo',
        'a target customer',
      );
      await walk.open(profile.getByRole('button', { name: '设为我的客户' }), '/page/setMyCustomer');
      // `back` waits until the route is gone, so the next tap meets the profile and not the page
      // above it.
      await walk.back('/page/setMyCustomer');
      // The profile's tabs keep the same route, so there is nothing for `open` to wait for.
      await tap(profile.getByRole('tab', { name: '基本信息' }));
      await walk.check('the basic information tab');
      await walk.open(profile.getByRole('button', { name: '基本信息操作' }), '/page/editCustomerInfo');
      await walk.back('/page/editCustomerInfo');
      await tap(profile.getByRole('tab', { name: '沟通' }));
      await visible(profile.getByTestId('comment-page'));
      await walk.check('the talk tab');
      await tap(profile.getByRole('tab', { name: '记录' }));
      await walk.check('the record tab');
      await walk.open(profile.getByRole('button', { name: '记录操作' }), '/page/addVisitRecord');
      await walk.back('/page/addVisitRecord');
      // Last: the pressed look of the button lingers under the emulated touch screen.
      await tap(profile.getByRole('button', { name: '预约拜访' }));
      await walk.check('the planning sheet');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the groups and a group',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      await mainTab(walk, '客户');
      const tab = await customerBookTab(page, '客群');
      // The groups are loaded after the tab opens; the first row shows that they have come.
      await visible(tab.getByTestId('group-row').first(), 5_000);
      await walk.check('the groups tab');
      const detail = await walk.open(
        tab.getByTestId('group-row').filter({ hasText: '良渚涉农主体' }),
        '/page/customerGroup/detail',
      );
      await tap(detail.getByRole('button', { name: '编辑' }));
      await visible(page.getByTestId('group-edit-sheet'));
      await walk.check('the group edit sheet');
      // This page opens from within the sheet, so the button is looked up there and not in the
      // group's page.
      await walk.open(
        page.getByTestId('group-edit-sheet').getByRole('button', { name: '移出客户' }),
        '/page/customer/group/action',
      );
      await walk.back('/page/customer/group/action');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the phone book, a contact and its edit pages',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      await mainTab(walk, '客户');
      await tap(page.getByRole('tab', { name: '通讯录', exact: true }));
      const book = await visible(page.getByTestId('contact-page'));
      // Limited to the full list, so that a cell shown elsewhere on the page does not match.
      const cell = book.getByTestId('contact-list-all').getByTestId('contact-cell');
      await visible(cell.first(), 5_000);
      await walk.check('the phone book');
      // Matches the whole name; `hasText` would also take a longer name that contains it.
      const liqiang = cell.filter({ has: page.getByText('李强', { exact: true }) });
      await tap(liqiang.getByRole('button', { name: '联系他' }));
      await visible(page.getByTestId('phone-sheet-row').first());
      await walk.check('the phone sheet');
      // This sheet is closed by its own button. The last one in the page is taken, as others may
      // share the name.
      await tap(page.getByRole('button', { name: '关闭' }).last());
      const contact = await walk.open(liqiang.getByText('李强', { exact: true }), '/page/contact/detail');
      const edit = await walk.open(
        contact.getByRole('button', { name: '编辑', exact: true }),
        '/page/contact/detail/edit',
      );
      // A pattern, since the button's name may hold more than the label, such as the number
      // itself.
      await walk.open(
        edit.getByRole('button', { name: /默认号码/ }),
        '/page/contact/detail/edit/contactPhone',
      );
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the schedule from the customer book',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      await mainTab(walk, '客户');
      const schedule = await walk.open(
        page.getByRole('button', { name: '日程', exact: true }).filter({ visible: true }),
        '/page/home/schedule',
      );
      // `open` has checked the view the schedule starts with; this switches to the other one for a
      // check of its own.
      await tap(schedule.getByRole('tab', { name: '日程视图' }));
      await walk.check('the schedule list');
      walk.done();
    },
    walkTimeout,
  );
});
