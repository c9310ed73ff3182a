/*
 * Four cases go through the home tab, each with a walk of its own under the same login. A case
 * waits for a part of the home tab to show, then opens pages from locators scoped to that part and
 * steps back out, innermost page first. Those locators are used again after each return, so a page
 * left open would stand between the walk and the next link. A case ends with walk.done().
 */
import { describe, it } from 'vitest';
import { tap } from './finger';
import { visible } from './support';
import { walkAs, walkTimeout } from './walk';
import { ORG } from './seeded';

// The walk through the 主页 tab and every page it leads to.

describe('the walk through 主页', () => {
  it(
    'the home tab, the weather, the news and the notifications',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      const home = await visible(page.getByTestId('home-page'), 8_000);
      await walk.check('the home tab');

      const weather = await walk.open(home.locator('.yh-home-city'), '/page/weather');
      await tap(weather.getByRole('button', { name: '请输入城市名' }));
      await walk.check('the city search');
      // The city search was opened by a plain tap, so it has no route to hand to walk.back. One
      // step back is expected to take the weather page away too. The wait for it to be detached
      // keeps the next tap from landing while it is still there.
      await page.goBack();
      await walk.top('/page/weather').waitFor({ state: 'detached' });

      // The pattern is anchored at the start only, so text after the title in the button's name
      // still matches.
      await walk.open(home.getByRole('button', { name: /^通知中心/ }).first(), '/page/notify');
      await walk.back('/page/notify');

      // The list's locator is kept because the article and the outside link are both opened from
      // it. The list is left last, after both have been closed.
      const news = await walk.open(
        home.getByTestId('home-news').getByRole('button', { name: '近期资讯' }),
        '/page/home/newsList',
      );
      await walk.open(
        news.getByRole('button', { name: /2024年农机购置与应用补贴实施细则/ }),
        '/page/newsDetail',
      );
      await walk.back('/page/newsDetail');
      await walk.open(news.getByRole('button', { name: /外部资讯：农产品批发价格周报/ }), '/page/webTip');
      await walk.back('/page/webTip');
      await walk.back('/page/home/newsList');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the garden',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      const home = await visible(page.getByTestId('home-page'), 8_000);

      const gardenLink = home.getByTestId('home-zuzidod').getByRole('button', { name: '惠农园地' });
      // Scrolled up to the list's middle, clear of the title bar drawn over its top.
      await gardenLink.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await walk.open(gardenLink, '/page/home/zuzidod');
      await walk.back('/page/home/zuzidod');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the shortcuts of the home tab',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      const gold = await visible(page.getByTestId('home-gold'), 8_000);
      // `as const` keeps each row a caption and route pair. The first row is reported as
      // '/page/home/homeCollectCustomer (收藏列表)'.
      for (const [caption, route] of [
        ['收藏列表', '/page/home/homeCollectCustomer'],
        ['目标客户', '/page/home/homeOtherCustomer'],
        ['客群管理', '/page/home/homeCustomerGroup'],
        ['失信查找', '/page/search/dishonest'],
        ['浏览记录', '/page/history'],
        ['查高管', '/page/search/seniorSearch'],
        ['新增企业', '/page/search/daySearch'],
      ] as const) {
        await walk.open(gold.getByText(caption, { exact: true }), route, `${route} (${caption})`);
        await walk.back(route);
      }
      // The map comes last because nothing steps back from it. A step added after it would first
      // have to leave '/page/mapAround'.
      await walk.open(page.getByTestId('home-map-box'), '/page/mapAround');
      walk.done();
    },
    walkTimeout,
  );

  it(
    'the visit button, the customer chooser and the schedule',
    async () => {
      const walk = await walkAs('13857100001', ORG);
      const { page } = walk;
      // Where the home opens, with the map card drawn beside it.
      await visible(page.getByTestId('home-map-box'), 8_000);
      await tap(page.getByTestId('home-visit-btn').getByRole('button'));
      // This is the button inside the sheet, not the sheet itself. Its showing proves the sheet is
      // open before the check, and it is then the link to the chooser.
      const sheet = await visible(page.getByRole('button', { name: '指定客户后开始' }));
      await walk.check('the visit sheet');
      await walk.open(sheet, '/page/chooseCustomer');
      await walk.back('/page/chooseCustomer');
      // The schedule is reached by its route alone, with no element tapped.
      await walk.hook('/page/home/schedule');
      walk.done();
    },
    walkTimeout,
  );
});
