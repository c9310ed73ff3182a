/*
 * Drives the contact book as one signed-in account and checks both sides of an action: what the
 * screen shows, and what left the app as request bodies or calls to the system. Each test opens
 * its own app through openContacts, which returns once the list has rows, so no tap lands on a
 * list still loading. Listeners and routes go in before the action they watch, because they see
 * nothing sent earlier. Each test closes with expectClean on its app.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  expectClean,
  expectTouchTargets,
  hidden,
  openSignedIn,
  toast,
  visible,
} from './support';
import { tap } from './finger';
import { ORG } from './seeded';

// The contact book of the customers tab as 陈晓明: the phone-book import, calling and choosing the
// default number, editing and deleting a contact, against the local back end.

/** Signed in as chenxm, on "通讯录" with "全部" loaded. */
async function openContacts() {
  // The steps must run in this order: the contact tab sits inside the customers tab. Waiting for
  // the first cell means the back end has answered before a test starts.
  const app = await openSignedIn('13857100001', ORG);
  const { page } = app;
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  await tap(page.getByRole('tab', { name: '通讯录', exact: true }));
  const tab = await visible(page.getByTestId('contact-page'));
  await visible(tab.getByTestId('contact-list-all').getByTestId('contact-cell').first(), 5_000);
  return { app, page, tab };
}

/**
 * Scoped to one list by its test id, since the same person can be a row of several. The exact
 * match keeps "李强" from also finding "李强强".
 */
const cell = (page: Page, list: string, name: string) =>
  page
    .getByTestId(`contact-list-${list}`)
    .getByTestId('contact-cell')
    .filter({ has: page.getByText(name, { exact: true }) });

/** What the app handed to the system (tel: and mailto:). */
const launched = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __yhPlatformCalls: { of(sdk: string): Array<{ args: unknown[] }> } }
    ).__yhPlatformCalls
      .of('launcher')
      .map((c) => c.args[0]),
  );

/** Bodies of the requests of one method whose path ends so, in order. */
function bodies(page: Page, method: string, suffix: RegExp): Array<{ url: string; body: any }> {
  // The array is handed back at once and fills as requests go out, so call this before the action
  // and read it afterwards. The pattern is tested on the path alone, so a query string doesn't
  // spoil a `$`. A request without a body is kept with `body` undefined.
  const seen: Array<{ url: string; body: any }> = [];
  page.on('request', (r: Request) => {
    if (r.method() === method && suffix.test(new URL(r.url()).pathname))
      seen.push({ url: r.url(), body: r.postData() ? r.postDataJSON() : undefined });
  });
  return seen;
}

