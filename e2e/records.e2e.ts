import type { Locator, Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  expectAccessible,
  expectClean,
  expectTouchTargets,
  openApp,
  resetServer,
  signInAs,
  visible,
  type OpenApp,
} from './support';

// The public-record pages of an enterprise, opened from its profile, against the local back end.

const ORG = '杭州砚禾农业科技有限公司';
const HEFENG = '浙江禾丰农业科技有限公司';

const detail = (page: Page) => page.getByTestId('search-detail').filter({ visible: true });

interface GatewayCall {
  service: string;
  params: Record<string, unknown>;
}

/** Every gateway request the page sends, in order. */
function gatewayCalls(page: Page): GatewayCall[] {
  const calls: GatewayCall[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || !r.url().includes('/enterprise/super')) return;
    const body = r.postDataJSON() as GatewayCall | null;
    if (body) calls.push(body);
  });
  return calls;
}

const asked = (calls: GatewayCall[], service: string, pageNo: number) =>
  calls.filter((c) => c.service === service && c.params.pageNo === pageNo).length;

/** Pulls the list up at its end: scrolls it to the bottom and wheels on past it. */
async function pullUp(page: Page, list: Locator): Promise<void> {
  const box = list.locator('.yh-refresh').first();
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await box.hover();
  await page.mouse.wheel(0, 400);
}

async function openProfile(app: OpenApp): Promise<void> {
  const { page } = app;
  await signInAs(app, '13857101101', ORG);
  await page.locator('.yh-bottom-label', { hasText: '搜索' }).tap();
  await visible(page.getByTestId('search-tab'));
  await page.getByRole('button', { name: '查找全国的目标客户' }).tap();
  const list = page.getByTestId('search-list-page');
  await visible(list);
  await list.getByRole('searchbox').fill('浙江禾丰');
  const cell = list.getByTestId('search-cell').filter({ hasText: HEFENG }).first();
  await visible(cell, 5_000);
  await cell.tap();
  await visible(detail(page));
  await visible(detail(page).getByRole('heading', { name: '年报信息' }), 5_000);
}

const back = (on: Locator) => on.getByRole('button', { name: '返回' }).tap();

beforeEach(() => resetServer());

describe('public records', () => {
  it('changes page by 20, a judgment shows its text without running its script, a shareholder opens its profile', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const calls = gatewayCalls(page);
    const profileNames: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/enterprise/info/base'))
        profileNames.push(u.searchParams.get('entName') ?? '');
    });
    await openProfile(app);

    // 变更信息: 25 records, a pull at the end asks for page 2.
    await detail(page).getByRole('button', { name: '变更信息' }).tap();
    const changes = page.getByTestId('page-list');
    await visible(changes.getByTestId('record-table').first(), 5_000);
    await visible(changes.getByText('变更前内容').first());
    expect(asked(calls, 'getRegisterChangeInfo', 1)).toBe(1);
    await expect
      .poll(async () => {
        await pullUp(page, changes);
        return asked(calls, 'getRegisterChangeInfo', 2);
      })
      .toBe(1);
    expect(calls.find((c) => c.service === 'getRegisterChangeInfo')?.params).toEqual({
      entName: HEFENG,
      pageNo: 1,
      pageSize: 20,
    });
    await expectAccessible(page, 'the record list');
    await back(changes);

    // The risk grid's 裁判文书 → a card → the judgment text.
    await detail(page)
      .getByTestId('detail-tabs')
      .getByRole('tab', { name: /风险警示/ })
      .tap();
    await detail(page)
      .getByRole('button', { name: /裁判文书/ })
      .tap();
    const risks = page.getByTestId('risk-detail');
    await visible(risks.getByText('法院裁判文书'));
    await visible(risks.getByTestId('risk-card').first(), 5_000);
    await expectTouchTargets(page, 'the risk list');
    await risks.getByTestId('risk-card').first().getByRole('button', { name: '查看详情' }).tap();
    const judgment = page.getByTestId('judgment-detail');
    const text = judgment.getByTestId('judgment-text');
    await visible(text, 5_000);
    await visible(text.getByText('浙江省杭州市余杭区人民法院 民事判决书'));
    await visible(text.getByText(/判决如下/));
    expect(await judgment.locator('script, iframe, img, [onerror]').count()).toBe(0);
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.__judgmentScript, w.__judgmentImg];
      }),
    ).toEqual([null, null].map(() => undefined));
    await expectAccessible(page, 'the judgment');
    await back(judgment);
    await back(risks);

    // 股权结构: the 企业法人 row opens that enterprise's profile with its name as received.
    await detail(page).getByTestId('detail-tabs').getByRole('tab', { name: '基本信息' }).tap();
    await detail(page).getByRole('button', { name: '查看全部' }).tap();
    const holders = page.getByTestId('stockholder');
    await visible(holders.getByText('金额(人民币)'), 5_000);
    await visible(holders.getByText('300万'));
    await visible(holders.getByText('75%'));
    await visible(holders.getByText('未公示').first());
    await expectAccessible(page, 'the shareholder table');
    const before = profileNames.length;
    await holders.getByRole('link').first().tap();
    await expect.poll(() => profileNames.slice(before)).toContain('浙江禾丰+控股集团有限公司');
    await visible(page.getByTestId('search-detail').last());
    await expectClean(app);
  });

  it('a failed page 2 of the patents is asked again on the next pull', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const calls = gatewayCalls(page);
    let aborted = 0;
    await page.route('**/enterprise/super', async (route) => {
      const body = route.request().postDataJSON() as GatewayCall | null;
      if (body?.service === 'getPatentInfo' && body.params.pageNo === 2 && aborted === 0) {
        aborted++;
        return route.abort('failed');
      }
      return route.continue();
    });
    await openProfile(app);
    await detail(page).getByRole('button', { name: '专利信息' }).tap();
    const patents = page.getByTestId('patent-list');
    await visible(patents.getByTestId('patent-card').first(), 5_000);
    await visible(patents.getByText('专利信息列表'));
    await expectTouchTargets(page, 'the patent list');
    await expect
      .poll(async () => {
        await pullUp(page, patents);
        return aborted;
      })
      .toBe(1);
    await expect
      .poll(async () => {
        await pullUp(page, patents);
        return asked(calls, 'getPatentInfo', 2);
      })
      .toBe(2);
    await expect
      .poll(async () => {
        await pullUp(page, patents);
        return asked(calls, 'getPatentInfo', 3);
      })
      .toBe(1);
    await visible(patents.getByText('已经到底了'), 5_000);

    // A card opens its detail.
    await patents.getByTestId('patent-card').first().getByRole('button', { name: '查看详情' }).tap();
    const d = page.getByTestId('data-detail');
    await visible(d.getByText('专利信息详情'));
    await visible(d.getByText('申请（专利权）人'), 5_000);
    await expectAccessible(page, 'the patent detail');
    app.expectNoPageErrors();
  });
});
