import type { Locator, Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tap } from './finger';
import {
  baseUrl,
  customerBookTab,
  customerRow,
  expectClean,
  hidden,
  openCustomerAs,
  openApp,
  openSignedIn,
  type OpenApp,
  testHook,
  toast,
  visible,
} from './support';
import { CHUNJIANG, ORG } from './seeded';

// A save whose answer never arrives (the signal drops after the upload) and is sent again adds
// one row, whether the back end knows the save's key or not.

const LI = '13857101101';
const NOTE = '春江茶业复核春茶收购合同，孙总确认下周签约。';
const LOST = '网络异常，请检查你的网络！';

const profile = (page: Page) => page.getByTestId('customer-info-page');
const editor = (page: Page) => page.getByTestId('add-visit-record');

/** 客户 → 目标客户 → 春江 → 记录. */
async function recordTab(page: Page): Promise<Locator> {
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  const row = await customerRow(await customerBookTab(page, '目标客户'), CHUNJIANG);
  await tap(row.getByText(CHUNJIANG).first());
  await visible(profile(page), 5_000);
  await tap(await visible(profile(page).getByRole('tab', { name: '记录' }), 10_000));
  return visible(profile(page).getByTestId('visit-record-tab'), 10_000);
}

/** The cards of the record tab that hold the note, once the tab shows `n` of them. */
async function cardsWithNote(tab: Locator, n: number): Promise<void> {
  await visible(tab.getByTestId('visit-record-cell').first(), 5_000);
  await expect.poll(() => tab.getByTestId('visit-record-cell').filter({ hasText: NOTE }).count()).toBe(n);
}

/** 记录 → "+" → the note typed. */
async function typeNote(page: Page): Promise<void> {
  await tap(profile(page).getByRole('button', { name: '记录操作' }));
  const e = await visible(editor(page));
  await e.getByLabel('拜访内容').fill(NOTE);
}

const submit = (page: Page) => tap(editor(page).getByRole('button', { name: '提交' }));

