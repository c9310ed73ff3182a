/*
 * Puts a text longer than the limit into one field after another and checks what the field then
 * shows. Two tables hold the cases; each row joins a `Reach`, which walks a new app to the right
 * place, with a `Field`, which finds the input there. `fill` runs a row: it opens the app, reaches
 * the field, prepares its content, enters the text through `enter` and waits for the expected
 * value. The key presses go to whatever has the focus, so the field is tapped before anything is
 * typed. Expected texts are mostly computed from `limits`, so they follow a change of a limit.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { limits } from '../src/config/limits';
import { tap } from './finger';
import { openApp, openCustomerAs, signInAs, visible, type OpenApp, hefengQuesArgs } from './support';
import { ORG } from './seeded';

// Every field with a length limit, as a user fills it: a paste (from the clipboard) or an input
// method's commit past the limit keeps the text cut to the limit, by whole characters, and
// the field's other rules then judge what is left.

const hanzi = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸';
/** `n` Chinese characters. */
const chars = (n: number) => Array.from({ length: n }, (_, i) => hanzi[i % hanzi.length]).join('');
/**
 * One character on screen, made of four emoji held together by three zero-width joiners, 11 UTF-16
 * units in all. A field that counted units or code points would cut it apart, so it stands as the
 * last character that fits, followed by one that does not.
 */
const family = '👨‍👩‍👧‍👦';

async function signIn(app: OpenApp, account = '13857100001'): Promise<Page> {
  await signInAs(app, account, ORG);
  return app.page;
}

async function bottomTab(page: Page, label: string): Promise<void> {
  // Limited to the bar because a label such as "搜索" can also stand on the page itself.
  await tap(page.locator('.yh-bottom-bar').getByText(label, { exact: true }));
}

/** 客户 → 通讯录 → 李强 → 编辑. */
async function contactEditor(app: OpenApp): Promise<Locator> {
  const page = await signIn(app);
  await bottomTab(page, '客户');
  await tap(page.getByRole('tab', { name: '通讯录', exact: true }));
  // The row is chosen by a cell text that is exactly the name, so a contact whose name merely
  // contains it does not match.
  const liqiang = page
    .getByTestId('contact-list-all')
    .getByTestId('contact-cell')
    .filter({ has: page.getByText('李强', { exact: true }) });
  await tap(liqiang.getByText('李强', { exact: true }));
  const detail = await visible(page.getByTestId('contact-info-page'), 5_000);
  await tap(detail.getByRole('button', { name: '编辑', exact: true }));
  return visible(page.getByTestId('edit-contact-page'));
}

/** 客户 → 目标客户 → 杭州径山茶业有限公司 → 开始拜访 → 添加备注. */
async function remarkSheet(app: OpenApp): Promise<Locator> {
  await openCustomerAs(app, '13857100001', ORG, '杭州径山茶业有限公司');
  const { page } = app;
  const tab = await visible(page.getByTestId('visit-record-tab'), 10_000);
  await tap(tab.getByRole('button', { name: '开始拜访' }));
  const visiting = await visible(page.getByTestId('visiting-page'), 5_000);
  await tap(visiting.getByRole('button', { name: '添加备注' }));
  return visible(page.getByRole('dialog').filter({ hasText: '添加备注' }));
}

/** The open pages the demo reaches by name (the investigation pages). */
async function byRoute(app: OpenApp, name: string, args: unknown, account?: string): Promise<Page> {
  // Signing in comes first, since the route is opened inside the signed-in page. An `account` left
  // undefined falls back to signIn's default.
  const page = await signIn(app, account);
  // Name and arguments travel into the page as one serialised pair, so they must be plain data.
  const opened = await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __yhRoutes: { open(n: string, a: unknown): boolean } }).__yhRoutes.open(n, a),
    [name, args] as const,
  );
  // A route that does not open fails here, and not later as a timeout on some locator that never
  // appears.
  expect(opened).toBe(true);
  return page;
}

