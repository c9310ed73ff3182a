/*
 * Checks the contact module's rules without rendering anything: what a call leads to, list paging,
 * the body an edit sends, the merge of an edit with a record changed elsewhere, the phone-book
 * import and the default-number chooser. Most cases build a record from plain JSON, act on a form
 * or logic, then compare the resulting body or state by value. Where requests matter, a spy on
 * Http.network gives scripted answers and keeps what was asked, so the order of requests is part
 * of the expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/generated/json/base/json_convert_content';
import { put, resetContainer } from '@/core/container';
import { ContactListData } from '@/entity/contact_list_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { fakePhoneBook, phoneBook } from '@/platform/phone_book';
import { callChoice } from './phone_sheet/call_contact';
import { contactQuery, CONTACT_TABS } from './contact_list/contact_list_state';
import { ContactListLogic } from './contact_list/contact_list_logic';
import { editBody, EditContactInfoState, mergeContactSave } from './edit/edit_contact_info_state';
import { UploadContactSheetLogic } from './upload_contact_sheet/upload_contact_sheet_logic';
import { EditContactInfoLogic } from './edit/edit_contact_info_logic';
import { choiceTitle, PhoneListLogic, PhoneListState } from './phone/phone_list_view';
import { nav } from '@/core/router/nav';

// Vitest hoists this call above the imports, so the modules loaded above already get these stubs.
// The factory stands for the whole module: an export not listed here does not exist for them.
vi.mock('@/service/toast', () => ({
  Toast: { show: vi.fn(), showSuccess: vi.fn() },
  Loading: { show: vi.fn(), dismiss: vi.fn() },
}));

const record = (json: Record<string, unknown>) => ContactListData.fromJson(json);
/**
 * Code 0 is the successful answer and 400 the refused one. A refusal is a resolved answer, not a
 * rejected promise, so the logics under test must look at the code and cannot rely on a catch.
 */
const ok = (data: unknown = null) => new BaseEntity<unknown>(0, '成功', data);
const refused = (message: string) => new BaseEntity<unknown>(400, message, null);

// Undoes the spies on Http.network and nav, and drops the lists put under a tag, so that no test
// finds a list or an answer left by the one before.
afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('calling a contact', () => {
  const p1 = { id: 'p1', type: 'phone', value: '13905710001' };
  const p2 = { id: 'p2', type: 'phone', value: '0571-88236601' };
  // [what, record] → dial a number, open the sheet with so many numbers, or nothing
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a default among several', { details: [p1, p2], defaultContact: p2 }, { dial: '0571-88236601' }],
    ['one number', { details: [p1, { id: 'e', type: 'email', value: 'a@b.cn' }] }, { dial: '13905710001' }],
    ['one number without a value', { details: [{ id: 'p', type: 'phone' }] }, 'nothing'],
    ['none', { details: [] }, { sheet: 0 }],
    ['several', { details: [p1, p2] }, { sheet: 2 }],
  ])('%s', (_what, json, expected) => {
    // The choice is a plain string, a number to dial or the rows for a sheet. The typeof test has
    // to come first because "in" throws on a string. A sheet is reduced to its row count, so two
    // phones give { sheet: 2 }, while an empty record still gives a sheet, with 0 rows.
    const choice = callChoice(record(json));
    expect(typeof choice === 'object' && 'sheet' in choice ? { sheet: choice.sheet.length } : choice).toEqual(
      expected,
    );
  });
});

