/*
 * Plays both sides of sharing a report against the running app: one account makes the share, and
 * other accounts open it. The owner's page hides modules, opens the share sheet and copies a link.
 * The share id read back from the clipboard is what passes to the reader, whose app gets it as an
 * incoming link. Order matters on the owner's side, because a share covers the modules shown when
 * the sheet opens. The later groups check the managers' report views, which offer no sharing, and
 * the layout of the sheet on a small screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tap } from './finger';
import { lineCount } from './looks';
import {
  baseUrl,
  expectClean,
  expectTouchTargets,
  field,
  openCustomerAs,
  openApp,
  openSignedIn,
  resultsDir,
  signInAs,
  testHook,
  toast,
  visible,
  type OpenApp,
} from './support';
import { ORG } from './seeded';

// Sharing a submitted report for a while, and opening the shared link as another user.

const LIZQ = '13857101101'; // owns 杭州富阳春江茶业有限公司 and its report qr-7002
/**
 * Reads the shares in these tests, both as one of many who may open a link and as the one chosen
 * user.
 */
const ZHAOM = '13857101102';
/**
 * Not among the chosen users, so refused there; the managers' views further down are opened with
 * this account.
 */
const CHENXM = '13857100001';

/** 李志强's own report of qr-7002, loaded. */
async function openOwnReport(): Promise<OpenApp> {
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  // copyLink reads the clipboard back inside the page, which the browser may refuse without this
  // grant.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(app, LIZQ, ORG);
  // The route hook opens the report directly, with no taps through the customer. The arguments are
  // written inside the callback because it runs in the page, where the constants of this module do
  // not exist.
  await app.page.evaluate(() =>
    (window as unknown as { __yhRoutes: { open(n: string, a: unknown): boolean } }).__yhRoutes.open(
      '/page/quesReport',
      { id: 'qr-7002', type: 0 },
    ),
  );
  await visible(app.page.getByTestId('report-header'), 8_000);
  return app;
}

/**
 * Works on whichever page shows the 分享报告 button, so the report page and the earlier-report view
 * both use it. The returned locator lets callers search inside the sheet alone.
 */
async function openSheet(page: Page) {
  await tap(page.getByRole('button', { name: '分享报告' }));
  const sheet = await visible(page.getByTestId('share-report-page'));
  return sheet;
}

/** Copies the share's link and gives back its share id. */
async function copyLink(page: Page): Promise<string> {
  await tap(page.getByTestId('share-report-page').getByRole('button', { name: '复制链接' }));
  // The toast tells that the copy is done; reading the clipboard sooner could give what it held
  // before.
  await toast(page, '复制成功');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  const url = new URL(link);
  expect(url.pathname.endsWith('/share')).toBe(true);
  const id = url.searchParams.get('id') ?? '';
  // Letters, digits, "_" and "-" only, 1 to 64 of them: an id with dots or slashes, like the one
  // in the refusal test below, would not pass.
  expect(id).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
  expect(id).not.toContain('qr-7002');
  return id;
}

/**
 * A page that is in the document but not displayed does not match, so waiting on this tells
 * whether a link has really opened.
 */
const shared = (page: Page) => page.getByTestId('shared-report-page').filter({ visible: true });

/** Lets the link arrive as the phone hands it to the app; the main page listens once it has started up. */
async function emitLink(page: Page, shareId: string): Promise<void> {
  // Encoding keeps the id one query value: "../ques-record" travels as "..%2Fques-record".
  const link = `${baseUrl()}/page/sharedReport?id=${encodeURIComponent(shareId)}`;
  // A link sent before the main page listens goes unheard, so it is sent again instead of waited
  // on for longer. Ten tries of 1.5 seconds give it about 15 seconds.
  for (let i = 0; i < 10; i++) {
    await page.evaluate(
      (l) => (window as unknown as { __yhLinks: { emit(l: string): void } }).__yhLinks.emit(l),
      link,
    );
    const opened = await shared(page)
      .waitFor({ state: 'visible', timeout: 1_500 })
      .then(() => true)
      .catch(() => false);
    // Any shared page counts, also one that shows a refusal or an expiry; callers check what it
    // says.
    if (opened) return;
  }
  throw new Error('the shared report did not open');
}

/** Signs in as `account` and opens the link. */
async function openLinkAs(account: string, shareId: string): Promise<OpenApp> {
  const app = await openSignedIn(account, ORG);
  await emitLink(app.page, shareId);
  return app;
}

