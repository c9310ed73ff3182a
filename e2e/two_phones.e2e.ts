/*
 * Plays out edits of the same stored data from separately opened apps, and checks both what the
 * screens show and which requests leave them. Helpers walk to an editor and return its locators;
 * the tests then interleave the saves. The order carries the meaning: an editor opened before the
 * other side saves stands on old values, one opened afterwards has to start from the new ones. In
 * a clash the save stops with the CONFLICT message, the field takes the stored value, and the
 * local one waits in a status note whose 用本机输入 button puts it back for another save. Some tests
 * reload the page in between, so that a kept draft meets data changed meanwhile.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  checkScreen,
  customerBookTab,
  customerRow,
  expectClean,
  hidden,
  keptDrafts,
  openApp,
  openSignedIn,
  openContact,
  openCustomerAs,
  type OpenApp,
  searchProfile,
  toast,
  visible,
} from './support';
import { spinTo, swipe, tap } from './finger';
import { CHUNJIANG, HEFENG, ORG } from './seeded';

// One account signed in on two phones, each its own browser: a save on one never undoes what the
// other saved meanwhile; where both changed the same text, the second is told and shown the newer.

const CONFLICT = '该记录已在其他设备上修改，请确认后再保存';

/**
 * Opens a fresh signed-in app on each call, so two calls with the same account give the two
 * phones. The default account serves the tests on 孙建华, the visit records and the user's own name;
 * others pass the account their data needs.
 */
async function phone(account = '13857101101'): Promise<OpenApp> {
  const app = await openSignedIn(account, ORG);
  return app;
}

/**
 * Returns a live array that goes on filling after the call. Requests sent earlier are missed, so
 * tests call it shortly before the save they watch, and read it after awaiting that save's
 * outcome. The pattern is tried on the path alone, without the query: /\/contacts\/[^/]+$/ takes a
 * path ending in /contacts/c-1 but not one ending in /contacts/c-1/details.
 */
