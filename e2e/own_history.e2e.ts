/*
 * Signs a first account in, has it search and open a result, then signs in a second account and
 * the first one again, all in the same open app. The order matters: the first account's words must
 * already be on the phone when the second one looks, and must outlast that visit for the first to
 * find them again. History is looked for both in the search list and on the search tab.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { tap } from './finger';
import { expectClean, hidden, openSignedIn, searchList, signInAs, visible } from './support';

// What one account searched stays on the phone at sign-out, but only that account sees it again.

async function signOut(page: Page) {
  await tap(page.locator('.yh-bottom-label', { hasText: '我的' }));
  await tap(page.getByRole('button', { name: '退出登录' }));
  // The sheet's confirming button bears the same name as the one that opened it, so it is sought
  // within the sheet.
  await tap(page.getByTestId('sign-out-sheet').getByRole('button', { name: '退出登录' }));
  await visible(page.getByTestId('login-page'), 5_000);
}

describe("each account's own search history", () => {
  it('is not shown to the next account on the phone, and comes back for its own', async () => {
    const app = await openSignedIn('13857101101', '杭州砚禾农业科技有限公司');
    const { page } = app;
    let list = await searchList(page);
    await list.getByRole('searchbox').fill('春江');
    await list.getByRole('searchbox').press('Enter');
    await visible(list.getByText('共搜索到：'), 5_000);
    await tap(list.getByTestId('search-cell').first());
    const detail = await visible(page.getByTestId('search-detail'), 5_000);
    await tap(detail.getByRole('button', { name: '返回' }).first());
    await tap(list.getByRole('button', { name: '返回' }));
    await visible(page.getByTestId('search-tab').getByText('搜索历史'));
    await signOut(page);

    await signInAs(app, '13957100002', '个人版');
    list = await searchList(page);
    // The search box shows that the list page is drawn; without it the absences checked next could
    // be those of a page still empty.
    await visible(list.getByRole('searchbox'));
    await hidden(list.getByText('春江', { exact: true }));
    await hidden(list.getByText('搜索历史'));
    await tap(list.getByRole('button', { name: '返回' }));
    await hidden(page.getByTestId('search-tab').getByText('搜索历史'));
    await signOut(page);

    await signInAs(app, '13857101101', '杭州砚禾农业科技有限公司');
    list = await searchList(page);
    await visible(list.getByText('搜索历史'));
    await visible(list.getByRole('button', { name: '春江', exact: true }));

    // A restart signed in: the stored session says whose history it is.
    await page.reload();
    await visible(page.getByTestId('main-page'), 10_000);
    list = await searchList(page);
    await visible(list.getByRole('button', { name: '春江', exact: true }));
    await expectClean(app);
  });
});
