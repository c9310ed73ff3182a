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

// The checks and helpers around answering an investigation: the information check with its
// risk sheet, the affiliated-enterprise module, the attachments and the remarks.

beforeEach(() => resetServer());

const ORG = '杭州砚禾农业科技有限公司';
const HEFENG = '浙江禾丰农业科技有限公司';

async function signedIn(): Promise<OpenApp> {
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  await signInAs(app, 'chenxm', ORG);
  return app;
}

async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  const opened = await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __yhRoutes: { open(n: string, a?: unknown): boolean } }).__yhRoutes.open(
        n as string,
        a,
      ),
    [name, args] as const,
  );
  expect(opened).toBe(true);
}

async function checkScreen(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  await expectTouchTargets(page, name);
}

/** Request bodies sent to a path, in order. */
function bodiesOf(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Waits until nothing matches. */
async function gone(locator: Locator): Promise<void> {
  await expect.poll(() => locator.count()).toBe(0);
}

const onTop = (page: Page, route: string) => page.locator(`.yh-route[data-route="${route}"]:visible`);

describe('the information check', () => {
  it('reads the sheet, steps into a mortgage and back, acknowledges and confirms into the module list', async () => {
    const app = await signedIn();
    const { page } = app;
    const confirms = bodiesOf(page, 'PATCH', '/ques-record/confirm-info/qr-7005');
    await openRoute(page, '/page/investCustomerInfo', {
      isSure: false,
      title: '涉农经营主体尽职调查',
      recordId: 'qr-7005',
      versionId: 'qv-2',
      isNew: true,
      companyName: HEFENG,
      customerId: 'c-2001',
    });
    const info = page.getByTestId('invest-customer-info');
    await visible(info);
    await visible(info.getByText('请核对以下信息是否正确'));
    await visible(info.getByTestId('change-records'));
    await visible(info.getByRole('button', { name: '加载更多' }));
    await expect.poll(() => info.getByTestId('risk-badge').textContent()).toBe('99+');
    expect(await info.getByRole('button', { name: '开始调查' }).isDisabled()).toBe(true);
    await visible(info.getByText('需查看风险警示后继续'));
    await checkScreen(page, 'information check');

    await info.getByRole('button', { name: '查看风险警示' }).tap();
    const sheet = page.getByTestId('risk-sheet');
    await visible(sheet.getByTestId('risk-sheet-first'));
    for (const title of ['企业违法', '高管失信', '法院执行', '法院终本', '其他信息'])
      await visible(sheet.getByText(title, { exact: true }).first());
    await checkScreen(page, 'risk sheet');
    await sheet.getByRole('button', { name: /动产抵押/ }).tap();
    const list = sheet.getByTestId('sheet-risk-detail');
    await visible(list.getByText('企业动产抵押', { exact: true }));
    await list.getByRole('button', { name: '查看详情' }).first().tap();
    const mortgage = sheet.getByTestId('sheet-mortgage');
    await visible(mortgage.getByText('企业动产抵押详情', { exact: true }));
    await visible(mortgage.getByText('抵押权人', { exact: true }));
    await checkScreen(page, 'mortgage detail in the sheet');
    await mortgage.getByRole('button', { name: '返回' }).tap();
    await visible(list.getByText('企业动产抵押', { exact: true }));
    await list.getByRole('button', { name: '返回' }).tap();
    const first = sheet.getByTestId('risk-sheet-first');
    await visible(first.getByText('我已知悉风险'));
    await first.getByRole('button', { name: '我已知悉风险' }).tap();
    await gone(sheet);

    await visible(info.getByText('已查看'));
    await visible(info.getByText('信息已确认，开始调查'));
    await info.getByRole('button', { name: '开始调查' }).tap();
    await expect.poll(() => confirms.length).toBe(1);
    await visible(onTop(page, '/page/quesModule'));
    await gone(page.locator('.yh-route[data-route="/page/investCustomerInfo"]'));
    await expectClean(app);
  });

  it('the close icon leaves the confirmation disabled; in view mode nothing can be confirmed', async () => {
    const app = await signedIn();
    const { page } = app;
    await openRoute(page, '/page/investCustomerInfo', {
      isSure: true,
      isNew: false,
      companyName: HEFENG,
      customerId: 'c-2001',
    });
    const info = page.getByTestId('invest-customer-info');
    await visible(info);
    await gone(info.getByText('请核对以下信息是否正确'));
    await gone(info.getByRole('button', { name: '开始调查' }));
    await gone(info.getByRole('button', { name: '编辑基本信息' }));
    await info.getByRole('button', { name: '查看风险警示' }).tap();
    const sheet = page.getByTestId('risk-sheet');
    await visible(sheet.getByText('风险警示', { exact: true }));
    await gone(sheet.getByText('我已知悉风险'));
    await sheet.getByRole('button', { name: '关闭' }).first().tap();
    await gone(sheet);
    await gone(info.getByText('已查看'));
    await expectClean(app);
  });
});