function requests(page: Page, method: string, part: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && part.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/** 客户 → 通讯录 → the contact → 编辑: the editor. */
async function editContact(page: Page, name: string, number: string) {
  const detail = await openContact(page, name);
  // The number shows that the contact's details have loaded before the editor is opened over them.
  await visible(detail.getByText(number));
  await tap(detail.getByRole('button', { name: '编辑', exact: true }));
  // The detail page lies under the editor and is returned with it, because tests read the saved
  // values there once the editor has closed.
  return { detail, edit: await visible(page.getByTestId('edit-contact-page')) };
}

const editSun = (page: Page) => editContact(page, '孙建华', '13588120101');

const profile = (page: Page) => page.getByTestId('customer-info-page');

/** The customer's "记录" tab. */
async function recordTab(page: Page) {
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  const row = await customerRow(await customerBookTab(page, '目标客户'), CHUNJIANG);
  await tap(row.getByText(CHUNJIANG).first());
  await tap(await visible(profile(page).getByRole('tab', { name: '记录' }), 10_000));
  return visible(profile(page).getByTestId('visit-record-tab'), 10_000);
}

/**
 * The text the visit-record tests start from. It also serves as the key by which a card is found,
 * so it has to differ from the texts the tests write over it.
 */
const ORIGINAL = '原始记录：客户需要春茶收购贷款';

/** Adds the record on one phone: 记录 → + → 拜访内容 → 提交. */
async function addRecord(page: Page): Promise<void> {
  // Needs the record tab on view, so recordTab comes first.
  await tap(profile(page).getByRole('button', { name: '记录操作' }));
  const editor = await visible(page.getByTestId('add-visit-record'));
  await editor.getByLabel('拜访内容').fill(ORIGINAL);
  await tap(editor.getByRole('button', { name: '提交' }));
  await toast(page, '添加成功');
  // Adding and editing share the test id add-visit-record. If the closing editor were still there,
  // openRecordEditor could take it for the one it has just opened.
  await hidden(page.getByTestId('add-visit-record'));
}

/** Opens the editor of the record whose card shows `text` (the record tab lies open). */
async function openRecordEditor(page: Page, text: string) {
  // Cards are found by their present text: after another phone's save the card has to be looked up
  // by the new text, not by ORIGINAL.
  const card = profile(page).getByTestId('visit-record-cell').filter({ hasText: text });
  await visible(card, 10_000);
  // The floating "+" lies over the card's corner until the page is swiped up.
  await swipe(profile(page), 200);
  await tap(card.getByRole('button', { name: '编辑拜访记录' }));
  const editor = await visible(page.getByTestId('add-visit-record'));
  // The title tells editing from adding, as the test id is the same for both.
  await visible(editor.getByText('编辑拜访记录'));
  return editor;
}

/** The record's editor, holding the card's text. */
async function editRecord(page: Page, text: string) {
  const editor = await openRecordEditor(page, text);
  // Read once, without polling, so the editor has to be filled by the time it is visible. A test
  // that goes on from here knows which text the editor stands on.
  await expect(editor.getByLabel('拜访内容').inputValue()).resolves.toBe(text);
  return editor;
}

/** Both phones open the record's editor; the first then saves `text` over it. */
async function changedOnA(text: string) {
  const a = await phone();
  const b = await phone();
  await recordTab(a.page);
  await addRecord(a.page);
  // B loads its tab only after the record exists, and opens its editor before A saves. On return
  // the server holds `text`, while onB was opened over ORIGINAL, which is the starting point for a
  // stale save.
  await recordTab(b.page);
  const onB = await editRecord(b.page, ORIGINAL);
  const onA = await editRecord(a.page, ORIGINAL);
  await onA.getByLabel('拜访内容').fill(text);
  await tap(onA.getByRole('button', { name: '修改' }));
  await toast(a.page, '修改成功');
  return { a, b, onB };
}

/** 客户 → 目标客户 → 禾丰 → 基本信息 → 基本信息操作: the master-data editor. */
async function editHefeng(page: Page) {
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  const row = await customerRow(await customerBookTab(page, '目标客户'), HEFENG);
  await tap(row.getByText(HEFENG).first());
  await tap(await visible(profile(page).getByRole('tab', { name: '基本信息' }), 10_000));
  await visible(profile(page).getByTestId('master-table'), 10_000);
  await tap(profile(page).getByRole('button', { name: '基本信息操作' }));
  const editor = await visible(page.getByTestId('edit-customer-info-page'));
  await visible(editor.getByLabel('企业官网', { exact: true }));
  return editor;
}

/**
 * Confirms the dialog and returns without waiting for an outcome, since the same steps can end in
 * success or in CONFLICT. The caller has to await the toast it expects before it looks at requests
 * or fields.
 */
async function submitMasterData(page: Page, editor: Awaited<ReturnType<typeof editHefeng>>): Promise<void> {
  await tap(editor.getByRole('button', { name: '提交修改' }));
  const dialog = await visible(page.getByRole('dialog').filter({ hasText: '是否提交修改' }));
  await tap(dialog.getByRole('button', { name: '确定', exact: true }));
}

/** 搜索 → 浙江禾丰 → 调查申请 → its report → 修改报告: the report correction page. */
async function correctHefengReport(page: Page) {
  const detail = await searchProfile(page, '浙江禾丰', HEFENG);
  await tap(detail.getByTestId('detail-tabs').getByRole('tab', { name: '调查申请' }));
  await tap(detail.getByTestId('company-question').getByText('已完成，查看报表'));
  const report = page.getByTestId('ques-report-page');
  await visible(report.getByTestId('report-header'), 8_000);
  await tap(report.getByTestId('report-action-bar').getByRole('button', { name: '修改报告' }));
  const edit = await visible(page.getByTestId('edit-ques-report-page'));
  await visible(edit.getByRole('textbox', { name: '实际经营地址' }));
  return edit;
}

/**
 * Like submitMasterData, this leaves the outcome to the caller, who awaits either 修改成功 or
 * CONFLICT.
 */
async function submitCorrection(page: Page, edit: Locator): Promise<void> {
  await tap(edit.getByRole('button', { name: '提交修改' }));
  const dialog = await visible(page.getByRole('dialog').filter({ hasText: '是否提交修改' }));
  await tap(dialog.getByRole('button', { name: '确定', exact: true }));
}

/** 禾丰 → its 10:00 plan in the header → 编辑: the planning page in update mode. */
async function editHefengPlan(app: OpenApp) {
  await openCustomerAs(app, '13857100001', ORG, HEFENG);
  const { page } = app;
  await tap(
    await visible(profile(page).locator('.yh-top-plan').filter({ hasText: '10:00拜访' }).first(), 10_000),
  );
  // A locator is resolved anew at each use, so `sheet` means whichever sheet is last at that
  // moment: first the one with the plan's actions, then the planning page opened from it.
  const sheet = page.locator('.yh-vp-sheet').last();
  await tap((await visible(sheet.getByTestId('visit-action'))).getByRole('button', { name: '编辑' }));
  const plan = await visible(sheet.getByTestId('subscribe-visit'));
  // The button's label uses full-width colons, unlike the 10:00拜访 in the header. Seeing it shows
  // that the stored time is in the form before a test changes anything.
  await visible(plan.getByRole('button', { name: '时间：10：00' }));
  return plan;
}

/**
 * Gives a promise of the attribute's text, so tests compare with the string 'true' and not with a
 * boolean. It reads once; where the choice may still be changing, callers wrap it in expect.poll.
 */
const checked = (plan: Awaited<ReturnType<typeof editHefengPlan>>, name: string) =>
  plan.getByRole('radio', { name }).getAttribute('aria-checked');

/** 时间 → the hour on the wheels, minute 0 → 确定. */
async function planAt(plan: Awaited<ReturnType<typeof editHefengPlan>>, hour: number): Promise<void> {
  // Matched by its beginning, because the rest of the label is the time chosen so far.
  await tap(plan.getByRole('button', { name: /^时间/ }));
  const times = await visible(plan.page().locator('.yh-vp-sheet').last().getByTestId('visit-time'));
  await spinTo(times.getByTestId('hour-wheel'), String(hour));
  await spinTo(times.getByTestId('minute-wheel'), '0');
  await tap(times.getByRole('button', { name: '确定' }));
  // The new label shows that the time sheet's choice has reached the form: planAt(plan, 11) waits
  // for 时间：11：00. Nothing is saved yet; that takes the planning page's own 确定.
  await visible(plan.getByRole('button', { name: `时间：${hour}：00` }));
}

/** 我的 → 编辑 → 姓名: the name page, and the personal-information page under it. */
async function nameOf(page: Page) {
  await tap(page.locator('.yh-bottom-label', { hasText: '我的' }));
  await tap(page.getByTestId('profile-page').getByRole('button', { name: '编辑', exact: true }));
  const edit = await visible(page.getByTestId('account-edit-page'));
  await tap(edit.getByText('姓名', { exact: true }));
  // `edit` is the page a saved name appears on, while `nick` holds the field, the 保存 button and
  // the conflict note.
  return { edit, nick: await visible(page.getByTestId('nick-page')) };
}

/** 管理员 → 公司业务部, as the organisation's administrator: the department's own page. */
async function departmentPage(page: Page) {
  // Works only for an account that has the 管理员 tab, which is why the department tests sign in with
  // an account of their own.
  await tap(page.locator('.yh-bottom-bar').getByText('管理员', { exact: true }));
  const tab = await visible(page.getByTestId('admin-page'), 5_000);
  await tap(await visible(tab.getByTestId('admin-department').filter({ hasText: '公司业务部' }), 5_000));
  return visible(page.getByTestId('admin-department-page'));
}

/** The department's page → 编辑. */
async function editFrom(own: Locator) {
  // Kept apart from departmentPage so that a test can leave the department's page open, let the
  // other phone save, and only then open the editor. editDepartment does both in one go where that
  // gap isn't wanted.
  await tap(own.getByRole('button', { name: '编辑', exact: true }));
  return visible(own.page().getByTestId('edit-department-page'));
}

const editDepartment = async (page: Page) => editFrom(await departmentPage(page));

/** The other phone writes the department's description and saves it. */
async function describeDepartment(page: Page, text: string): Promise<void> {
  const onB = await editDepartment(page);
  await onB.getByPlaceholder('请输入部门描述').fill(text);
  await tap(onB.getByRole('button', { name: '保存' }));
  // Waiting for the toast means the description is stored when this returns, so a step on the
  // other phone can build on it.
  await toast(page, '编辑部门成功');
}

/** 客户 → 客群 → 2024年走访名单: the group's page. */
async function groupPage(page: Page) {
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  const tab = await customerBookTab(page, '客群');
  await tap(await visible(tab.getByTestId('group-row').filter({ hasText: '2024年走访名单' }), 5_000));
  return visible(page.getByTestId('group-detail-page'));
}

const quesPage = (page: Page) => page.getByTestId('ques-test-page');
/** The question on view. */
const question = (page: Page) => quesPage(page).locator('.yh-qt-slot:not([aria-hidden="true"])');
/**
 * The name defaults to 经营情况, the module most questionnaire tests use. Seeing this card after a 暂存
 * is how they know that the save went through and the app went back to the list.
 */
const moduleCard = (page: Page, name = '经营情况') =>
  page.getByTestId('ques-module-page').getByTestId('test-module-item').filter({ hasText: name });
const businessModule = (page: Page) => moduleCard(page);
const affPage = (page: Page) => page.getByTestId('aff-enterprises-page');
/**
 * Looks only inside the question on view, so the question that holds this choice must be showing.
 * The result is the attribute's text, 'true' or 'false'.
 */
const ticked = (page: Page, name: string) =>
  question(page).getByRole('radio', { name }).getAttribute('aria-checked');

/** 禾丰's profile → 调查申请 → "进度：45%，继续填写" (or as saved since): the record's module list. */
async function modulesOf(page: Page, progress: string | RegExp = '进度：45%，继续填写'): Promise<void> {
  // The customer's profile must already be open. The progress text chooses which record to go on
  // with: the default fits the seeded state, while restartToModules passes a pattern because saves
  // may have moved the figure. That pattern takes 进度：60%，继续填写 and leaves out 进度：0%，继续填写.
  await tap(await visible(profile(page).getByRole('tab', { name: '调查申请' }), 10_000));
  const list = profile(page).getByTestId('customer-ques-list');
  await tap(await visible(list.getByText(progress), 5_000));
  await visible(page.getByTestId('ques-module-page'), 5_000);
}

/** 客户 → 禾丰 → 调查申请 → "进度：45%，继续填写" → the module, as its record's owner. */
async function openModule(app: OpenApp, name: string): Promise<void> {
  await openCustomerAs(app, '13857100001', ORG, HEFENG);
  await modulesOf(app.page);
  await tap(await visible(moduleCard(app.page, name), 5_000));
}

/** The phone ends the app under the module; started again, it goes back to the module list. */
async function restartToModules(page: Page): Promise<void> {
  // A reload drops what the page held in memory, so anything typed that shows up later has come
  // back from the kept draft. Callers therefore wait until the draft holds their text before they
  // call this.
  await page.reload();
  await visible(page.getByTestId('main-page'), 10_000);
  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  const row = await customerRow(await customerBookTab(page, '目标客户'), HEFENG);
  await tap(row.getByText(HEFENG).first());
  // The record in progress, whatever was saved of it since: the new one stands at 0%.
  await modulesOf(page, /^进度：[1-9]\d*%，继续填写$/);
}

/** Two phones open the module, one after the other; 经营情况 shows its saved first answer. */
async function bothOn(name: '经营情况' | '关联企业') {
  const a = await openApp({ prefs: { keyApprovePrivacy: true } });
  const b = await openApp({ prefs: { keyApprovePrivacy: true } });
  // Both apps are fully open before the test's first change, so both forms stand on the same
  // stored answers.
  for (const app of [a, b]) {
    await openModule(app, name);
    if (name === '关联企业') await visible(affPage(app.page), 5_000);
    else {
      await visible(question(app.page).getByRole('heading', { name: '主营业务类型' }), 5_000);
      // The saved tick may be drawn after the heading. Waiting for it keeps a test from tapping a
      // choice before the stored answer is in place.
      await expect.poll(() => ticked(app.page, '粮食种植')).toBe('true');
    }
  }
  return { a, b };
}

/** Back → "暂存" of the exit sheet; answers the sheet. */
async function saveModule(page: Page, form = quesPage(page)): Promise<Locator> {
  // Works from the question page by default; the affiliated-enterprise module has a page of its
  // own and passes it as `form`.
  await tap(form.getByRole('button', { name: '返回' }));
  const sheet = await visible(page.getByTestId('ques-exit-sheet'));
  await tap(sheet.getByRole('button', { name: '暂存', exact: true }));
  // The outcome is left to the caller. After a conflict the sheet is still open and has to be
  // closed with 取消 before the question can be read or touched, which is why it is returned.
  return sheet;
}

/** 更多 → 添加备注: the remarks page. */
async function openRemarks(page: Page, form = quesPage(page)): Promise<Locator> {
  await tap(form.getByRole('button', { name: '更多' }));
  await tap(await visible(page.getByRole('menuitem', { name: /添加备注/ })));
  return visible(page.getByTestId('remarks-page'));
}

/** The remarks page: the text → 提交. */
async function addRemark(page: Page, text: string, form = quesPage(page)): Promise<void> {
  const remarks = await openRemarks(page, form);
  await remarks.getByPlaceholder('请输入').fill(text);
  await tap(remarks.getByRole('button', { name: '提交' }));
  // 提交 here only hands the text back to the module's form. It reaches the server with the module's
  // next 暂存 or with 提交全部调查, in the `notes` of the answers sent.
  await hidden(page.getByTestId('remarks-page'));
}

/**
 * The part of the ques-answer/upsert body that the tests read. `answers` can be null, so an entry
 * for a question doesn't mean that it was answered.
 */
interface SentAnswers {
  answer: Array<{ code: string; answers: Array<{ value: string }> | null }>;
  notes: string;
}
/**
 * Takes the first value only, which suits the single-choice and number questions asked about here.
 * An absent code, null answers or an empty list all give undefined, so comparing with an expected
 * text also fails when the answer wasn't sent.
 */
const valueOf = (r: Request, code: string) =>
  (r.postDataJSON() as SentAnswers).answer.find((a) => a.code === code)?.answers?.[0]?.value;

describe('one account on two phones', () => {
  it('a rename on one phone keeps the address the other saved since its editor opened', async () => {
    const a = await phone();
    const b = await phone();
    // Both editors are open before either save, so A's form still holds the address from before
    // B's change when A saves the name.
    const onA = await editSun(a.page);
    const onB = await editSun(b.page);

    await onB.edit.getByPlaceholder('地址', { exact: true }).fill('乙机写的地址88号');
    await tap(onB.edit.getByRole('button', { name: '保存', exact: true }));
    await hidden(b.page.getByTestId('edit-contact-page'));
    await visible(onB.detail.getByText('乙机写的地址88号'));

    const patches = requests(a.page, 'PATCH', /\/contacts\/[^/]+$/);
    await onA.edit.getByTestId('edit-name').fill('甲机改名');
    await tap(onA.edit.getByRole('button', { name: '保存', exact: true }));
    await hidden(a.page.getByTestId('edit-contact-page'));
    // The exact body is the point: had the patch carried the form's address as well, B's new
    // address would have been overwritten.
    expect(patches.map((r) => r.postDataJSON())).toEqual([{ name: '甲机改名' }]);
    await visible(onA.detail.getByText('甲机改名', { exact: true }));
    // A typed no address, so this text can only have come from the stored contact.
    await visible(onA.detail.getByText('乙机写的地址88号'));
    await expectClean(a);
    await expectClean(b);
  });

  it('a contact editor opens from the contact as stored: a rename saved before it opened stops no save', async () => {
    const a = await phone();
    const b = await phone();
    // 孙建华's page lies open on A from before B renames him.
    const detail = await openContact(a.page, '孙建华');
    await visible(detail.getByText('13588120101'));
    const onB = await editSun(b.page);
    await onB.edit.getByTestId('edit-name').fill('乙机改名');
    await tap(onB.edit.getByRole('button', { name: '保存', exact: true }));
    await hidden(b.page.getByTestId('edit-contact-page'));

    const patches = requests(a.page, 'PATCH', /\/contacts\/[^/]+$/);
    await tap(detail.getByRole('button', { name: '编辑', exact: true }));
    const edit = await visible(a.page.getByTestId('edit-contact-page'));
    // The page beneath still dates from before the rename, so the editor has to fetch the name.
    // The poll gives it time, and filling earlier could let the arriving name replace the typed
    // one.
    await expect.poll(() => edit.getByTestId('edit-name').inputValue()).toBe('乙机改名');
    await edit.getByTestId('edit-name').fill('甲机再改名');
    await tap(edit.getByRole('button', { name: '保存', exact: true }));
    await hidden(a.page.getByTestId('edit-contact-page'));
    // The single patch went through at the first try: the editor stood on 乙机改名, which is what the
    // server held, so there was nothing to clash with.
    expect(patches.map((r) => r.postDataJSON())).toEqual([{ name: '甲机再改名' }]);
    await expectClean(a);
    await expectClean(b);
  });

  it('the master-data editor opens from the corrections as stored: one saved before it opened stops no save', async () => {
    const a = await phone('13857100001');
    const b = await phone('13857100001');
    // 禾丰's profile lies open on A from before B corrects its website.
    await tap(a.page.locator('.yh-bottom-label', { hasText: '客户' }));
    // These are editHefeng's steps without the last one. A has to stop at the profile, since
    // calling the helper would open the editor before B's correction is stored.
    const row = await customerRow(await customerBookTab(a.page, '目标客户'), HEFENG);
    await tap(row.getByText(HEFENG).first());
    await tap(await visible(profile(a.page).getByRole('tab', { name: '基本信息' }), 10_000));
    await visible(profile(a.page).getByTestId('master-table'), 10_000);
    const theirs = 'www.b-hefeng.cn';
    const onB2 = await editHefeng(b.page);
    await onB2.getByLabel('企业官网', { exact: true }).fill(theirs);
    await submitMasterData(b.page, onB2);
    await toast(b.page, '编辑成功');
    const puts = requests(a.page, 'PUT', /\/info-modification\/batch\//);
    await tap(profile(a.page).getByRole('button', { name: '基本信息操作' }));
    const onA = await visible(a.page.getByTestId('edit-customer-info-page'));
    await expect.poll(() => onA.getByLabel('企业官网', { exact: true }).inputValue()).toBe(theirs);
    await onA.getByLabel('企业官网', { exact: true }).fill('www.a-hefeng.cn');
    await submitMasterData(a.page, onA);
    await toast(a.page, '编辑成功');
    // The list holds one request, and that request one field: what A left alone isn't sent along.
    expect(puts.map((r) => r.postDataJSON())).toEqual([[{ field: 'WEBSITE', value: 'www.a-hefeng.cn' }]]);
    await expectClean(a);
    await expectClean(b);
  });

  it('a number changed on both: 用本机输入 puts back the number only, and the alias the other phone changed stays', async () => {
    const a = await phone('13857100001');
    const b = await phone('13857100001');
    const onA = await editContact(a.page, '周建华', '13819870002');
    const onB = await editContact(b.page, '周建华', '13819870002');

    // A changes the alias and the number, B below only the number. One contact detail thus has a
    // part that clashes and a part that only A touched.
    await onA.edit.getByLabel('电话1的备注', { exact: true }).fill('A别名');
    await onA.edit.getByLabel('电话1', { exact: true }).fill('13900004444');
    await tap(onA.edit.getByRole('button', { name: '保存', exact: true }));
    await hidden(a.page.getByTestId('edit-contact-page'));

    const patches = requests(b.page, 'PATCH', /\/contacts\/[^/]+$/);
    const number = onB.edit.getByLabel('电话1', { exact: true });
    await number.fill('13900005555');
    await tap(onB.edit.getByRole('button', { name: '保存', exact: true }));
    await toast(b.page, CONFLICT);
    await expect.poll(() => number.inputValue()).toBe('13900004444');
    const alias = onB.edit.getByLabel('电话1的备注', { exact: true });
    // The alias takes A's value without a note of its own, since B hadn't changed it.
    await expect(alias.inputValue()).resolves.toBe('A别名');
    const note = await visible(onB.edit.getByRole('status').filter({ hasText: '本机输入：13900005555' }));
    await tap(note.getByRole('button', { name: '用本机输入' }));
    await expect.poll(() => number.inputValue()).toBe('13900005555');
    // The restore must touch the number alone; bringing back B's whole old detail would also bring
    // back the old alias.
    await expect(alias.inputValue()).resolves.toBe('A别名');
    await tap(onB.edit.getByRole('button', { name: '保存', exact: true }));
    await hidden(b.page.getByTestId('edit-contact-page'));
    // A detail is sent whole under its id, alias included, so the body has to carry A's alias for
    // it to survive. The single entry also shows that the first, stopped save sent no patch.
    expect(patches.map((r) => r.postDataJSON())).toEqual([
      { upsertDetails: [{ id: 'cd-0005', type: 'phone', value: '13900005555', alias: 'A别名' }] },
    ]);
    await visible(onB.detail.getByText('13900005555'));
    await visible(onB.detail.getByText('A别名'));
    await expectClean(a);
    await expectClean(b);
  });

  it('a department and a group open their editors from what is stored: a change saved before they opened stops no save', async () => {
    const a = await phone('13857101102');
    const b = await phone('13857101102');
    // A stands on the department's page, not in the editor, while B writes the description.
    const own = await departmentPage(a.page);
    await describeDepartment(b.page, '乙机写的部门描述');

    const patches = requests(a.page, 'PATCH', /\/org-admin\/department\/[^/]+$/);
    const onA = await editFrom(own);
    const description = onA.getByPlaceholder('请输入部门描述');
    await expect.poll(() => description.inputValue()).toBe('乙机写的部门描述');
    await description.fill('甲机再写的部门描述');
    await tap(onA.getByRole('button', { name: '保存' }));
    await toast(a.page, '编辑部门成功');
    // Compares the description alone, because the department's patch carries other fields too.
    expect(patches.map((r) => (r.postDataJSON() as { description: string }).description)).toEqual([
      '甲机再写的部门描述',
    ]);

    // The same course for a customer group, with two more apps under another account: C waits on
    // the group's page while D saves.
    const c = await phone('13857100001');
    const d = await phone('13857100001');
    const group = await groupPage(c.page);
    const onD = await groupPage(d.page);
    await tap(onD.getByRole('button', { name: '编辑' }));
    await d.page.getByTestId('create-group-page').getByPlaceholder('请输入客群描述').fill('乙机写的客群描述');
    await tap(d.page.getByTestId('create-group-page').getByRole('button', { name: '保存' }));
    await toast(d.page, '更新成功');

    const groupPatches = requests(c.page, 'PATCH', /\/customer-group\//);
    await tap(group.getByRole('button', { name: '编辑' }));
    const form = await visible(c.page.getByTestId('create-group-page'));
    const text = form.getByPlaceholder('请输入客群描述');
    await expect.poll(() => text.inputValue()).toBe('乙机写的客群描述');
    await text.fill('甲机再写的客群描述');
    await tap(form.getByRole('button', { name: '保存' }));
    await toast(c.page, '更新成功');
    expect(groupPatches.map((r) => (r.postDataJSON() as { description: string }).description)).toEqual([
      '甲机再写的客群描述',
    ]);
    for (const app of [a, b, c, d]) await expectClean(app);
  });

  it('a tick of 不记为拜访 on one phone keeps the text the other changed since its editor opened', async () => {
    const changed = '甲机修改：客户同意下周签约';
    const { a, b, onB } = await changedOnA(changed);

    // B's form was filled with ORIGINAL, and B changes nothing but the checkbox.
    const patches = requests(b.page, 'PATCH', /\/visit-record\//);
    await tap(onB.getByRole('checkbox', { name: '不记为拜访' }));
    await tap(onB.getByRole('button', { name: '修改' }));
    await toast(b.page, '修改成功');
    // The record's text goes along even when only the tick changed. It therefore has to be A's
    // newer text; sending the ORIGINAL that B's editor opened with would undo A's save.
    expect(patches.map((r) => r.postDataJSON())).toEqual([
      { content: changed, attachments: { append: [], remove: [] }, ignore: true },
    ]);
    const card = profile(b.page).getByTestId('visit-record-cell').filter({ hasText: changed });
    await visible(card, 10_000);
    // Counted once, which is enough because the card with the new text is already on view.
    await expect(
      profile(b.page).getByTestId('visit-record-cell').filter({ hasText: ORIGINAL }).count(),
    ).resolves.toBe(0);
    await expectClean(a);
    await expectClean(b);
  });

  it('the same text changed on both: the second phone is told, shown the newer text, and keeps its own at hand', async () => {
    const first = '甲机修改：客户同意下周签约';
    const { a, b, onB } = await changedOnA(first);

    const patches = requests(b.page, 'PATCH', /\/visit-record\//);
    const mine = '乙机修改：客户还在比较利率';
    await onB.getByLabel('拜访内容').fill(mine);
    await tap(onB.getByRole('button', { name: '修改' }));
    await toast(b.page, CONFLICT);
    // The field now shows what is stored, so a plain second save from here would not put B's text
    // over A's unseen.
    await expect.poll(() => onB.getByLabel('拜访内容').inputValue()).toBe(first);
    const note = await visible(onB.getByRole('status').filter({ hasText: `本机输入：${mine}` }));
    expect(patches).toHaveLength(0);
    await checkScreen(b.page, 'the record editor after another phone saved the same text');
    await tap(note.getByRole('button', { name: '用本机输入' }));
    await expect.poll(() => onB.getByLabel('拜访内容').inputValue()).toBe(mine);
    await hidden(onB.getByRole('status'));
    // The button only fills the field again. Sending B's text would take another tap on 修改, which
    // this test leaves out.
    expect(patches).toHaveLength(0);
    await expectClean(a);
    await expectClean(b);
  });

  it("a draft over a record another phone changed since shows that phone's text beside its own", async () => {
    const a = await phone();
    const b = await phone();
    await recordTab(a.page);
    await addRecord(a.page);
    const mine = '甲机未保存：客户下周来行面谈';
    const onA = await editRecord(a.page, ORIGINAL);
    await onA.getByLabel('拜访内容').fill(mine);
    // The draft is written some time after the typing. Reloading before it is kept would lose the
    // text and leave nothing to restore.
    await expect.poll(async () => JSON.stringify(await keptDrafts(a))).toContain(mine);
    // The phone ends the app under the editor.
    await a.page.reload();
    await visible(a.page.getByTestId('main-page'), 10_000);

    const theirs = '乙机修改：客户改为下月签约';
    await recordTab(b.page);
    const onB = await editRecord(b.page, ORIGINAL);
    await onB.getByLabel('拜访内容').fill(theirs);
    await tap(onB.getByRole('button', { name: '修改' }));
    await toast(b.page, '修改成功');

    const patches = requests(a.page, 'PATCH', /\/visit-record\//);
    await recordTab(a.page);
    // A's card now shows B's text, so the editor is looked up by that and not by ORIGINAL or by
    // A's draft.
    const again = await openRecordEditor(a.page, theirs);
    await visible(again.getByTestId('draft-notice').getByText('该记录此后已有修改', { exact: false }));
    const note = await visible(again.getByRole('status').filter({ hasText: `本机输入：${mine}` }));
    // The stored text holds the field and the draft waits in the note, so opening the editor alone
    // doesn't set up an overwrite.
    await expect(again.getByLabel('拜访内容').inputValue()).resolves.toBe(theirs);
    await checkScreen(a.page, 'the record editor restored over a record another phone changed');

    await tap(note.getByRole('button', { name: '用本机输入' }));
    await expect.poll(() => again.getByLabel('拜访内容').inputValue()).toBe(mine);
    await tap(again.getByRole('button', { name: '修改' }));
    await toast(a.page, '修改成功');
    // One patch with A's text and no conflict on the way: the restored editor already stands on
    // B's version, and A chose to replace it knowingly.
    expect(patches.map((r) => (r.postDataJSON() as { content: string }).content)).toEqual([mine]);
    // A successful save has to clear the draft, or the next opening would offer text that is
    // already stored.
    expect(await keptDrafts(a)).toEqual({});
    await expectClean(a);
    await expectClean(b);
  });

  it('master data: a field both corrected stops the second phone with the newer text, one only it corrected waits beside it', async () => {
    const a = await phone('13857100001');
    const b = await phone('13857100001');
    const onA = await editHefeng(a.page);
    const onB = await editHefeng(b.page);

    const theirs = 'www.b-hefeng.cn';
    await onB.getByLabel('企业官网', { exact: true }).fill(theirs);
    await submitMasterData(b.page, onB);
    await toast(b.page, '编辑成功');
    await hidden(b.page.getByTestId('edit-customer-info-page'));

    const puts = requests(a.page, 'PUT', /\/info-modification\/batch\//);
    const mine = 'www.a-hefeng.cn';
    // Of A's two corrections only the website clashes with B's; the former name is A's alone.
    await onA.getByLabel('曾用名', { exact: true }).fill('甲机写的曾用名');
    await onA.getByLabel('企业官网', { exact: true }).fill(mine);
    await submitMasterData(a.page, onA);
    await toast(a.page, CONFLICT);
    await expect.poll(() => onA.getByLabel('企业官网', { exact: true }).inputValue()).toBe(theirs);
    // A correction that doesn't clash stays in its field through the conflict, so it needn't be
    // typed again.
    await expect(onA.getByLabel('曾用名', { exact: true }).inputValue()).resolves.toBe('甲机写的曾用名');
    const note = await visible(onA.getByRole('status').filter({ hasText: `本机输入：${mine}` }));
    // The batch is held back whole. Sending the former name on its own would leave half of what
    // the user confirmed.
    expect(puts).toHaveLength(0);
    await checkScreen(a.page, 'the master-data editor after another phone corrected the same field');

    await tap(note.getByRole('button', { name: '用本机输入' }));
    await expect.poll(() => onA.getByLabel('企业官网', { exact: true }).inputValue()).toBe(mine);
    await submitMasterData(a.page, onA);
    await toast(a.page, '编辑成功');
    // Once the website is put back, both corrections leave together in a single request.
    expect(puts.map((r) => r.postDataJSON())).toEqual([
      [
        { field: 'OLDNAME', value: '甲机写的曾用名' },
        { field: 'WEBSITE', value: mine },
      ],
    ]);
    await expectClean(a);
    await expectClean(b);
  });

  it('a plan: a reminder both changed stops the second phone with the stored one chosen, and its own goes once put back', async () => {
    const a = await openApp({ prefs: { keyApprovePrivacy: true } });
    const b = await openApp({ prefs: { keyApprovePrivacy: true } });
    const onA = await editHefengPlan(a);
    const onB = await editHefengPlan(b);

    await tap(onB.getByRole('radio', { name: '提前15分钟' }));
    await tap(onB.getByRole('button', { name: '确定' }));
    await toast(b.page, '更新成功');

    const patches = requests(a.page, 'PATCH', /\/visit-schedule\/update\//);
    await tap(onA.getByRole('radio', { name: '准时' }));
    await tap(onA.getByRole('button', { name: '确定' }));
    await toast(a.page, CONFLICT);
    await expect.poll(() => checked(onA, '提前15分钟')).toBe('true');
    const note = await visible(onA.getByRole('status').filter({ hasText: '本机输入：' }));
    // The pattern is tied to the start only, because the note's text runs on into the label of its
    // button.
    await expect(note.innerText()).resolves.toMatch(/^其他设备已修改提醒时间为上面的内容；本机输入：准时/);
    expect(patches).toHaveLength(0);
    await checkScreen(a.page, 'the planning page after another phone changed the same plan');

    await tap(note.getByRole('button', { name: '用本机输入' }));
    await expect.poll(() => checked(onA, '准时')).toBe('true');
    // The restore drew the page anew, so the button takes a tap again at once.
    await tap(onA.getByRole('button', { name: '确定' }));
    await toast(a.page, '更新成功');
    // 准时 is sent as `ahead` 1, so this is A's own choice and not B's 提前15分钟, which the next test
    // shows as 15.
    expect(patches.map((r) => (r.postDataJSON() as { ahead: number }).ahead)).toEqual([1]);
    await expectClean(a);
    await expectClean(b);
  });

  it('a plan: a time both changed, put back, keeps the reminder only the other phone changed', async () => {
    const a = await openApp({ prefs: { keyApprovePrivacy: true } });
    const b = await openApp({ prefs: { keyApprovePrivacy: true } });
    const onA = await editHefengPlan(a);
    const onB = await editHefengPlan(b);

    // A changes the time and the reminder, B below only the time. The time then clashes, while the
    // reminder is simply newer on the server.
    await planAt(onA, 11);
    await tap(onA.getByRole('radio', { name: '提前15分钟' }));
    await tap(onA.getByRole('button', { name: '确定' }));
    await toast(a.page, '更新成功');

    const patches = requests(b.page, 'PATCH', /\/visit-schedule\/update\//);
    await planAt(onB, 12);
    await tap(onB.getByRole('button', { name: '确定' }));
    await toast(b.page, CONFLICT);
    await visible(onB.getByRole('button', { name: '时间：11：00' }));
    await expect.poll(() => checked(onB, '提前15分钟')).toBe('true');
    const note = await visible(onB.getByRole('status').filter({ hasText: '本机输入：' }));
    // The note names only the time as changed by both. \S+ passes over whatever is printed before
    // the hour, so the test doesn't depend on the day it runs.
    await expect(note.innerText()).resolves.toMatch(/^其他设备已修改时间为上面的内容；本机输入：\S+ 12：00/);

    await tap(note.getByRole('button', { name: '用本机输入' }));
    await visible(onB.getByRole('button', { name: '时间：12：00' }));
    // Putting the time back must leave the reminder alone, or B's next save would undo A's choice
    // with a value B never picked.
    await expect(checked(onB, '提前15分钟')).resolves.toBe('true');
    await tap(onB.getByRole('button', { name: '确定' }));
    await toast(b.page, '更新成功');
    // The patch carries the reminder next to the time, and 15 is A's choice. A single entry also
    // means that the stopped attempt sent nothing.
    expect(patches.map((r) => (r.postDataJSON() as { ahead: number }).ahead)).toEqual([15]);
    await visible(profile(b.page).locator('.yh-top-plan').filter({ hasText: '12:00拜访' }).first(), 10_000);
    await expectClean(a);
    await expectClean(b);
  });

  it('a questionnaire module: 暂存 of a remark keeps the answer the other phone saved since it opened', async () => {
    const { a, b } = await bothOn('经营情况');

    await tap(question(a.page).getByRole('radio', { name: '畜禽养殖' }));
    await saveModule(a.page);
    await visible(businessModule(a.page), 5_000);

    const sent = requests(b.page, 'POST', /\/ques-answer\/upsert$/);
    const remark = 'B的备注：客户有扩建计划';
    await addRemark(b.page, remark);
    await saveModule(b.page);
    await visible(businessModule(b.page), 5_000);
    // Exactly one upsert, recorded from before the remark was written: submitting the remark sent
    // nothing by itself, and the 暂存 sent all of it at once.
    expect(sent).toHaveLength(1);
    expect((sent[0].postDataJSON() as SentAnswers).notes).toBe(remark);
    // B opened the module with 粮食种植 ticked and didn't touch the question. The body holds the
    // module's answers together with the remark, so the old tick would have put A's answer back.
    expect(valueOf(sent[0], 'Q1')).toBe('畜禽养殖');

    // The first phone opens the module again: its answer and the other's remark.
    await tap(businessModule(a.page));
    await visible(question(a.page).getByRole('heading', { name: '主营业务类型' }), 5_000);
    await expect.poll(() => ticked(a.page, '畜禽养殖')).toBe('true');
    const onA = await openRemarks(a.page);
    await expect.poll(() => onA.getByPlaceholder('请输入').inputValue()).toBe(remark);
    await expectClean(a);
    await expectClean(b);
  });

  it('a questionnaire answer changed on both: 暂存 stops with the stored answer shown, and sends its own once put back', async () => {
    const { a, b } = await bothOn('经营情况');
    const area = (page: Page) => question(page).getByRole('textbox', { name: '种植面积（亩）' });

    // Both phones have to go on to the second question, as area() looks only at the question on
    // view.
    await tap(quesPage(a.page).getByRole('button', { name: '下一题' }));
    // The finger lands on the field once the page has slid in.
    await tap(area(a.page));
    await area(a.page).fill('200');
    await saveModule(a.page);
    await visible(businessModule(a.page), 5_000);

    const sent = requests(b.page, 'POST', /\/ques-answer\/upsert$/);
    await tap(quesPage(b.page).getByRole('button', { name: '下一题' }));
    await tap(area(b.page));
    await area(b.page).fill('300');
    const sheet = await saveModule(b.page);
    await toast(b.page, CONFLICT);
    // A typed 200 and B 300 for the same question, so B's whole 暂存 is held back.
    expect(sent).toHaveLength(0);
    await tap(sheet.getByRole('button', { name: '取消' }));
    await hidden(sheet);
    await expect.poll(() => area(b.page).inputValue()).toBe('200');
    const note = await visible(question(b.page).getByRole('status').filter({ hasText: '本机输入：300' }));
    await checkScreen(b.page, 'a question after another phone saved another answer');

    await tap(note.getByRole('button', { name: '用本机输入' }));
    await expect.poll(() => area(b.page).inputValue()).toBe('300');
    await hidden(question(b.page).getByRole('status'));
    await saveModule(b.page);
    await visible(businessModule(b.page), 5_000);
    // The only upsert B sent is the one after 用本机输入, and it carries 300. Had the stopped 暂存 gone
    // out as well, the list would have two entries.
    expect(sent.map((r) => valueOf(r, 'Q2'))).toEqual(['300']);
    await expectClean(a);
    await expectClean(b);
  });

  it('an answer typed on one phone that the other phone’s branch leads past stops its 暂存, naming what was typed', async () => {
    const { a, b } = await bothOn('经营情况');
    await tap(question(a.page).getByRole('radio', { name: '畜禽养殖' }));
    await saveModule(a.page);
    await visible(businessModule(a.page), 5_000);

    // The other phone opens the module again, as stored now, and types the count the branch asks for.
    await tap(quesPage(b.page).getByRole('button', { name: '返回' }));
    await tap((await visible(b.page.getByTestId('ques-exit-sheet'))).getByRole('button', { name: '退出' }));
    await tap(await visible(businessModule(b.page), 5_000));
    await expect.poll(() => ticked(b.page, '畜禽养殖')).toBe('true');
    await tap(quesPage(b.page).getByRole('button', { name: '下一题' }));
    const count = question(b.page).getByRole('textbox', { name: '存栏量（头/只）' });
    await tap(count);
    await count.fill('350');

    await tap(businessModule(a.page));
    await expect.poll(() => ticked(a.page, '畜禽养殖')).toBe('true');
    // Going back to 粮食种植 takes the livestock question out of the path, while B has 350 typed in it
    // and not yet saved.
    await tap(question(a.page).getByRole('radio', { name: '粮食种植' }));
    await saveModule(a.page);
    await visible(businessModule(a.page), 5_000);

    const sent = requests(b.page, 'POST', /\/ques-answer\/upsert$/);
    const sheet = await saveModule(b.page);
    await toast(b.page, CONFLICT);
    await tap(sheet.getByRole('button', { name: '取消' }));
    await hidden(sheet);
    // The note is looked for on the whole page and not in the question on view, since the question
    // it belongs to is no longer asked. It therefore names that question as well as the typed 350.
    await visible(
      quesPage(b.page)
        .getByRole('status')
        .filter({ hasText: '其他设备已修改「存栏量（头/只）」，现已无需回答；本机输入：350' }),
    );
    // The path is the stored one now: the page on view asks for the area of the crops.
    await visible(question(b.page).getByRole('heading', { name: '种植面积（亩）' }));
    expect(sent).toHaveLength(0);
    await expectClean(a);
    await expectClean(b);
  });

  it('a choice of 其他 both phones changed: the note names it', async () => {
    const { a, b } = await bothOn('经营情况');
    await tap(question(a.page).getByRole('radio', { name: '畜禽养殖' }));
    await saveModule(a.page);
    await visible(businessModule(a.page), 5_000);

    // The stored choice is now 畜禽养殖 while B's form was opened on 粮食种植, so picking 其他 makes both
    // phones differ from the common start.
    await tap(question(b.page).getByRole('radio', { name: '其他' }));
    const sheet = await saveModule(b.page);
    await toast(b.page, CONFLICT);
    await tap(sheet.getByRole('button', { name: '取消' }));
    await hidden(sheet);
    const note = await visible(question(b.page).getByRole('status'));
    // textContent joins the note and its button without a gap, so the end reads as the choice 其他
    // followed by the label 用本机输入. The exact match catches a note that leaves the choice's name
    // out.
    await expect.poll(() => note.textContent()).toBe('其他设备已修改为上面的内容；本机输入：其他用本机输入');
    await tap(note.getByRole('button', { name: '用本机输入' }));
    await expect.poll(() => ticked(b.page, '其他')).toBe('true');
    await expectClean(a);
    await expectClean(b);
  });

  it('a kept module draft: one the other phone saved alike goes without a word, one over its newer answer shows that beside its own', async () => {
    const { a, b } = await bothOn('经营情况');
    const area = (page: Page) => question(page).getByRole('textbox', { name: '种植面积（亩）' });
    // Expects the first question on view, since it moves on by one before typing. That is why the
    // second round below waits for the 主营业务类型 heading before calling it.
    const typeArea = async (page: Page, text: string) => {
      await tap(quesPage(page).getByRole('button', { name: '下一题' }));
      await tap(area(page));
      await area(page).fill(text);
    };
    // Polls because the draft is kept a moment after typing; each restart below relies on it being
    // there.
    const draftHolds = (text: string) =>
      expect.poll(async () => JSON.stringify(await keptDrafts(a))).toContain(text);
    const notice = quesPage(a.page).getByTestId('draft-notice');

    // First round: A's unsaved draft and B's saved answer are both 3600, so there is nothing to
    // tell the user.
    await typeArea(a.page, '3600');
    await draftHolds('3600');
    await restartToModules(a.page);
    await typeArea(b.page, '3600');
    await saveModule(b.page);
    await visible(businessModule(b.page), 5_000);
    await tap(businessModule(a.page));
    await tap(await visible(quesPage(a.page).getByRole('button', { name: '下一题' }), 5_000));
    await expect.poll(() => area(a.page).inputValue()).toBe('3600');
    // Counted once, after the area has been read from the form, so an early look at a page still
    // loading can't pass for a missing notice.
    await expect(notice.count()).resolves.toBe(0);
    // A draft that matches what is stored is dropped on opening, without a save from A.
    expect(await keptDrafts(a)).toEqual({});

    // Second round: A's draft says 3700, and B then saves 4300, so draft and stored answer now
    // differ.
    await area(a.page).fill('3700');
    await draftHolds('3700');
    await restartToModules(a.page);
    await tap(businessModule(b.page));
    await visible(question(b.page).getByRole('heading', { name: '主营业务类型' }), 5_000);
    await typeArea(b.page, '4300');
    await saveModule(b.page);
    await visible(businessModule(b.page), 5_000);

    const sent = requests(a.page, 'POST', /\/ques-answer\/upsert$/);
    await tap(businessModule(a.page));
    await visible(notice.getByText('该记录此后已有修改', { exact: false }), 5_000);
    await tap(quesPage(a.page).getByRole('button', { name: '下一题' }));
    await expect.poll(() => area(a.page).inputValue()).toBe('4300');
    await visible(question(a.page).getByRole('status').filter({ hasText: '本机输入：3700' }));
    // A saves without tapping 用本机输入, so the note is left unanswered.
    await saveModule(a.page);
    await visible(businessModule(a.page), 5_000);
    // The field's 4300 goes out and not the 3700 in the note: a draft's text replaces a newer
    // answer only when the user puts it back.
    expect(sent.map((r) => valueOf(r, 'Q2'))).toEqual(['4300']);
    await expectClean(a);
    await expectClean(b);
  });

  it('the affiliated-enterprise module: 暂存 of a remark keeps the enterprise the other phone chose since', async () => {
    const { a, b } = await bothOn('关联企业');
    const QIANTANG = '杭州钱塘星河电子商务有限公司';

    const onA = affPage(a.page);
    // A picks the enterprise after both apps have opened the module, so B's form doesn't have it.
    await tap(onA.getByRole('button', { name: '选择关联企业' }));
    const chooser = await visible(a.page.getByTestId('aff-chooser'));
    await tap(await visible(chooser.getByRole('checkbox', { name: QIANTANG }), 5_000));
    await tap(chooser.getByRole('button', { name: '确定' }));
    await hidden(chooser);
    await saveModule(a.page, onA);
    await visible(moduleCard(a.page, '关联企业'), 5_000);

    const sent = requests(b.page, 'POST', /\/ques-answer\/upsert$/);
    const remark = 'B的备注：两家关联企业待核实';
    const onB = affPage(b.page);
    await addRemark(b.page, remark, onB);
    await saveModule(b.page, onB);
    await visible(moduleCard(b.page, '关联企业'), 5_000);
    expect(sent).toHaveLength(1);
    const body = sent[0].postDataJSON() as SentAnswers;
    expect(body.notes).toBe(remark);
    // Searching the serialised answers finds the enterprise wherever it stands in them, without
    // tying the test to their layout. Without it, B's save would have removed A's choice.
    expect(JSON.stringify(body.answer)).toContain(QIANTANG);

    await tap(moduleCard(a.page, '关联企业'));
    await visible(affPage(a.page).getByTestId('aff-cell').getByText(QIANTANG), 5_000);
    await expectClean(a);
    await expectClean(b);
  });

  it('remarks changed on both: 提交全部调查 stops with the stored remarks named, and submits the own once put back', async () => {
    const { a, b } = await bothOn('经营情况');

    await addRemark(a.page, 'A的备注');
    await saveModule(a.page);
    await visible(businessModule(a.page), 5_000);

    // Two recorders, because 提交全部调查 sends the module's answers first and then submits the record.
    // Neither may go out while the remarks clash.
    const sent = requests(b.page, 'POST', /\/ques-answer\/upsert$/);
    const submits = requests(b.page, 'POST', /\/ques-record\/submit\//);
    await tap(question(b.page).getByRole('radio', { name: '畜禽养殖' }));
    await addRemark(b.page, 'B的备注');
    // Runs from the menu to the confirmed dialog without waiting for a result, as the first round
    // ends in CONFLICT and the second in a submit.
    const submitAll = async () => {
      await tap(quesPage(b.page).getByRole('button', { name: '更多' }));
      await tap(await visible(b.page.getByRole('menuitem', { name: '提交全部调查' })));
      const dialog = await visible(b.page.getByRole('dialog').filter({ hasText: '是否提交调查' }));
      await tap(dialog.getByRole('button', { name: '提交', exact: true }));
    };
    await submitAll();
    await toast(b.page, CONFLICT);
    const note = await visible(
      quesPage(b.page)
        .getByRole('status')
        .filter({ hasText: '其他设备已将备注改为：A的备注；本机输入：B的备注' }),
    );
    // The spread copies both live lists at this moment, after the toast has shown that the attempt
    // is over.
    expect([...sent, ...submits]).toHaveLength(0);
    // A saved a remark and no new answer, so B's tick doesn't clash and has to outlast the stop.
    await expect(ticked(b.page, '畜禽养殖')).resolves.toBe('true');
    await checkScreen(b.page, 'a module after another phone saved other remarks');

    await tap(note.getByRole('button', { name: '用本机输入' }));
    await hidden(quesPage(b.page).getByRole('status'));
    await submitAll();
    // By the time the submit is seen, the upsert must already have left; otherwise the record
    // would be submitted without B's tick and remark.
    await expect.poll(() => submits.length).toBe(1);
    expect(sent).toHaveLength(1);
    expect((sent[0].postDataJSON() as SentAnswers).notes).toBe('B的备注');
    expect(valueOf(sent[0], 'Q1')).toBe('畜禽养殖');
    await expectClean(a);
    await expectClean(b);
  });

  it('the name changed on both: the second phone is told, shown the newer name, and saves its own once put back', async () => {
    const a = await phone();
    const b = await phone();
    const onA = await nameOf(a.page);
    const onB = await nameOf(b.page);

    await onB.nick.getByLabel('姓名', { exact: true }).fill('乙机改的姓名');
    await tap(onB.nick.getByRole('button', { name: '保存' }));
    // The new name on the page beneath is the sign that B's save is through; A's attempt below has
    // to come after it to clash.
    await visible(onB.edit.getByTestId('edit-name').getByText('乙机改的姓名', { exact: true }));

    const patches = requests(a.page, 'PATCH', /\/users\/profile\/own$/);
    const field = onA.nick.getByLabel('姓名', { exact: true });
    await field.fill('甲机改的姓名');
    await tap(onA.nick.getByRole('button', { name: '保存' }));
    await toast(a.page, CONFLICT);
    await expect.poll(() => field.inputValue()).toBe('乙机改的姓名');
    const note = await visible(onA.nick.getByRole('status').filter({ hasText: '本机输入：甲机改的姓名' }));
    // A's rename is stopped before any patch leaves, so B's name is still the stored one while A
    // decides.
    expect(patches).toHaveLength(0);
    await checkScreen(a.page, 'the name page after another phone saved another name');

    await tap(note.getByRole('button', { name: '用本机输入' }));
    await expect.poll(() => field.inputValue()).toBe('甲机改的姓名');
    await tap(onA.nick.getByRole('button', { name: '保存' }));
    await visible(onA.edit.getByTestId('edit-name').getByText('甲机改的姓名', { exact: true }));
    // The one patch belongs to the second 保存. It is accepted without another conflict because the
    // form has stood on B's name since the first.
    expect(patches.map((r) => r.postDataJSON())).toEqual([{ nickname: '甲机改的姓名' }]);
    await expectClean(a);
    await expectClean(b);
  });

  it('a department renamed on one phone keeps the description the other saved since its editor opened', async () => {
    const a = await phone('13857101102');
    const b = await phone('13857101102');
    // A's editor opens before B writes the description, so the form begins with the old one.
    const onA = await editDepartment(a.page);
    await describeDepartment(b.page, '乙机写的部门描述');

    const patches = requests(a.page, 'PATCH', /\/org-admin\/department\/[^/]+$/);
    await onA.getByPlaceholder('请输入部门名称').fill('公司业务一部');
    await tap(onA.getByRole('button', { name: '保存' }));
    await toast(a.page, '编辑部门成功');
    // The request states the whole department, not just the new name. The description in it
    // therefore has to be B's, although A's form was opened without it; the empty id lists leave
    // the members as they are.
    expect(patches.map((r) => r.postDataJSON())).toEqual([
      { addUserIds: [], removeUserIds: [], name: '公司业务一部', description: '乙机写的部门描述' },
    ]);
    await expectClean(a);
    await expectClean(b);
  });

  it("report corrections kept as a draft over an answer another phone corrected since show that phone's text beside their own", async () => {
    const a = await phone('13857100001');
    const b = await phone('13857100001');
    const onA = await correctHefengReport(a.page);
    const mine = '甲机未提交：杭州市余杭区良睦路999号';
    await onA.getByRole('textbox', { name: '实际经营地址' }).fill(mine);
    // The correction must be in the kept draft before the reload, which throws the typed form
    // away.
    await expect.poll(async () => JSON.stringify(await keptDrafts(a))).toContain(mine);
    await a.page.reload();
    await visible(a.page.getByTestId('main-page'), 10_000);

    const theirs = '乙机核实：杭州市余杭区良睦路1号';
    const onB = await correctHefengReport(b.page);
    await onB.getByRole('textbox', { name: '实际经营地址' }).fill(theirs);
    await submitCorrection(b.page, onB);
    await toast(b.page, '修改成功');

    const posts = requests(a.page, 'POST', /\/answer-modification\/upsert\/batch$/);
    const again = await correctHefengReport(a.page);
    const address = again.getByRole('textbox', { name: '实际经营地址' });
    // The form opens on B's corrected address. A's draft is moved into a note instead of filling
    // the field over it.
    await expect.poll(() => address.inputValue()).toBe(theirs);
    await visible(again.getByTestId('draft-notice').getByText('该记录此后已有修改', { exact: false }));
    const note = await visible(again.getByRole('status').filter({ hasText: `本机输入：${mine}` }));
    await tap(note.getByRole('button', { name: '用本机输入' }));
    await expect.poll(() => address.inputValue()).toBe(mine);
    await submitCorrection(a.page, again);
    await toast(a.page, '修改成功');
    // The save after the restore passes at once, as the form already stands on B's correction.
    // Only the address is sent, tied to its module and question code.
    expect(posts.map((r) => r.postDataJSON())).toEqual([
      { modifications: [{ answerModuleId: 'am-1', code: 'Q4', value: mine }] },
    ]);
    await expectClean(a);
    await expectClean(b);
  });

  it('a report answer corrected on both: the second phone is told, shown the newer text, and sends its own once put back', async () => {
    const a = await phone('13857100001');
    const b = await phone('13857100001');
    const onA = await correctHefengReport(a.page);
    const onB = await correctHefengReport(b.page);

    const theirs = '乙机核实：杭州市余杭区良睦路1号';
    await onB.getByRole('textbox', { name: '实际经营地址' }).fill(theirs);
    // B also corrects the website, which A leaves alone. It has to appear in A's form without a
    // note, while the address gets one.
    await onB.getByRole('textbox', { name: '企业官网' }).fill('www.b-hefeng.cn');
    await submitCorrection(b.page, onB);
    await toast(b.page, '修改成功');
    await hidden(b.page.getByTestId('edit-ques-report-page'));

    const posts = requests(a.page, 'POST', /\/answer-modification\/upsert\/batch$/);
    const puts = requests(a.page, 'PUT', /\/info-modification\/batch\//);
    const mine = '甲机核实：杭州市余杭区良睦路999号';
    const address = onA.getByRole('textbox', { name: '实际经营地址' });
    // This correction is A's alone and goes to a different endpoint from the address, so the test
    // can see whether a clash in one holds back the other.
    await onA.getByRole('textbox', { name: '企业英文名' }).fill('Hefeng Agri');
    await address.fill(mine);
    await submitCorrection(a.page, onA);
    await toast(a.page, CONFLICT);
    await expect.poll(() => address.inputValue()).toBe(theirs);
    await expect(onA.getByRole('textbox', { name: '企业官网' }).inputValue()).resolves.toBe(
      'www.b-hefeng.cn',
    );
    await expect(onA.getByRole('textbox', { name: '企业英文名' }).inputValue()).resolves.toBe('Hefeng Agri');
    const note = await visible(onA.getByRole('status').filter({ hasText: `本机输入：${mine}` }));
    // Neither endpoint may be called: if the English name were saved while the address was
    // stopped, the user's single confirmation would be half carried out.
    expect([...posts, ...puts]).toHaveLength(0);
    await checkScreen(a.page, 'the report correction page after another phone corrected the same answer');

    await tap(note.getByRole('button', { name: '用本机输入' }));
    await expect.poll(() => address.inputValue()).toBe(mine);
    await hidden(onA.getByRole('status'));
    await submitCorrection(a.page, onA);
    await toast(a.page, '修改成功');
    // The answers are listed before the company fields because the lists are joined that way,
    // which says nothing about the order of sending. B's website is missing from the second body,
    // since A took it over without changing it.
    expect([...posts, ...puts].map((r) => r.postDataJSON())).toEqual([
      { modifications: [{ answerModuleId: 'am-1', code: 'Q4', value: mine }] },
      [{ field: 'ENGNAME', value: 'Hefeng Agri' }],
    ]);
    await expectClean(a);
    await expectClean(b);
  });
});
