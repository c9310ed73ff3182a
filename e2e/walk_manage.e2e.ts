/*
 * Both cases log in, switch to the management tab through onManage and work from the page it
 * shows. The first stays on the dashboard and ends on the chooser behind the track map; the second
 * switches to the overview and goes down from a team to a member and back up before it turns to
 * the customers. Each builds its own walk, so neither depends on where the other stopped.
 */
import { describe, it } from 'vitest';
import { tap } from './finger';
import { visible } from './support';
import { mainTab, walkAs, walkTimeout, type Walk } from './walk';
import { ORG } from './seeded';

// The walk through the 管控 tab of 陈晓明 (chenxm): the dashboard and its pages, the management
// overview with its teams, members and customers.

async function onManage(walk: Walk) {
  // The tab has to be chosen first, since the page waited for belongs to it. The locator returned
  // is the scope for the dashboard's own controls.
  await mainTab(walk, '管控');
  return visible(walk.page.getByTestId('data-manage-page'), 5_000);
}

describe('the walk through 管控', () => {
  it(
    'the dashboard, its department choice and the track map',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      const dashboard = await onManage(walk);
      await visible(dashboard.getByTestId('figure-cards'), 5_000);
      await walk.check('the dashboard');
      await tap(dashboard.getByTestId('period-menu'));
      // The options are looked up on the whole page, not inside the dashboard that holds the
      // menu's button. Waiting for one of them makes sure the check sees the menu open.
      await visible(page.getByRole('menuitemradio', { name: '最近半年' }));
      await walk.check('the period menu');
      await tap(page.getByRole('menuitemradio', { name: '最近半年' }));
      const choose = await walk.open(
        dashboard.getByTestId('data-manage-department'),
        '/page/manage/data/choose',
      );
      await walk.open(
        choose.getByTestId('choose-department-tree'),
        '/page/admin/add/department/list',
        'the tree',
      );
      // Two steps undo the two opens above: from the department list to the choice page, then to
      // the dashboard. Nothing waits in between; the wait for the track card below is what holds
      // the walk until the dashboard is back.
      await page.goBack();
      await page.goBack();
      const card = await visible(page.getByTestId('track-preview'), 5_000);
      await tap(card.getByRole('button', { name: '业务员轨迹' }));
      const map = await walk.open(
        card.getByRole('button', { name: '查看地图' }),
        '/page/manage/salesmanTrack',
      );
      // The walk ends two pages deep, with no way back needed because the next case starts afresh.
      await walk.open(map.getByText('选择更多人员'), '/page/manage/salesmanTrack/choose');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the overview: teams, a member, the customers and the search',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      await onManage(walk);
      await tap(page.getByTestId('manage-toggle').getByRole('tab', { name: '管理' }));
      const overview = await visible(page.getByTestId('person-manage-page'), 5_000);
      await walk.check('the management overview');
      const team = await walk.open(
        overview.getByTestId('team-list-page').getByText('普惠金融部', { exact: true }),
        '/page/crm/team/teamListDetail',
      );
      // `hasText` matches part of a row's text, so the name is found beside whatever else the row
      // shows.
      await walk.open(
        team.getByTestId('member-row').filter({ hasText: '陈晓明' }),
        '/page/personalSituation',
        'a member',
      );
      await walk.back('/page/personalSituation');
      await walk.open(team.getByRole('button', { name: '请输入负责人名称' }), '/page/managerSearch');
      await page.goBack();
      // The search lies over the team page. It must be gone before walk.back leaves the team page,
      // or the step back would meet the wrong page on top.
      await walk.top('/page/managerSearch').waitFor({ state: 'detached' });
      await walk.back('/page/crm/team/teamListDetail');
      await tap(overview.getByRole('tab', { name: '客户情况' }));
      const customers = await visible(page.getByTestId('customer-situation-page'));
      await walk.check('the customers');
      // A tab inside the customers page, one level below the 客户情况 tab that opened it.
      await tap(customers.getByRole('tab', { name: '我的客户' }));
      await walk.check('the customers of the team');
      walk.done();
    },
    walkTimeout,
  );
});
