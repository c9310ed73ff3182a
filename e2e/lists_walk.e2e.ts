/*
 * Taps through the app in a browser to one list after another and hands each list on view, with a
 * watch on its page requests, to a shared check. Paged lists mainly go through walkList, which
 * sets up the watch, runs the open function of the case, checks the list and then, unless told
 * otherwise, taps back. Lists without paging go to expectScrolls. While the describe blocks are
 * being collected they add route names to the shared set covered, and the last block compares that
 * set with the routes found by scanning the source. A walk does not register its route by passing:
 * the name has to be added by hand beside it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tap } from './finger';
import {
  distinctRows,
  expectLoadMoreList,
  expectPagedList,
  openEnterprise,
  pagesOf,
  swipe,
  watchCalls,
  watchPages,
  type PageOf,
  type PagedListOptions,
  type PageWatch,
} from './lists';
import {
  hefengNewInfoArgs,
  hefengQuesArgs,
  openApp,
  openRoute,
  openSignedIn,
  signInAs,
  toast,
  visible,
  type OpenApp,
} from './support';
import { HEFENG, ORG } from './seeded';

// A walk over every paged list of the route table: each opened as a user reaches it, with two
// pages of data, and held to the paged-list checks (first page only, moves under a swipe, the
// next page at its end). Lists without paging are checked to scroll under a swipe.

const SLOW = 240_000;

/**
 * The record lists share one path and differ by service name, so the name goes along with the path
 * to tell the requests of one list from those of another.
 */
const gateway = (service: string) => pagesOf('/enterprise/super', service);
/**
 * A locator is resolved anew at each use, so the filter picks whichever profile is visible at that
 * moment, not the one visible when this was called.
 */
const detail = (page: Page) => page.getByTestId('search-detail').filter({ visible: true });
/**
 * The search stays inside the given page, so a 返回 button of another page still in the DOM is not
 * taken. It adds no wait for the page to close; the next step has to wait for what it needs.
 */
const back = (on: Locator) => tap(on.getByRole('button', { name: '返回' }).first());

/** Opens a list, checks it as a paged list and goes back. */
async function walkList(
  page: Page,
  pageOf: PageOf | PageWatch,
  open: () => Promise<Locator>,
  leave = true,
  options: Omit<PagedListOptions, 'watch'> = {},
) {
  // A list that loads before it shows (a tab of the main page) is watched from the start.
  const watch = typeof pageOf === 'function' ? watchPages(page, pageOf) : pageOf;
  // The watch exists before open runs, so the requests caused by the opening taps are already
  // recorded when the list is checked.
  try {
    const list = await open();
    await expectPagedList(list, { ...options, watch });
    // back looks for 返回 inside the locator that open returned, so with leave on, that locator must
    // be the whole page. Cases that return a tab panel, or whose next step starts from the same
    // page, pass false.
    if (leave) await back(list);
  } finally {
    // This runs after a failure too. A watch handed in ready made is stopped as well, so it serves
    // one walk; a further walk needs a new one.
    watch.stop();
  }
}

/** A list without paging: longer than its box, it moves under a swipe. */
async function expectScrolls(list: Locator): Promise<void> {
  // Hidden refresh boxes are filtered out, since a box that is not laid out has no height to
  // measure; of several visible ones the first is taken.
  const scroller = list.locator('.yh-refresh').filter({ visible: true }).first();
  await scroller.waitFor({ state: 'visible', timeout: 10_000 });
  // Polled because rows may still be arriving when the box is already visible. More than 40 pixels
  // of overflow leaves room for the 20 asked for below; a list that fits its box could not move,
  // and the swipe would prove nothing.
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight), { timeout: 10_000 })
    .toBeGreaterThan(40);
  // The move is measured from the present position, so the list need not start at its top. From 0
  // the swipe has to end above 20, from 100 above 120.
  const before = await scroller.evaluate((el) => el.scrollTop);
  await swipe(scroller, 200);
  expect(
    await scroller.evaluate((el) => el.scrollTop),
    `${list.toString()} moves under a swipe`,
  ).toBeGreaterThan(before + 20);
}