/** 财务情况 of 浙江禾丰农业科技有限公司's investigation, on 年营业收入（万元）. */
async function numberQuestion(app: OpenApp): Promise<Locator> {
  const page = await byRoute(app, '/page/quesModule', hefengQuesArgs);
  // The anchored pattern is tested on the name element alone, so neither a longer module name nor
  // the card's other text can match.
  const card = page
    .getByTestId('test-module-item')
    .filter({ has: page.locator('.yh-qs-module-name', { hasText: /^财务情况$/ }) });
  await tap(card);
  // Slots marked aria-hidden are left out, which leaves the question on show. The selector is
  // evaluated at each use, so the locator moves on with the questions.
  return visible(page.getByTestId('ques-test-page').locator('.yh-qt-slot:not([aria-hidden="true"])'));
}

/** Two questions on, 其他业务收入（万元）, a decimal one. */
async function decimalQuestion(app: OpenApp): Promise<Locator> {
  // Called for where it leads; its locator is not needed, as `current` below is the same selector.
  await numberQuestion(app);
  const ques = app.page.getByTestId('ques-test-page');
  const current = ques.locator('.yh-qt-slot:not([aria-hidden="true"])');
  // Each heading is awaited before the next tap, so the second tap is not spent on the question
  // that is still leaving.
  for (const label of ['主营业务收入（万元）', '其他业务收入（万元）']) {
    await tap(ques.getByRole('button', { name: '下一题' }));
    await visible(current.getByRole('heading', { name: label }));
  }
  // By now this resolves to the second question further on, not to the one that was current when
  // the locator was made.
  return current;
}

/** 管理员 → 添加 → one of its entries, whose sheet it gives back. */
function adminSheet(entry: string, testId: string): (app: OpenApp) => Promise<Locator> {
  // Nothing runs when the table is built: the returned function keeps the entry and the sheet's
  // test id and does its walk when a case calls it.
  return async (app) => {
    const page = await signIn(app, '13857101102');
    await bottomTab(page, '管理员');
    const tab = await visible(page.getByTestId('admin-page'), 5_000);
    await tap(tab.getByRole('button', { name: '添加', exact: true }));
    await tap(page.getByTestId('admin-add-sheet').getByText(entry, { exact: true }));
    return visible(page.getByTestId(testId));
  };
}
/**
 * Two entries of the same menu, made once and shared by the rows for their name, description and
 * phone fields.
 */
const departmentSheet = adminSheet('创建部门', 'create-department-sheet');
const addUserSheet = adminSheet('创建新用户', 'add-user-sheet');

/** 搜索 → 查找全国的目标客户. */
async function searchList(app: OpenApp): Promise<Locator> {
  const page = await signIn(app, '13857101101');
  await bottomTab(page, '搜索');
  await tap(page.getByRole('button', { name: '查找全国的目标客户' }));
  return visible(page.getByTestId('search-list-page'));
}

/** A search for "禾丰" → 创建客群 → 将搜索结果…. */
async function groupForm(app: OpenApp): Promise<Locator> {
  const list = await searchList(app);
  await list.getByRole('searchbox').fill('禾丰');
  // The group is made from search results, so the count must show before the button is tapped.
  await visible(list.getByText('共搜索到：'), 5_000);
  await tap(list.getByRole('button', { name: '创建客群' }));
  // Looked up on the whole page and not inside `list`, because the choice that opens need not be a
  // part of it.
  await tap(app.page.getByRole('button', { name: /将搜索结果/ }));
  return visible(app.page.getByTestId('create-group-page'));
}

/** 我的 → 编辑 → 姓名. */
async function nickPage(app: OpenApp): Promise<Locator> {
  const page = await signIn(app, '13857101101');
  await bottomTab(page, '我的');
  await tap(page.getByTestId('profile-page').getByRole('button', { name: '编辑', exact: true }));
  const edit = await visible(page.getByTestId('account-edit-page'));
  await tap(edit.getByText('姓名', { exact: true }));
  return visible(page.getByTestId('nick-page'));
}

/** The login page of a first start. */
async function loginPage(app: OpenApp): Promise<Locator> {
  // No sign-in here: an app just opened by `fill` stands on the login page already.
  return visible(app.page.getByTestId('login-page'), 5_000);
}

