/*
 * Drives the app in a browser through the steps of answering an investigation, checking both what
 * the screen shows and what goes to the back end. Tests that judge requests attach a recorder
 * before opening the page, walk the screens with taps, and then read the recorded bodies. The
 * recorder hands back a live array that a page listener keeps filling, so its length is polled
 * after the tap that should send something. The module suites enter through the module list, so
 * that list lies beneath the module when a test leaves it. The way out decides the outcome:
 * submitting and keeping a draft each send one upsert, plain leaving sends none.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  checkScreen,
  expectClean,
  openSignedIn,
  type OpenApp,
  openRoute,
  testHook,
  visible,
  hefengNewInfoArgs,
  hefengQuesArgs,
} from './support';
import { drawnPng } from './pictures';
import { tap } from './finger';
import { HEFENG, ORG } from './seeded';

// The checks and helpers around answering an investigation: the information check with its
// risk sheet, the affiliated-enterprise module, the attachments and the remarks.

async function signedIn(): Promise<OpenApp> {
  // Every test in these suites signs in here, so they all act as the same user in the same
  // organisation.
  const app = await openSignedIn('chenxm', ORG);
  return app;
}

/** Request bodies sent to a path, in order. */
function bodiesOf(page: Page, method: string, path: string): unknown[] {
  // The array is returned empty and filled later by the listener, so callers keep the reference
  // and poll its length. Requests made before this call are not in it, which is why it has to run
  // before the page under test is opened.
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    // Compares the end of the path without host or query string, so a path ending in a record id
    // matches that record alone. The event fires when the request is issued: an entry proves that
    // it was sent, not that the back end accepted it.
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Waits until nothing matches. */
async function gone(locator: Locator): Promise<void> {
  // A count of 0 means the element has left the DOM; one that is merely hidden still counts. It
  // also holds for something that has not been drawn yet, so wait for the surrounding page or
  // sheet first, or the check passes too early.
  await expect.poll(() => locator.count()).toBe(0);
}

/**
 * A route can stay mounted under another one, so the selector asks for visibility as well as the
 * route name. Waiting on this locator therefore shows that the route is displayed, not just
 * present.
 */
const onTop = (page: Page, route: string) => page.locator(`.yh-route[data-route="${route}"]:visible`);

describe('the information check', () => {
  it('reads the sheet, steps into a mortgage and back, acknowledges and confirms into the module list', async () => {
    const app = await signedIn();
    const { page } = app;
    // Attached before the page opens, so a confirmation sent too early, before the risks are
    // acknowledged, would be counted too and spoil the expected total of 1.
    const confirms = bodiesOf(page, 'PATCH', '/ques-record/confirm-info/qr-7005');
    await openRoute(page, '/page/investCustomerInfo', hefengNewInfoArgs);
    const info = page.getByTestId('invest-customer-info');
    await visible(info);
    await visible(info.getByText('请核对以下信息是否正确'));
    await visible(info.getByTestId('change-records'));
    await visible(info.getByRole('button', { name: '加载更多' }));
    // Polled because the whole text is compared and the badge may still change after the page
    // itself is visible.
    await expect.poll(() => info.getByTestId('risk-badge').textContent()).toBe('99+');
    // Read once, without polling: by now the badge has its final text, and the button must still
    // be locked because the risk sheet has not been acknowledged.
    expect(await info.getByRole('button', { name: '开始调查' }).isDisabled()).toBe(true);
    await visible(info.getByText('需查看风险警示后继续'));
    await checkScreen(page, 'information check');

    await tap(info.getByRole('button', { name: '查看风险警示' }));
    const sheet = page.getByTestId('risk-sheet');
    await visible(sheet.getByTestId('risk-sheet-first'));
    // A title can occur more than once in the sheet, hence first(). Waiting title by title makes a
    // failure point at the section that is absent.
    for (const title of ['企业违法', '高管失信', '法院执行', '法院终本', '其他信息'])
      await visible(sheet.getByText(title, { exact: true }).first());
    await checkScreen(page, 'risk sheet');
    await tap(sheet.getByRole('button', { name: /动产抵押/ }));
    // The list and the mortgage detail are both looked up inside the sheet. If either opened as a
    // page of its own, these locators would find nothing.
    const list = sheet.getByTestId('sheet-risk-detail');
    await visible(list.getByText('企业动产抵押', { exact: true }));
    await tap(list.getByRole('button', { name: '查看详情' }).first());
    const mortgage = sheet.getByTestId('sheet-mortgage');
    await visible(mortgage.getByText('企业动产抵押详情', { exact: true }));
    await visible(mortgage.getByText('抵押权人', { exact: true }));
    await checkScreen(page, 'mortgage detail in the sheet');
    await tap(mortgage.getByRole('button', { name: '返回' }));
    // One step back from the mortgage must land on the list, and the next one on the first view;
    // the sheet keeps its own trail of steps.
    await visible(list.getByText('企业动产抵押', { exact: true }));
    await tap(list.getByRole('button', { name: '返回' }));
    // The acknowledging button is looked for in the sheet's first view, so the test has to walk
    // all the way back before it can tap it.
    const first = sheet.getByTestId('risk-sheet-first');
    await visible(first.getByText('我已知悉风险'));
    await tap(first.getByRole('button', { name: '我已知悉风险' }));
    await gone(sheet);

    await visible(info.getByText('已查看'));
    await visible(info.getByText('信息已确认，开始调查'));
    await tap(info.getByRole('button', { name: '开始调查' }));
    // Exactly one confirmation for this record. The poll covers the time between the tap and the
    // request.
    await expect.poll(() => confirms.length).toBe(1);
    await visible(onTop(page, '/page/quesModule'));
    // The confirmation page has to be unmounted, not just covered by the module list: gone counts
    // hidden elements as well.
    await gone(page.locator('.yh-route[data-route="/page/investCustomerInfo"]'));
    await expectClean(app);
  });

  it('the close icon leaves the confirmation disabled; in view mode nothing can be confirmed', async () => {
    const app = await signedIn();
    const { page } = app;
    // These arguments open the page for viewing: the customer is named, and the prompt, the start
    // button and the edit button are all expected to be absent.
    await openRoute(page, '/page/investCustomerInfo', {
      isSure: true,
      isNew: false,
      companyName: HEFENG,
      customerId: 'c-2001',
    });
    const info = page.getByTestId('invest-customer-info');
    await visible(info);
    // The absence checks come after the page is visible; on a page not yet drawn they would pass
    // without proving anything.
    await gone(info.getByText('请核对以下信息是否正确'));
    await gone(info.getByRole('button', { name: '开始调查' }));
    await gone(info.getByRole('button', { name: '编辑基本信息' }));
    await tap(info.getByRole('button', { name: '查看风险警示' }));
    const sheet = page.getByTestId('risk-sheet');
    await visible(sheet.getByText('风险警示', { exact: true }));
    // Viewing the risks stays possible here, but the acknowledgement is left out, so the sheet can
    // be left by its close button.
    await gone(sheet.getByText('我已知悉风险'));
    await tap(sheet.getByRole('button', { name: '关闭' }).first());
    await gone(sheet);
    // Closing the sheet this way must not mark the risks as viewed on the page behind it.
    await gone(info.getByText('已查看'));
    await expectClean(app);
  });
});

/** The module list of 禾丰's open record (its information is confirmed). */
async function openModules(page: Page): Promise<void> {
  // Opens the list directly with its arguments, skipping the information check, and returns once
  // the list is the visible route.
  await openRoute(page, '/page/quesModule', hefengQuesArgs);
  await visible(onTop(page, '/page/quesModule'));
}

/**
 * Goes through the module list instead of opening the module's route directly. That leaves the
 * list beneath the module, and the tests rely on returning to it after submitting, leaving or
 * keeping a draft.
 */
async function openAffiliated(page: Page): Promise<Locator> {
  await openModules(page);
  await tap(onTop(page, '/page/quesModule').getByText('关联企业', { exact: true }).first());
  const aff = page.getByTestId('aff-enterprises-page');
  await visible(aff);
  return aff;
}

/**
 * Body of the upsert request, as far as the tests read it. An answer holds table rows, and a row
 * holds cells found by their key. Cells are typed any because their shapes differ: a plain field
 * carries its value in choices, while the shareholder cell carries a nested table of rows. Casting
 * to this type checks nothing at run time.
 */
interface UpsertBody {
  answer: Array<{ code: string; table: Array<{ code: string; answers: any[] }> | null }>;
  moduleId: string;
  recordId: string;
  notes: string;
  photos: string[];
  attachments: string[];
  progress: number;
}

describe('the affiliated-enterprise module', () => {
  it('chooses two enterprises, shows a shareholder table and saves them with the typed fields', async () => {
    const app = await signedIn();
    const { page } = app;
    const upserts = bodiesOf(page, 'POST', '/ques-answer/upsert') as UpsertBody[];
    const aff = await openAffiliated(page);
    await visible(aff.getByText('请选择与客户存在关联关系的企业，并补充关联信息').last());
    await visible(aff.getByRole('button', { name: '提交模块' }));
    await tap(aff.getByRole('button', { name: '选择关联企业' }));
    const chooser = page.getByTestId('aff-chooser');
    await visible(chooser.getByText('关联企业', { exact: true }));
    // The four services all propose 钱塘星河: it shows once.
    await expect
      .poll(() => chooser.getByRole('checkbox', { name: '杭州钱塘星河电子商务有限公司' }).count())
      .toBe(1);
    await checkScreen(page, 'affiliated chooser');
    await tap(chooser.getByRole('checkbox', { name: '杭州钱塘星河电子商务有限公司' }));
    await tap(chooser.getByRole('checkbox', { name: '杭州禾丰第1农业发展有限公司' }));
    await tap(chooser.getByRole('button', { name: '确定' }));
    await gone(chooser);
    // One cell per chosen enterprise: two boxes were ticked, so two cells are expected once the
    // chooser has closed.
    await expect.poll(() => aff.getByTestId('aff-cell').count()).toBe(2);
    await checkScreen(page, 'affiliated first page');

    // Rows follow the order the candidates arrived in; find each enterprise's page by its name.
    const pages = aff.getByTestId('aff-enterprise-page');
    // The enterprise with shareholders is found by its name, as its position among the pages is
    // not fixed.
    const rich = pages.filter({ hasText: '杭州禾丰第1农业发展有限公司' });
    // Read before paging, because it decides which pager position holds the enterprise with
    // shareholders: 1 if it comes first, otherwise 2. Position 0 is the overview the module starts
    // on.
    const firstName = await pages.first().locator('h2').textContent();
    /** The pager's page once it has come to rest. */
    const pagerAt = () =>
      aff.getByTestId('aff-pager').evaluate((el) => Math.round((el.scrollLeft / el.clientWidth) * 100) / 100);
    await tap(aff.getByRole('button', { name: '下一页' }));
    // The position is scroll offset divided by page width, rounded to two decimals. With a width
    // of 390, an offset of 195 gives 0.5 and the poll goes on; 390.4 gives 1.001, which rounds to
    // 1. Tapping again before the pager rests could start from a half-finished slide.
    await expect.poll(pagerAt).toBe(1);
    // Another enterprise came first, so the one to fill in is a page further on. This condition
    // and the opposite one below read the same unchanged name, so exactly one of them runs and the
    // pager ends at 2 either way.
    if (firstName !== '杭州禾丰第1农业发展有限公司') {
      await tap(aff.getByRole('button', { name: '下一页' }));
      await expect.poll(pagerAt).toBe(2);
    }
    const holders = rich.getByTestId('aff-holders');
    await visible(holders.getByText('12.5%', { exact: true }));
    await visible(holders.getByText('500万', { exact: true }));
    // Two fields are typed for this enterprise alone; the other one stays untouched, so the saved
    // body can show how blank fields are sent.
    await rich.getByPlaceholder('请输入关联关系').fill('法定代表人对外投资');
    await rich.getByPlaceholder('请输入员工人数').fill('35');
    await checkScreen(page, 'affiliated enterprise page');
    // The mirror case: the enterprise just filled in was at position 1, so the last page is still
    // ahead.
    if (firstName === '杭州禾丰第1农业发展有限公司') {
      await tap(aff.getByRole('button', { name: '下一页' }));
      await expect.poll(pagerAt).toBe(2);
    }
    await visible(aff.getByRole('button', { name: '提交模块' }));
    await tap(aff.getByRole('button', { name: '提交模块' }));
    await visible(page.getByText('是否提交', { exact: true }));
    // The name must match exactly. Role names match by substring otherwise, and the module's own
    // submit button contains the same word.
    await tap(page.getByRole('button', { name: '提交', exact: true }));

    await expect.poll(() => upserts.length).toBe(1);
    const body = upserts[0];
    // Only the listed fields are compared here; the rows are taken apart below.
    expect(body).toMatchObject({ moduleId: 'qm-2', recordId: 'qr-7001', progress: 1 });
    const rows = body.answer[0].table!;
    // Row codes are the question's code plus a running number from 1, so two enterprises give Q1-1
    // and Q1-2.
    expect(rows.map((r) => r.code)).toEqual(['Q1-1', 'Q1-2']);
    // Looks the row up by the value in its name cell, since the row order follows the arrival of
    // the candidates. If no row matches, reading its answers throws and the test fails there.
    const rowOf = (name: string) =>
      rows.find((r) => r.answers.some((c: any) => c.key === 'name' && c.choices[0].value === name))!;
    const cell = (name: string, key: string) => rowOf(name).answers.find((c: any) => c.key === key);
    const RICH = '杭州禾丰第1农业发展有限公司';
    // Takes the first row of the nested shareholder table and compares its values in column order,
    // so a swapped column fails too.
    expect(cell(RICH, 'share_holder').table[0].answers.map((c: any) => c.choices[0].value)).toEqual([
      '李强',
      '12.5%',
      '500万',
      '2018-06-01',
    ]);
    expect(cell(RICH, 'relation').choices[0].value).toBe('法定代表人对外投资');
    // A number typed into the form travels as text.
    expect(cell(RICH, 'employees').choices[0].value).toBe('35');
    // 钱塘星河 has no shareholders: its table is there, empty; nothing was typed for it.
    expect(cell('杭州钱塘星河电子商务有限公司', 'share_holder').table).toEqual([]);
    // A field that was left blank is sent with choices null, unlike the shareholder table above,
    // which is an empty array.
    expect(cell('杭州钱塘星河电子商务有限公司', 'relation').choices).toBeNull();
    await visible(onTop(page, '/page/quesModule'));
    await expectClean(app);
  });

  it('"退出" of the exit sheet leaves without saving', async () => {
    const app = await signedIn();
    const { page } = app;
    const upserts = bodiesOf(page, 'POST', '/ques-answer/upsert');
    const aff = await openAffiliated(page);
    await tap(aff.getByRole('button', { name: '返回' }));
    await visible(page.getByText('是否退出', { exact: true }));
    await tap(page.getByRole('button', { name: '退出', exact: true }));
    await visible(onTop(page, '/page/quesModule'));
    // Read once, after the module list is back on screen, so a save triggered by the exit would
    // already have had time to be issued.
    expect(upserts).toEqual([]);
    await expectClean(app);
  });
});

describe('attachments and remarks', () => {
  it('a picked file is stored, listed, deleted; the next save sends no attachment; remarks travel with it', async () => {
    const app = await signedIn();
    const { page } = app;
    const upserts = bodiesOf(page, 'POST', '/ques-answer/upsert') as UpsertBody[];
    const aff = await openAffiliated(page);
    await tap(aff.getByRole('button', { name: '附件' }));
    const enclosure = page.getByTestId('enclosure-page');
    await visible(enclosure.getByTestId('enclosure-photos').getByText('没有任何附件'));
    await tap(enclosure.getByRole('tab', { name: '附件' }));
    const files = enclosure.getByTestId('enclosure-files');
    await visible(files.getByText('请通过点击下方按钮上传附件'));
    await checkScreen(page, 'attachments, empty');
    // The promise is created before the tap and awaited after it. Waiting only after the tap could
    // miss the event if the chooser opens at once.
    const chooser = page.waitForEvent('filechooser');
    await tap(files.getByRole('button', { name: '添加' }));
    await (
      await chooser
    ).setFiles({
      name: '租赁合同.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 lease'),
    });
    // Name and extension are separate texts on the screen, hence two exact matches for one file.
    await visible(files.getByText('租赁合同', { exact: true }));
    await visible(files.getByText('.pdf', { exact: true }));
    // Asks the storage itself instead of the screen, so a file that is listed but was not uploaded
    // would be noticed. Leaving out the file that was there before, one new key must remain.
    const stored = await testHook<string[]>('oss/list', {
      prefix: 'yanhe-private/org/org-01/c-2001/ques/other/',
    });
    // Beside the files an earlier report keeps there.
    expect(stored.filter((k) => !k.endsWith('/土地流转合同.pdf'))).toHaveLength(1);
    await checkScreen(page, 'attachments, one file');

    // Picked on this phone: the copy is here, so it opens in the file opener.
    await tap(files.getByRole('button', { name: /租赁合同/ }));
    const opener = page.getByTestId('open-file-page');
    await visible(opener.getByText('不支持该文件类型的预览'));
    await visible(opener.getByText('租赁合同.pdf', { exact: true }));
    await checkScreen(page, 'file opener');
    // The web hands the documents-folder copy to the browser, in a tab of its own.
    const popup = app.context.waitForEvent('page');
    // The wait for the new tab was set up just before this tap, for the same reason as with the
    // file chooser.
    await tap(opener.getByRole('button', { name: '用其他App打开' }));
    const other = await popup;
    expect(other.url()).toMatch(/^blob:/);
    // Closing the tab leaves the app's page as the one the test goes on with.
    await other.close();
    // Exactly one opener call is expected. Its path is 16 digits, an underscore and the
    // percent-encoded file name: %E7%A7%9F is the UTF-8 form of 租, the name's first character.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as any).__yhPlatformCalls.of('fileOpener').map((c: { args: unknown[] }) => c.args[0]),
        ),
      )
      .toEqual([expect.stringMatching(/^documents\/\d{16}_%E7%A7%9F.*\.pdf$/)]);
    await tap(opener.getByRole('button', { name: '返回' }));

    await tap(files.getByRole('button', { name: '选择' }));
    await tap(files.getByRole('checkbox', { name: '选择租赁合同' }));
    await tap(files.getByRole('button', { name: '删除' }));
    // The toolbar button and the one in the confirmation bear the same name. The confirmation's
    // comes later in the document, so last() picks it.
    await tap(page.getByRole('button', { name: '删除', exact: true }).last());
    await visible(files.getByText('没有任何附件'));
    await tap(enclosure.getByRole('button', { name: '返回' }));

    await tap(aff.getByRole('button', { name: '更多' }));
    await tap(page.getByRole('menuitem', { name: /添加备注/ }));
    const remarks = page.getByTestId('remarks-page');
    await visible(remarks.getByText('填写备注信息'));
    const text = remarks.getByPlaceholder('请输入');
    // One character over the limit: 151 go in and 150 stay. The next fill replaces the whole text,
    // so none of it reaches the saved notes.
    await text.fill('备'.repeat(151));
    expect((await text.inputValue()).length).toBe(150);
    await text.fill('租赁合同待补签');
    await checkScreen(page, 'remarks');
    await tap(remarks.getByRole('button', { name: '提交' }));
    await visible(aff);

    await tap(aff.getByRole('button', { name: '返回' }));
    await tap(page.getByRole('button', { name: '暂存', exact: true }));
    await expect.poll(() => upserts.length).toBe(1);
    // No enterprise was chosen, so the answer is empty and progress is 0, yet the remark still
    // travels with the draft. The file was deleted before the save, so its key must not appear
    // among the attachments.
    expect(upserts[0]).toMatchObject({ attachments: [], notes: '租赁合同待补签', answer: [], progress: 0 });
    await visible(onTop(page, '/page/quesModule'));
    await expectClean(app);
  });

  it('photos from the album fill the grid; the viewer counts them and deletes one from the module', async () => {
    const app = await signedIn();
    const { page } = app;
    const upserts = bodiesOf(page, 'POST', '/ques-answer/upsert') as UpsertBody[];
    const aff = await openAffiliated(page);
    await tap(aff.getByRole('button', { name: '附件' }));
    const photos = page.getByTestId('enclosure-photos');
    await visible(photos.getByText('没有任何附件'));
    // One rectangle covers the whole 320 × 240 picture. The three files share these bytes, so only
    // their names tell them apart in the saved keys.
    const picture = await drawnPng(page, 320, 240, [['#2F7A0E', 0, 0, 320, 240]]);
    const chooser = page.waitForEvent('filechooser');
    await tap(photos.getByRole('button', { name: '添加' }));
    // Adding a photo first offers a choice of source; the file chooser awaited above opens after
    // the album is picked.
    await tap(page.getByText('从相册选择', { exact: true }));
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: picture },
      { name: 'b.png', mimeType: 'image/png', buffer: picture },
      { name: 'c.png', mimeType: 'image/png', buffer: picture },
    ]);
    // The anchored pattern counts numbered photo buttons alone and passes over others that merely
    // contain the word, such as the delete button. With a single digit it covers up to nine
    // photos.
    await expect.poll(() => photos.getByRole('button', { name: /^照片\d$/ }).count()).toBe(3);
    await checkScreen(page, 'photo grid');

    await tap(photos.getByRole('button', { name: '照片2' }));
    const viewer = page.getByTestId('photo-page');
    await expect.poll(() => viewer.getByTestId('photo-badge').textContent()).toBe('2/3');
    await checkScreen(page, 'photo viewer');
    await tap(viewer.getByRole('button', { name: '删除照片' }));
    await tap(page.getByRole('button', { name: '删除', exact: true }));
    // Deleting the second of three leaves the viewer at position 2, which now shows the former
    // third photo: 2/3 becomes 2/2.
    await expect.poll(() => viewer.getByTestId('photo-badge').textContent()).toBe('2/2');
    await tap(viewer.getByRole('button', { name: '返回' }));
    await expect.poll(() => photos.getByRole('button', { name: /^照片\d$/ }).count()).toBe(2);
    await tap(page.getByTestId('enclosure-page').getByRole('button', { name: '返回' }));

    await tap(aff.getByRole('button', { name: '返回' }));
    await tap(page.getByRole('button', { name: '暂存', exact: true }));
    await expect.poll(() => upserts.length).toBe(1);
    // The 16 digits in front of the file name change from run to run, so they are replaced by T_
    // before comparing. The second photo was deleted, so a and c remain, in the order they were
    // picked.
    expect(upserts[0].photos.map((k) => k.replace(/\d{16}_/, 'T_'))).toEqual([
      'org/org-01/c-2001/ques/image/T_a.png',
      'org/org-01/c-2001/ques/image/T_c.png',
    ]);
    await expectClean(app);
  });
});