describe('sharing a report', () => {
  it('shares for ten minutes by link: the reader sees the shown modules only, until the time is up', async () => {
    const owner = await openOwnReport();
    const { page } = owner;
    await visible(page.getByRole('heading', { name: '产品毛利' }));
    await tap(page.getByRole('button', { name: '隐藏产品毛利' }));
    // The button changing to 显示 proves the module is hidden before the sheet opens and takes over
    // what is shown.
    await visible(page.getByRole('button', { name: '显示产品毛利' }));

    const sheet = await openSheet(page);
    // The comparison covers the order of the three choices as well as their names.
    await expect
      .poll(() => sheet.getByRole('radio').evaluateAll((r) => r.map((x) => x.getAttribute('aria-label'))))
      .toEqual(['指定用户查看', '机构内均可查看', '所有人均可查看']);
    await visible(sheet.getByText('获取链接的注册用户可查看'));
    await page.screenshot({ path: `${resultsDir}/report-share-sheet.png` });
    await tap(sheet.getByTestId('share-duration'));
    const times = await visible(page.getByTestId('share-choose-time'));
    await tap(times.getByRole('radio', { name: '10分钟' }));
    await page.screenshot({ path: `${resultsDir}/report-share-duration.png` });
    await expectTouchTargets(page);
    await tap(times.getByRole('button', { name: '确定' }));
    await expect.poll(() => sheet.getByTestId('share-duration').textContent()).toBe('有效时长10分钟');
    await expectTouchTargets(page);
    const shareId = await copyLink(page);
    // Copying the link also closes the sheet, so a second share from the same page has to open it
    // again.
    await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(0);
    await expectClean(owner);

    const reader = await openLinkAs(ZHAOM, shareId);
    const view = await visible(shared(reader.page), 8_000);
    await visible(view.getByRole('heading', { name: '经营情况' }));
    await reader.page.screenshot({ path: `${resultsDir}/report-shared-view.png` });
    await visible(view.getByText('基本信息', { exact: true }));
    // These counts are read once, without waiting. They mean something only because two modules of
    // the report were seen first.
    expect(await view.getByRole('heading', { name: '产品毛利' }).count()).toBe(0);
    expect(await view.getByRole('button', { name: '分享报告' }).count()).toBe(0);
    expect(await view.getByText('查看企业详情').count()).toBe(0);

    // Moves the back end's clock instead of waiting: 11 minutes is one more than the 10 the share
    // was given.
    await testHook('clock/advance', { minutes: 11 });
    // The open report has to go first; emitLink would otherwise find it still visible and return
    // before the second opening.
    await tap(reader.page.getByRole('button', { name: '关闭报告' }));
    await visible(reader.page.getByTestId('main-page'));
    await emitLink(reader.page, shareId);
    await visible(shared(reader.page).getByText('分享已过期'), 8_000);
    await expectClean(reader);
  });

  it('shares with a chosen user: that user reads it, another is refused', async () => {
    const owner = await openOwnReport();
    const { page } = owner;
    const sheet = await openSheet(page);
    await sheet.getByRole('button', { name: '复制链接' }).isVisible();
    await tap(sheet.getByText('指定用户查看', { exact: true }));
    const chooser = await visible(page.getByTestId('choose-users-page'));
    await field(page, '请输入手机号').fill('13857101102');
    const card = await visible(chooser.getByRole('checkbox', { name: /赵敏/ }), 5_000);
    await visible(card.getByText('联系方式：13857101102'));
    await tap(card);
    await visible(chooser.getByTestId('chosen-users').getByRole('button', { name: '赵敏' }));
    await expectTouchTargets(page);
    await page.screenshot({ path: `${resultsDir}/report-share-choose-users.png` });
    await tap(chooser.getByRole('button', { name: '确定' }));
    await visible(sheet.getByTestId('share-chosen-users').getByRole('img', { name: '赵敏' }));
    await expect
      .poll(() => sheet.getByRole('radio', { name: '指定用户查看' }).getAttribute('aria-checked'))
      .toBe('true');
    const shareId = await copyLink(page);

    const reader = await openLinkAs(ZHAOM, shareId);
    await visible(shared(reader.page).getByRole('heading', { name: '产品毛利' }), 8_000);

    // Without WeChat on this phone the sheet closes and says so; the share is stored all the same.
    await openSheet(page);
    await tap(page.getByTestId('share-report-page').getByRole('button', { name: '朋友圈' }));
    await toast(page, '无法打开微信 请检查是否安装了微信');
    await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(0);

    // The same share id that the chosen user has just read with, so the account alone makes the
    // difference.
    const stranger = await openLinkAs(CHENXM, shareId);
    await visible(shared(stranger.page).getByText('您无权查看该分享'), 8_000);
    await expectClean(stranger);
  });

  it('shares from the earlier-report view, which the sheet reads in place of a report page', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { page } = app;
    await signInAs(app, LIZQ, ORG);
    await page.evaluate(() =>
      (window as unknown as { __yhRoutes: { open(n: string, a: unknown): boolean } }).__yhRoutes.open(
        '/page/crm/historyReport',
        { id: 'qr-7003', name: '涉农经营主体尽职调查' },
      ),
    );
    const history = await visible(page.getByTestId('history-report-page').filter({ visible: true }), 8_000);
    await visible(history.getByRole('heading', { name: '涉农经营主体尽职调查' }));
    // Folded before openSheet, for the same reason as in the ten-minute share.
    await tap(history.getByRole('button', { name: '隐藏基本信息' }));
    await openSheet(page);
    const shareId = await copyLink(page);

    const reader = await openLinkAs(ZHAOM, shareId);
    await visible(shared(reader.page).getByRole('heading', { name: '经营情况' }), 8_000);
    // The base information was folded away when the sheet opened: it is not shared.
    expect(await shared(reader.page).getByText('基本信息', { exact: true }).count()).toBe(0);
    await expectClean(reader);
  });

  it('refuses a link whose id is not one of ours without asking the back end', async () => {
    const app = await openSignedIn(ZHAOM, ORG);
    const asked: string[] = [];
    // Listens from before the link is sent, so a request made while the page opens is caught too.
    app.page.on('request', (r) => {
      if (r.url().includes('ques-share')) asked.push(r.url());
    });
    // Put into a request path as it stands, this id would climb out of the share's address to a
    // report's content.
    await emitLink(app.page, '../ques-record/content/qr-7002');
    await visible(shared(app.page).getByText('分享链接无效'), 8_000);
    expect(asked).toEqual([]);
  });
});

