/*
 * Walks through the public-record pages reached from an enterprise's profile and checks lists,
 * details and the requests behind them. The tests start the app themselves and attach their
 * recorders before openProfile signs in and searches, so the first requests are captured too.
 * gatewayCalls and profilesAsked return live arrays filled by page listeners; asked counts entries
 * by service and page number, and pullUp provokes the next page of a list. The profile stays
 * beneath the record pages, so every page opened from it has to be left with back before the next
 * tile can be tapped.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  expectClean,
  expectTouchTargets,
  openApp,
  searchProfile,
  signInAs,
  visible,
  type OpenApp,
} from './support';
import { tap } from './finger';
import { HEFENG, ORG } from './seeded';

// The public-record pages of an enterprise, opened from its profile, against the local back end.

const detail = (page: Page) => page.getByTestId('search-detail').filter({ visible: true });

/** The detail's 风险警示 tab → the grid's item named. */
async function openRisk(page: Page, item: RegExp): Promise<void> {
  // The tab is matched by a pattern, so its label may hold more than these words. Selecting it
  // comes first because the grid's buttons are looked for on that tab. Once selected it can stay
  // so, and another item can be tapped without this helper.
  await tap(
    detail(page)
      .getByTestId('detail-tabs')
      .getByRole('tab', { name: /风险警示/ }),
  );
  await tap(detail(page).getByRole('button', { name: item }));
}

/**
 * Different kinds of record share one endpoint. The service name in the body tells them apart, so
 * a filter on the address alone would mix their pages.
 */
interface GatewayCall {
  service: string;
  params: Record<string, unknown>;
}

/** Every gateway request the page sends, in order. */
function gatewayCalls(page: Page): GatewayCall[] {
  // Filled by the listener after the function has returned; callers keep this reference and count
  // in it later.
  const calls: GatewayCall[] = [];
  page.on('request', (r: Request) => {
    // Anything but a POST to the shared gateway is skipped before its body is parsed.
    if (r.method() !== 'POST' || !r.url().includes('/enterprise/super')) return;
    const body = r.postDataJSON() as GatewayCall | null;
    // A request without a body yields null and is left out, so entries can be read without a null
    // check.
    if (body) calls.push(body);
  });
  return calls;
}

/**
 * Counts requests issued, whatever became of them: one that is aborted counts as well. The page
 * number is compared strictly as a number.
 */
const asked = (calls: GatewayCall[], service: string, pageNo: number) =>
  calls.filter((c) => c.service === service && c.params.pageNo === pageNo).length;

/** Pulls the list up at its end: scrolls it to the bottom and wheels on past it. */
async function pullUp(page: Page, list: Locator): Promise<void> {
  // Jumps to the end of the list first, so that the wheel movement afterwards goes past the end
  // instead of just scrolling through the rows.
  const box = list.locator('.yh-refresh').first();
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // before the wheel turns.
  await box.hover();
  await page.mouse.wheel(0, 400);
}

/** The enterprise names of the profiles the page asks for, in order. */
function profilesAsked(page: Page): string[] {
  // A request without a name is recorded as an empty string, so it still takes its place in the
  // order. Reading through searchParams decodes the query, so names compare as plain text, blanks
  // included.
  const names: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/enterprise/info/base')) names.push(u.searchParams.get('entName') ?? '');
  });
  return names;
}

async function openProfile(app: OpenApp): Promise<void> {
  await signInAs(app, '13857101101', ORG);
  const profile = await searchProfile(app.page, '浙江禾丰', HEFENG);
  // The annual-report heading stands for a profile whose sections have loaded. Tests tap those
  // sections right after this returns.
  await visible(profile.getByRole('heading', { name: '年报信息' }), 5_000);
}

// Back from a page once it is the one on top (a page sliding back in takes no tap yet).
const back = async (on: Locator) => {
  // Looks up the route element around the page and waits until it is not marked as hidden. A route
  // without the attribute counts as being on top. Tapping earlier would hit a page that is still
  // covered or still sliding in.
  await expect
    .poll(() => on.evaluate((el) => el.closest('.yh-route')?.getAttribute('aria-hidden') ?? 'false'))
    .toBe('false');
  await tap(on.getByRole('button', { name: '返回' }));
};