describe('the contact book', () => {
  // 120 contacts go out as batches of 50, 50 and 20. The second is refused, so 50 fail and the
  // sheet stands at 70 of 120 (50 + 20). The retry makes a fourth request, equal to the second.
  it('imports 120 phone-book contacts; a failed batch is offered again and arrives', async () => {
    const { app, page, tab } = await openContacts();
    await page.evaluate(() => {
      const list = Array.from({ length: 120 }, (_, i) => ({
        name: `联系人${String(i + 1).padStart(3, '0')}`,
        phones: [{ label: '手机', value: `1380000${String(i).padStart(4, '0')}` }],
      }));
      (window as unknown as { __yhPhoneBook: { set(l: unknown): void } }).__yhPhoneBook.set(list);
    });
    // The second batch fails once.
    const sent: any[] = [];
    await page.route('**/contacts/batch', async (route) => {
      const body = route.request().postDataJSON();
      sent.push(body);
      // The refusal comes as HTTP 200 with status 500 in the body, so the app has to judge the
      // batch by the body and not by the HTTP status. The count is 2 for the second batch alone,
      // which lets the retry through.
      if (sent.length === 2)
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ status: 500, message: '服务繁忙，请稍后再试', data: null }),
        });
      else await route.continue();
    });

    await tap(tab.getByTestId('contact-import'));
    await visible(page.getByText('是否导入手机通讯录'));
    await tap(page.getByRole('button', { name: '开始导入', exact: true }));
    const sheet = await visible(page.getByTestId('upload-contact-sheet'));
    await visible(sheet.getByText('50位联系人上传失败'), 10_000);
    await expect.poll(() => sheet.getByTestId('upload-count').textContent()).toBe('70/120');
    // The third batch went out although the second had failed: one bad batch doesn't stop the
    // rest.
    expect(sent.map((b) => b.contacts.length)).toEqual([50, 50, 20]);
    // One import id is shared by the batches, so the set of ids has a single member.
    expect(new Set(sent.map((b) => b.id)).size).toBe(1);
    expect(sent[0].contacts[0]).toMatchObject({
      name: '联系人001',
      avatar: null,
      details: [{ type: 'phone', value: '13800000000', alias: '手机' }],
    });
    await expectAccessible(page);

    await tap(sheet.getByRole('button', { name: '重试', exact: true }));
    await toast(page, '已导入120位联系人');
    await hidden(page.getByTestId('upload-contact-sheet'));
    expect(sent).toHaveLength(4);
    // The whole request is the same, id included, so the retry belongs to the same import and
    // repeats none of the 70 contacts that arrived.
    expect(sent[3]).toEqual(sent[1]);

    await tap(tab.getByRole('tab', { name: '导入的通讯录' }));
    const imported = page.getByTestId('contact-list-contacts');
    // Number 051 is the first of the second batch (051 to 100), so seeing it proves that the
    // retried batch was stored.
    await visible(imported.getByTestId('contact-cell').filter({ hasText: '联系人051' }), 5_000);
    await visible(imported.getByText('手机通讯录').first());
    // "全部" reloaded after the import, too.
    await tap(tab.getByRole('tab', { name: '全部' }));
    await visible(cell(page, 'all', '联系人051'));
    await expectClean(app);
  });

  it('slides the import button away while a list scrolls down and back when it scrolls up', async () => {
    const { app, page, tab } = await openContacts();
    const button = tab.getByTestId('contact-import');
    const scroller = page.getByTestId('contact-list-all').locator('.yh-refresh');
    // In view means that the button's lower edge is within the window: at 667 points high, a
    // button at y 600 and 48 high passes (648), one at y 640 doesn't (688). Without a box it
    // counts as out of view.
    const inView = async () => {
      const box = await button.boundingBox();
      return !!box && box.y + box.height <= (page.viewportSize()?.height ?? 667);
    };
    await expect.poll(inView).toBe(true);
    await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
    await expect.poll(inView).toBe(false);
    // From 600 up to 200 is still far from the top, so it is the direction of the scroll that
    // brings the button back, not reaching the start of the list.
    await scroller.evaluate((el) => el.scrollTo({ top: 200 }));
    await expect.poll(inView).toBe(true);
    await expectClean(app);
  });

  it('asks for the settings when the phone book is refused', async () => {
    const { app, page, tab } = await openContacts();
    // Refuses the permission before the tap, so the import meets the refusal on its first try.
    await page.evaluate(() =>
      (window as unknown as { __yhPhoneBook: { deny(): void } }).__yhPhoneBook.deny(),
    );
    await tap(tab.getByTestId('contact-import'));
    await visible(page.getByText('通讯录权限未开启，请打开权限'));
    await visible(page.getByRole('button', { name: '去设置', exact: true }));
    await tap(page.getByRole('button', { name: '取消', exact: true }));
    await hidden(page.getByText('通讯录权限未开启，请打开权限'));
    await expectClean(app);
  });

  it('calls 李强 from the sheet, remembers 号码2 as his default, and the detail then dials it', async () => {
    const { app, page } = await openContacts();
    // Matches a path ending in one contact's id, so calls to deeper paths under a contact aren't
    // collected.
    const patches = bodies(page, 'PATCH', /\/contacts\/[^/]+$/);
    const liqiang = cell(page, 'all', '李强');
    await visible(liqiang.getByText('法定代表人：李强'));
    await tap(liqiang.getByRole('button', { name: '联系他' }));
    const sheet = await visible(page.getByTestId('phone-sheet'));
    await visible(sheet.getByRole('switch', { name: '记住我的选择', checked: true }));
    await expectAccessible(page);
    await expectTouchTargets(page);
    await tap(sheet.getByTestId('phone-sheet-row').filter({ hasText: '号码2' }));
    // The call is handed over while the sheet stays open; the sheet is closed by hand below.
    await expect.poll(() => launched(page)).toEqual(['tel:0571-88236601']);
    await expect.poll(() => patches.length).toBe(1);
    // Just the key is compared, not the id behind it. Nothing else of the contact may travel with
    // a change of default.
    expect(Object.keys(patches[0].body)).toEqual(['defaultContactId']);
    await tap(sheet.getByRole('button', { name: '关闭' }));
    await hidden(page.getByTestId('phone-sheet'));

    await tap(liqiang.getByText('李强', { exact: true }));
    const detail = await visible(page.getByTestId('contact-info-page'));
    const phones = detail.getByTestId('contact-phones');
    await visible(phones.getByTestId('contact-item').filter({ hasText: '号码2' }).getByText('默认'));
    // Exactly one number carries the mark: the old default has to lose it when 号码2 gains it.
    await expect.poll(() => phones.getByText('默认').count()).toBe(1);
    await visible(detail.getByText('liqiang_hf'));
    await visible(detail.getByText('企业信息'));
    await visible(detail.getByText('浙江禾丰农业科技有限公司'));
    await expectAccessible(page);
    await expectTouchTargets(page);
    await tap(detail.getByRole('button', { name: '呼叫', exact: true }));
    // The list of launches grows over the whole test, so the second call shows as a second entry
    // and the first one stays.
    await expect.poll(() => launched(page)).toEqual(['tel:0571-88236601', 'tel:0571-88236601']);
    // With a default remembered, the detail dials without asking, so no sheet may have opened.
    expect(await page.getByTestId('phone-sheet').count()).toBe(0);
    await expectClean(app);
  });

  it('adds a number to 周建华 and makes it his default through "默认号码"', async () => {
    const { app, page } = await openContacts();
    const patches = bodies(page, 'PATCH', /\/contacts\/[^/]+$/);
    await tap(cell(page, 'all', '周建华').getByText('周建华', { exact: true }));
    const detail = await visible(page.getByTestId('contact-info-page'));
    await visible(detail.getByText('13819870002'));
    await tap(detail.getByRole('button', { name: '编辑', exact: true }));
    const edit = await visible(page.getByTestId('edit-contact-page'));
    await tap(edit.getByRole('button', { name: '添加号码' }));
    await edit.getByLabel('电话2', { exact: true }).fill('0571-88886666');
    await tap(edit.getByRole('button', { name: /默认号码/ }));
    const chooser = await visible(page.getByTestId('phone-list-page'));
    await tap(chooser.getByRole('radio', { name: /0571-88886666/ }));
    await expectAccessible(page);
    await expectTouchTargets(page);
    // This saves the choice of default back into the edit page. Nothing is sent until the edit
    // page's own 保存, which is why one PATCH is expected.
    await tap(chooser.getByRole('button', { name: '保存', exact: true }));
    await visible(edit.getByTestId('edit-default').getByText('号码2'));
    await tap(edit.getByRole('button', { name: '保存', exact: true }));
    await hidden(page.getByTestId('edit-contact-page'));
    expect(patches).toHaveLength(1);
    const { upsertDetails, defaultContactId, ...rest } = patches[0].body;
    // He has no stored address and none was typed: nothing of it is sent.
    expect(rest).toEqual({});
    // The new number's id equals defaultContactId: the app gives it an id itself, so a single
    // request can both add the number and name it as the default.
    expect(upsertDetails).toEqual([
      { id: defaultContactId, type: 'phone', value: '0571-88886666', alias: null },
    ]);
    const added = detail
      .getByTestId('contact-phones')
      .getByTestId('contact-item')
      .filter({ hasText: '0571-88886666' });
    await visible(added.getByText('默认'));
    await expectClean(app);
  });

  it('renames 李强 with only his name sent, then deletes him back to the main page', async () => {
    const { app, page } = await openContacts();
    const patches = bodies(page, 'PATCH', /\/contacts\/[^/]+$/);
    const deletes = bodies(page, 'DELETE', /\/contacts\/[^/]+$/);
    await tap(cell(page, 'all', '李强').getByText('李强', { exact: true }));
    const detail = await visible(page.getByTestId('contact-info-page'));
    await visible(detail.getByText('liqiang_hf'));
    await tap(detail.getByRole('button', { name: '编辑', exact: true }));
    const edit = await visible(page.getByTestId('edit-contact-page'));
    const name = edit.getByTestId('edit-name');
    await name.fill('李强强');
    await expectAccessible(page);
    await expectTouchTargets(page);
    await tap(edit.getByRole('button', { name: '保存', exact: true }));
    await hidden(page.getByTestId('edit-contact-page'));
    // One request with one field: unchanged details aren't sent back along with the new name.
    expect(patches.map((p) => p.body)).toEqual([{ name: '李强强' }]);
    await visible(detail.getByText('已编辑'));
    await visible(detail.getByText('李强强', { exact: true }));

    await tap(detail.getByRole('button', { name: '编辑', exact: true }));
    await visible(page.getByTestId('edit-contact-page'));
    // The edit page and the sheet it opens both have a button named 删除联系人, so each tap is scoped
    // to its own container.
    await tap(page.getByTestId('edit-contact-page').getByRole('button', { name: '删除联系人' }));
    const sheet = await visible(page.getByTestId('delete-contact-sheet'));
    await tap(sheet.getByRole('button', { name: '删除联系人' }));
    await visible(page.getByTestId('main-page'));
    // The detail page beneath the editor has to go too, since its contact no longer exists.
    await hidden(page.getByTestId('contact-info-page'));
    expect(deletes).toHaveLength(1);
    // Waiting for another row first makes the zero count below mean "gone" rather than "list not
    // drawn yet".
    await visible(cell(page, 'all', '周建华'));
    expect(await cell(page, 'all', '李强强').count()).toBe(0);
    await expectClean(app);
  });
});