describe('the lists', () => {
  it('send "from" for every tab but "全部"', () => {
    // Pins the order of the tabs as well as their filter: the first tab has no "from", and the
    // other four send their own tag.
    expect(CONTACT_TABS.map((t) => contactQuery(t.tag, 2, 20).from)).toEqual([
      undefined,
      'collected',
      'inprogress',
      'completed',
      'contacts',
    ]);
    // toEqual treats a key holding undefined like a missing one, so this holds whether "from" is
    // left out or set to undefined.
    expect(contactQuery('all', 1, 20)).toEqual({
      page: 1,
      pageSize: 20,
      defaultContact: true,
      details: true,
    });
  });

  it('end at the last page and ask for the same page again after a failed load-more', async () => {
    const pages: number[] = [];
    // The answers are handed out in call order, whatever page is asked for. The third holds a
    // single row, yet loading must go on, because page 2 of 3 is not the end: the page numbers
    // decide that, not a short page.
    const answers = [
      ok({ page: 1, pages: 3, data: Array.from({ length: 20 }, (_, i) => ({ id: `a${i}` })) }),
      refused('网络异常'),
      ok({ page: 2, pages: 3, data: [{ id: 'b' }] }),
      ok({ page: 3, pages: 3, data: [{ id: 'c' }] }),
    ];
    vi.spyOn(Http, 'network').mockImplementation((async (_m: Method, _p: string, o: any) => {
      pages.push(o.queryParameters.page);
      return answers.shift();
    }) as never);
    const list = put(new ContactListLogic('contacts'), { tag: 'contacts' });
    await list.query(1);
    await list.onLoadMore();
    await list.onLoadMore();
    await list.onLoadMore();
    // Page 2 appears twice because the refused answer must not move the paging on. If it did, the
    // next call would ask for page 3 and the rows of page 2 would be lost.
    expect(pages).toEqual([1, 2, 2, 3]);
    expect(list.state.list?.map((r) => r.id).slice(-2)).toEqual(['b', 'c']);
    expect(list.state.paging.hasMore).toBe(false);
  });
});