const openHefeng = (app: OpenApp) => openEnterprise(app, '浙江禾丰', HEFENG);

// The routes whose page shows a paged list (or the list container), read from the route table.
const covered = new Set<string>();
/**
 * Works on the source text, without running the app. The unit is the directory of the page a route
 * imports: if one of the files directly in it mentions a paging controller or one of the two list
 * tags, the route counts. Routes whose pages share a directory are therefore found together, and
 * files in subdirectories are not read.
 */
function pagedRoutes(): string[] {
  const root = join(__dirname, '..');
  // Each run of whitespace becomes one space, so a route call spread over several lines still fits
  // the pattern below, which allows at most one space after the bracket and after the comma.
  const table = readFileSync(join(root, 'src/route/route_config.ts'), 'utf8').replace(/\s+/g, ' ');
  const found: string[] = [];
  // The first group is the route name, the second the module path behind "@/", which stands for
  // src. A made-up entry route('/x', () => import('@/pages/x/index')) gives '/x' and the directory
  // src/pages/x. An entry written in another form does not match and is passed over.
  for (const m of table.matchAll(/route\( ?'([^']+)', ?\(\) => import\('@\/([^']+)'\)/g)) {
    const dir = dirname(join(root, 'src', m[2]));
    // Test files are left out, because a test that merely mentions a paging controller would make
    // its page count as a paged one.
    const files = readdirSync(dir).filter((f) => /\.tsx?$/.test(f) && !/\.test\./.test(f));
    if (
      files.some((f) =>
        /PagingController|<CustomEasyRefresh|<RecordList/.test(readFileSync(join(dir, f), 'utf8')),
      )
    )
      found.push(m[1]);
  }
  return found;
}

