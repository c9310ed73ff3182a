import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, expectClean, openApp, resetServer, signInAs, visible } from './support';

// The home dashboard against the local back end: the notification card, news, LPR, weather,
// the home lists and the agricultural corner.

beforeEach(() => resetServer());

async function home(page: Page) {
  return visible(page.getByTestId('home-list'), 8_000);
}

describe('home dashboard', () => {
  it('answers the newest notification on its card, and the card moves on to the next', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true, keyIsFirst: false } });
    const { page } = app;
    await signInAs(app, '13957100002', '个人版');
    await home(page);
    const card = await visible(page.getByTestId('home-noti'), 8_000);
    await expect.poll(() => page.getByTestId('home-bell').getAttribute('data-icon')).toBe('svg/bell_w_s');
    const first = (await card.textContent()) ?? '';
    await card.getByRole('button', { name: '点击操作' }).tap();
    await page.getByRole('button', { name: '拒绝' }).tap();
    await expect.poll(async () => (await card.textContent()) ?? '', { timeout: 5_000 }).not.toBe(first);
    await visible(card.getByRole('button', { name: '查看消息' }));
    await visible(card.getByText('赵敏评论了杭州绿野茶业有限公司'));
    await expectAccessible(page);
    await expectClean(app);
  });
});