/** 搜索 → 查高管. */
async function seniorFinder(app: OpenApp): Promise<Locator> {
  const page = await signIn(app, '13857101101');
  await bottomTab(page, '搜索');
  await tap(page.getByTestId('search-tab').getByText('查高管', { exact: true }));
  return visible(page.getByTestId('senior-search-page'));
}

/** 我的 → 收藏管理. */
async function favourites(app: OpenApp): Promise<Locator> {
  const page = await signIn(app, '13857101101');
  await bottomTab(page, '我的');
  await tap(page.getByTestId('profile-page').getByText('收藏管理', { exact: true }));
  return visible(page.getByTestId('collect-page'));
}

/** 主页 → 惠农园地, in personal use. */
async function zuzidod(app: OpenApp): Promise<Locator> {
  await signInAs(app, '13957100002', '个人版');
  const { page } = app;
  await tap(page.getByTestId('home-zuzidod').getByRole('button', { name: '惠农园地' }), { timeout: 10_000 });
  return visible(page.getByTestId('zuzidod-page'));
}

/** 李志强's 杭州富阳春江茶业有限公司 → 沟通 → a comment, to answer it. */
async function commentComposer(app: OpenApp): Promise<Locator> {
  await openCustomerAs(app, '13857101101', ORG, '杭州富阳春江茶业有限公司');
  const { page } = app;
  await tap(page.getByTestId('customer-info-page').getByRole('tab', { name: '沟通' }), { timeout: 10_000 });
  const thread = await visible(page.getByTestId('comment-page'), 5_000);
  await tap(thread.getByText('请尽快补充客户的经营流水资料。'));
  return visible(page.getByTestId('add-comment'));
}

/** 浙江禾丰农业科技有限公司's plan at 10:00 → 完成拜访. */
async function summaryPage(app: OpenApp): Promise<Locator> {
  await openCustomerAs(app, '13857100001', ORG, '浙江禾丰农业科技有限公司');
  const { page } = app;
  // Narrowed to the plan cards of the profile and then by the hour, so other visits of the same
  // customer are left alone.
  const plan = page
    .getByTestId('customer-info-page')
    .locator('.yh-top-plan')
    .filter({ hasText: '10:00拜访' });
  await tap(plan.first(), { timeout: 10_000 });
  await tap(page.getByTestId('visit-action').getByRole('button', { name: '完成拜访' }));
  return visible(page.getByTestId('finish-visit'));
}

/** 李志强's report qr-7002 → 分享报告 → 指定用户查看. */
async function chooseUsers(app: OpenApp): Promise<Locator> {
  const page = await byRoute(app, '/page/quesReport', { id: 'qr-7002', type: 0 }, '13857101101');
  await tap(page.getByRole('button', { name: '分享报告' }), { timeout: 8_000 });
  await tap(page.getByTestId('share-report-page').getByText('指定用户查看', { exact: true }));
  return visible(page.getByTestId('choose-users-page'));
}

/**
 * Takes an opened app to the place with the field and gives back the locator to search in. Where a
 * route's page has no locator of its own in the table, `body` fills this place and the row's field
 * goes back through at.page().
 */
type Reach = (app: OpenApp) => Promise<Locator>;
type Entry = 'paste' | 'input method';

/** Empties the field as a user does: everything selected, then deleted. */
async function empty(page: Page): Promise<void> {
  // The keys act on the focused element, so the caller must have tapped the field. On an empty
  // field they do nothing.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
}

async function enter(page: Page, how: Entry, text: string): Promise<void> {
  // The clipboard is written before the shortcut is sent. Writing it needs the permission that
  // `fill` grants, and the paste replaces whatever is selected.
  if (how === 'paste') {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await page.keyboard.press('Control+V');
    return;
  }
  // The input method composes its reading, then commits the characters.
  const cdp = await page.context().newCDPSession(page);
  // Opens a composition of three letters with the caret behind them, so the field is in the middle
  // of composing when the text arrives.
  await cdp.send('Input.imeSetComposition', { text: 'shu', selectionStart: 3, selectionEnd: 3 });
  // The whole text replaces the composed letters in one step, not key by key. The field must cut
  // it after the commit and must not leave any of "shu" behind.
  await cdp.send('Input.insertText', { text });
  await cdp.detach();
}