describe('the public-record lists of an enterprise', () => {
  // Several menus open the same route and the same test id, so the service is what ties a check to
  // one list. Repeated routes do no harm, as covered is a set.
  const basic: { menu: string; testId: string; service: string; route: string }[] = [
    { menu: '招投标', testId: 'tender-list', service: 'getBiddingInfo', route: '/page/tenderList' },
    { menu: '变更信息', testId: 'page-list', service: 'getRegisterChangeInfo', route: '/page/pageList' },
    { menu: '分支机构', testId: 'page-list', service: 'getBranchInfo', route: '/page/pageList' },
    {
      menu: '对外投资',
      testId: 'investment-abroad',
      service: 'getInvestmentAbroadInfo',
      route: '/page/investmentAbroad',
    },
    { menu: '专利信息', testId: 'patent-list', service: 'getPatentInfo', route: '/page/patentList' },
    { menu: '商标信息', testId: 'simple-list', service: 'getTrademarkInfo', route: '/page/simpleList' },
    { menu: '软件著作权', testId: 'page-list', service: 'getSoftwareCopyrightInfo', route: '/page/pageList' },
    { menu: '作品著作权', testId: 'page-list', service: 'getWorksCopyrightInfo', route: '/page/pageList' },
    { menu: '企业资质', testId: 'page-list', service: 'getQualifyCertifyInfo', route: '/page/pageList' },
    { menu: '企业荣誉', testId: 'page-list', service: 'getEntHonorInfo', route: '/page/pageList' },
    { menu: '招聘信息', testId: 'simple-list', service: 'getRecruitmentInfo', route: '/page/simpleList' },
  ];
  // Runs while the tests are collected, before the first of them starts, so the set is complete
  // when the last block reads it, even if some walks fail or are filtered out.
  for (const c of basic) covered.add(c.route);
  // Eleven menus make one half of six and one of five. Each half gets its own app and its own time
  // limit, so one long walk does not use up the time of all.
  const halves = [basic.slice(0, 6), basic.slice(6)];
  // Each row holds the joined menu names and then the cases. The %s in the title takes the names,
  // which is why the test function ignores its first argument.
  it.each(halves.map((h) => [h.map((c) => c.menu).join('、'), h] as const))(
    'the menus of 基本信息: %s',
    async (_, cases) => {
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page } = app;
      await openHefeng(app);
      for (const c of cases)
        await walkList(page, gateway(c.service), async () => {
          // Each turn starts from the profile again: walkList has gone back from the list before,
          // as leave keeps its default. A list left open would stand over the next menu button.
          await tap(detail(page).getByRole('button', { name: c.menu, exact: true }));
          // Menus in the same half share test ids such as page-list, so the filter keeps a hidden
          // page of an earlier turn from being taken for the new one.
          return visible(page.getByTestId(c.testId).filter({ visible: true }), 10_000);
        });
    },
    SLOW,
  );

  covered.add('/page/referFind');
  it(
    '关联探寻: each of its four tabs',
    async () => {
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page } = app;
      await openHefeng(app);
      const tabs = [
        ['关联人员投资', 'getAssociatePersonInvestmentInfo'],
        ['关联人员任职', 'getAssociatePersonOfficeInfo'],
        ['法人对外投资', 'lawPersonInvestmentInfo'],
        ['法人对外任职', 'getLawPersontoOtherInfo'],
      ] as const;
      const refer = page.getByTestId('refer-find');
      // The four tabs share one page, so leave is false and the page stays open from turn to turn.
      // Each turn still gets a watch of its own, made for the service of its tab.
      for (const [i, [tab, service]] of tabs.entries())
        await walkList(
          page,
          gateway(service),
          async () => {
            // Turn 0 enters the page through the menu and takes the tab it opens on, so the first
            // pair of the table has to be that tab. Later turns find the page open and tap the tab
            // itself.
            if (i === 0) await tap(detail(page).getByRole('button', { name: '关联探寻' }));
            else await tap(refer.getByRole('tab', { name: tab }));
            // The panel on view is returned, not the page, so rows of the other tabs stay out of
            // the check.
            return refer.getByRole('tabpanel').filter({ visible: true });
          },
          false,
        );
    },
    SLOW,
  );

  covered.add('/page/riskDetail');
  it(
    'the paged lists of 风险警示',
    async () => {
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page } = app;
      await openHefeng(app);
      await tap(
        detail(page)
          .getByTestId('detail-tabs')
          .getByRole('tab', { name: /风险警示/ }),
      );
      // The four kinds open a page with the same test id; the service in each pair is what binds
      // the check to its kind.
      const kinds = [
        ['动产抵押', 'getChattelMortgageInfo'],
        ['进出口处罚', 'getCustomEntPenaltyInfo'],
        ['股权出质', 'getEquityPledgedInfo'],
        ['裁判文书', 'getExecuteJudgmentInfo'],
      ] as const;
      for (const [kind, service] of kinds)
        await walkList(page, gateway(service), async () => {
          // The pattern lets the button carry more text than the kind, which an exact name would
          // not.
          await tap(detail(page).getByRole('button', { name: new RegExp(kind) }));
          return visible(page.getByTestId('risk-detail').filter({ visible: true }), 10_000);
        });
    },
    SLOW,
  );
});

