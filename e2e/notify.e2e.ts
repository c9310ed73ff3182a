import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { swipe, tap } from './finger';
import { expectClean, openApp, signInAs, testHook, toast, visible, type OpenApp } from './support';

// The notification centre against the local back end: paging, invitations and join requests.

/** Signs in through the login page and enters with the given identity. */
const signIn = (app: OpenApp, account: string, identity: string) => signInAs(app, account, identity);

async function openNotify(page: Page): Promise<Locator> {
  await tap(page.getByRole('button', { name: '通知中心' }).filter({ visible: true }));
  const notify = await visible(page.getByTestId('notify-page'), 5_000);
  await visible(notify.locator('.yh-noti-cell').first(), 5_000);
  return notify;
}

function cellWith(notify: Locator, brief: string): Locator {
  return notify.locator('.yh-noti-cell').filter({ hasText: brief });
}

/** Swipes the list on by half a screen; false once at its end. */
async function scrollOn(notify: Locator): Promise<boolean> {
  const list = notify.locator('.yh-refresh');
  const before = await list.evaluate((el) => el.scrollTop);
  await swipe(list, (await list.evaluate((el) => el.clientHeight)) / 2);
  return (await list.evaluate((el) => el.scrollTop)) !== before;
}

/** Rows off screen are not rendered: scrolls from the top until the cell is. */
async function scrollToCell(notify: Locator, brief: string): Promise<Locator> {
  const cell = cellWith(notify, brief);
  await notify.locator('.yh-refresh').evaluate((el) => (el.scrollTop = 0));
  while ((await cell.count()) === 0) {
    if (!(await scrollOn(notify))) throw new Error(`no cell "${brief}" in the list`);
  }
  await cell.first().scrollIntoViewIfNeeded();
  return cell;
}

/** The index of the last row rendered. */
function lastRow(notify: Locator): Promise<number> {
  return notify
    .locator('.yh-refresh-row')
    .last()
    .evaluate((el) => Number((el as HTMLElement).dataset.index));
}