/**
 * Finds the input inside what a `Reach` returned. It is kept apart from it so that several rows
 * can share a walk, as those of the contact editor do.
 */
type Field = (at: Locator) => Locator;
/**
 * These three are named because both tables use them; the other finders stand in their rows.
 */
const revenue: Field = (at) => at.getByRole('textbox', { name: '年营业收入（万元）' });
const remark: Field = (at) => at.getByLabel('备注', { exact: true });
const searchbox: Field = (at) => at.getByRole('searchbox');

/**
 * The text must be longer than the limit, or a row passes without testing the cut. chars(n) starts
 * the same way at any length, so chars(max) is what is left of chars(max + 5). The row behind 李强
 * is not emptied: 2 + (max - 1) characters are one too many, so 李强 and max - 2 of the pasted ones
 * remain. The decimal row has its result written out: "12345678.90" is 11 characters, so the row
 * needs a numberAnswer limit of at least 11.
 */
const cases: Array<[string, Reach, Field, Entry, boolean, string, string]> = [
  [
    `输入手机号/用户名 (${limits.loginAccount.max}, letters and digits)`,
    loginPage,
    (at) => at.getByPlaceholder('输入手机号/用户名'),
    'paste',
    true,
    'abcdefghij0123456789xyz',
    'abcdefghij0123456789xyz'.slice(0, limits.loginAccount.max),
  ],
  [
    `输入密码 (${limits.password.max})`,
    loginPage,
    (at) => at.getByPlaceholder('输入密码'),
    'paste',
    true,
    'Aa1!'.repeat(8),
    'Aa1!'.repeat(8).slice(0, limits.password.max),
  ],
  [
    `查高管 (${limits.finderKeyword.max})`,
    seniorFinder,
    (at) => at.getByPlaceholder('搜索人名，查找他的任职信息'),
    'paste',
    true,
    chars(limits.finderKeyword.max + 5),
    chars(limits.finderKeyword.max),
  ],
  [
    `收藏管理 → 请输入名称 (${limits.finderKeyword.max})`,
    favourites,
    (at) => at.getByPlaceholder('请输入名称'),
    'paste',
    true,
    chars(limits.finderKeyword.max + 5),
    chars(limits.finderKeyword.max),
  ],
  // field, how it is reached, the field, how the text comes, emptied first, the text, what shows
  [
    `联系人 (${limits.contactName.max}), empty`,
    contactEditor,
    (at) => at.getByTestId('edit-name'),
    'paste',
    true,
    chars(limits.contactName.max + 1),
    chars(limits.contactName.max),
  ],
  [
    `联系人 (${limits.contactName.max}), behind 李强`,
    contactEditor,
    (at) => at.getByTestId('edit-name'),
    'paste',
    false,
    chars(limits.contactName.max - 1),
    '李强' + chars(limits.contactName.max - 2),
  ],
  [
    `联系人 (${limits.contactName.max}), an input method`,
    contactEditor,
    (at) => at.getByTestId('edit-name'),
    'input method',
    true,
    chars(limits.contactName.max + 1),
    chars(limits.contactName.max),
  ],
  [
    `电话1的备注 (${limits.contactAlias.max})`,
    contactEditor,
    (at) => at.getByLabel('电话1的备注', { exact: true }),
    'paste',
    true,
    chars(limits.contactAlias.max + 10),
    chars(limits.contactAlias.max),
  ],
  [
    `地址 (${limits.contactAddress.max})`,
    contactEditor,
    (at) => at.getByLabel('地址', { exact: true }),
    'paste',
    true,
    chars(limits.contactAddress.max + 20),
    chars(limits.contactAddress.max),
  ],
  [
    `the live visit's 备注 (${limits.visitRemark.max})`,
    remarkSheet,
    remark,
    'paste',
    true,
    chars(limits.visitRemark.max + 1),
    chars(limits.visitRemark.max),
  ],
  [
    `年营业收入（万元） (${limits.numberAnswer.max}, then whole numbers)`,
    numberQuestion,
    revenue,
    'paste',
    true,
    '123456789012345',
    '123456789012345'.slice(0, limits.numberAnswer.max),
  ],
  [
    `其他业务收入（万元） (${limits.numberAnswer.max}, then two decimals)`,
    decimalQuestion,
    (at) => at.getByRole('textbox', { name: '其他业务收入（万元）' }),
    'paste',
    true,
    '12345678.901234',
    '12345678.90',
  ],
  [
    `the search keyword (${limits.searchKeyword.max})`,
    searchList,
    searchbox,
    'paste',
    true,
    chars(limits.searchKeyword.max + 10),
    chars(limits.searchKeyword.max),
  ],
  [
    `客群名称 (${limits.groupName.max})`,
    groupForm,
    (at) => at.getByPlaceholder('请输入客群名称'),
    'paste',
    true,
    chars(limits.groupName.max + 5),
    chars(limits.groupName.max),
  ],
  [
    `客群名称 (${limits.groupName.max}), an emoji at the limit stays whole`,
    groupForm,
    (at) => at.getByPlaceholder('请输入客群名称'),
    'paste',
    true,
    chars(limits.groupName.max - 1) + family + '子',
    chars(limits.groupName.max - 1) + family,
  ],
  [
    `客群描述 (${limits.groupDescription.max})`,
    groupForm,
    (at) => at.getByPlaceholder('请输入客群描述'),
    'input method',
    true,
    chars(limits.groupDescription.max + 20),
    chars(limits.groupDescription.max),
  ],
  [
    `惠农园地 (${limits.finderKeyword.max})`,
    zuzidod,
    searchbox,
    'paste',
    true,
    chars(limits.finderKeyword.max + 5),
    chars(limits.finderKeyword.max),
  ],
  [
    `回复 @陈晓明 (${limits.comment.max})`,
    commentComposer,
    (at) => at.getByLabel('回复 @陈晓明'),
    'input method',
    true,
    chars(limits.comment.max + 10),
    chars(limits.comment.max),
  ],
  [
    `拜访小结 (${limits.visitNote.max})`,
    summaryPage,
    (at) => at.getByLabel('拜访小结'),
    'paste',
    true,
    chars(limits.visitNote.max + 10),
    chars(limits.visitNote.max),
  ],
  [
    `我的 → 姓名 (${limits.nickname.max})`,
    nickPage,
    (at) => at.getByLabel('姓名', { exact: true }),
    'paste',
    true,
    chars(limits.nickname.max + 5),
    chars(limits.nickname.max),
  ],
  [
    `创建新用户 → 姓名 (${limits.memberName.max})`,
    addUserSheet,
    (at) => at.getByPlaceholder('请输入姓名'),
    'paste',
    true,
    chars(limits.memberName.max + 5),
    chars(limits.memberName.max),
  ],
  [
    `创建新用户 → 手机号码 (${limits.phone.max})`,
    addUserSheet,
    (at) => at.getByPlaceholder('请输入手机号码'),
    'paste',
    true,
    '138571009998877',
    '138571009998877'.slice(0, limits.phone.max),
  ],
  [
    `创建部门 → 部门名称 (${limits.departmentName.max})`,
    departmentSheet,
    (at) => at.getByPlaceholder('请输入部门名称'),
    'paste',
    true,
    chars(limits.departmentName.max + 5),
    chars(limits.departmentName.max),
  ],
  [
    `创建部门 → 部门描述 (${limits.departmentDescription.max})`,
    departmentSheet,
    (at) => at.getByPlaceholder('请输入部门描述'),
    'input method',
    true,
    chars(limits.departmentDescription.max + 20),
    chars(limits.departmentDescription.max),
  ],
  [
    `指定用户查看 → 手机号 (${limits.phone.max})`,
    chooseUsers,
    (at) => at.getByPlaceholder('请输入手机号'),
    'paste',
    true,
    '138571011029999',
    '138571011029999'.slice(0, limits.phone.max),
  ],
  [
    `拜访内容 (${limits.visitContent.max})`,
    async (app) =>
      (await byRoute(app, '/page/addVisitRecord', { customerId: 'c-2001', type: 1 })).locator('body'),
    (at) => at.page().getByLabel('拜访内容', { exact: true }),
    'paste',
    true,
    chars(limits.visitContent.max + 10),
    chars(limits.visitContent.max),
  ],
  [
    `填写备注信息 (${limits.moduleRemarks.max})`,
    async (app) => (await byRoute(app, '/page/quesTest/remarks', undefined)).locator('body'),
    (at) => at.page().getByLabel('填写备注信息', { exact: true }),
    'paste',
    true,
    chars(limits.moduleRemarks.max + 10),
    chars(limits.moduleRemarks.max),
  ],
];