describe('the lists of the management tab', () => {
  covered.add('/page/personalSituation').add('/page/crm/team/teamListDetail');
  // Needs an app with nobody signed in, as it signs in itself, and ends on the 管理 side of the
  // toggle. The sign-in already starts the main page, so a watch that should see the first
  // requests has to be made before this call.
  async function openManage(app: OpenApp): Promise<Locator> {
    const { page } = app;
    await signInAs(app, '13857100001', ORG);
    await tap(page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
    await tap(page.getByTestId('manage-toggle').getByRole('tab', { name: '管理' }));
    return visible(page.getByTestId('person-manage-page'), 10_000);
  }

  it(
    '客户情况: both tabs page; the team list, a department and a member’s customers scroll',
    async () => {
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page } = app;
      // The overview builds both halves at once: the customer lists are watched from the start.
      const customerPages = {
        inProgress: watchPages(page, pagesOf('/crm-admin/customers/query/inProgress')),
        completed: watchPages(page, pagesOf('/crm-admin/customers/query/completed')),
      };
      const overview = await openManage(app);

      const team = await visible(page.getByTestId('team-list-page'));
      // A row is awaited before the scroll check, so the box is measured with members in it.
      await visible(team.getByTestId('member-row').first(), 10_000);
      await expectScrolls(team);

      await tap(team.getByText('普惠金融部', { exact: true }));
      // If more than one page with this id is in the DOM, the last in document order is taken.
      const department = await visible(page.getByTestId('team-list-detail-page').last());
      await visible(department.getByTestId('member-row').first(), 10_000);

      await tap(department.getByTestId('member-row').filter({ hasText: '陈晓明' }).first());
      const member = await visible(page.getByTestId('personal-situation-page'), 10_000);
      await visible(member.getByTestId('member-customer-row').first(), 10_000);
      await expectScrolls(member);
      await back(member);
      // Checked only after the return from the member's page, so it also shows that the department
      // still scrolls once it has been covered and uncovered.
      await expectScrolls(department);
      await back(department);

      // The status is the key into customerPages. Each of the two watches made before the sign-in
      // is used up by one turn.
      for (const [tab, status] of [
        ['目标客户', 'inProgress'],
        ['我的客户', 'completed'],
      ] as const) {
        await walkList(
          page,
          customerPages[status],
          async () => {
            // On the second turn this tab is already chosen. Tapping it again lets one open
            // function serve both turns.
            await tap(overview.getByRole('tab', { name: '客户情况' }));
            const customers = await visible(page.getByTestId('customer-situation-page'));
            await tap(customers.getByRole('tab', { name: tab }));
            return customers.getByRole('tabpanel', { name: tab });
          },
          false,
        );
      }
    },
    SLOW,
  );

  it('the track preview asks every page of the tracks at once, by design', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const watch = watchPages(page, pagesOf('/crm-aggs-department/visit/track/page'));
    await signInAs(app, '13857100001', ORG);
    // The wait is set up before the tap that sends the request and awaited after it; set up later,
    // it could miss a quick answer.
    const tracks = page.waitForResponse((r) => r.url().includes('/crm-aggs-department/visit/track/page'));
    await tap(page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
    // The number of pages is read from the server's own answer, so the expectation below follows
    // the seeded data instead of repeating a figure.
    const first = (await (await tracks).json()) as { data: { pages: number } };
    const pages = first.data.pages;
    expect(pages, 'the seeded tracks fill two pages').toBeGreaterThanOrEqual(2);
    // Requests sent together arrive in no fixed order and may repeat, so the numbers are made
    // distinct and sorted first. With two pages, asks of 2, 1 and 1 become [1, 2], which equals
    // the expected list; a page left out or one too many fails.
    await expect
      .poll(() => [...new Set(watch.asked)].sort((a, b) => a - b), { timeout: 15_000 })
      .toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  });
});

