/*
 * Four cases start from the search tab, each with its own walk. Two helpers build on each other:
 * onSearch shows the tab, and openProfile goes on from there through the result list to one
 * enterprise's profile. The cases on the profile keep the locator it returns and open page after
 * page from it, stepping back each time. The other two work on the result list with its filters
 * and sheets, and on the finders of the tab.
 */
import type { Locator } from 'playwright-core';
import { describe, it } from 'vitest';
import { tap } from './finger';
import { visible } from './support';
import { mainTab, walkAs, walkTimeout, type Walk } from './walk';
import { HEFENG, ORG } from './seeded';

// The walk through the 搜索 tab: the result list, an enterprise's profile and every page it
// leads to, and the finders.

async function onSearch(walk: Walk): Promise<Locator> {
  await mainTab(walk, '搜索');
  return visible(walk.page.getByTestId('search-tab'));
}

async function openProfile(walk: Walk): Promise<Locator> {
  const tab = await onSearch(walk);
  // The list opens without a query; the text is typed into its own search box, not into the button
  // on the tab.
  const list = await walk.open(tab.getByRole('button', { name: '查找全国的目标客户' }), '/page/searchList');
  await list.getByRole('searchbox').fill('浙江禾丰');
  // The query may bring several hits, so the cell is picked by the seeded enterprise's name, and
  // `first()` settles it if more than one cell contains that name.
  const cell = list.getByTestId('search-cell').filter({ hasText: HEFENG }).first();
  // The hits arrive some time after the typing. Waiting up to five seconds for this cell means
  // that the check sees the results and the tap has a target.
  await visible(cell, 5_000);
  await walk.check('the result list');
  return walk.open(cell, '/page/searchDetail', 'the enterprise profile');
}

describe('the walk through 搜索', () => {
  it(
    'the tab, the result list and its sheets',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      const tab = await onSearch(walk);
      await walk.check('the search tab');
      const list = await walk.open(
        tab.getByRole('button', { name: '查找全国的目标客户' }),
        '/page/searchList',
      );
      await list.getByRole('searchbox').fill('科技');
      // Any hit will do here, as the case is about the list's controls and not about one
      // enterprise.
      await visible(list.getByTestId('search-cell').first(), 5_000);
      await walk.check('the hits of 科技');
      for (const [name, screen] of [
        ['地区', 'the 地区 filter'],
        ['行业', 'the 行业 filter'],
        ['排序', 'the sort options'],
      ] as const) {
        const header = list.getByRole('button', { name, exact: true });
        await walk.expand(header, screen);
        // Each panel is closed before the next header is used, so one filter's panel is not left
        // over the others.
        await walk.collapse(header);
      }
      await tap(list.getByRole('button', { name: '创建客群' }));
      // Waited for on the whole page, since the sheet is not looked up inside the list. The button
      // for choosing single enterprises, used next, is found the same way.
      await visible(page.getByRole('button', { name: /将搜索结果/ }));
      await walk.check('the 创建客群 sheet');
      await walk.open(
        page.getByRole('button', { name: /选择指定企业/ }),
        '/page/search/list/groupChooseCompany',
      );
      const rows = walk.top('/page/search/list/groupChooseCompany').getByRole('checkbox');
      // One enterprise is ticked before 确定 is tapped, so the group is created from a choice that
      // is not empty.
      await tap(rows.first());
      await walk.open(
        walk.top('/page/search/list/groupChooseCompany').getByRole('button', { name: '确定' }),
        '/page/createCustomerGroup',
      );
      walk.done();
    },
    walkTimeout,
  );

  it(
    "an enterprise's profile and its pages",
    async () => {
      const walk = await walkAs('13857101101', ORG);
      const detail = await openProfile(walk);
      await walk.open(detail.getByRole('button', { name: '查看更多' }), '/page/moreContact');
      await walk.back('/page/moreContact');
      await walk.open(detail.getByRole('button', { name: '查看地图' }), '/page/companyLocation');
      await walk.back('/page/companyLocation');
      // The route is that of a general web page, so the third argument says which content is
      // meant.
      await walk.open(detail.getByRole('button', { name: '企业图谱' }), '/page/webView', 'the company graph');
      await walk.back('/page/webView');
      const tabs = detail.getByTestId('detail-tabs');
      // A pattern and not an exact name, so the tab is found even if its name holds more than
      // these words.
      await tap(tabs.getByRole('tab', { name: /风险警示/ }));
      // The tab's content is waited for, so that the check does not run on a panel still loading.
      await visible(detail.getByTestId('risk-performed'), 5_000);
      await walk.check('the risk tab');
      await tap(tabs.getByRole('tab', { name: '调查申请' }));
      await walk.check('the questionnaire tab');
      walk.done();
    },
    walkTimeout,
  );

  it(
    "the pages of an enterprise's basic information",
    async () => {
      const walk = await walkAs('13857101101', ORG);
      const detail = await openProfile(walk);
      // Each row is a button's label and the page it leads to. The first is reported as
      // '/page/tenderList (招投标)', which tells a failure's label and route at once.
      for (const [label, route] of [
        ['招投标', '/page/tenderList'],
        ['变更信息', '/page/pageList'],
        ['关联探寻', '/page/referFind'],
        ['对外投资', '/page/investmentAbroad'],
        ['专利信息', '/page/patentList'],
        ['商标信息', '/page/simpleList'],
        ['信用注册', '/page/dataDetail'],
      ] as const) {
        await walk.open(
          detail.getByRole('button', { name: label, exact: true }),
          route,
          `${route} (${label})`,
        );
        await walk.back(route);
      }
      // Kept out of the table because its label can occur more than once on the profile. `first()`
      // relies on the shareholders' button coming before any other of that name.
      await walk.open(detail.getByRole('button', { name: '查看全部' }).first(), '/page/stockholder');
      await walk.back('/page/stockholder');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the finders',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const tab = await onSearch(walk);
      // The last two finders lead to the same routes as the home tab's shortcuts of the same
      // names; here they are opened from the search tab.
      for (const [name, route] of [
        ['行业查找', '/page/industry'],
        ['年限查找', '/page/search/yearSearch'],
        ['类型查找', '/page/search/type'],
        ['地址查找', '/page/search/addressSearch'],
        ['失信查找', '/page/search/dishonest'],
        ['查高管', '/page/search/seniorSearch'],
      ] as const) {
        // `first()` is needed where a name shows more than once on the tab, as an action on
        // several matches would fail.
        await walk.open(tab.getByText(name, { exact: true }).first(), route, `${route} (${name})`);
        await walk.back(route);
      }
      walk.done();
    },
    walkTimeout,
  );
});