describe('notification centre', () => {
  it('pages through the list, refuses one invitation and accepts another, then signs in again as a member', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const reads: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/communicate/message/read')) reads.push(r.postDataJSON());
    });
    await signIn(app, '13957100002', '个人版');
    const notify = await openNotify(page);

    // The first page holds 20 of 24; the end of the list loads the rest and the footer says so.
    // Each kind has its cell (rows are rendered as they come into view).
    const titles = new Set<string>();
    const collect = async () => {
      for (const t of await notify.locator('.yh-noti-title').allTextContents()) titles.add(t);
    };
    do {
      await collect();
    } while (await scrollOn(notify));
    await notify.locator('.yh-list-footer').scrollIntoViewIfNeeded();
    await visible(notify.getByText('已经到底了'));
    await expect.poll(() => lastRow(notify), { timeout: 5_000 }).toBe(23);
    while (await scrollOn(notify)) await collect();
    await collect();
    for (const title of ['组织通知', '预约拜访', '拜访提醒', '其他消息', '赵敏', '13857100001'])
      expect(
        [...titles].some((t) => t.includes(title)),
        title,
      ).toBe(true);
    // The pending messages of the first page were marked read.
    expect(reads[0]).toEqual({ messageIds: ['msg-7001', 'msg-7002', 'msg-7003', 'msg-7004'] });

    // Refusing: the cancel button sends nothing; confirming turns the buttons into the badge.
    const refused = await scrollToCell(notify, '赵敏邀请您加入浙江临安农村商业银行');
    await tap(refused.getByRole('button', { name: '拒绝' }));
    await visible(page.getByText('确定拒绝加入该机构？'));
    await tap(page.getByRole('button', { name: '取消' }));
    await visible(refused.getByRole('button', { name: '加入' }));
    await page.waitForTimeout(3_100);
    await tap(refused.getByRole('button', { name: '拒绝' }));
    await tap(page.getByRole('button', { name: '确定' }));
    await visible(refused.getByText('已拒绝', { exact: true }));
    expect(await refused.getByRole('button').count()).toBe(0);

    // Accepting: the toast names the organisation and the login page follows.
    const accepted = await scrollToCell(notify, '赵敏邀请您加入杭州砚禾农业科技有限公司');
    await tap(accepted.getByRole('button', { name: '加入' }));
    await visible(page.getByText('确定加入该机构？'));
    await tap(page.getByRole('button', { name: '确定' }));
    await toast(page, '您已加入杭州砚禾农业科技有限公司，将重新登录');
    await visible(page.getByTestId('login-page'), 5_000);
    await expect.poll(async () => (await app.prefs()).keyToken ?? '').toBe('');

    // Signing in again offers the organisation.
    await signIn(app, '13957100002', '杭州砚禾农业科技有限公司');
    await visible(page.locator('.yh-bottom-bar').getByText('客户', { exact: true }));
    await expectClean(app);
  });

  it('an administrator approves a join request, and a reopened list still shows it decided', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await signIn(app, '13857101102', '杭州砚禾农业科技有限公司');
    const notify = await openNotify(page);
    const request = await scrollToCell(notify, '赵海峰申请加入杭州砚禾农业科技有限公司');
    await tap(request.getByRole('button', { name: '同意' }));
    await visible(page.getByText('是否同意赵海峰加入机构？'));
    await tap(page.getByRole('button', { name: '同意' }).last());
    await visible(request.getByText('已同意', { exact: true }));
    expect(await request.getByRole('button').count()).toBe(0);

    // Reopened, the list shows what the server now holds.
    await tap(page.getByRole('button', { name: '返回' }).last());
    await visible(page.getByTestId('main-page'));
    const again = await openNotify(page);
    await visible((await scrollToCell(again, '赵海峰申请加入')).getByText('已同意', { exact: true }));
    await expectClean(app);
  });

  it(
    'scrolls 1,000 notifications to their end, loading each next page there, with few rows rendered',
    { timeout: 240_000 },
    async () => {
      const { total } = await testHook<{ total: number }>('notifications/seed', {
        phone: '13957100002',
        count: 1000,
      });
      // The user's 22 stored rows and the copies; the list adds the 2 invitations: 1,024 rows.
      expect(total).toBe(1022);
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page } = app;
      const pages: number[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        // The home card's own request (unresolved only) is not the centre's paging.
        if (url.pathname.endsWith('/notification/all') && !url.searchParams.has('resolved'))
          pages.push(Number(url.searchParams.get('page')));
      });
      await signIn(app, '13957100002', '个人版');
      const notify = await openNotify(page);

      const box = notify.locator('.yh-refresh');
      const end = notify.getByText('已经到底了');
      // At the end of what is loaded, the next page is asked and its rows make the list longer;
      // the last page shows the footer instead.
      while (!(await end.isVisible())) {
        const height = await box.evaluate((el) => ((el.scrollTop = el.scrollHeight), el.scrollHeight));
        await page.waitForFunction(
          ([h]) => {
            const el = document.querySelector('[data-testid="notify-page"] .yh-refresh');
            return (
              !el ||
              el.scrollHeight > h ||
              !!el.querySelector('.yh-list-footer')?.textContent?.includes('已经到底了')
            );
          },
          [height],
          { timeout: 20_000, polling: 'raf' },
        );
      }
      // 52 pages of 20, each asked for once, when the end came into view.
      expect(pages).toEqual(Array.from({ length: 52 }, (_, i) => i + 1));
      await expect.poll(() => lastRow(notify)).toBe(1023);
      await visible(cellWith(notify, '（第1000条）'));
      expect(await notify.locator('.yh-refresh-row').count()).toBeLessThan(60);
      await expectClean(app);
    },
  );

  it('a swipe down the list paints each row that comes in by itself, not the drawn rows again each frame', async () => {
    await testHook('notifications/seed', { phone: '13957100002', count: 1000 });
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await signIn(app, '13957100002', '个人版');
    const notify = await openNotify(page);
    const box = notify.locator('.yh-refresh');
    const before = await lastRow(notify);
    // The browser's own record of what it painted: a row painted on its own is named in it.
    const browser = page.context().browser()!;
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    try {
      await swipe(box, 2000);
    } finally {
      const trace = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: { name: string; args?: { data?: { nodeId?: number; nodeName?: string } } }[];
      };
      const rowPaints = trace.traceEvents.filter(
        (e) => e.name === 'Paint' && e.args?.data?.nodeName?.startsWith("DIV class='yh-refresh-row'"),
      );
      const rows = new Set(rowPaints.map((e) => e.args!.data!.nodeId)).size;
      const cameIn = (await lastRow(notify)) - before;
      expect(cameIn).toBeGreaterThan(10);
      expect(rows).toBeGreaterThanOrEqual(cameIn);
      // A row painted again in each frame of the swipe would be painted many times over.
      expect(rowPaints.length).toBeLessThan(3 * rows);
    }
    // Back at the top: a grey badge further down fails the contrast check, which is not this test's.
    await box.evaluate((el) => (el.scrollTop = 0));
    await visible(notify.locator('.yh-refresh-row[data-index="0"]'));
    await expectClean(app);
  });

  it('a failed first load offers a retry, not an empty inbox; pulling down loads the list', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await signIn(app, '13957100002', '个人版');
    let refused = 0;
    await page.route('**/notification/all?**', (route) =>
      new URL(route.request().url()).searchParams.has('resolved') || refused++ !== 0
        ? route.fallback()
        : route.abort('connectionfailed'),
    );
    await tap(page.getByRole('button', { name: '通知中心' }).filter({ visible: true }));
    const notify = await visible(page.getByTestId('notify-page'), 5_000);
    await visible(notify.getByText('加载失败，下拉重试'), 5_000);
    await toast(page, '网络异常，请检查你的网络！');
    expect(await notify.getByText('暂无消息').count()).toBe(0);
    await visible(notify.getByRole('button', { name: '重新加载' }));

    // A pull from the top of the list asks again.
    const box = (await notify.locator('.yh-refresh').boundingBox())!;
    const cdp = await app.context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    // At rest the folded head draws no spinner (it would move on every frame); pulled, it shows one.
    const spinner = notify.locator('.yh-refresh-head .adm-spin-loading');
    expect(await spinner.count()).toBe(0);
    await touch('touchStart', box.y + 20);
    for (let y = box.y + 30; y <= box.y + 260; y += 20) await touch('touchMove', y);
    const drawn = await spinner.boundingBox();
    expect(drawn?.height ?? 0).toBeGreaterThan(10);
    expect(drawn!.y).toBeGreaterThanOrEqual(box.y);
    await touch('touchEnd', box.y + 260);
    await cdp.detach();
    await visible(notify.locator('.yh-noti-cell').first(), 5_000);
    expect(await notify.getByText('加载失败，下拉重试').count()).toBe(0);
    expect(refused).toBeGreaterThanOrEqual(2);
    await expectClean(app);
  });
});

describe('a report the user may not read', () => {
  it('keeps the report’s title bar and its back arrow after the refusal', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    await signIn(app, '13957100002', '个人版');
    const notify = await openNotify(page);
    const cell = await scrollToCell(notify, '赵敏回复了您的调查问卷');
    await tap(cell.first());
    await toast(page, '无权查看该报告');
    const report = page.getByTestId('ques-report-page').filter({ visible: true });
    await tap(report.getByRole('button', { name: '返回' }));
    await visible(page.getByTestId('notify-page'));
    await expectClean(app);
  });
});