describe('the lists of the other tabs', () => {
  for (const r of [
    '/page/history',
    '/page/collect',
    '/page/notify',
    '/page/home/newsList',
    '/page/search/dishonest/list',
  ])
    covered.add(r);
  it(
    '我的: 浏览记录 and 收藏管理',
    async () => {
      const app = await openSignedIn('13857101101', ORG);
      const { page } = app;
      await tap(page.locator('.yh-bottom-label', { hasText: '我的' }));
      const profile = await visible(page.getByTestId('profile-page'), 10_000);
      // Both lists open from the same profile page. The default leave brings the walk back to it,
      // where the second row is then tapped.
      await walkList(page, pagesOf('/ent-visit-history/own'), async () => {
        await tap(profile.getByText('浏览记录', { exact: true }));
        return visible(page.getByTestId('history-page'), 10_000);
      });
      await walkList(page, pagesOf('/customer/list/status/pagination/collected'), async () => {
        await tap(profile.getByText('收藏管理', { exact: true }));
        return visible(page.getByTestId('collect-page'), 10_000);
      });
    },
    SLOW,
  );

  it(
    '通知中心 and 近期资讯 of a personal account',
    async () => {
      const app = await openSignedIn('13957100002', '个人版');
      const { page } = app;
      await visible(page.getByTestId('home-list'), 10_000);
      await walkList(page, pagesOf('/notification/all'), async () => {
        await tap(page.getByRole('button', { name: '通知中心' }).filter({ visible: true }));
        return visible(page.getByTestId('notify-page'), 10_000);
      });
      const news = page.getByTestId('home-news');
      // A tap needs its target inside the viewport, and the news block may stand below the first
      // screen of the home page.
      await news.scrollIntoViewIfNeeded();
      // The pattern takes both forms, with and without /tag, and its end anchor keeps longer paths
      // out.
      await walkList(page, pagesOf(/\/news\/filter(\/tag)?$/), async () => {
        await tap(news.getByRole('button', { name: '近期资讯' }));
        return visible(page.getByTestId('news-list-page'), 10_000);
      });
    },
    SLOW,
  );

  it(
    '客户: 目标客户 of the customer book and 通讯录',
    async () => {
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page } = app;
      // The tabs of the main page load their lists as the main page starts.
      const target = watchPages(page, pagesOf('/customer/list/status/pagination/inProgress'));
      // This watch goes on recording while the customer list is walked, so requests sent at
      // start-up are still in it when its own walk begins. The first walk stops target and leaves
      // this one alone.
      const contacts = watchPages(page, pagesOf('/contacts/query'));
      await signInAs(app, '13857100001', ORG);
      let book = page.getByTestId('customer-page');
      await walkList(
        page,
        target,
        async () => {
          await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
          book = await visible(book, 10_000);
          await tap(book.getByRole('tab', { name: '目标客户', exact: true }));
          // Tab pages that are not on view carry "none" in their inline style, so this selects the
          // one being shown.
          return book.locator('.yh-customer-tab-page:not([style*="none"])');
        },
        false,
      );
      await walkList(
        page,
        contacts,
        async () => {
          await tap(page.getByRole('tab', { name: '通讯录', exact: true }));
          return visible(page.getByTestId('contact-page').getByTestId('contact-list-all'), 10_000);
        },
        false,
      );
    },
    SLOW,
  );

  it(
    '失信查找: the persons of a name',
    async () => {
      const app = await openSignedIn('13857101101', ORG);
      const { page } = app;
      await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
      await tap(page.getByTestId('search-tab').getByText('失信查找', { exact: true }));
      await visible(page.getByTestId('dishonest-search-page'));
      await walkList(
        page,
        pagesOf('/enterprise/search/sx/individual'),
        async () => {
          const box = page
            .getByPlaceholder('法人/被执行人/组织机构代码', { exact: true })
            .filter({ visible: true });
          await box.fill('张三');
          // The watch is already running when Enter sends the name, so the first page of the
          // result is recorded.
          await box.press('Enter');
          const list = await visible(page.getByTestId('dishonest-list-page'), 10_000);
          return list.getByRole('tabpanel').filter({ visible: true });
        },
        false,
      );
    },
    SLOW,
  );
});