describe('public records', () => {
  it('changes page by 20, a judgment shows its text without running its script, a shareholder opens its profile', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const calls = gatewayCalls(page);
    const profileNames = profilesAsked(page);
    await openProfile(app);

    // 变更信息: 25 records, a pull at the end asks for page 2.
    await tap(detail(page).getByRole('button', { name: '变更信息' }));
    // The locator is resolved anew at each use, so it also finds the rows that a later page adds.
    const changes = page.getByTestId('page-list');
    await visible(changes.getByTestId('record-table').first(), 5_000);
    await visible(changes.getByText('变更前内容').first());
    // A record's own markup shows as sanitised HTML: its text, never its tags, nothing run.
    const first = changes.getByTestId('record-table').first();
    await visible(first.getByText(/农业科学研究 蔬菜种植/));
    await visible(first.getByText(/谷物种植；蔬菜种植链接/));
    expect(await first.textContent()).not.toContain('<');
    // Besides whole elements, any element with an onerror attribute is counted, since such a
    // handler could run script without a script tag.
    expect(await first.locator('img, script, iframe, a, [onerror]').count()).toBe(0);
    // The global stands for code in the record having run; while it is undefined, none has set it.
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).__hostile),
    ).toBeUndefined();
    // The first page is already on screen, so its request must have been counted, and once only.
    expect(asked(calls, 'getRegisterChangeInfo', 1)).toBe(1);
    await expect
      .poll(async () => {
        // Pulls again on each poll, as a single pull may come while the list is not ready for it.
        // The count can only grow, so a doubled request for page 2 would go past 1 and the poll
        // would fail.
        await pullUp(page, changes);
        return asked(calls, 'getRegisterChangeInfo', 2);
      })
      .toBe(1);
    // Compares the complete parameters of the first page, so an extra or renamed one fails as well
    // as a different page size.
    expect(calls.find((c) => c.service === 'getRegisterChangeInfo')?.params).toEqual({
      entName: HEFENG,
      pageNo: 1,
      pageSize: 20,
    });
    await expectAccessible(page, 'the record list');
    await back(changes);

    // The risk grid's 裁判文书 → a card → the judgment text.
    await openRisk(page, /裁判文书/);
    const risks = page.getByTestId('risk-detail');
    await visible(risks.getByText('法院裁判文书'));
    await visible(risks.getByTestId('risk-card').first(), 5_000);
    // Checked on the list, before a card is opened, because it measures the page currently shown.
    await expectTouchTargets(page, 'the risk list');
    await tap(risks.getByTestId('risk-card').first().getByRole('button', { name: '查看详情' }));
    const judgment = page.getByTestId('judgment-detail');
    const text = judgment.getByTestId('judgment-text');
    await visible(text, 5_000);
    await visible(text.getByText('浙江省杭州市余杭区人民法院 民事判决书'));
    await visible(text.getByText(/判决如下/));
    expect(await judgment.locator('script, iframe, img, [onerror]').count()).toBe(0);
    expect(
      await page.evaluate(() => {
        // Two separate traces are read: one that a script in the judgment would leave, one that an
        // image handler would. Both have to be undefined; null would not pass the comparison
        // below.
        const w = window as unknown as Record<string, unknown>;
        return [w.__judgmentScript, w.__judgmentImg];
      }),
    ).toEqual([null, null].map(() => undefined));
    await expectAccessible(page, 'the judgment');
    await back(judgment);
    await back(risks);

    // 股权结构: the 企业法人 row opens that enterprise's profile with its name as shown (each "+" two blanks).
    await tap(detail(page).getByTestId('detail-tabs').getByRole('tab', { name: '基本信息' }));
    await tap(detail(page).getByRole('button', { name: '查看全部' }));
    const holders = page.getByTestId('stockholder');
    await visible(holders.getByText('金额(人民币)'), 5_000);
    await visible(holders.getByText('300万'));
    await visible(holders.getByText('75%'));
    await visible(holders.getByText('未公示').first());
    await expectAccessible(page, 'the shareholder table');
    // The first enterprise's own profile has been requested already, so only names recorded after
    // this point are examined.
    const before = profileNames.length;
    await tap(holders.getByRole('link').first());
    await expect.poll(() => profileNames.slice(before)).toContain('浙江禾丰  控股集团有限公司');
    // Two profiles now exist in the page, one above the other; the newest comes last.
    await visible(page.getByTestId('search-detail').last());
    await expectClean(app);
  });

  it('a failed page 2 of the patents is asked again on the next pull', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const calls = gatewayCalls(page);
    // Shared by the route handler, which raises it, and the polls below, which wait for it. It
    // also limits the failure to one request.
    let aborted = 0;
    // Intercepts every gateway call of this page, so it must be in place before the profile is
    // opened.
    await page.route('**/enterprise/super', async (route) => {
      const body = route.request().postDataJSON() as GatewayCall | null;
      // Fails the first request for page 2 of the patents and no other. The counter rises before
      // the abort, so when the list asks again the condition is false and the request goes
      // through.
      if (body?.service === 'getPatentInfo' && body.params.pageNo === 2 && aborted === 0) {
        aborted++;
        return route.abort('failed');
      }
      // The remaining calls, including those of other services, reach the back end unchanged.
      return route.continue();
    });
    await openProfile(app);
    await tap(detail(page).getByRole('button', { name: '专利信息' }));
    const patents = page.getByTestId('patent-list');
    await visible(patents.getByTestId('patent-card').first(), 5_000);
    await visible(patents.getByText('专利信息列表'));
    await expectTouchTargets(page, 'the patent list');
    // First stage: pull until the one planned failure has happened.
    await expect
      .poll(async () => {
        await pullUp(page, patents);
        return aborted;
      })
      .toBe(1);
    // Second stage: the aborted request counts as well, so 2 means the failed one plus one repeat.
    // A list that took page 2 as done would stay at 1.
    await expect
      .poll(async () => {
        await pullUp(page, patents);
        return asked(calls, 'getPatentInfo', 2);
      })
      .toBe(2);
    // Third stage: a request for page 3 shows that the list moved on after the repeat. Had the
    // failure advanced the page number, page 2 would not have been asked twice before.
    await expect
      .poll(async () => {
        await pullUp(page, patents);
        return asked(calls, 'getPatentInfo', 3);
      })
      .toBe(1);
    // The end notice appears after page 3, so the pulls above have taken the list through to its
    // last page.
    await visible(patents.getByText('已经到底了'), 5_000);

    // A card opens its detail.
    await tap(patents.getByTestId('patent-card').first().getByRole('button', { name: '查看详情' }));
    const d = page.getByTestId('data-detail');
    await visible(d.getByText('专利信息详情'));
    await visible(d.getByText('申请（专利权）人'), 5_000);
    await expectAccessible(page, 'the patent detail');
    app.expectNoPageErrors();
  });
  it('annual reports, trademarks, postings, tenders, related parties, investments, mortgages and pledges', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // Needed much later, when an investment card opens another profile; attached here so that
    // nothing before it is lost.
    const profileNames = profilesAsked(page);
    await openProfile(app);
    // Counts once, without waiting, so call it after the text is visible. Plain images are not in
    // the list and may remain; one with an onerror attribute is caught.
    const noMarkup = async (on: Locator) =>
      expect(await on.locator('script, iframe, a, [onerror]').count()).toBe(0);

    // The annual report of 2023: 150 shareholder rows show as 100 tables; the basic section as one.
    const report = detail(page).locator('.yh-annual-panel', { hasText: '2023年' });
    // Unfolds the year's panel; the two section buttons used next are looked for inside it.
    await tap(report.getByRole('button', { name: /^2023年/ }));
    await tap(report.getByRole('button', { name: '股东及出资' }));
    const tables = page.getByTestId('table-list');
    // The number is exact: drawing rows beyond the hundredth table fails just as too few do.
    await expect.poll(() => tables.getByTestId('record-table').count(), { timeout: 5_000 }).toBe(100);
    await visible(tables.getByText('5万').first());
    await back(tables);
    await tap(report.getByRole('button', { name: '基本信息' }));
    const basic = page.getByTestId('data-detail');
    await visible(basic.getByText('有限责任公司本年度是否发生股东股权转让'), 5_000);
    await visible(basic.getByText('hf@example.com'));
    await back(basic);
    // Taps the year's heading a second time, to toggle back the panel opened above before moving
    // on to the tiles.
    await tap(report.getByRole('button', { name: /^2023年/ }));

    // Trademarks: one without a name; its detail draws the image from Base64.
    await tap(detail(page).getByRole('button', { name: '商标信息' }));
    const marks = page.getByTestId('simple-list');
    await visible(marks.getByText('无名称商标'), 5_000);
    await tap(marks.getByTestId('simple-card').first());
    // Several detail pages share this test id, so the page is told apart by its title.
    const mark = page.getByTestId('data-detail').filter({ hasText: '商标信息详情' });
    await visible(mark.getByText('农林生鲜'), 5_000);
    // Waits for an embedded image of any type; an ordinary address as source would not match.
    await expect.poll(() => mark.locator('img').first().getAttribute('src')).toMatch(/^data:image\//);
    await back(mark);
    await back(marks);

    // Postings: the description is HTML without its script.
    await tap(detail(page).getByRole('button', { name: '招聘信息' }));
    // Same test id as the trademark list, which therefore has to be left first: with both open the
    // locator would match twice.
    const jobs = page.getByTestId('simple-list');
    await tap(jobs.getByText('农业技术员'));
    const job = page.getByTestId('data-detail').filter({ hasText: '招聘信息详情' });
    await visible(job.getByText('熟悉设施农业'), 5_000);
    await noMarkup(job);
    await back(job);
    await back(jobs);

    // Tenders: "-" for a missing number; the body keeps its table and loses its script and link.
    await tap(detail(page).getByRole('button', { name: '招投标' }));
    const tenders = page.getByTestId('tender-list');
    const first = tenders.getByTestId('tender-card').first();
    await visible(first, 5_000);
    await visible(first.getByText('-').first());
    await expectTouchTargets(page, 'the tender list');
    await tap(first.getByRole('button', { name: '查看详情' }));
    const tender = page.getByTestId('tender-detail');
    await visible(tender.getByText('公告正文'), 5_000);
    // Looking for the words in a table cell shows that the table survived as markup, not merely as
    // running text.
    await visible(tender.getByTestId('tender-body').locator('td', { hasText: '一标段' }));
    await visible(tender.getByText(/浙江禾丰农业科技有限公司 （联合体）/));
    await noMarkup(tender);
    await expectAccessible(page, 'the tender detail');
    await back(tender);
    await back(tenders);

    // Related parties: four tabs; the legal representative's positions carry the 法人 pill.
    await tap(detail(page).getByRole('button', { name: '关联探寻' }));
    const refer = page.getByTestId('refer-find');
    await visible(refer.getByTestId('refer-card').first(), 5_000);
    await tap(refer.getByRole('tab', { name: '法人对外任职' }));
    // Panels of other tabs can be in the page as well, so the visible one is chosen before its
    // first card is taken.
    const officeCard = refer
      .getByRole('tabpanel')
      .filter({ visible: true })
      .getByTestId('refer-card')
      .first();
    await visible(officeCard.getByText('职务：执行董事'), 5_000);
    await visible(officeCard.getByText('法人', { exact: true }));
    await expectAccessible(page, 'the related-party finder');
    await back(refer);

    // Outward investments: ratio and capital; a card opens the investee's profile.
    await tap(detail(page).getByRole('button', { name: '对外投资' }));
    const invest = page.getByTestId('investment-abroad');
    const card = invest.getByTestId('invest-card').first();
    await visible(card.getByText('12.5%'), 5_000);
    await visible(card.getByText('注册资本：2.5亿人民币'));
    await expectAccessible(page, 'the outward investments');
    await tap(card);
    // No cut-off point is needed here, unlike with the shareholder link: this name differs from
    // the profile opened at the start.
    await expect.poll(() => profileNames).toContain('杭州钱塘星河电子商务有限公司');
    // The investee's profile lies above the first one, so the back button is taken from the last
    // of them. The back call that follows then waits until the investment list is on top again.
    await tap(page.getByTestId('search-detail').last().getByRole('button', { name: '返回' }).first());
    await back(invest);

    // Mortgage and pledge details from the risk grid.
    await openRisk(page, /动产抵押/);
    const mortgages = page.getByTestId('risk-detail');
    await tap(mortgages.getByTestId('risk-card').first().getByRole('button', { name: '查看详情' }));
    const mortgage = page.getByTestId('mortgage-detail');
    // The sections are checked one heading at a time, so a failure names the one that did not
    // appear.
    for (const h of ['抵押权人', '抵押物', '被担保债权', '登记信息'])
      await visible(mortgage.getByRole('heading', { name: h }), 5_000);
    await expectAccessible(page, 'the mortgage detail');
    await back(mortgage);
    await back(mortgages);
    // The risk tab is still selected after the two steps back, so the pledge item is tapped
    // directly.
    await tap(detail(page).getByRole('button', { name: /股权出质/ }));
    const pledges = page.getByTestId('risk-detail');
    // Indexes start at 0, so this is the second card, the one whose detail has a section on
    // changes.
    await tap(pledges.getByTestId('risk-card').nth(1).getByRole('button', { name: '查看详情' }));
    const pledge = page.getByTestId('pledged-detail');
    await visible(pledge.getByRole('heading', { name: '变更信息' }), 5_000);
    await visible(pledge.getByText('质权人名称变更'));
    await expectClean(app);
  });
});
