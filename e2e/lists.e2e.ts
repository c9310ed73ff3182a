/*
 * Runs one shared check, expectPagedList, over lists reached in three ways: an enterprise's
 * profile, an investigation's risk sheet and the management tab. Every case opens the app, starts
 * a page watch, then taps its way into the list, because the watch sees just the requests sent
 * after it starts and the check first waits for page 1 among them. The watch filters by path, and
 * for gateway lists also by the service named in the request body, so lists sharing one path
 * aren't mixed up.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { tap } from './finger';
import { expectPagedList, openEnterprise, pagesOf, watchPages } from './lists';
import { hefengNewInfoArgs, openApp, openSignedIn, openRoute, visible, type OpenApp } from './support';
import { HEFENG, ORG } from './seeded';

// Paged lists under a thumb: each asks its first page only, moves under a swipe and asks the
// next page once its end shows, on the public-record pages of an enterprise, inside the
// investigation's risk sheet and in the management tab's customer lists.

const gateway = (service: string) => pagesOf('/enterprise/super', service);
// A thumb reads a long list a screen at a time.
const SLOW = 180_000;

const detail = (page: Page) => page.getByTestId('search-detail').filter({ visible: true });

const openHefeng = (app: OpenApp) => openEnterprise(app, '浙江禾丰', HEFENG);

describe('the record lists of an enterprise', () => {
  // One case a list: the menu that opens it, the list's page and the gateway service it pages.
  const cases: { menu: string | RegExp; tab?: RegExp; testId: string; service: string }[] = [
    { menu: '变更信息', testId: 'page-list', service: 'getRegisterChangeInfo' },
    { menu: /裁判文书/, tab: /风险警示/, testId: 'risk-detail', service: 'getExecuteJudgmentInfo' },
    { menu: '招投标', testId: 'tender-list', service: 'getBiddingInfo' },
    { menu: '专利信息', testId: 'patent-list', service: 'getPatentInfo' },
    { menu: '关联探寻', testId: 'refer-find', service: 'getAssociatePersonInvestmentInfo' },
  ];
  it.each(cases)(
    '$menu: one page, a swipe scrolls it, the end asks the next',
    async (c) => {
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page } = app;
      await openHefeng(app);
      // 裁判文书 is the one case with a tab: 风险警示 is selected before its button is looked up.
      if (c.tab) await tap(detail(page).getByTestId('detail-tabs').getByRole('tab', { name: c.tab }));
      // Started after the profile has opened, so whatever that loading asked stays out of the
      // count.
      const watch = watchPages(page, gateway(c.service));
      // Without `exact`, a string name matches as a substring, so a label carrying further text is
      // still found.
      await tap(detail(page).getByRole('button', { name: c.menu }));
      const list = page.getByTestId(c.testId);
      // With no firstPage given, the distinct pages asked must be [1] before any swipe and [1, 2]
      // at the end. The seeded first page must therefore be taller than the list's box.
      await expectPagedList(list, { watch });
    },
    SLOW,
  );
});

describe('the risk sheet of an investigation', () => {
  it(
    '动产抵押 asks one page, and its list scrolls to ask the next',
    async () => {
      const app = await openSignedIn('chenxm', ORG);
      const { page } = app;
      await openRoute(page, '/page/investCustomerInfo', hefengNewInfoArgs);
      const info = await visible(page.getByTestId('invest-customer-info'), 10_000);
      await tap(info.getByRole('button', { name: '查看风险警示' }));
      const sheet = page.getByTestId('risk-sheet');
      await visible(sheet.getByTestId('risk-sheet-first'));
      const watch = watchPages(page, gateway('getChattelMortgageInfo'));
      await tap(sheet.getByRole('button', { name: /动产抵押/ }));
      const list = sheet.getByTestId('sheet-risk-detail');
      await visible(list.getByText('企业动产抵押', { exact: true }));
      await expectPagedList(list, { watch });
    },
    SLOW,
  );
});

describe('the customer lists of the management tab', () => {
  it.each(['目标客户', '我的客户'])(
    '客户情况 › %s: one page, scrolls, the end asks the next',
    async (tab) => {
      const app = await openSignedIn('13857100001', ORG);
      const { page } = app;
      const status = tab === '目标客户' ? 'inProgress' : 'completed';
      // Begins before the first tap because 目标客户 gets no tap of its own below: its list has to
      // load with the page. Matching on the status in the path keeps the other tab's requests out.
      const watch = watchPages(page, pagesOf(`/crm-admin/customers/query/${status}`));
      await tap(page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
      await tap(page.getByTestId('manage-toggle').getByRole('tab', { name: '管理' }));
      const overview = await visible(page.getByTestId('person-manage-page'), 10_000);
      await tap(overview.getByRole('tab', { name: '客户情况' }));
      const customers = await visible(page.getByTestId('customer-situation-page'));
      if (tab !== '目标客户') await tap(customers.getByRole('tab', { name: tab }));
      await expectPagedList(customers.getByRole('tabpanel', { name: tab }), { watch });
    },
    SLOW,
  );
});