/** Fills the field as a user does and waits until it shows `shown`. */
async function fill(
  reach: Reach,
  fieldOf: Field,
  how: Entry,
  emptied: boolean,
  text: string,
  shown: string,
  held?: string,
): Promise<void> {
  // Each row gets a new app, so nothing typed in one case is there in the next.
  const app = await openApp({ prefs: { keyApprovePrivacy: true } });
  // Granted before the first paste, since `enter` writes the clipboard from inside the page.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const field = fieldOf(await reach(app));
  await tap(field);
  // Puts the caret behind the text already there. This decides the result where the field is not
  // emptied: the paste is appended, as in 李强 followed by the new characters.
  await app.page.keyboard.press('End');
  if (emptied) await empty(app.page);
  // The field first gets a text of its own, always by paste, and must show it unchanged. Selecting
  // it whole then makes the real entry a replacement and not an addition.
  if (held !== undefined) {
    await enter(app.page, 'paste', held);
    await expect.poll(() => field.inputValue()).toBe(held);
    await app.page.keyboard.press('Control+A');
  }
  await enter(app.page, how, text);
  // Polled, because a field may take the long text first and cut it a moment later.
  await expect.poll(() => field.inputValue()).toBe(shown);
}

/**
 * Filler that differs from the characters at both ends of the pasted texts. With 张三 held, the
 * paste is 张, max + 20 times x, then 三. What fits is 张 and max - 1 times x. A field that compared
 * old and new text by their shared ends could take 三 for a kept character and still show it last;
 * the expected text has none.
 */