describe('the edit body', () => {
  // A function, so that each test gets a record of its own and edits to its rows cannot reach
  // another test.
  const stored = () =>
    record({
      id: 'c1',
      name: '李强',
      address: '杭州',
      from: 'inprogress',
      defaultContact: { id: 'p1', type: 'phone', value: '139' },
      details: [
        { id: 'p1', type: 'phone', value: '139' },
        { id: 'p2', type: 'phone', value: '0571' },
        { id: 'p3', type: 'phone', value: '0572' },
        { id: 'w1', type: 'wechat', value: 'lq' },
        { id: 'x1', type: 'fax', value: '1' },
      ],
    });

  it('is empty without a change when name and address are stored (the other type aside)', () => {
    const s = new EditContactInfoState(stored());
    // The form has lists for phone, email and wechat only. A detail of another type, here x1, is
    // named for removal even when the user touched nothing.
    expect(editBody(s)).toEqual({ removeDetailIds: ['x1'] });
    const plain = new EditContactInfoState(record({ name: '王芳', address: '杭州', details: [] }));
    expect(editBody(plain)).toEqual({});
  });

  it('leaves out a name or address the user did not touch, stored or absent', () => {
    const s = new EditContactInfoState(record({ details: [] }));
    // The record has neither name nor address. The empty texts of the form count as unchanged
    // against them, so no empty string is sent; once text is typed, just that field goes out.
    expect(editBody(s)).toEqual({});
    s.address = '杭州';
    expect(editBody(s)).toEqual({ address: '杭州' });
    const cleared = new EditContactInfoState(record({ name: '王芳', address: '杭州', details: [] }));
    // Emptying a stored address is a real change and goes out as an empty string, unlike the
    // address that was absent from the start.
    cleared.address = '';
    expect(editBody(cleared)).toEqual({ address: '' });
  });

  it('sends nothing for a row added and deleted again', () => {
    const s = new EditContactInfoState(record({ name: '王芳', address: '杭州', details: [] }));
    s.addRow('phone');
    // The row exists only in the form, so its id belongs neither among the rows to store nor among
    // the ids to remove.
    s.deleteRow('phone', 0);
    expect(editBody(s)).toEqual({});
  });

  it('clears the default when its row goes, and renumbers the rows left, keeping a typed alias', () => {
    const s = new EditContactInfoState(stored());
    s.phoneList[2].alias = '办公室';
    // An alias lives in two places, the row and the text shown for it, so the test sets both to
    // stand for typing.
    s.aliasTexts.set('p3', '办公室');
    expect(['p1', 'p2', 'p3'].map((id) => s.aliasTexts.get(id))).toEqual(['号码1', '号码2', '办公室']);
    s.deleteRow('phone', 0);
    // With p1 gone, p2 moves from second to first place and its preset text changes from 号码2 to
    // 号码1. The typed alias of p3 is not a preset and must survive the renumbering.
    expect(['p2', 'p3'].map((id) => s.aliasTexts.get(id))).toEqual(['号码1', '办公室']);
    expect(s.defaultContact).toBeUndefined();
    // p1 was the default, so the default is cleared with an explicit null; leaving the key out
    // would mean no change. p2 is not sent although its shown title changed, because a preset is
    // not an alias the user gave.
    expect(editBody(s)).toEqual({
      defaultContactId: null,
      removeDetailIds: ['p1', 'x1'],
      upsertDetails: [{ id: 'p3', type: 'phone', value: '0572', alias: '办公室' }],
    });
  });

  it('sends a new row with its own UUID and a changed value, in list order', () => {
    const s = new EditContactInfoState(stored());
    s.vxList[0].value = 'liqiang_hf';
    const row = s.addRow('email');
    row.value = 'li@hf.cn';
    const body = editBody(s);
    // The wechat row was edited first, but the email row comes first: the order follows the form's
    // lists, not the order of the edits. Each row sent carries its value and alias together, with
    // null for no alias, and the untouched phones stay out.
    expect(body.upsertDetails).toEqual([
      { id: row.id, type: 'email', value: 'li@hf.cn', alias: null },
      { id: 'w1', type: 'wechat', value: 'liqiang_hf', alias: null },
    ]);
    // The pattern of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
    // b.
    expect(row.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('a save against the record as stored now', () => {
  const p1 = { id: 'p1', type: 'phone', value: '13905710001' };
  const p2 = { id: 'p2', type: 'phone', value: '13905710002', alias: '家' };
  // The record the form was opened on. Each case compares three versions: this one, the form after
  // the user's edit, and the record stored now. A field changed on one side only is taken from
  // that side; a field changed on both sides to different values is a conflict.
  const opened = { id: 'c1', name: '孙建华', details: [p1, p2], defaultContact: p1 };
  type Edit = (s: EditContactInfoState) => void;
  const rename: Edit = (s) => (s.name = '甲机改名');
  const newNumber: Edit = (s) => (s.phoneList[0].value = '13905719999');
  // p2 is not the default in the opened record, so deleting it leaves the default alone and the
  // body needs no defaultContactId.
  const dropP2: Edit = (s) => s.deleteRow('phone', 1);
  // [what, the user's edit, the record stored now] → the body sent, or the notes of a conflict
  it.each<[string, Edit, Record<string, unknown>, unknown]>([
    [
      'another device added the address: a rename keeps it',
      rename,
      { ...opened, address: '乙机写的地址88号' },
      { name: '甲机改名' },
    ],
    ['nothing stored changed', rename, opened, { name: '甲机改名' }],
    ['both renamed alike', rename, { ...opened, name: '甲机改名' }, {}],
    ['both renamed differently', rename, { ...opened, name: '乙机改名' }, { notes: ['name'] }],
    [
      'another device changed the alias of the number typed here: the body carries it as stored',
      newNumber,
      { ...opened, details: [{ ...p1, alias: '手机' }, p2] },
      { upsertDetails: [{ id: 'p1', type: 'phone', value: '13905719999', alias: '手机' }] },
    ],
    [
      'both changed the same number',
      newNumber,
      { ...opened, details: [{ ...p1, value: '13905718888' }, p2] },
      { notes: ['row:p1'] },
    ],
    [
      'a number edited here was deleted there',
      newNumber,
      { ...opened, details: [p2] },
      { notes: ['row:p1'] },
    ],
    ['a number deleted here is gone there too', dropP2, { ...opened, details: [p1] }, {}],
    [
      'a number deleted here was changed there',
      dropP2,
      { ...opened, details: [p1, { ...p2, value: '13905717777' }] },
      { notes: ['row:p2'] },
    ],
    [
      'another device chose the default that this one chose away from',
      (s) => (s.defaultContact = s.phoneList[1]),
      { ...opened, defaultContact: { id: 'x' } },
      { notes: ['defaultContact'] },
    ],
  ])('%s', (_what, edit, now, expected) => {
    const s = new EditContactInfoState(record(opened));
    edit(s);
    const merge = mergeContactSave(s, record(now));
    // Notes are keyed by field name, or by "row:" and the detail's id. Where there are notes, only
    // their keys are compared and the body is left aside; an empty body means that both sides
    // already agree.
    expect(merge.notes.size ? { notes: [...merge.notes.keys()] } : merge.body).toEqual(expected);
  });

  it('after a conflict shows the stored value, keeps the user’s own aside, and sends it only once put back', () => {
    const s = new EditContactInfoState(record(opened));
    s.name = '甲机改名';
    s.address = '甲机地址';
    const now = record({ ...opened, name: '乙机改名', details: [{ ...p1, value: '13905718888' }, p2] });
    const merge = mergeContactSave(s, now);
    // From here on the form is measured against the record stored now, no longer against the one
    // it was opened on.
    s.rebase(now, merge.form);
    // The name was changed on both sides, so the stored one is shown. The address was typed only
    // here and stays. The number of p1 was changed only there, so it is taken over without a note.
    expect([s.name, s.address, s.valueTexts.get('p1')]).toEqual(['乙机改名', '甲机地址', '13905718888']);
    expect(merge.notes.get('name')).toMatchObject({ mine: '甲机改名' });
    // The shown name now equals the stored one, so it is no change any more; only the address
    // still differs.
    expect(editBody(s)).toEqual({ address: '甲机地址' });
    // Putting the user's text back makes the name differ from the new base, and only then does the
    // body carry it.
    s.name = merge.notes.get('name')!.restore!.text!;
    expect(editBody(s)).toEqual({ name: '甲机改名', address: '甲机地址' });
  });

  // [what, this phone's edit of p2, p2 stored now] → the note's text, then the row and the body once put back
  it.each<[string, Edit, Record<string, unknown>, string, [string, string]]>([
    [
      'the number both changed: the alias the other phone changed stays',
      (s) => (s.phoneList[1].value = '13900005555'),
      { ...p2, value: '13900004444', alias: 'A别名' },
      '13900005555',
      ['13900005555', 'A别名'],
    ],
    [
      'the alias both changed: the number the other phone changed stays',
      (s) => {
        s.phoneList[1].alias = 'B别名';
        // The text is set along with the row, as typing into the field would leave both.
        s.aliasTexts.set('p2', 'B别名');
      },
      { ...p2, value: '13900004444', alias: 'A别名' },
      '备注：B别名',
      ['13900004444', 'B别名'],
    ],
  ])('"用本机输入" puts back only what both changed: %s', (_what, edit, now, mine, [value, alias]) => {
    const s = new EditContactInfoState(record(opened));
    edit(s);
    // In both cases the other phone changed number and alias of p2, while this one changed just
    // one of them. Only that one field is in conflict.
    const stored = record({ ...opened, details: [p1, now] });
    const merge = mergeContactSave(s, stored);
    s.rebase(stored, merge.form);
    // restore is given just a key, so the notes must be on the state before it is called.
    s.notes = merge.notes;
    expect(merge.notes.get('row:p2')).toMatchObject({ mine });
    new EditContactInfoLogic(s).restore('row:p2');
    expect([s.valueTexts.get('p2'), s.aliasTexts.get('p2')]).toEqual([value, alias]);
    // A row goes out whole, so the body holds the field put back and, beside it, the other phone's
    // value of the second field. Sending the old alias with the restored number would undo the
    // other phone's change.
    expect(editBody(s)).toEqual({ upsertDetails: [{ id: 'p2', type: 'phone', value, alias }] });
  });
});

describe('the phone-book import', () => {
  let sent: any[];
  let fail: Set<number>;
  beforeEach(() => {
    sent = [];
    fail = new Set();
    vi.spyOn(Http, 'network').mockImplementation((async (m: Method, path: string, o: any) => {
      // Any other request, such as a list reloading after the import, gets an empty page and stays
      // out of the count of batches.
      if (m !== Method.put || path !== 'contacts/batch') return ok({ page: 1, pages: 1, data: [] });
      sent.push(o.params);
      // The batch is pushed before this test, so the numbers in "fail" count from 1: fail.add(2)
      // refuses the second batch sent.
      return fail.has(sent.length) ? refused('服务繁忙') : ok();
    }) as never);
  });
  // The phone book is module state, which neither restoring the spies nor resetting the container
  // clears.
  afterEach(() => phoneBook.set(null));

  const book = (n: number) =>
    fakePhoneBook(
      Array.from({ length: n }, (_, i) => ({
        name: `人${i}`,
        phones: [{ label: '手机', value: `138${i}` }],
        emails: [`p${i}@a.cn`],
      })),
    );

  it('sends one empty batch for an empty book and closes', async () => {
    phoneBook.set(book(0));
    const close = vi.fn();
    const logic = new UploadContactSheetLogic(close);
    await logic.uploadContact();
    // One batch holding no contacts, not the absence of a batch, which would compare as an empty
    // outer array.
    expect(sent.map((b) => b.contacts)).toEqual([[]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends 120 as 50, 50 and 20 under one batch id, numbers before addresses', async () => {
    phoneBook.set(book(120));
    const logic = new UploadContactSheetLogic(() => {});
    await logic.uploadContact();
    expect(sent.map((b) => b.contacts.length)).toEqual([50, 50, 20]);
    expect(new Set(sent.map((b) => b.id)).size).toBe(1);
    // The phone's label becomes its alias; an address has no label and gets an empty alias.
    expect(sent[0].contacts[0].details.map((d: any) => [d.type, d.alias])).toEqual([
      ['phone', '手机'],
      ['email', ''],
    ]);
    // The fake people have no picture. toBeNull would fail on undefined, so the key has to be sent
    // with null.
    expect(sent[0].contacts[0].avatar).toBeNull();
    expect(logic.state.num).toBe(120);
  });

  it('keeps the dialog open after a failed batch, then resends only it', async () => {
    phoneBook.set(book(120));
    fail.add(2);
    const close = vi.fn();
    // The refresh can only reach a list that is there, so one is put under the tag before the
    // import starts.
    const all = put(new ContactListLogic('all'), { tag: 'all' });
    const refresh = vi.spyOn(all, 'query');
    const logic = new UploadContactSheetLogic(close);
    await logic.uploadContact();
    // The refused second batch does not stop the third: 50 and 20 arrive, which makes 70, and 50
    // stay failed. While some are left the dialog must not close.
    expect([logic.state.num, logic.failedCount, close.mock.calls.length]).toEqual([70, 50, 0]);
    expect(refresh).toHaveBeenCalledWith(1);
    await logic.retry();
    expect(sent).toHaveLength(4);
    // The fourth request repeats the second in full, batch id included. Its position is not in
    // "fail", so it succeeds and the counts end at 120 and 0.
    expect(sent[3]).toEqual(sent[1]);
    expect([logic.state.num, logic.failedCount, close.mock.calls.length]).toEqual([120, 0, 1]);
  });

  it('closes only its own dialog, once, when it was closed early', async () => {
    phoneBook.set(book(3));
    const close = vi.fn();
    const logic = new UploadContactSheetLogic(close);
    // Closing early uses up the one call to close, so the end of the upload must not call it
    // again. The batch still goes out: closing the dialog does not cancel the import.
    logic.closeOwn();
    await logic.uploadContact();
    expect(close).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });
});

describe('the default-number chooser', () => {
  const list = () =>
    record({
      details: [
        { id: 'p1', type: 'phone', value: '139' },
        { id: 'p2', type: 'phone', value: '0571', alias: '' },
      ],
    }).details!;

  it('titles rows by alias (even an empty one) or position, and a second tap clears the choice', () => {
    const phones = list();
    // Only a missing alias falls back to the position, index 0 giving 号码1. An empty string counts
    // as an alias and is kept.
    expect(phones.map(choiceTitle)).toEqual(['号码1', '']);
    const logic = new PhoneListLogic(new PhoneListState({ list: phones, defaultContact: phones[0] }));
    logic.tapSelect(1);
    expect(logic.state.defaultContact?.id).toBe('p2');
    logic.tapSelect(1);
    expect(logic.state.defaultContact).toBeUndefined();
  });

  it('leaves the editor’s default as it was when left without "保存"', async () => {
    const info = record({
      id: 'c1',
      name: '李强',
      address: '杭州',
      defaultContact: { id: 'p1', type: 'phone', value: '139' },
      details: [
        { id: 'p1', type: 'phone', value: '139' },
        { id: 'p2', type: 'phone', value: '0571' },
      ],
    });
    const logic = new EditContactInfoLogic(new EditContactInfoState(info));
    // toNamed resolves with what the chooser page hands back. Undefined means it was left without
    // saving, so p1 stays the default.
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValueOnce(undefined as never);
    await logic.topContactPhone();
    expect(logic.state.defaultContact?.id).toBe('p1');
    open.mockResolvedValueOnce({ defaultContact: logic.state.phoneList[1] } as never);
    await logic.topContactPhone();
    expect(editBody(logic.state)).toEqual({ defaultContactId: 'p2' });
    // An object whose defaultContact is undefined is a saved choice of no default, unlike a bare
    // undefined result. The editor must look at the result itself before the field, and the body
    // then clears the default with null.
    open.mockResolvedValueOnce({ defaultContact: undefined } as never);
    await logic.topContactPhone();
    expect(editBody(logic.state)).toEqual({ defaultContactId: null });
  });
});