describe('the lists of the search tab and the home shortcuts', () => {
  for (const r of [
    '/page/searchList',
    '/page/search/list/groupChooseCompany',
    '/page/search/seniorSearch/seniorList',
    '/page/home/homeOtherCustomer',
    '/page/search/daySearch/newCompany',
    '/page/chooseCustomer',
  ])
    covered.add(r);
  // Four lists below ask the same path, so path alone cannot separate them. This is a matcher, not
  // a watch: walkList makes a new watch from it for each list, just before that list is opened.
  // The end anchor keeps out longer paths such as /enterprise/search/sx/individual.
  const search = pagesOf(/\/enterprise\/search$/);

  it(
    'the search list of a keyword, and its choice of enterprises for a group',
    async () => {
      const app = await openSignedIn('13857100001', ORG);
      const { page } = app;
      await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
      await visible(page.getByTestId('search-tab'));
      const list = page.getByTestId('search-list-page');
      await walkList(
        page,
        search,
        async () => {
          await tap(page.getByRole('button', { name: '查找全国的目标客户' }));
          await visible(list);
          await list.getByRole('searchbox').fill('科技');
          // The total stands in for "the results are in"; without this wait the check could begin
          // on a list that has no rows yet.
          await visible(list.getByText('共搜索到：'), 10_000);
          return list;
        },
        false,
      );
      await walkList(
        page,
        search,
        async () => {
          // The chooser is reached from the search list, which the walk before left open for this
          // by passing false.
          await tap(list.getByRole('button', { name: '创建客群' }));
          await tap(page.getByRole('button', { name: /选择指定企业/ }));
          return visible(page.getByTestId('choose-company-page'), 10_000);
        },
        false,
      );
    },
    SLOW,
  );

  it(
    '查高管: the posts of a name',
    async () => {
      const app = await openSignedIn('13857101101', ORG);
      const { page } = app;
      await tap(page.locator('.yh-bottom-label', { hasText: '搜索' }));
      await tap(page.getByTestId('search-tab').getByText('查高管', { exact: true }));
      await visible(page.getByTestId('senior-search-page'));
      await walkList(
        page,
        search,
        async () => {
          const box = page
            .getByPlaceholder('搜索人名，查找他的任职信息', { exact: true })
            .filter({ visible: true });
          await box.fill('王建国');
          await box.press('Enter');
          return visible(page.getByTestId('senior-list-page'), 10_000);
        },
        false,
      );
    },
    SLOW,
  );

  it(
    'the home shortcuts 目标客户 and 新增企业, and the customer chooser of a visit',
    async () => {
      const app = await openSignedIn('13857100001', ORG);
      const { page } = app;
      const home = await visible(page.getByTestId('home-list'), 10_000);
      await walkList(page, pagesOf('/customer/list/status/pagination/inProgress'), async () => {
        await tap(home.getByText('目标客户', { exact: true }).first());
        return visible(page.getByTestId('home-customer-page'), 10_000);
      });
      await tap(home.getByText('新增企业', { exact: true }).first());
      const finder = await visible(page.getByTestId('day-search-page'), 10_000);
      await walkList(page, search, async () => {
        // The range with the most enterprises: two pages of them.
        const cells = finder.locator('.yh-finder-panel button');
        // evaluateAll does not wait for elements. With no cells drawn yet, counts would be [], its
        // maximum -Infinity and the index -1, so one cell has to be there first.
        await cells.first().waitFor({ timeout: 10_000 });
        // Reduces each cell to the largest number in its text. A made-up text "7天 12家" gives 7 and
        // 12 and so counts as 12; a text without digits counts as 0 and cannot break the
        // comparison.
        const counts = await cells.evaluateAll((els) =>
          els.map((el) => Math.max(0, ...((el.textContent ?? '').match(/\d+/g)?.map(Number) ?? [0]))),
        );
        // Among equal counts the first wins: [3, 14, 14] has its maximum at index 1, so the second
        // cell is tapped.
        await tap(cells.nth(counts.indexOf(Math.max(...counts))));
        return visible(page.getByTestId('new-company-page'), 10_000);
      });
      // walkList has closed the list of new enterprises, but the finder under it was opened
      // outside the walk and has to be closed here.
      await back(finder);
      // The pattern has no end anchor, so it takes whatever status follows pagination/, while the
      // shortcut above was held to inProgress.
      await walkList(
        page,
        pagesOf(/\/customer\/list\/status\/pagination\//),
        async () => {
          // The page is opened by its route name through a hook on window instead of by taps. The
          // cast goes through unknown because the Window type does not declare that hook.
          await page.evaluate(() =>
            (window as unknown as { __yhRoutes: { open(n: string): boolean } }).__yhRoutes.open(
              '/page/chooseCustomer',
            ),
          );
          return visible(page.getByTestId('choose-customer-page'), 10_000);
        },
        false,
      );
    },
    SLOW,
  );
});

describe('the customer groups', () => {
  for (const r of [
    '/page/customerGroup/detail',
    '/page/customer/group/action',
    '/page/home/homeCustomerGroup',
  ])
    covered.add(r);
  const groups = pagesOf('/customer-group/list/own/pagination');
  // The group's own page and the page for removing members are both checked against this path, so
  // the row tapped below has to be the group with this id.
  const members = pagesOf('/customer-group/detail/g-3001');

  it(
    '客群: the list, a group’s members, and the members to remove',
    async () => {
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page } = app;
      // The book may load its groups with the main page: watched from the start.
      const groupPages = watchPages(page, groups);
      await signInAs(app, '13857100001', ORG);
      // The open function sets this anew. The steps after the walk need the tab page it found, to
      // scroll it back and to tap a row in it, not the whole customer page.
      let tab = page.getByTestId('customer-page');
      await walkList(
        page,
        groupPages,
        async () => {
          await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
          const book = await visible(page.getByTestId('customer-page'), 10_000);
          await tap(book.getByRole('tab', { name: '客群', exact: true }));
          tab = book.locator('.yh-customer-tab-page:not([style*="none"])');
          return tab;
        },
        false,
      );
      // Back at the top of the groups (not what is tested here).
      await tab
        .locator('.yh-refresh')
        .first()
        .evaluate((el) => el.scrollTo({ top: 0 }));
      const detailPage = page.getByTestId('group-detail-page');
      // The page stays open, since the way to the members to remove starts from its 编辑 button.
      await walkList(
        page,
        members,
        async () => {
          await tap(tab.getByTestId('group-row').filter({ hasText: '余杭区茶叶企业' }));
          return visible(detailPage, 10_000);
        },
        false,
      );
      // Same path as the walk before, but with a new watch, so the pages already asked for the
      // detail page are not counted again.
      await walkList(page, members, async () => {
        await tap(detailPage.getByRole('button', { name: '编辑' }));
        await tap(page.getByTestId('group-edit-sheet').getByRole('button', { name: '移出客户' }));
        return visible(page.getByTestId('group-action-page'), 10_000);
      });
    },
    SLOW,
  );

  it('客群管理 of the home page', async () => {
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    const home = await visible(page.getByTestId('home-list'), 10_000);
    await walkList(
      page,
      groups,
      async () => {
        await tap(home.getByText('客群管理', { exact: true }).first());
        return visible(page.getByTestId('home-group-page'), 10_000);
      },
      false,
    );
  });
});