const x = (n: number) => 'x'.repeat(n);

// A paste over what the field holds, selected whole, sharing the paste's first and last characters:
// field, how it is reached, the field, what it holds, the text, what shows.
const overSelection: Array<[string, Reach, Field, string, string, string]> = [
  [
    '年营业收入（万元）, over 1.5',
    numberQuestion,
    revenue,
    '1.5',
    '123456789012345',
    '123456789012345'.slice(0, limits.numberAnswer.max),
  ],
  [
    "the live visit's 备注, over 张三",
    remarkSheet,
    remark,
    '张三',
    '张' + x(limits.visitRemark.max + 20) + '三',
    '张' + x(limits.visitRemark.max - 1),
  ],
  [
    'the search keyword, over 杭州',
    searchList,
    searchbox,
    '杭州',
    '杭' + x(limits.searchKeyword.max + 10) + '州',
    '杭' + x(limits.searchKeyword.max - 1),
  ],
];

describe('fields with a length limit', () => {
  // The title takes the row's first element through %s, so the function skips it as `_`.
  it.each(cases)('%s: keeps what fits of a longer text', (_, reach, fieldOf, how, emptied, text, shown) =>
    fill(reach, fieldOf, how, emptied, text, shown),
  );

  // `emptied` is true here because the held text is compared exactly: anything already in the
  // field would be joined to it and the wait in `fill` would fail.
  it.each(overSelection)('%s: keeps what fits of the paste', (_, reach, fieldOf, held, text, shown) =>
    fill(reach, fieldOf, 'paste', true, text, shown, held),
  );
});