describe('the managers’ report views', () => {
  // Name and arguments travel as one pair, since evaluate hands a single argument to the page.
  const openRoute = (page: Page, name: string, args: unknown) =>
    page.evaluate(
      ([n, a]) =>
        (window as unknown as { __yhRoutes: { open(n: string, a: unknown): boolean } }).__yhRoutes.open(
          n as string,
          a,
        ),
      [name, args] as const,
    );

  it('opens a customer’s latest report, an earlier one from its history, and the empty state of a customer without', async () => {
    const app = await openSignedIn(CHENXM, ORG);
    const { page } = app;
    await openRoute(page, '/page/newQuesReport', {
      customerId: 'c-2002',
      name: '春江茶业',
      isIndividual: false,
      code: '91330111621FFGH2RM',
    });
    const latest = page.getByTestId('new-ques-report-page').filter({ visible: true });
    await visible(latest.getByTestId('report-header'), 8_000);
    await visible(latest.getByText('查看企业详情'));
    // Checked after the header is visible, so an absent button is not just a page still loading.
    expect(await latest.getByRole('button', { name: '分享报告' }).count()).toBe(0);
    const card = await visible(latest.getByTestId('report-history-card').first(), 8_000);
    await card.scrollIntoViewIfNeeded();
    await tap(card);
    const history = await visible(page.getByTestId('history-report-page').filter({ visible: true }), 8_000);
    await visible(history.getByRole('heading', { name: '涉农经营主体尽职调查' }));
    await visible(history.getByTestId('report-header'));
    await expectTouchTargets(page);
    await tap(history.getByRole('button', { name: '返回' }));
    await visible(latest);
    await tap(latest.getByRole('button', { name: '关闭报告' }));

    await openRoute(page, '/page/newQuesReport', {
      customerId: 'c-2010',
      name: '径山茶业',
      isIndividual: false,
      code: '',
    });
    const empty = page.getByTestId('new-ques-report-page').filter({ visible: true });
    await visible(empty.getByText('暂无调查信息'), 8_000);
    await tap(empty.getByRole('button', { name: '查看企业信息' }));
    // It is enough that the report view is no longer the last route; which page took its place is
    // not checked.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector('[data-route]:last-of-type')?.getAttribute('data-route')),
      )
      .not.toBe('/page/newQuesReport');
    await expectClean(app);
  });
});

describe('the share sheet at 375 × 667', () => {
  it('spans the sheet with its audience card, each choice on one line and the targets on screen', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await openCustomerAs(app, LIZQ, ORG, '杭州富阳春江茶业有限公司');
    await tap(page.getByRole('tab', { name: '调查申请' }));
    await tap(page.getByText('已完成，查看报表').first());
    await visible(page.getByTestId('report-header'), 8_000);
    await tap(page.getByRole('button', { name: '分享报告' }));
    const sheet = await visible(page.getByTestId('share-report-page'));
    const card = sheet.locator('.yh-share-card');
    const box = (await card.boundingBox())!;
    // The card must be wider than 335 pixels, leaving less than 40 for both sides together.
    expect(box.width).toBeGreaterThan(375 - 40);
    for (const text of ['指定用户查看', '机构内均可查看', '所有人均可查看']) {
      // The text is passed as the message too, so a failure names the choice that wrapped.
      expect(await lineCount(sheet.getByText(text, { exact: true }).first()), text).toBe(1);
    }
    const copy = (await sheet.getByRole('button', { name: '复制链接' }).boundingBox())!;
    // The button's lower edge counts: at y 610 with a height of 48 it ends at 658 and fits, at y
    // 630 it ends at 678 and fails.
    expect(copy.y + copy.height).toBeLessThanOrEqual(667);
  });
});