describe('the lists of an investigation', () => {
  covered.add('/page/quesTest/quesAddress').add('/page/quesTest/quesAddressList');
  it(
    '选择地址: the places around the fix, and the places of a keyword',
    async () => {
      const app = await openSignedIn('13857100001', ORG);
      const { page } = app;
      // The fix is at 勾庄's logistics centre, with more than a page of places around it.
      await page.evaluate(() =>
        (window as unknown as { __yhLocation: { script(f: unknown[]): void } }).__yhLocation.script([
          { latitude: 30.3618, longitude: 120.0973 },
        ]),
      );
      // The position is scripted before this route opens, so it is in place when the address
      // picker later asks for places around it.
      await openRoute(page, '/page/quesModule', hefengQuesArgs);
      await tap(page.getByTestId('test-module-item').filter({ hasText: '经营情况' }));
      const ques = await visible(page.getByTestId('ques-test-page'), 10_000);
      await tap(ques.getByRole('button', { name: '更多' }));
      await tap(page.getByRole('menuitem', { name: '打开目录' }));
      await tap(page.getByTestId('ques-drawer').getByRole('button', { name: /Q4/ }));
      // Slots of other questions can stay in the DOM marked aria-hidden. Leaving them out makes
      // sure that the 地址 button tapped later belongs to the question on view.
      const question = ques.locator('.yh-qt-slot:not([aria-hidden="true"])');
      await visible(question.getByRole('heading', { name: '实际经营地址' }));

      const picker = page.getByTestId('ques-address-page');
      const places = picker.getByTestId('ques-address-places');
      // These pages come from calls inside the page, so watchCalls takes the place of watchPages.
      // As an argument it is awaited before walkList starts, and so it records before the picker
      // opens. The calls count pages from 0, hence firstPage.
      await walkList(
        page,
        await watchCalls(page, 'poi', 'nearbyPage', 'pageIndex'),
        async () => {
          await tap(question.getByRole('button', { name: /^地址/ }));
          await visible(picker.getByText('杭州农副产品物流中心', { exact: true }), 10_000);
          return picker;
        },
        false,
        { firstPage: 0, scroller: places },
      );
      // The end mark has to show first; a count taken while a page is still to come would be too
      // low.
      await visible(places.getByText('没有更多了', { exact: true }));
      expect(await distinctRows(places.locator('.yh-qa-poi'), '选择地址')).toHaveLength(22);

      const search = page.getByTestId('ques-address-input-page');
      const results = search.getByTestId('ques-address-results');
      // Kept in a variable because the open function below reads its record as well, to know when
      // the typed search has gone out.
      const cities = await watchCalls(page, 'poi', 'city', 'pageIndex');
      await walkList(
        page,
        cities,
        async () => {
          await tap(picker.locator('.yh-qa-search'));
          await visible(search);
          // Showing the search page may already have caused calls, so the count is taken after it
          // shows and before typing. If it stands at 1, the list is handed over once it reaches 2,
          // and not on the strength of an earlier call.
          const before = cities.asked.length;
          await search.getByRole('textbox', { name: '搜索地址' }).fill('良渚');
          await expect.poll(() => cities.asked.length, { timeout: 5_000 }).toBeGreaterThan(before);
          return search;
        },
        false,
        { firstPage: 0, scroller: results },
      );
      await visible(results.getByText('没有更多了', { exact: true }));
      const rows = results.locator('.yh-qa-poi');
      expect(await distinctRows(rows, '选择地址 by keyword')).toHaveLength(31);
      // A search the map SDK cannot send is told, and the places shown stay.
      await page.evaluate(() =>
        (window as unknown as { __yhPlaces: { failNext(k: string): void } }).__yhPlaces.failNext('city'),
      );
      // The failure is set up before the typing, because filling the box is what sends the search.
      await search.getByRole('textbox', { name: '搜索地址' }).fill('勾庄');
      await toast(page, '地点检索失败，请稍后重试');
      // Counted after the message, when the failure has been dealt with, so 31 means that the rows
      // were kept and not that they were yet to be replaced. The locator is resolved afresh for
      // this count.
      expect(await rows.count()).toBe(31);
    },
    SLOW,
  );

  covered.add('/page/investCustomerInfo');
  it('the register changes of the information check, by "加载更多"', async () => {
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    const watch = watchPages(page, gateway('getRegisterChangeInfo'));
    // The next page comes from a button here, not from a swipe, so this case does not use walkList
    // and has to stop its watch itself.
    try {
      await openRoute(page, '/page/investCustomerInfo', hefengNewInfoArgs);
      const info = await visible(page.getByTestId('invest-customer-info'), 10_000);
      const changes = info.getByTestId('change-records');
      const asked = await expectLoadMoreList('变更信息 of the check', {
        watch,
        rows: changes.locator('.yh-change-box'),
        more: changes.getByRole('button', { name: '加载更多' }),
        scroller: info.locator('.yh-scroll'),
      });
      // 禾丰's 25 changes: 10, 10 and 5.
      expect(asked).toEqual([1, 2, 3]);
      // The full number shows that each page was added to the ones before: had it replaced them,
      // the five of the last page would be left.
      expect(await changes.locator('.yh-change-item').count()).toBe(25);
    } finally {
      watch.stop();
    }
  });
});

describe('the walk covers the route table', () => {
  it('opens every route whose page shows a paged list', () => {
    // exempt is declared further down, which works because this runs after the whole module has
    // been evaluated. A paged route that is new to the table fails here until it is in one of the
    // two sets. The comparison goes one way: names in covered that the scan does not find are not
    // reported.
    const missing = pagedRoutes().filter((r) => !covered.has(r) && !exempt.has(r));
    expect(missing, 'paged-list routes the walk does not open').toEqual([]);
  });
});

// The salesman-track chooser lists the departments and members of one level whole, without paging.
// 周边 shows one batch at a time (换一批 replaces it; e2e/map_around.e2e.ts), and a salesman's track
// map reads every page at once, with no load-more (e2e/salesman_tracks.e2e.ts).
const exempt = new Set<string>([
  '/page/manage/salesmanTrack/choose',
  '/page/mapAround',
  '/page/manage/salesmanTrack',
]);