/** The new records the app sends (PUT visit-record/<customer>), as they go. */
function creates(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && /\/api\/visit-record\/[^/]+$/.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/** Routes the new records through `handle`; the rest goes on as it is. */
async function onCreate(page: Page, handle: (route: Route, n: number) => Promise<void>): Promise<void> {
  let n = 0;
  await page.route('**/api/visit-record/*', async (route) => {
    if (route.request().method() !== 'PUT') return route.fallback();
    await handle(route, ++n);
  });
}

/** What the back end stored, the answer lost on the way back. */
async function storedThenLost(route: Route): Promise<void> {
  await route.fetch();
  await route.abort('failed');
}

async function signedIn(): Promise<OpenApp> {
  const app = await openSignedIn(LI, ORG);
  return app;
}

describe('a save sent again after its answer was lost', () => {
  it('is one record with a back end that ignores the key, even after a restart', async () => {
    await testHook('create-keys/ignore', { on: true });
    const app = await signedIn();
    const { page } = app;
    const sent = creates(page);
    await onCreate(page, async (route, n) => (n === 1 ? storedThenLost(route) : route.fallback()));
    await recordTab(page);
    await typeNote(page);
    await submit(page);
    await toast(page, LOST);
    await expect(editor(page).getByLabel('拜访内容').inputValue()).resolves.toBe(NOTE);

    // The system ends the app; the draft and its key come back with it.
    await page.reload();
    await visible(page.getByTestId('main-page'), 10_000);
    await recordTab(page);
    await tap(profile(page).getByRole('button', { name: '记录操作' }));
    await expect(editor(page).getByLabel('拜访内容').inputValue()).resolves.toBe(NOTE);
    await submit(page);
    await toast(page, '添加成功');
    await cardsWithNote(await visible(profile(page).getByTestId('visit-record-tab')), 1);
    // The record read back was the save: nothing went a second time.
    expect(sent).toHaveLength(1);
    expect((await app.prefs()).keyDrafts ?? '').not.toContain(NOTE);
    await expectClean(app);
  });

  it('is one record when the first call reaches the back end only after the app gave up', async () => {
    const app = await signedIn();
    const { page } = app;
    const sent = creates(page);
    let held: (() => Promise<void>) | undefined;
    await onCreate(page, async (route, n) => {
      if (n === 1) {
        // The phone gives up on the call; the back end gets it late.
        const r = route.request();
        const headers = Object.fromEntries(
          Object.entries(r.headers()).filter(([k]) =>
            ['authorization', 'scope', 'content-type', 'idempotency-key'].includes(k),
          ),
        );
        const body = r.postData() ?? '';
        held = async () => {
          await (
            await fetch(r.url().replace(/^https?:\/\/[^/]+/, baseUrl()), { method: 'PUT', headers, body })
          ).text();
        };
        return route.abort('failed');
      }
      // The late call lands just before the second one.
      await held?.();
      await route.fallback();
    });
    await recordTab(page);
    await typeNote(page);
    await submit(page);
    await toast(page, LOST);
    // The message goes before the finger can reach the button again.
    await hidden(page.getByText(LOST, { exact: true }));
    await submit(page);
    await toast(page, '添加成功');
    await cardsWithNote(await visible(profile(page).getByTestId('visit-record-tab')), 1);
    expect(sent).toHaveLength(2);
    const keys = sent.map((r) => r.headers()['idempotency-key']);
    expect(keys[0]).toMatch(/^[\w-]{16,}$/);
    expect(keys[1]).toBe(keys[0]);
    await expectClean(app);
  });

  it('is one comment with a back end that ignores the key', async () => {
    await testHook('create-keys/ignore', { on: true });
    const app = await signedIn();
    const { page } = app;
    const sent: Request[] = [];
    let n = 0;
    await page.route('**/api/communicate/message', async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      sent.push(route.request());
      return ++n === 1 ? storedThenLost(route) : route.fallback();
    });
    await recordTab(page);
    await tap(profile(page).getByRole('tab', { name: '沟通' }));
    const thread = await visible(profile(page).getByTestId('comment-page'));
    await tap(profile(page).getByRole('button', { name: '沟通操作' }));
    const composer = await visible(page.getByTestId('add-comment'));
    await composer.getByLabel('创建评论').fill(NOTE);
    await tap(composer.getByRole('button', { name: '发送' }));
    await toast(page, LOST);
    await expect(composer.getByLabel('创建评论').inputValue()).resolves.toBe(NOTE);
    await tap(composer.getByRole('button', { name: '发送' }));
    await toast(page, '评论成功');
    await visible(thread.getByText(NOTE));
    await expect.poll(() => thread.getByText(NOTE, { exact: true }).count()).toBe(1);
    expect(sent).toHaveLength(1);
    await expectClean(app);
  });

  it.each([
    ['the summary sheet', false],
    ['the full editor reached from it', true],
  ] as const)(
    "finishing 禾丰's plan through %s stores one summary with a back end that ignores the key",
    async (_where, more) => {
      await testHook('create-keys/ignore', { on: true });
      const app = await openApp({ prefs: { keyApprovePrivacy: true } });
      const { page } = app;
      const sent = creates(page);
      await onCreate(page, async (route, n) => (n === 1 ? storedThenLost(route) : route.fallback()));
      await openCustomerAs(app, '13857100001', ORG, '浙江禾丰农业科技有限公司');
      const plans = await visible(
        profile(page).locator('.yh-top-plan').filter({ hasText: '10:00拜访' }),
        5_000,
      );
      await tap(plans.first());
      const action = await visible(page.locator('.yh-vp-sheet').last().getByTestId('visit-action'));
      await tap(action.getByRole('button', { name: '完成拜访' }));
      const finish = await visible(page.getByTestId('finish-visit'));
      let form: Locator = finish;
      let field = '拜访小结';
      if (more) {
        await tap(finish.getByRole('button', { name: '编辑更多' }));
        form = await visible(editor(page));
        field = '拜访内容';
      }
      await form.getByLabel(field, { exact: true }).fill(NOTE);
      for (const last of [false, true]) {
        await tap(form.getByRole('button', { name: '确定' }));
        const dialog = await visible(
          page.getByRole('dialog').filter({ hasText: '是否完成本次拜访？' }).last(),
        );
        await tap(dialog.getByRole('button', { name: '是', exact: true }));
        if (last) break;
        await toast(page, LOST);
        await hidden(page.getByText(LOST, { exact: true }));
      }
      await toast(page, '拜访已完成');
      expect(sent).toHaveLength(1);
      const token = (await app.prefs()).keyToken;
      const own = await fetch(`${baseUrl()}/api/visit-record/pre/c-2001/own`, {
        headers: { Authorization: `Bearer ${token}`, scope: 'org' },
      }).then((r) => r.json() as Promise<{ data: Array<{ content: string }> }>);
      expect(own.data.filter((r) => r.content === NOTE)).toHaveLength(1);
      await expectClean(app);
    },
  );

  it('makes 禾丰 one of my customers once, not refused as made already, with a back end that ignores the key', async () => {
    await testHook('create-keys/ignore', { on: true });
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const sent: Request[] = [];
    await page.route('**/api/customer/status/*', async (route) => {
      if (route.request().method() !== 'PATCH') return route.fallback();
      sent.push(route.request());
      return sent.length === 1 ? storedThenLost(route) : route.fallback();
    });
    await openCustomerAs(app, '13857100001', ORG, '浙江禾丰农业科技有限公司');
    await tap(await visible(profile(page).getByRole('button', { name: '设为我的客户' }), 5_000));
    const reason = await visible(page.getByTestId('set-my-customer-page'));
    await reason.getByLabel('填写理由').fill('已完成授信签约');
    for (const last of [false, true]) {
      await tap(reason.getByRole('button', { name: '提交' }));
      const dialog = await visible(page.getByRole('dialog').filter({ hasText: '确定设为我的客户?' }).last());
      await tap(dialog.getByRole('button', { name: '确定', exact: true }));
      if (last) break;
      await toast(page, LOST);
      await hidden(page.getByText(LOST, { exact: true }));
    }
    await toast(page, '设置成功');
    await visible(profile(page).getByRole('button', { name: '重新设为目标客户' }), 5_000);
    expect(sent).toHaveLength(1);
    await expectClean(app);
  });
});
